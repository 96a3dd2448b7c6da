/*
 * Drives the editor of a community post in a real browser: picking and sorting pictures,
 * publishing, editing, drafts, the title's limit and the lookup of a place. Each test signs in as
 * a member and reaches the editor from the home page, through `openEditor` or `openNewPostEditor`.
 * A saved draft belongs to an account and raises a question when the editor opens, so the draft
 * rows decide how a test starts. Member 1's draft is kept and put back, while member 2's is left
 * by one test and deleted at the start of another.
 */
import { expect, test, type Page } from './support/fixtures';
import { topPage, withHomePopupClosed } from './support/start_driver';
import { openHomeSignedIn, scrollDiscover, visibleLabelFeed } from './support/home_driver';
import { makePng, type Rgb } from './support/gallery_driver';
import { openNewPostEditor, postDetail, publishPost } from './support/post_driver';
import { composeAtLimit } from './support/ime_driver';
import { keepRows, rowOf, withDb } from './support/e2e_db';
import { putBackAfterEach } from './support/put_back';
import { recordToasts, shownToasts } from './support/login_driver';
import { isRequestTo } from './support/protocol';

/**
 * Makes a 60 by 80 PNG of one colour in memory, in the form `setFiles` takes, so no picture files
 * are needed on disk.
 */
function picture(name: string, color: Rgb) {
  return { name, mimeType: 'image/png', buffer: makePng(60, 80, () => color) };
}

/**
 * The discover tab's "发布" shows once its header has scrolled away. The home's pop-up may come up late
 * over it: it is closed, then the button tapped.
 */
async function openEditor(page: Page): Promise<void> {
  const button = topPage(page).getByRole('button', { name: '发布', exact: true });
  const editor = topPage(page).locator('[data-page="CommunityCommitPage"]');
  const route = () => topPage(page).getAttribute('data-route', { timeout: 3_000 });
  // Taken before the first tap, as the mark of not having left yet. Any other route in a later try
  // means that an earlier tap did work, and a second tap would look for a button that is no longer
  // on top.
  const discoverRoute = await route();
  await withHomePopupClosed(page, () =>
    expect(async () => {
      // On a busy machine a tap can land after its click ran out of time: the editor is on its way.
      if ((await route()) !== discoverRoute) return;
      await scrollDiscover(page, 3000);
      // The short limits leave room for several tries within the 15 seconds. With the default
      // ones, a single covered button could use up all of them.
      await button.click({ timeout: 1000 });
      await expect(editor).toBeVisible({ timeout: 2000 });
    }).toPass({ timeout: 15_000 }),
  );
  // Needed for the early return above, which ends the retries on the route alone, before the
  // editor has been seen.
  await expect(editor).toBeVisible();
}

const putBack = putBackAfterEach();

/**
 * Member 1's saved draft and the posts as they are now; the answer puts the draft back and deletes the posts
 * published since, so that a retry is offered the draft again and finds one card of its title.
 */
function keepDraftAndPosts(): () => void {
  const draft = keepRows('community_drafts', 'account_id', [1]);
  // New posts get higher ids than this, so it divides the seed's posts from those of the test. An
  // empty table gives 0 instead of null, and then every post counts as new.
  const last = rowOf<{ id: number }>('SELECT COALESCE(MAX(problem_id), 0) AS id FROM community_posts').id;
  return () => {
    draft();
    withDb((db) =>
      db.transaction(() => {
        // The rows that hang on a post go before the post itself, the reverse of the order in
        // which they would be inserted.
        for (const table of ['community_post_extras', 'community_post_owners', 'community_posts'])
          db.prepare(`DELETE FROM ${table} WHERE problem_id > ?`).run(last);
      })(),
    );
  };
}

test('the draft is offered, three pictures are published with is_draft 1, and the own post is edited', async ({
  page,
}) => {
  putBack.push(keepDraftAndPosts());
  await openHomeSignedIn(page, 1);
  await openEditor(page);
  await expect(page.getByText('是否使用之前保存草稿?')).toBeVisible();
  await page.getByText('确定', { exact: true }).click();
  const editor = topPage(page).locator('[data-page="CommunityCommitPage"]');
  await expect(editor.getByRole('textbox', { name: '标题', exact: true })).toHaveValue('雅思7分备考心得');

  // Listening starts before the tap, as the chooser's event would otherwise be missed. The files
  // go in through it without a system dialog.
  const chooser = page.waitForEvent('filechooser');
  await editor.getByRole('button', { name: '插入图片' }).click();
  await (
    await chooser
  ).setFiles([
    picture('a.png', [230, 120, 60]),
    picture('b.png', [60, 140, 230]),
    picture('c.png', [90, 200, 120]),
  ]);
  await expect(editor.getByTestId('commit-tile')).toHaveCount(3);
  // The first pick of two or more shows the sort tip once; a finger resting on a picture drags it.
  await expect(editor.getByTestId('commit-sort-tip')).toBeVisible();
  await page.screenshot({ path: 'test-results/post-editor.png' });
  const tiles = editor.getByTestId('commit-tile');
  const order = () => tiles.evaluateAll((els) => els.map((e) => e.getAttribute('data-img-id')));
  // The ids stand for the pictures in their first order, so the check after the drag compares
  // identities and not positions.
  const [a, b, c] = await order();
  // The upload's toast goes first (it lies over the strip).
  await expect(page.locator('.adm-toast-wrap')).toHaveCount(0);
  // The strip scrolled to its end, so all three pictures are on screen.
  await editor.getByTestId('commit-media').evaluate((el) => (el.scrollLeft = el.scrollWidth));
  // Measured only after the scroll, since the mouse works in viewport coordinates and a box read
  // earlier would point beside the picture.
  const first = (await tiles.first().boundingBox())!;
  const last = (await tiles.last().boundingBox())!;
  await page.mouse.move(first.x + first.width / 2, first.y + first.height / 2);
  await page.mouse.down();
  // The press has to rest until the picture is picked up. Moving before this mark appears would
  // not count as dragging it.
  await expect(tiles.first()).toHaveAttribute('data-dragging', 'true');
  await page.mouse.move(last.x + last.width / 2, last.y + last.height / 2, { steps: 6 });
  await page.mouse.up();
  // The dragged picture goes to the end and the others move up one place: a, b, c becomes b, c, a.
  // The pictures do not just swap, which would give c, b, a.
  await expect.poll(order).toEqual([b, c, a]);
  await expect(editor.getByTestId('commit-sort-tip')).toHaveCount(0);

  // A failed publish keeps the form.
  await page.route('**/v2.Problem/addProblem', (r) => r.fulfill({ status: 502, body: 'bad gateway' }), {
    times: 1,
  });
  await editor.getByRole('button', { name: '立即发布' }).click();
  await expect(editor.getByTestId('commit-tile')).toHaveCount(3);
  await expect(editor.getByRole('textbox', { name: '标题', exact: true })).toHaveValue('雅思7分备考心得');

  // The faked 502 was good for one request, so this publish reaches the server with the same form.
  await publishPost(page, editor);
  await expect(editor).toHaveCount(0);

  const card = visibleLabelFeed(page).locator('article.wf-card').filter({ hasText: '雅思7分备考心得' });
  await expect(card).toBeVisible({ timeout: 10_000 });
  await card.locator('.wf-cover').click();
  const detail = postDetail(page);
  await expect(detail.getByTestId('post-image-badge')).toHaveText('1/3');
  await detail.getByRole('button', { name: '更多' }).click();
  await page.getByTestId('share-sheet').getByRole('button', { name: '编辑' }).click();
  const edit = topPage(page).locator('[data-page="CommunityCommitPage"]');
  await expect(edit.getByRole('textbox', { name: '标题', exact: true })).toHaveValue('雅思7分备考心得');
  await expect(edit.getByTestId('commit-tile')).toHaveCount(3);
  await edit.getByRole('textbox', { name: '标题', exact: true }).fill('雅思7分备考心得（更新）');
  await edit.getByRole('button', { name: '立即发布' }).click();
  // Saving an edit leads back to the post's page, which must show the new title without being
  // opened again.
  await expect(postDetail(page).getByText('雅思7分备考心得（更新）')).toBeVisible();
});

test('a new post left with content asks to keep the draft; a blank title cannot be published', async ({
  page,
}) => {
  await openHomeSignedIn(page, 2);
  await openEditor(page);
  const editor = topPage(page).locator('[data-page="CommunityCommitPage"]');
  await editor.getByRole('textbox', { name: '标题', exact: true }).fill('   ');
  await editor.getByRole('button', { name: '立即发布' }).click();
  await expect(page.getByText('请选择图片或视频')).toBeVisible();
  // The title keeps 30 characters, an emoji counting as one.
  const title = editor.getByRole('textbox', { name: '标题', exact: true });
  // Thirty-one emoji have a `length` of 62, and 30 of them, 60, must stay. A limit counted in
  // UTF-16 units would keep only 15.
  await title.fill('😀'.repeat(31));
  await expect(title).toHaveValue('😀'.repeat(30));
  await title.fill('墨尔本租房经验');
  await editor.getByRole('button', { name: '返回' }).click();
  await expect(page.getByText('是否保存草稿')).toBeVisible();
  // A draft is saved through the same address as a published post, so this request alone does not
  // tell the two apart. The question shown by the reopened editor does.
  const saved = page.waitForRequest(isRequestTo('v2.Problem/addProblem'));
  await page.getByText('确定', { exact: true }).click();
  await saved;
  await expect(editor).toHaveCount(0);
  await openEditor(page);
  await expect(page.getByText('是否使用之前保存草稿?')).toBeVisible();
});

test.describe('the place of a post', () => {
  // Holds for this group only. With the permission granted and a fixed position, the browser
  // answers without a prompt, and the page goes on to look up the place's name.
  test.use({
    permissions: ['notifications', 'geolocation'],
    geolocation: { latitude: 31.2, longitude: 121.5 },
  });

  test('is asked once at the start, not as the fields are touched, and again from 添加地点', async ({
    page,
  }) => {
    // A draft left for member 2 would put its question over the editor and get in the way of the
    // fields.
    withDb((db) =>
      db.prepare("DELETE FROM community_drafts WHERE account_kind = 'member' AND account_id = 2").run(),
    );
    await recordToasts(page);
    await openHomeSignedIn(page, 2);
    // No place for this position: every ask ends in "定位失败".
    let asks = 0;
    await page.route('**/v2.Index/reverseGeocode**', (route) => {
      // Counts the lookups and fails each one, so no place is ever found and a needless repeat
      // would show in the count.
      asks += 1;
      return route.abort('failed');
    });
    await openEditor(page);
    const editor = topPage(page).locator('[data-page="CommunityCommitPage"]');
    await expect.poll(() => asks).toBe(1);
    await editor.getByRole('textbox', { name: '标题', exact: true }).fill('伦敦租房经验');
    await editor.getByRole('textbox').nth(1).click();
    await page.keyboard.type('先看通勤再看房租');
    await editor.getByRole('textbox', { name: '标题', exact: true }).click();
    await page.keyboard.type('分享');
    // That something does not happen cannot be polled for, so a repeated ask is given 1.5 seconds
    // to show before the count is read once.
    await page.waitForTimeout(1500);
    expect(asks).toBe(1);
    expect((await shownToasts(page)).filter((t) => t === '定位失败').length).toBeLessThanOrEqual(1);
    // An ask by the member's own tap is not held back by the failed one: the count goes from 1 to
    // 2.
    await editor.getByRole('button', { name: '添加地点' }).click();
    await expect.poll(() => asks).toBe(2);
  });
});

test('pinyin composed at the end of a title one short of 30 stays whole until it commits, which keeps what fits', async ({
  page,
}) => {
  // Member 3 starts without a draft, so the editor opens empty and the title holds just what is
  // typed here.
  withDb((db) =>
    db.prepare("DELETE FROM community_drafts WHERE account_kind = 'member' AND account_id = 3").run(),
  );
  await openHomeSignedIn(page, 3);
  const editor = await openNewPostEditor(page);
  const title = editor.getByRole('textbox', { name: '标题', exact: true });
  // Twenty-nine characters leave room for one. The pinyin may run past the limit while it is
  // composed, and of the committed "中国" only one character fits.
  await composeAtLimit(page, title, '留'.repeat(29), ['z', 'zh', 'zhong'], '中国');
});
