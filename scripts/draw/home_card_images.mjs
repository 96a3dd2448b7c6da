// Draws the pictures of the article and course cards into public/assets/images:
// `node scripts/draw/home_card_images.mjs [OUT]`. Drawn at 3x of their design size.
import { fill, png, canvas, rrect, seg, writePictures, or } from './raster.mjs';

/** The course card's "立即学习" face: a red pill, lighter at the left, with a chevron in its right end. */
function learnButton() {
  const w = 279;
  const h = 66;
  const cv = canvas(w, h);
  const shade = (x) => {
    const t = x / w;
    return [255 - 8 * t, 122 - 52 * t, 69 + 1 * t, 1];
  };
  fill(cv, rrect(0, 0, w, h, h / 2), shade);
  fill(cv, or(seg(w - 62, 21, w - 50, 33, 5), seg(w - 50, 33, w - 62, 45, 5)), [255, 255, 255, 0.9]);
  return png(cv);
}

writePictures({ 'button_add_bg.png': learnButton });
