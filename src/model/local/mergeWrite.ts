/**
 * Changes applied to what is stored, not to what one page holds: two tabs of one browser share
 * the stored state, and writing a whole node from one tab's memory would undo what the other
 * tab wrote since. Each write carries, beside the node as this tab sees it, the places it
 * changed; the store reads the node as stored, applies them and writes the result in one
 * transaction. Accounts are merged the same way.
 */
import type { StoredAccount, StoredHead } from './persistence';
import { fromJson, getAt, isTreeObject, setAt, type Tree } from './tree';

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

/** What a write does to a node kept record by record (persistence.ts, `RECORD_NODES`). */
export interface RecordWrite {
  /** The whole node was replaced by this (null: removed): every stored record goes first. */
  readonly replaced?: Tree | null;
  /** The records as they are after the write (null: removed), by key. */
  readonly records: ReadonlyMap<string, Tree | null>;
}

/**
 * The patches of a node kept record by record, applied to its records as stored: each record a
 * patch reaches is read once (`readRecord`), and only those are written.
 */
export async function applyRecordPatches(
  patches: readonly NodePatch[],
  readRecord: (key: string) => Promise<unknown>,
): Promise<RecordWrite> {
  let replaced: Tree | null | undefined;
  const records = new Map<string, Tree | null>();
  for (const { path, tree } of patches) {
    if (path.length === 0) {
      replaced = tree;
      records.clear();
      continue;
    }
    const key = path[0];
    let record = records.get(key);
    if (!records.has(key)) {
      record = replaced !== undefined ? getAt(replaced, [key]) : fromJson(await readRecord(key));
    }
    records.set(key, setAt(record ?? null, path.slice(1), tree));
  }
  return replaced === undefined ? { records } : { replaced, records };
}

/** The records of a whole node, by key. */
export function recordsOf(node: Tree | null): [string, Tree][] {
  return isTreeObject(node) ? Object.entries(node) : [];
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
