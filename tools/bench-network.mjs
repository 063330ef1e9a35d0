// Start-up and directory benchmark, on the exported release web build in headless Chromium, with
// the embedded backend seeded with 1,000, 10,000 and 50,000 talents of the demo event's shape
// (written into its IndexedDB store after the app's own first start, as a device holding that
// directory has it; each timed open then starts from navigation with the HTTP cache emptied).
// Every figure is taken five times at full speed and with the CPU slowed four times (DevTools
// protocol), and printed as median and spread (min–max). It ends with one line per target and a
// count; it exits 0 whether targets pass or fail, because a shared machine is noisy.
//
//   npm run bench
//   BENCH_SIZES=10000 BENCH_RATES=1 BENCH_REPEATS=3 BENCH_PARTS=fling npm run bench
//
// BENCH_PARTS (comma list, default all): bundle, phones, start, directory, fling, matches, offline,
// bytes, naive (with directory: the naive build of the same directory, run beside the app in each
// repeat, and the app's directory figures as ratios to it; BENCH_NAIVE_SIZES, default 1000,10000,
// bounds the sizes it runs at, as it mounts every row), save (the own profile's save among 50,000
// profiles and the first read of its record; BENCH_BEFORE_DIST: a release web build of the code
// before, measured the same way beside it). BENCH_FLING_SIZES (default 10000): the sizes the fling
// runs at, each run in a fresh page of its own; BENCH_FLING_FRAMES=dir keeps its frames as
// pictures and BENCH_FLING_PROFILE=file.cpuprofile the main thread's profile of the gesture.
// BENCH_DIST / BENCH_PHONES_DIST: where the builds go (default bench-results/); BENCH_SKIP_BUILD=1
// reuses them. BENCH_PORT: the static server's port.
import { execFileSync, spawn } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { Buffer } from 'node:buffer';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';

import { measureDirectoryBytes } from './bench/directoryBytes.mjs';
import { missingEntries } from './build-directory-index.mjs';
import { readStoredNode, seedTalents, waitForStoredState } from './bench/embeddedState.mjs';
import { serveIsolated } from './bench/isolated.mjs';
import { drawnPixelsPerRow, EMPTY_BAND_PX, listViewport, longestBareBand } from './bench/fling.mjs';
import { buildNaivePage, writeNaiveRows } from './bench/naive.mjs';
import {
  armedTiming,
  listGeometry,
  longestTaskBetween,
  longestTaskOfOpen,
  pageProbes,
  timeNextClickToStoredWrite,
  timeNextClickUntil,
  timeNextInput,
  waitForDirectoryCopy,
} from './bench/page.mjs';
import { demoShapedTalents, keystrokeQueries, searchNames } from './bench/talents.mjs';

const env = process.env;
const DIST = env.BENCH_DIST ?? 'bench-results/web';
const PHONES_DIST = env.BENCH_PHONES_DIST ?? 'bench-results/phones';
const TEST_DIST = env.BENCH_TEST_DIST ?? 'bench-results/web-test';
const PORT = Number(env.BENCH_PORT ?? 8092);
const SIZES = (env.BENCH_SIZES ?? '1000,10000,50000').split(',').map(Number);
const RATES = (env.BENCH_RATES ?? '1,4').split(',').map(Number);
const REPEATS = Number(env.BENCH_REPEATS ?? 5);
const PARTS = new Set(
  (env.BENCH_PARTS ?? 'bundle,phones,start,directory,fling,matches,offline,bytes,naive,save').split(
    ',',
  ),
);
const NAIVE_SIZES = (env.BENCH_NAIVE_SIZES ?? '1000,10000').split(',').map(Number);
const FLING_SIZES = (env.BENCH_FLING_SIZES ?? '10000').split(',').map(Number);
const DEMO_UID = 'odtoWnPaEQkfnmQ8FDXGQGl9rTnH';
const BASE = `http://127.0.0.1:${PORT}`;
const FLING_PX = 8_000;
const FLING_SPEED = 10_000;
const QUERIES_PER_REPEAT = 4;
// A tiny picture: only the addresses are under test, not the decoding of pictures. One opaque
// grey pixel, so that the fling's frames show a row's picture as drawn (a transparent one left a
// row without a job title looking like a missing row).
const PICTURE =
  'data:image/gif;base64,R0lGODlhAQABAIAAAICAgAAAACH5BAAAAAAALAAAAAABAAEAAAICRAEAOw==';
// The ranking is timed in isolation once it exists: its module and export, called as
// `rankMatches(people, ownInterests)` with talent records (`id`, `name` added) and the demo
// user's interests.
const MATCHES = { module: 'src/model/matches.ts', name: 'rankMatches' };

const targets = [];
const target = (name, value, unit, limit, digits = 1) =>
  targets.push({ name, value, unit, limit, digits });

// --- builds -------------------------------------------------------------------------------------

const build = (platforms, outDir) => {
  if (env.BENCH_SKIP_BUILD === '1' && existsSync(outDir)) return;
  rmSync(outDir, { recursive: true, force: true });
  if (platforms[0] === 'web-test') {
    execFileSync('node', ['e2e/build-web.mjs'], {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...env, E2E_DIST: outDir },
    });
    return;
  }
  // A release build: no test switches. --clear, because the transform cache is not keyed on
  // EXPO_PUBLIC_* values.
  const cleanEnv = Object.fromEntries(
    Object.entries(env).filter(([k]) => !k.startsWith('EXPO_PUBLIC_')),
  );
  execFileSync(
    'npx',
    [
      'expo',
      'export',
      ...platforms.flatMap((p) => ['--platform', p]),
      '--clear',
      '--output-dir',
      outDir,
    ],
    { stdio: ['ignore', 'ignore', 'inherit'], env: { ...cleanEnv, EXPO_OFFLINE: '1', CI: '1' } },
  );
};

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const sizeOf = (file) => {
  const bytes = readFileSync(file);
  return { raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
};
const filesUnder = (dir) =>
  existsSync(dir)
    ? readdirSync(dir, { recursive: true })
        .map((f) => join(dir, f))
        .filter((f) => statSync(f).isFile())
    : [];

function bundleSection() {
  console.log('\n== Web bundle (release build, embedded backend)');
  const html = readFileSync(join(DIST, 'index.html'), 'utf8');
  const start = [...html.matchAll(/<script[^>]+src="\/?([^"]+\.js)"/g)].map((m) => m[1]);
  const js = filesUnder(join(DIST, '_expo/static/js/web')).filter((f) => f.endsWith('.js'));
  let startRaw = 0;
  let startGzip = 0;
  let lazyRaw = 0;
  let lazyGzip = 0;
  for (const file of js) {
    const s = sizeOf(file);
    const atStart = start.some((src) => file.endsWith(src));
    if (atStart) {
      startRaw += s.raw;
      startGzip += s.gzip;
    } else {
      lazyRaw += s.raw;
      lazyGzip += s.gzip;
    }
    console.log(
      `  ${atStart ? 'start' : 'later'}  ${kb(s.raw).padStart(10)} raw  ${kb(s.gzip).padStart(10)} gzip  ${file.split('/').pop()}`,
    );
  }
  // The fonts are loaded at start too, before the first screen is drawn with them.
  for (const file of filesUnder(join(DIST, 'assets')).filter((f) =>
    /\.(ttf|otf|woff2?)$/.test(f),
  )) {
    const s = sizeOf(file);
    startRaw += s.raw;
    startGzip += s.gzip;
    console.log(
      `  start  ${kb(s.raw).padStart(10)} raw  ${kb(s.gzip).padStart(10)} gzip  ${file.split('/').pop()} (font)`,
    );
  }
  console.log(
    `  loaded at start (scripts and fonts): ${kb(startRaw)} raw, ${kb(startGzip)} gzip; loaded when needed: ${kb(lazyRaw)} raw, ${kb(lazyGzip)} gzip (${js.length} script files)`,
  );
  // The German texts are loaded before the first screen where German is shown.
  const german = js.find((file) => /[/\\]de-[0-9a-f]+\.js$/.test(file));
  if (german !== undefined) {
    console.log(
      `  a start in German also loads ${kb(sizeOf(german).gzip)} gzip (the German texts)`,
    );
  }
  target('web bundle loaded at start, gzip', startGzip / 1024, 'KB', 420);
}

function phonesSection() {
  console.log('\n== Phone bundles (release export, Hermes bytecode)');
  for (const platform of ['android', 'ios']) {
    const files = filesUnder(join(PHONES_DIST, `_expo/static/js/${platform}`)).filter((f) =>
      /\.(hbc|js)$/.test(f),
    );
    if (files.length === 0) console.log(`  ${platform}: no bundle exported`);
    for (const file of files) {
      const s = sizeOf(file);
      console.log(
        `  ${platform.padEnd(8)} ${kb(s.raw).padStart(10)} raw  ${kb(s.gzip).padStart(10)} gzip  ${file.split('/').pop()}`,
      );
    }
  }
}

// --- statistics ---------------------------------------------------------------------------------

const quantile = (values, q) => {
  const sorted = values.filter((v) => v !== null && Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(q * sorted.length) - 1))];
};
const median = (values) => quantile(values, 0.5);
const fmt = (v, unit = 'ms', digits = 1) =>
  Number.isFinite(v) ? `${v.toFixed(digits)} ${unit}` : 'n/a';
/** "median (min–max)" over the repeats. */
const spread = (values, unit = 'ms', digits = 1) => {
  const ok = values.filter((v) => v !== null && Number.isFinite(v));
  if (ok.length === 0) return 'n/a';
  return `${fmt(median(ok), unit, digits)} (${Math.min(...ok).toFixed(digits)}–${Math.max(...ok).toFixed(digits)}, n=${ok.length}${ok.length < values.length ? `, ${values.length - ok.length} missing` : ''})`;
};

/** The app's figure as a share of the naive build's, beside the absolute one; '' without one. */
const ofNaive = (app, naive) => (naive > 0 && Number.isFinite(app) ? app / naive : NaN);
const besideNaive = (app, naive) =>
  naive === undefined ? '' : ` [${fmt(ofNaive(app, naive), 'of naive', 3)}]`;

// --- the page -----------------------------------------------------------------------------------

let browser;
async function newPage(rate, probes) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  if (probes) await context.addInitScript(pageProbes);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (rate !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { context, page, cdp };
}

/**
 * A fresh browser profile as a device holding the directory has it: the app's own first start
 * (which stores the demo event), then `talents` added to the stored state from a blank page of the
 * origin while the app is not open, the demo user signed in. The HTTP cache is emptied and the CPU
 * slowed only then, so the caller's next navigation is timed as a cold open.
 */
/** Opens `url` and waits for its first talent row painted: the time to it and the longest task. */
async function openUntilRows(page, url = BASE) {
  await page.goto(url);
  const first = await page.waitForFunction(() => window.__bench.firstRowPainted, null, {
    timeout: 180_000,
  });
  return { open: await first.jsonValue(), longest: await page.evaluate(longestTaskOfOpen) };
}

async function seededPage(rate, talents) {
  const { context, page, cdp } = await newPage(1, true);
  await page.goto(BASE);
  await page.evaluate(waitForStoredState, {});
  const demo = await page.evaluate(readStoredNode, 'userProfiles');
  await page.goto(`${BASE}/_bench/blank.html`);
  // The index as the organisers' tool builds it for every record (the demo's and the talents).
  const entries = await missingEntries(
    { ...demo, ...Object.fromEntries(talents.map((t) => [t.id, t.record])) },
    Date.now() - 60_000,
  );
  await page.evaluate(seedTalents, { talents, entries, uid: DEMO_UID, picture: PICTURE });
  await cdp.send('Network.clearBrowserCache');
  if (rate !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { context, page, cdp };
}

/** The demo event's talents as the app stores them on its very first start, or null. */
async function firstStartProfiles() {
  const context = await browser.newContext();
  const page = await context.newPage();
  try {
    await page.goto(BASE);
    await page.evaluate(waitForStoredState, {});
    return await page.evaluate(readStoredNode, 'userProfiles');
  } catch {
    return null;
  } finally {
    await context.close();
  }
}

async function startSection() {
  console.log(
    '\n== Cold start: navigation -> first splash frame painted (fresh browser profile, guest)',
  );
  for (const rate of RATES) {
    const values = [];
    for (let run = 0; run < REPEATS; run++) {
      const { context, page } = await newPage(rate, true);
      await page.goto(BASE);
      const handle = await page.waitForFunction(() => window.__bench.splashPainted, null, {
        timeout: 60_000,
      });
      values.push(await handle.jsonValue());
      await context.close();
    }
    console.log(`  CPU ${rate}x: ${spread(values)}`);
  }
}

/**
 * The keystroke series on the open directory (the app's or the naive one): for each query, from
 * the key going down to the typed text painted and to the filtered list painted.
 */
async function timeKeystrokes(page, seed, timeoutMs) {
  await page.getByTestId('talent-row').first().waitFor();
  const geometry = await page.evaluate(listGeometry);
  const padding = geometry.contentHeight - geometry.rowHeight * seed.names.length;
  const search = page.getByLabel('Search ...');
  const steps = { first: [], third: [], fourth: [], deletion: [], clear: [] };
  let keysOk = true;
  for (const q of seed.queries) {
    await search.fill('');
    await page.waitForTimeout(50);
    for (const [step, key, text, rows] of [
      // One letter leaves the full list; the second is typed untimed.
      ['first', q.q2[0], q.q2[0], q.all],
      ['second', q.q2[1], q.q2, q.all],
      ['third', q.q3.at(-1), q.q3, q.n3],
      ['fourth', q.q4.at(-1), q.q4, q.n4],
      ['deletion', 'Backspace', q.q3, q.n3],
      ['clear', null, '', q.all],
    ]) {
      if (key === null) await search.press('ControlOrMeta+a');
      await page.evaluate(timeNextInput, {
        text,
        expectedRows: rows,
        padding,
        rowHeight: geometry.rowHeight,
        timeoutMs,
      });
      await page.keyboard.press(key ?? 'Backspace');
      const t = await page.evaluate(armedTiming);
      if (!t.ok) keysOk = false;
      steps[step]?.push(t);
      await page.waitForTimeout(50);
    }
  }
  return { steps, keysOk };
}

/**
 * The naive directory of the same rows in a fresh page at the same CPU rate: navigation to the
 * first rows painted, JS heap, and the same keystrokes.
 */
async function naiveRun(rate, seed, parts) {
  const { context, page, cdp } = await newPage(rate, true);
  const r = {};
  try {
    const opened = await openUntilRows(
      page,
      `${BASE}${naivePage}?rows=${encodeURIComponent(seed.naiveRows)}`,
    );
    r.open = opened.open;
    r.openLongest = opened.longest;
    await cdp.send('HeapProfiler.collectGarbage');
    r.heap = (await cdp.send('Runtime.getHeapUsage')).usedSize / 1024 / 1024;
    if (parts.has('directory')) Object.assign(r, await timeKeystrokes(page, seed, 120_000));
  } finally {
    await context.close();
  }
  return r;
}

async function directoryRun(size, rate, seed, parts) {
  const { context, page, cdp } = await seededPage(rate, seed.talents);
  const r = {};
  try {
    const opened = await openUntilRows(page);
    r.open = opened.open;
    r.openLongest = opened.longest;
    if (parts.has('directory')) {
      // A returning user: the device holds the index copy, so the next open asks only for what
      // changed since. The same navigation, with the HTTP cache emptied again.
      if (await page.evaluate(waitForDirectoryCopy, { timeoutMs: 120_000 })) {
        await cdp.send('Network.clearBrowserCache');
        const again = await openUntilRows(page);
        r.returning = again.open;
        r.returningLongest = again.longest;
      }
    }
    await cdp.send('HeapProfiler.collectGarbage');
    r.heap = (await cdp.send('Runtime.getHeapUsage')).usedSize / 1024 / 1024;

    if (parts.has('directory')) {
      r.repick = [];
      for (let i = 0; i < 2; i++) {
        await page.getByRole('tab', { name: 'Visionaries' }).click();
        await page.getByTestId('visionary-row').first().waitFor({ timeout: 60_000 });
        await page.evaluate(timeNextClickUntil, {
          selector: '[data-testid="talent-row"]',
          timeoutMs: 120_000,
        });
        await page.getByRole('tab', { name: 'Talents' }).click();
        r.repick.push((await page.evaluate(armedTiming))?.ms ?? null);
      }
      Object.assign(r, await timeKeystrokes(page, seed, 20_000));
    }

    if (parts.has('matches')) {
      // The Matches screen from the side menu: the tap to its first row painted.
      await page.getByRole('button', { name: 'menu', exact: true }).last().click();
      await page.waitForTimeout(500);
      await page.evaluate(timeNextClickUntil, {
        selector: '[data-testid="match-row"]',
        timeoutMs: 120_000,
      });
      await page.getByRole('button', { name: 'Matches', exact: true }).last().click();
      const shown = await page.evaluate(armedTiming);
      r.matches = shown && {
        ms: shown.ms,
        longest: await page.evaluate(longestTaskBetween, shown),
      };
    }
  } finally {
    await context.close();
  }
  return r;
}

/**
 * The fling in a fresh page of its own, so that nothing run before changes it: the directory
 * opened, the device's copy written and the first pictures answered, then a fast fling while the
 * browser's screencast hands out each frame it shows. The frames are read afterwards in a page
 * of their own; the rows mounted are counted in the page as it scrolls.
 */
async function flingRun(rate, seed) {
  const { context, page, cdp } = await seededPage(rate, seed.talents);
  let rect;
  let shots;
  let maxMounted;
  let scrolledPx;
  try {
    await page.goto(BASE);
    await page.waitForFunction(() => window.__bench.firstRowPainted, null, { timeout: 180_000 });
    await page.getByTestId('talent-row').first().waitFor();
    await page.evaluate(waitForDirectoryCopy, { timeoutMs: 120_000 });
    await page.waitForTimeout(500);
    rect = await page.evaluate(listViewport);
    await page.evaluate(() => {
      window.__bench.maxRows = document.querySelectorAll('[data-testid="talent-row"]').length;
    });
    const box = await page.getByTestId('talent-row').first().boundingBox();
    shots = [];
    let gesture = false;
    const onFrame = ({ data, metadata, sessionId }) => {
      shots.push({ data, at: metadata.timestamp, during: gesture });
      cdp.send('Page.screencastFrameAck', { sessionId }).catch(() => undefined);
    };
    cdp.on('Page.screencastFrame', onFrame);
    await cdp.send('Page.startScreencast', { format: 'jpeg', quality: 90, everyNthFrame: 1 });
    await page.waitForTimeout(300);
    // BENCH_FLING_PROFILE=file.cpuprofile keeps the main thread's profile of the gesture.
    if (env.BENCH_FLING_PROFILE) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
    }
    gesture = true;
    await cdp.send('Input.synthesizeScrollGesture', {
      x: Math.round(box.x + box.width / 2),
      y: Math.round(box.y + box.height * 2),
      yDistance: -FLING_PX,
      speed: FLING_SPEED,
      gestureSourceType: 'mouse',
    });
    await page.waitForTimeout(300);
    if (env.BENCH_FLING_PROFILE) {
      const { profile } = await cdp.send('Profiler.stop');
      writeFileSync(env.BENCH_FLING_PROFILE, JSON.stringify(profile));
    }
    await cdp.send('Page.stopScreencast');
    cdp.off('Page.screencastFrame', onFrame);
    maxMounted = await page.evaluate(() => window.__bench.maxRows);
    scrolledPx = (await page.evaluate(listViewport)).scrollTop;
  } finally {
    await context.close();
  }
  // The still frame before the gesture and every one from it on.
  const firstAt = shots.findIndex((s) => s.during);
  const frames = shots.slice(Math.max(0, firstAt - 1));
  // BENCH_FLING_FRAMES=dir keeps the frames as pictures, to look at what was counted.
  if (env.BENCH_FLING_FRAMES) {
    mkdirSync(env.BENCH_FLING_FRAMES, { recursive: true });
    frames.forEach((f, i) =>
      writeFileSync(
        join(env.BENCH_FLING_FRAMES, `${rate}x-${String(i).padStart(3, '0')}.jpg`),
        Buffer.from(f.data, 'base64'),
      ),
    );
  }
  const reader = await browser.newContext();
  let read;
  try {
    const blank = await reader.newPage();
    await blank.goto(`${BASE}/_bench/blank.html`);
    read = await blank.evaluate(drawnPixelsPerRow, { frames: frames.map((f) => f.data), rect });
  } finally {
    await reader.close();
  }
  const same = (a, b) => a.rows.length === b.rows.length && a.rows.every((v, i) => v === b.rows[i]);
  const moving = read.filter((f, i) => i > 0 && !same(f, read[i - 1]));
  const empty = moving.filter((f) => longestBareBand(f) > EMPTY_BAND_PX);
  const gaps = frames.slice(1).map((f, i) => (f.at - frames[i].at) * 1000);
  return {
    frames: frames.length,
    movingFrames: moving.length,
    emptyShare: moving.length ? (100 * empty.length) / moving.length : NaN,
    frameP50: median(gaps),
    frameP95: quantile(gaps, 0.95),
    maxMounted,
    scrolledPx,
  };
}

async function directorySection(demoProfiles) {
  // The demo's pictures ship with the app (demo/index.ts), not in the stored state.
  const demoPictures = new Set(
    readFileSync('demo/index.ts', 'utf8').match(/'Profile_Images\/[^']+'/g),
  );
  const pictureShare = demoPictures.size / Object.keys(demoProfiles).length;
  const results = [];
  for (const size of SIZES) {
    const talents = demoShapedTalents(demoProfiles, pictureShare, size);
    const profiles = {
      ...demoProfiles,
      ...Object.fromEntries(talents.map((t) => [t.id, t.record])),
    };
    const names = searchNames(profiles);
    const queries = keystrokeQueries(names, QUERIES_PER_REPEAT);
    const withNaive = PARTS.has('naive') && NAIVE_SIZES.includes(size);
    const naiveRows = withNaive ? writeNaiveRows(DIST, size, profiles) : null;
    const seed = { names, queries, talents, naiveRows };
    for (const rate of RATES) {
      const runs = [];
      const naive = [];
      for (let run = 0; run < REPEATS; run++) {
        try {
          const r = await directoryRun(size, rate, seed, PARTS);
          if (PARTS.has('fling') && FLING_SIZES.includes(size))
            r.fling = await flingRun(rate, seed);
          runs.push(r);
        } catch (error) {
          console.log(
            `  ${size} talents, CPU ${rate}x, run ${run + 1}: failed: ${String(error).split('\n')[0]}`,
          );
        }
        // The naive build right after the app's run, so that both see the machine alike.
        if (!withNaive) continue;
        try {
          naive.push(await naiveRun(rate, seed, PARTS));
        } catch (error) {
          console.log(
            `  ${size} talents, CPU ${rate}x, naive run ${run + 1}: failed: ${String(error).split('\n')[0]}`,
          );
        }
      }
      results.push({
        size,
        rate,
        runs,
        naive: withNaive ? naive : null,
        queries,
        withPictures: talents.filter((t) => t.picture).length,
      });
    }
  }
  return results;
}

function printDirectory(results) {
  console.log(
    "\n== Directory (embedded backend; talents of the demo shape; every time from the key going down or the navigation to the frame painted; a list counts as painted when its height and its shown rows' names are the filtered ones)",
  );
  for (const { size, rate, runs, naive, queries, withPictures } of results) {
    const all = (pick) => runs.flatMap(pick);
    console.log(
      `\n  ${size} talents (${withPictures} with a picture), CPU ${rate}x, ${runs.length} runs`,
    );
    if (runs.length === 0) continue;
    // The naive build's medians, for the ratios printed in brackets; undefined where it did not run.
    const naiveOf = (pick) => (naive?.length ? median(naive.map(pick)) : undefined);
    const naiveStep = (step, field) =>
      naiveOf((r) => median(r.steps?.[step]?.map((t) => t[field]) ?? []));
    const naiveOpen = naiveOf((r) => r.open);
    console.log(
      `    open: navigation -> first rows painted   ${spread(runs.map((r) => r.open))}${besideNaive(median(runs.map((r) => r.open)), naiveOpen)}`,
    );
    console.log(
      `      longest task during it                 ${spread(runs.map((r) => r.openLongest))}${besideNaive(
        median(runs.map((r) => r.openLongest)),
        naiveOf((r) => r.openLongest),
      )}`,
    );
    if (runs.some((r) => r.returning !== undefined)) {
      const back = runs.filter((r) => r.returning !== undefined);
      console.log(
        `    returning open (copy on the device)      ${spread(back.map((r) => r.returning))}${besideNaive(median(back.map((r) => r.returning)), naiveOpen)}; longest task ${spread(back.map((r) => r.returningLongest))}`,
      );
    }
    console.log(
      `    JS heap after loading (after a GC)       ${spread(
        runs.map((r) => r.heap),
        'MB',
      )}${besideNaive(
        median(runs.map((r) => r.heap)),
        naiveOf((r) => r.heap),
      )}`,
    );
    if (runs[0].repick) {
      console.log(`    tab re-pick: click -> rows painted       ${spread(all((r) => r.repick))}`);
      console.log(
        `    keystrokes (queries ${queries.map((q) => `"${q.q2}|${q.q3.at(-1)}|${q.q4.at(-1)}"`).join(', ')}; medians per run, then median and spread of those; p95 over all):`,
      );
      for (const [step, label] of [
        ['first', '1st letter'],
        ['third', '3rd letter'],
        ['fourth', '4th letter'],
        ['deletion', 'deletion  '],
        ['clear', 'clear all '],
      ]) {
        const letter = runs.map((r) => median(r.steps[step].map((t) => t.letter)));
        const list = runs.map((r) => median(r.steps[step].map((t) => t.list)));
        const p95Letter = quantile(
          all((r) => r.steps[step].map((t) => t.letter)),
          0.95,
        );
        const p95List = quantile(
          all((r) => r.steps[step].map((t) => t.list)),
          0.95,
        );
        console.log(
          `      ${label} text painted ${spread(letter).padEnd(34)} p95 ${fmt(p95Letter).padEnd(9)}${besideNaive(median(letter), naiveStep(step, 'letter'))} | list painted ${spread(list).padEnd(34)} p95 ${fmt(p95List)}${besideNaive(median(list), naiveStep(step, 'list'))}`,
        );
      }
      console.log(
        `    every timed keystroke showed its filtered list: ${runs.every((r) => r.keysOk)}`,
      );
    }
    if (naive?.length) {
      console.log(
        `    naive build (every row mounted in a plain ScrollView, no deferred update), ${naive.length} runs interleaved with the app's:`,
      );
      console.log(
        `      open ${spread(naive.map((r) => r.open))}; longest task ${spread(naive.map((r) => r.openLongest))}; JS heap ${spread(
          naive.map((r) => r.heap),
          'MB',
        )}`,
      );
      if (naive[0].steps) {
        for (const [step, label] of [
          ['first', '1st letter'],
          ['third', '3rd letter'],
          ['fourth', '4th letter'],
          ['deletion', 'deletion  '],
          ['clear', 'clear all '],
        ]) {
          const letter = naive.map((r) => median(r.steps[step].map((t) => t.letter)));
          const list = naive.map((r) => median(r.steps[step].map((t) => t.list)));
          console.log(
            `      ${label} text painted ${spread(letter).padEnd(34)} | list painted ${spread(list)}`,
          );
        }
        console.log(
          `      every timed keystroke showed its filtered list: ${naive.every((r) => r.keysOk)}`,
        );
      }
    } else if (naive) console.log('    naive build: no run completed');
    const matchRuns = runs.filter((r) => r.matches);
    if (matchRuns.length > 0) {
      console.log(
        `    Matches screen: tap -> first rows painted ${spread(matchRuns.map((r) => r.matches.ms))}; longest task ${spread(matchRuns.map((r) => r.matches.longest))}`,
      );
    }
    if (runs[0].fling) {
      const f = runs.map((r) => r.fling);
      console.log(
        `    fling ${FLING_PX} px at ${FLING_SPEED} px/s: frames with an empty strip ${spread(
          f.map((x) => x.emptyShare),
          '%',
        )}; frame time p50 ${spread(f.map((x) => x.frameP50))}, p95 ${spread(f.map((x) => x.frameP95))}`,
      );
      console.log(
        `      rows mounted at most ${spread(
          f.map((x) => x.maxMounted),
          'rows',
          0,
        )}; scrolled ${spread(
          f.map((x) => x.scrolledPx),
          'px',
          0,
        )} in ${spread(
          f.map((x) => x.movingFrames),
          'moving frames',
          0,
        )}`,
      );
    }
  }
}

function directoryTargets(results) {
  const at = (size, rate) => results.find((r) => r.size === size && r.rate === rate);
  const stepMedian = (res, step, field) =>
    res ? median(res.runs.map((r) => median(r.steps?.[step]?.map((t) => t[field]) ?? []))) : NaN;
  const stepP95 = (res, step, field) =>
    res
      ? quantile(
          res.runs.flatMap((r) => r.steps?.[step]?.map((t) => t[field]) ?? []),
          0.95,
        )
      : NaN;
  const open = (res) => (res ? median(res.runs.map((r) => r.open)) : NaN);
  const fling = (res, field) => (res ? median(res.runs.map((r) => r.fling?.[field] ?? NaN)) : NaN);
  const t10 = at(10_000, 1);
  const t10x4 = at(10_000, 4);
  const t50 = at(50_000, 1);
  target('10k open 1x', open(t10), 'ms', 500);
  target('10k open 4x', open(t10x4), 'ms', 1000);
  // The same figures as shares of the naive build's in the same run, which move far less between
  // machines than the absolute ones.
  const naiveMedian = (res, pick) => (res?.naive?.length ? median(res.naive.map(pick)) : NaN);
  const naiveStep = (res, step, field) =>
    naiveMedian(res, (r) => median(r.steps?.[step]?.map((t) => t[field]) ?? []));
  if (PARTS.has('naive')) {
    for (const [res, rate] of [
      [t10, 1],
      [t10x4, 4],
    ]) {
      target(
        `10k open ${rate}x, of naive`,
        ofNaive(
          open(res),
          naiveMedian(res, (r) => r.open),
        ),
        'of naive',
        0.2,
        3,
      );
      for (const [step, label] of [
        ['third', '3rd letter'],
        ['clear', 'clearing to the full list'],
      ]) {
        target(
          `10k ${label} list painted ${rate}x, of naive`,
          ofNaive(stepMedian(res, step, 'list'), naiveStep(res, step, 'list')),
          'of naive',
          0.05,
          3,
        );
      }
    }
  }
  for (const [step, label] of [
    ['third', '3rd letter'],
    ['clear', 'clearing to the full list'],
  ]) {
    for (const [field, what] of [
      ['letter', 'text painted'],
      ['list', 'list painted'],
    ]) {
      target(`10k ${label} ${what} 1x`, stepMedian(t10, step, field), 'ms', 16.7);
      target(`10k ${label} ${what} 4x`, stepMedian(t10x4, step, field), 'ms', 33);
      target(`10k ${label} ${what} p95 1x`, stepP95(t10, step, field), 'ms', 33);
    }
  }
  target('50k open 1x', open(t50), 'ms', 1000);
  const returning = (res) =>
    res ? median(res.runs.map((r) => r.returning).filter((v) => v !== undefined)) : NaN;
  const t50x4 = at(50_000, 4);
  target('returning open at 50k 1x', returning(t50), 'ms', 500);
  const matchesOpen = (res) =>
    res ? median(res.runs.map((r) => r.matches?.ms).filter((v) => v !== undefined)) : NaN;
  target('Matches open at 50k 1x', matchesOpen(t50), 'ms', 500);
  target('Matches open at 50k 4x', matchesOpen(at(50_000, 4)), 'ms', 1500);
  target('returning open at 50k 4x', returning(t50x4), 'ms', 1500);
  target(
    'longest task during an open at 50k 1x',
    t50 ? median(t50.runs.map((r) => Math.max(r.openLongest, r.returningLongest ?? 0))) : NaN,
    'ms',
    200,
  );
  target('50k 3rd letter text painted 1x', stepMedian(t50, 'third', 'letter'), 'ms', 16.7);
  target('50k 3rd letter list painted 1x', stepMedian(t50, 'third', 'list'), 'ms', 16.7);
  for (const [res, rate] of [
    [t10, 1],
    [t10x4, 4],
  ]) {
    target(`10k fling frames with an empty strip ${rate}x`, fling(res, 'emptyShare'), '%', 5);
    target(`10k fling rows mounted ${rate}x`, fling(res, 'maxMounted'), 'rows', 40);
  }
}

// --- functions measured in isolation ------------------------------------------------------------

async function isolatedPage(rate, source) {
  const url = serveIsolated(source, join(DIST, '_bench'), '/_bench');
  const { context, page, cdp } = await newPage(rate, false);
  await page.goto(`${BASE}/_bench/blank.html`);
  await page.evaluate(async (u) => {
    window.__mod = await import(u);
  }, url);
  return { context, page, cdp };
}

async function matchesSection(storedProfiles) {
  console.log(
    `\n== Matches ranking (${MATCHES.module}, ${MATCHES.name}): time to rank, in the browser`,
  );
  if (!existsSync(MATCHES.module)) {
    console.log('  not built yet: the module does not exist');
    target('matches ranking of 10k 1x', NaN, 'ms', 50);
    return;
  }
  // The ranking needs only the demo's profiles: from the app's stored state when it was found,
  // else from the demo event itself.
  const demoProfiles =
    storedProfiles ?? JSON.parse(readFileSync('demo/event.json', 'utf8')).userProfiles;
  // The app ranks decoded items: a list stored as an object keyed by position is an array there.
  const asList = (value) =>
    value == null ? undefined : Object.values(value).filter((entry) => entry != null);
  const me = { id: DEMO_UID, ...demoProfiles[DEMO_UID] };
  me.interests = asList(me.interests);
  let figure10k = NaN;
  for (const rate of RATES) {
    for (const size of [10_000, 50_000]) {
      const talents = demoShapedTalents(demoProfiles, 0, size).map((t) => ({
        id: t.id,
        ...t.record,
        name: t.record.fullName,
        interests: asList(t.record.interests),
      }));
      const values = [];
      let note = '';
      for (let run = 0; run < REPEATS; run++) {
        let session;
        try {
          session = await isolatedPage(rate, MATCHES.module);
          const out = await session.page.evaluate(
            ({ name, me, talents }) => {
              const t0 = performance.now();
              // The module's form: the people, then the own interests.
              const ranked = window.__mod[name](talents, me.interests ?? []);
              return {
                ms: performance.now() - t0,
                count: Array.isArray(ranked) ? ranked.length : null,
              };
            },
            { name: MATCHES.name, me, talents },
          );
          if (out.count === null)
            throw new Error(`${MATCHES.name}(people, ownInterests) did not return a list`);
          values.push(out.ms);
          note = `${out.count} ranked`;
        } catch (error) {
          note = `could not be measured: ${String(error).split('\n')[0]}`;
          break;
        } finally {
          await session?.context.close();
        }
      }
      console.log(`  ${size} talents, CPU ${rate}x: ${spread(values)}; ${note}`);
      if (size === 10_000 && rate === 1) figure10k = median(values);
    }
  }
  target('matches ranking of 10k 1x', figure10k, 'ms', 50);
}

/**
 * In the page: the directory's copy read back and counted, timed (`{ ms, rows }`); with a number,
 * whether it holds at least that many. A copy kept as one text (one child of key ".entries", keys
 * and entries in turn) is parsed, as the app does when it opens.
 */
async function readBackEntries(atLeast) {
  const t0 = performance.now();
  const copy = await globalThis.__readOfflineCopy('directory');
  const children = copy?.snapshot.children ?? [];
  const only = children.length === 1 ? children[0] : null;
  const count =
    only?.key === '.entries' && typeof only.value === 'string'
      ? JSON.parse(only.value).length / 2
      : children.length;
  return typeof atLeast === 'number'
    ? count >= atLeast
    : { ms: performance.now() - t0, rows: count };
}

/**
 * The offline copy is kept by the app itself whenever the directory reads its node; the journey
 * build (the test switches on) exposes its read-back as `globalThis.__readOfflineCopy(node)`. So
 * this section runs on that build: the directory opens with 50,000 talents (which saves the copy),
 * then the page reads the copy back, timed in the page, five times per CPU rate.
 */
async function offlineSection(demoProfiles, restartServer) {
  console.log(
    '\n== Offline copy: the index of 50k talents saved by the directory, then read back (journey build)',
  );
  const size = 50_000;
  let figure = NaN;
  if (demoProfiles === null) {
    console.log('  not measured: no embedded state to seed');
    target('offline copy of 50k read back 1x', figure, 'ms', 300);
    return;
  }
  build(['web-test'], TEST_DIST);
  writeBlankPage(TEST_DIST);
  await restartServer(TEST_DIST);
  try {
    const talents = demoShapedTalents(demoProfiles, 0, size);
    for (const rate of RATES) {
      const { context, page } = await seededPage(1, talents);
      const values = [];
      let note = '';
      try {
        await page.goto(BASE);
        await page.waitForFunction(() => window.__bench.firstRowPainted, null, {
          timeout: 180_000,
        });
        const exposed = await page.evaluate(
          () => typeof globalThis.__readOfflineCopy === 'function',
        );
        if (!exposed) throw new Error('the build exposes no __readOfflineCopy: not built yet');
        // The copy is written after the read that it keeps; wait until it holds every talent.
        await page.waitForFunction(readBackEntries, size, { timeout: 120_000, polling: 1000 });
        const cdp = await context.newCDPSession(page);
        if (rate !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate });
        for (let run = 0; run < REPEATS; run++) {
          const out = await page.evaluate(readBackEntries, null);
          values.push(out.ms);
          note = `${out.rows} records read back`;
        }
      } catch (error) {
        note = `could not be measured: ${String(error).split('\n')[0]}`;
      } finally {
        await context.close();
      }
      console.log(`  CPU ${rate}x: ${spread(values)}; ${note}`);
      if (rate === 1) figure = median(values);
    }
  } finally {
    await restartServer(DIST);
  }
  target('offline copy of 50k read back 1x', figure, 'ms', 300);
}

// --- what the backend sends -----------------------------------------------------------------------

async function bytesSection(storedProfiles) {
  console.log(
    '\n== Bytes the backend sends (the JSON of each answer of the embedded backend, as the hosted service sends it)',
  );
  const event = JSON.parse(readFileSync('demo/event.json', 'utf8'));
  const demoProfiles = storedProfiles ?? event.userProfiles;
  const results = new Map();
  for (const size of SIZES) {
    const talents = demoShapedTalents(demoProfiles, 0, size);
    const records = {
      ...demoProfiles,
      ...Object.fromEntries(talents.map((t) => [t.id, t.record])),
    };
    try {
      const r = await measureDirectoryBytes({
        records,
        speakers: event.speakers,
        me: DEMO_UID,
        profile: talents[Math.floor(size / 2)].id,
      });
      results.set(size, r);
      const { before, after } = r;
      console.log(`\n  ${size} talents (${r.records} records)`);
      console.log(
        `    directory: before every open ${kb(before.directory)}; first open of a new device ${kb(after.directory.first)} (${(after.directory.first / before.directory).toFixed(2)} of before), repeat open with nothing changed ${kb(after.directory.repeat)}, after 100 changed and 10 deleted ${kb(after.directory.changed)}`,
      );
      console.log(
        `    matches:   before every open ${kb(before.matches)}; first open ${kb(after.matches.first)}, repeat ${kb(after.matches.repeat)}, after the changes ${kb(after.matches.changed)}`,
      );
      console.log(
        `    profile page: before ${kb(before.profile)} (the item came with the list; the own record for the shared interests), now ${kb(after.profile)} (its record and the own)`,
      );
    } catch (error) {
      console.log(`  ${size} talents: could not be measured: ${String(error).split('\n')[0]}`);
    }
  }
  const at50 = results.get(50_000);
  target(
    'first open at 50k, bytes as % of before',
    at50 ? (100 * at50.after.directory.first) / at50.before.directory : NaN,
    '%',
    25,
  );
  target(
    'repeat open with nothing changed at 50k',
    at50 ? at50.after.directory.repeat / 1024 : NaN,
    'KB',
    10,
  );
  target(
    'repeat open after 100 changes at 50k',
    at50 ? at50.after.directory.changed / 1024 : NaN,
    'KB',
    60,
  );
  target('a profile page at 50k', at50 ? at50.after.profile / 1024 : NaN, 'KB', 5);
}

// --- the own profile's save among many ----------------------------------------------------------

/**
 * The demo user among `talents`: the app opened, then the side menu's Profile (the first read of
 * the own record), "edit profile", a new job title and "save profile", timed from the click to the
 * write stored in IndexedDB; each with the longest task in it.
 */
async function saveRun(rate, talents) {
  const { context, page } = await seededPage(rate, talents);
  const r = {};
  try {
    // The open reads the nodes first: the index whole, the own record (before: its node whole).
    const opened = await openUntilRows(page);
    r.open = opened.open;
    r.openLongest = opened.longest;
    await page.getByRole('button', { name: 'menu', exact: true }).last().click();
    await page.waitForTimeout(500);
    await page.evaluate(timeNextClickUntil, {
      selector: '[dir="auto"]',
      text: 'edit profile',
      timeoutMs: 120_000,
    });
    await page.getByRole('button', { name: 'Profile', exact: true }).last().click();
    r.profile = await page.evaluate(armedTiming);
    await page.evaluate(timeNextClickUntil, {
      selector: 'input[aria-label="Full Name"]',
      filled: true,
      timeoutMs: 120_000,
    });
    await page.getByText('edit profile', { exact: true }).last().click();
    r.editor = await page.evaluate(armedTiming);
    await page.getByLabel("What's your job title?").fill(`Bench ${Date.now() % 100_000}`);
    await page.waitForTimeout(300);
    await page.evaluate(timeNextClickToStoredWrite, { timeoutMs: 120_000 });
    await page.getByText('save profile', { exact: true }).last().click();
    r.save = await page.evaluate(armedTiming);
    // Long tasks are reported once they have ended.
    await page.waitForTimeout(500);
    for (const step of ['profile', 'editor', 'save']) {
      if (r[step]) r[step].longest = await page.evaluate(longestTaskBetween, r[step]);
    }
    // Every first read of the nodes, wherever the app makes it: from the navigation on.
    if (r.editor) r.reads = await page.evaluate(longestTaskBetween, { t0: 0, end: r.editor.end });
  } finally {
    await context.close();
  }
  if (!r.profile || !r.editor || !r.save) throw new Error('a step did not finish in time');
  return r;
}

async function saveRuns(talents, label) {
  const results = new Map();
  for (const rate of RATES) {
    const runs = [];
    for (let run = 0; run < REPEATS; run++) {
      try {
        runs.push(await saveRun(rate, talents));
      } catch (error) {
        console.log(
          `  ${label}, CPU ${rate}x, run ${run + 1}: failed: ${String(error).split('\n')[0]}`,
        );
      }
    }
    results.set(rate, runs);
    const firstRead = runs.map((r) => r.reads);
    console.log(`  ${label}, CPU ${rate}x, ${runs.length} runs`);
    console.log(`    save: "save profile" -> write stored   ${spread(runs.map((r) => r.save.ms))}`);
    console.log(
      `      longest task during it               ${spread(runs.map((r) => r.save.longest))}`,
    );
    console.log(
      `    first reads of the nodes: the open, navigation -> rows painted ${spread(runs.map((r) => r.open))} (longest task ${spread(runs.map((r) => r.openLongest))}); Profile -> shown ${spread(runs.map((r) => r.profile.ms))}; "edit profile" -> editor filled ${spread(runs.map((r) => r.editor.ms))}`,
    );
    console.log(
      `      longest task from the navigation to the editor filled (every first read of the nodes) ${spread(firstRead)}`,
    );
  }
  return results;
}

/** Figures of the code before the profiles were kept record by record, measured earlier. */
const EARLIER_SAVE = 'save at 50k: 1.1 s at 1x (a task of 0.5-0.6 s), 2.9-4.0 s at 4x';

async function saveSection(demoProfiles, restartServer) {
  const size = 50_000;
  console.log(
    `\n== The own profile among ${size} profiles: first read of the own record and its save (release build, embedded backend in IndexedDB)`,
  );
  if (demoProfiles === null) {
    console.log('  not measured: no embedded state to seed');
    target('profile save at 50k 1x', NaN, 'ms', 100);
    return;
  }
  const talents = demoShapedTalents(demoProfiles, 0, size);
  const before = env.BENCH_BEFORE_DIST;
  if (before && existsSync(join(before, 'index.html'))) {
    writeBlankPage(before);
    await restartServer(before);
    try {
      await saveRuns(talents, `before (${before})`);
    } finally {
      await restartServer(DIST);
    }
  } else {
    console.log(`  before, as measured earlier on this kind of machine: ${EARLIER_SAVE}`);
  }
  const now = await saveRuns(talents, 'now');
  const runs = now.get(1) ?? [];
  target('profile save at 50k 1x', median(runs.map((r) => r.save.ms)), 'ms', 100);
}

// --- main ---------------------------------------------------------------------------------------

console.log('Building the release web build and the phone bundles (expo export, offline) ...');
build(['web'], DIST);
if (PARTS.has('phones')) build(['android', 'ios'], PHONES_DIST);
// A blank page of the same origin, for the functions measured in isolation and for seeding the
// stored state while the app is not open.
function writeBlankPage(dir) {
  rmSync(join(dir, '_bench'), { recursive: true, force: true });
  mkdirSync(join(dir, '_bench'), { recursive: true });
  writeFileSync(join(dir, '_bench/blank.html'), '<!doctype html><title>bench</title>');
}
writeBlankPage(DIST);
const naivePage = PARTS.has('naive') ? await buildNaivePage(DIST) : null;

let server = null;
/** (Re)starts the static server on the benchmark's port, serving `dir`. */
async function serve(dir) {
  if (server) {
    const exited = new Promise((resolve) => server.once('exit', resolve));
    server.kill();
    await exited;
  }
  server = spawn('node', ['e2e/serve.mjs', dir, String(PORT)], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise((resolve) => server.stdout.once('data', resolve));
}
await serve(DIST);
browser = await chromium.launch({
  executablePath: env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});

try {
  console.log(
    `\nMachine: ${cpus()[0]?.model ?? '?'} x${cpus().length}, load average ${loadavg()
      .map((l) => l.toFixed(1))
      .join(' ')} at start; shared with other engineers' builds and tests, so figures are noisy.`,
  );
  console.log(
    `Chromium ${browser.version()}, headless, viewport 390x844; ${REPEATS} runs per figure; CPU rates ${RATES.map((r) => `${r}x`).join(', ')}.`,
  );
  if (PARTS.has('bundle')) bundleSection();
  if (PARTS.has('phones')) phonesSection();
  if (PARTS.has('start')) await startSection();
  const demoProfiles = await firstStartProfiles();
  if (demoProfiles === null) {
    console.log(
      `\nThe app's first start stored no userProfiles node in IndexedDB "daxo.embeddedBackend": the embedded backend keeps its state elsewhere, and tools/bench/embeddedState.mjs must learn where. The directory figures are not taken.`,
    );
  }
  if (
    demoProfiles !== null &&
    (PARTS.has('directory') || PARTS.has('fling') || PARTS.has('matches'))
  ) {
    const results = await directorySection(demoProfiles);
    printDirectory(results);
    directoryTargets(results);
  } else if (PARTS.has('directory')) directoryTargets([]);
  if (PARTS.has('matches')) await matchesSection(demoProfiles);
  if (PARTS.has('offline')) await offlineSection(demoProfiles, serve);
  if (PARTS.has('bytes')) await bytesSection(demoProfiles);
  if (PARTS.has('save')) await saveSection(demoProfiles, serve);
} finally {
  await browser.close();
  server.kill();
}

console.log('\n== Targets (medians unless p95 is named)');
let passed = 0;
for (const t of targets) {
  const ok = Number.isFinite(t.value) && t.value <= t.limit;
  if (ok) passed++;
  const value = Number.isFinite(t.value) ? t.value.toFixed(t.digits) : 'not measured';
  console.log(`target ${t.name}: ${value} ${t.unit} (limit ${t.limit}) ${ok ? 'PASS' : 'FAIL'}`);
}
console.log(`targets: ${passed} passed, ${targets.length - passed} failed`);
