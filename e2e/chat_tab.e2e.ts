import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { screen } from './support/login_driver';
import { topPage } from './support/start_driver';
import { chatPage, openConversation, openUserMessages } from './support/chat_driver';

// Notifications allowed beforehand: the start's notification question would otherwise cover the pages.
test.use({ permissions: ['notifications'] });

function complaintPage(page: Page) {
  return topPage(page).locator('[data-page="ChatComplaintPage"]');
}

async function openComplaint(page: Page): Promise<void> {
  await chatPage(page).getByRole('button', { name: '更多' }).click();
  await page.getByRole('button', { name: '投诉' }).click();
  await expect(complaintPage(page)).toBeVisible();
}

test('"投诉" sends the first reason, preselected; the same reason again the same day gets the server’s words', async ({
  page,
}) => {
  await openUserMessages(page);
  await openConversation(page, '王思远');
  await openComplaint(page);
  const p = complaintPage(page);
  await expect(p.getByRole('radio')).toHaveCount(6);
  await expect(p.getByRole('radio').first()).toHaveAttribute('aria-checked', 'true');
  await expect(p.getByRole('radio', { name: '骚扰信息' })).toBeVisible();
  await screen(page, 'chat-complaint');
  await p.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('投诉成功').first()).toBeVisible();
  await screen(page, 'chat-complaint-done');
  await page
    .getByRole('button', { name: /确定|知道了/ })
    .first()
    .click();

  await openComplaint(page);
  await p.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('今天已经以这个原因投诉过该会话')).toBeVisible();
  await expect(p).toBeVisible();
  await p.getByRole('radio', { name: '其他' }).click();
  await expect(p.getByRole('radio', { name: '其他' })).toHaveAttribute('aria-checked', 'true');
  await p.getByRole('button', { name: '提交' }).click();
  await expect(p).toBeHidden();
});
