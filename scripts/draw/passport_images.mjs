// Draws the passport questionnaire's pictures into public/assets/images:
// `node scripts/draw/passport_images.mjs [OUT]`.
import { hex, fill, writePictures, pngPictures, BLUE, WHITE, DARK } from './raster.mjs';
import { circle, ellipse, ring, rrect, seg, and, or } from './raster.mjs';

const PALE = hex('#E6EEFF');
const SKIN = hex('#F6D2B4');
const HAIR = hex('#3B2F2A');

const { pictures, picture } = pngPictures();

picture('ic_arrow_down_black3.png', 36, 36, (cv) => {
  fill(cv, or(seg(10, 14, 18, 22, 3), seg(18, 22, 26, 14, 3)), hex('#333333'));
});
picture('ic_passport_add.png', 60, 60, (cv) => {
  fill(cv, circle(30, 30, 28), BLUE);
  fill(cv, or(seg(30, 17, 30, 43, 5), seg(17, 30, 43, 30, 5)), WHITE);
});
picture('ic_passport_ai.png', 48, 48, (cv) => {
  fill(cv, rrect(4, 6, 40, 32, 10), BLUE);
  fill(cv, seg(14, 38, 10, 45, 5), BLUE);
  fill(cv, or(circle(16, 22, 3.5), circle(24, 22, 3.5), circle(32, 22, 3.5)), WHITE);
});

/** A round portrait on a tinted ground: the shirt colour and extras tell the identities apart. */
function person(name, ground, shirt, extra) {
  picture(name, 144, 144, (cv) => {
    fill(cv, circle(72, 72, 72), ground);
    fill(cv, and(ellipse(72, 140, 50, 42), circle(72, 72, 72)), shirt);
    fill(cv, circle(72, 62, 27), SKIN);
    fill(cv, (x, y) => circle(72, 56, 30)(x, y) && y < 50, HAIR);
    fill(cv, or(circle(62, 64, 3), circle(82, 64, 3)), DARK);
    fill(cv, seg(65, 76, 79, 76, 2.5), hex('#C4705A'));
    extra?.(cv);
  });
}

person('ic_passport_identify_1.png', PALE, hex('#2F4A7A'), (cv) => {
  // A tie.
  fill(cv, or(seg(72, 100, 72, 122, 7)), hex('#D0453B'));
});
person('ic_passport_identify_2.png', hex('#E8F7EE'), hex('#3FA36B'), (cv) => {
  // A laptop.
  fill(cv, rrect(46, 108, 52, 28, 4), hex('#B9C2CF'));
});
person('ic_passport_identify_3.png', hex('#FFF4E0'), hex('#F2A33A'), (cv) => {
  // A mortarboard.
  fill(cv, (x, y) => Math.abs(x - 72) / 38 + Math.abs(y - 32) / 10 <= 1, DARK);
  fill(cv, seg(104, 32, 106, 48, 2.5), hex('#F2C94C'));
});
person('ic_passport_identify_4.png', hex('#F1ECFB'), hex('#8E6CC8'), (cv) => {
  // Grey hair and glasses.
  fill(cv, (x, y) => circle(72, 56, 30)(x, y) && y < 50, hex('#C9CED6'));
  fill(cv, or(ring(62, 64, 7, 2), ring(82, 64, 7, 2), seg(69, 64, 75, 64, 2)), DARK);
});
person('ic_passport_identify_5.png', hex('#FDEBF0'), hex('#EE7AA0'), (cv) => {
  // A bow.
  fill(cv, or(circle(58, 32, 7), circle(72, 32, 5), circle(86, 32, 7)), hex('#E0506E'));
});

// The held-visa photo slot: a dashed card with a camera and a visa page outline.
picture('ic_upload_place_image.png', 690, 240, (cv) => {
  fill(cv, rrect(0, 0, 690, 240, 20), hex('#F3F7FF'));
  fill(
    cv,
    (x, y) => rrect(6, 6, 678, 228, 16)(x, y) && !rrect(10, 10, 670, 220, 14)(x, y) && (x + y) % 24 < 14,
    hex('#B7CCF5'),
  );
  fill(cv, rrect(285, 70, 120, 84, 14), BLUE);
  fill(cv, rrect(320, 58, 50, 20, 6), BLUE);
  fill(cv, circle(345, 112, 26), WHITE);
  fill(cv, circle(345, 112, 17), BLUE);
  fill(cv, rrect(250, 178, 190, 12, 6), hex('#C9D8F6'));
});
// The country assistant's avatar: a friendly robot head on blue.
picture('ic_chat_gpt.png', 96, 96, (cv) => {
  fill(cv, circle(48, 48, 48), hex('#4B71F2'));
  fill(cv, rrect(22, 30, 52, 40, 14), WHITE);
  fill(cv, or(circle(37, 50, 6), circle(59, 50, 6)), hex('#4B71F2'));
  fill(cv, seg(48, 30, 48, 18, 3), WHITE);
  fill(cv, circle(48, 16, 5), hex('#F2C94C'));
  fill(cv, seg(40, 61, 56, 61, 3), hex('#9DB3F7'));
});
// The consult button's icon: a headset.
picture('ic_customer_service.png', 48, 48, (cv) => {
  fill(cv, (x, y) => ring(24, 24, 16, 4)(x, y) && y < 26, WHITE);
  fill(cv, or(rrect(4, 22, 10, 14, 4), rrect(34, 22, 10, 14, 4)), WHITE);
  fill(cv, or(seg(39, 36, 30, 42, 3), circle(28, 42, 3)), WHITE);
});

writePictures(pictures);
