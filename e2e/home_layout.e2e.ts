import { expect, test } from './support/fixtures';
import { openHome, scrollDiscover, visibleLabelFeed } from './support/home_driver';

test('a tall feed cover fills the width of its card', async ({ page }) => {
  await openHome(page);
  const feed = visibleLabelFeed(page);
  await expect(feed.locator('article.wf-card').first()).toBeVisible({ timeout: 15_000 });
  // The covers load lazily: bring the first cards on screen.
  await scrollDiscover(page, 900);
  const loaded = feed.locator('article.wf-card .wf-cover [data-image-status="loaded"] img');
  await expect(loaded.first()).toBeVisible({ timeout: 15_000 });
  // A tall cover (taller than wide) among those loaded.
  await expect
    .poll(
      () =>
        loaded.evaluateAll((imgs) =>
          imgs.some((i) => (i as HTMLImageElement).naturalHeight > (i as HTMLImageElement).naturalWidth),
        ),
      {
        timeout: 15_000,
      },
    )
    .toBe(true);
  // The covers of the first screen, as the card and the picture measure on screen.
  const covers = await feed.locator('article.wf-card').evaluateAll((cards) =>
    cards.flatMap((card) => {
      const img = card.querySelector<HTMLImageElement>('.wf-cover [data-image-status="loaded"] img');
      if (!img || img.naturalWidth === 0) return [];
      return [
        {
          card: card.getBoundingClientRect().width,
          picture: img.getBoundingClientRect().width,
          tall: img.naturalHeight > img.naturalWidth,
        },
      ];
    }),
  );
  expect(covers.filter((c) => c.tall).length).toBeGreaterThan(0);
  for (const c of covers) expect(Math.abs(c.picture - c.card)).toBeLessThan(0.25);
});

test('the home advertisement pop-up sits in the middle of the screen', async ({ page }) => {
  await openHome(page, { memberId: 1 });
  // antd-mobile marks its popup layer aria-hidden, so the dialog is found by its label.
  const dialog = page.locator('[role="dialog"][aria-label="活动"]');
  await expect(dialog).toBeVisible({ timeout: 10_000 });
  const box = (await dialog.boundingBox())!;
  const viewport = page.viewportSize()!;
  expect(Math.abs(box.y + box.height / 2 - viewport.height / 2)).toBeLessThan(2);
  expect(Math.abs(box.x + box.width / 2 - viewport.width / 2)).toBeLessThan(2);
});
