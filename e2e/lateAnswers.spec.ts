import { expect, test, type Locator, type Page } from '@playwright/test';

import {
  collectErrors,
  DEMO_ACCOUNTS,
  lateAnswersSettled,
  openFromSideMenu,
  setFaults,
  settle,
  startSignedIn,
  storedState,
  tap,
} from './app';

// Calls that answer after the time limit (the fault plan's `delayMs` past 20 s): the screen has
// reported them as failed, and what they did must still never change the wrong data.

const DAVID = DEMO_ACCOUNTS.david;
const TIMEOUT_TEXT = 'The request took too long. Please check your connection and try again.';
const LATE = 25_000;

const shown = (locator: Locator) => locator.filter({ visible: true });
const field = (page: Page, label: string) => shown(page.getByLabel(label, { exact: true }));
const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}.png`) });

const storedRecord = async (page: Page, uid: string) =>
  ((await storedState(page)).nodes.userProfiles as Record<string, Record<string, unknown>>)[uid];

async function restart(page: Page) {
  await page.reload();
  await page.waitForFunction(() => typeof window.__openRoute === 'function');
  await settle(page);
}

test.describe('late answers', () => {
  test('a late save lands first, and the newer save wins', async ({ page }) => {
    const errors = collectErrors(page);
    await startSignedIn(page, DAVID.uid);
    await openFromSideMenu(page, 'Profile');
    await tap(page, 'edit profile');
    await setFaults(page, { update: { delayMs: LATE, times: 1 } });
    await field(page, "What's your job title?").fill('Late Title');
    await page.getByText('save profile').click();
    await page.clock.runFor(20_000);
    await expect(page.getByText(`Error: ${TIMEOUT_TEXT}`)).toBeVisible();
    await expect(page.getByText('Loading...')).toHaveCount(0);
    await field(page, "What's your job title?").fill('Newer Title');
    await page.getByText('save profile').click();
    // The first save's answer comes now; the second waited for it and goes after it.
    await page.clock.runFor(LATE - 20_000);
    await lateAnswersSettled(page);
    await settle(page);
    await expect(page.getByText('edit profile')).toBeVisible();
    await expect(page.getByText('Newer Title')).toBeVisible();
    await shot(page, 'late-save-newer-wins');
    expect((await storedRecord(page, DAVID.uid)).jobTitle).toBe('Newer Title');
    await restart(page);
    await openFromSideMenu(page, 'Profile');
    await expect(page.getByText('Newer Title')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('a late save that lands after the editor gave up shows the stored values', async ({
    page,
  }) => {
    const errors = collectErrors(page);
    await startSignedIn(page, DAVID.uid);
    await openFromSideMenu(page, 'Profile');
    await tap(page, 'edit profile');
    await setFaults(page, { update: { delayMs: LATE, times: 1 } });
    await field(page, "What's your job title?").fill('Landed Late');
    await page.getByText('save profile').click();
    await page.clock.runFor(20_000);
    await expect(page.getByText(`Error: ${TIMEOUT_TEXT}`)).toBeVisible();
    await page.clock.runFor(LATE - 20_000);
    await lateAnswersSettled(page);
    await settle(page);
    // The editor and the profile below both show what is stored now.
    await expect(field(page, "What's your job title?")).toHaveValue('Landed Late');
    await expect(page.getByText(`Error: ${TIMEOUT_TEXT}`)).toHaveCount(0);
    await page.getByText('save profile').click();
    await settle(page);
    await expect(page.getByText('Landed Late')).toBeVisible();
    expect((await storedRecord(page, DAVID.uid)).jobTitle).toBe('Landed Late');
    expect(errors).toEqual([]);
  });

  test('"Show me in the directory" ends showing what is stored after a late answer', async ({
    page,
  }) => {
    const errors = collectErrors(page);
    await startSignedIn(page, DAVID.uid);
    await openFromSideMenu(page, 'Profile');
    await tap(page, 'edit profile');
    const toggle = page.getByRole('switch', { name: 'Show me in the directory' });
    await toggle.click();
    await settle(page);
    await expect(toggle).not.toBeChecked();
    await setFaults(page, { update: { delayMs: LATE, times: 1 } });
    await toggle.click();
    await page.clock.runFor(20_000);
    await expect(page.getByText(`Error: ${TIMEOUT_TEXT}`)).toBeVisible();
    await expect(toggle).not.toBeChecked();
    await page.clock.runFor(LATE - 20_000);
    await lateAnswersSettled(page);
    await settle(page);
    await expect(toggle).toBeChecked();
    await shot(page, 'late-switch-shows-stored');
    expect((await storedRecord(page, DAVID.uid)).hidden).toBeUndefined();
    await restart(page);
    await openFromSideMenu(page, 'Profile');
    await tap(page, 'edit profile');
    await expect(page.getByRole('switch', { name: 'Show me in the directory' })).toBeChecked();
    expect(errors).toEqual([]);
  });
});
