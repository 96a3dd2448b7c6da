/**
 * The planner's fans (500 members following him) and the AI visa orders of one customer (500 orders):
 * each list scrolled to its end page by page on a production build in Chromium at 375 x 812, with the
 * frame times, the share of missed vsyncs and the rows drawn.
 *
 *   npx tsx scripts/bench_planner_lists.ts
 */
import { aiOrderData, FIRST_AI_ORDER } from '../devserver/seed/p_ai_order';
import { SEED_ACCOUNTS } from '../devserver/seed/accounts';
import { SEED_PLANNERS } from '../devserver/seed/planner';
import { cover } from '../devserver/seed/seed_util';
import { signInApprovedPlanner } from './bench/planner_sign_in';
import { measure, scrolledListReport, type ListScrollBench } from './bench/list_scroll';
import { pushNamed } from './bench/harness';

const ROWS = 500;
const planner = SEED_PLANNERS.main.id;

/** A list of the planner's own, opened by its route once he is signed in; `prepare` seeds its rows. */
function plannerList(
  title: string,
  items: string,
  { route, scroller, itemSelector }: { route: string; scroller: string; itemSelector: string },
  prepare: ListScrollBench['prepare'],
): ListScrollBench {
  return {
    title: () => title,
    items,
    production: true,
    prepare,
    async open(page) {
      await signInApprovedPlanner(page);
      await pushNamed(page, route, {});
      return page.locator(scroller);
    },
    itemSelector,
    idleFrames: 120,
    maxSeconds: 180,
    report: scrolledListReport(title, ROWS, 'rows', { inVsyncs: true }),
  };
}

const fans = plannerList(
  'fans',
  'fan rows',
  { route: '/PNewFoucesFansPage', scroller: '.pfans__body:not([hidden])', itemSelector: '.pfans__row' },
  (api) => {
    const member = api.db.prepare(
      'INSERT OR IGNORE INTO members (id, nickname, avatar_url, create_time) VALUES (?, ?, ?, ?)',
    );
    const follow = api.db.prepare(
      "INSERT OR IGNORE INTO community_follows (account_kind, account_id, quilt_user_type, quilt_user_id) VALUES ('member', ?, 3, ?)",
    );
    for (let i = 0; i < ROWS; i++) {
      const id = 60000 + i;
      member.run(
        id,
        `留学家长${i + 1}`,
        cover(120, 120, `avatar-client-${2001 + (i % 60)}`),
        1_700_000_000 + i,
      );
      follow.run(id, planner);
    }
    return ROWS;
  },
);

const orders = plannerList(
  'AI visa orders',
  'order cards',
  { route: '/PAIOrderPage', scroller: '.aio-tab:not([hidden]) .aio-list', itemSelector: '.aio-card' },
  (api) => {
    const member = SEED_ACCOUNTS.user.id;
    const insert = api.db.prepare(
      'INSERT OR IGNORE INTO planner_ai_orders (order_id, teacher_id, member_id, status, data_json) VALUES (?, ?, ?, 1, ?)',
    );
    for (let i = 0; i < ROWS; i++) {
      const id = FIRST_AI_ORDER + 10_000 + i;
      insert.run(
        id,
        planner,
        member,
        JSON.stringify(aiOrderData(id, i, [1, i % 3 === 0 ? 1 : 0, null, 39900])),
      );
    }
    return ROWS;
  },
);

(async () => {
  await measure(fans);
  await measure(orders);
})().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
