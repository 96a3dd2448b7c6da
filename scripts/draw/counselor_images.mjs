// Draws the pictures of the counselor pages, the institution's own QR page and the KET/PET invitation
// into public/assets/images: `node scripts/draw/counselor_images.mjs [OUT]`.
import { hex, fill, writePictures, pngPictures, BLUE, WHITE } from './raster.mjs';
import { circle, ring, rect, rrect, seg, and, or, above } from './raster.mjs';

const { pictures, picture } = pngPictures();

// The top of the counselor page: a blue wash with soft circles, fading towards its foot.
picture('ic_org_mine_bg.png', 750, 440, (cv, w, h) => {
  fill(cv, rect(0, 0, w, h), (x, y) => {
    const t = Math.min(1, y / h);
    return [
      Math.round(0x4b + (0xf5 - 0x4b) * t),
      Math.round(0x71 + (0xf6 - 0x71) * t),
      Math.round(0xf2 + (0xfa - 0xf2) * t),
      1,
    ];
  });
  fill(cv, circle(w - 90, 70, 150), hex('#FFFFFF', 0.12));
  fill(cv, circle(120, 260, 90), hex('#FFFFFF', 0.08));
});

// The institution's QR page background: deep blue with a lighter arc behind the card.
picture('ic_my_code_bg.png', 750, 1624, (cv, w, h) => {
  fill(cv, rect(0, 0, w, h), hex('#4B71F2'));
  fill(cv, circle(w / 2, -200, 700), hex('#6A8BFF', 0.6));
  fill(cv, circle(w + 40, h - 200, 260), hex('#FFFFFF', 0.07));
  fill(cv, circle(-60, h * 0.55, 200), hex('#FFFFFF', 0.06));
});

// A small QR mark: three corner squares and a few modules.
picture('counselor_code.png', 96, 96, (cv) => {
  fill(cv, rrect(0, 0, 96, 96, 18), hex('#EAF1FF'));
  const corner = (x, y) => {
    fill(cv, rrect(x, y, 26, 26, 4), BLUE);
    fill(cv, rect(x + 5, y + 5, 16, 16), hex('#EAF1FF'));
    fill(cv, rect(x + 9, y + 9, 8, 8), BLUE);
  };
  corner(14, 14);
  corner(56, 14);
  corner(14, 56);
  for (const [x, y] of [
    [58, 58],
    [70, 58],
    [58, 70],
    [74, 74],
    [46, 46],
  ])
    fill(cv, rect(x, y, 8, 8), BLUE);
});

// The level badge: a gold shield with a star.
picture('org_LV.png', 48, 48, (cv) => {
  fill(
    cv,
    and(rrect(8, 4, 32, 40, 8), (x, y) => y < 44 - Math.abs(x - 24) * 0.6),
    hex('#FFB92E'),
  );
  fill(cv, circle(24, 22, 8), WHITE);
  fill(cv, circle(24, 22, 4), hex('#FF8A3D'));
});

// The menu icons: a receipt, and two people.
picture('org_order_icon.png', 64, 64, (cv) => {
  fill(cv, rrect(12, 6, 40, 52, 8), hex('#FF8A3D'));
  fill(cv, or(seg(20, 20, 44, 20, 4), seg(20, 30, 44, 30, 4), seg(20, 40, 34, 40, 4)), WHITE);
});
picture('ic_org_mine_invite_record.png', 64, 64, (cv) => {
  fill(cv, circle(24, 20, 9), BLUE);
  fill(cv, and(circle(24, 50, 18), above(48)), BLUE);
  fill(cv, circle(44, 24, 7), hex('#8DB6FF'));
  fill(cv, and(circle(44, 50, 14), above(48)), hex('#8DB6FF'));
});

// The question mark of the KET/PET rows.
picture('code_wenhao.png', 48, 48, (cv) => {
  fill(cv, ring(24, 24, 20, 3.5), hex('#9AA3AF'));
  fill(
    cv,
    or(
      seg(18, 18, 24, 13, 3.5),
      seg(24, 13, 30, 18, 3.5),
      seg(30, 18, 24, 26, 3.5),
      seg(24, 26, 24, 29, 3.5),
    ),
    hex('#9AA3AF'),
  );
  fill(cv, circle(24, 35, 2.6), hex('#9AA3AF'));
});

// The banner of an invitation under the superior's code: an orange ribbon.
picture('org_PET.png', 558, 90, (cv, w) => {
  fill(cv, rrect(0, 14, 80, 62, 10), hex('#D9661F'));
  fill(cv, rrect(w - 80, 14, 80, 62, 10), hex('#D9661F'));
  fill(cv, rrect(36, 4, w - 72, 74, 16), hex('#FF8A3D'));
  fill(cv, seg(60, 14, w - 60, 14, 2), hex('#FFFFFF', 0.45));
});

writePictures(pictures);
