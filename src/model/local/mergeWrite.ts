/**
 * Changes applied to what is stored, not to what one page holds: two tabs of one browser share
 * the stored state, and writing a whole node from one tab's memory would undo what the other
 * tab wrote since. Each write carries, beside the node as this tab sees it, the places it
 * changed; the store reads the node as stored, applies them and writes the result in one
 * transaction. Accounts are merged the same way.
 */
import type { StoredAccount, StoredHead } from './persistence';
import { fromJson, isTreeObject, setAt, type Tree, type TreeObject } from './tree';

/** One change inside a database node: `tree` (null: removed) at `path` below the node. */
export interface NodePatch {
  readonly path: readonly string[];
  readonly tree: Tree | null;
}

export function applyPatches(stored: unknown, patches: readonly NodePatch[]): Tree | null {
  let node = fromJson(stored);
  for (const patch of patches) node = setAt(node, patch.path, patch.tree);
  return node;
}

/** The stored head with this write's accounts added (an account) or removed (null). */
export function mergeAccounts(
  stored: StoredHead | null | undefined,
  head: StoredHead,
  accounts: Readonly<Record<string, StoredAccount | null>>,
): StoredHead {
  const merged: Record<string, StoredAccount> = { ...(stored?.accounts ?? head.accounts) };
  for (const [uid, account] of Object.entries(accounts)) {
    if (account === null) delete merged[uid];
    else merged[uid] = account;
  }
  return { ...head, accounts: merged };
}

/**
 * A node kept record by record (persistence.ts, `RECORD_NODES`) is stored in buckets of records,
 * each bucket one stored value: a save rewrites one small bucket, a profile page decodes one, and
 * a list reads a few hundred values rather than one per attendee (tens of thousands of values
 * read back many times slower than the same data in a few hundred).
 */
export const RECORD_BUCKETS = 256;

/** The bucket of a record's key: two hex digits of its FNV-1a hash. */
export function bucketOf(key: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < key.length; i++) {
    hash ^= key.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return (hash % RECORD_BUCKETS).toString(16).padStart(2, '0');
}

/** What a write does to a node kept in buckets. */
export interface BucketWrite {
  /** The whole node was replaced: every stored bucket goes first. */
  readonly cleared: boolean;
  /** The buckets the write reaches, as they are after it (null: empty, removed). */
  readonly buckets: ReadonlyMap<string, Tree | null>;
  /** The keys of the records it changed; all of them when `cleared`. */
  readonly keys: readonly string[];
}

/**
 * The patches of a node kept in buckets, applied to its buckets as stored: each bucket a patch
 * reaches is read once (`readBucket`), and only those are written.
 */
export async function applyBucketPatches(
  patches: readonly NodePatch[],
  readBucket: (bucket: string) => Promise<unknown>,
): Promise<BucketWrite> {
  let cleared = false;
  const buckets = new Map<string, Tree | null>();
  const keys = new Set<string>();
  for (const { path, tree } of patches) {
    if (path.length === 0) {
      cleared = true;
      buckets.clear();
      for (const [key, record] of bucketsOf(tree)) buckets.set(key, record);
      continue;
    }
    const bucket = bucketOf(path[0]);
    if (!buckets.has(bucket)) {
      buckets.set(bucket, cleared ? null : fromJson(await readBucket(bucket)));
    }
    buckets.set(bucket, setAt(buckets.get(bucket) ?? null, path, tree));
    keys.add(path[0]);
  }
  return { cleared, buckets, keys: [...keys] };
}

/** A whole node's records grouped in their buckets. */
export function bucketsOf(node: Tree | null): Map<string, TreeObject> {
  const buckets = new Map<string, TreeObject>();
  if (!isTreeObject(node)) return buckets;
  for (const key of Object.keys(node)) {
    const bucket = bucketOf(key);
    let records = buckets.get(bucket);
    if (records === undefined) {
      records = Object.create(null) as TreeObject;
      buckets.set(bucket, records);
    }
    records[key] = node[key];
  }
  return buckets;
}

/** The record `key` of a stored bucket, or null. */
export function recordOfBucket(bucket: unknown, key: string): unknown {
  return typeof bucket === 'object' &&
    bucket !== null &&
    Object.prototype.hasOwnProperty.call(bucket, key)
    ? (bucket as Record<string, unknown>)[key]
    : null;
}

/**
 * Told of another tab's write: the nodes it changed and whether the accounts changed; for a node
 * kept record by record, the keys of the records it changed (absent: the whole node changed).
 */
export interface OtherTabWrite {
  readonly nodes: readonly string[];
  readonly head: boolean;
  readonly records?: Readonly<Record<string, readonly string[]>>;
}
