// Draws the players', the upload grid's and the like gesture's pictures into public/assets/images:
// `node scripts/draw/player_images.mjs [OUT]`.
import { hex, fill, circle, ring, seg, or, heart, writePictures, pngPictures, WHITE } from './raster.mjs';

const GREY = hex('#B8BEC8');
const { pictures, picture } = pngPictures();

/** Four corner brackets, pointing out (enter full screen) or in (leave it). */
function corners(cv, s, out) {
  const a = s * 0.18;
  const b = s * 0.42;
  const t = s * 0.08;
  const parts = [];
  for (const [sx, sy] of [
    [1, 1],
    [-1, 1],
    [1, -1],
    [-1, -1],
  ]) {
    const cx = s / 2 + sx * (out ? s * 0.32 : s * 0.1);
    const cy = s / 2 + sy * (out ? s * 0.32 : s * 0.1);
    const dx = out ? -sx : sx;
    const dy = out ? -sy : sy;
    parts.push(seg(cx, cy, cx + dx * (b - a), cy, t), seg(cx, cy, cx, cy + dy * (b - a), t));
  }
  fill(cv, or(...parts), WHITE);
}

picture('ic_cover_v.png', 48, 48, (cv, s) => corners(cv, s, true));
picture('ic_cover_h.png', 48, 48, (cv, s) => corners(cv, s, false));
picture('ic_delete.png', 40, 40, (cv, s) => {
  fill(cv, circle(s / 2, s / 2, s / 2 - 1), hex('#000000', 0.55));
  fill(cv, or(seg(13, 13, 27, 27, 3), seg(27, 13, 13, 27, 3)), WHITE);
});
picture('ic_add_circle_gray.png', 42, 42, (cv, s) => {
  fill(cv, ring(s / 2, s / 2, s / 2 - 2, 3), GREY);
  fill(cv, or(seg(s / 2, 12, s / 2, 30, 3), seg(12, s / 2, 30, s / 2, 3)), GREY);
});
picture('red_heart.png', 200, 200, (cv, s) => {
  fill(cv, heart(s / 2, s * 0.52, s * 0.4, 0.15), (x, y) => {
    // Lighter at the upper left, as if lit from there.
    const d = Math.min(1, Math.hypot(x - s * 0.25, y - s * 0.25) / (s * 0.8));
    return [0xef + (0xf0 - 0xef) * d, 0x6f + (0x3e - 0x6f) * d, 0x6f + (0x3e - 0x6f) * d, 1];
  });
});
writePictures(pictures);
