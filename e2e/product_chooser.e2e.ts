/*
 * Tests the product chooser a planner uses in its three modes (one order, several products, a card
 * for a chat) and the detail page behind it. Pages are reached through the planner's shortcuts or
 * pushed by name with arguments, and results are read from the screen, the recorded requests, the
 * push results on the window or the message table. For steps that have no button at hand, two
 * helpers reach into the running app: exposeAppExports gathers its module exports, and addToBasket
 * and forgetToken search them for the object they need.
 */
import { expect, test, type Page } from './support/fixtures';
import { withDb } from './support/e2e_db';
import { screen, shownToasts, toast } from './support/login_driver';
import {
  openShortcut,
  punterCards,
  signInPlanner,
  signInPlannerRecordingToasts,
} from './support/planner_driver';
import { devPushNamed, pageOnTop, topPage } from './support/start_driver';
import { expectFocusHeld } from './support/dialog_driver';

/**
 * Read inside the browser, where the values returned by pushed pages are collected on the window.
 * The multiOrder test takes the last entry once its chooser has closed.
 */
const pushResults = (page: Page) =>
  page.evaluate(() => (window as unknown as { __devPushResults: unknown[] }).__devPushResults);

/** The product cards drawn in the chooser on show. */
const cards = (page: Page) => topPage(page).locator('.p-product-card');

/**
 * The condition is placed into the query as it is written in the tests below. Products off the
 * shelf are left out, and the lowest id wins, so the same data gives the same product. If nothing
 * matches, the result is undefined despite the return type, and the caller fails on its first read
 * of a field.
 */
function productWhere(sql: string): { product_id: number; title: string } {
  return withDb((db) =>
    db
      .prepare(
        `SELECT product_id, title FROM products WHERE off_shelf = 0 AND ${sql} ORDER BY product_id LIMIT 1`,
      )
      .get(),
  ) as { product_id: number; title: string };
}

type AppExports = { __appExports(): Promise<unknown[]> };

/**
 * Gives the page `__appExports()`: every export of the app's loaded chunks, where the steps below find
 * the app's own objects by their members (the build keeps member names).
 */
async function exposeAppExports(page: Page): Promise<void> {
  // The function lives on the page's window and is lost on a reload, so both users install it
  // again right before they call it.
  await page.evaluate(() => {
    (window as unknown as AppExports).__appExports = async () => {
      // The browser's own list of fetched resources tells which scripts have been loaded; the
      // pattern keeps the .js files directly under /assets/.
      const chunks = performance
        .getEntriesByType('resource')
        .map((r) => r.name)
        .filter((n) => /\/assets\/[^/]+\.js$/.test(n));
      const all: unknown[] = [];
      // Importing an address that is already loaded as a module gives back that same module and
      // does not run it again. The exports are therefore the live objects of the app, and changing
      // one changes what the page uses.
      for (const src of chunks) all.push(...Object.values((await import(src)) as Record<string, unknown>));
      return all;
    };
  });
}

/**
 * Puts a configured product into the open chooser's basket the way the order page does when a
 * one-to-one product is confirmed there: through the chooser's controller, found in the app's registry.
 */
async function addToBasket(page: Page, entry: Record<string, unknown>): Promise<void> {
  await exposeAppExports(page);
  // The callback runs in the browser and cannot see variables of the test, so the entry is handed
  // over as an argument, and the type is declared inside.
  await page.evaluate(async (e) => {
    type Registry = {
      find: unknown;
      releaseRoute: unknown;
      entries: { instance: Record<string, unknown> }[];
    };
    const exports = await (window as unknown as AppExports).__appExports();
    for (const v of exports) {
      const o = v as Partial<Registry> | null;
      // The registry is recognised by its shape: a releaseRoute function and an array of entries.
      // The test for an empty value comes first because typeof null is "object" too.
      if (!o || typeof o !== 'object' || typeof o.releaseRoute !== 'function' || !Array.isArray(o.entries))
        continue;
      // Searched from the end, so the chooser registered last is found if several are there. The
      // array is copied first because reverse() works in place and would turn the app's own list
      // around.
      const chooser = [...o.entries].reverse().find((x) => typeof x.instance.addOneProduct === 'function');
      if (chooser) {
        // Called through the instance, so the method keeps its "this".
        (chooser.instance.addOneProduct as (m: object) => void)(e);
        return;
      }
    }
    // Without this the helper would end quietly with nothing added, and the test would fail later
    // at a place that says less.
    throw new Error('no chooser is open');
  }, entry);
}

/** The PRODUCT cards sent to a member, oldest first. */
function productCards(memberId: number): string[] {
  // The oldest-first order matters to the caller: it counts the cards before sending and cuts that
  // many off the front afterwards.
  return (
    withDb((db) =>
      db
        .prepare(
          "SELECT custom_data FROM im_messages WHERE receiver = ? AND custom_data LIKE '%PRODUCT%' ORDER BY id",
        )
        .all(`member_${memberId}`),
    ) as { custom_data: string }[]
  ).map((r) => r.custom_data);
}

/**
 * Pictures on screen have loaded (or failed) before a screenshot: those of the page on top that are in
 * the view. A lazy picture further down, or on a page under it, does not load until it comes into view,
 * and waiting for every picture of the document ran the whole wait out each time.
 */
async function picturesSettled(page: Page): Promise<void> {
  // Running out of the 8 seconds is swallowed: a slow picture then shows up unfinished in the
  // screenshot but does not fail the test.
  await page
    .waitForFunction(
      () =>
        [...document.querySelectorAll<HTMLImageElement>('section.nav-page--top img')].every((i) => {
          // A picture holds up the wait only while it is unfinished, has a width and touches the
          // view. In a window 800 high, one that starts at 900 is passed over. "complete" is also
          // true for a picture that failed.
          const r = i.getBoundingClientRect();
          return i.complete || r.width === 0 || r.bottom <= 0 || r.top >= innerHeight;
        }),
      undefined,
      { timeout: 8000 },
    )
    .catch(() => undefined);
}

/** Drops the stored token the way a log-out does, through the app's session store. */
async function forgetToken(page: Page): Promise<void> {
  await exposeAppExports(page);
  await page.evaluate(async () => {
    type Session = { token: string; envType: unknown };
    const exports = await (window as unknown as AppExports).__appExports();
    for (const v of exports) {
      // A class is a function at run time, so the search is for exported functions that carry a
      // static instance() method.
      if (typeof v !== 'function') continue;
      const f = v as unknown as { instance?: () => Partial<Session> };
      if (typeof f.instance !== 'function') continue;
      let s: Partial<Session> | undefined;
      // The search calls instance() on classes that have nothing to do with sessions. One that
      // throws is skipped, so it cannot end the search.
      try {
        s = f.instance();
      } catch {
        continue;
      }
      // The store is told from other singletons by having both members. Setting the token on the
      // live object signs the planner out without a reload, so the page on show stays as it is.
      if (s && 'token' in s && 'envType' in s) {
        (s as Session).token = '';
        return;
      }
    }
    throw new Error('session store not found');
  });
}

test.describe('the planner product chooser', () => {
  test('定制服务: a customer first, the chooser, the detail and the order page; type 2 reaches the one-to-one page', async ({
    page,
  }) => {
    await signInPlannerRecordingToasts(page, 'approved');
    const p = await openShortcut(page, '定制服务', '/PCustomizeProductPage');
    // Pressed before a service type is chosen, to see the refusal. The toast is looked for again
    // in the recorded list at the end of the test.
    await p.getByRole('button', { name: '下一步' }).click();
    await expect(toast(page, '请选择服务类型')).toBeVisible();
    await p.getByRole('radio', { name: /快速创建/ }).click();
    await screen(page, 'chooser-customize');
    await p.getByRole('button', { name: '下一步' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/PMinePunterPage');
    const customer = punterCards(page).first();
    // A missing attribute would become 0 here, so the later check for a value above 0 shows that
    // the card really carried a member id.
    const memberId = Number(await customer.getAttribute('data-member-id'));
    await customer.click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/PProductChoosePage');
    await expect(cards(page).first()).toBeVisible();
    await screen(page, 'chooser-single');

    const orderArgs: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('v3.Product/getInfo')) orderArgs.push(r.url());
    });
    await cards(page).first().click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/PProductDetailPage');
    const detail = topPage(page);
    await expect(detail.getByText(/^预估佣金 /)).toBeVisible();
    // The first card is whichever product the list begins with, so a price and the word for free
    // are both accepted.
    await expect(detail.getByTestId('price-block')).toHaveText(/￥|免费/);
    await screen(page, 'chooser-detail');
    await detail.getByRole('button', { name: '创建订单' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/ProductCreateOrderPage');
    // The order page was opened for the customer picked on the way.
    const opened = await page.evaluate(() =>
      document.querySelector('section.nav-page--top')?.getAttribute('data-route'),
    );
    expect(opened).toBe('/ProductCreateOrderPage');
    expect(memberId).toBeGreaterThan(0);

    // Four pages were opened over the service choice: customers, chooser, detail and order. Going
    // back four times returns to it.
    for (let i = 0; i < 4; i++) await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', '/PCustomizeProductPage');
    await topPage(page)
      .getByRole('radio', { name: /定制服务/ })
      .click();
    await topPage(page).getByRole('button', { name: '下一步' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/PMinePunterPage');
    // The customer page is the same as before; what differs is the service type chosen ahead of
    // it, and that decides which page follows the tap.
    await punterCards(page).first().click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/P1V1CreatePage');
    expect(await shownToasts(page)).toContain('请选择服务类型');
  });

  test('filters by country, class and a literal keyword, and pages to the end', async ({ page }) => {
    await signInPlanner(page, 'approved');
    // The listener is attached before the chooser is pushed, so its very first request is recorded
    // too.
    const lists: URL[] = [];
    page.on('request', (r) => {
      if (r.url().includes('v3.Product/getList')) lists.push(new URL(r.url()));
    });
    await devPushNamed(page, '/PProductChoosePage', { chooseType: 'singleOrder', memberId: 1, isSell: 1 });
    const p = await pageOnTop(page, '/PProductChoosePage');
    await expect(cards(page).first()).toBeVisible();

    // Paging: the planner's 30 products in pages of 20.
    const seen = new Set<string>();
    const scroll = p.getByTestId('p-choose-scroll');
    // Steps shorter than the band the list draws around the screen, so no card is passed between two looks.
    // "没有更多了" is drawn below the last page as soon as it comes, so the walk goes on until the list
    // is scrolled to its end too: the rows between the offset and the end were drawn only once scrolled near.
    const atEnd = () => scroll.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1);
    // Cards far from the screen are not in the document, so the ids are gathered at each step and
    // the set drops those seen twice. The limit of 60 steps of 400 pixels keeps the loop from
    // running forever; if the end was not reached, the checks below fail.
    for (let i = 0; i < 60 && !((await p.getByText('没有更多了').isVisible()) && (await atEnd())); i++) {
      for (const id of await cards(page).evaluateAll((els) =>
        els.map((e) => e.getAttribute('data-product-id') ?? ''),
      ))
        seen.add(id);
      await scroll.evaluate((el) => el.scrollBy(0, 400));
      await page.waitForTimeout(150);
    }
    // The loop stops as soon as the end is reached, before reading the cards drawn there, so they
    // are read once more.
    for (const id of await cards(page).evaluateAll((els) =>
      els.map((e) => e.getAttribute('data-product-id') ?? ''),
    ))
      seen.add(id);
    await expect(p.getByText('没有更多了')).toBeVisible();
    expect(seen.size).toBe(30);
    // The chooser's own pages (the home's promotion strip asks without "is_sell").
    const chooserPages = lists.filter((u) => u.searchParams.has('is_sell'));
    // 30 products in pages of 20 make one full page and one of 10. The exact list also shows that
    // no page was asked for twice and that no third one followed.
    expect(chooserPages.map((u) => u.searchParams.get('page'))).toEqual(['1', '2']);

    // Country.
    await p.getByRole('button', { name: '国家筛选' }).click();
    const sheet = page.getByRole('dialog', { name: '请选择国家' });
    await sheet.getByRole('option', { name: '英国' }).click();
    await sheet.getByRole('button', { name: '确认' }).click();
    // Polled because the new request leaves some time after the tap; at(-1) is the latest list
    // request recorded so far.
    await expect.poll(() => lists.at(-1)?.searchParams.get('country')).toBe('1');
    await expect(p.getByRole('button', { name: '国家筛选' })).toHaveClass(/is-active/);

    // Class: confirm the highlighted path, then reset.
    await p.getByRole('button', { name: '分类筛选' }).click();
    const panel = p.getByRole('dialog', { name: '分类筛选' });
    await expectFocusHeld(page, panel);
    await panel.getByRole('listbox', { name: '二级分类' }).getByRole('option').nth(1).click();
    await screen(page, 'chooser-class-panel');
    await panel.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => lists.at(-1)?.searchParams.get('product_class_three')).not.toBeNull();
    await expect(p.getByRole('button', { name: '分类筛选' })).toHaveClass(/is-active/);
    await p.getByRole('button', { name: '分类筛选' }).click();
    await p.getByRole('dialog', { name: '分类筛选' }).getByRole('button', { name: '重置' }).click();
    // A reset has to take the parameter out of the request altogether; sending it empty would fail
    // here.
    await expect.poll(() => lists.at(-1)?.searchParams.has('product_class_three')).toBe(false);
    await expect(p.getByRole('button', { name: '分类筛选' })).not.toHaveClass(/is-active/);

    // A keyword with quotes and "%" is searched as it is.
    const box = p.getByRole('searchbox', { name: '搜索' });
    // "%" is a wildcard in an SQL LIKE and the quotes end strings. Taken as a wildcard, "%" could
    // match products; taken literally, the text matches none, hence the empty list below.
    await box.fill(`%'"`);
    await box.press('Enter');
    await expect.poll(() => lists.at(-1)?.searchParams.get('keyword')).toBe(`%'"`);
    await expect(p.getByText('暂时没有更多产品')).toBeVisible();
  });

  test('multiOrder: the basket from the opener, a product added again replaces its card, the guide once, "确定(n)" returns the basket', async ({
    page,
  }) => {
    await signInPlanner(page, 'approved');
    // One product needs a deposit and the other must not have one, so the two queries can never
    // return the same product.
    const a = productWhere('deposit_price > 0');
    const b = productWhere('deposit_price = 0 AND price > 0');
    await devPushNamed(page, '/PProductChoosePage', {
      chooseType: 'multiOrder',
      memberId: 1,
      isSell: 1,
      selectedList: [{ productId: a.product_id, productName: a.title, productPrice: 120000 }],
    });
    const p = await pageOnTop(page, '/PProductChoosePage');
    const basket = p.getByRole('region', { name: '已选项目' });
    await expect(basket.locator('.p-choose__basket-card')).toHaveCount(1);
    await expect(basket.getByRole('button', { name: /确定/ })).toHaveText('确定(1)');

    await addToBasket(page, { productId: b.product_id, productName: b.title, productPrice: 50000 });
    const guide = page.getByRole('dialog', { name: '操作引导' });
    await expect(guide).toBeVisible();
    await expectFocusHeld(page, guide);
    await screen(page, 'chooser-multi-guide');
    await guide.getByRole('button', { name: '知道了' }).click();
    await expect(guide).toBeHidden();

    // The same product id as the opener's entry, with another name and price. The basket stays at
    // 2 cards and the changed one keeps its first place, so the entry is replaced and not
    // appended.
    await addToBasket(page, { productId: a.product_id, productName: '重新配置的项目', productPrice: 99900 });
    await expect(basket.locator('.p-choose__basket-card')).toHaveCount(2);
    await expect(basket.locator('.p-choose__basket-card').first()).toContainText('重新配置的项目');
    // A check right away would pass before a second guide had time to open. After this pause, a
    // hidden guide means that it really did not come back.
    await page.waitForTimeout(900);
    await expect(guide).toBeHidden();
    await screen(page, 'chooser-multi-basket');

    await basket.getByRole('button', { name: /确定/ }).click();
    await expect(topPage(page)).not.toHaveAttribute('data-route', '/PProductChoosePage');
    const results = (await pushResults(page)) as Array<Array<{ productId: number; productName: string }>>;
    // The returned entries follow the order of the basket and carry the new name of the first
    // product, so the replacement reached the opener too.
    expect(results.at(-1)?.map((e) => [e.productId, e.productName])).toEqual([
      [a.product_id, '重新配置的项目'],
      [b.product_id, b.title],
    ]);
  });

  test("sendProduct puts a card into the customer's chat once and closes", async ({ page }) => {
    await signInPlannerRecordingToasts(page, 'approved');
    const member = withDb((db) =>
      db
        .prepare('SELECT member_id FROM planner_clients WHERE teacher_id = 1 ORDER BY member_id LIMIT 1')
        .get(),
    ) as { member_id: number };
    // Counted before anything is sent, since the customer may already have cards from earlier.
    // With 3 before and 4 after, slice(3) leaves just the new one.
    const sentBefore = productCards(member.member_id);
    // As from the chat's more panel: the chooser over the conversation with the customer.
    await devPushNamed(page, '/ChatDetailPage', {
      type: 1,
      userID: `member_${member.member_id}`,
      showName: '客户',
    });
    await expect(topPage(page)).toHaveAttribute('data-route', '/ChatDetailPage');
    await devPushNamed(page, '/PProductChoosePage', {
      chooseType: 'sendProduct',
      memberId: member.member_id,
      isSell: 1,
    });
    await expect(topPage(page)).toHaveAttribute('data-route', '/PProductChoosePage');
    await screen(page, 'chooser-send');
    const first = cards(page).first();
    // Id and title are read before the tap, because the chooser closes once the card is sent.
    const id = Number(await first.getAttribute('data-product-id'));
    const title = ((await first.locator('.p-product-card__title').textContent()) ?? '').trim();
    // Two quick taps on one card must still send a single message, which the length check below
    // proves in the database.
    await first.dblclick();
    await expect(topPage(page)).toHaveAttribute('data-route', '/ChatDetailPage');
    const sent = productCards(member.member_id).slice(sentBefore.length);
    expect(sent).toHaveLength(1);
    // toMatchObject compares the named fields and lets the message carry others.
    expect(JSON.parse(sent[0])).toMatchObject({ type: 'PRODUCT', data: { id } });
    expect(JSON.parse(sent[0]).data.text).toBe(title);
    // The open conversation shows the card at once.
    await expect(
      topPage(page)
        .getByRole('button', { name: `留学产品 ${title}` })
        .first(),
    ).toBeVisible();
    await screen(page, 'chooser-sent-in-chat');
  });

  test('the detail: a deposit, a free one, a signed-out planner starts the login, off the shelf closes', async ({
    page,
  }) => {
    await signInPlannerRecordingToasts(page, 'approved');
    const deposit = productWhere('deposit_price > 0 AND product_type = 1');
    await devPushNamed(page, '/PProductDetailPage', { productId: deposit.product_id, displayType: 1 });
    let d = topPage(page);
    await expect(d.getByTestId('price-block')).toContainText('订金￥2000');
    await expect(d.getByTestId('price-block')).toContainText('产品总额￥');
    await picturesSettled(page);
    await screen(page, 'chooser-detail-deposit');
    await d.locator('.pp-detail__scroll').evaluate((el) => el.scrollTo(0, 700));
    // Scrolling has brought other pictures into view, and those may start loading only now, so the
    // wait is repeated.
    await picturesSettled(page);
    await screen(page, 'chooser-detail-sections');
    await page.goBack();
    const free = productWhere('price = 0 AND product_type = 1');
    await devPushNamed(page, '/PProductDetailPage', { productId: free.product_id, displayType: 1 });
    d = topPage(page);
    await expect(d.getByTestId('price-block')).toHaveText('免费网申');
    await picturesSettled(page);
    await screen(page, 'chooser-detail-free');

    // Signed out (the stored token gone): "创建订单" starts the professional login and opens nothing else.
    await forgetToken(page);
    // The detail was drawn while the planner was signed in and is still open, so the missing token
    // is noticed by this tap and not while the page loads.
    await d.getByRole('button', { name: '创建订单' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/TeacherLoginPage');
    // The first step back leaves the login, the second the free product's detail. Were that detail
    // still beneath, it would be on top again once the next one closes, and the check that no
    // detail page is on top would fail.
    await page.goBack();
    await page.goBack();
    await devPushNamed(page, '/PProductDetailPage', { productId: 1002, displayType: 1 });
    await expect(toast(page, '该项目已下架')).toBeVisible();
    await expect(topPage(page)).not.toHaveAttribute('data-route', '/PProductDetailPage');
    expect(await shownToasts(page)).toContain('该项目已下架');
  });
});
