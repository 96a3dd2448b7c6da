import { describe, expect, it, vi } from 'vitest';

vi.mock('@/tools/loading_util');

import { playFirstLoad } from '@/base/testing/first_load';
import { inEnglish } from '@/Internationalization/testing/in_english';
import { holdAnswers } from '@/base/testing/held_answer';
import { onlineServerEachTest } from '@/network/testing/online_server';
import { ketRows } from '../org_ket_intro_page';
import {
  COUNSELOR_MENU,
  counselorMenuTitle,
  OrgCounselorListController,
  OrgOtherDetailController,
} from './org_counselor_controllers';
import { codeTabs, OrgMyCodeController } from './org_my_code_controller';
import { ok } from '@/network/testing/fake_transport';

const server = onlineServerEachTest({ token: 'T' });

const counselors = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ org_id: from + i, title: `顾问${from + i}` }));

describe('counselors', () => {
  it('shows the empty view only after an answer; 10 rows allow more, a pull-down asks page 1 again', async () => {
    const release = holdAnswers(server, 'GET', 'Org/MentorList', (req) =>
      ok({ list: req.query.page === '1' ? counselors(1, 10) : counselors(11, 9) }),
    );
    const c = new OrgCounselorListController();
    c.onInit();
    expect(c.loadState).not.toBe('empty');
    release();
    await server.settle();
    expect(c.hasMore).toBe(true);
    await c.loadMoreData();
    expect([c.list.length, c.hasMore]).toEqual([19, false]);
    await c.refreshData();
    expect(server.requestsTo('Org/MentorList').map((r) => [r.query.page, r.query.limit])).toEqual([
      ['1', '10'],
      ['2', '10'],
      ['1', '10'],
    ]);
  });

  it.each([
    [0, '邀请记录', 'Invitation records'],
    [3, '邀请记录（共3人）', 'Invitation records (3 people)'],
  ])('with %i invited the invitations row reads "%s", in English "%s"', async (n, title, english) => {
    expect(counselorMenuTitle(COUNSELOR_MENU[1]!, n)).toBe(title);
    expect(await inEnglish(() => counselorMenuTitle(COUNSELOR_MENU[1]!, n))).toBe(english);
  });

  it.each(['UserCenter/profit', '/UserCenter/info', 'UserCenter/getStatistics'])(
    'a failed %s is kept for the failure view; the retry shows the counselor, an older answer changes nothing',
    async (path) => {
      const answers: Record<string, (n: number) => unknown> = {
        'UserCenter/profit': () => ({ withdraw: 1 }),
        '/UserCenter/info': (n) => ({ org: { org_id: 9, title: `顾问${n}` } }),
        'UserCenter/getStatistics': (n) => ({ invitations_number: n }),
      };
      for (const [p, data] of Object.entries(answers)) server.on('GET', p, () => ok(data(2)));
      await playFirstLoad(server, {
        path,
        data: answers[path]!,
        build: () => new OrgOtherDetailController(9),
        load: (c) => c.load(),
        shown: (c) => [c.orgInfoModel.title, c.invitationsNumber, c.menuList.length],
        expected: () => ['顾问2', 2, 2],
      });
    },
  );

  it('reads the counselor by its org id, shows the menu after its profile, and unties it once', async () => {
    server.on('GET', 'UserCenter/profit', () => ok({ withdraw: 1 }));
    server.on('GET', '/UserCenter/info', () =>
      ok({ org: { org_id: 9, title: '启明', avatar_url: 'https://a/1.png' } }),
    );
    server.on('GET', 'UserCenter/getStatistics', () => ok({ invitations_number: 3 }));
    server.on('POST', 'Org/untieMentor', () => ok(null, '解绑成功'));
    const c = new OrgOtherDetailController(9);
    c.onInit();
    await server.settle();
    expect([c.orgInfoModel.avatarUrl, c.menuList.length, c.invitationsNumber]).toEqual([
      'https://a/1.png',
      2,
      3,
    ]);
    const reads = ['UserCenter/profit', '/UserCenter/info', 'UserCenter/getStatistics'].map(
      (path) => server.requestsTo(path)[0]!.query.org_id,
    );
    expect(reads).toEqual(['9', '9', '9']);
    const [a, b] = [c.untieData(), c.untieData()];
    expect([await a, await b]).toEqual([true, false]);
    expect(server.requestsTo('Org/untieMentor').map((r) => r.body)).toEqual([{ org_id: 9 }]);
  });
});

describe('invitation codes', () => {
  const record = (mentor: string) => ({
    invitationUrl: 'u',
    inviteMentorCode: mentor,
    inviteExamUrl: 'e',
    invitationCode: 'C',
    invitationNumber: 'N',
    superInviteExamCode: '',
    superInfo: null,
  });
  it.each([
    ['', ['邀请用户', 'KET/PET报名考试']],
    ['m', ['邀请用户', '邀请下级', 'KET/PET报名考试']],
  ])('a record with mentor code "%s" gets the tabs %j', (mentor, titles) => {
    expect(codeTabs(record(mentor)).map((t) => t.title)).toEqual(titles);
  });

  it('a failed read of the codes is kept for the failure view; the retry shows them, an older answer changes nothing', async () => {
    await playFirstLoad(server, {
      path: 'UserCenter/getUserInvitationCode',
      data: (n) => ({ invitation_url: `u${n}`, invitation_code: `C${n}` }),
      build: () => new OrgMyCodeController(0),
      load: (c) => c.getUserInvitationCode(),
      shown: (c) => c.record.invitationCode,
      expected: (n) => `C${n}`,
    });
  });

  it('a counselor’s page asks for the counselor’s codes and keeps the selected kind', async () => {
    server.on('GET', 'UserCenter/getUserInvitationCode', () =>
      ok({ invitation_url: 'u', invite_exam_url: 'e', invite_mentor_code: 'm', invitation_code: 'C' }),
    );
    const c = new OrgMyCodeController(9);
    c.select(1);
    expect(c.tab.kind).toBe(2);
    c.onInit();
    await server.settle();
    expect(server.requestsTo('UserCenter/getUserInvitationCode')[0]!.query).toEqual({ org_id: '9' });
    expect([c.tab.kind, c.tab.qrUrl, c.record.invitationCode]).toEqual([2, 'e', 'C']);
  });

  it.each([
    [['q', 's'], ['c', 'n'], 2],
    [['q', ''], ['c', 'n'], 1],
    [['q', 's'], ['c', ''], 1],
  ] as const)('KET/PET addresses %j and codes %j give %i rows', (qrUrls, codes, n) => {
    expect(ketRows({ qrUrls: [...qrUrls], codes: [...codes] })).toHaveLength(n);
  });
});
