import { Asset } from 'expo-asset';

import webFonts from '@/assets/fonts/webFonts.json';
import { FUTURA_MEDIUM, ROBOTO_LIGHT, ROBOTO_REGULAR } from '@/ui/fonts';

// The browser's fonts are the phones' ones cut down to the letters of Western and Central European
// languages, as WOFF2 (tools/make-web-fonts.mjs): a seventh of the full files at the first start.
// (WOFF2 is an asset type of this app's bundler only: the lint's list of asset types lacks it.)
/* eslint-disable @typescript-eslint/no-require-imports */
const FILES: Record<string, number> = {
  [FUTURA_MEDIUM]: require('@/assets/fonts/Jost_500Medium.woff2'),
  [ROBOTO_REGULAR]: require('@/assets/fonts/Roboto_400Regular.woff2'),
  [ROBOTO_LIGHT]: require('@/assets/fonts/Roboto_300Light.woff2'),
};
/* eslint-enable @typescript-eslint/no-require-imports */

// Sans-serif faces the device may have, for the letters outside the cut (a name in Greek or
// Cyrillic letters): the browser's own fallback would often be a serif face.
const DEVICE_SANS = [
  'Roboto',
  'Helvetica Neue',
  'Arial',
  'Noto Sans',
  'Liberation Sans',
  'DejaVu Sans',
];

/**
 * The `@font-face` rules of the app's fonts. `swap`: text is drawn at once in the browser's
 * fallback font and again when a font has arrived, so the first screen never waits for them.
 * Each family has a second face of the device's own sans-serif fonts, defined first: a browser
 * looks at the faces of a family last to first, so it takes the app's file for the letters of the
 * cut and the device's face for any other letter.
 */
export function fontFaceRules(addressOf: (module: number) => string): string {
  const ranges = webFonts.ranges.join(',');
  const deviceFaces = DEVICE_SANS.map((name) => `local(${JSON.stringify(name)})`).join(',');
  return Object.entries(FILES)
    .flatMap(([family, module]) => [
      `@font-face{font-family:${JSON.stringify(family)};src:${deviceFaces};font-display:swap}`,
      `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(addressOf(module))}) format("woff2");font-display:swap;unicode-range:${ranges}}`,
    ])
    .join('\n');
}

// Added when the code is read, before the first screen is drawn, so the fonts are asked for as
// soon as text uses them.
if (typeof document !== 'undefined') {
  const style = document.createElement('style');
  style.id = 'app-fonts';
  style.textContent = fontFaceRules((module) => Asset.fromModule(module).uri);
  document.head.appendChild(style);
}

/** Whether the screens may be drawn: in a browser at once (see above). */
export function useFontsReady(): boolean {
  return true;
}
