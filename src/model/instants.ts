// Apart from the calendar files, so that the reminders and the announcements do not bring the
// calendar library with them.

const OFFSET_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(Z|([+-])(\d{2}):(\d{2}))$/;

/**
 * The instant of an ISO 8601 date-time that carries its offset ("2027-05-12T10:00:00+02:00"), in
 * milliseconds; null for anything else, a date-time without offset included (its instant would
 * depend on the phone's time zone).
 */
export function instantOf(text: string | undefined): number | null {
  const match = text === undefined ? null : OFFSET_DATE_TIME.exec(text);
  if (match === null) return null;
  const [year, month, day, hour, minute, second] = match
    .slice(1, 7)
    .map((part) => Number(part ?? 0));
  if (month < 1 || month > 12 || hour > 23 || minute > 59 || second > 59) return null;
  const local = Date.UTC(year, month - 1, day, hour, minute, second);
  // Date.UTC rolls 31 April over into May; such a date is not a date.
  if (new Date(local).getUTCDate() !== day) return null;
  if (match[7] === 'Z') return local;
  const offsetHours = Number(match[9]);
  const offsetMinutes = Number(match[10]);
  if (offsetHours > 23 || offsetMinutes > 59) return null;
  const offset = (offsetHours * 60 + offsetMinutes) * 60_000;
  return match[8] === '+' ? local - offset : local + offset;
}
