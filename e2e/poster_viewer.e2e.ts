import { expect, test } from './support/fixtures';
import { withDb } from './support/e2e_db';
import { screen, toast } from './support/login_driver';
import { openSeededPosters, signInPlannerRecordingToasts } from './support/planner_driver';
import { stillBox } from './support/hit_driver';
import { pageOnTop, topPage } from './support/start_driver';

/** The seed planner's poster QR choices go back to none after the test. */
function restoreShareQr() {
  withDb((db) =>
    db.prepare("DELETE FROM product_share_qr WHERE owner_kind = 'planner' AND owner_id = 1").run(),
  );
}
test.beforeEach(restoreShareQr);
test.afterEach(restoreShareQr);

test('a poster: the QR is dragged and pinched, the poster saved, and the QR remade in the setter', async ({
  page,
}) => {
  await signInPlannerRecordingToasts(page, 'approved');
  const p = await openSeededPosters(page, 3);
  await expect(p.getByRole('heading', { name: '查看海报' })).toBeVisible();
  await expect(p.getByText('长按可拖动二维码')).toBeVisible();

  // A long press picks the QR code up; it follows the pointer and stays on the poster.
  const code = p.getByTestId('draggable-qr').first();
  const area = p.getByTestId('poster-area').first();
  // The page may still be sliding in: press where the code has come to rest.
  const start = await stillBox(code);
  const poster = await stillBox(area);
  await page.mouse.move(start.x + 25, start.y + 25);
  await page.mouse.down();
  await expect(code).toHaveCSS('opacity', '0.8');
  await page.mouse.move(start.x - 80, start.y - 120, { steps: 8 });
  await page.mouse.move(poster.x - 400, start.y - 120, { steps: 8 });
  await page.mouse.up();
  const moved = (await code.boundingBox())!;
  expect(moved.y).toBeLessThan(start.y - 100);
  expect(Math.round(moved.x)).toBe(Math.round(poster.x));

  // A pinch (a trackpad's ctrl + wheel) shrinks it.
  await page.mouse.move(moved.x + 20, moved.y + 20);
  await page.keyboard.down('Control');
  await page.mouse.wheel(0, 60);
  await page.keyboard.up('Control');
  await expect.poll(async () => Number(await code.getAttribute('data-scale'))).toBeLessThan(1);
  await screen(page, 'poster-viewer');

  // "下载" writes the poster as a picture.
  const download = page.waitForEvent('download');
  await p.getByRole('button', { name: '下载' }).click();
  expect((await download).suggestedFilename()).toMatch(/^poster_\d+_\d+\.jpg$/);
  await expect(toast(page, '保存成功')).toBeVisible();

  await p.getByRole('button', { name: '上一张' }).click();
  await expect(toast(page, '已经是第一张了')).toBeVisible();

  // "制作": a code taken away with the close mark is not saved; the one kept goes on every poster.
  await p.getByRole('button', { name: '制作' }).click();
  const make = await pageOnTop(page, '/PProductPosterMakePage');
  await expect(make.getByRole('heading', { name: '设置推广二维码' })).toBeVisible();
  await expect(make.getByRole('button', { name: '预览' })).toHaveCount(0);
  await make.getByRole('button', { name: '点击上传' }).click();
  await page.getByRole('button', { name: /APP 推广二维码/ }).click();
  await expect(make.getByRole('img', { name: '推广二维码' })).toBeVisible();
  await make.getByRole('button', { name: '移除二维码' }).click();
  await make.getByRole('button', { name: '保存' }).click();
  await expect(toast(page, '请上传图片')).toBeVisible();
  await make.getByRole('button', { name: '点击上传' }).click();
  await page.getByRole('button', { name: /KET\/PET 推广二维码/ }).click();
  await screen(page, 'poster-make');
  await make.getByRole('button', { name: '保存' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/PProductPosterDetailPage');
  await expect(p.getByRole('img', { name: '二维码' }).first()).toHaveAttribute('src', /kind=exam/);
  await p.getByRole('button', { name: '下一张' }).click();
  await expect(p.getByRole('img', { name: '二维码' }).nth(1)).toHaveAttribute('src', /kind=exam/);

  // "分享": the poster as shown goes to the share sheet.
  await p.getByRole('button', { name: '分享' }).click();
  const sheet = page.getByTestId('share-sheet');
  await expect(sheet.getByRole('button', { name: '微信', exact: true })).toBeVisible();
  await page.mouse.click(180, 60);
  await expect(sheet).toBeHidden();
});
