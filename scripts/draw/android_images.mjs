// Draws the Android launcher icons (plain, round and the adaptive foreground) and the launch screen into
// the Android project's resources: `node scripts/draw/android_images.mjs [RES_DIR]`.
// The mark is the app's own: a white mortarboard with its tassel over a rising arc, on the app's blue.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { argv } from 'node:process';
import { fileURLToPath, URL } from 'node:url';
import { and, canvas, circle, fill, fitInto, hex, png, poly, ring, rrect, seg } from './raster.mjs';

const BLUE = '#3280FC';
const DEEP = '#1C5FD8';
const res = argv[2] ?? fileURLToPath(new URL('../../android/app/src/main/res', import.meta.url));

/** The white mark on a transparent square of side s (the mark fills about 60 % of it). */
function mark(s) {
  const cv = canvas(s, s);
  const k = s / 100;
  const white = hex('#FFFFFF');
  /** A polygon given on the mark's 100-unit grid. */
  const at = (points) => poly(points.map(([x, y]) => [x * k, y * k]));
  // The rising arc under the cap: a ring's upper part.
  fill(
    cv,
    and(ring(50 * k, 86 * k, 34 * k, 5 * k), (x, y) => y < 80 * k),
    hex('#FFFFFF', 0.75),
  );
  // The cap's board: a flat diamond.
  fill(
    cv,
    at([
      [50, 22],
      [86, 38],
      [50, 54],
      [14, 38],
    ]),
    white,
  );
  // The crown under the board.
  fill(
    cv,
    at([
      [30, 45],
      [70, 45],
      [70, 60],
      [50, 66],
      [30, 60],
    ]),
    white,
  );
  // A thin gap between board and crown so the two read as parts.
  fill(
    cv,
    at([
      [28, 45],
      [50, 55],
      [72, 45],
      [72, 48],
      [50, 58],
      [28, 48],
    ]),
    hex(DEEP, 0.55),
  );
  // The tassel: a cord from the board's centre to its right corner and down, with a knot.
  fill(cv, seg(50 * k, 38 * k, 80 * k, 41 * k, 2.2 * k), hex('#FFD45C'));
  fill(cv, seg(80 * k, 41 * k, 80 * k, 60 * k, 2.2 * k), hex('#FFD45C'));
  fill(cv, circle(80 * k, 62 * k, 3.4 * k), hex('#FFD45C'));
  fill(cv, circle(50 * k, 38 * k, 2.4 * k), hex('#FFD45C'));
  return cv;
}

/** The blue field, lighter at the top left, painted into `cv` inside `inside`. */
function blueField(cv, inside) {
  const top = hex(BLUE);
  const bottom = hex(DEEP);
  fill(cv, inside, (x, y) => {
    const t = Math.min(1, Math.max(0, (x + y) / (cv.w + cv.h)));
    return [0, 1, 2].map((i) => top[i] + (bottom[i] - top[i]) * t).concat(1);
  });
}

/** `top` laid over `base` (same size). */
function over(base, top) {
  for (let i = 0; i < base.w * base.h; i++) {
    const a = top.px[i * 4 + 3];
    if (!a) continue;
    const da = base.px[i * 4 + 3];
    const oa = a + da * (1 - a);
    for (let c = 0; c < 3; c++)
      base.px[i * 4 + c] = (top.px[i * 4 + c] * a + base.px[i * 4 + c] * da * (1 - a)) / oa;
    base.px[i * 4 + 3] = oa;
  }
  return base;
}

/** The mark of side m centred on a transparent canvas of w x h. */
function centred(w, h, m) {
  const small = fitInto(mark(512), m, m);
  const cv = canvas(w, h);
  const ox = Math.round((w - m) / 2);
  const oy = Math.round((h - m) / 2);
  for (let y = 0; y < m; y++)
    for (let x = 0; x < m; x++)
      for (let c = 0; c < 4; c++) cv.px[((y + oy) * w + x + ox) * 4 + c] = small.px[(y * m + x) * 4 + c];
  return cv;
}

const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

function write(dir, name, cv) {
  mkdirSync(join(res, dir), { recursive: true });
  writeFileSync(join(res, dir, name), png(cv, { level: 9 }));
}

for (const [d, f] of Object.entries(DENSITIES)) {
  const s = Math.round(48 * f);
  // Legacy square icon with rounded corners, and the round one.
  const square = canvas(s, s);
  blueField(square, rrect(s * 0.04, s * 0.04, s * 0.92, s * 0.92, s * 0.2));
  write(`mipmap-${d}`, 'ic_launcher.png', over(square, centred(s, s, Math.round(s * 0.72))));
  const round = canvas(s, s);
  blueField(round, circle(s / 2, s / 2, s * 0.46));
  write(`mipmap-${d}`, 'ic_launcher_round.png', over(round, centred(s, s, Math.round(s * 0.68))));
  // Adaptive foreground: 108 dp with the mark inside the 66 dp safe zone.
  const a = Math.round(108 * f);
  write(`mipmap-${d}`, 'ic_launcher_foreground.png', centred(a, a, Math.round(62 * f)));
}

// Launch screen: the blue field with the mark in the middle, portrait and landscape.
const SPLASH = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
};
function splash(w, h) {
  const cv = canvas(w, h);
  blueField(cv, () => true);
  return over(cv, centred(w, h, Math.round(Math.min(w, h) * 0.36)));
}
for (const [d, [w, h]] of Object.entries(SPLASH)) {
  write(`drawable-port-${d}`, 'splash.png', splash(w, h));
  write(`drawable-land-${d}`, 'splash.png', splash(h, w));
}
write('drawable', 'splash.png', splash(480, 320));
