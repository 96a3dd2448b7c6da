// Draws the course case card's rise mark into public/assets/images: `node scripts/draw/case_card_images.mjs
// [OUT]`, at 3x of its 20 x 12 design size. The card's background is the success cases' own
// (scripts/draw/success_case_images.mjs).
import { canvas, fill, png, seg, tri, writePictures, BLUE, or } from './raster.mjs';

const pictures = {
  // A line rising in two steps to an arrow head, 20 x 12.
  'ic_zengzhang.png': () => {
    const cv = canvas(60, 36);
    fill(
      cv,
      or(seg(4, 31, 20, 17, 4), seg(20, 17, 31, 25, 4), seg(31, 25, 49, 9, 4), tri(56, 3, 42, 5, 54, 17)),
      BLUE,
    );
    return png(cv);
  },
};

writePictures(pictures);
