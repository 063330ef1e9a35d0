// What runs inside the benchmarked page. Each function is handed to Playwright whole, so it may use
// nothing from this file's scope.

/**
 * Init script: the page's own probes (first splash frame and first talent row painted, rows
 * mounted at most, the input events' time stamps).
 */
export function pageProbes() {
  // The first task once the frame is painted, of the highest priority: work the app queued
  // meanwhile (a deferred render, an answer's callback) runs after the paint and is not part of it.
  const afterFrame = (run) =>
    globalThis.scheduler?.postTask
      ? void globalThis.scheduler.postTask(run, { priority: 'user-blocking' })
      : void setTimeout(run, 0);
  // After-paint time: a task queued from a frame callback runs once that frame is painted.
  const afterPaint = (done) =>
    requestAnimationFrame(() => afterFrame(() => done(performance.now())));
  const bench = {
    firstRowPainted: null,
    splashPainted: null,
    maxRows: 0,
    events: [],
    // For the timing functions below, which the benchmark hands to the page one by one.
    afterFrame,
  };
  window.__bench = bench;
  const watchStart = () => {
    if (bench.splashPainted === null && document.querySelector('[aria-label="DAXO logo"]')) {
      afterPaint((t) => (bench.splashPainted ??= t));
    }
    if (bench.firstRowPainted === null && document.querySelector('[data-testid="talent-row"]')) {
      afterPaint((t) => (bench.firstRowPainted ??= t));
      return;
    }
    requestAnimationFrame(watchStart);
  };
  requestAnimationFrame(watchStart);
  new MutationObserver(() => {
    const rows = document.querySelectorAll('[data-testid="talent-row"]').length;
    if (rows > bench.maxRows) bench.maxRows = rows;
  }).observe(document, { childList: true, subtree: true });
  // The main thread's long tasks (over 50 ms), for the longest one during an open.
  bench.longTasks = [];
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) bench.longTasks.push({ at: e.startTime, ms: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // No long-task timing in this browser: the figure stays unmeasured.
    bench.longTasks = null;
  }
  // The time stamps of the input events the benchmark causes, as the browser stamped them.
  for (const type of ['input', 'click']) {
    document.addEventListener(type, (e) => bench.events.push({ type, at: e.timeStamp }), true);
  }
}

/** The scrolling element of the talents' list and the height of its content. */
export function listGeometry() {
  let el = document.querySelector('[data-testid="talent-row"]');
  while (el && !/(auto|scroll)/.test(getComputedStyle(el).overflowY)) el = el.parentElement;
  if (!el) return null;
  const content = el.firstElementChild;
  const row = document.querySelector('[data-testid="talent-row"]').getBoundingClientRect();
  return { contentHeight: content.getBoundingClientRect().height, rowHeight: row.height };
}

/**
 * Arms `window.__timing` (awaited by the next evaluate): waits for the next key going down, then reports when the typed text was first painted and when the
 * list first painted `expectedRows` rows (by its content height), both from the event's time stamp.
 */
export function timeNextInput({ text, expectedRows, padding, rowHeight, timeoutMs }) {
  const { afterFrame } = window.__bench;
  window.__timing = new Promise((resolve) => {
    const input = document.querySelector('input[aria-label="Search ..."]');
    const out = { letter: null, list: null, ok: false };
    const started = performance.now();
    const never = setTimeout(() => resolve(out), timeoutMs);
    // From the key going down: what a user feels includes the browser's way to the input event.
    document.addEventListener(
      'keydown',
      (e) => {
        const t0 = e.timeStamp;
        const findScroller = () => {
          let el = document.querySelector('[data-testid="talent-row"]');
          while (el && !/(auto|scroll)/.test(getComputedStyle(el).overflowY)) el = el.parentElement;
          return el;
        };
        const frame = () => {
          const now = performance.now();
          if (out.letter === null && input.value === text) {
            afterFrame(() => (out.letter ??= performance.now() - t0));
          }
          const scroller = findScroller();
          const height = scroller?.firstElementChild?.getBoundingClientRect().height;
          const want = padding + rowHeight * expectedRows;
          // The rows shown must be the filtered ones too, by the name each row shows first.
          const needle = text.length >= 3 ? text.toUpperCase() : '';
          const rowsShown = [...document.querySelectorAll('[data-testid="talent-row"]')];
          const named =
            needle === '' ||
            (rowsShown.length > 0 &&
              rowsShown.every((row) =>
                (row.querySelector('[dir="auto"]')?.textContent ?? '')
                  .toUpperCase()
                  .includes(needle),
              ));
          if (height !== undefined && Math.abs(height - want) < 1 && named) {
            clearTimeout(never);
            afterFrame(() => {
              out.list = performance.now() - t0;
              out.ok = true;
              // The letter's frame callback may still be pending in the same frame.
              setTimeout(() => resolve(out), 0);
            });
            return;
          }
          if (now - started > timeoutMs) {
            resolve(out);
            return;
          }
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      },
      { once: true, capture: true },
    );
  });
}

/** What the armed timing gave. */
export const armedTiming = () => window.__timing;

/** The longest main-thread task that started before the first talent row was painted, in ms. */
export function longestTaskOfOpen() {
  const { longTasks, firstRowPainted } = window.__bench;
  if (longTasks === null || firstRowPainted === null) return NaN;
  let longest = 0;
  for (const task of longTasks)
    if (task.at < firstRowPainted && task.ms > longest) longest = task.ms;
  return longest;
}

/** Resolves once the device's copy of the directory's index has been written. */
export async function waitForDirectoryCopy({ timeoutMs }) {
  const started = performance.now();
  for (;;) {
    const found = await new Promise((resolve) => {
      const open = indexedDB.open('daxo.offlineCopy');
      open.onerror = () => resolve(false);
      open.onsuccess = () => {
        const db = open.result;
        if (!db.objectStoreNames.contains('nodes')) {
          db.close();
          resolve(false);
          return;
        }
        const get = db.transaction('nodes').objectStore('nodes').getKey('directory');
        get.onsuccess = () => {
          db.close();
          resolve(get.result !== undefined);
        };
        get.onerror = () => {
          db.close();
          resolve(false);
        };
      };
    });
    if (found) return true;
    if (performance.now() - started > timeoutMs) return false;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/**
 * Arms `window.__timing`: from the next click until an element matching `selector` is painted
 * (with the text `text` when given; an input holding a value when `filled`). Gives the click's
 * time stamp and the end, for `longestTaskBetween`.
 */
export function timeNextClickUntil({ selector, text, filled, timeoutMs }) {
  const { afterFrame } = window.__bench;
  window.__timing = new Promise((resolve) => {
    document.addEventListener(
      'click',
      (e) => {
        const t0 = e.timeStamp;
        const started = performance.now();
        const shown = () =>
          [...document.querySelectorAll(selector)].some(
            (el) =>
              (text === undefined || el.textContent === text) &&
              (!filled || (el.value ?? '') !== ''),
          );
        const frame = () => {
          if (shown()) {
            afterFrame(() => {
              const end = performance.now();
              resolve({ t0, end, ms: end - t0 });
            });
          } else if (performance.now() - started > timeoutMs) resolve(null);
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      },
      { once: true, capture: true },
    );
  });
}

/**
 * Arms `window.__timing`: from the next click until the embedded backend has stored a write (it
 * tells the other pages of the origin on its channel once the IndexedDB transaction is done).
 */
export function timeNextClickToStoredWrite({ timeoutMs }) {
  window.__timing = new Promise((resolve) => {
    const channel = new BroadcastChannel('daxo.embeddedBackend');
    let t0 = null;
    const never = setTimeout(() => {
      channel.close();
      resolve(null);
    }, timeoutMs);
    channel.onmessage = () => {
      if (t0 === null) return;
      const end = performance.now();
      clearTimeout(never);
      channel.close();
      resolve({ t0, end, ms: end - t0 });
    };
    document.addEventListener('click', (e) => (t0 = e.timeStamp), { once: true, capture: true });
  });
}

/** The longest main-thread task that started between `t0` and `end`, in ms (0: none over 50 ms). */
export function longestTaskBetween({ t0, end }) {
  const tasks = window.__bench.longTasks;
  if (tasks === null) return NaN;
  let longest = 0;
  for (const task of tasks)
    if (task.at >= t0 - 1 && task.at < end && task.ms > longest) longest = task.ms;
  return longest;
}
