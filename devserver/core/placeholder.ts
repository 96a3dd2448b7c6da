// Generated pictures for seed data: "/media/placeholder/<w>x<h>/<seed>.svg". The seed picks the
// colours and the layout, so rows can reference varied covers without any stored picture.

export const MAX_PLACEHOLDER_SIDE = 4000;
const SIZE = /^(\d{1,4})x(\d{1,4})$/;
const SEED = /^([A-Za-z0-9_-]{1,64})\.svg$/;

export function placeholderPath(width: number, height: number, seed: string | number): string {
  return `/media/placeholder/${width}x${height}/${seed}.svg`;
}

/** 32-bit FNV-1a, enough to spread seeds over hues. */
function hash(s: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < s.length; i++) {
    h ^= s.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h >>> 0;
}

export interface PlaceholderRequest {
  width: number;
  height: number;
  seed: string;
}

/** Reads the two path segments; null when either is malformed or out of bounds. */
export function parsePlaceholder(size: string, file: string): PlaceholderRequest | null {
  const s = SIZE.exec(size);
  const f = SEED.exec(file);
  if (!s || !f) return null;
  const width = Number(s[1]);
  const height = Number(s[2]);
  if (width < 1 || height < 1 || width > MAX_PLACEHOLDER_SIDE || height > MAX_PLACEHOLDER_SIDE) return null;
  return { width, height, seed: f[1] };
}

export function renderPlaceholderSvg({ width, height, seed }: PlaceholderRequest): string {
  const h = hash(seed);
  const hue = h % 360;
  const hue2 = (hue + 40 + ((h >>> 9) % 80)) % 360;
  const min = Math.min(width, height);
  const cx1 = Math.round(width * (0.15 + ((h >>> 3) % 30) / 100));
  const cy1 = Math.round(height * (0.2 + ((h >>> 7) % 40) / 100));
  const r1 = Math.round(min * (0.25 + ((h >>> 11) % 20) / 100));
  const cx2 = Math.round(width * (0.6 + ((h >>> 15) % 30) / 100));
  const cy2 = Math.round(height * (0.55 + ((h >>> 19) % 35) / 100));
  const r2 = Math.round(min * (0.18 + ((h >>> 23) % 25) / 100));
  const font = Math.max(10, Math.round(min / 9));
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" preserveAspectRatio="xMidYMid slice">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
<stop offset="0" stop-color="hsl(${hue},62%,62%)"/><stop offset="1" stop-color="hsl(${hue2},58%,46%)"/>
</linearGradient></defs>
<rect width="${width}" height="${height}" fill="url(#g)"/>
<circle cx="${cx1}" cy="${cy1}" r="${r1}" fill="#fff" fill-opacity="0.16"/>
<circle cx="${cx2}" cy="${cy2}" r="${r2}" fill="#fff" fill-opacity="0.12"/>
<text x="50%" y="50%" dominant-baseline="middle" text-anchor="middle" font-family="sans-serif" font-size="${font}" fill="#fff" fill-opacity="0.85">${width}×${height}</text>
</svg>`;
}
