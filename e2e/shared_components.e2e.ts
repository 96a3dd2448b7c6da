import { expect, test } from './support/fixtures';
import { openRoute, SCREENS } from './support/order_driver';
import { topPage } from './support/start_driver';

// A promotion order whose refund application carries pictures (seeded by the devserver's mine area).
const REFUND_WITH_PICTURES = 60025;

test('the promotion order detail shows its pictures as the shared thumbnail grid, each opening the preview', async ({
  page,
}) => {
  await openRoute(page, '/PromoteOrderDetailPage', { orderId: REFUND_WITH_PICTURES }, { memberId: 1 });
  const detail = topPage(page).getByTestId('promote-order-detail-page');
  const second = detail.getByRole('button', { name: '查看图片2' });
  await second.scrollIntoViewIfNeeded();
  await expect(detail.getByRole('button', { name: /^查看图片\d$/ })).toHaveCount(2);
  const box = await second.boundingBox();
  // 98 x 96 in the 375-wide design.
  expect(Math.round(box!.width)).toBe(98);
  expect(Math.round(box!.height)).toBe(96);
  await page.screenshot({ path: `${SCREENS}/shared-images-grid.png` });
  await second.click();
  await expect(page.locator('.adm-image-viewer-slides, .adm-image-viewer-content').first()).toBeVisible();
});
