// Draws the chat input row's pictures into public/assets/images: the voice, keyboard, emoji and plus
// toggles, the more panel's entries, the hold-to-talk microphone and the voice bubbles' wave marks (still
// and playing). `node scripts/draw/chat_input_images.mjs [OUT]`. All at 3x.
import { canvas, fill, gif, hex, png, writePictures, BLUE, WHITE } from './raster.mjs';
import { circle, ring, rrect, strokeRect, seg, poly, or } from './raster.mjs';

const DARK = hex('#333333');

/** A ring `t` thick of radius r, kept between the angles a0 and a1 (degrees, clockwise from +x, y down). */
function arc(cx, cy, r, t, a0, a1) {
  const inRing = ring(cx, cy, r + t / 2, t);
  return (x, y) => {
    if (!inRing(x, y)) return false;
    let a = (Math.atan2(y - cy, x - cx) * 180) / Math.PI;
    if (a < a0) a += 360;
    return a >= a0 && a <= a1;
  };
}

/** A polyline of round-capped strokes through the points. */
function path(points, t) {
  return or(...points.slice(1).map(([x, y], i) => seg(points[i][0], points[i][1], x, y, t)));
}

function picture(size, shape, colour) {
  const cv = canvas(size, size);
  fill(cv, shape, colour);
  return png(cv, { level: 9 });
}

// ---- the input row's toggles: 36 x 36, a thin ring holding the sign -----------------------------------
const T = 108;
const rowRing = ring(54, 54, 46, 4.8);
/** The shape drawn smaller by k about the centre, so the ring sits inside the 36 x 36 tap area. */
const shrunk = (shape, k) => (x, y) => shape(54 + (x - 54) / k, 54 + (y - 54) / k);
const toggle = (sign) => () => picture(T, shrunk(or(rowRing, sign), 0.8), DARK);

const keyboardSign = or(
  strokeRect(26, 34, 56, 40, 7, 4.8),
  ...[36, 47, 58, 69].map((x) => rrect(x - 2.5, 43, 5, 5, 1)),
  rrect(38, 59, 32, 5, 2),
);
const voiceSign = or(circle(40, 54, 4.5), arc(40, 54, 13, 4.8, -50, 50), arc(40, 54, 25, 4.8, -50, 50));
const emojiSign = or(circle(41, 45, 4.8), circle(67, 45, 4.8), arc(54, 54, 19, 4.8, 25, 155));
const plusSign = or(seg(54, 34, 54, 74, 4.8), seg(34, 54, 74, 54, 4.8));

// ---- the more panel's entries: 32 x 32 in the app's blue -----------------------------------------------
const E = 96;
const S = 6;
const sheet = (x0, y0, w, h) => strokeRect(x0, y0, w, h, 9, S);
const entries = {
  'chat_detail_camera.png': or(
    sheet(12, 30, 72, 50),
    path(
      [
        [32, 31],
        [38, 19],
        [58, 19],
        [64, 31],
      ],
      S,
    ),
    ring(48, 55, 15, S),
    circle(72, 41, 3.5),
  ),
  'chat_detail_picture.png': or(
    sheet(12, 20, 72, 56),
    circle(33, 39, 6.5),
    path(
      [
        [17, 69],
        [38, 50],
        [52, 62],
        [62, 53],
        [79, 68],
      ],
      S,
    ),
  ),
  // A receiver: the earpiece at the top left, the mouthpiece at the bottom right, bowed between them.
  'chat_detail_voice.png': or(arc(72, 24, 42, 11, 95, 175), seg(24, 27, 40, 29, 19), seg(69, 72, 67, 56, 19)),
  'chat_detail_video.png': or(
    sheet(10, 26, 54, 44),
    poly([
      [66, 45],
      [86, 31],
      [86, 65],
      [66, 51],
    ]),
  ),
  // A parcel: the box seen from above a corner.
  't_product.png': or(
    path(
      [
        [18, 31],
        [48, 16],
        [78, 31],
        [78, 65],
        [48, 80],
        [18, 65],
        [18, 31],
      ],
      S,
    ),
    path(
      [
        [18, 31],
        [48, 46],
        [78, 31],
      ],
      S,
    ),
    seg(48, 46, 48, 80, S),
  ),
  't_create_order.png': or(sheet(20, 12, 56, 72), seg(48, 33, 48, 63, S), seg(33, 48, 63, 48, S)),
  'chat_detail_order.png': or(
    sheet(20, 12, 56, 72),
    seg(33, 32, 63, 32, S),
    seg(33, 48, 63, 48, S),
    seg(33, 64, 51, 64, S),
  ),
  'chat_detail_file.png': or(
    path(
      [
        [24, 14],
        [56, 14],
        [76, 34],
        [76, 82],
        [24, 82],
        [24, 14],
      ],
      S,
    ),
    path(
      [
        [56, 14],
        [56, 34],
        [76, 34],
      ],
      S,
    ),
  ),
};

// ---- hold-to-talk: a 16 x 16 white microphone ------------------------------------------------------------
const M = 48;
const microphone = or(
  rrect(17, 4, 14, 24, 7),
  arc(24, 21, 12, 3.6, 0, 180),
  seg(24, 34, 24, 42, 3.6),
  seg(16, 43, 32, 43, 3.6),
);

// ---- voice bubbles: a dot and two waves, 16 x 16; own messages face left, others right ------------------
const V = 48;
function waveParts(facingRight) {
  const cx = facingRight ? 10 : V - 10;
  const [a0, a1] = facingRight ? [-48, 48] : [132, 228];
  return [circle(cx, 24, 4.5), arc(cx, 24, 13, 4.2, a0, a1), arc(cx, 24, 24, 4.2, a0, a1)];
}
const wave = (facingRight, colour) => () => picture(V, or(...waveParts(facingRight)), colour);

/** The wave building up, one part more each frame, then resting whole for a moment. */
function playingWave(facingRight, colour) {
  const parts = waveParts(facingRight);
  const frames = [1, 2, 3, 3].map((n) => {
    const shape = or(...parts.slice(0, n));
    const idx = new Uint8Array(V * V);
    for (let y = 0; y < V; y++) for (let x = 0; x < V; x++) if (shape(x + 0.5, y + 0.5)) idx[y * V + x] = 1;
    return idx;
  });
  const palette = [[255, 255, 255], colour.slice(0, 3)];
  while (palette.length < 8) palette.push([0, 0, 0]);
  return () => gif(V, V, palette, frames, 30);
}

const pictures = {
  'chat_detail_jianpan.png': toggle(keyboardSign),
  'chat_detail_yuyin.png': toggle(voiceSign),
  'chat_detail_biaoqing.png': toggle(emojiSign),
  'chat_detail_jiahao.png': toggle(plusSign),
  ...Object.fromEntries(
    Object.entries(entries).map(([name, shape]) => [name, () => picture(E, shape, BLUE)]),
  ),
  'chat_detail_shuohua.png': () => picture(M, microphone, WHITE),
  'voice_send.png': wave(false, WHITE),
  'play_voice_send.gif': playingWave(false, WHITE),
  'voice_receive.png': wave(true, DARK),
  'play_voice_receive.gif': playingWave(true, DARK),
};

writePictures(pictures);
