// Draws the poster viewer's and the QR setter's pictures into public/assets/images:
// `node scripts/draw/poster_images.mjs [OUT]`.
import { hex, fill, writePictures, pngPictures, BLUE, WHITE } from './raster.mjs';
import { circle, rect, rrect, seg, or } from './raster.mjs';

const GREY = hex('#9AA3AF');
const ORANGE = hex('#FF8A3D');

const { pictures, picture } = pngPictures();

// The pager's arrows: a thin chevron each way.
picture('post-last.png', 28, 50, (cv) => fill(cv, or(seg(22, 4, 6, 25, 3.2), seg(6, 25, 22, 46, 3.2)), GREY));
picture('post-next.png', 28, 50, (cv) => fill(cv, or(seg(6, 4, 22, 25, 3.2), seg(22, 25, 6, 46, 3.2)), GREY));

// "制作": a QR corner pattern on a blue tile with a pencil across it.
picture('zhizuo.png', 80, 80, (cv) => {
  fill(cv, circle(40, 40, 38), BLUE);
  for (const [x, y] of [
    [20, 20],
    [44, 20],
    [20, 44],
  ]) {
    fill(cv, rrect(x, y, 16, 16, 3), WHITE);
    fill(cv, rect(x + 4, y + 4, 8, 8), BLUE);
  }
  fill(cv, seg(46, 60, 62, 44, 6), ORANGE);
  fill(cv, circle(44, 62, 3), WHITE);
});

// "分享": three linked dots on a green tile.
picture('post-share.png', 80, 80, (cv) => {
  fill(cv, circle(40, 40, 38), hex('#22B07D'));
  fill(cv, or(seg(28, 40, 52, 26, 4), seg(28, 40, 52, 54, 4)), WHITE);
  for (const [x, y] of [
    [28, 40],
    [52, 26],
    [52, 54],
  ])
    fill(cv, circle(x, y, 7), WHITE);
});

// The close mark over a chosen QR picture: a white cross on a dark disc.
picture('china_passport_close_icon.png', 40, 40, (cv) => {
  fill(cv, circle(20, 20, 19), hex('#000000', 0.45));
  fill(cv, or(seg(13, 13, 27, 27, 3), seg(27, 13, 13, 27, 3)), WHITE);
});

// The empty QR area: a picture frame with an upward arrow.
picture('poster_up.png', 90, 90, (cv) => {
  fill(cv, rrect(8, 14, 74, 62, 10), hex('#C9D4E5'));
  fill(cv, rrect(14, 20, 62, 50, 6), hex('#F3F6FA'));
  fill(cv, or(seg(45, 30, 45, 60, 5), seg(45, 30, 33, 42, 5), seg(45, 30, 57, 42, 5)), BLUE);
});

writePictures(pictures);
