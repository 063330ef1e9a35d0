/*
 * Browser journeys through the ticket screens and the legal texts, each begun past the splash by
 * `start` and then led on by route name or through the side menu. The two scrolling tests pair
 * `scrollToEnd` with `expectEndShown`: the first wheels a region until its offset stands still,
 * the second compares drawn boxes. Both wait for `transitionsDone` first, since a box measured
 * during a slide would be out of place. The error list from `start` is checked in the first ticket
 * test alone.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { openRoute, skipSplash } from './app';
import { expectAccessibleScreen } from './axe';

/** Starts the app past its splash and collects the page's errors. */
async function start(page: Page): Promise<string[]> {
  const errors: string[] = [];
  // Attached before `skipSplash` runs, so errors thrown during the start count too. The listener
  // goes on filling the returned array, which is why a test has to compare it at its end.
  page.on('pageerror', (e) => errors.push(e.message));
  await skipSplash(page);
  return errors;
}

/** Waits until no screen of the stack is still sliding. */
async function transitionsDone(page: Page) {
  // The pattern finds a translate that is not exactly 0px: `translateX(0px)` is at rest,
  // `translateX(0.5px)` still moves. With no translated div on the page, `every` is true and the
  // wait ends at once.
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll<HTMLElement>('div[style*="translate"]')).every(
      (el) => !/translate[XY]\((?!0px)/.test(el.style.transform),
    ),
  );
}

/** Wheels the region until it moves no further, as a user flicking to the end would. */
async function scrollToEnd(page: Page, region: Locator) {
  await transitionsDone(page);
  const box = await region.boundingBox();
  if (!box) throw new Error('scroll region is not drawn');
  // Wheel events go to whatever lies under the pointer, so it must be over the region first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // A region that cannot scroll reads 0 twice: the first pass stores 0 over -1, the second
  // returns.
  let last = -1;
  for (let i = 0; i < 200; i++) {
    await page.mouse.wheel(0, 2_000);
    // `wheel` does not wait for the scrolling it causes. Without the pause, two equal offsets
    // could merely mean that the page had not moved yet.
    await page.waitForTimeout(30);
    const top = await region.evaluate((el) => el.scrollTop);
    if (top === last) return;
    last = top;
  }
  throw new Error('the region kept scrolling');
}

/** The last text of a region is drawn wholly inside the region and above the page's bottom. */
async function expectEndShown(page: Page, region: Locator, last: Locator) {
  await transitionsDone(page);
  const [regionBox, lastBox] = [await region.boundingBox(), await last.boundingBox()];
  const viewport = page.viewportSize();
  if (!regionBox || !lastBox || !viewport) throw new Error('not drawn');
  const bottom = lastBox.y + lastBox.height;
  // One pixel of tolerance for fractional layout: a region from 100 to 600 accepts a text ending
  // at 601.
  expect(bottom).toBeLessThanOrEqual(regionBox.y + regionBox.height + 1);
  // The region itself may reach below the viewport, where the check above would pass for text
  // nobody sees.
  expect(bottom).toBeLessThanOrEqual(viewport.height);
  // A text scrolled out above the top has a negative bottom, which satisfies both upper limits.
  expect(bottom).toBeGreaterThan(0);
}

const qrMarkup = (page: Page) => page.getByTestId('ticket-qr-code').locator('svg').innerHTML();

test.describe('ticket', () => {
  test('from the side menu a code opens the ticket at once, the same QR code for any code', async ({
    page,
  }) => {
    const errors = await start(page);
    // A ticketing service that never answers: the ticket must not wait for it.
    const requests: string[] = [];
    // The handler neither fulfils nor continues the route, which keeps these requests pending.
    // Query strings are dropped, so the comparison at the end is by path.
    await page.route('**/v3/users/me/**', (route) => {
      requests.push(new URL(route.request().url()).pathname);
    });

    await openRoute(page, 'LegalNotice');
    await expect(page.getByText('Legal Notice Text')).toBeVisible();
    await expectAccessibleScreen(page);
    await page.getByRole('button', { name: 'menu' }).click();
    await expectAccessibleScreen(page, { again: true });
    await page.getByRole('button', { name: 'Ticket' }).click();
    await expect(page.getByText('Your Ticket', { exact: true })).toBeVisible();
    await expectAccessibleScreen(page);

    const field = page.getByLabel('Enter Your Ticket Code');
    await page.getByRole('button', { name: 'LOAD' }).click();
    await expect(page.getByText('Enter a ticket number')).toBeVisible();
    await expect(page.getByTestId('ticket-qr-code')).toHaveCount(0);

    // Three blanks count as a code, unlike the empty field before: Enter does not load them, the
    // button does.
    await field.fill('   ');
    await field.press('Enter');
    await expect(page.getByTestId('ticket-qr-code')).toHaveCount(0);
    await page.getByRole('button', { name: 'LOAD' }).click();
    const qr = page.getByTestId('ticket-qr-code').locator('svg');
    await expect(qr).toBeVisible();
    // Measured once the card has come to rest: while it moves in, its transform is not yet whole.
    await expect.poll(async () => (await qr.boundingBox())?.width).toBe(200);
    expect((await qr.boundingBox())?.height).toBe(200);
    await expectAccessibleScreen(page);
    const first = await qrMarkup(page);

    // Back to the code entry through the side menu: the typed code is still there.
    await page.getByRole('button', { name: 'menu' }).click();
    await page.getByRole('button', { name: 'Ticket' }).click();
    await expect(field).toHaveValue('   ');
    await expect(page.getByText('Enter a ticket number')).toHaveCount(0);

    await field.fill('ZX-2026-0042');
    await page.getByRole('button', { name: 'LOAD' }).click();
    await expect(qr).toBeVisible();
    // `first` was drawn for three blanks; equal markup for another code shows that the typed text
    // has no part in the drawing.
    expect(await qrMarkup(page)).toBe(first);

    // The journey build names a ticketing host (e2e/build-web.mjs): two requests per visit.
    await expect
      .poll(() => [...requests].sort())
      .toEqual([
        '/v3/users/me/',
        '/v3/users/me/',
        '/v3/users/me/owned_events/',
        '/v3/users/me/owned_events/',
      ]);
    expect(errors).toEqual([]);
  });

  test('the QR code generator shows its own code and "close" goes back', async ({ page }) => {
    await start(page);
    await openRoute(page, 'QRCodeGenerator');
    const fixed = page.getByTestId('fixed-qr-code').locator('svg');
    await expect(fixed).toBeVisible();
    await expectAccessibleScreen(page);
    await page.getByRole('button', { name: 'close' }).click();
    // A count of 0 means the code has left the DOM, not merely that another screen covers it.
    await expect(fixed).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'CONFERENCE' })).toBeVisible();
  });
});

test.describe('legal pages', () => {
  test('the privacy notice scrolls to the end of its German part and "back" leaves it', async ({
    page,
  }) => {
    await start(page);
    await openRoute(page, 'LegalNotice');
    await page.getByRole('button', { name: 'menu' }).click();
    await page.getByRole('link', { name: 'Privacy Notice' }).click();

    const region = page.getByTestId('privacy-text');
    await expect(region.getByText(/^Privacy Notice/)).toBeVisible();
    await expectAccessibleScreen(page);
    await scrollToEnd(page, region);
    const german = region.getByText(/^4\. Datenerfassung auf unserer Website/);
    // This passes with any overlap; `expectEndShown` then demands that the bottom edge is visible.
    await expect(german).toBeInViewport();
    await expectEndShown(page, region, german);

    await page.getByRole('link', { name: 'back' }).click();
    await expect(page.getByText('Legal Notice Text')).toBeVisible();
  });

  test('the site notice scrolls to its last German paragraph', async ({ page }) => {
    await start(page);
    await openRoute(page, 'LegalNotice');
    await page.getByRole('button', { name: 'menu' }).click();
    await page.getByRole('link', { name: 'Imprint' }).click();

    const region = page.getByTestId('imprint-text');
    // One element holds the notice from its title to the German paragraphs, so its bottom edge is
    // the end of the whole text.
    const text = region.getByText(/^Site Notice/);
    await expect(text).toBeVisible();
    await expectAccessibleScreen(page);
    await scrollToEnd(page, region);
    await expectEndShown(page, region, text);
    await expect(text).toContainText('Urheberrecht');
  });

  test('"terms and conditions" on the name step opens the privacy notice and "back" keeps the name', async ({
    page,
  }) => {
    await start(page);
    await openRoute(page, 'SignUpStepOne');
    const name = page.getByLabel('Enter Your Full Name');
    await expect(name, 'the name step is on top').toBeVisible();
    await name.fill('Grace Hopper');
    await page.getByRole('link', { name: 'terms and conditions' }).click();
    await expect(page.getByTestId('privacy-text')).toBeVisible();

    await page.getByRole('link', { name: 'back' }).click();
    await expect(page.getByTestId('privacy-text')).toHaveCount(0);
    await expect(name).toHaveValue('Grace Hopper');
  });
});
