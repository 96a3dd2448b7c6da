// Draws the ranking page's pictures into public/assets/images: `node scripts/draw/rank_images.mjs [OUT]`.
// The header ribbons carry laurels at both ends; the page writes the ranking's name across them.
import { hex, fill, writePictures, pngPictures } from './raster.mjs';
import { circle, ellipse, rect, rrect, seg, star, or } from './raster.mjs';

const { pictures, picture } = pngPictures();

picture('ic_rank_top_bg.png', 750, 520, (cv, w, h) => {
  // The rectangle covers the whole canvas, so the colour function runs once for each pixel and
  // lays an opaque base for the translucent fills after it.
  fill(cv, rect(0, 0, w, h), (x, y) => {
    const t = y / h;
    // Halfway down, t = 0.5 gives 42, 64, 127.
    return [27 + 30 * t, 44 + 40 * t, 92 + 70 * t, 1];
  });
  // Soft rays from the top right and a scatter of stars.
  for (let k = 0; k < 6; k++) fill(cv, seg(w - 40, -20, w - 620 + k * 70, h, 26), hex('#FFFFFF', 0.035));
  const dots = [
    [80, 60, 3],
    [190, 130, 2],
    [320, 48, 2.5],
    [470, 110, 2],
    [610, 70, 3],
    [700, 180, 2],
    [120, 220, 2],
    [560, 240, 2.5],
    [380, 200, 1.8],
    [40, 330, 2],
    [660, 360, 2],
    [260, 300, 1.8],
  ];
  for (const [x, y, r] of dots) fill(cv, circle(x, y, r), hex('#FFFFFF', 0.55));
  fill(cv, star(640, 120, 22, 9), hex('#F5C451', 0.35));
});

function laurel(cv, cx, cy, dir, leaf) {
  for (let i = 0; i < 6; i++) {
    // With dir = 1 the six leaves step from 200 to 70 degrees; the first sits about 22.6 left of
    // the centre and 8.2 below it.
    const a = (Math.PI / 180) * (200 - i * 26) * dir;
    const x = cx + Math.cos(a) * 24 * dir;
    const y = cy - Math.sin(a) * 24;
    fill(cv, ellipse(x, y, 7, 3.5), leaf);
  }
  fill(cv, seg(cx - 4 * dir, cy + 22, cx + 10 * dir, cy + 30, 2), leaf);
}

function ribbon(name, base, accent) {
  picture(name, 680, 68, (cv, w, h) => {
    // The band is 48 high, so a radius of 24 makes its ends half circles. It spans x 70 to 610,
    // leaving 70 pixels at each end for the laurels.
    fill(cv, rrect(70, 10, w - 140, h - 20, 24), hex(base, 0.92));
    // Starting at x 100 keeps both trim lines on the straight part, which begins at 94.
    fill(cv, or(rect(100, 14, w - 200, 2), rect(100, h - 16, w - 200, 2)), hex(accent, 0.9));
    laurel(cv, 36, 34, 1, hex(accent));
    laurel(cv, w - 36, 34, -1, hex(accent));
    fill(cv, star(36, 34, 9, 4), hex('#FFFFFF'));
    fill(cv, star(w - 36, 34, 9, 4), hex('#FFFFFF'));
  });
}
ribbon('ic_rank_qs.png', '#2D5BD9', '#F5C451');
ribbon('ic_rank_usnews.png', '#0F6E8C', '#F0D27A');
ribbon('ic_rank_times.png', '#8E2846', '#F3C98B');
ribbon('ic_rank_ruanke.png', '#B0342C', '#F7D36B');

picture('ic_rank_item_no_bg.png', 66, 66, (cv) => {
  // The tails go first so that the disc, whose top is at y 16, covers their lower ends.
  fill(cv, or(seg(22, 4, 28, 26, 8), seg(44, 4, 38, 26, 8)), hex('#E85A4F'));
  fill(cv, circle(33, 40, 24), hex('#F2B632'));
  fill(cv, circle(33, 40, 19), hex('#FFD766'));
});

picture('ic_ranking_arrow_down.png', 24, 24, (cv) => {
  fill(cv, or(seg(4, 8, 12, 17, 3.2), seg(12, 17, 20, 8, 3.2)), hex('#122441'));
});

// Must stay last: the drawings registered above run here, and a later `picture` call would not be
// written.
writePictures(pictures);
