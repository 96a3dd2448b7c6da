import { expect, test, type Page } from './support/fixtures';
import { rowOf, withDb } from './support/e2e_db';
import { makePng, pickFile, type Rgb } from './support/gallery_driver';
import { screen, toast, codeLoginAs } from './support/login_driver';
import { pageOnTop, topPage } from './support/start_driver';

// A planner who has just signed up fills in the whole profile form and submits it for review.

const NEW_PLANNER = { id: 8, phone: '13900000008' };
const FRESH_TEACHER = { id: 310, phone: '13900000006' };

async function login(page: Page, phone: string): Promise<void> {
  await codeLoginAs(page, 'planner', phone);
  await expect(topPage(page)).toHaveAttribute('data-route', '/PUserInfoPage', { timeout: 15_000 });
}

type Row = Record<string, unknown>;

/**
 * A submitted profile puts the account under review; other files sign the same seed accounts in and
 * expect them as seeded, so each test puts the profile and the account's names back.
 */
function keepProfiles(ids: readonly number[]): () => void {
  const kept = withDb((db) =>
    ids.map((id) => ({
      id,
      profile: db.prepare('SELECT * FROM planner_profiles WHERE teacher_id = ?').get(id) as Row | undefined,
      account: db
        .prepare('SELECT nickname, teacher_name, examine, avatar_url FROM teachers WHERE id = ?')
        .get(id) as Row,
    })),
  );
  return () =>
    withDb((db) => {
      for (const k of kept) {
        db.prepare('DELETE FROM planner_profiles WHERE teacher_id = ?').run(k.id);
        if (k.profile) {
          const cols = Object.keys(k.profile);
          db.prepare(
            `INSERT INTO planner_profiles (${cols.join(', ')}) VALUES (${cols.map((c) => `@${c}`).join(', ')})`,
          ).run(k.profile);
        }
        db.prepare(
          'UPDATE teachers SET nickname = @nickname, teacher_name = @teacher_name, examine = @examine, avatar_url = @avatar_url WHERE id = @id',
        ).run({ ...k.account, id: k.id });
      }
    });
}

let restoreProfiles = () => {};
test.beforeEach(() => {
  restoreProfiles = keepProfiles([NEW_PLANNER.id, FRESH_TEACHER.id]);
});
test.afterEach(() => restoreProfiles());

/** Opens a row's sheet and confirms what the wheel stands on. */
async function confirmSheet(page: Page, row: string, confirm = '确定'): Promise<void> {
  // A row is named by its label, its required mark and what it holds.
  await topPage(page)
    .getByRole('button', { name: new RegExp(`^${row}\\*`) })
    .click();
  await page.getByRole('dialog').last().getByRole('button', { name: confirm, exact: true }).click();
}

test('a new planner fills in the profile, is stopped by a nine-character label and submits it for review', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await login(page, NEW_PLANNER.phone);
  const p = topPage(page);
  await expect(p.getByRole('heading', { name: '完善信息' })).toBeVisible();
  await expect(p.getByRole('button', { name: '跳过' })).toBeVisible();

  await p.getByRole('textbox', { name: '昵称' }).fill('知远老师');
  await p.getByRole('textbox', { name: '真实姓名' }).fill('林知远');
  await confirmSheet(page, '性别');
  await expect(p.getByRole('button', { name: '性别' })).toContainText('男');
  await confirmSheet(page, '生日', '确 定');
  await expect(p.getByRole('button', { name: '生日' })).toContainText(/^生日\*2000-\d{2}-\d{2}$/);
  await confirmSheet(page, '学历');
  await expect(p.getByRole('button', { name: '学历' })).toContainText('大专');
  await p.getByRole('textbox', { name: '毕业院校' }).fill('华东师范大学');
  await confirmSheet(page, '国籍');
  await expect(p.getByRole('button', { name: '国籍' })).toContainText('中国');

  await p.getByRole('button', { name: '服务国家/地区' }).click();
  const chooser = await pageOnTop(page, '/PChooseServiceCountryPage');
  await chooser.getByRole('checkbox', { name: '英国' }).check();
  await chooser.getByRole('checkbox', { name: '澳大利亚' }).check();
  await screen(page, 'p_choose_service_country');
  await chooser.getByRole('button', { name: '确认' }).click();
  await expect(topPage(page).getByRole('button', { name: '服务国家/地区' })).toContainText('英国/澳大利亚');

  // Opened again, the chooser starts on what is chosen: "确认" keeps it.
  await topPage(page).getByRole('button', { name: '服务国家/地区' }).click();
  await expect(topPage(page).getByRole('checkbox', { name: '英国' })).toBeChecked();
  await topPage(page).getByRole('button', { name: '确认' }).click();
  await expect(topPage(page).getByRole('button', { name: '服务国家/地区' })).toContainText('英国/澳大利亚');

  await confirmSheet(page, '当前所在');
  // The intro's counter counts an emoji as one character, as the institution's does.
  await p.getByRole('textbox', { name: '个人简介' }).fill('🎓学');
  await expect(p.locator('.puinfo__count')).toHaveText('2/200');
  await p.getByRole('textbox', { name: '个人简介' }).fill('八年英国、澳洲硕士申请经验，擅长文书与选校规划。');
  await p.getByRole('textbox', { name: '个人标签1' }).fill('九个字的个人标签呀');
  await expect(p.getByRole('textbox', { name: '个人标签1' })).toHaveValue('九个字的个人标签');
  await p.getByRole('button', { name: '添加标签' }).click();
  await p.getByRole('textbox', { name: '个人标签2' }).fill('英');

  await addSuitPhoto(page, [40, 50, 80], [220, 228, 240]);

  await p.getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '每个个人标签2-8个字')).toBeVisible();
  await expect(p.getByRole('textbox', { name: '个人标签2' })).toHaveValue('英');
  await p.getByRole('textbox', { name: '个人标签2' }).fill('选校');
  await screen(page, 'p_user_info_filled');

  await p.getByRole('button', { name: '提交' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/MajorPendingReviewPage');
  await expect(topPage(page).getByRole('heading', { name: '提交成功' })).toBeVisible();
  const stored = rowOf<{ audit_status: number; profile_json: string }>(
    'SELECT audit_status, profile_json FROM planner_profiles WHERE teacher_id = ?',
    NEW_PLANNER.id,
  );
  expect(stored.audit_status).toBe(1);
  expect(JSON.parse(stored.profile_json)).toMatchObject({
    service_country: [1, 3],
    labels: ['九个字的个人标签', '选校'],
    teacher_degree: '大专',
  });
});

test("a teacher completes the profile from the home's review bar and is back on the home", async ({
  page,
}) => {
  test.setTimeout(120_000);
  await codeLoginAs(page, 'teacher', FRESH_TEACHER.phone);
  await expect(topPage(page)).toHaveAttribute('data-route', '/MajorMainPage', { timeout: 15_000 });
  await topPage(page).getByRole('status').getByRole('button', { name: '去完善' }).click();
  const p = topPage(page);
  await expect(p.getByRole('heading', { name: '完善信息' })).toBeVisible();
  await expect(p.getByRole('button', { name: '跳过' })).toHaveCount(0);
  // A teacher serves no countries: the row is not there and the check passes without it.
  await expect(p.getByRole('button', { name: '服务国家/地区' })).toHaveCount(0);
  await p.getByRole('textbox', { name: '昵称' }).fill('静怡老师');
  await p.getByRole('textbox', { name: '真实姓名' }).fill('孙静怡');
  await confirmSheet(page, '性别');
  await confirmSheet(page, '生日', '确 定');
  await confirmSheet(page, '学历');
  await p.getByRole('textbox', { name: '毕业院校' }).fill('北京外国语大学');
  await confirmSheet(page, '国籍');
  await confirmSheet(page, '当前所在');
  await p.getByRole('textbox', { name: '个人简介' }).fill('雅思写作教学十年，擅长小班互动。');
  // The cropped photo is uploaded before the form can hold it: submitting waits for its tile.
  await addSuitPhoto(page, [60, 40, 50], [236, 230, 226]);
  await p.getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '提交成功')).toBeVisible();
  await expect(topPage(page)).toHaveAttribute('data-route', '/MajorMainPage');
  const status = rowOf<{ audit_status: number }>(
    'SELECT audit_status FROM planner_profiles WHERE teacher_id = ?',
    FRESH_TEACHER.id,
  ).audit_status;
  expect(status).toBe(1);
});

async function openPhotoSheet(page: Page) {
  await topPage(page).getByRole('button', { name: '上传工作正装照' }).click();
  return page.getByText('相册', { exact: true }).last();
}

/** Picks a suit photo (a `suit` figure on a `ground`) from the album, crops it as it is, and waits for its tile. */
async function addSuitPhoto(page: Page, suit: Rgb, ground: Rgb) {
  await pickFile(page, await openPhotoSheet(page), {
    name: 'suit.png',
    mimeType: 'image/png',
    buffer: makePng(90, 120, (x, y) => (y > 40 && x > 25 && x < 65 ? suit : ground)),
  });
  await expect(topPage(page)).toHaveAttribute('data-route', '/CustomImageEditPage');
  await topPage(page).getByRole('button', { name: '确定' }).click();
  await expect(topPage(page).getByRole('button', { name: '工作正装照' })).toBeVisible();
}
