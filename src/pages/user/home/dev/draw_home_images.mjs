// Draws the home and feed pictures into public/assets/images: `node src/pages/user/home/dev/draw_home_images.mjs`.
// Simple shapes, 4 x 4 supersampled, written as PNG. Browsers pick the decoder from the bytes, so the
// animated-looking live mark ("live_g.gif") is a still PNG under its expected name.
import { deflateSync } from 'node:zlib';
import { writeFileSync, mkdirSync } from 'node:fs';
import { fileURLToPath, URL } from 'node:url';

/**
 * Resolved from this module's own URL, so the script can be run from any working directory; five
 * levels up from dev is the project root. The trailing slash matters because file names are
 * appended to this string by plain concatenation.
 */
const OUT = fileURLToPath(new URL('../../../../../public/assets/images/', import.meta.url));
/**
 * Samples per pixel along each axis: 4 gives 16 samples, so edge coverage moves in steps of 1/16.
 */
const SS = 4;

/**
 * Expects '#' and six hex digits, read as one number and split by shifts: '#3280FC' gives 50, 128,
 * 252. Opacity is a separate 0 to 1 argument, not part of the string.
 */
function hex(c, a = 1) {
  const n = parseInt(c.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, a];
}

/**
 * Four floats per pixel, colour on a 0 to 255 scale and alpha from 0 to 1, so stacked fills lose
 * nothing to rounding before png() converts them. Zeroed memory means the canvas starts fully
 * transparent.
 */
function canvas(w, h) {
  return { w, h, px: new Float64Array(w * h * 4) };
}

/**
 * Blends one shape over what is already on the canvas, so the order of fill calls is the stacking
 * order. The share of the 16 samples inside the shape scales the colour's alpha: with 8 hits,
 * opaque white over opaque blue (red 50) gives a = 0.5 and a red of 152.5.
 */
function fill(cv, inside, color) {
  for (let y = 0; y < cv.h; y++) {
    for (let x = 0; x < cv.w; x++) {
      let hit = 0;
      for (let sy = 0; sy < SS; sy++)
        for (let sx = 0; sx < SS; sx++) if (inside(x + (sx + 0.5) / SS, y + (sy + 0.5) / SS)) hit++;
      if (!hit) continue;
      const [r, g, b, a0] = typeof color === 'function' ? color(x, y) : color;
      const a = (a0 * hit) / (SS * SS);
      const i = (y * cv.w + x) * 4;
      const da = cv.px[i + 3];
      const oa = a + da * (1 - a);
      // Colours are kept unmultiplied, so the weighted sum is divided by the resulting alpha; the
      // zero check avoids 0/0 when a fully transparent colour lands on an empty pixel.
      for (let k = 0; k < 3; k++)
        cv.px[i + k] = oa === 0 ? 0 : ([r, g, b][k] * a + cv.px[i + k] * da * (1 - a)) / oa;
      cv.px[i + 3] = oa;
    }
  }
}

const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
/**
 * The band lies inside the outer radius: r = 17 and t = 5 cover distances 12 to 17.
 */
const ring = (cx, cy, r, t) => (x, y) => {
  const d = Math.hypot(x - cx, y - cy);
  return d <= r && d >= r - t;
};
/**
 * Clamps the point to the rectangle shrunk by r and measures the distance to that spot, which only
 * bites in the corners. For rrect(2, 6, 34, 30, 8) the point (3, 7) clamps to (10, 14), and 49 +
 * 49 exceeds 64, so it is outside. r must not exceed half the shorter side.
 */
const rrect = (x0, y0, w, h, r) => (x, y) => {
  if (x < x0 || y < y0 || x > x0 + w || y > y0 + h) return false;
  const cx = Math.max(x0 + r, Math.min(x, x0 + w - r));
  const cy = Math.max(y0 + r, Math.min(y, y0 + h - r));
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
};
/**
 * k is the nearest position along the line, held between 0 and 1, so the ends come out round and
 * reach t / 2 past the end points. The two points must differ, or the division gives NaN and
 * nothing is painted.
 */
function seg(ax, ay, bx, by, t) {
  return (x, y) => {
    const dx = bx - ax;
    const dy = by - ay;
    const k = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
    return Math.hypot(x - ax - k * dx, y - ay - k * dy) <= t / 2;
  };
}
/**
 * A point is inside when it does not lie on opposite sides of different edges, so the corners may
 * be given clockwise or anticlockwise, and points on an edge count as inside.
 */
const tri = (ax, ay, bx, by, cx, cy) => (x, y) => {
  const s = (px, py, qx, qy) => (x - qx) * (py - qy) - (px - qx) * (y - qy);
  const d1 = s(ax, ay, bx, by);
  const d2 = s(bx, by, cx, cy);
  const d3 = s(cx, cy, ax, ay);
  return !((d1 < 0 || d2 < 0 || d3 < 0) && (d1 > 0 || d2 > 0 || d3 > 0));
};
/** A heart centred at (cx, cy) of half-width s. */
const heart = (cx, cy, s) => (x, y) => {
  const u = (x - cx) / s;
  // Image y grows downwards while the heart formula expects it upwards, hence the minus. The 0.25
  // lowers the curve's own origin by a quarter of s: heart(30, 31, 21) has it at y = 36.25.
  const v = -(y - cy) / s + 0.25;
  return (u * u + v * v - 1) ** 3 - u * u * v * v * v <= 0;
};
const not = (f) => (x, y) => !f(x, y);
const and =
  (...fs) =>
  (x, y) =>
    fs.every((f) => f(x, y));

// ---- PNG ----
const CRC = new Uint32Array(256).map((_, n) => {
  // Runs byte n through eight steps of the reflected CRC-32 polynomial, so crc() can take a whole
  // byte with one lookup.
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC[(c ^ b) & 255] ^ (c >>> 8);
  // The final inversion is part of PNG's CRC-32. The unsigned shift is needed because XOR yields a
  // signed number and writeUInt32BE throws on a negative one.
  return (c ^ 0xffffffff) >>> 0;
}
/**
 * PNG's chunk layout: the length counts the data alone, while the checksum covers the type and the
 * data but not the length.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type), data]);
  const c = Buffer.alloc(4);
  c.writeUInt32BE(crc(td));
  return Buffer.concat([len, td, c]);
}
function png(cv) {
  // A row is one filter byte plus four bytes per pixel, so a 144-pixel row takes 577 bytes.
  const raw = Buffer.alloc((cv.w * 4 + 1) * cv.h);
  for (let y = 0; y < cv.h; y++) {
    raw[y * (cv.w * 4 + 1)] = 0;
    for (let x = 0; x < cv.w; x++) {
      const i = (y * cv.w + x) * 4;
      const o = y * (cv.w * 4 + 1) + 1 + x * 4;
      raw[o] = Math.round(cv.px[i]);
      raw[o + 1] = Math.round(cv.px[i + 1]);
      raw[o + 2] = Math.round(cv.px[i + 2]);
      // Alpha is stretched from 0..1 to a byte here; the colours are already on the byte scale and
      // unmultiplied, as PNG stores them.
      raw[o + 3] = Math.round(cv.px[i + 3] * 255);
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(cv.w, 0);
  ihdr.writeUInt32BE(cv.h, 4);
  // Eight bits per channel, then colour type 6, which is RGB with alpha. The last three header
  // bytes stay 0: standard compression, standard filtering, no interlacing.
  ihdr[8] = 8;
  ihdr[9] = 6;
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Each key is used unchanged as the file name, spaces and spelling included, so renaming one
 * changes the file that gets written.
 */
const pictures = {
  // The wordmark: three rounded blocks in the brand blue with a dot, 48 x 14 at 3x.
  'home_left_img.png': () => {
    const cv = canvas(144, 42);
    const blue = hex('#3280FC');
    fill(cv, rrect(2, 6, 34, 30, 8), blue);
    fill(cv, circle(19, 21, 7), hex('#FFFFFF'));
    fill(cv, rrect(44, 10, 28, 22, 6), hex('#122441'));
    fill(cv, rrect(80, 10, 28, 22, 6), hex('#122441'));
    fill(cv, rrect(116, 10, 26, 22, 6), blue);
    return cv;
  },
  'black_search.png': () => {
    const cv = canvas(54, 54);
    fill(cv, ring(23, 23, 17, 5), hex('#122441'));
    fill(cv, seg(35, 35, 48, 48, 6), hex('#122441'));
    return cv;
  },
  'ic_comment_like.png': () => {
    const cv = canvas(60, 60);
    fill(cv, heart(30, 31, 21), hex('#FC5C54'));
    return cv;
  },
  'ic_comment_detail_unlike.png': () => {
    const cv = canvas(60, 60);
    // Cutting a smaller heart out of the larger leaves an outline whose middle is transparent
    // rather than painted white.
    fill(cv, and(heart(30, 31, 21), not(heart(30, 30.5, 16))), hex('#8891A0'));
    return cv;
  },
  'live_g.gif': () => {
    const cv = canvas(45, 45);
    const white = hex('#FFFFFF');
    // The three bars have different tops but share the bottom line y = 37 (16 + 21, 8 + 29, 20 +
    // 17).
    fill(cv, rrect(8, 16, 6, 21, 3), white);
    fill(cv, rrect(19, 8, 6, 29, 3), white);
    fill(cv, rrect(30, 20, 6, 17, 3), white);
    return cv;
  },
  'form_video_player_icon.png': () => {
    const cv = canvas(60, 60);
    fill(cv, circle(30, 30, 28), hex('#000000', 0.45));
    fill(cv, tri(24, 18, 24, 42, 43, 30), hex('#FFFFFF'));
    return cv;
  },
  'borwse_select_item.png': () => {
    const cv = canvas(60, 60);
    fill(cv, circle(30, 30, 27), hex('#3280FC'));
    // Both strokes form one shape, so the joint at (27, 40) is covered once; two fills would blend
    // its soft edges twice.
    fill(cv, (x, y) => seg(18, 31, 27, 40, 6)(x, y) || seg(27, 40, 43, 22, 6)(x, y), hex('#FFFFFF'));
    return cv;
  },
  'borwse_unSel.png': () => {
    const cv = canvas(60, 60);
    fill(cv, circle(30, 30, 27), hex('#000000', 0.25));
    fill(cv, ring(30, 30, 27, 4), hex('#FFFFFF'));
    return cv;
  },
  'back_top.png': () => {
    const cv = canvas(201, 201);
    fill(cv, circle(100, 100, 90), hex('#FFFFFF'));
    fill(cv, ring(100, 100, 90, 3), hex('#E4E8EF'));
    fill(
      cv,
      (x, y) =>
        seg(70, 95, 100, 65, 12)(x, y) || seg(100, 65, 130, 95, 12)(x, y) || seg(100, 70, 100, 138, 12)(x, y),
      hex('#122441'),
    );
    return cv;
  },
  'ic_community_start.png': () => {
    const cv = canvas(201, 201);
    fill(cv, circle(100, 100, 90), hex('#3280FC'));
    fill(cv, (x, y) => seg(100, 60, 100, 140, 14)(x, y) || seg(60, 100, 140, 100, 14)(x, y), hex('#FFFFFF'));
    return cv;
  },
  'home_ announcement.png': () => {
    const cv = canvas(66, 66);
    const c = hex('#FF8A3D');
    fill(cv, rrect(10, 24, 12, 18, 3), c);
    fill(cv, tri(20, 24, 44, 10, 44, 56), c);
    fill(cv, tri(20, 42, 44, 10, 44, 56), c);
    fill(cv, seg(51, 24, 55, 20, 4), c);
    fill(cv, seg(52, 33, 58, 33, 4), c);
    fill(cv, seg(51, 42, 55, 46, 4), c);
    return cv;
  },
  'ai_home_guwen.png': () => {
    const cv = canvas(99, 99);
    fill(cv, circle(49.5, 49.5, 48), hex('#2CC6B8'));
    fill(cv, circle(49.5, 38, 15), hex('#FFFFFF'));
    // The shoulders are the upper half of an ellipse centred at (49.5, 80), about 26.5 wide each
    // way and 20.5 high, cut flat at y = 80.
    fill(cv, (x, y) => y > 58 && y < 80 && (x - 49.5) ** 2 / 700 + (y - 80) ** 2 / 420 <= 1, hex('#FFFFFF'));
    return cv;
  },
  'home_live.png': () => {
    const cv = canvas(99, 99);
    fill(cv, circle(49.5, 49.5, 48), hex('#FF6B81'));
    fill(cv, rrect(22, 32, 40, 34, 8), hex('#FFFFFF'));
    fill(cv, tri(64, 49, 78, 38, 78, 60), hex('#FFFFFF'));
    return cv;
  },
  'home_visa.png': () => {
    const cv = canvas(99, 99);
    fill(cv, circle(49.5, 49.5, 48), hex('#4B71F2'));
    fill(cv, rrect(30, 22, 40, 55, 6), hex('#FFFFFF'));
    fill(cv, circle(50, 44, 9), hex('#4B71F2'));
    fill(cv, rrect(38, 60, 24, 5, 2), hex('#4B71F2'));
    return cv;
  },
  'ai_message.png': () => {
    const cv = canvas(36, 36);
    fill(cv, rrect(3, 5, 30, 21, 6), hex('#2CC6B8'));
    // The tail starts at y = 24, two pixels above the bubble's lower edge at 26, so no seam shows
    // between them.
    fill(cv, tri(9, 24, 17, 24, 9, 32), hex('#2CC6B8'));
    return cv;
  },
  'ic_home_qiehuan.png': () => {
    const cv = canvas(42, 42);
    const c = hex('#8891A0');
    fill(cv, (x, y) => seg(8, 15, 34, 15, 4)(x, y) || seg(26, 7, 34, 15, 4)(x, y), c);
    fill(cv, (x, y) => seg(8, 27, 34, 27, 4)(x, y) || seg(8, 27, 16, 35, 4)(x, y), c);
    return cv;
  },
};

// Has to run before the first write; with recursive set, a folder that already exists is not an
// error.
mkdirSync(OUT, { recursive: true });
for (const [name, draw] of Object.entries(pictures)) {
  writeFileSync(OUT + name, png(draw()));
  console.log('wrote', name);
}
