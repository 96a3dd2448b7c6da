/*
 * Checks the planner's list of short-term study cities: its two tabs, the country drop-down and
 * the search box. Both tests enter through `openMicroAbroad`, which signs the planner in and
 * returns the page on top. Cards carry the same test id on both tabs, so they are looked up inside
 * the tab panel of the tab's name.
 */
import { expect, test, type Page } from './support/fixtures';
import { screen } from './support/login_driver';
import { plannerHome, signInPlanner } from './support/planner_driver';
import { pageOnTop, submitSearch, topPage } from './support/start_driver';

/** The approved planner on "微留学", through the planner home's order card (beside the two order figures). */
async function openMicroAbroad(page: Page, shot?: string) {
  await signInPlanner(page, 'approved');
  const entry = plannerHome(page).getByRole('button', { name: '微留学 >' });
  await entry.scrollIntoViewIfNeeded();
  if (shot) await screen(page, shot);
  await entry.click();
  return pageOnTop(page, '/PMicroAbroadPage');
}

test('short-term study: a tab’s cities, a country picked from the drop-down, a search without result', async ({
  page,
}) => {
  const p = await openMicroAbroad(page, 'planner-home-micro-entry');
  await expect(p.getByRole('heading', { name: '微留学' })).toBeVisible();
  await expect(p.getByRole('tab', { name: '我参与的' })).toHaveAttribute('aria-selected', 'true');
  await expect(
    p.getByRole('tabpanel', { name: '我参与的' }).getByTestId('micro-city-card').first(),
  ).toBeVisible();

  await p.getByRole('tab', { name: '全部产品' }).click();
  const all = p.getByRole('tabpanel', { name: '全部产品' });
  // Ten cards before a country is picked and eight for 日本 below, so the changed count shows that
  // the filter took effect.
  await expect(all.getByTestId('micro-city-card')).toHaveCount(10);
  await p.getByRole('button', { name: /国家\/地区选择/ }).click();
  await p.getByRole('option', { name: '日本' }).click();
  await expect(p.getByRole('button', { name: /国家\/地区选择/ })).toContainText('日本');
  await expect(all.getByTestId('micro-city-card').first()).toContainText('东京');
  await expect(all.getByTestId('micro-city-card')).toHaveCount(8);
  await screen(page, 'micro-abroad');
  // The first tab keeps its own country.
  await p.getByRole('tab', { name: '我参与的' }).click();
  await expect(p.getByRole('button', { name: /国家\/地区选择/ })).toContainText('全部');

  await p.getByRole('tab', { name: '全部产品' }).click();
  const box = p.getByRole('searchbox');
  await submitSearch(box, '没有这个城市');
  await expect(all.getByText('暂无数据')).toBeVisible();

  // Replaces the search that found nothing, so there is a card again to open the city page from.
  await submitSearch(box, '京都');
  await all.getByTestId('micro-city-card').first().click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/HomeAbroadCityDetailPage');
});

test('short-term study: a search made before the second tab is first shown holds on that tab', async ({
  page,
}) => {
  const p = await openMicroAbroad(page);
  const box = p.getByRole('searchbox');
  // Typed while the first tab is showing; the second has not been opened yet and must take the
  // search over when it is.
  await submitSearch(box, '京都');
  await p.getByRole('tab', { name: '全部产品' }).click();
  const cards = p.getByRole('tabpanel', { name: '全部产品' }).getByTestId('micro-city-card');
  await expect(cards.first()).toContainText('京都');
  // `allTextContents` reads once without waiting, so the expectation on the first card above has
  // to come before it.
  for (const text of await cards.allTextContents()) expect(text).toContain('京都');
});
