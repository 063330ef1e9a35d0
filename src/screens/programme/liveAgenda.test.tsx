/*
 * Renders the programme screens with a seeded database and changes that data while they are shown,
 * to check what is redrawn, what is announced and when a listen ends. Announcements on Home, the
 * reminder switch and the German texts are checked in the same way. `openApp` brings up a
 * signed-in app, `change` stores a new agenda, and both wait with `settle` until the screens have
 * caught up. The memory of the last announced change lives at module level, so it is reset before
 * each test along with the storage and the star store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { resetLanguageForTests } from '@/i18n';
import { resetMyAgendaStoreForTests } from '@/model/myAgenda';
import type { AgendaEntry } from '@/model/records';
import { setRemindersForTests } from '@/model/reminders';
import { renderInApp, type RenderedApp } from '@/testing/renderInApp';

import { screens } from './index';
import { resetLiveAgendaForTests } from './liveAgenda';

const ADA = { uid: 'ada', email: 'ada@daxo.example', password: 'secret1' };

/**
 * Has an id, as `teams` does, so it remains the same session when its time or place changes.
 */
const opening: AgendaEntry = {
  id: 'open',
  title: 'Opening',
  description: 'Welcome',
  time: 'Day 1, 09:00',
  location: 'Hall A',
  isMasterClass: false,
};
const teams: AgendaEntry = {
  id: 'teams',
  title: 'Teams',
  description: 'Masterclass',
  time: 'Day 1, 11:00',
  isMasterClass: true,
};
/**
 * Has no id; such an entry can only be recognised by its title and time.
 */
const closing: AgendaEntry = { title: 'Closing', time: 'Day 2, 17:00' };

/**
 * Lets four rounds of timers pass inside `act`. One round may only start the next read or redraw,
 * so a single one could end too early.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 4; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });

/**
 * Signs ADA in, because stars and reminders belong to an account.
 */
async function openApp(route: 'Home' | 'Agenda'): Promise<RenderedApp> {
  const app = await renderInApp({
    screens,
    route,
    seed: { accounts: [ADA], database: { agendaList: [opening, teams, closing] } },
    signInAs: ADA,
  });
  await settle();
  return app;
}

/**
 * The list is stored whole: an entry left out of `list` is gone from the agenda, so each call
 * repeats those that should stay.
 */
const change = async (app: RenderedApp, list: unknown) => {
  await act(() => app.backend.organiserSet('agendaList', list));
  await settle();
};

/**
 * Counts hidden elements as well, so a second banner on a covered screen would not go unnoticed.
 */
const updatedBanners = () =>
  screen.queryAllByText('The programme was updated.', { includeHiddenElements: true });

beforeEach(async () => {
  // Storage goes first, so that the fresh star store cannot read stars left by the test before.
  await AsyncStorage.clear();
  resetMyAgendaStoreForTests();
  resetLiveAgendaForTests();
});

describe('the programme follows the agenda while it is shown', () => {
  // Home stays on the stack under the agenda, so two listens hear each change. Both report the
  // same fingerprint, and the second one must not bring another banner.
  test('Home and the agenda below it redraw in place and tell the change once', async () => {
    const app = await openApp('Home');
    fireEvent.press(screen.getByText('OPEN ALL AGENDA'));
    await settle();
    expect(app.top().name).toBe('Agenda');
    // The programme a screen starts with is not a change, so nothing has been announced yet.
    expect(updatedBanners()).toHaveLength(0);

    await change(app, [{ ...opening, time: 'Day 1, 09:15' }, teams, closing]);
    // Both screens show the new time; the banner shows once; no overlay came up.
    expect(screen.getAllByText('Day 1, 09:15', { includeHiddenElements: true })).toHaveLength(2);
    // Zero matches, hidden ones included, show that the covered Home was redrawn too.
    expect(screen.queryAllByText('Day 1, 09:00', { includeHiddenElements: true })).toHaveLength(0);
    expect(updatedBanners()).toHaveLength(1);
    // The change arrives through the listen and must not bring back the loading state of the first
    // read.
    expect(screen.queryByText('Loading...')).toBeNull();

    // A new entry joins the agenda where it is stored.
    await change(app, [opening, { title: 'Lunch', time: 'Day 1, 12:30' }, teams, closing]);
    expect(screen.getByText('Lunch')).toBeTruthy();
  });

  test('a saved session that moved says "changed" until its page is opened', async () => {
    const app = await openApp('Agenda');
    // Rows follow the stored order, so index 1 is the star of `teams`.
    fireEvent.press(screen.getAllByLabelText('add to my agenda')[1]);
    await settle();
    expect(screen.queryByText(/changed/)).toBeNull();

    // The masterclass moves by 15 minutes: it stays saved and says so.
    const moved = { ...teams, time: 'Day 1, 11:15' };
    // The id `teams` is unchanged, so the star holds although the time went from 11:00 to 11:15.
    await change(app, [opening, moved, closing]);
    expect(screen.getAllByLabelText('remove from my agenda')).toHaveLength(1);
    expect(screen.getByText(/changed/)).toBeTruthy();
    // An unsaved session that moves says nothing.
    await change(app, [{ ...opening, location: 'Hall B' }, moved, closing]);
    // Still one match, the one of the masterclass: `opening` has a new hall but no star.
    expect(screen.getAllByText(/changed/)).toHaveLength(1);

    fireEvent.press(screen.getByText('Teams'));
    await settle();
    expect(app.top().name).toBe('MasterClassDetails');
    expect(screen.getByText('Day 1, 11:15')).toBeTruthy();
    await app.pressBack();
    await settle();
    // Opening the page marked the entry as seen in its present form, which takes the note off the
    // row.
    expect(screen.queryByText(/changed/)).toBeNull();
  });

  test('an open detail page shows the new time of its session', async () => {
    const app = await openApp('Agenda');
    fireEvent.press(screen.getByText('Teams'));
    await settle();
    // The page was opened with 11:00 and finds its session again by id. Matching by title and time
    // would fail here, since the time is what changed.
    await change(app, [opening, { ...teams, time: 'Day 1, 14:00', description: 'Moved' }]);
    expect(screen.getByText('Day 1, 14:00')).toBeTruthy();
    expect(screen.getByText('Moved')).toBeTruthy();
  });

  test('the listen of a screen ends as it leaves its stack', async () => {
    const app = await openApp('Agenda');
    // Bound before the spy is set, so the replacement can call the real method without calling
    // itself.
    const subscribe = app.backend.subscribe.bind(app.backend);
    const stops: jest.Mock[] = [];
    // The spy is set once the agenda is already listening, so `stops` holds only what is
    // subscribed afterwards, here the listen of the detail page.
    jest.spyOn(app.backend, 'subscribe').mockImplementation((path, onValue, onError) => {
      const stop = jest.fn(subscribe(path, onValue, onError));
      // Wrapping the real stop function keeps its effect and lets the test count its calls.
      stops.push(stop);
      return stop;
    });
    fireEvent.press(screen.getByText('Teams'));
    await settle();
    expect(stops).toHaveLength(1);
    expect(stops[0]).not.toHaveBeenCalled();
    await app.pressBack();
    await settle();
    // Once, although both the `beforeRemove` event and the clean-up of the effect end the listen:
    // the first of them sets `stop` to null.
    expect(stops[0]).toHaveBeenCalledTimes(1);
  });
});

describe('announcements on Home', () => {
  // `over` has the highest `at`, but its `until` has passed. The order expected is therefore
  // `news` (2), then `old` (1).
  const announcements = {
    old: { id: 'old', text: 'Doors open at 8', at: 1 },
    news: { id: 'news', text: 'Lunch moves to Hall B', at: 2 },
    over: { id: 'over', text: 'Yesterday', at: 3, until: 4 },
  };
  const home = async () => {
    const app = await renderInApp({
      screens,
      route: 'Home',
      seed: { accounts: [ADA], database: { agendaList: [opening], announcements } },
      signInAs: ADA,
    });
    await settle();
    return app;
  };

  test('the newest valid one shows until dismissed, and stays dismissed at the next start', async () => {
    await home();
    expect(screen.getByText('Lunch moves to Hall B')).toBeTruthy();
    expect(screen.queryByText('Yesterday')).toBeNull();
    fireEvent.press(screen.getByText('dismiss'));
    await settle();
    expect(screen.queryByText('Lunch moves to Hall B')).toBeNull();

    // Nothing is cleared between the two starts, so the dismissal has to come from what was kept.
    await home();
    expect(screen.queryByText('Lunch moves to Hall B')).toBeNull();
    // The one before it, still valid, takes its place.
    expect(screen.getByText('Doors open at 8')).toBeTruthy();
  });
});

describe('the reminder switch at the top of the agenda', () => {
  test('off at first; a refused permission puts it back off and says so', async () => {
    setRemindersForTests(null);
    await openApp('Agenda');
    const toggle = screen.getByLabelText('Remind me 10 minutes before my sessions');
    expect(toggle.props.value).toBe(false);
    // The phones say nothing more beside it; only a browser needs the page open.
    expect(screen.queryByText('in the browser only while DAXO is open')).toBeNull();
    // The handler goes on after an await, so the event is fired inside an async `act`.
    await act(async () => {
      fireEvent(toggle, 'valueChange', true);
    });
    await settle();
    expect(screen.getByText('Notifications are not allowed for DAXO.')).toBeTruthy();
    // Looked up again after the redraw. The switch had moved to on with the tap and must be back
    // at off.
    expect(screen.getByLabelText('Remind me 10 minutes before my sessions').props.value).toBe(
      false,
    );
  });
});

describe('in German', () => {
  // Inside act: the screens are still drawn when the language goes back.
  afterEach(() => act(() => resetLanguageForTests('en')));

  test('the reminder switch, a moved session and the update banner speak German', async () => {
    setRemindersForTests(null);
    await act(() => resetLanguageForTests('de'));
    const app = await openApp('Agenda');
    const toggle = screen.getByLabelText('Erinnere mich 10 Minuten vor meinen Sessions');
    await act(async () => {
      fireEvent(toggle, 'valueChange', true);
    });
    await settle();
    expect(screen.getByText('Benachrichtigungen sind für DAXO nicht erlaubt.')).toBeTruthy();

    // Index 1 is `teams` again, found through the German label.
    fireEvent.press(screen.getAllByLabelText('zu meiner Agenda hinzufügen')[1]);
    await settle();
    await change(app, [opening, { ...teams, time: 'Day 1, 11:15' }, closing]);
    expect(screen.getByText(/geändert/)).toBeTruthy();
    expect(screen.queryByText(/changed/)).toBeNull();
    expect(
      screen.queryAllByText('Das Programm wurde aktualisiert.', { includeHiddenElements: true }),
    ).toHaveLength(1);
    // `updatedBanners` searches for the English text, so zero matches mean the one banner above
    // came in German only.
    expect(updatedBanners()).toHaveLength(0);
  });

  test("an announcement's dismiss link follows a switch of the language in place", async () => {
    await renderInApp({
      screens,
      route: 'Home',
      seed: {
        accounts: [ADA],
        database: { agendaList: [opening], announcements: { a: { id: 'a', text: 'Hi', at: 1 } } },
      },
      signInAs: ADA,
    });
    await settle();
    expect(screen.getByText('dismiss')).toBeTruthy();
    // The language changes while Home is on screen. The next line finds the link by its German
    // text without Home being opened again, and pressing it must still dismiss the announcement.
    await act(() => resetLanguageForTests('de'));
    fireEvent.press(screen.getByText('ausblenden'));
    await settle();
    expect(screen.queryByText('Hi')).toBeNull();
  });
});
