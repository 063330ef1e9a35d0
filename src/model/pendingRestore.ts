import AsyncStorage from '@react-native-async-storage/async-storage';

import { debugLog } from '@/model/debugLog';

import type { Backend } from './backend';
import { writeOwnRecord } from './directoryIndex';
import type { TextStore } from './loginFlag';
import { userProfilePath } from './paths';
import { profileWithinRules } from './withinRules';

/**
 * A profile record that an account deletion removed and could not write back (the deletion
 * itself failed, so the account stays). It is kept on the device, apart from the login flag,
 * until it is back in the database.
 */
export const PENDING_RESTORE_KEY = 'daxo.pendingProfileRestore';

interface PendingRestore {
  uid: string;
  record: Record<string, unknown>;
}

type Store = TextStore & { removeItem(key: string): Promise<void> };

export async function keepForRestore(
  uid: string,
  record: unknown,
  store: Store = AsyncStorage,
): Promise<void> {
  if (record === null || typeof record !== 'object' || Array.isArray(record)) return;
  const pending: PendingRestore = { uid, record: record as Record<string, unknown> };
  await store.setItem(PENDING_RESTORE_KEY, JSON.stringify(pending));
}

/** The record kept on the device for `uid`, or null. */
export async function keptRecordOf(
  uid: string,
  store: Store = AsyncStorage,
): Promise<Record<string, unknown> | null> {
  const pending = await readPending(store);
  return pending?.uid === uid ? pending.record : null;
}

/** Drops the kept record of `uid` once it is back, or its account is gone for good. */
export async function forgetKept(uid: string, store: Store = AsyncStorage): Promise<void> {
  try {
    const pending = await readPending(store);
    if (pending?.uid === uid) await store.removeItem(PENDING_RESTORE_KEY);
  } catch (error) {
    debugLog('kept record could not be dropped', String(error));
  }
}

async function readPending(store: Store): Promise<PendingRestore | null> {
  const text = await store.getItem(PENDING_RESTORE_KEY);
  if (text === null) return null;
  try {
    const pending = JSON.parse(text) as PendingRestore;
    if (typeof pending?.uid === 'string' && pending.record && typeof pending.record === 'object') {
      return pending;
    }
  } catch {
    // Unreadable: nothing that could be written back.
  }
  await store.removeItem(PENDING_RESTORE_KEY);
  return null;
}

/**
 * Writes a kept record back when its user is the signed-in one; resolves true once nothing is
 * pending any more. Fields written since the removal (a save in the profile editor) win over the
 * kept ones, so the write-back loses nothing either way.
 */
export async function restorePendingProfile(
  backend: Backend,
  store: Store = AsyncStorage,
): Promise<boolean> {
  try {
    const pending = await readPending(store);
    if (pending === null) return true;
    if (backend.currentUser()?.uid !== pending.uid) return false;
    const path = userProfilePath(pending.uid);
    const now = (await backend.read(path)).value;
    const current = now !== null && typeof now === 'object' ? (now as object) : {};
    // Within today's rules, or the write-back would be refused on every retry.
    await writeOwnRecord(
      backend,
      pending.uid,
      profileWithinRules({ ...pending.record, ...current }),
    );
    await store.removeItem(PENDING_RESTORE_KEY);
    debugLog('profile record written back');
    return true;
  } catch (error) {
    debugLog('profile record still to be written back', String(error));
    return false;
  }
}
