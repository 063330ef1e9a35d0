/*
 * One journey with two users, each in a browser context of their own. Luca's page draws the
 * contact card and its code is saved as a picture; David's page, which has no camera, then reads
 * pictures through the file chooser. That picture is all that passes between them, so Luca's half
 * has to run first. The saved contact is then followed through a restart, removal by button and by
 * swipe, and undo.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectAccessibleScreen } from './axe';
import { DEMO_ACCOUNTS, openFromSideMenu, startSignedIn, tap } from './app';
import { cardCode, writeCardPhoto } from './cardCode';

// These journeys run in Chromium as configured, without a camera: "scan a card" offers a photo.
const DAVID = DEMO_ACCOUNTS.david;
const LUCA = DEMO_ACCOUNTS.luca;

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/${name}` });

/** "choose a photo of a card" with the file chooser answered by `file`. */
async function choosePhoto(page: Page, file: string) {
  // The wait is started but not awaited before the click: awaiting it here would block the click
  // that opens the chooser.
  const choosing = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'choose a photo of a card' }).click();
  await (await choosing).setFiles(file);
}

test.describe('my card and a photo of a card', () => {
  test('the own card shows a large code of the uid alone; a photo of it opens the profile', async ({
    browser,
    page,
  }, testInfo) => {
    // Luca shows the card: opened from the own profile's link under its header.
    const lucas = await browser.newContext({ viewport: { width: 390, height: 844 } });
    // The new context has its own IndexedDB and localStorage, so Luca's session and David's do not
    // overwrite each other.
    const lucaPage = await lucas.newPage();
    await startSignedIn(lucaPage, LUCA.uid);
    await openFromSideMenu(lucaPage, 'Profile');
    await shot(lucaPage, 'contacts-own-profile.png');
    await tap(lucaPage, 'my contact card');
    await expect(lucaPage.getByRole('heading', { name: 'My card' })).toBeVisible();
    // Limits the text checks to the card screen, so that the same name on the profile below it in
    // the stack cannot match.
    const card = lucaPage.locator('main[data-route="MyCard"]');
    await expect(card.getByText('Luca Klein', { exact: true })).toBeVisible();
    await expect(card.getByText('Working Student Finance', { exact: true })).toBeVisible();
    const code = card.getByTestId('my-card-code');
    const box = await code.boundingBox();
    // A code that is not drawn has no box, and undefined fails this check. The square check alone
    // would pass then, as it would compare undefined with undefined.
    expect(box?.width).toBeGreaterThanOrEqual(280);
    expect(box?.height).toBe(box?.width);
    await shot(lucaPage, 'contacts-my-card.png');
    const photo = testInfo.outputPath('luca-card.png');
    // The picture is taken from the code as the app draws it, not made with writeCardPhoto, so
    // choosing it later shows that the app can read its own cards.
    await code.screenshot({ path: photo });
    await lucas.close();

    // David has no camera here: the scanner says so and offers a photo instead.
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await startSignedIn(page, DAVID.uid);
    await openFromSideMenu(page, 'Contacts');
    // From here time runs by itself, so the scanner steps wait for what appears and call the audit
    // directly instead of going through settle.
    await page.clock.resume();
    await page.getByRole('button', { name: 'scan a card' }).click();
    await expect(page.getByText('This device has no camera.')).toBeVisible();
    await expectAccessibleScreen(page);

    // A readable code that holds a web address and not a card's text.
    await choosePhoto(
      page,
      await writeCardPhoto('https://example.com/', testInfo.outputPath('web.png')),
    );
    await expect(page.getByText('This is not a DAXO contact card.')).toBeVisible();
    await shot(page, 'contacts-scanner-no-camera.png');
    // This route was audited before any photo was chosen; `again` covers it with the message
    // showing.
    await expectAccessibleScreen(page, { again: true });
    // Well formed as a card, but its uid leads to no profile, so the answer differs from the one
    // for a foreign code.
    await choosePhoto(
      page,
      await writeCardPhoto(
        cardCode('gone0000000000000000000000000'),
        testInfo.outputPath('gone.png'),
      ),
    );
    await expect(page.getByText('This contact card is no longer valid.')).toBeVisible();

    await choosePhoto(page, photo);
    await expect(page.getByRole('heading', { name: 'Luca Klein' })).toBeVisible();
    await page.getByRole('button', { name: 'save contact' }).click();
    await expect(page.getByText('Contact saved.')).toBeVisible();

    // Kept through a restart; "remove" takes it away, "undo" brings it back.
    await page.reload();
    await page.waitForFunction(() => typeof window.__openRoute === 'function');
    await openFromSideMenu(page, 'Contacts');
    // The locator is looked up afresh at each use, so it follows the list as the row is removed
    // and restored.
    const rows = page.getByTestId('contact-row').filter({ visible: true });
    await expect(rows).toHaveCount(1);
    await rows.getByRole('button', { name: 'remove' }).click();
    await expect(
      page.getByText('No contacts yet. Scan the card of someone you meet.'),
    ).toBeVisible();
    await expect(page.getByText('Contact removed.')).toBeVisible();
    await page.getByRole('button', { name: 'undo' }).click();
    await expect(rows).toHaveCount(1);
    await expect(rows).toContainText('Luca Klein');
    // A swipe to the left removes it too.
    const drawn = await rows.boundingBox();
    // A row that is not visible has no box; stopping here gives a clear message and lets the
    // arithmetic below rely on real numbers.
    if (drawn === null) throw new Error('the row is not drawn');
    const y = drawn.y + drawn.height / 3;
    await page.mouse.move(drawn.x + drawn.width * 0.8, y);
    await page.mouse.down();
    // Ten small moves, each 6% of the row's width, drag from 80% to 20% of it. On a row 300 px
    // wide that is from 240 to 60, 18 px at a time.
    for (let step = 1; step <= 10; step++) {
      await page.mouse.move(drawn.x + drawn.width * (0.8 - step * 0.06), y);
    }
    await page.mouse.up();
    await expect(rows).toHaveCount(0);
    await page.getByRole('button', { name: 'undo' }).click();
    await expect(rows).toHaveCount(1);
    expect(errors).toEqual([]);
  });
});
