import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppNavigation } from '../../../app/navigation';
import type { ScreenProps } from '../../../app/routes';
import { WHITE } from '../../../ui/colors';
import { BrandHeading } from '../../../ui/controls';
import { LockedSectionCard, SectionCard } from './SectionCard';

export function LandingScreen(_props: ScreenProps<'LandingScreen'>) {
  const { open } = useAppNavigation();
  return (
    <View style={styles.screen}>
      <BrandHeading />
      <SectionCard
        largeText="CONFERENCE"
        smallText="DAXOconference"
        onPress={() => open('SignUpOrLogin')}
      />
      <LockedSectionCard largeText="ACADEMY" smallText="coming soon" />
      <LockedSectionCard largeText="THINK TANK" smallText="coming soon" />
      <LockedSectionCard largeText="JOBS" smallText="coming soon" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE, alignItems: 'center', justifyContent: 'center' },
});
