// Draws the chat cards' and call records' pictures into public/assets/images:
// `node scripts/draw/chat_card_images.mjs [OUT]`.
import {
  canvas,
  hex,
  fill,
  circle,
  rrect,
  strokeRect,
  seg,
  rect,
  tri,
  and,
  not,
  or,
  png,
  writePictures,
} from './raster.mjs';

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

writePictures(pictures);
