/**
 * "My agenda": the sessions a user has starred, kept on the device per account. They stay through
 * a restart and a log-out, and each account sees only its own.
 *
 * An entry that carries the organisers' `id` is known by it, so a session that moves keeps its
 * star. Older entries have no key of their own and are known by their title and time: two such
 * entries that share both share their star. A star saved by title and time moves to the `id` of the
 * entry that has that title and time as soon as the agenda shows one.
 *
 * Beside each star the device keeps when and where the session was when the user last looked at
 * it, so that a moved session can say "changed" until it is opened.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { isStorageFull, storageFull } from './connection';
import { debugLog } from './debugLog';
import type { TextStore } from './loginFlag';
import type { AgendaEntry } from './records';

/** The key-value entry of one account's saved sessions (beside the app's login flag). */
export const myAgendaKey = (uid: string): string => `daxo.myAgenda.${uid}`;

/** What an entry is known by: its `id` when it has one, else its title and time. */
export function agendaEntryKey(entry: AgendaEntry): string {
  if (entry.id !== undefined && entry.id !== '') return `id:${entry.id}`;
  return titleTimeKey(entry);
}

function titleTimeKey(entry: AgendaEntry): string {
  return JSON.stringify([entry.title ?? '', entry.time ?? '']);
}

const isTitleTimeKey = (key: string): boolean => key.startsWith('[');

/** A saved key as a person reads it: the entry's id, or its title and time. */
export function savedSessionOf(key: string): { id: string } | { title: string; time: string } {
  if (!isTitleTimeKey(key)) return { id: key.slice('id:'.length) };
  const [title, time] = JSON.parse(key) as [string, string];
  return { title, time };
}

/** When and where a session takes place, as the user last saw it. */
export interface SeenAt {
  readonly time?: string;
  readonly start?: string;
  readonly end?: string;
  readonly location?: string;
}

export function seenAtOf(entry: AgendaEntry): SeenAt {
  const seen: { -readonly [K in keyof SeenAt]: string } = {};
  for (const field of SEEN_FIELDS) {
    const value = entry[field];
    if (value !== undefined) seen[field] = value;
  }
  return seen;
}

const SEEN_FIELDS = ['time', 'start', 'end', 'location'] as const;

function sameSeen(a: SeenAt, b: SeenAt): boolean {
  return SEEN_FIELDS.every((field) => (a[field] ?? '') === (b[field] ?? ''));
}

function parseSeen(value: unknown): SeenAt | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const fields = value as Record<string, unknown>;
  const seen: { -readonly [K in keyof SeenAt]: string } = {};
  for (const field of SEEN_FIELDS) {
    if (typeof fields[field] === 'string') seen[field] = fields[field];
  }
  return seen;
}

/** A saved session: its key and, once known, when and where the user last saw it. */
type Saved = ReadonlyMap<string, SeenAt | undefined>;

/**
 * Reads both forms the device may hold: `[title, time]` pairs (before entries had ids) and
 * `{ key, seen }` records.
 */
function parseSaved(text: string | null): Map<string, SeenAt | undefined> {
  const saved = new Map<string, SeenAt | undefined>();
  if (text === null) return saved;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return saved;
  }
  if (!Array.isArray(parsed)) return saved;
  for (const item of parsed) {
    if (
      Array.isArray(item) &&
      item.length === 2 &&
      typeof item[0] === 'string' &&
      typeof item[1] === 'string'
    ) {
      saved.set(JSON.stringify(item), undefined);
    } else if (typeof item === 'object' && item !== null && !Array.isArray(item)) {
      const { key, seen } = item as { key?: unknown; seen?: unknown };
      if (typeof key === 'string' && key !== '') saved.set(key, parseSeen(seen));
    }
  }
  return saved;
}

function savedText(saved: Saved): string {
  return JSON.stringify([...saved].map(([key, seen]) => (seen ? { key, seen } : { key })));
}

export interface MyAgendaStore {
  /** The saved keys of an account as known now (empty until `load` has finished). */
  savedKeys(uid: string): ReadonlySet<string>;
  /** Reads an account's saved sessions from the device once; later calls reuse the first read. */
  load(uid: string): Promise<ReadonlySet<string>>;
  /** Saves or unsaves an entry for an account and keeps the change on the device. */
  toggle(uid: string, entry: AgendaEntry): Promise<void>;
  /**
   * Follows the agenda as read: a star saved by title and time moves to the `id` of the entry
   * that now has that title and time, and a star whose session was never looked at since it was
   * saved learns when and where it is. Nothing else changes, so a star is never lost here.
   */
  adopt(uid: string, entries: readonly AgendaEntry[]): Promise<void>;
  /** Whether a saved session's time or room differs from what the user last saw of it. */
  isChanged(uid: string, entry: AgendaEntry): boolean;
  /** The user has looked at the session: its present time and room count as seen. */
  markSeen(uid: string, entry: AgendaEntry): Promise<void>;
  /** Called after every change; gives a function that ends the listening. */
  subscribe(listener: () => void): () => void;
}

const EMPTY: ReadonlySet<string> = new Set();

interface AccountSaved {
  readonly records: Saved;
  /** The records' keys, one object per change, so that screens can tell a change by reference. */
  readonly keys: ReadonlySet<string>;
}

const NONE: AccountSaved = { records: new Map(), keys: EMPTY };

export function createMyAgendaStore(store: TextStore = AsyncStorage): MyAgendaStore {
  const saved = new Map<string, AccountSaved>();
  const loading = new Map<string, Promise<ReadonlySet<string>>>();
  const listeners = new Set<() => void>();
  // Writes go out one after another, so the device always ends up with the newest list.
  let writes: Promise<void> = Promise.resolve();
  const notify = () => {
    for (const listener of [...listeners]) listener();
  };
  const put = (uid: string, records: Saved) => {
    saved.set(uid, { records, keys: new Set(records.keys()) });
    notify();
  };
  /** Keeps the account's stars on the device; rejects when they could not be written. */
  const keepOrFail = (uid: string): Promise<void> => {
    const text = savedText((saved.get(uid) ?? NONE).records);
    const write = writes.then(() => store.setItem(myAgendaKey(uid), text));
    writes = write.catch((error: unknown) => debugLog('my agenda could not be written', error));
    return write;
  };
  const keep = (uid: string): Promise<void> => keepOrFail(uid).catch(() => undefined);

  const load = (uid: string): Promise<ReadonlySet<string>> => {
    const known = loading.get(uid);
    if (known) return known;
    const read = store
      .getItem(myAgendaKey(uid))
      .then(
        (text) => parseSaved(text),
        (error: unknown) => {
          debugLog('my agenda could not be read', error);
          return new Map<string, SeenAt | undefined>();
        },
      )
      .then((records) => {
        // A star tapped while the read was on its way is kept as well.
        for (const [key, seen] of (saved.get(uid) ?? NONE).records) records.set(key, seen);
        put(uid, records);
        return (saved.get(uid) ?? NONE).keys;
      });
    loading.set(uid, read);
    return read;
  };

  const toggle = async (uid: string, entry: AgendaEntry): Promise<void> => {
    await load(uid);
    const key = agendaEntryKey(entry);
    const before = (saved.get(uid) ?? NONE).records;
    const next = new Map(before);
    if (next.has(key)) next.delete(key);
    else next.set(key, seenAtOf(entry));
    put(uid, next);
    try {
      await keepOrFail(uid);
    } catch (error) {
      // Any other failure keeps the star for this run.
      if (!isStorageFull(error)) return;
      // No room to keep it: the star goes back, unless another tap changed it since, and the
      // caller says so (a star that is gone after a restart was never saved).
      if (saved.get(uid)?.records === next) put(uid, before);
      throw storageFull();
    }
  };

  const adopt = async (uid: string, entries: readonly AgendaEntry[]): Promise<void> => {
    await load(uid);
    const records = (saved.get(uid) ?? NONE).records;
    const withId = new Map<string, AgendaEntry>();
    const byKey = new Map<string, AgendaEntry>();
    for (const entry of entries) {
      byKey.set(agendaEntryKey(entry), entry);
      if (entry.id !== undefined) {
        const old = titleTimeKey(entry);
        if (!withId.has(old)) withId.set(old, entry);
      }
    }
    let changed = false;
    const next = new Map<string, SeenAt | undefined>();
    for (const [key, seen] of records) {
      const moved = isTitleTimeKey(key) ? withId.get(key) : undefined;
      const now = moved ?? byKey.get(key);
      const newKey = moved ? agendaEntryKey(moved) : key;
      const newSeen = seen ?? (now ? seenAtOf(now) : undefined);
      if (newKey !== key || newSeen !== seen) changed = true;
      // A star already kept under the id wins over the one moving to it.
      if (!next.has(newKey) || newKey === key) next.set(newKey, newSeen);
    }
    if (!changed) return;
    put(uid, next);
    await keep(uid);
  };

  const isChanged = (uid: string, entry: AgendaEntry): boolean => {
    const seen = (saved.get(uid) ?? NONE).records.get(agendaEntryKey(entry));
    return seen !== undefined && !sameSeen(seen, seenAtOf(entry));
  };

  const markSeen = async (uid: string, entry: AgendaEntry): Promise<void> => {
    await load(uid);
    const key = agendaEntryKey(entry);
    const records = (saved.get(uid) ?? NONE).records;
    const seen = records.get(key);
    if (!records.has(key) || (seen !== undefined && sameSeen(seen, seenAtOf(entry)))) return;
    const next = new Map(records);
    next.set(key, seenAtOf(entry));
    put(uid, next);
    await keep(uid);
  };

  return {
    savedKeys: (uid) => (saved.get(uid) ?? NONE).keys,
    load,
    toggle,
    adopt,
    isChanged,
    markSeen,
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
