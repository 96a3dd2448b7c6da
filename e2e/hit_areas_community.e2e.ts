/*
 * The community's and the chats' small controls take taps over 44 where their neighbours leave room,
 * though what they draw stays as small as it is.
 */
import { expect, test, type Locator, type Page } from './support/fixtures';
import { controlAt, stillBox } from './support/hit_driver';
import { openVisaFree } from './support/passport_driver';
import { openPostFromFeed, POSTS, postDetail } from './support/post_driver';
import { openRoute } from './support/order_driver';
import { devPushNamed, topPage } from './support/start_driver';
import { openHomeSignedIn } from './support/home_driver';
import { signInPlanner } from './support/planner_driver';

/** Each tap, given from the centre of what `control` draws, reaches the control named. */
async function expectTaps(
  page: Page,
  control: Locator,
  taps: readonly (readonly [number, number, string])[],
) {
  await control.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  const box = await stillBox(control);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  for (const [dx, dy, expected] of taps)
    expect(await controlAt(page, x + dx, y + dy), `${dx}, ${dy}`).toBe(expected);
}

test('a post’s links take taps 21 above and below their 27 tall chips, though the row scrolls sideways', async ({
  page,
}) => {
  await openPostFromFeed(page, POSTS.featured, 1);
  const link = postDetail(page).getByRole('button', { name: '英国院校排名' });
  await expect(link).toBeVisible();
  await expectTaps(page, link, [
    [0, 21, '英国院校排名'],
    [0, -21, '英国院校排名'],
  ]);
});

test('the service chat’s order card: 发送订单 and its close take taps 21 around them, inside the card', async ({
  page,
}) => {
  await openRoute(page, '/MyOrderDetailPage', { orderId: 70004, chatId: '' }, { memberId: 1 });
  const detail = topPage(page).getByTestId('my-order-detail-page');
  await expect(detail.getByTestId('order-info')).toBeVisible({ timeout: 15_000 });
  await detail.getByRole('button', { name: '联系客服' }).first().click();
  const card = topPage(page).getByTestId('service-order-card');
  await expect(card).toBeVisible();
  // 发送订单 is 28 tall; the close, 28 x 27, lies 10 after it.
  await expectTaps(page, card.getByRole('button', { name: '发送订单' }), [
    [0, 21, '发送订单'],
    [0, -21, '发送订单'],
  ]);
  await expectTaps(page, card.getByRole('button', { name: '关闭' }), [
    [-21, 0, '关闭'],
    [21, 0, '关闭'],
    [0, 21, '关闭'],
    [0, -21, '关闭'],
  ]);
});

test('a country assistant’s banner button takes taps 21 above and below its 26 tall pill', async ({
  page,
}) => {
  const list = await openVisaFree(page);
  await list.getByTestId('vf-row').first().getByText('泰国').click();
  const chat = topPage(page);
  await expect(chat).toHaveAttribute('data-route', '/CountryChatPage');
  const button = chat.getByRole('button', { name: '立即查看>' });
  await expect(button).toBeVisible();
  await expectTaps(page, button, [
    [0, 21, '立即查看>'],
    [0, -21, '立即查看>'],
  ]);
});

test('a feed card’s avatar and like take taps 44 tall: over the gap below the card, short of the next card', async ({
  page,
}) => {
  await openHomeSignedIn(page, 1);
  await devPushNamed(page, '/CommunitySearchPage', {});
  const card = topPage(page).locator('[data-search-label="0"] article.wf-card').first();
  await expect(card).toBeVisible();
  // The row is 20 tall, the card ends 8 below it and the next card 10 after that.
  const like = card.locator('.wf-like');
  const name = (await like.getAttribute('aria-label')) ?? '';
  await expectTaps(page, like, [
    [0, 24, name],
    [0, -17, name],
  ]);
  await expectTaps(page, card.getByRole('button', { name: '头像' }), [
    [0, 24, '头像'],
    [0, -17, '头像'],
  ]);
});

test('a post’s bar avatar takes taps 44 wide and tall; 展开全文 takes taps 20 below its line, over the time', async ({
  page,
}) => {
  await openPostFromFeed(page, POSTS.featured, 1);
  const post = postDetail(page);
  // The avatar is 30 x 30; the back button lies far before it, the name (no control) after it.
  await expectTaps(page, post.getByRole('button', { name: '头像' }).first(), [
    [-20, 0, '头像'],
    [0, 20, '头像'],
    [0, -20, '头像'],
  ]);
  // The text's last line is 24 tall and the time lies 8 below it; the link's box holds its reach below.
  await expectTaps(page, post.getByRole('button', { name: '展开全文' }), [[0, 20, '展开全文']]);
});

test('the editor’s chips: a label’s delete takes taps 38 x 44, over the row’s room below and its text', async ({
  page,
}) => {
  await signInPlanner(page, 'approved');
  await devPushNamed(page, '/CommunityCommitPage', { isEdit: false });
  const editor = topPage(page).locator('[data-page="CommunityCommitPage"]');
  await editor.getByRole('button', { name: '选择分类' }).click();
  const dialog = page.getByTestId('classify-dialog');
  await dialog.getByRole('checkbox', { name: '英国' }).click();
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(dialog).toHaveCount(0);
  // The mark is 28 x 26 at the chip's end; the chip row keeps 10 below the chips.
  await expectTaps(page, editor.getByRole('button', { name: '删除 #英国' }), [
    [0, 20, '删除 #英国'],
    [-18, 0, '删除 #英国'],
    [16, 0, '删除 #英国'],
  ]);
});
