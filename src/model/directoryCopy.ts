/**
 * The directory's index as this device holds it, per account: read whole once on a new device,
 * then at every open only the entries changed since the newest time seen (`orderByChild('u')`,
 * `startAfter`), merged into the copy kept with the offline copies (IndexedDB on the web, a file
 * on the phones). Without a connection an open shows the copy, and the screens say since when.
 * Log-out and account deletion delete it with the other copies.
 */
import { nobodySignedIn, toBackendError, type Backend, type DataChild } from './backend';
import { debugLog } from './debugLog';
import { decodeEntry, type DirectoryEntry } from './directoryIndex';
import { nextTask } from './nextTask';
import {
  announceCopyShown,
  copyKeeperOf,
  isConnectionFailure,
  onOfflineCopiesDeleted,
  type SavedCopy,
} from './offlineCopy';
import { DIRECTORY, USER_PROFILES } from './paths';

export interface DirectoryView {
  readonly uid: string;
  /** The entries in the service's key order, tombstones included. */
  readonly keys: readonly string[];
  readonly entries: ReadonlyMap<string, DirectoryEntry>;
  /** When the copy last agreed with the service, in milliseconds since 1970. */
  readonly savedAt: number;
  /** The newest `u` among the entries. */
  readonly newest: number;
}

// --- The service's key order (integer-like keys first, then code-unit order) ---

const INTEGER_KEY = /^-?(0*)\d{1,10}$/;
function intOf(key: string): number | null {
  if (!INTEGER_KEY.test(key)) return null;
  const value = Number(key);
  return value >= -2147483648 && value <= 2147483647 ? value : null;
}
export function compareServiceKeys(a: string, b: string): number {
  if (a === b) return 0;
  const x = intOf(a);
  const y = intOf(b);
  if (x !== null) return y === null ? -1 : x - y || a.length - b.length;
  if (y !== null) return 1;
  return a < b ? -1 : 1;
}

// --- Building and merging ---

/**
 * Lets the screen draw between the steps of a large open (the answer's decoding, the copy's,
 * the merge), so that no single task holds the main thread for all of them.
 */

/**
 * Waits until the device has nothing else to do (the list drawn), where it can tell; at most a
 * second. Writing the copy is no reason to make anyone wait for the list.
 */
const whenIdle = () =>
  new Promise<void>((resolve) => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(() => resolve(), { timeout: 1000 });
    else setTimeout(resolve, 0);
  });

function viewOf(uid: string, children: readonly DataChild[], savedAt: number): DirectoryView {
  const entries = new Map<string, DirectoryEntry>();
  const keys: string[] = [];
  let newest = 0;
  for (const { key, value } of children) {
    const entry = decodeEntry(value);
    if (entry === null) continue;
    entries.set(key, entry);
    keys.push(key);
    if (entry.u > newest) newest = entry.u;
  }
  return { uid, keys, entries, savedAt, newest };
}

/** `view` with the changed entries in, or the same view when nothing changed. */
export function mergeChanges(
  view: DirectoryView,
  changes: readonly DataChild[],
  savedAt: number,
): DirectoryView {
  let entries: Map<string, DirectoryEntry> | null = null;
  let added = false;
  let newest = view.newest;
  for (const { key, value } of changes) {
    const entry = decodeEntry(value);
    if (entry === null) continue;
    const known = (entries ?? view.entries).get(key);
    if (known !== undefined && known.u === entry.u) continue;
    entries ??= new Map(view.entries);
    if (known === undefined) added = true;
    entries.set(key, entry);
    if (entry.u > newest) newest = entry.u;
  }
  if (entries === null) return { ...view, savedAt };
  const keys = added ? [...entries.keys()].sort(compareServiceKeys) : view.keys;
  return { uid: view.uid, keys, entries, savedAt, newest };
}

// --- The form kept on the device ---

/**
 * The device keeps the view as one JSON text of keys and entries in the view's order (key, entry,
 * key, entry, ...), held by a single child under this key, which no service key can be (keys never
 * hold a dot). Tens of thousands of small objects cost a browser's database many times more to
 * write and read back than one text of the same content costs to write and parse.
 */
const PACKED_KEY = '.entries';
/** Entries handled per task while packing and unpacking, so that no task holds the screen long. */
const SLICE = 20_000;

async function packedCopyOf(view: DirectoryView): Promise<SavedCopy> {
  const parts: string[] = [];
  for (let at = 0; at < view.keys.length; at += SLICE) {
    if (at > 0) await nextTask();
    const flat: unknown[] = [];
    for (const key of view.keys.slice(at, at + SLICE)) flat.push(key, view.entries.get(key));
    parts.push(JSON.stringify(flat).slice(1, -1));
  }
  return {
    node: DIRECTORY,
    uid: view.uid,
    savedAt: view.savedAt,
    isList: false,
    children: [{ key: PACKED_KEY, value: `[${parts.join(',')}]` }],
  };
}

async function viewOfCopy(copy: SavedCopy): Promise<DirectoryView> {
  const only = copy.children.length === 1 ? copy.children[0] : undefined;
  if (only?.key !== PACKED_KEY || typeof only.value !== 'string') {
    // A copy kept child by child, as earlier versions did.
    return viewOf(copy.uid, copy.children, copy.savedAt);
  }
  const flat: unknown = JSON.parse(only.value);
  const entries = new Map<string, DirectoryEntry>();
  const keys: string[] = [];
  let newest = 0;
  if (Array.isArray(flat)) {
    for (let at = 0; at + 1 < flat.length; at += 2) {
      if (at > 0 && at % (2 * SLICE) === 0) await nextTask();
      const key: unknown = flat[at];
      const entry = decodeEntry(flat[at + 1]);
      if (typeof key !== 'string' || entry === null) continue;
      entries.set(key, entry);
      keys.push(key);
      if (entry.u > newest) newest = entry.u;
    }
  }
  return { uid: copy.uid, keys, entries, savedAt: copy.savedAt, newest };
}

// --- The copy of this run and of the device ---

let current: DirectoryView | null = null;
/** The connection `current` was read over: another one (a test's fresh backend) starts afresh. */
let currentBackend: Backend | null = null;
let forgetting: (() => void) | null = null;
/** The device's copy being read, shared by the open that shows it and the sync that follows. */
let reading: { backend: Backend; uid: string; promise: Promise<DirectoryView | null> } | null =
  null;
/** The device's copy is written one after another, each once packed. */
let packing: Promise<void> = Promise.resolve();
/** One sync at a time: two lists opened together share it. */
let running: { backend: Backend; uid: string; promise: Promise<DirectoryView> } | null = null;

/** Forgets the copy held in memory (tests; the device's copy goes with log-out). */
export function forgetDirectoryCopy(): void {
  current = null;
  running = null;
  reading = null;
}

async function storedView(backend: Backend, uid: string): Promise<DirectoryView | null> {
  const keeper = copyKeeperOf(backend);
  if (keeper === null) return null;
  try {
    const copy = await keeper.get(DIRECTORY);
    if (copy === null || copy.uid !== uid) return null;
    return await viewOfCopy(copy);
  } catch (error) {
    debugLog('reading the directory copy failed', error);
    return null;
  }
}

function deviceView(backend: Backend, uid: string): Promise<DirectoryView | null> {
  if (reading !== null && reading.backend === backend && reading.uid === uid) {
    return reading.promise;
  }
  const promise = storedView(backend, uid);
  reading = { backend, uid, promise };
  return promise;
}

/**
 * The directory as this device holds it for the signed-in account, without asking the service:
 * the copy of this run, else the device's. Null when there is none (a new device, another
 * account's copy). An open shows it at once; the sync that follows starts from the same copy.
 */
export async function heldDirectory(backend: Backend): Promise<DirectoryView | null> {
  const uid = backend.currentUser()?.uid;
  if (uid === undefined) return null;
  if (currentBackend === backend && current?.uid === uid) return current;
  return deviceView(backend, uid);
}

async function sync(backend: Backend, uid: string, now: () => number): Promise<DirectoryView> {
  forgetting ??= onOfflineCopiesDeleted(forgetDirectoryCopy);
  const held = currentBackend === backend && current?.uid === uid ? current : null;
  const known = held ?? (await deviceView(backend, uid));
  if (held === null && known !== null) await nextTask();
  let next: DirectoryView;
  if (known === null) {
    const whole = await backend.read(DIRECTORY);
    await nextTask();
    const children = whole.children;
    await nextTask();
    next = viewOf(uid, children, now());
  } else {
    try {
      // From the newest time seen itself: an entry written in that same millisecond after the
      // last sync is not missed (the ones seen come again and change nothing).
      const changes = await backend.query(DIRECTORY, {
        orderByChild: 'u',
        startAfter: known.newest - 1,
      });
      next = mergeChanges(known, changes.children, now());
    } catch (error) {
      if (!isConnectionFailure(error)) throw toBackendError(error);
      debugLog('offline: showing the directory as saved at', known.savedAt);
      announceCopyShown(DIRECTORY, known.savedAt);
      current = known;
      currentBackend = backend;
      reading = null;
      return known;
    }
  }
  // Signed out or someone else meanwhile: their copy is not this account's.
  if (backend.currentUser()?.uid !== uid) return next;
  const changed = next.entries !== known?.entries;
  current = next;
  currentBackend = backend;
  reading = null;
  const keeper = copyKeeperOf(backend);
  if (keeper !== null && (changed || known === null)) {
    packing = packing
      .then(whenIdle)
      .then(() => packedCopyOf(next))
      .then((copy) => keeper.keep(copy))
      .catch((error: unknown) => debugLog('packing the directory copy failed', error));
  }
  // Earlier versions kept every record whole for the directory; that copy is never read again.
  if (known === null && keeper !== null) {
    keeper
      .get(USER_PROFILES)
      .then((old) => {
        if (old !== null && old.children.length > 0) {
          keeper.keep({ ...old, uid, savedAt: next.savedAt, children: [] });
        }
      })
      .catch((error: unknown) => debugLog('the earlier directory copy', error));
  }
  return next;
}

/** The index as the signed-in account's device copy has it after syncing it. */
export function syncedDirectory(
  backend: Backend,
  now: () => number = Date.now,
): Promise<DirectoryView> {
  const uid = backend.currentUser()?.uid;
  if (uid === undefined) return Promise.reject(nobodySignedIn());
  if (running !== null && running.backend === backend && running.uid === uid) {
    return running.promise;
  }
  const promise = sync(backend, uid, now).finally(() => {
    if (running?.promise === promise) running = null;
  });
  running = { backend, uid, promise };
  return promise;
}
