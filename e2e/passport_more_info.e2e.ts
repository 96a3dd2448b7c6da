/*
 * Submits an evaluation's extra information and a complete one-page evaluation, both starting from
 * member 1's result page. openFormFromResult goes through openResult, which insists on a score of
 * 80, and hands back the form that the other helpers fill in. Required fields are tested by
 * submitting too early and waiting for the refusal's toast. Both tests write evaluations, so each
 * takes a snapshot first and restores it in a finally block; without that, the next openResult
 * could find another score.
 */
import { expect, test, type Locator, type Page } from './support/fixtures';
import { rowOf } from './support/e2e_db';
import { makePng, pickFile, screen } from './support/gallery_driver';
import { recordToasts, toast } from './support/login_driver';
import { pickRegion } from './support/picker_driver';
import { choose, openVisaFreePopupClosed, question, saveEstimates } from './support/passport_driver';
import { pageOnTop, topPage } from './support/start_driver';

/** 林小雨's evaluations and their extra information, put back after each test. */
async function openResult(page: Page): Promise<Locator> {
  await recordToasts(page);
  await openVisaFreePopupClosed(page);
  await topPage(page)
    .getByRole('button', { name: /^80 分（测评得分）/ })
    .click();
  const result = await pageOnTop(page, '/EvaluationResultPage');
  await expect(result.getByTestId('er-score')).toHaveText('80分');
  return result;
}

/** From the result page, `button` opens the form at `route`, titled `title`. */
async function openFormFromResult(
  page: Page,
  button: string,
  route: string,
  title: string,
): Promise<Locator> {
  const result = await openResult(page);
  await result.getByRole('button', { name: button }).click();
  const form = await pageOnTop(page, route);
  await expect(form.getByText(title, { exact: true })).toBeVisible();
  return form;
}

/**
 * Blue shifts with x and wraps at 256, which keeps it a valid byte: with b = 200 it reaches 255 at
 * x = 55 and is 0 at x = 56. Each colour passed in thus gives a different picture.
 */
const photo = (r: number, g: number, b: number) => ({
  name: 'proof.png',
  mimeType: 'image/png',
  buffer: makePng(120, 80, (x) => [r, g, (b + x) % 256]),
});

/** The photo tile of `name` → "相册" → a picture. */
async function addPhoto(page: Page, form: Locator, name: string, color: [number, number, number]) {
  // The tile's label turns from "上传" to "查看" once it holds a picture, so waiting for the new label
  // keeps a later submit from running ahead of the upload.
  await form.getByRole('button', { name: `上传${name}` }).click();
  await pickFile(page, page.getByText('相册', { exact: true }), photo(...color));
  await expect(form.getByRole('button', { name: `查看${name}` })).toBeVisible();
}

/**
 * Accepts whatever type and dates the pickers open on, since only their being filled in matters
 * here. The date buttons are named after the visa, as in "美国签证开始时间", while the type button has a
 * general name, so the first one on the form is taken.
 */
async function fillHeldVisa(page: Page, form: Locator, name: string) {
  await form.getByRole('button', { name: '请选择签证类型' }).first().click();
  await page.getByRole('dialog', { name: '请选择签证类型' }).getByRole('button', { name: '确定' }).click();
  for (const which of ['开始时间', '结束时间']) {
    await form.getByRole('button', { name: `${name}${which}` }).click();
    // Both dates use a dialog of the same name, so one has to be confirmed before the other is
    // opened.
    await page.getByRole('dialog', { name: '选择日期' }).getByRole('button', { name: '确定' }).click();
    await expect(form.getByRole('button', { name: `${name}${which}` })).toHaveText(/^\d{4}-\d{2}-\d{2}$/);
  }
}

/**
 * Waits until the toast has gone as well; otherwise a toast left from an earlier submit could
 * satisfy the next check, as the same text may be expected twice in one test. The exact name
 * matters because "提交" would also match a longer label such as "立即提交".
 */
async function submitExpecting(page: Page, form: Locator, button: string, text: string) {
  await form.getByRole('button', { name: button, exact: true }).click();
  await expect(toast(page, text)).toBeVisible();
  await expect(toast(page, text)).toBeHidden();
}

test('the extra information: proofs and a held visa are checked, sent and raise the score', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const restore = saveEstimates();
  try {
    const form = await openFormFromResult(page, '上传资料 ›', '/ApplyMoreInfoPage', '上传资料');
    await expect(form.getByTestId('mi-item').first()).toContainText('01银行存款证明');
    await expect(form.getByRole('button', { name: '添加其他国家签证' })).toBeVisible();
    await screen(page, 'passport-more-info');

    // The form reports one gap at a time, in order: the deposit proof, the picture of the American
    // visa, then its type. Each step fills just the gap named before, so the next submit must stop
    // at the following one.
    await submitExpecting(page, form, '立即提交', '请添加银行存款证明');
    await addPhoto(page, form, '银行存款证明', [40, 120, 200]);
    await submitExpecting(page, form, '立即提交', '请添加美国签证图片');
    await addPhoto(page, form, '美国签证', [200, 80, 60]);
    await submitExpecting(page, form, '立即提交', '请选择美国签证签证类型');
    // The country of a visa the server names is fixed.
    await expect(form.getByRole('button', { name: '请选择签证国家' }).first()).toHaveText('美国');
    await fillHeldVisa(page, form, '美国签证');
    await screen(page, 'passport-more-info-filled', form.getByTestId('mi-item').nth(3));

    // A deleted photo must be added again.
    await form.getByRole('button', { name: '删除银行存款证明图片' }).click();
    // With the picture gone the tile offers "上传" again, which addPhoto needs in order to find it.
    await expect(form.getByRole('button', { name: '上传银行存款证明' })).toBeVisible();
    await submitExpecting(page, form, '立即提交', '请添加银行存款证明');
    await addPhoto(page, form, '银行存款证明', [60, 160, 90]);

    await form.getByRole('button', { name: '立即提交', exact: true }).click();
    const wait = await pageOnTop(page, '/EvaluationResultWaitPage');
    await expect(wait.getByText('提交成功')).toBeVisible();
    await screen(page, 'passport-more-info-wait');
    await wait.getByRole('button', { name: /^去看看嗨朵芮的其他服务/ }).click();
    // 72 points of the questionnaire, 6 for the deposit and 8 for the American visa.
    await expect(topPage(page)).toHaveAttribute('data-route', '/EvaluationResultPage');
    // The new extra points replace the earlier ones: 72 + 6 + 8 = 86, whereas adding 14 to the
    // former 80 would give 94.
    await expect(topPage(page).getByTestId('er-score')).toHaveText('86分');
  } finally {
    restore();
  }
});

/**
 * Confirms the sheet without turning it, so the option it opens on is taken; the check only asks
 * that the placeholder "请选择" is gone. `scope` limits the search for the question to the form, the
 * identity block or the assets within it.
 */
async function pickFirst(page: Page, scope: Locator, title: string, sheet: string) {
  const field = question(scope, title).getByRole('button');
  await field.click();
  const dialog = page.getByRole('dialog', { name: sheet });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(field).not.toHaveText('请选择');
}

test('the one-page evaluation: the identity brings its own proofs, and everything goes in one submission', async ({
  page,
}) => {
  test.setTimeout(150_000);
  const restore = saveEstimates();
  try {
    const form = await openFormFromResult(page, '重新测评', '/ApplyAllInfoPage', '编辑信息');
    await expect(question(form, '您的年龄段')).toBeVisible();
    // No identity yet: no extra information.
    await expect(form.getByText('请填写以下详细资料（非必填）')).toHaveCount(0);
    await screen(page, 'passport-all-info');

    await choose(form, '您的年龄段', '31-45岁');
    await choose(form, '您的婚姻状况', '已婚');
    await choose(form, '您的最高学历', '本科');
    await pickFirst(page, form, '您的出生日期', '选择日期');
    await choose(form, '您是否有过签证被拒记录', '没有');
    await question(form, '您的常住地区').getByRole('button').click();
    await pickRegion(page, '中国', ['北京市', '北京市', '东城区']);
    await choose(form, '近五年出境次数', '1-3次');
    await question(form, '您持有过以下哪些国家的签证').getByRole('checkbox', { name: '日本' }).click();
    await choose(form, '您是否有子女', '没有');
    await choose(form, '您的社保缴纳年限', '3-5年');

    // The identity decides which proofs are listed: an employee gets "在职证明", a student "在读证明" in
    // its place. The test switches back to the employee because the company, position and working
    // years filled in below belong to that identity.
    await choose(form, '您目前的身份', '在职员工');
    const heading = form.getByText('请填写以下详细资料（非必填）');
    await expect(heading).toBeVisible();
    await expect(form.getByTestId('mi-item').filter({ hasText: '在职证明' })).toBeVisible();
    await choose(form, '您目前的身份', '在校学生');
    await expect(form.getByTestId('mi-item').filter({ hasText: '在读证明' })).toBeVisible();
    await expect(form.getByTestId('mi-item').filter({ hasText: '在职证明' })).toHaveCount(0);
    await choose(form, '您目前的身份', '在职员工');
    await expect(form.getByTestId('mi-item').filter({ hasText: '在职证明' })).toBeVisible();
    await screen(page, 'passport-all-info-assets', heading);

    const block = form.getByTestId('abi-identity-block');
    await question(block, '您所在单位的名称').getByRole('textbox').fill('上海云帆科技有限公司');
    await pickFirst(page, block, '您的职位', '请选择职务');
    await choose(block, '在当前单位的工作年限', '3年以上');
    await pickFirst(page, block, '您的存款', '请选择存款');
    // Vehicles and property are questions nested within the assets question, so they are looked up
    // inside it.
    const assets = question(block, '您的资产情况');
    await pickFirst(page, assets, '车辆', '请选择车产');
    await pickFirst(page, assets, '房产', '请选择房产');
    await choose(form, '您的年收入', '30-50万');
    await form.getByRole('checkbox', { name: '城市观光' }).click();
    await pickFirst(page, form, '最近一次出境日期', '选择日期');
    await question(form, '您的联系人姓名').getByRole('textbox').fill('林大海');
    await question(form, '您的联系电话').getByRole('textbox').fill('13800000009');

    // The required held visa is checked; the picture proofs are optional here.
    await submitExpecting(page, form, '提交', '请添加美国签证图片');
    await addPhoto(page, form, '美国签证', [200, 80, 60]);
    await fillHeldVisa(page, form, '美国签证');
    await form.getByRole('button', { name: '提交', exact: true }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/EvaluationResultWaitPage');
    // openResult already needed one stored evaluation, so a submission that merely overwrote a
    // single row would leave a count of 1 and fail here.
    const written = rowOf<{ n: number }>('SELECT COUNT(*) AS n FROM passport_estimates WHERE member_id = 1');
    expect(written.n).toBeGreaterThan(1);
  } finally {
    restore();
  }
});
