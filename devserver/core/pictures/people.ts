// Scenes of people: portraits, a presenter in a studio, graduates, ID photos and the neutral outline.
import {
  Canvas,
  disc,
  ellipse,
  hsl,
  minus,
  poly,
  rgb,
  ring,
  rrect,
  tone,
  type Random,
  type RGB,
  type Scene,
} from './paint';
import { campus, city } from './outdoor';

const SKIN: readonly RGB[] = [rgb('#F6D3B8'), rgb('#EAC09E'), rgb('#D9A47F'), rgb('#F3CDB0'), rgb('#C68B67')];
const HAIR: readonly RGB[] = [rgb('#2B2220'), rgb('#3E2C22'), rgb('#5A3B28'), rgb('#1E1B1D'), rgb('#8A5A3A')];
export const CLOTHES: readonly RGB[] = [
  rgb('#3280FC'),
  rgb('#F28C6B'),
  rgb('#4E5D78'),
  rgb('#7BC6A4'),
  rgb('#F2C14E'),
  rgb('#A37CD9'),
  rgb('#E8E4DC'),
];

/** A photo of one person, head radius `scale` of its shorter side, on a ground from `top` to `bottom`. */
export function portraitPhoto(r: Random, w: number, h: number, top: RGB, bottom: RGB, scale: number): Canvas {
  const photo = new Canvas(Math.ceil(w), Math.ceil(h));
  photo.vgrad([
    [0, top],
    [1, bottom],
  ]);
  person(photo, r, w / 2, h, Math.min(w, h) * scale);
  return photo;
}

/** A person from the chest up, centred at x, standing on `bottom`, head radius `hr`. */
function person(
  c: Canvas,
  r: Random,
  x: number,
  bottom: number,
  hr: number,
  opts: { cap?: boolean } = {},
): void {
  const skin = r.pick(SKIN);
  const hair = r.pick(HAIR);
  const cloth = r.pick(CLOTHES);
  const style = r.pick(['short', 'long', 'bun', 'short', 'long'] as const);
  const headY = bottom - hr * 2.9;
  const box = [x - hr * 2.6, headY - hr * 1.8, x + hr * 2.6, bottom + 1] as const;
  if (style === 'bun' && !opts.cap) c.fill(disc(x, headY - hr * 1.05, hr * 0.45), hair, 1, box);
  if (style === 'long') c.fill(rrect(x - hr * 1.12, headY - hr * 0.6, hr * 2.24, hr * 2.5, hr), hair, 1, box);
  c.fill(ellipse(x, bottom + hr * 0.4, hr * 2.3, hr * 1.7), cloth, 1, box);
  c.fill(ellipse(x, bottom - hr * 1.1, hr * 0.7, hr * 0.35), tone(cloth, 0.3), 0.9, box);
  c.fill(rrect(x - hr * 0.38, headY + hr * 0.5, hr * 0.76, hr * 1.1, hr * 0.3), tone(skin, -0.1), 1, box);
  c.fill(ellipse(x, headY, hr * 0.9, hr * 1.05), skin, 1, box);
  // Hair over the top of the head, a side parting.
  c.fill(ellipse(x, headY - hr * 0.15, hr * 0.98, hr * 1.0), hair, 1, box);
  c.fill(ellipse(x, headY + hr * 0.28, hr * 0.82, hr * 0.8), skin, 1, box);
  c.fill(ellipse(x + hr * 0.35, headY - hr * 0.42, hr * 0.55, hr * 0.3), hair, 1, box);
  const eye = tone(hair, -0.2);
  for (const side of [-1, 1]) c.fill(disc(x + side * hr * 0.32, headY + hr * 0.12, hr * 0.09), eye, 1, box);
  for (const side of [-1, 1])
    c.fill(disc(x + side * hr * 0.5, headY + hr * 0.42, hr * 0.16), rgb('#F29A8E'), 0.35, box);
  c.fill(
    minus(
      ellipse(x, headY + hr * 0.5, hr * 0.24, hr * 0.16),
      ellipse(x, headY + hr * 0.42, hr * 0.28, hr * 0.14),
    ),
    rgb('#B5524A'),
    0.9,
    box,
  );
  if (!opts.cap && r.chance(0.25))
    for (const side of [-1, 1])
      c.fill(ring(x + side * hr * 0.32, headY + hr * 0.12, hr * 0.2, hr * 0.06), rgb('#2E2E38'), 0.9, box);
  if (opts.cap) {
    const capY = headY - hr * 0.95;
    c.fill(rrect(x - hr * 0.62, capY, hr * 1.24, hr * 0.35, hr * 0.08), rgb('#1F2433'), 1, box);
    c.fill(
      poly([
        [x - hr * 1.3, capY + hr * 0.02],
        [x, capY - hr * 0.4],
        [x + hr * 1.3, capY + hr * 0.02],
        [x, capY + hr * 0.3],
      ]),
      rgb('#272C3D'),
      1,
      box,
    );
    c.fill(rrect(x + hr * 0.9, capY, hr * 0.06, hr * 0.6), rgb('#F2C14E'), 1, box);
  }
}

export const portrait: Scene = (c, r) => {
  const hue = r.range(0, 360);
  c.vgrad([
    [0, hsl(hue, 0.45, 0.86)],
    [1, hsl(hue + 30, 0.4, 0.74)],
  ]);
  const m = Math.min(c.w, c.h);
  for (let k = r.int(3, 6); k > 0; k--)
    c.glow(r.range(0, c.w), r.range(0, c.h * 0.7), m * r.range(0.15, 0.35), [255, 255, 255], 0.35);
  person(c, r, c.w / 2, c.h, m * 0.2);
};

/** Someone presenting in a room: the live rooms' covers. */
export const studio: Scene = (c, r) => {
  const wall = r.pick([rgb('#E9E2D8'), rgb('#DDE7EE'), rgb('#EFDCD6'), rgb('#DCE8DF')]);
  c.vgrad([
    [0, tone(wall, 0.1)],
    [1, tone(wall, -0.12)],
  ]);
  // A window with a city behind it, a shelf and a lamp.
  const wx = c.w * r.range(0.05, 0.45);
  const wy = c.h * 0.08;
  const ww = c.w * 0.5;
  const wh = c.h * 0.32;
  c.fill(rrect(wx - 6, wy - 6, ww + 12, wh + 12, 6), tone(wall, -0.3));
  const view = new Canvas(Math.ceil(ww), Math.ceil(wh));
  city(view, r);
  c.paste(view, wx, wy, false);
  c.fill(rrect(wx + ww / 2 - 3, wy, 6, wh), tone(wall, -0.3));
  const shelfY = c.h * 0.5;
  c.fill(rrect(c.w * 0.62, shelfY, c.w * 0.36, c.h * 0.012), rgb('#8A6A4E'));
  let bx = c.w * 0.64;
  while (bx < c.w * 0.95) {
    const bw = c.w * r.range(0.02, 0.035);
    const bh = c.h * r.range(0.05, 0.08);
    c.fill(rrect(bx, shelfY - bh, bw, bh, 2), r.pick(CLOTHES));
    bx += bw + 2;
  }
  c.glow(c.w * 0.85, c.h * 0.25, c.w * 0.3, rgb('#FFF2D0'), 0.5);
  person(c, r, c.w * r.range(0.42, 0.58), c.h, Math.min(c.w, c.h) * 0.17);
};

/** Graduates in front of a campus. */
export const graduates: Scene = (c, r) => {
  campus(c, r);
  const n = c.w > c.h * 1.3 ? r.int(2, 3) : 2;
  const hr = c.h * 0.085;
  for (let k = 0; k < n; k++)
    person(c, r, c.w * ((k + 0.5) / n) + r.range(-0.04, 0.04) * c.w, c.h, hr, { cap: true });
};

/** An ID photo: one person, head and shoulders, on a plain blue or white ground. */
export const idPhoto: Scene = (c, r) => {
  const ground = r.pick([rgb('#3F8FE0'), rgb('#FFFFFF'), rgb('#D9332E')]);
  c.vgrad([
    [0, ground],
    [1, tone(ground, -0.04)],
  ]);
  person(c, r, c.w / 2, c.h, Math.min(c.w, c.h) * 0.26);
};

/** A neutral head-and-shoulders outline for people without a picture. */
export const silhouette: Scene = (c) => {
  const m = Math.min(c.w, c.h);
  c.shade(() => rgb('#E9EDF3'));
  c.fill(disc(c.w / 2, c.h * 0.4, m * 0.19), rgb('#BCC5D3'));
  c.fill(ellipse(c.w / 2, c.h * 1.02, m * 0.38, m * 0.33), rgb('#BCC5D3'));
};
