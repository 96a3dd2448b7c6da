// Draws the icons of the home search and the followed feed into public/assets/images:
// `node scripts/draw/search_feed_images.mjs [OUT]`.
import { hex, fill, pngPictures, writePictures } from './raster.mjs';
import { circle, ellipse, ring, rrect, strokeRect, seg, tri, poly, star, not, and } from './raster.mjs';

const { pictures, picture } = pngPictures();
const grey = hex('#8F8F8F');

// The bin of the search history: lid, handle and a can with two grooves.
picture('ic_address_delete.png', 48, 48, (cv) => {
  fill(cv, rrect(8, 10, 32, 4, 2), grey);
  fill(cv, strokeRect(18, 5, 12, 7, 2, 3), grey);
  fill(cv, strokeRect(11, 15, 26, 28, 4, 3.5), grey);
  fill(cv, seg(20, 21, 20, 37, 3), grey);
  fill(cv, seg(28, 21, 28, 37, 3), grey);
});
// The close mark of a history chip.
picture('search-close.png', 24, 24, (cv) => {
  const c = hex('#8F8F8F');
  fill(cv, seg(4, 4, 20, 20, 3), c);
  fill(cv, seg(20, 4, 4, 20, 3), c);
});
// The mute switch of the inline video: a speaker, with a cross (muted) or sound waves.
const speaker = (cv) => {
  const white = hex('#FFFFFF');
  fill(cv, circle(36, 36, 34), hex('#000000', 0.35));
  fill(cv, rrect(16, 28, 10, 16, 2), white);
  fill(
    cv,
    poly([
      [24, 28],
      [38, 17],
      [38, 55],
      [24, 44],
    ]),
    white,
  );
};
picture('close_volum.png', 72, 72, (cv) => {
  speaker(cv);
  fill(cv, seg(45, 29, 57, 43, 3.5), hex('#FFFFFF'));
  fill(cv, seg(57, 29, 45, 43, 3.5), hex('#FFFFFF'));
});
picture('open_volum.png', 72, 72, (cv) => {
  speaker(cv);
  const white = hex('#FFFFFF');
  fill(
    cv,
    and(ring(38, 36, 12, 3.5), (x) => x > 43),
    white,
  );
  fill(
    cv,
    and(ring(38, 36, 20, 3.5), (x) => x > 47),
    white,
  );
});
// Collect: a star, filled when collected.
picture('ic_collection_selected.png', 48, 48, (cv) => fill(cv, star(24, 25, 21, 9), hex('#FFB400')));
picture('ic_comment_uncollection.png', 48, 48, (cv) =>
  fill(cv, and(star(24, 25, 21, 9), not(star(24, 25.5, 15.5, 6.3))), hex('#979797')),
);
// Comment: a speech bubble outline.
picture('comment_border_gray.png', 60, 60, (cv) => {
  const c = hex('#979797');
  fill(cv, and(ellipse(30, 27, 23, 19), not(ellipse(30, 27, 19, 15))), c);
  fill(cv, tri(14, 38, 24, 44, 10, 52), c);
  for (const x of [21, 30, 39]) fill(cv, circle(x, 27, 2.6), c);
});
// Share: an arrow leaving a box.
picture('share_border_gray.png', 60, 60, (cv) => {
  const c = hex('#979797');
  fill(cv, (x, y) => strokeRect(10, 22, 34, 30, 5, 4)(x, y) && !(x > 28 && y < 34), c);
  fill(cv, seg(26, 36, 48, 14, 4), c);
  fill(cv, seg(36, 12, 50, 12, 4), c);
  fill(cv, seg(50, 12, 50, 26, 4), c);
});
// The highlight icons of the discover guide: the feed ("发现") and the home item of the bottom bar.
picture('guide_find_icon.png', 132, 132, (cv) => {
  const blue = hex('#4B71F2');
  fill(cv, ring(66, 66, 44, 9), blue);
  fill(
    cv,
    poly([
      [66, 38],
      [80, 80],
      [66, 94],
      [52, 52],
    ]),
    blue,
  );
  fill(cv, circle(66, 66, 7), hex('#FFFFFF'));
});
picture('guide-bottom-icon.png', 132, 132, (cv) => {
  const blue = hex('#4B71F2');
  fill(
    cv,
    poly([
      [66, 26],
      [110, 62],
      [98, 62],
      [98, 106],
      [34, 106],
      [34, 62],
      [22, 62],
    ]),
    blue,
  );
  fill(cv, rrect(56, 76, 20, 30, 3), hex('#FFFFFF'));
});

writePictures(pictures);
