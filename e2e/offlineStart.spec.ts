/*
 * Checks that the app, once opened online, can start again with no connection. The single test
 * signs in with the service worker switched on, reads the programme, cuts the network, reloads,
 * and then walks through the programme, the legal pages and the ticket. The order matters: the
 * worker must control the page and the programme must have been read before the network goes. Page
 * errors are collected from before the first load and must still be none at the end.
 */
import { expect, test } from '@playwright/test';

import { collectErrors, openRoute, settle, startSignedIn } from './app';

// The journey build registers the service worker only when asked to (e2e/README.md).
const SERVICE_WORKER_SWITCH = 'daxo.e2e.serviceWorker';

test.describe('starting without a connection', () => {
  test('opened once online, the app starts offline: the programme under "Offline", the legal pages and the ticket', async ({
    page,
    context,
  }) => {
    const errors = collectErrors(page);
    // An init script runs in the browser before the page's own scripts, at the first load and
    // again at the offline reload, so the app finds the switch already set. The key goes in as an
    // argument because the function cannot see this module's constants there.
    await page.addInitScript((key) => window.localStorage.setItem(key, '1'), SERVICE_WORKER_SWITCH);
    await startSignedIn(page);
    // The worker has kept every file of the build and now answers the page's requests.
    await page.waitForFunction(() => navigator.serviceWorker?.controller !== null, undefined, {
      timeout: 30_000,
    });
    // The programme read online once, so that its copy is on the device.
    await openRoute(page, 'Home');
    await settle(page);
    await expect(page.getByTestId('agenda-row').filter({ visible: true })).toHaveCount(2);

    await context.setOffline(true);
    await page.reload();
    // With the network off, this hook can only appear if the app's script came from the device.
    await page.waitForFunction(() => typeof window.__openRoute === 'function');
    await settle(page);

    await openRoute(page, 'Home');
    await settle(page);
    await expect(page.getByRole('alert')).toContainText('Offline');
    await expect(page.getByTestId('agenda-row').filter({ visible: true })).toHaveCount(2);
    await expect(page.getByText('This page could not be loaded.', { exact: false })).toHaveCount(0);
    await page.screenshot({ path: 'test-results/offline-start-programme.png' });

    await openRoute(page, 'LegalNotice');
    await expect(page.getByText('Legal Notice Text')).toBeVisible();
    await page.getByRole('button', { name: 'menu' }).last().click();
    await page.getByRole('link', { name: 'Imprint' }).click();
    await expect(page.getByTestId('imprint-text').getByText(/^Site Notice/)).toBeVisible();
    await page.getByRole('link', { name: 'back' }).click();
    await page.getByRole('button', { name: 'menu' }).last().click();
    await page.getByRole('link', { name: 'Privacy Notice' }).click();
    await expect(page.getByTestId('privacy-text').getByText(/^Privacy Notice/)).toBeVisible();
    await page.getByRole('link', { name: 'back' }).click();
    await page.getByRole('button', { name: 'menu' }).last().click();
    await page.getByRole('button', { name: 'Ticket' }).click();
    await expect(page.getByText('Your Ticket', { exact: true })).toBeVisible();
    await settle(page);
    await page.screenshot({ path: 'test-results/offline-start-ticket.png' });
    expect(errors).toEqual([]);
  });
});
