/*
 * Lets the user pick a picture, shows it at once, and uploads it when the ready button is pressed.
 * The choice is held twice, as a path for the upload and as an image source for the preview, and
 * both are set together. After each wait the code checks that the step is still on the stack
 * before it touches the screen or navigates. Success and skipping both open step eight with the
 * answers received.
 */
import React, { useState } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { useAppNavigation, useRouteParams } from '@/app/navigation';
import type { ScreenProps, SignUpFields } from '@/app/routes';
import { Images } from '@/assets';
import { useT } from '@/i18n';
import { failureMessage } from '@/i18n/failures';
import { debugLog } from '@/model/debugLog';
import { showAlert } from '@/ui/alerts';
import { GRAY } from '@/ui/colors';
import { ArrowButton } from '@/ui/controls';
import { useBusy, useOnStack, useSingleFlight } from '@/ui/hooks';
import { uploadImage, usePictureSourceSheet } from '@/ui/profilePicture';
import { scaleHeight, useSized } from '@/ui/scale';
import { TextLink } from '@/ui/TextLink';

import { SkipLine } from './SkipLine';
import { StepLayout } from './StepLayout';

/** Step seven: the profile picture, uploaded only when the user confirms. */
export function SignUpStepSeven(_props: ScreenProps<'SignUpStepSeven'>) {
  const sized = useSized(sizedStyles);
  const { open, goBack } = useAppNavigation();
  const params = useRouteParams<'SignUpStepSeven'>();
  const showPictureSheet = usePictureSourceSheet();
  const t = useT();
  const [avatarSource, setAvatarSource] = useState<ImageSourcePropType>(Images.emptyProfile);
  const [imgURI, setImgURI] = useState('');
  const uploading = useSingleFlight();
  const overlay = useBusy();
  const onStack = useOnStack();

  // This step adds no answer of its own, but step eight builds the final record from its params,
  // so every field has to be passed through.
  const received = (): SignUpFields => ({
    fullName: params?.fullName ?? '',
    email: params?.email ?? '',
    jobTitle: params?.jobTitle ?? '',
    jobDescription: params?.jobDescription ?? '',
    interests: params?.interests ?? [],
  });

  const showImagePicker = async () => {
    debugLog('In showImagePicker');
    const path = await showPictureSheet(t('signUp.seven.setPicture'));
    // A cancel anywhere keeps the earlier choice.
    if (path === null || !onStack.current) return;
    setImgURI(path);
    setAvatarSource({ uri: path });
  };

  const upload = async () => {
    debugLog('imgURI', imgURI);
    // The empty path is the mark for "nothing chosen", the state in which the placeholder is still
    // shown; the upload is not started then.
    if (imgURI === '') {
      showAlert(t('common.error'), t('signUp.seven.noPicture'));
      return;
    }
    debugLog('Upload Image');
    // The overlay covers the upload alone, so it is not up for the "no picture" alert.
    const stored = await overlay.during(
      uploadImage(imgURI, { onStored: () => debugLog('Empty Then') }),
    );
    if (!stored.ok) {
      // A user who went back during the upload gets no alert about a step already left.
      if (!onStack.current) return;
      // The step stays: the user can try again or skip.
      showAlert(t('common.error'), failureMessage(stored.failure));
      return;
    }
    // The same check on success: without it, a late upload would push step eight on someone who
    // had gone back.
    if (!onStack.current) return;
    open('SignUpStepEight', received());
  };

  // The guard keeps a second press from starting another upload while one is running.
  const actionOnReadyButton = () => uploading(upload);

  // Skipping sends nothing, even if a picture has been chosen and is showing.
  const actionOnSkipButton = () => open('SignUpStepEight', received());

  return (
    <StepLayout
      onBack={goBack}
      heading={[t('signUp.seven.heading')]}
      bottom={
        <>
          <ArrowButton text={t('signUp.seven.ready')} onPress={actionOnReadyButton} />
          <SkipLine onPress={actionOnSkipButton} />
        </>
      }
      loading={{ visible: overlay.busy, caption: t('signUp.seven.uploading') }}
    >
      <View style={styles.centre}>
        <Image
          source={avatarSource}
          style={sized.frame}
          accessibilityLabel={t('common.profilePicture')}
        />
        <TextLink
          text={t('signUp.seven.setPicture')}
          onPress={() => void showImagePicker()}
          style={styles.linkTouch}
        />
      </View>
    </StepLayout>
  );
}

const sizedStyles = () => {
  // One scaled number serves both sides and the radius, so the picture stays round: a side of 120
  // gives a radius of 60. Scaling width and height separately would turn it into an oval.
  const frame = scaleHeight(120);
  const sized = StyleSheet.create({
    frame: {
      width: frame,
      height: frame,
      borderRadius: frame / 2,
      backgroundColor: GRAY,
      resizeMode: 'cover',
    },
  });
  return sized;
};

const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
  linkTouch: { marginTop: 15, padding: 5 },
});
