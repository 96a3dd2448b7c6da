// Draws the AI visa home's pictures into public/assets/images: the first-use guide's illustration and
// button, the notice, edit, tip, add and close marks, the held-visa row icons and the sharing sheet's
// icons. `node scripts/draw/visa_home_images.mjs [OUT]`.
import { hex, fill, writePictures, pngPictures, BLUE, WHITE } from './raster.mjs';
import { circle, ellipse, ring, rrect, strokeRect, seg, tri, or } from './raster.mjs';

const GREEN = hex('#19BF92');
const SKIN = hex('#F6D2B4');

const { pictures, picture } = pngPictures();

/** A small person: head and shoulders. */
function person(cv, x, bottom, r, shirt, hair) {
  // The ellipse is cut at `bottom`, which leaves its upper half as shoulders. With r = 34 they are
  // 54.4 wide to each side and 44.2 high.
  fill(cv, (px, py) => ellipse(x, bottom, r * 1.6, r * 1.3)(px, py) && py <= bottom, shirt);
  fill(cv, circle(x, bottom - r * 1.9, r), SKIN);
  // The hair is a slightly larger disc set a little higher than the head, kept only above a
  // straight fringe line. It has to follow the head, or the skin would cover it.
  fill(cv, (px, py) => circle(x, bottom - r * 2.05, r * 1.05)(px, py) && py < bottom - r * 2.2, hair);
}

/** A passport booklet with its emblem. */
function passport(cv, x, y, w, colour) {
  // Height and nearly all the details scale from `w`: a width of 120 gives a height of 165.6. The
  // shadow's offset and the bar's corner radius stay fixed.
  const h = w * 1.38;
  // The shadow goes down first; the cover then hides all of it but a strip at the right and the
  // foot.
  fill(cv, rrect(x + 4, y + 6, w, h, w * 0.08), hex('#000000', 0.12));
  fill(cv, rrect(x, y, w, h, w * 0.08), colour);
  fill(cv, ring(x + w / 2, y + h * 0.42, w * 0.24, w * 0.05), hex('#E3C173'));
  fill(cv, circle(x + w / 2, y + h * 0.42, w * 0.09), hex('#E3C173'));
  fill(cv, rrect(x + w * 0.25, y + h * 0.76, w * 0.5, h * 0.04, 2), hex('#E3C173'));
}

picture('ai_root_guide_context.png', 690, 520, (cv, w, h) => {
  fill(cv, rrect(0, 0, w, h, 28), (x, y) => {
    // `k` runs from 0 at the top to 1 at the foot, taking the ground from (234, 242, 255) to (214,
    // 228, 255).
    const k = y / h;
    return [234 - k * 20, 242 - k * 14, 255, 1];
  });
  fill(cv, circle(w * 0.86, h * 0.16, 90), hex('#FFFFFF', 0.35));
  fill(cv, circle(w * 0.1, h * 0.85, 70), hex('#FFFFFF', 0.3));
  // A dashboard card with three visa rows.
  fill(cv, rrect(300, 70, 350, 380, 24), WHITE);
  // Rows start at y 110, 220 and 330. Each is 84 high, so the last ends at 414, inside the card's
  // foot at 450. A taller row or a fourth one needs a taller card.
  [GREEN, BLUE, hex('#FC5C54')].forEach((c, i) => {
    const y = 110 + i * 110;
    fill(cv, rrect(326, y, 298, 84, 14), hex('#F5F8FF'));
    fill(cv, circle(362, y + 42, 20), c);
    fill(cv, seg(354, y + 42, 360, y + 49, 5), WHITE);
    fill(cv, seg(360, y + 49, 372, y + 34, 5), WHITE);
    // The title bars shrink by row: 150, 130, then 110 wide.
    fill(cv, rrect(400, y + 22, 150 - i * 20, 14, 7), hex('#C8D3E6'));
    fill(cv, rrect(400, y + 48, 200, 12, 6), hex('#E1E7F2'));
  });
  // The family in front of two passports.
  passport(cv, 60, 90, 120, hex('#7A1F2B'));
  // This booklet starts at x 150 while the first reaches 180, so it must be drawn second to lie on
  // top.
  passport(cv, 150, 130, 110, hex('#1F3A6B'));
  person(cv, 110, 470, 34, hex('#3280FC'), hex('#2B2320'));
  person(cv, 200, 470, 30, hex('#F2A33A'), hex('#4A3426'));
  person(cv, 265, 470, 22, hex('#19BF92'), hex('#2B2320'));
});

picture('ai_root_guide_button.png', 340, 72, (cv, w, h) => {
  fill(cv, rrect(0, 0, w, h, h / 2), (x) => {
    // The colour changes only with x, from (44, 105, 255) at the left to (50, 145, 255) at the
    // right.
    const k = x / w;
    return [44 + k * 6, 105 + k * 40, 255, 1];
  });
  // A faint white sheen over the upper half, from y 6 to 36, laid on before the chevron so that it
  // does not tint it.
  fill(cv, rrect(6, 6, w - 12, h / 2 - 6, h / 4), hex('#FFFFFF', 0.14));
  fill(cv, or(seg(w - 56, 24, w - 44, 36, 5), seg(w - 44, 36, w - 56, 48, 5)), WHITE);
});

picture('ai_root_guide_tip.png', 32, 32, (cv) => {
  fill(cv, circle(16, 16, 15), WHITE);
  fill(cv, seg(16, 14, 16, 24, 4), BLUE);
  fill(cv, circle(16, 8.5, 2.4), BLUE);
});

picture('ic_visa_tip.png', 32, 32, (cv) => {
  fill(cv, ring(16, 16, 14, 2.5), hex('#8891A0'));
  fill(cv, seg(16, 14, 16, 23, 3), hex('#8891A0'));
  fill(cv, circle(16, 9, 2), hex('#8891A0'));
});

picture('ai_visa_edit_user_icon.png', 36, 36, (cv) => {
  // The shaft, the tip's point and the pale end piece lie on one diagonal, where x + y = 36. Move
  // them together or the pencil breaks.
  fill(cv, seg(10, 26, 25, 11, 6), BLUE);
  fill(cv, tri(6, 30, 8, 22, 14, 28), BLUE);
  fill(cv, seg(26, 10, 28, 8, 6), hex('#9EC2FF'));
  fill(cv, seg(6, 33, 30, 33, 2), hex('#9EC2FF'));
});

picture('ic_add_black.png', 48, 48, (cv) => {
  fill(cv, or(seg(24, 10, 24, 38, 3.5), seg(10, 24, 38, 24, 3.5)), hex('#2A2A2A'));
});

picture('ic_black_close.png', 40, 40, (cv) => {
  fill(cv, circle(20, 20, 19), hex('#000000', 0.6));
  fill(cv, or(seg(13, 13, 27, 27, 3.5), seg(27, 13, 13, 27, 3.5)), WHITE);
});

/** The row icon of a held visa: a stamped page in the given colour. */
function visaIcon(name, colour) {
  // Registers the icon under `name`; the calls below must therefore run before `writePictures`.
  picture(name, 48, 48, (cv) => {
    fill(cv, rrect(6, 4, 36, 40, 6), colour);
    fill(cv, rrect(11, 10, 14, 16, 3), WHITE);
    fill(cv, or(seg(29, 13, 37, 13, 3), seg(29, 20, 35, 20, 3), seg(11, 33, 37, 33, 3)), hex('#FFFFFF', 0.8));
  });
}
visaIcon('ic_ai_icon_new.png', BLUE);
visaIcon('ic_ai_icon_green.png', GREEN);

picture('ai_visa_wechat.png', 96, 96, (cv) => {
  fill(cv, circle(48, 48, 46), hex('#1AAD19'));
  fill(cv, ellipse(40, 42, 22, 18), WHITE);
  fill(cv, tri(26, 62, 30, 52, 38, 58), WHITE);
  // The second bubble overlaps the first and has to come after it. The eyes follow both, in the
  // disc's own green, so they look like holes.
  fill(cv, ellipse(60, 56, 18, 15), hex('#E8F8E8'));
  fill(cv, or(circle(33, 38, 3), circle(47, 38, 3)), hex('#1AAD19'));
  fill(cv, or(circle(55, 54, 2.5), circle(65, 54, 2.5)), hex('#1AAD19'));
});

picture('ai_visa_save.png', 96, 96, (cv) => {
  fill(cv, circle(48, 48, 46), BLUE);
  fill(cv, seg(48, 24, 48, 56, 7), WHITE);
  fill(cv, tri(34, 48, 62, 48, 48, 64), WHITE);
  // The tray's top edge is at y 60 and the arrow's tip at 64, so the two marks touch.
  fill(cv, strokeRect(26, 60, 44, 14, 4, 5), WHITE);
});

writePictures(pictures);
