import { expect, test, type Locator, type Page } from '@playwright/test';

import { openRoute, settle, startSignedIn } from './app';

// The first demo account (demo/README.md); the programme is read by signed-in users only.
/** Opens a route by name and lets its card slide in. */
async function open(page: Page, name: string) {
  await openRoute(page, name);
  await settle(page);
}

/** The address of the picture a react-native-web Image shows, once it has loaded. */
const shownPicture = (picture: Locator) =>
  picture.evaluate((el) => getComputedStyle(el.firstElementChild as Element).backgroundImage);

test.describe('programme', () => {
  test('home teaser, full agenda and a masterclass with its hosts', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await startSignedIn(page);

    await open(page, 'Home');
    await expect(
      page.getByText('Upcoming Deep Dive Conversations and Masterclasses'),
    ).toBeVisible();
    const logos = page.getByRole('slider', { name: 'company logos' });
    await expect(logos).toHaveAttribute('aria-valuemax', '52');
    await expect(logos).toHaveAttribute('aria-valuenow', '1');
    // The first two stored entries, nothing more.
    await expect(page.getByText('Deep Dive Conversation: Leading Through Change')).toBeVisible();
    await expect(page.getByText('Masterclass: Building Teams That Ship')).toBeVisible();
    await expect(page.getByText('Deep Dive Conversation: Networks of Trust')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/programme-home.png' });

    // Swiping moves the strip on by whole pages.
    const box = (await logos.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
    await page.mouse.wheel(box.width * 3, 0);
    await settle(page);
    await expect(logos).not.toHaveAttribute('aria-valuenow', '1');

    // A deep-dive entry is not a masterclass: a tap leaves the page as it is.
    await page.getByText('Deep Dive Conversation: Leading Through Change').click();
    await settle(page);
    await expect(page.getByText('Masterclass hosted by:')).toHaveCount(0);
    await expect(page.getByText('OPEN ALL AGENDA')).toBeVisible();

    await page.getByRole('link', { name: 'OPEN ALL AGENDA' }).click();
    await settle(page);
    await expect(page.getByRole('heading', { name: 'Agenda' })).toBeVisible();
    await expect(page.getByText('Welcome and Opening Keynote')).toBeVisible();
    // The list scrolls inside the screen, under a side menu bar that stays in place.
    const menu = page.getByRole('button', { name: 'menu', exact: true });
    await expect(menu).toBeInViewport();
    const last = page.getByText('Closing Remarks and Get-together');
    await last.scrollIntoViewIfNeeded();
    await expect(last).toBeInViewport();
    await expect(menu).toBeInViewport();
    await page.screenshot({ path: 'test-results/programme-agenda.png' });

    await page.getByText('Masterclass: Negotiation for Beginners').click();
    await settle(page);
    await expect(page.getByText('Masterclass hosted by:')).toBeVisible();
    // The agenda row below also shows the time; the header's is the newest.
    await expect(page.getByText('Day 1, 14:30 - 16:00').last()).toBeVisible();
    await expect(page.getByText('Hana Sorensen')).toBeVisible();
    // Theo Vasquez has no picture in the demo event: his card stays, with the placeholder.
    await expect(page.getByText('Theo Vasquez')).toBeVisible();
    const pictures = page.getByLabel('profile picture');
    await expect(pictures).toHaveCount(2);
    await expect.poll(() => shownPicture(pictures.nth(0))).toContain('hana_sorensen');
    await expect.poll(() => shownPicture(pictures.nth(1))).toContain('emptyProfile');
    await page.screenshot({ path: 'test-results/programme-masterclass.png' });

    await page.getByRole('button', { name: 'close' }).click();
    await settle(page);
    await expect(page.getByRole('heading', { name: 'Agenda' })).toBeVisible();
    await expect(page.getByText('Masterclass hosted by:')).toHaveCount(0);
    expect(errors).toEqual([]);
  });
});
