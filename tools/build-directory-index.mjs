#!/usr/bin/env node
// Builds the directory's index (`directory/<uid>`) from the attendees' records, once, for a
// database whose records were stored before the index existed. Clients write their own entry at
// their next sign-in when they find none; this fills in everyone at once.
//
//   firebase database:get / --project PROJECT > export.json
//   node tools/build-directory-index.mjs export.json directory.json
//   firebase database:update /directory directory.json --project PROJECT
//
// The input is a database export (its `userProfiles`, and its `directory` if there is one) or the
// `userProfiles` node alone. Records that already have an entry are left out, so that an entry a
// client wrote since is never replaced by an older one. A hidden record gets the tombstone
// `{ gone: true, u }`. The entries' times are one millisecond apart, ending now, so that a
// device's sync (which asks again for the entries of the newest moment it has seen) is not sent
// them all at its next open. The entry is the app's own (src/model/directoryIndex.ts, `entryFor`).
import { readFileSync, writeFileSync } from 'node:fs';

const isObject = (value) => typeof value === 'object' && value !== null;

/** The app's own rule for an entry (src/model/directoryIndex.ts, `entryFor`), read from the source. */
async function appEntryFor() {
  const { importInNode } = await import('./bench/inNode.mjs');
  return (await importInNode('src/model/directoryIndex.ts')).entryFor;
}

/** The entries to add for `database` (an export, or the `userProfiles` node), the last at `now`. */
export async function missingEntries(database, now) {
  const entryFor = await appEntryFor();
  const hasNodes = isObject(database) && isObject(database.userProfiles);
  const records = hasNodes ? database.userProfiles : isObject(database) ? database : {};
  const existing = hasNodes && isObject(database.directory) ? database.directory : {};
  const uids = Object.keys(records).filter((uid) => !Object.hasOwn(existing, uid));
  const index = {};
  uids.forEach((uid, at) => {
    // The service's time stands in the app's entry; here it is one millisecond apart, ending now.
    index[uid] = { ...entryFor(records[uid]), u: now - (uids.length - 1 - at) };
  });
  return index;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [input, output = 'directory.json'] = process.argv.slice(2);
  if (!input) {
    console.error('usage: node tools/build-directory-index.mjs EXPORT.json [OUT.json]');
    process.exit(2);
  }
  const index = await missingEntries(JSON.parse(readFileSync(input, 'utf8')), Date.now());
  writeFileSync(output, `${JSON.stringify(index)}\n`);
  const count = Object.keys(index).length;
  const gone = Object.values(index).filter((entry) => entry.gone === true).length;
  console.log(`${output}: ${count} entries (${gone} of them hidden records' tombstones)`);
}
