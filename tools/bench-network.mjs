// Directory benchmark: the embedded backend seeded with 1,000, 10,000 and 50,000 talents (half
// with pictures), measured in headless Chromium on the exported web build. Prints its figures.
//
//   npm run bench                       builds dist/ first when it is missing
//   BENCH_DIST=/tmp/x-dist BENCH_PORT=8092 BENCH_SIZES=1000,10000 npm run bench
//
// Seeding: the app's first start stores the demo event in IndexedDB; the talents are then added
// to its stored `userProfiles` node (tools/bench/embeddedState.mjs) and the demo user signed in,
// as a device that holds that directory would have it. Nothing in the app changes.
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, writeFileSync } from 'node:fs';

import { chromium } from '@playwright/test';

import { seedTalents, waitForStoredState } from './bench/embeddedState.mjs';

const DIST = process.env.BENCH_DIST ?? 'dist';
const PORT = Number(process.env.BENCH_PORT ?? 8092);
const SIZES = (process.env.BENCH_SIZES ?? '1000,10000,50000').split(',').map(Number);
const KEYSTROKES = 30;
const DEMO_UID = 'odtoWnPaEQkfnmQ8FDXGQGl9rTnH';
const BASE = `http://127.0.0.1:${PORT}`;
// prettier-ignore
const FIRST_NAMES = ['Anna', 'Ben', 'Carla', 'Deniz', 'Emil', 'Fatma', 'Goran', 'Hanna', 'Ivo', 'Jana', 'Karl', 'Lena', 'Mats', 'Nora', 'Otto', 'Pia'];
// prettier-ignore
const LAST_NAMES = ['Berger', 'Costa', 'Dahl', 'Eklund', 'Fischer', 'Grant', 'Huber', 'Iversen', 'Jansen', 'Keller', 'Lund', 'Moreau', 'Nowak', 'Olsen', 'Petrov', 'Quist', 'Rossi'];
// A tiny picture: only the addresses are under test, not the decoding of pictures.
const PICTURE =
  'data:image/gif;base64,R0lGODlhAQABAIAAAP///wAAACH5BAEAAAAALAAAAAABAAEAAAICRAEAOw==';

if (!existsSync(`${DIST}/index.html`)) {
  execFileSync('node', ['e2e/build-web.mjs'], {
    stdio: 'inherit',
    env: { ...process.env, E2E_DIST: DIST },
  });
}
const server = spawn('node', ['e2e/serve.mjs', DIST, String(PORT)], {
  stdio: ['ignore', 'pipe', 'inherit'],
});
await new Promise((resolve) => server.stdout.once('data', resolve));

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});

try {
  const results = [];
  for (const size of SIZES) results.push(await measure(size));
  print(results);
} finally {
  await browser.close();
  server.kill();
}

/** Runs in the page before the app: when the overlay first shows, the first row, most rows. */
function watchPage() {
  const marks = { overlayAt: null, firstRowAt: null, maxRows: 0 };
  window.__bench = marks;
  new MutationObserver(() => {
    const rows = document.querySelectorAll('[data-testid="talent-row"]').length;
    if (rows > marks.maxRows) marks.maxRows = rows;
    if (marks.overlayAt === null && document.querySelector('[data-testid="loading-overlay"]')) {
      marks.overlayAt = performance.now();
    }
    if (marks.firstRowAt === null && rows > 0) marks.firstRowAt = performance.now();
  }).observe(document, { childList: true, subtree: true });
}

async function measure(size) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(BASE);
  await page.evaluate(waitForStoredState, {});
  // Names from these lists, so that the keystroke series below finds them.
  await page.evaluate(seedTalents, {
    count: size,
    uid: DEMO_UID,
    picture: PICTURE,
    firstNames: FIRST_NAMES,
    lastNames: LAST_NAMES,
  });
  await context.addInitScript(watchPage);
  const cdp = await context.newCDPSession(page);
  await page.reload();
  const row = page.getByTestId('talent-row').first();
  await row.waitFor({ timeout: 120_000 });
  const start = await page.evaluate(() => ({ ...window.__bench }));
  // Without an overlay (the list shows as soon as the node is read), from the navigation.
  const firstOpenMs = start.firstRowAt - (start.overlayAt ?? 0);

  // A tab pick reloads the node and asks for every picture again: the pure load, without start-up.
  const reloads = [];
  let profile = null;
  for (let run = 0; run < 3; run++) {
    await page.getByRole('tab', { name: 'Visionaries' }).click();
    await page.getByTestId('visionary-row').first().waitFor();
    if (run === 2) await cdp.send('Profiler.enable').then(() => cdp.send('Profiler.start'));
    const t0 = await page.evaluate(() => {
      window.__bench.firstRowAt = null;
      return performance.now();
    });
    await page.getByRole('tab', { name: 'Talents' }).click();
    await row.waitFor({ timeout: 120_000 });
    await page.waitForFunction(() => window.__bench.firstRowAt !== null);
    reloads.push((await page.evaluate(() => window.__bench.firstRowAt)) - t0);
    if (run === 2) profile = (await cdp.send('Profiler.stop')).profile;
  }

  // Rows mounted while scrolling through the list.
  await page.evaluate(() => {
    window.__bench.maxRows = 0;
  });
  const box = await row.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + 100);
  for (let i = 0; i < 40; i++) {
    await page.mouse.wheel(0, 1_500);
    await page.waitForTimeout(40);
  }
  await page.waitForTimeout(300);
  // The row at the top of the viewport after scrolling, by its offset (rows are 80 high).
  const scrolledTo = await page.evaluate(() => {
    let el = document.querySelector('[data-testid="talent-row"]');
    while (el && !/(auto|scroll)/.test(getComputedStyle(el).overflowY)) el = el.parentElement;
    return el ? Math.floor(el.scrollTop / 80) : -1;
  });
  const maxRows = await page.evaluate(() => Math.max(window.__bench.maxRows, 0));
  const mountedAtRest = await page.getByTestId('talent-row').count();

  // Keystrokes: two letters (the list stays), then the third. Timed from its keydown to the end
  // of the app's work (the task that handled the key, its microtasks and React's commit), and to
  // the first frame painted after that work. The second includes waiting for the frame itself.
  await page.evaluate(() => {
    window.__keys = [];
    const channel = new MessageChannel();
    let pending = null;
    channel.port1.onmessage = () => {
      const t = pending;
      t.work = performance.now() - t.t0;
      requestAnimationFrame(() => {
        const first = document.querySelector('[data-testid="talent-row"]');
        const query = document.querySelector('input[aria-label="Search ..."]').value.toUpperCase();
        t.ok = first !== null && first.innerText.toUpperCase().includes(query);
        // A task queued from the frame callback runs after that frame is painted.
        setTimeout(() => {
          t.toPainted = performance.now() - t.t0;
          window.__keys.push(t);
        }, 0);
      });
    };
    document.addEventListener(
      'keydown',
      () => {
        pending = { t0: performance.now() };
        // Posted now, delivered after every task and microtask the key starts has run.
        document.addEventListener('input', () => channel.port2.postMessage(0), {
          once: true,
          capture: true,
        });
      },
      true,
    );
  });
  const search = page.getByLabel('Search ...');
  const pairs = [
    'an',
    'be',
    'ca',
    'de',
    'em',
    'fa',
    'go',
    'ha',
    'iv',
    'ja',
    'ka',
    'le',
    'ma',
    'no',
    'ot',
  ];
  const thirds = ['n', 'r', 'r', 'n', 'i', 't', 'r', 'n', 'o', 'n', 'r', 'n', 't', 'r', 't'];
  const timed = [];
  for (let i = 0; i < KEYSTROKES; i++) {
    const at = i % pairs.length;
    await search.fill(pairs[at]);
    await page.waitForTimeout(30);
    const before = await page.evaluate(() => window.__keys.length);
    await page.keyboard.press(thirds[at]);
    await page.waitForFunction((n) => window.__keys.length > n, before);
    timed.push(await page.evaluate(() => window.__keys[window.__keys.length - 1]));
  }
  const shownAfterFilter = await page.getByTestId('talent-row').count();
  // Where a keystroke's time goes: ten more, under the profiler (not timed).
  await cdp.send('Profiler.start');
  for (let i = 0; i < 10; i++) {
    await search.fill(pairs[i]);
    await page.keyboard.press(thirds[i]);
    await page.waitForTimeout(30);
  }
  const keyProfile = (await cdp.send('Profiler.stop')).profile;
  if (process.env.BENCH_PROFILE_DIR) {
    writeFileSync(
      `${process.env.BENCH_PROFILE_DIR}/keystrokes-${size}.cpuprofile`,
      JSON.stringify(keyProfile),
    );
    writeFileSync(
      `${process.env.BENCH_PROFILE_DIR}/repick-${size}.cpuprofile`,
      JSON.stringify(profile),
    );
  }
  await context.close();
  return {
    size,
    firstOpenMs,
    reloads,
    maxRows,
    mountedAtRest,
    scrolledTo,
    shownAfterFilter,
    keysOk: timed.every((t) => t.ok),
    work: timed.map((t) => t.work),
    toPainted: timed.map((t) => t.toPainted),
    top: topFunctions(profile, 6),
    keyTop: topFunctions(keyProfile, Number(process.env.BENCH_TOP ?? 6)),
  };
}

/** Self time by function over a CPU profile, the largest first. */
function topFunctions(profile, count) {
  if (!profile) return [];
  const self = new Map();
  const dt = new Map();
  for (let i = 0; i < profile.samples.length; i++) {
    dt.set(profile.samples[i], (dt.get(profile.samples[i]) ?? 0) + (profile.timeDeltas[i] ?? 0));
  }
  for (const node of profile.nodes) {
    const { functionName, url, lineNumber, columnNumber } = node.callFrame;
    const file = url.split('/').pop() || '(native)';
    const name = `${functionName || '(anonymous)'} ${file}:${lineNumber + 1}:${columnNumber + 1}`;
    self.set(name, (self.get(name) ?? 0) + (dt.get(node.id) ?? 0) / 1000);
  }
  const total = [...self.values()].reduce((a, b) => a + b, 0);
  return [...self.entries()]
    .filter(([name]) => !name.startsWith('(idle)') && !name.startsWith('(program)'))
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(
      ([name, ms]) =>
        `${ms.toFixed(1).padStart(7)} ms  ${((100 * ms) / total).toFixed(0).padStart(3)}%  ${name}`,
    );
}

function quantile(values, q) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)];
}

function print(results) {
  const f = (ms) => `${ms.toFixed(1)} ms`;
  console.log('\nDirectory benchmark (headless Chromium, web build, embedded backend)\n');
  console.log(
    'talents | first open: overlay -> rows | tab re-pick -> rows (3 runs) | rows mounted max / at rest | keystroke: work p50 / p95 | keystroke -> painted p50 / p95',
  );
  for (const r of results) {
    console.log(
      [
        String(r.size).padStart(7),
        f(r.firstOpenMs).padStart(12),
        r.reloads.map(f).join(', ').padStart(30),
        `${r.maxRows} / ${r.mountedAtRest}`.padStart(9),
        `${f(quantile(r.work, 0.5))} / ${f(quantile(r.work, 0.95))}`.padStart(20),
        `${f(quantile(r.toPainted, 0.5))} / ${f(quantile(r.toPainted, 0.95))}`.padStart(20),
      ].join(' | '),
    );
  }
  for (const r of results) {
    console.log(
      `\n${r.size} talents: scrolled down to row ${r.scrolledTo}; ${r.shownAfterFilter} rows after the last query; every timed keystroke showed its filtered list: ${r.keysOk}`,
    );
    console.log('  self time during one tab re-pick (CPU profile):');
    for (const line of r.top) console.log(`  ${line}`);
    console.log('  self time over ten keystrokes (CPU profile):');
    for (const line of r.keyTop) console.log(`  ${line}`);
  }
}
