import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppNavigation } from '@/app/navigation';
import type { ScreenProps } from '@/app/routes';
import { ArrowButton, BrandHeading, HeadingLine } from '@/ui/controls';
import { Screen } from '@/ui/Screen';

export function ForgotPasswordSuccess(_props: ScreenProps<'ForgotPasswordSuccess'>) {
  const { open } = useAppNavigation();
  return (
    <Screen style={styles.screen}>
      <View style={styles.gap} />
      <BrandHeading />
      <View style={styles.gap} />
      <HeadingLine text="Your password reset" />
      <HeadingLine text="has been requested." />
      <HeadingLine text="Please check your mailbox." />
      {/* The log-in screen that led here is still below; opening it by name returns to it. */}
      <View style={styles.buttonPlace}>
        <ArrowButton text="GO TO LOGIN" onPress={() => open('Login')} />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  screen: { alignItems: 'center' },
  gap: { height: 50 },
  buttonPlace: { position: 'absolute', bottom: 70, left: 0, right: 0 },
});
