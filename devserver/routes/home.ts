// The home tab and the community feeds: header menu, banners, pop-ups, discover blocks, the paged post
// lists and the follow toggle. Likes and collections of posts go through the one toggle of every object
// kind ("v2.Member/doZan", "doCollection", stored per account in `favourites`); the feeds read the same
// rows, so each token sees its own likes. Every value from a request reaches SQL as a bound parameter;
// ORDER BY comes only from allow-lists.
import { allCases, plannerCases } from './success_cases';
import type Database from 'better-sqlite3';
import {
  anyRowExists,
  fail,
  ok,
  readInt,
  readText,
  sortFrom,
  type Identity,
  type Page,
  type Paging,
  type RouteApi,
  type RouteContext,
  type RowProbe,
} from '../core';
import { teacherCases } from './teacher_page';
import { chinaStamp } from '../core/china_time';

export interface PostRow {
  problem_id: number;
  title: string;
  content: string;
  class_id: number;
  class_name: string | null;
  file_type: number;
  member_id: number;
  member_type: number;
  member_name: string;
  member_avatar: string;
  vip_icon_url: string;
  img_width: number;
  img_height: number;
  thumb_url: string;
  img_urls: string;
  video_url: string;
  tags: string;
  like_count: number;
  collect_count: number;
  answer: number;
  release_area: string;
  is_live: number;
  live_url: string;
  im_group: string;
  product_id: number;
  product_type: number | null;
  price: number | null;
  create_time: number;
  is_like: number;
  is_collect: number;
  is_follow: number;
  video_aspect_ratio: number | null;
  country: number | null;
  country_name: string | null;
  stage_id: number | null;
  stage_name: string | null;
  school_id: number | null;
  school_name: string | null;
  profession_id: number | null;
  profession_name: string | null;
}

/** Sort keys a client may ask for; anything else takes "new". */
export const POST_SORTS = {
  new: 'p.create_time DESC, p.problem_id DESC',
  hot: 'like_count DESC, p.problem_id DESC',
  comment: 'p.answer DESC, p.problem_id DESC',
  // The tag page's "最热": the most liked first (the seed keeps no view counts).
  view: 'like_count DESC, p.problem_id DESC',
} as const;

/** A LIKE pattern matching `text` literally (its % and _ escaped with "\"). */
export function likePattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

function viewer(identity: Identity | null): { kind: string; id: number } {
  return identity ? { kind: identity.kind, id: identity.id } : { kind: '', id: 0 };
}

const POST_SELECT = `p.problem_id, p.title, p.content, p.class_id, l.class_name, p.file_type, p.member_id,
  a.member_type, a.member_name, a.member_avatar, a.vip_icon_url, p.img_width, p.img_height, p.thumb_url,
  p.img_urls, p.video_url, p.tags, p.answer, p.release_area, p.is_live, p.live_url, p.im_group, p.product_id,
  p.product_type, p.price, p.create_time, e.video_aspect_ratio, e.country, e.country_name, e.stage_id,
  e.stage_name, e.school_id, e.school_name, e.profession_id, e.profession_name,
  p.like_base + (SELECT COUNT(*) FROM favourites r WHERE r.action = 'zan' AND r.object_type = 'problem' AND r.object_id = CAST(p.problem_id AS TEXT)) AS like_count,
  p.collect_base + (SELECT COUNT(*) FROM favourites r WHERE r.action = 'collection' AND r.object_type = 'problem' AND r.object_id = CAST(p.problem_id AS TEXT)) AS collect_count,
  EXISTS (SELECT 1 FROM favourites r WHERE r.action = 'zan' AND r.object_type = 'problem' AND r.object_id = CAST(p.problem_id AS TEXT) AND r.account_kind = @vk AND r.account_id = @vid) AS is_like,
  EXISTS (SELECT 1 FROM favourites r WHERE r.action = 'collection' AND r.object_type = 'problem' AND r.object_id = CAST(p.problem_id AS TEXT) AND r.account_kind = @vk AND r.account_id = @vid) AS is_collect,
  EXISTS (SELECT 1 FROM community_follows f WHERE f.quilt_user_id = p.member_id AND f.quilt_user_type = a.member_type AND f.account_kind = @vk AND f.account_id = @vid) AS is_follow`;

/** A post row in the app's post record shape (counts as texts). */
export function postJson(r: PostRow): Record<string, unknown> {
  const base: Record<string, unknown> = {
    problem_id: r.problem_id,
    title: r.title,
    content: r.content,
    class_id: String(r.class_id),
    class_name: r.class_name ?? '',
    classArr: JSON.parse(r.tags) as string[],
    file_type: r.file_type,
    member_id: r.member_id,
    member_type: r.member_type,
    member_name: r.member_name,
    member_avatar: r.member_avatar,
    relMemberVip: r.vip_icon_url
      ? { vip_id: 3, vip_name: '黄金会员', vip_identifier: 'VIP3', vip_icon_url: r.vip_icon_url }
      : null,
    is_follow: r.is_follow === 1,
    img_urls: JSON.parse(r.img_urls) as string[],
    img_width: r.img_width,
    img_height: r.img_height,
    thumb_url: r.thumb_url,
    video_url: r.video_url,
    create_time: r.create_time,
    release_area: r.release_area,
    like: String(r.like_count),
    collect: String(r.collect_count),
    answer: String(r.answer),
    is_like: r.is_like === 1,
    is_collect: r.is_collect === 1,
    is_delete: 0,
    is_live: r.is_live === 1,
    live_url: r.live_url,
    im_group: r.im_group,
    product_id: r.product_id,
    // A video's player is pooled by this id on the phone; the post's own id serves.
    video_id: r.file_type === 1 ? r.problem_id : 0,
    video_aspect_ratio: r.video_aspect_ratio ?? 0,
    country: r.country ?? 0,
    country_name: r.country_name ?? '',
    stage_id: r.stage_id ?? 0,
    stage_name: r.stage_name ?? '',
    school_id: r.school_id ?? 0,
    school_name: r.school_name ?? '',
    profession_id: r.profession_id ?? 0,
    profession_name: r.profession_name ?? '',
  };
  if (r.product_type !== null) {
    Object.assign(base, {
      product_type: r.product_type,
      name: r.title,
      price: r.price,
      img_url: r.thumb_url,
      views: '1024',
      buy_num: '86',
    });
  }
  return base;
}

/** The paged-list answer of the post lists: "page" and "limit" travel as texts there. */
function postPage(page: Page<Record<string, unknown>>): Record<string, unknown> {
  return { ...page, page: String(page.page), limit: String(page.limit) };
}

export interface PostFilter {
  /** SQL condition over the aliases p (post), a (author); "?"-free: named parameters only. */
  where: string[];
  params: Record<string, unknown>;
}

export function listPosts(
  db: Database.Database,
  identity: Identity | null,
  f: PostFilter,
  orderBy: string,
  paging: Paging,
) {
  const v = viewer(identity);
  const where = f.where.length ? `WHERE ${f.where.join(' AND ')}` : '';
  const from = `FROM community_posts p JOIN community_authors a ON a.member_id = p.member_id
    LEFT JOIN community_labels l ON l.class_id = p.class_id
    LEFT JOIN community_post_extras e ON e.problem_id = p.problem_id ${where}`;
  const params = { ...f.params, vk: v.kind, vid: v.id };
  const { count } = db.prepare(`SELECT COUNT(*) AS count ${from}`).get(params) as { count: number };
  const rows = db
    .prepare(`SELECT ${POST_SELECT} ${from} ORDER BY ${orderBy} LIMIT @limit OFFSET @offset`)
    .all({ ...params, limit: paging.limit, offset: paging.offset }) as PostRow[];
  return postPage({
    list: rows.map(postJson),
    count,
    pages: Math.ceil(count / paging.limit),
    page: paging.page,
    limit: paging.limit,
  });
}

/** The class keys of the tag page: a post's country, stage, school or major (the extras' columns). */
const CLASS_KEYS = {
  country: 'e.country',
  stage_id: 'e.stage_id',
  school_id: 'e.school_id',
  profession_id: 'e.profession_id',
} as const;

/**
 * The post filters of "v2.Problem/getList": label, keyword ("search" or "keyword"), author, city ("city",
 * or "region_name" of the same-city feed, type 1), a free tag ("tag") or a class key of the tag page;
 * type 0 feeds, 1 a city, 2 search.
 */
export function postFilter(input: Record<string, unknown>): PostFilter {
  const f: PostFilter = { where: ['p.file_type <> 2'], params: {} };
  const classId = readInt(input.class_id, 0);
  if (classId > 0) {
    f.where.push('p.class_id = @classId');
    f.params.classId = classId;
  }
  const search = (readText(input.search) || readText(input.keyword)).trim().slice(0, 50);
  if (search !== '') {
    f.where.push("(p.title LIKE @search ESCAPE '\\' OR p.content LIKE @search ESCAPE '\\')");
    f.params.search = likePattern(search);
  }
  const memberId = readInt(input.member_id, 0);
  if (memberId > 0) {
    f.where.push('p.member_id = @memberId');
    f.params.memberId = memberId;
  }
  const region = readText(input.type) === '1' ? readText(input.region_name) : '';
  const city = (readText(input.city) || region).trim().slice(0, 30);
  if (city !== '') {
    f.where.push('p.release_area = @city');
    f.params.city = city.replace(/市$/, '');
  }
  const tag = readText(input.tag).trim().replace(/^#/, '').slice(0, 30);
  if (tag !== '') {
    // The post's own tags (a JSON list of texts), or the tag written in its text.
    f.where.push(
      "(EXISTS (SELECT 1 FROM json_each(p.tags) j WHERE j.value = @tag) OR p.content LIKE @tagText ESCAPE '\\')",
    );
    f.params.tag = tag;
    f.params.tagText = likePattern(`#${tag}`);
  }
  for (const [key, column] of Object.entries(CLASS_KEYS)) {
    if (input[key] === undefined) continue;
    f.where.push(`${column} = @${key}`);
    f.params[key] = readInt(input[key], -1);
  }
  // Search lists posts only; the feeds also carry product entries.
  if (readText(input.type) === '2') f.where.push('p.file_type IN (0, 1)');
  return f;
}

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
      if (shareType === 0) return ok(false);
      const shared = ctx.db
        .prepare(
          'INSERT OR IGNORE INTO share_coupon_grants (member_id, share_type, granted_at) VALUES (?, ?, ?)',
        )
        .run(memberId, shareType, Math.floor(Date.now() / 1000));
      if (shared.changes === 0) return ok(false);
      return ok({
        id: memberId,
        coupon_id: 9002,
        event: 2,
        send_count: 1,
        type: 1,
        is_delete: 0,
        create_time: chinaStamp(),
        Coupon: { coupon_id: 9002, name: '分享有礼券', type: 1, sub_price: 2000 },
      });
    }
    const isNew = ctx.db.prepare('SELECT 1 FROM members WHERE id = ? AND is_set_intended = 0').get(memberId);
    if (!isNew) return ok(false);
    const granted = ctx.db
      .prepare('INSERT OR IGNORE INTO home_coupon_grants (member_id, granted_at) VALUES (?, ?)')
      .run(memberId, Math.floor(Date.now() / 1000));
    if (granted.changes === 0) return ok(false);
    return ok({
      id: memberId,
      coupon_id: 9001,
      event: readInt(ctx.query.event, 1),
      send_count: 1,
      type: 1,
      is_delete: 0,
      create_time: chinaStamp(),
      Coupon: { coupon_id: 9001, name: '新人专享券', type: 1, sub_price: 50000 },
    });
  });

  api.get('v2.Problem/getMemberUnreadProblem', { auth: 'any' }, (ctx) => {
    // Posts of followed accounts from the last three days.
    const since = Math.floor(Date.now() / 1000) - 3 * 86400;
    const { n } = ctx.db
      .prepare(
        `SELECT COUNT(*) AS n FROM community_posts p JOIN community_authors a ON a.member_id = p.member_id
         JOIN community_follows f ON f.quilt_user_id = p.member_id AND f.quilt_user_type = a.member_type
         WHERE f.account_kind = ? AND f.account_id = ? AND p.create_time >= ?`,
      )
      .get(ctx.identity.kind, ctx.identity.id, since) as { n: number };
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
