// Seeded pseudo-randomness: every picture and every demo record comes from a seed string, so
// the generator writes the same bytes on every run and adding one entity never reshuffles the rest.

/** 32-bit FNV-1a hash of a text, used to turn seed strings into PRNG states. */
export function hashText(text) {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h >>> 0;
}

/** mulberry32: small, fast and good enough for drawings and fake data. */
export function makeRng(seed) {
  let state = typeof seed === 'number' ? seed >>> 0 : hashText(String(seed));
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    /** Whole number in [min, max], both included. */
    int(min, max) {
      return min + Math.floor(next() * (max - min + 1));
    },
    /** Real number in [min, max). */
    real(min, max) {
      return min + next() * (max - min);
    },
    pick(list) {
      return list[Math.floor(next() * list.length)];
    },
    chance(p) {
      return next() < p;
    },
    /** A new array with the elements of `list` in random order. */
    shuffle(list) {
      const out = list.slice();
      for (let i = out.length - 1; i > 0; i -= 1) {
        const j = Math.floor(next() * (i + 1));
        [out[i], out[j]] = [out[j], out[i]];
      }
      return out;
    },
    /** `count` distinct elements of `list`, in random order. */
    sample(list, count) {
      return this.shuffle(list).slice(0, count);
    },
  };
}

const UID_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A 28-character id of the form Firebase Authentication gives accounts. */
export function makeUid(seed) {
  const rng = makeRng(`uid:${seed}`);
  let out = '';
  for (let i = 0; i < 28; i += 1) out += UID_CHARS[rng.int(0, UID_CHARS.length - 1)];
  return out;
}

const PUSH_CHARS = '-0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ_abcdefghijklmnopqrstuvwxyz';

/**
 * A key of the form the Realtime Database's push() makes: 8 characters of time, 12 of chance.
 * The time is a fixed number plus the position, never the clock, so keys sort in creation order.
 */
export function makePushKey(seed, position) {
  let time = 1700000000000 + position * 1000;
  let head = '';
  for (let i = 0; i < 8; i += 1) {
    head = PUSH_CHARS[time % 64] + head;
    time = Math.floor(time / 64);
  }
  const rng = makeRng(`push:${seed}`);
  let tail = '';
  for (let i = 0; i < 12; i += 1) tail += PUSH_CHARS[rng.int(0, 63)];
  return head + tail;
}
