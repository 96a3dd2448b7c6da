// Draws the small decorations' pictures into public/assets/images: `node scripts/draw/decoration_images.mjs [OUT]`.
import { canvas, hex, fill, rrect, rect, png, writePictures } from './raster.mjs';

const pictures = {
  // The product mark of the "请选择" list: a blue rounded square with a white box outline, 14 x 14 at 3x.
  'ic_pro_image.png': () => {
    const cv = canvas(42, 42);
    fill(cv, rrect(0, 0, 42, 42, 9), hex('#3280FC'));
    fill(cv, rrect(11, 13, 20, 17, 3), hex('#FFFFFF'));
    fill(cv, rrect(14, 16, 14, 11, 2), hex('#3280FC'));
    fill(cv, rect(17, 9, 8, 5), hex('#FFFFFF'));
    return png(cv);
  },
  // The live tag under a live avatar: a pink pill with three white sound bars, 30 x 12 at 3x.
  'live_tag.png': () => {
    const cv = canvas(90, 36);
    fill(cv, rrect(0, 0, 90, 36, 18), (x) => {
      const t = x / 90;
      return [252 - 20 * t, 66 + 30 * t, 112 + 40 * t, 1];
    });
    const white = hex('#FFFFFF');
    [
      [33, 12],
      [43, 6],
      [53, 14],
    ].forEach(([x, top]) => fill(cv, rrect(x, top, 5, 36 - 2 * top, 2.5), white));
    return png(cv);
  },
  // The selected tab's underline picture: a soft blue stroke rising to the right, 44 x 30 at 3x.
  'tab_select.png': () => {
    const cv = canvas(132, 90);
    fill(cv, rect(0, 0, 132, 90), [0, 0, 0, 0]);
    fill(cv, rrect(10, 58, 112, 14, 7), (x) => {
      const t = x / 132;
      return [50 + 25 * t, 128 - 15 * t, 252, 0.85 - 0.55 * t];
    });
    return png(cv);
  },
};

writePictures(pictures);
