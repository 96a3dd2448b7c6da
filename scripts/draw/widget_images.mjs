// Draws the shared views' pictures into public/assets/images: `node scripts/draw/widget_images.mjs [OUT]`.
import { hex, fill, gif, writePictures, pngPictures, BLUE, WHITE, DARK } from './raster.mjs';
import {
  circle,
  ellipse,
  ring,
  rrect,
  strokeRect,
  seg,
  poly,
  not,
  and,
  or,
  above,
  below,
} from './raster.mjs';

const BLUE2 = hex('#4B71F2');
const PALE = hex('#E6EEFF');
const PALE2 = hex('#C8D9FF');
const GREY = hex('#C9CED6');
const GREY_D = hex('#8891A0');

/**
 * `picture` takes a name, a size and a drawing callback; `pictures` is the map handed to
 * `writePictures` at the end, so each picture has to be registered before that line.
 */
const { pictures, picture } = pngPictures();

/** A page's printed lines: strokes of one width and colour from x, each row [y, length]. */
function textLines(cv, x, width, colour, ...rows) {
  // `width` is the stroke's thickness, not its length. With x = 128, the row [112, 76] runs from
  // (128, 112) to (204, 112).
  for (const [y, len] of rows) fill(cv, seg(x, y, x + len, y, width), colour);
}

/** The soft base every empty-state picture stands on. */
function base(cv, s) {
  // Both shapes scale with the side `s`: at 332 the disc is centred near (166, 156) with a radius
  // of about 120. Callers must draw this first, since their later fills cover it.
  fill(cv, ellipse(s * 0.5, s * 0.86, s * 0.38, s * 0.06), hex('#E9EDF5'));
  fill(cv, circle(s * 0.5, s * 0.47, s * 0.36), PALE);
}

/** A photo's mark: two hills standing on the foot of `frame`, cut by it; each hill is [left, peak x, peak y, right]. */
function hills(cv, frame, foot, hillList, colour) {
  // Each hill is a triangle whose two lower corners sit on `foot`, so `foot` should equal the
  // frame's bottom edge, as in 20 + 82 = 102 for the poster.
  const hill = ([left, px, py, right]) =>
    poly([
      [left, foot],
      [px, py],
      [right, foot],
    ]);
  // The hills are joined first and then cut by the frame, so an outer hill follows the frame's
  // rounded corner.
  fill(cv, and(frame, or(...hillList.map(hill))), colour);
}

picture('ic_arrow_left_back.png', 48, 48, (cv) => {
  fill(cv, or(seg(30, 10, 16, 24, 4.5), seg(16, 24, 30, 38, 4.5)), DARK);
});
picture('ic_search.png', 32, 32, (cv) => {
  fill(cv, ring(14, 14, 10, 3), GREY_D);
  // The handle starts just outside the lens: 14 + 10 * cos 45° is about 21.1.
  fill(cv, seg(21.5, 21.5, 28, 28, 3.5), GREY_D);
});
picture('ic_calendar.png', 32, 32, (cv) => {
  // A desk calendar: the frame, the two rings and a grid of days.
  fill(cv, and(rrect(3, 6, 26, 23, 4), not(rrect(6, 13, 20, 13, 1.5))), DARK);
  fill(cv, or(rrect(9, 3, 3, 7, 1.5), rrect(20, 3, 3, 7, 1.5)), DARK);
  // Days sit at x 8.5, 14 and 19.5 and at y 15.5 and 20.5, which keeps them inside the window cut
  // from the frame, 6 to 26 by 13 to 26.
  for (let r = 0; r < 2; r++)
    for (let c = 0; c < 3; c++) fill(cv, rrect(8.5 + c * 5.5, 15.5 + r * 5, 3.5, 3, 0.8), DARK);
});
picture('ic_news_filter.png', 40, 40, (cv) => {
  // A funnel.
  fill(
    cv,
    poly([
      [6, 8],
      [34, 8],
      [23, 21],
      [23, 32],
      [17, 35],
      [17, 21],
    ]),
    DARK,
  );
});
picture('ic_sub_my.png', 190, 72, (cv, w, h) => {
  // The floating "我的订阅" tab at the right edge: a blue pill with a bookmark; the page writes the words.
  fill(cv, rrect(0, 4, w + h / 2, h - 8, (h - 8) / 2), (x) => {
    // `t` blends each channel from #3280FC to #4B71F2, giving about (62, 120, 247) halfway. The
    // pill is 226 wide on a canvas of 190, so its right rounded end falls outside and that side
    // comes out straight.
    const t = x / w;
    return [0x32 + (0x4b - 0x32) * t, 0x80 + (0x71 - 0x80) * t, 0xfc + (0xf2 - 0xfc) * t, 1];
  });
  fill(
    cv,
    poly([
      [26, 20],
      [46, 20],
      [46, 52],
      [36, 44],
      [26, 52],
    ]),
    WHITE,
  );
});
picture('ic_order_bottom_bg.png', 320, 88, (cv, w, h) => {
  fill(cv, rrect(0, 0, w, h, h / 2), (x) => {
    // The same left to right blend as the subscription tab, here on a pill that fits the canvas
    // with both ends round.
    const t = x / w;
    return [0x32 + (0x4b - 0x32) * t, 0x80 + (0x71 - 0x80) * t, 0xfc + (0xf2 - 0xfc) * t, 1];
  });
  fill(cv, rrect(34, 24, 30, 40, 5), hex('#FFFFFF', 0.9));
  fill(cv, or(seg(41, 36, 57, 36, 3), seg(41, 44, 57, 44, 3), seg(41, 52, 51, 52, 3)), BLUE);
});

picture('ic_data_empty.png', 332, 332, (cv, s) => {
  base(cv, s);
  fill(cv, rrect(104, 76, 124, 156, 14), WHITE);
  // The outline repeats the sheet's rectangle and comes after the white fill, which would
  // otherwise hide its inner half or more.
  fill(cv, strokeRect(104, 76, 124, 156, 14, 5), PALE2);
  textLines(cv, 128, 9, PALE2, [112, 76], [140, 60], [168, 70]);
  fill(cv, ring(214, 206, 34, 11), BLUE);
  // The handle starts 24 right of and 24 below the lens centre, about 34 away, which is the lens
  // radius. Moving the lens means moving both ends of this stroke.
  fill(cv, seg(238, 230, 262, 254, 14), BLUE);
});
picture('ic_order_empty.png', 332, 332, (cv, s) => {
  base(cv, s);
  fill(cv, rrect(100, 70, 132, 170, 14), WHITE);
  fill(cv, strokeRect(100, 70, 132, 170, 14, 5), PALE2);
  fill(cv, rrect(134, 58, 64, 26, 10), BLUE);
  for (const y of [118, 150, 182]) {
    fill(cv, circle(128, y, 7), PALE2);
    fill(cv, seg(146, y, 204, y, 9), PALE2);
  }
  // The disc covers the sheet's lower right corner, so it has to follow the sheet and its rows.
  fill(cv, circle(222, 222, 30), BLUE);
  fill(cv, or(seg(208, 222, 218, 232, 7), seg(218, 232, 236, 212, 7)), WHITE);
});
picture('ic_chat_empty.png', 332, 332, (cv, s) => {
  base(cv, s);
  fill(
    cv,
    or(
      rrect(82, 90, 130, 90, 26),
      poly([
        [104, 170],
        [98, 206],
        [136, 176],
      ]),
    ),
    PALE2,
  );
  // The blue bubble overlaps the pale one and is drawn later to stand in front. Its tail is joined
  // to the body in one shape, so no seam shows.
  fill(
    cv,
    or(
      rrect(132, 140, 124, 84, 26),
      poly([
        [232, 214],
        [240, 248],
        [206, 222],
      ]),
    ),
    BLUE,
  );
  // The middle dot is at x 194, the centre of the blue bubble: 132 + 124 / 2.
  for (const x of [168, 194, 220]) fill(cv, circle(x, 182, 7), WHITE);
});
picture('ic_empty_applicant.png', 332, 332, (cv, s) => {
  base(cv, s);
  fill(cv, rrect(92, 84, 148, 164, 16), WHITE);
  fill(cv, strokeRect(92, 84, 148, 164, 16, 5), PALE2);
  fill(cv, circle(166, 138, 24), BLUE);
  // Cutting at the ellipse's own centre height leaves its upper half, the shoulders. Their top at
  // 172 keeps a gap below the head, which ends at 162.
  fill(cv, and(ellipse(166, 206, 44, 34), above(206)), BLUE);
  fill(cv, seg(128, 224, 204, 224, 8), PALE2);
});
picture('ic_coupon_place.png', 332, 332, (cv, s) => {
  base(cv, s);
  // The notch discs are centred on the ticket's left and right edges, 70 and 70 + 192 = 262, at
  // half height, so half of each bites into it. As they are part of the shape, the base shows
  // through them.
  const ticket = and(rrect(70, 110, 192, 104, 14), not(circle(70, 162, 16)), not(circle(262, 162, 16)));
  fill(cv, ticket, BLUE);
  // Six dashes, starting at y 122 to 192 and each 6 long, form the tear line.
  for (let y = 122; y < 206; y += 14) fill(cv, seg(200, y, 200, y + 6, 3), WHITE);
  fill(
    cv,
    or(
      seg(108, 142, 124, 162, 7),
      seg(140, 142, 124, 162, 7),
      seg(124, 162, 124, 186, 7),
      seg(110, 168, 138, 168, 6),
    ),
    WHITE,
  );
  fill(cv, seg(150, 150, 178, 150, 7), hex('#FFFFFF', 0.7));
  fill(cv, seg(150, 176, 170, 176, 7), hex('#FFFFFF', 0.7));
});
picture('ic_place_poster.png', 146, 146, (cv) => {
  fill(cv, rrect(24, 10, 98, 126, 10), PALE);
  fill(cv, strokeRect(24, 10, 98, 126, 10, 4), PALE2);
  hills(
    cv,
    rrect(34, 20, 78, 82, 6),
    102,
    [
      [34, 64, 60, 90],
      [70, 92, 74, 112],
    ],
    BLUE,
  );
  fill(cv, circle(92, 40, 8), PALE2);
  fill(cv, seg(40, 116, 106, 116, 6), PALE2);
});
picture('ic_schedule_place.png', 260, 260, (cv, s) => {
  base(cv, s);
  fill(cv, rrect(62, 64, 136, 124, 14), WHITE);
  fill(cv, strokeRect(62, 64, 136, 124, 14, 4), PALE2);
  // Reusing the sheet's own rectangle keeps the rounded top corners, while the cut at y 96 gives
  // the header a straight lower edge. It also paints over the outline there.
  fill(cv, and(rrect(62, 64, 136, 124, 14), above(96)), BLUE);
  fill(cv, or(seg(96, 52, 96, 76, 9), seg(164, 52, 164, 76, 9)), BLUE2);
  // Two of the eight days are blue: the last of the upper row (c 3, r 0) and the third of the
  // lower row (c 2, r 1).
  for (let r = 0; r < 2; r++)
    for (let c = 0; c < 4; c++)
      fill(cv, rrect(80 + c * 26, 112 + r * 30, 16, 16, 4), c + r === 3 ? BLUE : PALE2);
});
picture('ic_home_product_empty.png', 286, 286, (cv, s) => {
  base(cv, s);
  // The box's three faces share the corner (143, 138), and the side faces mirror each other about
  // x 143, half the width. Change a shared corner in each face, or a gap opens.
  fill(
    cv,
    poly([
      [143, 66],
      [216, 102],
      [143, 138],
      [70, 102],
    ]),
    PALE2,
  );
  fill(
    cv,
    poly([
      [70, 102],
      [143, 138],
      [143, 222],
      [70, 186],
    ]),
    BLUE,
  );
  fill(
    cv,
    poly([
      [216, 102],
      [143, 138],
      [143, 222],
      [216, 186],
    ]),
    BLUE2,
  );
  // The tape crosses the top face and bends at about (178, 120), a point on the edge to the right
  // face, then hangs down to y 150. It has to come after the faces.
  fill(
    cv,
    poly([
      [104, 84],
      [178, 120],
      [178, 150],
      [164, 143],
      [164, 127],
      [92, 90],
    ]),
    hex('#FFFFFF', 0.85),
  );
});

// Placeholders of network pictures: grey marks on the light grey box.
picture('image_loading_icon.png', 96, 96, (cv) => {
  fill(cv, strokeRect(14, 20, 68, 56, 8, 5), GREY);
  // The clipping frame is the outline's rectangle moved in by 5 on each side: 14 + 5 = 19 and 68 -
  // 10 = 58.
  hills(
    cv,
    rrect(19, 25, 58, 46, 4),
    71,
    [
      [19, 42, 42, 62],
      [50, 64, 54, 77],
    ],
    GREY,
  );
  fill(cv, circle(62, 38, 6), GREY);
});
picture('product_image_loading_icon.png', 96, 96, (cv) => {
  fill(cv, rrect(18, 34, 60, 48, 8), GREY);
  // Only the upper part of the ring is kept, as the handle. The cut at 36 lies 2 below the bag's
  // top edge at 34, so the two overlap.
  fill(cv, and(ring(48, 34, 16, 5), above(36)), GREY);
  fill(cv, circle(36, 48, 3.5), hex('#EEEEEE'));
  fill(cv, circle(60, 48, 3.5), hex('#EEEEEE'));
});
picture('article_image_loading_icon.png', 96, 96, (cv) => {
  fill(cv, strokeRect(20, 14, 56, 68, 7, 5), GREY);
  textLines(cv, 32, 5, GREY, [32, 32], [46, 32], [60, 20]);
});
picture('ic_avatar_default.png', 120, 120, (cv) => {
  fill(cv, circle(60, 60, 60), hex('#DDE3EC'));
  // The shoulders reach down to y 136, past the canvas, so head and shoulders are clipped to the
  // disc to keep the avatar round.
  fill(cv, and(circle(60, 60, 60), or(circle(60, 48, 20), ellipse(60, 104, 38, 32))), WHITE);
});
picture('ic_placeholder_delete.png', 96, 96, (cv) => {
  fill(cv, strokeRect(14, 20, 68, 56, 8, 5), GREY);
  fill(cv, seg(20, 82, 76, 14, 5), GREY);
  // A light line beside the slash, drawn last, cuts a gap through the frame so that the slash
  // stands apart from it.
  fill(cv, seg(26, 86, 82, 18, 3), hex('#EEEEEE'));
});
picture('ic_one_to_one_banner.png', 750, 300, (cv, w, h) => {
  fill(cv, rrect(0, 0, w, h, 0), (x, y) => {
    // A slanted blend weighted 70% across and 30% down: `t` is 0 at the top left and 1 at the
    // bottom right.
    const t = (x / w) * 0.7 + (y / h) * 0.3;
    return [0xe6 + (0xc8 - 0xe6) * t, 0xee + (0xd9 - 0xee) * t, 0xff, 1];
  });
  // Both figures share one set of measurements and differ in centre and colour. The white bubble
  // comes later, as it overlaps their heads.
  for (const [cx, c] of [
    [300, BLUE],
    [450, BLUE2],
  ]) {
    fill(cv, circle(cx, 118, 40), c);
    fill(cv, and(ellipse(cx, 236, 70, 62), above(236)), c);
  }
  fill(
    cv,
    or(
      rrect(338, 40, 74, 44, 16),
      poly([
        [356, 80],
        [350, 100],
        [372, 82],
      ]),
    ),
    WHITE,
  );
  for (const x of [358, 375, 392]) fill(cv, circle(x, 62, 5), BLUE);
});
picture('ic_school_list_placeholder.png', 80, 80, (cv) => {
  fill(
    cv,
    poly([
      [40, 18],
      [74, 32],
      [40, 46],
      [6, 32],
    ]),
    GREY,
  );
  // The cap's body is cut to a straight top at y 38, under the board whose lower corner reaches
  // 46, so the two merge.
  fill(cv, and(rrect(20, 36, 40, 26, 8), below(38)), GREY);
  fill(cv, seg(68, 34, 68, 54, 3.5), GREY);
});
picture('ic_teacher_default_avator.png', 80, 80, (cv) => {
  fill(cv, circle(40, 28, 14), GREY);
  fill(cv, and(ellipse(40, 72, 28, 24), above(72)), GREY);
  fill(cv, seg(40, 50, 40, 66, 3), hex('#EEEEEE'));
});
picture('ic_contract_place.png', 96, 96, (cv) => {
  fill(cv, strokeRect(20, 12, 56, 72, 7, 5), GREY);
  textLines(cv, 32, 4.5, GREY, [28, 32], [40, 32], [52, 18]);
  fill(cv, ring(62, 66, 11, 4), GREY);
});
picture('ic_learn_place.png', 96, 96, (cv) => {
  fill(cv, strokeRect(12, 22, 72, 52, 8, 5), GREY);
  fill(
    cv,
    poly([
      [40, 36],
      [62, 48],
      [40, 60],
    ]),
    GREY,
  );
  fill(cv, seg(30, 82, 66, 82, 5), GREY);
});

// ---- the loading spinner: 12 dots turning, their shade fading behind the lead dot --------------------
function loadingGif() {
  const w = 140;
  const h = 130;
  // Strength of the blue from the faintest dot to the lead one. The dots' palette index and size
  // are derived from this list.
  const shades = [0.18, 0.3, 0.45, 0.62, 0.8, 1];
  // Index 0 is the white ground and index k is shade k mixed with white in advance. The first,
  // 0.18, gives (218, 232, 254).
  const palette = [
    [255, 255, 255],
    ...shades.map((a) => [0x32, 0x80, 0xfc].map((c) => Math.round(255 + (c - 255) * a))),
  ];
  // A GIF colour table holds a power of two entries, so the seven colours are padded to eight. The
  // added black is not used by any dot.
  while (palette.length < 8) palette.push([0, 0, 0]);
  const n = 12;
  const frames = [];
  for (let f = 0; f < n; f++) {
    // A new array starts as zeros, which is the white of index 0. Each frame needs its own because
    // all are kept until the end.
    const idx = new Uint8Array(w * h);
    for (let d = 0; d < n; d++) {
      // Dot 0 stands at twelve o'clock and the rest follow clockwise in steps of 30°, as y grows
      // downwards.
      const angle = (d / n) * Math.PI * 2 - Math.PI / 2;
      const cx = w / 2 + Math.cos(angle) * 40;
      const cy = h / 2 + Math.sin(angle) * 40;
      // Adding `n` keeps the remainder from going negative: frame 2 and dot 11 give (2 - 11 + 12)
      // % 12 = 3.
      const age = (f - d + n) % n; // 0: the lead dot
      // Ages 0 to 5 map to shades 6 to 1 and older dots stay at 1, so the whole circle remains
      // faintly visible.
      const shade = age < shades.length ? shades.length - age : 1;
      const r = 5 + (shade / shades.length) * 4;
      // Only the dot's bounding square is scanned, testing pixel centres. Dots reach at most 49
      // from the middle, inside both half sizes, 70 and 65; a larger circle could make `y * w + x`
      // spill into a neighbouring row.
      for (let y = Math.floor(cy - r); y <= Math.ceil(cy + r); y++)
        for (let x = Math.floor(cx - r); x <= Math.ceil(cx + r); x++)
          if ((x + 0.5 - cx) ** 2 + (y + 0.5 - cy) ** 2 <= r * r) idx[y * w + x] = shade;
    }
    frames.push(idx);
  }
  return gif(w, h, palette, frames, 8);
}

picture('ic_sub_button.png', 120, 120, (cv, w, h) => {
  // The news page's floating subscribe button: a blue disc with a bell over a plus.
  fill(cv, circle(w / 2, h / 2, 56), (x) => {
    const t = x / w;
    return [0x32 + (0x4b - 0x32) * t, 0x80 + (0x71 - 0x80) * t, 0xfc + (0xf2 - 0xfc) * t, 1];
  });
  // The plus is drawn in blue after the white bell, since it lies on top of it.
  fill(cv, or(ellipse(60, 52, 20, 22), rrect(36, 58, 48, 12, 4)), WHITE);
  fill(cv, circle(60, 78, 6), WHITE);
  fill(cv, or(seg(52, 50, 68, 50, 3), seg(60, 42, 60, 58, 3)), BLUE);
});
picture('ic_my_subscribe_done.png', 112, 48, (cv, w, h) => {
  // "已订阅": a grey pill with a tick; the card writes no words over it.
  fill(cv, rrect(1, 1, w - 2, h - 2, (h - 2) / 2), hex('#F0F1F4'));
  fill(cv, or(seg(38, 24, 50, 34, 4), seg(50, 34, 74, 14, 4)), GREY_D);
});
picture('ic_my_subscribe_add.png', 112, 48, (cv, w, h) => {
  // "订阅": a blue pill with a plus.
  fill(cv, rrect(1, 1, w - 2, h - 2, (h - 2) / 2), BLUE);
  fill(cv, or(seg(42, 24, 70, 24, 4.5), seg(56, 10, 56, 38, 4.5)), WHITE);
});
picture('p_del.png', 32, 32, (cv) => {
  // The corner mark that takes a topic out of "我的订阅".
  fill(cv, circle(16, 16, 15), GREY_D);
  fill(cv, seg(9, 16, 23, 16, 3.5), WHITE);
});
picture('p_add.png', 32, 32, (cv) => {
  // The corner mark that adds a topic.
  fill(cv, circle(16, 16, 15), BLUE);
  fill(cv, or(seg(9, 16, 23, 16, 3.5), seg(16, 9, 16, 23, 3.5)), WHITE);
});

// The spinner builds its own GIF bytes, so it bypasses `picture` and its canvas. The function
// itself is stored, not its result, and must be in the map before the next line.
pictures['ic_loading.gif'] = loadingGif;
writePictures(pictures);
