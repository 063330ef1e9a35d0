import React, { useState } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';

import { useAppNavigation, useRouteParams } from '@/app/navigation';
import type { ScreenProps } from '@/app/routes';
import { Images } from '@/assets';
import { useT } from '@/i18n';
import { failureMessage } from '@/i18n/failures';
import { accountOfThisSignUp, createAccount } from '@/model/account';
import { toBackendError } from '@/model/backend';
import { debugLog } from '@/model/debugLog';
import { setOwnProfile } from '@/model/profile';
import { isStrongPassword, isSignedInAs } from '@/model/signUpRules';
import { alertUntilClosed } from '@/ui/alertUntilClosed';
import { TickButton } from '@/ui/controls';
import { useBusy, useSingleFlight, useOnStack } from '@/ui/hooks';
import { SPACE } from '@/ui/spacing';
import { TextField } from '@/ui/TextField';

import { isOnline } from './isOnline';
import { StepLayout } from './StepLayout';
import { TermsLine } from './TermsLine';

/** Step three: the password; creates the account and its first profile record. */
export function SignUpStepThree(_props: ScreenProps<'SignUpStepThree'>) {
  const { open, goBack } = useAppNavigation();
  const t = useT();
  const params = useRouteParams<'SignUpStepThree'>();
  const fullName = params?.fullName ?? '';
  const email = params?.email ?? '';
  const [password, setPassword] = useState('');
  const [errorMsg, setErrorMsg] = useState('');
  const [hidePassword, setHidePassword] = useState(true);
  // The overlay stops taps, but the return key can still reach the field on the web; one
  // attempt at a time keeps a second account request from racing the first.
  const busy = useSingleFlight();
  // Up from the connection check passing until the account and record are made, or the alert
  // that tells why not has gone.
  const overlay = useBusy();
  const onStack = useOnStack();

  const showError = (error: unknown) =>
    alertUntilClosed(t('common.error'), failureMessage(toBackendError(error)));

  const managePasswordVisibility = () => setHidePassword((hidden) => !hidden);

  const checkPassword = (text: string) => {
    setPassword(text);
    setErrorMsg('');
  };

  /** Whether the step may go on: false when the write failed (told) or the step was left. */
  const createProfile = async () => {
    debugLog('sign-up so far', params);
    const saved = await setOwnProfile({ fullName });
    // Left meanwhile (the back button): nothing to show, and no jump forward.
    if (!onStack.current) return false;
    if (!saved.ok) {
      // The account stays created and signed in; pressing again only writes the record.
      await showError(saved.failure);
      return false;
    }
    return true;
  };

  const createAccountAndProfile = async () => {
    // Made already by this sign-up (its first record write failed, or the user came back from
    // step four): creating it again could only fail with "email already in use". Any other
    // session of that address is not carried on: the password typed here was never checked.
    if (isSignedInAs(accountOfThisSignUp(), email)) return createProfile();
    const made = await createAccount(email, password);
    if (!made.ok) {
      debugLog('account refused', made.failure.code);
      await showError(made.failure);
      return false;
    }
    debugLog('User Data :', { uid: made.value.uid, email: made.value.email });
    return createProfile();
  };

  const singUpUser = async () => {
    let connected = false;
    try {
      connected = await isOnline();
    } catch (error) {
      debugLog('connectivity unknown', error);
    }
    if (!connected) {
      await alertUntilClosed(t('signUp.three.networkError'), t('signUp.three.checkConnection'));
      return;
    }
    if (await overlay.during(createAccountAndProfile()))
      open('SignUpStepFour', { fullName, email });
  };

  const validatePassword = () =>
    busy(async () => {
      if (!isStrongPassword(password)) {
        setErrorMsg(t('signUp.three.weakPassword'));
        return;
      }
      setErrorMsg('');
      await singUpUser();
    });

  return (
    <StepLayout
      onBack={goBack}
      heading={[t('signUp.three.heading1'), t('signUp.three.heading2')]}
      bottom={
        <>
          <TickButton text={t('signUp.three.signUp')} onPress={validatePassword} />
          <TermsLine onPress={() => open('PrivacyPolicy')} />
        </>
      }
      loading={{ visible: overlay.busy, caption: t('signUp.three.signingUp') }}
    >
      <TextField
        label={t('signUp.three.password')}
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
            accessibilityLabel={hidePassword ? t('common.showPassword') : t('common.hidePassword')}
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
  eyeTouch: { padding: SPACE.s },
  eye: { width: 25, height: 25, resizeMode: 'contain' },
});
