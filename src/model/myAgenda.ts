/**
 * "My agenda": the sessions a user has starred, kept on the device per account. They stay through
 * a restart and a log-out, and each account sees only its own.
 *
 * Stored agenda entries have no key of their own, so an entry is known by its title and time:
 * two entries that share both share their star.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { isStorageFull, storageFull } from './connection';
import { debugLog } from './debugLog';
import type { TextStore } from './loginFlag';
import type { AgendaEntry } from './records';

/** The key-value entry of one account's saved sessions (beside the app's login flag). */
export const myAgendaKey = (uid: string): string => `daxo.myAgenda.${uid}`;

/** What an entry is known by. */
export function agendaEntryKey(entry: AgendaEntry): string {
  return JSON.stringify([entry.title ?? '', entry.time ?? '']);
}

function parseSaved(text: string | null): string[] {
  if (text === null) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    if (!Array.isArray(parsed)) return [];
    return parsed
      .filter(
        (pair): pair is [string, string] =>
          Array.isArray(pair) &&
          pair.length === 2 &&
          typeof pair[0] === 'string' &&
          typeof pair[1] === 'string',
      )
      .map((pair) => JSON.stringify(pair));
  } catch {
    return [];
  }
}

export interface MyAgendaStore {
  /** The saved keys of an account as known now (empty until `load` has finished). */
  savedKeys(uid: string): ReadonlySet<string>;
  /** Reads an account's saved sessions from the device once; later calls reuse the first read. */
  load(uid: string): Promise<ReadonlySet<string>>;
  /** Saves or unsaves an entry for an account and keeps the change on the device. */
  toggle(uid: string, entry: AgendaEntry): Promise<void>;
  /** Called after every change; gives a function that ends the listening. */
  subscribe(listener: () => void): () => void;
}

const EMPTY: ReadonlySet<string> = new Set();

export function createMyAgendaStore(store: TextStore = AsyncStorage): MyAgendaStore {
  const saved = new Map<string, ReadonlySet<string>>();
  const loading = new Map<string, Promise<ReadonlySet<string>>>();
  const listeners = new Set<() => void>();
  // Writes go out one after another, so the device always ends up with the newest list.
  let writes: Promise<void> = Promise.resolve();
  const notify = () => {
    for (const listener of [...listeners]) listener();
  };

  const load = (uid: string): Promise<ReadonlySet<string>> => {
    const known = loading.get(uid);
    if (known) return known;
    const read = store
      .getItem(myAgendaKey(uid))
      .then(
        (text) => parseSaved(text),
        (error: unknown) => {
          debugLog('my agenda could not be read', error);
          return [];
        },
      )
      .then((keys) => {
        // A star tapped while the read was on its way is kept as well.
        const merged = new Set([...keys, ...(saved.get(uid) ?? EMPTY)]);
        saved.set(uid, merged);
        notify();
        return merged as ReadonlySet<string>;
      });
    loading.set(uid, read);
    return read;
  };

  const toggle = async (uid: string, entry: AgendaEntry): Promise<void> => {
    await load(uid);
    const key = agendaEntryKey(entry);
    const before = saved.get(uid) ?? EMPTY;
    const next = new Set(before);
    if (next.has(key)) next.delete(key);
    else next.add(key);
    saved.set(uid, next);
    notify();
    const text = JSON.stringify([...next].map((k) => JSON.parse(k) as [string, string]));
    const write = writes.then(() => store.setItem(myAgendaKey(uid), text));
    writes = write.catch(() => undefined);
    try {
      await write;
    } catch (error) {
      debugLog('my agenda could not be written', error);
      // Any other failure keeps the star for this run.
      if (!isStorageFull(error)) return;
      // No room to keep it: the star goes back, unless another tap changed it since, and the
      // caller says so (a star that is gone after a restart was never saved).
      if (saved.get(uid) === next) {
        saved.set(uid, before);
        notify();
      }
      throw storageFull();
    }
  };

  return {
    savedKeys: (uid) => saved.get(uid) ?? EMPTY,
    load,
    toggle,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

let deviceStore: MyAgendaStore | null = null;

/** The device's store of saved sessions, shared by every screen that shows a star. */
export function myAgendaStore(): MyAgendaStore {
  deviceStore ??= createMyAgendaStore();
  return deviceStore;
}

/** For tests: the next `myAgendaStore()` starts afresh (from what the key-value store holds). */
export function resetMyAgendaStoreForTests(store: MyAgendaStore | null = null): void {
  deviceStore = store;
}
