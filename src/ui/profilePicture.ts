import { useActionSheet } from '@expo/react-native-action-sheet';
import { useCallback, useEffect } from 'react';

import { t } from '@/i18n';
import { ownMessage } from '@/i18n/failures';
import { debugLog } from '@/model/debugLog';
import type { Outcome } from '@/model/outcome';
import { uploadOwnPicture, type UploadHooks } from '@/model/pictures';

import { showAlert } from './alerts';
import { readPictureAsBase64 } from './pictureFile';

/**
 * Taking, choosing, cropping and uploading the own profile picture. Shared by the sign-up's
 * picture step and the picture editor; each screen decides what to do with the result.
 */

export const PICTURE_WIDTH = 300;
export const PICTURE_HEIGHT = 400;
export const PICTURE_QUALITY = 0.8;

export const SHEET_OPTIONS = ['picture.takePhoto', 'picture.choosePhoto', 'common.cancel'] as const;
const CANCEL_INDEX = 2;

export interface CropRect {
  originX: number;
  originY: number;
  width: number;
  height: number;
}

/**
 * The largest centred 3:4 part of a picture, which then scales to 300 × 400 without distortion.
 * Our pickers have no interactive cropper, so the frame is chosen for the user.
 */
export function centredCrop(width: number, height: number): CropRect {
  if (!(width > 0) || !(height > 0)) throw new Error('The picture has no size');
  const ratio = PICTURE_WIDTH / PICTURE_HEIGHT;
  if (width / height > ratio) {
    const cropWidth = Math.max(1, Math.round(height * ratio));
    return { originX: Math.floor((width - cropWidth) / 2), originY: 0, width: cropWidth, height };
  }
  const cropHeight = Math.max(1, Math.round(width / ratio));
  return { originX: 0, originY: Math.floor((height - cropHeight) / 2), width, height: cropHeight };
}

// The picker and the cropper (their code and the web's file chooser) come in a file of their own,
// asked for when a screen with the sheet is shown (below), not at every start.
const pictureTaking = () => import('./pictureTaking');
export const loadPictureTaking = pictureTaking;

/** Takes a photo and crops it; the cropped file's local address, or null. */
export function launchCamera(): Promise<string | null> {
  return pictureTaking().then(
    (taking) => taking.launchCamera(),
    (error: unknown) => failed(error),
  );
}

/** Chooses a picture from the library (the file chooser in a browser) and crops it. */
export function launchGallery(): Promise<string | null> {
  return pictureTaking().then(
    (taking) => taking.launchGallery(),
    (error: unknown) => failed(error),
  );
}

/** A failure shown to the user; the picture step goes on as after a cancel. */
export function failed(error: unknown, what = 'ImagePicker Error: '): null {
  debugLog(what, error);
  showAlert(error instanceof Error && error.message ? ownMessage(error.message) : String(error));
  return null;
}

export type { UploadHooks } from '@/model/pictures';

/**
 * Stores the picture at `localPath` as the signed-in user's `Profile_Images/<uid>.png`, replacing
 * the earlier one.
 */
export function uploadImage(localPath: string, hooks: UploadHooks = {}): Promise<Outcome> {
  return uploadOwnPicture(() => readPictureAsBase64(localPath), hooks);
}

/**
 * The sheet "take new photo" / "select profile picture" / "Cancel" under the screen's title.
 * Resolves with the cropped picture's address, or null for a cancel anywhere or a failure
 * (which has been shown already).
 */
export function usePictureSourceSheet(): (title: string) => Promise<string | null> {
  const { showActionSheetWithOptions } = useActionSheet();
  // In a browser the file chooser opens only close to the tap that asked for it: the code is
  // there before the sheet is.
  useEffect(() => {
    pictureTaking().catch((error: unknown) =>
      debugLog('the picture code could not be loaded', error),
    );
  }, []);
  return useCallback(
    (title: string) =>
      new Promise<string | null>((resolve) => {
        showActionSheetWithOptions(
          { title, options: SHEET_OPTIONS.map((key) => t(key)), cancelButtonIndex: CANCEL_INDEX },
          (index?: number) => {
            if (index === 0) void launchCamera().then(resolve);
            else if (index === 1) void launchGallery().then(resolve);
            else resolve(null);
          },
        );
      }),
    [showActionSheetWithOptions],
  );
}
