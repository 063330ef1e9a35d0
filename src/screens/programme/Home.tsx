/*
 * Puts the announcement, a pager of company logos and the head of the agenda on one scrolling page
 * that ends in a link to the full list. The rows come from the same hook and row component as the
 * full agenda, so loading, failure, retry and live changes work alike on both pages.
 */
import React from 'react';
import { Image, type ImageSourcePropType, Pressable, ScrollView, StyleSheet } from 'react-native';

import { useAppNavigation } from '@/app/navigation';
import type { ScreenProps } from '@/app/routes';
import { ARR_COMPANY_LOGOS } from '@/assets/companyLogos';
import { useT } from '@/i18n';
import { debugLog } from '@/model/debugLog';
import type { AgendaEntry } from '@/model/records';
import { AppText } from '@/ui/AppText';
import { HEADING_ONE } from '@/ui/headingOne';
import { LoadFailed } from '@/ui/LoadFailed';
import { Pager } from '@/ui/Pager';
import { heightShare, scaleHeight, scaleWidth, useSized } from '@/ui/scale';
import { Screen } from '@/ui/Screen';
import { menuBarHeight } from '@/ui/SideMenu';
import { SPACE } from '@/ui/spacing';

import { AgendaRow, useAgendaList } from './AgendaRow';
import { AnnouncementBanner } from './AnnouncementBanner';

/** The home screen shows only the head of the agenda: its first stored entries, not by date. */
const TEASER_ENTRIES = 2;

/**
 * Defined outside the component, so the pager receives the same function on every render.
 */
function renderCompanyLogos(logo: ImageSourcePropType) {
  return <Image source={logo} style={styles.logo} />;
}

/** The programme teaser: company logos, the first agenda entries and the way to the full agenda. */
export function Home(_props: ScreenProps<'Home'>) {
  const sized = useSized(sizedStyles);
  const t = useT();
  // Worked out during render because the pager takes its height as a prop, not through a style;
  // 0.25 asks for a quarter of the height.
  const stripHeight = heightShare(0.25);
  // The limit cuts only what is returned: with five entries stored, two are drawn here, while the
  // hook still passes all five on to the saved stars and the reminders.
  const { arrAgenda, isAnimating, failed, tryAgain } = useAgendaList(TEASER_ENTRIES);
  const { open } = useAppNavigation();

  const actionOnCell = (entry: AgendaEntry) => {
    debugLog('Selected Item :', entry, entry.isMasterClass);
    // As the test is for exactly true, an entry without the flag opens nothing when pressed.
    if (entry.isMasterClass === true) open('MasterClassDetails', { agendaDetails: entry });
  };

  const openFullAgenda = () => open('Agenda');

  // At most two rows are drawn, so they are mapped directly and need no list of their own inside
  // the scroll view. `failed` is true only when there is nothing to show, so the retry notice
  // never appears together with rows.
  return (
    <Screen sideMenu loading={{ visible: isAnimating, caption: t('common.loading') }}>
      <ScrollView contentContainerStyle={sized.content}>
        <AnnouncementBanner />
        <Pager
          pages={ARR_COMPANY_LOGOS}
          renderPage={renderCompanyLogos}
          height={stripHeight}
          accessibilityLabel={t('home.logos')}
        />
        <AppText preset="title" style={sized.heading} {...HEADING_ONE}>
          {t('home.heading')}
        </AppText>
        {arrAgenda.map((shown, at) => (
          <AgendaRow key={at} shown={shown} onPress={actionOnCell} />
        ))}
        {failed && <LoadFailed text={t('agenda.loadFailed')} onRetry={tryAgain} />}
        <Pressable onPress={openFullAgenda} accessibilityRole="link" style={sized.openAll}>
          <AppText preset="caption">{t('home.openAll')}</AppText>
        </Pressable>
      </ScrollView>
    </Screen>
  );
}

const sizedStyles = () => {
  const sized = StyleSheet.create({
    // The bottom tenth stays free for the side menu bar.
    content: { paddingTop: scaleHeight(35), paddingBottom: menuBarHeight() + scaleHeight(10) },
    heading: {
      marginHorizontal: scaleWidth(15),
      marginTop: scaleHeight(10),
      marginBottom: scaleHeight(8),
    },
    openAll: {
      alignSelf: 'flex-end',
      marginRight: scaleWidth(15),
      marginTop: scaleHeight(8),
      padding: SPACE.xs,
    },
  });
  return sized;
};

/**
 * The percentages are taken from the space the logo is drawn in, so they need no scaling, and
 * `contain` keeps a wide or tall logo's proportions inside that box.
 */
const styles = StyleSheet.create({
  logo: { width: '60%', height: '60%', resizeMode: 'contain' },
});
