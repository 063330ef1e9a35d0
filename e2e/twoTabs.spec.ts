import { expect, test, type Page } from '@playwright/test';

import {
  collectErrors,
  DEMO_ACCOUNTS,
  openFromSideMenu,
  settle,
  startSignedIn,
  storedState,
  tap,
} from './app';

const DAVID = DEMO_ACCOUNTS.david;

/** The own profile editor: `label`'s field set to `value`, then "save profile". */
async function saveField(page: Page, label: string, value: string) {
  await openFromSideMenu(page, 'Profile');
  await tap(page, 'edit profile');
  await page.getByLabel(label, { exact: true }).fill(value);
  await page.getByText('save profile').click();
  await settle(page);
  await expect(page.getByText('Edit profile', { exact: true })).toHaveCount(0);
}

test.describe('two tabs of one browser', () => {
  test("a save in one tab is shown in the other, and the other's save keeps it", async ({
    context,
    page,
  }) => {
    const errors = collectErrors(page);
    await startSignedIn(page, DAVID.uid);
    const other = await context.newPage();
    const otherErrors = collectErrors(other);
    await startSignedIn(other, DAVID.uid);
    // The second tab reads the own record before the first one changes it.
    await openFromSideMenu(other, 'Profile');
    await expect(other.getByText('Junior Product Manager')).toBeVisible();

    await saveField(page, "What's your job title?", 'Head of Product');
    await expect(page.getByText('Head of Product')).toBeVisible();

    // Told on the channel, the second tab reads the record again: its editor shows the new title
    // and saves it with its own change.
    await tap(other, 'edit profile');
    await expect(other.getByLabel("What's your job title?")).toHaveValue('Head of Product');
    await other.getByLabel('Full Name', { exact: true }).fill('David Costa-Tab');
    await other.getByText('save profile').click();
    await settle(other);
    await expect(other.getByText('David Costa-Tab')).toBeVisible();

    const record = (
      (await storedState(page)).nodes.userProfiles as Record<string, Record<string, unknown>>
    )[DAVID.uid];
    expect(record).toMatchObject({ fullName: 'David Costa-Tab', jobTitle: 'Head of Product' });
    const entry = ((await storedState(page)).nodes.directory as Record<string, object>)[DAVID.uid];
    expect(entry).toMatchObject({ n: 'David Costa-Tab', t: 'Head of Product' });
    expect(errors).toEqual([]);
    expect(otherErrors).toEqual([]);
  });
});
