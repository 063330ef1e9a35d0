import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { debugLog } from '../../../app/debugLog';
import { useAppNavigation } from '../../../app/navigation';
import type { ScreenProps } from '../../../app/routes';
import { toBackendError } from '../../../model/backend';
import { getBackend } from '../../../model/connection';
import { isLogInAddress } from '../../../model/emailRules';
import { writeLoginFlag } from '../../../model/loginFlag';
import { showAlert } from '../../../ui/alerts';
import { BLACK, WHITE, YELLOW } from '../../../ui/colors';
import { FUTURA_MEDIUM, ROBOTO_REGULAR } from '../../../ui/fonts';
import { KeyboardScroll } from '../../../ui/KeyboardScroll';
import { LoadingOverlay } from '../../../ui/LoadingOverlay';
import { scaleHeight, scaleWidth, widthShare } from '../../../ui/scale';
import { TextField } from '../../../ui/TextField';
import { LogoImage } from './LogoImage';

/** Grows with the screen at half the rate of `scaleWidth`. */
const moderateScale = (size: number): number => size + (scaleWidth(size) - size) * 0.5;

export interface LoginMessages {
  emailError: string;
  passError: string;
}

/** The checks of the log-in form; the first that fails decides both messages. */
export function validation(email: string, password: string): LoginMessages {
  if (email === '') return { emailError: 'Please enter email', passError: '' };
  if (!isLogInAddress(email)) return { emailError: 'Please enter valid email', passError: '' };
  if (password === '') return { emailError: '', passError: 'Please enter password' };
  return { emailError: '', passError: '' };
}

export function Login(_props: ScreenProps<'Login'>) {
  const { open } = useAppNavigation();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [emailError, setEmailError] = useState('');
  const [passError, setPassError] = useState('');
  const [isAnimating, setIsAnimating] = useState(false);
  // The overlay stops touches, but on the web a key press can still reach the form while a
  // sign-in is under way; this keeps it to one attempt at a time.
  const signingIn = useRef(false);

  const actionOnAlertButton = () => {
    signingIn.current = false;
    setIsAnimating(false);
  };

  const storeData = () => writeLoginFlag(true);

  const showFailure = (error: unknown) => {
    const failure = toBackendError(error);
    debugLog('log-in failed', failure.code, failure.message);
    const closing = [{ text: 'OK', onPress: actionOnAlertButton }];
    // However the alert goes away, the overlay must go with it.
    const options = { onDismiss: actionOnAlertButton };
    if (failure.code === 'auth/user-not-found') {
      showAlert("You'r not registered", 'Please register first', closing, options);
    } else {
      showAlert('Error', failure.message, closing, options);
    }
  };

  const loginUser = async () => {
    try {
      const user = await getBackend().signIn(email, password);
      debugLog('logged in', user.uid);
    } catch (error) {
      showFailure(error);
      return;
    }
    signingIn.current = false;
    setIsAnimating(false);
    storeData();
    open('Network');
  };

  const actionOnLoginButton = () => {
    if (signingIn.current) return;
    const messages = validation(email, password);
    setEmailError(messages.emailError);
    setPassError(messages.passError);
    if (messages.emailError !== '' || messages.passError !== '') return;
    signingIn.current = true;
    setIsAnimating(true);
    void loginUser();
  };

  return (
    <View style={styles.screen}>
      <KeyboardScroll contentContainerStyle={styles.content}>
        <LogoImage heading />
        <TextField
          label="E-Mail Address"
          value={email}
          onChangeText={setEmail}
          error={emailError}
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType="email-address"
          returnKeyType="done"
          style={styles.emailField}
        />
        <TextField
          label="Password"
          value={password}
          onChangeText={setPassword}
          error={passError}
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="done"
          onSubmitEditing={actionOnLoginButton}
          style={styles.passwordField}
        />
        <Pressable
          accessibilityRole="link"
          onPress={() => open('ForgotPassword')}
          style={styles.forgotLink}
        >
          <Text style={[styles.smallText, styles.underlined]}>Forgot your password?</Text>
        </Pressable>
        <Text accessibilityRole="button" onPress={actionOnLoginButton} style={styles.loginButton}>
          Login
        </Text>
        <View style={styles.signUpRow}>
          <Text style={styles.smallText}>Not register yet?</Text>
          <Text
            accessibilityRole="link"
            onPress={() => open('SignUpStepOne')}
            style={[styles.smallText, styles.underlined]}
          >
            {' Sign up'}
          </Text>
        </View>
      </KeyboardScroll>
      <LoadingOverlay visible={isAnimating} caption="Logging In..." />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE },
  content: { flexGrow: 1, alignItems: 'center', paddingBottom: 30 },
  emailField: { width: widthShare(0.7), alignSelf: 'center', marginTop: scaleHeight(50) },
  passwordField: { width: widthShare(0.7), alignSelf: 'center', marginTop: scaleHeight(20) },
  forgotLink: { marginTop: scaleHeight(180) },
  smallText: { fontFamily: ROBOTO_REGULAR, fontSize: scaleWidth(11), color: BLACK },
  underlined: { textDecorationLine: 'underline' },
  loginButton: {
    width: moderateScale(100),
    height: moderateScale(50),
    lineHeight: moderateScale(50),
    marginTop: 20,
    backgroundColor: YELLOW,
    borderRadius: 5,
    overflow: 'hidden',
    fontFamily: FUTURA_MEDIUM,
    fontSize: 15,
    color: BLACK,
    textAlign: 'center',
  },
  signUpRow: { flexDirection: 'row', marginTop: 20 },
});
