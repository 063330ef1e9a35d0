/*
 * Gives components the signed-in user's saved agenda entries and draws the star that saves or
 * removes one. The hook subscribes to the agenda store, asks it to load the current user's data,
 * and hands out callbacks already bound to that user's id. A press on the star goes through
 * `toggle` to the store; the fill follows the key set the store reports back, not the press
 * itself.
 */
import React, { useCallback, useEffect, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { t, useT } from '@/i18n';
import { failureString } from '@/i18n/failures';
import { signedInUser } from '@/model/account';
import { toBackendError } from '@/model/backend';
import { agendaEntryKey, myAgendaStore } from '@/model/myAgenda';
import type { AgendaEntry } from '@/model/records';

import { BLACK, TRANSPARENT, YELLOW } from './colors';
import { useDrawings } from './drawings';
import { showBanner } from './DropDownBanner';

/**
 * One shared set, because `useSyncExternalStore` compares snapshots by identity: a new empty set
 * on each call would look like a change every time and render without end.
 */
const NOTHING: ReadonlySet<string> = new Set();

/**
 * The signed-in user's saved sessions, kept up to date across every screen that shows them.
 * Nobody signed in has nothing saved and can save nothing.
 */
export function useMyAgenda(): {
  uid: string | null;
  isSaved: (entry: AgendaEntry) => boolean;
  toggle: (entry: AgendaEntry) => void;
  /** A saved session whose time or room changed since the user last looked at it. */
  isChanged: (entry: AgendaEntry) => boolean;
  adopt: (entries: readonly AgendaEntry[]) => void;
  markSeen: (entry: AgendaEntry) => void;
} {
  const store = myAgendaStore();
  const uid = signedInUser()?.uid ?? null;
  const saved = useSyncExternalStore(store.subscribe, () =>
    uid === null ? NOTHING : store.savedKeys(uid),
  );
  // Every mounted caller runs this, so a list of twenty stars calls `load` twenty times for the
  // same user.
  useEffect(() => {
    if (uid !== null) void store.load(uid);
  }, [store, uid]);
  const isSaved = useCallback((entry: AgendaEntry) => saved.has(agendaEntryKey(entry)), [saved]);
  const toggle = useCallback(
    (entry: AgendaEntry) => {
      if (uid === null) return;
      // A failed save is reported in a banner here, so callers get no promise and need no error
      // handling of their own.
      store.toggle(uid, entry).catch((error: unknown) =>
        showBanner({
          type: 'error',
          title: t('common.error'),
          message: failureString(toBackendError(error)),
        }),
      );
    },
    [store, uid],
  );
  // With no saved keys the store is not asked at all. `saved` is also a dependency so that the
  // callback gets a new identity when the set changes.
  const isChanged = useCallback(
    (entry: AgendaEntry) => uid !== null && saved.size > 0 && store.isChanged(uid, entry),
    [saved, store, uid],
  );
  const adopt = useCallback(
    (entries: readonly AgendaEntry[]) => {
      if (uid !== null) void store.adopt(uid, entries);
    },
    [store, uid],
  );
  const markSeen = useCallback(
    (entry: AgendaEntry) => {
      if (uid !== null) void store.markSeen(uid, entry);
    },
    [store, uid],
  );
  return { uid, isSaved, toggle, isChanged, adopt, markSeen };
}

const STAR =
  'M12 2.5l2.94 5.96 6.56.95-4.75 4.63 1.12 6.54L12 17.5l-5.87 3.08 1.12-6.54L2.5 9.41l6.56-.95z';

/** The star of an agenda entry: outline while not saved, filled yellow while it is. */
export function StarButton({ entry, size = 24 }: { entry: AgendaEntry; size?: number }) {
  const { uid, isSaved, toggle } = useMyAgenda();
  const t = useT();
  // While the drawings are null, an empty square of the same size takes the star's place, so the
  // row does not shift and the button can already be pressed.
  const drawings = useDrawings();
  if (uid === null) return null;
  const saved = isSaved(entry);
  return (
    <Pressable
      onPress={() => toggle(entry)}
      accessibilityRole="button"
      accessibilityLabel={saved ? t('agenda.unstar') : t('agenda.star')}
      accessibilityState={{ selected: saved }}
      hitSlop={10}
      style={styles.button}
      testID="agenda-star"
    >
      {drawings === null ? (
        <View style={{ width: size, height: size }} />
      ) : (
        <drawings.Svg width={size} height={size} viewBox="0 0 24 24">
          <drawings.Path
            d={STAR}
            fill={saved ? YELLOW : TRANSPARENT}
            stroke={BLACK}
            strokeWidth={1.3}
            strokeLinejoin="round"
          />
        </drawings.Svg>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { padding: 2 },
});
