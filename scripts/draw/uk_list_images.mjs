// Draws the UK recognition list's pictures into public/assets/images:
// `node scripts/draw/uk_list_images.mjs [OUT]`.
import { hex, fill, circle, ring, rrect, seg, tri, or, writePictures, pngPictures } from './raster.mjs';

const { pictures, picture } = pngPictures();

picture('ic_uk_question_mark.png', 60, 60, (cv) => {
  fill(cv, ring(30, 30, 25, 3.5), hex('#333333'));
  // The hook is a ring with its lower left quarter cut away, so the remaining arc ends near (30,
  // 31), where the stem below picks it up.
  fill(cv, (x, y) => ring(30, 23, 8, 3.4)(x, y) && !(x < 30 && y > 23), hex('#333333'));
  fill(cv, seg(30, 31, 30, 36, 3.4), hex('#333333'));
  fill(cv, circle(30, 43, 2.4), hex('#333333'));
});

picture('ic_uk_location.png', 36, 36, (cv) => {
  fill(cv, or(circle(18, 14, 11), tri(8, 18, 28, 18, 18, 34)), hex('#3280FC'));
  fill(cv, circle(18, 14, 4.5), hex('#FFFFFF'));
});

picture('ic_major_slimar_empty.png', 360, 240, (cv) => {
  // An ellipse test written out: half axes 150 and 18 around (180, 210). The page's foot, at 40 +
  // 170 = 210, lands on its middle line.
  fill(cv, (x, y) => ((x - 180) / 150) ** 2 + ((y - 210) / 18) ** 2 <= 1, hex('#EEF2F8'));
  fill(cv, rrect(110, 40, 140, 170, 12), hex('#DDE6F5'));
  fill(cv, rrect(122, 54, 116, 142, 8), hex('#FFFFFF'));
  // Bars start at y 72 to 168 and odd ones are shorter.
  for (let k = 0; k < 5; k++) fill(cv, rrect(136, 72 + k * 24, k % 2 ? 60 : 88, 8, 4), hex('#C9D6EE'));
  fill(cv, ring(248, 170, 26, 7), hex('#8EB4F5'));
  fill(cv, seg(266, 190, 290, 214, 10), hex('#8EB4F5'));
});

writePictures(pictures);
