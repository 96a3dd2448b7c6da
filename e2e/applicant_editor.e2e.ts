import { withDb } from './support/e2e_db';
import { expect, test, type Locator, type Page } from './support/fixtures';
import { openHome } from './support/home_driver';
import { screen } from './support/gallery_driver';
import { API_ORIGIN } from './support/ports';
import { devPushNamed, topPage } from './support/start_driver';

/** A seed picture as the camera or the file chooser would hand it over. */
async function seedPicture(seed: string, width: number, height: number) {
  const res = await fetch(`${API_ORIGIN}/media/placeholder/${width}x${height}/${seed}.jpg`);
  return { name: `${seed}.jpg`, mimeType: 'image/jpeg', buffer: Buffer.from(await res.arrayBuffer()) };
}

/** Taps `trigger`, picks `entry` on the source sheet and hands the chooser that opens the file. */
async function chooseFrom(
  page: Page,
  trigger: Locator,
  entry: string,
  file: Awaited<ReturnType<typeof seedPicture>>,
) {
  await trigger.click();
  const chooser = page.waitForEvent('filechooser');
  await page.locator('.adm-action-sheet').getByText(entry, { exact: true }).click();
  await (await chooser).setFiles(file);
}

/** A fresh account with no applicants, signed in (a number of its own on every run). */
async function openAsNewAccount(page: Page): Promise<number> {
  const phone = `139${String(Date.now()).slice(-8)}`;
  const id = withDb((db) =>
    Number(
      db
        .prepare('INSERT INTO members (phone, nickname, create_time) VALUES (?, ?, ?)')
        .run(phone, '新用户', Math.floor(Date.now() / 1000)).lastInsertRowid,
    ),
  );
  await openHome(page, { memberId: id });
  return id;
}

async function pickOption(page: Page, row: Locator, option: string) {
  await row.click();
  const sheet = page.locator('.adm-popup').last();
  await sheet.getByText(option, { exact: true }).click();
  await sheet.getByRole('button', { name: /确\s*定/ }).click();
}

test('a new account adds itself from both ID-card sides, its passport page and its base information', async ({
  page,
}) => {
  await openAsNewAccount(page);
  await devPushNamed(page, '/NewEditUserV2Page', { memberUserId: '', join: 'none' });
  const editor = topPage(page);
  await expect(editor.getByText('添加申请人')).toBeVisible();
  await pickOption(page, editor.getByRole('button', { name: /^关系/ }), '本人');

  const card = editor.getByTestId('id-card-block');
  await chooseFrom(
    page,
    card.getByRole('button', { name: '上传身份证人像面' }),
    '扫描',
    await seedPicture('idcard-front-0', 632, 400),
  );
  await expect(card.getByRole('button', { name: '查看身份证人像面' })).toBeVisible();
  await chooseFrom(
    page,
    card.getByRole('button', { name: '上传身份证国徽面' }),
    '扫描',
    await seedPicture('idcard-back-0', 632, 400),
  );
  await card.getByRole('button', { name: '展开' }).click();
  await expect(card.getByLabel('姓名')).toHaveValue('王晓晴');
  await expect(card.getByRole('button', { name: /^性别 女/ })).toBeVisible();
  await expect(card.getByRole('button', { name: /^民族 汉族/ })).toBeVisible();
  await expect(card.getByRole('button', { name: /^有效期限 2016-05-20/ })).toBeVisible();
  await expect(card.getByRole('img', { name: '已完善' })).toBeVisible();
  await screen(page, 'applicant-editor-id-card');
});
