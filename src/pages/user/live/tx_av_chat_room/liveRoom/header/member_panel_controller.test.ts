/*
 * Runs the viewer card's controller against a test server: each case loads a profile, calls doStar
 * once and reads back the follow state and the fan count. The follow request goes to another route
 * once the session environment is planner.
 */
import { expect, it, vi } from 'vitest';

vi.mock('@/tools/loading_util');

import { ok } from '@/network/testing/fake_transport';
import { onlineServerEachTest } from '@/network/testing/online_server';
import { MemberPanelController } from './member_panel_controller';
import { SPUtil } from '@/base/session/sp_util';

const server = onlineServerEachTest({ token: 'T' });

// Every row starts from is_star 0 and 5 fans; the last column is [isStar, fansNum] after the call,
// so a follow gives 5 + 1 = 6.
it.each([
  ['takes the follow the server reports', { is_follow: true }, [1, 6]],
  [
    'ends on the unfollow the server reports when the card showed an old state, its count unmoved',
    { is_follow: false },
    [0, 5],
  ],
  ['flips when the answer reports nothing', {}, [1, 6]],
] as const)('%s', async (_n, answer, expected) => {
  server.on('GET', 'v2.Member/userInfo', () => ok({ user: { user_id: 12, is_star: 0, fans_num: 5 } }));
  server.on('POST', 'v2.Member/doStar', () => ok(answer));
  const c = new MemberPanelController('member_12');
  await c.load();
  await c.doStar();
  expect([c.model?.isStar, c.model?.fansNum]).toEqual(expected);
  expect(server.requestsTo('v2.Member/doStar')[0].body).toMatchObject({ quilt_user_id: '12' });
});

it('a professional unfollowing a member whose count read 0 shows 0 fans, not -1', async () => {
  // On the user side doStar on a followed member opens the profile page and posts nothing, so the
  // unfollow needs another environment.
  SPUtil.instance().env = 'planner';
  server.on('GET', 'v2.Member/userInfo', () => ok({ user: { user_id: 12, is_star: 1, fans_num: 0 } }));
  server.on('POST', 'v2.Teacher/doStar', () => ok({ is_follow: false }));
  const c = new MemberPanelController('member_12');
  await c.load();
  await c.doStar();
  expect([c.model?.isStar, c.model?.fansNum]).toEqual([0, 0]);
});
