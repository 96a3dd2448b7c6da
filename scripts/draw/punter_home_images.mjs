// Draws the customer home's header backgrounds and its ID-card mark into public/assets/images:
// `node scripts/draw/punter_home_images.mjs [OUT]`. The backgrounds are drawn at 2x of the 375-wide
// design (150 and 60 high), the mark at 3x of its 16 x 16 design size.
import {
  canvas,
  circle,
  fill,
  hex,
  png,
  rrect,
  sample,
  seg,
  strokeRect,
  writePictures,
  or,
} from './raster.mjs';

const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t);

const pictures = {
  // The header's sky: blue deepening to the top, with two soft rings of light at the right.
  'p_mine_punter_back.png': () => {
    const w = 750;
    const h = 300;
    const top = [38, 112, 246];
    const low = [112, 168, 255];
    return png(
      sample(w, h, (x, y) => {
        let c = mix(top, low, y / h);
        const d1 = Math.hypot(x - 640, y - 40);
        const d2 = Math.hypot(x - 700, y - 190);
        if (Math.abs(d1 - 120) < 16 || Math.abs(d2 - 70) < 10) c = mix(c, [255, 255, 255], 0.1);
        if (d1 < 60) c = mix(c, [255, 255, 255], 0.08 * (1 - d1 / 60));
        return [...c, 1];
      }),
      { level: 9 },
    );
  },
  // The seam under the sky: the page's grey rising in a gentle wave, transparent above it.
  'p_mine_punter_back1.png': () => {
    const w = 750;
    const h = 120;
    return png(
      sample(w, h, (x, y) => {
        const wave = 70 + 18 * Math.sin((x / w) * Math.PI * 2 + 0.6);
        if (y < wave) return null;
        return [245, 246, 248, 1];
      }),
      { level: 9 },
    );
  },
  // An ID card: a rounded card with a head at the left and two lines of text at the right, 16 x 16.
  'ic_id_card.png': () => {
    const cv = canvas(48, 48);
    const blue = hex('#3280FC');
    fill(cv, strokeRect(3, 9, 42, 30, 5, 3.2), blue);
    fill(cv, (x, y) => circle(16, 21, 4.5)(x, y) || (y > 26 && rrect(9, 26, 14, 8, 4)(x, y)), blue);
    fill(cv, or(seg(27, 20, 38, 20, 3), seg(27, 28, 35, 28, 3)), blue);
    return png(cv);
  },
};

writePictures(pictures);
