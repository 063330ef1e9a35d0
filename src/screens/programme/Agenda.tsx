/*
 * Lists the agenda with a link that switches between all entries and the saved ones.
 * `useAgendaList` supplies the entries with their loading and failure state, `useMyAgenda` tells
 * which are saved, and the rows are derived from the two. While the list is narrowed, the export
 * control receives the same entries that are on screen.
 */
import React, { useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useAppNavigation } from '@/app/navigation';
import type { ScreenProps } from '@/app/routes';
import { useT } from '@/i18n';
import { debugLog } from '@/model/debugLog';
import type { AgendaEntry } from '@/model/records';
import { ExportMyAgenda, ProgrammeLink } from '@/ui/AddToCalendar';
import { AppText } from '@/ui/AppText';
import { ScreenTitle } from '@/ui/controls';
import { LoadFailed } from '@/ui/LoadFailed';
import { scaleHeight, scaleWidth, useSized } from '@/ui/scale';
import { Screen } from '@/ui/Screen';
import { menuBarHeight } from '@/ui/SideMenu';
import { useMyAgenda } from '@/ui/StarButton';

import { AgendaRow, useAgendaList } from './AgendaRow';
import { ReminderSwitch } from './ReminderSwitch';

/** The whole agenda as stored: not sorted, grouped or cut. */
export function Agenda(_props: ScreenProps<'Agenda'>) {
  const sized = useSized(sizedStyles);
  const t = useT();
  // Without a limit the hook hands back its own array instead of a slice, so `arrAgenda` stays the
  // same object until a read or a change brings new data. The memo below depends on that.
  const { arrAgenda, isAnimating, failed, tryAgain } = useAgendaList();
  const { open } = useAppNavigation();
  const { isSaved } = useMyAgenda();
  const [onlySaved, setOnlySaved] = useState(false);
  // Filtering keeps the stored order: of A, B and C with A and C saved, the rows are A, C.
  // `isSaved` is a dependency because the result must follow the stars as well as the entries.
  const shown = useMemo(
    () => (onlySaved ? arrAgenda.filter((item) => isSaved(item.entry)) : arrAgenda),
    [arrAgenda, isSaved, onlySaved],
  );

  const actionOnCell = (entry: AgendaEntry) => {
    debugLog('Selected Item :', entry);
    // Only a flag that is exactly true opens a page; for an entry where it is false or absent, the
    // press is just logged.
    if (entry.isMasterClass === true) open('MasterClassDetails', { agendaDetails: entry });
  };

  // The empty slot tests for failure first, so a retry is offered even while the list is narrowed.
  // The text about nothing being saved waits for loading to end, since an empty list means nothing
  // before that.
  return (
    <Screen sideMenu loading={{ visible: isAnimating, caption: t('common.loading') }}>
      <ScreenTitle name={t('agenda.title')} />
      <View style={sized.filterLine}>
        {onlySaved && <ExportMyAgenda entries={shown.map((item) => item.entry)} />}
        <View style={sized.filterLink}>
          <ProgrammeLink
            label={onlySaved ? t('agenda.showAll') : t('agenda.showMine')}
            onPress={() => setOnlySaved((only) => !only)}
          />
        </View>
      </View>
      <ReminderSwitch />
      <FlatList
        data={shown}
        keyExtractor={(_, at) => String(at)}
        renderItem={({ item }) => <AgendaRow shown={item} onPress={actionOnCell} />}
        style={styles.list}
        contentContainerStyle={sized.content}
        ListEmptyComponent={
          failed ? (
            <LoadFailed text={t('agenda.loadFailed')} onRetry={tryAgain} />
          ) : onlySaved && !isAnimating ? (
            <AppText preset="bodySpaced" style={sized.nothingSaved}>
              {t('agenda.nothingSaved')}
            </AppText>
          ) : null
        }
      />
    </Screen>
  );
}

/**
 * A function, so that the scaled sizes and the menu bar's height are worked out when it is called,
 * not once on import.
 */
const sizedStyles = () => {
  const sized = StyleSheet.create({
    // Starts below the title so that rows never scroll under it.
    filterLine: {
      marginTop: scaleHeight(70),
      marginHorizontal: scaleWidth(15),
      flexDirection: 'row',
      justifyContent: 'flex-end',
      alignItems: 'center',
    },
    filterLink: { marginLeft: scaleWidth(12) },
    nothingSaved: {
      marginHorizontal: scaleWidth(15),
      marginTop: scaleHeight(20),
      textAlign: 'center',
    },
    // The last row can scroll clear of the side menu bar.
    content: { paddingBottom: menuBarHeight() + scaleHeight(10) },
  });
  return sized;
};

const styles = StyleSheet.create({
  list: { flex: 1 },
});
