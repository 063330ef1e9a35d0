import React, { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { useAppNavigation, useRouteParams } from '@/app/navigation';
import type { ScreenProps } from '@/app/routes';
import { Images } from '@/assets';
import { useT } from '@/i18n';
import { failureMessage } from '@/i18n/failures';
import { signedInUser } from '@/model/account';
import { debugLog } from '@/model/debugLog';
import { onOwnChange } from '@/model/lateAnswers';
import { requestOwnPictureURL } from '@/model/pictures';
import { showAlert } from '@/ui/alerts';
import { pictureOr } from '@/ui/cells';
import { CloseButton } from '@/ui/CloseButton';
import { ScreenName } from '@/ui/headings';
import { useBusy, useImageLoad, useLoad, useOnStack } from '@/ui/hooks';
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
  // The picture's loads and the upload each hold the overlay: a load that ends while the upload
  // still runs must not let a second picture be picked.
  const picture = useImageLoad();
  // One upload at a time: an older one landing last would win.
  const upload = useBusy();
  // The picture stored now, which the screen falls back to when an upload fails.
  const stored = useRef<string>(params?.imgURL ?? '');

  const showStored = (address: string) => {
    stored.current = address;
    setAvatarSource(pictureOr(address, Images.profile));
  };

  // An upload that ran out of time and was stored later shows then.
  const storedNow = useLoad<string | null>(null, {
    onReady: (address) => showStored(address ?? ''),
  });
  const { reload } = storedNow;
  useEffect(
    () =>
      onOwnChange((change) => {
        const user = signedInUser();
        if (change !== 'picture' || !user || upload.running()) return;
        void reload(() => requestOwnPictureURL(user));
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [reload],
  );

  const actionOnCloseButton = () => goBack();

  const startUpload = async (path: string) => {
    if (!signedInUser()) {
      showAlert(t('profile.notFound'), t('profile.loginAgain'));
      return;
    }
    const uploaded = await upload.during(uploadImage(path));
    if (!uploaded.ok) {
      const { failure } = uploaded;
      debugLog('upload failed', failure.code, failure.message);
      // The editor was closed meanwhile: there is nothing left to tell.
      if (!onStack.current) return;
      // What is stored is shown, not the picture that was not.
      setAvatarSource(pictureOr(stored.current, Images.profile));
      showAlert(t('common.error'), failureMessage(failure));
      return;
    }
    // The picture is stored either way; the caller should show it even if this editor was closed
    // meanwhile, but only a shown editor may go back (else it would take the caller away).
    if (onStack.current) goBack();
    params?.refreshUserImage();
  };

  const actionOnEditProfileButton = async () => {
    if (upload.running()) return;
    const path = await showPictureSheet(t('profilePicture.edit'));
    if (path === null || !onStack.current || upload.running()) return;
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
            onLoadStart={picture.onLoadStart}
            onLoadEnd={picture.onLoadEnd}
          />
          <TextLink
            text={t('profilePicture.edit')}
            onPress={() => void actionOnEditProfileButton()}
            style={sized.link}
          />
        </View>
        <LoadingOverlay visible={upload.busy || picture.loading} caption={t('common.loading')} />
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
