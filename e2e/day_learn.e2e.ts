/*
 * Walks a signed-in planner through project materials: browsing and filtering a class, reading a
 * material, then subscribing to a class and removing it again. Both tests enter through
 * openMaterials and rely on restoreDayLearn, which runs around each of them, for a known set of
 * subscriptions and no read marks. Most checks go through the page, but the last one reads the
 * database to see what was really stored.
 */
import { expect, test, type Page } from './support/fixtures';
import { withDb } from './support/e2e_db';
import { screen, toast } from './support/login_driver';
import { openShortcut, signInPlannerRecordingToasts } from './support/planner_driver';
import { pageOnTop, topPage } from './support/start_driver';

/** The seed planner's read marks and class subscriptions go back to the seed's after each test. */
function restoreDayLearn() {
  withDb((db) => {
    // With every read mark of this planner gone, the first row of a list starts out unread, which
    // the first test asserts before opening it.
    db.prepare("DELETE FROM day_study_reads WHERE owner_kind = 'planner' AND owner_id = 1").run();
    // Only class subscriptions are cleared; other target types stay. Deleting before inserting
    // leaves exactly classes 61 and 63, whatever a test added or removed.
    db.prepare(
      "DELETE FROM day_study_subscriptions WHERE owner_kind = 'planner' AND owner_id = 1 AND target_type = 'class'",
    ).run();
    const add = db.prepare(
      "INSERT INTO day_study_subscriptions (owner_kind, owner_id, target_type, target_id) VALUES ('planner', 1, 'class', ?)",
    );
    add.run(61);
    add.run(63);
  });
}

// Restoring beforehand covers leftovers from an interrupted run; restoring afterwards keeps these
// changes from reaching other tests on the same database.
test.beforeEach(restoreDayLearn);
test.afterEach(restoreDayLearn);

async function openMaterials(page: Page) {
  await signInPlannerRecordingToasts(page, 'approved');
  const p = await openShortcut(page, '项目资料', '/PDayLearnPage');
  await expect(p.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
  return p;
}

test('project material: class tabs and cards, a class list paged and filtered, a material read', async ({
  page,
}) => {
  const p = await openMaterials(page);
  await expect(p.getByRole('heading', { name: '项目资料' })).toBeVisible();
  const cards = p.getByRole('tabpanel', { name: '全部' });
  await expect(cards.getByRole('button', { name: /英国硕士项目/ })).toBeVisible();
  // The two subscribed cards match the two class rows that the restore inserts.
  await expect(cards.getByRole('button', { name: '已订阅' })).toHaveCount(2);
  await screen(page, 'day-learn-classes');

  // The search filters the class cards on the spot.
  await p.getByRole('searchbox').fill('澳洲');
  await p.getByRole('searchbox').press('Enter');
  await expect(cards.getByRole('button', { name: /英国硕士项目/ })).toBeHidden();
  await expect(cards.getByRole('button', { name: /澳洲本科直录/ })).toBeVisible();
  await p.getByRole('searchbox').fill('');
  await p.getByRole('searchbox').press('Enter');

  // A card opens its class; the list pages 20 at a time.
  await cards.getByRole('button', { name: /澳洲本科直录/ }).click();
  await expect(p.getByRole('tab', { name: '澳洲本科直录' })).toHaveAttribute('aria-selected', 'true');
  const list = p.getByRole('tabpanel', { name: '澳洲本科直录' });
  const rows = list.locator('.pdl-row');
  await expect(rows.first()).toContainText('澳洲｜澳洲本科直录');
  // 14 is below the page size of 20, so the first page already holds the whole class.
  await expect(rows).toHaveCount(14);
  await screen(page, 'day-learn-list');

  // The drawer: a tag filter, and an end date before the start date refused.
  await p.getByRole('button', { name: '筛选' }).click();
  const drawer = page.getByRole('dialog', { name: '筛选' });
  await drawer.getByRole('region', { name: '标签' }).getByRole('button', { name: '签证' }).click();
  await drawer.getByRole('button', { name: '开始时间' }).click();
  // Both date buttons open a dialog of this name. A locator is resolved anew at each use, so this
  // one serves for the start and the end date.
  const sheet = page.getByRole('dialog', { name: '设置时间' });
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(sheet).toBeHidden();
  await drawer.getByRole('button', { name: '截止时间' }).click();
  // The start date was confirmed without picking a day; stepping back a month gives an end date
  // that falls before it.
  await sheet.getByRole('button', { name: '上个月' }).click();
  await sheet.getByRole('gridcell').first().click();
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '截止时间不能早于开始时间')).toBeVisible();
  // The refused date leaves the sheet open, so it has to be closed before the drawer can be used.
  await sheet.getByRole('button', { name: '关闭' }).click();
  await screen(page, 'day-learn-drawer');
  // The wait is set up before the click, since a request sent earlier than the wait would be
  // missed.
  const asked = page.waitForRequest((r) => r.url().includes('train.DailyStudy/list'));
  await drawer.getByRole('button', { name: '确定' }).click();
  await asked;
  await expect(drawer).toBeHidden();
  await expect(list.getByText('暂无数据')).toBeVisible();

  // Reset and confirm: the whole class again; a material opens and comes back read.
  await p.getByRole('button', { name: '筛选' }).click();
  await drawer.getByRole('button', { name: '重置' }).click();
  await drawer.getByRole('button', { name: '确定' }).click();
  // Getting all 14 rows back shows that the reset dropped both the tag and the start date.
  await expect(rows).toHaveCount(14);
  const title = rows.first().locator('.pdl-row__title');
  await expect(title).not.toHaveClass(/--read/);
  // The card's view count is the one the server counted on the detail's opening.
  const views = rows.first().locator('.pdl-row__views');
  // Read before the row is opened, as the later check needs the old count: a card showing 57 must
  // show 58 on return.
  const seen = Number(await views.textContent());
  await rows.first().click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/PDayLearnDetailPage');
  await topPage(page).getByRole('button', { name: '返回' }).click();
  await expect(title).toHaveClass(/--read/);
  await expect(views).toHaveText(String(seen + 1));
});

test('a class is subscribed from its card once the server has it, and managed from my subscriptions', async ({
  page,
}) => {
  const p = await openMaterials(page);
  const cards = p.getByRole('tabpanel', { name: '全部' });
  const card = cards.locator('.pdl-class', { hasText: '美国暑期学校' });
  // The card is found by its class name, not its button, so the same locator still matches once
  // the label changes.
  await card.getByRole('button', { name: '+ 订阅' }).click();
  await expect(card.getByRole('button', { name: '已订阅' })).toBeVisible();

  // My subscriptions: the subscribed classes with their unread counts; "管理" moves one out.
  await p.getByRole('button', { name: '我的订阅' }).click();
  const mine = topPage(page);
  await expect(mine.getByRole('heading', { name: '我的订阅' })).toBeVisible();
  // An array checks the number and order of tabs too: "全部", the two restored classes and the new
  // one. The \d+ makes a tab without an unread count fail.
  await expect(mine.getByRole('tab')).toHaveText([
    /^全部\d+$/,
    /^英国硕士项目\d+$/,
    /^新加坡公立大学\d+$/,
    /^美国暑期学校\d+$/,
  ]);
  await screen(page, 'day-learn-subscribed');
  await mine.getByRole('button', { name: '全部分类' }).click();
  await mine.getByRole('dialog', { name: '我的订阅' }).getByRole('button', { name: '管理' }).click();
  const manage = await pageOnTop(page, '/PSubscribePage');
  await manage.getByRole('button', { name: '移除 美国 美国暑期学校' }).click();
  await expect(manage.getByRole('region', { name: '更多主题' }).getByText('美国暑期学校')).toBeVisible();
  await screen(page, 'day-learn-manage');
  await manage.getByRole('button', { name: '完成' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/PDayLearnPage');
  // "全部" and the two remaining classes make three tabs, down from four.
  await expect(topPage(page).getByRole('tab')).toHaveCount(3);
  // Reads the stored rows, so a removal shown only on the page would not pass. The ORDER BY keeps
  // the comparison independent of the order of insertion.
  const subs = withDb((db) =>
    db
      .prepare(
        "SELECT target_id FROM day_study_subscriptions WHERE owner_kind = 'planner' AND owner_id = 1 ORDER BY target_id",
      )
      .all(),
  );
  expect(subs).toEqual([{ target_id: 61 }, { target_id: 63 }]);
});
