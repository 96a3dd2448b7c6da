// Draws the product pages' pictures into public/assets/images: `node scripts/draw/product_images.mjs [OUT]`.
// Each picture is one colour function of the point, sampled 2 x 2 a pixel.
import { hex, sample, layers, png, writePictures, shareMark, BLUE, WHITE } from './raster.mjs';
import { circle, ring, rect, rrect, seg, heart, star, or } from './raster.mjs';

/**
 * DARK is declared here with this set's own value, so importing the DARK that raster.mjs exports
 * as well would clash with it.
 */
const RED = hex('#F74646'),
  GOLD = hex('#F0B02A'),
  GREY = hex('#8799AF'),
  DARK = hex('#122441');
/**
 * Returns one [shape, colour] pair, the form `layers` takes, so callers pass the result without
 * brackets of their own. The arms are shares of the icon size s and scale with it, while the
 * thickness t is in pixels and does not. Both arms meet at the tip, where their round caps close
 * the joint.
 */
const chevron = (s, t, colour, dir) => {
  const m = s / 2;
  // For s = 54 the centre m is 27, so the tip lies at (19.98, 27) and the arms end at x 33.48, y
  // 13.5 and 40.5.
  if (dir === 'left')
    return [
      or(
        seg(m + s * 0.12, m - s * 0.25, m - s * 0.13, m, t),
        seg(m - s * 0.13, m, m + s * 0.12, m + s * 0.25, t),
      ),
      colour,
    ];
  if (dir === 'right')
    return [
      or(
        seg(m - s * 0.1, m - s * 0.22, m + s * 0.12, m, t),
        seg(m + s * 0.12, m, m - s * 0.1, m + s * 0.22, t),
      ),
      colour,
    ];
  // Any other dir, 'up' included, ends here. As y grows downwards, subtracting raises the tip: for
  // s = 56 it is at (28, 21.28) and the feet are at y 33.6.
  return [
    or(
      seg(m - s * 0.22, m + s * 0.1, m, m - s * 0.12, t),
      seg(m, m - s * 0.12, m + s * 0.22, m + s * 0.1, t),
    ),
    colour,
  ];
};
/**
 * Each value is [width, height, shade]. In `layers` the last shape covering a point replaces the
 * earlier ones without blending, so shapes are listed from back to front. The unselected heart
 * depends on that: white at 12 over grey at 15 leaves a grey rim round an opaque white middle.
 */
const PICTURES = {
  'new_appbar_img.png': [
    750,
    188,
    (x, y) => {
      const t = y / 188;
      // Fades downwards while growing paler: halfway, at t = 0.5, this gives 225, 238, 255 with
      // alpha 0.55, and the alpha nears 0.1 at the bottom edge.
      return [Math.round(210 + 30 * t), Math.round(228 + 20 * t), 255, 1 - t * 0.9];
    },
  ],
  'product_more.png': [
    56,
    56,
    layers([rrect(12, 14, 32, 5, 2), DARK], [rrect(12, 26, 32, 5, 2), DARK], [rrect(12, 38, 32, 5, 2), DARK]),
  ],
  'ic_ai_school_arrow_up.png': [56, 56, layers(chevron(56, 5, DARK, 'up'))],
  'home_hot_icon.png': [
    32,
    32,
    layers(
      [
        (x, y) =>
          circle(16, 20, 9)(x, y) ||
          (x > 10 && x < 22 && y > 4 && y < 20 && Math.abs(x - 16) < (y - 4) * 0.45),
        hex('#FF6B2C'),
      ],
      [circle(16, 22, 4), hex('#FFD166')],
    ),
  ],
  'home_abroad_people_number_icon.png': [
    28,
    28,
    layers([circle(14, 9, 5), GREY], [(x, y) => y > 16 && y < 26 && Math.hypot(x - 14, y - 26) < 11, GREY]),
  ],
  'ic_check_sel.png': [
    32,
    32,
    layers([circle(16, 16, 15), BLUE], [or(seg(9, 16, 14, 22, 3), seg(14, 22, 24, 11, 3)), WHITE]),
  ],
  'ic_check.png': [32, 32, layers([ring(16, 16, 15, 2), GREY])],
  'ic_back_new.png': [
    54,
    56,
    layers([circle(27, 28, 26), hex('#000000', 0.35)], chevron(54, 5, WHITE, 'left')),
  ],
  'ic_share_new.png': [54, 56, layers([circle(27, 28, 26), hex('#000000', 0.35)], shareMark(54, WHITE))],
  'ic_white_share.png': [60, 60, layers(shareMark(60, DARK))],
  'ic_like.png': [44, 44, layers([heart(22, 23, 15), GREY], [heart(22, 23, 12), WHITE])],
  'ic_like_selected.png': [44, 44, layers([heart(22, 23, 15), RED])],
  'ic_product_collection.png': [44, 44, layers([star(22, 23, 19, 8), GOLD])],
  'ic_product_uncollection.png': [
    44,
    44,
    layers([star(22, 23, 19, 8), GREY], [star(22, 23, 15, 5.5), WHITE]),
  ],
  'ic_coupon_product_detail.png': [
    386,
    284,
    layers(
      [rrect(10, 60, 366, 210, 24), hex('#FF5A4E')],
      [rrect(40, 100, 306, 130, 14), hex('#FFF3E6')],
      [seg(330, 60, 360, 8, 6), WHITE],
      [circle(360, 8, 7), WHITE],
      [rect(70, 140, 120, 14), hex('#FF5A4E')],
      [rect(70, 170, 200, 10), hex('#FFB199')],
    ),
  ],
  'product_empty.png': [
    228,
    228,
    layers(
      [rrect(34, 60, 160, 120, 16), hex('#E2EDFF')],
      [rrect(54, 84, 120, 12, 6), hex('#B8CCF0')],
      [rrect(54, 110, 80, 12, 6), hex('#B8CCF0')],
      [circle(170, 170, 30), hex('#C9D6EA')],
      [or(seg(156, 156, 184, 184, 6), seg(184, 156, 156, 184, 6)), WHITE],
    ),
  ],
  'title_mask_icon.png': [50, 50, layers([rrect(0, 20, 40, 24, 12), hex('#94CFFF', 0.8)])],
  'ic_product_school_list.png': [
    194,
    52,
    layers(
      [rrect(0, 0, 194, 52, 26), hex('#E2EDFF')],
      [rrect(18, 14, 26, 24, 4), BLUE],
      [rect(56, 18, 110, 6), BLUE],
      [rect(56, 30, 80, 5), hex('#7FA8F0')],
    ),
  ],
  'ic_interest_arrow.png': [36, 36, layers(chevron(36, 3.5, GREY, 'right'))],
  'ic_product_tan.png': [
    32,
    32,
    layers([circle(16, 16, 15), BLUE], [rect(14.5, 7, 3, 12), WHITE], [circle(16, 24, 2), WHITE]),
  ],
  'ic_teacher_more.png': [
    112,
    112,
    layers(
      [circle(56, 56, 54), hex('#E2EDFF')],
      [circle(34, 56, 7), BLUE],
      [circle(56, 56, 7), BLUE],
      [circle(78, 56, 7), BLUE],
    ),
  ],
  'ic_product_successcase_item.png': [
    610,
    200,
    (x, y) => [50 + Math.round(x / 12), 128 + Math.round(y / 5), 252, 1],
  ],
  'ic_circle_product.png': [20, 20, layers([circle(10, 10, 9), WHITE], [circle(10, 10, 5), BLUE])],
  'ic_product_detail_look_contract.png': [
    48,
    48,
    layers(
      [rrect(8, 4, 32, 40, 5), BLUE],
      [rect(15, 14, 18, 3), WHITE],
      [rect(15, 22, 18, 3), WHITE],
      [rect(15, 30, 12, 3), WHITE],
    ),
  ],
};

// Wraps each entry in a function, so a picture is sampled and encoded only when `writePictures`
// reaches its name.
writePictures(
  Object.fromEntries(
    Object.entries(PICTURES).map(([name, [w, h, shade]]) => [name, () => png(sample(w, h, shade))]),
  ),
);
