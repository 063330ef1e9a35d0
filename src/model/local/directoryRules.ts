import { entryFor } from '@/model/directoryIndex';
import { INTEREST_CATALOGUE } from '@/model/interests';
import { DIRECTORY, USER_PROFILES } from '@/model/paths';
import { PROFILE_LIMITS } from '@/model/profileSchema';

import { withServerValues } from './queries';
import { getAt, isTreeObject, toTree, toValue, type Tree } from './tree';

/**
 * The rules of `directory/<uid>` in firebase/database.rules.json, for the embedded backend. An
 * entry is written by its owner in the same write as the record, and must say what the record
 * says after that write:
 *
 * - a listed record gives `{ n, t, i, u }`: the name, job title and interests exactly as the
 *   record holds them (absent where the record has none), `i` by the record's positions, each
 *   the record's label or, for an interest of the catalogue (its id and label), that id;
 * - a hidden or removed record gives the tombstone `{ gone: true, u }`;
 * - `u` is the service's time of the write (`now`), so every change moves it forward.
 *
 * As on the service, the entry's own rule is checked whenever anything in it is written, and the
 * rules of its children only for the children written.
 */

const LABEL_POSITION = /^([0-9]|[1-4][0-9])$/;

const valueOf = (tree: Tree | null): Tree | null => (isTreeObject(tree) ? null : tree);

function entryValid(entry: Tree, record: Tree | null, now: number): boolean {
  if (!isTreeObject(entry)) return false;
  if (entry.u !== now) return false;
  const listed = record !== null && getAt(record, ['hidden']) !== true;
  if (entry.gone !== undefined) {
    return (
      entry.gone === true &&
      entry.n === undefined &&
      entry.t === undefined &&
      entry.i === undefined &&
      !listed
    );
  }
  return (
    listed &&
    valueOf(entry.n ?? null) === valueOf(getAt(record, ['fullName'])) &&
    valueOf(entry.t ?? null) === valueOf(getAt(record, ['jobTitle']))
  );
}

function childValid(
  key: string,
  node: Tree,
  record: Tree | null,
  below: string | undefined,
): boolean {
  switch (key) {
    case 'n':
      return typeof node === 'string' && node.length <= PROFILE_LIMITS.fullName;
    case 't':
      return typeof node === 'string' && node.length <= PROFILE_LIMITS.jobTitle;
    case 'u':
      return typeof node === 'number';
    case 'gone':
      return node === true;
    case 'i': {
      if (!isTreeObject(node)) return false;
      const positions = below === undefined ? Object.keys(node) : [below];
      return positions.every((position) => {
        const label = Object.prototype.hasOwnProperty.call(node, position) ? node[position] : null;
        if (label === null) return true;
        if (!LABEL_POSITION.test(position)) return false;
        const stored = valueOf(getAt(record, ['interests', position, 'label']));
        if (typeof label === 'string') return label === stored;
        return (
          typeof label === 'number' &&
          label === valueOf(getAt(record, ['interests', position, 'id'])) &&
          INTEREST_CATALOGUE.some((item) => item.id === label && item.label === stored)
        );
      });
    }
    default:
      // Any other field: the rules' `"$other": { ".validate": false }`.
      return false;
  }
}

/**
 * Whether a permitted write at `path` (below `directory`) passes, given the whole database after
 * the write and the service's time of it.
 */
export function isValidDirectoryWrite(
  newRoot: Tree | null,
  path: readonly string[],
  now: number,
): boolean {
  if (path[0] !== DIRECTORY || path.length < 2) return true;
  const uid = path[1];
  const entry = getAt(newRoot, [DIRECTORY, uid]);
  // A removal is never checked.
  if (entry === null) return true;
  const record = getAt(newRoot, [USER_PROFILES, uid]);
  if (!entryValid(entry, record, now)) return false;
  if (!isTreeObject(entry)) return false;
  const written = path.length === 2 ? Object.keys(entry) : [path[2]];
  return written.every((key) => {
    const node = Object.prototype.hasOwnProperty.call(entry, key) ? entry[key] : null;
    if (node === null) return true;
    return childValid(key, node, record, path.length > 3 ? path[3] : undefined);
  });
}

/**
 * The index of every record in `userProfiles`, as the organisers' tool builds it: each entry one
 * millisecond before the next, the last at `now`. Apart, so that a device's sync, which asks again
 * for the entries of the newest moment it has seen, is not sent them all again.
 */
export function indexOfRecords(userProfiles: Tree | null, now: number): Tree | null {
  if (!isTreeObject(userProfiles)) return null;
  const index: Record<string, unknown> = {};
  const uids = Object.keys(userProfiles);
  uids.forEach((uid, at) => {
    index[uid] = withServerValues(
      entryFor(toValue(userProfiles[uid])),
      now - (uids.length - 1 - at),
    );
  });
  return toTree(index, 'index: ', [DIRECTORY]);
}
