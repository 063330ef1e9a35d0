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
// them all at its next open. The entry's form is the app's (src/model/directoryIndex.ts,
// `entryFor`); a test checks that the two agree.
import { readFileSync, writeFileSync } from 'node:fs';

const isObject = (value) => typeof value === 'object' && value !== null;

/**
 * The sign-up's interest catalogue (src/model/interests.ts, `INTEREST_CATALOGUE`; a test checks
 * that the two agree): an interest with a catalogue id and its label stands in the entry as that
 * id, any other as its label.
 */
export const CATALOGUE = [
  { id: 1, label: 'Business' },
  { id: 2, label: 'Marketing' },
  { id: 3, label: 'Finance' },
  { id: 4, label: 'Tech' },
  { id: 5, label: 'Communication' },
  { id: 6, label: 'Self Development' },
  { id: 7, label: 'Innovation' },
  { id: 8, label: 'Art & Music' },
  { id: 9, label: 'Design' },
  { id: 10, label: 'Events' },
];

const entryInterest = ({ id, label }) =>
  CATALOGUE.some((item) => item.id === id && item.label === label) ? id : label;

/** The entry of one stored record, with its time `u`. */
export function entryOf(stored, u) {
  if (!isObject(stored) || Array.isArray(stored) || stored.hidden === true) {
    return { gone: true, u };
  }
  const entry = {};
  if (typeof stored.fullName === 'string') entry.n = stored.fullName;
  if (typeof stored.jobTitle === 'string') entry.t = stored.jobTitle;
  if (isObject(stored.interests)) {
    const labels = {};
    for (const [position, interest] of Object.entries(stored.interests)) {
      if (isObject(interest) && typeof interest.label === 'string')
        labels[position] = entryInterest(interest);
    }
    if (Object.keys(labels).length > 0) entry.i = labels;
  }
  entry.u = u;
  return entry;
}

/** The entries to add for `database` (an export, or the `userProfiles` node), the last at `now`. */
export function missingEntries(database, now) {
  const hasNodes = isObject(database) && isObject(database.userProfiles);
  const records = hasNodes ? database.userProfiles : isObject(database) ? database : {};
  const existing = hasNodes && isObject(database.directory) ? database.directory : {};
  const uids = Object.keys(records).filter((uid) => !Object.hasOwn(existing, uid));
  const index = {};
  uids.forEach((uid, at) => {
    index[uid] = entryOf(records[uid], now - (uids.length - 1 - at));
  });
  return index;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [input, output = 'directory.json'] = process.argv.slice(2);
  if (!input) {
    console.error('usage: node tools/build-directory-index.mjs EXPORT.json [OUT.json]');
    process.exit(2);
  }
  const index = missingEntries(JSON.parse(readFileSync(input, 'utf8')), Date.now());
  writeFileSync(output, `${JSON.stringify(index)}\n`);
  const count = Object.keys(index).length;
  const gone = Object.values(index).filter((entry) => entry.gone === true).length;
  console.log(`${output}: ${count} entries (${gone} of them hidden records' tombstones)`);
}
