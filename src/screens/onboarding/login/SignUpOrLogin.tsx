import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppNavigation } from '@/app/navigation';
import type { ScreenProps } from '@/app/routes';
import { BrandHeading, HeadingLine } from '@/ui/controls';
import { Screen } from '@/ui/Screen';

import { SectionCard } from './SectionCard';

export function SignUpOrLogin(_props: ScreenProps<'SignUpOrLogin'>) {
  const { open } = useAppNavigation();
  return (
    <Screen style={styles.screen}>
      <BrandHeading />
      <HeadingLine text="Hey there!" />
      <HeadingLine text="Are you new here?" />
      <View style={styles.gap} />
      <SectionCard
        largeText="YES"
        smallText="I want to sign up"
        onPress={() => open('SignUpStepOne')}
      />
      <SectionCard
        largeText="BEEN THERE, DONE THAT"
        smallText="I want to log in"
        onPress={() => open('Login')}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  screen: { alignItems: 'center', justifyContent: 'center' },
  gap: { height: 20 },
});
