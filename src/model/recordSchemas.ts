/**
 * The event's records (speakers, companies, agenda entries and user profiles) described once, with
 * valibot, for both readers of them:
 *
 * - the app's decoders (records.ts) take from here which fields a record has and what type each
 *   holds, and keep their tolerance: any field may be absent, a field of the wrong type is left out,
 *   limits are not enforced (a long text is still shown);
 * - the organisers' tool (tools/organiser/) checks whole sheets against the full schemas, limits
 *   and required fields included, before anything goes live.
 *
 * So a field added here is decoded by the app and known to the tool's sheets in one step; a field
 * that records.ts's types name but this module does not fails the type check there.
 */
import * as v from 'valibot';

import { PROFILE_LIMITS } from './profileSchema';

/**
 * Lengths (UTF-16 code units) up to which the app's screens show a text well: names fit their
 * list line, descriptions their paragraph. The tool refuses longer texts; the app still shows them.
 */
export const RECORD_LIMITS = {
  name: 100,
  position: 100,
  vita: 2000,
  company: 100,
  pictureName: 200,
  interestLabel: PROFILE_LIMITS.interestLabel,
  interests: 20,
  cvTitle: 100,
  cvDescription: 100,
  cvDuration: 50,
  cvLines: 20,
  category: 100,
  description: 2000,
  link: 500,
  representatives: 20,
  designation: 100,
  agendaTitle: 120,
  agendaId: 100,
  time: 60,
  location: 200,
  hosts: 10,
} as const;

const text = (max: number) =>
  v.pipe(
    v.string(),
    v.maxLength(max, `longer than ${max} characters, the most the app shows well`),
  );
const optionalText = (max: number) => v.optional(text(max));
const requiredText = (max: number) =>
  v.pipe(text(max), v.nonEmpty('empty: this field is required'));
const listOf = <T extends v.GenericSchema>(item: T, max: number) =>
  v.optional(v.pipe(v.array(item), v.maxLength(max, `more than ${max} entries`)));

export const InterestItemSchema = v.object({
  id: v.optional(v.pipe(v.number(), v.finite())),
  label: optionalText(RECORD_LIMITS.interestLabel),
});

export const CvEntrySchema = v.object({
  title: optionalText(RECORD_LIMITS.cvTitle),
  description: optionalText(RECORD_LIMITS.cvDescription),
  duration: optionalText(RECORD_LIMITS.cvDuration),
});

export const SpeakerEntrySchema = v.object({
  Name: requiredText(RECORD_LIMITS.name),
  Position: optionalText(RECORD_LIMITS.position),
  Vita: optionalText(RECORD_LIMITS.vita),
  interests: listOf(InterestItemSchema, RECORD_LIMITS.interests),
  Company: optionalText(RECORD_LIMITS.company),
  imgName: optionalText(RECORD_LIMITS.pictureName),
  cv: listOf(CvEntrySchema, RECORD_LIMITS.cvLines),
});

export const CompanyRepresentativeSchema = v.object({
  name: optionalText(RECORD_LIMITS.name),
  designation: optionalText(RECORD_LIMITS.designation),
});

export const CompanyEntrySchema = v.object({
  name: requiredText(RECORD_LIMITS.name),
  category: optionalText(RECORD_LIMITS.category),
  description: optionalText(RECORD_LIMITS.description),
  jobLink: optionalText(RECORD_LIMITS.link),
  representative: listOf(CompanyRepresentativeSchema, RECORD_LIMITS.representatives),
  img: optionalText(RECORD_LIMITS.pictureName),
});

export const AgendaHostSchema = v.object({
  name: optionalText(RECORD_LIMITS.name),
  imgName: optionalText(RECORD_LIMITS.pictureName),
});

export const AgendaEntrySchema = v.object({
  title: requiredText(RECORD_LIMITS.agendaTitle),
  description: optionalText(RECORD_LIMITS.description),
  time: optionalText(RECORD_LIMITS.time),
  previewImg: optionalText(RECORD_LIMITS.pictureName),
  isMasterClass: v.optional(v.boolean()),
  hostedBy: listOf(AgendaHostSchema, RECORD_LIMITS.hosts),
  start: optionalText(RECORD_LIMITS.time),
  end: optionalText(RECORD_LIMITS.time),
  location: optionalText(RECORD_LIMITS.location),
  id: optionalText(RECORD_LIMITS.agendaId),
});

export const UserProfileSchema = v.object({
  fullName: optionalText(PROFILE_LIMITS.fullName),
  jobTitle: optionalText(PROFILE_LIMITS.jobTitle),
  jobDescription: optionalText(PROFILE_LIMITS.jobDescription),
  interests: listOf(InterestItemSchema, PROFILE_LIMITS.interests),
  workPlace: optionalText(PROFILE_LIMITS.workPlace),
  jobTitleMojor: optionalText(PROFILE_LIMITS.jobTitleMojor),
  from: optionalText(PROFILE_LIMITS.cvDate),
  to: optionalText(PROFILE_LIMITS.cvDate),
  hidden: v.optional(v.boolean()),
});

/** The stored form of a record of `schema`: every field optional, as any stored record may be. */
export type StoredForm<S extends v.ObjectSchema<v.ObjectEntries, undefined>> = {
  [K in keyof v.InferOutput<S>]?: NonNullable<v.InferOutput<S>[K]> extends (infer E)[]
    ? E extends object
      ? { [F in keyof E]?: E[F] }[]
      : E[]
    : NonNullable<v.InferOutput<S>[K]>;
};

/** How the decoders read one field: its stored key and the form it must have. */
export type FieldForm =
  | { readonly key: string; readonly kind: 'text' | 'flag' | 'number' }
  | { readonly key: string; readonly kind: 'list'; readonly item: readonly FieldForm[] };

type AnySchema = v.GenericSchema & {
  readonly type: string;
  readonly wrapped?: AnySchema;
  readonly item?: AnySchema;
  readonly entries?: Readonly<Record<string, AnySchema>>;
};

/** A pipe keeps its first schema's `type`; `optional` wraps the schema it makes optional. */
function unwrap(schema: AnySchema): AnySchema {
  let inner = schema;
  while (inner.type === 'optional' && inner.wrapped !== undefined) inner = inner.wrapped;
  return inner;
}

/**
 * The fields of an object schema in the decoders' terms. Computed once per record type when the
 * decoders are built, so decoding itself touches no valibot code (it runs over every child of a
 * directory node).
 */
export function fieldForms(schema: v.ObjectSchema<v.ObjectEntries, undefined>): FieldForm[] {
  return Object.entries(schema.entries as Record<string, AnySchema>).map(([key, entry]) => {
    const inner = unwrap(entry);
    switch (inner.type) {
      case 'string':
        return { key, kind: 'text' } as const;
      case 'boolean':
        return { key, kind: 'flag' } as const;
      case 'number':
        return { key, kind: 'number' } as const;
      case 'array': {
        const item = unwrap(inner.item as AnySchema);
        if (item.type !== 'object') throw new Error(`${key}: a list field holds records`);
        return {
          key,
          kind: 'list',
          item: fieldForms(item as unknown as v.ObjectSchema<v.ObjectEntries, undefined>),
        } as const;
      }
      default:
        throw new Error(`${key}: no decoding for a field of type ${inner.type}`);
    }
  });
}
