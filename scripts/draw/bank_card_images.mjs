// Draws the bank card photo page's pictures into public/assets/images: `node scripts/draw/bank_card_images.mjs [OUT]`.
import { fill, hex, writePictures, pngPictures, WHITE, DARK } from './raster.mjs';
import { circle, rrect, strokeRect, seg, not, and, or } from './raster.mjs';

const BLUE = hex('#4B71F2');

const { pictures, picture } = pngPictures();

// The guide over the camera: the screen darkened around a card-shaped window with white corner marks.
// Drawn for the 375 x 812 design at 2x; the page fits it to the height.
picture('ic_identify_bank_card_bg.png', 750, 1624, (cv, w) => {
  const cw = 640;
  const ch = Math.round(cw / 1.586);
  const x0 = (w - cw) / 2;
  const y0 = 420;
  const window = rrect(x0, y0, cw, ch, 28);
  fill(cv, not(window), hex('#000000', 0.55));
  fill(cv, strokeRect(x0, y0, cw, ch, 28, 2), hex('#FFFFFF', 0.6));
  const arm = 70;
  const t = 8;
  const corners = [
    [x0, y0, 1, 1],
    [x0 + cw, y0, -1, 1],
    [x0, y0 + ch, 1, -1],
    [x0 + cw, y0 + ch, -1, -1],
  ];
  for (const [cx, cy, dx, dy] of corners)
    fill(cv, or(seg(cx, cy, cx + dx * arm, cy, t), seg(cx, cy, cx, cy + dy * arm, t)), WHITE);
  // A faint chip and number line show how the card lies in the window.
  fill(cv, strokeRect(x0 + 60, y0 + 150, 90, 70, 10, 3), hex('#FFFFFF', 0.45));
  for (let g = 0; g < 4; g++) fill(cv, rrect(x0 + 60 + g * 130, y0 + 270, 100, 22, 6), hex('#FFFFFF', 0.3));
});

// The shot button's camera, 30 x 27 at 2x.
picture('ic_identify_bank_card_carema.png', 60, 54, (cv) => {
  fill(cv, or(rrect(4, 12, 52, 38, 8), rrect(18, 5, 24, 12, 4)), DARK);
  fill(cv, circle(30, 31, 11), WHITE);
  fill(cv, circle(30, 31, 7), DARK);
  fill(cv, circle(47, 20, 2.5), WHITE);
});

// The card-number row's scan mark, 20 x 20 at 2x: corner brackets around a card.
picture('ic_card_scan.png', 40, 40, (cv) => {
  const t = 3;
  fill(
    cv,
    or(
      seg(3, 3, 12, 3, t),
      seg(3, 3, 3, 12, t),
      seg(37, 3, 28, 3, t),
      seg(37, 3, 37, 12, t),
      seg(3, 37, 12, 37, t),
      seg(3, 37, 3, 28, t),
      seg(37, 37, 28, 37, t),
      seg(37, 37, 37, 28, t),
    ),
    BLUE,
  );
  fill(cv, and(rrect(10, 13, 20, 14, 3), not(rrect(13, 16, 14, 3, 1))), BLUE);
});

writePictures(pictures);
