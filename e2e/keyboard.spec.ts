/*
 * Reaches links, buttons, a tab and a directory row with the Tab key and activates them with Enter
 * or Space. tabTo moves the focus and the test then presses the key, so the press goes to whatever
 * has the focus. Both tests collect page errors from the start and expect none at the end.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { collectErrors, openRoute, skipSplash, startSignedIn } from './app';

/** Presses Tab until `target` has the focus, as a keyboard user reaches it. */
async function tabTo(page: Page, target: Locator) {
  // The focus is checked before each press, so a target that already has it costs no key. The
  // limit turns an unreachable target into an error instead of an endless loop.
  for (let press = 0; press < 80; press++) {
    // A failed evaluation, such as one on an ambiguous locator, counts as "not focused yet".
    if (await target.evaluate((el) => el === document.activeElement).catch(() => false)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached ${String(target)}`);
}

test.describe('the keyboard', () => {
  test('Enter follows a link; Enter and Space press a button', async ({ page }) => {
    const errors = collectErrors(page);
    await skipSplash(page);
    await openRoute(page, 'Login');
    const email = page.getByLabel('E-Mail Address', { exact: true });
    await expect(email).toBeVisible();

    await tabTo(page, page.getByRole('link', { name: 'Forgot your password?' }));
    await page.keyboard.press('Enter');
    await expect(page.getByRole('button', { name: 'REQUEST NOW' })).toBeVisible();

    await tabTo(page, page.getByRole('link', { name: 'back' }).last());
    await page.keyboard.press('Enter');
    await expect(page.getByRole('button', { name: 'REQUEST NOW' })).toHaveCount(0);
    await expect(email).toBeVisible();

    // Filling also focuses the field, so the next tabTo starts from there. An incomplete address
    // and an empty one lead to different messages.
    await email.fill('anna@example');
    const login = page.getByRole('button', { name: 'Login' });
    await tabTo(page, login);
    await page.keyboard.press('Space');
    await expect(page.getByText('Please enter valid email')).toBeVisible();
    await email.fill('');
    await tabTo(page, login);
    await page.keyboard.press('Enter');
    await expect(page.getByText('Please enter email')).toBeVisible();

    await tabTo(page, page.getByRole('link', { name: 'Sign up' }));
    await page.keyboard.press('Enter');
    await expect(page.getByLabel('Full Name')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('Enter picks a tab and opens a row of the directory', async ({ page }) => {
    const errors = collectErrors(page);
    await startSignedIn(page);
    // Lets the page's time run by itself, as this test never advances it by hand.
    await page.clock.resume();
    await tabTo(page, page.getByRole('tab', { name: 'Visionaries' }));
    await page.keyboard.press('Enter');
    const row = page.getByRole('button', { name: /Amara Lindqvist/ });
    await expect(row).toBeVisible();
    await tabTo(page, row);
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { level: 1, name: 'Amara Lindqvist' })).toBeVisible();
    expect(errors).toEqual([]);
  });
});
