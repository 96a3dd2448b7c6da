import { expect, test, type Page, type Request } from './support/fixtures';
import { recordToasts, shownToasts } from './support/login_driver';
import { feedTabs, openHome } from './support/home_driver';
import { topPage } from './support/start_driver';

/** The third feed tab, which the home names after the city once it knows one. */
const sameCityTab = (page: Page) => feedTabs(page).getByRole('tab').nth(2);

const indexDataFor = (city: string) => (r: Request) => {
  const url = new URL(r.url());
  return url.pathname.toLowerCase().endsWith('/index/data') && url.searchParams.get('region_name') === city;
};

test('the city found from the phone reaches the same-city feed and the home feed hears 1036', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 31.2, longitude: 121.5 });
  // Watched from the start: the phone may report the city while the home is still opening.
  const asked = page.waitForRequest(indexDataFor('上海市'), { timeout: 20_000 });
  await openHome(page);
  // The tab is named after the city the start data gives (not "同城").
  await sameCityTab(page).click();
  await expect(topPage(page).getByTestId('same-city-name')).toHaveText('当前城市：上海市', {
    timeout: 15_000,
  });
  await asked;
  expect(await page.evaluate(() => localStorage.getItem('HiDovren.local_city'))).toContain('上海市');
  await page.screenshot({ path: 'test-results/screens/same-city.png' });
});

test('a denied location keeps the last city and says so once', async ({ page }) => {
  await recordToasts(page);
  await page.addInitScript(() => localStorage.setItem('HiDovren.local_city', JSON.stringify('杭州市')));
  await openHome(page);
  await sameCityTab(page).click();
  const city = topPage(page).getByTestId('same-city-name');
  await expect(city).toHaveText('当前城市：杭州市', { timeout: 15_000 });
  // The tab itself is named after the city.
  await expect(sameCityTab(page)).toHaveText('杭州');
  const hint = topPage(page).getByTestId('same-city-hint');
  await expect(hint).toHaveText('定位权限未开启，显示的是上次定位的城市');
  await page.screenshot({ path: 'test-results/screens/same-city-denied.png' });
  await feedTabs(page).getByRole('tab', { name: '发现' }).click();
  await sameCityTab(page).click();
  await expect(city).toHaveText('当前城市：杭州市');
  // Said once: no toast repeats it when the feed is shown again.
  await expect(hint).toHaveCount(1);
  expect((await shownToasts(page)).filter((t) => t.includes('定位'))).toEqual([]);
});
