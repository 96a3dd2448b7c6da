// Draws the success case card's and detail page's pictures into public/assets/images:
// `node scripts/draw/success_case_images.mjs [OUT]`. Drawn at 3x of their design size.
import { circle, fill, hex, png, poly, rrect, sample, seg, canvas, writePictures } from './raster.mjs';

/** A mortarboard: a flat diamond over a cap, with a tassel. */
function cap(cv, cx, cy, s, color) {
  fill(
    cv,
    poly([
      [cx - s, cy],
      [cx, cy - s * 0.45],
      [cx + s, cy],
      [cx, cy + s * 0.45],
    ]),
    color,
  );
  fill(cv, rrect(cx - s * 0.55, cy + s * 0.1, s * 1.1, s * 0.55, s * 0.18), color);
  fill(cv, seg(cx + s * 0.75, cy + s * 0.05, cx + s * 0.75, cy + s * 0.7, s * 0.08), color);
  fill(cv, circle(cx + s * 0.75, cy + s * 0.75, s * 0.12), color);
}

const pictures = {
  // The card's corner mark: a faint cap and a star ring, light on white.
  'ic_success_case_bg_word.png': () => {
    const cv = canvas(360, 240);
    const c = hex('#3280FC', 0.07);
    cap(cv, 240, 100, 90, c);
    for (let k = 0; k < 5; k++) {
      const a = (k / 5) * Math.PI * 2 - Math.PI / 2;
      fill(cv, circle(240 + Math.cos(a) * 120, 110 + Math.sin(a) * 95, 7), c);
    }
    return png(cv);
  },
  // The detail page's header: a deep blue sky getting lighter, soft rings and a cap at the right.
  'ic_successcase_back_top.png': () => {
    const w = 1125;
    const h = 540;
    const cv = sample(w, h, (x, y) => {
      const t = y / h;
      const u = x / w;
      return [30 + 40 * t + 20 * u, 88 + 60 * t, 220 + 25 * t, 1];
    });
    fill(cv, circle(980, 120, 260), hex('#FFFFFF', 0.06));
    fill(cv, circle(1040, 380, 170), hex('#FFFFFF', 0.05));
    fill(cv, circle(120, 470, 200), hex('#FFFFFF', 0.04));
    cap(cv, 880, 300, 130, hex('#FFFFFF', 0.22));
    return png(cv);
  },
};

writePictures(pictures);
