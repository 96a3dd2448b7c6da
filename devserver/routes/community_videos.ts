// The short-video lists of the community: related lists in both directions, the three-stage
// recommendation stream and the view report.
import { fail, ok, readInt, type RouteApi, type RouteContext } from '../core';
import { listPosts } from '../domain/post_list';
import { commentCount, extrasOf, onePost } from '../domain/community_posts';

// ---- short videos ----

const VIDEO_WHERE = 'p.file_type = 1';

/** The related list of a source ("type"), anchored at a post, 10 a page in either direction. */
function relatedVideos(ctx: RouteContext) {
  const anchor = readInt(ctx.query.problem_id, 0);
  const type = readInt(ctx.query.type, 0);
  const up = readInt(ctx.query.direction, 0) === 1;
  const withAnchor = readInt(ctx.query.current, 0) === 1;
  const limit = Math.min(20, Math.max(1, readInt(ctx.query.offset, 10)));
  const who = ctx.identity;
  const where = [VIDEO_WHERE];
  const params: Record<string, unknown> = { anchor };
  const fav = (action: string) =>
    `EXISTS (SELECT 1 FROM favourites r WHERE r.action = '${action}' AND r.object_type = 'problem' AND r.object_id = CAST(p.problem_id AS TEXT) AND r.account_kind = @k AND r.account_id = @i)`;
  if ([1, 2, 3, 6].includes(type)) {
    if (!who) return fail(401, '请先登录');
    params.k = who.kind;
    params.i = who.id;
  }
  if (type === 1) where.push(fav('zan'));
  if (type === 2) where.push(fav('collection'));
  if (type === 3)
    where.push(
      'EXISTS (SELECT 1 FROM community_video_views v WHERE v.problem_id = p.problem_id AND v.account_kind = @k AND v.account_id = @i)',
    );
  if (type === 4 || type === 5) {
    where.push('p.member_id = @uid');
    params.uid = readInt(ctx.query.user_id, 0);
  }
  if (type === 6) where.push('p.member_id = @i');
  const list: Record<string, unknown>[] = [];
  if (withAnchor) {
    const a = onePost(ctx, anchor);
    if (a) list.push(a);
  }
  const page = listPosts(
    ctx.db,
    who,
    { where: [...where, up ? 'p.problem_id > @anchor' : 'p.problem_id < @anchor'], params },
    up ? 'p.problem_id ASC' : 'p.problem_id DESC',
    { page: 1, limit: limit - list.length, offset: 0 },
  );
  const rest = page.list as Record<string, unknown>[];
  // Above the anchor the list is given in pager order, the nearest last.
  const ordered = up ? [...rest].reverse() : rest;
  return ok({ list: [...list, ...ordered].map((p) => videoJson(ctx, p)) });
}

function videoJson(ctx: RouteContext, p: Record<string, unknown>): Record<string, unknown> {
  const x = extrasOf(ctx.db, p.problem_id as number);
  const ratio = x?.video_aspect_ratio ?? 0.5625;
  return {
    ...p,
    // The detail record's shape: the label names as a list.
    class_name: p.classArr,
    image_arr: p.img_urls,
    thumb_width: p.img_width,
    thumb_height: p.img_height,
    video_aspect_ratio: ratio,
    answer: String(commentCount(ctx.db, p.problem_id as number)),
    link: JSON.parse(x?.links ?? '[]') as unknown,
  };
}

const STAGE_PAGE = 4;

/** The recommendation stream: stage 0 the anchor's label, stage 1 the other labels, stage 2 the rest. */
function recommendedVideos(ctx: RouteContext) {
  const anchor = readInt(ctx.query.problem_id, 0);
  const stage = Math.min(2, Math.max(0, readInt(ctx.query.type, 0)));
  const page = Math.max(1, readInt(ctx.query.page, 1));
  const a = ctx.db.prepare('SELECT class_id FROM community_posts WHERE problem_id = ?').get(anchor) as
    { class_id: number } | undefined;
  const classId = a?.class_id ?? 0;
  const where = [VIDEO_WHERE, 'p.problem_id <> @anchor'];
  if (stage === 0) where.push('p.class_id = @cls');
  else if (stage === 1) where.push('p.class_id <> @cls AND p.problem_id % 2 = 0');
  else where.push('p.class_id <> @cls AND p.problem_id % 2 = 1');
  const res = listPosts(
    ctx.db,
    ctx.identity,
    { where, params: { anchor, cls: classId } },
    'p.problem_id DESC',
    { page, limit: STAGE_PAGE, offset: (page - 1) * STAGE_PAGE },
  );
  let list = res.list as Record<string, unknown>[];
  if (stage === 0 && page === 1) {
    const self = onePost(ctx, anchor);
    if (self) list = [self, ...list];
  }
  return ok({ list: list.map((p) => videoJson(ctx, p)), pages: res.pages, count: res.count });
}

export function registerVideos(api: RouteApi): void {
  api.get('v2.Problem/getProblemRelatedVideoDetail', { auth: 'optional' }, (ctx) => relatedVideos(ctx));
  api.get('v2.Problem/getProblemVideoDetail', { auth: 'optional' }, (ctx) => recommendedVideos(ctx));
  api.post('v2.Problem/ProblemVideoBrowse', { auth: 'optional' }, (ctx) => {
    const id = readInt(ctx.query.problem_id, 0);
    if (ctx.identity && id > 0)
      ctx.db
        .prepare(
          'INSERT INTO community_video_views (problem_id, account_kind, account_id, viewed_at) VALUES (?, ?, ?, ?)',
        )
        .run(id, ctx.identity.kind, ctx.identity.id, Math.floor(Date.now() / 1000));
    return ok(null);
  });
}
