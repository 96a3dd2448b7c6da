// Draws the planner order detail's small pictures into public/assets/images:
// `node scripts/draw/p_order_detail_images.mjs [OUT]`.
import { hex, fill, writePictures, pngPictures, WHITE } from './raster.mjs';
import { circle, ellipse, ring, seg, tri, not, and, or } from './raster.mjs';

const { pictures, picture } = pngPictures();

// WeCom: two overlapping speech bubbles, white on the house blue.
picture('ic_order_share_work_wechat.png', 70, 70, (cv) => {
  fill(cv, circle(35, 35, 34), hex('#2F7BF6'));
  fill(cv, or(ellipse(29, 31, 15, 12), tri(20, 38, 17, 49, 28, 41)), WHITE);
  fill(
    cv,
    and(or(ellipse(43, 40, 12, 10), tri(50, 45, 54, 54, 44, 49)), not(ellipse(29, 31, 17, 14))),
    WHITE,
  );
  fill(cv, or(circle(24, 30, 2.2), circle(34, 30, 2.2)), hex('#2F7BF6'));
});
// WeChat: the same two bubbles on green.
picture('ic_order_share_wechat.png', 70, 70, (cv) => {
  fill(cv, circle(35, 35, 34), hex('#1AAD19'));
  fill(cv, or(ellipse(28, 30, 15, 12), tri(19, 37, 16, 47, 27, 40)), WHITE);
  fill(
    cv,
    and(or(ellipse(44, 41, 12, 10), tri(51, 46, 55, 54, 45, 50)), not(ellipse(28, 30, 17, 14))),
    WHITE,
  );
  fill(cv, or(circle(23, 29, 2.2), circle(33, 29, 2.2)), hex('#1AAD19'));
  fill(cv, or(circle(40, 40, 1.8), circle(48, 40, 1.8)), hex('#1AAD19'));
});
// The deposit-refund notice: a brown exclamation mark in a ring, and its close cross.
picture('ic_refund_deposit_trip.png', 30, 30, (cv) => {
  fill(cv, ring(15, 15, 12.5, 2.4), hex('#B4604C'));
  fill(cv, seg(15, 8.5, 15, 16.5, 2.8), hex('#B4604C'));
  fill(cv, circle(15, 21, 1.8), hex('#B4604C'));
});
picture('ic_refund_deposit_close.png', 22, 22, (cv) => {
  fill(cv, or(seg(4, 4, 18, 18, 2.4), seg(18, 4, 4, 18, 2.4)), hex('#B4604C'));
});
// The enrolled school's stamp: a tilted red ring with a tick.
picture('ic_order_school_enrolled.png', 80, 80, (cv) => {
  fill(cv, ring(40, 40, 36, 4), hex('#FF3434', 0.8));
  fill(cv, ring(40, 40, 28, 1.6), hex('#FF3434', 0.8));
  fill(cv, or(seg(25, 41, 36, 52, 5), seg(36, 52, 56, 29, 5)), hex('#FF3434', 0.85));
});
// A sheet's close cross.
picture('ic_todo_delete.png', 32, 32, (cv) => {
  fill(cv, or(seg(8, 8, 24, 24, 2.6), seg(24, 8, 8, 24, 2.6)), hex('#666666'));
});
// The school detail's customer-service button: a white handset in a ring.
picture('new_phone_connect.png', 50, 50, (cv) => {
  fill(cv, ring(25, 25, 22, 2.6), WHITE);
  fill(cv, or(seg(17, 15, 20, 22, 4.5), seg(28, 30, 35, 33, 4.5), seg(19, 21, 29, 31, 3)), WHITE);
});
writePictures(pictures);
