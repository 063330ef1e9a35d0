import React, { useEffect, useState } from 'react';
import { Image, type ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';

import { debugLog } from '../../app/debugLog';
import { AGENDA_IMAGES, Images } from '../../assets';
import { getBackend } from '../../model/connection';
import { toBackendError } from '../../model/backend';
import { AGENDA_LIST } from '../../model/paths';
import { decodeAgendaEntry, type AgendaEntry } from '../../model/records';
import { BLACK, LIGHT_GRAY, WHITE } from '../../ui/colors';
import { showBanner } from '../../ui/DropDownBanner';
import { ROBOTO_REGULAR } from '../../ui/fonts';
import { scaleHeight, scaleWidth } from '../../ui/scale';
import { StarButton } from '../../ui/StarButton';
import { textStyles } from '../../ui/textStyles';

/**
 * The built-in picture an entry's `previewImg` asks for. The agenda is edited outside the app, so
 * the names are matched exactly as stored (letter case included) and never looked up in Storage:
 * the empty text means no picture, and anything unknown or missing gets the plain grey one.
 */
export function pictureFor(previewImg: string | undefined): ImageSourcePropType | null {
  if (previewImg === '') return null;
  if (previewImg !== undefined && Object.prototype.hasOwnProperty.call(AGENDA_IMAGES, previewImg)) {
    return AGENDA_IMAGES[previewImg];
  }
  return Images.grayBG;
}

/**
 * An entry as the lists show it. The chosen picture sits beside the stored entry rather than in
 * its `previewImg`, so that what is passed on to the detail pages stays the entry as read.
 */
export interface ShownAgendaEntry {
  readonly entry: AgendaEntry;
  readonly picture: ImageSourcePropType | null;
}

/** The stored list in order, without its empty slots (deleted entries), each with its picture. */
export function toShownEntries(list: readonly unknown[]): ShownAgendaEntry[] {
  const shown: ShownAgendaEntry[] = [];
  // forEach passes over holes, which are deleted entries.
  list.forEach((value) => {
    const entry = decodeAgendaEntry(value);
    if (entry !== null) shown.push({ entry, picture: pictureFor(entry.previewImg) });
  });
  return shown;
}

export type AgendaRead =
  { readonly kind: 'entries'; readonly entries: ShownAgendaEntry[] } | { readonly kind: 'empty' };

/** One read of `agendaList`; failures are thrown as `BackendError`. */
export async function readAgenda(): Promise<AgendaRead> {
  let snapshot;
  try {
    snapshot = await getBackend().read(AGENDA_LIST);
  } catch (error) {
    throw toBackendError(error);
  }
  const list = snapshot.value === null ? null : snapshot.asList();
  if (list === null) return { kind: 'empty' };
  return { kind: 'entries', entries: toShownEntries(list) };
}

export function showNoAgendaBanner(): void {
  showBanner({ type: 'error', title: 'Error', message: 'Data not available' });
}

export function showAgendaFailureBanner(error: unknown): void {
  debugLog('reading the agenda failed', error);
  showBanner({ type: 'error', title: 'Error', message: String(toBackendError(error)) });
}

/**
 * Reads the agenda once when the screen is built (`getAgendaList`): the entries to show (the first
 * `limit` of them, if given), the loading overlay's state, and the banners for an empty node or a
 * failed read. An answer arriving after the screen has gone is dropped.
 */
export function useAgendaList(limit?: number): {
  arrAgenda: ShownAgendaEntry[];
  isAnimating: boolean;
} {
  const [arrAgenda, setArrAgenda] = useState<ShownAgendaEntry[]>([]);
  const [isAnimating, setIsAnimating] = useState(true);
  useEffect(() => {
    let live = true;
    const getAgendaList = async () => {
      try {
        const read = await readAgenda();
        if (!live) return;
        setIsAnimating(false);
        if (read.kind === 'empty') showNoAgendaBanner();
        else setArrAgenda(limit === undefined ? read.entries : read.entries.slice(0, limit));
      } catch (error) {
        if (!live) return;
        setIsAnimating(false);
        showAgendaFailureBanner(error);
      }
    };
    void getAgendaList();
    return () => {
      live = false;
    };
  }, [limit]);
  return { arrAgenda, isAnimating };
}

/** One agenda entry as a card: texts on the left, its picture on the right. */
export function AgendaRow({
  shown,
  onPress,
}: {
  shown: ShownAgendaEntry;
  onPress: (entry: AgendaEntry) => void;
}) {
  const { entry, picture } = shown;
  return (
    // The star is a control of its own, so it lies beside the row's touch area, not inside it:
    // a button inside a button is one control to screen readers and the keyboard.
    <View testID="agenda-row" style={[styles.card, textStyles.shadow]}>
      <Pressable onPress={() => onPress(entry)} accessibilityRole="button" style={styles.touch}>
        <View style={styles.texts}>
          <View style={styles.titleLine}>
            <Text style={styles.title}>{entry.title ?? ''}</Text>
            <View style={styles.starSpace} />
          </View>
          <Text style={[textStyles.smallText, styles.description]} numberOfLines={3}>
            {entry.description ?? ''}
          </Text>
          <Text style={[textStyles.textGray, styles.time]}>{entry.time ?? ''}</Text>
        </View>
        <View style={styles.pictureColumn}>
          {picture !== null && (
            <Image source={picture} style={styles.picture} testID="agenda-picture" />
          )}
        </View>
      </Pressable>
      <View style={styles.star}>
        <StarButton entry={entry} size={STAR_SIZE} />
      </View>
    </View>
  );
}

const STAR_SIZE = 22;
const CORNER = 8;

const styles = StyleSheet.create({
  card: {
    height: scaleHeight(120),
    flexDirection: 'row',
    backgroundColor: WHITE,
    marginHorizontal: scaleWidth(15),
    marginVertical: scaleHeight(6),
  },
  touch: { flex: 1, flexDirection: 'row' },
  texts: { flex: 4, padding: scaleWidth(10) },
  titleLine: { flexDirection: 'row', alignItems: 'flex-start' },
  title: {
    flex: 1,
    fontFamily: ROBOTO_REGULAR,
    fontWeight: 'bold',
    fontSize: scaleWidth(15),
    color: BLACK,
  },
  // The star's own padding included.
  starSpace: { width: STAR_SIZE + 4 },
  // Over the top right of the texts, left of the picture column (one fifth of the card).
  star: { position: 'absolute', top: scaleWidth(10), right: '20%', paddingRight: scaleWidth(10) },
  description: { marginTop: scaleHeight(4) },
  // The time sits on the card's lower edge whatever the description's length.
  time: { marginTop: 'auto' },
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
