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
 *
 * Which fields a record has, and their forms, come from recordSchemas.ts, which the organisers'
 * tool checks its sheets against.
 */
import {
  AgendaEntrySchema,
  AgendaHostSchema,
  CompanyEntrySchema,
  CompanyRepresentativeSchema,
  CvEntrySchema,
  InterestItemSchema,
  SpeakerEntrySchema,
  UserProfileSchema,
  fieldForms,
  type FieldForm,
  type StoredForm,
} from './recordSchemas';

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
  /** Set by the organisers, stable across edits of the programme; absent in older entries. */
  id?: string;
}

type Fields = Record<string, unknown>;

/** A plain object (not a list, not null): the only form a record can take. */
function asFields(value: unknown): Fields | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Fields)
    : null;
}

type FieldDecoder = (target: Fields, source: Fields) => void;

// Each field decoder sets the field only when the stored value has the right type, so that a
// decoded record never holds a key whose value is `undefined` (the service refuses to store those).
function fieldDecoder(form: FieldForm): FieldDecoder {
  const key = form.key;
  switch (form.kind) {
    case 'text':
      return (target, source) => {
        const value = source[key];
        if (typeof value === 'string') target[key] = value;
      };
    case 'flag':
      return (target, source) => {
        const value = source[key];
        if (typeof value === 'boolean') target[key] = value;
      };
    case 'number':
      return (target, source) => {
        const value = source[key];
        if (typeof value === 'number' && Number.isFinite(value)) target[key] = value;
      };
    case 'list': {
      const decodeItem = decoderOf<Fields>(form.item);
      return (target, source) => {
        const list = decodeList(source[key], decodeItem);
        if (list !== undefined) target[key] = list;
      };
    }
  }
}

/** The decoder of a record described by `forms`: its known fields in the schema's order. */
function decoderOf<T>(forms: readonly FieldForm[]): (value: unknown) => T | null {
  const fields = forms.map(fieldDecoder);
  return (value) => {
    const source = asFields(value);
    if (source === null) return null;
    const record: Fields = {};
    for (let i = 0; i < fields.length; i++) fields[i](record, source);
    return record as T;
  };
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

export const decodeInterestItem = decoderOf<InterestItem>(fieldForms(InterestItemSchema));
export const decodeUserProfile = decoderOf<UserProfile>(fieldForms(UserProfileSchema));
export const decodeCvEntry = decoderOf<CvEntry>(fieldForms(CvEntrySchema));
export const decodeSpeakerEntry = decoderOf<SpeakerEntry>(fieldForms(SpeakerEntrySchema));
export const decodeCompanyRepresentative = decoderOf<CompanyRepresentative>(
  fieldForms(CompanyRepresentativeSchema),
);
export const decodeCompanyEntry = decoderOf<CompanyEntry>(fieldForms(CompanyEntrySchema));
export const decodeAgendaHost = decoderOf<AgendaHost>(fieldForms(AgendaHostSchema));
const decodeAgendaFields = decoderOf<AgendaEntry>(fieldForms(AgendaEntrySchema));
/** An empty id is no identity: such an entry is known by its title and time, as before ids. */
export function decodeAgendaEntry(value: unknown): AgendaEntry | null {
  const entry = decodeAgendaFields(value);
  if (entry?.id === '') delete entry.id;
  return entry;
}

// The types above and the schemas name the same fields with the same forms: a field added to one
// and not the other stops the type check here.
type Mutual<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
type Same<A, B> = Mutual<keyof A, keyof B> extends true ? Mutual<A, B> : false;
const agree = <T extends true>(): T | undefined => undefined;
agree<Same<InterestItem, StoredForm<typeof InterestItemSchema>>>();
agree<Same<UserProfile, StoredForm<typeof UserProfileSchema>>>();
agree<Same<CvEntry, StoredForm<typeof CvEntrySchema>>>();
agree<Same<SpeakerEntry, StoredForm<typeof SpeakerEntrySchema>>>();
agree<Same<CompanyRepresentative, StoredForm<typeof CompanyRepresentativeSchema>>>();
agree<Same<CompanyEntry, StoredForm<typeof CompanyEntrySchema>>>();
agree<Same<AgendaHost, StoredForm<typeof AgendaHostSchema>>>();
agree<Same<AgendaEntry, StoredForm<typeof AgendaEntrySchema>>>();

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
