/*
 * Checks that a class's tag row does not keep its scroll position when the user leaves for another
 * class and returns. The row is first moved, then the class is switched away and back, and only
 * then is its position read.
 */
import { expect, test } from './support/fixtures';
import { classColumn, classPage, openCatalogue, sectionTags } from './support/product_driver';

test('coming back to a class shows its tag row from the start with the chosen tag on screen', async ({
  page,
}) => {
  await openCatalogue(page);
  const row = classPage(page).locator('.product-tags__row');
  // Move the tag row along: the last tag is chosen and scrolled into view.
  await sectionTags(page).last().click();
  await expect(sectionTags(page).last()).toHaveAttribute('aria-selected', 'true');
  // Proves that the row really moved; otherwise the 0 expected later would hold without any reset.
  await expect.poll(() => row.evaluate((el) => el.scrollLeft)).toBeGreaterThan(20);

  await classColumn(page).getByRole('tab', { name: '院校推广' }).click();
  await expect(classColumn(page).getByRole('tab', { name: '院校推广' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await classColumn(page).getByRole('tab', { name: '留学申请' }).click();
  await expect(classColumn(page).getByRole('tab', { name: '留学申请' })).toHaveAttribute(
    'aria-selected',
    'true',
  );

  await expect.poll(() => row.evaluate((el) => el.scrollLeft)).toBe(0);
  const chosen = sectionTags(page).and(page.locator('[aria-selected="true"]'));
  await expect(chosen).toHaveCount(1);
  // A ratio of 1 asks for the whole tag, so a chosen tag cut off at the row's edge fails.
  await expect(chosen).toBeInViewport({ ratio: 1 });
});
