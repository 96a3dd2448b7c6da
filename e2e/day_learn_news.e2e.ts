import type { Locator } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { withDb } from './support/e2e_db';
import { screen } from './support/login_driver';
import { openShortcut, signInPlannerRecordingToasts } from './support/planner_driver';
import { devPushNamed, topPage } from './support/start_driver';

/** The seed planner's news read marks and topic subscriptions go back to the seed's. */
function restoreNews() {
  withDb((db) => {
    db.prepare("DELETE FROM day_news_reads WHERE owner_kind = 'planner' AND owner_id = 1").run();
    db.prepare(
      "INSERT INTO day_news_reads (owner_kind, owner_id, study_id) SELECT 'planner', 1, study_id FROM day_news WHERE (study_id - 941001) % 3 = 2",
    ).run();
    db.prepare(
      "DELETE FROM day_news_subs WHERE owner_kind = 'planner' AND owner_id = 1 AND target_type = 'tag'",
    ).run();
    const add = db.prepare(
      "INSERT INTO day_news_subs (owner_kind, owner_id, target_type, target_id) VALUES ('planner', 1, 'tag', ?)",
    );
    add.run(1);
    add.run(3);
  });
}

test.beforeEach(restoreNews);
test.afterEach(restoreNews);

const badge = (tab: Locator) => tab.locator('.pdl-tab__badge');

test('news: class tabs three levels deep, topics subscribed and managed, my subscriptions counting down', async ({
  page,
}) => {
  await signInPlannerRecordingToasts(page, 'approved');

  // The latest news: "全部" and the first-level classes; "全部" lists every second-level class.
  const news = await openShortcut(page, '最新资讯', '/PNewsPage');
  await expect(news.getByRole('heading', { name: '最新资讯' })).toBeVisible();
  const strip = news.getByRole('tablist', { name: '最新资讯' });
  await expect(strip.getByRole('tab')).toHaveText(['全部', '留学政策', '院校动态', '行业快讯', '考试资讯']);
  const all = news.getByRole('tabpanel', { name: '全部' });
  await expect(all.getByRole('tab').first()).toHaveText('全部');
  await expect(all.getByRole('tab', { name: '排名发布' })).toBeVisible();
  await expect(all.locator('.pdl-row').first()).toBeVisible();
  await screen(page, 'news-latest');

  // Six sub-classes bring the expand button; its panel picks one.
  await strip.getByRole('tab', { name: '院校动态' }).click();
  const school = news.getByRole('tabpanel', { name: '院校动态' });
  await school.getByRole('button', { name: '全部分类' }).click();
  // The panel hangs right under the sub-class tabs, not from a height that cuts through the list's rows.
  const classesPanel = page.getByRole('dialog', { name: '全部分类' });
  const subtabs = await school.locator('.news-subtabs').boundingBox();
  const sheet = await classesPanel.boundingBox();
  expect(sheet!.y).toBeCloseTo(subtabs!.y + subtabs!.height, 0);
  await screen(page, 'news-classes-panel');
  await classesPanel.getByRole('button', { name: '学费调整' }).click();
  await expect(school.getByRole('tab', { name: '学费调整' })).toHaveAttribute('aria-selected', 'true');
  const fees = school.getByRole('tabpanel', { name: '学费调整' }).locator('.pdl-row');
  await expect(fees.first()).toContainText('学费调整｜');

  // The search reloads the list on screen; an item opens the material detail.
  await news.getByRole('searchbox').fill('访谈');
  await news.getByRole('searchbox').press('Enter');
  await expect(fees).toHaveCount(1);
  await fees.first().click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/PDayLearnDetailPage');
  await topPage(page).getByRole('button', { name: '返回' }).first().click();
  await expect(fees.first().locator('.pdl-row__title--read')).toBeVisible();

  // The floating button leads to the topics: "全部" with the topic cards, then one tab per topic.
  await news.getByRole('button', { name: '我的订阅' }).click();
  const topicsPage = topPage(page);
  await expect(topicsPage.getByRole('heading', { name: '我的订阅' })).toBeVisible();
  const topics = topicsPage.getByRole('tablist', { name: '我的订阅' });
  await expect(topics.getByRole('tab')).toHaveText([/^全部\d*$/, /^选校\d*$/, /^签证\d*$/]);
  const cards = topicsPage.getByRole('tabpanel', { name: '全部' }).locator('.news-topic');
  await expect(cards).toHaveCount(2);
  await screen(page, 'news-topics');

  // Management: a topic added from "更多主题" shows as a tab after "完成".
  await topicsPage.getByRole('button', { name: '全部分类' }).click();
  await page.getByRole('dialog', { name: '全部主题' }).getByRole('button', { name: '管理' }).click();
  const manage = topPage(page);
  await expect(manage.getByRole('heading', { name: '订阅管理' })).toBeVisible();
  await manage.getByRole('region', { name: '更多主题' }).getByRole('button', { name: '文书' }).click();
  await expect(manage.getByRole('region', { name: '我的订阅' }).getByRole('button')).toHaveText([
    '选校',
    '签证',
    '文书',
  ]);
  await screen(page, 'news-topic-manage');
  await manage.getByRole('button', { name: '完成' }).click();
  await expect(topics.getByRole('tab')).toHaveText([/^全部/, /^选校/, /^签证/, /^文书/]);

  // A topic tab lists its news; opening an unread one lowers its count and "全部".
  const visa = topics.getByRole('tab', { name: /^签证/ });
  const visaBefore = Number(await badge(visa).textContent());
  const allBefore = Number(await badge(topics.getByRole('tab').first()).textContent());
  await visa.click();
  const unread = topicsPage
    .getByRole('tabpanel', { name: '签证' })
    .locator('.pdl-row', { has: page.locator('.pdl-row__title:not(.pdl-row__title--read)') });
  await unread.first().click();
  await topPage(page).getByRole('button', { name: '返回' }).first().click();
  await expect(badge(visa)).toHaveText(String(visaBefore - 1));
  await expect(badge(topics.getByRole('tab').first())).toHaveText(String(allBefore - 1));

  // The card of "文书" unsubscribes after asking; the tabs follow the server.
  await topics.getByRole('tab').first().click();
  await cards.filter({ hasText: '文书' }).getByRole('button', { name: '取消订阅' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expect(topics.getByRole('tab')).toHaveText([/^全部/, /^选校/, /^签证/]);

  // My subscriptions: the subscribed classes with their counts; an item read lowers its class and "全部".
  await devPushNamed(page, '/PSubscriptionPage', { index: 0 });
  const mine = topPage(page);
  await expect(mine.getByRole('heading', { name: '最新资讯' })).toBeVisible();
  const classes = mine.getByRole('tablist', { name: '最新资讯' });
  await expect(classes.getByRole('tab')).toHaveText([/^全部\d+$/, /^留学政策\d+$/, /^行业快讯\d+$/]);
  const policy = classes.getByRole('tab', { name: /^留学政策/ });
  const policyBefore = Number(await badge(policy).textContent());
  const totalBefore = Number(await badge(classes.getByRole('tab').first()).textContent());
  await policy.click();
  const policyPanel = mine.getByRole('tabpanel', { name: '留学政策' });
  await policyPanel.getByRole('tab', { name: '澳洲' }).click();
  await screen(page, 'news-my-subscriptions');
  await policyPanel
    .getByRole('tabpanel', { name: '澳洲' })
    .locator('.pdl-row', { has: page.locator('.pdl-row__title:not(.pdl-row__title--read)') })
    .first()
    .click();
  await topPage(page).getByRole('button', { name: '返回' }).first().click();
  await expect(badge(policy)).toHaveText(String(policyBefore - 1));
  await expect(badge(classes.getByRole('tab').first())).toHaveText(String(totalBefore - 1));

  // The drawer filters by kind; a reset and "确定" reloads without dates.
  await mine.getByRole('button', { name: '筛选' }).click();
  const drawer = page.getByRole('dialog', { name: '筛选' });
  await drawer.getByRole('region', { name: '资讯类型' }).getByRole('button', { name: '视频' }).click();
  const filtered = page.waitForRequest((r) => r.url().includes('train.DailyStudySubscribe/list'));
  await drawer.getByRole('button', { name: '确定' }).click();
  expect(new URL((await filtered).url()).searchParams.get('type')).toBe('4');

  // My subscribed materials: the embedded materials page under "项目资料", filtered by the same drawer.
  await devPushNamed(page, '/PSubscriptionPage', { index: 1 });
  const materials = topPage(page);
  await expect(materials.getByRole('heading', { name: '项目资料' })).toBeVisible();
  await screen(page, 'news-my-materials');
  await materials.getByRole('tab', { name: '英国硕士项目' }).click();
  await materials.getByRole('button', { name: '筛选' }).click();
  // The drawer of the page below stays in the document.
  const materialsDrawer = page.getByRole('dialog', { name: '筛选' }).last();
  await materialsDrawer
    .getByRole('region', { name: '国家/地区' })
    .getByRole('button', { name: '英国' })
    .click();
  const byCountry = page.waitForRequest((r) => r.url().includes('train.DailyStudySubscribe/list'));
  await materialsDrawer.getByRole('button', { name: '确定' }).click();
  expect(new URL((await byCountry).url()).searchParams.get('country')).toBe('1');
});
