/*
 * The English texts are longer than the Chinese ones: on a 320 wide phone in English a label stays
 * inside its control and clear of its neighbours, breaking onto another line where it has to.
 */
import { expect, test, type Locator, type Page } from './support/fixtures';
import { box } from './support/hit_driver';
import { openUserMessages } from './support/chat_driver';
import { openProduct, ORDER_PRODUCTS } from './support/order_driver';
import { plannerHome, signInPlanner } from './support/planner_driver';
import { switchLanguage, topPage } from './support/start_driver';

test.use({ viewport: { width: 320, height: 568 } });

type Box = { x: number; y: number; width: number; height: number };

/** The boxes of the lines of text drawn inside `element`, wherever they fall. */
async function textLines(element: Locator): Promise<Box[]> {
  return element.evaluate((el) => {
    const lines: Box[] = [];
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      if (!n.textContent?.trim()) continue;
      const range = document.createRange();
      range.selectNodeContents(n);
      for (const r of range.getClientRects())
        if (r.width > 0) lines.push({ x: r.x, y: r.y, width: r.width, height: r.height });
    }
    return lines;
  });
}

/** `inner` lies within `outer`, half a pixel of rounding allowed. */
function within(inner: Box, outer: Box): boolean {
  return (
    inner.x >= outer.x - 0.5 &&
    inner.y >= outer.y - 0.5 &&
    inner.x + inner.width <= outer.x + outer.width + 0.5 &&
    inner.y + inner.height <= outer.y + outer.height + 0.5
  );
}

async function inEnglish(page: Page): Promise<void> {
  await switchLanguage(page, 'en', 'US');
}

test('the planner home’s shortcut titles break under their tiles, inside their columns and the card', async ({
  page,
}) => {
  await signInPlanner(page, 'approved');
  await inEnglish(page);
  const card = plannerHome(page).locator('.phome-header__card');
  await expect(card.getByRole('button', { name: 'School commission lookup' })).toBeVisible();
  const cardBox = await box(card);
  // The sky behind grows with the card rather than let it hang over the section below.
  expect(within(cardBox, await box(plannerHome(page).locator('.phome-header')))).toBe(true);
  const shortcuts = await card.locator('.phome-shortcut').all();
  expect(shortcuts).toHaveLength(8);
  for (const shortcut of shortcuts) {
    const column = await box(shortcut);
    const name = (await shortcut.textContent()) ?? '';
    for (const line of await textLines(shortcut.locator('.phome-shortcut__title'))) {
      expect(within(line, column), `${name} inside its column`).toBe(true);
      expect(within(line, cardBox), `${name} inside the card`).toBe(true);
    }
    expect(within(await box(shortcut.locator('svg')), cardBox), `${name}'s tile inside the card`).toBe(true);
  }
});

test('the product detail’s two wide buttons keep their labels on one line inside the buttons', async ({
  page,
}) => {
  await openProduct(page, ORDER_PRODUCTS.plain, { memberId: 1 });
  await inEnglish(page);
  const p = topPage(page);
  for (const name of ['Request consultation', 'Buy now']) {
    const button = p.getByRole('button', { name, exact: true });
    await expect(button).toBeVisible();
    const b = await box(button);
    const lines = await textLines(button);
    expect(lines, name).toHaveLength(1);
    expect(within(lines[0], b), `${name} inside its button`).toBe(true);
  }
});

test('the message tab’s shortcut cards break their labels after the slash, inside the cards', async ({
  page,
}) => {
  await openUserMessages(page, 1);
  await inEnglish(page);
  const cards = topPage(page).locator('.hd-conv-card');
  await expect(cards.first()).toContainText('Following/Fans');
  expect(await cards.count()).toBe(3);
  for (const card of await cards.all()) {
    const b = await box(card);
    const label = card.locator('.hd-conv-card__label');
    const text = (await label.textContent()) ?? '';
    expect(within(await box(label), b), `${text} inside its card`).toBe(true);
    for (const line of await textLines(label)) expect(within(line, b), `${text} inside its card`).toBe(true);
  }
});
