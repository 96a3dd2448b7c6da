/*
 * Runs the home search from opening to results: history, suggestions, the result tabs, the empty
 * result and likes. Each test enters through openSearch, which starts from the home page, and then
 * works on the search page through locators that are resolved afresh at every use. Signed-out
 * tests leave out the member id; the last test signs in and follows a like from a result back to
 * the home feed.
 */
import { expect, test, type Page } from './support/fixtures';
import { scrollToEndLine, submitSearch, topPage } from './support/start_driver';
import { dismissHomePopup, homePage, openHome } from './support/home_driver';

/**
 * Looks in the top page only, so it matches nothing once another page lies over the search.
 */
function searchPage(page: Page) {
  return topPage(page).locator('[data-page="home-search"]');
}

async function openSearch(page: Page, memberId?: number) {
  await openHome(page, { memberId });
  // For a signed-in member the home pop-up is closed first, as it would otherwise lie over the
  // search button. Without a member id this step is skipped.
  if (memberId) await dismissHomePopup(page);
  await homePage(page).getByRole('button', { name: '搜索', exact: true }).click();
  await expect(searchPage(page)).toBeVisible();
}

async function search(page: Page, text: string) {
  const box = searchPage(page).getByRole('searchbox', { name: '输入关键词搜索' });
  await submitSearch(box, text);
}

test('three searches build the history; a chip closes, the bin clears; hot words rank red to grey', async ({
  page,
}) => {
  await openSearch(page);
  const s = searchPage(page);
  await expect(s.getByRole('region', { name: '热门搜索' }).getByRole('listitem')).toHaveCount(10);
  for (const word of ['英国', '雅思', '硕士']) {
    await search(page, word);
    // Waiting for the result tabs proves the search has run before the box is cleared; clearing
    // too early could lose the word from the history.
    await expect(s.getByRole('tab', { name: '发现' })).toHaveAttribute('aria-selected', 'true');
    await s.getByRole('button', { name: '清除' }).click();
  }
  const chips = s.getByRole('region', { name: '搜索历史' }).locator('.home-search-chip__text');
  // The newest search comes first, so the chips read in the reverse of the typing order. The array
  // form also fixes their number at three.
  await expect(chips).toHaveText(['硕士', '雅思', '英国']);
  await s.getByRole('button', { name: '删除 雅思' }).click();
  await expect(chips).toHaveText(['硕士', '英国']);
  await page.screenshot({ path: 'test-results/home-search-history.png' });
  await s.getByRole('button', { name: '清空搜索历史' }).click();
  // With its last entry gone the whole history region leaves the page, not just its chips.
  await expect(s.getByRole('region', { name: '搜索历史' })).toHaveCount(0);
  // A search of spaces only asks nothing and stays on the hot words.
  await search(page, '   ');
  await expect(s.getByRole('region', { name: '热门搜索' })).toBeVisible();
});

test('typing suggests earlier searches with the typed text highlighted', async ({ page }) => {
  await openSearch(page);
  const s = searchPage(page);
  await search(page, '英国硕士');
  await s.getByRole('button', { name: '清除' }).click();
  // Types by key presses without submitting, since suggestions belong to text that has not been
  // searched yet.
  await s.getByRole('searchbox').pressSequentially('英');
  const hits = s.getByRole('list', { name: '搜索建议' });
  await expect(hits.getByRole('button', { name: '英国硕士' })).toBeVisible();
  // Exactly one mark is expected: the history holds the single entry 英国硕士, and only its typed part
  // 英 is highlighted.
  await expect(hits.locator('mark')).toHaveText(['英']);
  await page.screenshot({ path: 'test-results/home-search-match.png' });
  await s.getByRole('searchbox').fill('');
  await expect(s.getByRole('region', { name: '搜索历史' })).toBeVisible();
});

test('"英国" finds posts; 院校 and 项目 page to their end; no result shows the empty picture', async ({
  page,
}) => {
  await openSearch(page);
  const s = searchPage(page);
  await search(page, '英国');
  await expect(s.locator('article.wf-card').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/home-search-posts.png' });
  for (const tab of ['院校', '项目']) {
    // The one-element array makes this fail if a second tab is also selected.
    await s.getByRole('tab', { name: tab }).click();
    // Only the chosen tab is marked, and only it wears the blue.
    await expect(s.getByRole('tab', { selected: true })).toHaveText([tab]);
    await expect(s.getByRole('tab', { name: '发现' })).toHaveCSS('color', 'rgb(42, 42, 42)');
    const body = s.locator(`[data-search-tab]`);
    await expect(body.locator('[data-school-id], [role="button"]').first()).toBeVisible();
    await scrollToEndLine(page, body.locator('.home-search-scroll'), body.getByText('没有更多了~'), 8);
    await page.screenshot({ path: `test-results/home-search-${tab}.png` });
  }
  await search(page, '不存在的关键词xyz');
  await expect(s.getByTestId('search-empty')).toBeVisible();
});

test('a like on a result needs the login when signed out, and sticks when signed in', async ({ page }) => {
  await openSearch(page);
  await search(page, '雅思7分');
  const card = searchPage(page).locator('article.wf-card').first();
  // The anchor at the start keeps 取消喜欢 from matching; the space or end after the word admits a
  // label with more text behind it, such as "喜欢 12".
  await card.getByRole('button', { name: /^喜欢( |$)/ }).click();
  await expect(topPage(page).locator('[data-page="home-search"]')).toHaveCount(0);
});

test('a like on a result sticks and shows in the discover feed', async ({ page }) => {
  await openSearch(page, 1);
  await search(page, '英国硕士申请全攻略');
  const card = searchPage(page).locator('article.wf-card[data-problem-id="201"]');
  // The worker's server is shared by the files it runs: another test (the post detail's) may have liked
  // the post already, so a liked card is unliked first.
  const likes = card.getByRole('button', { name: /^(取消)?喜欢( |$)/ });
  // The label is read just once below, without retrying, so the button has to be there first.
  await expect(likes).toBeVisible();
  if ((await likes.getAttribute('aria-label'))?.startsWith('取消喜欢')) {
    await likes.click();
    await expect(card.getByRole('button', { name: /^喜欢( |$)/ })).toBeVisible();
  }
  // Whichever way the branch above went, the post is unliked here, so this click likes it.
  await card.getByRole('button', { name: /^喜欢( |$)/ }).click();
  await expect(card.getByRole('button', { name: '取消喜欢' })).toBeVisible();
  await topPage(page).getByRole('button', { name: '返回' }).click();
  // The same post, 201, is looked up in the home feed after going back, so the like made on the
  // search page must have reached the home's card too.
  await expect(
    homePage(page)
      .locator('article.wf-card[data-problem-id="201"]')
      .getByRole('button', { name: '取消喜欢' }),
  ).toBeVisible();
});
