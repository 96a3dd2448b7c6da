/*
 * The community post lists every feed reads: the post record, its sort keys and the filters of the
 * post search. The home feeds, the community pages, a teacher's page and the planner tabs all page
 * through these, so they live below those routes.
 */
import type Database from 'better-sqlite3';
import { likePattern, paged, readInt, readText, type Identity, type Page, type Paging } from '../core';
import { rowCount } from '../core/row_count';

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
  comment: 'answer DESC, p.problem_id DESC',
  // The tag page's "最热": the most liked first (the seed keeps no view counts).
  view: 'like_count DESC, p.problem_id DESC',
} as const;

function viewer(identity: Identity | null): { kind: string; id: number } {
  return identity ? { kind: identity.kind, id: identity.id } : { kind: '', id: 0 };
}

const POST_SELECT = `p.problem_id, p.title, p.content, p.class_id, l.class_name, p.file_type, p.member_id,
  a.member_type, a.member_name, a.member_avatar, a.vip_icon_url, p.img_width, p.img_height, p.thumb_url,
  p.img_urls, p.video_url, p.tags, p.release_area, p.is_live, p.live_url, p.im_group, p.product_id,
  p.product_type, p.price, p.create_time, e.video_aspect_ratio, e.country, e.country_name, e.stage_id,
  e.stage_name, e.school_id, e.school_name, e.profession_id, e.profession_name,
  (SELECT COUNT(*) FROM community_comments cm WHERE cm.problem_id = p.problem_id) AS answer,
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
  const count = rowCount(db, `SELECT COUNT(*) AS n ${from}`, params);
  const rows = db
    .prepare(`SELECT ${POST_SELECT} ${from} ORDER BY ${orderBy} LIMIT @limit OFFSET @offset`)
    .all({ ...params, limit: paging.limit, offset: paging.offset }) as PostRow[];
  return postPage(paged(rows.map(postJson), count, paging));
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
