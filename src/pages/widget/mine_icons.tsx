/*
 * Turns an asset path into an inline SVG by two lookups: `BY_ASSET` gives a drawing's name and a
 * colour, and `DRAWINGS` gives the function that draws the shapes in that colour. `MineIcon` joins
 * the two and adds the `svg` frame, whose 32 by 32 view box is the space the shapes' coordinates
 * are written in. Several assets share one drawing in different colours, so a change to a drawing
 * shows in each asset that names it. The names are plain strings to the type checker: a drawing
 * renamed in one table must be renamed in the other by hand.
 */
import type { ReactElement } from 'react';

/**
 * The pictures of the mine tabs and their pages on both sides, drawn as vector art: each asset name the
 * controllers hand out maps to its drawing, so the cells and rows keep their names while the art lives here.
 */
const DRAWINGS: Record<string, (c: string) => ReactElement> = {
  // Later shapes paint over earlier ones. The half-transparent flap has the body's colour, so
  // where they overlap (y 7 to 10) it vanishes and just the strip from y 4 to 7 looks paler.
  wallet: (c) => (
    <>
      <rect x="3" y="7" width="26" height="19" rx="4" fill={c} />
      <rect x="6" y="4" width="18" height="6" rx="2" fill={c} opacity="0.45" />
      <rect x="19" y="13" width="10" height="7" rx="2.5" fill="#fff" opacity="0.9" />
      <circle cx="23" cy="16.5" r="1.6" fill={c} />
    </>
  ),
  // The hands run from 16,9 down to the middle and on to 21,19.5. SVG fills a path in black unless
  // told otherwise, so `fill="none"` keeps this bent line from becoming a triangle.
  clock: (c) => (
    <>
      <circle cx="16" cy="16" r="12" fill={c} />
      <path d="M16 9v7.5l5 3" stroke="#fff" strokeWidth="2.4" fill="none" strokeLinecap="round" />
    </>
  ),
  paid: (c) => (
    <>
      <rect x="5" y="5" width="22" height="22" rx="5" fill={c} />
      <path d="M10 16.5l4.2 4L22.5 12" stroke="#fff" strokeWidth="2.6" fill="none" strokeLinecap="round" />
    </>
  ),
  // Ten points, mostly relative steps, so changing one step shifts those after it. The absolute
  // `L16 21.6` in the middle fixes the lower notch whatever came before it.
  done: (c) => (
    <>
      <path d="M16 3l3.6 7.4 8.1 1.2-5.9 5.7 1.4 8.1L16 21.6l-7.2 3.8 1.4-8.1-5.9-5.7 8.1-1.2z" fill={c} />
    </>
  ),
  // The two arc flags take the long way round, clockwise, from 10.5,14 to 11.9,20. This leaves the
  // gap on the left, and the second path puts the arrow's corner there, at 9,14.5.
  refund: (c) => (
    <>
      <circle cx="16" cy="16" r="12" fill={c} />
      <path d="M10.5 14a6 6 0 1 1 1.4 6" stroke="#fff" strokeWidth="2.3" fill="none" strokeLinecap="round" />
      <path d="M9 10.5v4h4" stroke="#fff" strokeWidth="2.3" fill="none" strokeLinecap="round" />
    </>
  ),
  passport: (c) => (
    <>
      <rect x="7" y="3" width="18" height="26" rx="3" fill={c} />
      <circle cx="16" cy="13" r="4.5" stroke="#fff" strokeWidth="1.8" fill="none" />
      <rect x="11" y="21" width="10" height="2" rx="1" fill="#fff" />
    </>
  ),
  // The notches are half circles: radius 4 between ends 8 apart, such as 28,12 and 28,20. Their
  // sweep flag of 0 bends them into the ticket; 1 would make them bulge out. The cross is two
  // straight lines, which enclose nothing, so it needs no `fill="none"`.
  ticket: (c) => (
    <>
      <path
        d="M4 9a3 3 0 0 1 3-3h18a3 3 0 0 1 3 3v3a4 4 0 0 0 0 8v3a3 3 0 0 1-3 3H7a3 3 0 0 1-3-3v-3a4 4 0 0 0 0-8z"
        fill={c}
      />
      <path d="M13 11l6 10M19 11l-6 10" stroke="#fff" strokeWidth="1.8" strokeLinecap="round" />
    </>
  ),
  doc: (c) => (
    <>
      <path d="M8 3h11l6 6v18a2 2 0 0 1-2 2H8a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2z" fill={c} />
      <rect x="10" y="14" width="11" height="2" rx="1" fill="#fff" />
      <rect x="10" y="19" width="8" height="2" rx="1" fill="#fff" />
    </>
  ),
  heart: (c) => (
    <path d="M16 27s-11-6.6-11-14a6 6 0 0 1 11-3.3A6 6 0 0 1 27 13c0 7.4-11 14-11 14z" fill={c} />
  ),
  // The two pages meet at x 16 with no line between them; the lower opacity of the right one is
  // what tells them apart.
  book: (c) => (
    <>
      <path d="M4 7c4-2 8-2 12 1v18c-4-3-8-3-12-1z" fill={c} />
      <path d="M28 7c-4-2-8-2-12 1v18c4-3 8-3 12-1z" fill={c} opacity="0.7" />
    </>
  ),
  eye: (c) => (
    <>
      <path d="M2 16s5-9 14-9 14 9 14 9-5 9-14 9S2 16 2 16z" fill={c} />
      <circle cx="16" cy="16" r="4.5" fill="#fff" />
    </>
  ),
  // The teeth are the dashes of a thick ring: radius 9 and width 6 cover radii 6 to 12. Its
  // circumference is about 56.5 and a dash with its gap is 7.1, which gives about eight teeth. The
  // disc of radius 6.5 reaches just past their inner edge and joins them, so radius, width and
  // dashes must change together.
  gear: (c) => (
    <>
      <circle cx="16" cy="16" r="9" fill="none" stroke={c} strokeWidth="6" strokeDasharray="4.7 2.4" />
      <circle cx="16" cy="16" r="6.5" fill={c} />
      <circle cx="16" cy="16" r="2.8" fill="#fff" />
    </>
  ),
  pen: (c) => (
    <>
      <path d="M6 22l14-14 4 4-14 14H6z" fill={c} />
      <path d="M21 7l2-2 4 4-2 2z" fill={c} opacity="0.6" />
    </>
  ),
  phone: (c) => (
    <>
      <rect x="9" y="3" width="14" height="26" rx="3" fill={c} />
      <rect x="12" y="7" width="8" height="14" rx="1" fill="#fff" opacity="0.9" />
      <circle cx="16" cy="25" r="1.5" fill="#fff" />
    </>
  ),
  chat: (c) => (
    <>
      <path
        d="M4 14c0-5.5 5.4-9 12-9s12 3.5 12 9-5.4 9-12 9c-1.6 0-3.1-.2-4.5-.6L6 25l1.4-4.6C5.3 18.8 4 16.5 4 14z"
        fill={c}
      />
      <circle cx="11" cy="14" r="1.8" fill="#fff" />
      <circle cx="16" cy="14" r="1.8" fill="#fff" />
      <circle cx="21" cy="14" r="1.8" fill="#fff" />
    </>
  ),
  penguin: (c) => (
    <>
      <ellipse cx="16" cy="17" rx="9" ry="11" fill={c} />
      <ellipse cx="16" cy="20" rx="5.5" ry="6.5" fill="#fff" />
      <circle cx="13" cy="11" r="1.6" fill="#fff" />
      <circle cx="19" cy="11" r="1.6" fill="#fff" />
    </>
  ),
  // The order of painting matters: the white oval covers part of the body, and the pupil then
  // takes the body's colour again on top of it.
  weibo: (c) => (
    <>
      <ellipse cx="14" cy="19" rx="11" ry="7.5" fill={c} />
      <ellipse cx="13" cy="20" rx="5" ry="3.6" fill="#fff" />
      <circle cx="13" cy="20.5" r="1.6" fill={c} />
      <path d="M21 5a7 7 0 0 1 7 7" stroke={c} strokeWidth="2.4" fill="none" strokeLinecap="round" />
    </>
  ),
  person: (c) => (
    <>
      <circle cx="16" cy="10" r="6" fill={c} />
      <path d="M4 28c1-7 6-10 12-10s11 3 12 10z" fill={c} />
    </>
  ),
  shield: (c) => (
    <>
      <path d="M16 3l11 4v8c0 7-4.7 12-11 14C9.7 27 5 22 5 15V7z" fill={c} />
      <path d="M11 15.5l3.6 3.5L21.5 12" stroke="#fff" strokeWidth="2.6" fill="none" strokeLinecap="round" />
    </>
  ),
  // The shackle is a half circle of radius 5.5 between x 10.5 and 21.5. Its legs end at y 13,
  // where the body begins, so moving the body means moving both ends.
  lock: (c) => (
    <>
      <rect x="6" y="13" width="20" height="15" rx="3.5" fill={c} />
      <path d="M10.5 13V9.5a5.5 5.5 0 0 1 11 0V13" stroke={c} strokeWidth="3" fill="none" />
      <circle cx="16" cy="20.5" r="2.4" fill="#fff" />
    </>
  ),
  spark: (c) => (
    <>
      <rect x="4" y="4" width="24" height="24" rx="7" fill={c} />
      <path d="M16 8l2.2 5.8L24 16l-5.8 2.2L16 24l-2.2-5.8L8 16l5.8-2.2z" fill="#fff" />
    </>
  ),
  disk: (c) => (
    <>
      <rect x="4" y="6" width="24" height="20" rx="4" fill={c} />
      <rect x="8" y="17" width="16" height="5" rx="2" fill="#fff" opacity="0.85" />
      <circle cx="21" cy="11" r="1.8" fill="#fff" />
    </>
  ),
  info: (c) => (
    <>
      <circle cx="16" cy="16" r="12" fill={c} />
      <rect x="14.5" y="14" width="3" height="9" rx="1.5" fill="#fff" />
      <circle cx="16" cy="10" r="1.9" fill="#fff" />
    </>
  ),
  camera: (c) => (
    <>
      <path
        d="M4 11a3 3 0 0 1 3-3h3.5l2-3h7l2 3H25a3 3 0 0 1 3 3v12a3 3 0 0 1-3 3H7a3 3 0 0 1-3-3z"
        fill={c}
      />
      <circle cx="16" cy="17" r="5" fill="#fff" opacity="0.9" />
    </>
  ),
  // The colour mapped to this drawing is `#00000080`, whose last two digits are the opacity: 128
  // of 255, about half. The disc lets the picture beneath show through while the white cross stays
  // solid.
  cross: (c) => (
    <>
      <circle cx="16" cy="16" r="13" fill={c} />
      <path d="M11 11l10 10M21 11L11 21" stroke="#fff" strokeWidth="2.8" strokeLinecap="round" />
    </>
  ),
  plus: (c) => (
    <>
      <circle cx="16" cy="16" r="12" fill="none" stroke={c} strokeWidth="2.4" />
      <path d="M16 10v12M10 16h12" stroke={c} strokeWidth="2.6" strokeLinecap="round" />
    </>
  ),
  // Points right, from 12,7 through the tip at 21,16 to 12,25.
  arrow: (c) => <path d="M12 7l9 9-9 9" stroke={c} strokeWidth="3" fill="none" strokeLinecap="round" />,
  // Drawn in lines of the given colour with no white detail, so it stays readable in the white its
  // asset maps to.
  globe: (c) => (
    <>
      <circle cx="16" cy="16" r="12" fill="none" stroke={c} strokeWidth="2.4" />
      <ellipse cx="16" cy="16" rx="5" ry="12" stroke={c} strokeWidth="2" fill="none" />
      <path d="M4.5 12h23M4.5 20h23" stroke={c} strokeWidth="2" />
    </>
  ),
  // The lower part's top edge runs parallel to the board's lower edge, 1.5 units beneath it (15
  // against 13.5 at x 7, 19.5 against 18 at x 16). That gap separates the two, besides the paler
  // shade.
  school: (c) => (
    <>
      <path d="M16 4L2 11l14 7 14-7z" fill={c} />
      <path d="M7 15v7c3 3 15 3 18 0v-7l-9 4.5z" fill={c} opacity="0.75" />
    </>
  ),
  // The stripe spans the full width. It starts at y 11, below the rounded corners, which end at
  // 10.5, so it does not stick out of the card.
  card: (c) => (
    <>
      <rect x="3" y="7" width="26" height="18" rx="3.5" fill={c} />
      <rect x="3" y="11" width="26" height="3.5" fill="#fff" opacity="0.85" />
      <rect x="7" y="18.5" width="8" height="2.6" rx="1.3" fill="#fff" opacity="0.9" />
    </>
  ),
  // The paler figure keeps to x 21 and beyond below the head, where the front figure ends, so the
  // two bodies do not overlap and the transparency shows no seam.
  people: (c) => (
    <>
      <circle cx="12" cy="11" r="5" fill={c} />
      <path d="M3 26c0-5 4-8.5 9-8.5s9 3.5 9 8.5z" fill={c} />
      <circle cx="22.5" cy="12" r="4" fill={c} opacity="0.55" />
      <path d="M21 18c4.5 0 8 2.8 8 7h-6.5c0-2.6-.6-4.9-1.5-7z" fill={c} opacity="0.55" />
    </>
  ),
  list: (c) => (
    <>
      <rect x="5" y="4" width="22" height="24" rx="4" fill={c} />
      <path d="M10 11h12M10 16h12M10 21h7" stroke="#fff" strokeWidth="2.3" strokeLinecap="round" />
    </>
  ),
  play: (c) => (
    <>
      <rect x="3" y="6" width="26" height="20" rx="4.5" fill={c} />
      <path d="M13.5 11.5v9l7.5-4.5z" fill="#fff" />
    </>
  ),
  // Three large corner squares and two small ones suggest a code; it is a fixed picture and
  // carries no data.
  qr: (c) => (
    <>
      <rect x="4" y="4" width="10" height="10" rx="2" fill={c} />
      <rect x="18" y="4" width="10" height="10" rx="2" fill={c} />
      <rect x="4" y="18" width="10" height="10" rx="2" fill={c} />
      <rect x="18" y="18" width="4" height="4" fill={c} />
      <rect x="24" y="24" width="4" height="4" fill={c} />
    </>
  ),
  // One path holds three separate strokes: the V, the stem and the bar. The V would be filled in
  // black without `fill="none"`.
  coin: (c) => (
    <>
      <circle cx="16" cy="16" r="12" fill={c} />
      <path
        d="M11 11l5 5 5-5M16 16v8M12 19h8"
        stroke="#fff"
        strokeWidth="2.2"
        fill="none"
        strokeLinecap="round"
      />
    </>
  ),
};

/**
 * Keys must match the asset string in full, folder and extension included. Each value is a key of
 * `DRAWINGS` and the colour passed to it: the completed and expired orders, for example, both use
 * `passport`, in green and in grey.
 */
const BY_ASSET: Record<string, [string, string]> = {
  'assets/images/ic_varnelo_order_daizhifu.png': ['wallet', '#FF8A3D'],
  'assets/images/ic_varnelo_order_yizhifu.png': ['paid', '#3280FC'],
  'assets/images/ic_varnelo_order_yiwancheng.png': ['done', '#22B573'],
  'assets/images/ic_varnelo_order_yituikuan.png': ['refund', '#F0514C'],
  'assets/images/ic_ai_order_apply.png': ['clock', '#3280FC'],
  'assets/images/ic_ai_order_complete.png': ['passport', '#22B573'],
  'assets/images/ic_ai_order_expire.png': ['passport', '#A0A8B8'],
  'assets/images/ic_ai_order_refuse.png': ['refund', '#F0514C'],
  'assets/images/mine_quanbao.png': ['ticket', '#FF6B4A'],
  'assets/images/mine_varnelo_contract_icon.png': ['doc', '#3280FC'],
  'assets/images/ic_mine_huida.png': ['pen', '#8C6CF2'],
  'assets/images/ic_mine_guanzhu.png': ['heart', '#FF5A8A'],
  'assets/images/mine_tu.png': ['book', '#22B573'],
  'assets/images/mine_comment_icon.png': ['eye', '#F0B02A'],
  'assets/images/mine_setting_icon.png': ['gear', '#6B7A99'],
  'assets/images/ic_mine_edit.png': ['pen', '#8799AF'],
  'assets/images/ic_setting_account.png': ['shield', '#3280FC'],
  'assets/images/ic_setting_payset.png': ['lock', '#FF8A3D'],
  'assets/images/ic_setting_ai.png': ['spark', '#8C6CF2'],
  'assets/images/ic_setting_user_agreement.png': ['doc', '#22B573'],
  'assets/images/ic_setting_private_agreement.png': ['doc', '#3280FC'],
  'assets/images/ic_setting_feedback.png': ['chat', '#F0B02A'],
  'assets/images/ic_setting_about_us.png': ['info', '#6B7A99'],
  'assets/images/ic_setting_storage.png': ['disk', '#3280FC'],
  'assets/images/ic_account_phone.png': ['phone', '#3280FC'],
  'assets/images/ic_account_wechat.png': ['chat', '#22B573'],
  'assets/images/ic_account_qq.png': ['penguin', '#2B9CF2'],
  'assets/images/ic_account_weibo.png': ['weibo', '#F0514C'],
  'assets/images/ic_account_linker.png': ['person', '#FF8A3D'],
  'assets/images/ic_avatar_camera.png': ['camera', '#FFFFFF'],
  'assets/images/ic_delete.png': ['cross', '#00000080'],
  'assets/images/ic_add_circle_gray.png': ['plus', '#B5BDC8'],
  'assets/images/ic_address_edit_gray.png': ['pen', '#B5BDC8'],
  'assets/images/ai_visa_edit_user_icon.png': ['pen', '#3280FC'],
  'assets/images/ic_arrow_mine_bottom.png': ['arrow', '#C4C9D2'],
  'assets/images/ic_right_gray.png': ['arrow', '#C4C9D2'],
  'assets/images/ic_guidance_country.png': ['globe', '#FFFFFF'],
  'assets/images/ic_guidance_school.png': ['school', '#FFFFFF'],
  // The professional mine tabs' menus.
  'assets/images/ic_mine_bank_card.png': ['card', '#3280FC'],
  'assets/images/ic_mine_invite_record.png': ['people', '#FF8A3D'],
  'assets/images/ic_mine_settings.png': ['gear', '#6B7A99'],
  'assets/images/ic_mine_subordinate.png': ['people', '#22B573'],
  'assets/images/ic_mine_order_manage.png': ['list', '#3280FC'],
  'assets/images/ic_mine_works.png': ['play', '#FF5A8A'],
  'assets/images/ic_mine_tutorial.png': ['book', '#22B573'],
  'assets/images/ic_mine_qrcode.png': ['qr', '#122441'],
  'assets/images/ic_mine_income.png': ['coin', '#F0B02A'],
  'assets/images/ic_mine_student.png': ['people', '#8C6CF2'],
};

/**
 * `size` sets the width and height in pixels while the view box stays the same, so strokes scale
 * too: at 26, a unit is 26/32 or about 0.81 pixels and a 2.4 stroke about 2. The picture is hidden
 * from screen readers, so whatever uses it must give the meaning in text, as the order cell does
 * with its title.
 */
export function MineIcon({ asset, size = 26 }: { asset: string; size?: number }): ReactElement {
  // An asset missing from the table gets the grey document instead of an error, so a mistyped path
  // shows up as that icon.
  const [name, colour] = BY_ASSET[asset] ?? ['doc', '#8799AF'];
  // The fallback covers unknown assets, not unknown drawings: a table entry naming a drawing that
  // does not exist would throw here, during rendering.
  return (
    <svg viewBox="0 0 32 32" width={size} height={size} aria-hidden="true">
      {DRAWINGS[name](colour)}
    </svg>
  );
}
