import { DIRECTORY, USER_PROFILES } from '@/model/paths';

import { applyPatches, mergeAccounts, type NodePatch, type OtherTabWrite } from './mergeWrite';
import type { PasswordHash } from './passwords';
import type { Tree } from './tree';

/** An account as the embedded backend keeps it. */
export interface StoredAccount {
  readonly uid: string;
  /** Lower-cased, as the service keeps addresses. */
  readonly email: string;
  readonly password: PasswordHash;
  readonly createdAt: number;
}

/** An uploaded object. */
export interface StoredObject {
  readonly contentType: string;
  readonly size: number;
  /** A `data:` address of the bytes, which an Image can show. */
  readonly uri: string;
}

/** What is read at start: small, whatever the size of the database. */
export interface StoredHead {
  readonly format: 'daxo.embeddedBackend';
  readonly version: 2;
  readonly seedVersion: string | null;
  readonly accounts: Record<string, StoredAccount>;
}

/** One write of what changed; everything in it is kept together or not at all. */
export interface StoreChange {
  /** Everything stored before is dropped first (a fresh seed or a migrated state). */
  readonly reset?: boolean;
  readonly head?: StoredHead;
  /**
   * Database nodes by their top-level key; null removes the node. Where `patches` has the node,
   * this is the node as this page sees it: of a node kept record by record (`RECORD_NODES`), only
   * the records it has read.
   */
  readonly nodes?: Readonly<Record<string, Tree | null>>;
  /** Uploaded objects by "Folder/name". */
  readonly objects?: Readonly<Record<string, StoredObject>>;
  /** The signed-in uid, or null when nobody is; absent leaves it. */
  readonly session?: string | null;
  /**
   * The places each node of `nodes` changed at, to apply to the node as stored instead of
   * writing it whole (mergeWrite.ts). Every write that is not a reset has them.
   */
  readonly patches?: Readonly<Record<string, readonly NodePatch[]>>;
  /** For a store that merges: the accounts added (or removed: null) since the last write. */
  readonly accountChanges?: Readonly<Record<string, StoredAccount | null>>;
}

/**
 * Where the embedded backend keeps its state: each database node and each uploaded object apart,
 * so that start-up reads only the head (seed version, accounts) and the session, and a node is
 * read when it is first read. Never among the app's key-value keys: the session has a key of its
 * own there, beside the app's `isUserLogin`.
 */
export interface PersistenceAdapter {
  /** The head, or null when nothing has been stored yet. */
  readHead(): Promise<StoredHead | null>;
  readSession(): Promise<string | null>;
  /** A node as stored; null when there is none. */
  readNode(name: string): Promise<unknown>;
  /** One record (`key`'s child) of a node kept record by record; null when there is none. */
  readRecord(name: string, key: string): Promise<unknown>;
  /** Whether a node kept record by record holds any record. */
  hasRecords(name: string): Promise<boolean>;
  readObject(path: string): Promise<StoredObject | null>;
  /** Keeps the change: all of it or, when it fails, none. */
  write(change: StoreChange): Promise<void>;
  /** Another tab's writes, where several pages share the store. */
  onOtherTabWrite?(listener: (write: OtherTabWrite) => void): void;
  /**
   * The one JSON text that earlier versions kept the whole state in (localStorage on the web, one
   * file on the phones), or null; `dropLegacy` forgets it once it has been moved.
   */
  readLegacy(): Promise<string | null>;
  dropLegacy(): Promise<void>;
}

/** Earlier versions' name of the whole state (web storage key, file name on the phones). */
export const PERSISTENCE_KEY = 'daxo.embeddedBackend.v1';
/** The signed-in uid's key in the app's key-value store. */
export const SESSION_KEY = 'daxo.embeddedBackend.session';
/** The IndexedDB database (web) or document folder (phones) of the nodes and objects. */
export const STORE_NAME = 'daxo.embeddedBackend';

/**
 * The nodes of one record per attendee, tens of thousands of them at a large event: kept record by
 * record, so that a save writes only the records it changes and a profile page reads only the
 * record it shows. The other nodes (tens of entries) are kept whole.
 */
export const RECORD_NODES: ReadonlySet<string> = new Set([USER_PROFILES, DIRECTORY]);

export interface MemoryPersistence extends PersistenceAdapter {
  /** What is stored now, for tests that look at what would be persisted. */
  readonly stored: {
    head: StoredHead | null;
    session: string | null;
    nodes: Map<string, unknown>;
    objects: Map<string, StoredObject>;
    legacy: string | null;
  };
  /** How many reads of each node reached the store. */
  readonly nodeReads: Map<string, number>;
  /** How many reads of single records reached the store, by "node/key". */
  readonly recordReads: Map<string, number>;
}

/**
 * Keeps the state in memory only: for tests and benchmarks, and where nothing else is available.
 * Every node is kept whole here (tests look at `stored.nodes`); records are picked from it.
 */
export function memoryPersistence(legacy: string | null = null): MemoryPersistence {
  const stored = {
    head: null as StoredHead | null,
    session: null as string | null,
    nodes: new Map<string, unknown>(),
    objects: new Map<string, StoredObject>(),
    legacy,
  };
  const nodeReads = new Map<string, number>();
  const recordReads = new Map<string, number>();
  // Copies in and out, as a real store gives back what it holds and never the caller's objects.
  const copy = <T>(value: T): T => (value === undefined ? value : structuredCloneOf(value));
  return {
    stored,
    nodeReads,
    recordReads,
    async readHead() {
      return copy(stored.head);
    },
    async readSession() {
      return stored.session;
    },
    async readNode(name) {
      nodeReads.set(name, (nodeReads.get(name) ?? 0) + 1);
      return stored.nodes.has(name) ? copy(stored.nodes.get(name)) : null;
    },
    async readRecord(name, key) {
      const at = `${name}/${key}`;
      recordReads.set(at, (recordReads.get(at) ?? 0) + 1);
      const node = stored.nodes.get(name);
      return isRecordOwner(node) && Object.prototype.hasOwnProperty.call(node, key)
        ? copy(node[key])
        : null;
    },
    async hasRecords(name) {
      return stored.nodes.has(name);
    },
    async readObject(path) {
      return copy(stored.objects.get(path) ?? null);
    },
    async write(change) {
      if (change.reset) {
        stored.head = null;
        stored.nodes.clear();
        stored.objects.clear();
      }
      for (const [name, whole] of Object.entries(change.nodes ?? {})) {
        const patches = change.reset ? undefined : change.patches?.[name];
        const tree = patches ? applyPatches(stored.nodes.get(name) ?? null, patches) : whole;
        if (tree === null) stored.nodes.delete(name);
        else stored.nodes.set(name, copy(tree));
      }
      for (const [path, object] of Object.entries(change.objects ?? {})) {
        stored.objects.set(path, copy(object));
      }
      let head: StoredHead | undefined;
      if (change.head) {
        head =
          change.accountChanges && !change.reset
            ? mergeAccounts(stored.head, change.head, change.accountChanges)
            : change.head;
        stored.head = copy(head);
      }
      if (change.session !== undefined) stored.session = change.session;
    },
    async readLegacy() {
      return stored.legacy;
    },
    async dropLegacy() {
      stored.legacy = null;
    },
  };
}

function isRecordOwner(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function structuredCloneOf<T>(value: T): T {
  return value === null ? value : (JSON.parse(JSON.stringify(value)) as T);
}
