import { expect, test } from './support/fixtures';
import { a11yChecked } from './support/a11y_watch';
import { screen } from './support/login_driver';
import { openOnTop } from './support/order_driver';
import { topPage } from './support/start_driver';
import { isRequestTo } from './support/protocol';

test("a planner's page: 私信 tells the server and opens the chat, 电话 asks before it dials", async ({
  page,
}) => {
  // Straight onto the page, signed in: the home's pop-up, which a start on the home waits for, has no
  // part here.
  const info = (
    await openOnTop(page, '/TeacherInfoPage', { id: '1', userType: 3 }, { memberId: 1 })
  ).getByTestId('teacher-info');
  await expect(info.getByRole('button', { name: '电话' })).toBeVisible();
  // The page's first visit is checked before the taps, which would go unanswered while it is.
  await a11yChecked();
  await screen(page, 'teacher-contact');
  const told = page.waitForRequest(isRequestTo('Index/sendHideCustomerMsg'));
  await info.getByRole('button', { name: '私信' }).click();
  const query = new URL((await told).url()).searchParams;
  expect([query.get('teacher_id'), query.get('scene'), query.has('oid')]).toEqual(['1', '0', false]);
  await expect(topPage(page)).toHaveAttribute('data-route', '/ChatDetailPage');
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', '/TeacherInfoPage');
  await info.getByRole('button', { name: '电话' }).click();
  const ask = page.getByRole('dialog').filter({ hasText: '是否拨打电话？' });
  await expect(ask).toBeVisible();
  // The back key leaves the question up.
  await page.goBack();
  await expect(ask).toBeVisible();
  await ask.getByRole('button', { name: '取消' }).click();
  await expect(ask).toHaveCount(0);
});
