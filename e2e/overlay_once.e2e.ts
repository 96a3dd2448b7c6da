import { expect, test, type Locator, type Page } from './support/fixtures';
import { openHome } from './support/home_driver';
import { tapBanner } from './support/promotion_driver';
import { openSchoolTab, schoolTab } from './support/school_driver';
import { topPage } from './support/start_driver';

// An overlay opened from code is drawn a moment after its control is tapped: a second tap or Enter in
// that moment must not open a second one beneath the first.

interface OverlayCase {
  /** Opens the page and answers the control that opens the overlay. */
  opener: (page: Page) => Promise<Locator>;
  /** Every overlay of its kind in the document. */
  overlays: (page: Page) => Locator;
  /** Closes the overlay showing. */
  close: (page: Page) => Promise<void>;
}

const CASES: Array<[string, OverlayCase]> = [
  [
    'the sheet of map apps of an exam',
    {
      opener: async (page) => {
        await openHome(page);
        await tapBanner(page, 5, '850101');
        return topPage(page).getByRole('button', { name: '导航到考场' });
      },
      overlays: (page) => page.locator('.adm-action-sheet'),
      close: (page) => page.locator('.adm-action-sheet').getByText('取消', { exact: true }).first().click(),
    },
  ],
  [
    'the school list intro',
    {
      opener: async (page) => {
        await openSchoolTab(page);
        await schoolTab(page).getByRole('button', { name: '英国院校List' }).click();
        await page.getByRole('dialog', { name: '院校List' }).getByRole('button', { name: '知道了' }).click();
        await expect(page.getByRole('dialog', { name: '院校List' })).toHaveCount(0);
        return topPage(page).getByRole('button', { name: '院校List' });
      },
      overlays: (page) => page.getByRole('dialog', { name: '院校List' }),
      close: (page) =>
        page
          .getByRole('dialog', { name: '院校List' })
          .getByRole('button', { name: '知道了' })
          .first()
          .click(),
    },
  ],
];

const TWICE: Array<[string, (opener: Locator) => Promise<void>]> = [
  [
    'a second Enter',
    async (opener) => {
      await opener.focus();
      await opener.press('Enter');
      await opener.page().keyboard.press('Enter');
    },
  ],
  ['a double tap', (opener) => opener.dblclick()],
  [
    // As on an iOS web view, where a tap focuses nothing.
    'two taps that focus nothing',
    (opener) =>
      opener.evaluate((el) => {
        (document.activeElement as HTMLElement | null)?.blur();
        el.dispatchEvent(new MouseEvent('click', { bubbles: true }));
        el.dispatchEvent(new MouseEvent('click', { bubbles: true }));
      }),
  ],
];

for (const [name, c] of CASES)
  for (const [how, twice] of TWICE)
    test(`${how} on the control of ${name} opens it once`, async ({ page }) => {
      const opener = await c.opener(page);
      await twice(opener);
      await expect(c.overlays(page).first()).toBeVisible();
      await c.close(page);
      // A second one opened beneath would show once the first has gone.
      await expect(c.overlays(page)).toHaveCount(0);
    });
