/**
 * The records of the remote data model, with their field names exactly as stored,
 * and one decoder per record for the value of a one-time read.
 *
 * The types describe the stored form, so every field is optional: any stored record may lack any
 * field (an abandoned sign-up leaves only `fullName`, an empty list is never stored).
 * The same types serve writers, which set only the fields they have gathered.
 *
 * Decoding rules, the same for every record:
 * - A value that is not a plain object (nothing stored, a text, a list) decodes to `null`.
 * - A field that is absent or of the wrong type is left out of the result (reads as `undefined`);
 *   readers show an absent text as "" and an absent list as no items. Nothing is converted: a
 *   number where a text belongs is treated as absent, and so is the text "true" for a flag.
 * - A list field accepts both forms the service's client hands out: an array (possibly with holes)
 *   or an object keyed "0", "1", … (what a list with large gaps reads back as). Holes and elements
 *   that are not objects are dropped; the order of the elements is kept.
 * - Unknown fields are dropped, so a decoded record can be written back as it is.
 *
 * The decoders run over every child of a directory node (tens of thousands of children), so they
 * do a single pass over known fields with no intermediate copies.
 */

/** One interest of a user or speaker. Ids are not unique. */
export interface InterestItem {
  id?: number;
  label?: string;
}

/** Stored at `userProfiles/<uid>`. A user's one CV entry is held in the four flat fields. */
export interface UserProfile {
  fullName?: string;
  jobTitle?: string;
  jobDescription?: string;
  interests?: InterestItem[];
  workPlace?: string;
  jobTitleMojor?: string;
  from?: string;
  to?: string;
  /** True when its owner asked not to be listed; absent (never false) when listed. */
  hidden?: boolean;
}

/** One line of a speaker's CV. */
export interface CvEntry {
  title?: string;
  description?: string;
  duration?: string;
}

/** Stored at `speakers/<key>`. */
export interface SpeakerEntry {
  Name?: string;
  Position?: string;
  Vita?: string;
  interests?: InterestItem[];
  /** The company's name; used only as the object name of its logo in `Company_Logos`. */
  Company?: string;
  /** Object name of the speaker's picture in `Speaker_Images`. */
  imgName?: string;
  cv?: CvEntry[];
}

/** One person listed under "Represented by: " on a company profile. */
export interface CompanyRepresentative {
  name?: string;
  designation?: string;
}

/** Stored at `companyList/<key>`. */
export interface CompanyEntry {
  name?: string;
  category?: string;
  description?: string;
  /** Careers page address; empty when there is none. */
  jobLink?: string;
  representative?: CompanyRepresentative[];
  /** Object name of the logo in `Company_Logos`. */
  img?: string;
}

/** A host of a masterclass. */
export interface AgendaHost {
  name?: string;
  /** Object name of the host's picture in `Speaker_Images`. */
  imgName?: string;
}

/** One element of the `agendaList` list. */
export interface AgendaEntry {
  title?: string;
  description?: string;
  time?: string;
  /** Names one of the app's own agenda pictures; never looked up in Storage. */
  previewImg?: string;
  isMasterClass?: boolean;
  hostedBy?: AgendaHost[];
  /** When it begins and ends: ISO 8601 date-times with their offset ("2027-05-12T10:00:00+02:00"). */
  start?: string;
  end?: string;
  /** Where it takes place, as a calendar shows it. */
  location?: string;
  /** The organisers' own key of the entry; stars, reminders and calendar events follow it. */
  id?: string;
}

type Fields = Record<string, unknown>;

/** A plain object (not a list, not null): the only form a record can take. */
function asFields(value: unknown): Fields | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Fields)
    : null;
}

// Each copy helper sets the field only when the stored value has the right type, so that a
// decoded record never holds a key whose value is `undefined` (the service refuses to store those).
function copyText<T extends object>(target: T, source: Fields, key: keyof T & string): void {
  const value = source[key];
  if (typeof value === 'string') (target as Fields)[key] = value;
}

function copyFlag<T extends object>(target: T, source: Fields, key: keyof T & string): void {
  const value = source[key];
  if (typeof value === 'boolean') (target as Fields)[key] = value;
}

function copyList<T extends object, E>(
  target: T,
  source: Fields,
  key: keyof T & string,
  decode: (value: unknown) => E | null,
): void {
  const list = decodeList(source[key], decode);
  if (list !== undefined) (target as Fields)[key] = list;
}

/**
 * Decodes a list in either of the client's forms (array with holes, or object keyed by position)
 * with `decode` per element, dropping holes and elements that decode to `null`. Gives `undefined`
 * when `value` is not a list at all (absent), and an empty list when no element survives.
 */
export function decodeList<E>(
  value: unknown,
  decode: (value: unknown) => E | null,
): E[] | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const out: E[] = [];
  if (Array.isArray(value)) {
    // forEach skips holes, which is what the readers want.
    value.forEach((element) => {
      const decoded = decode(element);
      if (decoded !== null) out.push(decoded);
    });
  } else {
    for (const key in value) {
      if (!Object.prototype.hasOwnProperty.call(value, key)) continue;
      const decoded = decode((value as Fields)[key]);
      if (decoded !== null) out.push(decoded);
    }
  }
  return out;
}

export function decodeInterestItem(value: unknown): InterestItem | null {
  const source = asFields(value);
  if (source === null) return null;
  const item: InterestItem = {};
  const id = source.id;
  if (typeof id === 'number' && Number.isFinite(id)) item.id = id;
  copyText(item, source, 'label');
  return item;
}

export function decodeUserProfile(value: unknown): UserProfile | null {
  const source = asFields(value);
  if (source === null) return null;
  const record: UserProfile = {};
  copyText(record, source, 'fullName');
  copyText(record, source, 'jobTitle');
  copyText(record, source, 'jobDescription');
  copyList(record, source, 'interests', decodeInterestItem);
  copyText(record, source, 'workPlace');
  copyText(record, source, 'jobTitleMojor');
  copyText(record, source, 'from');
  copyText(record, source, 'to');
  copyFlag(record, source, 'hidden');
  return record;
}

export function decodeCvEntry(value: unknown): CvEntry | null {
  const source = asFields(value);
  if (source === null) return null;
  const entry: CvEntry = {};
  copyText(entry, source, 'title');
  copyText(entry, source, 'description');
  copyText(entry, source, 'duration');
  return entry;
}

export function decodeSpeakerEntry(value: unknown): SpeakerEntry | null {
  const source = asFields(value);
  if (source === null) return null;
  const entry: SpeakerEntry = {};
  copyText(entry, source, 'Name');
  copyText(entry, source, 'Position');
  copyText(entry, source, 'Vita');
  copyList(entry, source, 'interests', decodeInterestItem);
  copyText(entry, source, 'Company');
  copyText(entry, source, 'imgName');
  copyList(entry, source, 'cv', decodeCvEntry);
  return entry;
}

export function decodeCompanyRepresentative(value: unknown): CompanyRepresentative | null {
  const source = asFields(value);
  if (source === null) return null;
  const person: CompanyRepresentative = {};
  copyText(person, source, 'name');
  copyText(person, source, 'designation');
  return person;
}

export function decodeCompanyEntry(value: unknown): CompanyEntry | null {
  const source = asFields(value);
  if (source === null) return null;
  const entry: CompanyEntry = {};
  copyText(entry, source, 'name');
  copyText(entry, source, 'category');
  copyText(entry, source, 'description');
  copyText(entry, source, 'jobLink');
  copyList(entry, source, 'representative', decodeCompanyRepresentative);
  copyText(entry, source, 'img');
  return entry;
}

export function decodeAgendaHost(value: unknown): AgendaHost | null {
  const source = asFields(value);
  if (source === null) return null;
  const host: AgendaHost = {};
  copyText(host, source, 'name');
  copyText(host, source, 'imgName');
  return host;
}

export function decodeAgendaEntry(value: unknown): AgendaEntry | null {
  const source = asFields(value);
  if (source === null) return null;
  const entry: AgendaEntry = {};
  copyText(entry, source, 'title');
  copyText(entry, source, 'description');
  copyText(entry, source, 'time');
  copyText(entry, source, 'previewImg');
  copyFlag(entry, source, 'isMasterClass');
  copyList(entry, source, 'hostedBy', decodeAgendaHost);
  copyText(entry, source, 'start');
  copyText(entry, source, 'end');
  copyText(entry, source, 'location');
  if (typeof source.id === 'string' && source.id !== '') entry.id = source.id;
  return entry;
}

/** A decoded child of a whole-node read, with its key (the uid for `userProfiles`). */
export interface KeyedRecord<T> {
  readonly key: string;
  readonly record: T;
}

/**
 * Decodes the children of a whole-node read (`snapshot.children`) in the order given, dropping
 * children that are not records.
 */
export function decodeChildren<T>(
  children: readonly { readonly key: string; readonly value: unknown }[],
  decode: (value: unknown) => T | null,
): KeyedRecord<T>[] {
  const out: KeyedRecord<T>[] = [];
  for (let i = 0; i < children.length; i++) {
    const child = children[i];
    const record = decode(child.value);
    if (record !== null) out.push({ key: child.key, record });
  }
  return out;
}
