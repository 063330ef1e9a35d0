/*
 * Shows one picture, addressed by the route's parameter, as a centred circle over a half-white
 * page. The image reports the start and end of its load to a shared hook, whose loading flag
 * drives the overlay. Closing goes back one step in the navigation. Without a parameter the
 * address is empty, no image is drawn, and so no load event reaches the hook.
 */
import React, { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { useAppNavigation, useRouteParams } from '@/app/navigation';
import type { ScreenProps } from '@/app/routes';
import { useT } from '@/i18n';
import { CloseButton } from '@/ui/CloseButton';
import { HALF_WHITE } from '@/ui/colors';
import { ScreenName } from '@/ui/headings';
import { useImageLoad } from '@/ui/hooks';
import { LoadingOverlay } from '@/ui/LoadingOverlay';
import { scaleHeight, scaleWidth, useSized } from '@/ui/scale';
import { Screen } from '@/ui/Screen';

/** A person's picture, large and round, with a close button. */
export function DisplayProfilePicture(_props: ScreenProps<'DisplayProfilePicture'>) {
  const sized = useSized(sizedStyles);
  const t = useT();
  const { goBack } = useAppNavigation();
  const param = useRouteParams<'DisplayProfilePicture'>()?.param ?? '';
  // Holds the address of the first draw: there is no setter, so a parameter that changes while the
  // screen is open does not swap the picture.
  const [imgUrl] = useState(param);
  const picture = useImageLoad();

  const handleCloseBtnClick = () => goBack();

  return (
    <Screen style={styles.page}>
      <ScreenName name={t('profilePicture.screenName')} />
      {/* The overlay stays under the close button: a picture that never arrives must not keep
          the user on this screen. */}
      <View style={styles.stage}>
        <View style={styles.center}>
          {imgUrl !== '' && (
            <Image
              source={{ uri: imgUrl }}
              style={sized.picture}
              accessibilityLabel={t('common.profilePicture')}
              onLoadStart={picture.onLoadStart}
              onLoadEnd={picture.onLoadEnd}
            />
          )}
        </View>
        <LoadingOverlay visible={picture.loading} caption={t('common.loading')} />
      </View>
      <CloseButton onPress={handleCloseBtnClick} corner={sized.closeCorner} />
    </Screen>
  );
}

const sizedStyles = () => {
  // Both sides come from the height scale, because separate width and height scales could give an
  // oval. If 300 scales to 240, the radius is 120 and the square becomes a circle.
  const picture = scaleHeight(300);
  const sized = StyleSheet.create({
    closeCorner: { top: scaleHeight(40), right: scaleWidth(15) },
    picture: { width: picture, height: picture, borderRadius: picture / 2 },
  });
  return sized;
};

const styles = StyleSheet.create({
  page: { backgroundColor: HALF_WHITE },
  stage: { flex: 1, zIndex: 0 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
