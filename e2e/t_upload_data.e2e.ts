/*
 * Drives the page where a planner ticks the documents a customer should upload. The first test is
 * one chain: seeded ticks and the search on one order, then a request sent for member 2013, whose
 * chat must show the resulting card, and a tap on that card must lead back to the same ticks. The
 * second test only measures layout, comparing the search button's box with the top edge of the
 * scrolling list.
 */
import { expect, test } from './support/fixtures';
import { REQUESTED_ORDER } from '../devserver/seed/planner_tabs';
import { chatPage } from './support/chat_driver';
import { screen } from './support/login_driver';
import { openAsPlanner, signInPlanner } from './support/planner_driver';
import { devPushNamed, topPage } from './support/start_driver';

test('a planner asks a customer for documents: the ticks, the search, and the card in the chat', async ({
  page,
}) => {
  await signInPlanner(page, 'approved');
  // The order whose request the seed holds opens with those items ticked.
  await devPushNamed(page, '/TUploadDataPage', {
    memberId: String(REQUESTED_ORDER.memberId),
    orderId: REQUESTED_ORDER.orderId,
  });
  const p = topPage(page).locator('[data-page="TUploadDataPage"]');
  const rows = p.getByRole('checkbox');
  await expect(rows).toHaveCount(12);
  const ticked = p.getByRole('checkbox', { checked: true });
  await expect(ticked).toHaveCount(REQUESTED_ORDER.questionIds.length);
  await expect(ticked.first()).toHaveText('护照首页扫描件');
  await screen(page, 't-upload-data');

  const search = p.locator('input').first();
  await search.fill('成绩');
  await search.press('Enter');
  // An array here demands exactly these rows in this order, so it also proves that the other ten
  // of the twelve were filtered out.
  await expect(rows).toHaveText(['中英文成绩单', '语言成绩单（雅思/托福）']);
  await search.fill('');
  await search.press('Enter');
  await expect(rows).toHaveCount(12);
  await p.getByRole('button', { name: '返回' }).first().click();

  // Another customer's order: two documents asked for, sent once, and the card arrives in his chat.
  await devPushNamed(page, '/TUploadDataPage', { memberId: '2013', orderId: 71012 });
  const second = topPage(page).locator('[data-page="TUploadDataPage"]');
  await expect(second.getByRole('checkbox')).toHaveCount(12);
  for (const name of ['个人简历', '推荐信两封']) {
    const row = second.getByRole('checkbox', { name });
    // A row that is already ticked is left alone, so the step ends with it ticked whichever state
    // the order opens in.
    if ((await row.getAttribute('aria-checked')) !== 'true') await row.click();
    await expect(row).toHaveAttribute('aria-checked', 'true');
  }
  const sends: string[] = [];
  // Listening starts before the tap, so no send can go out uncounted.
  page.on('request', (r) => {
    if (r.url().includes('Resources/addMemberQuestion')) sends.push(r.url());
  });
  // Two quick clicks must still produce one request.
  await second.getByRole('button', { name: '发送', exact: true }).dblclick();
  await expect(page.getByText('发送成功')).toBeVisible();
  await expect(topPage(page).locator('[data-page="TUploadDataPage"]')).toHaveCount(0);
  // This count is read once, without retrying, so it comes after the success message and the
  // closing of the page.
  expect(sends).toHaveLength(1);

  await devPushNamed(page, '/ChatDetailPage', { type: 1, userID: 'member_2013', showName: '' });
  const card = chatPage(page).locator('[data-kind="UPLOADDATA"]').last();
  await expect(card).toContainText('请上传相关资料');
  await screen(page, 't-upload-data-card');
  // The planner's tap on the card opens the request again.
  await card.click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/TUploadDataPage');
  await expect(topPage(page).getByRole('checkbox', { name: '个人简历' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
});

test('the search’s tap area ends above the list, so a row scrolled up to it takes its own taps', async ({
  page,
}) => {
  await openAsPlanner(page, '/TUploadDataPage', { memberId: '2013', orderId: 71012 });
  const p = topPage(page).locator('[data-page="TUploadDataPage"]');
  await expect(p.getByRole('checkbox')).toHaveCount(12);
  const icon = (await p.getByRole('button', { name: '搜索' }).boundingBox())!;
  // The top of the scrolling list the rows pass under the bar by.
  const listTop = await p
    .getByRole('checkbox')
    .first()
    .evaluate((b) => {
      let e: Element | null = b;
      // Climbs from the first checkbox to its nearest ancestor with `overflow-y: auto`. Without
      // one, `e` ends as null and the next line throws, which fails the test.
      while (e && getComputedStyle(e).overflowY !== 'auto') e = e.parentElement;
      return e!.getBoundingClientRect().top;
    });
  // Touching edges are allowed; one pixel of overlap is not.
  expect(icon.y + icon.height).toBeLessThanOrEqual(listTop);
});
