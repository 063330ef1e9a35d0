/**
 * iCalendar files (RFC 5545) of agenda entries, for "Add to calendar" and "Export my agenda".
 * `ics` writes the events; its folding counts characters, not octets, so the text is folded
 * again here at 75 octets of UTF-8.
 */
import { sha256 } from '@noble/hashes/sha2.js';
import { createEvents } from 'ics';

import { instantOf } from './instants';
import type { AgendaEntry } from './records';

export { instantOf } from './instants';

export interface CalendarTimes {
  readonly start: number;
  readonly end: number;
}

/** Both ends of an entry when it can go into a calendar: both readable, the end not before the start. */
export function calendarTimesOf(entry: AgendaEntry): CalendarTimes | null {
  const start = instantOf(entry.start);
  const end = instantOf(entry.end);
  if (start === null || end === null || end < start) return null;
  return { start, end };
}

function hex(bytes: Uint8Array): string {
  let out = '';
  for (const byte of bytes) out += byte.toString(16).padStart(2, '0');
  return out;
}

/**
 * The event's `UID`, made from what the app knows an entry by (its `id`, else its title and time):
 * exporting the same session again, also after it moved, updates the calendar's event instead of
 * adding a second one.
 */
export function calendarUid(entry: AgendaEntry): string {
  const known = entry.id !== undefined && entry.id !== '' ? `\u0000${entry.id}` : undefined;
  const identity = new TextEncoder().encode(known ?? `${entry.title ?? ''}\n${entry.time ?? ''}`);
  return `${hex(sha256(identity)).slice(0, 32)}@daxo-event`;
}

const encoder = new TextEncoder();
const MAX_LINE_OCTETS = 75;

/** Folds one unfolded content line so that no line is longer than 75 octets (CRLF not counted). */
export function foldLine(line: string): string {
  if (encoder.encode(line).length <= MAX_LINE_OCTETS) return line;
  const parts: string[] = [];
  let current = '';
  let octets = 0;
  // A continuation line starts with a space, which counts towards its 75 octets.
  let limit = MAX_LINE_OCTETS;
  for (const char of line) {
    const size = encoder.encode(char).length;
    if (octets + size > limit) {
      parts.push(current);
      current = '';
      octets = 0;
      limit = MAX_LINE_OCTETS - 1;
    }
    current += char;
    octets += size;
  }
  parts.push(current);
  return parts.join('\r\n ');
}

/** Undoes any folding and folds every line again at 75 octets. */
export function refold(text: string): string {
  const unfolded = text.replace(/\r\n[ \t]/g, '');
  return unfolded
    .split('\r\n')
    .map((line) => (line === '' ? line : foldLine(line)))
    .join('\r\n');
}

// Lone carriage returns would end a line inside a text value; `ics` escapes only \n and \r\n.
// The other control characters (vertical tab, form feed, …) are forbidden in a calendar's texts
// and dropped; tabs stay.
const plain = (text: string | undefined): string | undefined => {
  if (text === undefined || text === '') return undefined;
  const kept = text.replace(/\r\n?/g, '\n').replace(/[\u0000-\u0008\u000b-\u001f\u007f]/g, '');
  return kept === '' ? undefined : kept;
};

/**
 * One calendar file holding an event per entry that has readable times (others are left out).
 * Null when no entry has them.
 */
export function calendarFileFor(
  entries: readonly AgendaEntry[],
  now: number = Date.now(),
): string | null {
  const events = [];
  for (const entry of entries) {
    const times = calendarTimesOf(entry);
    if (times === null) continue;
    events.push({
      uid: calendarUid(entry),
      timestamp: now,
      start: times.start,
      end: times.end,
      startInputType: 'utc' as const,
      startOutputType: 'utc' as const,
      endInputType: 'utc' as const,
      endOutputType: 'utc' as const,
      title: plain(entry.title) ?? 'DAXO',
      description: plain(entry.description),
      location: plain(entry.location),
      productId: 'daxo-event',
    });
  }
  if (events.length === 0) return null;
  const { error, value } = createEvents(events);
  if (error || typeof value !== 'string') {
    throw error ?? new Error('The calendar file could not be made.');
  }
  return refold(value);
}

/**
 * `<title>.ics`, with the characters that file systems refuse replaced, and without direction
 * marks: "\u202Egpj.ics" would show as a name it is not.
 */
export function calendarFileName(entry: AgendaEntry): string {
  const base = (entry.title ?? '')
    .replace(/[\u200e\u200f\u202a-\u202e\u2066-\u2069]/g, '')
    .replace(/\s*[\\/:*?"<>|\u0000-\u001f\u007f]+\s*/g, ' ')
    .trim();
  return `${base === '' ? 'session' : base.slice(0, 100)}.ics`;
}

export const MY_AGENDA_FILE_NAME = 'daxo-agenda.ics';
