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
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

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

function copyOfView(view: DirectoryView): SavedCopy {
  const children: DataChild[] = [];
  for (const key of view.keys) children.push({ key, value: view.entries.get(key) });
  return { node: DIRECTORY, uid: view.uid, savedAt: view.savedAt, isList: false, children };
}

// --- The copy of this run and of the device ---

let current: DirectoryView | null = null;
/** The connection `current` was read over: another one (a test's fresh backend) starts afresh. */
let currentBackend: Backend | null = null;
let forgetting: (() => void) | null = null;
/** One sync at a time: two lists opened together share it. */
let running: { backend: Backend; uid: string; promise: Promise<DirectoryView> } | null = null;

/** Forgets the copy held in memory (tests; the device's copy goes with log-out). */
export function forgetDirectoryCopy(): void {
  current = null;
  running = null;
}

async function storedView(backend: Backend, uid: string): Promise<DirectoryView | null> {
  const keeper = copyKeeperOf(backend);
  if (keeper === null) return null;
  try {
    const copy = await keeper.get(DIRECTORY);
    if (copy === null || copy.uid !== uid) return null;
    return viewOf(uid, copy.children, copy.savedAt);
  } catch (error) {
    debugLog('reading the directory copy failed', error);
    return null;
  }
}

async function sync(backend: Backend, uid: string, now: () => number): Promise<DirectoryView> {
  forgetting ??= onOfflineCopiesDeleted(forgetDirectoryCopy);
  const held = currentBackend === backend && current?.uid === uid ? current : null;
  const known = held ?? (await storedView(backend, uid));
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
      return known;
    }
  }
  // Signed out or someone else meanwhile: their copy is not this account's.
  if (backend.currentUser()?.uid !== uid) return next;
  const changed = next.entries !== known?.entries;
  current = next;
  currentBackend = backend;
  const keeper = copyKeeperOf(backend);
  if (changed || known === null) keeper?.keep(copyOfView(next));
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
