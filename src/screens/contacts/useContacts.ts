/*
 * Feeds the signed-in user's saved contacts from the contacts store into React: an effect starts
 * the read, and a subscription redraws on changes.
 */
import { useCallback, useEffect, useSyncExternalStore } from 'react';

import { signedInUser } from '@/model/account';
import { contactsStore, type SavedContact } from '@/model/contacts';

/**
 * One constant array, because useSyncExternalStore needs an unchanged snapshot to keep its
 * identity.
 */
const NONE: readonly SavedContact[] = [];

/** The signed-in user's saved contacts, newest first, kept current; null until read. */
export function useContacts(): readonly SavedContact[] | null {
  const uid = signedInUser()?.uid ?? null;
  const store = contactsStore();
  useEffect(() => {
    if (uid !== null) void store.load(uid);
  }, [uid, store]);
  const snapshot = useCallback(() => (uid === null ? NONE : store.contacts(uid)), [uid, store]);
  return useSyncExternalStore(store.subscribe, snapshot, snapshot);
}
