// Small picture encoders (PNG, baseline JPEG, animated GIF) on Node's own
// zlib, for the picture scripts of this repository. Pixels are RGBA bytes,
// row by row, top to bottom.
import { deflateSync } from 'node:zlib';

/**
 * Entry n is the CRC remainder of the single byte n, worked out bit by bit, so crc32 needs one
 * lookup per byte. The final shift makes the signed result of the XOR unsigned.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) {
    c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  }
  return c >>> 0;
});

/**
 * The register starts with all bits set and is inverted at the end, as PNG requires; `>>> 0` keeps
 * the result in the range that writeUInt32BE accepts.
 */
function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) {
    c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  }
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length field counts the data alone, while the CRC covers the type and the data but not the
 * length.
 */
function pngChunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** PNG, 8-bit RGBA. */
export function encodePng(width, height, rgba) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  const stride = width * 4;
  // Each row takes one extra byte for its filter type: a 2 by 3 picture has a stride of 8 and
  // needs 27 bytes.
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (stride + 1)] = 0; // no filter
    // Adding byteOffset keeps this right when `rgba` is a view into a larger buffer.
    Buffer.from(rgba.buffer, rgba.byteOffset + y * stride, stride).copy(raw, y * (stride + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(raw, { level: 9 })),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---- JPEG (baseline, 4:4:4, fixed-length Huffman codes) ----

const LUMA_QUANT = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56,
  14, 17, 22, 29, 51, 87, 80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113,
  92, 49, 64, 78, 87, 103, 121, 120, 101, 72, 92, 95, 98, 112, 100, 103, 99,
];
/**
 * Only the 4 by 4 corner of low frequencies has its own values; the rest is 99.
 */
const CHROMA_QUANT = Array.from({ length: 64 }, (_, i) => {
  const row = [
    [17, 18, 24, 47],
    [18, 21, 26, 66],
    [24, 26, 56, 99],
    [47, 66, 99, 99],
  ];
  const y = i >> 3;
  const x = i & 7;
  return y < 4 && x < 4 ? row[y][x] : 99;
});

/** Natural index of each zigzag position. */
const ZIGZAG = (() => {
  // Walks the 15 diagonals on which x + y = s. For s = 2 the cells are gathered as 2, 9, 16 and
  // reversed, so the order begins 0, 1, 8, 16, 9, 2.
  const order = [];
  for (let s = 0; s < 15; s++) {
    const cells = [];
    for (let y = 0; y < 8; y++) {
      const x = s - y;
      if (x >= 0 && x < 8) {
        cells.push(y * 8 + x);
      }
    }
    // Even diagonals run bottom-left to top-right, odd ones the other way.
    order.push(...(s % 2 === 0 ? cells.reverse() : cells));
  }
  return order;
})();

/**
 * The cosine for sample x and frequency u is stored at x * 8 + u, which is how encodeBlock looks
 * it up.
 */
const COS = Array.from({ length: 64 }, (_, i) =>
  Math.cos(((2 * (i >> 3) + 1) * (i & 7) * Math.PI) / 16),
);

/**
 * Quality 50 leaves the table as it is. At 85 the scale is 30, so an entry of 16 becomes 5. The
 * clamp keeps each divisor at least 1 and within one byte.
 */
function scaledQuant(table, quality) {
  const scale = quality < 50 ? 5000 / quality : 200 - quality * 2;
  return table.map((q) => Math.min(255, Math.max(1, Math.floor((q * scale + 50) / 100))));
}

/**
 * Canonical codes of equal length for the given symbols: a valid (if not the
 * shortest) table that every decoder accepts.
 */
function fixedTable(symbols, length) {
  // counts[i] is the number of codes that are i + 1 bits long, the form the DHT segment needs. A
  // symbol's code is simply its position, so the order of `symbols` must match the order written
  // to the file.
  const counts = new Array(16).fill(0);
  counts[length - 1] = symbols.length;
  const codes = new Map(symbols.map((symbol, i) => [symbol, { code: i, length }]));
  return { counts, symbols, codes };
}

const DC_TABLE = fixedTable(
  Array.from({ length: 12 }, (_, i) => i),
  4,
);
/**
 * A symbol holds the run of zeros in its high four bits and the value's size in the low four. For
 * i = 25 the shift cuts 2.5 to 2, giving 0x26: two zeros, then a value of 6 bits. The 162 symbols
 * fit 8 bits without using the all-ones code, which JPEG reserves.
 */
const AC_TABLE = fixedTable(
  [0x00, 0xf0, ...Array.from({ length: 160 }, (_, i) => ((i / 10) << 4) | ((i % 10) + 1))],
  8,
);

/**
 * Collects bits into bytes, highest bit first. Call finish once, after the last write, or the
 * final partial byte is lost.
 */
class BitWriter {
  bytes = [];
  current = 0;
  count = 0;

  write(value, length) {
    for (let i = length - 1; i >= 0; i--) {
      this.current = (this.current << 1) | ((value >> i) & 1);
      this.count += 1;
      if (this.count === 8) {
        this.bytes.push(this.current);
        // A 0xff in the scan data would read as the start of a marker; the zero after it marks it
        // as data.
        if (this.current === 0xff) {
          this.bytes.push(0); // byte stuffing
        }
        this.current = 0;
        this.count = 0;
      }
    }
  }

  finish() {
    // Pads the last byte with ones, as JPEG expects.
    while (this.count !== 0) {
      this.write(1, 1);
    }
    return Buffer.from(this.bytes);
  }
}

/**
 * Number of bits in the absolute value: 0 gives 0, 5 gives 3, and -5 also gives 3.
 */
function magnitude(value) {
  let size = 0;
  for (let v = Math.abs(value); v > 0; v >>= 1) {
    size += 1;
  }
  return size;
}

function writeValue(bits, value, size) {
  if (size > 0) {
    // Negative values are shifted into the lower half of the range for their size: with size 3, 5
    // is written as 101 and -5 as 010. The decoder tells the sign from the first bit.
    bits.write(value < 0 ? value + (1 << size) - 1 : value, size);
  }
}

/**
 * Transforms one 8 by 8 block to frequencies, quantises them and writes the Huffman codes. The
 * first coefficient is stored as the difference from `previousDc`, so the caller must pass the
 * returned value back in for the next block of the same component.
 */
function encodeBlock(bits, block, quant, previousDc) {
  const coefficients = new Array(64);
  for (let v = 0; v < 8; v++) {
    for (let u = 0; u < 8; u++) {
      let sum = 0;
      for (let y = 0; y < 8; y++) {
        for (let x = 0; x < 8; x++) {
          sum += block[y * 8 + x] * COS[x * 8 + u] * COS[y * 8 + v];
        }
      }
      const cu = u === 0 ? Math.SQRT1_2 : 1;
      const cv = v === 0 ? Math.SQRT1_2 : 1;
      coefficients[v * 8 + u] = Math.round((0.25 * cu * cv * sum) / quant[v * 8 + u]);
    }
  }
  const zz = ZIGZAG.map((i) => coefficients[i]);
  const diff = zz[0] - previousDc;
  const dcSize = magnitude(diff);
  const dc = DC_TABLE.codes.get(dcSize);
  bits.write(dc.code, dc.length);
  writeValue(bits, diff, dcSize);
  let run = 0;
  for (let k = 1; k < 64; k++) {
    if (zz[k] === 0) {
      run += 1;
      continue;
    }
    // A symbol can hold a run of at most 15, so longer runs are first cut by 16 each: a run of 18
    // writes one 0xf0 code and leaves 2.
    while (run > 15) {
      const zrl = AC_TABLE.codes.get(0xf0);
      bits.write(zrl.code, zrl.length);
      run -= 16;
    }
    const size = magnitude(zz[k]);
    const ac = AC_TABLE.codes.get((run << 4) | size);
    bits.write(ac.code, ac.length);
    writeValue(bits, zz[k], size);
    run = 0;
  }
  // One end-of-block code replaces all trailing zeros. It is left out when the last coefficient is
  // not zero, because the block is then already full.
  if (run > 0) {
    const eob = AC_TABLE.codes.get(0x00);
    bits.write(eob.code, eob.length);
  }
  return zz[0];
}

/**
 * The length counts its own two bytes but not the marker.
 */
function segment(marker, payload) {
  const head = Buffer.from([0xff, marker, 0, 0]);
  head.writeUInt16BE(payload.length + 2, 2);
  return Buffer.concat([head, Buffer.from(payload)]);
}

/** Baseline JPEG (JFIF, YCbCr 4:4:4). Alpha is dropped: blend onto a background first. */
export function encodeJpeg(width, height, rgba, quality = 85) {
  const quants = [scaledQuant(LUMA_QUANT, quality), scaledQuant(CHROMA_QUANT, quality)];
  const planes = [
    new Float64Array(width * height),
    new Float64Array(width * height),
    new Float64Array(width * height),
  ];
  for (let i = 0; i < width * height; i++) {
    const r = rgba[i * 4];
    const g = rgba[i * 4 + 1];
    const b = rgba[i * 4 + 2];
    // Samples must be centred on zero for the transform, so brightness is lowered by 128; the two
    // colour planes are centred already.
    planes[0][i] = 0.299 * r + 0.587 * g + 0.114 * b - 128;
    planes[1][i] = -0.168736 * r - 0.331264 * g + 0.5 * b;
    planes[2][i] = 0.5 * r - 0.418688 * g - 0.081312 * b;
  }
  const bits = new BitWriter();
  // The last DC value of each component, kept apart because the three are interleaved block by
  // block.
  const previous = [0, 0, 0];
  const block = new Float64Array(64);
  for (let by = 0; by < height; by += 8) {
    for (let bx = 0; bx < width; bx += 8) {
      for (let c = 0; c < 3; c++) {
        for (let y = 0; y < 8; y++) {
          for (let x = 0; x < 8; x++) {
            // Edge blocks repeat the last row and column.
            const sx = Math.min(bx + x, width - 1);
            const sy = Math.min(by + y, height - 1);
            block[y * 8 + x] = planes[c][sy * width + sx];
          }
        }
        previous[c] = encodeBlock(bits, block, quants[c === 0 ? 0 : 1], previous[c]);
      }
    }
  }
  const jfif = [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0];
  // The file stores the quantisers in zigzag order, while encodeBlock divides in natural order.
  const dqt = [0, ...ZIGZAG.map((i) => quants[0][i]), 1, ...ZIGZAG.map((i) => quants[1][i])];
  const sof = [
    8,
    height >> 8,
    height & 0xff,
    width >> 8,
    width & 0xff,
    3,
    1,
    0x11,
    0,
    2,
    0x11,
    1,
    3,
    0x11,
    1,
  ];
  // Class 0 is DC and class 1 is AC. Both table ids get the same codes, so encodeBlock need not
  // know which component it writes.
  const table = (klass, id, t) => [(klass << 4) | id, ...t.counts, ...t.symbols];
  const dht = [
    ...table(0, 0, DC_TABLE),
    ...table(1, 0, AC_TABLE),
    ...table(0, 1, DC_TABLE),
    ...table(1, 1, AC_TABLE),
  ];
  const sos = [3, 1, 0x00, 2, 0x11, 3, 0x11, 0, 63, 0];
  return Buffer.concat([
    Buffer.from([0xff, 0xd8]),
    segment(0xe0, jfif),
    segment(0xdb, dqt),
    segment(0xc0, sof),
    segment(0xc4, dht),
    segment(0xda, sos),
    bits.finish(),
    Buffer.from([0xff, 0xd9]),
  ]);
}

// ---- GIF (animated, one global palette of 256 colours) ----

function lzw(indices) {
  const minCodeSize = 8;
  const clearCode = 1 << minCodeSize;
  const endCode = clearCode + 1;
  const out = [];
  let current = 0;
  let count = 0;
  let codeSize = minCodeSize + 1;
  // GIF packs codes lowest bit first. Fewer than 8 bits stay behind after a call, so with a code
  // of up to 12 bits `current` never overflows.
  const emit = (code) => {
    current |= code << count;
    count += codeSize;
    while (count >= 8) {
      out.push(current & 0xff);
      current >>>= 8;
      count -= 8;
    }
  };
  let table = new Map();
  let nextCode = endCode + 1;
  emit(clearCode);
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    // Indices fit 8 bits, so the prefix code and the next index join into a unique key.
    const key = (prefix << 8) | k;
    const found = table.get(key);
    if (found !== undefined) {
      prefix = found;
      continue;
    }
    emit(prefix);
    // Codes end at 12 bits. The clear code must go out at the old width, before the table and the
    // width are reset, because the decoder resets only after reading it.
    if (nextCode === 4096) {
      emit(clearCode);
      table = new Map();
      nextCode = endCode + 1;
      codeSize = minCodeSize + 1;
    } else {
      // Widens just as the first code that no longer fits is assigned: 512 moves the width from 9
      // to 10 bits.
      if (nextCode >= 1 << codeSize) {
        codeSize += 1;
      }
      table.set(key, nextCode);
      nextCode += 1;
    }
    prefix = k;
  }
  emit(prefix);
  emit(endCode);
  if (count > 0) {
    out.push(current & 0xff);
  }
  return out;
}

/**
 * Animated GIF that loops for ever. `palette` holds 256 [r, g, b] colours;
 * each frame is a Uint8Array of palette indices; `delay` in hundredths of a second.
 */
export function encodeGif(width, height, palette, frames, delay) {
  const bytes = [...Buffer.from('GIF89a', 'latin1')];
  bytes.push(width & 0xff, width >> 8, height & 0xff, height >> 8, 0xf7, 0, 0);
  for (let i = 0; i < 256; i++) {
    // A palette with fewer than 256 colours is filled up with black, as the header announces a
    // full table.
    bytes.push(...(palette[i] ?? [0, 0, 0]));
  }
  bytes.push(0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0', 'latin1'), 3, 1, 0, 0, 0);
  for (const frame of frames) {
    bytes.push(0x21, 0xf9, 4, 0x04, delay & 0xff, delay >> 8, 0, 0);
    bytes.push(0x2c, 0, 0, 0, 0, width & 0xff, width >> 8, height & 0xff, height >> 8, 0);
    // Must equal minCodeSize in lzw, from which the decoder derives the clear and end codes.
    bytes.push(8);
    const data = lzw(frame);
    // Sub-blocks carry their length in one byte, so 600 bytes become pieces of 255, 255 and 90;
    // the zero pushed after the loop ends the list.
    for (let at = 0; at < data.length; at += 255) {
      const piece = data.slice(at, at + 255);
      bytes.push(piece.length, ...piece);
    }
    bytes.push(0);
  }
  bytes.push(0x3b);
  return Buffer.from(bytes);
}
