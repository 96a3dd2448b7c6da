import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/base/controller_registry';
import { SPUtil } from '@/base/session/sp_util';
import { onlineServerEachTest } from '@/network/testing/online_server';
import { forgetCollectStates, postLikeSync, rememberCollect } from '@/pages/services/post_like';
import { EventCode, MessageEvent } from '@/tools/message_event';
import { TeacherInfoController } from './teacher_info_controller';
import {
  TeacherInfoArticleController,
  TeacherInfoCourseController,
  TeacherInfoPrudoctController,
} from './teacher_tab_controllers';
import { ok } from '@/network/testing/fake_transport';

const posts = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    problem_id: 700 + i,
    title: `帖子${i}`,
    like: '7',
    is_like: false,
  }));

describe('teacher page tabs', () => {
  const server = onlineServerEachTest({ token: 'T' });
  beforeEach(async () => {
    SPUtil.instance().token = 'T';
  });
  afterEach(() => {
    registry.resetForTests();
    postLikeSync.reset();
    forgetCollectStates();
  });

  it("a liked post moves its card and the page's received count; another page's tab is not touched", async () => {
    server.on('GET', 'Teacher/info', () => ok({ admin_user_id: 401, tag: 3 }));
    server.on('GET', 'v2.Problem/getUserProblemList', () => ok({ list: posts(4) }));
    server.on('POST', 'v2.Member/doZan', () => ok(null));
    const page = registry.put(new TeacherInfoController('401', 1, false, false, 3), { tag: '401-1' });
    await vi.waitFor(() => expect(page.infoModel?.tag).toBe(3));
    const tab = registry.put(new TeacherInfoArticleController('401', 1, 3), { tag: '401-1' });
    await vi.waitFor(() => expect(tab.list.length).toBe(4));
    expect(server.requestsTo('v2.Problem/getUserProblemList')[0].query).toEqual({
      member_id: '401',
      member_type: '3',
      page: '1',
      limit: '10',
    });
    expect(tab.hasMore).toBe(false);
    tab.doDetailLike(0);
    await vi.waitFor(() => expect([tab.list[0].isLike, tab.list[0].like]).toEqual([true, '8']));
    expect(page.infoModel?.receivedLikes).toBe(1);
    SPUtil.instance().eventBus.fire(new MessageEvent(EventCode.likeChanged, 9999));
    SPUtil.instance().eventBus.fire(new MessageEvent(EventCode.postDeleted, 701));
    await vi.waitFor(() => expect(tab.list.map((p) => p.problemId)).toEqual([700, 702, 703]));
    expect(page.infoModel?.receivedLikes).toBe(1);
  });

  it("a collect takes the state its page learned: the card and the page's count move once, a repeat changes nothing", async () => {
    server.on('GET', 'Teacher/info', () => ok({ admin_user_id: 401, tag: 3 }));
    server.on('GET', 'v2.Problem/getUserProblemList', () =>
      ok({ list: posts(2).map((p) => ({ ...p, is_collect: false, collect: '3' })) }),
    );
    const page = registry.put(new TeacherInfoController('401', 1, false, false, 3), { tag: '401-1' });
    await vi.waitFor(() => expect(page.infoModel?.tag).toBe(3));
    const tab = registry.put(new TeacherInfoArticleController('401', 1, 3), { tag: '401-1' });
    await vi.waitFor(() => expect(tab.list.length).toBe(2));
    rememberCollect(700, { isCollect: true, collect: '4' });
    for (let i = 0; i < 2; i++)
      SPUtil.instance().eventBus.fire(new MessageEvent(EventCode.collectChanged, 700));
    await vi.waitFor(() => expect([tab.list[0].isCollect, tab.list[0].collect]).toEqual([true, '4']));
    await new Promise((r) => setTimeout(r, 5));
    expect([tab.list[0].isCollect, tab.list[0].collect, page.infoModel?.receivedLikes]).toEqual([
      true,
      '4',
      1,
    ]);
  });

  it("a login on the open page shows the account's likes on the featured posts", async () => {
    let liked = false;
    server.on('GET', 'v2.Problem/getUserProblemList', () =>
      ok({ list: posts(2).map((p) => ({ ...p, is_like: liked })) }),
    );
    const tab = registry.put(new TeacherInfoArticleController('401', 1, 3), { tag: '401-1' });
    await vi.waitFor(() => expect(tab.list).toHaveLength(2));
    liked = true;
    SPUtil.instance().eventBus.fire(new MessageEvent(EventCode.login, 0));
    await vi.waitFor(() => expect(tab.list.map((p) => p.isLike)).toEqual([true, true]));
  });

  it('two teacher pages keep their own courses', async () => {
    server.on('GET', 'Teacher/course', (r) =>
      ok({ list: [{ course_id: Number(r.query.teacher_id) * 10, course_name: '课程' }] }),
    );
    const first = registry.put(new TeacherInfoCourseController('2'), { tag: '2-1' });
    const second = registry.put(new TeacherInfoCourseController('12'), { tag: '12-2' });
    await vi.waitFor(() => expect([first.list[0]?.courseId, second.list[0]?.courseId]).toEqual([20, 120]));
    expect(registry.find(TeacherInfoCourseController, '2-1')).toBe(first);
  });

  it("the products tab pages the planner's products and ends on a short page", async () => {
    server.on('GET', 'Teacher/product', () => ok({ list: [{ product_id: 31 }, { product_id: 32 }] }));
    const tab = registry.put(new TeacherInfoPrudoctController('5'));
    await vi.waitFor(() => expect(tab.list.map((p) => p.productId)).toEqual([31, 32]));
    expect(server.requestsTo('Teacher/product')[0].query).toEqual({
      teacher_id: '5',
      page: '1',
      limit: '10',
    });
    expect(tab.hasMore).toBe(false);
  });
});
