import path from 'node:path';

import { expect, test, type Locator, type Page } from '@playwright/test';

import { skipSplash, storedState, writeStored } from './app';
import { expectAccessibleScreen } from './axe';

const SHOTS = process.env.E2E_SHOTS;
const shot = async (page: Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/signup-${name}.png` });
};

const NEWCOMER = {
  name: 'Zelda Quinn',
  email: 'zelda.quinn@daxo.example',
  password: 'quinn-2026',
};
const PICTURE = path.join(__dirname, '..', 'demo', 'pictures', 'logos', 'Ardentis.png');

/** The stack keeps the steps below in the page; only the top one is visible. */
const shown = (locator: Locator) => locator.filter({ visible: true });
const field = (page: Page, label: string) => shown(page.getByLabel(label, { exact: true }));
const button = (page: Page, name: string) => shown(page.getByRole('button', { name, exact: true }));
const link = (page: Page, name: string) => shown(page.getByRole('link', { name, exact: true }));
const text = (page: Page, value: string) => shown(page.getByText(value, { exact: true }));

/** Starts the app with the splash skipped, then lets time run normally. */
async function startAtLanding(page: Page) {
  await skipSplash(page);
  await page.getByRole('button', { name: 'CONFERENCE' }).click();
  await page.getByRole('button', { name: 'YES' }).click();
  await expect(text(page, "So, what's your name?")).toBeVisible();
  await expectAccessibleScreen(page);
}

async function accountSteps(page: Page, who: typeof NEWCOMER) {
  await field(page, 'Enter Your Full Name').fill(who.name);
  await button(page, 'OK, NEXT STEP').click();
  await field(page, 'Enter Your E-Mail').fill(who.email);
  await button(page, 'CONTINUE').click();
  await field(page, 'Enter a Password').fill(who.password);
  await button(page, 'SIGN UP').click();
}

test.describe('sign-up', () => {
  test('eight steps with a picture from the file chooser end on the directory', async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await startAtLanding(page);

    // Step one: the empty field, a digit, then the name.
    await button(page, 'OK, NEXT STEP').click();
    await expect(text(page, 'Enter a name')).toBeVisible();
    await field(page, 'Enter Your Full Name').fill('Zelda Quinn 2');
    await field(page, 'Enter Your Full Name').press('Enter');
    await expect(text(page, 'Invalid name')).toBeVisible();
    await shot(page, '1-name-error');
    await field(page, 'Enter Your Full Name').fill(NEWCOMER.name);
    await button(page, 'OK, NEXT STEP').click();

    // Step two, and back to step one, which kept its text.
    await expect(text(page, 'Please enter your e-mail.')).toBeVisible();
    await expectAccessibleScreen(page);
    await field(page, 'Enter Your E-Mail').fill(`${NEWCOMER.email} `);
    await button(page, 'CONTINUE').click();
    await expect(text(page, 'Please enter valid E-Mail address')).toBeVisible();
    await link(page, 'back').click();
    await expect(field(page, 'Enter Your Full Name')).toHaveValue(NEWCOMER.name);
    await button(page, 'OK, NEXT STEP').click();
    await field(page, 'Enter Your E-Mail').fill(NEWCOMER.email);
    await button(page, 'CONTINUE').click();

    // Step three: too short, then the account.
    await expect(field(page, 'Enter a Password')).toBeVisible();
    await expectAccessibleScreen(page);
    await field(page, 'Enter a Password').fill('12345');
    await button(page, 'SIGN UP').click();
    await expect(text(page, 'Please enter a strong password.')).toBeVisible();
    await button(page, 'show password').click();
    await expect(field(page, 'Enter a Password')).not.toHaveAttribute('type', 'password');
    await field(page, 'Enter a Password').fill(NEWCOMER.password);
    await shot(page, '3-password');
    await button(page, 'SIGN UP').click();

    // Step four.
    await expect(text(page, 'or current occupation?')).toBeVisible();
    await expectAccessibleScreen(page);
    await button(page, 'NEXT').click();
    await expect(text(page, 'Enter a Job Title')).toBeVisible();
    // Input stops at the length the stored record accepts.
    await field(page, 'Your Job Title/Current Occ.').fill('x'.repeat(101));
    await expect(field(page, 'Your Job Title/Current Occ.')).toHaveValue('x'.repeat(100));
    await field(page, 'Your Job Title/Current Occ.').fill('Product Designer');
    await button(page, 'NEXT').click();

    // Step five.
    await expect(text(page, 'badass introduction text!')).toBeVisible();
    await expectAccessibleScreen(page);
    await button(page, 'CONTINUE').click();
    await expect(text(page, 'Please describe yourself.')).toBeVisible();
    await field(page, 'Describe yourself').fill('I draw things\nand ship them.');
    await shot(page, '5-description');
    await button(page, 'CONTINUE').click();

    // Step six: "OK" with nothing chosen, a catalogue chip, an own interest, a duplicate.
    await expect(text(page, 'What are you interested in?')).toBeVisible();
    await expectAccessibleScreen(page);
    await button(page, 'OK').click();
    const noInterest = page.getByRole('alertdialog', { name: 'Please select your interest' });
    await expect(noInterest).toBeVisible();
    await expectAccessibleScreen(page, { again: true });
    await noInterest.getByRole('button', { name: 'OK' }).click();
    await button(page, 'Design').click();
    await field(page, 'Add More Special Interests').fill('  Typography ');
    await field(page, 'Add More Special Interests').press('Enter');
    await field(page, 'Add More Special Interests').fill('design');
    await field(page, 'Add More Special Interests').press('Enter');
    await expect(field(page, 'Add More Special Interests')).toHaveValue('design');
    await expect(button(page, 'remove Design')).toBeVisible();
    await expect(button(page, 'remove Typography')).toBeVisible();
    // A label too long for its chip is cut, but the " X" stays inside the chip; a tap removes it.
    await field(page, 'Add More Special Interests').fill('Underwater basket weaving');
    await field(page, 'Add More Special Interests').press('Enter');
    const longChip = button(page, 'remove Underwater basket weaving');
    const chipBox = await longChip.boundingBox();
    const crossBox = await longChip.getByText('X', { exact: true }).boundingBox();
    const shortBox = await button(page, 'remove Typography').boundingBox();
    if (!chipBox || !crossBox || !shortBox) throw new Error('a chip or its X is not drawn');
    expect(crossBox.width).toBeGreaterThan(0);
    expect(crossBox.x + crossBox.width).toBeLessThanOrEqual(chipBox.x + chipBox.width);
    // One line, as high as a chip whose label fits.
    expect(Math.abs(chipBox.height - shortBox.height)).toBeLessThan(1);
    await longChip.click();
    await expect(longChip).toHaveCount(0);
    await shot(page, '6-interests');
    await button(page, 'OK').click();

    // Step seven: no picture yet, then one from the file chooser.
    await expect(text(page, 'Show us who you are!')).toBeVisible();
    await expectAccessibleScreen(page);
    await button(page, 'READY, SET, NEXT!').click();
    const noPicture = page.getByRole('alertdialog', { name: 'Error' });
    await expect(noPicture).toContainText('Please add profile image');
    await noPicture.getByRole('button', { name: 'OK' }).click();
    await link(page, 'set your profile picture').click();
    const chooser = page.waitForEvent('filechooser');
    await text(page, 'select profile picture').click();
    await (await chooser).setFiles(PICTURE);
    // The frame now shows the cropped file, which the browser holds as a blob address.
    await expect(shown(page.getByLabel('profile picture')).locator('img')).toHaveAttribute(
      'src',
      /^blob:/,
    );
    await shot(page, '7-picture');
    await button(page, 'READY, SET, NEXT!').click();

    // Step eight: the checks, a start month and year, then "DONE".
    await expect(text(page, 'working and studying?')).toBeVisible();
    await expectAccessibleScreen(page);
    await button(page, 'DONE').click();
    await expect(text(page, 'Please enter Company/University name')).toBeVisible();
    await field(page, 'Company / University').fill('DAXO Studio');
    await button(page, 'DONE').click();
    await expect(text(page, 'Please enter Job title / major')).toBeVisible();
    await expect(text(page, 'Please enter Company/University name')).toHaveCount(0);
    await field(page, 'From Month').click();
    await text(page, 'March').click();
    await field(page, 'From Year').click();
    await text(page, '2015').click();
    await field(page, 'Job Title / Major').fill('Designer');
    await shot(page, '8-cv');
    await button(page, 'DONE').click();

    // The directory, with the newcomer found by three letters of the name.
    const search = field(page, 'Search ...');
    await expect(search).toBeVisible({ timeout: 15_000 });
    await search.fill('Zel');
    await expect(
      shown(page.getByTestId('talent-row')).filter({ hasText: NEWCOMER.name }),
    ).toHaveCount(1);
    await expectAccessibleScreen(page);
    await shot(page, '9-directory');

    // The stored record holds what every step gathered, and the address nowhere: it stays with
    // the account, out of the node every attendee downloads.
    const state = await storedState(page);
    const uid = state.session as string;
    const record = (state.nodes.userProfiles as Record<string, unknown>)[uid];
    const picture = state.objects[`Profile_Images/${uid}.png`];
    const database = JSON.stringify(state.nodes);
    // The cropper's JPEG goes up as what it is.
    expect(picture).toMatchObject({ contentType: 'image/jpeg' });
    expect(picture.uri).toMatch(/^data:image\/jpeg;base64,\/9j\//);
    expect(database).not.toContain(NEWCOMER.email);
    expect(record).toEqual({
      fullName: NEWCOMER.name,
      jobTitle: 'Product Designer',
      jobDescription: 'I draw things\nand ship them.',
      from: 'March-2015',
      to: '-',
      workPlace: 'DAXO Studio',
      jobTitleMojor: 'Designer',
      // Lists are kept as children "0", "1", … as the service keeps them.
      interests: { 0: { id: 9, label: 'Design' }, 1: { id: 2, label: 'Typography' } },
    });

    // The next start opens on the directory.
    await page.reload();
    await expect(field(page, 'Search ...')).toBeVisible({ timeout: 15_000 });
    expect(errors).toEqual([]);
  });

  test('offline at step three no account is made; a second sign-up with the same address is refused', async ({
    page,
    context,
  }) => {
    await startAtLanding(page);
    await context.setOffline(true);
    await accountSteps(page, NEWCOMER);
    const offline = page.getByRole('alertdialog', { name: 'Network Error' });
    await expect(offline).toContainText(
      'Please check your internet connection and try again later.',
    );
    await expect(page.getByText('Signing Up...')).toHaveCount(0);
    await offline.getByRole('button', { name: 'OK' }).click();
    const { accounts } = (await storedState(page)).head;
    expect(Object.values(accounts).map((a) => (a as { email: string }).email)).not.toContain(
      NEWCOMER.email,
    );

    await context.setOffline(false);
    await button(page, 'SIGN UP').click();
    await expect(text(page, 'or current occupation?')).toBeVisible();

    // The same browser, with the guest stack again and the new account signed out.
    await writeStored(page, { session: null });
    await page.evaluate(() => window.localStorage.setItem('isUserLogin', 'false'));
    const again = await page.context().newPage();
    await startAtLanding(again);
    await accountSteps(again, { ...NEWCOMER, name: 'Zelda Again' });
    const refusal = again.getByRole('alertdialog', { name: 'Error' });
    await expect(refusal).toContainText('auth/email-already-in-use');
    await shot(again, '10-address-in-use');
    await refusal.getByRole('button', { name: 'OK' }).click();
    await expect(again.getByText('Signing Up...')).toHaveCount(0);
    await expect(text(again, 'a very strong password.')).toBeVisible();
  });
});
