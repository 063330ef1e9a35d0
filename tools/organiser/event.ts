/**
 * From a sheets folder to the three database nodes and the pictures they name, with every problem
 * an organiser should hear about before the event goes live.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import * as v from 'valibot';

import { instantOf } from '../../src/model/calendarFile';
import { INTEREST_CATALOGUE } from '../../src/model/interests';
import {
  AgendaEntrySchema,
  CompanyEntrySchema,
  SpeakerEntrySchema,
} from '../../src/model/recordSchemas';
import type {
  AgendaEntry,
  AgendaHost,
  CompanyEntry,
  InterestItem,
  SpeakerEntry,
} from '../../src/model/records';
import { Problems, didYouMean, nearest } from './problems';
import { readSheet, type Cell, type Row, type Sheet } from './sheets';

/** The three nodes the organisers own; `userProfiles` belongs to the attendees. */
export interface EventNodes {
  /**
   * Keyed by the sheet's `key`, or by a key made from the name when that cell is blank.
   */
  speakers: Record<string, SpeakerEntry>;
  companyList: Record<string, CompanyEntry>;
  /**
   * An entry's position counts: an empty row between entries is kept as null, so that later
   * entries stay in their place.
   */
  agendaList: (AgendaEntry | null)[];
}

export const NODE_NAMES = ['speakers', 'companyList', 'agendaList'] as const;
export type NodeName = (typeof NODE_NAMES)[number];

/** A picture of the sheets folder and the Storage object it becomes. */
export interface PictureFile {
  /** "Speaker_Images/ada.png", "Company_Logos/Acme". */
  readonly object: string;
  /** Relative to the sheets folder. */
  readonly file: string;
  readonly bytes: Buffer;
  readonly contentType: 'image/png' | 'image/jpeg';
  /** Base64 MD5 of the bytes, the form Storage reports for its objects. */
  readonly md5: string;
}

/**
 * `nodes` may be filled although `problems` holds errors, because reading goes on after an error
 * to report as many as possible. A caller has to look at `problems.errors` before it uses the
 * nodes.
 */
export interface EventRead {
  readonly problems: Problems;
  /** Null when a sheet could not be read at all. */
  readonly nodes: EventNodes | null;
  /**
   * Holds only pictures that a row names, that exist and that are JPEG or PNG. One that is too
   * large is still in the list, and the error count is what stops it.
   */
  readonly pictures: readonly PictureFile[];
}

export const SPEAKER_FOLDER = 'Speaker_Images';
export const LOGO_FOLDER = 'Company_Logos';
/**
 * Leads from the Storage folder to the subfolder of pictures/ with the same contents, for example
 * "Company_Logos" to "logos".
 */
export const PICTURE_DIRS = { [SPEAKER_FOLDER]: 'speakers', [LOGO_FOLDER]: 'logos' } as const;
/**
 * The limit itself is allowed: 1,048,576 bytes pass, one byte more is an error.
 */
export const MAX_PICTURE_BYTES = 1024 * 1024;

/** The columns of each sheet: a free `key` for the keyed nodes, then the record's own fields. */
const fieldsOf = (schema: { entries: object }) => Object.keys(schema.entries);
/**
 * Taken from the schemas, so a field added to a record schema is at once an accepted column here.
 */
export const SHEET_COLUMNS = {
  speakers: ['key', ...fieldsOf(SpeakerEntrySchema)],
  companies: ['key', ...fieldsOf(CompanyEntrySchema)],
  // `time` is the display text, derived from `start` and `end`.
  agenda: ['id', ...fieldsOf(AgendaEntrySchema).filter((f) => f !== 'time' && f !== 'id')],
  days: ['date'],
} as const;
/**
 * These concern the header only. An empty cell in a column that is present is left to the schema
 * or the date checks.
 */
const REQUIRED = {
  speakers: ['Name'],
  companies: ['name'],
  agenda: ['title', 'start', 'end'],
  days: ['date'],
} as const;
type SheetName = keyof typeof SHEET_COLUMNS;

/** List cells: one entry per line; parts of an entry separated by " | ". */
export const LIST_PARTS = {
  cv: ['title', 'description', 'duration'],
  representative: ['name', 'designation'],
} as const;

/**
 * Checks the shape only; "2027-02-30" matches and is caught in `readDays`.
 */
const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
/**
 * Seconds may be left out but the offset may not: "2027-05-12T09:30+02:00" matches,
 * "2027-05-12T09:30:00" does not. `timeText` cuts by position and relies on this fixed layout.
 */
const OFFSET_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:\d{2})$/;

export function md5(bytes: Uint8Array): string {
  return createHash('md5').update(bytes).digest('base64');
}

/** The picture type by its first bytes; null for anything but JPEG and PNG. */
export function pictureType(bytes: Uint8Array): 'image/png' | 'image/jpeg' | null {
  // Reading past the end of a short file gives undefined, which equals none of these values, so an
  // empty file needs no length check and comes out as null.
  if (bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) {
    return 'image/png';
  }
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  return null;
}

/** "amara-lindqvist": a database key from a name (no ".", "#", "$", "[", "]" or "/"). */
export function keyFromName(name: string): string {
  // NFKD splits "ü" into "u" and a combining mark, which is then removed: "Jürgen Müller" becomes
  // "jurgen-muller". Every other run of characters turns into one hyphen, so trimming a single one
  // at each end is enough. A name without Latin letters or digits gives an empty key, which
  // `checkKey` reports.
  return name
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/**
 * The display text of an entry's time, "Day 1, 10:00 - 10:45": the day among the event's days and
 * the wall-clock times as written in `start` and `end` (their offset is the event's local time).
 */
export function timeText(start: string, end: string, days: readonly string[]): string {
  // A date that is not in `days` would give "Day 0"; `readEvent` therefore calls this only after
  // it has found the start day in the list.
  const day = days.indexOf(start.slice(0, 10)) + 1;
  return `Day ${day}, ${start.slice(11, 16)} - ${end.slice(11, 16)}`;
}

/**
 * Anything but text gives undefined, so a numeric `key` in a JSON sheet is passed over and the key
 * is made from the name.
 */
const text = (cell: Cell | undefined): string | undefined =>
  typeof cell === 'string' ? cell.trim() : undefined;

/** The entries of a list cell: lines (or a JSON list of texts); `;` also separates simple lists. */
function entriesOf(cell: Cell | undefined, simple: boolean): string[] | 'records' | undefined {
  if (cell === undefined || cell === null) return undefined;
  if (Array.isArray(cell)) {
    // An empty JSON list also passes this test and gives an empty result, not 'records'.
    if (cell.every((e) => typeof e === 'string')) return cell.map((e) => (e as string).trim());
    // Entries that are not all texts are taken as finished records; the caller hands the cell on
    // to the schema unchanged.
    return 'records';
  }
  if (typeof cell !== 'string') return undefined;
  // In a simple list "Tech; Poetry" gives two entries. In a `cv` cell the semicolon stays part of
  // the text, because only line breaks separate entries there.
  const parts = cell.split(simple ? /\n|;/ : /\n/).map((p) => p.trim());
  return parts.filter((p) => p !== '');
}

/**
 * Three outcomes besides true and false have to be kept apart by the caller: undefined means the
 * cell says nothing, 'bad' means it says something that cannot be understood.
 */
function flag(cell: Cell | undefined): boolean | undefined | 'bad' {
  if (cell === undefined || cell === null) return undefined;
  if (typeof cell === 'boolean') return cell;
  // `String` lets a number from a JSON sheet in, so 1 and "1" both mean true.
  const word = String(cell).trim().toLowerCase();
  if (word === '') return undefined;
  // What spreadsheet programs write for a ticked box, in English and German.
  if (['true', 'yes', 'y', '1', 'x', 'wahr', 'ja'].includes(word)) return true;
  if (['false', 'no', 'n', '0', 'falsch', 'nein'].includes(word)) return false;
  return 'bad';
}

/** Interests get the ids the app gives them: a catalogue entry its own, a typed one count + 1. */
function interestsOf(labels: readonly string[]): InterestItem[] {
  return labels.map((label, position) => {
    // The label has to match exactly, capitals included; anything else counts as typed. For "Tech"
    // and "Poetry" this gives the catalogue's id 4 and then 2, the second position plus one.
    const known = INTEREST_CATALOGUE.find((c) => c.label === label);
    return { id: known?.id ?? position + 1, label };
  });
}

function partsOf(lines: readonly string[], parts: readonly string[]): Record<string, string>[] {
  return lines.map((line) => {
    const values = line.split('|').map((p) => p.trim());
    const entry: Record<string, string> = {};
    parts.forEach((part, i) => {
      // The last part takes all that is left, so a surplus " | " loses no text: with three parts,
      // "a | b | c | d" ends in "c | d". Parts that are not given become empty texts.
      if (i === parts.length - 1) entry[part] = values.slice(i).join(' | ');
      else entry[part] = values[i] ?? '';
    });
    return entry;
  });
}

interface Context {
  readonly folder: string;
  readonly problems: Problems;
}

/** Reports missing and unknown columns; gives the missing required ones. */
function checkColumns(ctx: Context, name: SheetName, sheet: Sheet): Set<string> {
  const known: readonly string[] = SHEET_COLUMNS[name];
  const missing = new Set<string>();
  // The set returned lets later checks stay quiet about these columns; otherwise one missing
  // header would be reported again on each row.
  for (const required of REQUIRED[name]) {
    if (!sheet.columns.has(required)) {
      missing.add(required);
      ctx.problems.error(sheet.file, 1, required, 'missing required column');
    }
  }
  for (const [column, line] of sheet.columns) {
    if (known.includes(column)) continue;
    // Would be caught as unknown below anyway, but gets its own text because the organiser sees
    // this very value in the app and may try to type it.
    if (name === 'agenda' && column === 'time') {
      ctx.problems.error(
        sheet.file,
        line,
        column,
        'unknown column: the time shown ("Day 1, 10:00 - 10:45") is derived from start and end; remove the column',
      );
      continue;
    }
    ctx.problems.error(sheet.file, line, column, `unknown column${didYouMean(column, known)}`);
  }
  return missing;
}

/** Texts, flags and lists of a row as a record, with type problems reported. */
function recordOf(ctx: Context, sheet: Sheet, row: Row, columns: readonly string[]) {
  const record: Record<string, unknown> = {};
  for (const column of columns) {
    // The key is not a field of the record: it becomes the name under which the record is stored,
    // and `readEvent` reads it separately.
    if (!sheet.columns.has(column) || column === 'key') continue;
    const cell = row.cells[column];
    if (cell === undefined) continue;
    if (column === 'isMasterClass') {
      const value = flag(cell);
      // After the report the field is left out, so the schema does not complain about the same
      // cell again.
      if (value === 'bad') {
        ctx.problems.error(sheet.file, row.line, column, `"${String(cell)}" is not true or false`);
      } else if (value !== undefined) record[column] = value;
      continue;
    }
    if (column === 'interests' || column === 'hostedBy' || column in LIST_PARTS) {
      const simple = column === 'interests' || column === 'hostedBy';
      const lines = entriesOf(cell, simple);
      // Objects from a JSON sheet go in as they are, and the schema decides whether their fields
      // fit.
      if (lines === 'records') record[column] = cell;
      else if (lines === undefined) {
        // Reached by a JSON value such as a number or null, which is neither text nor a list.
        ctx.problems.error(sheet.file, row.line, column, 'not a list: one entry per line');
      } else if (lines.length > 0) {
        // A blank cell gives an empty list and does not get here, so the field is absent from the
        // record instead of being stored empty.
        if (column === 'interests') record[column] = interestsOf(lines);
        else if (column === 'hostedBy') record[column] = lines.map((name) => ({ name }));
        else record[column] = partsOf(lines, LIST_PARTS[column as keyof typeof LIST_PARTS]);
      }
      continue;
    }
    if (column === 'id' && cell === '') continue; // no id: the entry is known by its place
    if (typeof cell === 'string') record[column] = cell.trim();
    else record[column] = cell; // a JSON sheet's value; the schema says whether it fits
  }
  return record;
}

/** Reports what the schema finds (types, lengths, required), under the column it concerns. */
function checkSchema(
  ctx: Context,
  sheet: Sheet,
  row: Row,
  schema: v.GenericSchema,
  record: unknown,
  missing: Set<string>,
) {
  // `safeParse` collects the issues instead of throwing, so one row can report several. Its
  // converted output is not used: the record built from the sheet is what gets stored.
  const result = v.safeParse(schema, record);
  if (result.success) return true;
  for (const issue of result.issues) {
    const keys = (issue.path ?? []).map((p) => p.key);
    const column = String(keys[0] ?? '-');
    if (missing.has(column)) continue; // said once, at the header
    // The second key is the index in a list column. An issue at `cv`, 1, `title` is reported under
    // "cv" as "entry 2: …".
    const where = keys.length > 1 ? `entry ${Number(keys[1]) + 1}: ` : '';
    const message =
      issue.kind === 'schema' && issue.received === 'undefined'
        ? 'empty: this field is required'
        : issue.message;
    ctx.problems.error(sheet.file, row.line, column, `${where}${message}`);
  }
  return false;
}

function checkKey(
  ctx: Context,
  sheet: Sheet,
  row: Row,
  key: string,
  name: string,
  seen: Map<string, number>,
) {
  // An empty key is reported only when there was a name to make it from; without a name the key
  // message would just repeat the cause.
  if (key === '') {
    // An empty name is reported as such; a key is made from any other.
    if (name !== '') {
      ctx.problems.error(sheet.file, row.line, 'key', 'no key can be made from the name: give one');
    }
  } else if (/[.#$[\]/]/.test(key)) {
    ctx.problems.error(
      sheet.file,
      row.line,
      'key',
      `"${key}" cannot be a database key (no . # $ [ ] /)`,
    );
  } else if (seen.has(key)) {
    ctx.problems.error(sheet.file, row.line, 'key', `"${key}" is on line ${seen.get(key)} too`);
  } else seen.set(key, row.line);
}

/** Files of a pictures subfolder, by file name. */
function listPictures(folder: string, dir: string): string[] {
  const full = path.join(folder, 'pictures', dir);
  // A missing folder counts as empty: the pictures that rows name are then warned about one by
  // one.
  if (!fs.existsSync(full)) return [];
  return fs
    .readdirSync(full, { withFileTypes: true })
    .filter((e) => e.isFile() && !e.name.startsWith('.'))
    .map((e) => e.name)
    .sort();
}

/** The file that holds the picture of `name`: the same name, or the name with .png/.jpg/.jpeg. */
function pictureFileFor(files: readonly string[], name: string): string | undefined {
  // The exact name wins over the added endings, so with both "Acme" and "Acme.png" present the
  // first is taken. Upper and lower case matter.
  return [name, `${name}.png`, `${name}.jpg`, `${name}.jpeg`].find((f) => files.includes(f));
}

/**
 * Null means there is no usable sheet, and `readEvent` then skips the checks against the event's
 * days instead of calling every session misplaced.
 */
function readDays(ctx: Context): string[] | null {
  const sheet = readSheet(ctx.folder, 'days', ctx.problems);
  if (sheet === 'absent') {
    ctx.problems.error(
      'days.csv',
      1,
      'date',
      'missing: the event\'s days, one "date" per row (2027-05-12), Day 1 first',
    );
    return null;
  }
  if (sheet === null) return null;
  checkColumns(ctx, 'days', sheet);
  const days: string[] = [];
  for (const row of sheet.rows) {
    if (row.empty) continue;
    const date = text(row.cells.date) ?? '';
    const m = DATE.exec(date);
    // The month is tested by its range and the day by a round trip. 30 February either rolls over
    // into March or is no valid date, and in both cases `getUTCDate` does not give 30.
    const valid =
      m !== null &&
      new Date(`${date}T00:00:00Z`).getUTCDate() === Number(m[3]) &&
      Number(m[2]) >= 1 &&
      Number(m[2]) <= 12;
    // Accepted days keep the order of the sheet and are not sorted, since the position in this
    // list gives "Day 1", "Day 2". A faulty or repeated date takes up no number.
    if (!valid)
      ctx.problems.error(sheet.file, row.line, 'date', `"${date}" is not a date (2027-05-12)`);
    else if (days.includes(date))
      ctx.problems.error(sheet.file, row.line, 'date', `${date} is there twice`);
    else days.push(date);
  }
  return days;
}

function requireSheet(ctx: Context, name: 'speakers' | 'companies' | 'agenda'): Sheet | null {
  const sheet = readSheet(ctx.folder, name, ctx.problems);
  if (sheet === 'absent') {
    ctx.problems.error(`${name}.csv`, 1, '-', `missing (or ${name}.json)`);
    return null;
  }
  return sheet;
}

export function readEvent(folder: string): EventRead {
  const problems = new Problems();
  const ctx: Context = { folder, problems };
  // All four sheets are read before any is evaluated, so a missing one does not hide the problems
  // of the others.
  const speakerSheet = requireSheet(ctx, 'speakers');
  const companySheet = requireSheet(ctx, 'companies');
  const agendaSheet = requireSheet(ctx, 'agenda');
  const days = readDays(ctx);

  const speakerFiles = listPictures(folder, 'speakers');
  const logoFiles = listPictures(folder, 'logos');
  // Collects the files that rows refer to; whatever is in the folder but not in these sets is
  // reported near the end.
  const usedSpeakerFiles = new Set<string>();
  const usedLogoFiles = new Set<string>();
  // Keyed by the Storage object: a logo named by its company and by five speakers is read and
  // listed once.
  const pictures = new Map<string, { object: string; file: string }>();
  const name = (object: string, file: string) => pictures.set(object, { object, file });

  // --- companies (first: the speakers' logos refer to them) ---
  const companyList: Record<string, CompanyEntry> = {};
  const companyImgs = new Set<string>();
  if (companySheet !== null) {
    const missing = checkColumns(ctx, 'companies', companySheet);
    const keys = new Map<string, number>();
    const names = new Map<string, number>();
    for (const row of companySheet.rows) {
      // An empty row is dropped here without a word, unlike in the agenda, because keyed records
      // have no position to keep.
      if (row.empty) continue;
      const record = recordOf(ctx, companySheet, row, SHEET_COLUMNS.companies) as CompanyEntry;
      const link = record.jobLink;
      if (typeof link === 'string' && link !== '') {
        if (/^www\./i.test(link)) {
          record.jobLink = `https://${link}`;
          problems.warning(
            companySheet.file,
            row.line,
            'jobLink',
            `bare "www." link: stored as "${record.jobLink}"`,
          );
        } else if (!isHttpLink(link)) {
          problems.error(
            companySheet.file,
            row.line,
            'jobLink',
            `"${link}" is not an http(s) link: it must start with https://`,
          );
        }
      }
      checkSchema(ctx, companySheet, row, CompanyEntrySchema, record, missing);
      const companyName = record.name ?? '';
      const lower = companyName.toLowerCase();
      // Names are compared in lower case, and blank ones are skipped, so two rows without a name
      // are not also called duplicates.
      if (companyName !== '' && names.has(lower)) {
        problems.error(
          companySheet.file,
          row.line,
          'name',
          `duplicated company: "${companyName}" is on line ${names.get(lower)} too`,
        );
      } else names.set(lower, row.line);
      // `||` and not `??`: a blank key cell gives an empty text, which has to lead to the key made
      // from the name as well.
      const key = text(row.cells.key) || keyFromName(companyName);
      checkKey(ctx, companySheet, row, key, companyName, keys);
      if (record.img !== undefined && record.img !== '') {
        companyImgs.add(record.img);
        const file = pictureFileFor(logoFiles, record.img);
        if (file === undefined) {
          problems.warning(
            companySheet.file,
            row.line,
            'img',
            `logo "${record.img}" is not in pictures/logos/ (the app shows no logo)`,
          );
        } else {
          usedLogoFiles.add(file);
          // The object keeps the name as the sheet has it, the file its real name: `img` "Acme"
          // pairs "Company_Logos/Acme" with "pictures/logos/Acme.png".
          name(`${LOGO_FOLDER}/${record.img}`, `pictures/logos/${file}`);
        }
      }
      // A repeated key would replace the earlier record here, but `checkKey` has counted an error
      // by then.
      companyList[key] = record;
    }
  }

  // --- speakers ---
  const speakers: Record<string, SpeakerEntry> = {};
  // Lets the agenda find its hosts, which is why the speakers are read before it. The keys are
  // names in lower case, and the first speaker of a name keeps the place.
  const speakersByName = new Map<string, SpeakerEntry>();
  if (speakerSheet !== null) {
    const missing = checkColumns(ctx, 'speakers', speakerSheet);
    const keys = new Map<string, number>();
    const lines = new Map<string, number>();
    for (const row of speakerSheet.rows) {
      if (row.empty) continue;
      const record = recordOf(ctx, speakerSheet, row, SHEET_COLUMNS.speakers) as SpeakerEntry;
      checkSchema(ctx, speakerSheet, row, SpeakerEntrySchema, record, missing);
      const speakerName = record.Name ?? '';
      const lower = speakerName.toLowerCase();
      if (speakerName !== '' && lines.has(lower)) {
        problems.error(
          speakerSheet.file,
          row.line,
          'Name',
          `duplicated speaker: "${speakerName}" is on line ${lines.get(lower)} too`,
        );
      } else {
        lines.set(lower, row.line);
        speakersByName.set(lower, record);
      }
      const key = text(row.cells.key) || keyFromName(speakerName);
      checkKey(ctx, speakerSheet, row, key, speakerName, keys);
      if (record.imgName !== undefined && record.imgName !== '') {
        const file = pictureFileFor(speakerFiles, record.imgName);
        if (file === undefined) {
          problems.warning(
            speakerSheet.file,
            row.line,
            'imgName',
            `picture "${record.imgName}" is not in pictures/speakers/ (the app shows a placeholder)`,
          );
        } else {
          usedSpeakerFiles.add(file);
          name(`${SPEAKER_FOLDER}/${record.imgName}`, `pictures/speakers/${file}`);
        }
      }
      if (record.Company !== undefined && record.Company !== '') {
        const file = pictureFileFor(logoFiles, record.Company);
        if (file !== undefined) {
          usedLogoFiles.add(file);
          name(`${LOGO_FOLDER}/${record.Company}`, `pictures/logos/${file}`);
        } else if (!companyImgs.has(record.Company)) {
          problems.warning(
            speakerSheet.file,
            row.line,
            'Company',
            `"${record.Company}" names no company's img and no logo in pictures/logos/ (the list shows no logo)`,
          );
        }
      }
      speakers[key] = record;
    }
  }

  // --- agenda ---
  const agendaList: (AgendaEntry | null)[] = [];
  if (agendaSheet !== null) {
    const missing = checkColumns(ctx, 'agenda', agendaSheet);
    const seen = new Map<string, number>();
    const ids = new Map<string, number>();
    const file = agendaSheet.file;
    for (const row of agendaSheet.rows) {
      if (row.empty) {
        problems.warning(
          file,
          row.line,
          '-',
          'empty row: its place in the list stays empty (the app skips it)',
        );
        // The place is kept as null so that the list has one slot for each row of the sheet.
        agendaList.push(null);
        continue;
      }
      const cells = recordOf(ctx, agendaSheet, row, SHEET_COLUMNS.agenda) as AgendaEntry;
      const start = cells.start ?? '';
      const end = cells.end ?? '';
      // False means the two times cannot be compared. A missing column starts it that way, since
      // the header error already covers each row.
      let timesValid = !missing.has('start') && !missing.has('end');
      for (const [column, value] of [
        ['start', start],
        ['end', end],
      ] as const) {
        if (missing.has(column)) continue;
        // The pattern checks the form and `instantOf` whether it can be read as a moment. An empty
        // cell fails the pattern and is reported here as well.
        if (!OFFSET_TIME.test(value) || instantOf(value) === null) {
          timesValid = false;
          problems.error(
            file,
            row.line,
            column,
            `"${value}" is not an ISO 8601 date-time with an offset, e.g. 2027-05-12T10:00:00+02:00`,
          );
        }
      }
      let time: string | undefined;
      if (timesValid) {
        // Compares moments, not texts, so different offsets are handled: an end of 09:30Z is later
        // than a start of 10:00+02:00. A start and end at the same moment are accepted.
        if ((instantOf(end) as number) < (instantOf(start) as number)) {
          problems.error(file, row.line, 'end', `ends before it starts (${start})`);
        } else if (days !== null) {
          const startDay = start.slice(0, 10);
          const endDay = end.slice(0, 10);
          // Calculated in UTC, where each day has 86,400,000 milliseconds, so a change to summer
          // time cannot shift the date: 2027-05-31 gives 2027-06-01.
          const dayAfter = new Date(Date.parse(`${startDay}T00:00:00Z`) + 86_400_000)
            .toISOString()
            .slice(0, 10);
          if (!days.includes(startDay)) {
            problems.error(
              file,
              row.line,
              'start',
              `${startDay} is not one of the event's days (${days.join(', ')})`,
            );
          } else if (endDay !== startDay && endDay !== dayAfter) {
            problems.error(file, row.line, 'end', `${endDay} is more than a night after the start`);
          } else time = timeText(start, end, days);
        }
      }
      const title = cells.title ?? '';
      // The null character keeps title and start apart, so that no two different pairs run
      // together into the same text. Valid starts are compared as moments, hence 10:00+02:00 and
      // 08:00Z on one date count as the same.
      const same = `${title}\u0000${timesValid ? instantOf(start) : start}`;
      if (title !== '' && seen.has(same)) {
        problems.error(
          file,
          row.line,
          'title',
          `duplicated session: the same title and start are on line ${seen.get(same)}`,
        );
      } else seen.set(same, row.line);
      // Ids are optional, so entries without one are not compared with each other.
      if (cells.id !== undefined && cells.id !== '') {
        if (ids.has(cells.id))
          problems.error(file, row.line, 'id', `"${cells.id}" is on line ${ids.get(cells.id)} too`);
        else ids.set(cells.id, row.line);
      }
      const hosts: AgendaHost[] | undefined = cells.hostedBy?.map((host) => {
        const hostName = typeof host?.name === 'string' ? host.name : '';
        // Found regardless of capitals, but the name stored below is the speaker's own spelling.
        const speaker = speakersByName.get(hostName.toLowerCase());
        if (speaker === undefined) {
          const near = nearest(
            hostName,
            [...speakersByName.values()].map((s) => s.Name ?? ''),
          );
          problems.error(
            file,
            row.line,
            'hostedBy',
            `host "${hostName}" names no speaker${near ? ` (did you mean "${near}"?)` : ''}`,
          );
          // The unknown host is kept as typed, so the rest of the row can still be checked; the
          // error stops the event from being applied.
          return { ...host };
        }
        const found: AgendaHost = { name: speaker.Name };
        // Set only when there is one, so the entry carries no field with the value undefined.
        if (speaker.imgName !== undefined) found.imgName = speaker.imgName;
        return found;
      });
      if (hosts !== undefined && cells.isMasterClass !== true) {
        problems.warning(
          file,
          row.line,
          'hostedBy',
          'the app shows hosts of masterclasses only (isMasterClass is not true)',
        );
      }
      // The stored entry in the order of its schema, its time text derived.
      const entry: AgendaEntry = {};
      for (const field of fieldsOf(AgendaEntrySchema) as (keyof AgendaEntry)[]) {
        if (field === 'time') {
          // Without valid times, or without a day list, the entry has no display text; an error
          // has been reported in each of these cases.
          if (time !== undefined) entry.time = time;
        } else if (field === 'hostedBy') {
          if (hosts !== undefined) entry.hostedBy = hosts;
        } else if (cells[field] !== undefined) {
          (entry as Record<string, unknown>)[field] = cells[field];
        }
      }
      // The finished entry is checked, not the raw cells, so the derived time and the looked-up
      // hosts go through the schema too.
      checkSchema(ctx, agendaSheet, row, AgendaEntrySchema, entry, missing);
      agendaList.push(entry);
    }
  }

  // --- pictures: named ones must be pictures the app can show; others are reported ---
  const read: PictureFile[] = [];
  for (const { object, file } of pictures.values()) {
    const bytes = fs.readFileSync(path.join(folder, file));
    const type = pictureType(bytes);
    if (type === null) problems.error(file, 1, '-', 'is not a JPEG or PNG picture');
    // Independent of the type check, so a large file that is no picture gets both messages.
    if (bytes.length > MAX_PICTURE_BYTES) {
      problems.error(
        file,
        1,
        '-',
        `is ${(bytes.length / 1024 / 1024).toFixed(1)} MiB, more than the 1 MiB a picture may have`,
      );
    }
    if (type !== null) read.push({ object, file, bytes, contentType: type, md5: md5(bytes) });
  }
  for (const f of speakerFiles) {
    if (!usedSpeakerFiles.has(f))
      problems.warning(`pictures/speakers/${f}`, 1, '-', 'is named by no speaker');
  }
  // A logo counts as used when either a company or a speaker names it, so this has to come after
  // both sheets.
  for (const f of logoFiles) {
    if (!usedLogoFiles.has(f))
      problems.warning(
        `pictures/logos/${f}`,
        1,
        '-',
        "is named by no company's img and no speaker's Company",
      );
  }
  const picturesDir = path.join(folder, 'pictures');
  if (fs.existsSync(picturesDir)) {
    for (const e of fs.readdirSync(picturesDir, { withFileTypes: true })) {
      // The two known folders and hidden files are skipped; a picture put directly into pictures/
      // gets the warning.
      if (
        e.name.startsWith('.') ||
        (e.isDirectory() && (e.name === 'speakers' || e.name === 'logos'))
      )
        continue;
      problems.warning(
        `pictures/${e.name}`,
        1,
        '-',
        'is not in pictures/speakers/ or pictures/logos/: not used',
      );
    }
  }

  // An empty sheet is allowed (an event may have no companies), but applying it empties the node.
  for (const sheet of [speakerSheet, companySheet, agendaSheet]) {
    // `every` is true for an empty list, so a sheet with only a header and one with only blank
    // rows are both caught.
    if (sheet !== null && sheet.rows.every((row) => row.empty)) {
      problems.warning(
        sheet.file,
        1,
        '-',
        'has no entries: apply removes every entry of the live event',
      );
    }
  }
  // The day list is not part of this: without days.csv the nodes are still returned, and only the
  // error count tells that they are incomplete.
  const complete = speakerSheet !== null && companySheet !== null && agendaSheet !== null;
  return {
    problems,
    nodes: complete ? { speakers, companyList, agendaList } : null,
    pictures: read,
  };
}

function isHttpLink(link: string): boolean {
  try {
    // The constructor throws on text that is no absolute address, such as "careers", and the catch
    // turns that into false. The protocol test then rules out "ftp:" and "mailto:".
    const url = new URL(link);
    return (url.protocol === 'https:' || url.protocol === 'http:') && url.hostname !== '';
  } catch {
    return false;
  }
}
