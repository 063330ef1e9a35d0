/**
 * The organisers' announcements (node `announcements`, written from the console or the
 * organisers' tool, never by the app): the newest one still valid shows on Home until the user
 * dismisses it on this device.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { toBackendError, type DataChild } from './backend';
import { getBackend } from './connection';
import { debugLog } from './debugLog';
import { instantOf } from './instants';
import type { TextStore } from './loginFlag';
import { ANNOUNCEMENTS } from './paths';

export interface Announcement {
  readonly id: string;
  readonly text: string;
  /** When it was made, in milliseconds since 1970. */
  readonly at: number;
  /** When it stops being shown, if ever. */
  readonly until?: number;
}

/**
 * A moment as the organisers write it: milliseconds since 1970, or an ISO 8601 date-time with its
 * offset ("2027-05-12T09:00:00+02:00"), as the agenda's times are written.
 */
function momentOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string') return instantOf(value);
  return null;
}

/** An announcement as stored, or null when it lacks its id, text or time. */
export function decodeAnnouncement(value: unknown): Announcement | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const fields = value as Record<string, unknown>;
  const at = momentOf(fields.at);
  if (typeof fields.id !== 'string' || fields.id === '') return null;
  if (typeof fields.text !== 'string' || fields.text.trim() === '' || at === null) return null;
  const until = fields.until === undefined ? null : momentOf(fields.until);
  // An end that cannot be read is no end the app can keep: such an announcement is left out.
  if (fields.until !== undefined && until === null) return null;
  return until === null
    ? { id: fields.id, text: fields.text, at }
    : { id: fields.id, text: fields.text, at, until };
}

/** The newest announcement (by `at`) whose `until` has not passed and that was not dismissed. */
export function announcementToShow(
  children: readonly DataChild[],
  dismissed: ReadonlySet<string>,
  now: number,
): Announcement | null {
  let newest: Announcement | null = null;
  for (const child of children) {
    const announcement = decodeAnnouncement(child.value);
    if (announcement === null || dismissed.has(announcement.id)) continue;
    if (announcement.until !== undefined && announcement.until <= now) continue;
    if (newest === null || announcement.at > newest.at) newest = announcement;
  }
  return newest;
}

/** The key-value entry of the announcements dismissed on this device. */
export const DISMISSED_KEY = 'daxo.dismissedAnnouncements';

export async function readDismissed(store: TextStore = AsyncStorage): Promise<Set<string>> {
  try {
    const parsed: unknown = JSON.parse((await store.getItem(DISMISSED_KEY)) ?? '[]');
    return new Set(
      Array.isArray(parsed) ? parsed.filter((id): id is string => typeof id === 'string') : [],
    );
  } catch (error) {
    debugLog('dismissed announcements could not be read', error);
    return new Set();
  }
}

/** Keeps an announcement dismissed on this device (a failure only costs showing it again). */
export async function dismissAnnouncement(
  id: string,
  store: TextStore = AsyncStorage,
): Promise<void> {
  const dismissed = await readDismissed(store);
  dismissed.add(id);
  try {
    await store.setItem(DISMISSED_KEY, JSON.stringify([...dismissed]));
  } catch (error) {
    debugLog('dismissing the announcement could not be kept', error);
  }
}

/** The announcement Home shows now, if any; failures are thrown as `BackendError`. */
export async function readAnnouncement(now: number = Date.now()): Promise<Announcement | null> {
  const [snapshot, dismissed] = await Promise.all([
    getBackend()
      .read(ANNOUNCEMENTS)
      .catch((error: unknown) => {
        throw toBackendError(error);
      }),
    readDismissed(),
  ]);
  return announcementToShow(snapshot.children, dismissed, now);
}
