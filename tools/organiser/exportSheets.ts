/** The inverse of reading the sheets: the three nodes as sheets an organiser can edit. */
import type { AgendaEntry, CompanyEntry, SpeakerEntry } from '../../src/model/records';
import { LIST_PARTS, SHEET_COLUMNS, type EventNodes } from './event';
import { writeCsv } from './sheets';

type Stored = Record<string, unknown>;

function cellOf(record: Stored, column: string): string {
  const value = record[column];
  if (value === undefined || value === null) return '';
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (Array.isArray(value)) {
    const entries = value.filter((e): e is Stored => typeof e === 'object' && e !== null);
    if (column === 'interests') return entries.map((e) => String(e.label ?? '')).join('\n');
    if (column === 'hostedBy') return entries.map((e) => String(e.name ?? '')).join('\n');
    const parts = LIST_PARTS[column as keyof typeof LIST_PARTS];
    if (parts !== undefined) {
      return entries.map((e) => parts.map((p) => String(e[p] ?? '')).join(' | ')).join('\n');
    }
    return JSON.stringify(value);
  }
  return String(value);
}

function keyedRows(node: Record<string, SpeakerEntry | CompanyEntry>, columns: readonly string[]) {
  return Object.entries(node).map(([key, record]) =>
    columns.map((c) => (c === 'key' ? key : cellOf(record as Stored, c))),
  );
}

/** The event's days as the agenda uses them: the dates its entries start on, in order. */
export function daysOf(agenda: readonly (AgendaEntry | null)[]): string[] {
  const dates = new Set<string>();
  for (const entry of agenda) {
    if (typeof entry?.start === 'string' && entry.start.length >= 10)
      dates.add(entry.start.slice(0, 10));
  }
  return [...dates].sort();
}

export function sheetsOf(nodes: EventNodes): Record<string, string> {
  const agendaColumns = SHEET_COLUMNS.agenda;
  return {
    'speakers.csv': writeCsv(
      SHEET_COLUMNS.speakers,
      keyedRows(nodes.speakers, SHEET_COLUMNS.speakers),
    ),
    'companies.csv': writeCsv(
      SHEET_COLUMNS.companies,
      keyedRows(nodes.companyList, SHEET_COLUMNS.companies),
    ),
    'agenda.csv': writeCsv(
      agendaColumns,
      nodes.agendaList.map((entry) =>
        agendaColumns.map((c) => (entry === null ? '' : cellOf(entry as Stored, c))),
      ),
    ),
    'days.csv': writeCsv(
      SHEET_COLUMNS.days,
      daysOf(nodes.agendaList).map((d) => [d]),
    ),
  };
}
