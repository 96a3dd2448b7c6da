/*
 * Drives the course detail page in a browser: the buy bar against the comment bar, section
 * playback, booking, comments, the teacher card and the full comment list. The tests put the
 * server into the state they need by writing rows with withDb, then open the page with openCourse
 * and look at it through topPage. Outcomes are read from the page itself, from the recorded toasts
 * and, where a stored result matters, from the database. Where toasts are checked, recordToasts
 * runs before openCourse. Several tests share one live course, so they either clear rows left by
 * earlier runs or write text that differs from run to run.
 */
import { expect, test, type Locator, type Page } from './support/fixtures';
import { rowOf, rowsOf, withDb } from './support/e2e_db';
import { recordToasts, shownToasts } from './support/login_driver';
import { fireEvent, MICRO, openCourse, pullDown } from './support/micro_driver';
import { topPage } from './support/start_driver';
import { composeLetters } from './support/ime_driver';
import { expectAboveKeyboard } from './support/keyboard_driver';

/**
 * A locator is resolved afresh each time it is used, so first() and nth(1) keep pointing at the
 * current list after the page renders it again.
 */
const sections = (page: Page) => topPage(page).getByTestId('course-section');

test.describe('course detail', () => {
  test('a course not bought offers "立即支付" and "购买后解锁"; once bought (1044) the comment bar replaces it', async ({
    page,
  }) => {
    // The test gives member 2 a course further down. Deleting his ownership rows here lets a
    // repeated run start from the locked state again.
    withDb((db) => db.prepare('DELETE FROM course_owners WHERE member_id = 2').run());
    await recordToasts(page);
    await openCourse(page, MICRO.unsharedCourse, 2);
    const p = topPage(page);
    await expect(p.getByTestId('course-buy')).toContainText('立即支付', { timeout: 15_000 });
    await expect(sections(page).first()).toContainText('购买后解锁');
    await p.getByTestId('course-share').click();
    await expect.poll(() => shownToasts(page)).toContain('无分享内容，请稍后再试');
    await page.screenshot({ path: 'test-results/screens/course-not-bought.png' });

    // The purchase itself is the order area's road; here it is done on the server, then the result page's event.
    withDb((db) =>
      db
        .prepare('INSERT INTO course_owners (member_id, product_id, order_id) VALUES (2, ?, 970001)')
        .run(MICRO.unsharedCourse),
    );
    // The row has to be in the database before the event fires: a page that reads ownership again
    // on 1044 would otherwise still find none and stay locked.
    await fireEvent(page, 1044);
    await expect(p.getByTestId('course-comment-input')).toBeVisible();
    // A count of 0 asks that the buy bar be gone from the page, not merely hidden, so the two bars
    // never stand there together once this passes.
    await expect(p.getByTestId('course-buy')).toHaveCount(0);
    await expect(sections(page).first()).toContainText('播放中');
  });

  test('a section switch reports the old section once; booking, the live room and comments work', async ({
    page,
  }) => {
    // The progress check below compares the member's whole list of rows, so a row left by an
    // earlier run would make it fail.
    withDb((db) => db.prepare('DELETE FROM course_progress WHERE member_id = 1').run());
    await recordToasts(page);
    await openCourse(page, MICRO.liveCourse);
    const p = topPage(page);
    await expect(sections(page).first()).toContainText('播放中', { timeout: 15_000 });
    // Rows with pid 0 are left out. The rest, ordered by parent and then by sort, are taken to
    // stand in the page's order, so ids[0] belongs to the section that first() finds.
    const ids = rowsOf<{ chapter_id: number }>(
      'SELECT chapter_id FROM course_chapters WHERE product_id = ? AND pid != 0 ORDER BY pid, sort',
      MICRO.liveCourse,
    ).map((r) => r.chapter_id);
    await sections(page).nth(1).getByRole('button', { name: '播放' }).click();
    await expect(sections(page).nth(1)).toContainText('播放中');
    // Leaving the first section is what gets reported, so the list must hold exactly its id. A row
    // for the section now playing, or two rows for the old one, would not match. The poll gives
    // the report time to reach the database.
    await expect
      .poll(() =>
        rowsOf<{ chapter_id: number }>('SELECT chapter_id FROM course_progress WHERE member_id = 1'),
      )
      .toEqual([{ chapter_id: ids[0] }]);

    const book = p.getByRole('button', { name: '立即预约' }).first();
    await book.scrollIntoViewIfNeeded();
    await book.click();
    // Looked up by the new label instead of through `book`: that locator matches the old label, so
    // after the change it would find another button or nothing.
    await expect(p.getByRole('button', { name: '已预约' }).first()).toBeVisible();

    // A 51st character is refused, an empty comment sends nothing, a refused one keeps its text.
    const input = p.getByTestId('course-comment-input');
    await input.fill('好'.repeat(51));
    await expect(input).toHaveValue('好'.repeat(50));
    await input.fill('<b>好课</b>');
    await p.getByTestId('course-comment-send').click();
    await expect(input).toHaveValue('<b>好课</b>');
    await input.fill('   ');
    await input.press('Enter');
    const words = '第二节讲得特别清楚，谢谢老师';
    // A retried run starts without the comment an earlier try sent.
    withDb((db) => db.prepare('DELETE FROM course_comments WHERE content = ?').run(words));
    await input.fill(words);
    await p.getByTestId('course-comment-send').click();
    await expect.poll(() => shownToasts(page)).toContain('评论成功');
    await expect(input).toHaveValue('');
    await expect(p.getByTestId('course-comment').first()).toContainText(words);
    // One send is one comment: kept once and listed once.
    await expect(p.getByTestId('course-comment').filter({ hasText: words })).toHaveCount(1);
    // Counted in the database as well, since a double send could be stored twice while the page
    // has listed it once.
    const kept = rowOf<{ n: number }>('SELECT COUNT(*) AS n FROM course_comments WHERE content = ?', words);
    expect(kept.n).toBe(1);
    await page.screenshot({ path: 'test-results/screens/course-bought.png' });

    // Kept for the end because it leaves the course: from here on topPage stands for the live
    // room, and the course locators no longer apply.
    await p.getByRole('button', { name: '立即观看' }).first().click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/LiveChatRoomPage', { timeout: 15_000 });
  });

  // Each pair becomes a test of its own below: the string completes the title and the function
  // presses the button. click() performs a real mouse press, which can move the focus, while
  // dispatchEvent('click') fires the event alone and leaves the focus where it was.
  const taps: [string, (send: Locator) => Promise<void>][] = [
    // The press of "发送" keeps the focus in the field; the letters commit on it.
    ['a press', (send) => send.click()],
    // A tap that leaves the focus in the field, its letters still composed (an Android keyboard).
    ['a tap that leaves them composed', (send) => send.dispatchEvent('click')],
  ];
  for (const [name, tap] of taps) {
    test(`letters still composed in the comment field go with "发送" on ${name}`, async ({ page }) => {
      await recordToasts(page);
      await openCourse(page, MICRO.liveCourse);
      const p = topPage(page);
      const input = p.getByTestId('course-comment-input');
      await input.click({ timeout: 15_000 });
      // An Android keyboard keeps an English word composed until a blank.
      const letters = `great${Date.now() % 100000}`;
      // The clock's last five digits set this comment apart from those of other runs, as nothing
      // is deleted here: at 1700000012345 the letters are great12345.
      await composeLetters(page, input, letters);
      await tap(p.getByTestId('course-comment-send'));
      await expect.poll(() => shownToasts(page)).toContain('评论成功');
      await expect(input).toHaveValue('');
      await expect(p.getByTestId('course-comment').first()).toContainText(letters);
    });
  }

  test('an Enter that picks a pinyin candidate sends nothing; the committed comment goes with "发送"', async ({
    page,
  }) => {
    await recordToasts(page);
    await openCourse(page, MICRO.liveCourse);
    const p = topPage(page);
    const input = p.getByTestId('course-comment-input');
    await input.click({ timeout: 15_000 });
    // The same number goes into the letters and the committed text, so both database counts at the
    // end concern this run's comments.
    const n = Date.now() % 100000;
    const letters = `haoke${n}`;
    await composeLetters(page, input, letters);
    // During composition, the Enter that accepts a candidate also reaches the page as a keydown,
    // marked with isComposing. A handler that ignored the mark would send the raw letters here.
    await input.dispatchEvent('keydown', { key: 'Enter', code: 'Enter', isComposing: true });
    const committed = `好课${n}`;
    const ime = await page.context().newCDPSession(page);
    // Inserting through the browser's debugging protocol puts the committed text in place of the
    // composed letters, as an input method does. The value check after it proves that the letters
    // are not left in front. Such a session needs a Chromium browser.
    await ime.send('Input.insertText', { text: committed });
    await expect(input).toHaveValue(committed);
    await p.getByTestId('course-comment-send').click();
    await expect.poll(() => shownToasts(page)).toContain('评论成功');
    await expect(input).toHaveValue('');
    const sent = (content: string) =>
      rowOf<{ n: number }>('SELECT COUNT(*) AS n FROM course_comments WHERE content = ?', content).n;
    // Read after the success toast, when the send has been answered: no comment with the raw
    // letters, one with the committed text.
    expect([sent(letters), sent(committed)]).toEqual([0, 1]);
  });

  test('on a phone whose page keeps its size the comment bar rises above the keyboard and comes down after', async ({
    page,
  }) => {
    await openCourse(page, MICRO.liveCourse);
    const input = topPage(page).getByTestId('course-comment-input');
    await input.click({ timeout: 15_000 });
    await expectAboveKeyboard(page, input);
  });

  test('a live section with a long title keeps its 直播中 mark on one line beside it', async ({ page }) => {
    // A narrow phone width makes the long title compete with the mark for the same row.
    await page.setViewportSize({ width: 375, height: 812 });
    // The new title begins with the same words the LIKE pattern looks for, so a later run still
    // finds the row. The update comes before the page opens, so the page reads the long title.
    withDb((db) =>
      db
        .prepare(
          "UPDATE course_chapters SET chapter_title = ? WHERE product_id = ? AND chapter_title LIKE '直播答疑%'",
        )
        .run('直播答疑：基础入门阶段的全部题型与高分答题思路逐一精讲', MICRO.liveCourse),
    );
    await openCourse(page, MICRO.liveCourse);
    const mark = sections(page).getByText('直播中', { exact: true });
    await expect(mark).toBeVisible({ timeout: 15_000 });
    // A range over the mark's text gives rectangles for each line it takes. Their rounded tops go
    // into a set, so pieces on one line count once: tops of 100.2 and 100.4 give 1, while 100 and
    // 118 give 2.
    const lines = await mark.evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
    });
    expect(lines).toBe(1);
  });

  test("the teacher card opens the teacher's page as entered from this course", async ({ page }) => {
    await openCourse(page, MICRO.ownedCourse);
    const teacher = topPage(page).getByTestId('course-teacher');
    await teacher.scrollIntoViewIfNeeded({ timeout: 15_000 });
    await teacher.click();
    const info = topPage(page).getByTestId('teacher-info');
    await expect(info).toHaveAttribute('data-scene', 'C1');
    // Attributes hold text, so the numeric course id is turned into a string for the comparison.
    await expect(info).toHaveAttribute('data-source-id', String(MICRO.ownedCourse));
  });

  test('all comments of a course list page by page and reload on a pull-down', async ({ page }) => {
    await openCourse(page, MICRO.ownedCourse);
    const more = topPage(page).getByText('更多评论 >');
    await more.scrollIntoViewIfNeeded({ timeout: 15_000 });
    await more.click();
    const list = topPage(page).getByTestId('more-comments');
    await expect(list.getByTestId('course-comment').first()).toBeVisible();
    const firstPages: string[] = [];
    // Listening starts once the first comments are shown and before the pull, so the reads that
    // filled the list at opening are not taken for the reload.
    page.on('request', (r) => {
      if (new URL(r.url()).pathname.endsWith('/v3.Order/getOrderComment')) firstPages.push(r.url());
    });
    // The scrolling element is found by its inline overflow-y style. If that style moved to a
    // stylesheet, this locator would match nothing.
    await pullDown(page, list.locator('div[style*="overflow-y"]').first());
    await expect.poll(() => firstPages.length).toBeGreaterThan(0);
    await expect(list.getByTestId('course-comment').first()).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/course-more-comments.png' });
  });
});
