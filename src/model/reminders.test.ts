/*
 * Drives `createReminders` against a mocked expo-notifications and reads the outcome from the
 * recorded schedule and cancel calls. The clock stands still at `NOW`, `setUp` supplies the saved
 * sessions and the answer to the permission request, and `follow` hands over the programme. The
 * switch is kept in AsyncStorage, so a second instance made within a test finds what the first one
 * left, as after a restart. Recorded calls add up until they are cleared, so a test that counts
 * one step clears them first. Other cases cover the device's own stars, the end of a session, taps
 * and the language.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Notifications from 'expo-notifications';

import { resetLanguageForTests } from '@/i18n';

import { signOut } from './account';
import { setBackendForTests } from './connection';
import { createMemoryBackend } from './local';
import { agendaEntryKey, myAgendaStore, resetMyAgendaStoreForTests } from './myAgenda';
import { deleteOwnProfile } from './profile';
import type { AgendaEntry } from './records';
import {
  createReminders,
  reminderSwitchKey,
  REMINDER_LEAD_MS,
  setRemindersForTests,
  type Reminders,
} from './reminders';

// The module boundary: what the app asks of expo-notifications.
jest.mock('expo-notifications', () => {
  // The counter sits inside the factory because jest hoists the mock above the file's own
  // variables. Ids run on from test to test, so a test reads the id from the mock's results and
  // does not expect 'n1'.
  let next = 0;
  return {
    SchedulableTriggerInputTypes: { DATE: 'date' },
    setNotificationHandler: jest.fn(),
    getPermissionsAsync: jest.fn(),
    requestPermissionsAsync: jest.fn(),
    scheduleNotificationAsync: jest.fn(() => Promise.resolve(`n${++next}`)),
    cancelScheduledNotificationAsync: jest.fn(() => Promise.resolve()),
    getLastNotificationResponse: jest.fn(() => null),
    clearLastNotificationResponse: jest.fn(),
    addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  };
});
/**
 * Changes the type alone: this is the same mocked module, now with its mock methods visible to the
 * type check.
 */
const notifications = jest.mocked(Notifications);

/**
 * The sessions are placed around this moment: 'Opening' starts an hour later, 'Breakfast' began
 * half an hour earlier. Moving it changes which of them can still get a reminder.
 */
const NOW = Date.parse('2027-05-12T08:00:00+02:00');
const opening: AgendaEntry = {
  id: 'open',
  title: 'Opening',
  time: 'Day 1, 09:00 - 09:45',
  location: 'Hall A',
  start: '2027-05-12T09:00:00+02:00',
};
const teams: AgendaEntry = {
  id: 'teams',
  title: 'Teams',
  time: 'Day 1, 11:00 - 12:30',
  start: '2027-05-12T11:00:00+02:00',
};
const begun: AgendaEntry = { id: 'early', title: 'Breakfast', start: '2027-05-12T07:30:00+02:00' };
/**
 * Without a `start` there is no moment to count back from; the text in `time` is for display.
 */
const untimed: AgendaEntry = { id: 'later', title: 'Announced soon', time: 'Day 2' };

/**
 * The phone first answers "not granted, but may be asked", so switching on goes through to the
 * permission request, and `permission` decides what that returns.
 */
function setUp(saved: AgendaEntry[], permission: 'granted' | 'denied' = 'granted') {
  const keys = new Set(saved.map(agendaEntryKey));
  let heard: () => void = () => undefined;
  notifications.getPermissionsAsync.mockResolvedValue({
    granted: false,
    canAskAgain: true,
  } as Notifications.NotificationPermissionsStatus);
  notifications.requestPermissionsAsync.mockResolvedValue({
    granted: permission === 'granted',
  } as Notifications.NotificationPermissionsStatus);
  // `restart` calls this again: the new instance shares `keys` and AsyncStorage with the first but
  // none of its memory. `heard` then points at whichever instance subscribed last.
  const make = () =>
    createReminders({
      now: () => NOW,
      // A copy is handed out, so an instance learns of a later star by asking again, not through a
      // set it already holds.
      savedKeys: async () => new Set(keys),
      onSavedChange: (listener) => {
        heard = listener;
        return () => undefined;
      },
    });
  const reminders = make();
  return {
    reminders,
    restart: make,
    // The set changes before the listener is told, so a read started by `heard` sees the new
    // stars. `heard` returns nothing to wait for; the awaited `follow` after it gives the test
    // that point.
    star: async (entry: AgendaEntry, on: boolean) => {
      if (on) keys.add(agendaEntryKey(entry));
      else keys.delete(agendaEntryKey(entry));
      heard();
      await reminders.follow('ada', lastShown);
    },
  };
}
/**
 * Shared with `star`, which follows this list again after each tap. A test that changes the
 * programme assigns it here, and `beforeEach` puts it back.
 */
let lastShown: AgendaEntry[] = [];

/**
 * Lists the requests made since the last clear, not what is still pending: a reminder cancelled
 * later stays in it.
 */
const scheduled = () =>
  notifications.scheduleNotificationAsync.mock.calls.map(([request]) => ({
    title: request.content.title,
    body: request.content.body,
    date: (request.trigger as { date: number }).date,
  }));
const cancelled = () => notifications.cancelScheduledNotificationAsync.mock.calls.map(([id]) => id);
const at = (start: string) => Date.parse(start) - REMINDER_LEAD_MS;

// Without the cleared storage, a switch left on by one test would be found on by the next.
// `mockClear` forgets the calls but keeps what the mocks return.
beforeEach(async () => {
  await AsyncStorage.clear();
  notifications.scheduleNotificationAsync.mockClear();
  notifications.cancelScheduledNotificationAsync.mockClear();
  lastShown = [opening, teams, begun, untimed];
});

describe('reminders of saved sessions', () => {
  test('off by default; switched on, each saved session that has not begun gets one, 10 minutes before', async () => {
    const { reminders } = setUp([opening, begun, untimed]);
    // 'Opening' is in the programme twice and must still give one reminder. 'Teams' is shown but
    // not saved, so it gives none.
    await reminders.follow('ada', [...lastShown, opening]);
    expect(await reminders.isOn('ada')).toBe(false);
    expect(scheduled()).toEqual([]);

    expect(await reminders.setOn('ada', true)).toBe('on');
    expect(scheduled()).toEqual([
      { title: 'Opening', body: 'Day 1, 09:00 - 09:45 · Hall A', date: at(opening.start!) },
    ]);
    expect(await AsyncStorage.getItem(reminderSwitchKey('ada'))).toBe('on');
  });

  // The refusal has to reach the stored state too: `isOn` is asked again afterwards, not just the
  // answer of `setOn` checked.
  test('a refused permission leaves the switch off and schedules nothing', async () => {
    const { reminders } = setUp([opening], 'denied');
    await reminders.follow('ada', lastShown);
    expect(await reminders.setOn('ada', true)).toBe('refused');
    expect(await reminders.isOn('ada')).toBe(false);
    expect(scheduled()).toEqual([]);
  });

  test('each change schedules, moves or cancels exactly the reminders it concerns', async () => {
    const { reminders, star } = setUp([opening]);
    await reminders.follow('ada', lastShown);
    await reminders.setOn('ada', true);
    expect(scheduled()).toHaveLength(1);

    // The steps build on each other and must run in this order. After the second session is saved
    // two reminders stand; the move replaces one, unsaving removes the other, so switching off
    // cancels one. Switching on again schedules the moved session alone, and logging out cancels
    // that.
    const steps: { step: string; run: () => Promise<unknown>; schedule: number; cancel: number }[] =
      [
        { step: 'saving a second session', run: () => star(teams, true), schedule: 1, cancel: 0 },
        {
          step: 'the programme read again, unchanged',
          run: () => reminders.follow('ada', lastShown),
          schedule: 0,
          cancel: 0,
        },
        {
          step: 'the first session moving by 15 minutes',
          run: () => {
            // Assigned and not just passed on, because the next step unsaves through `star`, which
            // follows `lastShown`. With the old start still in it, that step would also move the
            // first session back.
            lastShown = [{ ...opening, start: '2027-05-12T09:15:00+02:00' }, teams, begun];
            return reminders.follow('ada', lastShown);
          },
          schedule: 1,
          cancel: 1,
        },
        {
          step: 'unsaving the second session',
          run: () => star(teams, false),
          schedule: 0,
          cancel: 1,
        },
        { step: 'switching off', run: () => reminders.setOn('ada', false), schedule: 0, cancel: 1 },
        {
          step: 'switching on again',
          run: () => reminders.setOn('ada', true),
          schedule: 1,
          cancel: 0,
        },
        { step: 'logging out', run: () => reminders.stop(), schedule: 0, cancel: 1 },
      ];
    const calls = [];
    for (const { step, run } of steps) {
      // Clearing before each run makes the counts those of a single step.
      notifications.scheduleNotificationAsync.mockClear();
      notifications.cancelScheduledNotificationAsync.mockClear();
      await run();
      calls.push({ step, schedule: scheduled().length, cancel: cancelled().length });
    }
    // The step names are compared along with the counts, so a failure shows which step differs.
    expect(calls).toEqual(steps.map(({ step, schedule, cancel }) => ({ step, schedule, cancel })));
  });

  test('the moved reminder cancels the old one by its id and takes the new time', async () => {
    const { reminders } = setUp([opening]);
    await reminders.follow('ada', lastShown);
    await reminders.setOn('ada', true);
    // The mock returns a promise, so its recorded result has to be awaited to get the id.
    const id = await notifications.scheduleNotificationAsync.mock.results[0].value;
    notifications.scheduleNotificationAsync.mockClear();
    await reminders.follow('ada', [{ ...opening, start: '2027-05-12T09:15:00+02:00' }]);
    expect(cancelled()).toEqual([id]);
    expect(scheduled().map((s) => s.date)).toEqual([at('2027-05-12T09:15:00+02:00')]);
  });

  test('what the phone has scheduled is known after a restart, so it is cancelled exactly', async () => {
    const { reminders, restart } = setUp([opening, teams]);
    await reminders.follow('ada', lastShown);
    await reminders.setOn('ada', true);
    const ids = await Promise.all(
      notifications.scheduleNotificationAsync.mock.results.map((r) => r.value as Promise<string>),
    );
    notifications.scheduleNotificationAsync.mockClear();
    // The new instance can know the ids only from what was stored, which is why `stop` below is a
    // test of that storage.
    const again = restart();
    expect(await again.isOn('ada')).toBe(true);
    // The same programme: nothing scheduled twice.
    await again.follow('ada', lastShown);
    expect(scheduled()).toEqual([]);
    await again.stop();
    // Both sides are sorted because the order of cancelling does not matter. `cancelled` was not
    // cleared, so this also shows that nothing was cancelled before `stop`.
    expect(cancelled().sort()).toEqual([...ids].sort());
  });

  test("with the device's stars: a star tapped after the switch schedules, and its removal cancels", async () => {
    // Called for its permission answers alone; the instance under test is made below with no
    // `savedKeys`, so it uses the device's stars.
    setUp([]);
    resetMyAgendaStoreForTests();
    const reminders = createReminders({ now: () => NOW });
    await reminders.follow('ada', lastShown);
    await reminders.setOn('ada', true);
    expect(scheduled()).toEqual([]);
    await myAgendaStore().toggle('ada', teams);
    await reminders.follow('ada', lastShown);
    expect(scheduled().map((s) => s.title)).toEqual(['Teams']);
    // The same call as before now removes the star, since `toggle` flips it.
    await myAgendaStore().toggle('ada', teams);
    await reminders.follow('ada', lastShown);
    expect(cancelled()).toHaveLength(1);
  });

  test.each([
    ['log-out', () => signOut()],
    ['account deletion', () => deleteOwnProfile('ada')],
  ])('%s ends every reminder', async (_case, end) => {
    const ADA = { uid: 'ada', email: 'ada@daxo.example', password: 'secret1' };
    const backend = createMemoryBackend({ accounts: [ADA] });
    await backend.signIn(ADA.email, ADA.password);
    setBackendForTests(backend);
    const stop = jest.fn(() => Promise.resolve());
    setRemindersForTests({ stop } as unknown as Reminders);
    try {
      await end();
      // Lets pending promise callbacks run first, so a `stop` that was started but not awaited is
      // counted too.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(stop).toHaveBeenCalledTimes(1);
    } finally {
      // Both replacements are module-wide and would reach the following tests if a failed
      // expectation skipped this.
      setRemindersForTests(null);
      setBackendForTests(null);
    }
  });

  test('at start, with the switch on, the programme as stored is read once and reminded of', async () => {
    setUp([opening]);
    // Written straight to storage, as an earlier run with the switch on would have left it.
    await AsyncStorage.setItem(reminderSwitchKey('ada'), 'on');
    const readEntries = jest.fn(() => Promise.resolve([opening, teams]));
    const started = createReminders({
      now: () => NOW,
      savedKeys: async () => new Set([agendaEntryKey(opening)]),
      onSavedChange: () => () => undefined,
      readEntries,
    });
    await started.resume('ada');
    expect(scheduled().map((s) => s.title)).toEqual(['Opening']);
    // Switched off, a start reads nothing.
    await started.setOn('ada', false);
    // The first `resume` has already read once; without this the last expectation would count that
    // read.
    readEntries.mockClear();
    await started.resume('ada');
    expect(readEntries).not.toHaveBeenCalled();
  });

  test('a tapped reminder hands on its session, also the one that started the app, once', async () => {
    const response = (entry: unknown) =>
      ({ notification: { request: { content: { data: { entry } } } } }) as never;
    // Answers the first question alone; later ones get the factory's `null`, as when no tap
    // started the app.
    notifications.getLastNotificationResponse.mockReturnValueOnce(response(opening));
    const { reminders } = setUp([opening]);
    const opened = jest.fn();
    reminders.onOpened(opened);
    // Holds without waiting: the tap that started the app is handed over during `onOpened` itself.
    expect(opened).toHaveBeenCalledWith(opening);
    expect(notifications.clearLastNotificationResponse).toHaveBeenCalledTimes(1);
    // Takes the listener from the first registration on record. `beforeEach` does not clear this
    // mock, so no earlier test in the file may register one.
    const [[onResponse]] = notifications.addNotificationResponseReceivedListener.mock.calls;
    onResponse(response(teams));
    expect(opened).toHaveBeenLastCalledWith(teams);
  });
});

test('in German a reminder writes its time line as the German agenda does; the title stays', async () => {
  const { reminders } = setUp([opening]);
  await reminders.follow('ada', [opening]);
  expect(await reminders.setOn('ada', true)).toBe('on');
  expect(scheduled().map((shown) => shown.body)).toEqual(['Day 1, 09:00 - 09:45 · Hall A']);
  try {
    await resetLanguageForTests('de');
    // The entry is the same as before; the language alone changes the body, and that is enough to
    // replace the reminder.
    await reminders.follow('ada', [opening]);
    // Told again in the language now shown, in place of the English one.
    expect(cancelled()).toHaveLength(1);
    // The English request is still on record, so the last one is taken. Its date is unchanged, as
    // the session did not move.
    expect(scheduled().at(-1)).toEqual({
      title: 'Opening',
      body: 'Tag 1, 09:00–09:45 · Hall A',
      date: at(opening.start!),
    });
  } finally {
    // The language is shared by the whole module, so it goes back to English even when an
    // expectation fails.
    await resetLanguageForTests('en');
  }
});
