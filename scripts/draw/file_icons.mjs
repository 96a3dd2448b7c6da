// Draws the file-kind icons (the chat's file messages, the download card) into public/assets/images:
// `node scripts/draw/file_icons.mjs [OUT]`. A sheet with a folded corner in the kind's colour and a
// white sign of the kind, 132 x 132 (44 at 3x).
import { canvas, circle, fill, hex, or, png, poly, rect, seg, tri, writePictures } from './raster.mjs';

const S = 132;
const sheet = poly([
  [26, 10],
  [86, 10],
  [112, 36],
  [112, 122],
  [26, 122],
]);
const fold = tri(86, 10, 86, 36, 112, 36);
const lines = (ys, x0 = 44, x1 = 94) => or(...ys.map((y) => seg(x0, y, x1, y, 7)));

function icon(colour, sign) {
  const cv = canvas(S, S);
  fill(cv, sheet, hex(colour));
  fill(cv, fold, hex('#FFFFFF', 0.45));
  fill(cv, sign, hex('#FFFFFF'));
  return png(cv, { level: 9 });
}

const pictures = {
  'chat_file_pdf.png': () => icon('#F0533F', or(rect(40, 52, 58, 26), lines([92, 106], 44, 80))),
  'chat_file_word.png': () =>
    icon(
      '#2F6BF2',
      or(seg(42, 56, 53, 100, 8), seg(53, 100, 69, 66, 8), seg(69, 66, 85, 100, 8), seg(85, 100, 96, 56, 8)),
    ),
  'chat_file_excel.png': () => icon('#1DA45A', or(seg(46, 56, 92, 104, 9), seg(92, 56, 46, 104, 9))),
  'chat_file_zip.png': () =>
    icon(
      '#F2A33A',
      or(...[0, 1, 2, 3].map((k) => rect(k % 2 ? 68 : 58, 24 + k * 14, 10, 10)), rect(56, 82, 24, 26)),
    ),
  'chat_file_rar.png': () =>
    icon('#8B5CF6', or(rect(44, 52, 50, 14), rect(44, 72, 50, 14), rect(44, 92, 50, 14))),
  'ic_file_video.png': () => icon('#7A5AF8', tri(54, 52, 54, 104, 96, 78)),
  'file_image.png': () =>
    icon('#18A0FB', or(circle(86, 54, 9), tri(38, 108, 64, 66, 90, 108), tri(66, 108, 86, 80, 106, 108))),
  'file_file.png': () => icon('#8799AF', lines([56, 74, 92])),
};

writePictures(pictures);
