/*
 * Scrolls the school list to its third page as a visitor, taps a like that leads to the login
 * page, and checks after signing in that list depth and position are kept.
 */
import { expect, test } from './support/fixtures';
import { ACCOUNTS, signInOnLoginPage } from './support/login_driver';
import { openSchoolTab, schoolRows, schoolTab } from './support/school_driver';

test('a visitor scrolled to the third page of schools taps 点赞 there, signs in, and is back at that school with its pages', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await openSchoolTab(page);
  const scroll = schoolTab(page).locator('[data-role="school-scroll"]');
  const height = () => scroll.evaluate((el) => el.scrollHeight);
  // Two pull-ups: the rows of page 3 are on the screen.
  for (let pulls = 0; pulls < 2; pulls++) {
    const before = await height();
    // The scroll is repeated until the list outgrows the height taken before this pull, as one
    // scroll may come too early to load a page.
    await expect(async () => {
      await scroll.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      expect(await height()).toBeGreaterThan(before);
    }).toPass({ timeout: 15_000 });
  }
  // The last school wholly on the screen.
  const id = await scroll.evaluate((el) => {
    const box = el.getBoundingClientRect();
    // A row cut off by the edge would be scrolled into view by the click, which would move the
    // position under test.
    const shown = [...el.querySelectorAll('[data-school-id]')].filter((r) => {
      const b = r.getBoundingClientRect();
      return b.top >= box.top && b.bottom <= box.bottom;
    });
    return shown.at(-1)!.getAttribute('data-school-id')!;
  });
  const heightBefore = await height();
  await schoolRows(page)
    .and(page.locator(`[data-school-id="${id}"]`))
    .getByRole('button', { name: /^点赞/ })
    .click();

  // Counting starts after the visitor's own reads, so they cannot satisfy the check below.
  let pagesRead = 0;
  page.on('response', (r) => {
    if (r.url().includes('getSchoolIndex')) pagesRead++;
  });
  await signInOnLoginPage(page, ACCOUNTS.user.phone, '/MainPage', 15_000);
  // The list is read again for the account: the three pages shown, not its first alone.
  await expect.poll(() => pagesRead, { timeout: 10_000 }).toBeGreaterThanOrEqual(3);
  // A tenth of slack: 6000 px before needs at least 5400 now.
  await expect.poll(height).toBeGreaterThanOrEqual(heightBefore * 0.9);
  await expect(schoolTab(page).locator(`[data-school-id="${id}"]`)).toBeInViewport();
});
