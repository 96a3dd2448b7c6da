/*
 * Follows order 5020 through the basic materials of its two applicants: the first save is
 * answered, the second reaches the server but its answer is lost, and a changed form sent again
 * must still lead to the payment. openBasicMaterials returns the page's locator, which serves both
 * applicants' forms and the page come back to at the end. What the app shows is checked against
 * the order's row in the database.
 */
import { expect, test, type Locator, type Page } from './support/fixtures';
import { keepAiOrder, rowOf } from './support/e2e_db';
import { openAiVisaHomePastPopup } from './support/home_driver';
import { recordToasts, shownToasts } from './support/login_driver';
import { loseFirstAnswer } from './support/order_driver';
import { putBackAfterEach } from './support/put_back';
import { devPushNamed, pageOnTop } from './support/start_driver';

const putBack = putBackAfterEach();

test.setTimeout(90_000);

/** The seeded order of two applicants at its basic materials, none saved yet: answers the page. */
async function openBasicMaterials(page: Page): Promise<Locator> {
  await openAiVisaHomePastPopup(page, 1);
  const args = { renewalId: 5020, memberSchedule: 0, joinType: 'OrderListJoin' };
  await devPushNamed(page, '/AiReplenishmentPage', args);
  return pageOnTop(page, '/AiReplenishmentPage');
}

test('the last applicant’s basic materials whose answer was lost, edited and sent again, lead on to the payment', async ({
  page,
}) => {
  putBack.push(keepAiOrder(5020, 3020));
  await recordToasts(page);
  const basic = await openBasicMaterials(page);
  // A service chosen: the payment follows.
  await basic.getByRole('checkbox', { name: /户籍材料翻译/ }).click();
  const passport = basic.getByRole('textbox', { name: /护照号码/ });
  await passport.fill('E12345678');
  await basic.getByRole('textbox', { name: /户籍所在地/ }).fill('浙江省杭州市');
  await basic.getByRole('button', { name: '下一步' }).click();
  // The emptied field shows that the first applicant's save has answered and the second form is
  // up. Without this wait the next values could land in the first form, and the loss set up below
  // could hit the wrong save.
  await expect(passport).toHaveValue('');

  const sent = await loseFirstAnswer(page, /save_increment_services/);
  await passport.fill('E51730246');
  await basic.getByRole('textbox', { name: /户籍所在地/ }).fill('浙江省杭州市');
  await basic.getByRole('button', { name: '下一步' }).click();
  await expect.poll(async () => (await shownToasts(page)).some((t) => t.endsWith('请稍后再试'))).toBe(true);
  // The server took it: the order waits for the services' payment, although the app never heard.
  const order = () =>
    rowOf<{ schedule_type: string }>('SELECT schedule_type FROM ai_orders WHERE renewal_id = 5020');
  // Read from the database because the page cannot tell: it shows the same failure whether or not
  // the save arrived.
  expect(order().schedule_type).toBe('replenish_materials_pay');

  // Differs from the E51730246 already saved, so the last check can tell the server's value from
  // the one typed later.
  await passport.fill('E00000001');
  await basic.getByRole('button', { name: '下一步' }).click();
  await pageOnTop(page, '/AiVisaPayWidget');
  expect(await shownToasts(page)).not.toContain('基本材料已提交，不可修改');
  // Counted from the second applicant's save on: 下一步 was pressed twice, yet only the first press
  // sent a save.
  expect(sent()).toBe(1);

  // Come back to, the page shows what the server kept.
  await page.goBack();
  await pageOnTop(page, '/AiReplenishmentPage');
  await expect(basic.getByRole('status')).toHaveText('基本材料已提交，不可修改');
  await expect(basic.locator('input').first()).toHaveValue('E51730246');
});
