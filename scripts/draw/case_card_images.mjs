// Draws the course case card's background and its rise mark into public/assets/images:
// `node scripts/draw/case_card_images.mjs [OUT]`. The background is drawn at 2x of a 347 x 150 card (the
// card covers it); the mark at 3x of its 20 x 12 design size.
import { canvas, fill, hex, png, sample, seg, tri, writePictures } from './raster.mjs';

const BLUE = hex('#3280FC');

/** A closing quotation mark: a disc with a tail running down to the left, `r` the disc's radius. */
function quote(cx, cy, r) {
  const disc = (x, y) => Math.hypot(x - cx, y - cy) <= r;
  const tail = tri(cx + r * 0.98, cy + r * 0.1, cx + r * 0.1, cy + r * 0.9, cx - r * 0.55, cy + r * 2.1);
  return (x, y) => disc(x, y) || tail(x, y);
}

const pictures = {
  'ic_success_case_bg_word.png': () => {
    const w = 694;
    const h = 300;
    const marks = [quote(570, 120, 30), quote(645, 120, 30)];
    return png(
      sample(w, h, (x, y) => {
        // White, warming to a pale blue towards the upper right.
        const glow = Math.max(0, 1 - Math.hypot(x - w, y) / 520);
        let r = 255 - 18 * glow;
        let g = 255 - 10 * glow;
        let b = 255 - 2 * glow;
        // Two faint bands across the right part.
        const band = (k) => Math.abs(x - 0.55 * y - k) < 26;
        if (band(470) || band(560)) {
          r -= 6;
          g -= 4;
        }
        // The big quotation marks, faint.
        if (marks.some((m) => m(x, y))) {
          r -= 9;
          g -= 6;
          b -= 1;
        }
        return [r, g, b, 1];
      }),
      { level: 9 },
    );
  },
  // A line rising in two steps to an arrow head, 20 x 12.
  'ic_zengzhang.png': () => {
    const cv = canvas(60, 36);
    fill(
      cv,
      (x, y) =>
        seg(4, 31, 20, 17, 4)(x, y) ||
        seg(20, 17, 31, 25, 4)(x, y) ||
        seg(31, 25, 49, 9, 4)(x, y) ||
        tri(56, 3, 42, 5, 54, 17)(x, y),
      BLUE,
    );
    return png(cv);
  },
};

writePictures(pictures);
