// Draws the community profile's pictures into public/assets/images: `node scripts/draw/profile_images.mjs [OUT]`.
import { hex, fill, circle, ring, seg, rect, rrect, or, writePictures, pngPictures } from './raster.mjs';

const { pictures, picture } = pngPictures();

// The veil over the profile's avatar backdrop: dark at the top and bottom, so white text reads on any photo.
picture('ic_blur.png', 75, 120, (cv, w, h) => {
  fill(cv, rect(0, 0, w, h), (_x, y) => {
    const t = y / h;
    return [18, 24, 40, 0.55 + 0.3 * Math.abs(t - 0.45)];
  });
});

// The gender marks: a blue circle with an arrow (他), a pink one with a cross (她), white strokes.
picture('ic_sex_nan.png', 32, 32, (cv) => {
  fill(cv, circle(16, 16, 16), hex('#4B9BF7'));
  fill(cv, ring(14, 18, 5.2, 2.2), hex('#FFFFFF'));
  fill(cv, or(seg(18, 14, 24, 8, 2.2), seg(19, 8, 24, 8, 2.2), seg(24, 8, 24, 13, 2.2)), hex('#FFFFFF'));
});
picture('ic_sex_nv.png', 32, 32, (cv) => {
  fill(cv, circle(16, 16, 16), hex('#F76B9B'));
  fill(cv, ring(16, 13, 5.2, 2.2), hex('#FFFFFF'));
  fill(cv, or(seg(16, 18.5, 16, 26, 2.2), seg(12, 22.5, 20, 22.5, 2.2)), hex('#FFFFFF'));
});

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

// The app bar's follow marks: a ticked circle (followed) and a plus in a blue circle (follow).
picture('ic_teacher_info_follow.png', 48, 48, (cv) => {
  fill(cv, circle(24, 24, 22), hex('#EEEEEE'));
  fill(cv, or(seg(14, 25, 21, 32, 3.2), seg(21, 32, 34, 17, 3.2)), hex('#B7B7B7'));
});
picture('ic_teacher_info_follow_add.png', 48, 48, (cv) => {
  fill(cv, circle(24, 24, 22), hex('#4B71F2'));
  fill(cv, or(seg(24, 14, 24, 34, 3.4), seg(14, 24, 34, 24, 3.4)), hex('#FFFFFF'));
});

writePictures(pictures);
