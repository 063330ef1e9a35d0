/*
 * Exercises a signed-in user's own profile: editing the title, adding an interest, changing the
 * picture, logging out and deleting the account. Each test signs in as a demo account and reaches
 * the profile through the side menu. The page's clock is driven from the test, so settle has to
 * run before checks that depend on a finished slide. To tell stored data from what is merely on
 * screen, tests reload or leave the editor without saving. Playwright gives every test its own
 * browser context, so browser storage changed by one is not seen by the next.
 */
import { expect, test } from '@playwright/test';

import {
  collectErrors,
  DEMO_ACCOUNTS,
  openFromSideMenu,
  openRoute,
  settle,
  startSignedIn,
  tap,
} from './app';

// Demo accounts of demo/README.md.
const DAVID = DEMO_ACCOUNTS.david;
const LUCA = DEMO_ACCOUNTS.luca;

test.describe('own profile', () => {
  test('edit the job title and see it on the profile without a new overlay', async ({ page }) => {
    const errors = collectErrors(page);
    await startSignedIn(page, DAVID.uid);
    await openFromSideMenu(page, 'Profile');
    await expect(page.getByText('David Costa')).toBeVisible();
    await expect(page.getByText('Junior Product Manager')).toBeVisible();
    await expect(page.getByText('Photography')).toBeVisible();
    await expect(page.getByText('Loading...')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('profile-own.png') });

    await tap(page, 'edit profile');
    // The label is matched exactly, because by default a longer label that merely contains
    // "E-Mail" would match as well.
    await expect(page.getByLabel('E-Mail', { exact: true })).toHaveValue(DAVID.email);
    await expect(page.getByLabel('Full Name')).toHaveValue('David Costa');
    const title = page.getByLabel("What's your job title?");
    await expect(title).toHaveValue('Junior Product Manager');
    await page.screenshot({ path: test.info().outputPath('profile-edit.png') });
    await title.fill('Head of Product');
    await page.getByText('save profile').click();
    // No clock tick yet: the overlay must not come back while the profile reloads.
    await expect(page.getByText('Head of Product')).toBeVisible();
    await expect(page.getByText('Loading...')).toHaveCount(0);
    await settle(page);
    // Once the slide has finished, the editor must have closed by itself and the old title must be
    // gone, so that no stale copy of the profile remains in the page.
    await expect(page.getByText('edit profile')).toBeVisible();
    await expect(page.getByText('Junior Product Manager')).toHaveCount(0);
    await expect(page.getByText('Loading...')).toHaveCount(0);

    // Stored: a fresh start shows it too.
    await page.reload();
    // The reload throws away the page's globals. The hook's return shows that the app's script has
    // run again, and only then is it worth moving the clock on.
    await page.waitForFunction(() => typeof window.__openRoute === 'function');
    await settle(page);
    await openFromSideMenu(page, 'Profile');
    await expect(page.getByText('Head of Product')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('an interest saved in the editor is stored although the profile editor is left unsaved', async ({
    page,
  }) => {
    const errors = collectErrors(page);
    await startSignedIn(page, DAVID.uid);
    await openFromSideMenu(page, 'Profile');
    await tap(page, 'edit profile');
    await tap(page, 'add more');
    await expect(page.getByText('Add your interest')).toBeVisible();
    const field = page.getByLabel('Add More Special Interests');
    // Nothing typed: the field's error line.
    await page.getByRole('button', { name: '+' }).click();
    await expect(page.getByText('Please add your interest')).toBeVisible();
    await field.fill('  Rowing  ');
    await page.getByRole('button', { name: '+' }).click();
    // An emptied field is the sign that the interest was accepted. The chip is then found as
    // "Rowing", without the spaces typed around it.
    await expect(field).toHaveValue('');
    await expect(page.getByText('Rowing')).toBeVisible();
    // The chip reads "Rowing X": the browser must not swallow the space before the X.
    const removeMark = page.getByRole('button', { name: 'remove Rowing' }).getByText('X');
    // The property is compared character by character. Playwright's text matchers trim and
    // collapse white space, so they would accept "X" and " X" alike and miss a lost space.
    await expect(removeMark).toHaveJSProperty('innerText', ' X');
    await page.screenshot({ path: test.info().outputPath('profile-add-interest.png') });
    await page.getByRole('button', { name: 'Save' }).click();
    await settle(page);
    // Back on the profile editor, which shows the saved list.
    await expect(page.getByText('save profile')).toBeVisible();
    // Searching inside the main landmark keeps the same word elsewhere in the page from satisfying
    // the check or making the locator ambiguous.
    await expect(page.getByRole('main').getByText('Rowing')).toBeVisible();

    // Leave the editor without "save profile": the profile below shows the stored list too.
    await openFromSideMenu(page, 'Profile');
    await expect(page.getByText('edit profile')).toBeVisible();
    await expect(page.getByRole('main').getByText('Rowing')).toBeVisible();

    // The editor wrote the list: a fresh start shows it.
    await page.reload();
    await page.waitForFunction(() => typeof window.__openRoute === 'function');
    await settle(page);
    await openFromSideMenu(page, 'Profile');
    await expect(page.getByText('Rowing')).toBeVisible();
    await expect(page.getByText('Photography')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('a new picture chosen in the picture editor is stored and shown by the profile editor', async ({
    page,
  }) => {
    const errors = collectErrors(page);
    await startSignedIn(page, LUCA.uid);
    await openFromSideMenu(page, 'Profile');
    await tap(page, 'edit profile');
    const avatar = page.getByRole('button', { name: 'profile picture' }).locator('img');
    // Before the change the picture is a bundled file. The pattern accepts "profile.png" as well
    // as a name with a hash such as "profile.1a2b.png", but no further folder after "profile.".
    await expect(avatar).toHaveAttribute('src', /profile\.[^/]*png$/);
    // Typed and not saved: a new picture must not wipe it.
    await page.getByLabel('Full Name').fill('Luca Typed');
    await page.getByRole('button', { name: 'profile picture' }).click();
    await settle(page);
    await expect(page.getByText('edit profile picture')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('profile-picture-editor.png') });
    await tap(page, 'edit profile picture');
    await expect(page.getByText('take new photo')).toBeVisible();
    // Waiting starts before the click and is awaited after it; begun afterwards, it could miss the
    // event and run into its timeout.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('select profile picture').click();
    // A relative path is resolved from the directory the tests are started in, so that must be the
    // one holding src.
    await (await chooser).setFiles('src/assets/seminar.jpg');
    // Cropping, reading and storing run by themselves; the card slides on our clock.
    await expect(async () => {
      // Each round moves the page's clock and then looks for at most 500 ms. The short limit
      // matters: while a check waits nothing advances the clock, so a long wait would only delay
      // the next settle. Rounds repeat until the editor is gone or 15 seconds have passed.
      await settle(page);
      await expect(page.getByText('edit profile picture')).toHaveCount(0, { timeout: 500 });
    }).toPass({ timeout: 15_000 });
    await expect(page.getByText('save profile')).toBeVisible();
    // The address has changed from a file to a data URL, so the chosen picture itself is on show
    // and not the bundled one.
    await expect(avatar).toHaveAttribute('src', /^data:image\//);
    await expect(page.getByLabel('Full Name')).toHaveValue('Luca Typed');
    await page.screenshot({ path: test.info().outputPath('profile-new-picture.png') });

    // Left without "save profile": the picture is stored, so the profile below shows it too.
    await openFromSideMenu(page, 'Profile');
    await expect(page.getByText('edit profile')).toBeVisible();
    // More than one element may carry this label, and a strict check fails on several matches;
    // last() takes the one latest in the document.
    await expect(page.getByLabel('profile picture').locator('img').last()).toHaveAttribute(
      'src',
      /^data:image\//,
    );
    // The name was not saved.
    await expect(page.getByText('Luca Typed')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('log out after confirming reaches the log-in screen; a reload opens the guest stack', async ({
    page,
  }) => {
    const errors = collectErrors(page);
    await startSignedIn(page, DAVID.uid);
    await openFromSideMenu(page, 'Profile');
    await tap(page, 'log out');
    await expect(page.getByText('Log Out Form DAXO')).toBeVisible();
    await expect(page.getByText('Are you sure?')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('profile-logout-sheet.png') });
    // "Cancel" first: nothing changes.
    await tap(page, 'Cancel');
    await expect(page.getByText('David Costa')).toBeVisible();
    await tap(page, 'log out');
    // Text matching ignores case unless told otherwise, and the tap helper is given only the
    // words, so the sheet opened by the line above has to be up before this second tap.
    await tap(page, 'Log Out');
    await expect(page.getByLabel('E-Mail Address')).toBeVisible();
    await expect(page.getByText('Login', { exact: true })).toBeVisible();
    // Logging out writes the string 'false' rather than removing the key. The reload that follows
    // shows the flag's effect: the app starts on the guest screens.
    expect(await page.evaluate(() => window.localStorage.getItem('isUserLogin'))).toBe('false');

    await page.reload();
    // Fires the timers due within the next 500 ms of page time, since the held clock does not get
    // there by itself.
    await page.clock.runFor(500);
    await expect(page.getByText('INSPIRATION')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('a deleted account is gone from the directory and cannot log in', async ({ page }) => {
    const errors = collectErrors(page);
    await startSignedIn(page, LUCA.uid);
    // Finding the name before the deletion gives its absence at the end a meaning.
    await page.getByLabel('Search ...').fill('Luca Klein');
    await settle(page);
    await expect(page.getByText('Luca Klein')).toBeVisible();
    await openFromSideMenu(page, 'Profile');
    await expect(page.getByText('Luca Klein').last()).toBeVisible();
    await tap(page, 'edit profile');
    await tap(page, 'Delete profile');
    const warning = page.getByRole('alertdialog', { name: 'Warning' });
    await expect(warning).toBeVisible();
    await expect(warning.getByText('Are you sure you want to delete your account?')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('profile-delete-warning.png') });
    // A click beside the alert does not close it.
    await page.mouse.click(10, 10);
    await expect(warning).toBeVisible();
    await warning.getByText('Yes', { exact: true }).click();
    await settle(page);
    await expect(page.getByText('CONFERENCE', { exact: true })).toBeVisible();
    expect(await page.evaluate(() => window.localStorage.getItem('isUserLogin'))).toBe('false');

    // A fresh start: the guest stack. The deleted address cannot log in.
    await page.reload();
    // Goes straight to log-in by route name, without passing the landing page and the chooser.
    await openRoute(page, 'Login');
    await settle(page);
    await page.getByLabel('E-Mail Address').fill(LUCA.email);
    await page.getByLabel('Password').fill(LUCA.password);
    await page.getByRole('button', { name: 'Login' }).click();
    await settle(page);
    // The address and password are the ones that worked before, so the refusal must be the one for
    // an unknown address and not the one for a wrong password.
    await expect(page.getByRole('alertdialog', { name: "You'r not registered" })).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();

    // Another user's directory no longer lists the name.
    await page.getByLabel('E-Mail Address').fill(DAVID.email);
    await page.getByLabel('Password').fill(DAVID.password);
    await page.getByRole('button', { name: 'Login' }).click();
    await settle(page);
    await settle(page);
    const search = page.getByLabel('Search ...');
    // Two demo users share this surname. Rosa's row proves that the directory has loaded and the
    // search works, so Luca's absence cannot come from an empty list.
    await search.fill('Klein');
    await settle(page);
    await expect(page.getByText('Rosa Klein')).toBeVisible();
    await expect(page.getByText('Luca Klein')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('profile-deleted-directory.png') });
    expect(errors).toEqual([]);
  });
});
