// The community's reading and writing side on the home area's posts: one post's detail (360 once it is\n// taken down), deleting one's own post, two-level comments (paged, with one picture each), the short-video\n// lists (related lists in both directions, the three-stage recommendation stream, the view report), the\n// editor's catalogues, drafts, edit data and publishing, and a reverse-geocode lookup. Ownership is the\n// pair (account kind, id) from the token; every request value reaches SQL as a bound parameter.
// The comments, the video lists and the editor live in the community_* files beside this one.
import { fail, ok, readInt, readText, type RouteApi } from '../core';
import { listPosts, POST_SORTS } from '../domain/post_list';
import { registerComments } from './community_comments';
import { registerVideos } from './community_videos';
import { registerEditor } from './community_editor';
import { CODE_GONE, GONE_MSG, detailJson, isRemoved, ownsPost } from '../domain/community_posts';

// ---- reverse geocode ----

const CITIES = [
  { name: '北京', province: '北京市', city: '北京市', lat: 39.9, lng: 116.4 },
  { name: '上海', province: '上海市', city: '上海市', lat: 31.23, lng: 121.47 },
  { name: '广州', province: '广东省', city: '广州市', lat: 23.13, lng: 113.26 },
  { name: '深圳', province: '广东省', city: '深圳市', lat: 22.54, lng: 114.06 },
  { name: '杭州', province: '浙江省', city: '杭州市', lat: 30.27, lng: 120.15 },
  { name: '成都', province: '四川省', city: '成都市', lat: 30.57, lng: 104.07 },
];

export function register(api: RouteApi): void {
  api.get('v2.Problem/getProblemDetail', { auth: 'optional' }, (ctx) => {
    const id = readInt(ctx.query.problem_id, 0);
    if (id <= 0) return fail(400, '参数错误');
    if (isRemoved(ctx.db, id)) return fail(CODE_GONE, GONE_MSG);
    return ok(detailJson(ctx, id));
  });

  api.get('v2.Problem/delMemberProblem', { auth: 'any' }, (ctx) => {
    const id = readInt(ctx.query.problem_id, 0);
    if (isRemoved(ctx.db, id)) return fail(CODE_GONE, GONE_MSG);
    if (!ownsPost(ctx.db, ctx.identity, id)) return fail(403, '只能删除自己的作品');
    ctx.db.transaction(() => {
      // The likes and collections of the post and its comments go with them: nothing lists them any
      // more, so nobody could take them back, and the "喜欢/收藏" figures would count what is not listed.
      ctx.db
        .prepare(
          `DELETE FROM favourites WHERE (object_type = 'problem' AND object_id = @key)
             OR (object_type = 'answer' AND object_id IN
                  (SELECT CAST(answer_id AS TEXT) FROM community_comments WHERE problem_id = @id))`,
        )
        .run({ id, key: String(id) });
      for (const table of [
        'community_comments',
        'community_post_extras',
        'community_post_owners',
        'community_posts',
      ])
        ctx.db.prepare(`DELETE FROM ${table} WHERE problem_id = ?`).run(id);
    })();
    return ok(null, '删除成功');
  });

  api.get('v2.Index/getRelatedFindList', { auth: 'optional' }, (ctx) => {
    const id = readInt(ctx.query.object_id, 0);
    // Type 3 relates posts to a school: the posts tagged with it come first. Otherwise the object is a post.
    const school = readInt(ctx.query.type, 0) === 3;
    const page = listPosts(
      ctx.db,
      ctx.identity,
      {
        where: [
          'p.file_type IN (0, 1)',
          ...(school ? [] : ['p.problem_id <> @id']),
          'NOT EXISTS (SELECT 1 FROM community_removed_posts x WHERE x.problem_id = p.problem_id)',
        ],
        params: { id },
      },
      school
        ? `EXISTS (SELECT 1 FROM community_post_extras e WHERE e.problem_id = p.problem_id AND e.school_id = @id) DESC, ${POST_SORTS.hot}`
        : POST_SORTS.hot,
      ctx.paging(10),
    );
    return ok(page);
  });

  registerComments(api);
  registerVideos(api);
  registerEditor(api);
  // The nearest of a few cities to a position (the browser's location has no address of its own).
  api.get('v2.Index/reverseGeocode', { auth: 'optional' }, (ctx) => {
    const lat = Number(readText(ctx.query.latitude));
    const lng = Number(readText(ctx.query.longitude));
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) return fail(400, '定位失败');
    const best = [...CITIES].sort(
      (a, b) => (a.lat - lat) ** 2 + (a.lng - lng) ** 2 - ((b.lat - lat) ** 2 + (b.lng - lng) ** 2),
    )[0];
    return ok({ country: '中国', province: best.province, city: best.city, region: '', street: '' });
  });
}
