// Draws the invitation QR page's pictures into public/assets/images: `node scripts/draw/invitation_images.mjs [OUT]`.
import { hex, fill, writePictures, pngPictures, BLUE, WHITE, DARK } from './raster.mjs';
import { circle, ring, rect, rrect, strokeRect, seg, not, and, or, above } from './raster.mjs';

const GREEN = hex('#07C160');
const GREY = hex('#9AA3AF');

/**
 * The two come as a pair: each `picture` call below registers a name, a size and a painter, and
 * `pictures` goes to `writePictures` at the end.
 */
const { pictures, picture } = pngPictures();

// The three card icons: a person with a plus, a pencil on a sheet, a building.
picture('ic_invite_user_register.png', 48, 48, (cv) => {
  fill(cv, circle(20, 16, 8), BLUE);
  // The shoulders are the top of a larger circle: it starts at y = 44 - 16 = 28, 4 px under the
  // head, and the cut at 40 gives a flat base.
  fill(cv, and(circle(20, 44, 16), above(40)), BLUE);
  fill(cv, or(seg(38, 22, 38, 34, 3.5), seg(32, 28, 44, 28, 3.5)), hex('#FF8A3D'));
});
picture('ic_invite_user_ket.png', 48, 48, (cv) => {
  fill(cv, rrect(8, 5, 30, 38, 5), hex('#22B07D'));
  fill(cv, or(seg(15, 16, 31, 16, 3), seg(15, 24, 31, 24, 3), seg(15, 32, 24, 32, 3)), WHITE);
  fill(cv, seg(43, 20, 30, 40, 4), hex('#FFB92E'));
});
picture('ic_invite_jigou.png', 48, 48, (cv) => {
  fill(cv, rrect(8, 12, 32, 32, 3), hex('#7A5CFA'));
  // Painted after the walls because it overlaps them: the walls start at y = 12 and the roof ends
  // at 14.
  fill(
    cv,
    and(rect(4, 6, 40, 8), (x, y) => y >= 6),
    hex('#5B3FE0'),
  );
  for (const x of [14, 22, 30]) for (const y of [20, 28]) fill(cv, rect(x, y, 4, 4), WHITE);
  // The door ends at 36 + 8 = 44, level with the foot of the walls (12 + 32).
  fill(cv, rect(21, 36, 6, 8), WHITE);
});

// The logo: a rounded blue mark and two word bars.
picture('ic_about_us_logo.png', 228, 72, (cv) => {
  fill(cv, rrect(4, 6, 60, 60, 16), BLUE);
  fill(cv, ring(34, 36, 16, 6), WHITE);
  fill(cv, circle(34, 36, 5), WHITE);
  fill(cv, rrect(78, 16, 140, 16, 8), BLUE);
  fill(cv, rrect(78, 42, 96, 12, 6), hex('#8DB6FF'));
});

// The card's background: a pale blue top fading into white, with two soft circles.
picture('code_bg.png', 315, 560, (cv, w, h) => {
  fill(cv, rect(0, 0, w, h), (x, y) => {
    // With h = 560 the fade ends at y = 252. Halfway, at 126, t is 0.5 and red is 221 + 34 * 0.5 =
    // 238. The cap at 1 keeps the rest white instead of pushing channels past 255.
    const t = Math.min(1, y / (h * 0.45));
    return [Math.round(0xdd + (255 - 0xdd) * t), Math.round(0xea + (255 - 0xea) * t), 255, 1];
  });
  fill(cv, circle(w - 20, 40, 70), hex('#FFFFFF', 0.35));
  fill(cv, circle(30, 120, 50), hex('#FFFFFF', 0.3));
});

// The banners: a ribbon with folded ends, one colour per invitation.
const banner = (name, color, dark) =>
  picture(name, 558, 90, (cv, w) => {
    // The ends go first so that the ribbon covers their inner parts: it starts at x = 36, which
    // leaves 36 px of each 80 px end showing.
    fill(cv, rrect(0, 14, 80, 62, 10), dark);
    fill(cv, rrect(w - 80, 14, 80, 62, 10), dark);
    fill(cv, rrect(36, 4, w - 72, 74, 16), color);
    fill(cv, seg(60, 14, w - 60, 14, 2), hex('#FFFFFF', 0.45));
  });
banner('user_code_bg.png', BLUE, hex('#1E5FC8'));
banner('next_code_bg.png', hex('#7A5CFA'), hex('#5B3FE0'));
banner('ket_code_bg.png', hex('#22B07D'), hex('#178A60'));

picture('copy_org.png', 42, 42, (cv) => {
  fill(cv, strokeRect(14, 4, 24, 24, 4, 3.5), BLUE);
  // The rear sheet's outline loses everything inside the front sheet, so no line shows through it
  // and the inside stays unpainted.
  fill(cv, and(strokeRect(4, 14, 24, 24, 4, 3.5), not(rrect(14, 4, 24, 24, 4))), BLUE);
});
picture('code_close.png', 78, 78, (cv) => {
  fill(cv, ring(39, 39, 34, 4), WHITE);
  fill(cv, or(seg(27, 27, 51, 51, 4.5), seg(51, 27, 27, 51, 4.5)), WHITE);
});
picture('code_down_new.png', 120, 120, (cv) => {
  fill(cv, circle(60, 60, 58), hex('#E8F0FF'));
  fill(cv, or(seg(60, 30, 60, 72, 7), seg(42, 56, 60, 74, 7), seg(78, 56, 60, 74, 7)), BLUE);
  fill(cv, seg(38, 88, 82, 88, 7), BLUE);
});
picture('code_sao.png', 120, 120, (cv) => {
  fill(cv, circle(60, 60, 58), hex('#E8F0FF'));
  // The signs of dx and dy turn the bracket inwards: corner(86, 34, -16, 16) runs left to x = 70
  // and down to y = 50.
  const corner = (x, y, dx, dy) => or(seg(x, y, x + dx, y, 6), seg(x, y, x, y + dy, 6));
  fill(
    cv,
    or(corner(34, 34, 16, 16), corner(86, 34, -16, 16), corner(34, 86, 16, -16), corner(86, 86, -16, -16)),
    BLUE,
  );
  fill(cv, seg(30, 60, 90, 60, 5), BLUE);
});
picture('code_line.png', 90, 15, (cv) => {
  // Dots fall at 6, 24, 42, 60 and 78. The width is five steps of 18, so copies laid side by side
  // keep the spacing.
  for (let x = 6; x < 90; x += 18) fill(cv, circle(x, 7.5, 3.5), GREY);
});

// The share row: the save button and the three apps.
picture('save_photo.png', 468, 132, (cv, w, h) => {
  fill(cv, rrect(2, 2, w - 4, h - 4, 66), BLUE);
  fill(
    cv,
    or(seg(90, 38, 90, 80, 8), seg(70, 62, 90, 82, 8), seg(110, 62, 90, 82, 8), seg(66, 96, 114, 96, 8)),
    WHITE,
  );
  for (let i = 0; i < 4; i++) fill(cv, rrect(150 + i * 70, 54, 52, 24, 12), WHITE);
});
/**
 * The tail's offset and size are fractions of r, so it scales with the bubble and sits at its
 * lower left.
 */
const bubble = (cx, cy, r) =>
  or(
    circle(cx, cy, r),
    and(circle(cx - r * 0.6, cy + r * 0.9, r * 0.4), (x, y) => y > cy),
  );
picture('share_we_chat_session_icon.png', 132, 132, (cv) => {
  fill(cv, circle(66, 66, 64), GREEN);
  fill(cv, bubble(54, 56, 26), WHITE);
  // The bubbles overlap, and the slight tint keeps this one's edge visible against the white one.
  fill(cv, bubble(80, 78, 22), hex('#E9FBEF'));
  fill(cv, or(circle(45, 52, 4), circle(63, 52, 4)), GREEN);
});
picture('share_we_chat_timeline_icon.png', 132, 132, (cv) => {
  fill(cv, circle(66, 66, 64), hex('#F5F5F5'));
  const colors = ['#FF5A5F', '#FFB92E', '#22B07D', '#3280FC', '#7A5CFA', '#F06BB4'];
  colors.forEach((c, i) => {
    // Six discs stand 60 degrees apart, 22 px from the centre. Their radius of 16 makes neighbours
    // overlap, and the 0.85 opacity lets the colours mix there.
    const a = (i * Math.PI) / 3;
    fill(cv, circle(66 + Math.cos(a) * 22, 66 + Math.sin(a) * 22, 16), hex(c, 0.85));
  });
  // Painted last to cover the discs' inner ends, which reach within 22 - 16 = 6 px of the centre.
  fill(cv, circle(66, 66, 12), WHITE);
});
picture('share_weibo_icon.png', 132, 132, (cv) => {
  fill(cv, circle(66, 66, 64), hex('#F5F5F5'));
  fill(cv, circle(60, 74, 32), hex('#E6162D'));
  fill(cv, circle(56, 78, 14), WHITE);
  fill(cv, circle(54, 80, 6), DARK);
  fill(cv, ring(92, 40, 16, 5), hex('#FF9933'));
});

// Keep this after the last `picture` call, so that the set is complete when it is written.
writePictures(pictures);
