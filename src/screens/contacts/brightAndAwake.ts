import * as Brightness from 'expo-brightness';
import { useKeepAwake } from 'expo-keep-awake';
import { useEffect } from 'react';
import { Platform } from 'react-native';

import { debugLog } from '@/model/debugLog';

const CARD_TAG = 'daxo-contact-card';

/**
 * While the card is shown the phone stays awake and at full brightness, so that another phone
 * reads the code at arm's length. Closing the card gives the screen its brightness back: Android
 * drops the app's own setting, iOS gets the level it had. Where the platform refuses, the card
 * stays as bright as it was.
 */
export function useBrightAndAwake(): void {
  useKeepAwake(CARD_TAG);
  useEffect(() => {
    let before: number | null = null;
    let closed = false;
    const brighten = async () => {
      if (Platform.OS !== 'android') before = await Brightness.getBrightnessAsync();
      if (!closed) await Brightness.setBrightnessAsync(1);
    };
    const shown = brighten().catch((error: unknown) => debugLog('brightness not set', error));
    return () => {
      closed = true;
      void shown.then(() =>
        (Platform.OS === 'android'
          ? Brightness.restoreSystemBrightnessAsync()
          : before === null
            ? Promise.resolve()
            : Brightness.setBrightnessAsync(before)
        ).catch((error: unknown) => debugLog('brightness not restored', error)),
      );
    };
  }, []);
}
