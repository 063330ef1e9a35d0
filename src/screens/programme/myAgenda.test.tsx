/*
 * Follows the stars of the agenda from the tap to the saved list and the exported calendar file.
 * `open` renders a page and returns only when its stars, any rows and the account's saved stars
 * are there; `press` taps and waits until the change has been applied. Handing on a file is
 * replaced by a mock, so the tests take file names and contents from its recorded calls, and
 * `eventsIn` parses the contents. Storage, star store and mock are emptied before each test, while
 * the restart test resets the store alone in order to keep the storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import ICAL from 'ical.js';
import { Alert } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { type LocalSeed } from '@/model/local';
import { myAgendaStore, resetMyAgendaStoreForTests } from '@/model/myAgenda';
import type { AgendaEntry } from '@/model/records';
import { renderInApp, type RenderInAppOptions } from '@/testing/renderInApp';
import { shareCalendarFile } from '@/ui/calendarShare';
import { YELLOW } from '@/ui/colors';

import { screens } from './index';

// Jest moves this call above the imports, so the screens already load the replacement.
jest.mock('@/ui/calendarShare', () => ({
  shareCalendarFile: jest.fn(() => Promise.resolve()),
}));
/**
 * The same mock under a type that offers `mock.calls` and the like; no second function is made.
 */
const shared = shareCalendarFile as jest.MockedFunction<typeof shareCalendarFile>;

const ADA = { uid: 'ada', email: 'ada@daxo.example', password: 'secret1' };
const BOB = { uid: 'bob', email: 'bob@daxo.example', password: 'secret2' };

/**
 * The offset in `start` and `end` fixes the moment: 09:00 at +02:00 is 07:00 UTC, the form in
 * which the tests compare it.
 */
const talk: AgendaEntry = {
  title: 'Opening Talk',
  description: 'About the opening',
  time: 'Day 1, 09:00 - 09:45',
  previewImg: 'ddcAction.png',
  start: '2027-05-12T09:00:00+02:00',
  end: '2027-05-12T09:45:00+02:00',
  location: 'Main Stage, Berlin',
};
const master: AgendaEntry = {
  title: 'Masterclass: Teams',
  description: 'About teams',
  time: 'Day 1, 11:00 - 12:30',
  isMasterClass: true,
  start: '2027-05-12T11:00:00+02:00',
  end: '2027-05-12T12:30:00+02:00',
};
/**
 * Has neither start nor end, so it can be saved but has no place in a calendar file.
 */
const untimed: AgendaEntry = { title: 'Announced soon', description: 'Later', time: 'Day 2' };

const seed: LocalSeed = { accounts: [ADA, BOB], database: { agendaList: [talk, master, untimed] } };

async function open(route: RenderInAppOptions['route'], extra: Partial<RenderInAppOptions> = {}) {
  // `extra` is spread last, so a test can replace the seed or the user.
  const app = await renderInApp({ screens, route, seed, signInAs: ADA, ...extra });
  // The page shows its stars (a list's with its rows, also one lying below), and the account's
  // saved stars are read.
  const hidden = { includeHiddenElements: true };
  await screen.findAllByTestId('agenda-star', hidden);
  // Includes the pages lying below, because their rows are drawn as well.
  const routes = [route, ...(extra.below ?? []).map((below) => below.name)];
  // A detail page on its own has no rows, and waiting for them there would run into the time
  // limit.
  if (routes.includes('Home') || routes.includes('Agenda')) {
    await screen.findAllByTestId('agenda-row', hidden);
  }
  // Has to name the signed-in account: loading the stars of the other one would not show that this
  // page's stars are ready.
  await savedStarsRead(extra.signInAs === BOB ? BOB.uid : ADA.uid);
  return app;
}

/**
 * Resolves once the account's saved stars have been read, and after every star change that was
 * waiting for that read (those were asked first, so they have been applied).
 */
const savedStarsRead = (uid = ADA.uid) =>
  act(async () => {
    await myAgendaStore().load(uid);
  });

/** The star inside the row whose title is `title`. */
function starOf(title: string): ReactTestInstance {
  // The list may lie below a detail page, hidden from the screen reader.
  const row = screen
    .getAllByTestId('agenda-row', { includeHiddenElements: true })
    .find((r) => r.findAll((n) => n.props.children === title).length > 0);
  // Fails with the title in the message, which is easier to read than an error on an undefined
  // row.
  if (!row) throw new Error(`no row for ${title}`);
  // The search meets components as well as the native elements they render, and both may carry the
  // test id. Native elements have a string as their type and are skipped, so the result is the
  // component with the label.
  return row.findAll((n) => n.props.testID === 'agenda-star' && typeof n.type !== 'string')[0];
}

/**
 * Waits for ADA's stars, the default of `savedStarsRead`, so it suits only tests in which she is
 * signed in.
 */
const press = async (node: ReactTestInstance) => {
  await act(async () => fireEvent.press(node));
  await savedStarsRead();
};

/**
 * Relies on the title being the first text in a row. Unlike `starOf` it leaves out hidden rows, so
 * it tells what the user can see.
 */
const rowTitles = () =>
  screen
    .queryAllByTestId('agenda-row')
    .map((row) => String(row.findAll((n) => (n.type as unknown) === 'Text')[0].props.children));

/**
 * Takes the first node with both a path and a fill, the drawn star, whose colour tells whether the
 * entry is saved.
 */
const starFill = (star: ReactTestInstance) =>
  star.findAll((n) => n.props.d !== undefined && n.props.fill !== undefined)[0].props.fill;

/**
 * Gives each event as title, start and end. The times become UTC strings, so the result does not
 * depend on the time zone of the machine running the test.
 */
function eventsIn(text: string) {
  const calendar = new ICAL.Component(ICAL.parse(text));
  return calendar.getAllSubcomponents('vevent').map((component) => {
    const event = new ICAL.Event(component);
    return [
      event.summary,
      event.startDate.toJSDate().toISOString(),
      event.endDate.toJSDate().toISOString(),
    ];
  });
}

beforeEach(async () => {
  // Cleared before the store is renewed, so that the new store starts without saved stars.
  await AsyncStorage.clear();
  resetMyAgendaStoreForTests();
  shared.mockClear();
});

describe('stars on the agenda rows', () => {
  test.each(['Home', 'Agenda'] as const)(
    'on %s a star saves the entry without opening it, and a second tap removes it',
    async (route) => {
      const app = await open(route);
      const star = starOf(master.title as string);
      expect(star.props.accessibilityLabel).toBe('add to my agenda');
      expect(starFill(star)).not.toBe(YELLOW);
      await press(star);
      // The masterclass row itself would open its page.
      expect(app.routes().map((r) => r.name)).toEqual([route]);
      expect(starOf(master.title as string).props.accessibilityLabel).toBe('remove from my agenda');
      expect(starFill(starOf(master.title as string))).toBe(YELLOW);
      expect(starOf(talk.title as string).props.accessibilityLabel).toBe('add to my agenda');
      // The star is looked up afresh, since the node found earlier belongs to the drawing before
      // the tap.
      await press(starOf(master.title as string));
      expect(starOf(master.title as string).props.accessibilityLabel).toBe('add to my agenda');
    },
  );

  test('saved entries are kept per account through a restart and a log-out', async () => {
    await open('Agenda');
    await press(starOf(talk.title as string));
    // Removes the first app, so that the lookups after the restart cannot find its rows.
    screen.unmount();

    // A restart: a new store reads what the device kept.
    resetMyAgendaStoreForTests();
    // BOB sees an empty star where ADA has saved the talk: stars must not pass from one account to
    // another on the same device.
    await open('Agenda', { signInAs: BOB });
    expect(starOf(talk.title as string).props.accessibilityLabel).toBe('add to my agenda');
    screen.unmount();

    resetMyAgendaStoreForTests();
    // ADA's star can only come from storage here, as the store has been replaced twice since she
    // set it.
    await open('Agenda');
    expect(starOf(talk.title as string).props.accessibilityLabel).toBe('remove from my agenda');
  });
});

describe('my agenda on the Agenda screen', () => {
  test('"Show my agenda only" lists the saved entries; "Show all sessions" lists all again', async () => {
    await open('Agenda');
    expect(screen.queryByText('Export my agenda')).toBeNull();
    await press(screen.getByText('Show my agenda only'));
    expect(rowTitles()).toEqual([]);
    expect(
      screen.getByText('Nothing saved yet. Tap the star of a session to add it to your agenda.'),
    ).toBeTruthy();
    // With nothing saved there is nothing to export, so the link is missing even while the filter
    // is on.
    expect(screen.queryByText('Export my agenda')).toBeNull();

    await press(screen.getByText('Show all sessions'));
    expect(rowTitles()).toEqual([talk.title, master.title, untimed.title]);
    // Starred in reverse order on purpose: `untimed` first, then `talk`. The filtered list below
    // must still follow the agenda.
    await press(starOf(untimed.title as string));
    await press(starOf(talk.title as string));
    await press(screen.getByText('Show my agenda only'));
    expect(rowTitles()).toEqual([talk.title, untimed.title]);
    expect(screen.queryByText(/Nothing saved yet/)).toBeNull();

    // Unstarred while filtered, an entry leaves the list.
    await press(starOf(untimed.title as string));
    expect(rowTitles()).toEqual([talk.title]);
  });

  test('"Export my agenda" hands on one file with the saved entries that have times', async () => {
    await open('Agenda');
    // Three entries are saved, the masterclass first. The file is expected to hold two, with the
    // earlier talk in front and `untimed` left out.
    await press(starOf(master.title as string));
    await press(starOf(untimed.title as string));
    await press(starOf(talk.title as string));
    await press(screen.getByText('Show my agenda only'));
    await press(screen.getByText('Export my agenda'));
    await waitFor(() => expect(shared).toHaveBeenCalledTimes(1));
    const [name, text] = shared.mock.calls[0];
    expect(name).toBe('daxo-agenda.ics');
    // Both entries are stored at +02:00, so 09:00 to 09:45 becomes 07:00 to 07:45 UTC, and 11:00
    // to 12:30 becomes 09:00 to 10:30.
    expect(eventsIn(text)).toEqual([
      [talk.title, '2027-05-12T07:00:00.000Z', '2027-05-12T07:45:00.000Z'],
      [master.title, '2027-05-12T09:00:00.000Z', '2027-05-12T10:30:00.000Z'],
    ]);
  });

  test('a star set on a detail page shows on the list below it', async () => {
    await open('AgendaDetails', {
      params: { agendaDetails: talk },
      below: [{ name: 'Agenda' }],
    });
    // Stars of the list below may carry the same label; the last match is the one on the page on
    // top.
    await press(screen.getAllByLabelText('add to my agenda').slice(-1)[0]);
    expect(starOf(talk.title as string).props.accessibilityLabel).toBe('remove from my agenda');
  });
});

describe('the detail pages', () => {
  // The expected names also show that the colon of "Masterclass: Teams" does not reach the file
  // name.
  test.each([
    ['AgendaDetails', talk, 'Opening Talk.ics'],
    ['MasterClassDetails', master, 'Masterclass Teams.ics'],
  ] as const)(
    '%s: "Add to calendar" hands on the entry as a calendar file',
    async (route, e, name) => {
      await open(route, { params: { agendaDetails: e } });
      await press(screen.getByLabelText('add to my agenda'));
      expect(screen.getByLabelText('remove from my agenda')).toBeTruthy();
      await press(screen.getByText('Add to calendar'));
      await waitFor(() => expect(shared).toHaveBeenCalled());
      const [fileName, text] = shared.mock.calls[0];
      expect(fileName).toBe(name);
      // Takes the first event apart, the only one expected for a single entry.
      const [[summary, start, end]] = eventsIn(text);
      // Converts the stored times in the same way as `eventsIn`, for example 11:00 at +02:00 to
      // 09:00 UTC.
      expect([summary, start, end]).toEqual([
        e.title,
        new Date(e.start as string).toISOString(),
        new Date(e.end as string).toISOString(),
      ]);
    },
  );

  test.each([
    ['no times', untimed],
    // Titles of their own: the page follows the stored entry of the same title and time.
    ['an end without a start', { ...talk, title: 'No start', start: undefined }],
    ['a time without its offset', { ...talk, title: 'No offset', start: '2027-05-12T09:00:00' }],
  ])('with %s there is no "Add to calendar"', async (_case, e) => {
    await open('AgendaDetails', { params: { agendaDetails: e } });
    // Finding the title shows that the page is drawn, so the missing link below means something.
    // The star stays, as saving needs no times.
    expect(screen.getByText(e.title as string)).toBeTruthy();
    expect(screen.queryByText('Add to calendar')).toBeNull();
    expect(screen.getByLabelText('add to my agenda')).toBeTruthy();
  });

  test('a file that cannot be handed on is told in an alert', async () => {
    // Replaced by an empty function, so that no real dialog is asked for and the call can be
    // examined.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // Holds for one call; after that the mock resolves again.
    shared.mockRejectedValueOnce(new Error('Sharing files is not available on this device.'));
    await open('AgendaDetails', { params: { agendaDetails: talk } });
    await press(screen.getByText('Add to calendar'));
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith(
        'Error',
        'Sharing files is not available on this device.',
        undefined,
        undefined,
      ),
    );
    // `beforeEach` clears only `shared`, so this spy is put back here.
    alert.mockRestore();
  });
});
