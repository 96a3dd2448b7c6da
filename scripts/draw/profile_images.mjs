// Draws the community profile's pictures into public/assets/images: `node scripts/draw/profile_images.mjs [OUT]`.
import { hex, fill, rrect, writePictures, pngPictures } from './raster.mjs';

const { pictures, picture } = pngPictures();

// The flourishes either side of the works band's title: three bars rising towards the text.
const bars = (mirror) => (cv) => {
  for (let i = 0; i < 3; i++) {
    const x = mirror ? 26 - i * 10 : i * 10 + 2;
    const hgt = 6 + i * 4;
    fill(cv, rrect(x, 14 - hgt / 2, 4, hgt, 2), hex('#4B71F2', 0.35 + i * 0.25));
  }
};
picture('ic_user_info_left.png', 32, 28, bars(false));
picture('ic_user_info_right.png', 32, 28, bars(true));

// The follow marks, the gender marks and the portrait veil are the teacher page's (scripts/draw/teacher_page_images.mjs).

writePictures(pictures);
