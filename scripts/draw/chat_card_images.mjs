// Draws the chat cards' and call records' pictures into public/assets/images:
// `node scripts/draw/chat_card_images.mjs [OUT]`.
import { canvas, hex, fill, png, writePictures } from './raster.mjs';
import { circle, ellipse, ring, rect, rrect, strokeRect, seg, tri, heart, star, not } from './raster.mjs';
import { and, or } from './raster.mjs';

/** A phone handset tilted as on a call button, in `color`, 3x of 16 x 16. */
function handset(color) {
  const cv = canvas(48, 48);
  const c = hex(color);
  const arc = (x, y) => {
    const d = Math.hypot(x - 24, y - 24);
    const a = Math.atan2(y - 24, x - 24);
    return d <= 19 && d >= 11 && a > Math.PI * 0.3 && a < Math.PI * 1.2;
  };
  fill(cv, or(arc, circle(30, 38, 6), circle(10, 18, 6)), c);
  return png(cv);
}

/** A video camera: a rounded body and the lens wedge, in `color`, 3x of 16 x 16. */
function camera(color) {
  const cv = canvas(48, 48);
  const c = hex(color);
  fill(cv, or(rrect(3, 12, 30, 24, 5), tri(30, 24, 45, 13, 45, 35)), c);
  return png(cv);
}

const pictures = {
  'voice_call.png': () => handset('#122441'),
  'video_call.png': () => camera('#122441'),
  'video_call_self.png': () => camera('#FFFFFF'),
  // The contract card's sheet: a white page with a folded corner and three lines, 3x of 24 x 24.
  'chat_detail_list_contract.png': () => {
    const cv = canvas(72, 72);
    const white = hex('#FFFFFF');
    const page = and(rrect(14, 6, 44, 60, 5), not(tri(44, 6, 58, 6, 58, 20)));
    fill(cv, page, white);
    const ink = hex('#3280FC');
    for (const y of [28, 38, 48]) fill(cv, seg(22, y, 50, y, 3.5), ink);
    fill(cv, tri(44, 6, 44, 20, 58, 20), hex('#CFE0FF'));
    return png(cv);
  },
  // The upload request card's picture: a blue folder with a white upload arrow, 3x of 60 x 60.
  'chat_detail_list_order.png': () => {
    const cv = canvas(180, 180);
    fill(cv, rrect(20, 40, 62, 30, 10), hex('#7FA9FF'));
    fill(cv, rrect(20, 56, 140, 100, 14), hex('#3280FC'));
    fill(cv, strokeRect(30, 66, 120, 80, 10, 3), hex('#FFFFFF', 0.35));
    const white = hex('#FFFFFF');
    fill(cv, or(tri(90, 78, 66, 104, 114, 104), rect(82, 100, 16, 32)), white);
    return png(cv);
  },
};

/** A round conversation head in `bg` with a white sign drawn by `sign`, 3x of 44 x 44. */
function head(bg, sign) {
  const cv = canvas(132, 132);
  fill(cv, circle(66, 66, 66), hex(bg));
  fill(cv, sign, hex('#FFFFFF'));
  return png(cv);
}

/** A shortcut card's picture: white shapes at partial opacity, 3x of 95 x 50. */
function cardArt(shape) {
  const cv = canvas(285, 150);
  fill(cv, circle(230, 40, 70), hex('#FFFFFF', 0.12));
  fill(cv, shape, hex('#FFFFFF', 0.9));
  return png(cv);
}

const headPictures = {
  // The notices row: a bell.
  'ic_chat_system-notify.png': () =>
    head(
      '#3280FC',
      or(
        and(ellipse(66, 62, 26, 30), rect(36, 30, 60, 40)),
        rrect(34, 62, 64, 24, 6),
        circle(66, 96, 9),
        circle(66, 32, 6),
      ),
    ),
  // The AI visa row: a passport with a globe.
  'ic_chat_ai_visa.png': () =>
    head('#21C5A8', or(and(rrect(40, 30, 52, 72, 8), not(ring(66, 60, 16, 5))), rect(48, 86, 36, 5))),
  // The clean button: a broom sweeping, dark strokes, 3x of 25 x 25.
  'ic_chat_clean.png': () => {
    const cv = canvas(75, 75);
    const ink = hex('#122441');
    fill(cv, seg(52, 8, 36, 34, 6), ink);
    fill(cv, or(tri(22, 34, 50, 40, 30, 68), tri(22, 34, 10, 60, 30, 68)), ink);
    fill(cv, or(seg(18, 50, 28, 44, 2), seg(24, 58, 36, 50, 2)), hex('#FFFFFF'));
    return png(cv);
  },
  // The like and collection marks of a notice line and the white delete bin of its swipe, 3x.
  'ic_chat_zan.png': () => {
    const cv = canvas(42, 42);
    fill(cv, heart(21, 22, 16, 0.3), hex('#FF5E62'));
    return png(cv);
  },
  'ic_chat_get_collect.png': () => {
    const cv = canvas(42, 42);
    fill(cv, star(21, 22, 19, 8), hex('#FFB21E'));
    return png(cv);
  },
  'community_question_delete.png': () => {
    const cv = canvas(66, 66);
    const white = hex('#FFFFFF');
    fill(cv, or(rrect(12, 14, 42, 6, 3), rrect(26, 8, 14, 8, 3)), white);
    fill(cv, and(strokeRect(16, 22, 34, 38, 5, 4), not(rect(16, 22, 34, 2))), white);
    for (const x of [27, 39]) fill(cv, seg(x, 30, x, 52, 4), white);
    return png(cv);
  },
  'ic_chat_like.png': () => cardArt(or(circle(190, 70, 26), rrect(150, 100, 80, 40, 20))),
  'ic_chat_collect.png': () => cardArt(or(heart(175, 78, 34, 0.3), star(235, 55, 22, 10))),
  'ic_chat_comment.png': () => cardArt(or(rrect(140, 40, 110, 70, 20), tri(160, 100, 190, 100, 150, 130))),
};

writePictures({ ...pictures, ...headPictures });
