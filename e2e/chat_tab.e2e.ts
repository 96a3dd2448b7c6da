import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { screen } from './support/login_driver';
import { topPage } from './support/start_driver';
import { chatPage, openConversation, openUserMessages, sendCustomWhenOnline } from './support/chat_driver';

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

const PLANNER = 'teacher_1';
const USER = 'member_1';
const callRecord = (actionType: number, callType: number, callEnd: number) => ({
  actionType,
  inviter: PLANNER,
  inviteeList: [USER],
  timeout: 30,
  inviteID: `call-${actionType}-${callEnd}`,
  data: JSON.stringify({ call_type: callType, room_id: 1, call_end: callEnd, is_group: false }),
});

test('in a chat the cards and call records show as such and open what they name', async ({ page }) => {
  await openUserMessages(page);
  await openConversation(page, '王思远');
  const p = chatPage(page);
  await sendCustomWhenOnline(PLANNER, USER, callRecord(4, 1, 30));
  await sendCustomWhenOnline(PLANNER, USER, callRecord(2, 2, 30));
  await sendCustomWhenOnline(PLANNER, USER, {
    type: 'member_contract',
    member_contract_id: 301,
    text: '留学申请服务合同',
    status: 1,
    status_desc: '待签署',
  });
  await sendCustomWhenOnline(PLANNER, USER, {
    type: 'PRODUCT',
    data: { id: 1001, product_type: 1, text: '英国本科申请全程申请服务', price: 3880000, image: '' },
  });
  await sendCustomWhenOnline(PLANNER, USER, {
    type: 'ORDER',
    data: { id: 71001, text: '别人的订单', price: 100, status_desc: '待支付', sku_name: '英国,本科' },
  });
  await sendCustomWhenOnline(PLANNER, USER, {
    type: 'ORDER',
    data: {
      id: 70005,
      text: '英国G5名校硕士申请全程服务',
      price: 1880000,
      status_desc: '待支付',
      sku_name: '英国,硕士,金融',
    },
  });
  await expect(p.getByText('通话时间：00:30')).toBeVisible();
  await expect(p.getByText('取消通话')).toBeVisible();
  const mine = p.getByRole('button', { name: '订单 英国G5名校硕士申请全程服务' }).last();
  await expect(mine).toBeVisible();
  await expect(mine).toContainText('¥18800');
  await expect(mine).toContainText('金融');
  await screen(page, 'chat-cards');

  // Someone else's order: nothing opens, and the server's words say why.
  await p.getByRole('button', { name: '订单 别人的订单' }).click();
  await expect(page.locator('.adm-toast-main, [role="alert"]').first()).toBeVisible();
  await expect(topPage(page)).toHaveAttribute('data-route', '/ChatDetailPage');

  await mine.click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/MyOrderDetailPage');
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', '/ChatDetailPage');
  await p.getByRole('button', { name: '留学产品 英国本科申请全程申请服务' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/ProductDetailNewPage');
  await page.goBack();
  await p.getByRole('button', { name: '合同 留学申请服务合同' }).last().click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/ContractDetailPage');
});
