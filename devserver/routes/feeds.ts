// The hot search words and the followed-users feed. The feed lists only the posts of the accounts the
// caller follows, read from the caller's token; nothing of the request chooses whose follows are read.
import { ok, type RouteApi } from '../core';
import { listPosts, POST_SORTS } from '../domain/post_list';

export function register(api: RouteApi): void {
  api.get('search/hotword', { auth: 'optional' }, (ctx) =>
    ok({ list: ctx.db.prepare('SELECT id, word FROM search_hot_words ORDER BY sort, id LIMIT 10').all() }),
  );

  api.get('v2.Problem/getMyStarUserProblemList', { auth: 'any' }, (ctx) =>
    ok(
      listPosts(
        ctx.db,
        ctx.identity,
        {
          where: [
            'p.file_type IN (0, 1)',
            `EXISTS (SELECT 1 FROM community_follows f WHERE f.quilt_user_id = p.member_id
              AND f.quilt_user_type = a.member_type AND f.account_kind = @vk AND f.account_id = @vid)`,
          ],
          params: {},
        },
        POST_SORTS.new,
        ctx.paging(10),
      ),
    ),
  );
}
