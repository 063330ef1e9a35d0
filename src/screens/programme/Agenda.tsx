import React from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { debugLog } from '../../model/debugLog';
import { useAppNavigation } from '../../app/navigation';
import type { ScreenProps } from '../../app/routes';
import type { AgendaEntry } from '../../model/records';
import { ScreenTitle } from '../../ui/controls';
import { scaleHeight } from '../../ui/scale';
import { menuBarHeight } from '../../ui/SideMenu';
import { AgendaRow, useAgendaList } from './AgendaRow';
import { Screen } from '../../ui/Screen';

/** The whole agenda as stored: not sorted, grouped or cut. */
export function Agenda(_props: ScreenProps<'Agenda'>) {
  const { arrAgenda, isAnimating } = useAgendaList();
  const { open } = useAppNavigation();

  const actionOnCell = (entry: AgendaEntry) => {
    debugLog('Selected Item :', entry);
    if (entry.isMasterClass === true) open('MasterClassDetails', { agendaDetails: entry });
  };

  return (
    <Screen sideMenu loading={{ visible: isAnimating, caption: 'Loading...' }}>
      <ScreenTitle name="Agenda" />
      <FlatList
        data={arrAgenda}
        keyExtractor={(_, at) => String(at)}
        renderItem={({ item }) => <AgendaRow shown={item} onPress={actionOnCell} />}
        style={styles.list}
        contentContainerStyle={styles.content}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  // Starts below the title so that rows never scroll under it.
  list: { flex: 1, marginTop: scaleHeight(70) },
  // The last row can scroll clear of the side menu bar.
  content: { paddingBottom: menuBarHeight() + scaleHeight(10) },
});
