import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { debugLog } from '../../model/debugLog';
import { useAppNavigation } from '../../app/navigation';
import type { ScreenProps } from '../../app/routes';
import type { AgendaEntry } from '../../model/records';
import { WHITE } from '../../ui/colors';
import { ScreenTitle } from '../../ui/controls';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { heightShare, scaleHeight } from '../../ui/scale';
import { SideMenu } from '../../ui/SideMenu';
import { AgendaRow, useAgendaList } from './AgendaRow';

/** The whole agenda as stored: not sorted, grouped or cut. */
export function Agenda(_props: ScreenProps<'Agenda'>) {
  const { arrAgenda, isAnimating } = useAgendaList();
  const { open } = useAppNavigation();

  const actionOnCell = (entry: AgendaEntry) => {
    debugLog('Selected Item :', entry);
    if (entry.isMasterClass === true) open('MasterClassDetails', { agendaDetails: entry });
  };

  return (
    <View style={styles.page}>
      <ScreenTitle name="Agenda" />
      <FlatList
        data={arrAgenda}
        keyExtractor={(_, at) => String(at)}
        renderItem={({ item }) => <AgendaRow shown={item} onPress={actionOnCell} />}
        style={styles.list}
        contentContainerStyle={styles.content}
      />
      <LoadingOverlay visible={isAnimating} caption="Loading..." />
      <SideMenu />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: WHITE },
  // Starts below the title so that rows never scroll under it.
  list: { flex: 1, marginTop: scaleHeight(70) },
  // The last row can scroll clear of the side menu bar.
  content: { paddingBottom: heightShare(0.1) + scaleHeight(10) },
});
