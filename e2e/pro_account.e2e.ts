/*
 * Drives the account pages of an institution, a teacher and a planner in a browser, checking what
 * the screen shows and, at the steps that matter, what the database holds. A test signs in first,
 * reaches its mine tab through openProMine or pushes a course page by name, then follows the
 * routes from page to page. Rows that a retry or another file would read again are handled in two
 * ways: the first test resets them before it signs in, while others push restorers onto the shared
 * putBack list before they change anything. Those restorers run after the test.
 */
import { expect, test, type Page } from './support/fixtures';
import { keepRowInPlace, keepRows, rowOf, rowsOf, tokenAlive, withDb } from './support/e2e_db';
import { putBackAfterEach } from './support/put_back';
import { devPushNamed, topDialog, topPage } from './support/start_driver';
import {
  chooseIdentity,
  openProMine,
  proLogin,
  screen,
  signInWithPassword,
  storedToken,
  toast,
} from './support/login_driver';
import { expectRoute, orgLogin, ORGS } from './support/org_driver';

/** A professional signed in with the password, on the main frame. */
async function signIn(page: Page, who: 'teacher' | 'planner'): Promise<void> {
  await signInWithPassword(page, who);
}

/** A teacher's course detail, opened over the frame of whoever is signed in; answers the page on top. */
async function openTeacherCourse(page: Page, productId: number) {
  // The page is pushed by route name, so a test picks its course by id without walking through a
  // list. The route is awaited before topPage is asked, so the caller starts on the course and not
  // on the page beneath it.
  await devPushNamed(page, '/TCourseDetailPage', { productId });
  await expectRoute(page, '/TCourseDetailPage');
  return topPage(page);
}

// What a test changes that its retry or another file reads again is put back after it.
const putBack = putBackAfterEach();

test('an institution sees its mine tab, clears the cache, opens its agreement, sets and changes its password and logs out', async ({
  page,
}) => {
  // The approved institution without a password and with its agreement unsigned, whatever ran before.
  withDb((db) => {
    // Without a stored hash the account page offers "设置密码" and not "修改密码". This test itself sets a
    // password further down, so the reset has to come first, before the login, for a second run to
    // begin in the same state.
    db.prepare('UPDATE orgs SET password_hash = NULL WHERE phone = ?').run(ORGS.approved);
    // The flag and the file id are cleared together, so the profile does not keep a file for an
    // agreement it calls unsigned. The phone is a column of orgs, hence the subquery for the
    // org_id.
    db.prepare(
      'UPDATE org_profiles SET is_agreement = 0, agreement_file_id = NULL WHERE org_id = (SELECT id FROM orgs WHERE phone = ?)',
    ).run(ORGS.approved);
  });
  await orgLogin(page, ORGS.approved);
  await expectRoute(page, '/MajorMainPage');
  // The home offers the unsigned agreement once.
  await page.getByRole('dialog').getByRole('button', { name: '稍后' }).click();
  const mine = await openProMine(page, 'institution');
  await expect(mine.getByRole('button', { name: /启航留学服务中心/ })).toBeVisible();
  await expect(mine.getByRole('button', { name: /总收益/ })).toBeVisible();
  // The pattern is anchored at both ends but takes any number, so "共0人" passes as well as "共12人"
  // and the test does not depend on how many invitations exist.
  await expect(mine.getByRole('button', { name: /^邀请记录（共\d+人）$/ })).toBeVisible();
  await expect(mine.getByRole('button', { name: '尚未签署合作协议 去签署' })).toBeVisible();
  await screen(page, 'org_mine');

  await mine.getByRole('button', { name: '设置' }).click();
  await expectRoute(page, '/OrgSettingsPage');
  // This locator is used again after the agreement and account pages, so those detours have to
  // come back to the settings before the next step that uses it.
  const settings = topPage(page);
  await screen(page, 'org_settings');
  await settings.getByRole('listitem').filter({ hasText: '清理缓存' }).click();
  await topDialog(page).getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '缓存清理成功')).toBeVisible();
  await expect(settings.getByRole('listitem').filter({ hasText: '清理缓存' })).toContainText('0M');
  // The row only the institution has opens its unsigned agreement's signing page.
  await settings.getByRole('listitem').filter({ hasText: '合作协议' }).click();
  await expectRoute(page, '/OrgSignAgreementPage');
  // Going back without signing leaves the agreement unsigned; the visit only proves where the row
  // leads.
  await page.goBack();
  await expectRoute(page, '/OrgSettingsPage');

  await settings.getByRole('listitem').filter({ hasText: '账号与安全' }).click();
  await expectRoute(page, '/OrgAccountSafePage');
  await topPage(page)
    .getByRole('button', { name: /设置密码/ })
    .click();
  await expectRoute(page, '/OrgSetPasswordPage');
  const form = topPage(page);
  // Both fields hold the same five characters, so they agree and only the length rule, 6 to 12,
  // can refuse them.
  await form.getByLabel('请输入密码').fill('abc12');
  await form.getByLabel('再次输入').fill('abc12');
  await form.getByRole('button', { name: '确认' }).click();
  await expect(toast(page, '请输入6到12位密码')).toBeVisible();
  // Six characters each pass the length rule; they differ in the last one, so the form gets as far
  // as comparing them.
  await form.getByLabel('请输入密码').fill('abc123');
  await form.getByLabel('再次输入').fill('abc124');
  await form.getByRole('button', { name: '确认' }).click();
  await expect(toast(page, '两次输入的密码不一致')).toBeVisible();
  // Typed symbols and spaces are dropped as they come.
  await form.getByLabel('再次输入').fill('abc 12$3');
  // "abc 12$3" loses its space and "$" and becomes "abc123", the value still standing in the first
  // field. That is why the next confirm succeeds without either field being typed again.
  await expect(form.getByLabel('再次输入')).toHaveValue('abc123');
  await form.getByRole('button', { name: '确认' }).click();
  await expect(toast(page, '设置成功')).toBeVisible();
  await expectRoute(page, '/OrgAccountSafePage');
  // With a password stored, the same page now offers to change it, and the form asks for the old
  // one, "abc123", set just above.
  await topPage(page)
    .getByRole('button', { name: /修改密码/ })
    .click();
  const change = topPage(page);
  await change.getByLabel('请输入旧密码').fill('abc123');
  await change.getByLabel('请输入密码').fill('xyz789');
  await change.getByLabel('再次输入').fill('xyz789');
  await change.getByRole('button', { name: '确认' }).click();
  await expect(toast(page, '修改成功')).toBeVisible();
  await expectRoute(page, '/OrgAccountSafePage');
  await page.goBack();
  await expectRoute(page, '/OrgSettingsPage');

  // The token is read while the institution is still signed in. Kept in a variable, it can be
  // checked again after the log-out, when the browser may no longer hold it.
  const token = await storedToken(page);
  expect(tokenAlive(token)).toBe(true);
  await settings.getByRole('button', { name: '退出登录' }).click();
  // Cancelling the dialog has to leave the session and the page alone; the second tap below then
  // confirms for real.
  await topDialog(page).getByRole('button', { name: '取消' }).click();
  await expectRoute(page, '/OrgSettingsPage');
  await settings.getByRole('button', { name: '退出登录' }).click();
  await topDialog(page).getByRole('button', { name: '确定' }).click();
  await expectRoute(page, '/IdentitySelectPage');
  // The same token is now dead, so the log-out ended the session itself and did more than move the
  // browser to another page.
  expect(tokenAlive(token)).toBe(false);
});

test('an institution that cancels its account cannot sign in again; "再想想" sends nothing', async ({
  page,
}) => {
  // The cancelled account stays cancelled: put back, so that its retry and the institution's other tests
  // can sign in with it.
  const org = rowOf<{ id: number }>('SELECT id FROM orgs WHERE phone = ?', ORGS.rejected).id;
  // Pushed before the account is cancelled, so the rows kept are those from before the test, and
  // they come back even if a later step fails.
  putBack.push(keepRows('pro_cancellations', 'account_id', [org]));
  await orgLogin(page, ORGS.rejected);
  await expectRoute(page, '/MajorMainPage');
  const mine = await openProMine(page, 'institution');
  await mine.getByRole('button', { name: '设置' }).click();
  await expectRoute(page, '/OrgSettingsPage');
  // A function, so the page on top is looked up afresh for both taps, before and after the dialog
  // has come and gone.
  const cancel = () => topPage(page).getByRole('listitem').filter({ hasText: '注销账号' });
  await cancel().click();
  await topDialog(page).getByRole('button', { name: '再想想' }).click();
  await expectRoute(page, '/OrgSettingsPage');
  await cancel().click();
  await topDialog(page).getByRole('button', { name: '确认注销' }).click();
  await expectRoute(page, '/IdentitySelectPage');
  await chooseIdentity(page, 'institution');
  // The identity has to be chosen again because the cancellation ended on the identity page. The
  // login runs with a code, and the refusal is expected as a toast.
  await proLogin(page, 'institution', 'code', { phone: ORGS.rejected });
  await expect(toast(page, '该账号已注销')).toBeVisible();
});

test('a teacher sees its mine tab, its students with their progress, and logs out from the settings', async ({
  page,
}) => {
  await signIn(page, 'teacher');
  const mine = await openProMine(page, 'teacher');
  await expect(mine.getByRole('button', { name: /李晓雯/ })).toBeVisible();
  await screen(page, 'teacher_mine');
  await mine.getByRole('button', { name: '我的学生' }).click();
  await expectRoute(page, '/TMyStudentPage');
  const students = topPage(page);
  await expect(students.getByRole('article').first()).toBeVisible();
  await expect(students.getByLabel(/^学习进度 \d+%$/).first()).toBeVisible();
  await screen(page, 'teacher_students');
  // Pulled up to its end, the list holds the last of the 35 students.
  const body = students.locator('.tstu__body');
  // One jump to the bottom reaches the end of the rows loaded so far, and loading more makes the
  // list taller. The whole step is therefore repeated: scroll to the current end, look for the
  // last student for half a second, try again, for 15 seconds at most.
  await expect(async () => {
    await body.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await expect(students.getByRole('article', { name: '潘子豪' })).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 15_000 });
  await page.goBack();
  await mine.getByRole('button', { name: '设置' }).click();
  await expectRoute(page, '/TSettingsPage');
  // The count is exact, so a row added to or dropped from the teacher's settings fails here.
  await expect(topPage(page).getByRole('listitem')).toHaveCount(7);
  await screen(page, 'teacher_settings');
  await topPage(page).getByRole('button', { name: '退出登录' }).click();
  await topDialog(page).getByRole('button', { name: '确定' }).click();
  await expectRoute(page, '/IdentitySelectPage');
});

/** A teacher course, its sections and their reminders put back after the test: its retry finds "提醒我" again. */
function keepCourse(productId: number): void {
  // Reminders are stored by section and not by product, so the section ids are collected first.
  // This has to run before the test changes the course.
  const sections = rowsOf<{ chapter_id: number }>(
    'SELECT chapter_id FROM teacher_course_sections WHERE product_id = ?',
    productId,
  ).map((r) => r.chapter_id);
  putBack.push(
    keepRowInPlace('teacher_courses', 'product_id', productId),
    keepRowInPlace('teacher_course_details', 'product_id', productId),
    keepRows('teacher_course_sections', 'product_id', [productId]),
    keepRows('live_reminders', 'section_id', sections),
  );
}

test('a teacher opens a course, edits an off-shelf one, sets a reminder and starts the lesson that is due', async ({
  page,
}) => {
  // Both courses are kept before the sign-in: 9013 gets a reminder, 9002 gets a new title and
  // difficulty.
  keepCourse(9013);
  keepCourse(9002);
  await signIn(page, 'teacher');

  // The live course: a lesson in 20 minutes can start, the one tomorrow takes a reminder.
  const detail = await openTeacherCourse(page, 9013);
  const sections = detail.getByTestId('course-section');
  await expect(sections).toHaveCount(3);
  await expect(sections.nth(0).getByRole('button', { name: '开始上课' })).toBeVisible();
  await sections.nth(1).getByRole('button', { name: '提醒我' }).click();
  await expect(sections.nth(1).getByRole('button', { name: '已设置提醒' })).toBeVisible();
  await screen(page, 'teacher_course_detail');
  await sections.nth(0).getByRole('button', { name: '开始上课' }).click();
  await expectRoute(page, '/LiveAnchorPage');
  // The first step back leaves the live page, the second leaves the course detail, so the next
  // course is not opened on top of this one.
  await page.goBack();
  await expectRoute(page, '/TCourseDetailPage');
  await page.goBack();

  // The off-shelf course: its editor saves a section's new title, and both pages close.
  const offShelf = await openTeacherCourse(page, 9002);
  await offShelf.getByRole('button', { name: '编辑课程' }).click();
  await expectRoute(page, '/TCourseEditPage');
  const editor = topPage(page);
  await expect(editor.getByText(/^共\d+章节，\d+节课$/)).toBeVisible();
  await screen(page, 'teacher_course_edit');
  // Found by its class because its text is what the test is about to change.
  const first = editor.locator('.tce-section__title').first();
  await first.click();
  await editor.getByLabel('课节标题').fill('第一课 重新命名');
  // The title is emptied while no difficulty is chosen, so two checks would fail at once. The
  // editor names the difficulty first and comes to the title once a difficulty is set, which fixes
  // the order of the two toasts below.
  await editor.getByLabel('编辑课程标题：').fill('');
  await editor.getByRole('button', { name: '完成' }).click();
  await expect(toast(page, '请选择课程难度')).toBeVisible();
  await editor.getByRole('button', { name: '请选择' }).click();
  // Confirmed without turning the picker, which takes the option it opens on, "简单".
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expect(editor.getByRole('button', { name: '简单' })).toBeVisible();
  await editor.getByRole('button', { name: '完成' }).click();
  await expect(toast(page, '请输入课程标题')).toBeVisible();
  await editor.getByLabel('编辑课程标题：').fill('雅思写作 进阶');
  await editor.getByRole('button', { name: '完成' }).click();
  await expectRoute(page, '/MajorMainPage');
  // Counted over the whole table and not just this course, so 1 also shows that no other section
  // was given the title.
  const saved = rowOf<{ n: number }>(
    "SELECT COUNT(*) AS n FROM teacher_course_sections WHERE chapter_title = '第一课 重新命名'",
  );
  expect(saved.n).toBe(1);
});

test('a planner opens a teacher course and gets the order bar, no share button at the top', async ({
  page,
}) => {
  await signIn(page, 'planner');
  const detail = await openTeacherCourse(page, 9001);
  await expect(detail.getByRole('button', { name: '创建订单' })).toBeVisible();
  await expect(detail.getByRole('button', { name: '项目分享' })).toBeVisible();
  // A name is matched as a substring by default, so without exact "分享" would also find "项目分享",
  // expected just above, and the count could not be 0.
  await expect(detail.getByRole('button', { name: '分享', exact: true })).toHaveCount(0);
  await expect(detail.getByTestId('course-section')).toHaveCount(12);
  await screen(page, 'planner_teacher_course');
});
