// Draws the training pages' marks into public/assets/images: `node scripts/draw/train_images.mjs [OUT]`,
// at 3x of their design sizes (the finish picture at 2x): the passed and failed badges of a course, the
// review marks of an exam option, the lock of a course card, the course-finished picture, the share,
// views and download icons.
import { canvas, fill, hex, png, writePictures, BLUE, WHITE } from './raster.mjs';
import { circle, ring, rect, rrect, seg, tri, star, or } from './raster.mjs';

const GREEN = hex('#24C47A');
const RED = hex('#FF4D4F');
const GREY = hex('#A6B0BF');

/** A scalloped badge with a ribbon, its mark drawn by `mark`. */
function badge(color, mark) {
  const cv = canvas(192, 192);
  fill(cv, tri(60, 120, 40, 186, 86, 160), color);
  fill(cv, tri(132, 120, 152, 186, 106, 160), color);
  fill(
    cv,
    (x, y) => {
      const a = Math.atan2(y - 84, x - 96);
      return Math.hypot(x - 96, y - 84) <= 70 + 5 * Math.cos(a * 12);
    },
    color,
  );
  fill(cv, ring(96, 84, 56, 4), WHITE);
  mark(cv);
  return png(cv);
}

const check = (cv, cx, cy, s, t, color = WHITE) =>
  fill(
    cv,
    or(seg(cx - s, cy, cx - s / 3, cy + s * 0.7, t), seg(cx - s / 3, cy + s * 0.7, cx + s, cy - s * 0.6, t)),
    color,
  );
const cross = (cv, cx, cy, s, t, color = WHITE) =>
  fill(cv, or(seg(cx - s, cy - s, cx + s, cy + s, t), seg(cx + s, cy - s, cx - s, cy + s, t)), color);

const pictures = {
  'ic_train_detail_standard.png': () => badge(GREEN, (cv) => check(cv, 96, 84, 26, 12)),
  'ic_train_detail_not_standard.png': () => badge(GREY, (cv) => cross(cv, 96, 84, 20, 12)),
  'ic_exam_correct.png': () => {
    const cv = canvas(54, 54);
    fill(cv, circle(27, 27, 26), GREEN);
    check(cv, 27, 26, 13, 5);
    return png(cv);
  },
  'ic_exam_incorrect.png': () => {
    const cv = canvas(54, 54);
    fill(cv, circle(27, 27, 26), RED);
    cross(cv, 27, 27, 10, 5);
    return png(cv);
  },
  'ic_exam_correct_no_choice.png': () => {
    const cv = canvas(54, 54);
    fill(cv, ring(27, 27, 26, 4), GREEN);
    check(cv, 27, 26, 12, 5, GREEN);
    return png(cv);
  },
  // A padlock on a soft disc, 47 x 47.
  'p_learn_not.png': () => {
    const cv = canvas(141, 141);
    fill(cv, circle(70.5, 70.5, 70), hex('#2A2A2A', 0.55));
    fill(cv, ring(70.5, 58, 24, 9), WHITE, [0, 0, 141, 62]);
    fill(cv, rect(37.5, 56, 9, 10), WHITE);
    fill(cv, rect(94.5, 56, 9, 10), WHITE);
    fill(cv, rrect(33, 62, 75, 52, 8), WHITE);
    fill(cv, circle(70.5, 84, 7), hex('#2A2A2A', 0.8));
    fill(cv, rect(67.5, 84, 6, 16), hex('#2A2A2A', 0.8));
    return png(cv);
  },
  // A trophy under stars on a pale blue ground, 346 x 191.
  'ic_train_finish.png': () => {
    const cv = canvas(692, 382);
    fill(cv, rrect(0, 0, 692, 382, 24), (x, y) => [235 - y / 12, 243 - y / 20, 255, 1]);
    fill(cv, circle(346, 210, 150), hex('#D6E6FF'));
    fill(
      cv,
      (x, y) => y >= 90 && y <= 230 && Math.abs(x - 346) <= 90 - ((y - 90) / 140) ** 2 * 40,
      hex('#FFC53D'),
    );
    fill(cv, ring(250, 140, 38, 14), hex('#FFC53D'), [190, 90, 262, 200]);
    fill(cv, ring(442, 140, 38, 14), hex('#FFC53D'), [430, 90, 502, 200]);
    fill(cv, rect(330, 228, 32, 50), hex('#F5A623'));
    fill(cv, rrect(280, 276, 132, 34, 8), hex('#F5A623'));
    fill(cv, star(346, 150, 30, 13), WHITE);
    fill(cv, star(170, 80, 16, 7), BLUE);
    fill(cv, star(520, 70, 20, 9), BLUE);
    fill(cv, star(560, 250, 12, 5), hex('#6FA8FF'));
    fill(cv, star(130, 260, 12, 5), hex('#6FA8FF'));
    return png(cv);
  },
  // An arrow leaving a box, 20 x 20.
  'quadrate_share.png': () => {
    const cv = canvas(60, 60);
    const dark = hex('#2A2A2A');
    fill(
      cv,
      or(seg(8, 20, 8, 52, 5), seg(8, 52, 52, 52, 5), seg(52, 52, 52, 34, 5), seg(8, 20, 22, 20, 5)),
      dark,
    );
    fill(cv, seg(24, 38, 50, 12, 5), dark);
    fill(cv, tri(54, 6, 34, 8, 52, 26), dark);
    return png(cv);
  },
  // An eye, 12 x 12.
  'ic_train_views.png': () => {
    const cv = canvas(36, 36);
    fill(cv, (x, y) => ((x - 18) / 16) ** 2 + ((y - 18) / 10) ** 2 <= 1, GREY);
    fill(cv, (x, y) => ((x - 18) / 12) ** 2 + ((y - 18) / 6.5) ** 2 <= 1, WHITE);
    fill(cv, circle(18, 18, 5), GREY);
    return png(cv);
  },
  // An arrow into a tray, 18 x 18.
  'ic_train_download.png': () => {
    const cv = canvas(54, 54);
    fill(cv, seg(27, 6, 27, 34, 6), BLUE);
    fill(cv, tri(13, 26, 41, 26, 27, 42), BLUE);
    fill(cv, or(seg(6, 38, 6, 48, 6), seg(6, 48, 48, 48, 6), seg(48, 48, 48, 38, 6)), BLUE);
    return png(cv);
  },
};

writePictures(pictures);
