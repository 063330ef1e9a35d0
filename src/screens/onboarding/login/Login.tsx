/*
 * Logs the user in with e-mail and password and opens the directory. The Login button and the
 * password field's "done" key share one action, which runs in a fixed order: check the form, show
 * the overlay, sign in, write the log-in flag, open `Network`. A failed check stops before the
 * overlay and the backend. A failed sign-in raises an alert, and both the overlay and the
 * single-attempt guard are held until that alert is closed. The typed values stay in the screen's
 * state throughout, ready for a retry or for coming back.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppNavigation } from '@/app/navigation';
import type { ScreenProps } from '@/app/routes';
import { t, useT } from '@/i18n';
import { failureMessage } from '@/i18n/failures';
import { signIn } from '@/model/account';
import { debugLog } from '@/model/debugLog';
import { isLogInAddress } from '@/model/emailRules';
import { writeLoginFlag } from '@/model/loginFlag';
import type { Failure } from '@/model/outcome';
import { alertUntilClosed } from '@/ui/alertUntilClosed';
import { AppText } from '@/ui/AppText';
import { BLACK, YELLOW } from '@/ui/colors';
import { useBusy, useSingleFlight } from '@/ui/hooks';
import { scaleHeight, scaleWidth, useSized, widthShare } from '@/ui/scale';
import { Screen } from '@/ui/Screen';
import { SPACE } from '@/ui/spacing';
import { TextField } from '@/ui/TextField';
import { UNDERLINED } from '@/ui/TextLink';

import { LogoImage } from './LogoImage';

/** Grows with the screen at half the rate of `scaleWidth`. */
const moderateScale = (size: number): number => size + (scaleWidth(size) - size) * 0.5;

/**
 * At most one of the two is non-empty, and both empty means that the form may be sent.
 */
export interface LoginMessages {
  emailError: string;
  passError: string;
}

/** The checks of the log-in form; the first that fails decides both messages. */
export function validation(email: string, password: string): LoginMessages {
  // The order decides what the user reads: `anna@example` with an empty password reports the
  // address, and the missing password shows up once the address is right.
  if (email === '') return { emailError: t('login.emptyEmail'), passError: '' };
  if (!isLogInAddress(email)) return { emailError: t('login.invalidEmail'), passError: '' };
  // Compared without trimming, since spaces may be part of a password; three spaces count as one.
  if (password === '') return { emailError: '', passError: t('login.emptyPassword') };
  return { emailError: '', passError: '' };
}

export function Login(_props: ScreenProps<'Login'>) {
  const sized = useSized(sizedStyles);
  // Used for the texts drawn by the component. `validation` lies outside and takes the imported
  // `t`, so tests can call it without rendering.
  const t = useT();
  const { open } = useAppNavigation();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [emailError, setEmailError] = useState('');
  const [passError, setPassError] = useState('');
  // The overlay, up from the checks passing until the sign-in's answer or its alert has gone.
  const overlay = useBusy();
  // The overlay stops touches, but on the web a key press can still reach the form while a
  // sign-in is under way; this keeps it to one attempt at a time.
  const signingIn = useSingleFlight();

  const storeData = () => writeLoginFlag(true);

  // Returns a promise that settles when the alert is closed, not when it is shown. Callers must
  // await it to keep the overlay up behind the alert.
  const showFailure = (failure: Failure) => {
    debugLog('log-in failed', failure.code, failure.message);
    // The one code with its own text, which sends the user to the sign-up; any other failure is
    // shown with its own message under the general title.
    if (failure.code === 'auth/user-not-found') {
      return alertUntilClosed(t('login.notRegistered'), t('login.registerFirst'));
    }
    return alertUntilClosed(t('common.error'), failureMessage(failure));
  };

  /** Whether the user is signed in; a failure is told, and its alert closed, first. */
  const loginUser = async () => {
    // A failure comes back as a value with `ok` false, so there is no `try` here.
    const signedIn = await signIn(email, password);
    if (!signedIn.ok) {
      // Without this `await` the overlay would go and a new attempt could start while the alert is
      // still on screen.
      await showFailure(signedIn.failure);
      return false;
    }
    debugLog('logged in', signedIn.value.uid);
    return true;
  };

  // The whole attempt, including the wait for the alert, is one run of `signingIn`, so a press
  // during it does nothing. The fields are read as they were at the render that handled the press;
  // text changed later does not affect the running attempt.
  const actionOnLoginButton = () =>
    signingIn(async () => {
      const messages = validation(email, password);
      // Both messages are set on each attempt, empty ones too, so a corrected field loses its old
      // error.
      setEmailError(messages.emailError);
      setPassError(messages.passError);
      if (messages.emailError !== '' || messages.passError !== '') return;
      // The overlay covers `loginUser` as a whole. On false the user has already been told, so
      // there is nothing left to do but return.
      if (!(await overlay.during(loginUser()))) return;
      // Started but not waited for, so the directory opens without waiting for the storage write.
      storeData();
      open('Network');
    });

  return (
    <Screen
      loading={{ visible: overlay.busy, caption: t('login.loggingIn') }}
      keyboardScroll={styles.content}
    >
      <LogoImage heading />
      <TextField
        label={t('login.email')}
        value={email}
        onChangeText={setEmail}
        error={emailError}
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType="email-address"
        returnKeyType="done"
        style={sized.emailField}
      />
      <TextField
        label={t('login.password')}
        value={password}
        onChangeText={setPassword}
        error={passError}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="done"
        onSubmitEditing={actionOnLoginButton}
        style={sized.passwordField}
      />
      <Pressable
        accessibilityRole="link"
        onPress={() => open('ForgotPassword')}
        style={sized.forgotLink}
      >
        <AppText preset="body" style={[sized.smallText, UNDERLINED]}>
          {t('login.forgotPassword')}
        </AppText>
      </Pressable>
      <AppText
        preset="strong"
        accessibilityRole="button"
        onPress={actionOnLoginButton}
        style={sized.loginButton}
      >
        {t('login.logIn')}
      </AppText>
      <View style={styles.signUpRow}>
        <AppText preset="body" style={sized.smallText}>
          {t('login.notRegisteredYet')}
        </AppText>
        <AppText
          preset="body"
          accessibilityRole="link"
          onPress={() => open('SignUpStepOne')}
          style={[sized.smallText, UNDERLINED]}
        >
          {t('login.signUp')}
        </AppText>
      </View>
    </Screen>
  );
}

/**
 * The log-in button is a text element, so its `lineHeight` equals its `height` to centre the
 * single line vertically; change both together. `moderateScale` moves halfway to the scaled size:
 * if `scaleWidth(100)` gives 120, the button is 110 wide. `overflow` clips the yellow background
 * to the rounded corners where the platform does not do so for text.
 */
const sizedStyles = () => {
  const sized = StyleSheet.create({
    emailField: { width: widthShare(0.7), alignSelf: 'center', marginTop: scaleHeight(50) },
    passwordField: { width: widthShare(0.7), alignSelf: 'center', marginTop: scaleHeight(20) },
    forgotLink: { marginTop: scaleHeight(180) },
    smallText: { fontSize: scaleWidth(11), color: BLACK },
    loginButton: {
      width: moderateScale(100),
      height: moderateScale(50),
      lineHeight: moderateScale(50),
      marginTop: SPACE.l,
      backgroundColor: YELLOW,
      borderRadius: 5,
      overflow: 'hidden',
      fontSize: 15,
      color: BLACK,
      textAlign: 'center',
    },
  });
  return sized;
};

/**
 * `flexGrow` lets the content fill a tall screen and still grow past a short one, where it
 * scrolls.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, alignItems: 'center', paddingBottom: SPACE.xl },
  signUpRow: { flexDirection: 'row', marginTop: SPACE.l },
});
