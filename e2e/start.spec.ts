import { expect, test } from '@playwright/test';

test.describe('start-up', () => {
  test('a fresh start plays the splash circles one after the other', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    await page.clock.install();
    await page.goto('/');
    await expect(page.getByText('INSPIRATION')).toBeVisible();
    await expect(page.getByText('EMPOWERMENT')).toHaveCount(0);

    await page.clock.runFor(5_100);
    await expect(page.getByText('EMPOWERMENT')).toBeVisible();
    await expect(page.getByText('INSPIRATION')).toHaveCount(0);

    await page.clock.runFor(5_000);
    await expect(page.getByText('INNOVATION')).toBeVisible();
    await page.clock.runFor(5_000);
    await expect(page.getByText('#BETTERTOGETHER')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('with the stored flag "true" the directory stack replaces the splash at once', async ({
    page,
  }) => {
    await page.addInitScript(() => window.localStorage.setItem('isUserLogin', 'true'));
    await page.clock.install();
    await page.goto('/');
    await page.clock.runFor(500);
    // Not a single circle change follows, however long the splash would have run.
    await page.clock.runFor(25_000);
    await expect(page.getByText('EMPOWERMENT')).toHaveCount(0);
    await expect(page.getByText('INSPIRATION')).toHaveCount(0);
  });
});
