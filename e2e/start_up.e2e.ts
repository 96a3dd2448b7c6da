import { expect, test } from './support/fixtures';
import { acceptPolicy, bottomBar, expectMainFrame, guidePageNumber } from './support/start_driver';
import { openAfterPolicy, openFresh, openTab, policyDialog, swipeGuide } from './support/start_driver';
import { topPage } from './support/start_driver';
import { expectFocusHeld } from './support/dialog_driver';

test('a first run asks for the policy, shows the guide and ends in the main frame', async ({ page }) => {
  await openFresh(page);
  await expect(topPage(page)).toHaveAttribute('data-route', '/LaunchPage');
  const dialog = policyDialog(page);
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole('button', { name: '暂不使用' })).toBeVisible();
  // It holds the focus, and Escape, as back, leaves the question open.
  await expectFocusHeld(page, dialog);
  await page.keyboard.press('Escape');
  await expect(dialog).toBeVisible();

  // The user agreement opens over the dialog and comes back to it unchanged.
  await dialog.getByRole('button', { name: '《用户使用协议》' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/WebViewPage');
  await expect(topPage(page).getByText('用户使用协议').first()).toBeVisible();
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', '/LaunchPage');
  await expect(policyDialog(page)).toBeVisible();
  await expect(policyDialog(page).getByRole('button', { name: '《用户使用协议》' })).toBeFocused();

  await acceptPolicy(page);
  await expect(topPage(page)).toHaveAttribute('data-route', '/AppGuidePage');
  expect(await guidePageNumber(page)).toBe(1);

  // No way back from the first page; two swipes to the last, where the start button is.
  await swipeGuide(page, 'right');
  await expect.poll(() => guidePageNumber(page)).toBe(1);
  await expect(page.getByRole('button', { name: '立即体验' })).toHaveCount(0);
  await swipeGuide(page, 'left');
  await expect.poll(() => guidePageNumber(page)).toBe(2);
  await swipeGuide(page, 'left');
  await expect.poll(() => guidePageNumber(page)).toBe(3);
  await swipeGuide(page, 'left');
  await expect.poll(() => guidePageNumber(page)).toBe(3);

  await page.getByRole('button', { name: '立即体验' }).click();
  await expectMainFrame(page);
  await expect(bottomBar(page).getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');

  // The acceptance is kept: the next start goes straight to the main frame.
  await page.reload();
  await expectMainFrame(page);
  await expect(policyDialog(page)).toHaveCount(0);
});

test('a later start opens the main frame at once and switches tabs', async ({ page }) => {
  await openAfterPolicy(page);
  await expectMainFrame(page);
  await expect(policyDialog(page)).toHaveCount(0);
  await openTab(page, '院校');
  await expect(bottomBar(page).getByRole('tab', { name: '院校' })).toHaveAttribute('aria-selected', 'true');
  await openTab(page, '我的');
  await expect(bottomBar(page).getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true');
});

test('the messages tab asks a logged-out user to log in and stays on the tab before', async ({ page }) => {
  await openAfterPolicy(page);
  await expectMainFrame(page);
  await openTab(page, '项目');
  await openTab(page, '消息');
  await expect(topPage(page)).toHaveAttribute('data-route', '/PhoneLoginPage');
  await expect(page.getByLabel('手机号')).toBeVisible();
  // The frame beneath the login page kept its tab.
  const frameTabs = page.locator(
    'section[data-route="/MainPage"] nav.main-tab-bar [role="tab"][aria-selected="true"]',
  );
  await expect(frameTabs).toHaveText('项目');
});

test('a browser that refuses site data still asks for the policy and shows the guide', async ({ page }) => {
  await page.addInitScript(() => {
    for (const name of ['localStorage', 'sessionStorage', 'indexedDB', 'caches']) {
      Object.defineProperty(window, name, {
        configurable: true,
        get() {
          throw new DOMException('Access is denied for this document.', 'SecurityError');
        },
      });
    }
  });
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route', '/LaunchPage', { timeout: 15_000 });
  await acceptPolicy(page);
  await expect(topPage(page)).toHaveAttribute('data-route', '/AppGuidePage');
});
