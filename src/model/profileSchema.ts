/**
 * What a stored `userProfiles/<uid>` record may hold: its fields, their forms and their limits.
 * Everyone's directory download carries every record, so nothing else is accepted.
 *
 * `firebase/database.rules.json` says the same in the service's rule language, and the embedded
 * backend enforces this description (local/rules.ts). The rule table in `firebase/` derives its
 * cases from this description and runs them against both, so a field added here and not there (or
 * the other way round) fails it. A new field is one line here and one line in the rules file.
 */

export type FieldRule = TextRule | NumberRule | BooleanRule | ListRule;

export interface TextRule {
  readonly kind: 'text';
  /** In UTF-16 code units, as text fields count and as the rules' `length` counts. */
  readonly maxLength: number;
}
export interface NumberRule {
  readonly kind: 'number';
}
export interface BooleanRule {
  readonly kind: 'boolean';
}
export interface ListRule {
  readonly kind: 'list';
  /** Positions "0" to maxItems - 1. */
  readonly maxItems: number;
  readonly item: RecordRule;
}
export interface RecordRule {
  readonly kind: 'record';
  readonly fields: Readonly<Record<string, FieldRule>>;
  /** Fields every stored record of this kind must have. */
  readonly required: readonly string[];
}

export const text = (maxLength: number): TextRule => ({ kind: 'text', maxLength });
export const number = (): NumberRule => ({ kind: 'number' });
export const flag = (): BooleanRule => ({ kind: 'boolean' });
export const list = (maxItems: number, item: RecordRule): ListRule => ({
  kind: 'list',
  maxItems,
  item,
});
export const record = (
  fields: Record<string, FieldRule>,
  required: readonly string[] = [],
): RecordRule => ({ kind: 'record', fields, required });

/** The limits that the app's own fields stop input at, so that a user never meets a refusal. */
export const PROFILE_LIMITS = {
  fullName: 100,
  jobTitle: 100,
  jobDescription: 2000,
  workPlace: 100,
  jobTitleMojor: 100,
  /** `from` and `to`: a month name, a hyphen and a year. */
  cvDate: 20,
  interests: 50,
  interestLabel: 50,
} as const;

export const INTEREST_RULE = record({ id: number(), label: text(PROFILE_LIMITS.interestLabel) }, [
  'id',
  'label',
]);

export const PROFILE_RULE = record({
  fullName: text(PROFILE_LIMITS.fullName),
  jobTitle: text(PROFILE_LIMITS.jobTitle),
  jobDescription: text(PROFILE_LIMITS.jobDescription),
  interests: list(PROFILE_LIMITS.interests, INTEREST_RULE),
  workPlace: text(PROFILE_LIMITS.workPlace),
  jobTitleMojor: text(PROFILE_LIMITS.jobTitleMojor),
  from: text(PROFILE_LIMITS.cvDate),
  to: text(PROFILE_LIMITS.cvDate),
  /** Set (always true) by its owner to stay out of everyone else's directory and matches. */
  hidden: flag(),
});

/**
 * Fields that older versions of the app stored and that the rules now refuse. An owner's update
 * removes them, so a record that still has one loses it at its owner's next save.
 */
export const RETIRED_PROFILE_FIELDS = ['email'] as const;

/** A record as read, made writable again: the same without its retired fields. */
export function withoutRetiredFields(value: unknown): unknown {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return value;
  const out: Record<string, unknown> = { ...(value as Record<string, unknown>) };
  for (const name of RETIRED_PROFILE_FIELDS) delete out[name];
  return out;
}

/** `fields` for an update of the own record, plus the removal of every retired field. */
export function profileUpdate(fields: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = { ...fields };
  for (const name of RETIRED_PROFILE_FIELDS) out[name] = null;
  return out;
}
