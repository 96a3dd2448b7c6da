import { expect, test, type Locator, type Page } from './support/fixtures';
import { BOUND, faultProxyForFile, NETWORK, REPEAT_MS, SERVER_FAULTS } from './support/fault_run';
import { screen } from './support/gallery_driver';
import { forgetToasts, shownToasts, tapToastAway } from './support/login_driver';
import {
  passwordSignInFromIdentity,
  plannerHome,
  punterCards,
  shownPunterTab,
  signInPlannerOnIdentitySelect,
} from './support/planner_driver';
import { withDb } from './support/e2e_db';
import { bottomBar, devPushNamed, openOnIdentitySelect, topPage } from './support/start_driver';

// The fault run on the professional side: a planner's list or home whose first load fails says what
// failed once, shows it in place of the content with "重新加载", keeps the page around it working, and
// shows the content once the server answers again. A failed reload keeps the content shown.

/** The approved planner signed in, on the home (the start skips the user side's home). */
const signedIn = (page: Page) => signInPlannerOnIdentitySelect(page, 'approved');
const orderPage = (page: Page) => topPage(page).getByTestId('p-my-order-page');
/** A seeded course with an exam, and the papers the signed-in planner opens on it. */
const EXAM_COURSE = 920003;
const dropExamPapers = () =>
  withDb((db) =>
    db
      .prepare("DELETE FROM train_papers WHERE owner_kind = 'planner' AND owner_id = 1 AND course_id = ?")
      .run(EXAM_COURSE),
  );
const backStays = async (page: Page) => {
  await expect(topPage(page).getByRole('button', { name: '返回' }).first()).toBeVisible();
};
const orderTab = (page: Page) => orderPage(page).locator('.mo-views__view:not([hidden])');

interface Screen {
  /** The path the screen's content loads from. */
  path: string;
  /** Signs in, before the fault is set. */
  before?(page: Page): Promise<void>;
  /** Opens the screen, with the fault set. */
  reach(page: Page): Promise<void>;
  /** Where the content (or the failure view in its place) is drawn. */
  body(page: Page): Locator;
  /** The content, once loaded. */
  loaded(page: Page): Promise<void>;
  /** After the failure: the page around the failure view still works. */
  intact(page: Page): Promise<void>;
  /** The buttons that need what failed: none of them is offered under the failure view. */
  actions?: string[];
}

/** The withdrawal page, whose content loads from two paths: `path` fails, and `intact` still works. */
const withdrawalPage = (path: string, intact: Screen['intact']): Screen => ({
  path,
  before: signedIn,
  reach: (page) => devPushNamed(page, '/OrgWithdrawalPage', {}),
  body: topPage,
  loaded: async (page) => {
    await expect(topPage(page).getByLabel('提现金额')).toBeVisible({ timeout: 15_000 });
  },
  intact,
  actions: ['提现', '全部提现', '未绑定银行卡，去绑定'],
});

const SCREENS: Record<string, Screen> = {
  "planner's order list": {
    path: 'v3.Order/getOrderList',
    before: signedIn,
    reach: (page) => plannerHome(page).locator('[data-section="order"]').getByText('订单总数').click(),
    body: orderTab,
    loaded: async (page) => {
      await expect(orderTab(page).locator('.pmo-card').first()).toBeVisible({ timeout: 15_000 });
    },
    intact: async (page) => {
      await expect(orderPage(page).getByRole('tab', { name: /待支付/ })).toBeVisible();
      await expect(orderPage(page).getByRole('searchbox')).toBeEditable();
    },
  },
  "planner's customers": {
    path: 'Client/list',
    before: signedIn,
    reach: (page) => plannerHome(page).locator('[data-section="client"] .phome-title__link').click(),
    body: shownPunterTab,
    loaded: async (page) => {
      await expect(punterCards(page).first()).toBeVisible({ timeout: 15_000 });
    },
    intact: async (page) => {
      await expect(topPage(page)).toHaveAttribute('data-route', '/PMinePunterPage');
      await expect(topPage(page).getByRole('button', { name: '返回' }).first()).toBeVisible();
    },
  },
  'planner home': {
    path: 'index/indexCount',
    reach: async (page) => {
      await openOnIdentitySelect(page);
      await passwordSignInFromIdentity(page, 'approved');
    },
    body: plannerHome,
    loaded: async (page) => {
      await expect(plannerHome(page).locator('[data-section="client"]')).toBeVisible({ timeout: 15_000 });
    },
    intact: async (page) => {
      // The profile header stays above the failure, and the frame's tabs still lead on.
      await expect(plannerHome(page).locator('[data-section="client"]')).toHaveCount(0);
      await expect(bottomBar(page).getByRole('tab', { name: '我的' })).toBeVisible();
    },
  },
  'bank-card page': {
    path: 'Card/list',
    before: signedIn,
    reach: (page) => devPushNamed(page, '/OrgBankCardPage', { type: 0 }),
    body: topPage,
    loaded: async (page) => {
      await expect(
        topPage(page)
          .getByRole('button', { name: /^(添加新的银行卡|解绑)$/ })
          .last(),
      ).toBeVisible({ timeout: 15_000 });
    },
    intact: backStays,
    actions: ['添加新的银行卡', '添加银行卡', '解绑'],
  },
  "withdrawal page's card list": withdrawalPage('Card/list', async (page) => {
    await expect(topPage(page).getByRole('button', { name: '提现记录' })).toBeVisible();
  }),
  "withdrawal page's amount": withdrawalPage('UserCenter/profit', backStays),
  'training exam': {
    path: 'train.Question/getCourseQuestion',
    before: signedIn,
    reach: (page) => devPushNamed(page, '/PTrainExamPage', { courseId: EXAM_COURSE }),
    body: topPage,
    loaded: async (page) => {
      await expect(topPage(page).getByRole('button', { name: '交卷' })).toBeVisible({ timeout: 15_000 });
      await expect(topPage(page).getByText(/^剩余 /)).toContainText(/\d{2}:\d{2}/);
    },
    intact: async (page) => {
      // No countdown runs: nothing would be handed in at its end.
      await expect(topPage(page).getByText(/^剩余/)).toHaveCount(0);
      await backStays(page);
    },
    actions: ['交卷', '上一题', '下一题'],
  },
};

// Each case opens the app afresh in a page of its own: the cases spread over the workers.
test.describe.configure({ mode: 'parallel' });
const proxy = faultProxyForFile({
  // Granted beforehand: the permission notice would cover the screens.
  prepare: (page) => page.context().grantPermissions(['notifications']),
  cleanUp: dropExamPapers,
});

for (const [screenName, target] of Object.entries(SCREENS)) {
  test.describe(`the fault run on the ${screenName}`, () => {
    for (const [faultName, fault, message] of SERVER_FAULTS) {
      test(`${faultName}: "${message}" once, in place of the content with "重新加载", then it recovers`, async ({
        page,
      }) => {
        test.setTimeout(60_000 + BOUND);
        if (target.before) {
          await target.before(page);
          await forgetToasts(page);
        }
        proxy.fail(target.path, fault);
        await target.reach(page);
        await expect.poll(() => shownToasts(page), { timeout: BOUND + 10_000 }).toContain(message);
        const failed = target.body(page).locator('[data-role="load-failed"]');
        const shownAt = Date.now();
        await expect(failed.getByRole('status')).toHaveText(message);
        for (const name of target.actions ?? [])
          await expect(target.body(page).getByRole('button', { name, exact: true })).toHaveCount(0);
        if (faultName === '502') await screen(page, `fault_pro_${screenName.replace(/\W+/g, '_')}`);
        await target.intact(page);
        // Nothing else said within a moment of the message, the checks above included.
        await page.waitForTimeout(Math.max(0, shownAt + REPEAT_MS - Date.now()));
        expect(await shownToasts(page)).toEqual([message]);

        proxy.heal();
        await tapToastAway(page);
        await failed.getByRole('button', { name: '重新加载' }).click();
        await target.loaded(page);
        await expect(failed).toHaveCount(0);
      });
    }
  });
}

test('a slow home answer: the planner home shows it loads, no figure as a fact, then the figures', async ({
  page,
}) => {
  const target = SCREENS['planner home'];
  proxy.fail(target.path, { kind: 'slow', ms: BOUND / 2 });
  await target.reach(page);
  const home = plannerHome(page);
  await expect(home.locator('[data-role="first-loading"]')).toBeVisible({ timeout: 15_000 });
  for (const fact of ['暂无数据', /^0单$/, /^¥0?$/])
    await expect(home.getByText(fact, { exact: true })).toHaveCount(0);
  await expect(home.locator('[data-section]')).toHaveCount(0);
  await screen(page, 'fault_pro_planner_home_slow');
  await target.loaded(page);
  await expect(home.locator('[data-role="first-loading"]')).toHaveCount(0);
  expect(await shownToasts(page)).toEqual([]);
});

test('a failed reload of the order list keeps the orders and the search text shown', async ({ page }) => {
  const target = SCREENS["planner's order list"];
  await target.before!(page);
  await target.reach(page);
  await target.loaded(page);
  const shown = await orderTab(page).locator('.pmo-card').count();
  await forgetToasts(page);

  proxy.fail(target.path, { status: 502 });
  const box = orderPage(page).getByRole('searchbox');
  await box.fill('留学');
  await box.press('Enter');
  await expect.poll(() => shownToasts(page), { timeout: BOUND + 10_000 }).toEqual([NETWORK]);
  await expect(orderTab(page).locator('.pmo-card')).toHaveCount(shown);
  await expect(orderTab(page).locator('[data-role="load-failed"]')).toHaveCount(0);
  await expect(box).toHaveValue('留学');

  proxy.heal();
  await box.fill('');
  await box.press('Enter');
  await target.loaded(page);
});
