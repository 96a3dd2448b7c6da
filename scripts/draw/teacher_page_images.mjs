// Draws the teacher page's and the consultant card's icons into public/assets/images:
// `node scripts/draw/teacher_page_images.mjs [OUT]`. Icons are drawn at 3x of their design size.
import { fill, hex, png, canvas, sample, writePictures, WHITE } from './raster.mjs';
import { circle, ring, rrect, seg, tri, not, and, or } from './raster.mjs';

const NAVY = hex('#122441');
const GREY = hex('#8799AF');

/** A plus sign in a 14 x 14 box. */
function plus(color) {
  const cv = canvas(42, 42);
  fill(cv, or(seg(21, 7, 21, 35, 4.5), seg(7, 21, 35, 21, 4.5)), color);
  return png(cv);
}

/** A tick in a 14 x 14 box. */
function tick(color) {
  const cv = canvas(42, 42);
  fill(cv, or(seg(7, 22, 17, 32, 4.5), seg(17, 32, 35, 11, 4.5)), color);
  return png(cv);
}

/** A gender mark of 11 x 18 (3x): a ring around (16, `ringY`) and the `strokes` of its arrow or cross. */
function genderMark(color, ringY, ...strokes) {
  return () => {
    const cv = canvas(33, 54);
    fill(cv, or(ring(16, ringY, 11, 4), ...strokes), color);
    return png(cv);
  };
}

/** A speech bubble of `w` x `h` (3x) with a small tail at the lower left. */
function bubble(w, h, color) {
  const cv = canvas(w, h);
  const body = rrect(2, 2, w - 4, h * 0.72, h * 0.22);
  const tail = tri(w * 0.22, h * 0.7, w * 0.42, h * 0.7, w * 0.18, h - 2);
  const dots = (x, y) => [0.3, 0.5, 0.7].some((k) => circle(w * k, h * 0.38, h * 0.07)(x, y));
  fill(cv, (x, y) => (body(x, y) || tail(x, y)) && !dots(x, y), color);
  return png(cv);
}

/** A map pin: a disc on a point, with a hole. */
function pin(w, h, color) {
  const cv = canvas(w, h);
  const r = w * 0.42;
  const head = circle(w / 2, r + 2, r);
  const point = tri(w / 2 - r * 0.8, r * 1.5, w / 2 + r * 0.8, r * 1.5, w / 2, h - 2);
  fill(
    cv,
    and((x, y) => head(x, y) || point(x, y), not(circle(w / 2, r + 2, r * 0.42))),
    color,
  );
  return png(cv);
}

const pictures = {
  'ic_teacher_follow_black.png': () => plus(NAVY),
  'ic_teacher_info_follow_add.png': () => plus(NAVY),
  'ic_teacher_info_follow.png': () => tick(WHITE),
  'ic_teacher_chat.png': () => bubble(42, 42, NAVY),
  'ic_teacher_info_chat.png': () => bubble(54, 54, WHITE),
  'ic_teacher_location.png': () => pin(48, 48, GREY),
  'ic_teacher_info_location_white.png': () => pin(24, 30, WHITE),
  // A person: a head over shoulders.
  'ic_teacher_persion.png': () => {
    const cv = canvas(48, 48);
    fill(cv, (x, y) => circle(24, 15, 8)(x, y) || (y > 27 && rrect(8, 27, 32, 20, 10)(x, y)), GREY);
    return png(cv);
  },
  // A handset, 16 x 18.
  'ic_teacher_info_phone.png': () => {
    const cv = canvas(48, 54);
    fill(
      cv,
      or(seg(12, 8, 12, 38, 9), seg(12, 38, 36, 46, 9), rrect(4, 2, 14, 12, 4), rrect(32, 38, 14, 14, 4)),
      WHITE,
    );
    return png(cv);
  },
  // The gender marks: a blue circle with an arrow (male), a pink one with a cross (female), 11 x 18.
  'ic_sex_nan.png': genderMark(
    hex('#4B89FF'),
    36,
    seg(16, 25, 16, 6, 4),
    seg(16, 5, 9, 12, 4),
    seg(16, 5, 23, 12, 4),
  ),
  'ic_sex_nv.png': genderMark(hex('#FF6B9A'), 16, seg(16, 27, 16, 48, 4), seg(9, 39, 23, 39, 4)),
  // The header's veil over the portrait: dark navy, deeper towards the bottom.
  'ic_blur.png': () =>
    png(
      sample(75, 60, (_x, y) => {
        const t = y / 60;
        return [18, 36, 65, 0.55 + 0.35 * t];
      }),
    ),
};

writePictures(pictures);
