import { expect, test } from './support/fixtures';
import { enterLiveRoom, phoneContext } from './support/live_driver';
import { screen } from './support/login_driver';
import { API_ORIGIN } from './support/ports';
import { withDb } from './support/e2e_db';
import { watchAnimations } from './support/animation_watch';

const GROUP = '@LG#@room0011';

async function post(from: string, text: string): Promise<void> {
  await fetch(`${API_ORIGIN}/im/dev/group`, {
    method: 'POST',
    body: JSON.stringify({ from, groupId: GROUP, text }),
  });
}

test('a burst of chat scrolls in over several ticks; scrolled up, new lines wait for the reader', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const room = await enterLiveRoom(page, 3, '美国本科申请时间线全解析');
  await expect(room.locator('[data-comment-pill]')).toBeVisible({ timeout: 15_000 });
  const tag = `连发${Date.now() % 100000}`;
  const burst = room.locator('[data-chat-line]', { hasText: tag });
  await Promise.all(
    Array.from({ length: 45 }, (_, i) => post(`member_${[1, 2, 4, 5][i % 4]}`, `${tag}-${i}`)),
  );
  // The burst is paced: some lines are in while others still wait.
  await expect(burst.first()).toBeVisible({ timeout: 10_000 });
  const early = await burst.count();
  expect(early).toBeLessThan(45);
  await expect(burst).toHaveCount(45, { timeout: 40_000 });
  await screen(page, 'live-barrage');

  // Scrolled up, a new line waits; back at the bottom it shows.
  const list = room.locator('[data-live-messages]');
  // It scrolls, so the keyboard reaches it by its name.
  await expect(room.getByRole('region', { name: '直播消息' })).toHaveAttribute('tabindex', '0');
  await list.evaluate((el) => {
    el.scrollTop = 0;
    el.dispatchEvent(new Event('scroll'));
  });
  await expect(list).toHaveAttribute('data-scrolled-away', '1');
  await post('member_2', `${tag}-后来的`);
  await page.waitForTimeout(2000);
  await expect(room.locator('[data-chat-line]', { hasText: `${tag}-后来的` })).toHaveCount(0);
  await list.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
    el.dispatchEvent(new Event('scroll'));
  });
  await expect(room.locator('[data-chat-line]', { hasText: `${tag}-后来的` })).toBeVisible();

  // The like button pulses on each tap (the pulse is over in 200 ms: its start is what is read).
  const animated = await watchAnimations(page);
  await room.getByRole('button', { name: '点赞' }).click();
  const pulse = room.locator('[data-pulse="1"]');
  await expect(pulse).toHaveCount(1);
  await expect.poll(() => animated.filter((a) => a['data-pulse'] === '1').length).toBeGreaterThan(0);
});

test('the header shows who watches; the viewer sheet opens a card that follows', async ({ page }) => {
  test.setTimeout(90_000);
  // Member 4 follows nobody of the seeded audience when the test starts.
  withDb((db) =>
    db
      .prepare(
        "DELETE FROM community_follows WHERE account_kind = 'member' AND account_id = 4 AND quilt_user_type = 1 AND quilt_user_id >= 830001 AND quilt_user_id <= 830030",
      )
      .run(),
  );
  const room = await enterLiveRoom(page, 4, '美国本科申请时间线全解析');
  const summary = room.locator('[data-online-members]');
  await expect(summary.locator('[data-member-avatar]')).toHaveCount(3, { timeout: 15_000 });
  const count = Number(await summary.locator('[data-member-count]').textContent());
  expect(count).toBeGreaterThanOrEqual(30);
  await screen(page, 'live-members');
  await summary.click();
  const sheet = page.locator('[data-member-sheet]');
  await expect(sheet.getByRole('heading', { name: '在线观众' })).toBeVisible();
  await expect(sheet.locator('[data-rank]').nth(3)).toHaveText('-');
  await screen(page, 'live-member-sheet');
  await sheet.getByRole('button', { name: /周/ }).first().click();
  const card = page.locator('[data-member-panel]');
  await expect(card.locator('[data-fans]')).toBeVisible();
  const fans = Number(await card.locator('[data-fans]').textContent());
  await card.getByRole('button', { name: '关注' }).click();
  await expect(card.getByRole('button', { name: '前往主页' })).toBeVisible();
  await expect(card.locator('[data-fans]')).toHaveText(String(fans + 1));
  await screen(page, 'live-member-card');
});

test('a gift from the server shows a banner and an effect; an entering viewer slides through', async ({
  page,
  browser,
}) => {
  test.setTimeout(90_000);
  const room = await enterLiveRoom(page, 3, '美国本科申请时间线全解析');
  await expect(room.locator('[data-comment-pill]')).toBeVisible({ timeout: 15_000 });
  const gift = (id: number, count: number) =>
    fetch(`${API_ORIGIN}/im/dev/gift`, {
      method: 'POST',
      body: JSON.stringify({ from: 'member_830002', groupId: GROUP, gift: id, count }),
    });
  // The heart's effect is on the server's own host; the rocket's (Lottie) and the fireworks' (SVGA)
  // are bundled with the app.
  for (const [id, name, count, drawn] of [
    [990002, '爱心', 3, 'svg'],
    [990001, '火箭', 1, 'svg'],
    [995001, '烟花', 2, 'canvas'],
  ] as const) {
    expect((await gift(id, count)).ok).toBe(true);
    const banner = room.locator(`[data-gift-banner="${name}"]`);
    await expect(banner).toBeVisible({ timeout: 10_000 });
    await expect(banner).toContainText(`送出${name}`);
    await expect(banner.locator('[data-gift-count]')).toHaveText(String(count));
    // The sender's face and the gift's picture.
    await expect(banner.locator('[data-image-status="loaded"]')).toHaveCount(2);
    await expect(room.locator(`[data-gift-effect] ${drawn}`)).toBeVisible();
    await screen(page, `live-gift-${id}`);
    // The effect plays once and is gone.
    await expect(room.locator('[data-gift-effect]')).toHaveCount(0, { timeout: 10_000 });
  }
  // A banner gift is not a chat line; a gift of another type is one, with its picture.
  await expect(room.locator('[data-gift-line]')).toHaveCount(0);
  expect((await gift(995002, 1)).ok).toBe(true);
  const line = room.locator('[data-gift-line]');
  await expect(line).toHaveText(/送出1根棒棒糖$/, { timeout: 10_000 });
  await expect(line.locator('[data-image-status="loaded"]')).toHaveCount(1);
  await screen(page, 'live-gift-chat-line');
  await expect(room.locator('[data-gift-banner="棒棒糖"]')).toHaveCount(0);

  // Another viewer comes in: the line with the name and "进入直播间" slides through, then goes.
  const otherCtx = await phoneContext(browser);
  const other = await otherCtx.newPage();
  await enterLiveRoom(other, 2, '美国本科申请时间线全解析');
  const entry = room.locator('[data-entry-banner]');
  await expect(entry).toContainText('进入直播间', { timeout: 20_000 });
  await page.waitForTimeout(1100);
  await screen(page, 'live-enter-banner');
  await expect(entry).toHaveCount(0, { timeout: 10_000 });
  await otherCtx.close();
});
