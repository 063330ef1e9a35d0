import type { ChildQuery } from '@/model/backend';

import { compareKeys, isTreeObject, type Tree } from './tree';

/**
 * The service's ordering of a query by child: children without the child first, then false,
 * true, numbers in ascending order, texts in code-unit order, objects; equal values by key.
 */
function rank(value: Tree | undefined): number {
  if (value === undefined) return 0;
  if (value === false) return 1;
  if (value === true) return 2;
  if (typeof value === 'number') return 3;
  if (typeof value === 'string') return 4;
  return 5;
}

function compareValues(a: Tree | undefined, b: Tree | undefined): number {
  const byRank = rank(a) - rank(b);
  if (byRank !== 0) return byRank;
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  if (typeof a === 'string' && typeof b === 'string') return a < b ? -1 : a > b ? 1 : 0;
  return 0;
}

/** The keys of `node`'s children that `query` gives, in its order. */
export function queriedKeys(node: Tree | null, query: ChildQuery): string[] {
  if (!isTreeObject(node)) return [];
  const field = query.orderByChild;
  const at = (key: string): Tree | undefined => {
    const child = node[key];
    return isTreeObject(child) && Object.prototype.hasOwnProperty.call(child, field)
      ? child[field]
      : undefined;
  };
  let keys = Object.keys(node);
  const after = query.startAfter;
  if (after !== undefined) {
    // A number to start after leaves out every child that sorts at or before it.
    keys = keys.filter((key) => {
      const value = at(key);
      return rank(value) > 3 || (typeof value === 'number' && value > after);
    });
  }
  keys.sort((a, b) => compareValues(at(a), at(b)) || compareKeys(a, b));
  return query.limitToFirst === undefined ? keys : keys.slice(0, query.limitToFirst);
}

/** The server value the client writes for "the service's time" (`serverTimestamp()`). */
function isTimestampPlaceholder(value: unknown): boolean {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const keys = Object.keys(value);
  return keys.length === 1 && (value as Record<string, unknown>)['.sv'] === 'timestamp';
}

/** `value` with each server-time placeholder replaced by `now`, as the service stores it. */
export function withServerValues(value: unknown, now: number): unknown {
  if (isTimestampPlaceholder(value)) return now;
  if (typeof value !== 'object' || value === null) return value;
  let out: Record<string, unknown> | unknown[] | null = null;
  const source = value as Record<string, unknown>;
  for (const key of Object.keys(source)) {
    const child = source[key];
    const resolved = withServerValues(child, now);
    if (resolved !== child) {
      out ??= Array.isArray(value) ? [...value] : { ...source };
      (out as Record<string, unknown>)[key] = resolved;
    }
  }
  return out ?? value;
}
