/*
 * One community post as its detail, comments and lists read it: whether it was taken down (360), who owns
 * it, and its detail record. Kept below the community routes that all start from it.
 */
import type Database from 'better-sqlite3';
import { type Identity, type RouteContext } from '../core';
import { listPosts, POST_SORTS } from './post_list';
import { rowCount } from '../core/row_count';

export const CODE_GONE = 360;
export const GONE_MSG = '抱歉，作品不见了';

/** The user type of an account: 1 member, 2 teacher, 3 planner, 4 institution. */
export function userTypeOf(kind: Identity['kind']): number {
  return { member: 1, teacher: 2, planner: 3, org: 4 }[kind];
}

export function isRemoved(db: Database.Database, problemId: number): boolean {
  if (db.prepare('SELECT 1 FROM community_removed_posts WHERE problem_id = ?').get(problemId)) return true;
  return !db.prepare('SELECT 1 FROM community_posts WHERE problem_id = ?').get(problemId);
}

/** A post is the caller's when it was published by the account, or the author row is the account. */
export function ownsPost(db: Database.Database, who: Identity, problemId: number): boolean {
  const owner = db
    .prepare('SELECT account_kind, account_id FROM community_post_owners WHERE problem_id = ?')
    .get(problemId) as { account_kind: string; account_id: number } | undefined;
  if (owner) return owner.account_kind === who.kind && owner.account_id === who.id;
  return !!db
    .prepare(
      `SELECT 1 FROM community_posts p JOIN community_authors a ON a.member_id = p.member_id
       WHERE p.problem_id = ? AND a.member_id = ? AND a.member_type = ?`,
    )
    .get(problemId, who.id, userTypeOf(who.kind));
}

export function onePost(ctx: RouteContext, problemId: number): Record<string, unknown> | null {
  const page = listPosts(
    ctx.db,
    ctx.identity,
    { where: ['p.problem_id = @pid'], params: { pid: problemId } },
    POST_SORTS.new,
    { page: 1, limit: 1, offset: 0 },
  );
  return (page.list as Record<string, unknown>[])[0] ?? null;
}

/** What a post is filed under: the country, the study stage, the school and the profession. */
export interface PostCatalogue {
  country: number;
  country_name: string;
  stage_id: number;
  stage_name: string;
  school_id: number;
  school_name: string;
  profession_id: number;
  profession_name: string;
}

interface Extras extends PostCatalogue {
  links: string;
  recommend: string | null;
  video_aspect_ratio: number | null;
}

export function extrasOf(db: Database.Database, problemId: number): Extras | undefined {
  return db.prepare('SELECT * FROM community_post_extras WHERE problem_id = ?').get(problemId) as
    Extras | undefined;
}

export function commentCount(db: Database.Database, problemId: number): number {
  return rowCount(db, 'SELECT COUNT(*) AS n FROM community_comments WHERE problem_id = ?', problemId);
}

/** The post in the detail record's shape. */
export function detailJson(ctx: RouteContext, problemId: number): Record<string, unknown> | null {
  const p = onePost(ctx, problemId);
  if (!p) return null;
  const x = extrasOf(ctx.db, problemId);
  const ratio = x?.video_aspect_ratio ?? null;
  return {
    problem_id: p.problem_id,
    member_id: p.member_id,
    member_type: p.member_type,
    member_name: p.member_name,
    member_avatar: p.member_avatar,
    relMemberVip: p.relMemberVip,
    title: p.title,
    content: p.content,
    like: p.like,
    collect: p.collect,
    answer: String(commentCount(ctx.db, problemId)),
    is_like: p.is_like,
    is_collect: p.is_collect,
    is_follow: p.is_follow,
    is_delete: 0,
    image_arr: p.img_urls,
    video_url: p.video_url,
    thumb_url: p.thumb_url,
    thumb_width: p.img_width,
    thumb_height: p.img_height,
    // A whole number is how an unknown ratio reads; a real one is sent only when known.
    ...(ratio !== null && !Number.isInteger(ratio) ? { video_aspect_ratio: ratio } : {}),
    create_time: p.create_time,
    release_area: p.release_area,
    class_name: p.classArr,
    country: x?.country ?? 0,
    country_name: x?.country_name ?? '',
    stage_id: x?.stage_id ?? 0,
    stage_name: x?.stage_name ?? '',
    school_id: x?.school_id ?? 0,
    school_name: x?.school_name ?? '',
    profession_id: x?.profession_id ?? 0,
    profession_name: x?.profession_name ?? '',
    share_url: '',
    link: JSON.parse(x?.links ?? '[]') as unknown,
    ...(x?.recommend ? { recommend: JSON.parse(x.recommend) as unknown } : {}),
  };
}
