// A small painter for the generated seed pictures: an RGB float canvas, shapes given as coverage
// functions (signed distances, so edges come out smooth without supersampling every pixel), and a
// seeded random source. Everything is deterministic: the same seed paints the same picture.

export type RGB = readonly [number, number, number];
export type Box = readonly [number, number, number, number];
/** How much of the pixel centred at (x, y) a shape covers, 0..1; `box` bounds the shape when known. */
/** Paints one kind of picture; the random source varies it. */
export type Scene = (c: Canvas, r: Random) => void;

export type Coverage = ((x: number, y: number) => number) & { box?: Box };

const bounded = (f: (x: number, y: number) => number, box: Box): Coverage => Object.assign(f, { box });
const len = (x: number, y: number) => Math.sqrt(x * x + y * y);

const clamp01 = (v: number) => (v < 0 ? 0 : v > 1 ? 1 : v);

export function rgb(hex: string): RGB {
  const n = parseInt(hex.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

export function mix(a: RGB, b: RGB, t: number): RGB {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

/** Lighter towards white (t > 0) or darker towards black (t < 0). */
export function tone(c: RGB, t: number): RGB {
  return t >= 0 ? mix(c, [255, 255, 255], t) : mix(c, [0, 0, 0], -t);
}

/** A colour from hue (degrees), saturation and lightness (0..1). */
export function hsl(h: number, s: number, l: number): RGB {
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  return [f(0) * 255, f(8) * 255, f(4) * 255];
}

/** 32-bit FNV-1a of a text. */
export function hashText(s: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < s.length; i++) {
    h ^= s.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h >>> 0;
}

export interface Random {
  /** [0, 1) */
  next(): number;
  range(min: number, max: number): number;
  int(min: number, max: number): number;
  pick<T>(items: readonly T[]): T;
  chance(p: number): boolean;
}

/** mulberry32: small, fast and good enough to vary seed rows and pictures; [0, 1) from a 32-bit state. */
export function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** mulberry32 seeded from a text. */
export function random(seed: string): Random {
  const next = mulberry32(hashText(seed));
  return {
    next,
    range: (min, max) => min + next() * (max - min),
    int: (min, max) => min + Math.floor(next() * (max - min + 1)),
    pick: (items) => items[Math.floor(next() * items.length)],
    chance: (p) => next() < p,
  };
}

// ---- coverage of shapes ---------------------------------------------------------------------------
export const disc = (cx: number, cy: number, r: number): Coverage =>
  bounded((x, y) => clamp01(r - len(x - cx, y - cy) + 0.5), [cx - r - 1, cy - r - 1, cx + r + 1, cy + r + 1]);

export const ellipse = (cx: number, cy: number, rx: number, ry: number): Coverage =>
  bounded(
    (x, y) => clamp01((1 - len((x - cx) / rx, (y - cy) / ry)) * Math.min(rx, ry) + 0.5),
    [cx - rx - 1, cy - ry - 1, cx + rx + 1, cy + ry + 1],
  );

/** A ring `t` thick centred on the circle of radius r. */
export const ring = (cx: number, cy: number, r: number, t: number): Coverage =>
  bounded(
    (x, y) => clamp01(t / 2 - Math.abs(len(x - cx, y - cy) - r) + 0.5),
    [cx - r - t, cy - r - t, cx + r + t, cy + r + t],
  );

export function rrect(x0: number, y0: number, w: number, h: number, r = 0): Coverage {
  const hx = w / 2;
  const hy = h / 2;
  const rr = Math.min(r, hx, hy);
  return bounded(
    (x, y) => {
      const qx = Math.abs(x - (x0 + hx)) - hx + rr;
      const qy = Math.abs(y - (y0 + hy)) - hy + rr;
      const d = len(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - rr;
      return clamp01(0.5 - d);
    },
    [x0 - 1, y0 - 1, x0 + w + 1, y0 + h + 1],
  );
}

/** A polygon (even-odd), 2 x 2 samples a pixel. */
export function poly(points: readonly (readonly [number, number])[]): Coverage {
  const inside = (x: number, y: number) => {
    let c = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) c = !c;
    }
    return c;
  };
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return bounded(
    (x, y) =>
      ((inside(x - 0.25, y - 0.25) ? 1 : 0) +
        (inside(x + 0.25, y - 0.25) ? 1 : 0) +
        (inside(x - 0.25, y + 0.25) ? 1 : 0) +
        (inside(x + 0.25, y + 0.25) ? 1 : 0)) /
      4,
    [Math.min(...xs) - 1, Math.min(...ys) - 1, Math.max(...xs) + 1, Math.max(...ys) + 1],
  );
}

/** Everything below the line y = top(x). */
export function below(top: (x: number) => number): Coverage {
  // Fills visit pixel centres column by column many times: the edge is worked out once a column.
  const edge = new Map<number, number>();
  return (x, y) => {
    let t = edge.get(x);
    if (t === undefined) {
      t = top(x);
      edge.set(x, t);
    }
    return clamp01(y - t + 0.5);
  };
}

export function both(...cs: Coverage[]): Coverage {
  const f = (x: number, y: number) => {
    let v = 1;
    for (const c of cs) v = Math.min(v, c(x, y));
    return v;
  };
  const boxes = cs.flatMap((c) => (c.box ? [c.box] : []));
  if (!boxes.length) return f;
  return bounded(f, [
    Math.max(...boxes.map((b) => b[0])),
    Math.max(...boxes.map((b) => b[1])),
    Math.min(...boxes.map((b) => b[2])),
    Math.min(...boxes.map((b) => b[3])),
  ]);
}

export function minus(a: Coverage, b: Coverage): Coverage {
  const f = (x: number, y: number) => Math.min(a(x, y), 1 - b(x, y));
  return a.box ? bounded(f, a.box) : f;
}

/** A sum of sines: smooth hills and ridges, different per random source. */
export function waves(r: Random, amplitude: number, wavelength: number, octaves = 3): (x: number) => number {
  const parts = Array.from({ length: octaves }, (_, i) => ({
    a: amplitude / (i + 1) ** 1.3,
    f: (Math.PI * 2 * (i + 1) ** 1.7) / wavelength,
    p: r.range(0, Math.PI * 2),
  }));
  return (x) => parts.reduce((s, q) => s + q.a * Math.sin(x * q.f + q.p), 0);
}

// ---- canvas ---------------------------------------------------------------------------------------
export class Canvas {
  readonly px: Float32Array;

  constructor(
    readonly w: number,
    readonly h: number,
  ) {
    this.px = new Float32Array(w * h * 3);
  }

  /** Paints every pixel with a colour of its position (skies, grounds). */
  shade(f: (x: number, y: number) => RGB, box?: Box): void {
    const [x0, y0, x1, y1] = this.clip(box ?? [0, 0, this.w, this.h]);
    for (let y = y0; y < y1; y++)
      for (let x = x0; x < x1; x++) {
        const c = f(x + 0.5, y + 0.5);
        const i = (y * this.w + x) * 3;
        this.px[i] = c[0];
        this.px[i + 1] = c[1];
        this.px[i + 2] = c[2];
      }
  }

  /**
   * Copies `src` with its top left at (x, y). `clampFar` holds reads at the last row and column, where a
   * fractional place would otherwise read one past the copy.
   */
  paste(src: Canvas, x: number, y: number, clampFar = true): void {
    const far = (v: number, last: number) => (clampFar ? Math.min(last, v) : v);
    this.shade(
      (sx, sy) => {
        const i = (far(Math.floor(sy - y), src.h - 1) * src.w + far(Math.floor(sx - x), src.w - 1)) * 3;
        return [src.px[i], src.px[i + 1], src.px[i + 2]];
      },
      [x, y, x + src.w, y + src.h],
    );
  }

  /** A vertical gradient through colour stops at 0..1 of the height, optionally in a band. */
  vgrad(stops: readonly (readonly [number, RGB])[], y0 = 0, y1 = this.h): void {
    this.shade(
      (_x, y) => {
        const t = (y - y0) / Math.max(1, y1 - y0);
        let k = 0;
        while (k < stops.length - 2 && t > stops[k + 1][0]) k++;
        const [ta, ca] = stops[k];
        const [tb, cb] = stops[Math.min(k + 1, stops.length - 1)];
        return mix(ca, cb, clamp01((t - ta) / Math.max(1e-6, tb - ta)));
      },
      [0, y0, this.w, y1],
    );
  }

  /** Lays `color` (or a colour of the position) over a shape, searching only inside the box. */
  fill(cover: Coverage, color: RGB | ((x: number, y: number) => RGB), alpha = 1, box?: Box): void {
    const [x0, y0, x1, y1] = this.clip(box ?? cover.box ?? [0, 0, this.w, this.h]);
    const px = this.px;
    for (let y = y0; y < y1; y++)
      for (let x = x0; x < x1; x++) {
        const a = cover(x + 0.5, y + 0.5) * alpha;
        if (a <= 0) continue;
        const c = typeof color === 'function' ? color(x + 0.5, y + 0.5) : color;
        const i = (y * this.w + x) * 3;
        px[i] += (c[0] - px[i]) * a;
        px[i + 1] += (c[1] - px[i + 1]) * a;
        px[i + 2] += (c[2] - px[i + 2]) * a;
      }
  }

  /** A soft round light (sun halo, bokeh) falling off from the centre. */
  glow(cx: number, cy: number, r: number, color: RGB, alpha: number): void {
    this.fill(
      (x, y) => {
        const t = 1 - len(x - cx, y - cy) / r;
        return t <= 0 ? 0 : t * t;
      },
      color,
      alpha,
      [cx - r, cy - r, cx + r, cy + r],
    );
  }

  /** Fine film grain, so flat areas look photographed rather than flat. */
  grain(r: Random, amount: number): void {
    for (let i = 0; i < this.px.length; i += 3) {
      const n = (r.next() - 0.5) * amount;
      this.px[i] += n;
      this.px[i + 1] += n;
      this.px[i + 2] += n;
    }
  }

  rgba(): Buffer {
    const out = Buffer.alloc(this.w * this.h * 4);
    for (let p = 0, q = 0; p < this.px.length; p += 3, q += 4) {
      out[q] = Math.max(0, Math.min(255, Math.round(this.px[p])));
      out[q + 1] = Math.max(0, Math.min(255, Math.round(this.px[p + 1])));
      out[q + 2] = Math.max(0, Math.min(255, Math.round(this.px[p + 2])));
      out[q + 3] = 255;
    }
    return out;
  }

  private clip(box: Box): [number, number, number, number] {
    return [
      Math.max(0, Math.floor(box[0])),
      Math.max(0, Math.floor(box[1])),
      Math.min(this.w, Math.ceil(box[2])),
      Math.min(this.h, Math.ceil(box[3])),
    ];
  }
}
