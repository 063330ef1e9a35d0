/*
 * Follows a user's own selection through the app and then the app through a lost connection. The
 * first test stars two sessions, filters the agenda by them and reads the exported calendar files
 * back with ical.js, so it is the meaning of the files that is compared and not their text. The
 * second reads two directory lists online, cuts the network and expects the saved copies, an error
 * where nothing was saved, and an emptied store after log-out. `savedNodes` looks straight into
 * the page's IndexedDB for that. What is to be shown offline must have been opened online first.
 */
import fs from 'node:fs';

import { expect, test, type Page } from '@playwright/test';
import ICAL from 'ical.js';

import { settle, startSignedIn } from './app';

// The first demo account (demo/README.md). The demo event's sessions run over two days in Berlin
// (summer time, UTC+2).

const row = (page: Page, title: string) =>
  page.getByTestId('agenda-row').filter({ visible: true, hasText: title });

/** The events of a calendar file as a calendar app reads them: title, start and end in UTC. */
function eventsOf(text: string) {
  // The events keep the order of the file, and the caller compares them as a list, so that order
  // is part of what is tested.
  const calendar = new ICAL.Component(ICAL.parse(text));
  return calendar.getAllSubcomponents('vevent').map((component) => {
    const event = new ICAL.Event(component);
    return {
      summary: event.summary,
      start: event.startDate.toJSDate().toISOString(),
      end: event.endDate.toJSDate().toISOString(),
      location: event.location,
      uid: event.uid,
    };
  });
}

/** Clicks `link` and gives the downloaded file's name and text (also kept under test-results/). */
async function download(page: Page, link: string) {
  // The wait is set up before the click, since the download may begin at once.
  const waiting = page.waitForEvent('download');
  await page.getByRole('link', { name: link }).click();
  const file = await waiting;
  // Kept under the name the app suggests, so a later run replaces the file of an earlier one.
  const kept = `test-results/${file.suggestedFilename()}`;
  await file.saveAs(kept);
  return { name: file.suggestedFilename(), text: fs.readFileSync(kept, 'utf8') };
}

test.describe('my programme', () => {
  test('"Programme" in the side menu, stars, my agenda and its calendar files', async ({
    page,
  }) => {
    const errors: string[] = [];
    // Hears only exceptions that nothing in the page caught; an error the app shows to the user
    // does not count here, which the offline test relies on.
    page.on('pageerror', (e) => errors.push(e.message));
    await startSignedIn(page);

    await page.getByRole('button', { name: 'menu', exact: true }).click();
    // "Matches" is left out of the pattern, so the menu's entry of that name is not counted and
    // five texts are expected.
    const entries = page.getByRole('button', {
      name: /^(Programme|Network|Profile|Ticket|Intro)$/,
    });
    // Given a list, `toHaveText` wants as many elements as texts, each in its place, and retries
    // until the menu has been drawn.
    await expect(entries).toHaveText(['Programme', 'Network', 'Profile', 'Ticket', 'Intro']);
    await page.screenshot({ path: 'test-results/programme-menu.png' });
    await page.getByRole('button', { name: 'Programme', exact: true }).click();
    await settle(page);
    await expect(
      page.getByText('Upcoming Deep Dive Conversations and Masterclasses'),
    ).toBeVisible();

    // The star of a masterclass saves it; the row (which would open the masterclass) stays shut.
    const teams = 'Masterclass: Building Teams That Ship';
    await row(page, teams).getByRole('button', { name: 'add to my agenda' }).click();
    await settle(page);
    // Checked after the page has settled, so a masterclass page opened by the same click would
    // have appeared by now.
    await expect(page.getByText('Masterclass hosted by:')).toHaveCount(0);
    await expect(
      row(page, teams).getByRole('button', { name: 'remove from my agenda' }),
    ).toBeVisible();
    await page.screenshot({ path: 'test-results/programme-star.png' });

    await page.getByRole('link', { name: 'OPEN ALL AGENDA' }).click();
    await settle(page);
    await expect(page.getByRole('heading', { name: 'Agenda' })).toBeVisible();
    const keynote = 'Welcome and Opening Keynote';
    // The star was set on Home; finding it here shows that both screens read the same selection.
    await expect(
      row(page, teams).getByRole('button', { name: 'remove from my agenda' }),
    ).toBeVisible();
    await row(page, keynote).getByRole('button', { name: 'add to my agenda' }).click();
    await page.getByRole('link', { name: 'Show my agenda only' }).click();
    // Two sessions were starred, one on each screen, and both have to come through the filter.
    await expect(page.getByTestId('agenda-row').filter({ visible: true })).toHaveCount(2);
    await expect(page.getByRole('link', { name: 'Show all sessions' })).toBeVisible();
    await page.screenshot({ path: 'test-results/programme-my-agenda.png' });

    const agenda = await download(page, 'Export my agenda');
    expect(agenda.name).toBe('daxo-agenda.ics');
    const events = eventsOf(agenda.text);
    // Not sorted by time: the masterclass at 09:00Z stands before the keynote at 07:00Z, in the
    // order in which they were starred. In Berlin these are 11:00 to 12:30 and 09:00 to 09:45.
    expect(events.map(({ summary, start, end }) => ({ summary, start, end }))).toEqual([
      { summary: teams, start: '2027-05-12T09:00:00.000Z', end: '2027-05-12T10:30:00.000Z' },
      { summary: keynote, start: '2027-05-12T07:00:00.000Z', end: '2027-05-12T07:45:00.000Z' },
    ]);
    // The ö has to survive writing, saving and parsing, so this line checks the encoding along
    // with the place.
    expect(events[0].location).toBe(
      'Workshop Room Köpenick, DAXO Forum, Spreeufer 7, 10179 Berlin',
    );

    // Unstarred, the last saved entries leave the list, and the empty text shows.
    for (const title of [teams, keynote]) {
      // With the filter still on, an unstarred row leaves the list at once. The next title is
      // looked up afresh and is not disturbed by that.
      await row(page, title).getByRole('button', { name: 'remove from my agenda' }).click();
    }
    await expect(
      page.getByText('Nothing saved yet. Tap the star of a session to add it to your agenda.'),
    ).toBeVisible();
    // With nothing saved there is nothing to export, so the link goes away instead of producing an
    // empty file.
    await expect(page.getByRole('link', { name: 'Export my agenda' })).toHaveCount(0);
    await page.getByRole('link', { name: 'Show all sessions' }).click();
    await expect(row(page, keynote)).toBeVisible();

    // One session into the calendar from its page.
    await row(page, teams).getByText(teams).click();
    await settle(page);
    await expect(page.getByText('Masterclass hosted by:')).toBeVisible();
    const one = await download(page, 'Add to calendar');
    // The colon of the title is dropped from the file name, while the spaces and the rest stay.
    expect(one.name).toBe('Masterclass Building Teams That Ship.ics');
    const [event] = eventsOf(one.text);
    expect([event.summary, event.start, event.end]).toEqual([
      teams,
      '2027-05-12T09:00:00.000Z',
      '2027-05-12T10:30:00.000Z',
    ]);
    // The same session keeps its UID in both files.
    expect(event.uid).toBe(events[0].uid);
    // Checks the raw text, since parsing joins folded lines again. The limit counts bytes and not
    // characters: ö takes two, so a line of 75 characters with one ö would be too long. A file
    // with bare `\n` breaks would come out as one long line and fail.
    for (const line of one.text.split('\r\n')) {
      expect(Buffer.byteLength(line, 'utf8')).toBeLessThanOrEqual(75);
    }
    expect(errors).toEqual([]);
  });

  test('offline, the directory shows its saved copy under the "Offline" banner', async ({
    page,
    context,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await startSignedIn(page);
    const talents = page.getByTestId('talent-row').filter({ visible: true });
    // Waiting for the row means that the talents have been read, and a copy could be kept, before
    // the connection goes.
    await expect(talents.first()).toContainText('Isak Castro');
    const companies = page.getByTestId('company-row').filter({ visible: true });
    await page.getByText('Companies', { exact: true }).click();
    await settle(page);
    await expect(companies.first()).toBeVisible();
    // The list draws its rows over a few frames: take them once they stand still.
    let shownCompanies: string[] = [];
    // Each pass compares the rows with those of the pass before and then stores them for the next.
    // The first has only the empty list to compare with and gives false, so at least two readings,
    // 300 ms apart, must agree.
    await expect
      .poll(
        async () => {
          const now = await companies.allTextContents();
          const still = now.length > 0 && now.join('\n') === shownCompanies.join('\n');
          shownCompanies = now;
          return still;
        },
        { intervals: [300] },
      )
      .toBe(true);

    // Talents and Companies have been opened by now and Visionaries has not; that difference
    // decides between copy and error below.
    await context.setOffline(true);
    await page.getByText('Talents', { exact: true }).click();
    await settle(page);
    const banner = page.getByRole('alert');
    await expect(banner).toContainText('Offline');
    // The time of saving varies from run to run, so only its form is checked.
    await expect(banner).toContainText(
      /Showing the programme and directory as saved at \d\d:\d\d\./,
    );
    await expect(talents.first()).toContainText('Isak Castro');
    await expect(page.getByText('Loading...')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/offline-banner.png' });

    await page.getByText('Companies', { exact: true }).click();
    await settle(page);
    // Same companies, same number and same order as online, not merely some rows.
    await expect(companies).toHaveText(shownCompanies);

    // Never read before: its error shows as it always did.
    await page.getByText('Visionaries', { exact: true }).click();
    await settle(page);
    // The alert now carries the error in place of the note about saved data, as there is no copy
    // to fall back on.
    await expect(page.getByRole('alert')).toContainText('Error: Client is offline.');
    await expect(page.getByText('Loading...')).toHaveCount(0);

    // Back online, the service answers again.
    await context.setOffline(false);
    // Pressing the tab that is already chosen asks again; the error does not have to be left
    // first.
    await page.getByText('Visionaries', { exact: true }).click();
    await settle(page);
    await expect(page.getByTestId('visionary-row').filter({ visible: true }).first()).toBeVisible();

    // The copies live in IndexedDB, one record per node, never in the key-value store.
    expect(await savedNodes(page)).toEqual(['companyList', 'directory', 'speakers']);
    const keys = await page.evaluate(() => Object.keys(window.localStorage).sort());
    // Keys of the saved agenda are set aside by their prefix. The rest must be exactly these two,
    // so a copy of a list put here would show as an extra key.
    expect(keys.filter((key) => !key.startsWith('daxo.myAgenda.'))).toEqual([
      'daxo.embeddedBackend.session',
      'isUserLogin',
    ]);

    // Log-out deletes them.
    await page.getByRole('button', { name: 'menu', exact: true }).last().click();
    await page.getByRole('button', { name: 'Profile', exact: true }).last().click();
    await settle(page);
    await page.getByText('log out', { exact: true }).last().click();
    await settle(page);
    // `exact` also minds upper and lower case, which tells this "Log Out" of the confirmation from
    // the "log out" pressed before.
    await page.getByText('Log Out', { exact: true }).last().click();
    await settle(page);
    await expect(page.getByLabel('E-Mail Address')).toBeVisible();
    // Looked at once the login form is visible, so that the log-out has run its course.
    expect(await savedNodes(page)).toEqual([]);
    expect(errors).toEqual([]);
  });
});

/** The nodes whose copy the page keeps in its IndexedDB. */
function savedNodes(page: Page): Promise<string[]> {
  // IndexedDB answers by events, so the requests are wrapped in a promise that `evaluate` can wait
  // for. An error in either request rejects it and fails the test.
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        // Opens without a version and therefore takes the database as the app made it. The "nodes"
        // store must already exist, so call this after the app has created it.
        const opening = indexedDB.open('daxo.offlineCopy');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const keys = opening.result.transaction('nodes').objectStore('nodes').getAllKeys();
          // Sorted, so that the expected lists do not depend on the order in which the store
          // returns its keys.
          keys.onsuccess = () => resolve((keys.result as string[]).sort());
          keys.onerror = () => reject(keys.error);
        };
      }),
  );
}
