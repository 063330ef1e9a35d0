/**
 * Contacts as a vCard 3.0 file: the version Android's contacts app still imports (it rejects
 * 4.0). Line ends are CRLF, long lines are folded at 75 octets without cutting a character, and
 * the text values are escaped as the format asks.
 */
import type { SavedContact } from './contacts';

export const CONTACTS_FILE = 'daxo-contacts.vcf';

const CRLF = '\r\n';
const MAX_OCTETS = 75;

/** A text value with `\`, `,`, `;` and line breaks escaped. */
export function escapeText(value: string): string {
  return value
    .replace(/\\/g, '\\\\')
    .replace(/,/g, '\\,')
    .replace(/;/g, '\\;')
    .replace(/\r\n|\r|\n/g, '\\n');
}

const octets = (char: string): number => {
  const code = char.codePointAt(0) ?? 0;
  if (code < 0x80) return 1;
  if (code < 0x800) return 2;
  if (code < 0x10000) return 3;
  return 4;
};

/** One content line folded into pieces of at most 75 octets, each further piece after a space. */
export function foldLine(line: string): string {
  const pieces: string[] = [];
  let piece = '';
  let size = 0;
  for (const char of line) {
    const width = octets(char);
    if (size + width > MAX_OCTETS) {
      pieces.push(piece);
      // The continuation's leading space counts towards its 75.
      piece = ' ';
      size = 1;
    }
    piece += char;
    size += width;
  }
  pieces.push(piece);
  return pieces.join(CRLF);
}

/** "Ada Lovelace" → family "Lovelace", given "Ada"; a one-word name is the family name. */
function nameParts(name: string): { family: string; given: string } {
  const words = name
    .trim()
    .split(/\s+/)
    .filter((w) => w !== '');
  if (words.length === 0) return { family: '', given: '' };
  return { family: words[words.length - 1], given: words.slice(0, -1).join(' ') };
}

const two = (n: number) => String(n).padStart(2, '0');

/** The scan's date and time on the device's clock, as "2026-06-18 14:05". */
export function scanTimeText(iso: string): string {
  const at = new Date(iso);
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ${two(at.getHours())}:${two(at.getMinutes())}`;
}

/** The NOTE: what was talked about, then the scan's date. */
export function noteText(contact: SavedContact): string {
  const scanned = `Scanned at DAXO on ${scanTimeText(contact.scannedAt)}`;
  return contact.note.trim() === '' ? scanned : `${contact.note}\n\n${scanned}`;
}

/** The placeholder a contact app needs where a record has no name: FN may not be empty. */
const NO_NAME = 'DAXO contact';

export function vCardOf(contact: SavedContact): string {
  const { family, given } = nameParts(contact.name);
  const shownName = contact.name.trim() === '' ? NO_NAME : contact.name.trim();
  const lines = [
    'BEGIN:VCARD',
    'VERSION:3.0',
    `N:${escapeText(family)};${escapeText(given)};;;`,
    `FN:${escapeText(shownName)}`,
  ];
  if (contact.jobTitle.trim() !== '') lines.push(`TITLE:${escapeText(contact.jobTitle.trim())}`);
  if (contact.org.trim() !== '') lines.push(`ORG:${escapeText(contact.org.trim())}`);
  lines.push(`NOTE:${escapeText(noteText(contact))}`, 'END:VCARD');
  return lines.map(foldLine).join(CRLF) + CRLF;
}

/** One vCard per contact, in the list's order. */
export const vCardFile = (contacts: readonly SavedContact[]): string =>
  contacts.map(vCardOf).join('');
