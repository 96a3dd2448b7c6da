/*
 * Walks the short-term school pages in a browser, starting each of four tests on an opened school
 * page. From there the tests go on to comments, cities and school lists, to the service chat
 * through the floating button, and to order creation as a member or as a planner. The locator `p`
 * is kept for the school page and used again once the walk is back on it, while `topPage(page)` is
 * asked anew after each move to a further page.
 */
import { expect, test } from './support/fixtures';
import { MICRO, openRouteAsPlanner, openSchool, pullDown, touchDrag } from './support/micro_driver';
import { createOrderPage } from './support/order_driver';
import { topPage } from './support/start_driver';

test.describe('short-term school', () => {
  test('opens muted on its video, fades the title in and leads to comments, cities and schools', async ({
    page,
    a11yWatch,
  }) => {
    await openSchool(page, { memberId: 1 });
    const p = topPage(page);
    // `1/4` says that the first of four banner items is showing. The long wait lets the page load
    // before the video inside the banner is looked up.
    await expect(p.getByTestId('micro-banner-counter')).toHaveText('1/4', { timeout: 15_000 });
    const video = p.getByTestId('micro-banner').getByTestId('custom-video-player').first();
    // The live `muted` property is read in the page, since the HTML attribute only gives the
    // starting state and would not follow the sound switch. Polling leaves the player time to
    // apply a change.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.muted)).toBe(true);
    // The sound switch follows the page's flag both ways.
    await p.getByTestId('micro-sound').first().click();
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.muted)).toBe(false);
    await p.getByTestId('micro-sound').first().click();
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.muted)).toBe(true);

    const title = p.getByTestId('micro-title');
    // Opacity is checked by number because Playwright counts an element with opacity 0 as visible.
    // The 0 before the scroll also makes the later 1 proof of a change.
    await expect(title).toHaveCSS('opacity', '0');
    // Scrolled 1000 down once the page is that long (its description and services come in later).
    await expect
      .poll(async () => {
        // `scrollTo` stops at the end of the content: on a page that can scroll only 400,
        // `scrollTop` reads 400, and the next round of the poll scrolls again.
        await p.getByTestId('micro-scroll').evaluate((el) => el.scrollTo(0, 1000));
        return p.getByTestId('micro-scroll').evaluate((el) => el.scrollTop);
      })
      .toBe(1000);
    await expect(title).toHaveCSS('opacity', '1');

    // The services come after the description, then the first comments.
    await expect(p.getByTestId('micro-services')).toBeAttached({ timeout: 15_000 });
    await expect(p.getByTestId('micro-comment')).toHaveCount(3);
    await p.getByTestId('micro-services').scrollIntoViewIfNeeded();
    await expect(p.getByTestId('micro-services')).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/micro-school.png' });
    await p.getByTestId('micro-comments-more').click();
    const list = topPage(page).getByTestId('micro-comment-list');
    await expect(list.getByTestId('micro-comment')).toHaveCount(10);
    // The scrolling element is recognised by its inline style, so moving `overflow-y` into a
    // stylesheet would break this lookup.
    const scroller = list.locator('div[style*="overflow-y"]').first();
    // Reaching the end brings in the next ten comments: 10 + 10 = 20 rows.
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(list.getByTestId('micro-comment')).toHaveCount(20);
    // A pull-down starts again from the first page and keeps the rows until it is in.
    const firstPages: string[] = [];
    // Listening starts after the 20 rows are in, so the requests that brought them are not
    // recorded. The path is compared without its query, so whatever parameters a request carries,
    // it counts.
    page.on('request', (r) => {
      if (new URL(r.url()).pathname.endsWith('/liu_xue/school_comment')) firstPages.push(r.url());
    });
    // The pull has to begin at the top of the list, so the offset must read 0 before a finger goes
    // down.
    await scroller.evaluate((el) => el.scrollTo(0, 0));
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0);
    // A finger pulls again if the list was still settling when the first pull came.
    await expect
      .poll(
        async () => {
          // The poll acts as well as reads: it pulls again only while no request has been seen,
          // and stops pulling as soon as one is recorded.
          if (firstPages.length === 0) await pullDown(page, scroller);
          return firstPages.length;
        },
        { timeout: 15_000 },
      )
      .toBeGreaterThan(0);
    // Back from 20 rows to 10 shows that the rows were replaced; appending the answer would have
    // given 30.
    await expect(list.getByTestId('micro-comment')).toHaveCount(10);
    await list.getByTestId('micro-comment').first().click();
    const detail = topPage(page).getByTestId('micro-comment-detail');
    await expect(detail).toContainText('游学评价');
    await expect(detail.getByTestId('comment-star-row').first()).toBeVisible();
    await expect(detail.getByTestId('comment-star-label').first()).toHaveText(/^\d+分$/);
    await page.screenshot({ path: 'test-results/screens/micro-comment-detail.png' });
    // The pages this walk passes through quickly are checked while they show.
    await a11yWatch.checkNow(page);
    // Two steps back, from the comment's detail to the list and from the list to the school.
    // Waiting for the route after each click keeps the second click from landing on the page that
    // is just leaving.
    for (const route of ['/MicroAbroadCommentPage', '/HomeAbroadSchoolDetailPage']) {
      await topPage(page).getByRole('button', { name: '返回' }).first().click();
      await expect(topPage(page)).toHaveAttribute('data-route', route);
    }

    await p.getByTestId('micro-country').click();
    const cities = topPage(page).getByTestId('micro-city-list');
    await expect(cities.getByTestId('micro-city-card')).toHaveCount(3);
    await page.screenshot({ path: 'test-results/screens/micro-cities.png' });
    await a11yWatch.checkNow(page);
    await cities.getByTestId('micro-city-card').first().click();
    const city = topPage(page).getByTestId('micro-city-detail');
    await expect(city).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/micro-city.png' });
    await city.getByTestId('micro-city-schools').click();
    const types = topPage(page).getByTestId('micro-school-types');
    await expect(types.getByTestId('micro-school-type').first()).toBeVisible();
    await a11yWatch.checkNow(page);
    await types.getByText('查看更多>').first().click();
    const schools = topPage(page).getByTestId('micro-school-list');
    await expect(schools.locator('.product-card').first()).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/micro-schools.png' });
    // The search is sent with Enter, and its text ("a school that does not exist") is chosen to
    // match nothing, so the empty notice has to appear.
    await schools.getByRole('searchbox').fill('不存在的学校');
    await schools.getByRole('searchbox').press('Enter');
    await expect(schools.getByText('暂无数据')).toBeVisible();
  });

  test('the consult button floats to the nearer side, tucks away while the page scrolls and opens the chat', async ({
    page,
  }) => {
    await openSchool(page, { memberId: 1 });
    const p = topPage(page);
    const robot = p.getByTestId('drag-hover-child');
    await expect(robot).toHaveAttribute('data-side', 'right', { timeout: 15_000 });
    // A trial click waits until the button is visible, still and uncovered but does not press it,
    // so the chat stays closed and the box measured below is the resting one.
    await robot.click({ trial: true });
    await page.waitForTimeout(300);
    const box = (await robot.boundingBox())!;
    // The button rests flush with the right edge: left edge plus width gives 375, so a box 60 wide
    // would start at 315. Rounding absorbs fractions of a pixel.
    expect(Math.round(box.x + box.width)).toBe(375);
    // The finger goes down on the button's centre and lifts at x 120, which is 120 from the left
    // edge and 255 from the right, so the left side is the nearer one.
    await touchDrag(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 }, { x: 120, y: 300 });
    await expect(robot).toHaveAttribute('data-side', 'left');
    // Polled, because the side attribute can change before the button has finished moving to x 0.
    await expect.poll(async () => Math.round((await robot.boundingBox())!.x)).toBe(0);
    await p.getByTestId('micro-scroll').evaluate((el) => el.scrollBy(0, 300));
    // The order of these two matters: the first catches the button tucked away during the scroll,
    // the second waits until it has come out again, so the click below meets the whole button.
    await expect(robot).toHaveAttribute('data-half', '1');
    await expect(robot).toHaveAttribute('data-half', '0');
    await page.screenshot({ path: 'test-results/screens/micro-robot.png' });
    await p.getByTestId('intellect-robot').click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/ChatCustomerServicePage', {
      timeout: 15_000,
    });
  });

  test('"立即申请" passes the login gate to order creation', async ({ page }) => {
    await openSchool(page, { memberId: 1 });
    const robot = topPage(page).getByTestId('intellect-robot');
    await robot.click({ trial: true, timeout: 15_000 });
    const box = (await robot.boundingBox())!;
    // Asks which element lies topmost at the button's centre, measured once above. `closest`
    // climbs from an inner part to the button itself, and a point with no element gives false too.
    const robotOnTop = () =>
      page.evaluate(
        ([x, y]) => document.elementFromPoint(x, y)?.closest('[data-testid="intellect-robot"]') != null,
        [box.x + box.width / 2, box.y + box.height / 2] as const,
      );
    // The probe must first find the button; without this, the false expected after the navigation
    // would prove nothing.
    expect(await robotOnTop()).toBe(true);
    await topPage(page).getByTestId('micro-apply').click();
    await expect(createOrderPage(page)).toBeVisible({ timeout: 15_000 });
    // The floating button stays with its page: the page on top covers it.
    await expect.poll(robotOnTop).toBe(false);
  });

  test('a planner picks a customer before "创建订单" opens order creation', async ({ page }) => {
    await openRouteAsPlanner(page, '/HomeAbroadSchoolDetailPage', {
      id: MICRO.london,
      title: '伦敦国际学院两周插班体验营',
      pageType: 2,
      isCreate: false,
      isOneToOne: false,
    });
    const p = topPage(page);
    await expect(p.getByTestId('micro-apply')).toHaveCount(0);
    await p.getByTestId('micro-create-order').click({ timeout: 15_000 });
    // The customer list comes up between the button and order creation. The first row that carries
    // a member id is taken, whoever it is.
    await expect(topPage(page).locator('.punter-page')).toBeVisible();
    await topPage(page).locator('.punter-page [data-member-id]').first().click();
    await expect(createOrderPage(page)).toBeVisible({ timeout: 15_000 });
  });
});
