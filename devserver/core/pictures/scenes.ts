// The scenes of the seed pictures: skies, city skylines, campuses, landscapes, people, desks with
// study-abroad things, badges and icons. A picture's seed names what it shows ("avatar-3",
// "school-logo-2", "banner-visa", "product-1001-0"), and the rest of the seed varies it.
import {
  below,
  both,
  Canvas,
  disc,
  ellipse,
  hsl,
  minus,
  mix,
  poly,
  random,
  rgb,
  ring,
  rrect,
  tone,
  waves,
  type Random,
  type RGB,
} from './paint';

type Scene = (c: Canvas, r: Random) => void;

interface Sky {
  stops: (readonly [number, RGB])[];
  sun: RGB;
  /** Dusk and night light windows warm. */
  dark: boolean;
}

const SKIES: readonly Sky[] = [
  {
    stops: [
      [0, rgb('#5B9BE0')],
      [0.7, rgb('#A9D2F5')],
      [1, rgb('#E4F2FB')],
    ],
    sun: rgb('#FFF6D8'),
    dark: false,
  },
  {
    stops: [
      [0, rgb('#3D4E91')],
      [0.55, rgb('#E8907A')],
      [1, rgb('#FFD29A')],
    ],
    sun: rgb('#FFE7B0'),
    dark: true,
  },
  {
    stops: [
      [0, rgb('#F3B6C4')],
      [0.6, rgb('#FAD6D0')],
      [1, rgb('#FFF0DF')],
    ],
    sun: rgb('#FFFFFF'),
    dark: false,
  },
  {
    stops: [
      [0, rgb('#1D2550')],
      [0.6, rgb('#6B5B9A')],
      [1, rgb('#F0A877')],
    ],
    sun: rgb('#FFD7A6'),
    dark: true,
  },
  {
    stops: [
      [0, rgb('#7FC8D8')],
      [0.7, rgb('#CBEDE8')],
      [1, rgb('#F2FBF6')],
    ],
    sun: rgb('#FFFBEA'),
    dark: false,
  },
];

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
  const unit = Math.max(6, c.w / 18);
  while (x < c.w) {
    const bw = unit * r.range(0.6, 1.5);
    const bh = maxH * r.range(0.35, 1);
    const top = base - bh;
    c.fill(rrect(x, top, bw, bh + 2, 0), colour, 1, [x - 1, top - 1, x + bw + 1, base + 2]);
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
      const ww = Math.max(1.5, bw * 0.12);
      const gap = ww * 1.9;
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

function tree(c: Canvas, r: Random, x: number, ground: number, size: number, green: RGB): void {
  c.fill(rrect(x - size * 0.06, ground - size * 0.7, size * 0.12, size * 0.72), rgb('#6B4A32'), 1, [
    x - size,
    ground - size,
    x + size,
    ground + 1,
  ]);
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

function lawn(c: Canvas, r: Random, top: number, green: RGB): void {
  const hill = waves(r, c.h * 0.015, c.w * 0.9, 2);
  c.fill(
    below((x) => top + hill(x)),
    (_x, y) => mix(tone(green, 0.15), tone(green, -0.2), (y - top) / (c.h - top)),
  );
}

// ---- scenes -----------------------------------------------------------------------------------------
const city: Scene = (c, r) => {
  const horizon = c.h * r.range(0.68, 0.8);
  const s = sky(c, r, horizon);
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

const campus: Scene = (c, r) => {
  const ground = c.h * r.range(0.7, 0.78);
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
    const x = cx + cw * (0.08 + (0.84 * k) / (cols - 1)) - cw * 0.025;
    c.fill(rrect(x, ground - ch * 0.62, cw * 0.05, ch * 0.62), tone(wall, 0.35));
  }
  // Windows of the wings in rows.
  const glass = rgb('#4A5F7A');
  for (let row = 0; row < 2; row++)
    for (let x = bx + bw * 0.03; x < bx + bw - bw * 0.03; x += bw * 0.055) {
      if (x > cx - bw * 0.03 && x < cx + cw) continue;
      c.fill(rrect(x, by + bh * (0.2 + row * 0.4), bw * 0.025, bh * 0.22, 1), glass, 0.85);
    }
  // The lawn, a path to the door and trees either side.
  const green = r.pick([rgb('#6BAF6E'), rgb('#7DBA6A'), rgb('#5FA27E')]);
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
  for (let k = r.int(2, 4); k > 0; k--) {
    tree(
      c,
      r,
      r.range(0, c.w * 0.22),
      ground + c.h * r.range(0.02, 0.1),
      ts * r.range(0.8, 1.2),
      tone(green, -0.25),
    );
    tree(
      c,
      r,
      r.range(c.w * 0.78, c.w),
      ground + c.h * r.range(0.02, 0.1),
      ts * r.range(0.8, 1.2),
      tone(green, -0.25),
    );
  }
};

const landscape: Scene = (c, r) => {
  const horizon = c.h * r.range(0.6, 0.72);
  const s = sky(c, r, horizon + c.h * 0.05);
  const far = s.stops[s.stops.length - 1][1];
  const hue = r.range(180, 230);
  for (let k = 0; k < 3; k++) {
    const ridge = waves(r, c.h * (0.12 - k * 0.03), c.w * (1.1 - k * 0.25), 4);
    const y0 = horizon - c.h * (0.16 - k * 0.07);
    c.fill(
      below((x) => y0 + ridge(x)),
      mix(far, hsl(hue, 0.3, 0.3), 0.35 + k * 0.22),
    );
  }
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

const SKIN: readonly RGB[] = [rgb('#F6D3B8'), rgb('#EAC09E'), rgb('#D9A47F'), rgb('#F3CDB0'), rgb('#C68B67')];
const HAIR: readonly RGB[] = [rgb('#2B2220'), rgb('#3E2C22'), rgb('#5A3B28'), rgb('#1E1B1D'), rgb('#8A5A3A')];
const CLOTHES: readonly RGB[] = [
  rgb('#3280FC'),
  rgb('#F28C6B'),
  rgb('#4E5D78'),
  rgb('#7BC6A4'),
  rgb('#F2C14E'),
  rgb('#A37CD9'),
  rgb('#E8E4DC'),
];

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
  c.fill(disc(x - hr * 0.32, headY + hr * 0.12, hr * 0.09), eye, 1, box);
  c.fill(disc(x + hr * 0.32, headY + hr * 0.12, hr * 0.09), eye, 1, box);
  c.fill(disc(x - hr * 0.5, headY + hr * 0.42, hr * 0.16), rgb('#F29A8E'), 0.35, box);
  c.fill(disc(x + hr * 0.5, headY + hr * 0.42, hr * 0.16), rgb('#F29A8E'), 0.35, box);
  c.fill(
    minus(
      ellipse(x, headY + hr * 0.5, hr * 0.24, hr * 0.16),
      ellipse(x, headY + hr * 0.42, hr * 0.28, hr * 0.14),
    ),
    rgb('#B5524A'),
    0.9,
    box,
  );
  if (!opts.cap && r.chance(0.25)) {
    c.fill(ring(x - hr * 0.32, headY + hr * 0.12, hr * 0.2, hr * 0.06), rgb('#2E2E38'), 0.9, box);
    c.fill(ring(x + hr * 0.32, headY + hr * 0.12, hr * 0.2, hr * 0.06), rgb('#2E2E38'), 0.9, box);
  }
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

const portrait: Scene = (c, r) => {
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
const studio: Scene = (c, r) => {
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
  c.shade(
    (x, y) => {
      const i = (Math.floor(y - wy) * view.w + Math.floor(x - wx)) * 3;
      return [view.px[i], view.px[i + 1], view.px[i + 2]];
    },
    [wx, wy, wx + view.w, wy + view.h],
  );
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
const graduates: Scene = (c, r) => {
  campus(c, r);
  const n = c.w > c.h * 1.3 ? r.int(2, 3) : 2;
  const hr = c.h * 0.085;
  for (let k = 0; k < n; k++)
    person(c, r, c.w * ((k + 0.5) / n) + r.range(-0.04, 0.04) * c.w, c.h, hr, { cap: true });
};

/** Study-abroad things on a desk, seen from above. */
const desk: Scene = (c, r) => {
  const base = r.pick([rgb('#F4EDE4'), rgb('#E6EEF5'), rgb('#F3E6E8'), rgb('#E5F1EA'), rgb('#EFE9F6')]);
  c.vgrad([
    [0, tone(base, 0.1)],
    [1, tone(base, -0.08)],
  ]);
  const m = Math.min(c.w, c.h);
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
function poster(scene: Scene, washHue: number): Scene {
  return (c, r) => {
    scene(c, r);
    const wash = hsl(washHue, 0.7, 0.55);
    c.fill((x) => Math.max(0, 0.7 - x / c.w) * 0.9, wash, 0.8);
    const m = Math.min(c.w, c.h);
    for (let k = 0; k < 5; k++)
      c.glow(r.range(0, c.w * 0.5), r.range(0, c.h), m * r.range(0.2, 0.5), tone(wash, 0.5), 0.3);
    // A plane and its trail.
    const px = c.w * r.range(0.25, 0.45);
    const py = c.h * r.range(0.2, 0.35);
    const s = m * 0.12;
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
function placard(seed: string): Scene {
  return (c, r) => {
    const hue = cardHue(seed);
    poster(r.pick([city, campus, landscape]), hue)(c, r);
    c.fill(rrect(c.w * 0.08, c.h * 0.08, c.w * 0.84, c.h * 0.09, 6), [255, 255, 255], 0.92);
    c.fill(rrect(c.w * 0.13, c.h * 0.105, c.w * 0.6, c.h * 0.04, 3), hsl(hue, 0.6, 0.4));
    c.fill(rrect(0, c.h * 0.6, c.w, c.h * 0.4), hsl(hue, 0.55, 0.96));
    c.fill(rrect(0, c.h * 0.6, c.w, c.h * 0.012), hsl(hue, 0.65, 0.5));
    printLines(c, r, c.w * 0.08, c.h * 0.65, c.w * 0.5, c.h * 0.045, 5, hsl(hue, 0.25, 0.35));
    c.fill(rrect(c.w * 0.08, c.h * 0.89, c.w * 0.36, c.h * 0.05, 8), hsl(hue, 0.7, 0.5));
    c.fill(rrect(c.w * 0.66, c.h * 0.78, c.w * 0.26, c.w * 0.26, 6), [255, 255, 255]);
  };
}

/** A school's crest on a light ground. */
const crest: Scene = (c, r) => {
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
  for (let k = 0; k < 5; k++) {
    const a = Math.PI * (0.6 + k * 0.16);
    const ly = y + h * 0.45 - Math.sin(a) * h * 0.5;
    const dx = -Math.cos(a) * w * 0.78;
    c.fill(ellipse(c.w / 2 - dx, ly, w * 0.07, w * 0.12), leaf);
    c.fill(ellipse(c.w / 2 + dx, ly, w * 0.07, w * 0.12), leaf);
  }
};

/** A membership badge: a gold or coloured medal with a crown. */
const badge: Scene = (c, r) => {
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
function icon(kind: 'visa' | 'cost' | 'rank'): Scene {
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
      c.fill(rrect(x - m * 0.3, y - m * 0.02, m * 0.18, m * 0.28, 2), tone(blue, 0.35));
      c.fill(rrect(x - m * 0.09, y - m * 0.22, m * 0.18, m * 0.48, 2), blue);
      c.fill(rrect(x + m * 0.12, y + m * 0.06, m * 0.18, m * 0.2, 2), tone(blue, 0.55));
    }
  };
}

/** A strip with a route of milestones: the steps of a plan. */
const roadmap: Scene = (c, r) => {
  const hue = r.range(190, 230);
  c.vgrad([
    [0, hsl(hue, 0.6, 0.95)],
    [1, hsl(hue, 0.55, 0.86)],
  ]);
  const path = waves(r, c.h * 0.12, c.w * 0.7, 2);
  const mid = c.h * 0.55;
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

/** A neutral head-and-shoulders outline for people without a picture. */
const silhouette: Scene = (c) => {
  const m = Math.min(c.w, c.h);
  c.shade(() => rgb('#E9EDF3'));
  c.fill(disc(c.w / 2, c.h * 0.4, m * 0.19), rgb('#BCC5D3'));
  c.fill(ellipse(c.w / 2, c.h * 1.02, m * 0.38, m * 0.33), rgb('#BCC5D3'));
};

/** A national flag: two or three bands, across or upright, sometimes with an emblem. */
const flag: Scene = (c, r) => {
  const palette = ['#D52B1E', '#FFFFFF', '#0033A0', '#009B3A', '#FCD116', '#000000', '#EF7D00', '#75AADB'];
  const n = r.pick([2, 3, 3]);
  const start = Math.floor(r.range(0, palette.length));
  const bands = Array.from({ length: n }, (_, k) => rgb(palette[(start + k * 3) % palette.length]));
  const upright = r.range(0, 1) < 0.45;
  for (let k = 0; k < n; k++) {
    const box = upright
      ? rrect((c.w * k) / n, 0, c.w / n + 1, c.h)
      : rrect(0, (c.h * k) / n, c.w, c.h / n + 1);
    c.fill(box, bands[k]);
  }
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

/** A tabled notice: a heading strip and ruled rows, as a stay-limit table reads. */
const table: Scene = (c, r) => {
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

/** A held visa's page: a tinted guilloche ground, the holder's photo, printed lines and the machine zone. */
const visaPage: Scene = (c, r) => {
  const hue = r.pick([205, 150, 20, 265, 340]);
  c.vgrad([
    [0, hsl(hue, 0.35, 0.94)],
    [1, hsl(hue, 0.3, 0.84)],
  ]);
  const m = Math.min(c.w, c.h);
  for (let k = 0; k < 7; k++)
    c.fill(ring(c.w * 0.72, c.h * 0.42, m * (0.12 + k * 0.07), 1.2), hsl(hue, 0.4, 0.72), 0.5);
  c.fill(rrect(c.w * 0.04, c.h * 0.05, c.w * 0.92, c.h * 0.1, 4), hsl(hue, 0.45, 0.45));
  const px = c.w * 0.07;
  const py = c.h * 0.22;
  const pw = c.w * 0.24;
  const ph = c.h * 0.46;
  c.fill(rrect(px, py, pw, ph, 4), [246, 248, 252]);
  const photo = new Canvas(Math.ceil(pw), Math.ceil(ph));
  photo.vgrad([
    [0, hsl(210, 0.5, 0.9)],
    [1, hsl(210, 0.45, 0.8)],
  ]);
  person(photo, r, pw / 2, ph, Math.min(pw, ph) * 0.3);
  c.shade(
    (x, y) => {
      const i =
        (Math.min(photo.h - 1, Math.floor(y - py)) * photo.w + Math.min(photo.w - 1, Math.floor(x - px))) * 3;
      return [photo.px[i], photo.px[i + 1], photo.px[i + 2]];
    },
    [px, py, px + photo.w, py + photo.h],
  );
  for (let k = 0; k < 5; k++)
    c.fill(
      rrect(c.w * 0.36, c.h * (0.24 + k * 0.09), c.w * r.range(0.22, 0.48), c.h * 0.035, 2),
      hsl(hue, 0.2, 0.45),
      0.8,
    );
  c.fill(rrect(c.w * 0.04, c.h * 0.76, c.w * 0.92, c.h * 0.19, 3), [255, 255, 255], 0.7);
  for (let k = 0; k < 2; k++)
    for (let j = 0; j < 28; j++)
      c.fill(
        rrect(c.w * (0.06 + j * 0.031), c.h * (0.79 + k * 0.08), c.w * 0.018, c.h * 0.045, 1),
        [60, 66, 80],
      );
};

/** An ID photo: one person, head and shoulders, on a plain blue or white ground. */
const idPhoto: Scene = (c, r) => {
  const ground = r.pick([rgb('#3F8FE0'), rgb('#FFFFFF'), rgb('#D9332E')]);
  c.vgrad([
    [0, ground],
    [1, tone(ground, -0.04)],
  ]);
  person(c, r, c.w / 2, c.h, Math.min(c.w, c.h) * 0.26);
};

/** The hue of a card's print by the number at the end of its seed ("idcard-front-1"). */
function cardHue(seed: string): number {
  const n = Number(/(\d+)$/.exec(seed)?.[1] ?? 0);
  return [198, 28, 150, 262, 338, 84][n % 6];
}

/** Print lines of a document: grey bars of varied length. */
function printLines(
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

/** A photographed resident ID card on a desk: the portrait side (photo right, print left) or the emblem side. */
function idCard(side: 'front' | 'back', seed: string): Scene {
  return (c, r) => {
    const hue = cardHue(seed);
    c.vgrad([
      [0, hsl(30, 0.12, 0.32)],
      [1, hsl(30, 0.14, 0.22)],
    ]);
    const x = c.w * 0.05;
    const y = c.h * 0.06;
    const w = c.w * 0.9;
    const h = c.h * 0.88;
    c.fill(rrect(x + 3, y + 5, w, h, 16), [10, 10, 12], 0.35);
    c.fill(rrect(x, y, w, h, 16), (px, py) =>
      mix(hsl(hue, 0.35, 0.93), hsl(hue + 30, 0.4, 0.82), ((px - x) / w) * 0.6 + ((py - y) / h) * 0.4),
    );
    for (let k = 0; k < 6; k++)
      c.fill(ring(x + w * 0.5, y + h * 0.55, h * (0.2 + k * 0.12), 1.1), hsl(hue, 0.45, 0.7), 0.45);
    const ink = hsl(hue, 0.25, 0.3);
    if (side === 'front') {
      const pw = w * 0.28;
      const ph = h * 0.56;
      const px = x + w * 0.66;
      const py = y + h * 0.14;
      const photo = new Canvas(Math.ceil(pw), Math.ceil(ph));
      photo.vgrad([
        [0, [250, 250, 252]],
        [1, [236, 238, 242]],
      ]);
      person(photo, r, pw / 2, ph, Math.min(pw, ph) * 0.26);
      c.shade(
        (sx, sy) => {
          const i =
            (Math.min(photo.h - 1, Math.floor(sy - py)) * photo.w +
              Math.min(photo.w - 1, Math.floor(sx - px))) *
            3;
          return [photo.px[i], photo.px[i + 1], photo.px[i + 2]];
        },
        [px, py, px + photo.w, py + photo.h],
      );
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
function passportPage(seed: string): Scene {
  return (c, r) => {
    const hue = cardHue(seed);
    c.vgrad([
      [0, hsl(hue, 0.3, 0.92)],
      [1, hsl(hue, 0.28, 0.84)],
    ]);
    for (let k = 0; k < 9; k++)
      c.fill(
        ring(c.w * 0.62, c.h * 0.42, Math.min(c.w, c.h) * (0.08 + k * 0.07), 1.2),
        hsl(hue, 0.4, 0.72),
        0.5,
      );
    c.fill(rrect(c.w * 0.05, c.h * 0.04, c.w * 0.9, c.h * 0.06, 3), hsl(hue, 0.45, 0.42));
    const pw = c.w * 0.3;
    const ph = c.h * 0.34;
    const px = c.w * 0.07;
    const py = c.h * 0.16;
    const photo = new Canvas(Math.ceil(pw), Math.ceil(ph));
    photo.vgrad([
      [0, [248, 249, 252]],
      [1, [232, 236, 242]],
    ]);
    person(photo, r, pw / 2, ph, Math.min(pw, ph) * 0.28);
    c.shade(
      (sx, sy) => {
        const i =
          (Math.min(photo.h - 1, Math.floor(sy - py)) * photo.w +
            Math.min(photo.w - 1, Math.floor(sx - px))) *
          3;
        return [photo.px[i], photo.px[i + 1], photo.px[i + 2]];
      },
      [px, py, px + photo.w, py + photo.h],
    );
    printLines(c, r, c.w * 0.42, c.h * 0.17, c.w * 0.5, c.h * 0.055, 7, hsl(hue, 0.2, 0.35));
    c.fill(rrect(c.w * 0.04, c.h * 0.72, c.w * 0.92, c.h * 0.2, 3), [255, 255, 255], 0.75);
    for (let k = 0; k < 2; k++)
      for (let j = 0; j < 26; j++)
        c.fill(
          rrect(c.w * (0.06 + j * 0.034), c.h * (0.76 + k * 0.08), c.w * 0.02, c.h * 0.045, 1),
          [56, 62, 76],
          0.9,
        );
  };
}

/** A photographed bank card on a desk: a coloured card with its chip, the number and the bank's mark. */
function bankCard(seed: string): Scene {
  return (c, r) => {
    const hue = [352, 214, 28, 160][Number(/(\d+)$/.exec(seed)?.[1] ?? 0) % 4];
    c.vgrad([
      [0, hsl(30, 0.1, 0.3)],
      [1, hsl(30, 0.12, 0.2)],
    ]);
    const x = c.w * 0.05;
    const y = c.h * 0.06;
    const w = c.w * 0.9;
    const h = c.h * 0.88;
    c.fill(rrect(x + 3, y + 5, w, h, 18), [10, 10, 12], 0.35);
    c.fill(rrect(x, y, w, h, 18), (px, py) =>
      mix(hsl(hue, 0.62, 0.42), hsl(hue + 24, 0.58, 0.28), ((px - x) / w) * 0.7 + ((py - y) / h) * 0.3),
    );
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

const SCENERY: readonly Scene[] = [city, campus, landscape, desk, city, campus];

/** The scene a seed asks for: its leading words name the kind, the rest varies it. */
function sceneFor(seed: string, w: number, h: number, r: Random): Scene {
  const kind = seed.toLowerCase();
  if (kind === 'default-avatar') return silhouette;
  if (/^(avatar|planner|teacher)-/.test(kind)) return portrait;
  if (kind.startsWith('held-visa-')) return visaPage;
  if (kind.startsWith('id-photo-')) return idPhoto;
  if (kind.startsWith('idcard-front-')) return idCard('front', kind);
  if (kind.startsWith('idcard-back-')) return idCard('back', kind);
  if (kind.startsWith('passport-page-')) return passportPage(kind);
  if (kind.startsWith('bank-card-')) return bankCard(kind);
  if (kind.startsWith('vip-')) return badge;
  if (kind.startsWith('flag-')) return flag;
  if (kind.startsWith('stay-table-')) return table;
  if (kind.startsWith('school-logo-')) return crest;
  if (kind === 'svc-visa') return icon('visa');
  if (kind === 'svc-cost') return icon('cost');
  if (kind.startsWith('svc-')) return icon('rank');
  if (kind.startsWith('live-')) return studio;
  if (/^(course-)?case-/.test(kind) || kind.endsWith('-cases')) return graduates;
  if (kind.endsWith('-plan')) return roadmap;
  if (kind.startsWith('placard-')) return placard(kind);
  if (kind.startsWith('banner-') || kind.startsWith('popup-')) {
    const base = kind.includes('visa') ? city : kind.includes('ielts') ? campus : r.pick([city, landscape]);
    return poster(base, r.pick([212, 340, 20, 190, 265]));
  }
  if (kind.startsWith('detail-') && kind.includes('school')) return campus;
  if (kind.startsWith('post-')) return r.pick([...SCENERY, portrait, graduates]);
  if (w < 80 || h < 80) return r.pick([badge, crest]);
  return r.pick(SCENERY);
}

/** Paints the picture of a seed at the given size. */
export function paintPicture(width: number, height: number, seed: string): Canvas {
  const r = random(seed);
  const c = new Canvas(width, height);
  sceneFor(seed, width, height, r)(c, r);
  if (width * height > 20000) c.grain(r, 5);
  return c;
}
