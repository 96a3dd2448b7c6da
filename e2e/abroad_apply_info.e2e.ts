/*
 * Drives a school's application form from an empty submit to the confirmation page and back to the
 * school. Each submit names only the first missing answer in a toast, so the name and the grade
 * are filled in one after the other. The function returned by saveApplyInfoAnswers is called in
 * the finally block, so it runs even when a step in between fails.
 */
import { expect, test } from './support/fixtures';
import { saveApplyInfoAnswers } from './support/apply_info_answers';
import { screen } from './support/gallery_driver';
import { recordToasts, toast } from './support/login_driver';
import { openSchoolApplyForm } from './support/school_driver';
import { pageOnTop, topPage } from './support/start_driver';

test('a school\'s "立即申请": the school\'s country is chosen, the answers are checked and the GPA page leads back', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const restore = saveApplyInfoAnswers(1, 'school');
  try {
    await recordToasts(page);
    const form = await openSchoolApplyForm(page);
    await expect(form.getByText('申请学校及课程')).toBeVisible();
    // The school's country (英国) comes chosen.
    await expect(form.getByRole('button', { name: '删除英国' })).toBeVisible();
    await screen(page, 'abroad-apply-info');

    await form.getByRole('button', { name: '立即申请' }).click();
    await expect(toast(page, '请输入姓名')).toBeVisible();
    await form.getByRole('textbox', { name: '姓名' }).fill('林小雨');
    await form.getByRole('button', { name: '立即申请' }).click();
    await expect(toast(page, '请输入GPA（成绩/满分）')).toBeVisible();
    // The exact match is needed because this label is also the beginning of the next field's
    // label. A loose match would find both boxes, and Playwright refuses to fill when a locator
    // matches two elements.
    await form.getByRole('textbox', { name: 'GPA（成绩/满分）', exact: true }).fill('3.6');
    await form.getByRole('textbox', { name: 'GPA（成绩/满分）（满分）' }).fill('4');
    await form.getByRole('button', { name: '立即申请' }).click();

    const gpa = await pageOnTop(page, '/GPAResultsPage');
    await expect(gpa.getByText('申请提交成功')).toBeVisible();
    await expect(gpa.getByText('重要提示')).toBeVisible();
    await screen(page, 'abroad-apply-info-gpa');
    await gpa.getByRole('button', { name: '返回', exact: true }).last().click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/SchoolDetailPage');
  } finally {
    restore();
  }
});
