/*
 * Writes contacts as vCards and reads them back with ical.js, so that escaping and folding are
 * judged by an independent parser. Further tests look at the raw text, where a parser would hide
 * the line ends, the octet counts and the exact place of a fold. `contact` supplies a complete
 * saved contact from the few fields a case cares about, and `cardsOf` reduces each parsed card to
 * plain values to compare.
 */
import ICAL from 'ical.js';

import type { SavedContact } from './contacts';
import { escapeText, foldLine, vCardFile, vCardOf } from './vcard';

/**
 * The given fields are spread last, so they replace the defaults.
 */
const contact = (fields: Partial<SavedContact>): SavedContact => ({
  uid: 'u1',
  kind: 'talent',
  name: 'Anna Berg',
  jobTitle: 'Engineer',
  org: 'Brightfold',
  imgName: '',
  note: '',
  scannedAt: '2026-06-18T12:05:00.000Z',
  ...fields,
});

/**
 * ical.js reads text by vCard 4.0's rules, under which "\\;" is an escape only inside
 * structured values (N, ORG); vCard 3.0 readers such as Android's contacts app take it in every
 * text value, as written here.
 */
const read3 = (value: unknown) => (typeof value === 'string' ? value.replace(/\\;/g, ';') : value);

/** The cards of a file as a contacts app reads them. */
function cardsOf(text: string) {
  const parsed = ICAL.parse(text);
  // For one card ical.js returns the jCard itself, whose first element is the string "vcard"; for
  // several it returns an array of jCards. Testing the first element tells the two apart, so the
  // result is a list either way.
  const list = (Array.isArray(parsed[0]) ? parsed : [parsed]) as unknown[];
  return list.map((jcard) => {
    const card = new ICAL.Component(jcard as never);
    return {
      version: card.getFirstPropertyValue('version'),
      n: card.getFirstPropertyValue('n'),
      fn: read3(card.getFirstPropertyValue('fn')),
      title: read3(card.getFirstPropertyValue('title')),
      org: card.getFirstPropertyValue('org'),
      note: read3(card.getFirstPropertyValue('note')),
    };
  });
}

/**
 * Two-octet letters and characters that need escaping are mixed, so that folds fall among both.
 */
const LONG_NOTE = `${'Über Zürich, Köln; Sätze\\mit Rückstrich. '.repeat(12)}`.slice(0, 499) + 'ß';

describe('the vCard file', () => {
  test.each([
    ['a plain name', contact({})],
    [
      'umlauts, commas and semicolons everywhere',
      contact({
        name: 'Jürgen Müller-Lüdenscheidt',
        jobTitle: 'Head of R&D; Europe, Middle East',
        org: 'Bräu, Söhne; Töchter',
        note: 'Talked about\nKöln, Düsseldorf; and C:\\Temp',
      }),
    ],
    ['a note of 500 characters', contact({ note: LONG_NOTE })],
    [
      'a one-word name and no title or workplace',
      contact({ name: 'Prince', jobTitle: '', org: '' }),
    ],
    ['emoji in the note', contact({ note: '☕️ coffee 🙂'.repeat(20) })],
  ])('%s reads back as written', (_case, saved) => {
    const [card] = cardsOf(vCardOf(saved));
    expect(card.version).toBe('3.0');
    expect(card.fn).toBe(saved.name);
    const words = saved.name.split(' ');
    // The last word is expected as the family name and the words before it as the given name:
    // "Anna Berg" gives "Berg", "Anna", and "Prince" gives "Prince" with an empty given name. The
    // other three parts of N stay empty.
    expect(card.n).toEqual([words[words.length - 1], words.slice(0, -1).join(' '), '', '', '']);
    // An empty title must leave the property out altogether, which reads back as null and not as
    // an empty string.
    expect(card.title).toBe(saved.jobTitle === '' ? null : saved.jobTitle);
    expect(card.org).toBe(saved.org === '' ? null : saved.org);
    // The note, then the scan's date and time on the device's clock.
    const when = new Date(saved.scannedAt);
    // Built from the local getters because the text depends on the time zone of the machine
    // running the test. Months count from zero, so June is 5 and becomes "06".
    const time = `${when.getFullYear()}-${String(when.getMonth() + 1).padStart(2, '0')}-${String(
      when.getDate(),
    ).padStart(2, '0')} ${String(when.getHours()).padStart(2, '0')}:${String(
      when.getMinutes(),
    ).padStart(2, '0')}`;
    const scanned = `Scanned at DAXO on ${time}`;
    // Without a note the scan line stands alone, with no blank line before it.
    expect(card.note).toBe(saved.note === '' ? scanned : `${saved.note}\n\n${scanned}`);
  });

  test('CRLF line ends, lines of at most 75 octets, no character cut by a fold', () => {
    const text = vCardFile([
      contact({ note: LONG_NOTE }),
      contact({ uid: 'u2', name: 'Zoë Ødegård', note: '🙂'.repeat(200) }),
    ]);
    expect(text.endsWith('END:VCARD\r\n')).toBe(true);
    // Once the CRLF pairs are removed, a remaining CR or LF would be a bare line break.
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    // The text ends in CRLF, so the split leaves an empty last element, which is dropped.
    const lines = text.split('\r\n').slice(0, -1);
    for (const line of lines) {
      // Octets are counted, not string length: one "🙂" is two UTF-16 units but four octets.
      expect(Buffer.byteLength(line, 'utf8')).toBeLessThanOrEqual(75);
      // A cut surrogate pair would show as a lone half.
      expect(line).not.toMatch(
        /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/,
      );
    }
    expect(lines.filter((l) => l === 'BEGIN:VCARD')).toHaveLength(2);
    // Continuation lines begin with a space. The 200 emoji alone take 800 octets, more than ten
    // full lines, so this proves that folding took place.
    expect(lines.filter((l) => l.startsWith(' ')).length).toBeGreaterThan(10);
    expect(cardsOf(text).map((c) => c.fn)).toEqual(['Anna Berg', 'Zoë Ødegård']);
  });

  test('escapes backslash, comma, semicolon and each kind of line break', () => {
    // CRLF becomes one escaped line break, not two.
    expect(escapeText('a\\b,c;d\ne\r\nf\rg')).toBe('a\\\\b\\,c\\;d\\ne\\nf\\ng');
  });

  test('folds at exactly 75 octets, the continuation space counted', () => {
    // 152 letters make a first line of 75, then a space with 74, then a space with the last 3,
    // hence the lengths 75, 75 and 4.
    const folded = foldLine('x'.repeat(75 + 74 + 3)).split('\r\n');
    expect(folded.map((l) => l.length)).toEqual([75, 75, 4]);
    expect(folded.slice(1).every((l) => l.startsWith(' '))).toBe(true);
    expect(foldLine('x'.repeat(75))).toBe('x'.repeat(75));
    // Two-octet letters: 37 fit (74 octets), the 38th would make 76.
    expect(foldLine('ä'.repeat(40)).split('\r\n')[0]).toBe('ä'.repeat(37));
  });

  test('a contact without a name still has a name to show', () => {
    // A name of spaces alone counts as missing, so the fallback is shown.
    expect(cardsOf(vCardOf(contact({ name: '  ' })))[0].fn).toBe('DAXO contact');
  });
});
