// Draws the planner's order step pictures into public/assets/images: `node scripts/draw/p_order_step_images.mjs [OUT]`.
import { hex, fill, writePictures, pngPictures, BLUE, WHITE } from './raster.mjs';
import { circle, ring, rrect, seg, not, and, or } from './raster.mjs';

const { pictures, picture } = pngPictures();

const tick = (cx, cy, r) =>
  or(
    seg(cx - r * 0.45, cy, cx - r * 0.1, cy + r * 0.35, r * 0.16),
    seg(cx - r * 0.1, cy + r * 0.35, cx + r * 0.5, cy - r * 0.3, r * 0.16),
  );

// The admission choice: a filled blue disc with a tick, or an empty grey ring.
picture('ic_image_check.png', 36, 36, (cv) => {
  fill(cv, and(circle(18, 18, 16), not(tick(18, 18, 16))), BLUE);
});
picture('ic_image_uncheck.png', 36, 36, (cv) => {
  fill(cv, ring(18, 18, 15, 2.2), hex('#C4C8D0'));
});

// The visa choice: the same pair in the visa page's blue.
picture('visa_sel.png', 36, 36, (cv) => {
  fill(cv, ring(18, 18, 15, 2.2), hex('#4B71F2'));
  fill(cv, circle(18, 18, 8), hex('#4B71F2'));
});
picture('visa_unsel.png', 36, 36, (cv) => {
  fill(cv, ring(18, 18, 15, 2.2), hex('#C4C8D0'));
});

// The empty decision file tile: a pale card with a document and a plus.
picture('p_order_enter_add.png', 200, 200, (cv) => {
  fill(cv, rrect(0, 0, 200, 200, 16), hex('#F2F5FA'));
  fill(cv, rrect(64, 44, 72, 92, 8), hex('#C9D6EE'));
  fill(cv, or(seg(78, 70, 122, 70, 4), seg(78, 88, 122, 88, 4), seg(78, 106, 106, 106, 4)), WHITE);
  fill(cv, circle(132, 132, 24), BLUE);
  fill(cv, or(seg(120, 132, 144, 132, 4), seg(132, 120, 132, 144, 4)), WHITE);
});

// The final-payment page: the blue plus of "新增费用" and the grey bin of a row.
picture('chat_detail_add.png', 40, 40, (cv) => {
  fill(cv, ring(20, 20, 16, 2.4), BLUE);
  fill(cv, or(seg(12, 20, 28, 20, 2.4), seg(20, 12, 20, 28, 2.4)), BLUE);
});
picture('ic_delete_2.png', 40, 40, (cv) => {
  const GREY = hex('#8799AF');
  fill(cv, or(seg(9, 12, 31, 12, 2.4), seg(16, 8, 24, 8, 2.4)), GREY);
  fill(cv, and(rrect(11, 14, 18, 20, 3), not(rrect(13.5, 14, 13, 17.5, 2))), GREY);
  fill(cv, or(seg(17, 18, 17, 29, 2), seg(23, 18, 23, 29, 2)), GREY);
});

writePictures(pictures);
