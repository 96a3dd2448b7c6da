import { expect, test, type Page } from './support/fixtures';
import { type Fault } from './support/fault_proxy';
import { BOUND, faultProxyForFile, NETWORK, REPEAT_MS, SERVER_FAULTS, TIMEOUT } from './support/fault_run';
import { screen } from './support/gallery_driver';
import { feedTabs, homePage, openHome } from './support/home_driver';
import {
  ACCOUNTS,
  forgetToasts,
  shownToasts,
  SMS_CODE,
  tapToastAway,
  tickAgreement,
} from './support/login_driver';
import { rowOf } from './support/e2e_db';
import { createOrderPage, openProduct, openRoute, ORDER_PRODUCTS, paymentPage } from './support/order_driver';
import { setWalletBalance } from './support/order_driver';
import { catalogue, classColumn, openCatalogue, openFirstProductOf } from './support/product_driver';
import { openPhoneLoginAfterStart, openTab, openTabAfterStart, topPage } from './support/start_driver';

// The app against a stand-in server that breaks one path at a time: each failure shows one clear
// message, keeps what was entered, raises no uncaught error, leaves back working, and the screen comes
// back once the server does.

const EXPIRED = '登录过期，请重新登录';
const REFUSAL = '服务繁忙，请稍后再试';

/** The answer with its first list (the data itself, or its first list-valued field) grown to 5,000 entries. */
function huge(answer: Record<string, unknown>): unknown {
  const grow = (list: unknown[]) =>
    Array.from({ length: 5000 }, (_, i) => list[i % Math.max(1, list.length)]);
  const data = answer.data;
  if (Array.isArray(data)) return { ...answer, data: grow(data) };
  if (data && typeof data === 'object') {
    const entries = Object.entries(data as Record<string, unknown>);
    const at = entries.findIndex(([, v]) => Array.isArray(v) && v.length > 0);
    if (at >= 0) entries[at] = [entries[at][0], grow(entries[at][1] as unknown[])];
    return { ...answer, data: Object.fromEntries(entries) };
  }
  return answer;
}

const FAULTS: [string, Fault, string | null][] = [
  ['401', { status: 401 }, EXPIRED],
  ['403', { status: 403 }, EXPIRED],
  ['418', { status: 418 }, EXPIRED],
  ['419', { status: 419 }, EXPIRED],
  ...SERVER_FAULTS,
  ['504', { status: 504 }, NETWORK],
  ['a 5,000-entry list', { kind: 'rewrite', change: huge }, null],
  ['a refusal', { kind: 'rewrite', change: (a) => ({ ...a, code: 500, msg: REFUSAL, data: null }) }, REFUSAL],
];

/** The faults a page meets on its first load; the session faults lead to the login instead. */
const FIRST_LOAD_FAULTS = [
  '500',
  '502',
  '504',
  'no answer',
  'an undecryptable body',
  'a mistyped envelope',
  'a 5,000-entry list',
  'a refusal',
];

interface Screen {
  /** The path the screen loads. */
  path: string;
  /** Opens the app up to the step that loads `path`, with the fault already set. */
  reach(page: Page): Promise<void>;
  /** What the screen shows when its load worked. */
  loaded(page: Page): Promise<void>;
  /** After the failure (`fault`, by its name): what the user had is still there, and back (or a tab) still works. */
  intact(page: Page, fault: string): Promise<void>;
  /** The same step again, now that the server answers. */
  retry(page: Page): Promise<void>;
  /** Faults this screen has no list for. */
  skip?: string[];
  /** The only faults this screen meets, when not all. */
  only?: string[];
  /** Steps before the fault is set (the pages on the way load what the screen loads too). */
  prepare?(page: Page): Promise<void>;
}

/** The shared failure state of a page whose first load failed. */
const failureState = (page: Page) => topPage(page).locator('[data-role="load-failed"]');

/**
 * A page that shows what failed in place of its content: the failure's own message and "重新加载", no
 * empty list nor end of list under it, and none of the actions that need what failed (`actions`); the
 * retry loads it.
 */
function firstLoadScreen(
  s: Pick<Screen, 'path' | 'reach' | 'loaded' | 'prepare'> & { emptyTexts?: string[]; actions?: string[] },
): Screen {
  return {
    ...s,
    only: FIRST_LOAD_FAULTS,
    intact: async (page, fault) => {
      await expect(failureState(page).getByRole('status')).toHaveText(/\S/);
      const said = (await failureState(page).getByRole('status').textContent()) ?? '';
      expect(await shownToasts(page)).toEqual([said]);
      await expect(failureState(page).getByRole('button', { name: '重新加载' })).toBeVisible();
      for (const text of ['没有更多了', '暂无数据', ...(s.emptyTexts ?? [])])
        await expect(topPage(page).getByText(text, { exact: true })).toHaveCount(0);
      for (const name of s.actions ?? [])
        await expect(topPage(page).getByRole('button', { name, exact: true })).toHaveCount(0);
      // One picture of the failure state per page: the faults show it alike.
      if (fault === '502') await screen(page, `fault_${s.path.replace(/\W+/g, '_')}`);
    },
    retry: (page) => failureState(page).getByRole('button', { name: '重新加载' }).click(),
  };
}

const MEMBER = 1;
/** The seeded University College London. */
const UCL = () =>
  rowOf<{ school_id: number }>(
    "SELECT school_id FROM schools WHERE english_title = 'University College London'",
  ).school_id;
const orderDetail = (page: Page) => topPage(page).getByTestId('my-order-detail-page');
/** The seeded one-to-one order awaiting payment, and the seeded two-applicant AI-visa order. */
const OOO_WAIT_PAY = 70100;
const AI_RENEWAL = 5020;
const nodeCount = (page: Page) => page.evaluate(() => document.querySelectorAll('*').length);

const SCREENS: Record<string, Screen> = {
  home: {
    path: 'v2.Index/getHeaderMenu',
    reach: (page) => openHome(page),
    loaded: async (page) => {
      await expect(feedTabs(page).getByRole('tab').first()).toBeVisible({ timeout: 15_000 });
    },
    intact: async (page) => {
      // Without stored tabs the feed says what failed.
      await expect(failureState(page).getByRole('button', { name: '重新加载' })).toBeVisible();
      await openTab(page, '项目');
      await expect(classColumn(page).getByRole('tab').first()).toBeVisible({ timeout: 15_000 });
      await openTab(page, '首页');
      await expect(homePage(page)).toBeVisible();
    },
    retry: (page) => failureState(page).getByRole('button', { name: '重新加载' }).click(),
    skip: ['a refusal'],
  },
  'code login': {
    path: 'Login/phoneLogin',
    prepare: async (page) => {
      await openPhoneLoginAfterStart(page);
      await topPage(page).getByLabel('手机号').fill(ACCOUNTS.user.phone);
      await topPage(page).getByLabel('验证码').fill(SMS_CODE);
      await tickAgreement(topPage(page));
    },
    reach: (page) => topPage(page).getByRole('button', { name: '登录', exact: true }).click(),
    loaded: async (page) => {
      await expect(topPage(page)).toHaveAttribute('data-route', '/MainPage', { timeout: 15_000 });
    },
    intact: async (page) => {
      await expect(topPage(page)).toHaveAttribute('data-route', '/PhoneLoginPage');
      await expect(topPage(page).getByLabel('手机号')).toHaveValue(ACCOUNTS.user.phone);
      await expect(topPage(page).getByLabel('验证码')).toHaveValue(SMS_CODE);
    },
    retry: (page) => topPage(page).getByRole('button', { name: '登录', exact: true }).click(),
    skip: ['a 5,000-entry list', 'a refusal'],
  },
  'product tab': {
    path: 'v3.Product/getProductClass',
    reach: async (page) => {
      await page.context().grantPermissions(['notifications']);
      await openHome(page);
      await openTabAfterStart(page, '项目');
    },
    loaded: async (page) => {
      await expect(classColumn(page).getByRole('tab').first()).toBeVisible({ timeout: 15_000 });
    },
    intact: async (page) => {
      await openTab(page, '首页');
      await expect(homePage(page)).toBeVisible();
    },
    retry: async (page) => {
      await page.reload();
      await expect(homePage(page)).toBeVisible({ timeout: 15_000 });
      await openTabAfterStart(page, '项目');
    },
    skip: ['a refusal'],
  },
  'product detail': {
    path: 'v3.Product/getInfo',
    reach: (page) => openFirstProductOf(page, '留学申请'),
    loaded: async (page) => {
      await expect(topPage(page).getByTestId('product-detail')).toBeVisible({ timeout: 15_000 });
    },
    intact: async (page) => {
      await topPage(page).getByRole('button', { name: '返回' }).first().click();
      await expect(catalogue(page)).toBeVisible();
    },
    retry: (page) => openFirstProductOf(page, '留学申请'),
    skip: ['a refusal'],
  },
  'order detail': firstLoadScreen({
    path: 'v3.Order/getOrderDetail',
    reach: (page) =>
      openRoute(page, '/MyOrderDetailPage', { orderId: 70004, chatId: '' }, { memberId: MEMBER }),
    loaded: async (page) => {
      await expect(orderDetail(page).getByTestId('order-info')).toBeVisible({ timeout: 15_000 });
      await expect(failureState(page)).toHaveCount(0);
    },
  }),
  'payment page': firstLoadScreen({
    path: 'MemberWallet/walletInfo',
    prepare: async (page) => {
      await openProduct(page, ORDER_PRODUCTS.abroadDeposit, { memberId: MEMBER });
      await topPage(page).getByRole('button', { name: '立即购买' }).click();
      await expect(createOrderPage(page).getByRole('button', { name: '立即购买' })).toBeVisible();
      // The buy button shows with the product, before its packages have come: a tap then does nothing.
      await expect(createOrderPage(page).getByRole('button', { name: '标准套餐（5所）' })).toHaveAttribute(
        'aria-pressed',
        'true',
      );
    },
    reach: (page) => createOrderPage(page).getByRole('button', { name: '立即购买' }).click(),
    loaded: async (page) => {
      await expect(paymentPage(page).getByRole('radio', { name: /余额支付/ })).toBeVisible({
        timeout: 15_000,
      });
      await expect(paymentPage(page).getByText('购买该产品需先支付订金')).toBeVisible();
    },
  }),
  'order packages': firstLoadScreen({
    path: 'v3.Product/getProductSkuDetail',
    reach: (page) =>
      openRoute(
        page,
        '/ProductCreateOrderPage',
        { productId: ORDER_PRODUCTS.abroadNoDeposit, productType: 1, isProfessional: false, isVip: false },
        { memberId: MEMBER },
      ),
    loaded: async (page) => {
      await expect(
        createOrderPage(page)
          .getByText(/标准套餐/)
          .first(),
      ).toBeVisible({ timeout: 15_000 });
      await expect(failureState(page)).toHaveCount(0);
    },
    actions: ['立即购买'],
  }),
  wallet: firstLoadScreen({
    path: 'MemberWallet/walletTrans',
    reach: (page) => openRoute(page, '/MyWalletPage', {}, { memberId: MEMBER }),
    loaded: async (page) => {
      const wallet = topPage(page).getByTestId('my-wallet-page');
      await expect(wallet.getByTestId('wallet-row').first()).toBeVisible({ timeout: 15_000 });
      await expect(wallet.getByTestId('wallet-balance')).not.toBeEmpty();
    },
  }),
  'order list': firstLoadScreen({
    path: 'v3.Order/getOrderList',
    reach: (page) =>
      openRoute(page, '/MyOrderPage', { initialIndex: 0, teacherId: '' }, { memberId: MEMBER }),
    loaded: async (page) => {
      const all = topPage(page).getByTestId('my-order-page').locator('[data-tab-key="0"]');
      await expect(all.locator('.mo-card').first()).toBeVisible({ timeout: 15_000 });
    },
    emptyTexts: ['暂无订单'],
  }),
  'school detail': firstLoadScreen({
    path: 'v2.School/getSchoolDetail',
    reach: (page) => openRoute(page, '/SchoolDetailPage', { schoolId: UCL() }, { memberId: MEMBER }),
    loaded: async (page) => {
      const detail = topPage(page).locator('[data-page="SchoolDetailPage"]');
      await expect(detail.getByText('University College London')).toBeVisible({ timeout: 15_000 });
      await expect(failureState(page)).toHaveCount(0);
    },
  }),
  'live list': firstLoadScreen({
    path: 'v2.live/list',
    reach: (page) => openRoute(page, '/LiveListPage', {}, { memberId: MEMBER }),
    loaded: async (page) => {
      await expect(topPage(page)).toHaveAttribute('data-route', '/LiveListPage', { timeout: 15_000 });
      await expect(topPage(page).locator('article[data-live]').first()).toBeVisible({ timeout: 15_000 });
      await expect(failureState(page)).toHaveCount(0);
    },
    emptyTexts: ['当前没有直播内容'],
  }),
  'one-to-one checkout': firstLoadScreen({
    path: 'order.OOOCustom/info',
    reach: (page) =>
      openRoute(page, '/OneToOneOrderPayPage', { orderId: OOO_WAIT_PAY }, { memberId: MEMBER }),
    loaded: async (page) => {
      const pay = topPage(page).getByTestId('ooo-order-pay-page');
      await expect(pay.getByRole('button', { name: '立即支付' })).toBeVisible({ timeout: 15_000 });
      await expect(failureState(page)).toHaveCount(0);
    },
    actions: ['立即支付', '支付完成,上传凭证'],
  }),
  'AI-visa fee': firstLoadScreen({
    path: 'v2.AiResources/getObtainServiceFeeDetails',
    reach: (page) =>
      openRoute(
        page,
        '/AiVisaFinalPayPage',
        { renewalId: AI_RENEWAL, joinType: 'AINormalJoin' },
        { memberId: MEMBER },
      ),
    loaded: async (page) => {
      await expect(topPage(page).getByTestId('ai-fee-total')).toBeVisible({ timeout: 15_000 });
      await expect(topPage(page).getByRole('button', { name: '立即支付' })).toBeVisible();
      await expect(failureState(page)).toHaveCount(0);
    },
    actions: ['立即支付', '提交'],
  }),
  'AI-visa materials': firstLoadScreen({
    path: 'v2.AiResources/get_replenish_materials',
    reach: (page) =>
      openRoute(
        page,
        '/AiVisaMaterialsRequiredPage',
        { renewalId: AI_RENEWAL, joinType: 'AINormalJoin' },
        { memberId: MEMBER },
      ),
    loaded: async (page) => {
      await expect(topPage(page).getByRole('button', { name: '下一步' })).toBeVisible({ timeout: 15_000 });
      await expect(topPage(page).getByTestId('ai-step-strip')).toBeVisible();
      await expect(failureState(page)).toHaveCount(0);
      // However many applicants the answer names, the page stays the size of any other.
      expect(await nodeCount(page)).toBeLessThan(1_400);
    },
    actions: ['下一步', '上一步'],
  }),
  'country chat': firstLoadScreen({
    path: 'passport/chat_list',
    reach: (page) =>
      openRoute(page, '/CountryChatPage', { countryId: 1001, countryName: '泰国' }, { memberId: MEMBER }),
    loaded: async (page) => {
      await expect(topPage(page).getByTestId('cc-entry').first()).toBeVisible({ timeout: 15_000 });
      await expect(topPage(page).getByLabel('请输入问题')).toBeEditable();
      await expect(failureState(page)).toHaveCount(0);
    },
  }),
  // The consent is the settings page's one load: its row says what failed, the other rows stay usable.
  settings: firstLoadScreen({
    path: 'v2.AiResources/isConsent',
    reach: (page) => openRoute(page, '/SettingsPage', {}, { memberId: MEMBER }),
    loaded: async (page) => {
      await expect(topPage(page).getByTestId('ai-consent')).toHaveText(/^(已授权|未授权)$/, {
        timeout: 15_000,
      });
      await expect(failureState(page)).toHaveCount(0);
    },
    emptyTexts: ['未授权', '已授权'],
  }),
};

/** Cases whose mend is made elsewhere and not in this branch yet (record reads, huge lists). */
const PENDING = new Set<string>([]);

// Each case opens the app afresh in a page of its own: the cases spread over the workers.
test.describe.configure({ mode: 'parallel' });
const proxy = faultProxyForFile({
  // The payment page's balance row is open with enough money for the deposit.
  prepare: () => setWalletBalance(5000000, MEMBER),
});

for (const [screenName, target] of Object.entries(SCREENS)) {
  test.describe(`the fault run on the ${screenName}`, () => {
    for (const [faultName, fault, message] of FAULTS) {
      if (target.skip?.includes(faultName)) continue;
      if (target.only && !target.only.includes(faultName)) continue;
      const name = `${faultName}: ${message ? `"${message}" once` : 'the screen stays usable'}, then it recovers`;
      const run = PENDING.has(`${screenName}: ${faultName}`) ? test.fixme : test;
      run(name, async ({ page }) => {
        test.setTimeout(60_000 + BOUND);
        if (screenName === 'product detail') await openCatalogue(page);
        await target.prepare?.(page);
        // What the steps before the fault showed (a slow start's time-out) is not the fault's to say.
        await forgetToasts(page);
        proxy.fail(target.path, fault);
        await target.reach(page);
        // A busy machine delays the read behind the app's start by any time; the failure counts from the
        // read reaching the stand-in, within the test's own time.
        await expect.poll(() => proxy.asked(target.path), { timeout: 0 }).toBeGreaterThan(0);
        if (message) {
          await expect.poll(() => shownToasts(page), { timeout: BOUND + 10_000 }).toContain(message);
          const shownAt = Date.now();
          await target.intact(page, faultName);
          // Nothing else said within a moment of the message, the checks above included.
          await page.waitForTimeout(Math.max(0, shownAt + REPEAT_MS - Date.now()));
          expect(await shownToasts(page)).toEqual([message]);
        } else {
          await target.loaded(page);
          expect(await page.evaluate(() => document.querySelectorAll('*').length)).toBeLessThan(30_000);
          expect(await shownToasts(page)).toEqual([]);
          return;
        }
        proxy.heal();
        await tapToastAway(page);
        await target.retry(page);
        await target.loaded(page);
      });
    }
  });
}

test('a silent server: back works while the page loads, and the connection failure shows after the bound', async ({
  page,
}) => {
  test.setTimeout(60_000 + 2 * BOUND);
  const path = 'v3.Product/getInfo';
  await openCatalogue(page);
  proxy.fail(path, { kind: 'silent' });
  /** Opens a product and waits, however long a busy machine takes, for its read to reach the stand-in. */
  const openHeld = async () => {
    const before = proxy.asked(path);
    await openFirstProductOf(page, '留学申请');
    await expect.poll(() => proxy.asked(path), { timeout: 0 }).toBeGreaterThan(before);
    await expect(topPage(page)).toHaveAttribute('data-route', '/ProductDetailNewPage');
  };
  /** Back on the catalogue with the load still held: no mask kept the tap until the load gave up. */
  const backBeforeTheBound = async () => {
    await expect(catalogue(page)).toBeVisible();
    await expect(page.locator('[data-overlay-kind="loading"]')).toHaveCount(0);
    expect(await shownToasts(page)).not.toContain(TIMEOUT);
  };
  await forgetToasts(page);

  // The app bar's back arrow, while the loading overlay shows.
  await openHeld();
  await expect(page.locator('[data-overlay-kind="loading"]')).toBeVisible();
  await screen(page, 'product_detail_loading');
  await topPage(page).getByRole('button', { name: '返回' }).first().click();
  await backBeforeTheBound();

  // The system back, likewise.
  await openHeld();
  await page.goBack();
  await backBeforeTheBound();

  // Staying on the page: nothing before the bound, the connection failure after it, counted from the
  // read reaching the stand-in. The pages left above have let go of their reads first.
  await expect.poll(() => proxy.holding(), { timeout: 0 }).toBe(0);
  await forgetToasts(page);
  const before = proxy.asked(path);
  await openFirstProductOf(page, '留学申请');
  await expect.poll(() => proxy.asked(path), { timeout: 0, intervals: [50] }).toBeGreaterThan(before);
  const started = Date.now();
  await expect.poll(() => shownToasts(page), { timeout: BOUND + 10_000 }).toContain(TIMEOUT);
  expect(Date.now() - started).toBeGreaterThan(BOUND * 0.8);
  await expect(page.locator('[data-overlay-kind="loading"]')).toHaveCount(0);

  proxy.heal();
  await page.goBack();
  await expect(catalogue(page)).toBeVisible();
  await openFirstProductOf(page, '留学申请');
  await expect(topPage(page).getByTestId('product-detail')).toBeVisible({ timeout: 15_000 });
});

// On a first start the header menu leaves with the key exchange, so its failure can come before the
// overlay's code has loaded and before the home asks for its indicator: the toast must still show.
for (const late of [800, 1200]) {
  test(`a first start's failed menu shows its toast when the overlay's code comes ${late} ms late`, async ({
    page,
  }) => {
    await page.route(/overlay_toolkit-[\w-]+\.js$/, async (route) => {
      await new Promise((done) => setTimeout(done, late));
      await route.continue();
    });
    proxy.fail('v2.Index/getHeaderMenu', { status: 401 });
    await openHome(page);
    await expect.poll(() => shownToasts(page), { timeout: 10_000 }).toContain(EXPIRED);
    await expect(failureState(page).getByRole('button', { name: '重新加载' })).toBeVisible();
  });
}
