/*
 * Drives the institution side of the app in a browser: the first profile, the review states,
 * signing the agreement and the promotional video. The tests sign in with a seeded phone from
 * `ORGS`, act on the page on top, and check the screen and in places the database rows behind it.
 * Those rows are shared, so a test resets what it needs before signing in, or restores it
 * afterwards through `putBack` or a `finally` block. `signInUnsignedApproved` and `moveTemplate`
 * write straight to the database, ahead of the pages that read it.
 */
import { expect, test, type Page } from './support/fixtures';
import { cellOf, keepRowInPlace, keepRows, rowsOf, withDb } from './support/e2e_db';
import { putBackAfterEach } from './support/put_back';
import { makePng, pickFile } from './support/gallery_driver';
import { openProMine, screen, toast } from './support/login_driver';
import { expectRoute, orgHome, orgLogin, ORGS } from './support/org_driver';
import { pickRegion } from './support/picker_driver';
import { devPushNamed, topPage } from './support/start_driver';

/**
 * The colour follows the position, so the picture is not one flat tone, and the remainders keep
 * each channel within a byte: red runs 60 to 179, green 90 to 179, blue stays 200.
 */
const picture = (name: string) => ({
  name,
  mimeType: 'image/png',
  buffer: makePng(120, 90, (x, y) => [60 + (x % 120), 90 + (y % 90), 200]),
});

/**
 * Only a PDF's outline: header, one empty object, trailer and end marker. It has no page to
 * render, so it serves for uploading, not for viewing.
 */
const signedPdf = {
  name: 'signed.pdf',
  mimeType: 'application/pdf',
  buffer: Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n'),
};

/** The approved institution signed in on its home, its agreement unsigned whatever ran before. */
async function signInUnsignedApproved(page: Page): Promise<void> {
  // The flag and the file id are cleared together so that they agree. This has to come before the
  // sign-in, because the home decides from this state whether to offer the agreement. It is an
  // UPDATE, so the institution must already have a profile row.
  withDb((db) =>
    db
      .prepare(
        'UPDATE org_profiles SET is_agreement = 0, agreement_file_id = NULL WHERE org_id = (SELECT id FROM orgs WHERE phone = ?)',
      )
      .run(ORGS.approved),
  );
  await orgLogin(page, ORGS.approved);
  await expectRoute(page, '/MajorMainPage');
}

/** Where the platform keeps the agreement template; null puts it back on the server's own file. */
function moveTemplate(url: string | null): void {
  withDb((db) => {
    // Deleting a missing row changes nothing, so null can be passed at any time. The other branch
    // overwrites on conflict, so a row left by an earlier run does not make the insert fail.
    if (url === null) db.prepare("DELETE FROM org_settings WHERE key = 'agreement_template_url'").run();
    else
      db.prepare(
        "INSERT INTO org_settings (key, value) VALUES ('agreement_template_url', ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value",
      ).run(url);
  });
}

// The new institution's profile goes in for review: it is put back after the test, so a retry finds the
// institution new again.
const putBack = putBackAfterEach();

test('a new institution fills in its profile, passes "提交成功" and sees its review bar on the home', async ({
  page,
}) => {
  const fresh = cellOf<number>('orgs', 'id', 'phone', ORGS.fresh);
  // Registered before the sign-in, so the restore covers whatever the submit writes, even when an
  // assertion fails halfway through.
  putBack.push(keepRowInPlace('orgs', 'id', fresh), keepRows('org_profiles', 'org_id', [fresh]));
  await orgLogin(page, ORGS.fresh);
  await expectRoute(page, '/OrgUserInfoPage');
  // A Playwright locator is resolved again at each use, so `form` still works after the test has
  // left for the home and come back.
  const form = topPage(page);
  await expect(form.getByText('完善信息', { exact: true })).toBeVisible();
  // "跳过" leaves for the frame, whose home asks for the profile; "去完善" brings the form back.
  await form.getByRole('button', { name: '跳过' }).click();
  await expectRoute(page, '/MajorMainPage');
  await expect(orgHome(page).getByRole('status')).toHaveText(/未完善资料，部分功能受限，快去完善吧！/);
  await orgHome(page).getByRole('button', { name: '项目海报' }).click();
  await expect(toast(page, '请完善资料')).toBeVisible();
  await screen(page, 'org_home_fresh');
  await orgHome(page).getByRole('button', { name: '去完善' }).click();
  await expectRoute(page, '/OrgUserInfoPage');
  // Opened from the home, the form no longer offers to skip. The route is checked first because a
  // count of 0 would also pass while the home is still showing.
  await expect(form.getByRole('button', { name: '跳过' })).toHaveCount(0);

  // Each check in order: the first missing item is named and nothing is lost.
  await form.getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '请选择头像')).toBeVisible();
  // The sheet asks for the camera or the album first.
  await form.getByRole('button', { name: '头像' }).click();
  await pickFile(page, page.getByText('相册', { exact: true }), picture('avatar.png'));
  // Waiting for the image keeps the next submit from running while the avatar is still missing,
  // which would name the avatar again instead of the type.
  await expect(form.locator('.oinfo__avatar img')).toBeVisible({ timeout: 15_000 });

  await form.getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '请选择机构类型')).toBeVisible();
  await form.getByText('我是').click();
  // `last()` picks the latest match in document order. Without it, a text found twice would fail
  // under Playwright's strict matching.
  await page.getByText('机构', { exact: true }).last().click();
  await form.getByLabel('名称', { exact: true }).fill('星途留学工作室');
  await form.getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '请选择地址')).toBeVisible();
  await form.getByText('请选择地址').click();
  await pickRegion(page, '中国', ['广东省', '广州市']);
  await expect(form.locator('[data-field="region"]')).toHaveText('广东省广州市');
  await form.getByLabel('详细地址').fill('天河路385号太古汇一座18楼');
  await form.getByLabel('联系人姓名').fill('李星途');
  // Eleven digits, the length of a valid number, so the refusal further down comes from the
  // number's pattern and not from its length.
  await form.getByLabel('联系人电话').fill('12800000000');
  await form.getByLabel('联系人邮箱').fill('xingtu@example.com');
  // The intro's counter counts an emoji as one character, as the planner's does.
  await form.getByLabel('简介').fill('🎓学');
  // The emoji takes two UTF-16 units, so a plain string length would give 3 for this text where
  // the counter must show 2.
  await expect(form.locator('.oinfo__count')).toHaveText('2/200');
  await form.getByLabel('简介').fill('专注英国硕士申请的小型工作室。');
  await form.getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '联系人电话格式不正确')).toBeVisible();
  // Pasted with spaces: the field keeps the number.
  await form.getByLabel('联系人电话').fill('138 1234 5678');
  await expect(form.getByLabel('联系人电话')).toHaveValue('13812345678');
  // The phone is valid by now, so breaking the e-mail alone shows that its check comes after the
  // phone's. Repairing it then lets the submit reach the licence check.
  await form.getByLabel('联系人邮箱').fill('xingtu@');
  await form.getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '联系人邮箱格式不正确')).toBeVisible();
  await form.getByLabel('联系人邮箱').fill('xingtu@example.com');
  await form.getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '请上传营业执照')).toBeVisible();
  // What was typed is all still there.
  await expect(form.getByLabel('名称', { exact: true })).toHaveValue('星途留学工作室');
  // Scoped to the slot, so that the `img` expected below cannot be matched by the avatar already
  // on the form.
  const licence = form.locator('[data-slot="2"]');
  await licence.getByRole('button', { name: '添加图片' }).click();
  await pickFile(page, page.getByText('相册', { exact: true }), picture('licence.png'));
  await expect(licence.locator('img')).toBeVisible({ timeout: 15_000 });
  await screen(page, 'org_user_info_fill');

  await form.getByRole('button', { name: '提交' }).click();
  await expectRoute(page, '/MajorPendingReviewPage');
  await expect(topPage(page).getByRole('heading', { name: '提交成功' })).toBeVisible();
  await screen(page, 'org_pending_review');
  await topPage(page).getByRole('button', { name: '去浏览看看' }).click();
  await expectRoute(page, '/MajorMainPage');
  await expect(orgHome(page).getByRole('status')).toHaveText(/资料正在审核，请耐心等待/);
  await screen(page, 'org_home_in_review');

  // The shortcuts stay closed while the profile is in review.
  await orgHome(page).getByRole('button', { name: '项目海报' }).click();
  // The same words stand in the review bar: the toast is the one in the overlay.
  await expect(page.getByRole('alert').filter({ hasText: '资料正在审核，请耐心等待' })).toBeVisible();
  await orgHome(page).getByRole('button', { name: '去查看' }).click();
  await expectRoute(page, '/OrgUserInfoPage');
  await expect(topPage(page).getByText('查看信息', { exact: true })).toBeVisible();
  await expect(toast(page, '资料正在审核，不可修改')).toBeVisible();
  // In review the form is read-only, so it has no submit button at all, unlike the approved
  // institution's form in a later test.
  await expect(topPage(page).getByRole('button', { name: '提交' })).toHaveCount(0);
  await screen(page, 'org_user_info_view');
});

test('a rejected institution lands on its home, whose review bar asks for a correction', async ({ page }) => {
  await orgLogin(page, ORGS.rejected);
  await expectRoute(page, '/MajorMainPage');
  await expect(orgHome(page).getByRole('status')).toHaveText(/资料审核未通过，请修改后重新提交/);
  await screen(page, 'org_home_rejected');
});

test('the seeded institution that is approved and has signed lands on an open home: no review bar, no agreement offer', async ({
  page,
}) => {
  await orgLogin(page, ORGS.signed);
  await expectRoute(page, '/MajorMainPage');
  // The pattern takes the amount with or without the thousands comma. Waiting for it first shows
  // that the home has its data, so the missing bar on the next line is not just a home still
  // loading.
  await expect(orgHome(page).locator('[data-amount="profit"]')).toHaveText(/¥ 32,?680/, { timeout: 15_000 });
  await expect(orgHome(page).getByRole('status')).toHaveCount(0);
  // A count of 0 passes at once, so the fixed pause gives a late dialog time to appear before its
  // absence is checked.
  await page.waitForTimeout(1500);
  await expect(page.getByText('资料审核通过')).toHaveCount(0);
});

test('an approved institution that submits its profile unchanged stays approved and can still withdraw', async ({
  page,
}) => {
  // A function, not a value, so that the status is read from the database at the moment of the
  // check.
  const status = () => cellOf<number>('orgs', 'status', 'phone', ORGS.signed);
  try {
    await orgLogin(page, ORGS.signed);
    await expectRoute(page, '/MajorMainPage');
    const mine = await openProMine(page, 'institution');
    await mine.getByRole('button', { name: '机构资料' }).click();
    await expectRoute(page, '/OrgUserInfoPage');
    const form = topPage(page);
    await expect(form.getByText('查看信息', { exact: true })).toBeVisible();
    await form.getByRole('button', { name: '提交' }).click();
    await expectRoute(page, '/MajorMainPage');
    // This check does not retry. It relies on the route change above as the sign that the submit
    // has finished.
    expect(status()).toBe(2);
    await mine.getByRole('button', { name: /去提现/ }).click();
    await expectRoute(page, '/OrgWithdrawalPage');
    await screen(page, 'org_withdrawal_after_unchanged_profile');
  } finally {
    // Other tests sign in with this phone and expect it approved, so the status is set back even
    // when the submit has changed it and the test fails.
    withDb((db) => db.prepare('UPDATE orgs SET status = 2 WHERE phone = ?').run(ORGS.signed));
  }
});

test('an approved institution is offered the agreement once, downloads the template and uploads the signed PDF', async ({
  page,
}) => {
  await signInUnsignedApproved(page);
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('资料审核通过')).toBeVisible({ timeout: 15_000 });
  await expect(orgHome(page).getByRole('status')).toHaveCount(0);
  await expect(orgHome(page).locator('[data-amount="profit"]')).toHaveText('¥ 12.34');
  await screen(page, 'org_home_approved_dialog');
  await dialog.getByRole('button', { name: '去签署' }).click();
  await expectRoute(page, '/OrgSignAgreementPage');
  const p = topPage(page);
  // The wait starts before the click, since a download that begins at once would otherwise be
  // missed.
  const download = page.waitForEvent('download');
  await p.locator('[data-tile="download"]').click();
  expect((await download).suggestedFilename()).toBe('北京朵芮渠道合作协议.pdf');
  // Across these tests a tile's `data-status` reads 0 when ready, 1 while a file travels, 2 when
  // done and 3 after a failure.
  await expect(p.locator('[data-tile="download"]')).toHaveAttribute('data-status', '2');
  const signed = signedPdf;
  // Going offline while the file travels fails the upload at once and offers it again.
  let travelled: Promise<void> = Promise.resolve();
  // Holding the request for 1.5 seconds leaves time to see status 1 and cut the network in the
  // middle of the upload. `continue()` can reject once the page has dropped the request, so that
  // error is swallowed. `travelled` lets the test wait for the held handler to end.
  await page.route('**/Upload/file', (route) => {
    travelled = (async () => {
      await new Promise((r) => setTimeout(r, 1500));
      await route.continue().catch(() => undefined);
    })();
    return travelled;
  });
  await pickFile(page, p.locator('[data-tile="upload"]'), signed);
  await expect(p.locator('[data-tile="upload"]')).toHaveAttribute('data-status', '1');
  await page.context().setOffline(true);
  await expect(p.locator('[data-tile="upload"]')).toHaveAttribute('data-status', '3');
  await expect(p.getByText('重新上传')).toBeVisible();
  await page.context().setOffline(false);
  // The interception is lifted before the second pick, so that upload goes straight to the server
  // without the delay.
  await page.unroute('**/Upload/file');
  // The held upload has ended before the file is picked again.
  await travelled;
  await pickFile(page, p.locator('[data-tile="upload"]'), signed);
  await expect(p.locator('[data-tile="upload"]')).toHaveAttribute('data-status', '2', { timeout: 15_000 });
  // The tile offers a new upload after success as well, so this text cannot tell success from
  // failure; `data-status` does.
  await expect(p.getByText('重新上传')).toBeVisible();
  await expect(page.getByText('权限使用说明')).toHaveCount(0, { timeout: 10_000 });
  await screen(page, 'org_sign_agreement');

  await p.getByRole('button', { name: '返回' }).click();
  await expectRoute(page, '/MajorMainPage');

  // Approved: the shortcuts open, and the banners open their web page or product detail.
  const home = orgHome(page);
  await home.getByRole('button', { name: '项目海报' }).click();
  await expectRoute(page, '/PPublicNewTrainListPage');
  await page.goBack();
  await expectRoute(page, '/MajorMainPage');
  // `dispatchEvent` fires the click without Playwright's checks for visibility, stability and
  // cover, so a banner that is moving or out of view can still be opened.
  await home.getByRole('button', { name: '机构合作计划' }).dispatchEvent('click');
  await expectRoute(page, '/WebViewPage');
  await page.goBack();
  await expectRoute(page, '/MajorMainPage');
  await home.getByRole('button', { name: '新加坡短期游学' }).dispatchEvent('click');
  await expect(topPage(page)).toHaveAttribute('data-route', /DetailPage$/, { timeout: 15_000 });
});

test('the approved institution signs from its profile, whose agreement row then says "已签署"', async ({
  page,
}) => {
  await signInUnsignedApproved(page);
  // Putting the offer off first leaves the agreement unsigned, so the profile's own row is what
  // leads to it below.
  await page.getByRole('dialog').getByRole('button', { name: '稍后' }).click();
  // The mine tab that leads to the profile belongs to another area; the profile opens by its route.
  await devPushNamed(page, '/OrgUserInfoPage', { mode: '2' });
  await expectRoute(page, '/OrgUserInfoPage');
  const form = topPage(page);
  // The approved licence can no longer be removed, but it opens full screen.
  const licence = form.locator('[data-slot="2"]');
  await expect(licence.getByRole('button', { name: '删除' })).toHaveCount(0);
  await licence.getByRole('button', { name: '查看图片' }).click();
  const viewer = page.locator('.adm-image-viewer-slides');
  await expect(viewer.locator('img')).toBeVisible();
  await expect(page.getByText('权限使用说明')).toHaveCount(0, { timeout: 10_000 });
  await screen(page, 'org_licence_viewer');
  // The system back closes the viewer, not the form.
  await page.goBack();
  await expect(viewer).toHaveCount(0);
  await expectRoute(page, '/OrgUserInfoPage');
  // Matched by part of its name, because the row's text changes from "未签署" to "已签署" and the same
  // locator has to find it both times.
  const row = form.getByRole('button', { name: /合作协议/ });
  await expect(row).toContainText('未签署');
  await row.click();
  await expectRoute(page, '/OrgSignAgreementPage');
  const p = topPage(page);
  await pickFile(page, p.locator('[data-tile="upload"]'), signedPdf);
  await expect(p.locator('[data-tile="upload"]')).toHaveAttribute('data-status', '2', { timeout: 15_000 });
  await p.getByRole('button', { name: '返回' }).click();
  await expectRoute(page, '/OrgUserInfoPage');
  // The form asks the server again when the agreement page closes.
  await expect(row).toContainText('已签署');
  await expect(row.locator('.oinfo__signed')).toBeVisible();
  await expect(page.getByText('权限使用说明')).toHaveCount(0, { timeout: 10_000 });
  await screen(page, 'org_user_info_signed');
});

test('a template that is not at an https address is refused, and the download tile stays ready', async ({
  page,
}) => {
  moveTemplate('http://files.duorui-cdn.cn/agreement/template.pdf');
  try {
    await orgLogin(page, ORGS.rejected);
    await expectRoute(page, '/MajorMainPage');
    await orgHome(page).getByRole('button', { name: '去修改' }).click();
    await expectRoute(page, '/OrgUserInfoPage');
    // The row opens the agreement once the form knows the agreement's state.
    const row = topPage(page).getByRole('button', { name: /合作协议/ });
    await expect(row).toContainText('未签署');
    await row.click();
    await expectRoute(page, '/OrgSignAgreementPage');
    const p = topPage(page);
    let fetched = false;
    // Listening starts before the click, so `fetched` staying false shows that the address was
    // refused without a request, not after one that failed.
    page.on('request', (r) => {
      if (r.url().includes('duorui-cdn.cn')) fetched = true;
    });
    await p.locator('[data-tile="download"]').click();
    await expect(toast(page, '模版地址错误!')).toBeVisible();
    await expect(p.locator('[data-tile="download"]')).toHaveAttribute('data-status', '0');
    expect(fetched).toBe(false);
    await expect(page.getByText('权限使用说明')).toHaveCount(0, { timeout: 10_000 });
    await screen(page, 'org_sign_agreement_bad_template');
  } finally {
    // The setting is not tied to one institution, so leaving it behind would also break the
    // template download in the signing test.
    moveTemplate(null);
  }
});

/** A short clip recorded in the page from a drawn scene (a sun rising over a lake), as WebM bytes. */
async function recordClip(page: Page): Promise<Buffer> {
  // `evaluate` can only hand back serialisable values, so the bytes cross from the page as a
  // base64 string and become a Buffer here.
  const base64 = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 180;
    const g = canvas.getContext('2d')!;
    // `t` runs from 0 to about 1 and lifts the sun's centre from y = 100 to y = 70. With a radius
    // of 22 the sun reaches y = 122 at the start, so the lake, which begins at y = 110, must be
    // painted after it to hide the lower part.
    const draw = (t: number) => {
      const sky = g.createLinearGradient(0, 0, 0, 110);
      sky.addColorStop(0, '#f7b267');
      sky.addColorStop(1, '#fde4c3');
      g.fillStyle = sky;
      g.fillRect(0, 0, 320, 110);
      g.fillStyle = '#ffd23f';
      g.beginPath();
      g.arc(160, 100 - t * 30, 22, 0, Math.PI * 2);
      g.fill();
      g.fillStyle = '#3c6e91';
      g.fillRect(0, 110, 320, 70);
      g.fillStyle = '#2f4858';
      g.fillRect(20, 80, 60, 30);
      g.fillRect(230, 70, 70, 40);
    };
    const recorder = new MediaRecorder(canvas.captureStream(25), { mimeType: 'video/webm' });
    const chunks: Blob[] = [];
    recorder.ondataavailable = (e) => chunks.push(e.data);
    const started = performance.now();
    // Painted before recording starts, so the clip does not open on an empty canvas; its first
    // frame becomes the cover.
    draw(0);
    // Every 40 ms matches the 25 frames a second of the stream. The position comes from the
    // elapsed time, so late ticks do not slow the sun.
    const timer = setInterval(() => draw((performance.now() - started) / 1200), 40);
    recorder.start();
    await new Promise((r) => setTimeout(r, 1200));
    // The handler is set before `stop()` is called. The recorder delivers its last data before the
    // stop event, so `chunks` is complete only after this wait.
    const stopped = new Promise((r) => (recorder.onstop = r));
    recorder.stop();
    await stopped;
    clearInterval(timer);
    const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer());
    let text = '';
    // `btoa` needs a string whose characters each stand for one byte. Building it in a loop avoids
    // spreading a large array into a single call's arguments.
    for (const b of bytes) text += String.fromCharCode(b);
    return btoa(text);
  });
  return Buffer.from(base64, 'base64');
}

test('a promotional video goes up with its first frame as cover; deleting it takes the cover along', async ({
  page,
}) => {
  // The wait for the cover alone may take 60 seconds, so the test gets a longer limit.
  test.setTimeout(90_000);
  await orgLogin(page, ORGS.rejected);
  await expectRoute(page, '/MajorMainPage');
  await orgHome(page).getByRole('button', { name: '去修改' }).click();
  await expectRoute(page, '/OrgUserInfoPage');
  const slot = topPage(page).locator('[data-slot="4"]');
  const clip = await recordClip(page);
  await slot.getByRole('button', { name: '添加视频' }).click();
  await pickFile(page, page.getByText('相册', { exact: true }), {
    name: 'campus.webm',
    mimeType: 'video/webm',
    buffer: clip,
  });
  await expect(slot.locator('img')).toBeVisible({ timeout: 60_000 });
  await expect(slot.getByRole('button', { name: '播放' })).toBeVisible();
  // The clip travelled re-encoded as MP4, its first frame as a JPEG cover.
  const stored = rowsOf<{ ext: string }>(
    "SELECT ext FROM uploads WHERE owner_kind = 'org' AND owner_id = (SELECT id FROM orgs WHERE phone = ?) ORDER BY id DESC LIMIT 2",
    ORGS.rejected,
  );
  // The query takes the institution's two newest uploads, which keeps files of earlier runs out.
  // Sorting makes the check independent of whether the cover or the clip was stored first.
  expect(stored.map((r) => r.ext).sort()).toEqual(['jpg', 'mp4']);
  await expect(page.getByText('权限使用说明')).toHaveCount(0, { timeout: 10_000 });
  await slot.scrollIntoViewIfNeeded();
  await screen(page, 'org_user_info_video');
  await slot.getByRole('button', { name: '删除' }).click();
  await expect(slot.getByRole('button', { name: '添加视频' })).toBeVisible();
  await expect(slot.locator('img')).toHaveCount(0);
});
