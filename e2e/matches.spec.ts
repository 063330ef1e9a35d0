/*
 * Signs in as one of two demo accounts and checks who the app presents to whom: first the ranked
 * people with interests in common, then the effect of hiding from the directory and the download
 * of the own data. The expected names and counts rest on the demo records, so a change of those
 * interests changes the results here. David starts with three interests and Luca with none, which
 * is why the hint and the empty result are tested with Luca. Where a person must be missing, a row
 * is awaited first, since a count of zero also holds on a screen not yet drawn.
 */
import { readFileSync } from 'node:fs';

import { expect, test, type Page } from '@playwright/test';

import {
  collectErrors,
  DEMO_ACCOUNTS,
  openFromSideMenu,
  settle,
  startSignedIn,
  tap,
  writeStored,
} from './app';
import { expectAccessibleScreen } from './axe';

const DAVID = DEMO_ACCOUNTS.david;
const LUCA = DEMO_ACCOUNTS.luca;

/** In the interests editor: types one interest, adds it and saves. */
async function addInterest(page: Page, label: string) {
  // Saving leads back to where the editor was opened from, so what is on screen afterwards depends
  // on the caller: Matches when it came from the hint there.
  await page.getByLabel('Add More Special Interests').fill(label);
  await page.getByRole('button', { name: '+' }).click();
  await page.getByRole('button', { name: 'Save' }).click();
  await settle(page);
}

/**
 * `outputPath` gives a folder belonging to the running test, so equal names in different tests do
 * not overwrite each other. It works only while a test runs, hence a function and not a constant.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(name) });

test.describe('matches and shared interests', () => {
  test('the side menu lists "Matches" below "Programme"; rows are ranked and open the profile', async ({
    page,
  }) => {
    const errors = collectErrors(page);
    await startSignedIn(page, DAVID.uid);
    // `exact` is needed because names otherwise match by part, and "close menu" contains "menu".
    await page.getByRole('button', { name: 'menu', exact: true }).last().click();
    // The pattern is anchored at both ends, so a button such as "edit profile" is not taken for
    // the entry "Profile". The texts come in document order.
    const entries = await page
      .getByRole('button', { name: /^(Programme|Matches|Network|Profile|Ticket|Intro)$/ })
      .allInnerTexts();
    // One comparison covers the place of "Matches", the order of the others and that none appears
    // twice.
    expect(entries).toEqual(['Programme', 'Matches', 'Network', 'Profile', 'Ticket', 'Intro']);
    await page.getByRole('button', { name: 'Matches', exact: true }).last().click();
    await settle(page);

    await expect(page.getByRole('heading', { name: 'Matches' })).toBeVisible();
    await expect(page.getByText('Loading...')).toHaveCount(0);
    const rows = page.getByTestId('match-row');
    // David: Tech, Innovation, Photography. Two shared, by name; the labels in the other's order.
    await expect(rows.nth(0)).toContainText('Amelie Dietrich');
    await expect(rows.nth(0)).toContainText('2 shared: Innovation, Photography');
    await expect(rows.nth(1)).toContainText('Chiara Klein');
    await expect(rows.nth(2)).toContainText('Elif Drummond');
    // This row shows whose order counts: David has Tech before Innovation, so his own order would
    // have given "Tech, Innovation".
    await expect(rows.nth(2)).toContainText('2 shared: Innovation, Tech');
    // One's own record shares all of one's interests and would rank high if it were not left out.
    await expect(page.getByText('David Costa')).toHaveCount(0);
    await shot(page, 'matches-list.png');
    await expectAccessibleScreen(page);

    await rows.nth(0).click();
    await settle(page);
    await expect(page.getByText('Shared interests: Innovation, Photography')).toBeVisible();
    await shot(page, 'talent-shared-interests.png');
    await expectAccessibleScreen(page);
    await tap(page, 'back');
    // A speaker opens the speaker profile.
    await rows.nth(2).click();
    await settle(page);
    await expect(page.getByText('Elif Drummond').last()).toBeVisible();
    await expect(page.getByText('Shared interests: Innovation, Tech')).toBeVisible();
    await shot(page, 'speaker-shared-interests.png');
    expect(errors).toEqual([]);
  });

  test('a speaker profile from the directory shows the shared line', async ({ page }) => {
    // The same line as from a match, but reached through the directory: it depends on the two
    // people, not on the way to the profile.
    await startSignedIn(page, DAVID.uid);
    await tap(page, 'Visionaries');
    await page.getByTestId('visionary-row').first().click();
    await settle(page);
    // Amara Lindqvist: Business, Innovation, Leadership.
    await expect(page.getByText('Amara Lindqvist').last()).toBeVisible();
    // `exact` makes this the whole line. Matching by part would also accept "Shared interests:
    // Innovation, Tech" and so miss a label too many.
    await expect(page.getByText('Shared interests: Innovation', { exact: true })).toBeVisible();
    await shot(page, 'speaker-profile.png');
  });

  test('without interests: the hint, and "add interests" leads to matches once saved', async ({
    page,
  }) => {
    await startSignedIn(page, LUCA.uid);
    await openFromSideMenu(page, 'Matches');
    await expect(
      page.getByText('Add interests to your profile to find people who share them.'),
    ).toBeVisible();
    await shot(page, 'matches-no-interests.png');
    await expectAccessibleScreen(page);

    // The editor is opened from the hint, and the heading expected after the save shows that the
    // way leads back to Matches and not to the profile.
    await tap(page, 'add interests');
    await addInterest(page, 'Finance');
    await expect(page.getByRole('heading', { name: 'Matches' })).toBeVisible();
    // Luca had nothing before, so the count is exactly the one interest just added.
    await expect(page.getByTestId('match-row').first()).toContainText('1 shared: Finance');
  });

  test('interests nobody shares', async ({ page }) => {
    await startSignedIn(page, LUCA.uid);
    await openFromSideMenu(page, 'Profile');
    await tap(page, 'edit profile');
    await tap(page, 'add more');
    // An interest that no other record has. This separates "has interests, but no match" from "has
    // no interests", two cases with different texts.
    await addInterest(page, 'Underwater Chess');
    await openFromSideMenu(page, 'Matches');
    await expect(page.getByText('Nobody shares your interests yet.')).toBeVisible();
    await shot(page, 'matches-nobody.png');
    await expectAccessibleScreen(page, { again: true });
  });
});

test.describe('the own say over the own data', () => {
  test('"Show me in the directory" off: David still finds himself; Luca finds him nowhere', async ({
    page,
  }) => {
    await startSignedIn(page, DAVID.uid);
    await openFromSideMenu(page, 'Profile');
    await tap(page, 'edit profile');
    const toggle = page.getByRole('switch', { name: 'Show me in the directory' });
    // Being listed is the starting state, so the click below switches it off rather than on.
    await expect(toggle).toBeChecked();
    await toggle.click();
    await settle(page);
    await expect(toggle).not.toBeChecked();
    await page.getByText('Delete profile').scrollIntoViewIfNeeded();
    // The switch's thumb slides on the browser's own clock.
    await page.waitForTimeout(500);
    await shot(page, 'edit-profile-switch-off.png');
    await expectAccessibleScreen(page);

    // David himself still finds his own record.
    await openFromSideMenu(page, 'Network');
    // The search filters from three letters on, so a whole first name is enough to narrow the
    // list.
    await page.getByLabel('Search ...').fill('David');
    await settle(page);
    await expect(page.getByText('David Costa')).toBeVisible();

    // Another user does not, neither in the list nor by search.
    await writeStored(page, { session: LUCA.uid });
    await page.reload();
    await settle(page);
    // The list must have rows before David is looked for; otherwise his absence would be found on
    // an empty screen.
    await expect(page.getByTestId('talent-row').first()).toBeVisible();
    await page.getByLabel('Search ...').fill('David');
    await settle(page);
    await expect(page.getByText('David Costa')).toHaveCount(0);
    // Nor among the matches, though he shares the interest Luca now adds.
    await openFromSideMenu(page, 'Matches');
    await tap(page, 'add interests');
    await addInterest(page, 'Photography');
    // The shared label is one of David's three, so he would qualify here if the switch did not
    // count. The first row also shows that the list has been drawn before his name is counted.
    await expect(page.getByTestId('match-row').first()).toContainText('1 shared: Photography');
    await expect(page.getByText('David Costa')).toHaveCount(0);
  });

  test('"Download my data" downloads daxo-my-data.json with the own record and picture', async ({
    page,
  }) => {
    await startSignedIn(page, DAVID.uid);
    await openFromSideMenu(page, 'Profile');
    await tap(page, 'edit profile');
    await page.getByText('Delete profile').scrollIntoViewIfNeeded();
    await shot(page, 'edit-profile-own-data.png');
    // From here the page's timers run by themselves again, so that nothing has to step the clock
    // while the test waits for the download.
    await page.clock.resume();
    const downloading = page.waitForEvent('download');
    await page.getByText('Download my data', { exact: true }).click();
    const file = await downloading;
    expect(file.suggestedFilename()).toBe('daxo-my-data.json');
    // `path()` resolves when the download has finished, so the file is complete when it is read
    // and parsed.
    const copy = JSON.parse(readFileSync(await file.path(), 'utf8'));
    expect(copy.uid).toBe(DAVID.uid);
    expect(copy.userProfile.fullName).toBe('David Costa');
    // Compares the labels in order, so the copy has to keep the sequence in which they stand in
    // the record.
    expect(copy.userProfile.interests.map((i: { label: string }) => i.label)).toEqual([
      'Tech',
      'Innovation',
      'Photography',
    ]);
    // Two checks, because each lets something through: a missing or null picture fails the first,
    // an empty text only the second.
    expect(typeof copy.profilePicture).toBe('string');
    expect(copy.profilePicture).not.toBe('');
  });
});
