/**
 * Changes applied to what is stored, not to what one page holds: two tabs of one browser share
 * the stored state, and writing a whole node from one tab's memory would undo what the other
 * tab wrote since. Each write carries, beside the node as this tab sees it, the places it
 * changed; the store reads the node as stored, applies them and writes the result in one
 * transaction. Accounts are merged the same way.
 */
import type { StoredAccount, StoredHead } from './persistence';
import { fromJson, setAt, type Tree } from './tree';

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

/** What a merging write stored: the nodes and the head as they are now. */
export interface MergedWrite {
  readonly nodes: Readonly<Record<string, Tree | null>>;
  readonly head?: StoredHead;
}

/** Told of another tab's write: the nodes it changed and whether the accounts changed. */
export interface OtherTabWrite {
  readonly nodes: readonly string[];
  readonly head: boolean;
}
