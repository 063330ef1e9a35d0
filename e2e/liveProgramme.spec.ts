/*
 * Drives the app in a browser while its stored data or its clock moves on, and checks what the
 * user then sees: a moved session, an announcement, a reminder. Data goes in through
 * `__embeddedWrite` inside the page; results are read from visible rows, from a downloaded
 * calendar file and from a recording Notification class. Page time is stepped with
 * `page.clock.runFor`, so a test decides when the page's timers fire. Each test starts collecting
 * page errors before it signs in and expects the collection to be empty at its end.
 */
import fs from 'node:fs';

import { expect, test, type Page } from '@playwright/test';
import ICAL from 'ical.js';

import { collectErrors, openRoute, settle, startSignedIn } from './app';

// The demo agenda as stored, each entry given an id as the organisers' tool gives them.
const demoAgenda = (
  JSON.parse(fs.readFileSync('demo/event.json', 'utf8')) as {
    /**
     * Entries may be null. They stay in place, so an id counts positions in the file, gaps
     * included: with null at index 3, `session-2` is followed by `session-4`. An entry that brings
     * its own id keeps it, because the spread comes after the generated one.
     */
    agendaList: (Record<string, unknown> | null)[];
  }
).agendaList.map((entry, at) =>
  entry === null ? null : ({ id: `session-${at}`, ...entry } as Record<string, unknown>),
);

/**
 * Compared with `===` against an entry's title when the session is moved, so it must equal the
 * stored title exactly; the row locator would be content with a part of it.
 */
const TEAMS = 'Masterclass: Building Teams That Ship';

/** Writes the agenda as the organisers do, through the journey build's embedded backend. */
async function writeAgenda(page: Page, list: unknown) {
  // The write's promise is returned to `evaluate`, so the await lasts until the backend has taken
  // the list. Without the hook in the page the optional call does nothing, and it is the later
  // expectations that fail.
  await page.evaluate(
    (value) =>
      (
        globalThis as { __embeddedWrite?: (p: string, v: unknown) => Promise<void> }
      ).__embeddedWrite?.('agendaList', value),
    list,
  );
}

/** How far the agenda's list is scrolled (the scrolling element around its rows). */
function scrollTopOf(page: Page): Promise<number> {
  return page
    .getByTestId('agenda-row')
    .filter({ visible: true })
    .first()
    .evaluate((cell) => {
      // Starts at the row's parent and climbs until an element both has more content than height
      // and does not simply let it overflow. Height alone is not enough: an element with visible
      // overflow can be taller inside than outside and still not scroll.
      let node: HTMLElement | null = cell.parentElement;
      while (
        node &&
        !(node.scrollHeight > node.clientHeight && getComputedStyle(node).overflowY !== 'visible')
      ) {
        node = node.parentElement;
      }
      // -1 means that no scrolling element was found, which keeps that case apart from a list
      // standing at its top (0).
      return node?.scrollTop ?? -1;
    });
}

/**
 * The visible filter matters because a screen lower in the stack can hold a row with the same
 * title, as Home does under the agenda.
 */
const row = (page: Page, title: string) =>
  page.getByTestId('agenda-row').filter({ visible: true, hasText: title });

/**
 * Needs a session's page in front, since the link is there. The times are turned into UTC, so a
 * start of 11:00 at +02:00 comes back as 09:00Z whatever zone the file uses.
 */
async function calendarEvent(page: Page) {
  // Registered before the click and awaited after it; a download that began earlier than the wait
  // would be missed.
  const waiting = page.waitForEvent('download');
  await page.getByRole('link', { name: 'Add to calendar' }).click();
  const file = await waiting;
  // The time in the name comes from the test process, not from the page's clock, so the calls
  // before and after the move write to different files.
  const kept = `test-results/live-${Date.now()}.ics`;
  await file.saveAs(kept);
  const calendar = new ICAL.Component(ICAL.parse(fs.readFileSync(kept, 'utf8')));
  const event = new ICAL.Event(calendar.getFirstSubcomponent('vevent')!);
  return { uid: event.uid, start: event.startDate.toJSDate().toISOString() };
}

test.describe('a living programme', () => {
  test('a change of the agenda reaches Home and the agenda while shown; a moved starred session stays starred', async ({
    page,
  }) => {
    const errors = collectErrors(page);
    await startSignedIn(page);
    // Written before Home opens, so that the star is set on an entry that already carries its id.
    // The later write sends the same ids with new times.
    await writeAgenda(page, demoAgenda);
    await openRoute(page, 'Home');
    await settle(page);

    await row(page, TEAMS).getByRole('button', { name: 'add to my agenda' }).click();
    await page.getByRole('link', { name: 'OPEN ALL AGENDA' }).click();
    await settle(page);
    await row(page, TEAMS).getByText(TEAMS).click();
    await settle(page);
    // Taken before the move: its UID is what the second calendar file is compared with.
    const before = await calendarEvent(page);
    expect(before.start).toBe('2027-05-12T09:00:00.000Z');
    await page.getByRole('button', { name: 'close' }).last().click();
    await settle(page);
    await expect(page.getByRole('heading', { name: 'Agenda' })).toBeVisible();

    // The organisers move the masterclass by 15 minutes while the agenda (with Home below) shows.
    const moved = demoAgenda.map((entry) =>
      entry?.title === TEAMS
        ? {
            ...entry,
            time: 'Day 1, 11:15 - 12:45',
            start: '2027-05-12T11:15:00+02:00',
            end: '2027-05-12T12:45:00+02:00',
          }
        : entry,
    );
    // Scrolled a little down the list first: the change must not move it.
    await row(page, TEAMS).hover();
    // The wheel acts on whatever lies under the pointer, which is why the row is hovered first.
    await page.mouse.wheel(0, 120);
    await page.clock.runFor(300);
    // The wheel returns before the browser has scrolled.
    await expect.poll(() => scrollTopOf(page)).toBeGreaterThan(0);
    // Read only once the poll has seen a scrolled list. The position after the update must equal
    // this number exactly, so a list redrawn from its top fails.
    const scrolledTo = await scrollTopOf(page);
    await writeAgenda(page, moved);
    // Gives the page half a second of its own time to take in the write and show the alert.
    await page.clock.runFor(500);
    await expect(page.getByRole('alert')).toHaveText('The programme was updated.');
    expect(await scrollTopOf(page)).toBe(scrolledTo);
    await expect(row(page, TEAMS)).toContainText('Day 1, 11:15 - 12:45');
    // The mark belongs to a change not yet looked at: it is here now and gone at the end, after
    // the session's page has been opened and closed.
    await expect(row(page, TEAMS)).toContainText('changed');
    await expect(
      row(page, TEAMS).getByRole('button', { name: 'remove from my agenda' }),
    ).toBeVisible();
    await expect(page.getByText('Loading...')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/live-agenda-changed.png' });

    // Home below followed as well.
    await page.goBack();
    await settle(page);
    await expect(row(page, TEAMS)).toContainText('Day 1, 11:15 - 12:45');

    // Its page shows the new time; the calendar event keeps its UID and moves with it.
    await row(page, TEAMS).getByText(TEAMS).click();
    await settle(page);
    await expect(page.getByText('Day 1, 11:15 - 12:45').last()).toBeVisible();
    const after = await calendarEvent(page);
    // 11:15 at +02:00 is 09:15Z, a quarter of an hour after the start read before. The same UID is
    // what lets a calendar app move its event instead of adding a second one.
    expect(after).toEqual({ uid: before.uid, start: '2027-05-12T09:15:00.000Z' });
    await page.getByRole('button', { name: 'close' }).last().click();
    await settle(page);
    await expect(row(page, TEAMS)).not.toContainText('changed');
    expect(errors).toEqual([]);
  });

  test('an announcement shows on Home, is dismissed, and stays dismissed after a restart', async ({
    page,
  }) => {
    const errors = collectErrors(page);
    await startSignedIn(page);
    // `Date.now()` is evaluated in the page and so follows the page's clock, which makes a2 the
    // newer of the two when that clock stands after the fixed time of a1. The test expects a2
    // first and a1 once a2 is dismissed.
    await page.evaluate(() =>
      (
        globalThis as { __embeddedWrite?: (p: string, v: unknown) => Promise<void> }
      ).__embeddedWrite?.('announcements', {
        a1: { id: 'a1', text: 'Doors open at 8:30.', at: '2026-01-01T08:00:00+01:00' },
        a2: { id: 'a2', text: 'Lunch moves to the Spree terrace.', at: Date.now() },
      }),
    );
    await openRoute(page, 'Home');
    await settle(page);
    // A locator is looked up again at each use, so the same constant serves after the reload. It
    // must match one element, hence one banner at a time.
    const banner = page.getByTestId('announcement').filter({ visible: true });
    await expect(banner).toContainText('Lunch moves to the Spree terrace.');
    await page.screenshot({ path: 'test-results/announcement.png' });
    await banner.getByRole('button', { name: 'dismiss' }).click();
    await expect(page.getByText('Lunch moves to the Spree terrace.')).toHaveCount(0);

    await page.reload();
    // The reload throws away the page's globals; `openRoute` can be used only when the restarted
    // app has set its hook again.
    await page.waitForFunction(() => typeof window.__openRoute === 'function');
    await settle(page);
    await openRoute(page, 'Home');
    await settle(page);
    // Proves that Home is drawn before the next check, because a count of zero would also hold on
    // an empty page.
    await expect(
      page.getByText('Upcoming Deep Dive Conversations and Masterclasses'),
    ).toBeVisible();
    await expect(page.getByText('Lunch moves to the Spree terrace.')).toHaveCount(0);
    // The older one was not dismissed.
    await expect(banner).toContainText('Doors open at 8:30.');
    expect(errors).toEqual([]);
  });

  test('a web reminder 10 minutes before a saved session, with the permission granted; a tap opens its page', async ({
    page,
    context,
  }) => {
    const errors = collectErrors(page);
    await context.grantPermissions(['notifications']);
    // Each notification shown is recorded, so that the journey can read and tap it.
    await page.addInitScript(() => {
      // Init scripts run before the page's own scripts, so the app finds the replacement from its
      // first line on. It has to be installed before the sign-in loads the page.
      const Real = window.Notification;
      const shown: { title: string; body?: string; note: Notification }[] = [];
      class Recorded extends Real {
        constructor(title: string, options?: NotificationOptions) {
          super(title, options);
          shown.push({ title, body: options?.body, note: this });
        }
      }
      // A getter, so that each read gives the real permission at that moment rather than a copy
      // taken at the start.
      Object.defineProperty(Recorded, 'permission', { get: () => Real.permission });
      Recorded.requestPermission = Real.requestPermission.bind(Real);
      (window as { Notification: typeof Notification }).Notification = Recorded;
      (window as unknown as { __shown: typeof shown }).__shown = shown;
    });
    // Twenty minutes before the opening keynote (09:00 in Berlin).
    await startSignedIn(page, undefined, { time: new Date('2027-05-12T06:40:00Z') });
    await openRoute(page, 'Home');
    await settle(page);
    await page.getByRole('link', { name: 'OPEN ALL AGENDA' }).click();
    await settle(page);
    const reminderSwitch = page.getByRole('switch', {
      name: 'Remind me 10 minutes before my sessions',
    });
    await expect(reminderSwitch).not.toBeChecked();
    await expect(page.getByText('in the browser only while DAXO is open')).toBeVisible();
    const keynote = 'Welcome and Opening Keynote';
    await row(page, keynote).getByRole('button', { name: 'add to my agenda' }).click();
    await reminderSwitch.click();
    await expect(reminderSwitch).toBeChecked();
    await page.screenshot({ path: 'test-results/reminder-switch.png' });

    // Copies just title and body, since a live Notification object cannot be handed over to the
    // test process in a usable form.
    const shown = () =>
      page.evaluate(() =>
        (window as unknown as { __shown: { title: string; body?: string }[] }).__shown.map(
          ({ title, body }) => ({ title, body }),
        ),
      );
    // From 08:40, nine minutes lead to 08:49 and nothing may have been shown; 61 seconds more lead
    // to 08:50:01, just past the due time. Page time spent in the steps before comes on top, and
    // there is less than a minute of room for it.
    await page.clock.runFor(9 * 60_000);
    expect(await shown()).toEqual([]);
    await page.clock.runFor(61_000);
    // Equality with a list of one also rules out a second notification for the same session.
    expect(await shown()).toEqual([
      {
        title: keynote,
        body: 'Day 1, 09:00 - 09:45 · Main Stage, DAXO Forum, Spreeufer 7, 10179 Berlin',
      },
    ]);

    await page.evaluate(() => {
      const [first] = (window as unknown as { __shown: { note: Notification }[] }).__shown;
      // The notification is drawn outside the page, where a locator cannot reach it, so the
      // handler that the app put on the object is called directly.
      first.note.onclick?.(new Event('click'));
    });
    await settle(page);
    await expect(page.getByRole('heading', { name: 'Agenda Details' })).toBeVisible();
    await expect(page.getByText(keynote).last()).toBeVisible();
    expect(errors).toEqual([]);
  });
});
