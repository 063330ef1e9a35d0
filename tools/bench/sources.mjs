// Where the benchmark finds the app's own modules: relative and "@/" imports, tried with the
// given endings in order (the platform's variants first), then as a folder's index.
import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

export const ROOT = resolve(import.meta.dirname, '../..');

/** The source file `spec` names from `from`, or null. */
export function resolveSource(from, spec, extensions) {
  const base = spec.startsWith('@/')
    ? join(ROOT, 'src', spec.slice(2))
    : resolve(dirname(from), spec);
  for (const candidate of [
    ...extensions.map((ext) => base + ext),
    ...extensions.map((ext) => join(base, `index${ext}`)),
  ]) {
    if (existsSync(candidate)) return candidate;
  }
  return null;
}
