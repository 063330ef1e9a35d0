import { CameraView } from 'expo-camera';
import { Linking } from 'react-native';

import { debugLog } from '@/model/debugLog';

/** Phones read codes with the system's own scanner: nothing to prepare. */
export function prepareDecoder(): Promise<void> {
  return Promise.resolve();
}

/**
 * Whether there is a camera to scan with. The phones' module cannot tell before the camera is
 * opened; a phone without one reports it when the camera view fails to start.
 */
export async function hasCamera(): Promise<boolean> {
  try {
    return await CameraView.isAvailableAsync();
  } catch (error) {
    debugLog('camera availability unknown', error);
    return true;
  }
}

/** The app's page of the system settings, where a refused permission can be granted. */
export const openCameraSettings: (() => void) | null = () => {
  Linking.openSettings().catch((error: unknown) => debugLog('settings not opened', error));
};

/** A phone scans with its camera; the photo of a card is the browser's way without one. */
export const OFFERS_PHOTO = false;
