/*
 * Confirms a requested password reset with three lines of text and a button to the log-in screen.
 * It takes no parameters and makes no request itself: `ForgotPassword` opens it after the backend
 * has accepted the request.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppNavigation } from '@/app/navigation';
import type { ScreenProps } from '@/app/routes';
import { useT } from '@/i18n';
import { ArrowButton, BrandHeading, HeadingLine } from '@/ui/controls';
import { Screen } from '@/ui/Screen';

export function ForgotPasswordSuccess(_props: ScreenProps<'ForgotPasswordSuccess'>) {
  const { open } = useAppNavigation();
  const t = useT();
  return (
    <Screen style={styles.screen}>
      <View style={styles.gap} />
      <BrandHeading />
      <View style={styles.gap} />
      <HeadingLine text={t('forgotPasswordSuccess.line1')} />
      <HeadingLine text={t('forgotPasswordSuccess.line2')} />
      <HeadingLine text={t('forgotPasswordSuccess.line3')} />
      {/* The log-in screen that led here is still below; opening it by name returns to it. */}
      <View style={styles.buttonPlace}>
        <ArrowButton text={t('forgotPasswordSuccess.toLogin')} onPress={() => open('Login')} />
      </View>
    </Screen>
  );
}

/**
 * `buttonPlace` is measured from the bottom edge, so longer translated lines do not push the
 * button down, though they can grow towards it.
 */
const styles = StyleSheet.create({
  screen: { alignItems: 'center' },
  gap: { height: 50 },
  buttonPlace: { position: 'absolute', bottom: 70, left: 0, right: 0 },
});
