import { expect, test, type Page } from './support/fixtures';
import { countTimers, visitMany, type Held, type Visit } from './support/leak_driver';
import { punterRow, signInPlanner } from './support/planner_driver';
import { startAsMember } from './support/route_args';
import { topPage } from './support/start_driver';

// A user who keeps the app open all day goes in and out of the same pages many times: each visit must
// give back what it took. The counts are read after a forced collection, against those after the first
// visit (which loads the page's code and fills the shared caches).
const VISITS = 6;
/** What may stay from the visits after the first: a few nodes and listeners of caches filling up. */
const MARGIN = { nodes: 30, listeners: 30 };

/** Opens and leaves each page `VISITS` times; each must give back what it took. */
async function expectEachGivesBack(page: Page, pages: readonly Visit[]): Promise<void> {
  for (const v of pages) {
    const { first, last } = await visitMany(page, v, VISITS);
    expectBack(v.route, first, last);
  }
}

function expectBack(route: string, first: Held, last: Held): void {
  expect.soft(last.controllers, `${route}: registered controllers`).toBe(first.controllers);
  expect.soft(last.bus, `${route}: event-bus listeners`).toBe(first.bus);
  expect.soft(last.intervals, `${route}: intervals running`).toBe(first.intervals);
  expect.soft(last.nodes, `${route}: document nodes`).toBeLessThanOrEqual(first.nodes + MARGIN.nodes);
  expect
    .soft(last.listeners, `${route}: event listeners`)
    .toBeLessThanOrEqual(first.listeners + MARGIN.listeners);
}

const MEMBER_PAGES: Visit[] = [
  {
    route: '/CommunityDetailPage',
    args: { joinType: 'messagePage', findList: { problemId: 4001, fileType: 0, classArr: [], imgUrls: [] } },
    ready: '全部评论',
  },
  { route: '/ProductDetailNewPage', args: { id: 1001, productType: 1 }, ready: /./ },
  { route: '/MyOrderPage', args: { initialIndex: 0, teacherId: '' }, ready: /./ },
  // Opened without the record it is drawn from, it throws as it draws and shows what failed instead.
  { route: '/ExamMapPage', args: {}, ready: '重新加载' },
];

test('a member going in and out of a post, a product and the orders leaves nothing behind', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await countTimers(page);
  await startAsMember(page);
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route', '/MainPage', { timeout: 15_000 });
  await expectEachGivesBack(page, MEMBER_PAGES);
});

test('a planner going in and out of the customers, a customer and an order leaves nothing behind', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await countTimers(page);
  await signInPlanner(page, 'approved');
  await expectEachGivesBack(page, [
    { route: '/PMinePunterPage', args: { isSelect: 0, initialTab: 0 }, ready: /./ },
    { route: '/PMinePunterHomePage', args: { punter: punterRow(2041), isJump: false }, ready: '查看详情 >' },
    { route: '/PMyOrderDetailPage', args: { orderId: 70300, memberId: '', showShare: false }, ready: /./ },
  ]);
});
