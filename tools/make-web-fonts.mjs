// Makes the web build's fonts: the phones' TTF files from @expo-google-fonts, cut down to the
// letters of Western and Central European languages (src/assets/fonts/webFonts.json) and stored as
// WOFF2 beside it. The full files also carry Cyrillic, Greek and Vietnamese (372 KB, 209 KB gzip)
// that a browser would fetch at every first start; a letter outside the cut is drawn by the
// browser's fallback font. Run it after changing the ranges or updating the font packages:
//
//   node tools/make-web-fonts.mjs
import { writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const { WEB_FONTS, cutWebFont, outputOf, sourceOf } = require('./web-fonts.js');

for (const file of WEB_FONTS.files) {
  const ttf = sourceOf(file);
  const woff2 = await cutWebFont(ttf);
  writeFileSync(outputOf(file), woff2);
  console.log(
    `${file.output}: ${(woff2.length / 1024).toFixed(1)} KB (from ${(ttf.length / 1024).toFixed(1)} KB)`,
  );
}
