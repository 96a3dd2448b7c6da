// Draws the AI school choice's pictures into public/assets/images:
// `node scripts/draw/ai_school_images.mjs [OUT]`. Question icons are 60 x 60, arrows 56 x 56, the summary's
// header 1125 x 660 with its banner 1035 x 270.
import { fill, hex, pngPictures, roundIcons, writePictures, BLUE, WHITE, DARK } from './raster.mjs';
import { circle, ellipse, ring, rect, rrect, seg, tri, star, or } from './raster.mjs';

const { pictures, picture } = pngPictures();

const icon = roundIcons(picture, BLUE);

// The columns start at 16, 28 and 40 and are 4 wide, so the outer two sit evenly about the roof's
// tip at x = 30.
icon('ic_ai_school_school.png', (cv) => {
  fill(cv, tri(30, 14, 12, 25, 48, 25), WHITE);
  fill(cv, or(rect(16, 27, 4, 14), or(rect(28, 27, 4, 14), rect(40, 27, 4, 14))), WHITE);
  fill(cv, rect(13, 42, 34, 4), WHITE);
});
// The blue lines go on after the white sheet, as a later fill covers an earlier one.
icon('ic_ai_school_speciality.png', (cv) => {
  fill(cv, rrect(17, 14, 26, 32, 3), WHITE);
  fill(cv, or(rect(22, 22, 16, 2.5), or(rect(22, 29, 16, 2.5), rect(22, 36, 10, 2.5))), BLUE);
});
// Every bar ends at y = 44: top plus height is 32 + 12, 24 + 20 and 16 + 28.
icon('ic_ai_school_gpa.png', (cv) => {
  fill(cv, or(rect(16, 32, 6, 12), or(rect(27, 24, 6, 20), rect(38, 16, 6, 28))), WHITE);
});
picture('ic_ai_school_arrow_right.png', 56, 56, (cv) => {
  fill(cv, or(seg(22, 14, 36, 28, 5), seg(36, 28, 22, 42, 5)), DARK);
});
// The tab spans y 14 to 24 and the body starts at 19, so just the tab's top 5 units stay visible.
picture('ic_ai_school_file.png', 60, 60, (cv) => {
  fill(cv, rrect(6, 14, 22, 10, 3), hex('#F5B841'));
  fill(cv, rrect(6, 19, 48, 30, 4), hex('#FFCB5C'));
});
picture('ic_ai_school_top_bg.png', 1125, 660, (cv) => {
  // The colour is worked out per pixel from its height alone: 18, 36, 65 at the top, and 33, 66,
  // 125 halfway down at y = 330.
  fill(cv, rect(0, 0, 1125, 660), (x, y) => {
    const t = y / 660;
    return [Math.round(18 + 30 * t), Math.round(36 + 60 * t), Math.round(65 + 120 * t), 1];
  });
  fill(cv, circle(930, 180, 160), hex('#FFFFFF', 0.08));
  fill(cv, ring(930, 180, 160, 5), hex('#FFFFFF', 0.2));
  fill(cv, or(ellipse(200, 420, 140, 40), ellipse(300, 395, 90, 44)), hex('#FFFFFF', 0.12));
});
picture('ic_ai_school_top_trip.png', 1035, 270, (cv) => {
  fill(cv, rrect(0, 0, 1035, 270, 36), hex('#FFFFFF', 0.14));
  fill(cv, star(140, 135, 70, 28), hex('#FFD54F'));
  fill(cv, rrect(260, 80, 520, 44, 22), WHITE);
  fill(cv, rrect(260, 150, 360, 30, 15), hex('#FFFFFF', 0.7));
  // Six dots climb to the right, from (820, 200) to (970, 110).
  for (let i = 0; i < 6; i++) fill(cv, circle(820 + i * 30, 200 - i * 18, 7), hex('#FFFFFF', 0.7));
});

writePictures(pictures);
