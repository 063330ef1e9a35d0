/*
 * Shows a closing message and, once mounted, asks for a verification mail on behalf of the
 * signed-in user. The request runs beside the screen: its outcome goes to the debug log only, and
 * the enter button opens the login whether or not it has finished.
 */
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppNavigation } from '@/app/navigation';
import type { ScreenProps } from '@/app/routes';
import { useT } from '@/i18n';
import { sendVerificationMail, signedInUser } from '@/model/account';
import { debugLog } from '@/model/debugLog';
import { ArrowButton, BrandHeading, HeadingLine } from '@/ui/controls';
import { scaleHeight, useSized } from '@/ui/scale';
import { Screen } from '@/ui/Screen';
import { SPACE } from '@/ui/spacing';

/** Asks the service for the address-verification mail; one request per creation of the screen. */
export async function sendverificationMail(): Promise<void> {
  // Without a session there is no user to send the mail for, so the request is not made at all.
  if (!signedInUser()) {
    debugLog('verification mail: nobody is signed in');
    return;
  }
  // This calls the account model's function, whose name differs from the one around it only by a
  // capital V; mixing them up would make this function call itself.
  const sent = await sendVerificationMail();
  if (sent.ok) debugLog('verification mail sent');
  else debugLog('verification mail refused', String(sent.failure));
}

/** The confirmation screen; reached by route name only. */
export function SignUpStepNine(_props: ScreenProps<'SignUpStepNine'>) {
  const sized = useSized(sizedStyles);
  const { open } = useAppNavigation();
  const t = useT();

  // The empty dependency list ties the request to mounting, so rendering again does not send
  // another mail.
  useEffect(() => {
    void sendverificationMail();
  }, []);

  const actionOnEnterButton = () => open('Login');

  return (
    <Screen style={styles.screen}>
      <View style={styles.top}>
        <BrandHeading />
        <HeadingLine text={t('signUp.nine.line1')} />
        <View style={sized.gap} />
        <HeadingLine text={t('signUp.nine.line2')} />
        <HeadingLine text={t('signUp.nine.line3')} />
        <HeadingLine text={t('signUp.nine.line4')} />
      </View>
      <View style={sized.bottom}>
        <ArrowButton text={t('signUp.nine.enter')} onPress={actionOnEnterButton} />
      </View>
    </Screen>
  );
}

/**
 * A function, not a constant, because scaleHeight has to be worked out when the styles are asked
 * for and not once at import.
 */
const sizedStyles = () => {
  const sized = StyleSheet.create({
    gap: { height: scaleHeight(50) },
    bottom: { alignItems: 'center', paddingBottom: scaleHeight(80) },
  });
  return sized;
};

const styles = StyleSheet.create({
  screen: { paddingHorizontal: SPACE.m },
  top: { flex: 1, justifyContent: 'center' },
});
