/**
 * Reminders of saved sessions: with the switch on, every saved session with a readable start gets
 * one local notification 10 minutes before it begins. Each change (a star, a moved session, the
 * switch, a log-out) schedules, moves or cancels exactly the reminders it concerns.
 *
 * The notifications themselves are the platform's (`reminderPlatform.ts`: expo-notifications on
 * the phones, the browser's Notification API while the page is open).
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { agendaTime } from '@/i18n/dates';

import { readAgenda } from './agenda';
import { debugLog } from './debugLog';
import { instantOf } from './instants';
import type { TextStore } from './loginFlag';
import { agendaEntryKey, myAgendaStore } from './myAgenda';
import type { AgendaEntry } from './records';
import { defaultReminderPlatform } from './reminderPlatform';

export const REMINDER_LEAD_MS = 10 * 60_000;

/** One reminder as it should be: when, and what it says. */
export interface Reminder {
  readonly key: string;
  readonly at: number;
  readonly title: string;
  readonly body: string;
  /** The session, for the page a tap on the reminder opens. */
  readonly entry: AgendaEntry;
}

/** A reminder handed to the platform, under the platform's id. */
export interface ScheduledReminder {
  readonly key: string;
  readonly id: string;
  readonly at: number;
  readonly title: string;
  readonly body: string;
}

export interface ReminderPlatform {
  /** Whether notifications may be shown; asks the user when the platform still may. */
  allow(): Promise<boolean>;
  schedule(reminder: Reminder): Promise<string>;
  cancel(id: string): Promise<void>;
  /** Whether scheduled reminders outlive the app's run (phones) or end with the page (web). */
  readonly keepsAcrossStarts: boolean;
  /** Hears the session of each reminder the user taps. */
  onOpened(listener: (entry: AgendaEntry) => void): () => void;
}

/**
 * What a reminder says: the session's title as stored; its time line as the agenda shows it in
 * the app's language, and its room.
 */
export function reminderTexts(entry: AgendaEntry): { title: string; body: string } {
  const time = entry.time === undefined ? undefined : agendaTime(entry.time);
  const body = [time, entry.location].filter((part) => part !== undefined && part !== '');
  return { title: entry.title ?? '', body: body.join(' · ') };
}

/**
 * The reminders the saved sessions should have now: one per saved session that has a readable
 * start and has not begun, 10 minutes before it (at once when less is left).
 */
export function wantedReminders(
  entries: readonly AgendaEntry[],
  saved: ReadonlySet<string>,
  now: number,
): Map<string, Reminder> {
  const wanted = new Map<string, Reminder>();
  for (const entry of entries) {
    const key = agendaEntryKey(entry);
    if (!saved.has(key) || wanted.has(key)) continue;
    const start = instantOf(entry.start);
    if (start === null || start <= now) continue;
    wanted.set(key, {
      key,
      at: Math.max(start - REMINDER_LEAD_MS, now),
      ...reminderTexts(entry),
      entry,
    });
  }
  return wanted;
}

const same = (a: ScheduledReminder, b: Reminder) =>
  a.at === b.at && a.title === b.title && a.body === b.body;

/** What to cancel and what to schedule so that `scheduled` becomes `wanted`; the rest stays. */
export function planReminders(
  wanted: ReadonlyMap<string, Reminder>,
  scheduled: ReadonlyMap<string, ScheduledReminder>,
): { cancel: ScheduledReminder[]; schedule: Reminder[] } {
  const cancel: ScheduledReminder[] = [];
  const schedule: Reminder[] = [];
  for (const [key, old] of scheduled) {
    const next = wanted.get(key);
    if (next === undefined || !same(old, next)) cancel.push(old);
  }
  for (const [key, next] of wanted) {
    const old = scheduled.get(key);
    if (old === undefined || !same(old, next)) schedule.push(next);
  }
  return { cancel, schedule };
}

/** The key-value entry of an account's switch, and of what the phone has scheduled. */
export const reminderSwitchKey = (uid: string): string => `daxo.reminders.${uid}`;
export const SCHEDULED_KEY = 'daxo.reminders.scheduled';

export type SwitchAnswer = 'on' | 'off' | 'refused';

export interface Reminders {
  /** Whether the account's switch is on (off until switched on). */
  isOn(uid: string): Promise<boolean>;
  /** Switches them on (asking for the permission) or off; "refused" leaves them off. */
  setOn(uid: string, on: boolean): Promise<SwitchAnswer>;
  /** The programme as shown now: the reminders follow it. */
  follow(uid: string, entries: readonly AgendaEntry[]): Promise<void>;
  /** Log-out and account deletion: every reminder goes. */
  stop(): Promise<void>;
  /**
   * At start: with the switch on, the programme is read once and followed, so that the reminders
   * come (on the web: are set again) before any programme screen is opened.
   */
  resume(uid: string): Promise<void>;
  onOpened(listener: (entry: AgendaEntry) => void): () => void;
}

export interface ReminderOptions {
  platform?: ReminderPlatform;
  store?: TextStore;
  now?: () => number;
  /** The saved sessions of an account (default: the device's store of stars). */
  savedKeys?: (uid: string) => Promise<ReadonlySet<string>>;
  /** Called after every change of the stars (default: the device's store of stars). */
  onSavedChange?: (listener: () => void) => () => void;
  /** The programme as stored now (default: one read of the agenda). */
  readEntries?: () => Promise<AgendaEntry[]>;
}

async function readEntriesOnce(): Promise<AgendaEntry[]> {
  const read = await readAgenda();
  return read.kind === 'entries' ? read.entries.map((shown) => shown.entry) : [];
}

export function createReminders(options: ReminderOptions = {}): Reminders {
  const platform = options.platform ?? defaultReminderPlatform();
  const store = options.store ?? AsyncStorage;
  const now = options.now ?? Date.now;
  const savedKeys =
    options.savedKeys ??
    (async (uid: string) => {
      await myAgendaStore().load(uid);
      return myAgendaStore().savedKeys(uid);
    });
  const onSavedChange =
    options.onSavedChange ?? ((listener: () => void) => myAgendaStore().subscribe(listener));
  const readEntries = options.readEntries ?? readEntriesOnce;

  let scheduled: Map<string, ScheduledReminder> | null = null;
  const switches = new Map<string, boolean>();
  let followed: { uid: string; entries: readonly AgendaEntry[] } | null = null;
  // One change at a time, so that every plan starts from what the one before left.
  let queue: Promise<unknown> = Promise.resolve();
  const inTurn = <T>(work: () => Promise<T>): Promise<T> => {
    const next = queue.then(work);
    queue = next.catch((error: unknown) => debugLog('reminders failed', error));
    return next;
  };

  const loadScheduled = async (): Promise<Map<string, ScheduledReminder>> => {
    if (scheduled !== null) return scheduled;
    scheduled = new Map();
    if (!platform.keepsAcrossStarts) return scheduled;
    try {
      const parsed: unknown = JSON.parse((await store.getItem(SCHEDULED_KEY)) ?? '[]');
      if (Array.isArray(parsed)) {
        for (const item of parsed as ScheduledReminder[]) {
          if (item && typeof item.key === 'string' && typeof item.id === 'string') {
            scheduled.set(item.key, item);
          }
        }
      }
    } catch (error) {
      debugLog('scheduled reminders could not be read', error);
    }
    return scheduled;
  };

  const keepScheduled = async (known: Map<string, ScheduledReminder>) => {
    if (!platform.keepsAcrossStarts) return;
    await store
      .setItem(SCHEDULED_KEY, JSON.stringify([...known.values()]))
      .catch((error: unknown) => debugLog('scheduled reminders could not be kept', error));
  };

  /** Makes the scheduled reminders those of `wanted`, with exactly the calls that takes. */
  const apply = async (wanted: ReadonlyMap<string, Reminder>) => {
    const known = await loadScheduled();
    const { cancel, schedule } = planReminders(wanted, known);
    if (cancel.length === 0 && schedule.length === 0) return;
    for (const old of cancel) {
      await platform.cancel(old.id).catch((error: unknown) => debugLog('cancel failed', error));
      known.delete(old.key);
    }
    for (const next of schedule) {
      try {
        const id = await platform.schedule(next);
        const { key, at, title, body } = next;
        known.set(key, { key, id, at, title, body });
      } catch (error) {
        debugLog('a reminder could not be scheduled', error);
      }
    }
    await keepScheduled(known);
  };

  const isOn = async (uid: string): Promise<boolean> => {
    const known = switches.get(uid);
    if (known !== undefined) return known;
    const text = await store.getItem(reminderSwitchKey(uid)).catch(() => null);
    const on = text === 'on';
    if (!switches.has(uid)) switches.set(uid, on);
    return switches.get(uid) ?? on;
  };

  const sync = async () => {
    if (followed === null) return;
    const { uid, entries } = followed;
    const wanted = (await isOn(uid))
      ? wantedReminders(entries, await savedKeys(uid), now())
      : new Map<string, Reminder>();
    await apply(wanted);
  };

  onSavedChange(() => {
    void inTurn(sync);
  });

  return {
    isOn,
    setOn: (uid, on) =>
      inTurn(async () => {
        let answer: SwitchAnswer = on ? 'on' : 'off';
        if (on && !(await platform.allow())) answer = 'refused';
        switches.set(uid, answer === 'on');
        await store
          .setItem(reminderSwitchKey(uid), answer === 'on' ? 'on' : 'off')
          .catch((error: unknown) => debugLog('the reminder switch could not be kept', error));
        if (followed?.uid === uid) await sync();
        else if (answer !== 'on') await apply(new Map());
        return answer;
      }),
    follow: (uid, entries) =>
      inTurn(async () => {
        followed = { uid, entries };
        await sync();
      }),
    stop: () =>
      inTurn(async () => {
        followed = null;
        await apply(new Map());
      }),
    resume: async (uid) => {
      if (!(await isOn(uid))) return;
      let entries: AgendaEntry[];
      try {
        entries = await readEntries();
      } catch (error) {
        // Offline at start: what is scheduled stays until the programme is read again.
        debugLog('the programme for the reminders could not be read', error);
        return;
      }
      await inTurn(async () => {
        // A programme screen may have been quicker: its newer programme is kept.
        if (followed?.uid === uid) return;
        followed = { uid, entries };
        await sync();
      });
    },
    onOpened: (listener) => platform.onOpened(listener),
  };
}

let deviceReminders: Reminders | null = null;

/** The device's reminders, shared by the agenda's switch, the lists and the log-out. */
export function reminders(): Reminders {
  deviceReminders ??= createReminders();
  return deviceReminders;
}

/** For tests: the next `reminders()` is this one (or a fresh one). */
export function setRemindersForTests(next: Reminders | null): void {
  deviceReminders = next;
}
