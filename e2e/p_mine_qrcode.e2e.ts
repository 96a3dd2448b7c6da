/*
 * Walks a planner through the invitation codes reached from the mine tab: the cards, the copied
 * institution number, the QR layer, saving, sharing and going back. It is one continuous run, so
 * each step relies on the page state the step before left. The number read from the institution
 * card is looked for again in the layer.
 */
import { expect, test } from './support/fixtures';
import { screen, toast } from './support/login_driver';
import { signInToPlannerMine } from './support/planner_driver';
import { pageOnTop, topPage } from './support/start_driver';
import { expectFocusHeld } from './support/dialog_driver';

test.use({ permissions: ['notifications', 'clipboard-read', 'clipboard-write'] });

test('the planner opens the invitation QR codes from the mine tab, saves and shares the card', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const mine = await signInToPlannerMine(page);
  // The icon opens the codes once the tab has the approved profile.
  await expect(mine.getByText('思远老师')).toBeVisible();
  await mine.getByRole('button', { name: '我的二维码' }).click();
  const codes = await pageOnTop(page, '/PMineQRCodeNewPage');
  await expect(codes.getByRole('button')).toContainText(['邀请用户注册', '邀请用户报名 KET/PET']);
  await screen(page, 'p_mine_qrcode');
  // The planner's institution card shows the number and copies it without a layer.
  const institution = codes.getByRole('button', { name: /邀请机构注册/ });
  await expect(institution).toContainText(/[A-Za-z0-9]{4,}/);
  // The card's text is its label and the number run together, so taking the label off leaves the
  // number.
  const number = (await institution.textContent())!.replace('邀请机构注册', '').trim();
  await institution.click();
  await expect(toast(page, '复制成功')).toBeVisible();
  await expect(page.getByRole('dialog', { name: '邀请二维码' })).toHaveCount(0);

  await codes.getByRole('button', { name: '邀请用户注册' }).click();
  const layer = page.getByRole('dialog', { name: '邀请二维码' });
  await expect(layer.getByRole('button', { name: /邀请码/ })).toContainText(number);
  await expect(layer.getByRole('img', { name: '邀请二维码' })).toBeVisible();
  await expectFocusHeld(page, layer);
  // A visible image may still be loading or broken. naturalWidth stays 0 until the picture is
  // decoded, so the poll waits for a real one.
  await expect
    .poll(() =>
      layer.getByRole('img', { name: '邀请二维码' }).evaluate((i) => (i as HTMLImageElement).naturalWidth),
    )
    .toBeGreaterThan(0);
  await screen(page, 'p_mine_qrcode_layer');

  // The wait is set up before the click, since a download that starts with nobody listening would
  // be missed.
  const download = page.waitForEvent('download');
  await layer.getByRole('button', { name: '保存相册' }).click();
  expect((await download).suggestedFilename()).toMatch(/\.jpg$/);
  await expect(toast(page, '保存成功')).toBeVisible();

  // Without Weibo the share says so and shares nothing.
  await page.evaluate(() => localStorage.setItem('dev.app.weibo', '0'));
  await layer.getByRole('button', { name: '微博' }).click();
  await expect(toast(page, '没有安装微博，请安装微博后使用该功能')).toBeVisible();

  // Back closes the layer first and keeps the page; a second back leaves it.
  await page.goBack();
  await expect(layer).toHaveCount(0);
  await expect(topPage(page)).toHaveAttribute('data-route', '/PMineQRCodeNewPage');
  await page.goBack();
  await expect(topPage(page)).not.toHaveAttribute('data-route', '/PMineQRCodeNewPage');
});
