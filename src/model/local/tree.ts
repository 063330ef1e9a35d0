/**
 * The embedded database's tree and the service's value rules, as the Realtime Database and its JS
 * client (firebase 12.19, `@firebase/database`) apply them:
 *
 * - A node is a leaf (text, number, true/false) or an object of children. Nothing else is stored:
 *   null, an empty object and an empty list store nothing, and a node whose last child goes
 *   disappears with it.
 * - Lists are stored as children "0", "1", …; on reading, a node whose keys are all array indices
 *   ("0", "1", … without leading zeros) with the largest below twice their number comes back as
 *   a list, with holes where positions are missing; this applies at every depth.
 * - Children come in the service's key order: keys that read as 32-bit integers ("-1", "7",
 *   "007") first, in numeric order (equal numbers: the shorter text first), then the other keys
 *   in code-unit order.
 * - Written values are checked as the client checks them: `undefined`, functions, NaN and
 *   infinities, and keys holding ".", "#", "$", "/", "[", "]" or control characters are refused
 *   with the client's messages.
 *
 * The tree is never changed in place: a write copies the objects along its path. So a snapshot can
 * keep the subtree it was read from and decode it lazily, and no caller ever holds a reference into
 * the store (values are copied in on write and built fresh on read).
 */

import { nextTask } from '@/model/nextTask';

export type Leaf = string | number | boolean;
export interface TreeObject {
  [key: string]: Tree;
}
export type Tree = Leaf | TreeObject;

const INTEGER_KEY = /^-?(0*)\d{1,10}$/;
const INT32_MIN = -2147483648;
const INT32_MAX = 2147483647;
/** Keys that turn a node into a list on reading (the client's `ChildrenNode.INTEGER_REGEXP_`). */
const ARRAY_INDEX_KEY = /^(0|[1-9]\d*)$/;
const INVALID_KEY = /[\[\].#$\/\u0000-\u001F\u007F]/;
const INVALID_PATH = /[\[\].#$\u0000-\u001F\u007F]/;
const MAX_PATH_DEPTH = 32;

function tryParseInt(key: string): number | null {
  if (!INTEGER_KEY.test(key)) return null;
  const value = Number(key);
  return value >= INT32_MIN && value <= INT32_MAX ? value : null;
}

/** The service's default order of child keys. */
export function compareKeys(a: string, b: string): number {
  if (a === b) return 0;
  const aInt = tryParseInt(a);
  const bInt = tryParseInt(b);
  if (aInt !== null) {
    if (bInt !== null) return aInt - bInt === 0 ? a.length - b.length : aInt - bInt;
    return -1;
  }
  if (bInt !== null) return 1;
  return a < b ? -1 : 1;
}

export function isTreeObject(tree: Tree | null | undefined): tree is TreeObject {
  return typeof tree === 'object' && tree !== null;
}

function newObject(): TreeObject {
  return Object.create(null) as TreeObject;
}

// Sorting tens of thousands of keys on every read of `userProfiles` would dominate the read, so
// a large object's sorted keys are kept until that object is replaced by a write. Small ones (a
// record, its lists) are sorted again: keeping theirs costs more than sorting a few keys.
const sortedKeysCache = new WeakMap<TreeObject, string[]>();
const CACHED_FROM = 64;

export function sortedKeys(node: TreeObject): string[] {
  let keys = sortedKeysCache.get(node);
  if (keys === undefined) {
    const all = Object.keys(node);
    const ints: { key: string; int: number }[] = [];
    const others: string[] = [];
    for (const key of all) {
      const int = tryParseInt(key);
      if (int === null) others.push(key);
      else ints.push({ key, int });
    }
    ints.sort((a, b) => (a.int - b.int === 0 ? a.key.length - b.key.length : a.int - b.int));
    // The default sort compares UTF-16 code units, which is the service's order for these keys.
    others.sort();
    keys = ints.length === 0 ? others : [...ints.map((entry) => entry.key), ...others];
    if (all.length >= CACHED_FROM) sortedKeysCache.set(node, keys);
  }
  return keys;
}

/** Sets an own property even when the key is "__proto__", which is a valid database key. */
function assignKey(target: Record<string, unknown>, key: string, value: unknown): void {
  if (key === '__proto__') {
    Object.defineProperty(target, key, {
      value,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  } else {
    target[key] = value;
  }
}

/** The value as the client's `DataSnapshot.val()` gives it: fresh objects, lists where array-like. */
export function toValue(tree: Tree | null): unknown {
  if (tree === null) return null;
  if (typeof tree !== 'object') return tree;
  const keys = sortedKeys(tree);
  if (isArrayLike(keys)) {
    const list: unknown[] = [];
    for (const key of keys) list[Number(key)] = toValue(tree[key]);
    return list;
  }
  const out: Record<string, unknown> = {};
  for (const key of keys) assignKey(out, key, toValue(tree[key]));
  return out;
}

function isArrayLike(keys: readonly string[]): boolean {
  let maxKey = 0;
  for (const key of keys) {
    if (!ARRAY_INDEX_KEY.test(key)) return false;
    const index = Number(key);
    if (index > maxKey) maxKey = index;
  }
  return maxKey < 2 * keys.length;
}

/** The direct children in service order, each with its value in `toValue` form. */
export function childrenOf(tree: Tree | null): { key: string; value: unknown }[] {
  if (!isTreeObject(tree)) return [];
  return sortedKeys(tree).map((key) => ({ key, value: toValue(tree[key]) }));
}

/** The value in list form (see `DataSnapshot.asList`). */
export function listOf(tree: Tree | null): unknown[] | null {
  if (tree === null) return null;
  if (!isTreeObject(tree)) return [];
  const keys = sortedKeys(tree);
  if (isArrayLike(keys)) return toValue(tree) as unknown[];
  return keys.map((key) => toValue(tree[key]));
}

// --- Paths ---

/**
 * Splits a database path as the client does (empty segments dropped, so "userProfiles/" is
 * "userProfiles"), refusing what the client's `ref(db, path)` refuses.
 */
export function parsePath(path: string): string[] {
  if (typeof path !== 'string' || path.length === 0 || INVALID_PATH.test(path)) {
    throw new Error(
      `child failed: path argument was an invalid path = "${String(path)}". Paths must be ` +
        `non-empty strings and can't contain ".", "#", "$", "[", or "]"`,
    );
  }
  return path.split('/').filter((segment) => segment.length > 0);
}

export function isValidKey(key: string): boolean {
  return key.length !== 0 && !INVALID_KEY.test(key);
}

// --- Written values ---

function where(path: readonly string[]): string {
  return path.length === 0 ? '' : `in property '${path.join('.')}'`;
}

/**
 * Checks a written value as the client does and turns it into tree form (a deep copy). `prefix` is
 * the client's message prefix ("set failed: value argument "), `path` the written location's
 * segments, used in the messages. Gives `null` for what stores nothing.
 */
export function toTree(value: unknown, prefix: string, path: string[]): Tree | null {
  if (path.length > MAX_PATH_DEPTH) {
    throw new Error(
      `${prefix}path specified exceeds the maximum depth that can be written (${MAX_PATH_DEPTH}) ` +
        `or object contains a cycle ${where(path)}`,
    );
  }
  if (value === undefined) throw new Error(`${prefix}contains undefined ${where(path)}`);
  if (value === null) return null;
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return value;
    case 'number':
      if (!Number.isFinite(value))
        throw new Error(`${prefix}contains ${String(value)} ${where(path)}`);
      return value;
    case 'function':
      throw new Error(
        `${prefix}contains a function ${where(path)} with contents = ${String(value)}`,
      );
    case 'object':
      break;
    default:
      throw new Error(`${prefix}contains a value of type ${typeof value} ${where(path)}`);
  }
  const source = value as Record<string, unknown>;
  if (Object.prototype.hasOwnProperty.call(source, '.sv')) {
    throw new Error(
      `${prefix}contains a server value ${where(path)}, which the embedded backend does not offer`,
    );
  }
  let out: TreeObject | null = null;
  let dotValue: Tree | null | undefined;
  for (const key in source) {
    if (!Object.prototype.hasOwnProperty.call(source, key)) continue;
    if (key === '.priority') continue; // priorities do not change what the app reads
    path.push(key);
    if (key === '.value') {
      dotValue = toTree(source[key], prefix, path);
      path.pop();
      continue;
    }
    if (!isValidKey(key)) {
      path.pop();
      throw new Error(
        `${prefix} contains an invalid key (${key}) ${where(path)}.  Keys must be non-empty ` +
          `strings and can't contain ".", "#", "$", "/", "[", or "]"`,
      );
    }
    const child = toTree(source[key], prefix, path);
    path.pop();
    if (child !== null) {
      if (out === null) out = newObject();
      out[key] = child;
    }
  }
  if (dotValue !== undefined) {
    if (out !== null) {
      throw new Error(
        `${prefix} contains ".value" child ${where(path)} in addition to actual children.`,
      );
    }
    return dotValue;
  }
  return out;
}

// --- Reading and writing the tree ---

export function getAt(root: Tree | null, path: readonly string[]): Tree | null {
  let node: Tree | null = root;
  for (const segment of path) {
    if (!isTreeObject(node)) return null;
    node = Object.prototype.hasOwnProperty.call(node, segment) ? node[segment] : null;
  }
  return node;
}

/**
 * A new root with `value` at `path` (null removes), copying only the objects along the path.
 * A node left without children disappears, as on the service.
 */
export function setAt(
  root: Tree | null,
  path: readonly string[],
  value: Tree | null,
  depth = 0,
): Tree | null {
  if (depth === path.length) return value;
  const key = path[depth];
  const node = isTreeObject(root) ? root : null;
  const had = node !== null && Object.prototype.hasOwnProperty.call(node, key);
  const oldChild = had ? node[key] : null;
  const newChild = setAt(oldChild, path, value, depth + 1);
  if (newChild === oldChild) return root;
  const copy = newObject();
  // A loop, not Object.assign: for an object of tens of thousands of keys (the index) V8 copies
  // a few times faster this way, and every save copies it.
  if (node !== null) for (const own of Object.keys(node)) copy[own] = node[own];
  if (newChild === null) {
    delete copy[key];
    if (Object.keys(copy).length === 0) return null;
  } else {
    copy[key] = newChild;
    // Same key set as before: the sorted order still holds for the copy.
    const cached = had && node !== null ? sortedKeysCache.get(node) : undefined;
    if (cached !== undefined) sortedKeysCache.set(copy, cached);
  }
  return copy;
}

/** Rebuilds a tree read from persisted JSON, dropping anything that is not a valid node. */
export function fromJson(value: unknown): Tree | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'object' || Array.isArray(value)) return null;
  let out: TreeObject | null = null;
  for (const key of Object.keys(value)) out = withJsonChild(out, value, key);
  return out;
}

function withJsonChild(out: TreeObject | null, value: object, key: string): TreeObject | null {
  if (!isValidKey(key)) return out;
  const child = fromJson((value as Record<string, unknown>)[key]);
  if (child === null) return out;
  const into = out ?? newObject();
  into[key] = child;
  return into;
}

// The embedded backend runs in the app's own page. A node of tens of thousands of children (the
// directory's index) is decoded in slices of about SLICE_MS each, with a task between them, so
// that the page keeps drawing while it is read.
export const SLICED_ABOVE = 10_000;
const SLICE_MS = 50;
const CHECK_EVERY = 500;

async function inSlices(count: number, each: (at: number) => void): Promise<void> {
  let started = performance.now();
  for (let at = 0; at < count; at++) {
    if (at > 0 && at % CHECK_EVERY === 0 && performance.now() - started >= SLICE_MS) {
      await nextTask();
      started = performance.now();
    }
    each(at);
  }
}

/** `fromJson`, in slices for a node of many children. */
export async function fromJsonInSlices(value: unknown): Promise<Tree | null> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return fromJson(value);
  const keys = Object.keys(value);
  let out: TreeObject | null = null;
  await inSlices(keys.length, (at) => {
    out = withJsonChild(out, value, keys[at]);
  });
  return out;
}

/** `childrenOf`, in slices. */
export async function childrenInSlices(
  tree: TreeObject,
): Promise<{ key: string; value: unknown }[]> {
  const keys = sortedKeys(tree);
  const children: { key: string; value: unknown }[] = [];
  await inSlices(keys.length, (at) => {
    children.push({ key: keys[at], value: toValue(tree[keys[at]]) });
  });
  return children;
}
