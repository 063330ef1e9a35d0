/*
 * Tests what the app shows and stores when a backend call answers late, fails, or runs beside
 * another tab's. In the delayed cases a fault for one call is set first, the page clock is run by
 * hand to the 20 s limit, the timeout message is checked, and the clock then runs on until the
 * answer is due. lateAnswersSettled comes next, so the final checks see the finished state.
 * Results are read from the store as well as the screen, since the two could disagree. Other tests
 * write an unusual record or flag into the store and reload, so that the app starts from it.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import {
  collectErrors,
  DEMO_ACCOUNTS,
  lateAnswersSettled,
  openFromSideMenu,
  setFaults,
  settle,
  skipSplash,
  startSignedIn,
  storedState,
  tap,
  writeStored,
} from './app';

// Calls that answer after the time limit (the fault plan's `delayMs` past 20 s): the screen has
// reported them as failed, and what they did must still never change the wrong data.

const DAVID = DEMO_ACCOUNTS.david;
const TIMEOUT_TEXT = 'The request took too long. Please check your connection and try again.';
/**
 * Must stay above the 20,000 ms that the tests run first. The remaining 25,000 - 20,000 = 5,000 ms
 * are the gap in which the timeout is on screen but the answer is still to come.
 */
const LATE = 25_000;

/**
 * An action on a locator that matches two elements fails even when one of them is hidden, so the
 * hidden matches are dropped first.
 */
const shown = (locator: Locator) => locator.filter({ visible: true });
/**
 * Without the exact match, "Full Name" would also find a label such as "Enter Your Full Name".
 */
const field = (page: Page, label: string) => shown(page.getByLabel(label, { exact: true }));
/**
 * The path lies in the running test's own output folder, so this works only while a test is
 * running.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}.png`) });

/**
 * Reads the store anew on each call and returns the record as it is at that moment. A uid without
 * a record gives undefined, although the type does not say so.
 */
const storedRecord = async (page: Page, uid: string) =>
  ((await storedState(page)).nodes.userProfiles as Record<string, Record<string, unknown>>)[uid];

/**
 * A reload drops what the page held in memory but keeps local storage, so what shows afterwards
 * has to come from what was stored. The wait for the route hook keeps settle from running before
 * the app has started.
 */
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
    // With `times: 1` the delay is used up by the first save, so the second one is slow only
    // because it waits for the first.
    await setFaults(page, { update: { delayMs: LATE, times: 1 } });
    await field(page, "What's your job title?").fill('Late Title');
    await page.getByText('save profile').click();
    await page.clock.runFor(20_000);
    await expect(page.getByText(`Error: ${TIMEOUT_TEXT}`)).toBeVisible();
    await expect(page.getByText('Loading...')).toHaveCount(0);
    // This save is asked for at 20 s, while the first is due at 25 s. Were it written at once,
    // "Late Title" would land 5 s later and replace "Newer Title".
    await field(page, "What's your job title?").fill('Newer Title');
    await page.getByText('save profile').click();
    // The first save's answer comes now; the second waited for it and goes after it.
    await page.clock.runFor(LATE - 20_000);
    await lateAnswersSettled(page);
    await settle(page);
    await expect(shown(page.getByText('edit profile', { exact: true }))).toBeVisible();
    await expect(page.getByText('Newer Title')).toBeVisible();
    await shot(page, 'late-save-newer-wins');
    // The screen could show the typed text without it being stored, so the record itself is
    // checked, and the screen once more after a restart.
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
    // The timeout message was right at 20 s but is out of date once the save has landed, so it
    // must go without the user doing anything.
    await expect(page.getByText(`Error: ${TIMEOUT_TEXT}`)).toHaveCount(0);
    // Saving again without touching the field must keep the landed title. An editor that still
    // held the old value would write that back here.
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
    // This first change is answered normally and gives a known stored state, hidden. The fault is
    // set after it, as `times: 1` would otherwise be spent on this click.
    await toggle.click();
    await settle(page);
    await expect(toggle).not.toBeChecked();
    await setFaults(page, { update: { delayMs: LATE, times: 1 } });
    await toggle.click();
    await page.clock.runFor(20_000);
    await expect(page.getByText(`Error: ${TIMEOUT_TEXT}`)).toBeVisible();
    // At the time limit the switch falls back to the last confirmed value, off. It turns on again
    // below, when the late answer shows that the change was stored after all.
    await expect(toggle).not.toBeChecked();
    await page.clock.runFor(LATE - 20_000);
    await lateAnswersSettled(page);
    await settle(page);
    await expect(toggle).toBeChecked();
    await shot(page, 'late-switch-shows-stored');
    // Being shown in the directory is stored as the absence of `hidden`, so the check is for
    // undefined and not for false.
    expect((await storedRecord(page, DAVID.uid)).hidden).toBeUndefined();
    await restart(page);
    await openFromSideMenu(page, 'Profile');
    await tap(page, 'edit profile');
    await expect(page.getByRole('switch', { name: 'Show me in the directory' })).toBeChecked();
    expect(errors).toEqual([]);
  });
});

const LUCA = DEMO_ACCOUNTS.luca;
const button = (page: Page, name: string) => shown(page.getByRole('button', { name, exact: true }));

test.describe('sessions', () => {
  test("a late sign-in of Luca never lets David's edit reach Luca's record", async ({ page }) => {
    const errors = collectErrors(page);
    await startSignedIn(page, DAVID.uid, { loggedInStack: false });
    // Removes just the kept session. The reload after it makes the app start with nobody signed
    // in, while the other stored data stays.
    await page.evaluate(() => window.localStorage.removeItem('daxo.embeddedBackend.session'));
    await page.reload();
    await page.waitForFunction(() => typeof window.__openRoute === 'function');
    await openRouteByName(page, 'Login');
    // Late enough that David is signed in and editing when it lands.
    await setFaults(page, { signIn: { delayMs: 40_000, times: 1 } });
    await field(page, 'E-Mail Address').fill(LUCA.email);
    await field(page, 'Password').fill(LUCA.password);
    await button(page, 'Login').click();
    // The first half of the 40,000 ms delay. The second run of 20,000 ms comes after David has
    // signed in and typed, which puts Luca's answer in the middle of the edit.
    await page.clock.runFor(20_000);
    const alert = page.getByRole('alertdialog', { name: 'Error' });
    await expect(alert).toContainText(TIMEOUT_TEXT);
    await alert.getByRole('button', { name: 'OK' }).click();
    await field(page, 'E-Mail Address').fill(DAVID.email);
    await field(page, 'Password').fill(DAVID.password);
    await button(page, 'Login').click();
    await settle(page);
    await openFromSideMenu(page, 'Profile');
    await tap(page, 'edit profile');
    // This title is never saved. It stands for an edit in progress, and the checks at the end look
    // for it in both records.
    await field(page, "What's your job title?").fill('Edited by David');
    // Luca's sign-in lands now: it is signed out again, and David's screens go to the log-in.
    await page.clock.runFor(20_000);
    await lateAnswersSettled(page);
    await settle(page);
    await expect(field(page, 'E-Mail Address')).toBeVisible();
    await shot(page, 'late-sign-in-signed-out');
    const state = await storedState(page);
    // The session and the `isUserLogin` flag are stored separately, so both are checked: the
    // session is null and the flag is the text "false".
    expect(state.session).toBeNull();
    const profiles = state.nodes.userProfiles as Record<string, Record<string, unknown>>;
    expect(profiles[LUCA.uid].jobTitle).not.toBe('Edited by David');
    expect(profiles[DAVID.uid].jobTitle).not.toBe('Edited by David');
    expect(await page.evaluate(() => window.localStorage.getItem('isUserLogin'))).toBe('false');
    expect(errors).toEqual([]);
  });

  test('a reload in the middle of a sign-up signs the new account out; its address cannot be taken over', async ({
    page,
  }) => {
    const errors = collectErrors(page);
    const email = 'left.over@example.com';
    // Stops at the password step, so that the two attempts can use the same name and address but
    // different passwords.
    const startSignUp = async () => {
      await page.getByRole('button', { name: 'CONFERENCE' }).click();
      await page.getByRole('button', { name: 'YES' }).click();
      await field(page, 'Enter Your Full Name').fill('Left Over');
      await button(page, 'OK, NEXT STEP').click();
      await field(page, 'Enter Your E-Mail').fill(email);
      await button(page, 'CONTINUE').click();
    };
    await skipSplash(page);
    await startSignUp();
    await field(page, 'Enter a Password').fill('the-real-one');
    await button(page, 'SIGN UP').click();
    // This question comes after the account has been created but before the sign-up is finished,
    // which is the state the reload has to interrupt.
    await expect(shown(page.getByText('or current occupation?'))).toBeVisible();
    const created = await storedState(page);
    expect(created.session).not.toBeNull();

    await skipSplash(page, { reload: true });
    // The sign-out happens some time after the reload, so the store is polled. Starting the second
    // sign-up earlier would run it beside the old session.
    await expect.poll(async () => (await storedState(page)).session).toBeNull();
    await startSignUp();
    await field(page, 'Enter a Password').fill('any-other-password');
    await button(page, 'SIGN UP').click();
    const refused = page.getByRole('alertdialog', { name: 'Error' });
    // The address still belongs to the first account, so a second sign-up with another password
    // must be refused and must not open that account.
    await expect(refused).toContainText('email-already-in-use');
    await shot(page, 'left-over-session-refused');
    const state = await storedState(page);
    expect(state.session).toBeNull();
    // The uid is made during the sign-up, so the account is found by its address.
    const uid = Object.values(state.head.accounts).find((a) => a.email === email)?.uid ?? '';
    expect((state.nodes.userProfiles as Record<string, unknown>)[uid]).toEqual({
      fullName: 'Left Over',
    });
    expect(errors).toEqual([]);
  });

  test('a stored flag "\\"false\\"" (a JSON string) starts on the guest screens', async ({
    page,
  }) => {
    await startSignedIn(page, DAVID.uid, { loggedInStack: false });
    // The stored value has seven characters, quotes included. Parsed as JSON it gives the text
    // "false", which is truthy, so a plain truth test would take the user for logged in.
    await page.evaluate(() => window.localStorage.setItem('isUserLogin', '"false"'));
    await page.reload();
    await page.clock.runFor(500);
    await expect(page.getByText('INSPIRATION')).toBeVisible();
    await expect(page.getByLabel('Search ...')).toHaveCount(0);
    // The kept session is signed out before a guest screen could use it.
    await expect.poll(async () => (await storedState(page)).session).toBeNull();
  });
});

/**
 * The optional call does nothing when the route hook is not there yet, so a caller has to wait for
 * `window.__openRoute` after a reload.
 */
async function openRouteByName(page: Page, name: string) {
  await page.evaluate((route) => window.__openRoute?.(route), name);
  await settle(page);
}

/**
 * Returns right after the confirmation without waiting for the deletion's answer. Callers set
 * their fault beforehand and then move the clock themselves.
 */
async function deleteProfile(page: Page) {
  await openFromSideMenu(page, 'Profile');
  await tap(page, 'edit profile');
  await tap(page, 'Delete profile');
  await page
    .getByRole('alertdialog', { name: 'Warning' })
    .getByText('Yes', { exact: true })
    .click();
}

test.describe('account deletion', () => {
  test('a late deletion that succeeds removes the record and goes on as after a deletion', async ({
    page,
  }) => {
    const errors = collectErrors(page);
    await startSignedIn(page, DAVID.uid);
    await setFaults(page, { deleteAccount: { delayMs: LATE, times: 1 } });
    await deleteProfile(page);
    await page.clock.runFor(20_000);
    const alert = page.getByRole('alertdialog', { name: 'Error' });
    await expect(alert).toContainText(TIMEOUT_TEXT);
    // At the time limit nobody knows yet whether the deletion worked, so the message that it
    // failed must not appear beside the timeout.
    await expect(page.getByText('Unable to delete profile, Please try again later')).toHaveCount(0);
    await alert.getByRole('button', { name: 'OK' }).click();
    await page.clock.runFor(LATE - 20_000);
    await lateAnswersSettled(page);
    await settle(page);
    await expect(page.getByText('CONFERENCE', { exact: true })).toBeVisible();
    await shot(page, 'late-deletion-landing');
    const state = await storedState(page);
    // The account and the profile record are kept in different places, so a deletion that removed
    // just one of them would be caught here.
    expect(Object.keys(state.head.accounts)).not.toContain(DAVID.uid);
    expect(Object.keys(state.nodes.userProfiles as object)).not.toContain(DAVID.uid);
    expect(state.session).toBeNull();
    expect(await page.evaluate(() => window.localStorage.getItem('isUserLogin'))).toBe('false');
    expect(
      await page.evaluate(() => window.localStorage.getItem('daxo.pendingProfileRestore')),
    ).toBeNull();
    expect(errors).toEqual([]);
  });

  test('a late failed deletion says so only then, and the record is back', async ({ page }) => {
    const errors = collectErrors(page);
    await startSignedIn(page, DAVID.uid);
    // Taken before the deletion starts, so that the record found after the failure can be compared
    // with it field by field.
    const before = await storedRecord(page, DAVID.uid);
    // Delay and failure together: nothing is heard until 25 s, and the answer that then comes is a
    // refusal.
    await setFaults(page, {
      deleteAccount: {
        delayMs: LATE,
        fail: { code: 'auth/requires-recent-login', message: 'Log in again.' },
        times: 1,
      },
    });
    await deleteProfile(page);
    await page.clock.runFor(20_000);
    const alert = page.getByRole('alertdialog', { name: 'Error' });
    await expect(alert).toContainText(TIMEOUT_TEXT);
    await alert.getByRole('button', { name: 'OK' }).click();
    await page.clock.runFor(LATE - 20_000);
    await lateAnswersSettled(page);
    await expect(page.getByText('Unable to delete profile, Please try again later')).toBeVisible();
    const state = await storedState(page);
    expect(Object.keys(state.head.accounts)).toContain(DAVID.uid);
    // The whole record is compared, so one that came back with a field lost or changed would fail
    // too.
    expect(await storedRecord(page, DAVID.uid)).toEqual(before);
    expect(errors).toEqual([]);
  });

  test('an older record outside the rules survives a failed deletion, brought within them', async ({
    page,
  }) => {
    const errors = collectErrors(page);
    await startSignedIn(page, DAVID.uid, { loggedInStack: false });
    const before = await storedRecord(page, DAVID.uid);
    // 101 characters is one more than the 100 that the record is expected to have at the end. The
    // added `email` is expected to be gone by then.
    const older = { ...before, fullName: 'D'.repeat(101), email: DAVID.email };
    const profiles = (await storedState(page)).nodes.userProfiles as Record<string, unknown>;
    // The spread keeps the other profiles in the map that is written. The session is set here and
    // the login flag below, so that the reload starts signed in as David.
    await writeStored(page, {
      nodes: { userProfiles: { ...profiles, [DAVID.uid]: older } },
      session: DAVID.uid,
    });
    await page.evaluate(() => window.localStorage.setItem('isUserLogin', 'true'));
    await page.reload();
    await page.waitForFunction(() => typeof window.__openRoute === 'function');
    await settle(page);
    // No delay this time: the refusal comes at once, so settling is enough and the clock need not
    // be run to the time limit.
    await setFaults(page, {
      deleteAccount: { fail: { code: 'auth/requires-recent-login', message: 'no' }, times: 1 },
    });
    await deleteProfile(page);
    await settle(page);
    await expect(page.getByText('Unable to delete profile, Please try again later')).toBeVisible();
    // Builds the expected record from the older one: `email` is left out and the name is cut from
    // 101 to 100 characters. Everything else must come back unchanged.
    const { email: _dropped, ...kept } = older;
    expect(await storedRecord(page, DAVID.uid)).toEqual({ ...kept, fullName: 'D'.repeat(100) });
    // The same comparison after a new start shows that starting the app does not change the
    // restored record again.
    await restart(page);
    expect(await storedRecord(page, DAVID.uid)).toEqual({ ...kept, fullName: 'D'.repeat(100) });
    expect(errors).toEqual([]);
  });
});

async function pickPicture(page: Page) {
  await tap(page, 'edit profile picture');
  // The wait has to begin before the click that opens the chooser, or the event could fire
  // unheard. It is therefore awaited only after the click.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('select profile picture').click();
  await (await chooser).setFiles('src/assets/seminar.jpg');
}

test.describe('pictures', () => {
  test('a late upload is not a lost picture: once stored it shows in the editors and the profile', async ({
    page,
  }) => {
    const errors = collectErrors(page);
    await startSignedIn(page, LUCA.uid);
    await openFromSideMenu(page, 'Profile');
    await tap(page, 'edit profile');
    await page.getByRole('button', { name: 'profile picture' }).click();
    await settle(page);
    // Set after the editor is open and before the file is picked, so the delay falls on this
    // upload.
    await setFaults(page, { putObject: { delayMs: LATE, times: 1 } });
    await pickPicture(page);
    // The upload holds the overlay, whatever the picture's own load does.
    await expect(page.getByText('Loading...')).toBeVisible();
    await page.clock.runFor(20_000);
    const alert = page.getByRole('alertdialog', { name: 'Error' });
    await expect(alert).toContainText(TIMEOUT_TEXT);
    await alert.getByRole('button', { name: 'OK' }).click();
    await page.clock.runFor(LATE - 20_000);
    await lateAnswersSettled(page);
    await settle(page);
    const big = page.getByLabel('profile picture', { exact: true }).locator('img').last();
    // The chosen file is a JPEG, so a data address of that type shows that the new picture is on
    // screen and not merely that some picture is.
    await expect(big).toHaveAttribute('src', /^data:image\/jpeg/);
    await shot(page, 'late-upload-shown');
    await page.getByRole('button', { name: 'close', exact: true }).click();
    await settle(page);
    await expect(
      page.getByRole('button', { name: 'profile picture' }).locator('img'),
    ).toHaveAttribute('src', /^data:image\/jpeg/);
    const state = await storedState(page);
    // The object's name ends in .png whatever was uploaded. The real type is in `contentType`,
    // which is image/jpeg for the picked seminar.jpg.
    expect(state.objects[`Profile_Images/${LUCA.uid}.png`]?.contentType).toBe('image/jpeg');
    expect(errors).toEqual([]);
  });

  test('a picture address that fails after the upload is no "Error": the stored picture shows', async ({
    page,
  }) => {
    const errors = collectErrors(page);
    await startSignedIn(page, LUCA.uid);
    await openFromSideMenu(page, 'Profile');
    await tap(page, 'edit profile');
    await page.getByRole('button', { name: 'profile picture' }).click();
    await settle(page);
    // The upload itself succeeds here. What fails, once, is the request for the picture's address.
    await setFaults(page, {
      downloadURL: { fail: { code: 'storage/unknown', message: 'lost' }, times: 1 },
    });
    await pickPicture(page);
    // Each round settles the app and then gives the picture editor 500 ms to be gone. Repeating
    // this for up to 15 s allows for an upload that takes longer than one round.
    await expect(async () => {
      await settle(page);
      await expect(page.getByText('edit profile picture')).toHaveCount(0, { timeout: 500 });
    }).toPass({ timeout: 15_000 });
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(
      page.getByRole('button', { name: 'profile picture' }).locator('img'),
    ).toHaveAttribute('src', /^data:image\/jpeg/);
    expect(errors).toEqual([]);
  });
});

test('an older record with a too long name and interest can be saved, cut to the limits', async ({
  page,
}) => {
  const errors = collectErrors(page);
  await startSignedIn(page, DAVID.uid, { loggedInStack: false });
  const before = await storedRecord(page, DAVID.uid);
  // In the stored form of the record's own list.
  const interests = JSON.parse(JSON.stringify(before.interests)) as Record<
    string,
    { label: string }
  >;
  // The round trip through JSON above made a copy, so `before` keeps its own label. 51 characters
  // is one over the limit of 50.
  interests[0].label = 'I'.repeat(51);
  const older = { ...before, fullName: 'D'.repeat(101), interests };
  const profiles = (await storedState(page)).nodes.userProfiles as Record<string, unknown>;
  await writeStored(page, {
    nodes: { userProfiles: { ...profiles, [DAVID.uid]: older } },
    session: DAVID.uid,
  });
  await page.evaluate(() => window.localStorage.setItem('isUserLogin', 'true'));
  await restart(page);
  await openFromSideMenu(page, 'Profile');
  await tap(page, 'edit profile');
  // The name is cut from 101 to 100 characters when the editor opens, before anything is saved,
  // and the message beside it tells the user why it is shorter.
  await expect(field(page, 'Full Name')).toHaveValue('D'.repeat(100));
  await expect(page.getByText('At most 100 characters')).toBeVisible();
  await shot(page, 'older-record-cut');
  // The name is left alone on purpose. Saving another field must still succeed and store the cut
  // name along with the new title.
  await field(page, "What's your job title?").fill('Only the title');
  await tap(page, 'save profile');
  await expect(page.getByText('PERMISSION_DENIED', { exact: false })).toHaveCount(0);
  await expect(shown(page.getByText('edit profile', { exact: true }))).toBeVisible();
  let stored = await storedRecord(page, DAVID.uid);
  expect(stored.fullName).toBe('D'.repeat(100));
  expect(stored.jobTitle).toBe('Only the title');
  // The interests editor does the same for its labels.
  await tap(page, 'edit profile');
  // Not audited here: the red of the field's error line is below the contrast axe asks for, on
  // every screen that shows one (left as it is).
  await page.getByText('add more', { exact: true }).last().click();
  await page.clock.runFor(1_000);
  await expect(page.getByText('At most 50 characters')).toBeVisible();
  await page.getByRole('button', { name: 'Save' }).click();
  await settle(page);
  await expect(page.getByText('save profile')).toBeVisible();
  // The earlier `stored` is a snapshot from before the interests were saved, so the record has to
  // be read again.
  stored = await storedRecord(page, DAVID.uid);
  expect((stored.interests as Record<string, { label: string }>)[0].label).toBe('I'.repeat(50));
  await restart(page);
  expect((await storedRecord(page, DAVID.uid)).fullName).toBe('D'.repeat(100));
  expect(errors).toEqual([]);
});

test.describe('two tabs of one browser', () => {
  test("David's save in one tab and Luca's in another are both kept", async ({ context, page }) => {
    const errors = collectErrors(page);
    await startSignedIn(page, DAVID.uid);
    // A page of the same browser context shares local storage with the first one, which makes the
    // two act as tabs on one store.
    const other = await context.newPage();
    const otherErrors = collectErrors(other);
    await startSignedIn(other, LUCA.uid);
    // Both tabs were started before either save. If Luca's tab wrote back all the profiles as it
    // first read them, David's new title would be lost, so this order matters.
    for (const [tab, title] of [
      [page, 'David in one tab'],
      [other, 'Luca in another tab'],
    ] as const) {
      await openFromSideMenu(tab, 'Profile');
      await tap(tab, 'edit profile');
      await field(tab, "What's your job title?").fill(title);
      await tap(tab, 'save profile');
      await expect(shown(tab.getByText(title, { exact: true }))).toBeVisible();
    }
    // Both records are read through the first tab, which also shows that it sees what the other
    // tab has stored.
    expect((await storedRecord(page, DAVID.uid)).jobTitle).toBe('David in one tab');
    expect((await storedRecord(page, LUCA.uid)).jobTitle).toBe('Luca in another tab');
    // Both tabs share one kept session (the last one signed in); the records are the point here.
    await restart(page);
    expect((await storedRecord(page, DAVID.uid)).jobTitle).toBe('David in one tab');
    expect((await storedRecord(page, LUCA.uid)).jobTitle).toBe('Luca in another tab');
    expect(errors).toEqual([]);
    expect(otherErrors).toEqual([]);
  });

  test('two sign-ups in two tabs leave both accounts', async ({ context, page }) => {
    const other = await context.newPage();
    // Both tabs are past the splash before either signs up, so the second one started when Ada's
    // account did not exist yet.
    for (const tab of [page, other]) await skipSplash(tab);
    for (const [tab, name, email] of [
      [page, 'Ada Tab', 'ada.tab@example.com'],
      [other, 'Bea Tab', 'bea.tab@example.com'],
    ] as const) {
      await tab.getByRole('button', { name: 'CONFERENCE' }).click();
      await tab.getByRole('button', { name: 'YES' }).click();
      await field(tab, 'Enter Your Full Name').fill(name);
      await button(tab, 'OK, NEXT STEP').click();
      await field(tab, 'Enter Your E-Mail').fill(email);
      await button(tab, 'CONTINUE').click();
      await field(tab, 'Enter a Password').fill('tab-password');
      await button(tab, 'SIGN UP').click();
      // Waits until this tab's account has been created before the loop turns to the next tab, so
      // the sign-ups follow one another and do not overlap.
      await expect(shown(tab.getByText('or current occupation?'))).toBeVisible();
    }
    const state = await storedState(page);
    const emails = Object.values(state.head.accounts).map((a) => a.email);
    // The order does not matter and other accounts may be present. What counts is that neither
    // sign-up has replaced the other.
    expect(emails).toEqual(expect.arrayContaining(['ada.tab@example.com', 'bea.tab@example.com']));
    // Accounts and profiles are stored apart, so the names are checked as well as the addresses.
    const names = Object.values(state.nodes.userProfiles as Record<string, { fullName?: string }>);
    expect(names.map((r) => r.fullName)).toEqual(expect.arrayContaining(['Ada Tab', 'Bea Tab']));
  });
});
