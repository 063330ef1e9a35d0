import { expect, type Page } from '@playwright/test';

import { expectAccessibleScreen } from './axe';

declare global {
  interface Window {
    /** Present in the journey build only (e2e/build-web.mjs). */
    __openRoute?: (name: string, params?: object) => void;
  }
}

/** Where the embedded backend keeps its state in the browser (src/model/local/persistence.ts). */
export const BACKEND_DATABASE = 'daxo.embeddedBackend';
export const SESSION_KEY = 'daxo.embeddedBackend.session';
/** The nodes it keeps in buckets of records, keyed "node/bucket" (`RECORD_NODES` there). */
const RECORD_NODES = ['userProfiles', 'directory'];

/** The embedded backend's stored state: the head (seed version, accounts), nodes, uploads. */
export interface StoredState {
  head: {
    seedVersion: string | null;
    accounts: Record<string, { uid: string; email: string; [field: string]: unknown }>;
  } & Record<string, unknown>;
  nodes: Record<string, unknown>;
  objects: Record<string, { contentType: string; size: number; uri: string }>;
  session: string | null;
}

/**
 * Reads the stored state in the page, or null before the app has stored any. Only an existing
 * database is opened: opening one that does not exist would create it without its stores.
 */
export async function readStored(page: Page): Promise<StoredState | null> {
  return page.evaluate(
    async ({ name, sessionKey }) => {
      const known = await indexedDB.databases();
      if (!known.some((db) => db.name === name)) return null;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      try {
        if (!db.objectStoreNames.contains('head')) return null;
        const tx = db.transaction(['head', 'nodes', 'objects']);
        const all = (store: string) =>
          new Promise<Record<string, unknown>>((resolve, reject) => {
            const out: Record<string, unknown> = {};
            const cursor = tx.objectStore(store).openCursor();
            cursor.onerror = () => reject(cursor.error);
            cursor.onsuccess = () => {
              const at = cursor.result;
              if (at === null) resolve(out);
              else {
                out[String(at.key)] = at.value;
                at.continue();
              }
            };
          });
        const [head, stored, objects] = await Promise.all([
          all('head'),
          all('nodes'),
          all('objects'),
        ]);
        // A node kept in buckets of records ("node/bucket") is given whole, as the others.
        const nodes: Record<string, unknown> = {};
        for (const [key, value] of Object.entries(stored)) {
          const at = key.indexOf('/');
          if (at < 0) nodes[key] = value;
          else Object.assign((nodes[key.slice(0, at)] ??= {}) as object, value);
        }
        if (head.head === undefined) return null;
        return {
          head: head.head,
          nodes,
          objects,
          session: window.localStorage.getItem(sessionKey),
        } as never;
      } finally {
        db.close();
      }
    },
    { name: BACKEND_DATABASE, sessionKey: SESSION_KEY },
  );
}

/** Waits until the app has stored its first state (the seeded demo event). */
export async function storedState(page: Page): Promise<StoredState> {
  let state: StoredState | null = null;
  await expect
    .poll(async () => (state = await readStored(page)) !== null, { timeout: 15_000 })
    .toBe(true);
  return state as unknown as StoredState;
}

/**
 * Changes the stored state in the page as another run of the app would have left it: the given
 * nodes and head replace the stored ones, the session (null: nobody) goes to the key-value store.
 * The app reads it at its next start.
 */
export async function writeStored(
  page: Page,
  change: { nodes?: Record<string, unknown>; head?: StoredState['head']; session?: string | null },
) {
  await storedState(page);
  await page.evaluate(
    async ({ name, sessionKey, change: c, recordNodes }) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      const tx = db.transaction(['head', 'nodes'], 'readwrite');
      for (const [node, value] of Object.entries(c.nodes ?? {})) {
        // A node kept in buckets is written whole, as an earlier version kept it: the app moves
        // it to its buckets when it first uses it.
        const nodes = tx.objectStore('nodes');
        if (recordNodes.includes(node)) {
          nodes.delete(IDBKeyRange.bound(`${node}/`, `${node}0`, false, true));
        }
        nodes.put(value, node);
      }
      if (c.head) tx.objectStore('head').put(c.head, 'head');
      await new Promise((resolve, reject) => {
        tx.oncomplete = resolve;
        tx.onerror = () => reject(tx.error);
      });
      db.close();
      if (c.session === null) window.localStorage.removeItem(sessionKey);
      else if (typeof c.session === 'string') window.localStorage.setItem(sessionKey, c.session);
    },
    { name: BACKEND_DATABASE, sessionKey: SESSION_KEY, change, recordNodes: RECORD_NODES },
  );
}

/** Demo accounts of the seeded event (demo/README.md). */
export const DEMO_ACCOUNTS = {
  david: {
    uid: 'odtoWnPaEQkfnmQ8FDXGQGl9rTnH',
    email: 'demo@daxo.example',
    password: 'daxo-demo-1',
  },
  luca: {
    uid: 'o8RlIn9e0TDWXf4h08I9vw9F95Et',
    email: 'demo3@daxo.example',
    password: 'daxo-demo-3',
  },
};

/**
 * Lets a card finish sliding in or out, and loads answer, on the test's clock; then audits the
 * screen now on top, once per screen and test.
 */
export async function settle(page: Page) {
  await page.clock.runFor(1_000);
  await expectAccessibleScreen(page);
}

/**
 * Starts the app as after an earlier log-in of `uid`: the demo event seeded and the session kept.
 * With `loggedInStack` the stored flag is "true" too, so the app opens on the directory; without
 * it the guest stack stays, its splash frozen on the test's clock, and the app signs the kept
 * session out as it starts there (routes that need a signed-in user want `loggedInStack`). Time
 * moves only when the test runs the clock.
 */
export async function startSignedIn(
  page: Page,
  uid = DEMO_ACCOUNTS.david.uid,
  { loggedInStack = true, time }: { loggedInStack?: boolean; time?: Date } = {},
) {
  await page.clock.install(time ? { time } : undefined);
  await page.goto('/');
  await writeStored(page, { session: uid });
  if (loggedInStack) await page.evaluate(() => window.localStorage.setItem('isUserLogin', 'true'));
  await page.reload();
  await page.waitForFunction(() => typeof window.__openRoute === 'function');
  if (loggedInStack) await settle(page);
}

/** Starts (or reloads) the app, lets the 20 s splash run out on the fake clock, then real time. */
export async function skipSplash(page: Page, { reload = false } = {}) {
  await page.clock.install();
  if (reload) await page.reload();
  else await page.goto('/');
  // Each circle's timer is set only once the one before has been drawn, so step through them.
  for (let second = 0; second < 22; second++) await page.clock.runFor(1_000);
  await page.clock.resume();
  await expect(page.getByRole('button', { name: 'CONFERENCE' })).toBeVisible();
  await expectAccessibleScreen(page);
}

/** Opens a route by name, as the app's own navigation does. */
export async function openRoute(page: Page, name: string, params?: object) {
  await page.waitForFunction(() => typeof window.__openRoute === 'function');
  await page.evaluate(
    ([route, p]) => window.__openRoute?.(route as string, p as object),
    [name, params],
  );
}

/** Sets the embedded backend's fault plan in the page (e2e/README.md); `{}` clears it. */
export async function setFaults(page: Page, plan: Record<string, object>) {
  await page.evaluate((p) => {
    (globalThis as { __embeddedFaults?: object }).__embeddedFaults = p;
  }, plan);
}

/** Opens a side-menu entry from the menu bar of the screen on top. */
export async function openFromSideMenu(page: Page, entry: string) {
  await page.getByRole('button', { name: 'menu', exact: true }).last().click();
  await page.getByRole('button', { name: entry, exact: true }).last().click();
  await settle(page);
}

/** Taps the text on the screen on top (the last of its kind drawn). */
export async function tap(page: Page, text: string) {
  await page.getByText(text, { exact: true }).last().click();
  await settle(page);
}

/** Uncaught page errors, collected for the journey's end. */
export function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

/**
 * Waits until every backend call of the page that can settle has settled, late ones included
 * (a delayed call settles once the page's clock has passed its delay): journey build only.
 */
export async function lateAnswersSettled(page: Page) {
  await page.evaluate(() =>
    (globalThis as { __embeddedSettled?: () => Promise<void> }).__embeddedSettled?.(),
  );
}
