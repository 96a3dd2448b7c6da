/*
 * Checks the tab with a member's own data: signed out, signed in, after a payment, with a very
 * long profile and in English. Most expected figures are not written down but counted in the
 * database with the test's own SQL, then compared with what the tab shows. Wallet amounts are set
 * in fen and shown in yuan. Rows that a test changes are put back where other tests read them,
 * through `putBack` or a `finally` block.
 */
import { expect, test } from './support/fixtures';
import { insertNewMember, keepFavourites, rowOf, withDb } from './support/e2e_db';
import { openMineSignedIn, screen } from './support/login_driver';
import { PAY_PIN, readyWalletPay, resultPage, setWalletBalance, typePin } from './support/order_driver';
import { putBackAfterEach } from './support/put_back';
import { bottomBar, minePage, openAfterPolicy, switchLanguage, topPage } from './support/start_driver';

const putBack = putBackAfterEach();

test.describe('mine tab', () => {
  test('signed out: the empty header, and every entry starts the login', async ({ page }) => {
    await openAfterPolicy(page);
    await bottomBar(page).getByRole('tab', { name: '我的' }).click();
    const mine = minePage(page);
    await expect(mine.getByText('去登录')).toBeVisible({ timeout: 15_000 });
    await expect(mine.getByText('暂无简介')).toBeVisible();
    await expect(mine.getByTestId('mine-badge')).toHaveCount(0);
    await screen(page, 'mine-signed-out');
    // Each round goes back to the tab, so the next entry is again pressed from the signed-out
    // state. The pattern accepts any route that ends in `LoginPage`.
    for (const entry of ['全部 ›', '待支付', '设置']) {
      await mine.getByRole('button', { name: entry }).click();
      await expect(topPage(page)).toHaveAttribute('data-route', /LoginPage$/);
      await topPage(page).getByRole('button', { name: '返回' }).click();
      await expect(minePage(page)).toBeVisible();
    }
  });

  test('signed in: counters, balance and menu; a counter opens the order list on its tab', async ({
    page,
  }) => {
    await openMineSignedIn(page);
    const mine = minePage(page);
    await expect(mine.getByText('林小雨')).toBeVisible({ timeout: 15_000 });
    await expect(mine.getByTestId('mine-balance')).not.toBeEmpty();
    await expect(mine.getByRole('button', { name: '待支付' }).getByTestId('mine-badge')).toBeVisible();
    await expect(mine.getByRole('button', { name: '已完成' }).getByTestId('mine-badge')).toHaveCount(0);
    await expect(mine.getByRole('button', { name: /我的券包/ })).toBeVisible();
    await screen(page, 'mine-signed-in');
    await mine.getByRole('tab', { name: 'AI签证' }).click();
    await expect(mine.getByRole('button', { name: '办理中' })).toBeVisible();
    await screen(page, 'mine-ai-tab');
    await mine.getByRole('tab', { name: '产品订单' }).click();
    await mine.getByRole('button', { name: '已支付' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/MyOrderPage');
    await expect(topPage(page).getByRole('tab', { name: '已支付', selected: true })).toBeVisible();
  });

  test('the balance is the wallet the server holds and follows a wallet change (1008)', async ({ page }) => {
    const setBalance = (fen: number) => setWalletBalance(fen);
    setBalance(123456);
    await openMineSignedIn(page);
    const balance = minePage(page).getByTestId('mine-balance');
    // 123456 fen are 1234.56 yuan; the thousands comma may be there or not.
    await expect(balance).toHaveText(/^1,?234\.56$/, { timeout: 15_000 });
    setBalance(100000);
    // The wallet was changed directly in the database, which the open page cannot notice, so the
    // event is fired by hand. Its data is 0, so the 1,000 expected next (100000 fen) cannot come
    // from the event itself.
    await page.evaluate(() =>
      (window as unknown as { __devFire: (code: number, data: number) => void }).__devFire(1008, 0),
    );
    await expect(balance).toHaveText(/^1,?000(\.00)?$/);
  });

  test("after a balance payment made from the tab, its counters and balance are the server's", async ({
    page,
  }) => {
    // Counts member 1's orders, leaving out those with a refund applied for. `COALESCE` turns a
    // missing flag into 0; without it the comparison would give NULL and SQL would drop every
    // order that has no flag.
    const count = (where: string) =>
      rowOf<{ n: number }>(
        `SELECT COUNT(*) AS n FROM orders WHERE member_id = 1 AND ${where} AND COALESCE(json_extract(extra, '$.refund_apply'), 0) != 1`,
      ).n;
    const waiting = () => count('order_status = 10000');
    // Two stored statuses count together under the one badge 已支付.
    const paid = () => count('order_status IN (20000, 30000)');
    readyWalletPay(5000000);
    // Taken before the payment, so the later checks are differences (one fewer waiting, one more
    // paid) and do not depend on how many orders the seed holds.
    const [w0, p0] = [waiting(), paid()];
    await openMineSignedIn(page);
    const mine = minePage(page);
    const badge = (name: string) => mine.getByRole('button', { name }).getByTestId('mine-badge');
    await expect(badge('待支付')).toHaveText(String(w0), { timeout: 15_000 });
    await expect(badge('已支付')).toHaveText(String(p0));
    // 5000000 fen, set by `readyWalletPay` above, are 50,000 yuan.
    await expect(mine.getByTestId('mine-balance')).toHaveText('50,000');

    // 待支付 → the order list → the order → its final payment from the balance.
    await mine.getByRole('button', { name: '待支付' }).click();
    const list = topPage(page).getByTestId('my-order-page');
    const box = list.getByPlaceholder('输入产品名称/订单编号搜索');
    await box.fill('HD20330010');
    await box.press('Enter');
    await list.locator('[data-tab-key="1"] [data-order-id="70010"] .mo-card__info').click();
    const detail = topPage(page).getByTestId('my-order-detail-page');
    await detail.getByRole('button', { name: /立即支付 ￥999/ }).click();
    await typePin(page, PAY_PIN);
    await expect(resultPage(page).getByText('支付成功')).toBeVisible({ timeout: 10_000 });
    // The database is checked first: the one paid order has moved from waiting to paid. The tab is
    // held to the same numbers once it shows again.
    expect([waiting(), paid()]).toEqual([w0 - 1, p0 + 1]);

    // Every page closed again: the tab shows what the server now counts and holds.
    const stacked = page.locator('section.nav-page:not(.nav-page--exit)');
    // Goes back page by page until the main page is on top. Pages still animating out are left out
    // of the count, and waiting for one page fewer after each click keeps the loop from reading or
    // pressing a page that is leaving.
    while ((await topPage(page).getAttribute('data-route')) !== '/MainPage') {
      const depth = await stacked.count();
      await topPage(page).getByRole('button', { name: '返回' }).first().click();
      await expect(stacked).toHaveCount(depth - 1);
    }
    await expect(badge('待支付')).toHaveText(String(w0 - 1));
    await expect(badge('已支付')).toHaveText(String(p0 + 1));
    // 50,000 less the payment of 999 leaves 49,001.
    await expect(mine.getByTestId('mine-balance')).toHaveText('49,001');
    await screen(page, 'mine-after-payment');
  });

  test("the menu rows show the counters the server counts from the member's rows", async ({ page }) => {
    // Member 1's likes and collections are cleared for the count: other files list them.
    putBack.push(keepFavourites(1));
    const n = (sql: string) => withDb((db) => (db.prepare(sql).get() as { n: number }).n);
    // Counts unused coupons that have not run out. Only the first ten characters of the end time,
    // its date, are compared with today's local date, so a coupon ending today still counts.
    const coupons = n(
      "SELECT COUNT(*) AS n FROM member_coupons WHERE member_id = 1 AND is_use = 0 AND substr(end_time, 1, 10) >= date('now', 'localtime')",
    );
    // With the member's rows cleared and one collection added, the menu row has to read `0/1`: no
    // likes, one collection.
    withDb((db) => {
      db.prepare("DELETE FROM favourites WHERE account_kind = 'member' AND account_id = 1").run();
      db.prepare(
        "INSERT INTO favourites (account_kind, account_id, action, object_type, object_id, create_time) VALUES ('member', 1, 'collection', 'product_v2', '8002', 0)",
      ).run();
    });
    await openMineSignedIn(page);
    const mine = minePage(page);
    await expect(mine.getByRole('button', { name: /我的券包/ })).toContainText(String(coupons), {
      timeout: 15_000,
    });
    await expect(mine.getByRole('button', { name: /我的喜欢\/收藏/ })).toContainText('0/1');
    await expect(mine.getByRole('button', { name: /我的作品/ })).toContainText('1');
    await screen(page, 'mine-statistics');
  });

  test('a long profile keeps to its three lines: nothing of the fourth shows under them', async ({
    page,
  }) => {
    // A newly inserted member takes the long text, so no seeded profile is changed. Five
    // characters repeated 20 times give 100, meant to run past three lines.
    const id = insertNewMember('137');
    withDb((db) =>
      db.prepare('UPDATE members SET profile = ? WHERE id = ?').run('很长的简介'.repeat(20), id),
    );
    await openMineSignedIn(page, id);
    const intro = minePage(page).locator('.mine-header__intro');
    await expect(intro).toContainText('很长的简介', { timeout: 15_000 });
    // CSS clips overflow at the outer edge of the padding, not at the text, so a fourth line could
    // show in the bottom padding. Its height marks the strip to examine.
    const padding = await intro.evaluate((el) => parseFloat(getComputedStyle(el).paddingBottom));
    // The picture goes into the page as base64, because the canvas used to read its pixels exists
    // only there.
    const png = (await intro.screenshot()).toString('base64');
    // The strip of the box under its last line, away from the round corners: text-dark pixels there are
    // the tops of a line that should not show.
    const inked = await page.evaluate(
      async ({ png, padding }) => {
        const img = new Image();
        // A data URL counts as the page's own origin, so the canvas stays readable; `getImageData`
        // throws once an image from elsewhere has been drawn.
        img.src = `data:image/png;base64,${png}`;
        await img.decode();
        const canvas = document.createElement('canvas');
        [canvas.width, canvas.height] = [img.width, img.height];
        const g = canvas.getContext('2d')!;
        g.drawImage(img, 0, 0);
        // The padding is in CSS pixels and the screenshot in device pixels: 8 at a ratio of 2
        // makes 16 rows. At least one row is taken, since `getImageData` throws on a height of 0.
        const strip = Math.max(1, Math.round(padding * window.devicePixelRatio));
        // Leaves out a tenth of the width on either side and reads the 80 percent between, at the
        // very bottom of the picture.
        const { data } = g.getImageData(img.width * 0.1, img.height - strip, img.width * 0.8, strip);
        let n = 0;
        // Each pixel is four bytes, of which the alpha is ignored. It counts as dark when red,
        // green and blue average under 200: (60, 60, 60) sums to 180 and counts, white with 765
        // does not.
        for (let i = 0; i < data.length; i += 4) if (data[i] + data[i + 1] + data[i + 2] < 3 * 200) n++;
        return n;
      },
      { png, padding },
    );
    expect(inked).toBe(0);
  });

  test('in English the order section names both its tabs in English', async ({ page }) => {
    await openMineSignedIn(page);
    const tabs = minePage(page).locator('.mine-order__tabs').getByRole('tab');
    // The Chinese names are confirmed first, so the English ones below show that the switch
    // changed tabs already on screen.
    await expect(tabs).toHaveText(['产品订单', 'AI签证'], { timeout: 15_000 });
    await switchLanguage(page, 'en', 'US');
    await expect(tabs).toHaveText(['Product orders', 'AI Visa']);
  });
});

test('an unbroken nickname and introduction of a member stay inside the header of a 375 wide screen', async ({
  page,
}) => {
  await page.setViewportSize({ width: 375, height: 812 });
  // 68 letters without a place to break, and 204 for the introduction, so neither fits on one line
  // of this width.
  const word = 'Supercalifragilisticexpialidocious'.repeat(2);
  // Read before the update, as the `finally` block writes exactly these values back.
  const before = rowOf<{ nickname: string; profile: string }>(
    'SELECT nickname, profile FROM members WHERE id = 1',
  );
  withDb((db) =>
    db.prepare('UPDATE members SET nickname = ?, profile = ? WHERE id = 1').run(word, word.repeat(3)),
  );
  // Member 1 is the one other tests sign in as, so the names are put back even when an expectation
  // fails.
  try {
    await openMineSignedIn(page);
    const header = minePage(page).locator('.mine-header');
    await expect(header.getByText(word, { exact: true })).toBeVisible({ timeout: 15_000 });
    // Collects each element in the header whose right edge lies beyond the window. Returning class
    // names instead of a count lets a failure say which elements stick out.
    const outside = await header.evaluate((h) =>
      [...h.querySelectorAll('*')]
        .filter((e) => e.getBoundingClientRect().right > window.innerWidth)
        .map((e) => e.className),
    );
    expect(outside).toEqual([]);
    await screen(page, 'mine-unbroken-intro');
  } finally {
    withDb((db) =>
      db
        .prepare('UPDATE members SET nickname = ?, profile = ? WHERE id = 1')
        .run(before.nickname, before.profile),
    );
  }
});
