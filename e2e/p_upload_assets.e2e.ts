import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { withDb } from './support/e2e_db';
import { screen } from './support/gallery_driver';
import { chooseFrom, seedPicture } from './support/picture_driver';
import { openMyUploads } from './support/planner_driver';
import { topPage } from './support/start_driver';

const PICTURES = 'e2e-upload-picture-set';
const POSTER = 'e2e-upload-poster';
const REFUSED = 881014;

/** The refused seed upload as seeded; the edit here changes it. */
let refusedRow: Record<string, unknown>;
test.beforeAll(() => {
  refusedRow = withDb(
    (db) =>
      db.prepare('SELECT * FROM day_study_uploads WHERE study_id = ?').get(REFUSED) as Record<
        string,
        unknown
      >,
  );
});

/** The uploads made here go again, and the refused seed upload is put back as it was. */
function restore(): void {
  withDb((db) => {
    db.prepare("DELETE FROM day_study_uploads WHERE title LIKE 'e2e-upload-%'").run();
    const columns = Object.keys(refusedRow).filter((k) => k !== 'study_id');
    db.prepare(
      `UPDATE day_study_uploads SET ${columns.map((k) => `${k} = @${k}`).join(', ')} WHERE study_id = @study_id`,
    ).run(refusedRow);
    db.prepare('DELETE FROM day_study_upload_media WHERE study_id = ?').run(REFUSED);
  });
}
test.afterEach(restore);

const form = (page: Page) => topPage(page).locator('[data-page="PUploadAssetsPage"]');

/** Picks an option from a drop-down field of the form: the field opens its list, the option closes it. */
async function choose(f: Locator, field: string, option: string, shot?: string) {
  await f.getByRole('group', { name: field }).getByRole('button').click();
  const menu = f.page().getByRole('menu');
  if (shot) {
    await expect(menu).toBeVisible();
    await screen(f.page(), shot);
  }
  await menu.getByRole('menuitem', { name: option, exact: true }).click();
  await expect(f.getByRole('group', { name: field }).getByRole('button')).toContainText(option);
}

/** Taps `tile`, picks "相册" on the source sheet and hands the chooser `files`. */
async function fromAlbum(page: Page, tile: string, files: Awaited<ReturnType<typeof seedPicture>>[]) {
  await chooseFrom(page, form(page).getByRole('button', { name: tile, exact: true }), '相册', files);
}

/** Opens the planner's uploads on their 审核中 tab, its rows shown. */
async function openReview(page: Page) {
  const uploads = await openMyUploads(page);
  await uploads.getByRole('tab', { name: '审核中' }).click();
  const review = uploads.getByRole('tabpanel', { name: '审核中' });
  await expect(review.locator('.pmu-row').first()).toBeVisible();
  return { uploads, review, f: form(page) };
}

test('the planner uploads a picture set', async ({ page }) => {
  const { uploads, review } = await openReview(page);

  await uploads.getByRole('button', { name: '上传' }).click();
  const f = form(page);
  await expect(f.locator('h1')).toHaveText('上传资料');
  // Nothing filled: the title is asked for first.
  await f.getByRole('button', { name: '完成' }).click();
  await expect(page.getByText('标题不能为空')).toBeVisible();

  await f.getByRole('textbox', { name: '标题' }).fill(PICTURES);
  await choose(f, '资讯分类一级', '留学政策');
  await choose(f, '资讯分类二级', '英国');
  await choose(f, '资讯分类三级', '签证新规');
  // A file set takes documents only, and keeps them to itself.
  await choose(f, '资料类型', '文件（pdf/word/excel)', 'p-upload-kind-menu');
  const chooser = page.waitForEvent('filechooser');
  await f.getByRole('button', { name: '上传附件', exact: true }).click();
  await (
    await chooser
  ).setFiles([
    { name: '留学时间表.txt', mimeType: 'text/plain', buffer: Buffer.from('时间表') },
    { name: '申请清单.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') },
  ]);
  await expect(page.getByText('仅支持pdf、doc、docx、xls、xlsx文件')).toBeVisible();
  await expect(f.getByRole('img', { name: /^附件\d$/ })).toHaveCount(1);
  await expect(f.getByText('申请清单.pdf')).toBeVisible();
  await choose(f, '资料类型', '图片（jpg/png/jpeg）');
  await expect(f.getByRole('img', { name: /^附件\d$/ })).toHaveCount(0);
  const [a, b, c] = await Promise.all(['upload-a', 'upload-b', 'upload-c'].map((s) => seedPicture(s)));
  await fromAlbum(page, '上传图片', [a, b, c]);
  await expect(f.getByRole('img', { name: /^附件\d$/ })).toHaveCount(3);
  // The grid's second tile is the first picture: removing it leaves the other two.
  await f.getByRole('button', { name: '删除附件1' }).click();
  await expect(f.getByRole('img', { name: /^附件\d$/ })).toHaveCount(2);
  await f.getByRole('button', { name: '完成' }).click();
  await expect(page.getByText('请上传封面')).toBeVisible();
  // Pictures stay through a refusal.
  await expect(f.getByRole('img', { name: /^附件\d$/ })).toHaveCount(2);
  await fromAlbum(page, '上传封面', [await seedPicture('upload-cover')]);
  await expect(f.getByRole('button', { name: '删除上传封面' })).toBeVisible();
  await f.getByRole('button', { name: '添加文案' }).click();
  await f.getByRole('textbox', { name: '文案1' }).fill('三张校园实拍，转给关心环境的家长');
  await f.getByRole('checkbox', { name: '选校' }).click();
  await screen(page, 'p-upload-assets-pictures');
  await f.getByRole('button', { name: '完成' }).click();
  await expect(f).toHaveCount(0);
  await expect(review.locator('.pmu-row', { hasText: PICTURES })).toBeVisible();
});

test('the planner uploads a poster, which asks for its product only as a product poster', async ({
  page,
}) => {
  const { uploads, review, f } = await openReview(page);
  // A poster: the picture kind of its own, whose pictures are not the picture set's.
  await uploads.getByRole('button', { name: '上传' }).click();
  await f.getByRole('textbox', { name: '标题' }).fill(POSTER);
  await choose(f, '资讯分类一级', '行业快讯');
  await expect(f.getByRole('group', { name: '资讯分类二级' })).toHaveCount(0);
  // A product poster asks for its product: the list closed without a pick leaves none.
  await choose(f, '资料类型', '产品海报');
  await fromAlbum(page, '上传封面', [await seedPicture('upload-poster-cover')]);
  // The picked picture is in the form once its upload has answered: its tile shows it.
  await expect(f.getByRole('button', { name: '删除上传封面' })).toBeVisible();
  await f.getByRole('checkbox', { name: '文书' }).click();
  await screen(page, 'p-upload-assets-product');
  await f.getByRole('button', { name: '选择产品' }).click();
  await expect(topPage(page).locator('[data-page="PProductListPage"]')).toBeVisible();
  await topPage(page).getByRole('button', { name: '返回' }).click();
  await f.getByRole('button', { name: '完成' }).click();
  await expect(page.getByText('请选择添加产品')).toBeVisible();
  await choose(f, '资料类型', '海报（jpg/png/jpeg）');
  await fromAlbum(page, '上传图片', [await seedPicture('upload-poster', 750, 1334)]);
  // Sent before the picture's upload answered, the poster would go without it and be refused.
  await expect(f.getByRole('img', { name: /^附件\d$/ })).toHaveCount(1);
  await f.getByRole('button', { name: '完成' }).click();
  await expect(f).toHaveCount(0);
  await expect(review.locator('.pmu-row', { hasText: POSTER })).toBeVisible();
});

test('the planner edits a refused upload back into review', async ({ page }) => {
  const { uploads, review, f } = await openReview(page);
  // A refused upload: its reason shows, and the edit sends it back to review.
  await uploads.getByRole('tab', { name: '已拒绝' }).click();
  const refused = uploads.getByRole('tabpanel', { name: '已拒绝' });
  await refused
    .locator('.pmu-row', { hasText: '澳洲本科转学分指南' })
    .getByRole('button', { name: '编辑' })
    .click();
  await expect(f.getByText('拒绝原因: 内容与分类不符，请修改后重新提交')).toBeVisible();
  await expect(f.getByRole('textbox', { name: '标题' })).toHaveValue('澳洲本科转学分指南');
  await expect(f.getByRole('checkbox', { name: '费用' })).toHaveAttribute('aria-checked', 'true');
  await expect(f.getByRole('button', { name: '中国香港' })).toBeVisible();
  // Filed under a material class the news tree lacks: a news class is chosen anew.
  await choose(f, '资讯分类一级', '考试资讯');
  await f.getByRole('button', { name: '完成' }).click();
  await expect(page.getByText('请选择资讯分类')).toBeVisible();
  await choose(f, '资讯分类二级', '雅思');
  await choose(f, '资料类型', '文本');
  await expect(f.getByRole('textbox', { name: '内容' })).toHaveValue(
    '澳洲本科转学分指南：顾问整理的要点，供同事参考。',
  );
  await f.getByRole('textbox', { name: '标题' }).fill('澳洲本科转学分指南（修订）');
  await screen(page, 'p-upload-assets-edit');
  await f.getByRole('button', { name: '完成' }).click();
  await expect(f).toHaveCount(0);
  await expect(refused.locator('.pmu-row', { hasText: '澳洲本科转学分指南' })).toHaveCount(0);
  await uploads.getByRole('tab', { name: '审核中' }).click();
  await expect(review.locator('.pmu-row', { hasText: '澳洲本科转学分指南（修订）' })).toBeVisible();
});
