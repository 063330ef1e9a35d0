#!/usr/bin/env node
// Draws a contact sheet of generated pictures, to look at them all at once after changing the
// generator:
//
//   node tools/preview-pictures.mjs OUT.png [DIR_OR_FILE ...]
//
// With no inputs it takes src/assets (the @3x pictures) and demo/pictures. JPEGs are skipped
// (resvg embeds PNG only).
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const [out, ...inputs] = process.argv.slice(2);
if (!out) {
  console.error('usage: node tools/preview-pictures.mjs OUT.png [DIR_OR_FILE ...]');
  process.exit(1);
}

function collect(entry) {
  const stat = fs.statSync(entry);
  if (stat.isFile()) return entry.endsWith('.png') ? [entry] : [];
  return fs
    .readdirSync(entry)
    .sort()
    .flatMap((name) => collect(path.join(entry, name)));
}

const defaults = [path.join(root, 'src', 'assets'), path.join(root, 'demo', 'pictures')];
let files = (inputs.length ? inputs : defaults).flatMap(collect);
if (!inputs.length) {
  // One density per app picture is enough to judge it.
  files = files.filter(
    (f) => !f.startsWith(defaults[0]) || /@3x\.png$/.test(f) || f.endsWith('icon.png'),
  );
}

const COLS = 10;
const CELL = 120;
let body = '<rect width="100%" height="100%" fill="#C8C8C8"/>';
files.forEach((file, i) => {
  const x = (i % COLS) * CELL;
  const y = Math.floor(i / COLS) * CELL;
  const data = fs.readFileSync(file).toString('base64');
  body += `<rect x="${x + 2}" y="${y + 2}" width="${CELL - 4}" height="${CELL - 4}" fill="#FFFFFF"/>`;
  body += `<image x="${x + 4}" y="${y + 4}" width="${CELL - 8}" height="${CELL - 8}" href="data:image/png;base64,${data}"/>`;
});
const rows = Math.max(1, Math.ceil(files.length / COLS));
const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${COLS * CELL}" height="${rows * CELL}">${body}</svg>`;
fs.writeFileSync(out, new Resvg(svg, { font: { loadSystemFonts: false } }).render().asPng());
console.log(`${files.length} pictures -> ${out}`);
