// Draws the chat page's pictures into public/assets/images: `node scripts/draw/chat_images.mjs [OUT]`.
import { canvas, hex, fill, circle, seg, sample, png, writePictures, or } from './raster.mjs';

/** A chevron of two strokes pointing up (open) or down (closed), 3x of 20 x 12. */
function chevron(up) {
  const cv = canvas(60, 36);
  const c = hex('#A3ABB8');
  const [ya, yb] = up ? [26, 10] : [10, 26];
  fill(cv, or(seg(14, ya, 30, yb, 4.5), seg(30, yb, 46, ya, 4.5)), c);
  return png(cv);
}

const pictures = {
  // Three dots of the header's more menu: 25 x 5 at 3x.
  'ic_chat_more.png': () => {
    const cv = canvas(75, 15);
    for (const x of [7.5, 37.5, 67.5]) fill(cv, circle(x, 7.5, 6.5), hex('#122441'));
    return png(cv);
  },
  'ic_day_learn_open.png': () => chevron(true),
  'ic_day_learn_close.png': () => chevron(false),
  // The chat page's backdrop: a soft blue wash fading into the page colour, with two faint light discs.
  'ai_visa_back_top.png': () =>
    png(
      sample(375, 300, (x, y) => {
        const t = Math.min(1, y / 300);
        const top = [214, 228, 255];
        const bottom = [245, 246, 250];
        let c = top.map((v, k) => v + (bottom[k] - v) * t * t);
        const glow = (cx, cy, r, s) => Math.max(0, 1 - Math.hypot(x - cx, y - cy) / r) * s;
        const g = glow(320, 40, 160, 0.35) + glow(40, 120, 120, 0.2);
        c = c.map((v) => v + (255 - v) * Math.min(1, g));
        return [c[0], c[1], c[2], 1];
      }),
    ),
};

writePictures(pictures);
