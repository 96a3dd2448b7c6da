// The small raster the picture scripts draw with: a float RGBA canvas filled shape by shape (each pixel
// tested at 4 x 4 points, so edges come out anti-aliased), shape predicates over (x, y), colours, and
// PNG / animated GIF encoders. Every output byte follows from the code here, so a picture drawn again
// is the same file.
import { crc32, deflateSync, inflateSync } from 'node:zlib';
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { Buffer } from 'node:buffer';
import { fileURLToPath, URL } from 'node:url';
import { argv, env, stdout } from 'node:process';

// ---- canvas -----------------------------------------------------------------------------------------
/** Colour channels 0..255 and alpha 0..1, not premultiplied. */
export function canvas(w, h) {
  return { w, h, px: new Float64Array(w * h * 4) };
}

/** "#RRGGBB" (and an alpha 0..1) as [r, g, b, a]. */
export function hex(c, a = 1) {
  const n = parseInt(c.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, a];
}

// ---- the app's colours ---------------------------------------------------------------------------
/** The brand blue, white and the dark text colour the pictures share with the app's styles. */
export const BLUE = hex('#3280FC');
export const WHITE = hex('#FFFFFF');
export const DARK = hex('#2A2A2A');

const SS = 4;
/**
 * Lays `color` (an [r,g,b,a] or a function of the pixel's x, y) over the pixels of `inside(x, y)`,
 * looking only inside `box` ([x0, y0, x1, y1]) when one is given.
 */
export function fill(cv, inside, color, box = [0, 0, cv.w, cv.h]) {
  const [x0, y0, x1, y1] = box.map((v, i) => Math.max(0, Math.min(i % 2 ? cv.h : cv.w, Math.round(v))));
  for (let y = y0; y < y1; y++) {
    for (let x = x0; x < x1; x++) {
      let hit = 0;
      for (let sy = 0; sy < SS; sy++)
        for (let sx = 0; sx < SS; sx++) if (inside(x + (sx + 0.5) / SS, y + (sy + 0.5) / SS)) hit++;
      if (!hit) continue;
      const [r, g, b, a0] = typeof color === 'function' ? color(x, y) : color;
      const a = (a0 * hit) / (SS * SS);
      const i = (y * cv.w + x) * 4;
      const da = cv.px[i + 3];
      const oa = a + da * (1 - a);
      for (let k = 0; k < 3; k++)
        cv.px[i + k] = oa === 0 ? 0 : ([r, g, b][k] * a + cv.px[i + k] * da * (1 - a)) / oa;
      cv.px[i + 3] = oa;
    }
  }
}

/**
 * A canvas painted by `shade(x, y)` (a colour, or null for nothing) looked at 2 x 2 times a pixel and
 * averaged: for pictures written as one function of the point rather than as fills laid on each other.
 */
export function sample(w, h, shade) {
  const cv = canvas(w, h);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      let acc = [0, 0, 0, 0];
      for (let s = 0; s < 4; s++) {
        const c = shade(x + (s % 2) * 0.5 + 0.25, y + Math.floor(s / 2) * 0.5 + 0.25);
        if (c) acc = acc.map((v, k) => v + (k === 3 ? c[3] : c[k] * c[3]));
      }
      const i = (y * w + x) * 4;
      if (acc[3]) for (let k = 0; k < 3; k++) cv.px[i + k] = acc[k] / acc[3];
      cv.px[i + 3] = acc[3] / 4;
    }
  }
  return cv;
}

/** For `sample`: paints layers in order, each [shape, colour]; the last one the point is in wins. */
export const layers =
  (...ls) =>
  (x, y) => {
    let c = null;
    for (const [shape, colour] of ls) if (shape(x, y)) c = colour;
    return c;
  };

// ---- shapes: (x, y) => inside ---------------------------------------------------------------------
export const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
export const ellipse = (cx, cy, rx, ry) => (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;
/** A ring `t` thick inside the circle of radius r. */
export const ring = (cx, cy, r, t) => (x, y) => {
  const d = Math.hypot(x - cx, y - cy);
  return d <= r && d >= r - t;
};
export const rect = (x0, y0, w, h) => (x, y) => x >= x0 && x <= x0 + w && y >= y0 && y <= y0 + h;
export function rrect(x0, y0, w, h, r) {
  return (x, y) => {
    if (x < x0 || y < y0 || x > x0 + w || y > y0 + h) return false;
    const cx = Math.max(x0 + r, Math.min(x, x0 + w - r));
    const cy = Math.max(y0 + r, Math.min(y, y0 + h - r));
    return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
  };
}
/** The outline, `t` thick, of a rounded rectangle. */
export const strokeRect = (x0, y0, w, h, r, t) => {
  const outer = rrect(x0, y0, w, h, r);
  const inner = rrect(x0 + t, y0 + t, w - 2 * t, h - 2 * t, Math.max(0, r - t));
  return (x, y) => outer(x, y) && !inner(x, y);
};
/** A line segment with round caps, `t` thick. */
export function seg(ax, ay, bx, by, t) {
  return (x, y) => {
    const dx = bx - ax;
    const dy = by - ay;
    const k = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy || 1)));
    return Math.hypot(x - (ax + k * dx), y - (ay + k * dy)) <= t / 2;
  };
}
export const tri = (ax, ay, bx, by, cx, cy) => (x, y) => {
  const s = (px, py, qx, qy) => (x - qx) * (py - qy) - (px - qx) * (y - qy);
  const d1 = s(ax, ay, bx, by);
  const d2 = s(bx, by, cx, cy);
  const d3 = s(cx, cy, ax, ay);
  return !((d1 < 0 || d2 < 0 || d3 < 0) && (d1 > 0 || d2 > 0 || d3 > 0));
};
export function poly(points) {
  return (x, y) => {
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };
}
/** A heart of half-width s about (cx, cy); `lift` raises it by that share of s. */
export const heart =
  (cx, cy, s, lift = 0) =>
  (x, y) => {
    const u = (x - cx) / s;
    const v = -(y - cy) / s + lift;
    return (u * u + v * v - 1) ** 3 - u * u * v * v * v <= 0;
  };
/** A five-pointed star, point up, tips at radius R and notches at r. */
export const star = (cx, cy, R, r) => (x, y) => {
  const a = Math.atan2(y - cy, x - cx) + Math.PI / 2;
  const d = Math.hypot(x - cx, y - cy);
  const k = ((a % ((2 * Math.PI) / 5)) + (2 * Math.PI) / 5) % ((2 * Math.PI) / 5);
  const t = Math.abs(k - Math.PI / 5) / (Math.PI / 5);
  return d <= r + (R - r) * t;
};
/** The points above the line y = `y0` (y grows downwards), and those below it: a shape cut off there. */
export const above = (y0) => (x, y) => y < y0;
export const below = (y0) => (x, y) => y > y0;
export const not = (a) => (x, y) => !a(x, y);
export const and =
  (...s) =>
  (x, y) =>
    s.every((f) => f(x, y));
export const or =
  (...s) =>
  (x, y) =>
    s.some((f) => f(x, y));

// ---- PNG ----------------------------------------------------------------------------------------------
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}
/** The canvas as an RGBA PNG; `level` is zlib's (its default when left out). */
export function png(cv, { level } = {}) {
  const raw = Buffer.alloc((cv.w * 4 + 1) * cv.h);
  for (let y = 0; y < cv.h; y++) {
    raw[y * (cv.w * 4 + 1)] = 0;
    for (let x = 0; x < cv.w; x++) {
      const i = (y * cv.w + x) * 4;
      const o = y * (cv.w * 4 + 1) + 1 + x * 4;
      raw[o] = Math.round(cv.px[i]);
      raw[o + 1] = Math.round(cv.px[i + 1]);
      raw[o + 2] = Math.round(cv.px[i + 2]);
      raw[o + 3] = Math.round(cv.px[i + 3] * 255);
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(cv.w, 0);
  ihdr.writeUInt32BE(cv.h, 4);
  ihdr[8] = 8;
  ihdr[9] = 6;
  const idat = deflateSync(raw, level === undefined ? {} : { level });
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', ihdr),
    chunk('IDAT', idat),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Reads an 8-bit RGBA, non-interlaced PNG (the kind `png` writes) into a canvas. */
export function readPng(file) {
  const buf = readFileSync(file);
  let w = 0;
  let h = 0;
  const idat = [];
  for (let at = 8; at < buf.length;) {
    const len = buf.readUInt32BE(at);
    const type = buf.toString('ascii', at + 4, at + 8);
    const data = buf.subarray(at + 8, at + 8 + len);
    if (type === 'IHDR') {
      w = data.readUInt32BE(0);
      h = data.readUInt32BE(4);
      if (data[8] !== 8 || data[9] !== 6 || data[12] !== 0) throw new Error(`${file}: not 8-bit RGBA`);
    } else if (type === 'IDAT') idat.push(data);
    at += 12 + len;
  }
  const raw = inflateSync(Buffer.concat(idat));
  const stride = w * 4;
  const rows = Buffer.alloc(stride * h);
  for (let y = 0; y < h; y++) {
    const f = raw[y * (stride + 1)];
    for (let x = 0; x < stride; x++) {
      const v = raw[y * (stride + 1) + 1 + x];
      const a = x >= 4 ? rows[y * stride + x - 4] : 0;
      const b = y > 0 ? rows[(y - 1) * stride + x] : 0;
      const c = x >= 4 && y > 0 ? rows[(y - 1) * stride + x - 4] : 0;
      const p = a + b - c;
      const pa = Math.abs(p - a);
      const pb = Math.abs(p - b);
      const pc = Math.abs(p - c);
      const pred = [0, a, b, (a + b) >> 1, pa <= pb && pa <= pc ? a : pb <= pc ? b : c][f];
      rows[y * stride + x] = (v + pred) & 255;
    }
  }
  const cv = canvas(w, h);
  for (let i = 0; i < w * h; i++) {
    for (let k = 0; k < 3; k++) cv.px[i * 4 + k] = rows[i * 4 + k];
    cv.px[i * 4 + 3] = rows[i * 4 + 3] / 255;
  }
  return cv;
}

/** `src` scaled to fit inside w x h (aspect kept, centred), each pixel the average of the area it covers. */
export function fitInto(src, w, h) {
  const k = Math.min(w / src.w, h / src.h);
  const ox = (w - src.w * k) / 2;
  const oy = (h - src.h * k) / 2;
  const cv = canvas(w, h);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const x0 = Math.max(0, (x - ox) / k);
      const x1 = Math.min(src.w, (x + 1 - ox) / k);
      const y0 = Math.max(0, (y - oy) / k);
      const y1 = Math.min(src.h, (y + 1 - oy) / k);
      if (x1 <= x0 || y1 <= y0) continue;
      const acc = [0, 0, 0, 0];
      for (let sy = Math.floor(y0); sy < Math.ceil(y1); sy++) {
        for (let sx = Math.floor(x0); sx < Math.ceil(x1); sx++) {
          const wgt = (Math.min(sx + 1, x1) - Math.max(sx, x0)) * (Math.min(sy + 1, y1) - Math.max(sy, y0));
          const i = (sy * src.w + sx) * 4;
          const a = src.px[i + 3] * wgt;
          for (let c = 0; c < 3; c++) acc[c] += src.px[i + c] * a;
          acc[3] += a;
        }
      }
      const i = (y * w + x) * 4;
      const area = 1 / (k * k);
      if (acc[3] > 0) for (let c = 0; c < 3; c++) cv.px[i + c] = acc[c] / acc[3];
      cv.px[i + 3] = Math.min(1, acc[3] / area);
    }
  }
  return cv;
}

// ---- GIF ----------------------------------------------------------------------------------------------
/** GIF LZW of palette indices with the given minimum code size. */
function lzw(indices, minSize) {
  const clear = 1 << minSize;
  const eoi = clear + 1;
  const out = [];
  let cur = 0;
  let bits = 0;
  let size = minSize + 1;
  const emit = (code) => {
    cur |= code << bits;
    bits += size;
    while (bits >= 8) {
      out.push(cur & 255);
      cur >>>= 8;
      bits -= 8;
    }
  };
  let dict = new Map();
  let next = eoi + 1;
  emit(clear);
  let code = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    const key = code * 256 + k;
    const known = dict.get(key);
    if (known !== undefined) {
      code = known;
      continue;
    }
    emit(code);
    if (next === 4096) {
      emit(clear);
      dict = new Map();
      next = eoi + 1;
      size = minSize + 1;
    } else {
      if (next >= 1 << size) size++;
      dict.set(key, next++);
    }
    code = k;
  }
  emit(code);
  emit(eoi);
  if (bits > 0) out.push(cur & 255);
  return Buffer.from(out);
}
function subBlocks(data) {
  const parts = [];
  for (let i = 0; i < data.length; i += 255) {
    const piece = data.subarray(i, i + 255);
    parts.push(Buffer.from([piece.length]), piece);
  }
  parts.push(Buffer.from([0]));
  return Buffer.concat(parts);
}
/** A looping animated GIF; `palette` has at most 8 entries, entry 0 transparent; frames are palette indices. */
export function gif(w, h, palette, frames, delayCs) {
  const minSize = 3;
  const table = Buffer.alloc(8 * 3);
  palette.forEach(([r, g, b], i) => table.set([r, g, b], i * 3));
  const head = Buffer.alloc(13);
  head.write('GIF89a', 0, 'ascii');
  head.writeUInt16LE(w, 6);
  head.writeUInt16LE(h, 8);
  head[10] = 0xf0 | 2; // global table of 8 colours
  const loop = Buffer.from([
    0x21,
    0xff,
    0x0b,
    ...Buffer.from('NETSCAPE2.0', 'ascii'),
    0x03,
    0x01,
    0x00,
    0x00,
    0x00,
  ]);
  const body = frames.map((idx) => {
    const gce = Buffer.from([0x21, 0xf9, 0x04, 0x09, delayCs & 255, delayCs >> 8, 0x00, 0x00]); // dispose: restore background, transparent index 0
    const desc = Buffer.alloc(10);
    desc[0] = 0x2c;
    desc.writeUInt16LE(w, 5);
    desc.writeUInt16LE(h, 7);
    return Buffer.concat([gce, desc, Buffer.from([minSize]), subBlocks(lzw(idx, minSize))]);
  });
  return Buffer.concat([head, table, loop, ...body, Buffer.from([0x3b])]);
}

// ---- output -------------------------------------------------------------------------------------------
/**
 * Writes each picture's bytes under its file name into the folder named by the first argument or OUT,
 * else the app's public/assets/images/ (another folder lets a run be compared with the committed files).
 */
/**
 * A set of PNG pictures drawn on demand: `picture(name, w, h, draw)` adds one, drawn by `draw(cv, w, h)`
 * on a fresh canvas and written with `png`'s `options` (the strongest compression unless they say);
 * `pictures` goes to `writePictures`.
 */
export function pngPictures(options = { level: 9 }) {
  const pictures = {};
  const picture = (name, w, h, draw) => {
    pictures[name] = () => {
      const cv = canvas(w, h);
      draw(cv, w, h);
      return png(cv, options);
    };
  };
  return { pictures, picture };
}

/** Question icons of `picture`'s set: 60 x 60, a disc of `color` with a mark drawn over it by `mark(cv)`. */
export const roundIcons = (picture, color) => (name, mark) =>
  picture(name, 60, 60, (cv) => {
    fill(cv, circle(30, 30, 29), color);
    mark(cv);
  });

/** The share mark of an `s`-sized icon, three joined dots in `colour`: a layer for `layers`. */
export const shareMark = (s, colour) => [
  (x, y) =>
    circle(s * 0.7, s * 0.28, s * 0.1)(x, y) ||
    circle(s * 0.3, s * 0.5, s * 0.1)(x, y) ||
    circle(s * 0.7, s * 0.72, s * 0.1)(x, y) ||
    seg(s * 0.3, s * 0.5, s * 0.7, s * 0.28, s * 0.06)(x, y) ||
    seg(s * 0.3, s * 0.5, s * 0.7, s * 0.72, s * 0.06)(x, y),
  colour,
];

export function writePictures(pictures) {
  const dir = argv[2] ?? env.OUT ?? fileURLToPath(new URL('../../public/assets/images/', import.meta.url));
  mkdirSync(dir, { recursive: true });
  for (const [name, make] of Object.entries(pictures)) writeFileSync(join(dir, name), make());
  stdout.write(`wrote ${Object.keys(pictures).length} pictures to ${dir}\n`);
}
