// Puts one of the app's own modules, with what it imports, into the served build as plain browser
// modules, so that the benchmark can time that very function in the browser without the rest of
// the app. TypeScript is transpiled (types dropped), relative and "@/" imports are followed (web
// variants first, as the bundler picks them), and packages are served from their ES module build.
// A module that needs React Native cannot be served this way: the error says which import.
import { cpSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

import ts from 'typescript';

import { resolveSource, ROOT } from './sources.mjs';

const EXTENSIONS = ['.web.ts', '.web.tsx', '.ts', '.tsx', '.web.js', '.js', '.mjs', '.json'];

/** A package's ES module entry, or null when it ships none. */
function packageEntry(name) {
  const dir = join(ROOT, 'node_modules', name);
  if (!existsSync(join(dir, 'package.json'))) return null;
  const pkg = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8'));
  const dot = pkg.exports?.['.'] ?? pkg.exports;
  const pickImport = (e) =>
    typeof e === 'string'
      ? e
      : e?.browser
        ? pickImport(e.browser)
        : e?.import
          ? pickImport(e.import)
          : e?.default
            ? pickImport(e.default)
            : null;
  const entry = pickImport(dot) ?? pkg.module;
  return entry ? { dir, entry } : null;
}

/**
 * Writes `source` (a path below the repository) and its imports under `outDir`; returns the URL
 * path of the entry module below `urlBase`.
 */
export function serveIsolated(source, outDir, urlBase) {
  const done = new Map();
  const visit = (file) => {
    if (done.has(file)) return done.get(file);
    const out = relative(ROOT, file).replace(/\.(tsx?|json)$/, '.js');
    done.set(file, out);
    const text = readFileSync(file, 'utf8');
    let code = file.endsWith('.json')
      ? `export default ${text};`
      : ts.transpileModule(text, {
          compilerOptions: {
            module: ts.ModuleKind.ESNext,
            target: ts.ScriptTarget.ES2022,
            jsx: ts.JsxEmit.ReactJSX,
          },
        }).outputText;
    code = code.replace(
      /(from\s+|import\s*\(\s*|import\s+)(['"])([^'"]+)\2/g,
      (all, head, q, spec) => {
        if (spec.startsWith('.') || spec.startsWith('@/')) {
          const target = resolveSource(file, spec, EXTENSIONS);
          if (!target) throw new Error(`${relative(ROOT, file)}: cannot resolve ${spec}`);
          return `${head}${q}${urlBase}/${visit(target)}${q}`;
        }
        const name = spec.startsWith('@')
          ? spec.split('/').slice(0, 2).join('/')
          : spec.split('/')[0];
        if (
          name === 'react-native' ||
          name.startsWith('expo') ||
          name.startsWith('@react-native')
        ) {
          throw new Error(
            `${relative(ROOT, file)} imports ${spec}, which runs only inside the app`,
          );
        }
        const pkg = packageEntry(name);
        if (!pkg || spec !== name)
          throw new Error(`${relative(ROOT, file)}: no browser module for ${spec}`);
        const target = join(outDir, 'node_modules', name);
        if (!existsSync(target)) cpSync(pkg.dir, target, { recursive: true });
        return `${head}${q}${urlBase}/node_modules/${name}/${pkg.entry.replace(/^\.\//, '')}${q}`;
      },
    );
    const path = join(outDir, out);
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, code);
    return out;
  };
  return `${urlBase}/${visit(resolve(ROOT, source))}`;
}
