/*
 * Shows the brand heading and four section cards, one of which leads on. The conference card opens
 * the `SignUpOrLogin` chooser; the other three are `LockedSectionCard`s, which are given no
 * `onPress` and carry the same "coming soon" caption. The screen holds no state, so opening a
 * locked section means swapping its card for a `SectionCard` with a target.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { useAppNavigation } from '@/app/navigation';
import type { ScreenProps } from '@/app/routes';
import { useT } from '@/i18n';
import { BrandHeading } from '@/ui/controls';
import { Screen } from '@/ui/Screen';

import { LockedSectionCard, SectionCard } from './SectionCard';

export function LandingScreen(_props: ScreenProps<'LandingScreen'>) {
  const { open } = useAppNavigation();
  const t = useT();
  return (
    <Screen style={styles.screen}>
      <BrandHeading />
      <SectionCard
        largeText={t('landing.conference')}
        smallText={t('landing.conferenceCaption')}
        onPress={() => open('SignUpOrLogin')}
      />
      <LockedSectionCard largeText={t('landing.academy')} smallText={t('landing.comingSoon')} />
      <LockedSectionCard largeText={t('landing.thinkTank')} smallText={t('landing.comingSoon')} />
      <LockedSectionCard largeText={t('landing.jobs')} smallText={t('landing.comingSoon')} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  screen: { alignItems: 'center', justifyContent: 'center' },
});
