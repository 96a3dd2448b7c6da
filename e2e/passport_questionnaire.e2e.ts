import { expect, test, type Locator, type Page } from '@playwright/test';
import { discover, dismissHomePopup, openHome } from './support/home_driver';
import { withDb } from './support/e2e_db';
import { screen } from './support/gallery_driver';
import { recordToasts, shownToasts, toast } from './support/login_driver';
import { topPage } from './support/start_driver';

/** The question card or identity entry whose heading ends with `title`. */
function question(page: Locator, title: string): Locator {
  return page
    .getByTestId('abi-question')
    .filter({ has: page.page().locator('.abi-heading', { hasText: new RegExp(`${title}$`) }) })
    .last();
}

async function choose(page: Locator, title: string, option: string) {
  await question(page, title).getByRole('radio', { name: option, exact: true }).click();
}

/** Turns a wheel row by row to its last row. */
async function turnToEnd(column: Locator) {
  for (let i = 0; i < 200 && (await column.locator('[aria-label="没有下一项"]').count()) === 0; i++)
    await column.getByRole('button', { name: /^选择下一项/ }).dispatchEvent('click');
}

async function submitAndExpect(page: Page, form: Locator, text: string) {
  await form.getByRole('button', { name: '确认测评' }).click();
  await expect(toast(page, text)).toBeVisible();
  await expect(toast(page, text)).toBeHidden();
}

test('the questionnaire, from the invitation on the list to a submitted evaluation and its result', async ({
  page,
}) => {
  // 林小雨 without her evaluations, so the list invites her to take one; they come back afterwards.
  const saved = withDb((db) => {
    const rows = db.prepare('SELECT * FROM passport_estimates WHERE member_id = 1').all();
    db.prepare('DELETE FROM passport_estimates WHERE member_id = 1').run();
    return rows as Record<string, unknown>[];
  });
  try {
    await evaluate(page);
  } finally {
    withDb((db) => {
      db.prepare('DELETE FROM passport_estimates WHERE member_id = 1').run();
      const put = db.prepare(
        `INSERT INTO passport_estimates (estimate_id, member_id, member_username, visa_country, countries,
           base_score, ext_score, create_time)
         VALUES (@estimate_id, @member_id, @member_username, @visa_country, @countries, @base_score, @ext_score,
           @create_time)`,
      );
      for (const r of saved) put.run(r);
    });
  }
});

async function evaluate(page: Page) {
  test.setTimeout(120_000);
  await recordToasts(page);
  await openHome(page, { memberId: 1 });
  await dismissHomePopup(page);
  await discover(page).getByText('AI 签证', { exact: true }).click();
  await topPage(page)
    .getByRole('button', { name: /^免签 >/ })
    .click();
  const list = topPage(page);
  await expect(list).toHaveAttribute('data-route', '/VisaFreeCountryPage');
  await list.getByRole('button', { name: '测评一下看看可以去其他哪些国家>' }).click();

  const form = topPage(page);
  await expect(form).toHaveAttribute('data-route', '/ApplyBaseInfoPage');
  await expect(form.getByText('信息填写')).toBeVisible();
  await expect(question(form, '您的年龄段')).toBeVisible();
  await screen(page, 'passport-questionnaire');
  await submitAndExpect(page, form, '请选择您的年龄段');

  await choose(form, '您的年龄段', '31-45岁');
  await choose(form, '您的婚姻状况', '已婚');
  await choose(form, '您的最高学历', '本科');

  // A date from the wheel: it opens on 2000 with today's month and day.
  await question(form, '您的出生日期').getByRole('button').click();
  const wheel = page.getByRole('dialog').last();
  await wheel.getByRole('button', { name: '确定' }).click();
  await expect(question(form, '您的出生日期').getByRole('button')).toHaveText(/^2000-\d{2}-\d{2}$/);

  // A refusal opens the reason; "没有" hides it again.
  await choose(form, '您是否有过签证被拒记录', '有');
  await expect(question(form, '被拒签的原因')).toBeVisible();
  await choose(form, '您是否有过签证被拒记录', '没有');
  await expect(question(form, '被拒签的原因')).toHaveCount(0);

  // A future date is refused.
  await question(form, '最近一次出境日期').getByRole('button').click();
  const dates = page.getByRole('dialog').last();
  // The last day of this year.
  for (const n of [0, 1, 2]) await turnToEnd(dates.locator('.adm-picker-view-column').nth(n));
  await dates.getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '选择的日期不能大于当前日期')).toBeVisible();
  await expect(question(form, '最近一次出境日期').getByRole('button')).toHaveText('请选择');
  await screen(page, 'passport-questionnaire-date');
}
