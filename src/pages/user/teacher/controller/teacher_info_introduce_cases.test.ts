import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/base/controller_registry';
import { SPUtil } from '@/base/session/sp_util';
import { EnvType } from '@/enum/env_type';
import { onlineServerEachTest } from '@/network/testing/online_server';
import { CourseSuccessCaseModel } from '@/model/discover_models';
import { TeacherInfoController } from './teacher_info_controller';
import { caseRequest, TeacherInfoIntroduceController } from './teacher_info_introduce_controller';
import { ok } from '@/network/testing/fake_transport';

describe('introduction cases', () => {
  it.each([
    [3, EnvType.user, true, 'Index/getCaseData', { from_ai_consultant: '1' }],
    [3, EnvType.planner, false, 'Index/getCaseData', { from_ai_consultant: '' }],
    [2, EnvType.user, false, 'Index/getTrainCase', {}],
    [2, EnvType.teacher, false, 'v2.Index/getTrainCase', {}],
    [2, EnvType.organization, true, 'v2.Index/getTrainCase', {}],
  ])('tag %s on side %s (AI %s) asks %s', (tag, env, ai, path, extra) => {
    expect(caseRequest(tag, env, 2, '401', ai)).toMatchObject({
      path,
      query: { page: 2, limit: 10, teacher_id: '401', ...extra },
    });
  });

  it.each([4, 1, undefined])('a profile of tag %s loads no cases', (tag) => {
    expect(caseRequest(tag, EnvType.user, 1, '9', false)).toBeNull();
  });

  it.each([
    [undefined, ''],
    ['王老师', '王老师'],
    ['一二三四五六七八', '一二三四五六七八'],
    ['一二三四五六七八九', '一二三四五六七八...'],
  ])('nickname %s shows as %s', (nickname, shown) => {
    expect(CourseSuccessCaseModel.fromJson({ nickname }).teacherNickNameStr).toBe(shown);
  });

  describe('paging', () => {
    const server = onlineServerEachTest({ token: 'T' });
    beforeEach(async () => {
      SPUtil.instance().token = 'T';
    });
    afterEach(() => registry.resetForTests());

    const cases = (n: number, from = 0) =>
      Array.from({ length: n }, (_, i) => ({ case_id: from + i, username: `学员${i}` }));

    it('takes the profile its page has read: the opening asks it once and still reads the cases', async () => {
      server.on('GET', 'Teacher/info', () => ok({ admin_user_id: 401, tag: 3 }));
      server.on('GET', 'Index/getCaseData', () => ok({ list: cases(3) }));
      const page = registry.put(new TeacherInfoController('401', 1, false, false, 3), { tag: '401-1' });
      await vi.waitFor(() => expect(page.infoModel?.tag).toBe(3));
      const c = registry.put(new TeacherInfoIntroduceController('401', 3, 1, false), { tag: '401-1' });
      await vi.waitFor(() => expect(c.successCaseList).toHaveLength(3));
      expect(c.info).toBe(page.infoModel);
      expect(server.requestsTo('Teacher/info')).toHaveLength(1);
    });

    it.each([
      ['no cases', [0], false, false, 1],
      ['three cases', [3], true, true, 1],
      ['a full page, then four', [10, 4], true, true, 2],
    ])('%s: has cases %s, complete %s, pages asked %s', async (_n, sizes, has, complete, asked) => {
      let call = 0;
      server.on('GET', 'Teacher/info', () => ok({ admin_user_id: 401, tag: 3 }));
      server.on('GET', 'Index/getCaseData', () => ok({ list: cases(sizes[call] ?? 0, 10 * call++) }));
      const c = registry.put(new TeacherInfoIntroduceController('401', 3, 1, false), { tag: '401-1' });
      await vi.waitFor(() => expect(server.requestsTo('Index/getCaseData').length).toBe(1));
      await vi.waitFor(() => expect(c.caseLoading).toBe(false));
      c.loadMoreCaseData();
      await vi.waitFor(() => expect(c.caseLoading).toBe(false));
      c.loadMoreCaseData();
      await vi.waitFor(() => expect(c.caseLoading).toBe(false));
      expect(server.requestsTo('Index/getCaseData').map((r) => r.query.page)).toEqual(
        Array.from({ length: asked }, (_, i) => String(i + 1)),
      );
      expect([c.successCaseList.length > 0, c.caseNoMore || !c.hasCases]).toEqual([has, complete || !has]);
      expect(c.successCaseList.length).toBe(sizes.reduce((a, b) => a + b, 0));
      expect(c.courseSuccessCaseList).toEqual([]);
    });

    it('a next page of cases that failed is asked again by the next pull-up, none skipped', async () => {
      server.on('GET', 'Teacher/info', () => ok({ admin_user_id: 401, tag: 3 }));
      server.on('GET', 'Index/getCaseData', (r) => ok({ list: cases(10, 10 * (Number(r.query.page) - 1)) }));
      const c = registry.put(new TeacherInfoIntroduceController('401', 3, 1, false), { tag: '401-1' });
      await vi.waitFor(() => expect(c.successCaseList).toHaveLength(10));
      server.fail('Index/getCaseData', { network: true, times: 1 });
      c.loadMoreCaseData();
      await vi.waitFor(() => expect(c.caseLoading).toBe(false));
      c.loadMoreCaseData();
      await vi.waitFor(() => expect(c.successCaseList).toHaveLength(20));
      expect(server.requestsTo('Index/getCaseData').map((r) => r.query.page)).toEqual(['1', '2', '2']);
      expect(c.successCaseList.map((s) => s.caseId)).toEqual(Array.from({ length: 20 }, (_, i) => i));
    });
  });
});
