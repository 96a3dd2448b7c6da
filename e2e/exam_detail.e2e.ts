import { WITH_SERVICES_START } from '../devserver/seed/exams';
import { expect, test, type Page } from './support/fixtures';
import { openHome } from './support/home_driver';
import { screen } from './support/login_driver';
import { tapBanner } from './support/promotion_driver';
import { devPushNamed, topPage } from './support/start_driver';

/** A home banner of the exam kind tapped, as the banner hands it to the dispatcher. */
const examBanner = (page: Page, id: string) => tapBanner(page, 5, id);

test('a banner opens an exam: cover band, map, notes then services, and the map apps of the way there', async ({
  page,
}) => {
  await openHome(page);
  await examBanner(page, '850101');
  await expect(topPage(page)).toHaveAttribute('data-route', '/ExamDetailPage');
  const p = topPage(page);
  await expect(p.getByRole('heading', { name: '雅思机考（上海考点）' })).toBeVisible();
  await expect(p.getByText(`开始时间：${WITH_SERVICES_START}`)).toBeVisible();
  await expect(p.getByText('考试地点：上海市黄浦区人民大道 200 号 3 楼考场')).toBeVisible();
  await expect(p.getByTestId('exam-map').locator('img.leaflet-tile-loaded').first()).toBeVisible();
  await expect(p.getByTestId('exam-services')).toBeVisible({ timeout: 15_000 });
  await expect(p.getByText('考前冲刺课程')).toBeVisible();
  await screen(page, 'exam-detail');

  await p.getByRole('button', { name: '导航到考场' }).click();
  const sheet = page.locator('.adm-action-sheet');
  await expect(sheet.locator('.adm-action-sheet-button-item-name')).toHaveText([
    '高德地图',
    '百度地图',
    '取消',
  ]);
  await screen(page, 'exam-navigation');
  await sheet.getByText('百度地图', { exact: true }).click();
  await expect(
    page.getByText(/^baidumap:\/\/map\/direction\?destination=latlng:31\.2304,121\.4737/),
  ).toBeVisible();
  await page.getByRole('button', { name: '知道了' }).click();
  // The notice came from the sheet's row; with both gone, the focus is back on what opened the sheet.
  await expect(p.getByRole('button', { name: '导航到考场' })).toBeFocused();

  await p.getByRole('button', { name: '地图详情' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/ExamMapPage');
  await expect(topPage(page).getByRole('heading', { name: '地图详情' })).toBeVisible();
  await expect(topPage(page).locator('img.leaflet-tile-loaded').first()).toBeVisible();
  await expect(topPage(page).getByRole('button', { name: '导航到考场' })).toBeVisible();
  await expect(topPage(page).getByRole('button', { name: '放大' })).toBeVisible();
  await screen(page, 'exam-map');
});

test('an exam with its place as text navigates; one without a place shows the rest and no navigation', async ({
  page,
}) => {
  await openHome(page);
  await devPushNamed(page, '/ExamDetailPage', { id: 850102 });
  await expect(topPage(page).getByRole('heading', { name: '托福网考（北京考点）' })).toBeVisible();
  await expect(topPage(page).getByTestId('exam-map')).toHaveAttribute('data-place', '39.9042,116.4074');
  await expect(topPage(page).getByRole('button', { name: '导航到考场' })).toBeVisible();
  await devPushNamed(page, '/ExamDetailPage', { id: 850104 });
  const p = topPage(page);
  await expect(p.getByRole('heading', { name: '雅思纸笔考（深圳考点）' })).toBeVisible();
  await expect(p.getByText('考试地点：深圳市福田区深南大道 6008 号')).toBeVisible();
  await expect(p.getByTestId('exam-map')).toHaveCount(0);
  await expect(p.getByRole('button', { name: '导航到考场' })).toHaveCount(0);
  await expect(p.getByRole('img', { name: '加载中' })).toHaveCount(0);
});
