/*
 * Drives the questionnaire that a fresh phone account meets after its SMS login, from the first
 * question to the home page. One test walks all three pages, one skips after a submission that
 * fails, and one starts from a failed question load. Questions are found by their problem number
 * on the top page, and answers are given through wheel sheets, buttons and a text box. What the
 * account ends up with is then read from the member tables of the database, by the phone number
 * used to sign in.
 */
import { enrolmentChoices } from '../devserver/core/terms_ahead';
import { expect, test, type Page } from './support/fixtures';
import { cellOf, withDb } from './support/e2e_db';
import { homePage, openHome } from './support/home_driver';
import { recordToasts, shownToasts, signInOnLoginPage } from './support/login_driver';
import { turnWheelTo } from './support/picker_driver';
import { openTab, topPage } from './support/start_driver';

/** A new account: the SMS login of a number never seen leads into the questionnaire. */
async function newUserQuestionnaire(page: Page): Promise<string> {
  // The last four digits of the millisecond clock, padded: a remainder of 42 gives "0042" and the
  // number 13800010042. The failed-load test builds its numbers on 1380002, so the two ranges
  // never meet.
  const phone = `1380001${String(Date.now() % 10_000).padStart(4, '0')}`;
  // Recording starts before the app opens; the first test later polls the recorded toasts for the
  // refusal of "下一步".
  await recordToasts(page);
  await openHome(page);
  await openTab(page, '消息');
  await signInOnLoginPage(page, phone, '/InterestingPage', 10_000);
  await expect(question(page, 14)).toBeVisible({ timeout: 10_000 });
  return phone;
}

/**
 * A locator is looked up again at each use, so it still finds the question after a change of
 * service or page redraws it.
 */
const question = (page: Page, problemId: number) => topPage(page).locator(`[data-problem="${problemId}"]`);

/**
 * Without a label the sheet is confirmed at the value it opens on, which is how the birthday is
 * answered. Waiting for the sheet to be gone keeps the next tap from landing on it.
 */
async function pickOnWheel(page: Page, title: string, label?: string): Promise<void> {
  const sheet = page.getByRole('dialog', { name: title });
  await expect(sheet).toBeVisible();
  if (label) await turnWheelTo(sheet.locator('.adm-picker-view-column').first(), label);
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(sheet).toHaveCount(0);
}

/**
 * Leaves questions 14, 1 and 9 answered. The province wheel is turned before the city wheel,
 * because 深圳市 belongs to 广东省. The last check waits until the address is written back, so a caller
 * can go on at once.
 */
async function answerFirstPage(page: Page, identity: string): Promise<void> {
  await question(page, 14).getByRole('button').click();
  await pickOnWheel(page, '请选择您的身份', identity);
  await question(page, 1).getByRole('button').click();
  await pickOnWheel(page, '请选择您的生日');
  await question(page, 9).getByRole('button').click();
  const sheet = page.getByRole('dialog', { name: '选择地址' });
  await turnWheelTo(sheet.getByLabel('省份').locator('.adm-picker-view-column'), '广东省');
  await turnWheelTo(sheet.getByLabel('城市').locator('.adm-picker-view-column'), '深圳市');
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(question(page, 9)).toContainText('深圳市');
}

test('a new user answers the questionnaire, switches the service, pages the options and lands on the home page', async ({
  page,
}) => {
  const phone = await newUserQuestionnaire(page);
  const p = topPage(page);
  await page.screenshot({ path: 'test-results/interesting-first.png' });

  // "下一步" with a question unanswered says which one.
  await p.getByRole('button', { name: '下一步' }).click();
  await expect.poll(() => shownToasts(page)).toContain('请回答：您的身份');

  // An identity with careers shows the work question, preset to the first career.
  await answerFirstPage(page, '上班族');
  // Nothing was picked here: the answer comes from choosing 上班族 alone.
  await expect(question(page, 2)).toContainText('互联网/IT');

  // Overseas study instead of travel: the other answers clear, the birthday stays.
  await p.getByRole('radio', { name: '海外留学' }).click();
  await expect(p.getByRole('radio', { name: '海外留学' })).toHaveAttribute('aria-checked', 'true');
  await expect(question(page, 14)).toContainText('请选择您的身份');
  await expect(question(page, 9)).toContainText('请选择');
  // Checked by the absence of the placeholder, since the birthday was taken from the wheel's
  // opening value and its text is not known here.
  await expect(question(page, 1)).not.toContainText('请选择您的生日');
  // The work answer stays until an identity without careers hides it.
  await expect(question(page, 2)).toContainText('互联网/IT');
  // The second run picks 学生, an identity without careers, so the work question checked above must
  // disappear.
  await answerFirstPage(page, '学生');
  await expect(question(page, 2)).toHaveCount(0);
  await page.screenshot({ path: 'test-results/interesting-first-done.png' });
  await p.getByRole('button', { name: '下一步' }).click();

  // Page 2: 25 countries, ten at a time.
  const countries = question(page, 10).getByRole('group');
  await expect(countries.getByRole('button')).toHaveCount(10);
  await question(page, 10).getByRole('button', { name: '+更多' }).click();
  await expect(countries.getByRole('button')).toHaveCount(20);
  await question(page, 10).getByRole('button', { name: '+更多' }).click();
  await expect(countries.getByRole('button')).toHaveCount(25);
  // The button goes once the last batch is out: 10, then 20, then 25, the final step adding five.
  await expect(question(page, 10).getByRole('button', { name: '+更多' })).toHaveCount(0);
  await countries.getByRole('button', { name: '英国' }).click();
  await countries.getByRole('button', { name: '奥地利' }).click();
  // Read after the second country is tapped: the first stays pressed, so the question takes
  // several choices.
  await expect(countries.getByRole('button', { name: '英国' })).toHaveAttribute('aria-pressed', 'true');
  await question(page, 12).getByRole('button', { name: '本科在读' }).click();
  await page.screenshot({ path: 'test-results/interesting-countries.png' });
  await p.getByRole('button', { name: '下一步' }).click();

  // Page 3, the last: subjects, the start and a free text; then "立即进入".
  await question(page, 11).getByRole('group').getByRole('button').first().click();
  // The label comes from the dev server's own list, so the test follows the choices that list
  // gives instead of a fixed text.
  await question(page, 13).getByRole('button', { name: enrolmentChoices()[2] }).click();
  await question(page, 16).getByRole('textbox').fill('想了解奖学金');
  await expect(p.getByRole('button', { name: '稍后 进入主页' })).toBeVisible();
  await p.getByRole('button', { name: '立即进入' }).click();

  // The home page is awaited before the database is read, so the read does not run ahead of the
  // submission.
  await expect(homePage(page)).toBeVisible({ timeout: 10_000 });
  const held = withDb((db) => {
    const member = db.prepare('SELECT id, is_set_intended FROM members WHERE phone = ?').get(phone) as {
      id: number;
      is_set_intended: number;
    };
    const rows = db
      .prepare('SELECT problem_id, answer FROM member_intentions WHERE member_id = ? ORDER BY problem_id')
      .all(member.id) as { problem_id: number; answer: string }[];
    // Keyed by problem number, so a question without a stored row reads as undefined; the check on
    // question 2 relies on that.
    return {
      intended: member.is_set_intended,
      rows: Object.fromEntries(rows.map((r) => [r.problem_id, r.answer])),
    };
  });
  expect(held.intended).toBe(1);
  expect(held.rows[3]).toBe('2');
  expect(held.rows[14]).toBe('1');
  // The address is one string joined with "|", with the country in front although the sheet has
  // wheels only for province and city.
  expect(held.rows[9]).toBe('中国|广东省|深圳市');
  // Both countries share one row, joined with a comma.
  expect(held.rows[10]).toBe('1,25');
  expect(held.rows[16]).toBe('想了解奖学金');
  // The work question held an answer while 上班族 was chosen; once hidden, it must not be submitted.
  expect(held.rows[2]).toBeUndefined();
});

test('the first page offers a way out, and a refused submission keeps every answer', async ({ page }) => {
  const phone = await newUserQuestionnaire(page);
  const p = topPage(page);
  await answerFirstPage(page, '学生');
  // The server refuses once.
  await page.route('**/Intention/submit', (r) => r.abort(), { times: 1 });
  // The route gives up after one request, so this tap fails and the second one below reaches the
  // server.
  await p.getByRole('button', { name: '跳过' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/InterestingPage');
  await expect(question(page, 9)).toContainText('深圳市');
  await expect(question(page, 14)).toContainText('学生');
  await p.getByRole('button', { name: '跳过' }).click();
  await expect(homePage(page)).toBeVisible({ timeout: 10_000 });
  // Skipping marks the member as done too, just as finishing all three pages does.
  const intended = cellOf<number>('members', 'is_set_intended', 'phone', phone);
  expect(intended).toBe(1);
});

test('a failed question load shows what failed with "重新加载", which loads them', async ({ page }) => {
  // The route handler reads this flag at each request, so one assignment later lets the questions
  // through. The route is set before the login, as the questions are asked for on arrival.
  let refused = true;
  await page.route('**/Intention/question*', (r) => (refused ? r.abort() : r.continue()));
  const phone = `1380002${String(Date.now() % 10_000).padStart(4, '0')}`;
  await openHome(page);
  await openTab(page, '消息');
  // Signs in directly instead of through newUserQuestionnaire, which waits for question 14 and
  // would time out here.
  await signInOnLoginPage(page, phone, '/InterestingPage', 10_000);
  const retry = topPage(page).getByRole('button', { name: '重新加载' });
  await expect(retry).toBeVisible({ timeout: 15_000 });
  await expect(topPage(page).locator('[data-role="load-failed"] [role="status"]')).not.toBeEmpty();
  // Without questions the user can still leave by "跳过", but has no "下一步" to go on with.
  await expect(topPage(page).getByRole('button', { name: '跳过' })).toBeVisible();
  await expect(topPage(page).getByRole('button', { name: '下一步' })).toHaveCount(0);
  await page.screenshot({ path: '/tmp/w70a-interesting-failed.png' });
  // Must come before the tap, or the retry would be aborted as well.
  refused = false;
  await retry.click();
  await expect(question(page, 14)).toBeVisible({ timeout: 10_000 });
});
