// Draws the devserver's map tiles into devserver/public/h5/tiles: `node scripts/draw/map_tiles.mjs [OUT]`.
// Sixteen 256 x 256 tiles of one 1024-pixel town plan that repeats in both directions (main roads, side
// streets, a river, parks and blocks), so tile (x mod 4, y mod 4) serves every place at every zoom.
import { fileURLToPath, URL } from 'node:url';
import { argv } from 'node:process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { png, sample } from './raster.mjs';

const PERIOD = 1024;
const LAND = [242, 239, 233, 1];
const BLOCK = [232, 228, 220, 1];
const PARK = [200, 228, 190, 1];
const WATER = [170, 211, 240, 1];
const ROAD = [255, 255, 255, 1];
const EDGE = [214, 208, 198, 1];
const MAIN = [255, 226, 150, 1];

const mod = (v, m) => ((v % m) + m) % m;

/** Distance to the nearest line of a family of lines every `step` pixels from `offset`. */
function nearLine(v, step, offset) {
  const d = mod(v - offset, step);
  return Math.min(d, step - d);
}

function shade(gx, gy) {
  const x = mod(gx, PERIOD);
  const y = mod(gy, PERIOD);
  // A river winding across, repeating with the plan.
  const riverY = 620 + 70 * Math.sin((x / PERIOD) * Math.PI * 2);
  const dr = Math.abs(y - riverY);
  if (dr < 26) return WATER;
  const mainX = nearLine(x, 512, 120);
  const mainY = nearLine(y, 512, 230);
  if (mainX < 9 || mainY < 9) return MAIN;
  if (mainX < 11 || mainY < 11) return EDGE;
  const sideX = nearLine(x, 128, 56);
  const sideY = nearLine(y, 128, 20);
  if (sideX < 4 || sideY < 4) return ROAD;
  if (sideX < 5 || sideY < 5 || dr < 28) return EDGE;
  const bx = Math.floor((x - 56) / 128);
  const by = Math.floor((y - 20) / 128);
  if (mod(bx * 7 + by * 3, 9) === 0) return PARK;
  const inset = sideX > 14 && sideY > 14;
  return inset ? BLOCK : LAND;
}

const dir = argv[2] ?? fileURLToPath(new URL('../../devserver/public/h5/tiles/', import.meta.url));
mkdirSync(dir, { recursive: true });
for (let ty = 0; ty < 4; ty++)
  for (let tx = 0; tx < 4; tx++) {
    const cv = sample(256, 256, (px, py) => shade(tx * 256 + px, ty * 256 + py));
    writeFileSync(join(dir, `${tx}-${ty}.png`), png(cv, { level: 9 }));
  }
process.stdout.write(`wrote 16 tiles to ${dir}\n`);
