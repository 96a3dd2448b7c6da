// The professional tabs' own lists: the posts the caller liked ("v2.Teacher/zanList") and collected
// ("v2.Teacher/collectionList"), newest first, each under "object_model" in the post record's shape.
import { ok, type RouteApi, type RouteContext } from '../core';
import { listPosts } from './home';

function markedPosts(ctx: RouteContext, action: 'zan' | 'collection') {
  const who = ctx.identity!;
  const mark = `FROM favourites r WHERE r.action = '${action}' AND r.object_type = 'problem'
    AND r.object_id = CAST(p.problem_id AS TEXT) AND r.account_kind = @mk AND r.account_id = @mid`;
  const page = listPosts(
    ctx.db,
    who,
    { where: [`EXISTS (SELECT 1 ${mark})`, 'p.file_type IN (0, 1)'], params: { mk: who.kind, mid: who.id } },
    `(SELECT MAX(r.create_time) ${mark}) DESC, p.problem_id DESC`,
    ctx.paging(10),
  );
  const list = page.list as Record<string, unknown>[];
  return ok({
    ...page,
    list: list.map((post) => ({ id: post.problem_id, type: 'problem', object_model: post })),
  });
}

export function register(api: RouteApi): void {
  api.get('v2.Teacher/zanList', { auth: 'pro' }, (ctx) => markedPosts(ctx, 'zan'));
  api.get('v2.Teacher/collectionList', { auth: 'pro' }, (ctx) => markedPosts(ctx, 'collection'));
}
