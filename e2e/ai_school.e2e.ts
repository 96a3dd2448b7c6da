/*
 * Fills in the school-choice form as one signed-in member, three pages of questions in turn, then
 * checks the summary and goes on to the list of majors. The member's stored answers are replaced
 * beforehand by a single one, a school, which has to reappear on the second page and again in the
 * summary. On the way the test leaves the form for a calculator in an iframe and returns with its
 * result. The steps build on each other, so a failed step stops the walk, and the stored answers
 * are put back either way.
 */
import { enrolmentChoices } from '../devserver/core/terms_ahead';
import { expect, test } from './support/fixtures';
import { saveApplyInfoAnswers } from './support/apply_info_answers';
import { withDb } from './support/e2e_db';
import { openHomeSignedIn } from './support/home_driver';
import { screen } from './support/gallery_driver';
import { recordToasts, toast } from './support/login_driver';
import { devPushNamed, pageOnTop, topPage } from './support/start_driver';

/**
 * The seeded row, the sign-in and the put-back all use this id; if they differed, the form would
 * not show the seeded school.
 */
const MEMBER = 7;

test('a user answers the AI school choice page by page and reads the summary on to the majors', async ({
  page,
}) => {
  test.setTimeout(90_000);
  // Has to come before the insert below, which overwrites the answers this call is there to keep.
  const restore = saveApplyInfoAnswers(MEMBER, 'ai_school');
  withDb((db) =>
    // The school held from an earlier answer comes back on the school question.
    db
      .prepare(
        `INSERT INTO apply_info_answers (member_id, scope, answers, update_time) VALUES (?, 'ai_school', ?, ?)
         ON CONFLICT(member_id, scope) DO UPDATE SET answers = excluded.answers`,
      )
      .run(MEMBER, JSON.stringify({ 5: '北京大学' }), Date.now()),
  );
  try {
    await recordToasts(page);
    await openHomeSignedIn(page, MEMBER);
    await devPushNamed(page, '/AISchoolApplyInfoPage', {});
    const form = await pageOnTop(page, '/AISchoolApplyInfoPage');
    const next = form.getByRole('button', { name: '下一步' });

    // The first two countries use up the limit of 2, so the third tap brings the toast and its
    // button stays unpressed.
    await form.getByRole('button', { name: '英国' }).click();
    await form.getByRole('button', { name: '美国' }).click();
    await form.getByRole('button', { name: '澳大利亚' }).click();
    await expect(toast(page, '最多选择2个')).toBeVisible();
    await expect(form.getByRole('button', { name: '澳大利亚' })).toHaveAttribute('aria-pressed', 'false');
    await form.getByRole('button', { name: /^商科/ }).click();
    await form.getByRole('button', { name: '金融' }).click();
    // Countries and a major are chosen but no degree yet, so the button is still off; 本科 is the
    // last answer it waits for.
    await expect(next).toHaveClass(/interest-btn--off/);
    await form.getByRole('button', { name: '本科' }).click();
    await screen(page, 'ai-school-first');
    await next.click();

    // The label is taken from the dev server's own list, so the test holds no fixed text that
    // could fall out of step with it.
    await form.getByRole('button', { name: enrolmentChoices()[0] }).click();
    await expect(form.getByRole('button', { name: '你目前就读的学校' })).toContainText('北京大学');
    // Its name holds what it shows, so a voice command by the visible text finds it.
    await expect(form.getByRole('button', { name: '你目前就读的学校' })).toHaveAccessibleName(
      '你目前就读的学校 北京大学',
    );
    // The GPA calculator works it out from two courses and hands the figure back to the field.
    await form.getByRole('button', { name: '还不知道，计算一下>' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/WebViewPage');
    // Locators on the page do not reach into an iframe, so the calculator's fields are found
    // through its frame.
    const calculator = topPage(page).frameLocator('iframe.web-view-page__frame');
    await calculator.getByLabel('课程1成绩').fill('90');
    await calculator.getByLabel('课程1学分').fill('3');
    await calculator.getByLabel('课程2成绩').fill('80');
    await calculator.getByLabel('课程2学分').fill('2');
    // The unequal credits make the weighting visible: 4.0 for 90 and 3.0 for 80 give (4 × 3 + 3 ×
    // 2) / 5 = 3.60, while a plain mean would give 3.50.
    await expect(calculator.getByText('3.60')).toBeVisible();
    await screen(page, 'gpa-calculator');
    await calculator.getByRole('button', { name: '使用此结果' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/AISchoolApplyInfoPage');
    await expect(form.getByRole('textbox', { name: '你的GPA' })).toHaveValue('3.60');
    await form.getByRole('button', { name: '下一步' }).click();

    await form.getByRole('button', { name: '请选择语言类型' }).click();
    const sheet = page.getByRole('dialog', { name: '请选择语言类型' });
    // Confirmed without picking anything: the sheet's preselected type is taken, and the limit of
    // 9 and the summary's "雅思 7.5" both depend on it being 雅思.
    await sheet.getByRole('button', { name: '确定' }).click();
    await form.getByLabel('请输入考试成绩').fill('10');
    await expect(toast(page, '雅思的最高分为9分')).toBeVisible();
    await form.getByLabel('请输入考试成绩').fill('7.5');
    await form.getByRole('button', { name: '20-40万' }).click();
    await form.getByRole('button', { name: '就业' }).click();
    await screen(page, 'ai-school-last');
    await form.getByRole('button', { name: '完成' }).click();

    const summary = await pageOnTop(page, '/AISchoolTotalInfoPage', { timeout: 10_000 });
    const card = summary.getByRole('region', { name: '我的择校信息' });
    // One answer from each page: the school from the second, the score from the third, the major
    // from the first.
    await expect(card).toContainText('北京大学');
    await expect(card).toContainText('雅思 7.5');
    await expect(card).toContainText('金融');
    await screen(page, 'ai-school-summary');
    await summary.getByRole('button', { name: '立即获取' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/SchoolMajorListPage');
  } finally {
    // Runs after a failed check too, so the seeded school does not stay behind for later tests.
    restore();
  }
});
