/*
 * Drives the page of a single community post in a real browser: pictures, follow, like and
 * collect, comments and their composer, deletion and related lists. The tests open the post from
 * the feed with the pop-up closed, find its parts through `postDetail`, `commentItem` and
 * `topPage`, and compare what the page shows with the requests it sends. They act on the same few
 * posts in one shared database, so several take a copy of the rows they will change beforehand and
 * put it back afterwards. A count or state that an earlier test may have moved is read first and
 * then compared with its own change.
 */
import { expect, test, type Page } from './support/fixtures';
import { stillBox } from './support/hit_driver';
import { topPage } from './support/start_driver';
import { expectAboveKeyboard } from './support/keyboard_driver';
import { keepFavourites, keepRows, withDb } from './support/e2e_db';
import { putBackAfterEach } from './support/put_back';
import {
  openFeaturedRelated,
  commentItem,
  commentItems,
  feedCard,
  openPostFromFeedPopupClosed,
  POSTS,
  postDetail,
} from './support/post_driver';
import { visibleLabelFeed } from './support/home_driver';
import { pickFile, twoBandPicture } from './support/gallery_driver';
import { recordToasts, screen, shownToasts } from './support/login_driver';
import { isRequestTo } from './support/protocol';
import { composeAtLimit, composeLetters } from './support/ime_driver';

/**
 * Takes the functions that undo a test's database changes. `keepRows` is called at the moment of
 * the push, so the push has to come before the test changes the rows.
 */
const putBack = putBackAfterEach();
/** Puts the featured post's comments back after the test, for a retry and the comment lists read after it. */
const keepFeaturedComments = () =>
  putBack.push(keepRows('community_comments', 'problem_id', [POSTS.featured]));

/**
 * Reads the number in brackets from the first tab, so a label ending in "(12)" gives 12. The label
 * is awaited first because `innerText` reads once and does not retry; without that wait a tab
 * still loading would give NaN.
 */
async function commentsTitle(page: Page): Promise<number> {
  const tab = postDetail(page).getByRole('tab').first();
  await expect(tab).toHaveText(/\(\d+\)/);
  const text = await tab.innerText();
  return Number(/\((\d+)\)/.exec(text)?.[1] ?? NaN);
}

/** A finger swipe from right to left across the pictures (touch events, as on a phone). */
async function swipeLeft(page: Page): Promise<void> {
  // The box is measured against the viewport, which is also what the touch events below take. It
  // is null for an element that is not rendered, so the post's pictures must be showing before a
  // swipe.
  const box = (await postDetail(page).getByTestId('like-gesture').boundingBox())!;
  const y = box.y + box.height / 2;
  // Playwright's own touchscreen offers only a tap, so the swipe goes through the DevTools
  // protocol, which ties this helper to a Chromium browser.
  const cdp = await page.context().newCDPSession(page);
  // The protocol wants an empty point list when the finger lifts, so the `x` given with `touchEnd`
  // is not sent.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  // The finger starts 30 px inside the right edge and ends 30 px inside the left one. For a box
  // 390 wide at x 0 it goes from 360 to 30 in eight moves of 41.25 px, about one a frame.
  await touch('touchStart', box.x + box.width - 30);
  for (let i = 1; i <= 8; i++) {
    await touch('touchMove', box.x + box.width - 30 - ((box.width - 60) * i) / 8);
    await page.waitForTimeout(16);
  }
  await touch('touchEnd', box.x + 30);
  // A new session is opened for each swipe, so it is let go here.
  await cdp.detach();
}

async function back(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: '返回' }).first().click();
}

// The tests run in order in one worker, since they read and change the same posts. When one fails,
// those after it are skipped, and a retry runs the whole group again from the first.
test.describe.configure({ mode: 'serial' });

test('a card opens its post: pictures 1/3 to 3/3, links, product, and a tag opens its feed', async ({
  page,
}) => {
  await openPostFromFeedPopupClosed(page, POSTS.featured, 1);
  const detail = postDetail(page);
  await expect(detail.getByText('英国硕士申请全攻略：从选校到拿offer')).toBeVisible();
  const badge = detail.getByTestId('post-image-badge');
  await expect(badge).toHaveText('1/3');
  for (const next of ['2/3', '3/3']) {
    // One swipe may be lost or its badge may come late, so the step is retried. The badge is read
    // before each swipe: if the first try did reach 2/3 but after its second ran out, the next try
    // swipes no further and cannot overshoot to 3/3.
    await expect(async () => {
      if ((await badge.innerText()) !== next) await swipeLeft(page);
      await expect(badge).toHaveText(next, { timeout: 1000 });
    }).toPass({ timeout: 10_000 });
  }
  // The carousel does not wrap from the last picture to the first: read once it has sprung back.
  await swipeLeft(page);
  // The badge already reads 3/3 before this swipe, so a check made while the track still moves
  // would pass even if the carousel then wrapped.
  await stillBox(detail.getByTestId('like-gesture').locator('.adm-swiper-track-inner'));
  await expect(badge).toHaveText('3/3');
  await expect(detail.getByRole('button', { name: '英国院校排名' })).toBeVisible();
  await expect(detail.getByTestId('post-recommend')).toContainText('英国硕士全程申请服务');
  await page.screenshot({ path: 'test-results/post-detail.png' });
  await detail.getByRole('link', { name: '#英国' }).click();
  // The tag's own page: the tag as its heading and the posts under it.
  await expect(topPage(page)).toHaveAttribute('data-route', '/CommunityOneLabelPage');
  const label = topPage(page).locator('[data-page="one-label"]');
  await expect(label.getByRole('heading', { name: '# 英国' })).toBeVisible();
  await expect(label.locator('[data-label-tab="0"] article.wf-card').first()).toBeVisible();
});

test('unfollowing asks first; like and collect reach the server and the feed card agrees', async ({
  page,
}) => {
  // Member 1's follow of the author and its like and collection of the post are what the follow feed's
  // tests read: they go back after this test.
  putBack.push(keepRows('community_follows', 'account_id', [1]), keepFavourites(1));
  await openPostFromFeedPopupClosed(page, POSTS.featured, 1);
  const detail = postDetail(page);
  // Another file in this worker may have unfollowed the author (or an earlier try of this one): follow
  // first, so the unfollow below starts from "已关注".
  const follow = detail.getByRole('button', { name: /^(关注|已关注)$/ });
  if ((await follow.innerText()).trim() === '关注') {
    // The wait is set up before the tap, because a request sent before anyone listens is missed.
    // The same order is kept at each tap below that is checked by its request.
    const followed = page.waitForRequest(isRequestTo('v2.Member/doStar'));
    await follow.click();
    await followed;
  }
  await detail.getByRole('button', { name: '已关注' }).click();
  await expect(page.getByText('是否取消关注？')).toBeVisible();
  const star = page.waitForRequest(isRequestTo('v2.Member/doStar'));
  await page.getByText('确定', { exact: true }).click();
  await star;
  // `exact` matters here: without it "关注" would also match "已关注", and the check would pass with
  // the author still followed.
  await expect(detail.getByRole('button', { name: '关注', exact: true })).toBeVisible();

  // Another test may have liked the post already: the like flips whatever it was.
  const bar = detail.getByTestId('post-bottom-bar');
  const like = bar.getByRole('button', { name: /喜欢/ });
  const wasLiked = (await like.getAttribute('aria-pressed')) === 'true';
  const countText = await bar.getByTestId('post-like-count').innerText();
  // At zero the bar shows the word "喜欢" instead of a number, which parses to NaN and becomes 0. An
  // unliked post at 12 is then expected at 13, and a liked one at 1 drops to 0 and shows the word
  // again.
  const before = Number.parseInt(countText, 10) || 0;
  const after = before + (wasLiked ? -1 : 1);
  const liked = page.waitForRequest(isRequestTo('v2.Member/doZan'));
  await like.click();
  await liked;
  await expect(like).toHaveAttribute('aria-pressed', String(!wasLiked));
  await expect(bar.getByTestId('post-like-count')).toHaveText(after > 0 ? String(after) : '喜欢');
  // The post may be collected already (the follow feed's test collects it): take it out first, so the
  // collect below is a real one.
  const collect = bar.getByRole('button', { name: /^(收藏|取消收藏)( |$)/ });
  if ((await collect.getAttribute('aria-pressed')) === 'true') {
    const removed = page.waitForRequest(isRequestTo('v2.Member/doCollection'));
    await collect.click();
    await removed;
    // Anchored at its start, the pattern does not match "取消收藏", so finding the button by it
    // already shows that the collection was taken out. Waiting for that keeps the next tap from
    // landing on the old state.
    await expect(bar.getByRole('button', { name: /^收藏( |$)/ })).toHaveAttribute('aria-pressed', 'false');
  }
  const collected = page.waitForRequest(isRequestTo('v2.Member/doCollection'));
  await bar.getByRole('button', { name: /^收藏( |$)/ }).click();
  await collected;
  await expect(bar.getByRole('button', { name: '取消收藏' })).toHaveAttribute('aria-pressed', 'true');
  await back(page);
  const card = feedCard(page, POSTS.featured).locator('button.wf-like');
  // The card in the feed must follow the change made on the post's page. Its count is read from an
  // attribute holding the plain number, so zero is "0" here and not the word shown in the bar.
  await expect(card).toHaveAttribute('aria-pressed', String(!wasLiked));
  await expect(card).toHaveAttribute('data-like-count', String(after));
});

test('replies expand: "展开 6 条回复", then "展开更多回复" brings the rest', async ({ page }) => {
  await openPostFromFeedPopupClosed(page, POSTS.featured, 1);
  const busy = commentItem(page, '请问老师，双非一般能申到哪些学校？');
  // Two rows show at first and the button counts six more, eight in all. The first tap brings the
  // rows to six, which leaves two for "展开更多回复".
  await expect(busy.getByTestId('comment-row')).toHaveCount(2);
  await busy.getByRole('button', { name: '展开 6 条回复' }).click();
  await expect(busy.getByTestId('comment-row')).toHaveCount(6);
  // Set up only after the six rows are there, so that it is the second tap that has to ask the
  // server for the rest.
  const more = page.waitForRequest(isRequestTo('v2.Answer/getReplyList'));
  await busy.getByRole('button', { name: '展开更多回复' }).click();
  await more;
  await expect(busy.getByTestId('comment-row')).toHaveCount(8);
  await expect(busy.getByRole('button', { name: '展开更多回复' })).toHaveCount(0);
});

test('a reply with a picture to a reply; the composer refuses what it cannot send', async ({ page }) => {
  keepFeaturedComments();
  await recordToasts(page);
  await openPostFromFeedPopupClosed(page, POSTS.featured, 1);
  const busy = commentItem(page, '请问老师，双非一般能申到哪些学校？');
  // Read before anything is sent, as the check at the end is relative: the seed's total may change
  // without breaking this test.
  const before = await commentsTitle(page);
  // The row answered below is the third, and only two show until the replies are expanded.
  await busy.getByRole('button', { name: '展开 6 条回复' }).click();
  const target = busy.getByTestId('comment-row').nth(2);
  // The seed's third reply under this comment is by 多伦多枫叶.
  const targetName = '多伦多枫叶';
  await expect(target).toContainText(targetName);
  await target.getByTestId('comment-content').click();
  const composer = page.getByTestId('comment-composer');
  const input = composer.getByRole('textbox');
  // The placeholder names who is answered, which shows that the tap chose the reply as the target
  // and not the post.
  await expect(input).toHaveAttribute('placeholder', /^回复 @/);
  await input.fill('   ');
  await expect(composer.getByRole('button', { name: '发送' })).toBeDisabled();
  // One character over the limit: 301 go in and 300 stay. The refusal is a cut of the text, not a
  // message.
  await input.fill('字'.repeat(301));
  await expect(input).toHaveValue('字'.repeat(300));
  await input.fill('我也拿到了这所学校的offer');
  await pickFile(page, composer.getByRole('button', { name: '添加图片' }), twoBandPicture());
  // The second argument is the message printed on failure. It holds the toasts shown up to this
  // moment, read before the wait starts, so a refused picture explains itself.
  await expect(
    composer.getByRole('button', { name: '删除图片' }),
    (await shownToasts(page)).join(),
  ).toBeVisible();
  // A failed send keeps the text and the picture.
  await page.route('**/v2.Answer/answer', (r) => r.fulfill({ status: 502, body: 'bad gateway' }), {
    times: 1,
  });
  // The faked 502 answers one request only, so this tap fails and the same tap further down
  // reaches the server with the text and picture that were kept.
  await composer.getByRole('button', { name: '发送' }).click();
  await expect(input).toHaveValue('我也拿到了这所学校的offer');
  await expect(composer.getByRole('button', { name: '删除图片' })).toBeVisible();
  await composer.getByRole('button', { name: '发送' }).click();
  await expect(composer).toBeHidden();
  const sent = busy.getByTestId('comment-row').filter({ hasText: '我也拿到了这所学校的offer' });
  await expect(sent).toContainText(`回复 ${targetName}：`);
  await expect(sent.getByLabel('查看图片')).toBeVisible();
  // Polled, because the composer may close before the tab's number is renewed.
  await expect.poll(() => commentsTitle(page)).toBe(before + 1);
});

/** The featured post's composer, opened to answer its busy comment. */
async function openReplyComposer(page: Page) {
  // Leaves the composer open and empty, aimed at the comment. Both tests using it stop short of
  // tapping "发送", so neither keeps the comment rows first.
  await openPostFromFeedPopupClosed(page, POSTS.featured, 1);
  const busy = commentItem(page, '请问老师，双非一般能申到哪些学校？');
  await busy.getByTestId('comment-row').first().getByTestId('comment-content').click();
  return page.getByTestId('comment-composer').getByRole('textbox');
}

test('the composer counts an emoji as one of its 300 and keeps pinyin at the limit whole until it commits', async ({
  page,
}) => {
  const input = await openReplyComposer(page);
  await input.fill('同问😀');
  await screen(page, 'comment-composer-one-line');
  const full = '字'.repeat(299) + '😀';
  // The emoji is two UTF-16 units, so `full` is 300 characters but has a `length` of 301. One more
  // emoji makes 301 characters, and the field must come back to `full` with its last emoji whole.
  // A limit counted by `length` would cut into that emoji.
  await input.fill(full + '😀');
  await expect(input).toHaveValue(full);
  // With 299 characters in the field there is room for one more, while both the pinyin and the
  // committed "中国" are longer than that.
  await composeAtLimit(page, input, '字'.repeat(299), ['zhong', 'zhongguo'], '中国');
  await screen(page, 'comment-composer-at-limit');
});

test('on a phone whose page keeps its size the composer rises above the keyboard and comes down after', async ({
  page,
}) => {
  const input = await openReplyComposer(page);
  await expect(input).toBeFocused();
  await expectAboveKeyboard(page, input);
});

test('letters still composed in the empty composer make "发送" ready, and a tap that keeps the focus sends them', async ({
  page,
}) => {
  await openPostFromFeedPopupClosed(page, POSTS.featured, 1);
  await postDetail(page).getByRole('button', { name: '我也想说...' }).first().click();
  const composer = page.getByTestId('comment-composer');
  const input = composer.getByRole('textbox');
  await expect(input).toBeFocused();
  // An Android keyboard keeps an English word composed until a blank.
  const letters = `offer${Date.now() % 100000}`;
  await composeLetters(page, input, letters);
  const send = composer.getByRole('button', { name: '发送' });
  await expect(send).toBeEnabled();
  // A tap that leaves the focus in the field, its letters still composed.
  await send.dispatchEvent('click');
  await expect(composer).toBeHidden();
  // The digits taken from the clock set this comment apart from one left by an earlier try, so a
  // count of one speaks for this very send.
  await expect(page.getByTestId('comment-row').filter({ hasText: letters })).toHaveCount(1);
});

test('a reply to a reply deleted meanwhile leaves it: the reply goes, the typed text stays for the post', async ({
  page,
}) => {
  await recordToasts(page);
  await openPostFromFeedPopupClosed(page, POSTS.featured, 1);
  const busy = commentItem(page, '请问老师，双非一般能申到哪些学校？');
  const reply = busy.getByTestId('comment-row').nth(1);
  // The row's attribute carries the `answer_id` of the database, which is what the copy, the
  // deletion and the later lookup go by.
  const id = Number(await reply.getAttribute('data-answer-id'));
  await reply.getByTestId('comment-content').click();
  const composer = page.getByTestId('comment-composer');
  const input = composer.getByRole('textbox');
  await expect(input).toHaveAttribute('placeholder', /^回复 @/);
  await input.fill('这条还在吗');
  const restore = keepRows('community_comments', 'answer_id', [id]);
  try {
    // Deleted directly in the database, so the page knows nothing of it and still shows the reply
    // as the target until the send is refused.
    withDb((db) => db.prepare('DELETE FROM community_comments WHERE answer_id = ?').run(id));
    await composer.getByRole('button', { name: '发送' }).click();
    await expect.poll(() => shownToasts(page)).toContain('评论不存在或已删除');
    await expect(input).toHaveValue('这条还在吗');
    // The target has changed while the text stayed: this is the placeholder for answering the post
    // itself, no longer "回复 @".
    await expect(input).toHaveAttribute('placeholder', '说一下你的看法～');
    await expect(busy.locator(`[data-answer-id="${id}"]`)).toHaveCount(0);
    await screen(page, 'reply-to-gone-reply');
  } finally {
    // Runs even when a check above fails, and before the second send, so the reply is there again
    // for the tests that follow.
    restore();
  }
  // The next send goes to the post, not to the gone reply.
  const sent = page.waitForRequest(isRequestTo('v2.Answer/answer'));
  await composer.getByRole('button', { name: '发送' }).click();
  await sent;
  await expect(composer).toBeHidden();
  await expect(commentItem(page, '这条还在吗')).toHaveCount(1);
  // `restore` knows only the deleted reply. The comment sent by this test is a new row, so it is
  // removed separately by its text.
  withDb((db) => db.prepare("DELETE FROM community_comments WHERE text_content = '这条还在吗'").run());
});

test('deleting an own comment with 3 replies lowers the tab count by 4', async ({ page }) => {
  keepFeaturedComments();
  await openPostFromFeedPopupClosed(page, POSTS.featured, 1);
  await expect(commentItems(page).first()).toBeVisible();
  const before = await commentsTitle(page);
  const mine = commentItem(page, '收藏了，明年申请用得上');
  await mine.getByTestId('comment-content').first().click();
  await page.getByText('删除', { exact: true }).click();
  await expect(mine).toHaveCount(0);
  // The comment itself counts along with its 3 replies, so a title of 20 must become 16.
  await expect.poll(() => commentsTitle(page)).toBe(before - 4);
});

test('a removed post shows "抱歉，作品不见了" with other posts, and the feeds drop its card', async ({
  page,
}) => {
  await openPostFromFeedPopupClosed(page, POSTS.removed, 1);
  const gone = topPage(page).getByTestId('post-unavailable');
  await expect(gone.getByText('抱歉，作品不见了')).toBeVisible();
  await expect(gone.locator('article.wf-card').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/post-removed.png' });
  await back(page);
  // Waits for a card first, since a feed that is still empty would meet the count of zero below
  // without proving anything.
  await expect(visibleLabelFeed(page).locator('article.wf-card').first()).toBeVisible();
  await expect(feedCard(page, POSTS.removed)).toHaveCount(0);
});

// The rows a post deletion takes, parents first: put back afterwards, since other files open the same post.
const POST_TABLES = [
  'community_posts',
  'community_post_owners',
  'community_post_extras',
  'community_comments',
];
/**
 * Pairs of a table's name and its rows, in the order of `POST_TABLES`. Restoring walks them in the
 * same order, so a parent row is back before those that hang on it.
 */
type PostRows = [string, Record<string, unknown>[]][];

/**
 * Copies the post's rows as they stand, with all their columns, and so must run before the
 * deletion. A table's name cannot be a bound parameter, so it is put into the text from the
 * constant list, while the id is bound. A table with nothing for the post gives an empty list.
 */
function postRows(problemId: number): PostRows {
  return withDb((db) =>
    POST_TABLES.map((t) => [
      t,
      db.prepare(`SELECT * FROM ${t} WHERE problem_id = ?`).all(problemId) as Record<string, unknown>[],
    ]),
  );
}

/**
 * Writes the copied rows back in one transaction, so a failure half-way leaves none of them in.
 * REPLACE also covers a row that is still there in a changed state: the copy takes its place
 * instead of failing on the key.
 */
function restorePostRows(rows: PostRows): void {
  withDb((db) =>
    db.transaction(() => {
      for (const [t, list] of rows)
        for (const row of list) {
          // Names and values both come from the same key list, which keeps them in step. A row {a:
          // 1, b: 2} becomes (a, b) VALUES (?, ?) run with 1 and 2, so a new column needs no
          // change here.
          const cols = Object.keys(row);
          db.prepare(
            `INSERT OR REPLACE INTO ${t} (${cols.join(', ')}) VALUES (${cols.map(() => '?').join(', ')})`,
          ).run(...cols.map((c) => row[c]));
        }
    })(),
  );
}

test('the author deletes a post after confirming, and the feeds drop the card', async ({ page }) => {
  const kept = postRows(POSTS.own);
  // The rows are put back whether the deletion went through, stopped half-way or failed a check.
  try {
    await deleteOwnPost(page);
  } finally {
    restorePostRows(kept);
  }
});

async function deleteOwnPost(page: Page): Promise<void> {
  await openPostFromFeedPopupClosed(page, POSTS.own, 1);
  const detail = postDetail(page);
  await expect(detail.getByText('曼彻斯特的第一场雪')).toBeVisible();
  await detail.getByRole('button', { name: '更多' }).click();
  const sheet = page.getByTestId('share-sheet');
  await expect(sheet.getByRole('button', { name: '编辑' })).toBeVisible();
  await sheet.getByRole('button', { name: '删除' }).click();
  await expect(page.getByText('删除后不可恢复，确定删除吗？')).toBeVisible();
  const del = page.waitForRequest(isRequestTo('v2.Problem/delMemberProblem'));
  await page.getByText('确定', { exact: true }).click();
  await del;
  // Both ends are checked: the post's page closes by itself, and the feed below it no longer holds
  // the card.
  await expect(detail).toHaveCount(0);
  await expect(feedCard(page, POSTS.own)).toHaveCount(0);
}

test('"为您挑选" shows what is related; "精选内容" leads on to the community search', async ({ page }) => {
  const related = await openFeaturedRelated(page, { popupClosed: true });
  const detail = postDetail(page);
  const posts = related.locator('[data-related="find"]');
  await expect(posts.locator('article.wf-card').first()).toBeVisible();
  // The bar for commenting and liking belongs to the post's own content and must be gone while the
  // related part is shown.
  await expect(detail.getByTestId('post-bottom-bar')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/post-related.png' });
  await posts.getByRole('button', { name: '查看更多 >' }).click();
  const search = topPage(page).locator('[data-page="community-search"]');
  await expect(search.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
  await back(page);
  // The tab was kept: back on the post, the related posts are still there.
  await expect(posts.locator('article.wf-card').first()).toBeVisible();
  await related.locator('[data-related="product"]').getByRole('button', { name: '查看更多 >' }).click();
  const more = topPage(page).locator('[data-page="RecommendProductPage"]');
  await expect(more.getByText('更多产品')).toBeVisible();
  // Buttons carrying a price are taken as the products, which leaves out the page's other buttons,
  // such as the one going back.
  await expect(more.getByRole('button').filter({ hasText: '￥' }).first()).toBeVisible();
  await page.screenshot({ path: 'test-results/recommend-products.png' });
});
