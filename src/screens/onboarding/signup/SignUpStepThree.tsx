import React, { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';

import { Images } from '../../../assets';
import { debugLog } from '../../../app/debugLog';
import { useAppNavigation, useRouteParams } from '../../../app/navigation';
import { useOnStack } from '../../../app/useOnStack';
import type { ScreenProps } from '../../../app/routes';
import { toBackendError } from '../../../model/backend';
import { getBackend } from '../../../model/connection';
import { isSignedInAs, isStrongPassword } from '../../../model/signUpRules';
import { showAlert } from '../../../ui/alerts';
import { TickButton } from '../../../ui/controls';
import { LoadingOverlay } from '../../../ui/LoadingOverlay';
import { TextField } from '../../../ui/TextField';
import { isOnline } from './isOnline';
import { StepLayout } from './StepLayout';
import { TermsLine } from './TermsLine';
import { setOwnProfile } from './writeProfile';

/** Step three: the password; creates the account and its first profile record. */
export function SignUpStepThree(_props: ScreenProps<'SignUpStepThree'>) {
  const { open, goBack } = useAppNavigation();
  const params = useRouteParams<'SignUpStepThree'>();
  const fullName = params?.fullName ?? '';
  const email = params?.email ?? '';
  const [password, setPassword] = useState('');
  const [errorMsg, setErrorMsg] = useState('');
  const [isAnimating, setIsAnimating] = useState(false);
  const [hidePassword, setHidePassword] = useState(true);
  // The overlay stops taps, but the return key can still reach the field on the web; one
  // attempt at a time keeps a second account request from racing the first.
  const busy = useRef(false);
  const onStack = useOnStack();

  const actionOnAlertButton = () => {
    busy.current = false;
    setIsAnimating(false);
  };

  const showError = (error: unknown) => {
    const failure = toBackendError(error);
    showAlert('Error', failure.message, [{ text: 'OK', onPress: actionOnAlertButton }], {
      onDismiss: actionOnAlertButton,
    });
  };

  const managePasswordVisibility = () => setHidePassword((hidden) => !hidden);

  const checkPassword = (text: string) => {
    setPassword(text);
    setErrorMsg('');
  };

  const createProfile = async () => {
    debugLog('sign-up so far', params);
    const failure = await setOwnProfile({ fullName });
    // Left meanwhile (the back button): nothing to show, and no jump forward.
    if (!onStack.current) return;
    if (failure) {
      // The account stays created and signed in; pressing again only writes the record.
      showError(failure);
      return;
    }
    busy.current = false;
    setIsAnimating(false);
    open('SignUpStepFour', { fullName, email });
  };

  const singUpUser = async () => {
    let connected = false;
    try {
      connected = await isOnline();
    } catch (error) {
      debugLog('connectivity unknown', error);
    }
    if (!connected) {
      showAlert(
        'Network Error',
        'Please check your internet connection and try again later.',
        [{ text: 'OK', onPress: actionOnAlertButton }],
        { onDismiss: actionOnAlertButton },
      );
      return;
    }
    setIsAnimating(true);
    // Made already (its first record write failed, or the user came back from step four):
    // creating it again could only fail with "email already in use".
    if (isSignedInAs(getBackend().currentUser(), email)) {
      await createProfile();
      return;
    }
    try {
      const user = await getBackend().createAccount(email, password);
      debugLog('User Data :', { uid: user.uid, email: user.email });
    } catch (error) {
      debugLog('account refused', toBackendError(error).code);
      showError(error);
      return;
    }
    await createProfile();
  };

  const validatePassword = () => {
    if (busy.current) return;
    if (!isStrongPassword(password)) {
      setErrorMsg('Please enter a strong password.');
      return;
    }
    setErrorMsg('');
    busy.current = true;
    void singUpUser();
  };

  return (
    <StepLayout
      onBack={goBack}
      heading={['Now you need to set', 'a very strong password.']}
      bottom={
        <>
          <TickButton text="SIGN UP" onPress={validatePassword} />
          <TermsLine onPress={() => open('PrivacyPolicy')} />
        </>
      }
      overlay={<LoadingOverlay visible={isAnimating} caption="Signing Up..." />}
    >
      <TextField
        label="Enter a Password"
        value={password}
        onChangeText={checkPassword}
        error={errorMsg}
        secureTextEntry={hidePassword}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="done"
        onSubmitEditing={validatePassword}
        accessory={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={hidePassword ? 'show password' : 'hide password'}
            onPress={managePasswordVisibility}
            style={styles.eyeTouch}
          >
            <Image source={hidePassword ? Images.closeEye : Images.openEye} style={styles.eye} />
          </Pressable>
        }
      />
    </StepLayout>
  );
}

const styles = StyleSheet.create({
  eyeTouch: { padding: 6 },
  eye: { width: 25, height: 25, resizeMode: 'contain' },
});
