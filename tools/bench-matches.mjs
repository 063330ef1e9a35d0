// Matches benchmark: ranks 10,000 and 50,000 talents by shared interests with the app's own
// ranking module (src/model/matches.ts, compiled as it stands), in Node and in headless Chromium.
// Prints its figures; the target is 10,000 talents within 50 ms in the browser.
//
//   node tools/bench-matches.mjs
//   BENCH_SIZES=10000 BENCH_RUNS=5 node tools/bench-matches.mjs
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import { chromium } from '@playwright/test';

const require = createRequire(import.meta.url);
const ts = require('typescript');

const SIZES = (process.env.BENCH_SIZES ?? '10000,50000').split(',').map(Number);
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const TARGET_MS = 50;

// The module has no imports, so one file's transpilation is the whole of it.
const source = readFileSync(new URL('../src/model/matches.ts', import.meta.url), 'utf8');
const compiled = ts.transpileModule(source, {
  compilerOptions: { module: ts.ModuleKind.None, target: ts.ScriptTarget.ES2020 },
}).outputText;
const moduleText = `(function () { var exports = {}; ${compiled}; return exports; })()`;

/** Runs where it is evaluated (Node or the page): builds the talents, times the ranking. */
function run({ moduleText, sizes, runs }) {
  const matches = (0, eval)(moduleText);
  const catalogue = [
    'Business',
    'Tech',
    'Design',
    'Innovation',
    'Marketing',
    'Finance',
    'Leadership',
    'Sustainability',
    'Health',
    'Education',
  ];
  const typed = ['Sailing', 'Chess', 'Photography', 'Running', 'Cooking'];
  const own = [{ label: 'Tech' }, { label: 'design ' }, { label: 'Sailing' }, { label: 'Health' }];
  const results = [];
  for (const size of sizes) {
    const talents = [];
    for (let i = 0; i < size; i++) {
      const interests = [];
      // Zero to five interests each, mostly catalogue labels, a few typed ones in other cases.
      for (let j = 0; j < i % 6; j++) {
        const label =
          (i + j) % 7 === 0 ? ` ${typed[(i + j) % typed.length]}` : catalogue[(i * 7 + j * 3) % 10];
        interests.push({ id: j + 1, label: (i + j) % 11 === 0 ? label.toUpperCase() : label });
      }
      talents.push({ name: `Person ${(i * 7919) % size}`, id: `bench${i}`, interests });
    }
    const times = [];
    let shown = 0;
    for (let r = 0; r < runs; r++) {
      const started = performance.now();
      shown = matches.rankMatches(talents, own).length;
      times.push(performance.now() - started);
    }
    times.sort((a, b) => a - b);
    results.push({ size, median: times[Math.floor(times.length / 2)], best: times[0], shown });
  }
  return results;
}

function print(where, results) {
  for (const { size, median, best, shown } of results) {
    const target =
      size === 10_000
        ? `  (target ${TARGET_MS} ms: ${median <= TARGET_MS ? 'met' : 'MISSED'})`
        : '';
    console.log(
      `${where.padEnd(8)} rank ${String(size).padStart(6)} talents: median ${median.toFixed(1)} ms, best ${best.toFixed(1)} ms, ${shown} shown${where === 'browser' ? target : ''}`,
    );
  }
}

const args = { moduleText, sizes: SIZES, runs: RUNS };
print('node', run(args));

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});
try {
  const page = await browser.newPage();
  await page.goto('about:blank');
  print('browser', await page.evaluate(run, args));
} finally {
  await browser.close();
}
