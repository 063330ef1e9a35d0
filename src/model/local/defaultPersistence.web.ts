import type { IDBPDatabase } from 'idb';

import { lazyDatabase } from '@/model/indexedDb';

import {
  applyBucketPatches,
  applyPatches,
  bucketOf,
  bucketsOf,
  mergeAccounts,
  RECORD_BUCKETS,
  recordOfBucket,
  type OtherTabWrite,
} from './mergeWrite';
import {
  memoryPersistence,
  PERSISTENCE_KEY,
  RECORD_NODES,
  STORE_NAME,
  type PersistenceAdapter,
  type StoredHead,
  type StoredObject,
} from './persistence';
import { readSession, writeSession } from './sessionStore';
import { fromJson } from './tree';

const HEAD = 'head';
const NODES = 'nodes';
const OBJECTS = 'objects';

/** The key range of a node's buckets: "name/…" ('0' follows '/'). */
const bucketRange = (name: string) => IDBKeyRange.bound(`${name}/`, `${name}0`, false, true);
const bucketKey = (name: string, bucket: string) => `${name}/${bucket}`;

/**
 * In the browser: IndexedDB "daxo.embeddedBackend", with the object stores `head` (one record:
 * seed version and accounts), `nodes` and `objects` (one per upload, keyed by "Folder/name"); the
 * session in the key-value store. In `nodes`, a small node is one record keyed by its name, and a
 * node of one record per attendee (`RECORD_NODES`) one IndexedDB record per bucket of its records
 * (mergeWrite.ts), keyed "node/bucket" (node names hold no "/", so the two never meet). Earlier
 * versions kept those whole too: such a node is moved to buckets when first used. Not localStorage, which holds a few megabytes
 * and is read whole on start. Where the browser offers no IndexedDB the state lives in memory for
 * the page's lifetime.
 */
export function defaultPersistence(): PersistenceAdapter {
  if (typeof indexedDB === 'undefined') return memoryPersistence();
  const database = lazyDatabase(STORE_NAME, 1, (db) => {
    db.createObjectStore(HEAD);
    db.createObjectStore(NODES);
    db.createObjectStore(OBJECTS);
  });
  // Each node of records is looked at for the earlier whole form once per page.
  const moved = new Map<string, Promise<void>>();
  const inRecordForm = (name: string): Promise<void> => {
    let moving = moved.get(name);
    if (moving === undefined) {
      moving = database()
        .then((db) => moveToRecords(db, name))
        .catch((error: unknown) => {
          moved.delete(name);
          throw error;
        });
      moved.set(name, moving);
    }
    return moving;
  };
  return {
    async readHead() {
      return ((await (await database()).get(HEAD, HEAD)) as StoredHead | undefined) ?? null;
    },
    readSession,
    async readNode(name) {
      if (!RECORD_NODES.has(name)) {
        return ((await (await database()).get(NODES, name)) as unknown) ?? null;
      }
      await inRecordForm(name);
      return readBuckets(await database(), name);
    },
    async readRecord(name, key) {
      await inRecordForm(name);
      const bucket: unknown = await (await database()).get(NODES, bucketKey(name, bucketOf(key)));
      return recordOfBucket(bucket, key);
    },
    async hasRecords(name) {
      await inRecordForm(name);
      return (await (await database()).getKey(NODES, bucketRange(name))) !== undefined;
    },
    async readObject(path) {
      return ((await (await database()).get(OBJECTS, path)) as StoredObject | undefined) ?? null;
    },
    async write(change) {
      // The session first: once the head is visible, the rest of the change is stored. A session
      // whose account did not get stored is dropped at the next start.
      if (change.session !== undefined) await writeSession(change.session);
      const names = Object.keys(change.nodes ?? {});
      if (!change.reset) {
        for (const name of names) if (RECORD_NODES.has(name)) await inRecordForm(name);
      }
      const tx = (await database()).transaction([HEAD, NODES, OBJECTS], 'readwrite');
      // One transaction: the browser keeps all of it or, when it refuses (no room), none. It
      // reads what another tab may have stored since and applies this change to that
      // (mergeWrite.ts), so that neither tab's writes undo the other's.
      const done: Promise<unknown>[] = [];
      const records: Record<string, string[]> = {};
      let head: StoredHead | undefined;
      try {
        if (change.reset) {
          for (const store of [HEAD, NODES, OBJECTS]) done.push(tx.objectStore(store).clear());
        }
        const nodes = tx.objectStore(NODES);
        for (const [name, whole] of Object.entries(change.nodes ?? {})) {
          const patches = change.reset ? undefined : change.patches?.[name];
          if (!RECORD_NODES.has(name)) {
            const tree = patches ? applyPatches(await nodes.get(name), patches) : whole;
            done.push(tree === null ? nodes.delete(name) : nodes.put(tree, name));
            continue;
          }
          const write = await applyBucketPatches(patches ?? [{ path: [], tree: whole }], (bucket) =>
            nodes.get(bucketKey(name, bucket)),
          );
          // The whole node replaced: the other tabs read it whole again.
          if (write.cleared) done.push(nodes.delete(bucketRange(name)));
          else records[name] = [...write.keys];
          for (const [bucket, content] of write.buckets) {
            const at = bucketKey(name, bucket);
            done.push(content === null ? nodes.delete(at) : nodes.put(content, at));
          }
        }
        for (const [path, object] of Object.entries(change.objects ?? {})) {
          done.push(tx.objectStore(OBJECTS).put(object, path));
        }
        if (change.head) {
          head =
            change.accountChanges && !change.reset
              ? mergeAccounts(
                  (await tx.objectStore(HEAD).get(HEAD)) as StoredHead | undefined,
                  change.head,
                  change.accountChanges,
                )
              : change.head;
          done.push(tx.objectStore(HEAD).put(head, HEAD));
        }
      } catch (error) {
        // A refused request ends the whole transaction; its own failure is the one to report.
        tx.abort();
        await tx.done.catch(() => undefined);
        throw error;
      }
      await Promise.all([...done, tx.done]);
      const message: OtherTabWrite = { nodes: names, head: head !== undefined, records };
      tabs()?.postMessage(message);
    },
    onOtherTabWrite(listener) {
      const channel = tabs();
      if (channel) channel.onmessage = (event: MessageEvent<OtherTabWrite>) => listener(event.data);
    },
    async readLegacy() {
      return legacyStorage()?.getItem(PERSISTENCE_KEY) ?? null;
    },
    async dropLegacy() {
      legacyStorage()?.removeItem(PERSISTENCE_KEY);
    },
  };
}

/**
 * Moves a node kept whole by an earlier version to buckets, in one transaction: the whole record
 * goes only with its records stored. A whole record written later by a page of an earlier version
 * is moved the same way, its records over the stored ones.
 */
async function moveToRecords(db: IDBPDatabase, name: string): Promise<void> {
  if ((await db.getKey(NODES, name)) === undefined) return;
  const tx = db.transaction(NODES, 'readwrite');
  const nodes = tx.objectStore(NODES);
  const whole = fromJson(await nodes.get(name));
  const done: Promise<unknown>[] = [];
  for (const [bucket, records] of bucketsOf(whole)) {
    const at = bucketKey(name, bucket);
    const stored: unknown = await nodes.get(at);
    const merged =
      typeof stored === 'object' && stored !== null
        ? { ...(stored as object), ...records }
        : records;
    done.push(nodes.put(merged, at));
  }
  done.push(nodes.delete(name));
  await Promise.all([...done, tx.done]);
}

/** Buckets read per request when a node is read whole. */
const BUCKETS_PER_READ = 32;

/**
 * A node kept in buckets, read whole in one transaction, a few dozen buckets per request: each
 * answer is decoded in a task of its own, so that no single task of the page decodes them all.
 */
async function readBuckets(db: IDBPDatabase, name: string): Promise<unknown> {
  const tx = db.transaction(NODES);
  const nodes = tx.objectStore(NODES);
  // No prototype: "__proto__" is a valid key.
  const out = Object.create(null) as Record<string, unknown>;
  let found = false;
  const hex = (bucket: number) => bucket.toString(16).padStart(2, '0');
  for (let first = 0; first < RECORD_BUCKETS; first += BUCKETS_PER_READ) {
    const last = Math.min(first + BUCKETS_PER_READ, RECORD_BUCKETS) - 1;
    const range = IDBKeyRange.bound(bucketKey(name, hex(first)), bucketKey(name, hex(last)));
    const buckets: unknown[] = await nodes.getAll(range);
    for (const bucket of buckets) {
      if (typeof bucket !== 'object' || bucket === null) continue;
      for (const key of Object.keys(bucket)) out[key] = (bucket as Record<string, unknown>)[key];
      found = true;
    }
  }
  await tx.done;
  return found ? out : null;
}

let channel: BroadcastChannel | null | undefined;

/** The other tabs of this origin, told of each write; null where the browser has no channel. */
function tabs(): BroadcastChannel | null {
  if (channel === undefined) {
    channel = typeof BroadcastChannel === 'undefined' ? null : new BroadcastChannel(STORE_NAME);
    // Under Node (tests) an open channel would keep the process alive.
    (channel as { unref?: () => void } | null)?.unref?.();
  }
  return channel;
}

function legacyStorage(): Storage | null {
  try {
    return typeof window !== 'undefined' ? (window.localStorage ?? null) : null;
  } catch {
    // Reading `localStorage` throws when the browser blocks storage for the page.
    return null;
  }
}
