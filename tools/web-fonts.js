// How the web build's fonts are cut from the phones' TTF files (tools/make-web-fonts.mjs writes
// them; src/app/appFonts.test.tsx checks that the committed files are this cut).
const { readFileSync } = require('node:fs');
const path = require('node:path');

const subsetFont = require('subset-font');

const ROOT = path.dirname(require.resolve('../package.json'));
/** `ranges`: CSS `unicode-range` entries; `files`: family, phones' TTF (a package path), output. */
const WEB_FONTS = JSON.parse(
  readFileSync(path.join(ROOT, 'src/assets/fonts/webFonts.json'), 'utf8'),
);

/** The code points of CSS `unicode-range` entries ("U+0020-007E", "U+20AC"). */
function codePointsOf(entries) {
  const points = [];
  for (const entry of entries) {
    const [from, to = from] = entry
      .slice(2)
      .split('-')
      .map((hex) => parseInt(hex, 16));
    for (let point = from; point <= to; point++) points.push(point);
  }
  return points;
}

/**
 * The WOFF2 file of one font: its letters in the ranges, without hinting (the browsers that draw
 * the app smooth outlines without it, and it is a third of the file) and with the layout features
 * a browser applies by itself (kerning, ligatures, accents on letters), not the others.
 */
function cutWebFont(ttf, ranges = WEB_FONTS.ranges) {
  return subsetFont(ttf, String.fromCodePoint(...codePointsOf(ranges)), {
    targetFormat: 'woff2',
    noHinting: true,
    keepFeatures: ['ccmp', 'locl', 'mark', 'mkmk', 'kern', 'liga', 'clig', 'calt'],
  });
}

const sourceOf = (file) => readFileSync(require.resolve(file.source));
const outputOf = (file) => path.join(ROOT, file.output);

module.exports = { WEB_FONTS, codePointsOf, cutWebFont, sourceOf, outputOf };
