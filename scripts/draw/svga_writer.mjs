// Writes SVGA 2 movies: a zlib-deflated protocol-buffer movie record with its parameters (view box,
// frame rate, frame count), no bitmaps, and sprites drawn from vector shapes, one record per frame.
// Only what the drawing scripts use is written: ellipses, rectangles and paths with a fill colour.
import { deflateSync } from 'node:zlib';

// ---- protocol-buffer wire format --------------------------------------------------------------------
const VARINT = 0;
const BYTES = 2;
const FLOAT = 5;

function varint(n) {
  const out = [];
  let v = n >>> 0;
  while (v > 0x7f) {
    out.push((v & 0x7f) | 0x80);
    v >>>= 7;
  }
  out.push(v);
  return Buffer.from(out);
}

const tag = (field, wire) => varint((field << 3) | wire);

/** One message: its fields in order, each [field number, kind, value]; undefined values are left out. */
function message(fields) {
  const parts = [];
  for (const [field, kind, value] of fields) {
    if (value === undefined) continue;
    if (kind === 'float') {
      const b = Buffer.alloc(4);
      b.writeFloatLE(value);
      parts.push(tag(field, FLOAT), b);
    } else if (kind === 'int') {
      parts.push(tag(field, VARINT), varint(value));
    } else if (kind === 'string' || kind === 'message') {
      const b = kind === 'string' ? Buffer.from(value, 'utf8') : value;
      parts.push(tag(field, BYTES), varint(b.length), b);
    } else throw new Error(`unknown kind ${kind}`);
  }
  return Buffer.concat(parts);
}

/** A message of float fields only, numbered from 1 in the order given. */
const floats = (...values) => message(values.map((v, i) => [i + 1, 'float', v]));

// ---- the movie's records ------------------------------------------------------------------------------
const SHAPE = { path: 0, rect: 1, ellipse: 2 };

/** "#RRGGBB" and an opacity as the four 0..1 channels of a colour record. */
function colour(hex, alpha = 1) {
  const n = parseInt(hex.slice(1), 16);
  return floats(((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, alpha);
}

function transform({ a = 1, b = 0, c = 0, d = 1, tx = 0, ty = 0 }) {
  return floats(a, b, c, d, tx, ty);
}

/**
 * A filled shape: { ellipse: [x, y, rx, ry] } | { rect: [x, y, w, h, radius] } | { path: "M…Z" },
 * with `fill` ("#RRGGBB") and optional `opacity`.
 */
function shape(s) {
  let type;
  let args;
  if (s.ellipse) {
    type = SHAPE.ellipse;
    const [x, y, rx, ry] = s.ellipse;
    args = [4, 'message', floats(x, y, rx, ry)];
  } else if (s.rect) {
    type = SHAPE.rect;
    const [x, y, w, h, r = 0] = s.rect;
    args = [3, 'message', floats(x, y, w, h, r)];
  } else {
    type = SHAPE.path;
    args = [2, 'message', message([[1, 'string', s.path]])];
  }
  return message([
    [1, 'int', type],
    args,
    [10, 'message', message([[1, 'message', colour(s.fill, s.opacity ?? 1)]])],
  ]);
}

/** One frame of a sprite: its opacity, placement (scale `s` about the origin, then moved by x, y) and shapes. */
function frame({ alpha, x = 0, y = 0, s = 1, rotate = 0, shapes = [] }, width, height) {
  const cos = Math.cos(rotate) * s;
  const sin = Math.sin(rotate) * s;
  return message([
    [1, 'float', alpha],
    [2, 'message', floats(0, 0, width, height)],
    [3, 'message', transform({ a: cos, b: sin, c: -sin, d: cos, tx: x, ty: y })],
    ...(alpha > 0 ? shapes.map((sh) => [5, 'message', shape(sh)]) : []),
  ]);
}

/**
 * The bytes of an SVGA 2 movie. `sprites`: [{ key, frames: [frame…] }], each with exactly `frames`
 * entries; a frame is { alpha, x, y, s, rotate, shapes }.
 */
export function svgaMovie({ width, height, fps, frames, sprites }) {
  const params = message([
    [1, 'float', width],
    [2, 'float', height],
    [3, 'int', fps],
    [4, 'int', frames],
  ]);
  const spriteRecords = sprites.map((sp) => {
    if (sp.frames.length !== frames) throw new Error(`${sp.key}: ${sp.frames.length} frames, not ${frames}`);
    return message([[1, 'string', sp.key], ...sp.frames.map((f) => [2, 'message', frame(f, width, height)])]);
  });
  const movie = message([
    [1, 'string', '2.0'],
    [2, 'message', params],
    ...spriteRecords.map((r) => [4, 'message', r]),
  ]);
  return deflateSync(movie, { level: 9 });
}
