// Photographed papers and cards: a held visa's page, ID cards, passport pages, bank cards and tables.
import { type Canvas, disc, hsl, mix, rgb, ring, rrect, type Random, type RGB, type Scene } from './paint';
import { portraitPhoto } from './people';

/** The hue of a card's print by the number at the end of its seed ("idcard-front-1"). */
export function cardHue(seed: string): number {
  const n = Number(/(\d+)$/.exec(seed)?.[1] ?? 0);
  return [198, 28, 150, 262, 338, 84][n % 6];
}

/** Print lines of a document: grey bars of varied length. */
export function printLines(
  c: Canvas,
  r: Random,
  x: number,
  y: number,
  w: number,
  step: number,
  n: number,
  ink: RGB,
): void {
  for (let k = 0; k < n; k++) c.fill(rrect(x, y + k * step, w * r.range(0.45, 1), step * 0.32, 2), ink, 0.85);
}

/** The fine rings of a security print round (x, y): the k-th of `n` has the radius `radius(k)`. */
function guilloche(
  c: Canvas,
  x: number,
  y: number,
  n: number,
  radius: (k: number) => number,
  width: number,
  ink: RGB,
  alpha: number,
): void {
  for (let k = 0; k < n; k++) c.fill(ring(x, y, radius(k), width), ink, alpha);
}

interface MachineZone {
  /** The white band's top and height, in parts of the picture's height. */
  top: number;
  height: number;
  veil: number;
  /** The two rows of characters: the first row's top, how many a row and their pitch across. */
  rowTop: number;
  count: number;
  pitch: number;
  width: number;
  ink: RGB;
  alpha: number;
}

/** The machine-readable zone at the foot of a document page: a pale band with two rows of characters. */
function machineZone(c: Canvas, z: MachineZone): void {
  c.fill(rrect(c.w * 0.04, c.h * z.top, c.w * 0.92, c.h * z.height, 3), [255, 255, 255], z.veil);
  for (let k = 0; k < 2; k++)
    for (let j = 0; j < z.count; j++)
      c.fill(
        rrect(c.w * (0.06 + j * z.pitch), c.h * (z.rowTop + k * 0.08), c.w * z.width, c.h * 0.045, 1),
        z.ink,
        z.alpha,
      );
}

interface CardPlace {
  x: number;
  y: number;
  w: number;
  h: number;
}

/**
 * A card lying on a dark desk, its print shaded from `from` to `to` by `across` parts of the way across
 * and `down` parts down; returns where the card lies.
 */
function cardOnDesk(
  c: Canvas,
  desk: readonly [RGB, RGB],
  corner: number,
  from: RGB,
  to: RGB,
  across: number,
  down: number,
): CardPlace {
  c.vgrad([
    [0, desk[0]],
    [1, desk[1]],
  ]);
  const x = c.w * 0.05;
  const y = c.h * 0.06;
  const w = c.w * 0.9;
  const h = c.h * 0.88;
  c.fill(rrect(x + 3, y + 5, w, h, corner), [10, 10, 12], 0.35);
  c.fill(rrect(x, y, w, h, corner), (px, py) =>
    mix(from, to, ((px - x) / w) * across + ((py - y) / h) * down),
  );
  return { x, y, w, h };
}

/** A held visa's page: a tinted guilloche ground, the holder's photo, printed lines and the machine zone. */
export const visaPage: Scene = (c, r) => {
  const hue = r.pick([205, 150, 20, 265, 340]);
  c.vgrad([
    [0, hsl(hue, 0.35, 0.94)],
    [1, hsl(hue, 0.3, 0.84)],
  ]);
  const m = Math.min(c.w, c.h);
  guilloche(c, c.w * 0.72, c.h * 0.42, 7, (k) => m * (0.12 + k * 0.07), 1.2, hsl(hue, 0.4, 0.72), 0.5);
  c.fill(rrect(c.w * 0.04, c.h * 0.05, c.w * 0.92, c.h * 0.1, 4), hsl(hue, 0.45, 0.45));
  const px = c.w * 0.07;
  const py = c.h * 0.22;
  const pw = c.w * 0.24;
  const ph = c.h * 0.46;
  c.fill(rrect(px, py, pw, ph, 4), [246, 248, 252]);
  c.paste(portraitPhoto(r, pw, ph, hsl(210, 0.5, 0.9), hsl(210, 0.45, 0.8), 0.3), px, py);
  for (let k = 0; k < 5; k++)
    c.fill(
      rrect(c.w * 0.36, c.h * (0.24 + k * 0.09), c.w * r.range(0.22, 0.48), c.h * 0.035, 2),
      hsl(hue, 0.2, 0.45),
      0.8,
    );
  machineZone(c, {
    top: 0.76,
    height: 0.19,
    veil: 0.7,
    rowTop: 0.79,
    count: 28,
    pitch: 0.031,
    width: 0.018,
    ink: [60, 66, 80],
    alpha: 1,
  });
};

/** A photographed resident ID card on a desk: the portrait side (photo right, print left) or the emblem side. */
export function idCard(side: 'front' | 'back', seed: string): Scene {
  return (c, r) => {
    const hue = cardHue(seed);
    const desk = [hsl(30, 0.12, 0.32), hsl(30, 0.14, 0.22)] as const;
    const { x, y, w, h } = cardOnDesk(c, desk, 16, hsl(hue, 0.35, 0.93), hsl(hue + 30, 0.4, 0.82), 0.6, 0.4);
    guilloche(c, x + w * 0.5, y + h * 0.55, 6, (k) => h * (0.2 + k * 0.12), 1.1, hsl(hue, 0.45, 0.7), 0.45);
    const ink = hsl(hue, 0.25, 0.3);
    if (side === 'front') {
      const pw = w * 0.28;
      const ph = h * 0.56;
      c.paste(portraitPhoto(r, pw, ph, [250, 250, 252], [236, 238, 242], 0.26), x + w * 0.66, y + h * 0.14);
      printLines(c, r, x + w * 0.07, y + h * 0.14, w * 0.5, h * 0.12, 5, ink);
      for (let j = 0; j < 18; j++)
        c.fill(rrect(x + w * (0.24 + j * 0.036), y + h * 0.82, w * 0.022, h * 0.07, 1), [40, 44, 56], 0.9);
    } else {
      const ex = x + w * 0.15;
      const ey = y + h * 0.3;
      const er = h * 0.17;
      c.fill(disc(ex, ey, er), rgb('#D22F27'));
      c.fill(ring(ex, ey, er * 0.72, er * 0.08), rgb('#F5C518'));
      c.fill(disc(ex, ey, er * 0.3), rgb('#F5C518'));
      c.fill(rrect(x + w * 0.32, y + h * 0.2, w * 0.56, h * 0.09, 3), hsl(hue, 0.3, 0.35), 0.9);
      c.fill(rrect(x + w * 0.38, y + h * 0.34, w * 0.44, h * 0.07, 3), hsl(hue, 0.3, 0.4), 0.8);
      printLines(c, r, x + w * 0.32, y + h * 0.62, w * 0.55, h * 0.13, 2, ink);
    }
  };
}

/** A photographed passport data page: photo left, print right, the machine-readable lines below. */
export function passportPage(seed: string): Scene {
  return (c, r) => {
    const hue = cardHue(seed);
    c.vgrad([
      [0, hsl(hue, 0.3, 0.92)],
      [1, hsl(hue, 0.28, 0.84)],
    ]);
    const m = Math.min(c.w, c.h);
    guilloche(c, c.w * 0.62, c.h * 0.42, 9, (k) => m * (0.08 + k * 0.07), 1.2, hsl(hue, 0.4, 0.72), 0.5);
    c.fill(rrect(c.w * 0.05, c.h * 0.04, c.w * 0.9, c.h * 0.06, 3), hsl(hue, 0.45, 0.42));
    const photo = portraitPhoto(r, c.w * 0.3, c.h * 0.34, [248, 249, 252], [232, 236, 242], 0.28);
    c.paste(photo, c.w * 0.07, c.h * 0.16);
    printLines(c, r, c.w * 0.42, c.h * 0.17, c.w * 0.5, c.h * 0.055, 7, hsl(hue, 0.2, 0.35));
    machineZone(c, {
      top: 0.72,
      height: 0.2,
      veil: 0.75,
      rowTop: 0.76,
      count: 26,
      pitch: 0.034,
      width: 0.02,
      ink: [56, 62, 76],
      alpha: 0.9,
    });
  };
}

/** A photographed bank card on a desk: a coloured card with its chip, the number and the bank's mark. */
export function bankCard(seed: string): Scene {
  return (c, r) => {
    const hue = [352, 214, 28, 160][Number(/(\d+)$/.exec(seed)?.[1] ?? 0) % 4];
    const desk = [hsl(30, 0.1, 0.3), hsl(30, 0.12, 0.2)] as const;
    const { x, y, w, h } = cardOnDesk(c, desk, 18, hsl(hue, 0.62, 0.42), hsl(hue + 24, 0.58, 0.28), 0.7, 0.3);
    c.fill(disc(x + w * 0.86, y + h * 0.2, h * 0.1), [255, 255, 255], 0.85);
    c.fill(ring(x + w * 0.86, y + h * 0.2, h * 0.07, h * 0.025), hsl(hue, 0.6, 0.4));
    c.fill(rrect(x + w * 0.07, y + h * 0.12, w * 0.3, h * 0.09, 3), [255, 255, 255], 0.9);
    c.fill(rrect(x + w * 0.08, y + h * 0.36, w * 0.13, h * 0.2, 5), rgb('#E2C06A'));
    for (let k = 1; k < 3; k++)
      c.fill(rrect(x + w * 0.08, y + h * (0.36 + k * 0.066), w * 0.13, h * 0.01), rgb('#B8953F'));
    for (let g = 0; g < 4; g++)
      for (let j = 0; j < 4; j++)
        c.fill(
          rrect(x + w * (0.08 + g * 0.21 + j * 0.042), y + h * 0.66, w * 0.03, h * 0.1, 2),
          [255, 255, 255],
          0.92,
        );
    c.fill(rrect(x + w * 0.08, y + h * 0.84, w * 0.34, h * 0.05, 2), [255, 255, 255], 0.6);
    c.fill(rrect(x + w * 0.7, y + h * 0.78, w * r.range(0.16, 0.2), h * 0.1, 3), [255, 255, 255], 0.85);
  };
}

/** A tabled notice: a heading strip and ruled rows, as a stay-limit table reads. */
export const table: Scene = (c, r) => {
  const hue = r.range(200, 225);
  c.shade(() => [255, 255, 255]);
  c.fill(rrect(0, 0, c.w, c.h * 0.14), hsl(hue, 0.75, 0.55));
  const rows = 8;
  for (let k = 0; k < rows; k++) {
    const y = c.h * 0.14 + ((c.h * 0.86) / rows) * k;
    if (k % 2 === 1) c.fill(rrect(0, y, c.w, (c.h * 0.86) / rows), hsl(hue, 0.6, 0.96));
    c.fill(rrect(c.w * 0.05, y + c.h * 0.03, c.w * r.range(0.2, 0.3), c.h * 0.025, 2), hsl(hue, 0.1, 0.7));
    c.fill(rrect(c.w * 0.45, y + c.h * 0.03, c.w * r.range(0.15, 0.25), c.h * 0.025, 2), hsl(hue, 0.1, 0.78));
    c.fill(rrect(c.w * 0.78, y + c.h * 0.03, c.w * 0.12, c.h * 0.025, 2), hsl(hue, 0.6, 0.6));
  }
  c.fill(rrect(c.w * 0.4, 0, 1.5, c.h), hsl(hue, 0.2, 0.88));
  c.fill(rrect(c.w * 0.74, 0, 1.5, c.h), hsl(hue, 0.2, 0.88));
};
