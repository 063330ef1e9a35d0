import { expect, test } from '@playwright/test';
import { startSignedIn } from './app';

import { expectAccessibleScreen } from './axe';

test.describe('start-up', () => {
  test('a fresh start plays the splash circles one after the other', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    await page.clock.install();
    await page.goto('/');
    await expect(page.getByText('INSPIRATION')).toBeVisible();
    await expect(page.getByText('EMPOWERMENT')).toHaveCount(0);
    await expectAccessibleScreen(page);

    await page.clock.runFor(5_100);
    await expect(page.getByText('EMPOWERMENT')).toBeVisible();
    await expect(page.getByText('INSPIRATION')).toHaveCount(0);

    await page.clock.runFor(5_000);
    await expect(page.getByText('INNOVATION')).toBeVisible();
    await page.clock.runFor(5_000);
    await expect(page.getByText('#BETTERTOGETHER')).toBeVisible();
    await expectAccessibleScreen(page, { again: true });
    expect(errors).toEqual([]);
  });

  test('the splash shows while the fonts are still on their way', async ({ page }) => {
    // Font files that never arrive: the first screen must not wait for them.
    const fonts: string[] = [];
    await page.route(/\.(ttf|woff2)(\?.*)?$/, (route) => {
      fonts.push(route.request().url());
    });
    await page.clock.install();
    await page.goto('/');
    await expect(page.getByText('INSPIRATION')).toBeVisible();
    // The browser asks for a font once text that uses it is laid out.
    await expect.poll(() => fonts.length).toBeGreaterThan(0);
  });

  test('with the stored flag "true" the directory stack replaces the splash at once', async ({
    page,
  }) => {
    await startSignedIn(page);
    await page.clock.runFor(500);
    await expectAccessibleScreen(page);
    // Not a single circle change follows, however long the splash would have run.
    await page.clock.runFor(25_000);
    await expect(page.getByText('EMPOWERMENT')).toHaveCount(0);
    await expect(page.getByText('INSPIRATION')).toHaveCount(0);
  });
});

/** Samples the cards' offsets for a while after `open(name)`; returns the largest x and y seen. */
async function offsetsWhileOpening(page: import('@playwright/test').Page, name: string) {
  return page.evaluate(async (route) => {
    const w = window as unknown as { __openRoute(name: string): void };
    w.__openRoute(route);
    let maxX = 0;
    let maxY = 0;
    const t0 = performance.now();
    await new Promise<void>((resolve) => {
      const tick = () => {
        for (const el of Array.from(
          document.querySelectorAll<HTMLElement>('div[style*="translate"]'),
        )) {
          const m = /translateX\(([-\d.e]+)px\) translateY\(([-\d.e]+)px\)/.exec(
            el.style.transform,
          );
          if (m) {
            maxX = Math.max(maxX, Number(m[1]));
            maxY = Math.max(maxY, Number(m[2]));
          }
        }
        if (performance.now() - t0 < 800) requestAnimationFrame(tick);
        else resolve();
      };
      requestAnimationFrame(tick);
    });
    return { maxX, maxY };
  }, name);
}

test('the log-in screen comes up from below and leaves to the right', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('INSPIRATION')).toBeVisible();

  const opening = await offsetsWhileOpening(page, 'Login');
  expect(opening.maxY).toBeGreaterThan(100);
  expect(opening.maxX).toBe(0);

  const forgot = await offsetsWhileOpening(page, 'ForgotPassword');
  expect(forgot.maxX).toBeGreaterThan(100);
  expect(forgot.maxY).toBe(0);

  // Back on the log-in screen: the reset screen slides down, since the log-in screen is on top.
  const backToLogin = await offsetsWhileOpening(page, 'Login');
  expect(backToLogin.maxY).toBeGreaterThan(100);
  expect(backToLogin.maxX).toBe(0);

  // Back to the splash: the log-in screen leaves sideways.
  const leaving = await offsetsWhileOpening(page, 'Splash');
  expect(leaving.maxX).toBeGreaterThan(100);
  expect(leaving.maxY).toBe(0);
});
