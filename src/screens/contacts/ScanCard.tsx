/*
 * Settles what camera access there is and draws the screen from that one value: live viewfinder,
 * waiting line, refusal or notice of no camera. Codes from the live camera and from a chosen photo
 * both end in `handleCode`, and the message it leaves shares one line with the photo's own errors.
 * A camera that fails to mount later overrides the access found on opening.
 */
import { useIsFocused } from '@react-navigation/native';
import { CameraView, scanFromURLAsync, useCameraPermissions } from 'expo-camera';
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppNavigation } from '@/app/navigation';
import type { ScreenProps } from '@/app/routes';
import { useT } from '@/i18n';
import { debugLog } from '@/model/debugLog';
import { AppText } from '@/ui/AppText';
import { BANNER_ERROR, BLACK, YELLOW } from '@/ui/colors';
import { BackLinkRow, ScreenTitle, YellowButton } from '@/ui/controls';
import { useLoad, useOnStack, useSingleFlight } from '@/ui/hooks';
import { loadPictureTaking } from '@/ui/profilePicture';
import { scaleHeight, useSized, widthShare } from '@/ui/scale';
import { Screen } from '@/ui/Screen';
import { menuBarHeight } from '@/ui/SideMenu';
import { SPACE } from '@/ui/spacing';
import { TextLink } from '@/ui/TextLink';

import { hasCamera, OFFERS_PHOTO, openCameraSettings, prepareDecoder } from './cameraPlatform';
import { useCardScan } from './useCardScan';

/**
 * `checking` lasts until the look-up delivers. `denied` also stands for a look-up that failed, and
 * `noCamera` also for a camera view that reported a mount error.
 */
type CameraAccess = 'checking' | 'granted' | 'denied' | 'noCamera';

/**
 * Built once outside the component, so the camera view gets the same object on each render. `as
 * const` keeps the literal type 'qr', where a plain array would widen to string.
 */
const QR_ONLY = { barcodeTypes: ['qr' as const] };

/** The card scanner: the camera in a square viewfinder, or a photo of a card where there is none. */
export function ScanCard(_props: ScreenProps<'ScanCard'>) {
  const sized = useSized(sizedStyles);
  const t = useT();
  const { open, goBack } = useAppNavigation();
  const onStack = useOnStack();
  const singleFlight = useSingleFlight();
  const focused = useIsFocused();
  const [, requestPermission] = useCameraPermissions();
  // Nothing here sets this back to false: after a mount error the scanner has to be opened anew to
  // try the camera again.
  const [cameraFailed, setCameraFailed] = useState(false);
  const { handleCode, message, setMessage } = useCardScan(open);

  useEffect(() => {
    // A browser opens its file chooser only close to the tap: the picker's code is there first.
    loadPictureTaking().catch((error: unknown) => debugLog('picker code not loaded', error));
  }, []);

  // Once per opening of the scanner.
  const asked = useLoad<CameraAccess>(
    async () => {
      // The decoder knows where its file is before the camera or a photo gives it a picture.
      await prepareDecoder();
      // Checked before the permission, so a device known to have no camera is not asked for access
      // to one.
      if (!(await hasCamera())) return 'noCamera';
      // Asked the first time the scanner opens; later the stored answer comes back at once.
      const answer = await requestPermission();
      return answer.granted ? 'granted' : 'denied';
    },
    {
      onFailed: (error) => debugLog('camera permission not asked', error),
    },
  );
  // The order decides. A mount error comes first, because by then the look-up has already answered
  // 'granted'. A failed look-up has no answer to use and is shown as a refusal, which leaves the
  // way to the settings open instead of waiting forever.
  const accessOf = (): CameraAccess => {
    if (cameraFailed) return 'noCamera';
    if (asked.status === 'failed') return 'denied';
    return asked.data ?? 'checking';
  };
  const access = accessOf();

  const actionOnChoosePhoto = () =>
    singleFlight(async () => {
      const picked = await (await loadPictureTaking()).chooseFromLibrary();
      if (picked.canceled || picked.assets.length === 0) return;
      try {
        const found = await scanFromURLAsync(picked.assets[0].uri, ['qr']);
        // Decoding takes a while and the user may have left meanwhile. The ref is read after the
        // wait, so a late result neither sets a message nor opens a page.
        if (!onStack.current) return;
        // A photo without a code gives an empty list, which is not an error and has its own
        // message. Of several codes in one photo the first is used.
        if (found.length === 0) setMessage('contacts.noCodeInPhoto');
        else await handleCode(found[0].data, { gated: false });
      } catch (error) {
        debugLog('photo not read', error);
        if (onStack.current) setMessage('contacts.photoFailed');
      }
    });

  const getViewfinder = () => {
    // The camera is taken down while another screen has the focus, so it reports no codes from
    // behind an opened profile, and it mounts again on return. With access granted but no focus
    // this gives null, leaving the empty square.
    if (access !== 'granted' || !focused) {
      return access === 'checking' ? (
        <AppText preset="body" style={styles.inFrame}>
          {t('contacts.askingCamera')}
        </AppText>
      ) : null;
    }
    return (
      <CameraView
        style={StyleSheet.absoluteFill}
        facing="back"
        barcodeScannerSettings={QR_ONLY}
        onBarcodeScanned={({ data }) => void handleCode(data)}
        onMountError={(event) => {
          debugLog('camera did not start', event.message);
          // Turns `access` into 'noCamera', which removes the viewfinder and puts the notice in
          // its place.
          setCameraFailed(true);
        }}
      />
    );
  };

  // `openCameraSettings` is null where the platform cannot open its settings; a sentence then
  // replaces the link. While access is 'checking' or 'granted' there is nothing to refuse.
  const getRefusal = () => {
    if (access === 'denied') {
      return (
        <View style={styles.refusal}>
          <AppText preset="body" style={styles.refusalText} accessibilityRole="alert">
            {t('failures.camera')}
          </AppText>
          {openCameraSettings === null ? (
            <AppText preset="body" style={styles.centred}>
              {t('contacts.browserSettings')}
            </AppText>
          ) : (
            <TextLink text={t('contacts.openSettings')} onPress={openCameraSettings} />
          )}
        </View>
      );
    }
    if (access === 'noCamera') {
      return (
        <AppText preset="body" style={styles.refusalText} accessibilityRole="alert">
          {t('contacts.noCamera')}
        </AppText>
      );
    }
    return null;
  };

  const offerPhoto = OFFERS_PHOTO && (access === 'noCamera' || access === 'denied');

  // The yellow frame comes after the camera so that it is drawn over it, and lets touches through.
  // `message` holds a translation key and is translated while drawing, so a message already on
  // screen follows a change of language.
  return (
    <Screen sideMenu>
      <ScreenTitle name={t('contacts.scanTitle')} />
      <View style={sized.content}>
        <BackLinkRow text={t('common.back')} onPress={goBack} />
        {access !== 'noCamera' && access !== 'denied' && (
          <View style={sized.viewfinder} testID="viewfinder">
            {getViewfinder()}
            <View style={styles.frame} pointerEvents="none" />
          </View>
        )}
        {access === 'granted' && (
          <AppText preset="body" style={styles.centred}>
            {t('contacts.scanHint')}
          </AppText>
        )}
        {getRefusal()}
        {offerPhoto && (
          <View style={styles.photo}>
            <YellowButton text={t('contacts.choosePhoto')} onPress={actionOnChoosePhoto} />
          </View>
        )}
        {message !== null && (
          <AppText preset="body" style={styles.message} accessibilityRole="alert">
            {t(message)}
          </AppText>
        )}
      </View>
    </Screen>
  );
}

const sizedStyles = () => {
  // One value serves as width and height, which keeps the viewfinder square, and 360 caps it on
  // wide screens.
  const side = Math.min(widthShare(0.8), 360);
  const sized = StyleSheet.create({
    content: {
      flex: 1,
      paddingTop: scaleHeight(60),
      marginBottom: menuBarHeight(),
      alignItems: 'center',
    },
    viewfinder: {
      width: side,
      height: side,
      backgroundColor: BLACK,
      overflow: 'hidden',
      justifyContent: 'center',
      marginVertical: SPACE.m,
    },
  });
  return sized;
};

const styles = StyleSheet.create({
  frame: { ...StyleSheet.absoluteFill, borderWidth: 4, borderColor: YELLOW },
  inFrame: { color: YELLOW, textAlign: 'center', padding: SPACE.l },
  centred: { textAlign: 'center', marginHorizontal: SPACE.l, marginTop: SPACE.sm },
  refusal: { alignItems: 'center', marginTop: SPACE.l },
  refusalText: { textAlign: 'center', marginHorizontal: SPACE.l, marginTop: SPACE.l },
  photo: { marginTop: SPACE.l },
  message: {
    color: BANNER_ERROR,
    textAlign: 'center',
    marginHorizontal: SPACE.l,
    marginTop: SPACE.l,
  },
});
