// The home tab and the community feeds: header menu, banners, pop-ups, discover blocks, the paged post
// lists and the follow toggle. Likes and collections of posts go through the one toggle of every object
// kind ("v2.Member/doZan", "doCollection", stored per account in `favourites`); the feeds read the same
// rows, so each token sees its own likes. Every value from a request reaches SQL as a bound parameter;
// ORDER BY comes only from allow-lists.
import { allCases, plannerCases } from './success_cases';
import type Database from 'better-sqlite3';
import { anyRowExists, fail, ok, readInt, readText, sortFrom } from '../core';
import type { Identity, RouteApi, RouteContext, RowProbe } from '../core';
import { teacherCases } from '../domain/teacher_cases';
import { listPosts, POST_SORTS, postFilter } from '../domain/post_list';
import { chinaStamp } from '../core/china_time';
import { dayStart } from '../seed/seed_util';
import { rowCount } from '../core/row_count';

/** Where a person of a user type (1 member, 2 teacher, 3 planner, 4 institution) can be found. */
function personProbes(userType: number, id: number): RowProbe[] {
  const author: RowProbe = {
    table: 'community_authors',
    where: 'member_id = ? AND member_type = ?',
    params: [id, userType],
  };
  switch (userType) {
    case 1:
      return [{ table: 'members', where: 'id = ?', params: [id] }, author];
    case 2:
    case 3:
      return [
        { table: 'teachers', where: 'id = ? AND tag = ?', params: [id, userType] },
        { table: 'home_consultants', where: 'teacher_id = ? AND member_type = ?', params: [id, userType] },
        author,
      ];
    case 4:
      return [{ table: 'orgs', where: 'id = ?', params: [id] }, author];
    default:
      return [];
  }
}

function toggleFollow(ctx: RouteContext<Identity>) {
  const userId = readInt(ctx.input.quilt_user_id, 0);
  const userType = readInt(ctx.input.quilt_user_type, 0);
  if (userId <= 0 || userType < 1 || userType > 4) return fail(400, '参数错误');
  // Oneself is the same id of the same user type: a teacher and a planner may share a number.
  const ownType = { member: 1, teacher: 2, planner: 3, org: 4 }[ctx.identity.kind];
  if (ctx.identity.id === userId && ownType === userType) return fail(400, '不能关注自己');
  const key = [ctx.identity.kind, ctx.identity.id, userType, userId] as const;
  const had = ctx.db
    .prepare(
      'SELECT 1 FROM community_follows WHERE account_kind = ? AND account_id = ? AND quilt_user_type = ? AND quilt_user_id = ?',
    )
    .get(...key);
  // An unfollow stays possible after the person is gone; a new follow needs the person.
  if (!had && !anyRowExists(ctx.db, personProbes(userType, userId))) return fail(400, '用户不存在');
  if (had)
    ctx.db
      .prepare(
        'DELETE FROM community_follows WHERE account_kind = ? AND account_id = ? AND quilt_user_type = ? AND quilt_user_id = ?',
      )
      .run(...key);
  else
    ctx.db
      .prepare(
        'INSERT INTO community_follows (account_kind, account_id, quilt_user_type, quilt_user_id) VALUES (?, ?, ?, ?)',
      )
      .run(...key);
  return ok({ is_follow: !had }, had ? '已取消关注' : '关注成功');
}

/** A coupon the home grants: its name and the fen it takes off an order. */
interface GrantedCoupon {
  name: string;
  subPrice: number;
}
const NEW_USER_COUPON: GrantedCoupon = { name: '新人专享券', subPrice: 50000 };
const SHARE_COUPON: GrantedCoupon = { name: '分享有礼券', subPrice: 2000 };
/** How many days a granted coupon may be used, from the day it is granted. */
const GRANTED_COUPON_DAYS = 30;
/** The share scenes of the app run from 1 to this one (0 shares without a scene). */
const LAST_SHARE_SCENE = 9;
const GRANTED_RULE = '1. 每笔订单限用一张；2. 不可与其他优惠同享；3. 退款后优惠券不予退还。';

/**
 * Grants a coupon once: `mark` records the grant (no change when it was made before), and the coupon
 * lands in the member's bag in the same transaction, as the dialog that announces it says.
 */
function grantOnce(
  db: Database.Database,
  memberId: number,
  coupon: GrantedCoupon,
  mark: () => { changes: number },
): boolean {
  return db.transaction(() => {
    if (mark().changes === 0) return false;
    db.prepare(
      `INSERT INTO member_coupons (member_id, family, coupon_name, type, sub_price, start_time, end_time, coupon_rule)
       VALUES (?, 'overseas', ?, 2, ?, ?, ?, ?)`,
    ).run(memberId, coupon.name, coupon.subPrice, dayStart(0), dayStart(GRANTED_COUPON_DAYS), GRANTED_RULE);
    return true;
  })();
}

/** The banners or pop-ups; a web target written as a path ("/h5/…") is answered as this server's address. */
function adverts(db: Database.Database, place: 'banner' | 'popup', url: (path: string) => string) {
  return db
    .prepare('SELECT type, product_type, url, img_url FROM home_banners WHERE place = ? ORDER BY sort, id')
    .all(place)
    .map((r) => {
      const row = r as { type: number; product_type: number | null; url: string; img_url: string };
      const target = row.url.startsWith('/') ? url(row.url) : row.url;
      return { type: row.type, product_type: row.product_type ?? '', url: target, img_url: row.img_url };
    });
}

export function register(api: RouteApi): void {
  api.get('v2.Index/getHeaderMenu', { auth: 'optional' }, (ctx) => {
    const type = readText(ctx.query.type, '1');
    if (type !== '1') return ok([]);
    return ok(
      ctx.db.prepare('SELECT head_menu_id, name, keyword FROM home_menus ORDER BY sort, head_menu_id').all(),
    );
  });

  api.get('Index/getBanner', { auth: 'optional' }, (ctx) =>
    ok({ banner: adverts(ctx.db, 'banner', (p) => ctx.url(p)) }),
  );

  api.get('index/getHomePopup', { auth: 'optional' }, (ctx) =>
    ok({ list: adverts(ctx.db, 'popup', (p) => ctx.url(p)) }),
  );

  // The new-user coupon: granted once to a member who has not answered the interest questionnaire yet
  // (the seed's new user); every later ask, and every other member, gets the bare false.
  api.get('Index/autoSendCoupon', { auth: 'member' }, (ctx) => {
    const memberId = ctx.identity.id;
    // The share coupon: once per share scene and member.
    if (readInt(ctx.query.event, 1) === 2) {
      const shareType = readInt(ctx.query.share_type, 0);
      // Only the app's own share scenes count: any other number would earn one more coupon per number.
      if (shareType < 1 || shareType > LAST_SHARE_SCENE) return ok(false);
      const shared = grantOnce(ctx.db, memberId, SHARE_COUPON, () =>
        ctx.db
          .prepare(
            'INSERT OR IGNORE INTO share_coupon_grants (member_id, share_type, granted_at) VALUES (?, ?, ?)',
          )
          .run(memberId, shareType, Math.floor(Date.now() / 1000)),
      );
      if (!shared) return ok(false);
      return ok({
        id: memberId,
        coupon_id: 9002,
        event: 2,
        send_count: 1,
        type: 1,
        is_delete: 0,
        create_time: chinaStamp(),
        Coupon: { coupon_id: 9002, name: SHARE_COUPON.name, type: 1, sub_price: SHARE_COUPON.subPrice },
      });
    }
    const isNew = ctx.db.prepare('SELECT 1 FROM members WHERE id = ? AND is_set_intended = 0').get(memberId);
    if (!isNew) return ok(false);
    const granted = grantOnce(ctx.db, memberId, NEW_USER_COUPON, () =>
      ctx.db
        .prepare('INSERT OR IGNORE INTO home_coupon_grants (member_id, granted_at) VALUES (?, ?)')
        .run(memberId, Math.floor(Date.now() / 1000)),
    );
    if (!granted) return ok(false);
    return ok({
      id: memberId,
      coupon_id: 9001,
      event: readInt(ctx.query.event, 1),
      send_count: 1,
      type: 1,
      is_delete: 0,
      create_time: chinaStamp(),
      Coupon: { coupon_id: 9001, name: NEW_USER_COUPON.name, type: 1, sub_price: NEW_USER_COUPON.subPrice },
    });
  });

  api.get('v2.Problem/getMemberUnreadProblem', { auth: 'any' }, (ctx) => {
    // Posts of followed accounts from the last three days.
    const since = Math.floor(Date.now() / 1000) - 3 * 86400;
    const n = rowCount(
      ctx.db,
      `SELECT COUNT(*) AS n FROM community_posts p JOIN community_authors a ON a.member_id = p.member_id
         JOIN community_follows f ON f.quilt_user_id = p.member_id AND f.quilt_user_type = a.member_type
         WHERE f.account_kind = ? AND f.account_id = ? AND p.create_time >= ?`,
      ctx.identity.kind,
      ctx.identity.id,
      since,
    );
    return ok(n);
  });

  api.get('v2.Index/getFindLabel', { auth: 'optional' }, (ctx) => {
    const label = ctx.db
      .prepare('SELECT class_id, class_name, hot FROM community_labels ORDER BY sort, class_id')
      .all();
    return ok({ label, list: label, country: [] });
  });

  // Without a teacher, the discover tab's cases: every planner's and every teacher's, in the list records.
  api.get('Index/getCaseData', { auth: 'optional' }, (ctx) =>
    readText(ctx.query.teacher_id) !== ''
      ? (plannerCases(ctx) ?? teacherCases(ctx, 'overseas'))
      : allCases(ctx),
  );

  api.get('Index/getTrainCase', { auth: 'optional' }, (ctx) =>
    teacherCases(ctx, 'course', readText(ctx.query.teacher_id) === ''),
  );

  api.get('Index/publicNotice', { auth: 'optional' }, (ctx) =>
    ok({ list: ctx.db.prepare('SELECT id, content FROM home_notices ORDER BY sort, id').all() }),
  );

  api.get('v2.Problem/getList', { auth: 'optional' }, (ctx) => {
    const orderBy = sortFrom(ctx.query.sort, POST_SORTS, 'new');
    return ok(listPosts(ctx.db, ctx.identity, postFilter(ctx.query), orderBy, ctx.paging(10)));
  });

  api.post('v2.Member/doStar', { auth: 'member' }, (ctx) => toggleFollow(ctx));
  api.post('v2.Teacher/doStar', { auth: 'pro' }, (ctx) => toggleFollow(ctx));
}
