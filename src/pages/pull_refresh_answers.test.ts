// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists this call above the imports, so the controllers imported below get the mocked
// loading module.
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
import { PMinePunterHomeController } from '@/pages/professional/planner/mine/controller/p_mine_punter_home_controller';
import { OrgMineController } from '@/pages/professional/institution/mine/controller/org_mine_controller';
import { TCourseTabController } from '@/pages/professional/teacher/course/controller/t_course_tab_controller';
import { PTrainListController } from '@/pages/professional/planner/home/controller/p_train_list_controller';
import {
  HomeAbroadCitySchoolTypeListController,
  HomeAbroadSchoolListController,
} from '@/pages/user/micro/controller/micro_list_controllers';
import { PunterModel } from '@/pages/professional/planner/mine/model/punter_model';
import { ChatContactPlannerController } from '@/pages/professional/planner/chat/controller/chat_contact_planner_controller';
import { OrgHomeController } from '@/pages/professional/institution/home/controller/org_home_controller';
import { TMineController } from '@/pages/professional/teacher/mine/controller/t_mine_controller';
import { CommunityNewFindTabController } from '@/pages/user/community/find/controller/community_new_find_tab_controller';
import { MyOrderDetailController } from '@/pages/user/order/controller/my_order_detail_controller';
import { PromoteOrderDetailController } from '@/pages/user/mine/controller/promote_order_detail_controller';
import type { RefreshOutcome } from '@/pages/widget/pull_to_refresh_header_footer';
import { holdFirstAnswer } from '@/base/testing/held_answer';

const server = fakeServerEachTest({ token: 'T' });
// The registry and the session outlive a single case, so both are reset; otherwise a controller or
// login state left by one case could change the next.
afterEach(() => {
  registry.resetForTests();
  SPUtil.resetForTests();
});

/** A page's pull: the reads its reload makes (each with an answer that comes) and the pull itself. */
type Pull = { reads: [path: string, data: unknown][]; pull: () => Promise<RefreshOutcome> };

/**
 * List only reads that the pull really makes and reports on: each path is also refused in turn
 * below, and a path the pull ignores would leave the result true and fail its case. Each pull
 * builds a new controller when called, so no case starts with another's rows.
 */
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
      // Seven reads give seven refusal cases, and in each a single missing block must turn the
      // whole pull into false.
      pull: () => new CommunityNewFindTabController().reloadBlocks({ overlay: false }),
    },
  ],
];

/** Every read of each pull refused in turn, the others answered. */
const REFUSALS = PULLS.flatMap(([name, p]) => p.reads.map(([path]) => [name, path, p] as const));

/**
 * Registers one GET handler per read. The refused path is compared as it is written in `reads`, so
 * a leading slash has to match as well.
 */
function answerReads(reads: Pull['reads'], refusedPath = ''): void {
  for (const [path, data] of reads)
    server.on('GET', path, () => (path === refusedPath ? refused('系统繁忙') : ok(data)));
}

describe('a pull tells its header whether the reload came', () => {
  it.each(PULLS)('%s: every read came', async (_name, p) => {
    answerReads(p.reads);
    await expect(p.pull()).resolves.toBe(true);
  });

  // The planner mine tab alone gives four of these cases. With 'UserCenter/profit' refused, its
  // other three reads still come, and the pull must be false nonetheless.
  it.each(REFUSALS)('%s: with %s refused it says "加载失败"', async (_name, path, p) => {
    answerReads(p.reads, path);
    await expect(p.pull()).resolves.toBe(false);
  });

  // The profile is refused here, yet the result must be null and not false, so a header may not
  // treat every falsy outcome as a failed load.
  it('the teacher mine tab ends its pull at once and claims neither outcome', async () => {
    server.on('GET', '/UserCenter/info', () => refused('系统繁忙'));
    await expect(new TMineController().refreshData()).resolves.toBeNull();
  });
});

/**
 * A pull whose read of `held` is overtaken by a later read of the same by another road (a payment's paid
 * check, a return from the order list, a retry); the pull's other reads come.
 */
type Overtaken = {
  /**
   * `held` has to be spelled as in `reads`, because its data is looked up there by path. `start`
   * returns two functions over one controller, since a read can only be overtaken by another read
   * of the same instance.
   */
  reads: [path: string, data: unknown][];
  held: string;
  start: () => [pull: () => Promise<unknown>, later: () => Promise<unknown>];
};

/**
 * Both prompts resolve at once, with undefined and 0, so the order controllers can be built
 * without any dialog.
 */
const NO_PIN = { askPassword: () => Promise.resolve(undefined), askSetPassword: () => Promise.resolve(0) };

/**
 * Each `start` only hands back functions and sends nothing itself, because the test must first
 * arrange for the first answer to be held. The planner mine tab borrows its reads from PULLS[0],
 * so that entry has to stay first in its table.
 */
const OVERTAKEN: [string, Overtaken][] = [
  [
    'the order detail, by the paid check',
    {
      reads: [['v3.Order/getOrderDetail', { order_id: 7, order_type: 1, status: 0 }]],
      held: 'v3.Order/getOrderDetail',
      start: () => {
        const c = new MyOrderDetailController(7, '', NO_PIN);
        return [() => c._getOrderDetail({ showLoad: false }), () => c.serverSaysPaid(1)];
      },
    },
  ],
  [
    'the promotion order detail, by the paid check',
    {
      reads: [['v3.Order/getOrderDetail', { order_id: 7, order_type: 3, status: 21 }]],
      held: 'v3.Order/getOrderDetail',
      start: () => {
        const c = new PromoteOrderDetailController('7', NO_PIN);
        return [() => c.getOrderDetail(), () => c.serverSaysPaid()];
      },
    },
  ],
  [
    'the planner mine tab, by the counters read on return from the orders',
    {
      reads: PULLS[0][1].reads,
      held: 'v3.Order/getOrderSum',
      // Only the order count is read twice. The profile, the earnings and the statistics are
      // answered normally, so the pull's result turns on the count alone.
      start: () => {
        const c = new PMineController();
        return [() => c.refreshData(), () => c.getUnpaidOrderCountData()];
      },
    },
  ],
  [
    'the institution mine tab, by the profile read on return',
    {
      reads: [
        ['/UserCenter/info', { org: { org_id: 3 } }],
        ['UserCenter/profit', { profit: 0, status: 1 }],
        ['UserCenter/getStatistics', { invitations_number: 0, order_number: 0 }],
      ],
      held: '/UserCenter/info',
      start: () => {
        const c = new OrgMineController();
        return [() => c.refreshData(), () => c.getOrgInfoData()];
      },
    },
  ],
  [
    'a city’s school types, by the retry',
    {
      reads: [['v3.ProductMicro/schoolList', { list: [{ type_name: '公立' }] }]],
      held: 'v3.ProductMicro/schoolList',
      // The retry is the same call as the pull, so nothing but the order of the requests tells the
      // two reads apart.
      start: () => {
        const c = new HomeAbroadCitySchoolTypeListController(5);
        return [() => c.getData(), () => c.getData()];
      },
    },
  ],
  [
    'a city’s schools, by a search',
    {
      reads: [['v3.ProductMicro/schoolList', { list: [{ type_name: '公立' }] }]],
      held: 'v3.ProductMicro/schoolList',
      start: () => {
        const c = new HomeAbroadSchoolListController(5, 0);
        return [
          () => c.getData({ isRefresh: true }),
          () => {
            // The text changes between the two reads, so the held answer belongs to a search no
            // longer asked for; the pull must still tell how the newer one went.
            c.searchText = '牛津';
            return c.getData({ isRefresh: true });
          },
        ];
      },
    },
  ],
  [
    'a customer home, by the counts’ retry',
    {
      reads: [
        ['Client/getClientInfo', { member_id: 2060 }],
        ['Client/info', {}],
      ],
      held: 'Client/info',
      // The retry overtakes 'Client/info' only; 'Client/getClientInfo' is answered throughout and
      // cannot be the cause of a false result.
      start: () => {
        const c = new PMinePunterHomeController(PunterModel.fromJson({ member_id: 2060 }), false);
        return [() => c.reload(), () => c.getUnpaidOrderCountData()];
      },
    },
  ],
];

describe('a pull overtaken by another read of its record tells how that read went', () => {
  // Each entry runs twice, with the later read answered and with it refused, so the seven entries
  // give fourteen cases.
  it.each(OVERTAKEN.flatMap(([name, o]) => [[name, false, o] as const, [name, true, o] as const]))(
    '%s: the later read came %s',
    async (_name, came, o) => {
      answerReads(o.reads);
      const [pull, later] = o.start();
      const data = o.reads.find(([path]) => path === o.held)?.[1];
      let pulled: Promise<unknown> = Promise.resolve();
      // The callback starts the pull, whose promise is put aside in `pulled`. Awaiting it at this
      // point would hang, since its answer comes only with release().
      const { release } = await holdFirstAnswer(server, o.held, ok(data), ok(data), () => {
        pulled = pull();
      });
      // Registered once the pull's own read is already held, so the refusal meets the later read
      // and not the pull's.
      if (!came) server.on('GET', o.held, () => refused('系统繁忙'));
      // The later read has to finish before the older answer is let go; this order is what makes
      // the pull overtaken.
      await later();
      release();
      // The held answer is a good one in both runs. A false result can therefore come only from
      // the later read, which shows that the pull does not report its own outdated answer.
      await expect(pulled).resolves.toBe(came);
    },
  );
});

/** A list whose rows shown are read again by another road than its pull (a shelf change, a course watched). */
const RELOADED: [
  string,
  string,
  (ids: number[]) => unknown,
  () => [PulledList, () => Promise<unknown>, () => unknown[]],
][] = [
  [
    'the teacher’s courses',
    'course/mylist',
    (ids) => ({ list: ids.map((id) => ({ product_id: id })) }),
    () => {
      // The last function reads the ids when it is called, not when the row is built, so the test
      // sees the list as it stands after both answers.
      const c = new TCourseTabController('2');
      return [c, () => c.refreshCurrentCourseData(), () => c.list.map((p) => p.productId)];
    },
  ],
  [
    'the training courses',
    'train.Course/listV2',
    (ids) => ({ list: ids.map((id) => ({ course_id: id, is_unlock: 1 })) }),
    () => {
      const c = new PTrainListController(0, false, '培训课程', {});
      return [c, () => c.getReloadCurrentData(), () => c.list.map((m) => m.courseId)];
    },
  ],
];
/**
 * Names only what the test needs of a list controller, so controllers with different row types fit
 * in one table.
 */
type PulledList = { refreshData: () => Promise<boolean> };

describe('a reload of the rows shown asked during a pull', () => {
  it.each(RELOADED)('%s: comes after the pull, so its newer rows stay', async (_name, path, rows, start) => {
    const [c, reload, ids] = start();
    server.on('GET', path, () => ok(rows([1, 2])));
    // Fills the list with rows 1 and 2 first, because a reload of the rows shown needs some rows
    // to begin with.
    await c.refreshData();
    let pulled: Promise<unknown> = Promise.resolve();
    // The pull's answer with rows 1 and 2 is held back, while the read after it gets rows 3 and 4.
    // The two sets differ so that the final list tells which answer was written last.
    const { release } = await holdFirstAnswer(server, path, ok(rows([1, 2])), ok(rows([3, 4])), () => {
      pulled = c.refreshData();
    });
    // Not awaited yet: a reload that rightly waits for the pull cannot finish before release(), so
    // awaiting it here would hang the test.
    const reloaded = reload();
    // Time enough for a reload that does not wait to land before the pull's older answer.
    let landed = false;
    void reloaded.then(() => (landed = true));
    // Allows up to 20 timer turns and stops early once the reload has landed. A reload that did
    // not wait would show 3 and 4 here, then the released pull would write 1 and 2 over them and
    // the last check would fail. A reload that waits simply uses up the turns.
    for (let turn = 0; turn < 20 && !landed; turn++) await new Promise((r) => setTimeout(r, 1));
    release();
    // Both must be done before the ids are read, or the list could still change after the check.
    await Promise.all([pulled, reloaded]);
    expect(ids()).toEqual([3, 4]);
  });
});
