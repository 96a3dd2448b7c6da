// Draws the upload form's add icon into public/assets/images: `node scripts/draw/upload_icons.mjs [OUT]`.
// A light rounded tray with a grey arrow pointing up out of it, 156 x 156 (52 at 3x).
import { canvas, fill, hex, or, png, rrect, seg, tri, writePictures } from './raster.mjs';

const S = 156;

function uploadIcon() {
  const cv = canvas(S, S);
  fill(cv, rrect(0, 0, S, S, 18), hex('#EEF0F4'));
  const grey = hex('#A3AAB8');
  fill(cv, or(seg(78, 46, 78, 100, 8), tri(52, 66, 78, 38, 104, 66)), grey);
  fill(cv, or(seg(44, 96, 44, 116, 8), seg(44, 116, 112, 116, 8), seg(112, 116, 112, 96, 8)), grey);
  return png(cv, { level: 9 });
}

writePictures({ 'ic_upload.png': uploadIcon });
