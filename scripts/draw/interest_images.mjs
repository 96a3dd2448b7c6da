// Draws the interest questionnaire's pictures into public/assets/images:
// `node scripts/draw/interest_images.mjs [OUT]`. Question icons are 60 x 60 (20 at 3x), the service
// tiles 300 x 300, the header 1125 x 600 with its logo 480 x 120.
import { fill, hex, pngPictures, roundIcons, writePictures, BLUE, WHITE } from './raster.mjs';
import { circle, ellipse, ring, rect, rrect, strokeRect, seg, tri, heart, star, not } from './raster.mjs';
import { and, or } from './raster.mjs';

/**
 * Card colour of the tiles that are not chosen.
 */
const LIGHT = hex('#E8F1FF');
const { pictures, picture } = pngPictures();

/** A round blue icon with a white mark. */
const icon = roundIcons(picture, BLUE);

// The marks are laid out on the 60 x 60 icon, whose centre is (30, 30). Where a mark needs a gap
// or a hole, BLUE is painted over the white so that it blends with the icon's own colour.
icon('ic_interest_service.png', (cv) => fill(cv, star(30, 31, 17, 7), WHITE));
icon('ic_interest_service_birthday.png', (cv) => {
  fill(cv, rrect(15, 28, 30, 16, 3), WHITE);
  fill(cv, rect(28, 18, 4, 10), WHITE);
  fill(cv, ellipse(30, 15, 3, 4), hex('#FFD54F'));
});
icon('ic_interest_service_work.png', (cv) => {
  fill(cv, rrect(14, 22, 32, 21, 3), WHITE);
  // The cut-out reaches the bottom of the handle at y = 25, but the case starts at 22, so only an
  // arch shows above it.
  fill(cv, and(rrect(24, 16, 12, 9, 2), not(rect(27, 19, 6, 6))), WHITE);
  fill(cv, rect(14, 30, 32, 2), BLUE);
});
icon('ic_interest_want_country.png', (cv) => {
  fill(cv, ring(30, 30, 15, 3), WHITE);
  fill(cv, ellipse(30, 30, 6, 15), WHITE);
  fill(cv, ellipse(30, 30, 4, 13), BLUE);
  fill(cv, rect(15, 29, 30, 2.5), WHITE);
});
icon('ic_interest_sex.png', (cv) => {
  fill(cv, ring(26, 33, 9, 3), WHITE);
  fill(cv, or(seg(33, 26, 42, 17, 3), or(seg(35, 17, 42, 17, 3), seg(42, 17, 42, 24, 3))), WHITE);
});
icon('ic_interest_marry.png', (cv) => {
  fill(cv, ring(25, 33, 9, 3), WHITE);
  // The centres are 11 apart and the radii 9 each, so the two rings cross.
  fill(cv, ring(36, 33, 9, 3), WHITE);
  fill(cv, tri(27, 18, 34, 18, 30.5, 23), WHITE);
});
icon('ic_interest_child.png', (cv) => {
  fill(cv, circle(30, 22, 6), WHITE);
  fill(cv, rrect(21, 30, 18, 14, 6), WHITE);
});
icon('ic_interest_income.png', (cv) => {
  fill(cv, ring(30, 30, 14, 3), WHITE);
  fill(cv, or(seg(24, 21, 30, 29, 2.5), seg(36, 21, 30, 29, 2.5)), WHITE);
  fill(cv, or(rect(24, 29, 12, 2.5), or(rect(24, 34, 12, 2.5), rect(28.8, 29, 2.5, 12))), WHITE);
});
icon('ic_interest_huji.png', (cv) => {
  fill(cv, tri(30, 15, 15, 29, 45, 29), WHITE);
  fill(cv, rect(19, 28, 22, 16), WHITE);
  fill(cv, rect(27, 34, 6, 10), BLUE);
});
icon('ic_interest_speciality.png', (cv) => {
  fill(cv, tri(30, 17, 12, 26, 48, 26), WHITE);
  // Both triangles share the edge at y = 26, which together makes the flat diamond of the cap's
  // board.
  fill(cv, tri(30, 35, 12, 26, 48, 26), WHITE);
  fill(cv, rrect(20, 29, 20, 11, 4), WHITE);
  fill(cv, rect(44, 26, 2, 11), WHITE);
});
icon('ic_interest_education.png', (cv) => {
  fill(cv, rrect(15, 17, 14, 26, 2), WHITE);
  fill(cv, rrect(31, 17, 14, 26, 2), WHITE);
  // Fills exactly the 2 pixels between the two pages, from x = 29 to 31.
  fill(cv, rect(29, 17, 2, 26), hex('#BFD6FF'));
});
icon('ic_interest_time.png', (cv) => {
  fill(cv, ring(30, 30, 14, 3), WHITE);
  fill(cv, or(rect(28.5, 20, 3, 11), seg(30, 30, 37, 34, 3)), WHITE);
});
icon('ic_interest_identity.png', (cv) => {
  fill(cv, strokeRect(13, 18, 34, 24, 3, 3), WHITE);
  fill(cv, circle(23, 28, 4), WHITE);
  fill(cv, rrect(17, 33, 12, 5, 2), WHITE);
  fill(cv, or(rect(32, 25, 10, 2.5), rect(32, 31, 8, 2.5)), WHITE);
});

/** A service tile: a picture on a soft card; the chosen one on blue with a tick. */
function tile(name, chosen, drawScene) {
  // The scene receives the canvas, a main colour and a softer one, so one drawing serves both
  // states. The tick is painted last in the top right corner and reaches down to y = 66; a scene
  // that goes higher there would be partly covered when chosen.
  picture(name, 300, 300, (cv) => {
    fill(cv, rrect(0, 0, 300, 300, 36), chosen ? BLUE : LIGHT);
    drawScene(cv, chosen ? WHITE : BLUE, chosen ? hex('#9EC3FF') : hex('#A9C8FF'));
    if (chosen) {
      fill(cv, circle(258, 42, 24), WHITE);
      fill(cv, or(seg(246, 43, 255, 52, 6), seg(255, 52, 271, 34, 6)), BLUE);
    }
  });
}
/**
 * The wings and the tail are mirrored about y = 150, the line of the body: the wing tips lie 75
 * above and below it, the tail tips 38.
 */
const plane = (cv, main, soft) => {
  fill(cv, ellipse(150, 150, 100, 18), main);
  fill(cv, tri(130, 150, 175, 150, 110, 75), main);
  fill(cv, tri(130, 150, 175, 150, 110, 225), main);
  fill(cv, tri(70, 150, 90, 150, 58, 112), main);
  fill(cv, tri(70, 150, 90, 150, 58, 188), main);
  fill(cv, or(ellipse(80, 240, 40, 14), ellipse(225, 250, 50, 14)), soft);
};
const cap = (cv, main, soft) => {
  fill(cv, tri(150, 80, 50, 125, 250, 125), main);
  fill(cv, tri(150, 170, 50, 125, 250, 125), main);
  fill(cv, rrect(95, 140, 110, 60, 20), main);
  fill(cv, rect(238, 125, 6, 70), main);
  // Centred under the cord, whose middle is 238 + 3 = 241, and overlapping its end at y = 195 by 5
  // pixels.
  fill(cv, circle(241, 200, 10), main);
  fill(cv, rrect(70, 225, 160, 18, 9), soft);
};
tile('ic_interest_service_travel.png', false, plane);
tile('ic_interest_service_travel_sel.png', true, plane);
tile('ic_interest_service_abroad.png', false, cap);
tile('ic_interest_service_abroad_sel.png', true, cap);

// The header: a blue sky with clouds, a globe and a flight path.
picture('ic_interest_top_bg.png', 1125, 600, (cv) => {
  fill(cv, rect(0, 0, 1125, 600), (x, y) => {
    const t = y / 600;
    // The colour depends only on the height: (50, 128, 252) at the top, (65, 153, 252) halfway
    // down and close to (80, 178, 252) at the bottom.
    return [Math.round(50 + 30 * t), Math.round(128 + 50 * t), 252, 1];
  });
  // The two ellipses overlap, so they are joined into one shape and filled once. Two separate
  // fills at 0.35 would leave a brighter patch of about 0.58 where they cross.
  fill(cv, or(ellipse(180, 150, 110, 36), ellipse(260, 125, 80, 40)), hex('#FFFFFF', 0.35));
  fill(cv, or(ellipse(900, 110, 120, 34), ellipse(980, 90, 70, 34)), hex('#FFFFFF', 0.3));
  fill(cv, circle(880, 430, 150), hex('#FFFFFF', 0.18));
  fill(cv, ring(880, 430, 150, 6), hex('#FFFFFF', 0.4));
  // Here the layers are meant to add up: over the disc at 0.18 this makes the middle of the globe
  // about 0.28 white.
  fill(cv, ellipse(880, 430, 60, 150), hex('#FFFFFF', 0.12));
  // Nine dots climb from (380, 420) to (740, 244), stopping just short of the heart centred at
  // (790, 250).
  for (let i = 0; i < 9; i++) fill(cv, circle(380 + i * 45, 420 - i * 22, 6), hex('#FFFFFF', 0.6));
  fill(cv, heart(790, 250, 26, 0.25), hex('#FFFFFF', 0.5));
});

// The logo: a white badge with a blue mark and two bars for the wordmark.
picture('ic_interest_top_logo.png', 480, 120, (cv) => {
  fill(cv, circle(60, 60, 54), WHITE);
  fill(cv, star(60, 62, 34, 14), BLUE);
  fill(cv, rrect(135, 28, 320, 30, 15), WHITE);
  fill(cv, rrect(135, 72, 220, 20, 10), hex('#FFFFFF', 0.75));
});

writePictures(pictures);
