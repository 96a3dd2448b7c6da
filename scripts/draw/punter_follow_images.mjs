// Draws the customer follow-up page's icons into public/assets/images:
// `node scripts/draw/punter_follow_images.mjs [OUT]`. Icons are drawn at 3x of their design size.
import { canvas, fill, hex, png, writePictures, BLUE } from './raster.mjs';
import { circle, ring, rrect, strokeRect, seg, or } from './raster.mjs';

const NAVY = hex('#122441');

const pictures = {
  // "添加": a plus in a ring, 16 x 16.
  'p_punter_add.png': () => {
    const cv = canvas(48, 48);
    fill(cv, ring(24, 24, 21, 3.2), BLUE);
    fill(cv, or(seg(24, 14, 24, 34, 3.6), seg(14, 24, 34, 24, 3.6)), BLUE);
    return png(cv);
  },
  // The closed day filter: a calendar leaf with two rings and a grid of days, 22 x 22.
  'p-rill.png': () => {
    const cv = canvas(66, 66);
    fill(cv, strokeRect(6, 11, 54, 49, 8, 4), NAVY);
    fill(cv, rrect(6, 11, 54, 13, 6), NAVY);
    fill(cv, or(seg(20, 5, 20, 16, 4.5), seg(46, 5, 46, 16, 4.5)), NAVY);
    const days = [];
    for (const cy of [35, 48]) for (const cx of [20, 33, 46]) days.push(circle(cx, cy, 3.6));
    fill(cv, (x, y) => days.some((d) => d(x, y)), NAVY);
    return png(cv);
  },
};

writePictures(pictures);
