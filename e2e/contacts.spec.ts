import fs from 'node:fs';

import { expect, test, type Page } from '@playwright/test';
import ICAL from 'ical.js';

import { expectAccessibleScreen } from './axe';
import { DEMO_ACCOUNTS, openFromSideMenu, startSignedIn } from './app';
import { cardCode, writeCardVideo } from './cardCode';

// David (the first demo account) meets Luca (the third) and scans the card Luca's phone shows.
const DAVID = DEMO_ACCOUNTS.david;
const LUCA = DEMO_ACCOUNTS.luca;

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/${name}` });

/** Every request the page makes goes to the app's own server (no CDN for the decoder). */
function collectForeignRequests(page: Page): string[] {
  const foreign: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.protocol === 'blob:' || url.protocol === 'data:') return;
    if (url.hostname !== '127.0.0.1') foreign.push(request.url());
  });
  return foreign;
}

// Chromium's fake camera plays this video of Luca's card from the browser's start on.
const video = writeCardVideo(cardCode(LUCA.uid), 'luca-card');
test.use({
  permissions: ['camera'],
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ],
  },
});

test.describe('scanning with the camera', () => {
  test('scan a card, save it with a note, export the contacts', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const foreign = collectForeignRequests(page);
    await startSignedIn(page, DAVID.uid);
    await openFromSideMenu(page, 'Contacts');
    await expect(page.getByRole('heading', { name: 'Contacts' })).toBeVisible();
    await expect(
      page.getByText('No contacts yet. Scan the card of someone you meet.'),
    ).toBeVisible();
    await shot(page, 'contacts-empty.png');
    await page.clock.resume();

    // Chromium on Linux has no BarcodeDetector of its own: the fallback decoder loads its
    // WebAssembly file, from the app's own server. It is held back until the scanner was seen.
    let releaseDecoder = () => {};
    const decoderHeld = new Promise<void>((resolve) => {
      releaseDecoder = resolve;
    });
    const decoderAsked: string[] = [];
    await page.route('**/*.wasm', async (route) => {
      decoderAsked.push(route.request().url());
      await decoderHeld;
      await route.continue();
    });

    await page.getByRole('button', { name: 'scan a card' }).click();
    const camera = page.getByTestId('viewfinder').locator('video');
    await expect(camera).toBeVisible();
    await expect.poll(() => camera.evaluate((v: HTMLVideoElement) => v.readyState)).toBe(4);
    await expect.poll(() => decoderAsked.length).toBe(1);
    await shot(page, 'contacts-scanner.png');
    await expectAccessibleScreen(page);
    expect(decoderAsked[0]).toMatch(
      /^http:\/\/127\.0\.0\.1:\d+\/assets\/node_modules\/zxing-wasm\/.*zxing_reader\.[0-9a-f]+\.wasm$/,
    );
    releaseDecoder();

    // The decoder reads the code from the camera's frames and opens Luca's page.
    await expect(page.getByRole('heading', { name: 'Luca Klein' })).toBeVisible({
      timeout: 20_000,
    });
    const note = page.getByLabel('What did you talk about?');
    await note.fill('Sailing in Kiel; robots, maybe a job\nCall back in July');
    await page.getByRole('button', { name: 'save contact' }).click();
    await expect(page.getByText('Contact saved.')).toBeVisible();
    await shot(page, 'contacts-profile-saved.png');
    await expectAccessibleScreen(page);

    await openFromSideMenu(page, 'Contacts');
    const row = page.getByTestId('contact-row').filter({ visible: true });
    await expect(row).toHaveCount(1);
    await expect(row).toContainText('Luca Klein');
    await expect(row).toContainText('Sailing in Kiel; robots, maybe a job');
    await expect(row).not.toContainText('Call back in July');
    await expect(row).toContainText(/Scanned \d{4}-\d\d-\d\d \d\d:\d\d/);
    await shot(page, 'contacts-saved.png');

    const downloading = page.waitForEvent('download');
    await page.getByRole('link', { name: 'Export contacts' }).click();
    const file = await downloading;
    expect(file.suggestedFilename()).toBe('daxo-contacts.vcf');
    const kept = 'test-results/daxo-contacts.vcf';
    await file.saveAs(kept);
    const text = fs.readFileSync(kept, 'utf8');
    expect(text).toMatch(/^BEGIN:VCARD\r\nVERSION:3\.0\r\n/);
    const card = new ICAL.Component(ICAL.parse(text));
    const parsed = {
      fn: card.getFirstPropertyValue('fn'),
      n: card.getFirstPropertyValue('n'),
      title: card.getFirstPropertyValue('title'),
      note: card.getFirstPropertyValue('note'),
    };
    fs.writeFileSync('test-results/daxo-contacts.parsed.json', JSON.stringify(parsed, null, 2));
    expect(parsed.fn).toBe('Luca Klein');
    expect(parsed.n).toEqual(['Klein', 'Luca', '', '', '']);
    // ical.js leaves vCard 3.0's "\;" of a plain text value as written.
    expect(String(parsed.note).replace(/\\;/g, ';')).toMatch(
      /^Sailing in Kiel; robots, maybe a job\nCall back in July\n\nScanned at DAXO on \d{4}-\d\d-\d\d \d\d:\d\d$/,
    );

    expect(foreign).toEqual([]);
    expect(errors).toEqual([]);
  });
});
