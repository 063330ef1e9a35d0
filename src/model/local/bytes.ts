/*
 * Small byte helpers that work the same on Hermes, in browsers and under Node, with no reliance on
 * `Buffer` or a global `crypto` (Hermes on the phones has neither for sure).
 */

type RandomSource = (count: number) => Uint8Array;

/**
 * Random bytes from the best source present: Web Crypto (browsers, Node), else the native UUID v4
 * generator that expo-modules-core installs on the phones (122 bits of the platform's secure
 * random per call), else `Math.random` as a last resort for odd JS hosts. These bytes are used for
 * password salts and user ids of a demo backend, never for secrets that leave the device.
 */
function pickSource(): RandomSource {
  const webCrypto = (globalThis as { crypto?: { getRandomValues?: (a: Uint8Array) => Uint8Array } })
    .crypto;
  if (webCrypto && typeof webCrypto.getRandomValues === 'function') {
    return (count) => webCrypto.getRandomValues!(new Uint8Array(count));
  }
  const expo = (globalThis as { expo?: { uuidv4?: () => string } }).expo;
  if (expo && typeof expo.uuidv4 === 'function') {
    const uuidv4 = expo.uuidv4;
    return (count) => {
      const out = new Uint8Array(count);
      let filled = 0;
      while (filled < count) {
        // 30 random hex digits per UUID: all but the version digit and the variant digit.
        const hex = uuidv4().replace(/-/g, '');
        const digits = hex.slice(0, 12) + hex.slice(13, 16) + hex.slice(17);
        for (let i = 0; i + 1 < digits.length && filled < count; i += 2) {
          out[filled++] = parseInt(digits.slice(i, i + 2), 16);
        }
      }
      return out;
    };
  }
  return (count) => {
    const out = new Uint8Array(count);
    for (let i = 0; i < count; i++) out[i] = Math.floor(Math.random() * 256);
    return out;
  };
}

let source: RandomSource | null = null;

export function randomBytes(count: number): Uint8Array {
  if (source === null) source = pickSource();
  return source(count);
}

const ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A user id in the service's form: 28 letters and digits. */
export function newUid(): string {
  const bytes = randomBytes(28);
  let id = '';
  // 62 symbols: the slight bias of `% 62` does not matter for ids.
  for (let i = 0; i < bytes.length; i++) id += ID_ALPHABET[bytes[i] % ID_ALPHABET.length];
  return id;
}
