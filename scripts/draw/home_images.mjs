// Draws the home and feed pictures into public/assets/images: `node scripts/draw/home_images.mjs [OUT]`.
// Browsers pick the decoder from the bytes, so the animated-looking live mark ("live_g.gif") is a still
// PNG under its expected name.
import { hex, fill, png, pngPictures, readPng, fitInto, writePictures } from './raster.mjs';
import { circle, ring, rrect, seg, tri, heart, not, and, or } from './raster.mjs';
import { fileURLToPath, URL } from 'node:url';

// At zlib's default level, as these pictures were first written.
const { pictures, picture } = pngPictures({});

// The home bar's brand mark: the launch page's mark, 48 x 14 at 3x.
pictures['home_left_img.png'] = () =>
  png(
    fitInto(
      readPng(fileURLToPath(new URL('../../public/assets/images/ic_launch_top_new.png', import.meta.url))),
      144,
      42,
    ),
  );
// The handle starts 12 right and 12 down from the lens centre, a distance of about 17, which is
// the radius given to the ring, so the two join without a gap.
picture('black_search.png', 54, 54, (cv) => {
  fill(cv, ring(23, 23, 17, 5), hex('#122441'));
  fill(cv, seg(35, 35, 48, 48, 6), hex('#122441'));
});
picture('ic_comment_like.png', 60, 60, (cv) => {
  fill(cv, heart(30, 31, 21, 0.25), hex('#FC5C54'));
});
picture('ic_comment_detail_unlike.png', 60, 60, (cv) => {
  // Shapes are tests on a point, so the outline is the large heart minus a smaller one. The inner
  // heart is centred half a pixel higher.
  fill(cv, and(heart(30, 31, 21, 0.25), not(heart(30, 30.5, 16, 0.25))), hex('#8891A0'));
});
// The three bars have different heights but share a bottom edge: 16 + 21, 8 + 29 and 20 + 17 all
// give 37.
picture('live_g.gif', 45, 45, (cv) => {
  const white = hex('#FFFFFF');
  fill(cv, rrect(8, 16, 6, 21, 3), white);
  fill(cv, rrect(19, 8, 6, 29, 3), white);
  fill(cv, rrect(30, 20, 6, 17, 3), white);
});
picture('form_video_player_icon.png', 60, 60, (cv) => {
  fill(cv, circle(30, 30, 28), hex('#000000', 0.45));
  fill(cv, tri(24, 18, 24, 42, 43, 30), hex('#FFFFFF'));
});
picture('borwse_select_item.png', 60, 60, (cv) => {
  fill(cv, circle(30, 30, 27), hex('#3280FC'));
  fill(cv, or(seg(18, 31, 27, 40, 6), seg(27, 40, 43, 22, 6)), hex('#FFFFFF'));
});
picture('borwse_unSel.png', 60, 60, (cv) => {
  fill(cv, circle(30, 30, 27), hex('#000000', 0.25));
  fill(cv, ring(30, 30, 27, 4), hex('#FFFFFF'));
});
picture('back_top.png', 201, 201, (cv) => {
  fill(cv, circle(100, 100, 90), hex('#FFFFFF'));
  fill(cv, ring(100, 100, 90, 3), hex('#E4E8EF'));
  fill(
    cv,
    or(seg(70, 95, 100, 65, 12), seg(100, 65, 130, 95, 12), seg(100, 70, 100, 138, 12)),
    hex('#122441'),
  );
});
picture('ic_community_start.png', 201, 201, (cv) => {
  fill(cv, circle(100, 100, 90), hex('#3280FC'));
  fill(cv, or(seg(100, 60, 100, 140, 14), seg(60, 100, 140, 100, 14)), hex('#FFFFFF'));
});
picture('home_ announcement.png', 66, 66, (cv) => {
  const c = hex('#FF8A3D');
  fill(cv, rrect(10, 24, 12, 18, 3), c);
  // This triangle and the next share the tall edge at x = 44 and start from the upper and lower
  // corners of the mouthpiece, overlapping it by 2 pixels.
  fill(cv, tri(20, 24, 44, 10, 44, 56), c);
  fill(cv, tri(20, 42, 44, 10, 44, 56), c);
  fill(cv, seg(51, 24, 55, 20, 4), c);
  fill(cv, seg(52, 33, 58, 33, 4), c);
  fill(cv, seg(51, 42, 55, 46, 4), c);
});
picture('ai_home_guwen.png', 99, 99, (cv) => {
  fill(cv, circle(49.5, 49.5, 48), hex('#2CC6B8'));
  fill(cv, circle(49.5, 38, 15), hex('#FFFFFF'));
  // The shoulders are the upper half of an ellipse centred at (49.5, 80), about 26.5 wide and 20.5
  // high from its centre. The y < 80 test cuts it flat; its top is near 59.5, leaving a gap below
  // the head, which ends at 53.
  fill(cv, (x, y) => y > 58 && y < 80 && (x - 49.5) ** 2 / 700 + (y - 80) ** 2 / 420 <= 1, hex('#FFFFFF'));
});
picture('home_live.png', 99, 99, (cv) => {
  fill(cv, circle(49.5, 49.5, 48), hex('#FF6B81'));
  fill(cv, rrect(22, 32, 40, 34, 8), hex('#FFFFFF'));
  fill(cv, tri(64, 49, 78, 38, 78, 60), hex('#FFFFFF'));
});
picture('home_visa.png', 99, 99, (cv) => {
  fill(cv, circle(49.5, 49.5, 48), hex('#4B71F2'));
  fill(cv, rrect(30, 22, 40, 55, 6), hex('#FFFFFF'));
  fill(cv, circle(50, 44, 9), hex('#4B71F2'));
  fill(cv, rrect(38, 60, 24, 5, 2), hex('#4B71F2'));
});
picture('ai_message.png', 36, 36, (cv) => {
  fill(cv, rrect(3, 5, 30, 21, 6), hex('#2CC6B8'));
  // The tail begins at y = 24, inside the bubble that ends at 26, so no seam shows between them.
  fill(cv, tri(9, 24, 17, 24, 9, 32), hex('#2CC6B8'));
});
picture('ic_home_qiehuan.png', 42, 42, (cv) => {
  const c = hex('#8891A0');
  fill(cv, or(seg(8, 15, 34, 15, 4), seg(26, 7, 34, 15, 4)), c);
  // This arrow is the upper one turned by half a circle about (21, 21): the tip at (34, 15)
  // becomes (8, 27).
  fill(cv, or(seg(8, 27, 34, 27, 4), seg(8, 27, 16, 35, 4)), c);
});

// Has to stay last, after every picture has been added to the table.
writePictures(pictures);
