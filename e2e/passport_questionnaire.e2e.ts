import { expect, test, type Locator, type Page, type Route } from './support/fixtures';
import { withDb } from './support/e2e_db';
import { screen } from './support/gallery_driver';
import { recordToasts, shownToasts, toast } from './support/login_driver';
import { turnWheelToEnd, pickRegion } from './support/picker_driver';
import { choose, openVisaFreePopupClosed, question, saveEstimates } from './support/passport_driver';
import { pageOnTop, topPage } from './support/start_driver';

async function submitAndExpect(page: Page, form: Locator, text: string) {
  await form.getByRole('button', { name: '确认测评' }).click();
  await expect(toast(page, text)).toBeVisible();
  await expect(toast(page, text)).toBeHidden();
}

test('the questionnaire, from the invitation on the list to a submitted evaluation and its result', async ({
  page,
}) => {
  // 林小雨 without her evaluations, so the list invites her to take one; they come back afterwards.
  const restore = saveEstimates();
  withDb((db) => db.prepare('DELETE FROM passport_estimates WHERE member_id = 1').run());
  try {
    await evaluate(page);
  } finally {
    restore();
  }
});

async function evaluate(page: Page) {
  test.setTimeout(120_000);
  // The wheel ends on the last day of this year, which is no longer in the future on that day: the page's
  // clock stands in the middle of the year, so the wheel's end is always later than today.
  await page.clock.setFixedTime(new Date(`${new Date().getFullYear()}-06-15T10:00:00+08:00`));
  await recordToasts(page);
  await openVisaFreePopupClosed(page);
  const list = await pageOnTop(page, '/VisaFreeCountryPage');
  await list.getByRole('button', { name: '测评一下看看可以去其他哪些国家>' }).click();

  const form = await pageOnTop(page, '/ApplyBaseInfoPage');
  await expect(form.getByText('信息填写')).toBeVisible();
  await expect(question(form, '您的年龄段')).toBeVisible();
  await screen(page, 'passport-questionnaire');
  await submitAndExpect(page, form, '请选择您的年龄段');

  await choose(form, '您的年龄段', '31-45岁');
  await choose(form, '您的婚姻状况', '已婚');
  await choose(form, '您的最高学历', '本科');

  // A date from the wheel: it opens on 2000 with today's month and day.
  await question(form, '您的出生日期').getByRole('button').click();
  const wheel = page.getByRole('dialog', { name: '选择日期' });
  await expect(wheel).toBeVisible();
  await screen(page, 'passport-date-wheel');
  await wheel.getByRole('button', { name: '确定' }).click();
  await expect(question(form, '您的出生日期').getByRole('button')).toHaveText(/^2000-\d{2}-\d{2}$/);

  // A refusal opens the reason; "没有" hides it again.
  await choose(form, '您是否有过签证被拒记录', '有');
  await expect(question(form, '被拒签的原因')).toBeVisible();
  await choose(form, '您是否有过签证被拒记录', '没有');
  await expect(question(form, '被拒签的原因')).toHaveCount(0);

  // A future date is refused.
  await question(form, '最近一次出境日期').getByRole('button').click();
  const dates = page.getByRole('dialog', { name: '选择日期' });
  // The last day of this year.
  for (const n of [0, 1, 2]) await turnWheelToEnd(dates.locator('.adm-picker-view-column').nth(n));
  await dates.getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '选择的日期不能大于当前日期')).toBeVisible();
  await expect(question(form, '最近一次出境日期').getByRole('button')).toHaveText('请选择');
  await screen(page, 'passport-questionnaire-date');

  await question(form, '您的常住地区').getByRole('button').click();
  await pickRegion(page, '中国', ['北京市', '北京市', '东城区']);
  await expect(question(form, '您的常住地区').getByRole('button')).toHaveText('北京市北京市东城区');

  await choose(form, '近五年出境次数', '1-3次');
  const visas = question(form, '您持有过以下哪些国家的签证');
  await visas.getByRole('checkbox', { name: '日本' }).click();
  await visas.getByRole('checkbox', { name: '美国' }).click();
  await expect(visas.getByRole('checkbox', { checked: true })).toHaveCount(2);

  // A dependent chain: children open the number of children, one child whether it studies; "没有" hides both.
  await choose(form, '您是否有子女', '有');
  await choose(form, '子女人数', '1个');
  await expect(question(form, '子女是否在读')).toBeVisible();
  await choose(form, '您是否有子女', '没有');
  await expect(question(form, '子女人数')).toHaveCount(0);
  await expect(question(form, '子女是否在读')).toHaveCount(0);
  await choose(form, '您的社保缴纳年限', '3-5年');

  // The identity: 在职员工 first; after the first seconds 在校学生 replaces its sub-questions, and back.
  await choose(form, '您目前的身份', '在职员工');
  await expect(form.getByTestId('abi-identity')).toContainText('在职员工请填写以下信息');
  const block = form.getByTestId('abi-identity-block');
  await expect(question(block, '您所在单位的名称')).toBeVisible();
  await question(block, '您所在单位的名称').getByRole('textbox').fill('上海云帆科技有限公司');
  await page.waitForTimeout(2100);
  await choose(form, '您目前的身份', '在校学生');
  await expect(form.getByTestId('abi-identity')).toContainText('在校学生');
  await expect(question(block, '您所在单位的名称')).toHaveCount(0);
  await expect(question(block, '您就读的学校名称')).toBeVisible();
  await choose(form, '您目前的身份', '在职员工');
  await expect(question(block, '您所在单位的名称').getByRole('textbox')).toHaveValue('');
  await question(block, '您所在单位的名称').getByRole('textbox').fill('上海云帆科技有限公司');
  await question(block, '您的职位').getByRole('button').click();
  const sheet = page.getByRole('dialog', { name: '请选择职务' });
  await expect(sheet).toBeVisible();
  await screen(page, 'passport-option-sheet');
  await sheet.getByRole('button', { name: /^选择下一项/ }).dispatchEvent('click');
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(question(block, '您的职位').getByRole('button')).toHaveText('主管/经理');
  await choose(block, '在当前单位的工作年限', '3年以上');
  await question(block, '您的存款').getByRole('button').click();
  await page.getByRole('dialog', { name: '请选择存款' }).getByRole('button', { name: '确定' }).click();
  await expect(question(block, '您的存款').getByRole('button')).toHaveText('5万以下');

  // An own asset: a name and an amount.
  const assets = question(block, '您的资产情况');
  await assets.getByRole('button', { name: '添加资产' }).click();
  await expect(toast(page, '请填写资产名称')).toBeVisible();
  await assets.getByRole('textbox', { name: '资产名称' }).fill('基金');
  await assets.getByRole('button', { name: '资产金额' }).click();
  const amounts = page.getByRole('dialog', { name: '请选择金额' });
  await amounts.getByRole('button', { name: /^选择下一项/ }).dispatchEvent('click');
  await amounts.getByRole('button', { name: '确定' }).click();
  await expect(assets.getByRole('button', { name: '资产金额' })).toHaveText('5-20万');
  await assets.getByRole('button', { name: '添加资产' }).click();
  await expect(question(assets, '基金').getByRole('button')).toHaveText('5-20万');
  await expect(assets.getByRole('textbox', { name: '资产名称' })).toHaveValue('');
  await screen(page, 'passport-questionnaire-identity', form.getByTestId('abi-identity'));

  // Validation names the first question left open.
  await submitAndExpect(page, form, '请选择车辆');
  for (const [title, name] of [
    ['车辆', '请选择车产'],
    ['房产', '请选择房产'],
  ]) {
    await question(assets, title).getByRole('button').click();
    await page.getByRole('dialog', { name }).getByRole('button', { name: '确定' }).click();
    await expect(question(assets, title).getByRole('button')).toHaveText('无');
  }
  await choose(form, '您的年收入', '30-50万');
  await form.getByRole('checkbox', { name: '城市观光' }).click();
  await submitAndExpect(page, form, '请选择最近一次出境日期');
  await question(form, '最近一次出境日期').getByRole('button').click();
  await page.getByRole('dialog', { name: '选择日期' }).getByRole('button', { name: '确定' }).click();
  await expect(question(form, '最近一次出境日期').getByRole('button')).toHaveText(/^2000-/);
  await submitAndExpect(page, form, '请输入您的联系人姓名');
  // Blanks alone are no name: asked for again, nothing sent.
  await question(form, '您的联系人姓名').getByRole('textbox').fill('   ');
  await submitAndExpect(page, form, '请输入您的联系人姓名');
  await question(form, '您的联系人姓名').getByRole('textbox').fill('林大海');
  await question(form, '您的联系电话').getByRole('textbox').fill('13800000009');

  // A submission the server cannot take keeps every answer; the next one goes through.
  await page.route('**/passport/submit_estimate', (r) => r.fulfill({ status: 502, body: '' }));
  await form.getByRole('button', { name: '确认测评' }).click();
  // The failure's own notice (the last one may still be fading out).
  await expect(page.locator('.adm-toast-main', { hasText: '网络错误' })).toBeVisible();
  await expect(topPage(page)).toHaveAttribute('data-route', '/ApplyBaseInfoPage');
  await expect(question(form, '您的联系人姓名').getByRole('textbox')).toHaveValue('林大海');
  await expect(question(form, '您的年龄段').getByRole('radio', { name: '31-45岁' })).toBeChecked();
  await expect(question(assets, '基金').getByRole('button')).toHaveText('5-20万');
  await page.unroute('**/passport/submit_estimate');
  // While the result is on its way the page shows no figure (a 0 would read as the score).
  let release = () => {};
  const held = new Promise<void>((r) => (release = r));
  const isResult = (url: URL) => url.pathname.endsWith('/passport/estimate_result');
  const holdResult = async (route: Route) => {
    await held;
    await route.continue();
  };
  await page.route(isResult, holdResult);
  await form.getByRole('button', { name: '确认测评' }).click();
  const result = await pageOnTop(page, '/EvaluationResultPage');
  await expect(result.getByText('您的预估分数为').first()).toBeVisible();
  await expect(result.getByTestId('er-score')).toHaveText('');
  const answered = page.waitForResponse((r) => isResult(new URL(r.url())));
  release();
  await answered;
  await page.unroute(isResult, holdResult);
  await expect(result.getByTestId('er-score')).toHaveText(/^\d+分$/);
  const score = (await result.getByTestId('er-score').textContent())!.replace('分', '');
  await expect(result.getByRole('tab').first()).toBeVisible();
  const box = result.getByRole('searchbox', { name: '输入国家/地区名称搜索' });
  await box.fill('泰');
  await box.press('Enter');
  await expect(result.getByTestId('er-country')).toHaveText(['泰国']);

  // The questionnaire was replaced: back leads to the list, which now shows the score.
  await result.getByRole('button', { name: '返回' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/VisaFreeCountryPage');
  const bar = topPage(page).getByRole('button', { name: new RegExp(`^${score} 分（测评得分）`) });
  // The list reloads its score on the way back; on a loaded machine that takes a while.
  await expect(bar).toHaveText(new RegExp(`^${score}分（测评得分），\\d+个（可以去的国家） {4}>$`), {
    timeout: 15_000,
  });
  expect(await shownToasts(page)).not.toContain('数据格式错误，请稍后再试');
}
