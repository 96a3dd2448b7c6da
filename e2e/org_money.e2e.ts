/*
 * Covers the money pages in a browser: income, bank cards, withdrawals, points, the bank choice
 * and the card camera. `plannerPage` signs the planner in and opens a route over the frame, and
 * `openCardCamera` builds on it. The withdrawal test changes shared rows, so it notes the old
 * values first and restores them in `finally`. The camera tests replace the browser's media
 * functions before any page loads, which is why they do so ahead of the sign-in.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from './support/fixtures';
import { cellOf, rowOf, rowsOf, withDb } from './support/e2e_db';
import { plannerFrame } from './support/live_driver';
import { recordToasts, screen, signInWithPassword, toast } from './support/login_driver';
import { API_ORIGIN } from './support/ports';
import { devPushNamed, pageOnTop, topPage } from './support/start_driver';

/**
 * Used both as `owner_id` of the bank cards and as `teacher_id` of the income.
 */
const PLANNER = 1;
// The seed's bank at BIN 622884 (the 13th bank) is 工商银行.
const CARD_NO = '6228841234567890';

function cleanCards(): void {
  // Filtered by `owner_kind` too, since an id alone could also match a card of another kind of
  // owner. It runs before the test, so a card left behind cannot hide the "no card" state, and
  // again afterwards.
  withDb((db) =>
    db.prepare("DELETE FROM bank_cards WHERE owner_kind = 'planner' AND owner_id = ?").run(PLANNER),
  );
}

/** The planner signed in (toasts recorded) with `route` opened over the frame; answers the page on top. */
async function plannerPage(page: Page, route: string) {
  await plannerFrame(page);
  await devPushNamed(page, route, {});
  return topPage(page);
}

test('a planner reads the income by month, binds a card, withdraws 0.29 and follows it, then unbinds', async ({
  page,
}) => {
  test.setTimeout(150_000);
  cleanCards();
  const before = cellOf<number>('planner_income', 'withdraw', 'teacher_id', PLANNER);
  // The highest id marks where this test's withdrawals begin. COALESCE turns an empty table into
  // 0, so `id > ?` still works.
  const lastWithdrawal = rowOf<{ id: number }>('SELECT COALESCE(MAX(id), 0) AS id FROM withdrawals').id;
  try {
    const income = await plannerPage(page, '/OrgMyIncomePage');
    // The bare currency sign is what shows without an amount, so this waits for the figure to
    // arrive.
    await expect(income.locator('[data-withdrawable]')).not.toHaveText('￥');
    await expect(income.locator('[data-money-row]').first()).toBeVisible();
    await screen(page, 'org-income');
    await income.getByRole('button', { name: '全部' }).click();
    await income.getByRole('option', { name: '2024/05' }).click();
    await expect(income.getByRole('button', { name: '2024/05' })).toBeVisible();
    await expect(income.locator('[data-money-row]').first()).toContainText('2024-05');
    // `allTextContents` does not wait, so the check above first sees the filtered month arrive. It
    // also guarantees at least one row, without which `every` would pass on an empty list.
    const rows = await income.locator('[data-money-row]').allTextContents();
    expect(rows.every((r) => r.includes('2024-05'))).toBe(true);
    await expect(income.locator('[data-money-row] [data-amount]').first()).toHaveText(/^[+-]￥\d/);

    // The withdrawal page without a card asks to bind one.
    await devPushNamed(page, '/OrgWithdrawalPage', {});
    // Resolved anew at each use, so `w` serves again once the card pages opened over it have
    // closed.
    const w = topPage(page);
    await expect(w.getByText('未绑定银行卡，去绑定')).toBeVisible();
    await page.getByRole('button', { name: '去绑定', exact: true }).click();
    const cards = topPage(page);
    await expect(cards.getByRole('button', { name: '添加新的银行卡' })).toBeVisible();
    await screen(page, 'org-bank-card-empty');
    await cards.getByRole('button', { name: '添加新的银行卡' }).click();
    const add = topPage(page);
    await expect(
      add.getByRole('heading', { name: '添加银行卡' }).or(add.getByText('添加银行卡').first()),
    ).toBeVisible();
    const number = add.getByPlaceholder('请输入银行卡号');
    await number.fill('1234');
    await add.getByRole('button', { name: '确认添加' }).click();
    await expect(toast(page, '请填写正确银行卡号')).toBeVisible();
    await number.fill('');
    await add.getByRole('button', { name: '确认添加' }).click();
    await expect(toast(page, '请填写银行卡号')).toBeVisible();
    // Typed key by key, so the page sees the number grow as it would from a person and names the
    // bank from its leading digits.
    await number.pressSequentially(CARD_NO, { delay: 20 });
    await expect(add.locator('[data-bank-name]')).toHaveText('工商银行');
    await add.getByPlaceholder('请输入姓名').fill('王思远');
    const opening = add.getByPlaceholder('请输入开户行');
    await opening.click();
    await opening.pressSequentially('北京', { delay: 30 });
    const suggestion = add.locator('[data-branch-suggestions] button').first();
    await expect(suggestion).toContainText('工商银行北京');
    await screen(page, 'org-add-card');
    await suggestion.click();
    await expect(opening).toHaveValue(/工商银行北京/);
    await add.getByRole('button', { name: '确认添加' }).click();
    // The card has 16 digits: twelve are masked as "· " and the last four, 7890, stay readable.
    await expect(cards.locator('[data-card-no]')).toHaveText(`${'· '.repeat(12)}7890`);
    await screen(page, 'org-bank-card');
    await page.goBack();

    // Back on the withdrawal page with the card.
    await expect(w.getByText('工商银行（7890）')).toBeVisible();
    const amount = w.getByRole('textbox', { name: '提现金额' });
    await amount.fill('999999');
    await expect(w.getByRole('alert')).toHaveText('输入金额大于余额，请重新输入提现金额');
    // Zero is not over the balance, so the warning goes away, yet the button must stay disabled.
    await amount.fill('0.00');
    await expect(w.getByRole('alert')).toHaveCount(0);
    await expect(w.getByRole('button', { name: '提现', exact: true })).toHaveAttribute(
      'aria-disabled',
      'true',
    );
    // 0.29 is a telling amount: in floating point 0.29 * 100 is slightly under 29, so cutting off
    // the decimals would give 28. The stored balance is checked to be 29.
    await amount.fill('0.29');
    await expect(w.getByRole('button', { name: '提现', exact: true })).toHaveAttribute(
      'aria-disabled',
      'false',
    );
    await screen(page, 'org-withdrawal');
    // A double click stands for an impatient user; the query below must still find a single new
    // withdrawal.
    await w.getByRole('button', { name: '提现', exact: true }).dblclick();
    await expect(page.getByText('您的提现申请已提交，稍后请到提现记录中查看提现进度。')).toBeVisible();
    await page.getByRole('button', { name: '知道了' }).click();
    const made = rowsOf<{ balance: number }>('SELECT balance FROM withdrawals WHERE id > ?', lastWithdrawal);
    expect(made).toEqual([{ balance: 29 }]);

    await devPushNamed(page, '/OrgWithdrawalRecordPage', {});
    const records = topPage(page);
    await expect(records.locator('[data-money-row]').first()).toContainText('0.29');
    await expect(records.locator('[data-money-row]').first()).toContainText('提现中');
    await screen(page, 'org-withdrawal-records');

    // Unbinding the card.
    await devPushNamed(page, '/OrgBankCardPage', { type: 0 });
    const again = topPage(page);
    await again.getByRole('button', { name: '解绑' }).last().click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(again.getByRole('button', { name: '添加新的银行卡' })).toBeVisible();
  } finally {
    cleanCards();
    // Rows above the noted id are this test's own. The income's `withdraw` is set back to its old
    // value as well, so a later run starts from the same balance.
    withDb((db) => {
      db.prepare('DELETE FROM withdrawals WHERE id > ?').run(lastWithdrawal);
      db.prepare('UPDATE planner_income SET withdraw = ? WHERE teacher_id = ?').run(before, PLANNER);
    });
  }
});

test('a teacher opens the points: the total, the rules and each record with its own change', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await recordToasts(page);
  await signInWithPassword(page, 'teacher');
  // The total comes from the route's argument, while the records below it come from the database.
  await devPushNamed(page, '/OrgMyPointsPage', { points: 120 });
  const p = topPage(page);
  await expect(p.locator('[data-points]')).toHaveText('120');
  // Newest first, with the higher id winning when times are equal, so that this row is the one the
  // page lists on top.
  const first = rowOf<{ integration: number; remark: string }>(
    'SELECT integration, remark FROM points_records WHERE teacher_id = 2 ORDER BY create_time DESC, id DESC',
  );
  const row = p.locator('[data-money-row]').first();
  await expect(row).toContainText(first.remark);
  // The sign is written apart from the number: 20 reads "+20", -15 reads "-15" and 0 reads "+0".
  await expect(row.locator('[data-amount]')).toHaveText(
    `${first.integration >= 0 ? '+' : '-'}${Math.abs(first.integration)}`,
  );
  await expect(p.locator('[data-amount]', { hasText: '-15' }).first()).toBeVisible();
  await screen(page, 'org-points');
});

test('the bank choice: a letter jumps through the list, a search narrows it, the pick comes back', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const add = await plannerPage(page, '/OrgAddBankCardPage');
  await expect(add.locator('[data-bank-name]')).toHaveText('请选择');
  await add.getByRole('button', { name: /银行名称/ }).click();
  const choose = topPage(page);
  const banks = choose.getByRole('listbox', { name: '选择银行' });
  await expect(banks.getByRole('option')).toHaveCount(40);
  // Confirming without a choice must only show the toast; the following steps rely on the list
  // still being open.
  await choose.getByRole('button', { name: '确认' }).click();
  await expect(toast(page, '请选择银行')).toBeVisible();
  // 招商银行 is filed under Z by its pinyin, zhāo shāng, so the jump has to bring it into view.
  await choose.getByRole('navigation', { name: '字母索引' }).getByRole('button', { name: 'Z' }).click();
  await expect(banks.getByRole('option', { name: '招商银行' })).toBeInViewport();
  await screen(page, 'org-choose-bank');
  await choose.getByRole('searchbox').or(choose.getByRole('textbox')).first().fill('建设');
  await choose.getByRole('searchbox').or(choose.getByRole('textbox')).first().press('Enter');
  await expect(banks.getByRole('option')).toHaveCount(1);
  // The letter index belongs to the full list and disappears once a search has narrowed it.
  await expect(choose.getByRole('navigation', { name: '字母索引' })).toHaveCount(0);
  await banks.getByRole('option', { name: '建设银行' }).click();
  await choose.getByRole('button', { name: '确认' }).click();
  await expect(add.locator('[data-bank-name]')).toHaveText('建设银行');
});

/** The planner's add-card page, then its card camera: both pages, the add page under the camera. */
async function openCardCamera(page: Page) {
  // `add` is taken while that page is on top, and it works again after the camera closes, when the
  // results are read from it.
  const add = await plannerPage(page, '/OrgAddBankCardPage');
  await add.getByRole('button', { name: '拍照识别银行卡' }).click();
  const camera = await pageOnTop(page, '/OrgIdentityBankCardPage');
  return { add, camera };
}

test('the scan mark photographs a card: retake, then the read number and bank fill the add page', async ({
  page,
}) => {
  test.setTimeout(90_000);
  // The camera films the seed's painted card: a canvas stream in place of the lens.
  await page.addInitScript((src) => {
    // This function runs inside the page and cannot see the test's variables, so the picture's
    // address is passed in as `src`.
    const md = navigator.mediaDevices;
    md.enumerateDevices = async () => [
      {
        deviceId: 'rear',
        kind: 'videoinput',
        label: 'rear',
        groupId: 'g',
        toJSON: () => ({}),
      } as MediaDeviceInfo,
    ];
    md.getUserMedia = async () => {
      const img = new Image();
      // The picture comes from the API's origin. Without this setting it would taint the canvas,
      // and a tainted canvas refuses to be captured.
      img.crossOrigin = 'anonymous';
      img.src = src;
      // The size is known only after decoding, and the canvas takes its own size from it.
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.width;
      canvas.height = img.height;
      const ctx = canvas.getContext('2d')!;
      // Repainted on every animation frame, because a canvas stream gives new frames only when the
      // canvas is drawn on.
      const draw = () => {
        ctx.drawImage(img, 0, 0);
        requestAnimationFrame(draw);
      };
      draw();
      return canvas.captureStream(15);
    };
  }, `${API_ORIGIN}/media/placeholder/632x400/bank-card-1.jpg`);
  const { add, camera } = await openCardCamera(page);
  // `videoWidth` is 0 until the stream delivers its first data, so this keeps the shutter from
  // being pressed on an empty preview.
  await expect
    .poll(() => camera.getByTestId('card-camera-preview').evaluate((v: HTMLVideoElement) => v.videoWidth))
    .toBeGreaterThan(0);
  await camera.getByRole('button', { name: '拍照' }).click();
  await expect(camera.getByRole('img', { name: '银行卡照片' })).toBeVisible();
  await screen(page, 'org-card-photo');
  await camera.getByRole('button', { name: '重拍' }).click();
  await expect(camera.getByRole('button', { name: '拍照' })).toBeVisible();
  await camera.getByRole('button', { name: '拍照' }).click();
  await camera.getByRole('button', { name: '确认' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/OrgAddBankCardPage');
  // The number is read from the painted card and differs from `CARD_NO`, so it cannot come from
  // the typed-card test.
  await expect(add.getByPlaceholder('请输入银行卡号')).toHaveValue('6230730012345678');
  await expect(add.locator('[data-bank-name]')).toHaveText('招商银行');
});

test("without a camera, 拍照 takes the card from a file: the server's sample card fills the add page", async ({
  page,
}) => {
  // A browser without any camera: the preview cannot open.
  await page.addInitScript(() => {
    // Both signs of a missing camera are given: an empty device list, and the error a browser
    // raises when no device is found.
    navigator.mediaDevices.enumerateDevices = async () => [];
    navigator.mediaDevices.getUserMedia = async () => {
      throw new DOMException('Requested device not found', 'NotFoundError');
    };
  });
  const { add, camera } = await openCardCamera(page);
  // Waiting starts before the click, so the file chooser cannot open unnoticed.
  const chooser = page.waitForEvent('filechooser');
  await camera.getByRole('button', { name: '拍照' }).click();
  // The sample's path is relative to the working directory, so the run must start from the folder
  // that holds `devserver`.
  await (
    await chooser
  ).setFiles({
    name: 'bank-card.jpg',
    mimeType: 'image/jpeg',
    buffer: readFileSync('devserver/samples/bank-card.jpg'),
  });
  await expect(camera.getByRole('img', { name: '银行卡照片' })).toBeVisible();
  await camera.getByRole('button', { name: '确认' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/OrgAddBankCardPage');
  await expect(add.getByPlaceholder('请输入银行卡号')).toHaveValue('6230730012345678');
});

test("the withdrawal's explanation box styles its own heading only, not a heading of the server's text", async ({
  page,
}) => {
  test.setTimeout(90_000);
  const w = await plannerPage(page, '/OrgWithdrawalPage');
  const own = w.getByRole('heading', { name: '提现说明', level: 3 });
  await expect(own).toBeVisible();
  // The server's text arrives as HTML and may hold headings; one is put into the box as it would come.
  const explain = w.locator('.org-withdraw-explain');
  // Added inside the server's part of the box, so only a rule limited to the box's direct children
  // can leave it alone.
  await explain.evaluate((el) => {
    const h = document.createElement('h3');
    h.textContent = '到账时间';
    el.appendChild(h);
  });
  // Computed styles come back resolved, which is why colours are compared in `rgb()` form and
  // margins in pixels. The selector must match exactly one element, or `evaluate` fails.
  const looks = (selector: string) =>
    w.locator(selector).evaluate((el) => {
      const s = getComputedStyle(el);
      return { color: s.color, marginTop: s.marginTop };
    });
  expect(await looks('.owd-explain > h3')).toEqual({ color: 'rgb(51, 51, 51)', marginTop: '0px' });
  const server = await looks('.org-withdraw-explain h3');
  // It takes the explanation's grey and a heading's own spacing.
  expect(server.color).toBe('rgb(153, 153, 153)');
  // The browser's default margin depends on the font size, so the check asks only that it was not
  // reset to 0.
  expect(server.marginTop).not.toBe('0px');
});
