// Loads one of the app's own modules, with what it imports, in Node: TypeScript transpiled (types
// dropped) into bench-results/node/, relative and "@/" imports followed (the phones' variants, as
// Node has no `window`), packages left to Node. For benchmark parts that need no screen, such as
// what the embedded backend answers.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

import ts from 'typescript';

import { resolveSource, ROOT } from './sources.mjs';

const OUT = join(ROOT, 'bench-results/node');
const EXTENSIONS = ['.ts', '.tsx', '.js', '.mjs'];

export async function importInNode(source) {
  const done = new Map();
  const visit = (file) => {
    if (done.has(file)) return done.get(file);
    const out = join(OUT, relative(ROOT, file).replace(/\.(tsx?|mjs|js)$/, '.mjs'));
    done.set(file, out);
    const code = ts
      .transpileModule(readFileSync(file, 'utf8'), {
        compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
      })
      .outputText.replace(
        /(from\s+|import\s*\(\s*|import\s+)(['"])([^'"]+)\2/g,
        (all, head, q, spec) => {
          if (!spec.startsWith('.') && !spec.startsWith('@/')) return all;
          const target = resolveSource(file, spec, EXTENSIONS);
          if (!target) throw new Error(`${relative(ROOT, file)}: cannot resolve ${spec}`);
          let path = relative(dirname(out), visit(target));
          if (!path.startsWith('.')) path = `./${path}`;
          return `${head}${q}${path}${q}`;
        },
      );
    mkdirSync(dirname(out), { recursive: true });
    writeFileSync(out, code);
    return out;
  };
  return import(pathToFileURL(visit(resolve(ROOT, source))).href);
}
