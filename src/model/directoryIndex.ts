/**
 * The slim index `directory/<uid>` beside every record `userProfiles/<uid>`: what the lists,
 * the search and the matches need (name `n`, job title `t`, interests `i`) and `u`, the
 * service's time of the last change. An interest of the sign-up's catalogue (its id and label)
 * stands in `i` as the catalogue id, a number, any other as its label: most people pick from the
 * catalogue, and its labels were a third of the index's bytes. Each writer of a record writes
 * its entry in the same multi-path update, and the rules refuse an entry that does not say what
 * the record says. A hidden or removed record leaves the tombstone `{ gone: true, u }`, so that
 * the copies on other devices drop it at their next sync (directoryCopy.ts).
 */
import { SERVER_TIMESTAMP, type Backend } from './backend';
import { INTEREST_CATALOGUE } from './interests';
import { directoryEntryPath, userProfilePath } from './paths';
import { profileUpdate } from './profileSchema';
import type { InterestItem } from './records';

/** An entry as read back: a listed attendee, or a tombstone. */
export type DirectoryEntry =
  | {
      readonly gone?: undefined;
      n?: string;
      t?: string;
      /** A label, or the id of a catalogue interest (see `interestOfEntry`); by position. */
      i?: readonly (string | number | undefined)[];
      u: number;
    }
  | { readonly gone: true; u: number };

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

/** The catalogue's interest of this id, if it is one. */
const catalogueInterest = (id: number) => INTEREST_CATALOGUE.find((item) => item.id === id);

/**
 * How an interest stands in an entry: the catalogue id where the interest is the catalogue's
 * (id and label both, as the rules check), else its label. A typed label equal to a catalogue
 * one keeps its own id in the record, so it stays a label here.
 */
function entryInterest(interest: Record<string, unknown>): string | number | undefined {
  const { id, label } = interest;
  if (typeof label !== 'string') return undefined;
  return typeof id === 'number' && catalogueInterest(id)?.label === label ? id : label;
}

/** An interest of an entry as the record holds it (undefined: nothing this app knows). */
export function interestOfEntry(value: string | number | undefined): InterestItem | undefined {
  if (typeof value === 'string') return { label: value };
  if (typeof value !== 'number') return undefined;
  const known = catalogueInterest(value);
  return known === undefined ? undefined : { id: known.id, label: known.label };
}

/**
 * The entry to write for a record as it will be stored (null: removed). Interests keep their
 * record's positions, so they are written as an object keyed by position: a list with a hole
 * could not be written at all.
 */
export function entryFor(stored: unknown): Record<string, unknown> {
  if (!isObject(stored) || Array.isArray(stored) || stored.hidden === true) {
    return { gone: true, u: SERVER_TIMESTAMP };
  }
  const entry: Record<string, unknown> = {};
  if (typeof stored.fullName === 'string') entry.n = stored.fullName;
  if (typeof stored.jobTitle === 'string') entry.t = stored.jobTitle;
  const interests = stored.interests;
  if (isObject(interests)) {
    const labels: Record<string, string | number> = {};
    for (const [position, interest] of Object.entries(interests)) {
      const written = isObject(interest) ? entryInterest(interest) : undefined;
      if (written !== undefined) labels[position] = written;
    }
    if (Object.keys(labels).length > 0) entry.i = labels;
  }
  entry.u = SERVER_TIMESTAMP;
  return entry;
}

/** The stored value with `fields` merged in as an update stores them (null removes a field). */
function merged(stored: unknown, fields: Record<string, unknown>): Record<string, unknown> | null {
  const out: Record<string, unknown> =
    isObject(stored) && !Array.isArray(stored) ? { ...stored } : {};
  for (const [name, value] of Object.entries(fields)) {
    if (value === null || value === undefined) delete out[name];
    else out[name] = value;
  }
  return Object.keys(out).length === 0 ? null : out;
}

/** Replaces the own record (null removes it) and its entry, in one write. */
export function writeOwnRecord(backend: Backend, uid: string, record: unknown): Promise<void> {
  return backend.update('/', {
    [userProfilePath(uid)]: record,
    [directoryEntryPath(uid)]: entryFor(record),
  });
}

/**
 * Replaces the given fields of the own record (and removes the retired ones) and writes the
 * entry of the record that results, in one write. The record is read first: the entry must say
 * what the whole record says.
 */
export async function updateOwnRecord(
  backend: Backend,
  uid: string,
  fields: Record<string, unknown>,
): Promise<void> {
  const path = userProfilePath(uid);
  const stored = (await backend.read(path)).value;
  const update = profileUpdate(fields);
  const write: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(update)) write[`${path}/${name}`] = value;
  write[directoryEntryPath(uid)] = entryFor(merged(stored, update));
  await backend.update('/', write);
}

/**
 * Writes the own entry when there is none yet (records stored before the index existed), from
 * the record as stored. Resolves true when it wrote one.
 */
export async function ensureOwnEntry(backend: Backend, uid: string): Promise<boolean> {
  const existing = await backend.read(directoryEntryPath(uid));
  if (existing.value !== null) return false;
  const stored = (await backend.read(userProfilePath(uid))).value;
  // An account without a record (a sign-up left before its name) has nothing to be listed by.
  if (stored === null) return false;
  await backend.set(directoryEntryPath(uid), entryFor(stored));
  return true;
}

/** A label, or a catalogue id this app knows; anything else is left out. */
const interestValue = (value: unknown): string | number | undefined =>
  typeof value === 'string' || (typeof value === 'number' && catalogueInterest(value) !== undefined)
    ? value
    : undefined;

/**
 * An entry as read back, or null for anything else. Entries of older clients (and of the
 * migration tool before catalogue ids) hold every interest as its label: they read as before.
 */
export function decodeEntry(value: unknown): DirectoryEntry | null {
  if (!isObject(value) || typeof value.u !== 'number') return null;
  if (value.gone === true) return { gone: true, u: value.u };
  const entry: { n?: string; t?: string; i?: (string | number | undefined)[]; u: number } = {
    u: value.u,
  };
  if (typeof value.n === 'string') entry.n = value.n;
  if (typeof value.t === 'string') entry.t = value.t;
  const labels = value.i;
  if (Array.isArray(labels)) {
    entry.i = labels.map(interestValue);
  } else if (isObject(labels)) {
    const list: (string | number | undefined)[] = [];
    for (const [position, label] of Object.entries(labels)) {
      const known = interestValue(label);
      if (known !== undefined && /^\d+$/.test(position)) list[Number(position)] = known;
    }
    entry.i = list;
  }
  return entry;
}
