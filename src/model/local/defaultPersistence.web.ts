import { lazyDatabase } from '@/model/indexedDb';

import { applyPatches, mergeAccounts, type OtherTabWrite } from './mergeWrite';
import {
  memoryPersistence,
  PERSISTENCE_KEY,
  STORE_NAME,
  type PersistenceAdapter,
  type StoredHead,
  type StoredObject,
} from './persistence';
import { readSession, writeSession } from './sessionStore';
import type { Tree } from './tree';

const HEAD = 'head';
const NODES = 'nodes';
const OBJECTS = 'objects';

/**
 * In the browser: IndexedDB "daxo.embeddedBackend", with the object stores `head` (one record:
 * seed version and accounts), `nodes` (one record per database node, keyed by its name) and
 * `objects` (one per upload, keyed by "Folder/name"); the session in the key-value store. Not
 * localStorage, which holds a few megabytes and is read whole on start. Where the browser offers
 * no IndexedDB the state lives in memory for the page's lifetime.
 */
export function defaultPersistence(): PersistenceAdapter {
  if (typeof indexedDB === 'undefined') return memoryPersistence();
  const database = lazyDatabase(STORE_NAME, 1, (db) => {
    db.createObjectStore(HEAD);
    db.createObjectStore(NODES);
    db.createObjectStore(OBJECTS);
  });
  return {
    async readHead() {
      return ((await (await database()).get(HEAD, HEAD)) as StoredHead | undefined) ?? null;
    },
    readSession,
    async readNode(name) {
      return ((await (await database()).get(NODES, name)) as unknown) ?? null;
    },
    async readObject(path) {
      return ((await (await database()).get(OBJECTS, path)) as StoredObject | undefined) ?? null;
    },
    async write(change) {
      // The session first: once the head is visible, the rest of the change is stored. A session
      // whose account did not get stored is dropped at the next start.
      if (change.session !== undefined) await writeSession(change.session);
      const tx = (await database()).transaction([HEAD, NODES, OBJECTS], 'readwrite');
      // One transaction: the browser keeps all of it or, when it refuses (no room), none. It
      // reads what another tab may have stored since and applies this change to that
      // (mergeWrite.ts), so that neither tab's writes undo the other's.
      const done: Promise<unknown>[] = [];
      const written: Record<string, Tree | null> = {};
      let head: StoredHead | undefined;
      try {
        if (change.reset) {
          for (const store of [HEAD, NODES, OBJECTS]) done.push(tx.objectStore(store).clear());
        }
        for (const [name, whole] of Object.entries(change.nodes ?? {})) {
          const nodes = tx.objectStore(NODES);
          const patches = change.reset ? undefined : change.patches?.[name];
          const tree = patches ? applyPatches(await nodes.get(name), patches) : whole;
          written[name] = tree;
          done.push(tree === null ? nodes.delete(name) : nodes.put(tree, name));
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
      tabs()?.postMessage({ nodes: Object.keys(written), head: head !== undefined });
      return { nodes: written, head };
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

let channel: BroadcastChannel | null | undefined;

/** The other tabs of this origin, told of each write; null where the browser has no channel. */
function tabs(): BroadcastChannel | null {
  if (channel === undefined) {
    channel = typeof BroadcastChannel === 'undefined' ? null : new BroadcastChannel(STORE_NAME);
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
