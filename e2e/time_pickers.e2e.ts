/*
 * Tries the clock dial, the month calendar and the date wheels on the gallery page, which each
 * test opens afresh. The clock and date tests open a picker from the "Time" section, operate it,
 * close it and then read the gallery's log for the answer it gave. The calendar lies directly on
 * the page, so its test reads the chosen day from `data-day` instead.
 */
import { expect, test } from './support/fixtures';
import { galleryLog, gallerySection, openGallery, screen } from './support/gallery_driver';
import { dragDial, tapDial } from './support/picker_driver';

test.beforeEach(async ({ page }) => {
  await openGallery(page);
});

test('the deadline clock opens on 09:30; a minute tap snaps to five minutes, a drag keeps its minute', async ({
  page,
}) => {
  await gallerySection(page, 'Time').getByRole('button', { name: '截止时间 09:30' }).click();
  const clock = page.getByRole('dialog', { name: '设置截止时间' });
  // `aria-pressed` tells which half of the time the dial is setting; the clock starts with the
  // hours.
  await expect(clock.getByRole('button', { name: '小时 09' })).toHaveAttribute('aria-pressed', 'true');
  await expect(clock.getByRole('button', { name: '分钟 30' })).toBeVisible();
  await expect(clock.getByText('注：可点击或拖动选择时间数字')).toBeVisible();
  await screen(page, 'time-dial-hours');
  await clock.getByRole('button', { name: '分钟 30' }).click();
  await expect(clock.locator('svg.time-dial')).toHaveAttribute('data-mode', 'minute');
  // 58 lies nearest to 60 among the multiples of five, and 60 wraps round to 00. The hour stays at
  // 09, as the final answer shows.
  await tapDial(page, clock, 58, 60);
  await expect(clock.getByRole('button', { name: '分钟 00' })).toBeVisible();
  // Ends on 37, where a tap would have snapped to 35.
  await dragDial(page, clock, 20, 37, 60);
  await expect(clock.getByRole('button', { name: '分钟 37' })).toBeVisible();
  await screen(page, 'time-dial-minutes');
  // The header steps a minute round its hour without carrying.
  await clock.getByRole('button', { name: '分钟 37' }).press('ArrowDown');
  await expect(clock.getByRole('button', { name: '分钟 36' })).toBeVisible();
  await clock.getByRole('button', { name: '确定' }).click();
  await expect(clock).toHaveCount(0);
  await expect(galleryLog(page)).toHaveText(/^截止时间 → 09:36/);
});

test('an hour tap turns the dial to the minutes; the cross answers nothing', async ({ page }) => {
  await gallerySection(page, 'Time').getByRole('button', { name: '截止时间 09:30' }).click();
  const clock = page.getByRole('dialog', { name: '设置截止时间' });
  // Position 14 on the dial of 24 hours. The minutes are pressed afterwards without having been
  // tapped.
  await tapDial(page, clock, 14, 24);
  await expect(clock.getByRole('button', { name: '小时 14' })).toHaveAttribute('aria-pressed', 'false');
  await expect(clock.getByRole('button', { name: '分钟 30' })).toHaveAttribute('aria-pressed', 'true');
  await clock.getByRole('button', { name: '关闭' }).click();
  await expect(clock).toHaveCount(0);
  // The log reports a closing and no time, although the hour had already been moved to 14.
  await expect(galleryLog(page)).toHaveText(/^截止时间 → 关闭/);
});

test('the calendar from 31 January steps to 28 February, shows the neighbouring days and its marks', async ({
  page,
}) => {
  const calendar = page.getByTestId('gallery-calendar');
  await calendar.scrollIntoViewIfNeeded();
  await expect(calendar.getByRole('gridcell', { name: '2023-01-31' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  // January 2023 starts on a Sunday and ends on a Tuesday: 31 days and 4 of February.
  await expect(calendar.locator('.hd-calendar__day')).toHaveCount(35);
  await expect(calendar.getByRole('gridcell', { name: '2023-01-20' })).toHaveText('今');
  await screen(page, 'calendar-january', calendar);
  await calendar.getByRole('button', { name: '下个月' }).click();
  // February 2023 has no 31st, so the day is cut to the month's last one.
  await expect(calendar).toHaveAttribute('data-day', '2023-02-28');
  await expect(calendar.getByRole('gridcell', { name: '2023-02-28' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(
    calendar.getByRole('gridcell', { name: '2023-02-14' }).locator('.hd-calendar__dot'),
  ).toHaveCount(1);
  await screen(page, 'calendar-february', calendar);
  await calendar.getByRole('button', { name: '下个月' }).click();
  // The cut day is kept: March has 31 days, yet the step gives the 28th and does not return to the
  // 31st.
  await expect(calendar).toHaveAttribute('data-day', '2023-03-28');
  await calendar.getByRole('button', { name: '上一年' }).click();
  await expect(calendar).toHaveAttribute('data-day', '2022-03-28');
});

test('the year-month-day picker opens on its end day and offers nothing after it', async ({ page }) => {
  await gallerySection(page, 'Time').getByRole('button', { name: '出生日期' }).click();
  const sheet = page.getByRole('dialog', { name: '选择日期' });
  // Finds a wheel by its kind, so that a text is looked for in one column only.
  const column = (kind: string) => sheet.locator(`[data-wheel="${kind}"] .adm-picker-view-column`);
  await expect(column('year').getByText('2024年', { exact: true })).toBeVisible();
  // The range ends on 2024-06-15, so July, and the 16th within June, must be absent from the
  // wheels altogether, not merely disabled.
  await expect(column('month').getByText('7月', { exact: true })).toHaveCount(0);
  await expect(column('day').getByText('16日', { exact: true })).toHaveCount(0);
  await expect(column('day').getByText('15日', { exact: true })).toBeVisible();
  await screen(page, 'date-picker-end');
  await sheet.getByRole('button', { name: '确 定' }).click();
  await expect(sheet).toHaveCount(0);
  // Confirming without turning a wheel answers the end day itself.
  await expect(galleryLog(page)).toHaveText(/^出生日期 → 2024-06-15/);
});
