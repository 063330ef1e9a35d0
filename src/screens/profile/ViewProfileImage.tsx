import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { debugLog } from '../../app/debugLog';
import { useAppNavigation, useRouteParams } from '../../app/navigation';
import type { ScreenProps } from '../../app/routes';
import { Images } from '../../assets';
import { toBackendError } from '../../model/backend';
import { getBackend } from '../../model/connection';
import { showAlert } from '../../ui/alerts';
import { pictureOr } from '../../ui/cells';
import { BLACK, WHITE } from '../../ui/colors';
import { ScreenName } from '../../ui/headings';
import { ROBOTO_REGULAR } from '../../ui/fonts';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { uploadImage, usePictureSourceSheet } from '../../ui/profilePicture';
import { scaleHeight } from '../../ui/scale';
import { CloseButton } from './CloseButton';
import { useOnStack } from './ownProfile';

/** The own picture, large, and the way to replace it. */
export function ViewProfileImage(_props: ScreenProps<'ViewProfileImage'>) {
  const { goBack } = useAppNavigation();
  const params = useRouteParams<'ViewProfileImage'>();
  const onStack = useOnStack();
  const showPictureSheet = usePictureSourceSheet();
  const [avatarSource, setAvatarSource] = useState<ImageSourcePropType>(() =>
    pictureOr(params?.imgURL ?? '', Images.profile),
  );
  // One flag for the picture loads and the upload: whichever event comes last decides.
  const [isAnimating, setIsAnimating] = useState(false);

  const actionOnCloseButton = () => goBack();

  const startUpload = async (path: string) => {
    setIsAnimating(true);
    if (!getBackend().currentUser()) {
      setIsAnimating(false);
      showAlert('User Not Found', 'Please login again');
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
      showAlert('Error', failure.message);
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
    const path = await showPictureSheet('edit profile picture');
    if (path === null || !onStack.current) return;
    setAvatarSource({ uri: path });
    void startUpload(path);
  };

  return (
    <View style={styles.page}>
      <ScreenName name="Profile picture" />
      <CloseButton onPress={actionOnCloseButton} />
      {/* The overlay covers the picture alone: a load or upload that stalls must not keep the
          user from closing the editor. */}
      <View style={styles.stage}>
        <View style={styles.middle}>
          <Image
            source={avatarSource}
            style={styles.picture}
            accessibilityLabel="profile picture"
            onLoadStart={() => setIsAnimating(true)}
            onLoadEnd={() => setIsAnimating(false)}
          />
          <Pressable
            accessibilityRole="link"
            onPress={() => void actionOnEditProfileButton()}
            style={styles.link}
          >
            <Text style={styles.linkText}>edit profile picture</Text>
          </Pressable>
        </View>
        <LoadingOverlay visible={isAnimating} caption="Loading..." />
      </View>
    </View>
  );
}

const PICTURE = scaleHeight(300);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: WHITE },
  stage: { flex: 1 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: PICTURE, height: PICTURE, borderRadius: PICTURE / 2 },
  link: { marginTop: scaleHeight(30), paddingVertical: 6 },
  linkText: {
    fontFamily: ROBOTO_REGULAR,
    fontSize: 16,
    color: BLACK,
    textDecorationLine: 'underline',
  },
});
