import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppNavigation } from '../../../app/navigation';
import type { ScreenProps } from '../../../app/routes';
import { WHITE } from '../../../ui/colors';
import { ArrowButton, BrandHeading, HeadingLine } from '../../../ui/controls';

export function ForgotPasswordSuccess(_props: ScreenProps<'ForgotPasswordSuccess'>) {
  const { open } = useAppNavigation();
  return (
    <View style={styles.screen}>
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
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE, alignItems: 'center' },
  gap: { height: 50 },
  buttonPlace: { position: 'absolute', bottom: 70, left: 0, right: 0 },
});
