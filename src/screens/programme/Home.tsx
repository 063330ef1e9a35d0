import React from 'react';
import {
  Image,
  type ImageSourcePropType,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { debugLog } from '../../app/debugLog';
import { useAppNavigation } from '../../app/navigation';
import type { ScreenProps } from '../../app/routes';
import { ARR_COMPANY_LOGOS } from '../../assets/companyLogos';
import type { AgendaEntry } from '../../model/records';
import { WHITE } from '../../ui/colors';
import { HEADING_ONE } from '../../ui/headingOne';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { Pager } from '../../ui/Pager';
import { heightShare, scaleHeight, scaleWidth } from '../../ui/scale';
import { SideMenu } from '../../ui/SideMenu';
import { textStyles } from '../../ui/textStyles';
import { AgendaRow, useAgendaList } from './agendaRow';

/** The home screen shows only the head of the agenda: its first stored entries, not by date. */
const TEASER_ENTRIES = 2;
const STRIP_HEIGHT = heightShare(0.25);

function renderCompanyLogos(logo: ImageSourcePropType) {
  return <Image source={logo} style={styles.logo} />;
}

/** The programme teaser: company logos, the first agenda entries and the way to the full agenda. */
export function Home(_props: ScreenProps<'Home'>) {
  const { arrAgenda, isAnimating } = useAgendaList(TEASER_ENTRIES);
  const { open } = useAppNavigation();

  const actionOnCell = (entry: AgendaEntry) => {
    debugLog('Selected Item :', entry, entry.isMasterClass);
    if (entry.isMasterClass === true) open('MasterClassDetails', { agendaDetails: entry });
  };

  const openFullAgenda = () => open('Agenda');

  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        <Pager
          pages={ARR_COMPANY_LOGOS}
          renderPage={renderCompanyLogos}
          height={STRIP_HEIGHT}
          accessibilityLabel="company logos"
        />
        <Text style={[textStyles.textTitle, styles.heading]} {...HEADING_ONE}>
          Upcoming Deep Dive Conversations and Masterclasses
        </Text>
        {arrAgenda.map((shown, at) => (
          <AgendaRow key={at} shown={shown} onPress={actionOnCell} />
        ))}
        <Pressable onPress={openFullAgenda} accessibilityRole="link" style={styles.openAll}>
          <Text style={textStyles.textGray}>OPEN ALL AGENDA</Text>
        </Pressable>
      </ScrollView>
      <LoadingOverlay visible={isAnimating} caption="Loading..." />
      <SideMenu />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: WHITE },
  // The bottom tenth stays free for the side menu bar.
  content: { paddingTop: scaleHeight(35), paddingBottom: heightShare(0.1) + scaleHeight(10) },
  logo: { width: '60%', height: '60%', resizeMode: 'contain' },
  heading: {
    marginHorizontal: scaleWidth(15),
    marginTop: scaleHeight(10),
    marginBottom: scaleHeight(8),
  },
  openAll: {
    alignSelf: 'flex-end',
    marginRight: scaleWidth(15),
    marginTop: scaleHeight(8),
    padding: 4,
  },
});
