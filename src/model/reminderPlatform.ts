/**
 * Reminders on the phones: local notifications with a date trigger (expo-notifications). They
 * are the system's once scheduled, so they come also when the app is closed.
 */
import * as Notifications from 'expo-notifications';

import { debugLog } from './debugLog';
import { decodeAgendaEntry, type AgendaEntry } from './records';
import type { ReminderPlatform } from './reminders';

/** Whether reminders come only while the app's page is open (the switch then says so). */
export const REMINDERS_ONLY_WHILE_OPEN = false;

let platform: ReminderPlatform | null = null;

export function defaultReminderPlatform(): ReminderPlatform {
  if (platform !== null) return platform;
  // A reminder due while the app is open is shown as it would be outside it.
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    }),
  });
  platform = {
    keepsAcrossStarts: true,
    allow: async () => {
      const now = await Notifications.getPermissionsAsync();
      if (now.granted) return true;
      if (!now.canAskAgain) return false;
      return (await Notifications.requestPermissionsAsync()).granted;
    },
    schedule: (reminder) =>
      Notifications.scheduleNotificationAsync({
        content: { title: reminder.title, body: reminder.body, data: { entry: reminder.entry } },
        trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date: reminder.at },
      }),
    cancel: (id) => Notifications.cancelScheduledNotificationAsync(id),
    onOpened: (listener) => {
      const opened = (response: Notifications.NotificationResponse | null) => {
        const entry = decodeAgendaEntry(response?.notification.request.content.data?.entry);
        if (entry !== null) listener(entry as AgendaEntry);
      };
      // A tap that started the app came before anyone listened; once handled it is cleared, so
      // that the next start does not open it again.
      try {
        const first = Notifications.getLastNotificationResponse();
        if (first !== null) {
          Notifications.clearLastNotificationResponse();
          opened(first);
        }
      } catch (error) {
        debugLog('the opening reminder could not be read', error);
      }
      const subscription = Notifications.addNotificationResponseReceivedListener(opened);
      return () => subscription.remove();
    },
  };
  return platform;
}
