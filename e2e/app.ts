import { expect, type Page } from '@playwright/test';

import { expectAccessibleScreen } from './axe';

declare global {
  interface Window {
    /** Present in the journey build only (e2e/build-web.mjs). */
    __openRoute?: (name: string, params?: object) => void;
  }
}

/** Where the embedded backend keeps its state in the browser. */
export const BACKEND_KEY = 'daxo.embeddedBackend.v1';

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
 * it the guest stack stays, its splash frozen on the test's clock. Time moves only when the test
 * runs the clock.
 */
export async function startSignedIn(
  page: Page,
  uid = DEMO_ACCOUNTS.david.uid,
  { loggedInStack = true } = {},
) {
  await page.clock.install();
  await page.goto('/');
  await page.waitForFunction((key) => window.localStorage.getItem(key) !== null, BACKEND_KEY);
  await page.evaluate(
    ({ key, id, flag }) => {
      const state = JSON.parse(window.localStorage.getItem(key) as string);
      window.localStorage.setItem(key, JSON.stringify({ ...state, session: id }));
      if (flag) window.localStorage.setItem('isUserLogin', 'true');
    },
    { key: BACKEND_KEY, id: uid, flag: loggedInStack },
  );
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
