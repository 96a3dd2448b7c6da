// Draws the product pages' pictures into public/assets/images: `node src/pages/user/home/dev/draw_product_images.mjs`.
import { deflateSync } from 'node:zlib';
import { writeFileSync } from 'node:fs';
import { fileURLToPath, URL } from 'node:url';

/**
 * Found relative to this module rather than the working directory. The folder has to exist before
 * the script runs, since writeFileSync does not create it.
 */
const OUT = fileURLToPath(new URL('../../../../../public/assets/images/', import.meta.url));

/**
 * Builds the whole PNG from shade(x, y), which returns [r, g, b, alpha] for a point, or null where
 * nothing is painted. Layering is settled inside shade for each sample, so this function only
 * averages four samples per pixel and packs the bytes.
 */
function png(w, h, shade) {
  const raw = Buffer.alloc((w * 4 + 1) * h);
  for (let y = 0; y < h; y++) {
    // Each row opens with its filter type, 0 for unfiltered; the pixel offsets below skip this
    // byte with their + 1.
    raw[y * (w * 4 + 1)] = 0;
    for (let x = 0; x < w; x++) {
      let acc = [0, 0, 0, 0];
      for (let s = 0; s < 4; s++) {
        // s from 0 to 3 walks a 2 x 2 grid at offsets 0.25 and 0.75: s = 1 samples (x + 0.75, y +
        // 0.25) and s = 2 samples (x + 0.25, y + 0.75).
        const c = shade(x + (s % 2) * 0.5 + 0.25, y + Math.floor(s / 2) * 0.5 + 0.25);
        // Colours are summed weighted by their alpha, so a faint sample tints the pixel less and
        // an empty one not at all.
        if (c) acc = acc.map((v, k) => v + (k === 3 ? c[3] : c[k] * c[3]));
      }
      // Alpha is averaged over all four samples, but colour is divided by the summed alpha. Two
      // opaque #3280FC samples out of four sum to 100, 256, 504 and 2, giving 50, 128, 252 at
      // alpha 128, so edges fade without darkening. The zero checks avoid 0/0 on empty pixels.
      const a = acc[3] / 4;
      const o = y * (w * 4 + 1) + 1 + x * 4;
      raw[o] = a ? Math.round(acc[0] / acc[3]) : 0;
      raw[o + 1] = a ? Math.round(acc[1] / acc[3]) : 0;
      raw[o + 2] = a ? Math.round(acc[2] / acc[3]) : 0;
      raw[o + 3] = Math.round(a * 255);
    }
  }
  // Lookup table for the reflected CRC-32 that PNG uses, one entry per byte value.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (b) => {
    let c = 0xffffffff;
    for (const v of b) c = crcTable[(c ^ v) & 255] ^ (c >>> 8);
    // Converts the signed XOR result to unsigned, which writeUInt32BE requires.
    return (c ^ 0xffffffff) >>> 0;
  };
  // Frames data as length, type, data and checksum; the checksum spans type and data, the length
  // only the data.
  const chunk = (type, data) => {
    const len = Buffer.alloc(4);
    len.writeUInt32BE(data.length);
    const td = Buffer.concat([Buffer.from(type), data]);
    const c = Buffer.alloc(4);
    c.writeUInt32BE(crc(td));
    return Buffer.concat([len, td, c]);
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  // Bit depth 8 and colour type 6 declare four bytes per pixel, matching the row layout filled
  // above; changing either means changing that loop too.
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
 * Takes exactly '#RRGGBB' and returns the [r, g, b, alpha] form that png() reads, with alpha from
 * 0 to 1.
 */
const hex = (c, a = 1) => [
  parseInt(c.slice(1, 3), 16),
  parseInt(c.slice(3, 5), 16),
  parseInt(c.slice(5, 7), 16),
  a,
];
const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const ring = (cx, cy, r, t) => (x, y) => {
  const d = Math.hypot(x - cx, y - cy);
  return d <= r && d >= r - t;
};
const rect = (x0, y0, w, h) => (x, y) => x >= x0 && x <= x0 + w && y >= y0 && y <= y0 + h;
/**
 * Only the corners differ from rect: the point is pulled into the area shrunk by r and must lie
 * within r of it. With r at half the height the ends become semicircles, as in rrect(0, 0, 194,
 * 52, 26).
 */
const rrect = (x0, y0, w, h, r) => (x, y) => {
  if (!rect(x0, y0, w, h)(x, y)) return false;
  const cx = Math.max(x0 + r, Math.min(x, x0 + w - r));
  const cy = Math.max(y0 + r, Math.min(y, y0 + h - r));
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
};
/**
 * Measures the distance to the nearest point of the line, with k clamped so the ends are round
 * caps of radius t / 2. Equal end points would give NaN and paint nothing.
 */
const seg = (ax, ay, bx, by, t) => (x, y) => {
  const dx = bx - ax,
    dy = by - ay;
  const k = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - ax - k * dx, y - ay - k * dy) <= t / 2;
};
/**
 * The sign of v flips image y, which grows downwards, so the lobes point up; the curve's origin
 * sits exactly at (cx, cy).
 */
const heart = (cx, cy, s) => (x, y) => {
  const u = (x - cx) / s,
    v = -(y - cy) / s;
  return (u * u + v * v - 1) ** 3 - u * u * v * v * v <= 0;
};
const star = (cx, cy, R, r) => (x, y) => {
  // The quarter turn makes angle 0 point straight up, which puts one tip of the star at the top.
  const a = Math.atan2(y - cy, x - cx) + Math.PI / 2;
  const d = Math.hypot(x - cx, y - cy);
  // Folds the angle into one fifth of a turn. The sum and second remainder are needed because %
  // keeps the sign of a negative angle.
  const k = ((a % ((2 * Math.PI) / 5)) + (2 * Math.PI) / 5) % ((2 * Math.PI) / 5);
  // t is 1 at a tip and falls to 0 midway between two tips, so the allowed radius slides from R to
  // r. For star(22, 23, 19, 8) it is 19 straight up, 13.5 at 18 degrees and 8 at 36 degrees.
  const t = Math.abs(k - Math.PI / 5) / (Math.PI / 5);
  return d <= r + (R - r) * t;
};
/** Paints layers in order: each [shape, colour]. */
const layers =
  (...ls) =>
  (x, y) => {
    // The last matching layer replaces earlier ones completely, its alpha included, with no
    // blending. In ic_back_new.png a sample on the white chevron is plain opaque white, not white
    // mixed with the 0.35 disc. A point outside every shape stays null, meaning transparent.
    let c = null;
    for (const [shape, colour] of ls) if (shape(x, y)) c = colour;
    return c;
  };
const BLUE = hex('#3280FC'),
  RED = hex('#F74646'),
  GOLD = hex('#F0B02A'),
  GREY = hex('#8799AF'),
  WHITE = hex('#FFFFFF'),
  DARK = hex('#122441');
/**
 * Returns a [shape, colour] pair ready for layers(). Positions are fractions of s around the
 * centre m, so the arrow scales with the picture, while the stroke width t is in pixels. A dir
 * other than 'left' or 'right' draws the upward arrow.
 */
const chevron = (s, t, colour, dir) => {
  const m = s / 2;
  if (dir === 'left')
    return [
      (x, y) =>
        seg(m + s * 0.12, m - s * 0.25, m - s * 0.13, m, t)(x, y) ||
        seg(m - s * 0.13, m, m + s * 0.12, m + s * 0.25, t)(x, y),
      colour,
    ];
  if (dir === 'right')
    return [
      (x, y) =>
        seg(m - s * 0.1, m - s * 0.22, m + s * 0.12, m, t)(x, y) ||
        seg(m + s * 0.12, m, m - s * 0.1, m + s * 0.22, t)(x, y),
      colour,
    ];
  return [
    (x, y) =>
      seg(m - s * 0.22, m + s * 0.1, m, m - s * 0.12, t)(x, y) ||
      seg(m, m - s * 0.12, m + s * 0.22, m + s * 0.1, t)(x, y),
    colour,
  ];
};
/**
 * Three dots joined by two lines, all as fractions of s: at s = 60 the dots have radius 6 and sit
 * at (42, 16.8), (18, 30) and (42, 43.2). It is one shape in one colour, so it fills a single
 * layer.
 */
const share = (s, colour) => [
  (x, y) =>
    circle(s * 0.7, s * 0.28, s * 0.1)(x, y) ||
    circle(s * 0.3, s * 0.5, s * 0.1)(x, y) ||
    circle(s * 0.7, s * 0.72, s * 0.1)(x, y) ||
    seg(s * 0.3, s * 0.5, s * 0.7, s * 0.28, s * 0.06)(x, y) ||
    seg(s * 0.3, s * 0.5, s * 0.7, s * 0.72, s * 0.06)(x, y),
  colour,
];

/**
 * Each entry is [width, height, shade] under its output file name. Shape coordinates are in pixels
 * of that picture, so changing a size does not rescale the drawing.
 */
const PICTURES = {
  'new_appbar_img.png': [
    750,
    188,
    (x, y) => {
      // t runs from 0 at the top to 1 at the bottom, lightening the blue while alpha drops from 1
      // to 0.1; halfway down the colour is 225, 238, 255 at 0.55.
      const t = y / 188;
      return [Math.round(210 + 30 * t), Math.round(228 + 20 * t), 255, 1 - t * 0.9];
    },
  ],
  'product_more.png': [
    56,
    56,
    layers([rrect(12, 14, 32, 5, 2), DARK], [rrect(12, 26, 32, 5, 2), DARK], [rrect(12, 38, 32, 5, 2), DARK]),
  ],
  'ic_ai_school_arrow_up.png': [56, 56, layers(chevron(56, 5, DARK, 'up'))],
  'home_hot_icon.png': [
    32,
    32,
    layers(
      [
        (x, y) =>
          circle(16, 20, 9)(x, y) ||
          (x > 10 && x < 22 && y > 4 && y < 20 && Math.abs(x - 16) < (y - 4) * 0.45),
        hex('#FF6B2C'),
      ],
      [circle(16, 22, 4), hex('#FFD166')],
    ),
  ],
  'home_abroad_people_number_icon.png': [
    28,
    28,
    layers([circle(14, 9, 5), GREY], [(x, y) => y > 16 && y < 26 && Math.hypot(x - 14, y - 26) < 11, GREY]),
  ],
  'ic_check_sel.png': [
    32,
    32,
    layers(
      [circle(16, 16, 15), BLUE],
      [(x, y) => seg(9, 16, 14, 22, 3)(x, y) || seg(14, 22, 24, 11, 3)(x, y), WHITE],
    ),
  ],
  'ic_check.png': [32, 32, layers([ring(16, 16, 15, 2), GREY])],
  'ic_back_new.png': [
    54,
    56,
    layers([circle(27, 28, 26), hex('#000000', 0.35)], chevron(54, 5, WHITE, 'left')),
  ],
  'ic_share_new.png': [54, 56, layers([circle(27, 28, 26), hex('#000000', 0.35)], share(54, WHITE))],
  'ic_white_share.png': [60, 60, layers(share(60, DARK))],
  'ic_like.png': [44, 44, layers([heart(22, 23, 15), GREY], [heart(22, 23, 12), WHITE])],
  'ic_like_selected.png': [44, 44, layers([heart(22, 23, 15), RED])],
  'ic_product_collection.png': [44, 44, layers([star(22, 23, 19, 8), GOLD])],
  'ic_product_uncollection.png': [
    44,
    44,
    layers([star(22, 23, 19, 8), GREY], [star(22, 23, 15, 5.5), WHITE]),
  ],
  'ic_coupon_product_detail.png': [
    386,
    284,
    layers(
      [rrect(10, 60, 366, 210, 24), hex('#FF5A4E')],
      [rrect(40, 100, 306, 130, 14), hex('#FFF3E6')],
      [(x, y) => seg(330, 60, 360, 8, 6)(x, y), WHITE],
      [circle(360, 8, 7), WHITE],
      [rect(70, 140, 120, 14), hex('#FF5A4E')],
      [rect(70, 170, 200, 10), hex('#FFB199')],
    ),
  ],
  'product_empty.png': [
    228,
    228,
    layers(
      [rrect(34, 60, 160, 120, 16), hex('#E2EDFF')],
      [rrect(54, 84, 120, 12, 6), hex('#B8CCF0')],
      [rrect(54, 110, 80, 12, 6), hex('#B8CCF0')],
      [circle(170, 170, 30), hex('#C9D6EA')],
      [(x, y) => seg(156, 156, 184, 184, 6)(x, y) || seg(184, 156, 156, 184, 6)(x, y), WHITE],
    ),
  ],
  'title_mask_icon.png': [50, 50, layers([rrect(0, 20, 40, 24, 12), hex('#94CFFF', 0.8)])],
  'ic_product_school_list.png': [
    194,
    52,
    layers(
      [rrect(0, 0, 194, 52, 26), hex('#E2EDFF')],
      [rrect(18, 14, 26, 24, 4), BLUE],
      [rect(56, 18, 110, 6), BLUE],
      [rect(56, 30, 80, 5), hex('#7FA8F0')],
    ),
  ],
  'ic_interest_arrow.png': [36, 36, layers(chevron(36, 3.5, GREY, 'right'))],
  'ic_product_tan.png': [
    32,
    32,
    layers([circle(16, 16, 15), BLUE], [rect(14.5, 7, 3, 12), WHITE], [circle(16, 24, 2), WHITE]),
  ],
  'ic_teacher_more.png': [
    112,
    112,
    layers(
      [circle(56, 56, 54), hex('#E2EDFF')],
      [circle(34, 56, 7), BLUE],
      [circle(56, 56, 7), BLUE],
      [circle(78, 56, 7), BLUE],
    ),
  ],
  'ic_product_successcase_item.png': [
    610,
    200,
    (x, y) => [50 + Math.round(x / 12), 128 + Math.round(y / 5), 252, 1],
  ],
  'ic_circle_product.png': [20, 20, layers([circle(10, 10, 9), WHITE], [circle(10, 10, 5), BLUE])],
  'ic_product_detail_look_contract.png': [
    48,
    48,
    layers(
      [rrect(8, 4, 32, 40, 5), BLUE],
      [rect(15, 14, 18, 3), WHITE],
      [rect(15, 22, 18, 3), WHITE],
      [rect(15, 30, 12, 3), WHITE],
    ),
  ],
};

// Draws and writes one picture at a time, replacing any file of that name; an error stops the run
// and leaves the pictures already written in place.
for (const [name, [w, h, shade]] of Object.entries(PICTURES)) {
  writeFileSync(OUT + name, png(w, h, shade));
  console.log(name);
}
