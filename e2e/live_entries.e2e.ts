/*
 * Drives the live room from both sides: as a viewer coming from the feed or straight into the
 * first live room, and as the planner who prepares a room and goes live. Each test makes its own
 * phone context, or takes one from the room helper, and closes it as its last step. Rooms are read
 * through the page on top, while the beauty and cart sheets are looked up on the whole page. The
 * product test also changes what the server holds, so it ends its live before it finishes.
 */
import { expect, test } from './support/fixtures';
import { discover, visibleLabelFeed } from './support/home_driver';
import {
  liveLaunchOptions,
  memberFrame,
  openAnchorRoom,
  openFirstLiveRoom,
  phoneContext,
  plannerFrame,
  startLive,
} from './support/live_driver';
import { screen } from './support/login_driver';
import { pageOnTop, topPage } from './support/start_driver';

// Launch options belong to the browser and not to a page, so Playwright takes them only at the top
// level of a file, where they hold for all its tests.
test.use({ launchOptions: liveLaunchOptions() });

test('a live card of the discover feed opens its room, joined', async ({ browser }) => {
  const ctx = await phoneContext(browser);
  const page = await ctx.newPage();
  await memberFrame(page, 1);
  await discover(page).getByRole('tab', { name: '直播', exact: true }).click();
  const card = visibleLabelFeed(page).locator('article.wf-card[data-live]').first();
  await expect(card).toBeVisible({ timeout: 15_000 });
  await screen(page, 'live-feed-tab');
  await card.click();
  const room = await pageOnTop(page, '/LiveChatRoomPage');
  await expect(room.locator('[data-comment-pill]')).toBeVisible({ timeout: 15_000 });
  // A count of 0 passes at once when nothing is there yet, so this check means something only
  // after the wait for the comment pill.
  await expect(room.locator('[data-join-failed]')).toHaveCount(0);
  await screen(page, 'live-from-feed');
  await ctx.close();
});

test('in the room a swipe bares the video; the keyboard fades the header, and in landscape hides the lines', async ({
  browser,
}) => {
  const { ctx, page, room } = await openFirstLiveRoom(browser);
  const overlay = room.locator('[data-pager-page="1"]');
  // Reads the computed opacity, which includes a running transition; hence the polls against 0.05
  // and 0.95 below instead of a single exact comparison.
  const opacity = () => overlay.evaluate((el) => Number(getComputedStyle(el).opacity));

  // Swiping right leaves the bare video; swiping back brings the chat and buttons again.
  await page.mouse.move(180, 400);
  // A wheel event goes to whatever lies under the pointer, so the mouse has to be placed over the
  // room first. A negative horizontal delta scrolls towards the left, as a finger moving right
  // does.
  await page.mouse.wheel(-400, 0);
  await expect.poll(opacity).toBeLessThan(0.05);
  await screen(page, 'live-room-bare');
  await page.mouse.wheel(400, 0);
  await expect.poll(opacity).toBeGreaterThan(0.95);

  // The keyboard fades the header; in portrait the lines stay, in landscape they give way.
  await room.locator('[data-comment-pill]').click();
  await expect(room.locator('[data-live-input] input')).toBeFocused();
  await expect(room.locator('[data-live-header]')).toHaveAttribute('data-live-header', 'faded');
  await expect(room.locator('[data-live-chat-area]')).toHaveAttribute('data-live-chat-area', 'shown');
  // Swapping width and height turns the phone while the field keeps its focus. Turning it back
  // must show the lines again with the keyboard still open.
  await page.setViewportSize({ width: 812, height: 375 });
  await expect(room.locator('[data-live-chat-area]')).toHaveAttribute('data-live-chat-area', 'collapsed');
  await screen(page, 'live-room-landscape-typing');
  await page.setViewportSize({ width: 375, height: 812 });
  await expect(room.locator('[data-live-chat-area]')).toHaveAttribute('data-live-chat-area', 'shown');
  // A tap outside the field closes the keyboard: the header comes back.
  await page.mouse.click(180, 300);
  await expect(room.locator('[data-comment-pill]')).toBeVisible();
  await expect(room.locator('[data-live-header]')).toHaveAttribute('data-live-header', 'shown');
  await ctx.close();
});

test('on a phone whose page keeps its size the send bar rises above the keyboard and comes down after', async ({
  browser,
}) => {
  const { ctx, page, room } = await openFirstLiveRoom(browser);
  await room.locator('[data-comment-pill]').click();
  const bar = room.locator('[data-live-input]');
  await expect(bar.locator('input')).toBeFocused();
  // The lower edge of the send bar in whole pixels from the top of the viewport. A bar without a
  // box gives -1, which the lower bounds checked below reject.
  const bottom = async () => {
    const box = await bar.boundingBox();
    return box ? Math.round(box.y + box.height) : -1;
  };
  const resting = await bottom();
  expect(resting).toBeGreaterThan(760);
  // The phone reports a keyboard of 320 pixels over a page that kept its height.
  await page.evaluate(() => (window as unknown as { __devKeyboard(h: number): void }).__devKeyboard(320));
  // Together with the next check this holds the bar's lower edge between 452 and 492: above a 320
  // pixel keyboard on an 812 pixel screen, but no more than 40 pixels clear of it.
  await expect.poll(bottom).toBeLessThanOrEqual(812 - 320);
  await expect.poll(bottom).toBeGreaterThan(812 - 320 - 40);
  await expect(room.locator('[data-live-header]')).toHaveAttribute('data-live-header', 'faded');
  await screen(page, 'live-room-keyboard-lift');
  await page.evaluate(() => (window as unknown as { __devKeyboard(h: number): void }).__devKeyboard(0));
  // Must match the first measurement exactly, so no part of the lift may remain once the keyboard
  // reports height 0.
  await expect.poll(bottom).toBe(resting);
  await ctx.close();
});

test('the beauty sheet of the anchor starts at 3, applies a change to the camera picture and keeps it', async ({
  browser,
}) => {
  const ctx = await phoneContext(browser);
  const page = await ctx.newPage();
  await plannerFrame(page);
  await openAnchorRoom(page);
  const a = topPage(page);
  const preview = a.locator('[data-local-view]');
  await expect(preview).toHaveAttribute('data-beauty', '3,3,3', { timeout: 10_000 });
  await a.getByRole('button', { name: '美颜', exact: true }).click();
  const sheet = page.locator('[data-beauty-sheet]');
  await expect(sheet.getByText('美颜设置')).toBeVisible();
  await expect(sheet.locator('[data-beauty-value]')).toHaveText(['3.0', '3.0', '3.0']);
  await sheet.getByRole('slider', { name: '美白' }).fill('9');
  // A fraction is used on purpose. The sheet shows 0.9, but the preview gets 0, so the level is
  // cut down to a whole number; rounding would have given 1.
  await sheet.getByRole('slider', { name: '美颜' }).fill('0.9');
  await expect(sheet.locator('[data-beauty-value]')).toHaveText(['0.9', '9.0', '3.0']);
  // The attribute lists the levels in the sheet's order: 美颜 first, 美白 second, and the untouched
  // third still at 3.
  await expect(preview).toHaveAttribute('data-beauty', '0,9,3');
  await screen(page, 'live-anchor-beauty');
  // Reopened, the sheet shows the kept levels.
  await page.locator('.adm-mask').click({ position: { x: 180, y: 100 } });
  // The old sheet has to be gone before the button is tapped again, or the next check could read
  // the sheet that is closing.
  await expect(sheet).toHaveCount(0);
  await a.getByRole('button', { name: '美颜', exact: true }).click();
  // The first level reads 0.0 and not 0.9: what is kept is the whole number that was applied, not
  // the slider's position.
  await expect(page.locator('[data-beauty-sheet] [data-beauty-value]')).toHaveText(['0.0', '9.0', '3.0']);
  await ctx.close();
});

test("the room's cart opens over the playing room, searches the room's products and opens one", async ({
  browser,
}) => {
  const { ctx, page, room } = await openFirstLiveRoom(browser);
  await room.getByRole('button', { name: '直播商品' }).click();
  const cart = page.locator('[data-cart-mode="room"]');
  await expect(cart).toBeVisible();
  // The room stays the page on top, drawn beneath the sheet.
  await expect(topPage(page)).toHaveAttribute('data-route', '/LiveChatRoomPage');
  await expect(room.locator('[data-comment-pill]')).toBeVisible();
  await expect(cart.getByText('精选产品等你选定')).toBeVisible();
  await expect(cart.getByRole('button', { name: '移除' })).toHaveCount(0);
  const cards = cart.locator('[data-cart-product]');
  await expect(cards.first()).toBeVisible();
  // count() does not wait, so the first card is awaited before it. The number is kept to prove
  // that clearing the search brings the full list back.
  const count = await cards.count();
  expect(count).toBeGreaterThanOrEqual(2);
  await screen(page, 'live-cart');
  await cart.getByPlaceholder('搜索').fill('没有这种产品');
  await expect(cards).toHaveCount(0);
  await expect(cart.getByText('暂时没有更多产品')).toBeVisible();
  await cart.getByPlaceholder('搜索').fill('');
  await expect(cards).toHaveCount(count);
  // A product covers room and sheet; back, the sheet is there again over the room.
  await cards.first().click();
  await expect(topPage(page)).not.toHaveAttribute('data-route', '/LiveChatRoomPage');
  // Hidden rather than absent: the check passes whether the sheet stays in the document or not, as
  // long as it cannot be seen under the product.
  await expect(cart).toBeHidden();
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', '/LiveChatRoomPage');
  await expect(cart).toBeVisible();
  // Playwright clicks only where the mask itself would receive the tap, so the point lies near the
  // top, clear of the sheet.
  await page
    .locator('.adm-mask')
    .last()
    .click({ position: { x: 180, y: 60 } });
  await expect(cart).toHaveCount(0);
  await ctx.close();
});

test("the anchor picks the room's products, and while live removes one and adds by name", async ({
  browser,
}) => {
  test.setTimeout(120_000);
  const ctx = await phoneContext(browser);
  const page = await ctx.newPage();
  await plannerFrame(page);
  await openAnchorRoom(page);
  const a = topPage(page);

  // The preparation screen's add tile: tick two catalogue products and confirm.
  await a.getByRole('button', { name: '添加产品' }).click();
  const add = page.locator('[data-cart-mode="add"]');
  await expect(add.locator('[data-cart-product]').first()).toBeVisible({ timeout: 10_000 });
  await expect(add.getByRole('button', { name: '国家筛选' })).toBeVisible();
  // The row's 20 x 20 close takes taps 21 off its middle, the filters 21 above and below theirs.
  for (const [name, dx, dy] of [
    ['关闭', 21, -21],
    ['关闭', -21, 21],
    ['国家筛选', 0, -21],
    ['分类筛选', 0, 21],
  ] as const) {
    // The offsets count from the middle of the button. For the 20 x 20 close, 21 pixels off the
    // middle is 11 pixels beyond its drawn edge, so only an enlarged touch area can catch the tap.
    const b = (await add.getByRole('button', { name }).boundingBox())!;
    const at = [b.x + b.width / 2 + dx, b.y + b.height / 2 + dy] as const;
    // Asks the browser which element a tap at the point would hit, then climbs to its button.
    // Without a button there the answer is an empty string, which fails the comparison with the
    // name.
    const reached = await page.evaluate(([x, y]) => {
      const c = document.elementFromPoint(x, y)?.closest('button');
      return (c?.getAttribute('aria-label') ?? c?.textContent ?? '').trim();
    }, at);
    expect(reached).toBe(name);
  }
  // Indexed by card and not by button: once ticked, a card's button reads 取消选择, which also
  // contains 选择, so button positions would be a poor guide.
  await add.locator('[data-cart-product]').nth(0).getByRole('button', { name: '选择' }).click();
  await add.locator('[data-cart-product]').nth(1).getByRole('button', { name: '选择' }).click();
  await expect(add.getByRole('button', { name: '取消选择' })).toHaveCount(2);
  await screen(page, 'live-cart-add');
  await add.getByRole('button', { name: '分类筛选' }).click();
  await expect(add.getByRole('dialog', { name: '分类筛选' })).toBeVisible();
  await screen(page, 'live-cart-add-class');
  await add.getByRole('dialog', { name: '分类筛选' }).getByRole('button', { name: '重置' }).click();
  // Resetting leaves the panel open; a second tap on the same filter button closes it. The two
  // ticks must survive this, as the row of two products shows after the confirm.
  await add.getByRole('button', { name: '分类筛选' }).click();
  await expect(add.getByRole('dialog', { name: '分类筛选' })).toHaveCount(0);
  await add.getByRole('button', { name: '确定', exact: true }).click();
  await expect(add).toHaveCount(0);
  const row = a.locator('[data-prepare-product]');
  await expect(row).toHaveCount(2);

  // Live: the cart beside the chat input shows the two; the planner removes one.
  await startLive(page, '留学产品推荐专场', '英国留学');
  await a.getByRole('button', { name: '直播商品' }).click();
  const cart = page.locator('[data-cart-mode="room"]');
  await expect(cart.locator('[data-cart-product]')).toHaveCount(2);
  await screen(page, 'live-cart-anchor');
  await cart.locator('[data-cart-product]').first().getByRole('button', { name: '移除' }).click();
  await expect(page.getByText('从购物车中移除吗？')).toBeVisible();
  // Takes the last match in the document, so that the question's own button is meant should
  // another 确定 stand before it.
  await page.getByRole('button', { name: '确定' }).last().click();
  await expect(cart.locator('[data-cart-product]')).toHaveCount(1);

  // "添加产品 >", then "名称搜索": a confirm there closes both sheets and the cart shows the new set.
  await cart.getByRole('button', { name: '添加产品 >' }).click();
  const add2 = page.locator('[data-cart-mode="add"]');
  // The sheet opens with the room's present products ticked: two were chosen and one removed, so
  // one is left.
  await expect(add2.getByRole('button', { name: '取消选择' })).toHaveCount(1, { timeout: 10_000 });
  await add2.getByRole('button', { name: '名称搜索' }).click();
  const search = page.locator('[data-page="LiveShopcartSearchPage"]');
  await expect(search.getByText('暂时没有更多产品')).toBeVisible();
  await search.getByPlaceholder('请输入名称搜索').fill('雅思');
  await search.getByPlaceholder('请输入名称搜索').press('Enter');
  await expect(search.locator('[data-cart-product]').first()).toBeVisible({ timeout: 10_000 });
  await screen(page, 'live-cart-search');
  // The exact name matters here: a loose match would also find 取消选择 and could untick a product the
  // room already has.
  await search
    .locator('[data-cart-product]')
    .getByRole('button', { name: '选择', exact: true })
    .first()
    .click();
  await search.getByRole('button', { name: '确定', exact: true }).click();
  await expect(search).toHaveCount(0);
  await expect(add2).toHaveCount(0);
  // One product kept plus one found by name makes two, so the confirm in the search adds to the
  // set and does not replace it. The new product stands last.
  await expect(cart.locator('[data-cart-product]')).toHaveCount(2);
  await expect(cart.locator('[data-cart-product]').last()).toContainText('雅思');

  // Stop the live so that the worker's later files find the room as seeded.
  await page
    .locator('.adm-mask')
    .last()
    .click({ position: { x: 180, y: 60 } });
  // The sheet and its mask lie over the room, so they must be gone before the room's close button
  // can be tapped.
  await expect(cart).toHaveCount(0);
  await a.locator('[data-live-close]').click();
  await page.getByRole('button', { name: '确定' }).click();
  // Arriving at the main page shows that the close went through; the context is closed only after
  // that, so the request to end the live is not cut short.
  await expect(topPage(page)).toHaveAttribute('data-route', '/MajorMainPage', { timeout: 15_000 });
  await ctx.close();
});
