// SVG text -> PNG/JPEG files. Fonts come from the Jost package in node_modules only, never from
// the system, so the output does not depend on what the machine has installed.
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import path from 'node:path';
import { createRequire } from 'node:module';
import { Resvg } from '@resvg/resvg-js';
import prettier from 'prettier';
import { encodeJpeg } from './jpeg.mjs';

const require = createRequire(import.meta.url);
const jostDir = path.dirname(require.resolve('@expo-google-fonts/jost/package.json'));
const FONT_FILES = [
  path.join(jostDir, '500Medium', 'Jost_500Medium.ttf'),
  path.join(jostDir, '700Bold', 'Jost_700Bold.ttf'),
];
for (const file of FONT_FILES) {
  if (!fs.existsSync(file)) throw new Error(`font file missing: ${file}`);
}

/** The family name to use in `font-family` for text in the drawings. */
export const FONT = 'Jost';

const written = [];
/** Every file written so far, relative to the repository root (for the summary). */
export function writtenFiles() {
  return written.slice();
}

function renderPixels(svg, width) {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: false, fontFiles: FONT_FILES, defaultFontFamily: FONT },
    shapeRendering: 2,
    textRendering: 1,
  });
  return resvg.render();
}

function writeFile(file, bytes) {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, bytes);
  written.push({ file, size: bytes.length });
}

/** The width and height of an SVG drawing from its root element's attributes. */
function svgSize(svg) {
  const w = /<svg[^>]*\swidth="([\d.]+)"/.exec(svg);
  const h = /<svg[^>]*\sheight="([\d.]+)"/.exec(svg);
  if (!w || !h) throw new Error('SVG without width/height');
  return [Number(w[1]), Number(h[1])];
}

/**
 * Writes `base.png` and, for each extra density, `base@Nx.png` (the names Metro picks by screen
 * density). `densities` lists the scale factors, 1 first.
 */
export function writePng(fileWithoutExt, svg, densities = [1, 2, 3]) {
  const [width] = svgSize(svg);
  for (const scale of densities) {
    const png = renderPixels(svg, Math.round(width * scale)).asPng();
    const suffix = scale === 1 ? '' : `@${scale}x`;
    writeFile(`${fileWithoutExt}${suffix}.png`, png);
  }
}

/** Writes one PNG, `file` with its extension, drawn at `scale` times the SVG's size. */
export function writeSinglePng(file, svg, scale = 1) {
  const [width] = svgSize(svg);
  writeFile(file, renderPixels(svg, Math.round(width * scale)).asPng());
}

/** As `writePng`, for a JPEG. The drawing must be opaque. */
export function writeJpeg(fileWithoutExt, svg, densities = [1, 2, 3], quality = 85) {
  const [width] = svgSize(svg);
  for (const scale of densities) {
    const image = renderPixels(svg, Math.round(width * scale));
    const jpeg = encodeJpeg(image.pixels, image.width, image.height, quality);
    const suffix = scale === 1 ? '' : `@${scale}x`;
    writeFile(`${fileWithoutExt}${suffix}.jpg`, jpeg);
  }
}

/**
 * Writes a generated text file (TypeScript, JSON), formatted with the repository's Prettier
 * settings so that the checks pass on generated code too.
 */
export async function writeText(file, text) {
  const options = (await prettier.resolveConfig(file)) ?? {};
  const formatted = await prettier.format(text, { ...options, filepath: file });
  writeFile(file, Buffer.from(formatted, 'utf8'));
}

/** Wraps drawing content in an SVG root of the given size. */
export function svgDoc(width, height, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

/** Escapes text for use inside SVG/XML. */
export function xml(text) {
  return String(text)
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

/** Rounds to 2 decimals so that the SVG text (and so the output) is stable and short. */
export const r2 = (n) => Math.round(n * 100) / 100;

/** Width of a line of text in the bundled font, measured by resvg itself. */
export function textWidth(text, size, weight = 500) {
  const svg = svgDoc(
    4000,
    400,
    `<text x="0" y="300" font-family="${FONT}" font-weight="${weight}" font-size="${size}">${xml(text)}</text>`,
  );
  const resvg = new Resvg(svg, {
    font: { loadSystemFonts: false, fontFiles: FONT_FILES, defaultFontFamily: FONT },
  });
  const box = resvg.getBBox();
  return box ? box.width : 0;
}
