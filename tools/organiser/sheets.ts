/**
 * Reading sheets as organisers really save them: UTF-8 with or without BOM, comma or semicolon
 * separated (German spreadsheet programs write semicolons), quoted cells with line breaks, CRLF;
 * or the same rows as a JSON list of objects.
 */
import { parse } from 'csv-parse/sync';
import fs from 'node:fs';
import path from 'node:path';

import type { Problems } from './problems';

/** A cell as read: text from a CSV, or a JSON value from a .json sheet. */
export type Cell = string | number | boolean | null | readonly unknown[] | object;

export interface Row {
  /** Line of the file where the row starts (a quoted line break makes a row span lines). */
  readonly line: number;
  readonly cells: Readonly<Record<string, Cell>>;
  /** Every cell empty: a deleted entry whose row was kept. */
  readonly empty: boolean;
}

export interface Sheet {
  /** The file name within the folder ("speakers.csv"). */
  readonly file: string;
  /** Column name -> line of the header (1 for CSV). */
  readonly columns: ReadonlyMap<string, number>;
  readonly rows: readonly Row[];
}

export const NOT_UTF8 = "is not UTF-8: save it as 'CSV UTF-8'";

/** The separator of a CSV text: whichever of `;` and `,` its header line has more of. */
function separatorOf(text: string): string {
  let semicolons = 0;
  let commas = 0;
  let quoted = false;
  for (const c of text) {
    if (c === '"') quoted = !quoted;
    else if (!quoted && c === '\n') break;
    else if (!quoted && c === ';') semicolons++;
    else if (!quoted && c === ',') commas++;
  }
  return semicolons > commas ? ';' : ',';
}

function isEmptyCell(cell: Cell | undefined): boolean {
  return (
    cell === undefined ||
    cell === null ||
    (typeof cell === 'string' && cell.trim() === '') ||
    (Array.isArray(cell) && cell.length === 0)
  );
}

function readCsv(file: string, text: string, problems: Problems): Sheet | null {
  const normalised = text.replace(/\r\n?/g, '\n');
  let records: { record: string[]; raw: string }[];
  try {
    records = parse(normalised, {
      delimiter: separatorOf(normalised),
      record_delimiter: '\n',
      relax_column_count: true,
      skip_empty_lines: false,
      info: true,
      raw: true,
    }) as unknown as { record: string[]; raw: string }[];
  } catch (e) {
    const err = e as Error & { lines?: number; code?: string };
    const message =
      err.code === 'CSV_QUOTE_NOT_CLOSED'
        ? 'a quoted cell is never closed (a " is missing)'
        : `cannot be read as CSV: ${err.message}`;
    problems.error(file, err.lines ?? 1, '-', message);
    return null;
  }
  if (records.length === 0) {
    problems.error(file, 1, '-', 'is empty: the first line names the columns');
    return null;
  }
  const header = records[0].record.map((name) => name.trim());
  const columns = new Map<string, number>();
  header.forEach((name) => {
    if (name !== '') columns.set(name, 1);
  });
  const rows: Row[] = [];
  let line = 1 + (records[0].raw.match(/\n/g) ?? []).length;
  for (const { record, raw } of records.slice(1)) {
    const cells: Record<string, Cell> = {};
    header.forEach((name, i) => {
      if (name !== '' && record[i] !== undefined) cells[name] = record[i];
    });
    if (record.length > header.length && record.slice(header.length).some((c) => c.trim() !== '')) {
      problems.error(
        file,
        line,
        '-',
        `has ${record.length} cells, the header names ${header.length}`,
      );
    }
    rows.push({ line, cells, empty: record.every((c) => c.trim() === '') });
    line += (raw.match(/\n/g) ?? []).length;
  }
  // Spreadsheet programs leave empty rows at the end; they are no entries.
  while (rows.length > 0 && rows[rows.length - 1].empty) rows.pop();
  return { file, columns, rows };
}

/** Line numbers of the top-level elements of a JSON list, so that problems can point at them. */
function elementLines(text: string): number[] {
  const lines: number[] = [];
  let depth = 0;
  let line = 1;
  let inString = false;
  let expecting = false;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (c === '\n') line++;
    if (inString) {
      if (c === '\\') i++;
      else if (c === '"') inString = false;
      continue;
    }
    if (depth === 1 && expecting && !/[\s,\]]/.test(c)) {
      lines.push(line);
      expecting = false;
    }
    if (c === '"') inString = true;
    else if (c === '{' || c === '[') {
      depth++;
      if (depth === 1) expecting = true;
    } else if (c === '}' || c === ']') depth--;
    else if (c === ',' && depth === 1) expecting = true;
  }
  return lines;
}

function readJson(file: string, text: string, problems: Problems): Sheet | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (e) {
    problems.error(file, 1, '-', `is not valid JSON: ${(e as Error).message}`);
    return null;
  }
  if (!Array.isArray(value)) {
    problems.error(file, 1, '-', 'must hold a list of rows: [ { "column": value, … }, … ]');
    return null;
  }
  const lines = elementLines(text);
  const columns = new Map<string, number>();
  const rows: Row[] = [];
  value.forEach((element, i) => {
    const line = lines[i] ?? 1;
    if (element === null) {
      rows.push({ line, cells: {}, empty: true });
      return;
    }
    if (typeof element !== 'object' || Array.isArray(element)) {
      problems.error(file, line, '-', 'a row must be an object of columns');
      return;
    }
    const cells = element as Record<string, Cell>;
    for (const name of Object.keys(cells)) if (!columns.has(name)) columns.set(name, line);
    rows.push({ line, cells, empty: Object.values(cells).every(isEmptyCell) });
  });
  return { file, columns, rows };
}

/** Decodes a file's bytes as UTF-8, refusing anything else instead of garbling its umlauts. */
export function utf8Text(bytes: Uint8Array): string | null {
  try {
    const text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    return text.charCodeAt(0) === 0xfeff ? text.slice(1) : text;
  } catch {
    return null;
  }
}

/**
 * Reads `<name>.csv` or `<name>.json` from `folder`; null when neither exists (the caller decides
 * whether that is a problem) or when the file could not be read (reported).
 */
export function readSheet(
  folder: string,
  name: string,
  problems: Problems,
): Sheet | 'absent' | null {
  const csv = `${name}.csv`;
  const json = `${name}.json`;
  const hasCsv = fs.existsSync(path.join(folder, csv));
  const hasJson = fs.existsSync(path.join(folder, json));
  if (hasCsv && hasJson) {
    problems.error(json, 1, '-', `${csv} is there too: keep one of the two`);
    return null;
  }
  if (!hasCsv && !hasJson) return 'absent';
  const file = hasCsv ? csv : json;
  const text = utf8Text(fs.readFileSync(path.join(folder, file)));
  if (text === null) {
    problems.error(file, 1, '-', NOT_UTF8);
    return null;
  }
  return hasCsv ? readCsv(file, text, problems) : readJson(file, text, problems);
}

/** A CSV text of `rows` under `columns`: comma separated, quoted where needed, with a BOM so that
 * spreadsheet programs open it as UTF-8. */
export function writeCsv(columns: readonly string[], rows: readonly (readonly string[])[]): string {
  const quote = (cell: string) =>
    /[",\n\r;]|^\s|\s$/.test(cell) ? `"${cell.replace(/"/g, '""')}"` : cell;
  const lines = [columns, ...rows].map((row) => row.map(quote).join(','));
  return `\ufeff${lines.join('\r\n')}\r\n`;
}
