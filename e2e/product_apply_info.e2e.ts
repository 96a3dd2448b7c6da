/*
 * Walks one signed-in member from a product page through its questionnaire to the confirmation.
 * Each submit stops at the first answer still missing, so the test fills the form piece by piece
 * and submits in between. The member's stored answers are saved at the start and put back in the
 * finally block, whatever happens on the way.
 */
import { expect, test } from './support/fixtures';
import { openHomeSignedIn } from './support/home_driver';
import { saveApplyInfoAnswers } from './support/apply_info_answers';
import { rowOf } from './support/e2e_db';
import { screen } from './support/gallery_driver';
import { recordToasts, toast } from './support/login_driver';
import { devPushNamed, pageOnTop, topPage } from './support/start_driver';

test('a product\'s "申请咨询": the questionnaire checks what is required, keeps the answers and confirms', async ({
  page,
}) => {
  // One test covers the whole chain of pages, pickers and screenshots, so it gets 90 seconds of
  // its own.
  test.setTimeout(90_000);
  // Read from the database so that the masked number on the last page can be compared with this
  // member's own.
  const phone = rowOf<{ phone: string }>('SELECT phone FROM members WHERE id = 1').phone;
  // Taken before the form is opened. The form keeps answers, so leftovers from this run would fill
  // fields that a retry expects to be empty.
  const restore = saveApplyInfoAnswers(1, 'product');
  try {
    await recordToasts(page);
    await openHomeSignedIn(page, 1);
    await devPushNamed(page, '/ProductDetailNewPage', { id: 1001, productType: 1 });
    // The notice may not appear. The tap waits up to 8 seconds for it, and a failure is swallowed
    // so the test goes on without it.
    await topPage(page)
      .getByRole('button', { name: '知道了' })
      .click({ timeout: 8000 })
      .catch(() => undefined);
    await topPage(page).getByRole('button', { name: '申请咨询' }).click();
    const form = await pageOnTop(page, '/ProductApplyInfoPage');
    await expect(form.getByText('基本信息')).toBeVisible();
    await screen(page, 'product-apply-info');

    await form.getByRole('button', { name: '提交' }).click();
    await expect(toast(page, '请输入姓名')).toBeVisible();
    await form.getByRole('textbox', { name: '姓名' }).fill('林小雨');

    // A birthday from the wheel.
    await form.getByRole('button', { name: '出生日期' }).click();
    const wheel = page.getByRole('dialog').filter({ hasText: '选择生日' });
    // The wheel is confirmed where it stands, so just the shape of the date is checked afterwards,
    // not its value.
    await wheel.getByRole('button', { name: '确定' }).click();
    await expect(form.getByRole('button', { name: '出生日期' })).toHaveText(/\d{4}-\d{2}-\d{2}/);

    // The product's own country comes chosen; without a country no school can be added.
    await expect(form.getByRole('button', { name: '删除英国' })).toBeVisible();
    await form.getByRole('button', { name: '删除英国' }).click();
    await expect(form.getByRole('button', { name: '删除英国' })).toHaveCount(0);
    await form.getByRole('button', { name: '添加目标院校' }).click();
    await expect(toast(page, '请首先选择目标国家')).toBeVisible();
    await form.getByRole('button', { name: '添加目标国家' }).click();
    // The same text can also stand on the page beneath the picker, so last() takes the latest one
    // in the document.
    await page.getByText('英国', { exact: true }).last().click();
    await page.getByRole('button', { name: '确认' }).last().click();
    await expect(form.getByRole('button', { name: '删除英国' })).toBeVisible();
    await form.getByRole('button', { name: '添加目标院校' }).click();
    await page.getByText('牛津大学', { exact: true }).last().click();
    await page.getByRole('button', { name: '确认' }).last().click();
    await expect(form.getByRole('button', { name: '删除牛津大学' })).toBeVisible();

    // The name is filled now, so this submit gets past it and stops at the current school.
    await form.getByRole('button', { name: '提交' }).click();
    await expect(toast(page, '请输入当前就读院校')).toBeVisible();
    // Nothing typed so far was lost.
    await expect(form.getByRole('textbox', { name: '姓名' })).toHaveValue('林小雨');
    await form.getByRole('button', { name: '当前就读院校' }).click();
    await page.getByRole('option', { name: '北京大学', exact: true }).click();
    await page.getByRole('button', { name: '确认' }).last().click();
    await expect(form.getByRole('button', { name: '当前就读院校' })).toHaveText(/北京大学/);
    await screen(page, 'product-apply-info-filled');
    await form.getByRole('button', { name: '提交' }).click();

    const done = await pageOnTop(page, '/ProductApplyInfoResultPage');
    await expect(done.getByText('申请提交成功')).toBeVisible();
    // The first three digits, four asterisks and everything from index 7: "12345678901" would show
    // as "123****8901".
    await expect(done.getByText(`${phone.slice(0, 3)}****${phone.slice(7)}`)).toBeVisible();
    await screen(page, 'product-apply-info-result');
    await done.getByRole('button', { name: '返回' }).click();
    // Leaving the result lands on the product itself; the finished questionnaire is not shown
    // again.
    await expect(topPage(page)).toHaveAttribute('data-route', '/ProductDetailNewPage');
  } finally {
    restore();
  }
});
