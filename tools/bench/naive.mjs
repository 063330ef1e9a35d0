// Builds the naive directory page (tools/bench/naive/page.mjs) into the served release build, below
// `_bench/`, where only the benchmark looks: React and react-native-web from node_modules, bundled
// with esbuild in production mode, as a release bundles them.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { build } from 'esbuild';

const ROOT = resolve(import.meta.dirname, '../..');

/** Writes the page under `dir` (`_bench/naive/`); returns its URL path. */
export async function buildNaivePage(dir) {
  const out = join(dir, '_bench/naive');
  mkdirSync(out, { recursive: true });
  await build({
    entryPoints: [join(ROOT, 'tools/bench/naive/page.mjs')],
    bundle: true,
    minify: true,
    format: 'iife',
    outfile: join(out, 'page.js'),
    alias: { 'react-native': 'react-native-web' },
    resolveExtensions: ['.web.js', '.js', '.mjs', '.json'],
    define: { 'process.env.NODE_ENV': '"production"', __DEV__: 'false' },
    logLevel: 'error',
  });
  writeFileSync(
    join(out, 'index.html'),
    '<!doctype html><html><head><meta charset="utf-8"><title>naive directory</title>' +
      '<style>html,body,#root{height:100%;margin:0}#root{display:flex}</style></head>' +
      '<body><div id="root"></div><script src="page.js"></script></body></html>',
  );
  return '/_bench/naive/index.html';
}

/** Writes the rows of `profiles` (as the talents' search sees them) for the page; their URL path. */
export function writeNaiveRows(dir, size, profiles) {
  const rows = Object.entries(profiles).map(([id, p]) => ({
    id,
    name: String(p?.fullName ?? ''),
    jobTitle: String(p?.jobTitle ?? ''),
  }));
  const file = `rows-${size}.json`;
  writeFileSync(join(dir, '_bench/naive', file), JSON.stringify(rows));
  return `/_bench/naive/${file}`;
}
