import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { debugLog } from '@/model/debugLog';

import {
  centredCrop,
  failed,
  PICTURE_HEIGHT,
  PICTURE_QUALITY,
  PICTURE_WIDTH,
} from './profilePicture';

// Loaded when a screen with the picture sheet or the card scanner is shown (profilePicture.ts).

const CAMERA_REFUSED = 'Camera permission not granted';

async function cropPicture(asset: ImagePicker.ImagePickerAsset): Promise<string> {
  const context = ImageManipulator.manipulate(asset.uri)
    .crop(centredCrop(asset.width, asset.height))
    .resize({ width: PICTURE_WIDTH, height: PICTURE_HEIGHT });
  const image = await context.renderAsync();
  const result = await image.saveAsync({ compress: PICTURE_QUALITY, format: SaveFormat.JPEG });
  return result.uri;
}

const PICKER_OPTIONS: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  // Our own crop follows; the platform's editing step would crop twice.
  allowsEditing: false,
  quality: 1,
};

type Picker = () => Promise<ImagePicker.ImagePickerResult>;

/** Runs a picker and the crop; null when the user cancels, or after an error has been shown. */
async function pickAndCrop(pick: Picker): Promise<string | null> {
  let asset: ImagePicker.ImagePickerAsset;
  try {
    const result = await pick();
    if (result.canceled || !result.assets?.length) return null;
    asset = result.assets[0];
  } catch (error) {
    return failed(error);
  }
  try {
    const path = await cropPicture(asset);
    debugLog('cropped picture', path);
    return path;
  } catch (error) {
    return failed(error, 'cropper error');
  }
}

/** Takes a photo and crops it; the cropped file's local address, or null. */
export function launchCamera(): Promise<string | null> {
  return pickAndCrop(async () => {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) throw new Error(CAMERA_REFUSED);
    return ImagePicker.launchCameraAsync(PICKER_OPTIONS);
  });
}

/** Chooses a picture from the library (the file chooser in a browser) and crops it. */
export function launchGallery(): Promise<string | null> {
  return pickAndCrop(() => ImagePicker.launchImageLibraryAsync(PICKER_OPTIONS));
}

/** A picture from the library as it is, for the card scanner, which reads the code on it. */
export function chooseFromLibrary(): Promise<ImagePicker.ImagePickerResult> {
  return ImagePicker.launchImageLibraryAsync(PICKER_OPTIONS);
}
