/*
 * Runs a follow tap against a scripted server and checks where the button's state ends. The state
 * changes only once the answer is in: a reply without data flips it, and a reply carrying
 * is_follow decides it.
 */
import { expect, it } from 'vitest';
import { overlay } from '@/network/testing/fake_overlay';
import { onlineServerEachTest } from '@/network/testing/online_server';
import { FollowMemberController } from './course_comment_controllers';
import { ok } from '@/network/testing/fake_transport';
import { SPUtil } from '@/base/session/sp_util';

const server = onlineServerEachTest({ token: 'T' });

it('shows a follow and its toast only after the answer, and one request for a double tap', async () => {
  server.on('POST', 'v2.Member/doStar', () => ({ code: 200, msg: '关注成功', data: null }));
  const f = new FollowMemberController(12, false);
  // Both calls start before anything is awaited, so the second meets the first still in flight and
  // sends no request of its own.
  const first = f.followMember();
  const second = f.followMember();
  expect(f.isFollow).toBe(false);
  await Promise.all([first, second]);
  expect(server.requestsTo('v2.Member/doStar')).toHaveLength(1);
  expect(f.isFollow).toBe(true);
  expect(overlay.lastToast).toBe('关注成功');
});

it('ends on the state the server reports when it showed an old one', async () => {
  // The controller starts from false and the server also answers false: the tap undid a follow the
  // card had not known of, hence the cancel toast.
  server.on('POST', 'v2.Member/doStar', () => ok({ is_follow: false }));
  const f = new FollowMemberController(12, false);
  await f.followMember();
  expect([f.isFollow, overlay.lastToast]).toEqual([false, '取消关注成功']);
});

it("a follow answered after a log-out leaves the visitor's card as the course read for him reports it", async () => {
  const f = new FollowMemberController(12, false);
  server.on('POST', 'v2.Member/doStar', () => {
    // The account logs out while the follow is on its way; the course read again reports no follow.
    SPUtil.instance().token = '';
    // Plays the part of the teacher card's effect; the answer returned next must not overwrite it.
    f.showFollow(false);
    return ok({ is_follow: true });
  });
  await f.followMember();
  expect(f.isFollow).toBe(false);
});
