import { expect, test, type Page } from './support/fixtures';
import { topPage } from './support/start_driver';
import { openHomeSignedIn } from './support/home_driver';
import { gallerySection, openGallery, screen } from './support/gallery_driver';
import { openPostFromFeedPopupClosed, POSTS, postDetail } from './support/post_driver';
import { withDb } from './support/e2e_db';
import { isRequestTo } from './support/protocol';

const sheet = (page: Page) => page.getByTestId('share-sheet');
const entries = (page: Page) =>
  sheet(page)
    .getByRole('button')
    .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? e.textContent ?? ''));

test('a post offers the seven apps in order and "举报"; WeChat takes the link and the share asks for the coupon', async ({
  page,
}) => {
  // The coupon comes once per scene: clear what another file's share earned.
  withDb((db) => db.prepare('DELETE FROM share_coupon_grants WHERE member_id = 1').run());
  await openPostFromFeedPopupClosed(page, POSTS.featured, 1);
  const detail = postDetail(page);
  await expect(detail.getByText('英国硕士申请全攻略：从选校到拿offer')).toBeVisible();
  await detail.getByRole('button', { name: '更多' }).click();
  await expect(sheet(page)).toBeVisible();
  expect(await entries(page)).toEqual([
    '微信',
    '朋友圈',
    '企业微信',
    '抖音',
    '小红书',
    '快手',
    '微博',
    '举报',
    '取消',
  ]);
  await page.screenshot({ path: 'test-results/share-sheet-post.png' });
  // Without the apps in the browser, WeCom and Xiaohongshu say so and the sheet stays.
  await sheet(page).getByRole('button', { name: '企业微信' }).click();
  await expect(page.getByText('未检测到企业微信,无法分享')).toBeVisible();
  await sheet(page).getByRole('button', { name: '小红书' }).click();
  await expect(page.getByText('请安装小红书后再分享')).toBeVisible();
  await expect(sheet(page)).toBeVisible();
  const coupon = page.waitForRequest(isRequestTo('Index/autoSendCoupon'));
  await sheet(page).getByRole('button', { name: '微信', exact: true }).click();
  const asked = new URL((await coupon).url()).searchParams;
  expect([asked.get('event'), asked.get('share_type')]).toEqual(['2', '4']);
  await expect(sheet(page)).toHaveCount(0);
  // The first share of this scene earns the share coupon: its dialog shows over the post, once.
  const gift = page.getByRole('dialog', { name: '分享有礼' });
  await expect(gift).toBeVisible();
  await expect(gift.getByText('分享优惠券')).toBeVisible();
  await page.screenshot({ path: 'test-results/share-coupon-dialog.png' });
  await gift.getByRole('button', { name: '立即领取' }).click();
  await expect(page.getByText('领取成功，请到券包查看')).toBeVisible();
  await expect(gift).toHaveCount(0);
  await detail.getByRole('button', { name: '更多' }).click();
  const again = page.waitForResponse((r) => isRequestTo('Index/autoSendCoupon')(r.request()));
  await sheet(page).getByRole('button', { name: '微信', exact: true }).click();
  await again;
  await page.waitForTimeout(300);
  await expect(gift).toHaveCount(0);
});

test('the own post offers "删除" and "编辑"; without WeChat a Moments share says to install it', async ({
  page,
}) => {
  await page.addInitScript(() => localStorage.setItem('dev.app.wechat', '0'));
  await openPostFromFeedPopupClosed(page, POSTS.own, 1);
  const detail = postDetail(page);
  await detail.getByRole('button', { name: '更多' }).click();
  await expect(sheet(page).getByRole('button', { name: '删除' })).toBeVisible();
  await expect(sheet(page).getByRole('button', { name: '编辑' })).toBeVisible();
  await expect(sheet(page).getByRole('button', { name: '举报' })).toHaveCount(0);
  let coupons = 0;
  page.on('request', (r) => void (isRequestTo('Index/autoSendCoupon')(r) && coupons++));
  await sheet(page).getByRole('button', { name: '朋友圈' }).click();
  await expect(page.getByText('请安装微信后再分享')).toBeVisible();
  // A share that never left asks for no coupon.
  await page.waitForTimeout(300);
  expect(coupons).toBe(0);
});

test('a short video offers "倍速"; 1.5x switches the player and says so', async ({ page }) => {
  await openHomeSignedIn(page, 1);
  await page.evaluate(
    ([n, a]) =>
      (window as unknown as { __devPushNamed: (n: string, a: object) => void }).__devPushNamed(n, a),
    ['/VideoPlayerDetailPage', { findList: { problemId: 221, memberId: 106 }, status: 'userWorks' }] as const,
  );
  const first = topPage(page).getByTestId('video-page').first();
  await expect(first).toHaveAttribute('data-problem-id', '221');
  await first.getByRole('button', { name: '分享' }).click();
  const speed = sheet(page).getByRole('group', { name: '倍速' });
  await expect(speed.getByRole('button', { name: '正常' })).toHaveAttribute('aria-pressed', 'true');
  await page.screenshot({ path: 'test-results/share-sheet-video.png' });
  await speed.getByRole('button', { name: '1.5x' }).click();
  await expect(page.getByText('已切换至 1.5 倍速')).toBeVisible();
  await expect(sheet(page)).toHaveCount(0);
  await expect
    .poll(() => first.locator('video').evaluate((v) => (v as HTMLVideoElement).playbackRate))
    .toBe(1.5);
  // The next sheet marks the chosen speed.
  await first.getByRole('button', { name: '分享' }).click();
  await expect(speed.getByRole('button', { name: '1.5x' })).toHaveAttribute('aria-pressed', 'true');
});

test.describe('the scenes of the professional side and day learning', () => {
  test.beforeEach(async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openGallery(page, { memberId: 1 });
  });

  const cases: [string, string[]][] = [
    ['项目海报', ['微信', '企业微信', '朋友圈', '取消']],
    ['日学图片', ['图片分享', '取消']],
    ['日学文章', ['图片分享', '微信', '企业微信', '朋友圈', '订阅', '复制全文', '取消']],
    ['已订阅', ['取消订阅', '复制全文', '取消']],
  ];
  for (const [label, want] of cases) {
    test(`${label} lists ${want.join(' ')}`, async ({ page }) => {
      const section = gallerySection(page, 'Share sheet');
      await section.getByRole('button', { name: label }).click();
      await expect(sheet(page)).toBeVisible();
      expect(await entries(page)).toEqual(want);
      await screen(page, `share-${label}`);
    });
  }

  test('a poster shared to WeChat in the browser puts its link on the clipboard', async ({ page }) => {
    await gallerySection(page, 'Share sheet').getByRole('button', { name: '项目海报' }).click();
    await sheet(page).getByRole('button', { name: '微信', exact: true }).click();
    await expect(page.getByText('复制成功')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      'https://www.hidovren.example/poster/18',
    );
  });
});
