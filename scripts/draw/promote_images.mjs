// Draws the school-promotion pages' pictures into public/assets/images:
// `node scripts/draw/promote_images.mjs [OUT]`. Each picture is one colour function of the point.
import { hex, sample, layers, shareMark, png, writePictures, BLUE, WHITE, DARK } from './raster.mjs';
import { circle, rect, rrect, seg, tri, star, or } from './raster.mjs';

/**
 * GOLD colours just the full star; the tip and commission discs carry their own literal, so
 * changing GOLD leaves them alone.
 */
const GOLD = hex('#FFB92E'),
  GREY = hex('#D5DAE3'),
  RED = hex('#F25C54');

/**
 * Values are [width, height, shade], with layers listed back to front because the last match wins.
 * The full and empty stars share one geometry, so swapping them moves nothing. On the PDF sheet
 * the corner triangle comes after the rounded page and therefore squares off its top right corner.
 */
const PICTURES = {
  'home_promote_star_full.png': [26, 26, layers([star(13, 14, 12, 5), GOLD])],
  'home_promote_star_empty.png': [26, 26, layers([star(13, 14, 12, 5), hex('#FFFFFF', 0.55)])],
  'ic_sort_down.png': [44, 44, layers([tri(14, 18, 30, 18, 22, 27), hex('#8799AF')])],
  'ic_sort_up.png': [44, 44, layers([tri(14, 26, 30, 26, 22, 17), BLUE])],
  'ic_check_mark_blue.png': [32, 32, layers([or(seg(6, 16, 13, 23, 3), seg(13, 23, 26, 9, 3)), BLUE])],
  'ic_promote_pdf.png': [
    48,
    56,
    layers(
      [rrect(4, 2, 40, 52, 5), RED],
      [tri(32, 2, 44, 2, 44, 14), hex('#FFB3AE')],
      [rect(11, 24, 26, 4), WHITE],
      [rect(11, 32, 26, 4), WHITE],
      [rect(11, 40, 16, 4), WHITE],
    ),
  ],
  'ic_member_tip.png': [
    30,
    30,
    layers([circle(15, 15, 14), hex('#F0B02A')], [rect(13.5, 12, 3, 11), WHITE], [circle(15, 8, 2), WHITE]),
  ],
  'ic_share_black_solid.png': [52, 52, layers(shareMark(52, DARK))],
  'ic_org_commission.png': [
    32,
    32,
    layers([circle(16, 16, 15), hex('#F0B02A')], [rect(10, 11, 12, 3), WHITE], [rect(10, 18, 12, 3), WHITE]),
  ],
  'product_shaixuan.png': [
    36,
    36,
    layers(
      [or(seg(6, 9, 30, 9, 2.4), seg(6, 18, 30, 18, 2.4), seg(6, 27, 30, 27, 2.4)), DARK],
      [circle(12, 9, 3.6), DARK],
      [circle(24, 18, 3.6), DARK],
      [circle(15, 27, 3.6), DARK],
    ),
  ],
};

void GREY;
// The shades run only when `writePictures` calls these functions, one picture after another; `png`
// gets no level here, so zlib's default compression applies.
writePictures(
  Object.fromEntries(
    Object.entries(PICTURES).map(([name, [w, h, shade]]) => [name, () => png(sample(w, h, shade))]),
  ),
);
