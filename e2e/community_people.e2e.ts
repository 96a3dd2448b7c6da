/*
 * These tests drive the community pages in a real browser: reporting, following people, scrubbing
 * a short video and commenting under it. Most act as member 1, and the last follow tests act as a
 * teacher and an institution. They share that member's rows in the follows, reports and comments
 * tables, so they run one after another, and a test that writes such rows undoes it in a finally
 * block. A typical path goes from saving or clearing rows, through taps on the page, to checks on
 * labels, counts and recorded toasts. The report test also reads the stored rows with SQL.
 */
import { expect, test, type Page } from './support/fixtures';
import { rowsOf, withDb } from './support/e2e_db';
import { openHomeSignedIn } from './support/home_driver';
import { devPushNamed } from './support/start_driver';
import { recordToasts, shownToasts, signInWithPassword } from './support/login_driver';
import { commentItem, openPostFromFeed, openUserVideo, POSTS, postDetail } from './support/post_driver';

// In serial mode the tests run in file order in one worker. When one fails, the later ones are
// skipped, and a retry starts the whole group again from the first test.
test.describe.configure({ mode: 'serial' });

/** Takes back 林小雨's reports of the featured post and its first comment, so the tests can report again. */
function forgetReports(): void {
  // The DELETE filters by account and not by object, so every report that member 1 has filed goes,
  // whatever it was about.
  withDb((db) =>
    db.prepare("DELETE FROM community_reports WHERE account_kind = 'member' AND account_id = 1").run(),
  );
}

/**
 * A locator is looked up again at each use, so the same call serves to find the open sheet and to
 * prove that it has gone.
 */
function reportSheet(page: Page) {
  return page.locator('.report-sheet');
}

/**
 * Expects the report sheet to be open already, and recordToasts to have been called on the page.
 * It first submits with no reason chosen, which must send nothing, then chooses the reason and
 * submits again. It returns once the sheet has closed and the success toast is on record, so the
 * caller can go on to the page underneath.
 */
async function reportWith(page: Page, reason: string): Promise<void> {
  const sheet = reportSheet(page);
  // Before a reason is chosen the button sends nothing.
  const sent: string[] = [];
  // The listener stays on the page after the function returns, but each call fills its own array.
  // A request sent during a second call therefore can't disturb the count of the first.
  page.on('request', (r) => {
    // Two forms are accepted, the path with a query string and the path at the very end. A longer
    // name such as ProblemReport/reportList fits neither and is not counted.
    if (r.url().includes('ProblemReport/report?') || r.url().endsWith('ProblemReport/report'))
      sent.push(r.url());
  });
  // Waiting for the reasons proves the sheet is ready. Without it, an empty list of requests could
  // just mean that the submit button was tapped too early.
  await expect(sheet.getByRole('radio', { name: reason })).toBeVisible();
  await sheet.getByRole('button', { name: '提交举报' }).click();
  // Nothing can be polled for when the expected result is that no request goes out, so a fixed
  // pause gives a wrong request time to start before the count is read.
  await page.waitForTimeout(300);
  expect(sent).toHaveLength(0);
  await expect(sheet).toBeVisible();
  await sheet.getByRole('radio', { name: reason }).click();
  await expect(sheet.getByRole('radio', { name: reason })).toHaveAttribute('aria-checked', 'true');
  await page.screenshot({ path: 'test-results/report-sheet.png' });
  await sheet.getByRole('button', { name: '提交举报' }).click();
  await expect(sheet).toHaveCount(0);
  await expect.poll(() => shownToasts(page)).toContain('举报成功，我们会尽快处理');
}

test('a reader reports a post and a comment with "广告营销"; a second report is refused', async ({
  page,
}) => {
  // Clearing comes before the test as well as after it, because a report left over from an
  // interrupted run would get the first submission refused as a duplicate.
  forgetReports();
  try {
    // Recording has to start before a report is sent, since the checks read the recorded list and
    // not the toast on the screen, which may already have faded.
    await recordToasts(page);
    await openPostFromFeed(page, POSTS.featured, 1);
    const detail = postDetail(page);
    await detail.getByRole('button', { name: '更多' }).click();
    await page.getByTestId('share-sheet').getByRole('button', { name: '举报' }).click();
    await reportWith(page, '广告营销');

    // The same post again: the server keeps one report per person.
    await detail.getByRole('button', { name: '更多' }).click();
    await page.getByTestId('share-sheet').getByRole('button', { name: '举报' }).click();
    // The second attempt picks a different reason. Its refusal thus shows that the limit goes by
    // account and post, and that changing the reason does not get past it.
    await reportSheet(page).getByRole('radio', { name: '色情低俗' }).click();
    await reportSheet(page).getByRole('button', { name: '提交举报' }).click();
    await expect.poll(() => shownToasts(page)).toContain('请勿重复举报');
    // An accepted report closes the sheet by itself, while a refused one leaves it open. It has to
    // be closed by hand here before the comment below can be reached.
    await expect(reportSheet(page)).toBeVisible();
    await reportSheet(page).getByRole('button', { name: '关闭' }).click();
    await expect(reportSheet(page)).toHaveCount(0);

    // A comment, from its action sheet (a long press).
    const comment = commentItem(page, '请问老师，双非一般能申到哪些学校？');
    // A right click raises the contextmenu event, which is also what a long press raises in a
    // touch browser.
    await comment.getByTestId('comment-content').first().click({ button: 'right' });
    // The exact match keeps longer texts that contain the same two characters, such as the submit
    // button's, from being picked.
    await page.getByText('举报', { exact: true }).click();
    await reportWith(page, '广告营销');
    const stored = withDb((db) =>
      db
        .prepare(
          "SELECT type, object_id, option_id FROM community_reports WHERE account_kind = 'member' AND account_id = 1 ORDER BY id",
        )
        .all(),
    );
    // Three submissions with a reason leave two rows, since the refused one stored nothing. Type 0
    // is the post and type 1 the comment. The same label is option 1 for the post but 11 for the
    // comment, so the option numbers depend on the type of the reported object.
    expect(stored).toEqual([
      { type: 0, object_id: POSTS.featured, option_id: 1 },
      { type: 1, object_id: 1, option_id: 11 },
    ]);
  } finally {
    forgetReports();
  }
});

/**
 * Profile pages can lie on top of each other in the document. The last one is the one opened most
 * recently.
 */
function profile(page: Page) {
  return page.locator('[data-page="community-user-info"]').last();
}

/**
 * Holds the followed side of a follow. The following side is member 1 throughout, written into the
 * queries that read and restore these rows.
 */
type FollowRow = { quilt_user_type: number; quilt_user_id: number };

/** 林小雨's follows, to put back after a test that follows people. */
function memberFollows(): FollowRow[] {
  return rowsOf<FollowRow>(
    "SELECT quilt_user_type, quilt_user_id FROM community_follows WHERE account_kind = 'member' AND account_id = 1",
  );
}

/**
 * Deletes all of member 1's follows and inserts the given ones, so it undoes both added and
 * removed follows, wherever the test stopped. The list must have been read before the test made
 * its own changes, or those changes would be restored as well. An empty list leaves the member
 * following nobody.
 */
function restoreFollows(rows: FollowRow[]): void {
  withDb((db) => {
    db.prepare("DELETE FROM community_follows WHERE account_kind = 'member' AND account_id = 1").run();
    // Prepared once and run for each row with just the two values that vary.
    const add = db.prepare(
      "INSERT INTO community_follows (account_kind, account_id, quilt_user_type, quilt_user_id) VALUES ('member', 1, ?, ?)",
    );
    for (const r of rows) add.run(r.quilt_user_type, r.quilt_user_id);
  });
}

/** 林小雨 does not follow 爱丁堡的猫 (member 111) before the test. */
function unfollow111(): void {
  withDb((db) =>
    db
      .prepare(
        "DELETE FROM community_follows WHERE account_kind = 'member' AND account_id = 1 AND quilt_user_type = 1 AND quilt_user_id = 111",
      )
      .run(),
  );
}

test('a reader opens a comment author, follows (the fans count rises) and follows a fan back', async ({
  page,
}) => {
  // The order matters: the follows are read before unfollow111 deletes one. The other way round,
  // the restored set would lack that follow if it was there at the start.
  const kept = memberFollows();
  unfollow111();
  try {
    await openPostFromFeed(page, POSTS.featured, 1);
    await postDetail(page).getByRole('button', { name: '爱丁堡的猫' }).first().click();
    const p = profile(page);
    await expect(p.getByRole('heading', { name: '爱丁堡的猫' })).toBeVisible();
    await expect(p.locator('article.wf-card').first()).toBeVisible();
    // The button's name also contains the number, so it is matched by a pattern, and the number is
    // then read from the strong element inside it.
    const fans = p.getByRole('button', { name: /粉丝/ });
    // The label must be plain digits for this to work. With "12" shown, the check after the tap
    // expects "13".
    const before = Number((await fans.locator('strong').innerText()).trim());
    await page.screenshot({ path: 'test-results/community-user-info.png' });
    // Exact, because the label for an already followed person contains the same two characters and
    // would match a loose search too.
    await p.getByRole('button', { name: '关注', exact: true }).click();
    await expect(p.getByRole('button', { name: '已关注', exact: true })).toBeVisible();
    await expect(fans.locator('strong')).toHaveText(String(before + 1));
    // Scrolled past the header, the app bar takes the name and the follow mark.
    await p.locator('.feed-masonry-list').evaluate((el) => el.scrollTo(0, 600));
    await expect(p.locator('.cui-bar--pinned')).toBeVisible();
    await expect(p.locator('.cui-bar--pinned').getByRole('button', { name: '已关注' })).toBeVisible();
    await page.screenshot({ path: 'test-results/community-user-info-pinned.png' });
    await p.locator('.feed-masonry-list').evaluate((el) => el.scrollTo(0, 0));

    // Her fans: the reader is among them (no button on oneself) and follows another fan back.
    await fans.click();
    // On this page the tab with key 1 holds the fans and the one with key 0 the follows. Tapping
    // the fans count has to open it with the fans tab selected.
    const list = page.locator('[data-page="community-fans-follow"]');
    await expect(list.getByRole('tab', { name: '粉丝' })).toHaveAttribute('aria-selected', 'true');
    const tab = list.locator('[data-fans-follow-tab="1"]');
    const me = tab.getByTestId('fans-follow-row').filter({ hasText: '林小雨' });
    await expect(me).toBeVisible();
    // The pattern fits both the follow and the followed label, so a count of zero rules out either
    // button on the reader's own row.
    await expect(me.getByRole('button', { name: /关注/ })).toHaveCount(0);
    // The caret keeps out the labels of people who are already followed, which begin with another
    // character. The trailing space separates the word from the name.
    const other = tab.getByRole('button', { name: /^关注 / }).first();
    // The name is read before the tap. Afterwards this locator would resolve to the next person
    // not yet followed, so the result can be found only by the remembered name.
    const name = ((await other.getAttribute('aria-label')) ?? '').replace(/^关注 /, '');
    await page.screenshot({ path: 'test-results/community-fans.png' });
    await other.click();
    await expect(tab.getByRole('button', { name: `已关注 ${name}` })).toBeVisible();
    // The follows tab: the people she follows.
    await list.getByRole('tab', { name: '关注' }).click();
    await expect(
      list.locator('[data-fans-follow-tab="0"]').getByTestId('fans-follow-row').first(),
    ).toBeVisible();
  } finally {
    restoreFollows(kept);
  }
});

test('a post opened from a like notice lists who liked or collected it; a liker is followed', async ({
  page,
}) => {
  const kept = memberFollows();
  try {
    await openHomeSignedIn(page, 1);
    // The page is pushed directly with the arguments, and no notice is tapped. The find list
    // carries the post's id, 4001, and leaves its pictures and classes empty.
    await devPushNamed(page, '/CommunityDetailPage', {
      joinType: 'messagePage',
      findList: { problemId: 4001, fileType: 0, classArr: [], imgUrls: [] },
    });
    const detail = postDetail(page);
    await detail.getByRole('tab', { name: '喜欢/收藏' }).click();
    const likers = detail.getByTestId('post-likers');
    const row = likers.getByTestId('liker-row').first();
    // Either verb will do, because the first row may come from a like or from a collect.
    await expect(row).toContainText(/(喜欢|收藏)了该作品/);
    const follow = likers.getByRole('button', { name: /^关注 / }).first();
    const name = ((await follow.getAttribute('aria-label')) ?? '').replace(/^关注 /, '');
    await follow.click();
    // The name may stand in more than one row of the list, and a visibility check fails when its
    // locator matches several elements, so the first match is taken.
    await expect(likers.getByRole('button', { name: `已关注 ${name}` }).first()).toBeVisible();
    await page.screenshot({ path: 'test-results/post-likers.png' });
  } finally {
    restoreFollows(kept);
  }
});

test('dragging the video slider pauses playback and plays on from the released point', async ({ page }) => {
  const shown = await openUserVideo(page);
  const slider = shown.getByTestId('video-slider');
  await expect(slider).toBeVisible({ timeout: 15_000 });
  const video = shown.locator('video');
  // A video's duration is NaN until its metadata has loaded. The fallback turns that into 0, so
  // the poll goes on until there is a length to seek in.
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.duration || 0), { timeout: 15_000 })
    .toBeGreaterThan(0);
  // The box is measured once, before the drag. All the later pointer positions and the final ratio
  // are worked out from it.
  const box = (await slider.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 20, y);
  await page.mouse.down();
  // Each move is split into four steps, so the slider gets a run of pointer events as from a real
  // drag and not a single jump.
  await page.mouse.move(box.x + box.width * 0.3, y, { steps: 4 });
  await page.mouse.move(box.x + box.width * 0.6, y, { steps: 4 });
  // This has to be checked while the mouse button is still down, because playback goes on after
  // the release.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  await page.screenshot({ path: 'test-results/video-slider-drag.png' });
  await page.mouse.up();
  // The bar holds the released point (the seek itself is the slider state's rule), and playback goes on.
  const bar = (await slider.locator('.video-slider__bar').boundingBox())!;
  // The release point is at 60 percent of the slider. On a slider 400 wide that is 240, a ratio of
  // 0.6, inside the band from 0.45 to 0.75. A band is used because playback moves on between the
  // release and the measurement.
  expect(bar.width / box.width).toBeGreaterThan(0.45);
  expect(bar.width / box.width).toBeLessThan(0.75);
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(false);
});

test('a reader follows the author from the top bar of a short video', async ({ page }) => {
  // Read before the next statement deletes a row, so that a follow of 106 that existed at the
  // start comes back in the finally block.
  const kept = memberFollows();
  withDb((db) =>
    db
      .prepare(
        "DELETE FROM community_follows WHERE account_kind = 'member' AND account_id = 1 AND quilt_user_type = 1 AND quilt_user_id = 106",
      )
      .run(),
  );
  try {
    const bar = (await openUserVideo(page)).getByTestId('video-app-bar');
    await expect(bar).toContainText('港漂研究生');
    // This name is matched as a substring and would fit the followed label as well. Deleting the
    // row for 106 beforehand is what makes the tap here a follow.
    await bar.getByRole('button', { name: '关注 港漂研究生' }).click();
    await expect(bar.getByRole('button', { name: '已关注 港漂研究生' })).toBeVisible();
    await page.screenshot({ path: 'test-results/video-app-bar.png' });
  } finally {
    restoreFollows(kept);
  }
});

test.describe('a professional opens its own follows and fans', () => {
  // Kind and type are two codes for the same sort of account. The follows table stores the word
  // for the one who follows and the number for the one who is followed. A teacher is thus
  // "teacher" on one side and 2 on the other, and a member is "member" and 1.
  const cases = [
    { identity: 'teacher', kind: 'teacher', id: 2, type: 2 },
    { identity: 'institution', kind: 'org', id: 301, type: 4 },
  ] as const;
  // The loop runs while the file is loaded and registers one test per case, so each has its own
  // result.
  for (const c of cases) {
    test(`as ${c.identity}`, async ({ page }) => {
      // The account follows 林小雨 and she follows it back, only for this test.
      withDb((db) => {
        // An insert that would break a uniqueness rule is skipped, so a pair already stored does
        // not stop the test.
        const add = db.prepare(
          'INSERT OR IGNORE INTO community_follows (account_kind, account_id, quilt_user_type, quilt_user_id) VALUES (?, ?, ?, ?)',
        );
        // The first row makes the professional a follower of member 1, which fills the follows
        // tab. The next one is the reverse and fills the fans tab.
        add.run(c.kind, c.id, 1, 1);
        add.run('member', 1, c.type, c.id);
      });
      try {
        await signInWithPassword(page, c.identity);
        // The initial index 0 opens the page on the follows tab, so the first checks below need no
        // tap on a tab.
        await devPushNamed(page, '/CommunityFansFollowPage', {
          memberId: c.id,
          userType: c.type,
          name: '',
          initialIndex: 0,
          isMine: true,
        });
        const list = page.locator('[data-page="community-fans-follow"]');
        const follows = list.locator('[data-fans-follow-tab="0"]');
        await expect(follows.getByTestId('fans-follow-row').filter({ hasText: '林小雨' })).toBeVisible();
        await expect(follows.getByRole('button', { name: '已关注 林小雨' })).toBeVisible();
        await list.getByRole('tab', { name: '粉丝' }).click();
        const fans = list.locator('[data-fans-follow-tab="1"]');
        await expect(fans.getByTestId('fans-follow-row').filter({ hasText: '林小雨' })).toBeVisible();
        await page.screenshot({ path: `test-results/own-fans-${c.identity}.png` });
      } finally {
        withDb((db) => {
          const del = db.prepare(
            'DELETE FROM community_follows WHERE account_kind = ? AND account_id = ? AND quilt_user_type = ? AND quilt_user_id = ?',
          );
          // All four columns are given, so these deletions touch the two pairs of this test and
          // leave the accounts' other follows in place.
          del.run(c.kind, c.id, 1, 1);
          del.run('member', 1, c.type, c.id);
        });
      }
    });
  }
});

test('on a short video the reader picks 1.5x and comments in the sheet over the shrunk video', async ({
  page,
}) => {
  // The text also serves as the key for the cleanup, so it must differ from any comment that
  // member 1 already has under this post.
  const text = '视频拍得真清楚，谢谢分享';
  try {
    const shown = await openUserVideo(page);
    const video = shown.locator('video');
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => v.duration || 0), { timeout: 15_000 })
      .toBeGreaterThan(0);
    await expect(shown.getByTestId('video-mask')).toBeAttached();
    await page.screenshot({ path: 'test-results/video-lower-block.png' });
    await shown.getByTestId('video-app-bar').getByRole('button', { name: '分享' }).click();
    await page.getByRole('group', { name: '倍速' }).getByRole('button', { name: '1.5x' }).click();
    // The rate is read from the video element itself, which proves that the choice reached
    // playback and not just the menu.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.playbackRate)).toBe(1.5);

    const count = shown.getByTestId('video-comment-count');
    // parseInt gives NaN when the label holds words instead of a number, and the fallback makes
    // that 0. A post without comments is then expected to show 1 after sending.
    const before = Number.parseInt(await count.innerText(), 10) || 0;
    const pager = page.getByTestId('video-pager');
    const sheet = page.getByTestId('comment-sheet');
    // A tap on the post text beside its tag opens the sheet the field opens, with the post over it.
    const postText = shown.getByTestId('detectable-text');
    await expect(postText.getByRole('link', { name: '#留学生活' })).toBeVisible();
    // A click goes to the middle of an element by default and could hit the tag link there. The
    // point near the top left corner stays on the plain text.
    await postText.click({ position: { x: 3, y: 8 } });
    await expect(sheet.getByRole('button', { name: '港漂研究生' }).first()).toBeVisible();
    // The sheet is closed again so that the next tap tests the second way of opening it from the
    // same starting state.
    await sheet.getByRole('button', { name: '关闭' }).click();
    await expect(sheet).toHaveCount(0);
    await shown.getByTestId('video-tool-bar').getByRole('button', { name: '我也想说...' }).click();
    await expect(pager).toHaveAttribute('data-shrunk', 'true');
    // From the field the post's header stands over the comments.
    await expect(sheet.getByRole('button', { name: '港漂研究生' }).first()).toBeVisible();
    // The tool bar and the sheet each have a button with this text. Searching inside the sheet
    // picks the one that opens the composer.
    await sheet.getByRole('button', { name: '我也想说...' }).click();
    const composer = page.getByTestId('comment-composer');
    await composer.getByRole('textbox').fill(text);
    await composer.getByRole('button', { name: '发送' }).click();
    await expect(sheet.getByText(text)).toBeVisible();
    await expect(sheet.getByTestId('comment-sheet-count').first()).toHaveText(`全部评论 ${before + 1}`);
    await page.screenshot({ path: 'test-results/video-comment-sheet-shrunk.png' });
    await sheet.getByRole('button', { name: '关闭' }).first().click();
    await expect(sheet).toHaveCount(0);
    // Closing the sheet must give the video its full size back, and the counter beside it must
    // include the new comment without the page being opened again.
    await expect(pager).toHaveAttribute('data-shrunk', 'false');
    await expect(count).toHaveText(String(before + 1));
  } finally {
    // Post, account and text together pick out the comment written here. It goes even when a check
    // fails, so a retry counts from the same number.
    withDb((db) =>
      db
        .prepare(
          "DELETE FROM community_comments WHERE problem_id = 221 AND account_kind = 'member' AND account_id = 1 AND text_content = ?",
        )
        .run(text),
    );
  }
});
