/**
 * Reminders in a browser: the Notification API, from timers of the open page. A browser has no
 * way to show them once the page is closed, and the note beside the switch says so.
 */
import type { AgendaEntry } from './records';
import type { ReminderPlatform } from './reminders';

/** Whether reminders come only while the app's page is open (the switch then says so). */
export const REMINDERS_ONLY_WHILE_OPEN = true;

// Timers run at most about 24.8 days ahead; a later reminder waits in steps.
const LONGEST_TIMER_MS = 2 ** 31 - 1;

let platform: ReminderPlatform | null = null;

export function defaultReminderPlatform(): ReminderPlatform {
  if (platform !== null) return platform;
  const timers = new Map<string, ReturnType<typeof setTimeout>>();
  const listeners = new Set<(entry: AgendaEntry) => void>();
  let count = 0;
  const supported = () => typeof Notification !== 'undefined';

  const show = (title: string, body: string, tag: string, entry: AgendaEntry) => {
    if (!supported() || Notification.permission !== 'granted') return;
    const shown = new Notification(title, { body, tag });
    shown.onclick = () => {
      window.focus();
      for (const listener of [...listeners]) listener(entry);
      shown.close();
    };
  };

  platform = {
    keepsAcrossStarts: false,
    allow: async () => {
      if (!supported()) return false;
      if (Notification.permission === 'granted') return true;
      if (Notification.permission === 'denied') return false;
      return (await Notification.requestPermission()) === 'granted';
    },
    schedule: async (reminder) => {
      const id = `reminder-${++count}`;
      const wait = () => {
        const left = reminder.at - Date.now();
        if (left <= 0) {
          timers.delete(id);
          show(reminder.title, reminder.body, reminder.key, reminder.entry);
          return;
        }
        timers.set(id, setTimeout(wait, Math.min(left, LONGEST_TIMER_MS)));
      };
      wait();
      return id;
    },
    cancel: async (id) => {
      clearTimeout(timers.get(id));
      timers.delete(id);
    },
    onOpened: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
  return platform;
}
