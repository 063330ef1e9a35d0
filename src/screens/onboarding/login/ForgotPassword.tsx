/*
 * Takes an e-mail address and requests a password reset for it. The button and the keyboard's
 * return key both enter through `validateEmail`, which stores the check's message and starts the
 * request only when that message is empty. The request's outcome comes back as a value: a failure
 * raises an alert and leaves the form as it was, a success opens the confirmation screen.
 * `requesting` is shared by the overlay and by the guard against a second request.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppNavigation } from '@/app/navigation';
import type { ScreenProps } from '@/app/routes';
import { t, useT } from '@/i18n';
import { failureString } from '@/i18n/failures';
import { requestPasswordReset } from '@/model/account';
import { debugLog } from '@/model/debugLog';
import { isRfcStyleAddress } from '@/model/emailRules';
import { showAlert } from '@/ui/alerts';
import { YellowButton } from '@/ui/controls';
import { HeadingBlock } from '@/ui/headings';
import { useBusy } from '@/ui/hooks';
import { KeyboardScroll } from '@/ui/KeyboardScroll';
import { scaleHeight, scaleWidth, useSized, widthShare } from '@/ui/scale';
import { Screen } from '@/ui/Screen';
import { SPACE } from '@/ui/spacing';
import { TextField } from '@/ui/TextField';
import { BackLink } from '@/ui/TextLink';

import { LogoImage } from './LogoImage';

/** The message for a typed address, or "" when it may be sent. */
function emailMessage(email: string): string {
  // The empty case comes first so that an untouched field asks for an address instead of calling
  // it invalid. The text is compared as typed: a single space is not empty and goes on to the
  // address rule.
  if (email === '') return t('forgotPassword.emptyEmail');
  if (!isRfcStyleAddress(email)) return t('forgotPassword.invalidEmail');
  return '';
}

export function ForgotPassword(_props: ScreenProps<'ForgotPassword'>) {
  const sized = useSized(sizedStyles);
  // Hides the imported `t` within the component; `emailMessage` stands outside it and uses the
  // imported one.
  const t = useT();
  const { open, goBack } = useAppNavigation();
  const [email, setEmail] = useState('');
  // Holds the finished text from the last check. Typing does not clear it; the next accepted press
  // replaces it.
  const [errorMsg, setErrorMsg] = useState('');
  // Up while the request runs; a press meanwhile is ignored.
  const requesting = useBusy();

  const actionOnRequestNowButton = async () => {
    // `during` keeps the overlay up until the request has answered, so it is down again before
    // either the alert or the next screen appears.
    const requested = await requesting.during(requestPasswordReset(email));
    if (!requested.ok) {
      const { failure } = requested;
      debugLog('password reset failed', failure.code, failure.message);
      showAlert(failureString(failure));
      return;
    }
    debugLog('password reset requested');
    open('ForgotPasswordSuccess');
  };

  const validateEmail = () => {
    // Must come before anything else: a return key pressed beneath the overlay would otherwise
    // send a second mail and open the confirmation twice.
    if (requesting.running()) return;
    const message = emailMessage(email);
    // Also set when the message is empty, which removes the error of an earlier attempt before the
    // request starts.
    setErrorMsg(message);
    if (message === '') void actionOnRequestNowButton();
  };

  return (
    <Screen loading={{ visible: requesting.busy, caption: t('forgotPassword.requesting') }}>
      <KeyboardScroll contentContainerStyle={sized.content}>
        <LogoImage />
        <View style={styles.heading}>
          <HeadingBlock
            lines={[
              t('forgotPassword.line1'),
              t('forgotPassword.line2'),
              t('forgotPassword.line3'),
            ]}
          />
        </View>
        <TextField
          label={t('forgotPassword.email')}
          value={email}
          onChangeText={setEmail}
          error={errorMsg}
          onSubmitEditing={validateEmail}
          style={sized.field}
        />
        <View style={sized.buttonPlace}>
          <YellowButton text={t('forgotPassword.request')} onPress={validateEmail} />
        </View>
      </KeyboardScroll>
      <BackLink onPress={goBack} style={sized.back} flush />
    </Screen>
  );
}

/**
 * The button is positioned absolutely and so adds nothing to the content's height; `minHeight`
 * reserves the room for it. If `scaleHeight(400)` gives 400, the button starts at 450 and the
 * content is at least 520 high, leaving 70 for the button. Change the two offsets together.
 */
const sizedStyles = () => {
  const sized = StyleSheet.create({
    content: { flexGrow: 1, alignItems: 'center', minHeight: scaleHeight(400) + 120 },
    back: { position: 'absolute', left: scaleWidth(10), top: scaleHeight(25) },
    field: { width: widthShare(0.7), alignSelf: 'center', marginTop: SPACE.xl },
    // The button keeps its place however long the text above is.
    buttonPlace: { position: 'absolute', top: scaleHeight(400) + 50, left: 0, right: 0 },
  });
  return sized;
};

const styles = StyleSheet.create({
  heading: { marginTop: 50, alignSelf: 'stretch' },
});
