import React from 'react';
import { StyleSheet } from 'react-native';

import { useAppNavigation } from '@/app/navigation';
import type { ScreenProps } from '@/app/routes';
import { BrandHeading } from '@/ui/controls';
import { Screen } from '@/ui/Screen';

import { LockedSectionCard, SectionCard } from './SectionCard';

export function LandingScreen(_props: ScreenProps<'LandingScreen'>) {
  const { open } = useAppNavigation();
  return (
    <Screen style={styles.screen}>
      <BrandHeading />
      <SectionCard
        largeText="CONFERENCE"
        smallText="DAXOconference"
        onPress={() => open('SignUpOrLogin')}
      />
      <LockedSectionCard largeText="ACADEMY" smallText="coming soon" />
      <LockedSectionCard largeText="THINK TANK" smallText="coming soon" />
      <LockedSectionCard largeText="JOBS" smallText="coming soon" />
    </Screen>
  );
}

const styles = StyleSheet.create({
  screen: { alignItems: 'center', justifyContent: 'center' },
});
