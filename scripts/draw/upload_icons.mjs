// Draws the upload icons into public/assets/images: `node scripts/draw/upload_icons.mjs [OUT]`. The
// form's add tile: a light rounded tray with a grey arrow pointing up out of it, 156 x 156 (52 at 3x);
// the "上传" button of the own uploads: a white arrow over a white base line, 42 x 42 (14 at 3x).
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

function uploadButtonIcon() {
  const cv = canvas(42, 42);
  const white = hex('#FFFFFF');
  fill(cv, or(seg(21, 12, 21, 30, 4), tri(10, 20, 21, 6, 32, 20), seg(8, 36, 34, 36, 4)), white);
  return png(cv, { level: 9 });
}

writePictures({ 'ic_upload.png': uploadIcon, 'ic_upliad_assets.png': uploadButtonIcon });
