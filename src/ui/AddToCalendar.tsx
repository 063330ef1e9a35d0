import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { t, useT } from '@/i18n';
import { ownMessage } from '@/i18n/failures';
import {
  calendarFileFor,
  calendarFileName,
  calendarTimesOf,
  MY_AGENDA_FILE_NAME,
} from '@/model/calendarFile';
import { debugLog } from '@/model/debugLog';
import type { AgendaEntry } from '@/model/records';

import { showAlert } from './alerts';
import { AppText } from './AppText';
import { shareCalendarFile } from './calendarShare';
import { BLACK } from './colors';
import { SPACE } from './spacing';
import { UNDERLINED } from './TextLink';

/** Makes the calendar file and hands it on; a failure is told in an alert, nothing else changes. */
export async function exportToCalendar(
  fileName: string,
  entries: readonly AgendaEntry[],
): Promise<void> {
  try {
    const text = calendarFileFor(entries);
    if (text === null) return;
    await shareCalendarFile(fileName, text);
  } catch (error) {
    debugLog('calendar file failed', error);
    showAlert(
      t('common.error'),
      error instanceof Error ? ownMessage(error.message) : String(error),
    );
  }
}

/** The small underlined links of the programme screens ("Add to calendar", "Show all sessions"). */
export function ProgrammeLink({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="link" hitSlop={6} style={styles.link}>
      <AppText preset="caption" style={[UNDERLINED, styles.linkText]}>
        {label}
      </AppText>
    </Pressable>
  );
}

/** "Add to calendar" for one entry; shown only when the entry's start and end can be read. */
export function AddToCalendar({ entry }: { entry: AgendaEntry }) {
  const t = useT();
  if (calendarTimesOf(entry) === null) return null;
  return (
    <ProgrammeLink
      label={t('agenda.addToCalendar')}
      onPress={() => void exportToCalendar(calendarFileName(entry), [entry])}
    />
  );
}

/** "Export my agenda": one file with every given entry that has its times. */
export function ExportMyAgenda({ entries }: { entries: readonly AgendaEntry[] }) {
  const t = useT();
  if (!entries.some((entry) => calendarTimesOf(entry) !== null)) return null;
  return (
    <ProgrammeLink
      label={t('agenda.export')}
      onPress={() => void exportToCalendar(MY_AGENDA_FILE_NAME, entries)}
    />
  );
}

const styles = StyleSheet.create({
  link: { padding: SPACE.xs },
  // Darker than the grey caption preset: these links must read clearly on white.
  linkText: { fontSize: 14, lineHeight: 18, color: BLACK },
});
