// Outdoor scenes: skies, city skylines over a river, campuses on a lawn and landscapes of hills.
import {
  below,
  type Canvas,
  disc,
  ellipse,
  hsl,
  mix,
  poly,
  rgb,
  rrect,
  tone,
  waves,
  type Random,
  type RGB,
  type Scene,
} from './paint';

interface Sky {
  /**
   * Positions must rise from 0 at the top to 1 at the horizon, because the gradient walks them in
   * order. `city` and `landscape` also read the first entry as the zenith colour and the last as
   * the horizon colour.
   */
  stops: (readonly [number, RGB])[];
  sun: RGB;
  /** Dusk and night light windows warm. */
  dark: boolean;
}

/** A sky of a top colour, a middle colour at `at` of the height and a horizon colour. */
function skyOf(top: string, at: number, middle: string, horizon: string, sun: string, dark: boolean): Sky {
  return {
    stops: [
      [0, rgb(top)],
      [at, rgb(middle)],
      [1, rgb(horizon)],
    ],
    sun: rgb(sun),
    dark,
  };
}

/**
 * `campus` picks its daylight skies by index (0, 2 and 4), so reordering this list changes which
 * skies it can get.
 */
const SKIES: readonly Sky[] = [
  skyOf('#5B9BE0', 0.7, '#A9D2F5', '#E4F2FB', '#FFF6D8', false),
  skyOf('#3D4E91', 0.55, '#E8907A', '#FFD29A', '#FFE7B0', true),
  skyOf('#F3B6C4', 0.6, '#FAD6D0', '#FFF0DF', '#FFFFFF', false),
  skyOf('#1D2550', 0.6, '#6B5B9A', '#F0A877', '#FFD7A6', true),
  skyOf('#7FC8D8', 0.7, '#CBEDE8', '#F2FBF6', '#FFFBEA', false),
];

/**
 * Paints rows 0 to `horizon` and returns the palette used, so a scene can tint its ground, water
 * and buildings to match. The sun's glow may spill below the horizon, so the ground has to be
 * painted afterwards.
 */
function sky(c: Canvas, r: Random, horizon: number, which?: Sky): Sky {
  const s = which ?? r.pick(SKIES);
  c.vgrad(s.stops, 0, horizon);
  const m = Math.min(c.w, c.h);
  const sx = c.w * r.range(0.15, 0.85);
  const sy = horizon * r.range(0.25, 0.6);
  c.glow(sx, sy, m * 0.55, s.sun, 0.45);
  c.fill(disc(sx, sy, m * r.range(0.06, 0.1)), s.sun, 0.95);
  // A few soft clouds in daylight.
  if (!s.dark)
    for (let k = r.int(1, 3); k > 0; k--) {
      const cx = c.w * r.range(0, 1);
      const cy = horizon * r.range(0.15, 0.5);
      const cw = m * r.range(0.25, 0.45);
      // Four overlapping puffs sit at -0.42, -0.14, 0.14 and 0.42 of `cw`, the odd ones slightly
      // raised. They reach 0.66 `cw` sideways at most, so the explicit box does not cut them.
      for (let b = 0; b < 4; b++)
        c.fill(
          ellipse(cx + (b - 1.5) * cw * 0.28, cy - (b % 2) * cw * 0.08, cw * 0.24, cw * 0.13),
          [255, 255, 255],
          0.55,
          [cx - cw, cy - cw * 0.3, cx + cw, cy + cw * 0.2],
        );
    }
  return s;
}

/** One row of buildings standing on `base`, some with lit windows. */
function skyline(c: Canvas, r: Random, base: number, maxH: number, colour: RGB, windows?: RGB): void {
  let x = -r.range(0, c.w * 0.05);
  // The floor of 6 pixels keeps each step at least 3.6 pixels wide, so a tiny canvas does not get
  // countless slivers of buildings.
  const unit = Math.max(6, c.w / 18);
  while (x < c.w) {
    const bw = unit * r.range(0.6, 1.5);
    const bh = maxH * r.range(0.35, 1);
    const top = base - bh;
    c.fill(rrect(x, top, bw, bh + 2, 0), colour, 1, [x - 1, top - 1, x + bw + 1, base + 2]);
    // Values 3 to 5 match no branch and leave a flat roof, so about half the buildings have no
    // gable, mast or dome.
    const roof = r.int(0, 5);
    if (roof === 0)
      c.fill(
        poly([
          [x + bw * 0.2, top],
          [x + bw / 2, top - bh * 0.18],
          [x + bw * 0.8, top],
        ]),
        colour,
        1,
        [x, top - bh * 0.2, x + bw, top + 1],
      );
    else if (roof === 1)
      c.fill(rrect(x + bw * 0.45, top - bh * 0.25, bw * 0.1, bh * 0.25), colour, 1, [
        x,
        top - bh * 0.26,
        x + bw,
        top + 1,
      ]);
    else if (roof === 2) c.fill(disc(x + bw / 2, top, bw * 0.32), colour, 1, [x, top - bw, x + bw, top + 1]);
    if (windows && bw > 8) {
      // Sizes follow the building: with `bw` 20, `ww` is 2.4 and `gap` 4.56, giving four columns
      // that start 2.4, 6.96, 11.52 and 16.08 from the left wall.
      const ww = Math.max(1.5, bw * 0.12);
      const gap = ww * 1.9;
      // Each window cell takes a random draw and a lit one takes a second. The number of cells
      // depends on the canvas size, so one seed gives different later details at another size.
      for (let wy = top + gap; wy < base - gap; wy += gap * 1.2)
        for (let wx = x + ww; wx < x + bw - ww * 1.5; wx += gap)
          if (r.chance(0.55))
            c.fill(rrect(wx, wy, ww, ww * 1.2, 0), windows, r.range(0.5, 0.95), [
              wx - 1,
              wy - 1,
              wx + ww + 1,
              wy + ww * 2,
            ]);
    }
    x += bw + r.range(0, unit * 0.25);
  }
}

/**
 * `ground` is the foot of the trunk and `size` a scale rather than the full height: the crown can
 * reach about 1.47 times `size`. The trunk goes first so that the crown hides its top.
 */
function tree(c: Canvas, r: Random, x: number, ground: number, size: number, green: RGB): void {
  c.fill(rrect(x - size * 0.06, ground - size * 0.7, size * 0.12, size * 0.72), rgb('#6B4A32'), 1, [
    x - size,
    ground - size,
    x + size,
    ground + 1,
  ]);
  // The discs run left to right with tones from -0.12 to 0.12, which makes the crown look lit from
  // the right.
  for (let k = 0; k < 4; k++) {
    const dx = (k - 1.5) * size * 0.22;
    const dy = -size * (0.85 + (k % 2) * 0.2);
    c.fill(disc(x + dx, ground + dy, size * r.range(0.3, 0.42)), tone(green, (k - 1.5) * 0.08), 1, [
      x - size * 1.2,
      ground - size * 1.8,
      x + size * 1.2,
      ground,
    ]);
  }
}

/**
 * Fills everything from a gently rolling edge near `top` to the bottom of the canvas, lighter far
 * away and darker close up. Whatever should stand on the grass must be drawn after it.
 */
function lawn(c: Canvas, r: Random, top: number, green: RGB): void {
  const hill = waves(r, c.h * 0.015, c.w * 0.9, 2);
  c.fill(
    below((x) => top + hill(x)),
    (_x, y) => mix(tone(green, 0.15), tone(green, -0.2), (y - top) / (c.h - top)),
  );
}

// ---- scenes -----------------------------------------------------------------------------------------
export const city: Scene = (c, r) => {
  const horizon = c.h * r.range(0.68, 0.8);
  const s = sky(c, r, horizon);
  // Blending the horizon colour into the distant row makes it look hazy. It is drawn before the
  // near row, which overlaps it.
  const far = mix(s.stops[s.stops.length - 1][1], rgb('#5A6C8E'), 0.45);
  skyline(c, r, horizon, c.h * 0.42, far);
  const near = s.dark ? rgb('#1F2440') : rgb('#39507A');
  skyline(c, r, horizon + 2, c.h * 0.3, near, s.dark ? rgb('#FFD98A') : rgb('#BFD8F0'));
  // The river: the sky's colours again, darker, with streaks of reflected light.
  c.vgrad(
    [
      [0, tone(near, 0.2)],
      [1, tone(s.stops[0][1], -0.3)],
    ],
    Math.floor(horizon + 2),
    c.h,
  );
  // A streak may start up to 4 pixels past the bottom edge, where clipping drops it, so fewer than
  // 14 can show.
  for (let k = 0; k < 14; k++) {
    const y = horizon + 4 + r.range(0, c.h - horizon);
    const x = r.range(0, c.w);
    const len = c.w * r.range(0.03, 0.12);
    c.fill(rrect(x, y, len, Math.max(1, c.h * 0.004), 2), s.sun, 0.35, [x - 1, y - 1, x + len + 1, y + 4]);
  }
};

const BRICK: readonly RGB[] = [
  rgb('#B5654B'),
  rgb('#D9C3A0'),
  rgb('#C98F6B'),
  rgb('#E6DCCB'),
  rgb('#9A6D5A'),
];

export const campus: Scene = (c, r) => {
  const ground = c.h * r.range(0.7, 0.78);
  // Index 0 is listed twice, which gives that sky half the picks and the other two a quarter each.
  sky(c, r, ground, r.pick([SKIES[0], SKIES[2], SKIES[4], SKIES[0]]));
  const hills = waves(r, c.h * 0.05, c.w * 0.8);
  c.fill(
    below((x) => ground - c.h * 0.1 + hills(x)),
    rgb('#8FB8A0'),
    0.7,
  );
  const wall = r.pick(BRICK);
  const bw = c.w * r.range(0.55, 0.75);
  const bh = c.h * r.range(0.22, 0.3);
  // Even the widest building, 0.75 of the canvas, shifted by the full 0.08 keeps a margin of 0.045
  // of the width.
  const bx = (c.w - bw) / 2 + r.range(-0.08, 0.08) * c.w;
  const by = ground - bh;
  // Wings, then the centre block with its portico and a tower or dome.
  c.fill(rrect(bx, by, bw, bh + 2), wall);
  c.fill(rrect(bx, by - c.h * 0.015, bw, c.h * 0.02), tone(wall, -0.25));
  const cw = bw * 0.3;
  const cx = bx + (bw - cw) / 2;
  const ch = bh * 1.25;
  c.fill(rrect(cx, ground - ch, cw, ch + 2), tone(wall, 0.08));
  if (r.chance(0.5)) {
    // The ellipse is centred on the roof line and the box ends just below it, so the upper half
    // alone is painted, as a dome.
    c.fill(ellipse(cx + cw / 2, ground - ch, cw * 0.36, cw * 0.36), tone(rgb('#6E8FA8'), 0.1), 1, [
      cx,
      ground - ch - cw * 0.4,
      cx + cw,
      ground - ch + 1,
    ]);
    c.fill(rrect(cx + cw * 0.48, ground - ch - cw * 0.5, cw * 0.04, cw * 0.16), rgb('#E8D9A8'));
  } else {
    c.fill(
      poly([
        [cx - cw * 0.06, ground - ch],
        [cx + cw / 2, ground - ch - cw * 0.35],
        [cx + cw * 1.06, ground - ch],
      ]),
      tone(wall, -0.3),
    );
  }
  const cols = 6;
  for (let k = 0; k < cols; k++) {
    // Column centres run from 0.08 to 0.92 of the block's width in steps of 0.168; subtracting
    // 0.025 turns a centre into a left edge.
    const x = cx + cw * (0.08 + (0.84 * k) / (cols - 1)) - cw * 0.025;
    c.fill(rrect(x, ground - ch * 0.62, cw * 0.05, ch * 0.62), tone(wall, 0.35));
  }
  // Windows of the wings in rows.
  const glass = rgb('#4A5F7A');
  for (let row = 0; row < 2; row++)
    for (let x = bx + bw * 0.03; x < bx + bw - bw * 0.03; x += bw * 0.055) {
      // Skips windows that would touch the centre block, starting a little more than one window's
      // width before it.
      if (x > cx - bw * 0.03 && x < cx + cw) continue;
      c.fill(rrect(x, by + bh * (0.2 + row * 0.4), bw * 0.025, bh * 0.22, 1), glass, 0.85);
    }
  // The lawn, a path to the door and trees either side.
  const green = r.pick([rgb('#6BAF6E'), rgb('#7DBA6A'), rgb('#5FA27E')]);
  // Drawn after the building so the grass overlaps its foot, and before the path and trees, which
  // lie on top.
  lawn(c, r, ground, green);
  c.fill(
    poly([
      [cx + cw * 0.38, ground],
      [cx + cw * 0.62, ground],
      [c.w / 2 + c.w * 0.16, c.h + 1],
      [c.w / 2 - c.w * 0.16, c.h + 1],
    ]),
    rgb('#E9DFC9'),
  );
  const ts = c.h * 0.16;
  // Each turn plants one tree in the left 22% of the width and one in the right, four to eight in
  // all, leaving the middle clear.
  for (let k = r.int(2, 4); k > 0; k--)
    for (const [from, to] of [
      [0, 0.22],
      [0.78, 1],
    ])
      tree(
        c,
        r,
        r.range(c.w * from, c.w * to),
        ground + c.h * r.range(0.02, 0.1),
        ts * r.range(0.8, 1.2),
        tone(green, -0.25),
      );
};

export const landscape: Scene = (c, r) => {
  const horizon = c.h * r.range(0.6, 0.72);
  const s = sky(c, r, horizon + c.h * 0.05);
  const far = s.stops[s.stops.length - 1][1];
  const hue = r.range(180, 230);
  // Ridges go from back to front, each filling down to the bottom so the next covers its lower
  // part. Their base lines sit 0.16, 0.09 and 0.02 of the height above the horizon, and the mix
  // towards the dark hue grows from 0.35 to 0.57 to 0.79, so distant ridges look paler.
  for (let k = 0; k < 3; k++) {
    const ridge = waves(r, c.h * (0.12 - k * 0.03), c.w * (1.1 - k * 0.25), 4);
    const y0 = horizon - c.h * (0.16 - k * 0.07);
    c.fill(
      below((x) => y0 + ridge(x)),
      mix(far, hsl(hue, 0.3, 0.3), 0.35 + k * 0.22),
    );
  }
  // Either branch covers the ridges from about the horizon down: a lake or a meadow with trees.
  if (r.chance(0.5)) {
    // A lake mirroring the sky.
    c.vgrad(
      [
        [0, tone(far, -0.15)],
        [1, tone(s.stops[0][1], -0.2)],
      ],
      Math.floor(horizon),
      c.h,
    );
    for (let k = 0; k < 10; k++) {
      const y = horizon + r.range(2, c.h - horizon);
      const x = r.range(0, c.w);
      c.fill(rrect(x, y, c.w * 0.08, 1.5, 1), [255, 255, 255], 0.3, [
        x - 1,
        y - 1,
        x + c.w * 0.08 + 1,
        y + 3,
      ]);
    }
  } else {
    const green = r.pick([rgb('#7FB069'), rgb('#A3B86C'), rgb('#6FA28A')]);
    lawn(c, r, horizon, green);
    for (let k = r.int(3, 7); k > 0; k--)
      tree(
        c,
        r,
        r.range(0, c.w),
        horizon + r.range(0.02, 0.2) * c.h,
        c.h * r.range(0.08, 0.16),
        tone(green, -0.35),
      );
  }
};
