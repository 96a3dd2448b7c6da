import { expect, test, type Locator, type Page } from './support/fixtures';
import { centreOf, controlsUnder, nameAt, stillBox } from './support/hit_driver';
import { openSchool } from './support/micro_driver';
import { openApplicationDetail } from './support/product_driver';
import { openHome } from './support/home_driver';
import { devPushNamed, topPage } from './support/start_driver';

// The floating consult button rests low on the right of the pages it floats over. Scrolled to its end,
// a page's last controls must rise clear of it and take their own taps.

interface EndCase {
  name: string;
  shot: string;
  open: (page: Page) => Promise<{ scroller: Locator; last: Locator }>;
  /** What the tap on the last control does. */
  reached: (page: Page, last: Locator) => Promise<void>;
}

/** The like of the last related post, the last thing a product page's scroller holds. */
const lastLike = (scroller: Locator) => scroller.locator('[role="button"][aria-pressed]').last();

const CASES: EndCase[] = [
  {
    name: 'short-term school: its last service entry',
    shot: 'micro',
    open: async (page) => {
      await openSchool(page, { memberId: 1 });
      const p = topPage(page);
      await expect(p.getByTestId('micro-services')).toBeAttached({ timeout: 15_000 });
      return { scroller: p.getByTestId('micro-scroll'), last: p.getByText('立即评估', { exact: true }) };
    },
    reached: async (page) =>
      expect(topPage(page)).not.toHaveAttribute('data-route', '/HomeAbroadSchoolDetailPage'),
  },
  {
    name: 'product: the like of its last related post',
    shot: 'product',
    open: async (page) => {
      const scroller = (await openApplicationDetail(page, { memberId: 1 })).locator(
        '.product-detail__scroll',
      );
      return { scroller, last: lastLike(scroller) };
    },
    reached: async (_, last) => expect(last).toHaveAttribute('aria-pressed', 'true'),
  },
  {
    name: 'school promotion: the like of its last related post',
    shot: 'promote',
    open: async (page) => {
      await openHome(page, { memberId: 1 });
      await devPushNamed(page, '/SchoolPromoteProductDetailPage', { id: 46003 });
      const scroller = topPage(page).getByTestId('promote-detail-page').locator('.product-detail__scroll');
      return { scroller, last: lastLike(scroller) };
    },
    reached: async (_, last) => expect(last).toHaveAttribute('aria-pressed', 'true'),
  },
];

for (const { name, shot, open, reached } of CASES)
  test(`${name} clears the consult button at the page's end and takes the tap`, async ({ page }) => {
    const { scroller, last } = await open(page);
    const assistant = topPage(page).getByTestId('drag-hover-child');
    await expect(last).toBeAttached({ timeout: 15_000 });
    // The page grows as its later parts arrive (and pages on at its end): scrolled to the end until two
    // reads find the same end.
    let end = -1;
    await expect
      .poll(async () => {
        const was = end;
        end = await scroller.evaluate((el) => {
          el.scrollTo(0, el.scrollHeight);
          return el.scrollHeight;
        });
        return end === was;
      })
      .toBe(true);
    await expect(assistant).toHaveAttribute('data-half', '0');
    await stillBox(assistant);
    expect(await controlsUnder(assistant)).toEqual([]);
    await page.screenshot({ path: `test-results/screens/consult-clear-${shot}.png` });
    const { x, y } = await centreOf(last);
    expect(await nameAt(page, x, y)).toBe((await last.textContent())?.trim());
    await page.mouse.click(x, y);
    await reached(page, last);
  });
