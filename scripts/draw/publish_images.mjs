// Draws the publish success page's pictures into public/assets/images: `node scripts/draw/publish_images.mjs [OUT]`.
import { hex, fill, circle, ring, seg, rrect, tri, or, writePictures, pngPictures } from './raster.mjs';

const { pictures, picture } = pngPictures();

// The short-video apps' tiles: a note on black, a camera on orange, a book on red (our own simple marks).
picture('ic_publish_douyin.png', 48, 48, (cv) => {
  fill(cv, rrect(0, 0, 48, 48, 11), hex('#111111'));
  fill(cv, or(seg(27, 11, 27, 31, 4), seg(27, 11, 35, 16, 4)), hex('#25F4EE'));
  fill(cv, ring(22, 31, 5, 3.6), hex('#FE2C55'));
});
picture('ic_publish_kwai.png', 48, 48, (cv) => {
  fill(cv, rrect(0, 0, 48, 48, 11), hex('#FF6A1F'));
  fill(cv, rrect(10, 17, 20, 16, 4), hex('#FFFFFF'));
  fill(cv, tri(31, 25, 39, 19, 39, 31), hex('#FFFFFF'));
  fill(cv, circle(17, 12, 4), hex('#FFFFFF'));
});
picture('ic_publish_xhs.png', 48, 48, (cv) => {
  fill(cv, rrect(0, 0, 48, 48, 11), hex('#FF2442'));
  fill(cv, rrect(12, 12, 24, 24, 3), hex('#FFFFFF'));
  fill(cv, or(seg(17, 19, 31, 19, 2.4), seg(17, 24, 31, 24, 2.4), seg(17, 29, 26, 29, 2.4)), hex('#FF2442'));
});
// The shared mark on a tile: a white tick in a green circle.
picture('ic_publish_check.png', 28, 28, (cv) => {
  fill(cv, circle(14, 14, 14), hex('#2BC46A'));
  fill(cv, or(seg(7.5, 14.5, 12, 19, 2.6), seg(12, 19, 20.5, 9.5, 2.6)), hex('#FFFFFF'));
});
// The play mark over a video cover.
picture('ic_video_play.png', 90, 90, (cv) => {
  fill(cv, circle(45, 45, 44), hex('#000000', 0.45));
  fill(cv, ring(45, 45, 42, 3), hex('#FFFFFF', 0.9));
  fill(cv, tri(36, 28, 36, 62, 64, 45), hex('#FFFFFF'));
});

writePictures(pictures);
