import { expect, test } from './support/fixtures';
import { rowsOf, withDb } from './support/e2e_db';
import { screen, toast } from './support/login_driver';
import { signInPlanner } from './support/planner_driver';
import { tapBanner } from './support/promotion_driver';
import { devPushNamed, pageOnTop, topPage } from './support/start_driver';

const OPENED = [8001, 8003, 8005, 8009, 8015];

/** The seed planner's marks, records and watch time of the materials opened here go back to none. */
function restore() {
  withDb((db) => {
    for (const table of ['day_study_reads', 'day_study_downloads', 'day_study_watch'])
      db.prepare(
        `DELETE FROM ${table} WHERE owner_kind = 'planner' AND owner_id = 1 AND study_id IN (${OPENED.join(',')})`,
      ).run();
    db.prepare(
      "DELETE FROM day_study_subscriptions WHERE owner_kind = 'planner' AND owner_id = 1 AND target_type = 'study'",
    ).run();
    // The article is seeded as not shareable by others; here it is, and back again afterwards.
    db.prepare('UPDATE day_study_materials SET is_share = ? WHERE study_id = 8001').run(shareArticle ? 1 : 0);
  });
}
let shareArticle = false;
test.beforeEach(() => {
  shareArticle = true;
  restore();
});
test.afterEach(() => {
  shareArticle = false;
  restore();
});

const rows = (sql: string) => rowsOf<unknown>(sql);
const records = (studyId: number) =>
  rows(
    `SELECT file_id, log_type FROM day_study_downloads WHERE owner_kind = 'planner' AND owner_id = 1 AND study_id = ${studyId}`,
  );

test('a material opens by its kind: article, files, pictures, video and poster, with shares, subscription and attachments', async ({
  page,
}) => {
  await signInPlanner(page, 'approved');
  const open = async (studyId: number) => {
    await devPushNamed(page, '/PDayLearnDetailPage', { studyId, countryIds: [], tags: [] });
    return pageOnTop(page, '/PDayLearnDetailPage');
  };

  // An article: its sanitised body with fitted pictures; a dismissed sheet records nothing, a subscribe shows its answer.
  let p = await open(8001);
  await expect(p.getByRole('heading', { name: '详情' })).toBeVisible();
  await expect(p.getByRole('heading', { name: /英国硕士项目申请时间线/ })).toBeVisible();
  const body = p.getByTestId('material-content');
  await expect(body.getByText('申请时间线总览')).toBeVisible();
  await expect(body.locator('img').first()).toHaveAttribute('width', '340');
  await expect
    .poll(() =>
      body
        .locator('img')
        .first()
        .evaluate((i: HTMLImageElement) => i.naturalWidth),
    )
    .toBeGreaterThan(0);
  await expect(body.locator('style, meta, script')).toHaveCount(0);
  await screen(page, 'day-learn-detail-article');
  await p.getByRole('button', { name: '更多' }).click();
  const sheet = page.getByTestId('share-sheet');
  await expect(sheet.getByRole('button', { name: '图片分享' })).toBeVisible();
  await expect(sheet.getByRole('button', { name: '复制全文' })).toBeVisible();
  await screen(page, 'day-learn-detail-sheet');
  await sheet.getByRole('button', { name: '取消' }).click();
  await expect(sheet).toBeHidden();
  await p.getByRole('button', { name: '更多' }).click();
  await sheet.getByRole('button', { name: '订阅' }).click();
  await expect(toast(page, '订阅成功，我的订阅-资料订阅处查看')).toBeVisible();
  expect(records(8001)).toEqual([]);
  // The picture editor of the body: generating it leads to the picture with its save and share.
  await p.getByRole('button', { name: '更多' }).click();
  await sheet.getByRole('button', { name: '图片分享' }).click();
  const editor = await pageOnTop(page, '/PDayLearnPreviewPage');
  await editor.getByLabel('自定义主标题').fill('英国申请季');
  await expect(
    editor.getByTestId('preview-picture').getByRole('heading', { name: '英国申请季' }),
  ).toBeVisible();
  await screen(page, 'day-learn-preview');
  await editor.getByRole('button', { name: '生成图片' }).click();
  const picture = await pageOnTop(page, '/PDayLearnPreviewSharePage');
  await expect(picture.getByRole('img', { name: '预览' })).toBeVisible();
  await expect(picture.getByRole('button', { name: '保存到相册' })).toBeVisible();
  await screen(page, 'day-learn-preview-picture');
  await picture.getByRole('button', { name: '返回' }).click();
  await topPage(page).getByRole('button', { name: '返回' }).click();
  await topPage(page).getByRole('button', { name: '返回' }).click();
  await expect
    .poll(() => rows("SELECT reports FROM day_study_watch WHERE owner_kind = 'planner' AND study_id = 8001"))
    .toEqual([{ reports: 1 }]);

  // A file material whose text is only the server's head: no text block, its attachments to browse.
  // The online office viewer is a public page outside this machine: here it answers with a page of its own.
  await page.route('https://view.officeapps.live.com/**', (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: '<!doctype html><html lang="zh"><title>文档</title><h1>服务指南</h1></html>',
    }),
  );
  p = await open(8003);
  const files = p.getByRole('region', { name: '附件预览' });
  await expect(files.getByText('留学申请手册2026v2.pdf')).toBeVisible();
  await expect(files.getByText('服务指南.docx')).toBeVisible();
  await expect(p.getByTestId('material-content')).toHaveCount(0);
  await screen(page, 'day-learn-detail-files');
  await files
    .getByRole('listitem')
    .filter({ hasText: '服务指南.docx' })
    .getByRole('button', { name: '浏览' })
    .click();
  const office = await pageOnTop(page, '/PDayLearnFilePage');
  // An office file is shown in the page itself, on the online viewer given the file's address.
  await expect(office.getByTestId('office-view').locator('iframe')).toHaveAttribute(
    'src',
    /^https:\/\/view\.officeapps\.live\.com\/op\/view\.aspx\?src=http.*\.docx$/,
    { timeout: 20_000 },
  );
  await expect(page.frameLocator('iframe').getByRole('heading', { name: '服务指南' })).toBeVisible();
  await expect(office.getByRole('button', { name: '打开文件' })).toHaveCount(0);
  await screen(page, 'day-learn-file-office');
  await office.getByRole('button', { name: '返回' }).click();
  await files.getByRole('listitem').filter({ hasText: '.pdf' }).getByRole('button', { name: '浏览' }).click();
  const pdf = topPage(page);
  await expect(pdf.getByRole('heading', { name: '留学申请手册2026v2.pdf' })).toBeVisible();
  await expect(pdf.locator('canvas').first()).toBeVisible({ timeout: 15_000 });
  await screen(page, 'day-learn-file-pdf');
  const shared = page.waitForEvent('download', { timeout: 30_000 });
  await pdf.getByRole('button', { name: '下载' }).click();
  expect((await shared).suggestedFilename()).toBe('留学申请手册2026v2.pdf');
  await expect.poll(() => records(8003).length).toBe(1);
  await pdf.getByRole('button', { name: '返回' }).click();

  // A recommended poster of the same class opens the poster viewer.
  await topPage(page)
    .getByRole('region', { name: '相关推荐' })
    .getByRole('button', { name: /新加坡公立大学申请时间线（2）/ })
    .click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/PProductPosterDetailPage');
  await topPage(page).getByRole('button', { name: '返回' }).click();
  await topPage(page).getByRole('button', { name: '返回' }).click();

  // A picture set with its share texts; a video with its download and tags.
  p = await open(8015);
  const first = p.getByRole('button', { name: '查看图片 1' });
  await expect(first).toBeVisible();
  await expect
    .poll(() => first.locator('img').evaluate((i: HTMLImageElement) => i.naturalWidth))
    .toBeGreaterThan(0);
  expect((await first.boundingBox())?.height).toBeGreaterThan(300);
  await expect(p.getByRole('region', { name: '相关文案' }).getByText('文案1')).toBeVisible();
  await screen(page, 'day-learn-detail-pictures');
  await p.getByRole('button', { name: '返回' }).click();
  p = await open(8005);
  await expect(p.getByRole('heading', { name: /美国暑期学校/ })).toBeVisible();
  await expect(p.getByRole('button', { name: '下载' })).toBeVisible();
  await screen(page, 'day-learn-detail-video');
  await p.getByRole('button', { name: '返回' }).click();

  // A banner of kind 19 opens the public page of a material: its own H5 page in the frame.
  await tapBanner(page, 19, '8001');
  const pub = await pageOnTop(page, '/PPublicTrainInfoDetailPage');
  await expect(pub.getByRole('heading', { name: /英国硕士项目申请时间线/ })).toBeVisible();
  await expect(pub.frameLocator('iframe').getByText('申请时间线总览')).toBeVisible();
  await screen(page, 'day-learn-public');
});
