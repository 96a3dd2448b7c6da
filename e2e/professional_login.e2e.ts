import { expect, test } from './support/fixtures';
import { pathOf } from './support/protocol';
import { insertPicture, openNewPostEditor, publishPost } from './support/post_driver';
import { signInPlanner } from './support/planner_driver';
import { bottomBar, topPage } from './support/start_driver';
import {
  chooseIdentity,
  deviceBound,
  expectMajorFrame,
  expireSession,
  type Identity,
  openIdentitySelect,
  openProLogin,
  PRO_TABS,
  proLogin,
  screen,
  shownTabTitle,
  signInWithPassword,
  storedToken,
  toast,
} from './support/login_driver';

test('identity selection shows the three identities and highlights the one tapped', async ({ page }) => {
  await openIdentitySelect(page);
  const p = topPage(page);
  await expect(p.getByText('身份选择', { exact: true })).toBeVisible();
  await expect(p.getByRole('heading', { name: '我的身份是' })).toBeVisible();
  await expect(p.getByRole('button')).toHaveText([
    /规划师\s*PLANNER/,
    /教师\s*TEACHER/,
    /机构\s*INSTITUTION/,
  ]);
  await screen(page, 'identity_select_page');

  await chooseIdentity(page, 'teacher');
  const login = topPage(page);
  await expect(login.getByText('欢迎来到嗨朵芮')).toBeVisible();
  await expect(login.getByRole('tab', { name: '验证码登录' })).toHaveAttribute('aria-selected', 'true');
  await screen(page, 'teacher_login_code_tab');
  await login.getByRole('tab', { name: '密码登录' }).click();
  await expect(login.getByRole('tab', { name: '密码登录' })).toHaveAttribute('aria-selected', 'true');
  await expect(login.getByRole('tabpanel').getByPlaceholder('请输入密码')).toBeVisible();
  await screen(page, 'teacher_login_password_tab');

  // Back on identity selection, only the card tapped last is highlighted.
  await login.getByRole('button', { name: '返回' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/IdentitySelectPage');
  await expect(topPage(page).getByRole('button', { name: /教师/ })).toHaveAttribute('aria-pressed', 'true');
  await chooseIdentity(page, 'institution');
  await topPage(page).getByRole('button', { name: '返回' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/IdentitySelectPage');
  await expect(topPage(page).getByRole('button', { name: /机构/ })).toHaveAttribute('aria-pressed', 'true');
  await expect(topPage(page).getByRole('button', { name: /教师/ })).toHaveAttribute('aria-pressed', 'false');
});

const LOGINS: [Identity, 'code' | 'password'][] = [
  ['planner', 'code'],
  ['planner', 'password'],
  ['teacher', 'code'],
  ['teacher', 'password'],
  ['institution', 'code'],
  ['institution', 'password'],
];

for (const [identity, mode] of LOGINS) {
  test(`a ${identity} logging in with the ${mode} tab reaches the ${identity}'s own frame`, async ({
    page,
  }) => {
    await openProLogin(page, identity);
    // Each number asks for a code in one test only (the server sends one a minute).
    await proLogin(page, identity, mode, { requestCode: true });
    await expectMajorFrame(page, identity);
    await expect.poll(() => storedToken(page)).not.toBe('');
    // Every labelled tab opens a page of its own title.
    for (const title of PRO_TABS[identity].filter((t) => t !== '')) {
      await bottomBar(page).getByRole('tab', { name: title }).click();
      await expect(bottomBar(page).getByRole('tab', { name: title })).toHaveAttribute(
        'aria-selected',
        'true',
      );
      await expect(shownTabTitle(page)).toHaveText(title);
    }
    await expect(topPage(page).getByRole('button', { name: '直播' })).toHaveCount(
      identity === 'planner' ? 1 : 0,
    );
    if (mode === 'code') {
      await bottomBar(page).getByRole('tab', { name: PRO_TABS[identity][0] }).click();
      await screen(page, `major_main_page_${identity}`);
    }
  });
}

test("a planner's slot under the live button ignores taps", async ({ page }) => {
  await signInWithPassword(page, 'planner');
  // The live button covers most of the slot; the slot itself gets the tap here. It is no tab.
  const slot = bottomBar(page).locator('.main-tab-bar__item[aria-hidden="true"]');
  await expect(slot).toHaveCount(1);
  await slot.dispatchEvent('click');
  await expect(bottomBar(page).getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
});

test('a professional token the server no longer knows leads back to identity selection', async ({ page }) => {
  await openProLogin(page, 'institution');
  // The frame's own start requests end with the invitation codes, after the IM login.
  const started = page.waitForResponse((r) => pathOf(r) === 'UserCenter/getUserInvitationCode');
  const bound = deviceBound(page);
  await proLogin(page, 'institution', 'password');
  await expectMajorFrame(page, 'institution');
  await started;
  await bound;
  const token = await storedToken(page);
  expect(token).not.toBe('');

  expireSession(token);
  const noticed = expect(toast(page, '登录过期，请重新登录')).toBeVisible({ timeout: 15_000 });
  // Opening the messages tab recounts the notices from the server, which now answers 401. A request of
  // the frame's own may meet the 401 first and take the frame away before the tap lands.
  await bottomBar(page)
    .getByRole('tab', { name: '消息' })
    .click({ timeout: 5_000 })
    .catch(() => undefined);
  await noticed;
  await expect(topPage(page)).toHaveAttribute('data-route', '/IdentitySelectPage');
  await expect.poll(() => storedToken(page)).toBe('');
  // The identity is forgotten (an empty text may also be stored as no entry at all).
  await expect.poll(() => page.evaluate(() => localStorage.getItem('HiDovren.envType') ?? '""')).toBe('""');
});

test("a planner's session that ends while a post is typed opens the planner login over it; the text is there after", async ({
  page,
}) => {
  // The frame's profile read names the planner; the login afterwards is checked against it.
  const named = page.waitForResponse((r) => pathOf(r) === 'UserCenter/info');
  const bound = deviceBound(page);
  await signInPlanner(page, 'approved');
  await named;
  const editor = await openNewPostEditor(page);
  const title = editor.getByRole('textbox', { name: '标题', exact: true });
  const text = editor.getByRole('textbox', { name: '详细描述' });
  // A post goes out only with a picture: without one the tap sends nothing that could meet the end.
  await insertPicture(page, editor);
  await title.fill('会话过期前的标题');
  await text.fill('会话过期前写下的正文');
  await bound;

  expireSession(await storedToken(page));
  await publishPost(page, editor);
  await expect(toast(page, '登录过期，请重新登录')).toBeVisible({ timeout: 15_000 });
  await expect(topPage(page)).toHaveAttribute('data-route', '/TeacherLoginPage');
  await expect.poll(() => storedToken(page)).toBe('');
  // The planner identity is kept for the login.
  await expect(topPage(page).getByText('欢迎来到嗨朵芮')).toBeVisible();

  await proLogin(page, 'planner', 'password');
  await expect(topPage(page)).toHaveAttribute('data-route', '/CommunityCommitPage', { timeout: 15_000 });
  await expect(title).toHaveValue('会话过期前的标题');
  await expect(text).toHaveValue('会话过期前写下的正文');
  await expect(editor.getByTestId('commit-tile')).toHaveCount(1);
  expect(await storedToken(page)).not.toBe('');
  await screen(page, 'planner_post_after_login_again');
});
