// Draws the planner's AI visa order pictures into public/assets/images: `node scripts/draw/ai_order_images.mjs [OUT]`.
import { hex, fill, writePictures, pngPictures, WHITE } from './raster.mjs';
import { circle, ring, rrect, seg, not, and, or } from './raster.mjs';

const { pictures, picture } = pngPictures();

// The badges: a tilted stamp, a ring with a bar across, in the colour of the state.
const stamp = (name, color) =>
  picture(name, 116, 86, (cv) => {
    fill(cv, ring(58, 43, 38, 5), hex(color, 0.9));
    fill(cv, ring(58, 43, 28, 2), hex(color, 0.7));
    fill(cv, rrect(14, 34, 88, 18, 4), hex(color, 0.9));
    fill(cv, or(seg(26, 43, 46, 43, 3), seg(54, 43, 90, 43, 3)), WHITE);
  });
stamp('ai_visa_order_expired_icon.png', '#FC451A');
stamp('ai_visa_order_rejected_icon.png', '#F3323D');
stamp('ai_visa_order_about_expire_icon.png', '#FCAD1A');

// The empty visa photo: a card with a camera and a plus.
picture('ic_ai_order_complete_add.png', 96, 96, (cv) => {
  fill(cv, rrect(10, 24, 76, 54, 10), hex('#C5D3FB'));
  fill(cv, rrect(32, 14, 32, 16, 5), hex('#C5D3FB'));
  fill(cv, ring(48, 51, 16, 5), hex('#4B71F2'));
  fill(cv, circle(48, 51, 6), hex('#4B71F2'));
  fill(cv, and(circle(78, 26, 14), not(or(seg(71, 26, 85, 26, 3), seg(78, 19, 78, 33, 3)))), hex('#4B71F2'));
});

// The grey arrow of a chooser row.
picture('ic_arrow_right_gray.png', 24, 24, (cv) => {
  fill(cv, or(seg(9, 5, 16, 12, 2.4), seg(16, 12, 9, 19, 2.4)), hex('#B0B4BC'));
});

writePictures(pictures);
