/*
 * Walks a guest from the landing page through the chooser to log-in, the password reset and the
 * directory. The first test goes through the refusals in the order the form raises them, on one
 * page, so each step starts from the field values the last one left. The other two start afresh
 * and cover a reset for an unknown address and a successful log-in. Accounts live in the embedded
 * backend's stored state, which the first test extends before it starts.
 */
import { expect, test, type Page } from '@playwright/test';

import { skipSplash, storedState, writeStored } from './app';
import { expectAccessibleScreen } from './axe';

/**
 * Without E2E_SHOTS in the environment shot does nothing, so the pictures cost a normal run no
 * time; with it set to "out", the name "1-landing" gives out/1-landing.png.
 */
const SHOTS = process.env.E2E_SHOTS;
const shot = async (page: Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
};

const DEMO = { email: 'demo@daxo.example', password: 'daxo-demo-1' };
const PLUS_ADDRESS = 'anna+events@daxo.example';

/**
 * Adds an account to the embedded backend's stored state, for addresses that the demo event does
 * not have. Its password hash matches no password: the account can only ask for a reset.
 */
async function addAccount(page: Page, email: string) {
  // The state is read through the page, so the app has to be open before there is anything to read
  // or extend.
  await page.goto('/');
  const { head } = await storedState(page);
  // Gives n bytes of the value 7 as base64, so salt and hash have a well-formed length: 16 bytes
  // become 24 characters, 32 bytes become 44.
  const bytes = (n: number) => Buffer.alloc(n, 7).toString('base64');
  head.accounts.e2eResetAccount = {
    uid: 'e2eResetAccount',
    email,
    password: { alg: 'pbkdf2-sha256', iterations: 1, salt: bytes(16), hash: bytes(32) },
    createdAt: 0,
  };
  await writeStored(page, { head });
}

/**
 * The first test passes true because addAccount has already opened the page and then changed its
 * stored state; the others start on a page that has not been opened yet.
 */
const startAtLanding = (page: Page, reload = false) => skipSplash(page, { reload });

async function openLogin(page: Page) {
  // The locked offers give feedback but stay put.
  await page.getByRole('button', { name: 'ACADEMY' }).click();
  await expect(page.getByText('Are you new here?')).toHaveCount(0);
  await page.getByRole('button', { name: 'CONFERENCE' }).click();
  await expect(page.getByText('Are you new here?')).toBeVisible();
  await expectAccessibleScreen(page);
  await shot(page, '2-chooser');
  await page.getByRole('button', { name: 'BEEN THERE, DONE THAT' }).click();
  await expect(page.getByLabel('E-Mail Address')).toBeVisible();
  await expectAccessibleScreen(page);
}

test.describe('onboarding', () => {
  test('landing → chooser → log-in: messages, refusals and the password reset', async ({
    page,
  }) => {
    const errors: string[] = [];
    // Registered before addAccount opens the app, so an uncaught exception during the very first
    // load counts too.
    page.on('pageerror', (e) => errors.push(e.message));
    await addAccount(page, PLUS_ADDRESS);
    await startAtLanding(page, true);
    await shot(page, '1-landing');
    await openLogin(page);

    const email = page.getByLabel('E-Mail Address');
    const password = page.getByLabel('Password');
    const login = page.getByRole('button', { name: 'Login' });
    // Locators are looked up anew at each use, so the overlay can be named here before it exists
    // and checked for both presence and absence later.
    const overlay = page.getByText('Logging In...');

    await login.click();
    await expect(page.getByText('Please enter email')).toBeVisible();
    // Both fields are empty, yet only the e-mail message may show: the password is not complained
    // about until the address passes.
    await expect(page.getByText('Please enter password')).toHaveCount(0);
    await shot(page, '3-login-empty');

    // Has an @ but no dot in the domain, so it is filled in and still refused by the format rule.
    await email.fill('anna@daxo');
    await login.click();
    await expect(page.getByText('Please enter valid email')).toBeVisible();

    // The browser must not trim what is typed before the rule sees it.
    await email.fill(`${DEMO.email} `);
    await login.click();
    await expect(page.getByText('Please enter valid email')).toBeVisible();
    await expect(page.getByText('Please enter password')).toHaveCount(0);

    await email.fill('nobody@daxo.example');
    await login.click();
    await expect(page.getByText('Please enter password')).toBeVisible();
    await expect(page.getByText('Please enter valid email')).toHaveCount(0);
    await expect(page.getByText('Please enter email')).toHaveCount(0);

    await password.fill('whatever1');
    await password.press('Enter');
    const notRegistered = page.getByRole('alertdialog', { name: "You'r not registered" });
    await expect(notRegistered).toBeVisible();
    await expect(notRegistered.getByText('Please register first')).toBeVisible();
    // The overlay stays up behind the alert and goes only when the alert is closed, which the two
    // checks after "OK" confirm.
    await expect(overlay).toBeVisible();
    await expectAccessibleScreen(page, { again: true });
    await shot(page, '4-not-registered');
    await notRegistered.getByRole('button', { name: 'OK' }).click();
    await expect(notRegistered).toHaveCount(0);
    await expect(overlay).toHaveCount(0);

    await email.fill(DEMO.email);
    await password.fill('wrong-password');
    await login.click();
    const error = page.getByRole('alertdialog', { name: 'Error' });
    // The account exists this time, so the refusal carries the service's error code instead of the
    // "not registered" alert.
    await expect(error.getByText('Firebase: Error (auth/wrong-password).')).toBeVisible();
    // Closing the alert with the keyboard frees the screen as well.
    await page.keyboard.press('Escape');
    await expect(error).toHaveCount(0);
    await expect(overlay).toHaveCount(0);

    await page.getByRole('link', { name: 'Forgot your password?' }).click();
    const resetField = page.getByLabel('Enter Your E-Mail Address');
    await expect(resetField).toBeVisible();
    await expectAccessibleScreen(page);
    await page.getByRole('button', { name: 'REQUEST NOW' }).click();
    await expect(page.getByText('Please enter E-Mail address')).toBeVisible();
    // This is the account addAccount stored. Its plus sign must get through the address rule, and
    // because it is known the request ends on the confirmation rather than in an alert.
    await resetField.fill(PLUS_ADDRESS);
    await shot(page, '5-reset');
    await page.getByRole('button', { name: 'REQUEST NOW' }).click();
    await expect(page.getByText('Please check your mailbox.')).toBeVisible();
    await expectAccessibleScreen(page);
    await shot(page, '6-reset-sent');

    await page.getByRole('button', { name: 'GO TO LOGIN' }).click();
    await expect(page.getByText('Please check your mailbox.')).toHaveCount(0);
    // Log-in still holds what was typed for the failed attempt; the address used for the reset
    // does not replace it.
    await expect(page.getByLabel('E-Mail Address')).toHaveValue(DEMO.email);
    await expect(page.getByLabel('Password')).toHaveValue('wrong-password');
    await shot(page, '7-back-at-login');
    expect(errors).toEqual([]);
  });

  test('a reset for an unknown address is refused in an alert titled with the error', async ({
    page,
  }) => {
    await startAtLanding(page);
    await openLogin(page);
    await page.getByRole('link', { name: 'Forgot your password?' }).click();
    await page.getByLabel('Enter Your E-Mail Address').fill('nobody@daxo.example');
    await page.getByRole('button', { name: 'REQUEST NOW' }).click();
    const alert = page.getByRole('alertdialog', {
      name: 'FirebaseError: Firebase: Error (auth/user-not-found).',
    });
    await expect(alert).toBeVisible();
    // Checked while the alert is still open: unlike the log-in overlay, this one does not wait for
    // "OK".
    await expect(page.getByText('Requesting...')).toHaveCount(0);
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByLabel('Enter Your E-Mail Address')).toHaveValue('nobody@daxo.example');
  });

  test('a demo account logs in and is remembered for the next start', async ({ page }) => {
    await startAtLanding(page);
    await openLogin(page);
    await page.getByLabel('E-Mail Address').fill(DEMO.email);
    await page.getByLabel('Password').fill(DEMO.password);
    await page.getByRole('button', { name: 'Login' }).click();
    // The flag is written some time after the click, and evaluate reads it only once, so the read
    // is repeated until it matches. Local storage holds strings, hence 'true' in quotes.
    await expect
      .poll(() => page.evaluate(() => window.localStorage.getItem('isUserLogin')))
      .toBe('true');
    await expect(page.getByText('Logging In...')).toHaveCount(0);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    // The log-in opens the network directory.
    await expect(page.getByLabel('Search ...')).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Talents' })).toBeVisible();
    await expectAccessibleScreen(page);
  });
});
