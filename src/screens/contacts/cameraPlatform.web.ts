import { Asset } from 'expo-asset';
import { CameraView } from 'expo-camera';

import { debugLog } from '@/model/debugLog';

/**
 * The decoder's WebAssembly file, bundled as an asset of the app's own build (metro.config.js
 * counts `.wasm` among the assets). It is the file of the very package the decoder's code comes
 * from, so the two always match.
 */
// eslint-disable-next-line @typescript-eslint/no-require-imports
const DECODER_FILE: number = require('zxing-wasm/reader/zxing_reader.wasm');

let prepared: Promise<void> | null = null;

/**
 * Browsers without their own `BarcodeDetector` decode with expo-camera's fallback, which would
 * fetch its WebAssembly file from a public CDN. At a venue the app must not depend on a CDN, so
 * the decoder is pointed at the copy served with the app before the scanner starts. The decoder
 * is imported here as expo-camera imports it, when needed: a static import would put its code
 * among the modules every start loads.
 */
export function prepareDecoder(): Promise<void> {
  prepared ??= import('barcode-detector').then(({ setZXingModuleOverrides }) => {
    const address = Asset.fromModule(DECODER_FILE).uri;
    setZXingModuleOverrides({
      locateFile: (path: string, prefix: string) =>
        path.endsWith('.wasm') ? address : prefix + path,
    });
  });
  return prepared;
}

export async function hasCamera(): Promise<boolean> {
  try {
    return await CameraView.isAvailableAsync();
  } catch (error) {
    debugLog('camera availability unknown', error);
    return false;
  }
}

/** A page cannot open the browser's settings. */
export const openCameraSettings: (() => void) | null = null;

/** Where the browser gives no camera, a photo of a card is read instead. */
export const OFFERS_PHOTO = true;
