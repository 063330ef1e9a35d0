import React, { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { t, useLanguage } from '@/i18n';
import { agendaTime } from '@/i18n/dates';
import { failureString } from '@/i18n/failures';
import { readAgenda, type AgendaRead, type ShownAgendaEntry } from '@/model/agenda';
import { debugLog } from '@/model/debugLog';
import type { AgendaEntry } from '@/model/records';
import { reminders } from '@/model/reminders';
import { AppText } from '@/ui/AppText';
import { boxStyles } from '@/ui/boxStyles';
import { BLACK, LIGHT_GRAY, WHITE } from '@/ui/colors';
import { showBanner } from '@/ui/DropDownBanner';
import { useLoad } from '@/ui/hooks';
import { scaleHeight, scaleWidth, useSized } from '@/ui/scale';
import { StarButton, useMyAgenda } from '@/ui/StarButton';

import { useAgendaChanges } from './liveAgenda';

/**
 * Reads the agenda when the screen is built and follows its changes while the screen is on its
 * stack: the entries to show (the first `limit` of them, if given), whether the loading overlay is
 * up, and the banners for an empty node or a failed read. An answer arriving after the screen has
 * gone is dropped.
 */
export function useAgendaList(limit?: number): {
  arrAgenda: ShownAgendaEntry[];
  isAnimating: boolean;
  /** The read failed and there is nothing to show (no offline copy either). */
  failed: boolean;
  tryAgain: () => void;
} {
  const [changed, setChanged] = useState<AgendaRead | null>(null);
  const agenda = useLoad(readAgenda, {
    onReady: (read) => {
      if (read.kind === 'empty') {
        showBanner({ type: 'error', title: t('common.error'), message: t('agenda.notAvailable') });
      }
    },
    onFailed: (error) => {
      debugLog('reading the agenda failed', error);
      showBanner({ type: 'error', title: t('common.error'), message: failureString(error) });
    },
  });
  useAgendaChanges(agenda.data?.fingerprint, setChanged);
  // A change heard is newer than the first read, whichever answered first.
  const read = changed ?? agenda.data;
  const entries = read?.kind === 'entries' ? read.entries : NO_ENTRIES;
  useAdoptedStars(entries);
  return {
    arrAgenda: limit === undefined ? entries : entries.slice(0, limit),
    isAnimating: agenda.status === 'loading',
    failed: agenda.status === 'failed' && read === undefined,
    tryAgain: () => agenda.reload(readAgenda),
  };
}

const NO_ENTRIES: ShownAgendaEntry[] = [];

/**
 * Stars saved by title and time follow the entries that now carry an id, and the reminders follow
 * the programme as shown.
 */
function useAdoptedStars(entries: readonly ShownAgendaEntry[]): void {
  const { uid, adopt } = useMyAgenda();
  useEffect(() => {
    if (entries.length === 0) return;
    const shown = entries.map((item) => item.entry);
    adopt(shown);
    if (uid !== null) void reminders().follow(uid, shown);
  }, [adopt, entries, uid]);
}

/** One agenda entry as a card: texts on the left, its picture on the right. */
export function AgendaRow({
  shown,
  onPress,
}: {
  shown: ShownAgendaEntry;
  onPress: (entry: AgendaEntry) => void;
}) {
  const sized = useSized(sizedStyles);
  const { entry, picture } = shown;
  const { isChanged } = useMyAgenda();
  const language = useLanguage();
  return (
    // The star is a control of its own, so it lies beside the row's touch area, not inside it:
    // a button inside a button is one control to screen readers and the keyboard.
    <View testID="agenda-row" style={[sized.card, boxStyles.shadow]}>
      <Pressable onPress={() => onPress(entry)} accessibilityRole="button" style={styles.touch}>
        <View style={sized.texts}>
          <View style={styles.titleLine}>
            <AppText preset="body" style={sized.title}>
              {entry.title ?? ''}
            </AppText>
            <View style={styles.starSpace} />
          </View>
          <AppText preset="small" style={sized.description} numberOfLines={3}>
            {entry.description ?? ''}
          </AppText>
          <AppText preset="caption" style={styles.time}>
            {agendaTime(entry.time ?? '', language)}
            {isChanged(entry) && (
              <AppText
                preset="caption"
                style={styles.changed}
              >{`  ${t('liveAgenda.changed')}`}</AppText>
            )}
          </AppText>
        </View>
        <View style={styles.pictureColumn}>
          {picture !== null && (
            <Image source={picture} style={styles.picture} testID="agenda-picture" />
          )}
        </View>
      </Pressable>
      <View style={sized.star}>
        <StarButton entry={entry} size={STAR_SIZE} />
      </View>
    </View>
  );
}

const STAR_SIZE = 22;
const CORNER = 8;

const sizedStyles = () => {
  const sized = StyleSheet.create({
    card: {
      height: scaleHeight(120),
      flexDirection: 'row',
      backgroundColor: WHITE,
      marginHorizontal: scaleWidth(15),
      marginVertical: scaleHeight(6),
    },
    texts: { flex: 4, padding: scaleWidth(10) },
    title: {
      flex: 1,
      fontWeight: 'bold',
      fontSize: scaleWidth(15),
      color: BLACK,
    },
    // Over the top right of the texts, left of the picture column (one fifth of the card).
    star: { position: 'absolute', top: scaleWidth(10), right: '20%', paddingRight: scaleWidth(10) },
    description: { marginTop: scaleHeight(4) },
  });
  return sized;
};

const styles = StyleSheet.create({
  touch: { flex: 1, flexDirection: 'row' },
  titleLine: { flexDirection: 'row', alignItems: 'flex-start' },
  // The star's own padding included.
  starSpace: { width: STAR_SIZE + 4 },
  // The time sits on the card's lower edge whatever the description's length.
  time: { marginTop: 'auto' },
  changed: { color: BLACK, fontWeight: 'bold' },
  pictureColumn: {
    flex: 1,
    backgroundColor: LIGHT_GRAY,
    borderTopRightRadius: CORNER,
    borderBottomRightRadius: CORNER,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: '100%', height: '100%', resizeMode: 'contain' },
});
