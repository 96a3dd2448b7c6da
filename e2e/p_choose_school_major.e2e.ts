/*
 * Follows one seeded order from its detail page through the choice of two schools to the form that
 * takes a major and a fee for each, then checks what was stored. Incomplete forms are refused with
 * a toast naming the school concerned. The order's extra column is the state that matters: it is
 * read before the test, compared after saving and written back at the end.
 */
import { expect, test, type Page } from './support/fixtures';
import { cellOf, withDb } from './support/e2e_db';
import { screen, toast } from './support/login_driver';
import { openPlannerOrderDetail, signInPlannerRecordingToasts } from './support/planner_driver';
import { pageOnTop, topPage } from './support/start_driver';

/** An application needing two schools, seeded for this file only (devserver/routes/p_order_schools.ts). */
const ORDER = 970201;

const extra = () => cellOf<string>('orders', 'extra', 'order_id', ORDER);
let seeded = '';
test.beforeAll(() => {
  // Kept as the raw JSON text, so the column is put back exactly as it was.
  seeded = extra();
});
test.afterAll(() =>
  withDb((db) => db.prepare('UPDATE orders SET extra = ? WHERE order_id = ?').run(seeded, ORDER)),
);

/**
 * Expects the chooser to be open already. Waiting until it is gone means that the next card's
 * chooser is the only dialog of that name.
 */
async function pickMajor(page: Page, name: string) {
  const chooser = page.getByRole('dialog', { name: '请选择专业' });
  await chooser.getByRole('option', { name, exact: true }).first().click();
  await chooser.getByRole('button', { name: '确认' }).click();
  await expect(chooser).toHaveCount(0);
}

test('"添加院校" saves two schools with their majors and fees; a missing one is named', async ({
  page,
  a11yWatch,
}) => {
  await signInPlannerRecordingToasts(page, 'approved');
  const detail = await openPlannerOrderDetail(page, ORDER);
  await detail
    .getByTestId('pod-bar')
    .getByRole('button', { name: /^添加院校/ })
    .click();

  const list = await pageOnTop(page, '/ProductSchoolPage');
  const rows = list
    .locator('[data-page="ProductSchoolPage"] [role="button"]')
    .filter({ hasText: /大学|学院/ });
  await expect(rows.nth(1)).toBeVisible();
  await a11yWatch.checkNow(page);
  await rows.nth(0).click();
  await rows.nth(1).click();
  // The label counts schools picked against schools needed, so both must be selected before this
  // button can be found.
  await list.getByRole('button', { name: '2/2 确定' }).click();

  const choose = await pageOnTop(page, '/PChooseSchoolMajorPage');
  const cards = choose.getByTestId('choose-school-major-item');
  await expect(cards).toHaveCount(2);
  // Names are read from the cards, so the toasts are checked against the order in which the form
  // shows the schools.
  const first = (await cards.nth(0).locator('.csm-names b').textContent()) ?? '';
  const second = (await cards.nth(1).locator('.csm-names b').textContent()) ?? '';
  await choose.getByRole('button', { name: '确定' }).click();
  await expect(toast(page, `请选择${first}的录取专业`)).toBeVisible();

  await cards
    .nth(0)
    .getByRole('button', { name: /请选择专业/ })
    .click();
  const chooser = page.getByRole('dialog', { name: '请选择专业' });
  // Trimmed because pickMajor matches the option's name exactly.
  const major = ((await chooser.getByRole('option').nth(1).textContent()) ?? '').trim();
  await pickMajor(page, major);
  await cards.nth(0).getByRole('textbox', { name: /学费$/ }).fill('38500.5');
  await cards
    .nth(1)
    .getByRole('button', { name: /请选择专业/ })
    .click();
  // '其他' adds a text box for the major, which is why the refusal below says '请输入' and not '请选择'.
  await pickMajor(page, '其他');
  await cards.nth(1).getByRole('textbox', { name: /学费$/ }).fill('1.2.3');
  // Text that is not a number is rejected whole; it is not cut down to '1.2'.
  await expect(cards.nth(1).getByRole('textbox', { name: /学费$/ })).toHaveValue('');
  await cards.nth(1).getByRole('textbox', { name: /学费$/ }).fill('29000');
  await choose.getByRole('button', { name: '确定' }).click();
  await expect(toast(page, `请输入${second}的录取专业`)).toBeVisible();
  await cards
    .nth(1)
    .getByRole('textbox', { name: /请输入录取专业$/ })
    .fill('人工智能与社会');
  await screen(page, 'p-choose-school-major');
  await choose.getByRole('button', { name: '确定' }).click();

  await expect(topPage(page).getByTestId('p-my-order-detail-page')).toBeVisible();
  const saved = (
    JSON.parse(extra()) as { school_list: { major: string; major_id: number; tuition_fee: number }[] }
  ).school_list;
  // Fees are stored in hundredths: 38500.5 becomes 3850050 and 29000 becomes 2900000. For the
  // second school the typed major is saved, not '其他'.
  expect(saved.map((s) => [s.major, s.tuition_fee])).toEqual([
    [major, 3850050],
    ['人工智能与社会', 2900000],
  ]);
});
