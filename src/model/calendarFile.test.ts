/*
 * Turns agenda entries into calendar text with calendarFileFor and reads that text back with
 * ical.js, a parser separate from the ics library that writes it. Most expectations are therefore
 * on what a reader of the file gets. The raw text is checked where parsing would hide the detail:
 * line ends, folding, escapes and control characters. The helpers for times, UIDs, folding and
 * file names are also called directly. The cases copy the talk entry with spreads and leave it
 * unchanged, so they do not depend on their order.
 */
import ICAL from 'ical.js';

import {
  calendarFileFor,
  calendarFileName,
  calendarUid,
  foldLine,
  instantOf,
} from './calendarFile';
import type { AgendaEntry } from './records';

/** The file's events as a calendar app reads them. */
function eventsOf(text: string) {
  // ICAL.parse undoes folding and escapes, so the values below are the texts as a reader sees
  // them.
  const calendar = new ICAL.Component(ICAL.parse(text));
  return calendar.getAllSubcomponents('vevent').map((component) => {
    // Both ends are turned into UTC text, so the expectations hold in whatever time zone the tests
    // run. That hides how the file wrote the time, which is why startIsUtc looks at the parsed
    // zone.
    const event = new ICAL.Event(component);
    return {
      uid: event.uid,
      summary: event.summary,
      description: event.description,
      location: event.location,
      start: event.startDate.toJSDate().toISOString(),
      end: event.endDate.toJSDate().toISOString(),
      startIsUtc: event.startDate.zone?.tzid === 'UTC',
      stamp: component.getFirstPropertyValue('dtstamp')?.toString(),
    };
  });
}

/**
 * The offset matters to the expected values: 10:00 at +02:00 is 08:00 UTC, and the end at 10:45 is
 * 08:45 UTC.
 */
const talk: AgendaEntry = {
  title: 'Deep Dive Conversation: Leading Through Change',
  time: 'Day 1, 10:00 - 10:45',
  description: 'Honest talk, quick decisions.',
  start: '2027-05-12T10:00:00+02:00',
  end: '2027-05-12T10:45:00+02:00',
  location: 'Salon Spree, DAXO Forum, Berlin',
};

describe('instantOf', () => {
  // A positive offset is subtracted and a negative one added: 01:30 at -05:30 is 07:00 UTC.
  // Seconds may be absent, and half a second is dropped, not rounded up.
  test.each([
    ['2027-05-12T10:00:00+02:00', '2027-05-12T08:00:00.000Z'],
    ['2027-05-12T10:00+02:00', '2027-05-12T08:00:00.000Z'],
    ['2027-05-12T10:00:00.500Z', '2027-05-12T10:00:00.000Z'],
    ['2027-05-12T01:30:00-05:30', '2027-05-12T07:00:00.000Z'],
    // Past midnight in UTC: the date moves back a day.
    ['2027-05-13T01:00:00+02:00', '2027-05-12T23:00:00.000Z'],
  ])('%s is %s', (text, utc) => {
    // The cast hides a possible null from the compiler only: new Date(null) is the start of 1970,
    // so a refused text would still fail the comparison.
    expect(new Date(instantOf(text) as number).toISOString()).toBe(utc);
  });

  // Dates that do not exist must be refused, not rolled over: April has 30 days and there is no
  // month 13. Hour 24 is refused too, although the date format of JavaScript allows it for
  // midnight.
  test.each([
    // Without its offset a time would mean something else in every time zone.
    '2027-05-12T10:00:00',
    '2027-05-12',
    '2027-04-31T10:00:00+02:00',
    '2027-13-01T10:00:00+02:00',
    '2027-05-12T24:00:00+02:00',
    '2027-05-12 10:00:00+02:00',
    'Day 1, 10:00',
    '',
    undefined,
  ])('%j is not a time', (text) => {
    // Null is what calendarTimesOf tests for. A NaN would slip past its checks, because comparing
    // NaN with < is false.
    expect(instantOf(text)).toBeNull();
  });
});

describe('calendar files', () => {
  test('one event: times in UTC, texts, UID and DTSTAMP, read back by a calendar parser', () => {
    // Date.UTC counts months from zero, so 3 is April, as in the expected stamp.
    const now = Date.UTC(2027, 3, 1, 9, 30, 0);
    const text = calendarFileFor([talk], now) as string;
    expect(eventsOf(text)).toEqual([
      {
        uid: calendarUid(talk),
        summary: talk.title,
        description: talk.description,
        location: talk.location,
        start: '2027-05-12T08:00:00.000Z',
        end: '2027-05-12T08:45:00.000Z',
        startIsUtc: true,
        stamp: '2027-04-01T09:30:00Z',
      },
    ]);
    // The line breaks on both sides show that the property stands on a line of its own, in the
    // compact form with Z and without a zone parameter.
    expect(text).toMatch(/\r\nDTSTART:20270512T080000Z\r\n/);
  });

  test('special characters come back as written, and no line is longer than 75 octets', () => {
    // One repeat of the umlaut phrase is 11 characters but 15 octets, so 75 characters of it take
    // more than 100 octets. A fold that counted characters would break the limit here.
    const awkward: AgendaEntry = {
      ...talk,
      title: 'Café; Kaffee, Köpenick \\ Spree',
      description: `Line one\nLine two\r\nLine three\rwith ${'ümlaut-ß-€ '.repeat(20)}and 😀 at the end`,
      location: 'Saal „Köpenick“, Ebene 2; DAXO Forum, Berlin',
    };
    const text = calendarFileFor([awkward], 0) as string;
    const [event] = eventsOf(text);
    expect(event.summary).toBe(awkward.title);
    // Line breaks are not kept byte for byte: a CRLF and a lone carriage return both come back as
    // one \n.
    expect(event.description).toBe((awkward.description as string).replace(/\r\n?/g, '\n'));
    expect(event.location).toBe(awkward.location);
    const lines = text.split('\r\n');
    expect(lines.length).toBeGreaterThan(12);
    // The encoder counts UTF-8 octets. The string's own length would count the euro sign as 1
    // instead of 3.
    for (const line of lines) expect(new TextEncoder().encode(line).length).toBeLessThanOrEqual(75);
    // The escapes of RFC 5545 text: backslash, semicolon, comma and new lines.
    expect(text.replace(/\r\n /g, '')).toContain('SUMMARY:Café\\; Kaffee\\, Köpenick \\\\ Spree');
  });

  test('my agenda: one file with every entry that has its times, each with its own stable UID', () => {
    const second: AgendaEntry = {
      title: 'Masterclass: Storytelling with Data',
      time: 'Day 2, 10:00 - 11:30',
      start: '2027-05-13T10:00:00+02:00',
      end: '2027-05-13T11:30:00+02:00',
    };
    // Without start and end the entry is left out, although its time text is filled in.
    const untimed: AgendaEntry = { title: 'Announced soon', time: 'Day 2' };
    // Both ends are readable here, but the end is a day before the start, so only the order check
    // can reject it.
    const backwards: AgendaEntry = { ...second, title: 'Ends before it starts', end: talk.start };
    const events = eventsOf(calendarFileFor([talk, untimed, second, backwards], 0) as string);
    expect(events.map((e) => [e.summary, e.start, e.end])).toEqual([
      [talk.title, '2027-05-12T08:00:00.000Z', '2027-05-12T08:45:00.000Z'],
      [second.title, '2027-05-13T08:00:00.000Z', '2027-05-13T09:30:00.000Z'],
    ]);
    expect(new Set(events.map((e) => e.uid)).size).toBe(2);
    // Exported again later (another DTSTAMP), the same sessions keep their UIDs.
    const again = eventsOf(calendarFileFor([second, talk], 99_000) as string);
    // The entries went in the other way round this time, so both lists are sorted before they are
    // compared.
    expect(again.map((e) => e.uid).sort()).toEqual(events.map((e) => e.uid).sort());
    // With nothing to export the result is null, not a calendar without events.
    expect(calendarFileFor([untimed], 0)).toBeNull();
  });

  test('control characters that a calendar forbids are dropped from its texts; tabs and lines stay', () => {
    const file = calendarFileFor(
      [
        {
          ...talk,
          title: 'Opening\u000b talk\u0007',
          description: 'Line one\u000c\nLine\ttwo\u0000',
          location: '\u001bHall A',
        },
      ],
      0,
    ) as string;
    // The pattern leaves out tab, line feed and carriage return, because the file needs the last
    // two for its line ends and texts may hold tabs.
    expect(file).not.toMatch(/[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f]/);
    const [event] = eventsOf(file);
    expect(event.summary).toBe('Opening talk');
    expect(event.description).toBe('Line one\nLine\ttwo');
    expect(event.location).toBe('Hall A');
  });

  test('the UID follows what an entry is known by: its title and time', () => {
    expect(calendarUid(talk)).toBe(calendarUid({ ...talk, description: 'edited' }));
    expect(calendarUid(talk)).not.toBe(calendarUid({ ...talk, time: 'Day 2, 10:00 - 10:45' }));
    // The 32 hex digits are the first 16 bytes of the SHA-256 hash.
    expect(calendarUid(talk)).toMatch(/^[0-9a-f]{32}@daxo-event$/);
  });

  test('an entry with an id keeps its UID when it moves, and never shares one by title and time', () => {
    const withId = { ...talk, id: 'ddc-1' };
    const moved = { ...withId, time: 'Day 1, 10:15 - 11:00', start: '2027-05-12T10:15:00+02:00' };
    expect(calendarUid(moved)).toBe(calendarUid(withId));
    // An id is hashed behind a NUL character and without title or time, so the same talk with and
    // without an id gets two UIDs.
    expect(calendarUid(withId)).not.toBe(calendarUid(talk));
    expect(calendarUid({ ...withId, id: 'ddc-2' })).not.toBe(calendarUid(withId));
  });

  test('folding never splits a character and marks each continuation with a space', () => {
    // The line has 12 + 40 × 3 = 132 octets. The first part takes 21 euro signs and is exactly 75
    // octets long; the other 19 follow their space, 58 octets in all.
    const line = `DESCRIPTION:${'€'.repeat(40)}`;
    const folded = foldLine(line).split('\r\n');
    expect(folded.length).toBeGreaterThan(1);
    for (const part of folded)
      expect(new TextEncoder().encode(part).length).toBeLessThanOrEqual(75);
    expect(folded.slice(1).every((part) => part.startsWith(' '))).toBe(true);
    // Taking one space off each continuation must give back the exact line.
    expect(folded.map((part, i) => (i === 0 ? part : part.slice(1))).join('')).toBe(line);
    expect(foldLine('SHORT:x')).toBe('SHORT:x');
  });

  // A run of refused characters and the spaces around it become one space, so a colon and its
  // space leave a single gap. Direction marks go first and leave no gap.
  test.each([
    [{ title: 'Masterclass: Building Teams' }, 'Masterclass Building Teams.ics'],
    [{ title: 'A/B testing?' }, 'A B testing.ics'],
    [{ title: '' }, 'session.ics'],
    [{}, 'session.ics'],
    [{ title: 'Talk\u202Egpj' }, 'Talkgpj.ics'],
    [{ title: '\u2066Talk\u2069\u200F' }, 'Talk.ics'],
    [{ title: 'Tab\u007fbed' }, 'Tab bed.ics'],
  ])('the file name of %j is %j', (entry, name) => {
    expect(calendarFileName(entry)).toBe(name);
  });
});
