// Pictures of a contact card's code for the scanner journeys, made from the code's own text with
// the QR library the app draws its codes with.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import QRCode from 'qrcode';

export const cardCode = (uid: string) => `daxo:contact:${uid}`;

/**
 * A short Y4M video (what Chromium's fake camera plays, in a loop) of a card's code held up in
 * front of the camera: black modules on white, centred on a grey ground. Written synchronously,
 * because the browser reads it when it starts, before any test runs.
 */
export function writeCardVideo(text: string, name: string): string {
  const width = 640;
  const height = 480;
  const symbol = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules;
  const quiet = 4;
  const cell = Math.floor(360 / (symbol.size + 2 * quiet));
  const side = cell * (symbol.size + 2 * quiet);
  const left = Math.floor((width - side) / 2);
  const top = Math.floor((height - side) / 2);
  const luma = Buffer.alloc(width * height, 128);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      const row = Math.floor(y / cell) - quiet;
      const col = Math.floor(x / cell) - quiet;
      const dark =
        row >= 0 && col >= 0 && row < symbol.size && col < symbol.size && symbol.get(row, col);
      luma[(top + y) * width + left + x] = dark ? 16 : 235;
    }
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2), 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`);
  const file = path.join(os.tmpdir(), `daxo-${name}-${process.pid}.y4m`);
  fs.writeFileSync(file, Buffer.concat([header, ...Array.from({ length: 5 }, () => frame)]));
  return file;
}

/** A PNG photo of a card's code. */
export async function writeCardPhoto(text: string, file: string): Promise<string> {
  await QRCode.toFile(file, text, { errorCorrectionLevel: 'M', margin: 4, scale: 8 });
  return file;
}
