// Draws the live room's gift pictures into public/assets/images and writes the gift effects: two small
// Lottie animations of drawn shapes (the rocket's bundled with the app, the heart's on the development
// server's own host) and the fireworks' SVGA movie of vector shapes, bundled with the app.
// `node scripts/draw/gift_images.mjs`. Pictures drawn at 3x of their 34 x 34 size.
import { writeFileSync, mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { fileURLToPath, URL } from 'node:url';
import { fill, hex, pngPictures, writePictures } from './raster.mjs';
import { circle, ellipse, rrect, seg, tri, poly, star } from './raster.mjs';
import { svgaMovie } from './svga_writer.mjs';

const { pictures, picture } = pngPictures();

/** A red rocket with a flame, rising to the upper right. */
picture('gift_rocket.png', 102, 102, (cv) => {
  fill(cv, tri(30, 78, 12, 92, 40, 88), hex('#FFB020'));
  fill(cv, tri(36, 72, 22, 84, 34, 84), hex('#FFE27A'));
  fill(
    cv,
    poly([
      [40, 40],
      [62, 62],
      [40, 76],
      [28, 72],
      [26, 62],
    ]),
    hex('#3B7BFF'),
  );
  fill(
    cv,
    poly([
      [36, 66],
      [76, 26],
      [92, 10],
      [86, 32],
      [46, 72],
    ]),
    hex('#F24B5B'),
  );
  fill(
    cv,
    poly([
      [36, 66],
      [46, 72],
      [50, 86],
      [40, 80],
    ]),
    hex('#3B7BFF'),
  );
  fill(cv, circle(66, 38, 8), hex('#FFFFFF'));
  fill(cv, circle(66, 38, 5), hex('#7FD3FF'));
});

/** A pink heart with a light shine. */
picture('gift_heart.png', 102, 102, (cv) => {
  const heart = (x, y) => {
    const nx = (x - 51) / 36;
    const ny = -(y - 54) / 36;
    return (nx * nx + ny * ny - 1) ** 3 - nx * nx * ny ** 3 <= 0;
  };
  fill(cv, heart, hex('#FF4D7D'));
  fill(cv, ellipse(36, 40, 8, 5), hex('#FFFFFF', 0.7));
});

/** A bunch of flowers: three blossoms on a green stem. */
picture('gift_flower.png', 102, 102, (cv) => {
  fill(cv, rrect(48, 50, 6, 44, 3), hex('#3CB371'));
  fill(cv, ellipse(38, 70, 12, 5), hex('#3CB371'));
  for (const [cx, cy, c] of [
    [51, 32, '#FF7EB3'],
    [32, 46, '#FFB347'],
    [70, 46, '#B38CFF'],
  ]) {
    for (let k = 0; k < 5; k++) {
      const a = (k * 2 * Math.PI) / 5;
      fill(cv, circle(cx + Math.cos(a) * 8, cy + Math.sin(a) * 8, 7), hex(c));
    }
    fill(cv, circle(cx, cy, 5), hex('#FFE27A'));
  }
});

/** A firework: a gold star in the middle of coloured rays and sparks. */
picture('gift_fireworks.png', 102, 102, (cv) => {
  const colours = ['#FF5D8F', '#FFD166', '#5BC0FF', '#7CE38B'];
  for (let k = 0; k < 12; k++) {
    const a = (k * Math.PI) / 6;
    const c = hex(colours[k % 4]);
    fill(
      cv,
      seg(51 + Math.cos(a) * 16, 51 + Math.sin(a) * 16, 51 + Math.cos(a) * 38, 51 + Math.sin(a) * 38, 3),
      c,
    );
    fill(cv, circle(51 + Math.cos(a) * 44, 51 + Math.sin(a) * 44, 4), c);
  }
  fill(cv, star(51, 51, 17, 7), hex('#FFC23D'));
  fill(cv, circle(51, 51, 4), hex('#FFFFFF'));
});

/** A round lollipop with a pink swirl on a white stick. */
picture('gift_lollipop.png', 102, 102, (cv) => {
  fill(cv, rrect(48, 52, 7, 44, 3), hex('#F4F1EA'));
  fill(cv, circle(51, 38, 30), hex('#FF7EB3'));
  fill(cv, circle(51, 38, 23), hex('#FFFFFF'));
  fill(cv, circle(51, 38, 17), hex('#FFB347'));
  fill(cv, circle(51, 38, 10), hex('#FFFFFF'));
  fill(cv, circle(51, 38, 5), hex('#FF7EB3'));
  fill(cv, ellipse(38, 22, 6, 3), hex('#FFFFFF', 0.7));
});

writePictures(pictures);

// ---- effects ------------------------------------------------------------------------------------------
const ease = { i: { x: [0.4], y: [1] }, o: { x: [0.6], y: [0] } };
const key = (t, s) => ({ t, s, ...ease });
const still = (k) => ({ a: 0, k });
const moving = (...frames) => ({ a: 1, k: frames.map(([t, s]) => key(t, s)) });

/** A filled shape group: an ellipse of size [w, h] or a path of points. */
function group(shape, colour) {
  return {
    ty: 'gr',
    it: [
      shape,
      { ty: 'fl', c: still(colour), o: still(100), r: 1 },
      { ty: 'tr', p: still([0, 0]), a: still([0, 0]), s: still([100, 100]), r: still(0), o: still(100) },
    ],
  };
}
const ellipseShape = (w, h, at = [0, 0]) => ({ ty: 'el', p: still(at), s: still([w, h]), d: 1 });
const pathShape = (points) => ({
  ty: 'sh',
  d: 1,
  ks: still({ c: true, v: points, i: points.map(() => [0, 0]), o: points.map(() => [0, 0]) }),
});

function layer(ind, nm, ks, shapes, op) {
  return { ddd: 0, ind, ty: 4, nm, sr: 1, ks, ao: 0, shapes, ip: 0, op, st: 0, bm: 0 };
}

function animation(nm, layers, op) {
  return { v: '5.7.0', fr: 30, ip: 0, op, w: 375, h: 500, nm, ddd: 0, assets: [], layers };
}

const rgb = (c) =>
  hex(c)
    .slice(0, 3)
    .map((v) => Math.round((v / 255) * 1000) / 1000)
    .concat(1);

/** The rocket rises from the bottom, its flame flickering, with sparks fanning out behind it. */
function rocketEffect() {
  const op = 60;
  const body = group(
    pathShape([
      [0, -70],
      [22, -20],
      [22, 40],
      [-22, 40],
      [-22, -20],
    ]),
    rgb('#F24B5B'),
  );
  const window = group(ellipseShape(20, 20, [0, -12]), rgb('#7FD3FF'));
  const finL = group(
    pathShape([
      [-22, 10],
      [-44, 50],
      [-22, 40],
    ]),
    rgb('#3B7BFF'),
  );
  const finR = group(
    pathShape([
      [22, 10],
      [44, 50],
      [22, 40],
    ]),
    rgb('#3B7BFF'),
  );
  const flame = group(
    pathShape([
      [-14, 40],
      [0, 96],
      [14, 40],
    ]),
    rgb('#FFB020'),
  );
  const rocket = layer(
    1,
    'rocket',
    {
      o: moving([0, [100]], [50, [100]], [60, [0]]),
      r: still(0),
      p: moving([0, [187, 560, 0]], [op, [187, 40, 0]]),
      a: still([0, 0, 0]),
      s: still([100, 100, 100]),
    },
    [window, body, finL, finR, flame],
    op,
  );
  const sparks = [-1, 1, -0.5, 0.5].map((d, k) =>
    layer(
      2 + k,
      `spark${k}`,
      {
        o: moving([10, [100]], [op, [0]]),
        r: still(0),
        p: moving([10, [187, 420, 0]], [op, [187 + d * 140, 300 + k * 30, 0]]),
        a: still([0, 0, 0]),
        s: moving([10, [40, 40, 100]], [op, [120, 120, 100]]),
      },
      [group(ellipseShape(18, 18), rgb(k % 2 ? '#FFE27A' : '#FF7EB3'))],
      op,
    ),
  );
  return animation('rocket', [rocket, ...sparks], op);
}

/** A heart grows in the middle of the room, beats twice and fades, with small hearts floating up. */
function heartEffect() {
  const op = 45;
  const heartPath = (r) =>
    pathShape(
      Array.from({ length: 24 }, (_, k) => {
        const t = (k / 24) * 2 * Math.PI;
        const x = 16 * Math.sin(t) ** 3;
        const y = 13 * Math.cos(t) - 5 * Math.cos(2 * t) - 2 * Math.cos(3 * t) - Math.cos(4 * t);
        return [Math.round(x * r * 10) / 10, Math.round(-y * r * 10) / 10];
      }),
    );
  const big = layer(
    1,
    'heart',
    {
      o: moving([0, [0]], [6, [100]], [36, [100]], [45, [0]]),
      r: still(0),
      p: still([187, 260, 0]),
      a: still([0, 0, 0]),
      s: moving(
        [0, [20, 20, 100]],
        [10, [100, 100, 100]],
        [18, [85, 85, 100]],
        [26, [110, 110, 100]],
        [45, [95, 95, 100]],
      ),
    },
    [group(heartPath(6), rgb('#FF4D7D'))],
    op,
  );
  const small = [60, 150, 240, 310].map((x, k) =>
    layer(
      2 + k,
      `small${k}`,
      {
        o: moving([k * 4, [100]], [op, [0]]),
        r: still(0),
        p: moving([k * 4, [x, 480, 0]], [op, [x + (k % 2 ? -20 : 20), 140, 0]]),
        a: still([0, 0, 0]),
        s: still([100, 100, 100]),
      },
      [group(heartPath(1.6), rgb(k % 2 ? '#FF9EBB' : '#FF4D7D'))],
      op,
    ),
  );
  return animation('heart', [big, ...small], op);
}

/**
 * Fireworks: three shells rise from the bottom one after another and burst into rings of sparks in
 * their colours, each with a turning gold star and a flash in the middle; all fades out by the end.
 */
function fireworksMovie() {
  const width = 375;
  const height = 500;
  const frames = 56;
  const shells = [
    { x: 110, top: 170, start: 0, colour: '#FF5D8F' },
    { x: 270, top: 150, start: 6, colour: '#5BC0FF' },
    { x: 190, top: 250, start: 12, colour: '#FFD166' },
  ];
  const RISE = 10;
  const BURST = 28;
  const hidden = { alpha: 0 };
  const easeOut = (t) => 1 - (1 - t) ** 3;
  const along = (f) => Array.from({ length: frames }, (_, i) => f(i) ?? hidden);
  const starPath = (R, r) => {
    const points = Array.from({ length: 10 }, (_, k) => {
      const a = -Math.PI / 2 + (k * Math.PI) / 5;
      const d = k % 2 ? r : R;
      return `${(Math.cos(a) * d).toFixed(1)} ${(Math.sin(a) * d).toFixed(1)}`;
    });
    return `M${points.join(' L')} Z`;
  };
  const sprites = [];
  shells.forEach((shell, n) => {
    const burstAt = shell.start + RISE;
    // The shell rising with its short tail.
    sprites.push({
      key: `shell_${n}`,
      frames: along((i) => {
        const t = (i - shell.start) / RISE;
        if (t < 0 || t >= 1) return null;
        return {
          alpha: 1,
          x: shell.x,
          y: height - (height - shell.top) * easeOut(t),
          shapes: [
            { rect: [-2, 4, 4, 26, 2], fill: shell.colour, opacity: 0.5 },
            { ellipse: [0, 0, 5, 6], fill: '#FFF4D6' },
          ],
        };
      }),
    });
    // The flash where it bursts.
    sprites.push({
      key: `flash_${n}`,
      frames: along((i) => {
        const t = (i - burstAt) / 5;
        if (t < 0 || t >= 1) return null;
        return {
          alpha: 1 - t,
          x: shell.x,
          y: shell.top,
          s: 0.6 + t * 1.6,
          shapes: [{ ellipse: [0, 0, 26, 26], fill: '#FFFFFF' }],
        };
      }),
    });
    // Two rings of sparks, the outer one every other spark white.
    for (const [count, reach, size] of [
      [14, 130, 8],
      [8, 70, 5],
    ]) {
      for (let k = 0; k < count; k++) {
        const a = (k * 2 * Math.PI) / count + n * 0.26;
        sprites.push({
          key: `spark_${n}_${count}_${k}`,
          frames: along((i) => {
            const t = (i - burstAt) / BURST;
            if (t < 0 || t >= 1) return null;
            const d = reach * easeOut(t);
            return {
              alpha: 1 - t * t,
              x: shell.x + Math.cos(a) * d,
              y: shell.top + Math.sin(a) * d + 36 * t * t,
              s: 1 - t * 0.5,
              shapes: [{ ellipse: [0, 0, size, size], fill: k % 2 && size > 6 ? '#FFFFFF' : shell.colour }],
            };
          }),
        });
      }
    }
    // The gold star turning in the middle.
    sprites.push({
      key: `star_${n}`,
      frames: along((i) => {
        const t = (i - burstAt) / BURST;
        if (t < 0 || t >= 1) return null;
        return {
          alpha: 1 - t,
          x: shell.x,
          y: shell.top,
          s: 0.5 + easeOut(t) * 0.7,
          rotate: t * Math.PI,
          shapes: [{ path: starPath(24, 10), fill: '#FFC23D' }],
        };
      }),
    });
  });
  return svgaMovie({ width, height, fps: 20, frames, sprites });
}

function writeFile(relative, bytes) {
  const file = fileURLToPath(new URL(relative, import.meta.url));
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, bytes);
}

function writeJson(relative, value) {
  const file = fileURLToPath(new URL(relative, import.meta.url));
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, JSON.stringify(value));
}

writeJson('../../public/assets/live/gift_rocket_effect.json', rocketEffect());
writeJson('../../devserver/public/h5/live/gift_heart_effect.json', heartEffect());
writeFile('../../public/assets/live/gift_fireworks.svga', fireworksMovie());
