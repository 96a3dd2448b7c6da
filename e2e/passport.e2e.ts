/*
 * Drives the visa-free and visa-on-arrival lists as member 1, whose stored evaluations decide what
 * the button on the list offers. openList enters either list from the home page through the figure
 * it is given. With an evaluation present, the first test follows the button to the result page;
 * the second deletes the rows, sees the list invite an evaluation instead, and puts the rows back
 * in a finally block.
 */
import { expect, test, type Page } from './support/fixtures';
import { openAiVisaHome } from './support/home_driver';
import { withDb } from './support/e2e_db';
import { saveEstimates } from './support/passport_driver';
import { screen } from './support/gallery_driver';
import { pageOnTop, submitSearch, topPage } from './support/start_driver';

/**
 * The figure must start the button's name, followed by " >", so the same word elsewhere in a label
 * does not match.
 */
async function openList(page: Page, memberId: number, figure: '免签' | '可办理落地签证') {
  await openAiVisaHome(page, memberId);
  await topPage(page)
    .getByRole('button', { name: new RegExp(`^${figure} >`) })
    .click();
  return pageOnTop(page, '/VisaFreeCountryPage');
}

test('the visa-free list pages its tabs, searches, opens the stay limits and shows the last score', async ({
  page,
}) => {
  const list = await openList(page, 1, '免签');
  await expect(list.getByText('对中免签证').first()).toBeVisible();
  await expect(list.getByRole('tab', { name: '欧洲' })).toBeVisible();
  await expect(list.getByTestId('vf-row').first()).toContainText('泰国');
  await expect(list.getByText('说明', { exact: true })).toBeVisible();
  // 林小雨's last evaluation: 72 + 8 points.
  const bar = list.getByRole('button', { name: /^80 分（测评得分）/ });
  await expect(bar).toBeVisible();
  // This reads the text once, without retrying, so it relies on the button having been found by
  // its 80 points just before.
  expect(await bar.textContent()).toMatch(/^80分（测评得分），\d+个（可以去的国家） {4}>$/);
  await screen(page, 'passport-visa-free');

  await list.getByRole('tab', { name: '欧洲' }).click();
  await expect(list.getByTestId('vf-row').first()).toContainText('塞尔维亚');

  const search = list.getByRole('searchbox', { name: '输入名称搜索' });
  await submitSearch(search, '匈');
  await expect(list.getByTestId('vf-row')).toHaveCount(1);
  await expect(list.getByTestId('vf-row')).toContainText('匈牙利');
  // The search outlives the change of tab: "匈" matches nothing in Asia, so the list is empty until
  // "清除" brings all of that tab's rows back.
  await list.getByRole('tab', { name: '亚洲' }).click();
  await expect(list.getByText('暂无数据')).toBeVisible();
  await list.getByRole('button', { name: '清除' }).click();
  await expect(list.getByTestId('vf-row').first()).toContainText('泰国');

  const stay = list.locator('.vf-stay').first();
  await stay.click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/ResidenceTimePage');
  await expect(topPage(page).getByText('(含落地签)')).toBeVisible();
  await screen(page, 'passport-residence-time');
  await topPage(page).getByRole('button', { name: '返回' }).click();

  await list.getByTestId('vf-row').first().getByText('泰国').click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/CountryChatPage');
  await topPage(page).getByRole('button', { name: '返回' }).click();

  // The bar opens the last evaluation's result: the score, the category tabs and a search.
  await bar.click();
  const result = await pageOnTop(page, '/EvaluationResultPage');
  await expect(result.getByText('您的预估分数为').first()).toBeVisible();
  await expect(result.getByTestId('er-score')).toHaveText('80分');
  await expect(result.getByRole('tab', { name: '欧洲' })).toBeVisible();
  // count() does not wait, so the tabs are awaited first. The number is kept to prove below that
  // clearing the search restores the whole list.
  const all = await result.getByTestId('er-country').count();
  expect(all).toBeGreaterThan(0);
  await screen(page, 'passport-result');
  const box = result.getByRole('searchbox', { name: '输入国家/地区名称搜索' });
  await submitSearch(box, '泰');
  await expect(result.getByTestId('er-country')).toHaveCount(1);
  await expect(result.getByTestId('er-country')).toHaveText('泰国');
  await result.getByRole('button', { name: '清除' }).click();
  await expect(result.getByTestId('er-country')).toHaveCount(all);
});

test('the visa-on-arrival list of a user without an evaluation invites one', async ({ page }) => {
  // 林小雨 without her evaluations for this test; they come back afterwards.
  const restore = saveEstimates();
  const held = withDb((db) => db.prepare('DELETE FROM passport_estimates WHERE member_id = 1').run().changes);
  // The number of deleted rows goes into the test's report, where a 0 would show that there was
  // nothing to hold back.
  test.info().annotations.push({ type: 'estimates held back', description: String(held) });
  try {
    await onArrival(page);
  } finally {
    restore();
  }
});

/**
 * Runs with the evaluations already deleted: the invitation clicked at the end takes the place of
 * the score button, and it leads to the questionnaire rather than to a result.
 */
async function onArrival(page: Page) {
  const list = await openList(page, 1, '可办理落地签证');
  await expect(list.getByText('可办理落地签证').first()).toBeVisible();
  await expect(
    list.getByText('落地签：入境人员需要在抵达该国入境通关的时候，携带准备好的材料现场办理签证。'),
  ).toBeVisible();
  await expect(list.getByText(/^注：免签入境/)).toHaveCount(0);
  await screen(page, 'passport-on-arrival');
  await list.getByRole('button', { name: '测评一下看看可以去其他哪些国家>' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/ApplyBaseInfoPage');
}
