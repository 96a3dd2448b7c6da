/*
 * Checks the shared interface components on the gallery page, one section at a time. Before each
 * test the gallery is opened afresh, and gallerySection then narrows the search to one heading.
 * Many controls there write a line to the gallery's log when used, and galleryLog reads it to
 * prove that the right callback ran with the right value. The screen calls take pictures along the
 * way, and no test relies on what another one did.
 */
import { expect, test } from './support/fixtures';
import { topPage } from './support/start_driver';
import { galleryLog, gallerySection, openGallery, screen } from './support/gallery_driver';

test.beforeEach(async ({ page }) => {
  // The gallery's "slow" pictures come from an address that never answers: they stay loading.
  await page.route('http://10.255.255.1/**', () => undefined);
  // The route above must be in place before the gallery opens, because its pictures may be
  // requested as soon as the page is drawn.
  await openGallery(page);
});

test('the app bars show their titles; the back arrow calls the page instead of popping it', async ({
  page,
}) => {
  const top = topPage(page);
  await expect(top.getByRole('heading', { level: 1, name: '组件一览' })).toBeVisible();
  const bars = gallerySection(page, 'App bar');
  await expect(bars.getByRole('heading', { name: '一个较长的标题会在两百宽以内换行' })).toBeVisible();
  // The long title wraps inside 200 units instead of being cut.
  const long = bars.getByRole('heading', { name: /一个较长的标题/ });
  const box = (await long.boundingBox())!;
  // The limit is 200, and the extra unit allows for fractions in the measured width.
  expect(box.width).toBeLessThanOrEqual(201);
  // Two lines of 18-unit text.
  expect(box.height).toBeGreaterThan(40);
  // "无返回" has no back button in its bar.
  const plain = bars.locator('header').filter({ has: page.getByRole('heading', { name: '无返回' }) });
  await expect(plain.getByRole('button', { name: '返回' })).toHaveCount(0);

  await top.locator('header').first().getByRole('button', { name: '返回' }).click();
  // Two checks belong together here: the log shows that the page's own handler ran, and the
  // unchanged route on the next line shows that the page was not popped.
  await expect(galleryLog(page)).toHaveText(/^返回/);
  await expect(top).toHaveAttribute('data-route', '/ComponentGalleryPage');
  await bars.getByRole('button', { name: '返回' }).last().click();
  await expect(galleryLog(page)).toHaveText(/^RABackButton/);
  await screen(page, 'gallery-app-bar', page.locator('header').first());
});

test('the empty views show their pictures, texts and refresh buttons', async ({ page }) => {
  const empty = gallerySection(page, 'Empty views');
  for (const text of [
    '暂无数据',
    '暂无订单',
    '暂无消息',
    '暂无联系人',
    '暂无申请人',
    '暂无资料',
    '暂无可售项目请联系客服',
    '暂时没有更多产品',
    '当前没有直播内容',
  ]) {
    // Attached is enough, since the section is longer than the screen and some views may lie
    // outside it. A text may also occur more than once, hence the first match.
    await expect(empty.getByText(text, { exact: true }).first()).toBeAttached();
  }
  // Seven kinds take a refresh button; the poster kind has its own button text.
  await expect(empty.getByRole('button', { name: '刷新' })).toHaveCount(7);
  await expect(empty.getByRole('button', { name: '联系客服' })).toHaveCount(1);
  // These five kinds take no button at all, which complements the two counts above.
  for (const kind of ['notApplicant', 'notPostAddress', 'notAssets', 'notCoupon', 'onLoading']) {
    await expect(empty.locator(`[data-empty-type="${kind}"]`).getByRole('button')).toHaveCount(0);
  }
  await expect(empty.locator('[data-empty-type="onLoading"] img')).toHaveAttribute('src', /ic_loading\.gif$/);
  // Two kinds side by side on the 375-wide screen.
  const [a, b] = await Promise.all(
    ['notData', 'notOrder'].map((k) => empty.locator(`[data-empty-type="${k}"]`).boundingBox()),
  );
  // With zero digits the two tops may differ by less than 0.5: 100 and 100.4 count as one row, 100
  // and 101 do not.
  expect(b!.y).toBeCloseTo(a!.y, 0);
  await empty.locator('[data-empty-type="notOrder"]').getByRole('button', { name: '刷新' }).click();
  // The log line carries the kind, so it proves that the refresh came from the tapped view and not
  // from one of the other six.
  await expect(galleryLog(page)).toHaveText(/^刷新 notOrder/);
  await screen(page, 'gallery-empty-views', empty);
});

test('network images show the placeholder of their kind while loading and after a failure', async ({
  page,
}) => {
  const images = gallerySection(page, 'Network images');
  await images.scrollIntoViewIfNeeded();
  // Each key does double duty: it is the caption that finds the cell and the value of its
  // data-placeholder attribute. The value is the end of the placeholder picture's address.
  const kinds: Record<string, string> = {
    image: 'image_loading_icon.png',
    product: 'product_image_loading_icon.png',
    avatar: 'ic_avatar_default.png',
    schoolList: 'ic_school_list_placeholder.png',
    contract: 'ic_contract_place.png',
  };
  for (const [kind, picture] of Object.entries(kinds)) {
    // The anchors demand the whole caption, so a kind does not pick a cell whose caption merely
    // contains its name.
    const cell = images.locator('figure').filter({ hasText: new RegExp(`^${kind}$`) });
    // Each cell holds three pictures in a fixed order: one that never finishes loading, one that
    // loads and one that fails.
    const [slow, good, broken] = [0, 1, 2].map((i) => cell.locator('[data-image-status]').nth(i));
    await expect(slow).toHaveAttribute('data-image-status', 'loading');
    await expect(slow.locator('[data-placeholder] img')).toHaveAttribute('src', new RegExp(`${picture}$`));
    await expect(good).toHaveAttribute('data-image-status', 'loaded');
    // Once loaded, the placeholder must be removed from the document and not just be covered by
    // the picture.
    await expect(good.locator('[data-placeholder]')).toHaveCount(0);
    await expect(broken).toHaveAttribute('data-image-status', 'failed');
    await expect(broken.locator(`[data-placeholder="${kind}"]`)).toBeVisible();
  }
  const deleted = images.locator('figure').filter({ hasText: /^isDelete 1$/ });
  await expect(deleted.locator('[data-placeholder="delete"] img')).toHaveAttribute(
    'src',
    /ic_placeholder_delete\.png$/,
  );
  await screen(page, 'gallery-network-images', images);
});

test('a confirmation dialog opens, cancels, and confirms', async ({ page }) => {
  const dialogs = gallerySection(page, 'Dialogs');
  await dialogs.getByRole('button', { name: '确认框', exact: true }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('heading', { name: '删除订单' })).toBeVisible();
  await expect(dialog.getByText('删除后不可恢复')).toBeVisible();
  await screen(page, 'gallery-dialog-confirm');
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(dialog).toHaveCount(0);
  // This must come before the second round, which does confirm and writes the very line that is
  // ruled out here.
  await expect(galleryLog(page)).not.toHaveText(/确认删除/);

  await dialogs.getByRole('button', { name: '确认框', exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(galleryLog(page)).toHaveText(/^确认删除/);

  // The button that opens this dialog and the one that closes it have the same text. The section
  // and the dialog role tell them apart.
  await dialogs.getByRole('button', { name: '知道了' }).click();
  await expect(page.getByRole('dialog').getByRole('heading', { name: '提示' })).toBeVisible();
  await page.getByRole('dialog').getByRole('button', { name: '知道了' }).click();
  await expect(galleryLog(page)).toHaveText(/^知道了 → true/);

  await dialogs.getByRole('button', { name: '修改价格' }).click();
  await expect(page.getByRole('dialog').getByRole('heading', { name: '修改订单总价' })).toBeVisible();
  await screen(page, 'gallery-dialog-price');
  await page.getByRole('dialog').getByRole('button', { name: '取消' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await screen(page, 'gallery-dialogs', dialogs);
});

test('the password box takes six digits and no more', async ({ page }) => {
  const box = gallerySection(page, 'Password box');
  await box.getByRole('button', { name: '显示密码框' }).click();
  const input = box.getByLabel('支付密码');
  // It takes the focus as it appears: typing needs no tap.
  await expect(input).toBeFocused();
  // Seven keys are pressed, and the seventh must be dropped, leaving 123456 with the counter at 6
  // of 6.
  await page.keyboard.type('1234567');
  await expect(input).toHaveValue('123456');
  await expect(box.getByText('6 / 6')).toBeVisible();
  await expect(galleryLog(page)).toHaveText(/^密码 6 位/);
  await screen(page, 'gallery-password', box);
});

test('the amount field refuses a third decimal and accepts "0.5"', async ({ page }) => {
  const field = gallerySection(page, 'Text field').getByLabel('金额');
  await field.click();
  // Typing goes key by key, as a user does: 1, 1., 1.2 and 1.23 are accepted, and the final 4 is
  // refused. Filling the field in one go would skip these steps.
  await page.keyboard.type('1.234');
  await expect(field).toHaveValue('1.23');
  await field.fill('');
  // On the way to 0.5 the field holds "0" and then "0.", so both unfinished forms have to be
  // accepted.
  await page.keyboard.type('0.5');
  await expect(field).toHaveValue('0.5');
  await screen(page, 'gallery-text-field', gallerySection(page, 'Text field'));
});

test('a field of 200 characters takes 200 emoji, each one character, and refuses the next', async ({
  page,
}) => {
  const field = gallerySection(page, 'Text field').getByLabel('备注');
  // One such emoji takes two UTF-16 units, so 199 of them have a JavaScript length of 398. A limit
  // that counted units would already stop at 100 emoji.
  await field.fill('😀'.repeat(199));
  // The caret has to stand at the end, so that the inserted character is appended.
  await field.press('End');
  // insertText sends the text as one input without key presses, which suits characters that have
  // no key.
  await page.keyboard.insertText('👍');
  await expect(field).toHaveValue('😀'.repeat(199) + '👍');
  await page.keyboard.insertText('学');
  await expect(field).toHaveValue('😀'.repeat(199) + '👍');
});

test('a toast shows its text and goes away by itself', async ({ page }) => {
  // The toast stays two seconds, which a tap's own return outlasts on a loaded machine: the page notes
  // each time it is drawn and gone, as it happens.
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { __toastSeen: string[] }).__toastSeen = seen;
    // Asking for the visibility property makes an element with visibility hidden count as gone,
    // even if it is still in the document.
    const drawn = () =>
      [...document.querySelectorAll('[role="alert"]')].some(
        (el) => el.textContent?.includes('保存成功') && el.checkVisibility({ visibilityProperty: true }),
      );
    new MutationObserver(() => {
      const now = drawn() ? 'shown' : 'gone';
      // A state is noted only when it differs from the last one, and an empty list counts as gone.
      // Changes before the toast therefore add nothing, and the observations shown, shown, gone
      // leave just two entries.
      if (now !== (seen.at(-1) ?? 'gone')) seen.push(now);
    }).observe(document.body, { childList: true, subtree: true, attributes: true, characterData: true });
  });
  // Each call returns a copy of the list as it stands at that moment, so it has to be asked for
  // again to see later entries.
  const seen = () => page.evaluate(() => (window as unknown as { __toastSeen: string[] }).__toastSeen);
  await gallerySection(page, 'Overlay').getByRole('button', { name: 'toast', exact: true }).click();
  const toast = page.getByRole('alert').filter({ hasText: '保存成功' });
  await expect.poll(seen).toContain('shown');
  await screen(page, 'gallery-toast');
  // Twice the two seconds that the toast stays, to leave room for a slow machine.
  await expect(toast).toHaveCount(0, { timeout: 4000 });
  // The exact list also rules out a toast that flickers or comes back.
  expect(await seen()).toEqual(['shown', 'gone']);
});

test('screens of the remaining sections', async ({ page }) => {
  // The gallery opens at its top: nothing takes the focus and scrolls it away.
  await expect(topPage(page).getByRole('heading', { level: 1, name: '组件一览' })).toBeInViewport();
  await screen(page, 'gallery-top');
  await screen(page, 'gallery-texts', gallerySection(page, 'Texts'));
  await screen(page, 'gallery-buttons', gallerySection(page, 'Buttons'));
  await screen(page, 'gallery-media', gallerySection(page, 'Media'));
});
