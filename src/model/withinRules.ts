/**
 * Brings a record stored by an older version of the app within today's rules, so that writing it
 * back is not refused: texts cut to their limits, lists to their length, fields the rules do not
 * know (or of the wrong kind) dropped. Everything that fits is kept as it is.
 */
import { PROFILE_RULE, type FieldRule, type RecordRule } from './profileSchema';

/** At most `max` UTF-16 units, never ending in half of a character outside the basic plane. */
export function cutText(text: string, max: number): string {
  if (text.length <= max) return text;
  const end = text.charCodeAt(max - 1);
  const halfPair = end >= 0xd800 && end <= 0xdbff;
  return text.slice(0, halfPair ? max - 1 : max);
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

function withinField(value: unknown, rule: FieldRule): unknown {
  switch (rule.kind) {
    case 'text':
      return typeof value === 'string' ? cutText(value, rule.maxLength) : undefined;
    case 'number':
      return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
    case 'boolean':
      return typeof value === 'boolean' ? value : undefined;
    case 'list': {
      if (!isObject(value)) return undefined;
      // Positions keep their keys: a list stored with holes is written back with the same holes.
      const out: Record<string, unknown> = {};
      for (const [key, item] of Object.entries(value)) {
        if (!/^(0|[1-9]\d*)$/.test(key) || Number(key) >= rule.maxItems) continue;
        const kept = withinRecord(item, rule.item);
        if (kept !== undefined) out[key] = kept;
      }
      if (Array.isArray(value)) {
        const list: unknown[] = [];
        for (const [key, item] of Object.entries(out)) list[Number(key)] = item;
        return list.length === 0 ? undefined : list;
      }
      return Object.keys(out).length === 0 ? undefined : out;
    }
  }
}

function withinRecord(value: unknown, rule: RecordRule): Record<string, unknown> | undefined {
  if (!isObject(value) || Array.isArray(value)) return undefined;
  const out: Record<string, unknown> = {};
  for (const [name, field] of Object.entries(rule.fields)) {
    if (!Object.prototype.hasOwnProperty.call(value, name)) continue;
    const kept = withinField(value[name], field);
    if (kept !== undefined) out[name] = kept;
  }
  return rule.required.every((name) => name in out) ? out : undefined;
}

/**
 * A profile record as stored, made acceptable to the rules; null when nothing of it fits (a value
 * that is not a record at all).
 */
export function profileWithinRules(value: unknown): Record<string, unknown> | null {
  return withinRecord(value, PROFILE_RULE) ?? null;
}
