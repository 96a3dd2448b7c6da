// Drawn graphics: a desk still life, banners and posters, crests, badges, icons, roadmaps and flags.
import { both, disc, ellipse, hsl, poly, rgb, ring, rrect, tone, waves, type Scene } from './paint';
import { campus, city, landscape } from './outdoor';
import { CLOTHES } from './people';
import { cardHue, printLines } from './papers';

/** Study-abroad things on a desk, seen from above. */
export const desk: Scene = (c, r) => {
  const base = r.pick([rgb('#F4EDE4'), rgb('#E6EEF5'), rgb('#F3E6E8'), rgb('#E5F1EA'), rgb('#EFE9F6')]);
  c.vgrad([
    [0, tone(base, 0.1)],
    [1, tone(base, -0.08)],
  ]);
  // Sizes taken from the shorter side keep their proportions on a wide or tall picture. At 800 by
  // 600 the passport is 204 wide and 285.6 high.
  const m = Math.min(c.w, c.h);
  // Must be painted before the thing it belongs to: it is the same outline moved a few pixels
  // right and down, and the thing then covers all but its edge.
  const shadow = (cover: ReturnType<typeof rrect>) => c.fill(cover, [0, 0, 0], 0.12);
  // A passport.
  const px = c.w * r.range(0.08, 0.25);
  const py = c.h * r.range(0.15, 0.3);
  const pw = m * 0.34;
  const ph = pw * 1.4;
  const cover = r.pick([rgb('#7A1F2B'), rgb('#1F3A6B'), rgb('#244B3A')]);
  shadow(rrect(px + 6, py + 8, pw, ph, pw * 0.06));
  c.fill(rrect(px, py, pw, ph, pw * 0.06), cover);
  c.fill(ring(px + pw / 2, py + ph * 0.42, pw * 0.22, pw * 0.035), rgb('#E3C173'));
  c.fill(disc(px + pw / 2, py + ph * 0.42, pw * 0.09), rgb('#E3C173'));
  c.fill(rrect(px + pw * 0.25, py + ph * 0.75, pw * 0.5, ph * 0.03, 2), rgb('#E3C173'));
  // A boarding pass.
  const tx = c.w * r.range(0.45, 0.55);
  const ty = c.h * r.range(0.1, 0.2);
  const tw = c.w * 0.42;
  const th = m * 0.22;
  shadow(rrect(tx + 5, ty + 6, tw, th, 8));
  c.fill(rrect(tx, ty, tw, th, 8), [255, 255, 255]);
  c.fill(rrect(tx, ty, tw, th * 0.28, 8), r.pick(CLOTHES));
  for (let k = 0; k < 8; k++)
    c.fill(disc(tx + tw * 0.72, ty + th * (0.35 + k * 0.08), 1.6), tone(base, -0.2));
  for (let k = 0; k < 3; k++)
    c.fill(
      rrect(tx + tw * 0.08, ty + th * (0.45 + k * 0.16), tw * (0.5 - k * 0.12), th * 0.06, 2),
      rgb('#C9CFD8'),
    );
  // A globe, a coffee and a pencil.
  const gx = c.w * r.range(0.55, 0.75);
  const gy = c.h * r.range(0.6, 0.75);
  const gr = m * 0.2;
  c.fill(disc(gx + 6, gy + 8, gr), [0, 0, 0], 0.12);
  c.fill(disc(gx, gy, gr), rgb('#5EA9DD'));
  // A patch's centre may lie up to 0.6 of the radius off in both directions, so its edge can pass
  // the rim; `both` cuts it to the globe.
  for (let k = 0; k < 4; k++)
    c.fill(
      both(
        disc(gx, gy, gr),
        ellipse(gx + r.range(-0.6, 0.6) * gr, gy + r.range(-0.6, 0.6) * gr, gr * 0.4, gr * 0.28),
      ),
      rgb('#8CC37B'),
    );
  c.glow(gx - gr * 0.35, gy - gr * 0.35, gr * 0.8, [255, 255, 255], 0.35);
  const cx = c.w * r.range(0.15, 0.3);
  const cy = c.h * 0.82;
  c.fill(disc(cx + 5, cy + 6, m * 0.12), [0, 0, 0], 0.12);
  c.fill(disc(cx, cy, m * 0.12), [255, 255, 255]);
  c.fill(disc(cx, cy, m * 0.095), rgb('#7A4B2F'));
  c.fill(disc(cx - m * 0.02, cy - m * 0.02, m * 0.03), rgb('#C89A72'), 0.8);
  const lx = c.w * 0.36;
  const ly = c.h * r.range(0.55, 0.7);
  c.fill(
    poly([
      [lx, ly],
      [lx + m * 0.45, ly - m * 0.12],
      [lx + m * 0.46, ly - m * 0.09],
      [lx + m * 0.01, ly + m * 0.03],
    ]),
    rgb('#F2C14E'),
  );
};

/** A banner or poster: a scene, a colour wash and soft shapes. */
export function poster(scene: Scene, washHue: number): Scene {
  // Wraps another scene: the given one is painted first, and the wash, glows and plane go over it
  // in the same picture.
  return (c, r) => {
    scene(c, r);
    const wash = hsl(washHue, 0.7, 0.55);
    // The cover fades from left to right: 0.63 at the left edge, 0.315 at 35% of the width and 0
    // from 70% on, so the wash leaves the right side untouched.
    c.fill((x) => Math.max(0, 0.7 - x / c.w) * 0.9, wash, 0.8);
    const m = Math.min(c.w, c.h);
    for (let k = 0; k < 5; k++)
      c.glow(r.range(0, c.w * 0.5), r.range(0, c.h), m * r.range(0.2, 0.5), tone(wash, 0.5), 0.3);
    // A plane and its trail.
    const px = c.w * r.range(0.25, 0.45);
    const py = c.h * r.range(0.2, 0.35);
    const s = m * 0.12;
    // Each dot steps back 0.55 and down 0.2 of the plane's size, so the sixth lies 3.3 sizes to
    // the left and 1.2 below.
    for (let k = 1; k < 7; k++)
      c.fill(disc(px - k * s * 0.55, py + k * s * 0.2, s * 0.06), [255, 255, 255], 0.8);
    c.fill(
      poly([
        [px - s * 0.6, py + s * 0.1],
        [px + s * 0.8, py - s * 0.3],
        [px - s * 0.4, py - s * 0.05],
      ]),
      [255, 255, 255],
    );
    c.fill(
      poly([
        [px - s * 0.1, py - s * 0.02],
        [px - s * 0.3, py + s * 0.5],
        [px + s * 0.15, py - s * 0.1],
      ]),
      [255, 255, 255],
      0.9,
    );
  };
}

/**
 * A product's promotion poster: a travel scene washed in the class colour, a headline band, print lines
 * of the offer and a white foot where a planner's QR code sits.
 */
export function placard(seed: string): Scene {
  return (c, r) => {
    const hue = cardHue(seed);
    // `poster` returns a scene, which is run at once on the same picture. It must come first,
    // since the bands and the foot are painted over it.
    poster(r.pick([city, campus, landscape]), hue)(c, r);
    c.fill(rrect(c.w * 0.08, c.h * 0.08, c.w * 0.84, c.h * 0.09, 6), [255, 255, 255], 0.92);
    c.fill(rrect(c.w * 0.13, c.h * 0.105, c.w * 0.6, c.h * 0.04, 3), hsl(hue, 0.6, 0.4));
    c.fill(rrect(0, c.h * 0.6, c.w, c.h * 0.4), hsl(hue, 0.55, 0.96));
    c.fill(rrect(0, c.h * 0.6, c.w, c.h * 0.012), hsl(hue, 0.65, 0.5));
    printLines(c, r, c.w * 0.08, c.h * 0.65, c.w * 0.5, c.h * 0.045, 5, hsl(hue, 0.25, 0.35));
    c.fill(rrect(c.w * 0.08, c.h * 0.89, c.w * 0.36, c.h * 0.05, 8), hsl(hue, 0.7, 0.5));
    // Both sides are taken from the width, so the field is square at any format. Its right edge,
    // at 92% of the width, lines up with the headline band; it stays above the bottom edge while
    // the height is at least about 1.2 times the width.
    c.fill(rrect(c.w * 0.66, c.h * 0.78, c.w * 0.26, c.w * 0.26, 6), [255, 255, 255]);
  };
}

/** A school's crest on a light ground. */
export const crest: Scene = (c, r) => {
  const hue = r.pick([215, 0, 140, 270, 30, 195]);
  const main = hsl(hue, 0.55, 0.32);
  c.vgrad([
    [0, [255, 255, 255]],
    [1, hsl(hue, 0.35, 0.95)],
  ]);
  const h = c.h * 0.8;
  const w = h * 0.8;
  const x = c.w / 2 - w / 2;
  const y = c.h * 0.1;
  const shield = poly([
    [x, y],
    [x + w, y],
    [x + w, y + h * 0.55],
    [x + w / 2, y + h],
    [x, y + h * 0.55],
  ]);
  c.fill(shield, main);
  // The stripe function alone would cross the whole picture; `both` keeps it within the shield. It
  // ends at 55% of the height, where the sides begin to taper.
  c.fill(
    both(shield, (px, py) => (py > y + h * 0.42 && py < y + h * 0.55 ? 1 : 0)),
    rgb('#E8C766'),
  );
  // An open book in the top half, a star or tower below.
  c.fill(rrect(x + w * 0.2, y + h * 0.12, w * 0.28, h * 0.24, 2), [255, 255, 255]);
  c.fill(rrect(x + w * 0.52, y + h * 0.12, w * 0.28, h * 0.24, 2), [255, 255, 255]);
  if (r.chance(0.5)) c.fill(disc(x + w / 2, y + h * 0.7, w * 0.1), rgb('#E8C766'));
  else c.fill(rrect(x + w * 0.42, y + h * 0.6, w * 0.16, h * 0.2), rgb('#E8C766'));
  // Laurel leaves up both sides.
  const leaf = hsl(110, 0.3, 0.5);
  // The angles run from 0.6 to 1.24 of pi, where the cosine is negative, so dx stays positive and
  // each leaf gets its mirror image. The first pair sits about 0.24 w from the middle, just above
  // the shield's top edge; the third is about 0.76 w out, beyond its sides.
  for (let k = 0; k < 5; k++) {
    const a = Math.PI * (0.6 + k * 0.16);
    const ly = y + h * 0.45 - Math.sin(a) * h * 0.5;
    const dx = -Math.cos(a) * w * 0.78;
    c.fill(ellipse(c.w / 2 - dx, ly, w * 0.07, w * 0.12), leaf);
    c.fill(ellipse(c.w / 2 + dx, ly, w * 0.07, w * 0.12), leaf);
  }
};

/** A membership badge: a gold or coloured medal with a crown. */
export const badge: Scene = (c, r) => {
  // 42 is listed twice, so gold takes two of the six entries.
  const hue = r.pick([42, 42, 210, 0, 280, 160]);
  const m = Math.min(c.w, c.h);
  c.shade(() => hsl(hue, 0.5, 0.96));
  const x = c.w / 2;
  const y = c.h / 2;
  c.fill(disc(x, y, m * 0.46), hsl(hue, 0.75, 0.48));
  c.fill(disc(x, y, m * 0.38), hsl(hue, 0.85, 0.62));
  c.fill(
    poly([
      [x - m * 0.22, y + m * 0.14],
      [x - m * 0.24, y - m * 0.14],
      [x - m * 0.1, y - m * 0.02],
      [x, y - m * 0.2],
      [x + m * 0.1, y - m * 0.02],
      [x + m * 0.24, y - m * 0.14],
      [x + m * 0.22, y + m * 0.14],
    ]),
    [255, 255, 255],
  );
};

/** The small service icons: a passport, a coin, a podium. */
export function icon(kind: 'visa' | 'cost' | 'rank'): Scene {
  // Makes no random choice, so a kind looks the same each time at a given size.
  return (c) => {
    const m = Math.min(c.w, c.h);
    const x = c.w / 2;
    const y = c.h / 2;
    const blue = rgb('#3280FC');
    c.shade(() => rgb('#F6F9FF'));
    c.fill(disc(x, y, m * 0.48), rgb('#E3EDFF'));
    if (kind === 'visa') {
      c.fill(rrect(x - m * 0.2, y - m * 0.28, m * 0.4, m * 0.56, m * 0.06), blue);
      c.fill(ring(x, y - m * 0.04, m * 0.1, m * 0.04), [255, 255, 255]);
      c.fill(rrect(x - m * 0.1, y + m * 0.14, m * 0.2, m * 0.04), [255, 255, 255]);
    } else if (kind === 'cost') {
      c.fill(disc(x, y, m * 0.3), rgb('#F5B83D'));
      c.fill(ring(x, y, m * 0.22, m * 0.04), rgb('#FFE39A'));
      c.fill(rrect(x - m * 0.03, y - m * 0.15, m * 0.06, m * 0.3, 2), [255, 255, 255]);
    } else {
      // The three steps differ in height but share a foot at y + 0.26 m: -0.02 + 0.28, -0.22 +
      // 0.48 and 0.06 + 0.2.
      c.fill(rrect(x - m * 0.3, y - m * 0.02, m * 0.18, m * 0.28, 2), tone(blue, 0.35));
      c.fill(rrect(x - m * 0.09, y - m * 0.22, m * 0.18, m * 0.48, 2), blue);
      c.fill(rrect(x + m * 0.12, y + m * 0.06, m * 0.18, m * 0.2, 2), tone(blue, 0.55));
    }
  };
}

/** A strip with a route of milestones: the steps of a plan. */
export const roadmap: Scene = (c, r) => {
  const hue = r.range(190, 230);
  c.vgrad([
    [0, hsl(hue, 0.6, 0.95)],
    [1, hsl(hue, 0.55, 0.86)],
  ]);
  // One curve serves both the line and the milestones, so the stops sit on the line.
  const path = waves(r, c.h * 0.12, c.w * 0.7, 2);
  const mid = c.h * 0.55;
  // The cover falls from 1 to 0 over the last pixel of the half width, which softens the line's
  // edge: at a height of 200 the half width is 5, so 4.5 pixels from the middle the cover is 0.5.
  c.fill((x, y) => Math.max(0, Math.min(1, c.h * 0.025 - Math.abs(y - mid - path(x)))), hsl(hue, 0.5, 0.7));
  const n = 5;
  for (let k = 0; k < n; k++) {
    const x = c.w * ((k + 0.5) / n);
    const y = mid + path(x);
    c.fill(disc(x, y, c.h * 0.11), [255, 255, 255]);
    c.fill(disc(x, y, c.h * 0.07), hsl(hue + k * 25, 0.7, 0.55));
  }
  c.glow(c.w * 0.9, c.h * 0.1, c.h * 0.8, [255, 255, 255], 0.5);
};

/** A national flag: two or three bands, across or upright, sometimes with an emblem. */
export const flag: Scene = (c, r) => {
  const palette = ['#D52B1E', '#FFFFFF', '#0033A0', '#009B3A', '#FCD116', '#000000', '#EF7D00', '#75AADB'];
  const n = r.pick([2, 3, 3]);
  const start = Math.floor(r.range(0, palette.length));
  // Steps of 3 through 8 colours do not repeat within three bands: a start of 7 gives 7, 2 and 5.
  const bands = Array.from({ length: n }, (_, k) => rgb(palette[(start + k * 3) % palette.length]));
  const upright = r.range(0, 1) < 0.45;
  for (let k = 0; k < n; k++) {
    // The extra pixel runs under the next band, so a fractional size such as 100 / 3 leaves no
    // seam between two bands.
    const box = upright
      ? rrect((c.w * k) / n, 0, c.w / n + 1, c.h)
      : rrect(0, (c.h * k) / n, c.w, c.h / n + 1);
    c.fill(box, bands[k]);
  }
  // Drawn once and compared twice: below 0.35 gives a disc, from there up to 0.6 a triangle on the
  // left edge, and anything higher leaves the bands plain.
  const emblem = r.range(0, 1);
  const m = Math.min(c.w, c.h);
  if (emblem < 0.35) c.fill(disc(c.w / 2, c.h / 2, m * 0.2), rgb(r.pick(['#D52B1E', '#FCD116', '#FFFFFF'])));
  else if (emblem < 0.6) {
    c.fill(
      poly([
        [0, 0],
        [c.w * 0.42, c.h / 2],
        [0, c.h],
      ]),
      rgb(r.pick(['#0033A0', '#D52B1E', '#009B3A'])),
    );
  }
};
