// Reads what tests need from a TrueType/OpenType file (or WOFF2, decompressed first): the code
// points it has a glyph for, and the names in its name table.
import type fontverterModule from 'fontverter';
import { TextDecoder as NodeTextDecoder } from 'node:util';

// The WOFF2 decoder asks for a UTF-16 text decoder as it is loaded, which the test host's own
// stand-in lacks: Node's for that moment. Loaded here first, before the cutter (tools/) loads it.
const hostDecoder = globalThis.TextDecoder;
globalThis.TextDecoder = NodeTextDecoder as unknown as typeof TextDecoder;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const fontverter = require('fontverter') as typeof fontverterModule;
globalThis.TextDecoder = hostDecoder;

type Tables = Map<string, { offset: number; length: number }>;

function tablesOf(font: Buffer): Tables {
  const tables: Tables = new Map();
  const count = font.readUInt16BE(4);
  for (let i = 0; i < count; i++) {
    const entry = 12 + 16 * i;
    tables.set(font.toString('latin1', entry, entry + 4), {
      offset: font.readUInt32BE(entry + 8),
      length: font.readUInt32BE(entry + 12),
    });
  }
  return tables;
}

export async function sfntOf(file: Buffer): Promise<Buffer> {
  return fontverter.convert(file, 'sfnt');
}

/** The code points of the font's Unicode cmap (format 4 or 12 subtables). */
export function codePointsIn(font: Buffer): Set<number> {
  const cmap = tablesOf(font).get('cmap');
  if (cmap === undefined) throw new Error('no cmap table');
  const points = new Set<number>();
  const subtables = font.readUInt16BE(cmap.offset + 2);
  for (let i = 0; i < subtables; i++) {
    const record = cmap.offset + 4 + 8 * i;
    const platform = font.readUInt16BE(record);
    if (platform !== 0 && platform !== 3) continue;
    const at = cmap.offset + font.readUInt32BE(record + 4);
    const format = font.readUInt16BE(at);
    if (format === 4) {
      const segments = font.readUInt16BE(at + 6) / 2;
      const ends = at + 14;
      const starts = ends + 2 * segments + 2;
      const deltas = starts + 2 * segments;
      const rangeOffsets = deltas + 2 * segments;
      for (let s = 0; s < segments; s++) {
        const end = font.readUInt16BE(ends + 2 * s);
        const start = font.readUInt16BE(starts + 2 * s);
        const delta = font.readInt16BE(deltas + 2 * s);
        const rangeOffset = font.readUInt16BE(rangeOffsets + 2 * s);
        for (let c = start; c <= end && c !== 0xffff; c++) {
          let glyph: number;
          if (rangeOffset === 0) glyph = (c + delta) & 0xffff;
          else {
            const index = rangeOffsets + 2 * s + rangeOffset + 2 * (c - start);
            glyph = font.readUInt16BE(index);
            if (glyph !== 0) glyph = (glyph + delta) & 0xffff;
          }
          if (glyph !== 0) points.add(c);
        }
      }
    } else if (format === 12) {
      const groups = font.readUInt32BE(at + 12);
      for (let g = 0; g < groups; g++) {
        const group = at + 16 + 12 * g;
        const start = font.readUInt32BE(group);
        const end = font.readUInt32BE(group + 4);
        const firstGlyph = font.readUInt32BE(group + 8);
        for (let c = start; c <= end; c++) if (firstGlyph + (c - start) !== 0) points.add(c);
      }
    }
  }
  return points;
}

/** A name of the font's name table in its Windows Unicode record (6: the PostScript name). */
export function fontName(font: Buffer, nameId: number): string | undefined {
  const name = tablesOf(font).get('name');
  if (name === undefined) return undefined;
  const count = font.readUInt16BE(name.offset + 2);
  const strings = name.offset + font.readUInt16BE(name.offset + 4);
  for (let i = 0; i < count; i++) {
    const record = name.offset + 6 + 12 * i;
    if (font.readUInt16BE(record) !== 3 || font.readUInt16BE(record + 6) !== nameId) continue;
    const length = font.readUInt16BE(record + 8);
    const offset = strings + font.readUInt16BE(record + 10);
    let text = '';
    for (let j = 0; j < length; j += 2) text += String.fromCharCode(font.readUInt16BE(offset + j));
    return text;
  }
  return undefined;
}
