// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';

vi.mock('@/tools/loading_util');

import { registry } from '@/base/controller_registry';
import { SPUtil } from '@/base/session/sp_util';
import { fakeServerEachTest } from '@/network/testing/online_server';
import { ok, refused } from '@/network/testing/fake_transport';
import { MineController } from '@/pages/user/mine/controller/mine_controller';
import { ChooseUserController } from '@/pages/user/user_data/controller/choose_user_controller';
import { PMineController } from '@/pages/professional/planner/mine/controller/p_mine_controller';
import { PHomeController } from '@/pages/professional/planner/home/controller/p_home_controller';
import { PDayLearnController } from '@/pages/professional/planner/home/controller/p_day_learn_controller';
import { PMyOrderDetailController } from '@/pages/professional/planner/mine/controller/p_my_order_detail_controller';
import { ChatContactPlannerController } from '@/pages/professional/planner/chat/controller/chat_contact_planner_controller';
import { OrgHomeController } from '@/pages/professional/institution/home/controller/org_home_controller';
import { TMineController } from '@/pages/professional/teacher/mine/controller/t_mine_controller';
import { CommunityNewFindTabController } from '@/pages/user/community/find/controller/community_new_find_tab_controller';
import type { RefreshOutcome } from '@/pages/widget/pull_to_refresh_header_footer';

const server = fakeServerEachTest({ token: 'T' });
afterEach(() => {
  registry.resetForTests();
  SPUtil.resetForTests();
});

/** A page's pull: the reads its reload makes (each with an answer that comes) and the pull itself. */
type Pull = { reads: [path: string, data: unknown][]; pull: () => Promise<RefreshOutcome> };

const PULLS: [string, Pull][] = [
  [
    'the planner mine tab',
    {
      reads: [
        ['/UserCenter/info', { teacher: { teacher_id: 2 } }],
        ['UserCenter/profit', { profit: 0, status: 1 }],
        ['UserCenter/getStatistics', { invitations_number: 0, order_number: 0 }],
        ['v3.Order/getOrderSum', {}],
      ],
      pull: () => new PMineController().refreshData(),
    },
  ],
  [
    'the user mine tab',
    {
      reads: [
        ['Member/info', { member_id: 1 }],
        ['MemberWallet/walletInfo', { wallet: {} }],
        ['Member/orderCount', {}],
      ],
      pull: () => new MineController().refreshData(),
    },
  ],
  [
    'the planner home',
    { reads: [['index/indexCount', {}]], pull: () => new PHomeController().refreshData() },
  ],
  [
    'the institution home',
    {
      reads: [['Index/getIndex', {}]],
      pull: () => new OrgHomeController().refreshData({ showLoad: false }),
    },
  ],
  [
    'the planner contacts',
    { reads: [['Teacher/chatUlist', []]], pull: () => new ChatContactPlannerController().refreshData() },
  ],
  [
    'the daily study classes',
    { reads: [['Index/getClassify', []]], pull: () => new PDayLearnController(0, false).getClassify() },
  ],
  [
    'the planner order detail',
    {
      reads: [['v3.Order/getOrderDetail', { order_id: 7 }]],
      pull: () => new PMyOrderDetailController(7, '3').refreshStateData({ showLoad: false }),
    },
  ],
  [
    'the applicants to choose',
    {
      reads: [['v2.MemberUser/usersAll', []]],
      pull: () => new ChooseUserController('aiVisa').getData({ isRefresh: true }),
    },
  ],
  [
    'the discover tab',
    {
      reads: [
        ['Index/getCaseData', { list: [] }],
        ['Index/getTrainCase', { list: [] }],
        ['Index/publicNotice', { list: [] }],
        // The match finds nobody, so the general consultants are read too.
        ['teacher/aiTeacherList', { list: [] }],
        ['index/teacher_list', { list: [] }],
        ['Index/getBanner', { banner: [] }],
        ['v2.live/list', { list: [] }],
      ],
      pull: () => new CommunityNewFindTabController().reloadBlocks({ overlay: false }),
    },
  ],
];

/** Every read of each pull refused in turn, the others answered. */
const REFUSALS = PULLS.flatMap(([name, p]) => p.reads.map(([path]) => [name, path, p] as const));

function answerReads(reads: Pull['reads'], refusedPath = ''): void {
  for (const [path, data] of reads)
    server.on('GET', path, () => (path === refusedPath ? refused('系统繁忙') : ok(data)));
}

describe('a pull tells its header whether the reload came', () => {
  it.each(PULLS)('%s: every read came', async (_name, p) => {
    answerReads(p.reads);
    await expect(p.pull()).resolves.toBe(true);
  });

  it.each(REFUSALS)('%s: with %s refused it says "加载失败"', async (_name, path, p) => {
    answerReads(p.reads, path);
    await expect(p.pull()).resolves.toBe(false);
  });

  it('the teacher mine tab ends its pull at once and claims neither outcome', async () => {
    server.on('GET', '/UserCenter/info', () => refused('系统繁忙'));
    await expect(new TMineController().refreshData()).resolves.toBeNull();
  });
});
