/*
 * Lays out a centred choice between two cards, one leading to the first sign-up step and the other
 * to the login. The screen holds no state of its own: the texts come from the translation hook,
 * and a press goes straight to navigation. Neither route is given params, so the target screen
 * starts with nothing typed here.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppNavigation } from '@/app/navigation';
import type { ScreenProps } from '@/app/routes';
import { useT } from '@/i18n';
import { BrandHeading, HeadingLine } from '@/ui/controls';
import { Screen } from '@/ui/Screen';

import { SectionCard } from './SectionCard';

export function SignUpOrLogin(_props: ScreenProps<'SignUpOrLogin'>) {
  const { open } = useAppNavigation();
  const t = useT();
  return (
    <Screen style={styles.screen}>
      <BrandHeading />
      <HeadingLine text={t('signUpOrLogin.line1')} />
      <HeadingLine text={t('signUpOrLogin.line2')} />
      <View style={styles.gap} />
      <SectionCard
        largeText={t('signUpOrLogin.yes')}
        smallText={t('signUpOrLogin.signUp')}
        onPress={() => open('SignUpStepOne')}
      />
      <SectionCard
        largeText={t('signUpOrLogin.beenThere')}
        smallText={t('signUpOrLogin.logIn')}
        onPress={() => open('Login')}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  screen: { alignItems: 'center', justifyContent: 'center' },
  gap: { height: 20 },
});
