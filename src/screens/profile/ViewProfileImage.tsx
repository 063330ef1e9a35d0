import React, { useState } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { useAppNavigation, useRouteParams } from '@/app/navigation';
import type { ScreenProps } from '@/app/routes';
import { Images } from '@/assets';
import { useT } from '@/i18n';
import { failureMessage } from '@/i18n/failures';
import { signedInUser } from '@/model/account';
import { toBackendError } from '@/model/backend';
import { debugLog } from '@/model/debugLog';
import { showAlert } from '@/ui/alerts';
import { pictureOr } from '@/ui/cells';
import { CloseButton } from '@/ui/CloseButton';
import { ScreenName } from '@/ui/headings';
import { useOnStack } from '@/ui/hooks';
import { LoadingOverlay } from '@/ui/LoadingOverlay';
import { uploadImage, usePictureSourceSheet } from '@/ui/profilePicture';
import { scaleHeight, useSized } from '@/ui/scale';
import { Screen } from '@/ui/Screen';
import { SPACE } from '@/ui/spacing';
import { TextLink } from '@/ui/TextLink';

/** The own picture, large, and the way to replace it. */
export function ViewProfileImage(_props: ScreenProps<'ViewProfileImage'>) {
  const sized = useSized(sizedStyles);
  const { goBack } = useAppNavigation();
  const params = useRouteParams<'ViewProfileImage'>();
  const onStack = useOnStack();
  const showPictureSheet = usePictureSourceSheet();
  const t = useT();
  const [avatarSource, setAvatarSource] = useState<ImageSourcePropType>(() =>
    pictureOr(params?.imgURL ?? '', Images.profile),
  );
  // One flag for the picture loads and the upload: whichever event comes last decides.
  const [isAnimating, setIsAnimating] = useState(false);

  const actionOnCloseButton = () => goBack();

  const startUpload = async (path: string) => {
    setIsAnimating(true);
    if (!signedInUser()) {
      setIsAnimating(false);
      showAlert(t('profile.notFound'), t('profile.loginAgain'));
      return;
    }
    try {
      await uploadImage(path);
    } catch (error) {
      const failure = toBackendError(error);
      debugLog('upload failed', failure.code, failure.message);
      // The editor was closed meanwhile: there is nothing left to tell.
      if (!onStack.current) return;
      setIsAnimating(false);
      showAlert(t('common.error'), failureMessage(failure));
      return;
    }
    // The picture is stored either way; the caller should show it even if this editor was closed
    // meanwhile, but only a shown editor may go back (else it would take the caller away).
    if (onStack.current) {
      setIsAnimating(false);
      goBack();
    }
    params?.refreshUserImage();
  };

  const actionOnEditProfileButton = async () => {
    const path = await showPictureSheet(t('profilePicture.edit'));
    if (path === null || !onStack.current) return;
    setAvatarSource({ uri: path });
    void startUpload(path);
  };

  return (
    <Screen>
      <ScreenName name={t('profilePicture.screenName')} />
      <CloseButton onPress={actionOnCloseButton} />
      {/* The overlay covers the picture alone: a load or upload that stalls must not keep the
          user from closing the editor. */}
      <View style={styles.stage}>
        <View style={styles.middle}>
          <Image
            source={avatarSource}
            style={sized.picture}
            accessibilityLabel={t('common.profilePicture')}
            onLoadStart={() => setIsAnimating(true)}
            onLoadEnd={() => setIsAnimating(false)}
          />
          <TextLink
            text={t('profilePicture.edit')}
            onPress={() => void actionOnEditProfileButton()}
            style={sized.link}
          />
        </View>
        <LoadingOverlay visible={isAnimating} caption={t('common.loading')} />
      </View>
    </Screen>
  );
}

const sizedStyles = () => {
  const picture = scaleHeight(300);
  const sized = StyleSheet.create({
    picture: { width: picture, height: picture, borderRadius: picture / 2 },
    link: { marginTop: scaleHeight(30), paddingVertical: SPACE.s },
  });
  return sized;
};

const styles = StyleSheet.create({
  stage: { flex: 1 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
