// Draws the applicant editor's pictures into public/assets/images:
// `node scripts/draw/applicant_images.mjs [OUT]`. Marks and badges at 3x (a 16-point mark is 48 x 48),
// the ID-card placeholders 480 x 304 (1.58 : 1), the passport sample 400 x 560.
import { fill, hex, pngPictures, writePictures, BLUE, WHITE } from './raster.mjs';
import { circle, ring, rect, rrect, strokeRect, seg, tri, not, and, or } from './raster.mjs';

const GREEN = hex('#1DB954');
const GREY = hex('#C8CCD4');
const INK = hex('#8A93A6');
const { pictures, picture } = pngPictures();

const tick = (cx, cy, s) =>
  or(
    seg(cx - s, cy, cx - s * 0.3, cy + s * 0.7, s * 0.28),
    seg(cx - s * 0.3, cy + s * 0.7, cx + s, cy - s * 0.6, s * 0.28),
  );

// The completeness marks: a filled green tick, and an empty grey ring.
picture('ai_user_sel.png', 48, 48, (cv) => {
  fill(cv, circle(24, 24, 22), GREEN);
  fill(cv, tick(24, 23, 10), WHITE);
});
picture('ai_user_unsel.png', 48, 48, (cv) => fill(cv, ring(24, 24, 21, 3), GREY));

// The re-upload badge: a blue disc with a circular arrow.
picture('ic_rever_upload.png', 60, 60, (cv) => {
  fill(cv, circle(30, 30, 29), BLUE);
  fill(cv, and(ring(30, 30, 13, 3.5), not(rect(30, 14, 18, 14))), WHITE);
  fill(cv, tri(40, 12, 44, 26, 31, 22), WHITE);
});

// The row chevron of the picker rows.
picture('ai_visa_more.png', 36, 36, (cv) => {
  fill(cv, or(seg(13, 8, 24, 18, 3.2), seg(24, 18, 13, 28, 3.2)), INK);
});

// The empty passport tile's camera is the chat's camera picture (scripts/draw/chat_input_images.mjs).

/** An empty ID card in outline: the portrait side or the emblem side, with a camera in the middle. */
const cardPlaceholder = (name, front) =>
  picture(name, 480, 304, (cv) => {
    fill(cv, rrect(0, 0, 480, 304, 24), hex('#EEF4FF'));
    fill(cv, strokeRect(10, 10, 460, 284, 18, 3), hex('#A9C4F5'));
    if (front) {
      fill(cv, rrect(318, 56, 116, 148, 10), hex('#D6E4FD'));
      fill(cv, circle(376, 112, 30), hex('#B7CEF8'));
      fill(cv, rrect(336, 150, 80, 54, 26), hex('#B7CEF8'));
      for (let k = 0; k < 4; k++) fill(cv, rrect(48, 64 + k * 40, 200 - k * 24, 14, 7), hex('#D6E4FD'));
      fill(cv, rrect(120, 240, 300, 18, 9), hex('#D6E4FD'));
    } else {
      fill(cv, circle(104, 96, 50), hex('#D6E4FD'));
      fill(cv, ring(104, 96, 34, 6), hex('#B7CEF8'));
      fill(cv, rrect(180, 66, 240, 22, 11), hex('#D6E4FD'));
      fill(cv, rrect(210, 104, 180, 16, 8), hex('#D6E4FD'));
      fill(cv, rrect(48, 206, 380, 14, 7), hex('#D6E4FD'));
      fill(cv, rrect(48, 240, 300, 14, 7), hex('#D6E4FD'));
    }
    fill(cv, circle(240, 152, 40), BLUE);
    fill(cv, rrect(218, 138, 44, 30, 6), WHITE);
    fill(cv, circle(240, 153, 9), BLUE);
  });
cardPlaceholder('ai_idcard_front.png', true);
cardPlaceholder('ai_idcard_back.png', false);
cardPlaceholder('ai_add_image_front.png', true);
cardPlaceholder('ai_add_image_back.png', false);

// The add mark over the older editor's tiles.
picture('ai_add_image_icon.png', 96, 96, (cv) => {
  fill(cv, circle(48, 48, 46), BLUE);
  fill(cv, or(rect(44, 26, 8, 44), rect(26, 44, 44, 8)), WHITE);
});

// The sample of a passport's first page: photo left, print right, the two machine-readable lines.
picture('sample_graph.png', 400, 560, (cv) => {
  fill(cv, rrect(0, 0, 400, 560, 16), hex('#F4F1E8'));
  fill(cv, rrect(0, 0, 400, 64, 16), hex('#2F4A8A'));
  fill(cv, rect(0, 40, 400, 24), hex('#2F4A8A'));
  fill(cv, rrect(28, 96, 128, 168, 8), hex('#DCE3EF'));
  fill(cv, circle(92, 160, 34), hex('#B9C5DA'));
  fill(cv, rrect(50, 204, 84, 60, 30), hex('#B9C5DA'));
  for (let k = 0; k < 8; k++) fill(cv, rrect(180, 100 + k * 26, 190 - (k % 3) * 40, 10, 5), hex('#B8B3A6'));
  fill(cv, rrect(20, 420, 360, 110, 8), WHITE);
  for (let row = 0; row < 2; row++)
    for (let j = 0; j < 22; j++) fill(cv, rrect(32 + j * 15.5, 444 + row * 44, 10, 22, 2), hex('#4A5266'));
});

writePictures(pictures);
