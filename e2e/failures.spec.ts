/*
 * Plays slow, refused and never-answered backend calls, a full device storage and leftovers of
 * earlier sessions against the app, and checks what the user sees and what ends up stored. Tests
 * that need a fault plant it with setFaults right before the step that should meet it, because a
 * plan with times: 1 is spent on the first call it fits. Time limits are crossed by moving
 * page.clock forward instead of waiting. Tests that call collectErrors do so first and compare its
 * list with an empty one last, so a failure the app handles must leave nothing there.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import {
  collectErrors,
  DEMO_ACCOUNTS,
  openFromSideMenu,
  openRoute,
  setFaults,
  settle,
  skipSplash,
  startSignedIn,
  storedState,
  tap,
} from './app';

// Slow, failing and hanging backend calls, played by the embedded backend's fault plan
// (e2e/README.md), and input that used to slip through or be refused.

const DAVID = DEMO_ACCOUNTS.david;
const LUCA = DEMO_ACCOUNTS.luca;
const TIMEOUT_TEXT = 'The request took too long. Please check your connection and try again.';

/**
 * Playwright refuses to click or read a locator that fits several elements. Dropping the hidden
 * ones keeps a same-named element elsewhere in the page from causing that.
 */
const shown = (locator: Locator) => locator.filter({ visible: true });
/**
 * Without exact, label matching takes substrings in any case, so 'Password' would also fit a label
 * such as 'Enter a Password'.
 */
const field = (page: Page, label: string) => shown(page.getByLabel(label, { exact: true }));
/**
 * Here exact keeps a short name such as 'OK' apart from a longer one such as 'OK, NEXT STEP'.
 */
const button = (page: Page, name: string) => shown(page.getByRole('button', { name, exact: true }));
const text = (page: Page, value: string) => shown(page.getByText(value, { exact: true }));
/**
 * outputPath lies in a folder of the running test, so equal picture names in two tests do not
 * overwrite each other.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}.png`) });

test.describe('failing and hanging backend calls', () => {
  test('a hanging log-in ends after the time limit in its own alert, and the overlay goes', async ({
    page,
  }) => {
    const errors = collectErrors(page);
    await startSignedIn(page, DAVID.uid, { loggedInStack: false });
    await openRoute(page, 'Login');
    await settle(page);
    // Set after the screen has settled, so that the hang is waiting for the click below. times: 1
    // leaves the second log-in at the end of the test untouched.
    await setFaults(page, { signIn: { hang: true, times: 1 } });
    await field(page, 'E-Mail Address').fill(DAVID.email);
    await field(page, 'Password').fill(DAVID.password);
    await button(page, 'Login').click();
    await expect(page.getByText('Logging In...')).toBeVisible();
    // The two steps bracket the limit: at 19 seconds the overlay must still stand, at 20 the alert
    // must be up. A limit of 15 seconds would fail the first check, one of 25 the second.
    await page.clock.runFor(19_000);
    await expect(page.getByText('Logging In...')).toBeVisible();
    await page.clock.runFor(1_000);
    const alert = page.getByRole('alertdialog', { name: 'Error' });
    await expect(alert).toContainText(TIMEOUT_TEXT);
    await shot(page, 'timeout-login');
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByText('Logging In...')).toHaveCount(0);
    // The plan has dropped out: the next try goes through.
    await button(page, 'Login').click();
    await settle(page);
    await expect(page.getByLabel('Search ...')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('the profile editor whose read timed out saves nothing over the record', async ({
    page,
  }) => {
    const errors = collectErrors(page);
    await startSignedIn(page, DAVID.uid);
    await openFromSideMenu(page, 'Profile');
    await expect(page.getByText('Junior Product Manager')).toBeVisible();
    // The profile has already drawn its record at this point, so the single hanging read falls to
    // the editor that the next tap opens.
    await setFaults(page, { read: { hang: true, times: 1 } });
    await tap(page, 'edit profile');
    // The picture has answered, the record has not: the overlay stays.
    await page.clock.runFor(5_000);
    await expect(page.getByText('Loading...')).toBeVisible();
    // Together with the 5 seconds above this makes 20, the same limit the log-in test crosses.
    await page.clock.runFor(15_000);
    await expect(page.getByText(`Error: ${TIMEOUT_TEXT}`)).toBeVisible();
    await expect(page.getByText('Loading...')).toHaveCount(0);
    await shot(page, 'profile-editor-read-failed');
    // A name that differs from the stored one makes a wrongly accepted save visible: the check for
    // David's own name after the reload would then fail.
    await field(page, 'Full Name').fill('Someone Else');
    await tap(page, 'save profile');
    await expect(
      page.getByText('Your profile could not be loaded. Please open it again.'),
    ).toBeVisible();
    await shot(page, 'profile-editor-save-refused');
    // The editor's save link is still there, so the refusal has not closed the screen.
    await expect(page.getByText('save profile')).toBeVisible();
    // Nothing was written: the stored record is David's as before.
    await page.reload();
    // The reload drops what the page held in memory, so the profile below has to come from
    // storage. The hook on window appears once the app's own script has run, and the steps after
    // this need a started app.
    await page.waitForFunction(() => typeof window.__openRoute === 'function');
    await settle(page);
    await openFromSideMenu(page, 'Profile');
    await expect(page.getByText('David Costa')).toBeVisible();
    await expect(page.getByText('Junior Product Manager')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('the picture editor closes while its picture never arrives', async ({ page }) => {
    const errors = collectErrors(page);
    // David's picture is asked for and never answered.
    await page.route(new RegExp(DAVID.uid), () => undefined);
    // The route must be registered before this start, or an early request for the picture could
    // get through. Its handler neither fulfils, continues nor aborts, which leaves the request
    // pending.
    await startSignedIn(page, DAVID.uid);
    await openFromSideMenu(page, 'Profile');
    await tap(page, 'edit profile');
    await page.getByRole('button', { name: 'profile picture' }).click();
    await settle(page);
    await expect(page.getByText('Loading...')).toBeVisible();
    await shot(page, 'picture-editor-stalled');
    // The loading text is still up at this moment, so closing must not depend on the picture's
    // answer.
    await page.getByRole('button', { name: 'close', exact: true }).click();
    await settle(page);
    await expect(page.getByText('edit profile picture')).toHaveCount(0);
    await expect(page.getByText('save profile')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('a full device storage: the save fails in the banner and nothing is kept', async ({
    page,
  }) => {
    const errors = collectErrors(page);
    await startSignedIn(page, DAVID.uid);
    await openFromSideMenu(page, 'Profile');
    await tap(page, 'edit profile');
    // Longer than the stored title, so that the new state needs more room than the old.
    await field(page, "What's your job title?").fill('Chief Quasar Wrangler of Northern Europe');
    // From here the browser refuses every IndexedDB write for lack of room, as on a full disk.
    // (Chromium's quota override of the DevTools protocol does not reach a test's browser context.)
    await page.evaluate(() => {
      // The real method is kept in this closure so that __roomAgain can put it back later.
      // Replacing it on the prototype reaches object stores that the app opened earlier as well as
      // later ones.
      const put = IDBObjectStore.prototype.put;
      (window as { __roomAgain?: () => void }).__roomAgain = () => {
        IDBObjectStore.prototype.put = put;
      };
      IDBObjectStore.prototype.put = function () {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      };
    });
    await tap(page, 'save profile');
    await expect(
      page.getByText('Error: There is no space left on this device to save the change.'),
    ).toBeVisible();
    await shot(page, 'storage-full');
    await expect(page.getByText('save profile')).toBeVisible();
    // With room again, a change that was still held back could now reach the store, and the checks
    // below would find it.
    await page.evaluate(() => (window as { __roomAgain?: () => void }).__roomAgain?.());
    // Not kept in memory either: the profile below reads the old title.
    await openFromSideMenu(page, 'Profile');
    await expect(page.getByText('Junior Product Manager')).toBeVisible();
    // Turning the whole userProfiles node into one string finds the new title in whichever record
    // or field it might sit. The check for the old title keeps an empty node from passing.
    const stored = JSON.stringify((await storedState(page)).nodes.userProfiles);
    expect(stored).not.toContain('Quasar');
    expect(stored).toContain('Junior Product Manager');
    expect(errors).toEqual([]);
  });
});

test.describe('sessions', () => {
  test('a stored flag without a session starts on the splash and is cleared', async ({ page }) => {
    // An init script runs before the page's own scripts, so the app already finds the flag at its
    // first look.
    await page.addInitScript(() => window.localStorage.setItem('isUserLogin', 'true'));
    // Installed before the page loads, so that timers the app starts while loading run on the
    // controlled clock and move only with runFor.
    await page.clock.install();
    await page.goto('/');
    await page.clock.runFor(500);
    await expect(page.getByText('INSPIRATION')).toBeVisible();
    await expect(page.getByText('Permission denied')).toHaveCount(0);
    // The flag is expected as the text 'false', so it is overwritten; a removed entry would read
    // as null and fail.
    expect(await page.evaluate(() => window.localStorage.getItem('isUserLogin'))).toBe('false');
  });

  test('after a log-out the next user starts on a fresh directory', async ({ page }) => {
    const errors = collectErrors(page);
    await startSignedIn(page, DAVID.uid);
    await page.getByRole('tab', { name: 'Visionaries' }).click();
    await settle(page);
    await expect(page.getByTestId('visionary-row').filter({ visible: true }).first()).toBeVisible();
    // Another tab and a search text move the directory away from its starting state, which gives
    // the next user something to inherit by mistake.
    await page.getByLabel('Search ...').fill('Cos');
    await settle(page);
    await openFromSideMenu(page, 'Profile');
    await tap(page, 'log out');
    // The first tap asks for the log-out; this one, which differs only in case, answers the
    // question that follows.
    await tap(page, 'Log Out');
    await field(page, 'E-Mail Address').fill(LUCA.email);
    await field(page, 'Password').fill(LUCA.password);
    await button(page, 'Login').click();
    await settle(page);
    // Talents, the whole list, an empty search: not David's tab and search text.
    await expect(page.getByTestId('talent-row').filter({ visible: true }).first()).toContainText(
      'Isak Castro',
    );
    await expect(page.getByTestId('visionary-row').filter({ visible: true })).toHaveCount(0);
    await expect(page.getByLabel('Search ...')).toHaveValue('');
    await shot(page, 'logout-next-user');
    expect(errors).toEqual([]);
  });
});

test('a sign-up survives failed writes, with a real name and a plus address, and logs in again', async ({
  page,
}) => {
  const errors = collectErrors(page);
  await skipSplash(page);
  await page.getByRole('button', { name: 'CONFERENCE' }).click();
  await page.getByRole('button', { name: 'YES' }).click();

  // Three blanks must count as no name. The name after it has a diaeresis, an apostrophe, a hyphen
  // and an ß, and has to pass.
  await field(page, 'Enter Your Full Name').fill('   ');
  await button(page, 'OK, NEXT STEP').click();
  await expect(text(page, 'Invalid name')).toBeVisible();
  await field(page, 'Enter Your Full Name').fill("Zoë O'Neill-Weiß");
  await button(page, 'OK, NEXT STEP').click();
  const email = 'zoe.oneill+daxo@example.com';
  await field(page, 'Enter Your E-Mail').fill(email);
  await button(page, 'CONTINUE').click();
  await field(page, 'Enter a Password').fill('oneill-2026');

  // Step three: the account is made, its first record write (with its index entry) fails.
  await setFaults(page, {
    update: { fail: { code: 'PERMISSION_DENIED', message: 'Permission denied' }, times: 1 },
  });
  // The plan names only update, so making the account succeeds and just the record write behind it
  // is refused.
  await button(page, 'SIGN UP').click();
  const refused = page.getByRole('alertdialog', { name: 'Error' });
  await expect(refused).toContainText('Permission denied');
  await refused.getByRole('button', { name: 'OK' }).click();
  // Again: the same account goes on, without "email already in use".
  await button(page, 'SIGN UP').click();
  await expect(text(page, 'or current occupation?')).toBeVisible();

  // Step four: a failed write is shown and the step keeps its text.
  await setFaults(page, {
    update: { fail: { code: 'PERMISSION_DENIED', message: 'Permission denied' }, times: 1 },
  });
  // Blanks are turned down without a write. The planted failure is therefore still unspent when
  // 'Designer' is sent, and the alert belongs to that press.
  await field(page, 'Your Job Title/Current Occ.').fill('   ');
  await button(page, 'NEXT').click();
  await expect(text(page, 'Enter a Job Title')).toBeVisible();
  await field(page, 'Your Job Title/Current Occ.').fill('Designer');
  await button(page, 'NEXT').click();
  const failed = page.getByRole('alertdialog', { name: 'Error' });
  await expect(failed).toContainText('FirebaseError: Permission denied');
  await page.screenshot({ path: test.info().outputPath('signup-step-four-failed.png') });
  await failed.getByRole('button', { name: 'OK' }).click();
  await expect(field(page, 'Your Job Title/Current Occ.')).toHaveValue('Designer');
  await button(page, 'NEXT').click();
  await expect(text(page, 'badass introduction text!')).toBeVisible();

  // The rest skipped: the sign-up ends on the log-in screen.
  for (const heading of [
    'What are you interested in?',
    'Show us who you are!',
    'working and studying?',
  ]) {
    // Waiting for the next heading after each click keeps the loop from pressing the link of the
    // step it is leaving. Three headings take three clicks, and the fourth click below leaves the
    // last step.
    await shown(page.getByRole('link', { name: 'skip this step,' })).click();
    await expect(text(page, heading)).toBeVisible();
  }
  await shown(page.getByRole('link', { name: 'skip this step,' })).click();
  await field(page, 'E-Mail Address').fill(email);
  await field(page, 'Password').fill('oneill-2026');
  await button(page, 'Login').click();
  await expect(page.getByText('Please enter valid email')).toHaveCount(0);
  await expect(page.getByLabel('Search ...')).toBeVisible({ timeout: 15_000 });
  await page.getByLabel('Search ...').fill('Zoë');
  // Given an array, toContainText wants as many rows as entries, so the search must leave exactly
  // one talent.
  await expect(page.getByTestId('talent-row').filter({ visible: true })).toContainText([
    "Zoë O'Neill-Weiß",
  ]);
  // The directory card finishes sliding in (this journey runs on real time).
  await page.waitForTimeout(700);
  await page.screenshot({ path: test.info().outputPath('signup-real-name-in-directory.png') });
  expect(errors).toEqual([]);
});
