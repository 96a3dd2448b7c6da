import { expect, test } from './support/fixtures';
import { withDb } from './support/e2e_db';
import { screen } from './support/gallery_driver';
import { expectRoute, orgHome, orgLogin, ORGS } from './support/org_driver';
import { openAsPlanner, openShortcut, openStudyCalendar, signInPlanner } from './support/planner_driver';
import { pageOnTop, switchLanguage, topPage } from './support/start_driver';
import { expectAboveKeyboard } from './support/keyboard_driver';

/** A course card is named by its stage, its name, its date and its progress. */
const courseCard = (name: string) => new RegExp(`(^| )${name} \\d{4}-`);

/** Seeded courses (devserver/seed/train.ts). */
const LEARNED = 920003;
const UNTOUCHED = 920008;
const firstVideo = (courseId: number) => 922000 + (courseId - 920001) * 10;

/** Puts back what the walk changed: the planner's papers, comments and progress of the two courses. */
function restore(): void {
  withDb((db) => {
    db.prepare(
      "DELETE FROM train_papers WHERE owner_kind = 'planner' AND owner_id = 1 AND course_id = ?",
    ).run(LEARNED);
    db.prepare("DELETE FROM train_comments WHERE owner_kind = 'planner' AND owner_id = 1").run();
    db.prepare(
      "DELETE FROM train_progress WHERE owner_kind = 'planner' AND owner_id = 1 AND lesson_id = ?",
    ).run(firstVideo(UNTOUCHED));
    db.prepare("DELETE FROM train_unlocks WHERE owner_kind = 'planner' AND owner_id = 1").run();
    db.prepare("DELETE FROM train_last_played WHERE owner_kind = 'planner' AND owner_id = 1").run();
  });
}

test.afterEach(restore);

test('a planner studies a course, reads its PDF, comments, passes its exam and reviews it, then opens the calendar', async ({
  page,
}) => {
  test.setTimeout(120_000);
  restore();
  await signInPlanner(page, 'approved');
  const shell = await openShortcut(page, '培训课程', '/PPublicNewTrainListPage');
  await expect(shell.getByRole('tab', { name: '全部' }).first()).toBeVisible();
  await expect(shell.getByRole('tab', { name: '签证实务' })).toBeVisible();
  await expect(shell.getByRole('button', { name: courseCard('澳洲学签材料清单') })).toBeVisible();
  await screen(page, 'train-list');

  // The country drawer narrows the list; a reset brings the course back.
  await shell.getByRole('button', { name: '筛选' }).click();
  await page.getByRole('button', { name: '美国', exact: true }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(shell.getByRole('button', { name: courseCard('澳洲学签材料清单') })).toHaveCount(0);
  await shell.getByRole('button', { name: '筛选' }).click();
  await page.getByRole('button', { name: '重置' }).click();
  await expect(shell.getByRole('button', { name: courseCard('澳洲学签材料清单') })).toBeVisible();

  // A video plays; its progress shows on the card after returning.
  await shell.getByRole('button', { name: courseCard('家长顾虑的回应') }).click();
  let course = topPage(page);
  await expect(course).toHaveAttribute('data-route', '/PVideoDetailPage');
  await expect(course.getByRole('heading', { name: '家长顾虑的回应' })).toBeVisible();
  await course.locator('video').evaluate(async (v: HTMLVideoElement) => {
    v.muted = true;
    await v.play();
  });
  await expect
    .poll(() => course.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime))
    .toBeGreaterThan(4);
  const reported = page.waitForRequest((r) => r.url().includes('setChapterSchedule'));
  await course.locator('video').evaluate((v: HTMLVideoElement) => v.pause());
  await reported;
  await screen(page, 'train-video');
  // In full screen the system back keeps the lesson and only leaves full screen. The page hears of the full
  // screen a frame after it begins; the back comes once it has (the player listened before this test did).
  await course.locator('video').evaluate((v: HTMLVideoElement) => {
    document.addEventListener('keydown', () => void v.requestFullscreen(), { once: true });
    const heard = window as unknown as { heardFullScreen?: string };
    document.addEventListener(
      'fullscreenchange',
      () => (heard.heardFullScreen = document.fullscreenElement?.tagName ?? ''),
      { once: true },
    );
  });
  await page.keyboard.press('x');
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { heardFullScreen?: string }).heardFullScreen))
    .toBe('VIDEO');
  await page.goBack();
  await expect.poll(() => page.evaluate(() => document.fullscreenElement === null)).toBe(true);
  await expect(topPage(page)).toHaveAttribute('data-route', '/PVideoDetailPage');
  await course.getByRole('button', { name: '返回' }).first().click();
  await expect(
    shell.getByRole('button', { name: courseCard('家长顾虑的回应') }).locator('..'),
  ).not.toContainText('已学 0%');

  // A learned course: the PDF counts its pages, a comment is posted, lessons are ticked for download.
  await shell.getByRole('button', { name: courseCard('澳洲学签材料清单') }).click();
  course = topPage(page);
  // Every lesson is learned: the course offers its exam once.
  await expect(page.getByText('恭喜您已学完本章课程！')).toBeVisible();
  await page.getByRole('button', { name: '稍后' }).click();
  await expect(course.getByRole('button', { name: '去考试 >' })).toBeVisible();
  const pdfReport = page.waitForRequest(
    (r) =>
      r.url().includes('setChapterSchedule') && new URL(r.url()).searchParams.get('total_length') === '6',
  );
  await course.getByRole('button', { name: '查看详情' }).first().click();
  const pdf = await pageOnTop(page, '/PPDFTrainpage');
  expect(new URL((await pdfReport).url()).searchParams.get('use_length')).toBe('1');
  await screen(page, 'train-pdf');
  await pdf.getByRole('button', { name: '返回' }).click();
  // The course reloads on return and, still unexamined, offers its exam again.
  await page.getByRole('button', { name: '稍后' }).click();

  await course.getByRole('button', { name: '批量下载' }).first().click();
  await page.getByRole('button', { name: '全选' }).click();
  await expect(page.locator('.ptrain-pop__row[aria-pressed="true"]')).toHaveCount(2);
  await screen(page, 'train-download');
  await page.getByRole('button', { name: '收起' }).click();

  await course.getByRole('tab', { name: '评论' }).click();
  await course.getByRole('button', { name: '发送' }).click();
  await expect(page.getByText('请输入评论内容', { exact: true })).toBeVisible();
  const commentField = course.getByLabel('请输入评论内容(50字以内)');
  await commentField.click();
  await expectAboveKeyboard(page, commentField);
  // Shown back as typed, "&" and quotes included.
  await commentField.fill('案例讲得很透彻 Q&A "实用"');
  await course.getByRole('button', { name: '发送' }).click();
  await expect(course.getByTestId('train-comment').first()).toContainText('案例讲得很透彻 Q&A "实用"');

  // The exam: a hand-in with an unanswered question asks first, then the paper passes.
  await course.getByRole('button', { name: '去考试 >' }).click();
  await page.getByRole('button', { name: '立即考试' }).click();
  const exam = await pageOnTop(page, '/PTrainExamPage');
  await expect(exam.getByText(/^剩余 /)).toContainText('10:00');
  await exam.getByRole('button', { name: '一到三个月' }).click();
  await exam.getByRole('button', { name: '下一题' }).click();
  for (const o of ['成绩单', '护照', '个人陈述']) await exam.getByRole('button', { name: o }).click();
  await exam.getByRole('button', { name: '下一题' }).click();
  await exam.getByLabel('请输入第1个填空的答案').fill('伦敦');
  await exam.getByLabel('请输入第2个填空的答案').fill('华盛顿');
  await screen(page, 'train-exam');
  await exam.getByRole('button', { name: '交卷' }).click();
  await expect(page.getByText('您还有未答完的试题，是否确认交卷？')).toBeVisible();
  await page.getByRole('button', { name: '稍后' }).click();
  await exam.getByRole('button', { name: '下一题' }).click();
  await exam.getByRole('button', { name: '了解需求' }).click();
  await exam.getByRole('button', { name: '交卷' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(exam.getByText('达到了 A 等级！')).toBeVisible();
  await screen(page, 'train-exam-result');

  // "返回" leads back to the course, which now shows the score and opens the review.
  await exam.locator('.ptrain-result').getByRole('button', { name: '返回' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/PVideoDetailPage');
  await course.getByRole('button', { name: /考试成绩\s+100分 >/ }).click();
  const review = await pageOnTop(page, '/PTrainExamRecordPage');
  await expect(review.getByText('本次答对题目')).toBeVisible();
  await expect(review.getByText('100分')).toBeVisible();
  await screen(page, 'train-exam-record');
  // In English the score and the course's line set their numbers among English words.
  await switchLanguage(page, 'en', 'US');
  await expect(review.getByText('100 points', { exact: true })).toBeVisible();
  await review.getByRole('button', { name: /^(返回|Back)$/ }).click();
  await expect(course.getByRole('button', { name: 'Exam score: 100 >', exact: true })).toBeVisible();
  await switchLanguage(page, 'zh', 'CN');
  await course.getByRole('button', { name: '返回' }).first().click();
  await shell.getByRole('button', { name: '返回' }).click();

  // The calendar marks days and opens a course of today.
  const calendar = await openStudyCalendar(page);
  await expect(calendar.getByRole('button', { name: courseCard('英国硕士申请全流程') })).toBeVisible();
  await screen(page, 'train-calendar');
  await calendar.getByRole('button', { name: courseCard('英国硕士申请全流程') }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/PVideoDetailPage');
  await topPage(page).getByRole('button', { name: '返回' }).first().click();
  await calendar.getByRole('button', { name: '返回' }).click();

  // The same shell lists posters by class.
  const posters = await openShortcut(page, '项目海报', '/PPublicNewTrainListPage');
  await expect(posters.getByRole('tab', { name: '全部' }).first()).toBeVisible();
  await expect(posters.getByRole('button', { name: /^海报 / }).first()).toBeVisible();
  await screen(page, 'train-posters');
});

test('a double tap on the back arrow of an exam asks once, and after "取消" the hand-in still asks', async ({
  page,
}) => {
  restore();
  const exam = await openAsPlanner(page, '/PTrainExamPage', { courseId: LEARNED });
  await expect(exam.getByRole('button', { name: '交卷' })).toBeVisible();
  await exam.getByRole('button', { name: '返回' }).dblclick();
  const leave = page.getByText('考试途中退出需要提前交卷，是否确认交卷？');
  await expect(leave).toBeVisible();
  await page.getByRole('dialog').getByRole('button', { name: '取消' }).click();
  await expect(leave).toHaveCount(0);
  await exam.getByRole('button', { name: '交卷' }).click();
  await expect(page.getByText('您还有未答完的试题，是否确认交卷？')).toBeVisible();
});

test('an institution opens a course from its training shortcut', async ({ page }) => {
  test.setTimeout(90_000);
  await orgLogin(page, ORGS.signed);
  await expectRoute(page, '/MajorMainPage');
  await orgHome(page).getByRole('button', { name: '培训课程' }).click();
  await expectRoute(page, '/PPublicNewTrainListPage');
  await topPage(page)
    .getByRole('button', { name: courseCard('澳洲学签材料清单') })
    .click();
  await expectRoute(page, '/PVideoDetailPage');
  await expect(topPage(page).getByRole('heading', { name: '澳洲学签材料清单' })).toBeVisible();
});
