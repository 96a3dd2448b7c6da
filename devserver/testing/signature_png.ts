import { makePng, type Rgb } from './rgb_png';

const WHITE: Rgb = [255, 255, 255];
const BLACK: Rgb = [0, 0, 0];

/** A white PNG of the given size with a black bar, as the pad makes them. */
export function png(w: number, h: number): Buffer {
  const bar = Math.floor(h / 2);
  return makePng(w, h, (x, y) => (w > 80 && y === bar && x >= 40 && x < w - 40 ? BLACK : WHITE));
}
