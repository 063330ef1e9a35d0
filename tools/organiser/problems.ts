/** What `check` reports: one line per problem, `file:line: column: severity: message`. */
export type Severity = 'error' | 'warning';

export interface Problem {
  /** Relative to the sheets folder ("speakers.csv", "pictures/logos/Acme.png"). */
  readonly file: string;
  readonly line: number;
  /** The column (field) the problem is in; "-" for the file as a whole. */
  readonly column: string;
  readonly severity: Severity;
  readonly message: string;
}

export class Problems {
  readonly list: Problem[] = [];

  error(file: string, line: number, column: string, message: string): void {
    this.list.push({ file, line, column, severity: 'error', message });
  }

  warning(file: string, line: number, column: string, message: string): void {
    this.list.push({ file, line, column, severity: 'warning', message });
  }

  get errors(): number {
    return this.list.filter((p) => p.severity === 'error').length;
  }

  get warnings(): number {
    return this.list.filter((p) => p.severity === 'warning').length;
  }

  /** In the order of the files and lines, so that an organiser can work down the sheet. */
  sorted(): Problem[] {
    return [...this.list].sort(
      (a, b) => a.file.localeCompare(b.file) || a.line - b.line || a.column.localeCompare(b.column),
    );
  }
}

export function formatProblem(p: Problem): string {
  return `${p.file}:${p.line}: ${p.column}: ${p.severity}: ${p.message}`;
}

const plural = (n: number, word: string) => `${n} ${word}${n === 1 ? '' : 's'}`;

export function summaryLine(folder: string, problems: Problems): string {
  return `${folder}: ${plural(problems.errors, 'error')}, ${plural(problems.warnings, 'warning')}`;
}

/** Levenshtein distance, for "did you mean" on column names. */
function distance(a: string, b: string): number {
  const row = Array.from({ length: b.length + 1 }, (_, i) => i);
  for (let i = 1; i <= a.length; i++) {
    let previous = row[0];
    row[0] = i;
    for (let j = 1; j <= b.length; j++) {
      const kept = row[j];
      row[j] = Math.min(row[j] + 1, row[j - 1] + 1, previous + (a[i - 1] === b[j - 1] ? 0 : 1));
      previous = kept;
    }
  }
  return row[b.length];
}

/** The known name closest to `name`, when it is close enough to be a typo of it. */
export function nearest(name: string, known: readonly string[]): string | undefined {
  const lower = name.toLowerCase().replace(/[\s_-]/g, '');
  let best: string | undefined;
  let bestDistance = Infinity;
  for (const candidate of known) {
    const d = distance(lower, candidate.toLowerCase());
    if (d < bestDistance) {
      best = candidate;
      bestDistance = d;
    }
  }
  return bestDistance <= Math.max(1, Math.floor(name.length / 4)) ? best : undefined;
}

export const didYouMean = (name: string, known: readonly string[]): string => {
  const near = nearest(name, known);
  return near === undefined ? '' : ` (did you mean "${near}"?)`;
};
