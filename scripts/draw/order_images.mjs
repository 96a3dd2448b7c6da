// Draws the order pages' small pictures into public/assets/images: `node scripts/draw/order_images.mjs [OUT]`.
import { hex, fill, writePictures, pngPictures, BLUE } from './raster.mjs';
import { circle, ring, rrect, strokeRect, seg, poly, not, and, or, above } from './raster.mjs';

const DARK = hex('#333333');
const GREY = hex('#9AA3AF');
const GOLD = hex('#FFB92E');
const PALE = hex('#E3E6EB');

const { pictures, picture } = pngPictures();

picture('ic_copy.png', 36, 36, (cv) => {
  fill(cv, strokeRect(11, 4, 21, 21, 4, 3), GREY);
  fill(cv, and(strokeRect(4, 11, 21, 21, 4, 3), not(rrect(11, 4, 21, 21, 4))), GREY);
  fill(cv, and(strokeRect(4, 11, 21, 21, 4, 3), rrect(11, 4, 21, 21, 4), not(rrect(14, 7, 15, 15, 2))), GREY);
});
picture('ic_arrow_right_black.png', 36, 36, (cv) => {
  fill(cv, or(seg(13, 8, 23, 18, 3.2), seg(23, 18, 13, 28, 3.2)), DARK);
});
picture('ic_order_guwen.png', 36, 36, (cv) => {
  // A consultant with a headset: head, shoulders, the band and the microphone.
  fill(cv, circle(18, 14, 7), BLUE);
  fill(cv, and(circle(18, 38, 14), above(33)), BLUE);
  fill(cv, and(ring(18, 14, 10.5, 2.4), above(16)), BLUE);
  fill(cv, or(rrect(5.5, 12, 4.5, 8, 2), rrect(26, 12, 4.5, 8, 2)), BLUE);
  fill(cv, seg(28, 20, 22, 24, 2), BLUE);
});
picture('ic_order_commission_question_mark.png', 32, 32, (cv) => {
  fill(cv, ring(16, 16, 13, 2.4), GREY);
  fill(
    cv,
    and(ring(16, 12.5, 4.6, 2.6), (x, y) => !(x < 16 && y > 12.5)),
    GREY,
  );
  fill(cv, seg(16, 17, 16, 19.5, 2.6), GREY);
  fill(cv, circle(16, 23.5, 1.7), GREY);
});
/** A five-pointed star with straight edges, point up. */
const STAR = (cx, cy, R = 15, r = 6.2) =>
  poly(
    Array.from({ length: 10 }, (_, i) => {
      const a = -Math.PI / 2 + (i * Math.PI) / 5;
      const d = i % 2 ? r : R;
      return [cx + Math.cos(a) * d, cy + Math.sin(a) * d];
    }),
  );
picture('ic_star_full.png', 32, 32, (cv) => fill(cv, STAR(16, 17), GOLD));
picture('ic_star_empty.png', 32, 32, (cv) => fill(cv, STAR(16, 17), PALE));
picture('ic_star_half_full.png', 32, 32, (cv) => {
  fill(cv, STAR(16, 17), PALE);
  fill(
    cv,
    and(STAR(16, 17), (x) => x <= 16),
    GOLD,
  );
});
picture('ic_dialog_close_big.png', 44, 44, (cv) => {
  fill(cv, or(seg(13, 13, 31, 31, 3), seg(31, 13, 13, 31, 3)), hex('#666666'));
});
// The package's product list: a chevron down to open it, up to fold it.
picture('open_order.png', 32, 32, (cv) => {
  fill(cv, or(seg(9, 12, 16, 19, 2.6), seg(16, 19, 23, 12, 2.6)), BLUE);
});
picture('close_order.png', 32, 32, (cv) => {
  fill(cv, or(seg(9, 20, 16, 13, 2.6), seg(16, 13, 23, 20, 2.6)), BLUE);
});
// The contract pages: the agreement check box (empty and ticked), a contract's card picture and the
// signature pad's frame.
picture('ic_blue_kuang.png', 32, 32, (cv) => {
  fill(cv, strokeRect(4, 4, 24, 24, 5, 2.4), hex('#4B71F2'));
});
picture('ic_blue_kuang_sel.png', 32, 32, (cv) => {
  fill(cv, rrect(4, 4, 24, 24, 5), hex('#4B71F2'));
  fill(cv, or(seg(10, 16.5, 14.5, 21, 2.8), seg(14.5, 21, 22.5, 11.5, 2.8)), hex('#FFFFFF'));
});
picture('ic_contract_bg.png', 162, 216, (cv) => {
  fill(cv, rrect(0, 0, 162, 216, 12), hex('#E8EEFF'));
  fill(cv, rrect(22, 22, 118, 160, 8), hex('#FFFFFF'));
  fill(cv, rrect(38, 42, 86, 10, 5), hex('#4B71F2'));
  for (const y of [70, 88, 106, 124]) fill(cv, rrect(38, y, y === 124 ? 50 : 86, 7, 3.5), PALE);
  fill(cv, ring(104, 150, 16, 4), hex('#FF7E21'));
  fill(cv, seg(38, 196, 124, 196, 3), hex('#B7C4F5'));
});
picture('ic_sign_kuang.png', 400, 220, (cv) => {
  // A dashed frame with a signing line near its foot.
  for (let x = 8; x < 392; x += 16) {
    fill(cv, seg(x, 4, Math.min(x + 8, 396), 4, 2), hex('#B5BCC8'));
    fill(cv, seg(x, 216, Math.min(x + 8, 396), 216, 2), hex('#B5BCC8'));
  }
  for (let y = 8; y < 212; y += 16) {
    fill(cv, seg(4, y, 4, Math.min(y + 8, 216), 2), hex('#B5BCC8'));
    fill(cv, seg(396, y, 396, Math.min(y + 8, 216), 2), hex('#B5BCC8'));
  }
  fill(cv, seg(40, 176, 360, 176, 1.5), hex('#E3E6EB'));
});
writePictures(pictures);
