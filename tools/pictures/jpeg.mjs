// A small baseline JPEG encoder (YCbCr 4:4:4, the standard tables of JPEG's Annex K).
// It exists because the masterclass header is named `seminar.jpg` and resvg writes PNG only;
// keeping it here avoids a dependency for one picture.

const ZIGZAG = [
  0, 1, 8, 16, 9, 2, 3, 10, 17, 24, 32, 25, 18, 11, 4, 5, 12, 19, 26, 33, 40, 48, 41, 34, 27, 20,
  13, 6, 7, 14, 21, 28, 35, 42, 49, 56, 57, 50, 43, 36, 29, 22, 15, 23, 30, 37, 44, 51, 58, 59, 52,
  45, 38, 31, 39, 46, 53, 60, 61, 54, 47, 55, 62, 63,
];

/**
 * Both quantisation tables are in row order, not zigzag, so every read of them by scan position
 * goes through ZIGZAG.
 */
const LUMA_QUANT = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56,
  14, 17, 22, 29, 51, 87, 80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113,
  92, 49, 64, 78, 87, 103, 121, 120, 101, 72, 92, 95, 98, 112, 100, 103, 99,
];

const CHROMA_QUANT = [
  17,
  18,
  24,
  47,
  99,
  99,
  99,
  99,
  18,
  21,
  26,
  66,
  99,
  99,
  99,
  99,
  24,
  26,
  56,
  99,
  99,
  99,
  99,
  99,
  47,
  66,
  99,
  99,
  99,
  99,
  99,
  99,
  ...new Array(32).fill(99),
];

/**
 * Entry n - 1 counts the codes that are n bits long. The counts must add up to the number of
 * values: 1 + 5 + 6 × 1 = 12 here.
 */
const DC_LUMA_BITS = [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0];
const DC_CHROMA_BITS = [0, 3, 1, 1, 1, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0];
const DC_VALUES = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];

/**
 * Each AC value packs two numbers: the high four bits are the zeros skipped, the low four the bit
 * size of the coefficient after them. 0x00 ends a block and 0xf0 stands for sixteen zeros.
 */
const AC_LUMA_BITS = [0, 2, 1, 3, 3, 2, 4, 3, 5, 5, 4, 4, 0, 0, 1, 0x7d];
const AC_LUMA_VALUES = [
  0x01, 0x02, 0x03, 0x00, 0x04, 0x11, 0x05, 0x12, 0x21, 0x31, 0x41, 0x06, 0x13, 0x51, 0x61, 0x07,
  0x22, 0x71, 0x14, 0x32, 0x81, 0x91, 0xa1, 0x08, 0x23, 0x42, 0xb1, 0xc1, 0x15, 0x52, 0xd1, 0xf0,
  0x24, 0x33, 0x62, 0x72, 0x82, 0x09, 0x0a, 0x16, 0x17, 0x18, 0x19, 0x1a, 0x25, 0x26, 0x27, 0x28,
  0x29, 0x2a, 0x34, 0x35, 0x36, 0x37, 0x38, 0x39, 0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48, 0x49,
  0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64, 0x65, 0x66, 0x67, 0x68, 0x69,
  0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x83, 0x84, 0x85, 0x86, 0x87, 0x88, 0x89,
  0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5, 0xa6, 0xa7,
  0xa8, 0xa9, 0xaa, 0xb2, 0xb3, 0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3, 0xc4, 0xc5,
  0xc6, 0xc7, 0xc8, 0xc9, 0xca, 0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda, 0xe1, 0xe2,
  0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea, 0xf1, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8,
  0xf9, 0xfa,
];

const AC_CHROMA_BITS = [0, 2, 1, 2, 4, 4, 3, 4, 7, 5, 4, 4, 0, 1, 2, 0x77];
const AC_CHROMA_VALUES = [
  0x00, 0x01, 0x02, 0x03, 0x11, 0x04, 0x05, 0x21, 0x31, 0x06, 0x12, 0x41, 0x51, 0x07, 0x61, 0x71,
  0x13, 0x22, 0x32, 0x81, 0x08, 0x14, 0x42, 0x91, 0xa1, 0xb1, 0xc1, 0x09, 0x23, 0x33, 0x52, 0xf0,
  0x15, 0x62, 0x72, 0xd1, 0x0a, 0x16, 0x24, 0x34, 0xe1, 0x25, 0xf1, 0x17, 0x18, 0x19, 0x1a, 0x26,
  0x27, 0x28, 0x29, 0x2a, 0x35, 0x36, 0x37, 0x38, 0x39, 0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48,
  0x49, 0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64, 0x65, 0x66, 0x67, 0x68,
  0x69, 0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x82, 0x83, 0x84, 0x85, 0x86, 0x87,
  0x88, 0x89, 0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5,
  0xa6, 0xa7, 0xa8, 0xa9, 0xaa, 0xb2, 0xb3, 0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3,
  0xc4, 0xc5, 0xc6, 0xc7, 0xc8, 0xc9, 0xca, 0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda,
  0xe2, 0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8,
  0xf9, 0xfa,
];

/** Code table (value -> [code, length]) from the counts per length and the values. */
function huffmanTable(bits, values) {
  // Codes are handed out in counting order, shortest first, which is how a decoder rebuilds them
  // from the same counts and values in the DHT segment.
  const total = bits.reduce((a, b) => a + b, 0);
  if (total !== values.length) throw new Error('Huffman table does not add up');
  const table = new Map();
  let code = 0;
  let k = 0;
  for (let length = 1; length <= 16; length += 1) {
    for (let i = 0; i < bits[length - 1]; i += 1) {
      table.set(values[k], [code, length]);
      code += 1;
      k += 1;
    }
    // Going one bit longer doubles the next free code. For luma DC, value 0 gets 00, then 1
    // becomes 2, so values 1 to 5 get 010 to 110, and value 6 gets 1110.
    code <<= 1;
  }
  return table;
}

/**
 * Quality 50 keeps the base table. At 85 the scale is 30, so 16 becomes floor(530 / 100) = 5. The
 * clamp keeps entries in one byte for DQT and above zero for the division in encodeJpeg.
 */
function scaledQuant(base, quality) {
  const scale = quality < 50 ? 5000 / quality : 200 - quality * 2;
  return base.map((q) => Math.min(255, Math.max(1, Math.floor((q * scale + 50) / 100))));
}

// cos((2x + 1) u pi / 16) for the forward DCT, with the C(u) factors folded in.
const COS = new Float64Array(64);
for (let u = 0; u < 8; u += 1) {
  for (let x = 0; x < 8; x += 1) {
    COS[u * 8 + x] = (u === 0 ? Math.SQRT1_2 : 1) * Math.cos(((2 * x + 1) * u * Math.PI) / 16);
  }
}

/**
 * The 2-D transform is done as two 1-D passes, rows into tmp and then columns, each halving its
 * sum. A flat block of value c ends as 8c in out[0] and about zero elsewhere. Rows of out are
 * vertical frequencies.
 */
function forwardDct(block, out) {
  const tmp = new Float64Array(64);
  for (let y = 0; y < 8; y += 1) {
    for (let u = 0; u < 8; u += 1) {
      let s = 0;
      for (let x = 0; x < 8; x += 1) s += block[y * 8 + x] * COS[u * 8 + x];
      tmp[y * 8 + u] = s / 2;
    }
  }
  for (let u = 0; u < 8; u += 1) {
    for (let v = 0; v < 8; v += 1) {
      let s = 0;
      for (let y = 0; y < 8; y += 1) s += tmp[y * 8 + u] * COS[v * 8 + y];
      out[v * 8 + u] = s / 2;
    }
  }
}

/**
 * Packs codes into bytes, highest bit first. acc holds the count bits not yet pushed, so bytes is
 * complete only after flush.
 */
class BitWriter {
  constructor() {
    this.bytes = [];
    this.acc = 0;
    this.count = 0;
  }
  write(code, length) {
    for (let i = length - 1; i >= 0; i -= 1) {
      this.acc = (this.acc << 1) | ((code >> i) & 1);
      this.count += 1;
      if (this.count === 8) {
        this.bytes.push(this.acc);
        // A 0xff data byte is followed by a zero, otherwise a decoder would read it as the start
        // of a marker.
        if (this.acc === 0xff) this.bytes.push(0);
        this.acc = 0;
        this.count = 0;
      }
    }
  }
  flush() {
    // The last byte is filled up with 1 bits, as JPEG requires. On a byte boundary nothing is
    // added.
    while (this.count !== 0) this.write(1, 1);
  }
}

/**
 * Number of bits in the magnitude of a whole number: 0 gives 0, 5 and -5 give 3.
 */
function category(value) {
  let v = Math.abs(value);
  let n = 0;
  while (v > 0) {
    n += 1;
    v >>= 1;
  }
  return n;
}

function writeValue(writer, value, size) {
  if (size === 0) return;
  // Negative values are shifted so that their top bit is 0, which tells the decoder the sign. With
  // size 3, 5 is written as 101 and -5 as -5 + 7 = 2, or 010.
  writer.write(value >= 0 ? value : value + (1 << size) - 1, size);
}

/**
 * Encodes RGBA pixels (alpha ignored; draw an opaque background) as a baseline JPEG.
 * @param {Uint8Array} rgba
 */
export function encodeJpeg(rgba, width, height, quality = 85) {
  const quant = [scaledQuant(LUMA_QUANT, quality), scaledQuant(CHROMA_QUANT, quality)];
  const dcTables = [huffmanTable(DC_LUMA_BITS, DC_VALUES), huffmanTable(DC_CHROMA_BITS, DC_VALUES)];
  const acTables = [
    huffmanTable(AC_LUMA_BITS, AC_LUMA_VALUES),
    huffmanTable(AC_CHROMA_BITS, AC_CHROMA_VALUES),
  ];

  const writer = new BitWriter();
  // Last quantised DC per component, carried through the whole scan because no restart markers are
  // written.
  const previousDc = [0, 0, 0];
  const block = new Float64Array(64);
  const coefficients = new Float64Array(64);
  const blocksX = Math.ceil(width / 8);
  const blocksY = Math.ceil(height / 8);

  for (let by = 0; by < blocksY; by += 1) {
    for (let bx = 0; bx < blocksX; bx += 1) {
      // Y, Cb and Cr blocks alternate at each position, the order a decoder expects when all three
      // have 1x1 sampling.
      for (let component = 0; component < 3; component += 1) {
        for (let y = 0; y < 8; y += 1) {
          // Blocks that reach past the picture repeat its last row or column. With width 10, the
          // second block reads column 9 for x from 2 to 7.
          const py = Math.min(height - 1, by * 8 + y);
          for (let x = 0; x < 8; x += 1) {
            const px = Math.min(width - 1, bx * 8 + x);
            const i = (py * width + px) * 4;
            const r = rgba[i];
            const g = rgba[i + 1];
            const b = rgba[i + 2];
            let value;
            if (component === 0) value = 0.299 * r + 0.587 * g + 0.114 * b;
            else if (component === 1) value = -0.168736 * r - 0.331264 * g + 0.5 * b + 128;
            else value = 0.5 * r - 0.418688 * g - 0.081312 * b + 128;
            // Centres samples around zero for the DCT; for chroma this cancels the 128 just added.
            block[y * 8 + x] = value - 128;
          }
        }
        forwardDct(block, coefficients);
        const table = component === 0 ? 0 : 1;
        const q = quant[table];
        const zz = new Int32Array(64);
        for (let k = 0; k < 64; k += 1) {
          zz[k] = Math.round(coefficients[ZIGZAG[k]] / q[ZIGZAG[k]]);
        }
        // Only the change from the previous block of the same component is coded, the first one
        // against 0.
        const diff = zz[0] - previousDc[component];
        previousDc[component] = zz[0];
        const dcSize = category(diff);
        const [dcCode, dcLength] = dcTables[table].get(dcSize);
        writer.write(dcCode, dcLength);
        writeValue(writer, diff, dcSize);

        const ac = acTables[table];
        let run = 0;
        for (let k = 1; k < 64; k += 1) {
          if (zz[k] === 0) {
            run += 1;
            continue;
          }
          // A code can hold at most 15 zeros, so longer runs first emit 0xf0. A run of 20 before a
          // size 3 value becomes 0xf0 and then 0x43. Doing this only once a nonzero value turns up
          // leaves trailing zeros to the end-of-block code.
          while (run > 15) {
            const [zrl, zrlLength] = ac.get(0xf0);
            writer.write(zrl, zrlLength);
            run -= 16;
          }
          const size = category(zz[k]);
          const [code, length] = ac.get((run << 4) | size);
          writer.write(code, length);
          writeValue(writer, zz[k], size);
          run = 0;
        }
        // Needed only when the block ends in zeros; if coefficient 63 is nonzero, the decoder
        // already knows the block is full.
        if (run > 0) {
          const [eob, eobLength] = ac.get(0x00);
          writer.write(eob, eobLength);
        }
      }
    }
  }
  writer.flush();

  const out = [];
  // Header numbers are big-endian. Segment lengths count their own two bytes but not the marker.
  const u16 = (v) => out.push((v >> 8) & 0xff, v & 0xff);
  out.push(0xff, 0xd8); // SOI
  out.push(0xff, 0xe0); // APP0 JFIF
  u16(16);
  out.push(0x4a, 0x46, 0x49, 0x46, 0x00, 1, 1, 0);
  u16(1);
  u16(1);
  out.push(0, 0);
  out.push(0xff, 0xdb); // DQT
  // Each table takes one id byte and 64 entries, sent in zigzag order.
  u16(2 + 65 * 2);
  for (let t = 0; t < 2; t += 1) {
    out.push(t);
    for (let k = 0; k < 64; k += 1) out.push(quant[t][ZIGZAG[k]]);
  }
  out.push(0xff, 0xc0); // SOF0
  u16(17);
  out.push(8);
  // Height comes before width.
  u16(height);
  u16(width);
  // Three components, each with id, sampling and quantisation table: 0 for Y, 1 for both chroma.
  // This must match the choice of quant above.
  out.push(3, 1, 0x11, 0, 2, 0x11, 1, 3, 0x11, 1);
  // The high digit of an id is 0 for DC and 1 for AC, the low digit the table number that SOS
  // refers to.
  const huffmanSegments = [
    [0x00, DC_LUMA_BITS, DC_VALUES],
    [0x10, AC_LUMA_BITS, AC_LUMA_VALUES],
    [0x01, DC_CHROMA_BITS, DC_VALUES],
    [0x11, AC_CHROMA_BITS, AC_CHROMA_VALUES],
  ];
  out.push(0xff, 0xc4); // DHT
  // 17 is the id byte plus the 16 counts.
  u16(2 + huffmanSegments.reduce((n, [, , values]) => n + 17 + values.length, 0));
  for (const [id, bits, values] of huffmanSegments) out.push(id, ...bits, ...values);
  out.push(0xff, 0xda); // SOS
  u16(12);
  // Component 1 uses Huffman tables 0, components 2 and 3 tables 1; 0, 63, 0 means all
  // coefficients in a single pass.
  out.push(3, 1, 0x00, 2, 0x11, 3, 0x11, 0, 63, 0);
  const head = Uint8Array.from(out);
  const tail = Uint8Array.from([0xff, 0xd9]);
  const body = Uint8Array.from(writer.bytes);
  const result = new Uint8Array(head.length + body.length + tail.length);
  result.set(head, 0);
  result.set(body, head.length);
  result.set(tail, head.length + body.length);
  return result;
}
