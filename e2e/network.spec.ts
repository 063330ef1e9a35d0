/*
 * Walks through the directory as a signed-in user: searching, opening and closing profiles, and
 * switching between the three tabs. The first test is one long journey in which each step starts
 * from the state the last one left, such as the search text that is still there after the side
 * menu. The other two change the conditions: one lets the picture requests hang, the other opens
 * the careers page with chosen addresses. `rows` and `visibleText` leave out hidden elements,
 * because screens below the current one can remain in the document.
 */
import { expect, test, type Page } from '@playwright/test';

import { openRoute, setFaults, settle, startSignedIn } from './app';

// The first demo account (demo/README.md): David Costa, with picture.
const rows = (page: Page, kind: 'talent' | 'visionary' | 'company') =>
  page.getByTestId(`${kind}-row`).filter({ visible: true });
/**
 * Matches the whole text and not a part, so "CV" is not found inside a longer word or sentence.
 */
const visibleText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

test.describe('network directory', () => {
  test('tabs, search, profiles and the side menu', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await startSignedIn(page);

    // Talents: rows of the demo event in key order, the overlay gone.
    await expect(rows(page, 'talent').first()).toContainText('Isak Castro');
    await expect(page.getByText('Loading...')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/network-talents.png' });

    // Two letters leave the list as it was; three filter it by name.
    const search = page.getByLabel('Search ...');
    await search.fill('Co');
    // Lets 100 ms of page time pass, so that a delayed filter would have acted by now; without it
    // the check could pass just because nothing had happened yet.
    await page.clock.runFor(100);
    await expect(rows(page, 'talent').first()).toContainText('Isak Castro');
    await search.fill('Cos');
    // Four patterns mean exactly four rows in this order. "Castro" does not contain "cos", so the
    // row that led the list is filtered out.
    await expect(rows(page, 'talent')).toHaveText([
      /Frida Costa/,
      /Chiara Costa/,
      /Maja Costa/,
      /David Costa/,
    ]);
    await expect(page.getByRole('button', { name: 'clear search' })).toBeVisible();
    await page.screenshot({ path: 'test-results/network-search.png' });

    // A talent's profile and its picture large.
    await rows(page, 'talent').filter({ hasText: 'David Costa' }).click();
    await settle(page);
    await expect(visibleText(page, 'Junior Product Manager')).toBeVisible();
    await expect(visibleText(page, 'CV')).toBeVisible();
    await expect(page.getByText(/^Curious by nature/)).toBeVisible();
    await page.screenshot({ path: 'test-results/network-talent-profile.png' });
    await page.getByRole('button', { name: 'profile picture', exact: true }).click();
    await settle(page);
    // `exact` keeps the side menu's "close menu" button from matching as well.
    const close = page.getByRole('button', { name: 'close', exact: true });
    await expect(close).toBeVisible();
    await page.screenshot({ path: 'test-results/network-picture.png' });
    await close.click();
    await settle(page);
    // Closing the picture uncovers the profile and does not fall back to the directory.
    await expect(visibleText(page, 'Junior Product Manager')).toBeVisible();

    // The side menu opens and closes, and its "Network" returns to the directory as it was left.
    const menu = page.getByRole('button', { name: 'menu', exact: true });
    await menu.click();
    // The version text is seen only with the menu open, so it serves as the sign for both opening
    // and closing.
    await expect(visibleText(page, 'v1.0.1')).toBeVisible();
    await page.screenshot({ path: 'test-results/network-menu.png' });
    await page.getByRole('button', { name: 'close menu' }).click();
    await expect(visibleText(page, 'v1.0.1')).toHaveCount(0);
    await menu.click();
    await page.getByRole('button', { name: 'Network', exact: true }).click();
    await settle(page);
    await expect(page.getByText(/^Curious by nature/)).toHaveCount(0);
    // Still the four rows found for "Cos": the directory kept its search while the profile and the
    // menu were in front.
    await expect(rows(page, 'talent')).toHaveCount(4);

    // "clear search" restores the full list.
    await page.getByRole('button', { name: 'clear search' }).click();
    await expect(search).toHaveValue('');
    await expect(rows(page, 'talent').first()).toContainText('Isak Castro');
    // The button changes with the field: "clear search" while there is text, "search" when it is
    // empty. `exact` is needed because the first name contains the second.
    await expect(page.getByRole('button', { name: 'search', exact: true })).toBeVisible();

    // Visionaries: a speaker's profile and "back".
    await page.getByRole('tab', { name: 'Visionaries' }).click();
    await expect(visibleText(page, 'Amara Lindqvist')).toBeVisible();
    await page.screenshot({ path: 'test-results/network-visionaries.png' });
    await visibleText(page, 'Amara Lindqvist').click();
    await settle(page);
    // The speaker's own text shows that the profile has opened; the name alone was already on the
    // list.
    await expect(page.getByText(/^Amara believes/).filter({ visible: true })).toBeVisible();
    await expect(visibleText(page, 'Brightfold Analytics')).toBeVisible();
    await page.screenshot({ path: 'test-results/network-speaker.png' });
    await page.getByRole('link', { name: 'back' }).click();
    await settle(page);
    await expect(rows(page, 'visionary').first()).toBeVisible();

    // Companies: the careers line and the representatives.
    await page.getByRole('tab', { name: 'Companies' }).click();
    // The company's name was also on the speaker's page; going back first leaves a single visible
    // match to click.
    await visibleText(page, 'Brightfold Analytics').click();
    await settle(page);
    await expect(
      visibleText(page, 'We are hiring (https://careers.brightfoldanalytics.example/)'),
    ).toBeVisible();
    await expect(visibleText(page, 'Represented by:')).toBeVisible();
    await expect(visibleText(page, 'Ole Rossi')).toBeVisible();
    await page.screenshot({ path: 'test-results/network-company.png' });
    await page.getByRole('link', { name: 'back' }).click();
    await settle(page);
    await expect(rows(page, 'company').first()).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('the list shows while every picture address is still unanswered', async ({ page }) => {
    // No picture request ever answers on this start.
    await page.addInitScript(() => {
      // Set before the app's scripts run, so even the first picture request meets the fault.
      // `setFaults` later replaces it in the running page, without a reload.
      (globalThis as { __embeddedFaults?: object }).__embeddedFaults = {
        downloadURL: { hang: true },
      };
    });
    await startSignedIn(page);
    await expect(rows(page, 'talent').first()).toContainText('Isak Castro');
    // The loading overlay must not wait for the pictures: the rows are usable although no address
    // has arrived.
    await expect(page.getByText('Loading...')).toHaveCount(0);
    // Every drawn row shows the placeholder.
    const pictures = rows(page, 'talent').locator('img[alt="profile picture"]');
    // A picture counts as real when its address does not name the placeholder image, so the two
    // locators differ just by that condition.
    const realPictures = rows(page, 'talent').locator(
      'img[alt="profile picture"]:not([src*="emptyProfile"])',
    );
    // Guards the next line, which would hold just as well if no picture had been drawn at all.
    // `count()` does not wait, but the rows have been awaited above.
    expect(await pictures.count()).toBeGreaterThan(3);
    await expect(realPictures).toHaveCount(0);
    // The time limit ends the requests; an answer that never came is asked for again.
    await setFaults(page, {});
    // The fault is lifted first and then 20 seconds of page time run the hanging requests into
    // their limit. The other way round, requests made in between would hang again.
    await page.clock.runFor(20_000);
    // Leaving the tab and coming back draws the rows anew, and that is when the missing addresses
    // are requested again.
    await page.getByRole('tab', { name: 'Visionaries' }).click();
    await settle(page);
    await page.getByRole('tab', { name: 'Talents' }).click();
    await settle(page);
    await expect(realPictures.first()).toBeVisible();
  });

  test('the careers page is a sandboxed frame; other addresses are refused', async ({ page }) => {
    await startSignedIn(page);
    // Opens the route directly, so the test can pass an address of its choice instead of one from
    // a company's record.
    await openRoute(page, 'VisitCompanyWeb', {
      link: 'https://careers.brightfoldanalytics.example/',
    });
    await settle(page);
    const frame = page.locator('iframe[title="careers page"]');
    await expect(frame).toHaveAttribute('src', 'https://careers.brightfoldanalytics.example/');
    // Compared as a whole, so an added permission fails too. Without `allow-same-origin` the
    // framed page gets an origin of its own and cannot reach the app's storage, and without a
    // top-navigation permission it cannot replace the app in the window.
    await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-popups');
    await page.getByRole('link', { name: 'back' }).click();
    await settle(page);
    // The frame has to be gone before the second address is tried, or the later count could meet
    // the old one.
    await expect(frame).toHaveCount(0);

    await openRoute(page, 'VisitCompanyWeb', { link: 'javascript:alert(1)' });
    await settle(page);
    await expect(visibleText(page, 'This page could not be loaded.')).toBeVisible();
    // Looks for any iframe and not only the titled one: a refused address gives the message and
    // creates no frame.
    await expect(page.locator('iframe')).toHaveCount(0);
    await expect(page.getByText('Loading...')).toHaveCount(0);
  });
});
