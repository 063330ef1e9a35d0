// What the backend sends for a directory open, a matches open and a profile page: the JSON of each
// answer the embedded backend gives (the JSON the hosted service sends for the same query), at a
// size of demo-shaped attendees. Before: every open read the whole `userProfiles` node (and the
// matches the speakers too); a profile page read only the own record.
import { Buffer } from 'node:buffer';

import { importInNode } from './inNode.mjs';

const jsonBytes = (value) => Buffer.byteLength(JSON.stringify(value ?? null));

/**
 * `records`: uid -> record (the demo's and the bench's); `speakers`: the node; `me`: the signed-in
 * uid; `profile`: the uid whose page is opened. Changes are made by 100 other attendees' own
 * writers (a new job title), and 10 deletions (their records removed, tombstones left).
 */
export async function measureDirectoryBytes({ records: given, speakers, me, profile }) {
  // As stored: what cannot be stored (undefined fields) is not there.
  const records = JSON.parse(JSON.stringify(given));
  const { LocalBackendImpl } = await importInNode('src/model/local/localBackend.ts');
  const { memoryPersistence } = await importInNode('src/model/local/persistence.ts');
  const { updateOwnRecord, writeOwnRecord } = await importInNode('src/model/directoryIndex.ts');
  const uids = Object.keys(records).filter((uid) => uid !== me && records[uid]?.hidden !== true);
  const changers = uids.slice(0, 100);
  const leavers = uids.slice(100, 110);
  const account = (uid) => ({
    uid,
    email: `${uid.toLowerCase()}@bench.example`,
    password: 'secret-1',
  });
  const backend = new LocalBackendImpl(memoryPersistence(), () => '', {
    seed: {
      database: { userProfiles: records, speakers },
      accounts: [me, ...changers, ...leavers].map(account),
    },
    passwordIterations: 1,
  });
  const signInAs = (uid) => backend.signIn(account(uid).email, 'secret-1');
  await signInAs(me);

  const out = { records: Object.keys(records).length };
  const whole = jsonBytes(records);
  const speakersBytes = jsonBytes((await backend.read('speakers')).value);
  const own = jsonBytes((await backend.read(`userProfiles/${me}`)).value);
  out.before = {
    directory: whole,
    matches: whole + speakersBytes,
    profile: own,
  };
  const index = (await backend.read('directory')).value;
  let newest = 0;
  for (const entry of Object.values(index)) if (entry.u > newest) newest = entry.u;
  const since = async () =>
    jsonBytes(
      (await backend.query('directory', { orderByChild: 'u', startAfter: newest - 1 })).value,
    );
  const first = jsonBytes(index);
  const repeat = await since();
  // Apart in time from the index's newest moment.
  await new Promise((resolve) => setTimeout(resolve, 5));
  for (const uid of changers) {
    await signInAs(uid);
    await updateOwnRecord(backend, uid, { jobTitle: 'Changed at the event' });
  }
  for (const uid of leavers) {
    await signInAs(uid);
    await writeOwnRecord(backend, uid, null);
  }
  await signInAs(me);
  const changed = await since();
  const record = jsonBytes((await backend.read(`userProfiles/${profile}`)).value);
  out.after = {
    directory: { first, repeat, changed },
    matches: {
      first: first + speakersBytes + own,
      repeat: repeat + speakersBytes + own,
      changed: changed + speakersBytes + own,
    },
    profile: record + own,
  };
  return out;
}
