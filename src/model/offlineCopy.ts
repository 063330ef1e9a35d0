/**
 * The offline copy: the last good answer of each whole-node read, kept on the device, shown when
 * a later read of the node fails for want of a connection. Writes are never kept or queued.
 *
 * One record per node holds the node's children in the order the service delivered them, so a
 * directory of tens of thousands of attendees is written and read back in one piece.
 */
import {
  toBackendError,
  type Backend,
  type BackendError,
  type DataChild,
  type DataSnapshot,
} from './backend';
import { debugLog } from './debugLog';
import { AGENDA_LIST, COMPANY_LIST, SPEAKERS } from './paths';
import { lateOutcomeOf } from './timeLimit';

/**
 * The nodes that screens read whole. The directory's index keeps a copy of its own that syncs
 * (directoryCopy.ts), in the same store.
 */
export const COPIED_NODES: readonly string[] = [SPEAKERS, COMPANY_LIST, AGENDA_LIST];

export interface SavedCopy {
  /** The node's name ("userProfiles"). */
  readonly node: string;
  /** The account that read it: a copy is shown to that account only. */
  readonly uid: string;
  /** When the answer arrived, in milliseconds since 1970. */
  readonly savedAt: number;
  /** Whether the service handed the node out as a list (array-like keys). */
  readonly isList: boolean;
  /** The children in the service's order. */
  readonly children: readonly DataChild[];
}

/** Where copies are kept: IndexedDB on the web, a file per node on the phones. */
export interface OfflineStore {
  get(node: string): Promise<SavedCopy | null>;
  put(copy: SavedCopy): Promise<void>;
  /** Deletes every copy. */
  clear(): Promise<void>;
}

/**
 * Failures that mean "no connection": the device reports none, or the call ran out of time.
 * Everything else (a refused read, a bad path) is shown as before.
 */
const CONNECTION_FAILURES = new Set(['app/offline', 'app/timeout', 'auth/network-request-failed']);

export function isConnectionFailure(error: unknown): boolean {
  return CONNECTION_FAILURES.has(toBackendError(error).code);
}

/** The node a whole-node read path names ("userProfiles/" reads the node "userProfiles"). */
function copiedNodeOf(path: string): string | null {
  const parts = path.split('/').filter((part) => part.length > 0);
  return parts.length === 1 && COPIED_NODES.includes(parts[0]) ? parts[0] : null;
}

/** A snapshot rebuilt from a copy; it reads as the service's answer did. */
class CopySnapshot implements DataSnapshot {
  private cachedValue: unknown = undefined;

  constructor(private readonly copy: SavedCopy) {}

  get children(): readonly DataChild[] {
    return this.copy.children;
  }

  get value(): unknown {
    if (this.cachedValue !== undefined) return this.cachedValue;
    const { children, isList } = this.copy;
    if (children.length === 0) {
      this.cachedValue = null;
    } else if (isList) {
      const list: unknown[] = [];
      for (const child of children) list[Number(child.key)] = child.value;
      this.cachedValue = list;
    } else {
      const fields: Record<string, unknown> = {};
      for (const child of children) fields[child.key] = child.value;
      this.cachedValue = fields;
    }
    return this.cachedValue;
  }

  asList(): unknown[] | null {
    if (this.copy.children.length === 0) return null;
    if (this.copy.isList) return this.value as unknown[];
    return this.copy.children.map((child) => child.value);
  }
}

export function snapshotOfCopy(copy: SavedCopy): DataSnapshot {
  return new CopySnapshot(copy);
}

export function copyOf(
  node: string,
  uid: string,
  snapshot: DataSnapshot,
  savedAt: number,
): SavedCopy {
  return {
    node,
    uid,
    savedAt,
    isList: Array.isArray(snapshot.value),
    children: snapshot.children.map(({ key, value }) => ({ key, value })),
  };
}

// --- Telling the screens ---

type CopyListener = (copy: { node: string; savedAt: number }) => void;
const listeners = new Set<CopyListener>();

/** Tells the screens that what they show comes from a copy saved at `savedAt`. */
export function announceCopyShown(node: string, savedAt: number): void {
  const shown = { node, savedAt };
  for (const listener of [...listeners]) listener(shown);
}

const forgetListeners = new Set<() => void>();

/** Called whenever the copies are deleted (log-out, account deletion). */
export function onOfflineCopiesDeleted(listener: () => void): () => void {
  forgetListeners.add(listener);
  return () => {
    forgetListeners.delete(listener);
  };
}

/** A copy of a backend's own beside the whole-node copies, deleted with them. */
export interface CopyKeeper {
  /** The node's copy, after every write queued before; null when there is none. */
  get(node: string): Promise<SavedCopy | null>;
  /** Queued behind the other copies' writes; dropped when its account is no longer signed in. */
  keep(copy: SavedCopy): void;
}

const keeperOfBackend = new WeakMap<Backend, CopyKeeper>();

/** The copy keeper of a backend made by `withOfflineCopy`, or null for any other backend. */
export function copyKeeperOf(backend: Backend): CopyKeeper | null {
  return keeperOfBackend.get(backend) ?? null;
}

/** Called whenever a read was answered from the copy; gives a function that ends the listening. */
export function onOfflineCopyShown(listener: CopyListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** "HH:MM" of a moment, in the device's time zone and 24-hour form. */
export function clockTimeOf(moment: number): string {
  const date = new Date(moment);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

export function offlineMessage(savedAt: number): string {
  return `Showing the programme and directory as saved at ${clockTimeOf(savedAt)}.`;
}

// --- The backend with a copy ---

export interface OfflineCopyOptions {
  now?: () => number;
}

/**
 * The backend whose whole-node reads keep their last good answer, and fall back to it when a read
 * fails for want of a connection. Log-out and account deletion delete every copy, so that the next
 * person on the device never sees them.
 */
export function withOfflineCopy(
  inner: Backend,
  store: OfflineStore,
  options: OfflineCopyOptions = {},
): Backend {
  const now = options.now ?? Date.now;
  // Copies are written one after another, so an older answer never overwrites a newer one.
  let writes: Promise<void> = Promise.resolve();
  const keep = (copy: SavedCopy) => {
    writes = writes
      .then(() => store.put(copy))
      .catch((error: unknown) => debugLog('keeping the offline copy failed', copy.node, error));
  };
  const forgetAll = () => {
    for (const listener of [...forgetListeners]) listener();
    writes = writes
      .then(() => store.clear())
      .catch((error: unknown) => debugLog('deleting the offline copies failed', error));
    return writes;
  };

  // A log-out or deletion that ran out of time may still succeed: its copies go then.
  const forgetOnceDone = (call: Promise<void>) =>
    call.catch((error: unknown) => {
      void lateOutcomeOf(error)?.then((outcome) => {
        if (outcome.ok) void forgetAll();
      });
      throw error;
    });

  const read = async (path: string): Promise<DataSnapshot> => {
    const node = copiedNodeOf(path);
    if (node === null) return inner.read(path);
    const uid = inner.currentUser()?.uid ?? null;
    try {
      const snapshot = await inner.read(path);
      if (uid !== null) keep(copyOf(node, uid, snapshot, now()));
      return snapshot;
    } catch (error) {
      const failure: BackendError = toBackendError(error);
      if (uid === null || !isConnectionFailure(failure)) throw failure;
      // A copy being written may be the newest answer.
      await writes;
      let copy: SavedCopy | null = null;
      try {
        copy = await store.get(node);
      } catch (storeError) {
        debugLog('reading the offline copy failed', node, storeError);
      }
      if (copy === null || copy.uid !== uid) throw failure;
      debugLog('offline: showing the copy of', node, 'saved at', copy.savedAt);
      announceCopyShown(node, copy.savedAt);
      return snapshotOfCopy(copy);
    }
  };

  const wrapped: Backend = {
    authReady: () => inner.authReady(),
    currentUser: () => inner.currentUser(),
    signIn: (email, password) => inner.signIn(email, password),
    createAccount: (email, password) => inner.createAccount(email, password),
    sendPasswordReset: (email) => inner.sendPasswordReset(email),
    sendVerification: () => inner.sendVerification(),
    signOut: async () => {
      await forgetOnceDone(inner.signOut());
      await forgetAll();
    },
    deleteAccount: async () => {
      await forgetOnceDone(inner.deleteAccount());
      await forgetAll();
    },
    read,
    set: (path, value) => inner.set(path, value),
    update: (path, fields) => inner.update(path, fields),
    remove: (path) => inner.remove(path),
    putObject: (folder, name, bytes, contentType) =>
      inner.putObject(folder, name, bytes, contentType),
    downloadURL: (folder, name) => inner.downloadURL(folder, name),
    // Each change heard keeps the copy current, so that the programme shown offline is the newest.
    subscribe: (path, onValue, onError) =>
      inner.subscribe(
        path,
        (snapshot) => {
          const node = copiedNodeOf(path);
          const uid = inner.currentUser()?.uid ?? null;
          if (node !== null && uid !== null) keep(copyOf(node, uid, snapshot, now()));
          onValue(snapshot);
        },
        onError,
      ),
    query: (path, query) => inner.query(path, query),
  };
  keeperOfBackend.set(wrapped, {
    get: async (node) => {
      await writes;
      return store.get(node);
    },
    keep: (copy) => {
      writes = writes
        .then(() => (inner.currentUser()?.uid === copy.uid ? store.put(copy) : undefined))
        .catch((error: unknown) => debugLog('keeping the offline copy failed', copy.node, error));
    },
  });
  return wrapped;
}

/** A store in memory, for tests and for devices where neither IndexedDB nor files can be used. */
export function memoryOfflineStore(): OfflineStore {
  const copies = new Map<string, SavedCopy>();
  return {
    get: async (node) => copies.get(node) ?? null,
    put: async (copy) => {
      copies.set(copy.node, copy);
    },
    clear: async () => {
      copies.clear();
    },
  };
}
