// Draws the picture viewer's icons into public/assets/images:
// `node scripts/draw/viewer_images.mjs [OUT]`. Drawn at 3x of their design size.
import { canvas, fill, hex, png, seg, tri, writePictures, or } from './raster.mjs';

/** The download mark of "保存图片": an arrow into a tray, dark navy, 18 x 18. */
function download() {
  const cv = canvas(54, 54);
  const c = hex('#122441');
  fill(cv, seg(27, 8, 27, 32, 5), c);
  fill(cv, tri(15, 26, 39, 26, 27, 39), c);
  fill(cv, or(seg(9, 36, 9, 46, 5), seg(9, 46, 45, 46, 5), seg(45, 46, 45, 36, 5)), c);
  return png(cv);
}

writePictures({ 'ic_button_download.png': download });
