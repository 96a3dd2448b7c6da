// Draws the community editor's pictures into public/assets/images: `node scripts/draw/post_images.mjs [OUT]`.
import { hex, fill, writePictures, pngPictures } from './raster.mjs';
import { circle, ring, seg, tri, poly, not, and, or } from './raster.mjs';

const { pictures, picture } = pngPictures();

// The mark laid under shared files: a round seal with a mortarboard over an open book, and a paper plane
// flying off to the right along a dotted arc. Light grey-blue, half clear, so a page shows through it.
picture('ic_shuiyin_back.png', 200, 100, (cv) => {
  const INK = hex('#8E9AB0', 0.55);
  const SOFT = hex('#8E9AB0', 0.3);
  // The seal: an outer ring and a thinner inner ring.
  fill(cv, ring(50, 50, 44, 4), INK);
  fill(cv, ring(50, 50, 36, 1.6), SOFT);
  // The open book: two pages meeting at the spine.
  const left = poly([
    [27, 58],
    [49, 62],
    [49, 76],
    [27, 71],
  ]);
  const right = poly([
    [51, 62],
    [73, 58],
    [73, 71],
    [51, 76],
  ]);
  fill(cv, or(left, right), INK);
  // The mortarboard: its flat top, the cap under it and the tassel.
  fill(
    cv,
    poly([
      [50, 24],
      [74, 34],
      [50, 44],
      [26, 34],
    ]),
    INK,
  );
  fill(
    cv,
    and(
      poly([
        [36, 38],
        [64, 38],
        [64, 50],
        [36, 50],
      ]),
      not(circle(50, 62, 14)),
    ),
    INK,
  );
  fill(cv, or(seg(68, 36, 68, 48, 2), circle(68, 50, 2.6)), INK);
  // The dotted arc the plane has flown.
  for (let k = 0; k < 9; k++) {
    const t = k / 8;
    const x = 100 + t * 56;
    const y = 80 - t * 38 - Math.sin(t * Math.PI) * 10;
    fill(cv, circle(x, y, 2.2), SOFT);
  }
  // The paper plane: the wing, the fold and the tail.
  fill(cv, tri(192, 18, 160, 34, 174, 40), INK);
  fill(cv, tri(192, 18, 174, 40, 178, 52), hex('#8E9AB0', 0.4));
  fill(cv, seg(192, 18, 174, 40, 1.4), hex('#FFFFFF', 0.5));
});

// The comment sheet's close mark: a thin grey cross.
picture('ic_delete_dialog.png', 32, 32, (cv) => {
  fill(cv, or(seg(8, 8, 24, 24, 2.2), seg(24, 8, 8, 24, 2.2)), hex('#8891A0'));
});
writePictures(pictures);
