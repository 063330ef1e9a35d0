import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '../../..');
const manifest = (dir: string) =>
  JSON.parse(fs.readFileSync(path.join(root, dir, 'package.json'), 'utf8')) as {
    version: string;
    dependencies?: Record<string, string>;
  };

// The browsers' scanner serves the decoder's WebAssembly file from the app's own build
// (cameraPlatform.web.ts). The file must be the one the decoder's code was built with: an update
// of expo-camera's decoder that brings another ZXing would load a file that does not fit.
test('the served decoder file comes from the ZXing build the decoder itself uses', () => {
  const app = manifest('.');
  const decoder = manifest('node_modules/barcode-detector');
  // The app imports the decoder expo-camera brings (to set the file's address), pinned to it.
  expect(app.dependencies?.['barcode-detector']).toBe(decoder.version);
  expect(manifest('node_modules/expo-camera').dependencies).toHaveProperty('barcode-detector');
  expect(app.dependencies?.['zxing-wasm']).toBe(decoder.dependencies?.['zxing-wasm']);
  expect(manifest('node_modules/zxing-wasm').version).toBe(decoder.dependencies?.['zxing-wasm']);
  // One copy only: no other ZXing beside the decoder.
  expect(fs.existsSync(path.join(root, 'node_modules/barcode-detector/node_modules'))).toBe(false);
  expect(
    fs.existsSync(path.join(root, 'node_modules/zxing-wasm/dist/reader/zxing_reader.wasm')),
  ).toBe(true);
});
