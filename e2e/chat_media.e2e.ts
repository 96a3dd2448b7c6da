// Pictures, videos, files and voice messages in a chat, at 375 x 812 against the development server
// (gallery, camera, file picker and recorder through their browser stand-ins).
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import {
  chatPage,
  openConversation,
  openPlannerChatWith,
  openPlannerMessages,
  openUserChatAfterStart,
} from './support/chat_driver';
import { refuseCamera } from './support/camera_refusal';
import { withDb } from './support/e2e_db';
import { pageOnTop, topPage } from './support/start_driver';
import { makePng, pickFile, screen } from './support/gallery_driver';
import { recordToasts, shownToasts } from './support/login_driver';

const TEACHER = '李晓雯';

/** The recorder stand-in (granted or not), and pictures saved to the "gallery" kept for the test. */
async function standIns(page: Page, opts: { microphone?: boolean } = {}): Promise<void> {
  await page.addInitScript((granted: boolean) => {
    (window as unknown as { __hdVoiceStandIn: { granted: boolean } }).__hdVoiceStandIn = { granted };
  }, opts.microphone !== false);
  await recordToasts(page);
}

/** The member's chat with the teacher who sent a file and a voice message; answers the chat page. */
async function openMediaChat(page: Page): Promise<Locator> {
  await openUserChatAfterStart(page, TEACHER);
  await expect(chatPage(page).getByText('文件和语音都发给你了，有问题随时问我。')).toBeVisible();
  return chatPage(page);
}

/** The stand-ins in place, then the media chat; answers the chat page. */
async function startMediaChat(page: Page, opts: { microphone?: boolean } = {}): Promise<Locator> {
  await standIns(page, opts);
  return openMediaChat(page);
}

const plus = (page: Page) => chatPage(page).getByRole('button', { name: '添加' });
const panel = (page: Page) => chatPage(page).getByTestId('chat-more-panel');
const picture = (name: string, w: number, h: number) => ({
  name,
  mimeType: 'image/png',
  buffer: makePng(w, h, (x) => (x < w / 2 ? [60, 130, 240] : [250, 190, 60])),
});

test('"+" shows the panel; three pictures and a video send three pictures and a video with a cover; a file sends its card', async ({
  page,
}) => {
  await startMediaChat(page);
  await plus(page).click();
  await expect(panel(page)).toBeVisible();
  const labels = await panel(page).locator('.hd-more-panel__label').allTextContents();
  expect(labels).toEqual(['拍摄', '照片', '订单', '文件']);
  await screen(page, 'chat-more-panel');

  const p = chatPage(page);
  const rows = p.locator('[data-message-id]');
  const textBefore = await rows.last().getAttribute('data-message-id');
  const chosen = page.waitForEvent('filechooser');
  await panel(page).getByRole('button', { name: '照片' }).click();
  await (
    await chosen
  ).setFiles([
    picture('a.png', 300, 200),
    picture('b.png', 200, 300),
    picture('c.png', 240, 240),
    { name: 'campus.mp4', mimeType: 'video/mp4', buffer: readFileSync('devserver/public/media/campus.mp4') },
  ]);
  // The four newest rows: the three pictures in the order chosen, then the video.
  const kinds = () =>
    p
      .locator('.hd-chat-row--mine')
      .evaluateAll((els) =>
        els
          .slice(-4)
          .map((el) => el.querySelector('[data-testid$="-elem"]')?.getAttribute('data-testid') ?? 'other'),
      );
  await expect.poll(kinds).toEqual(['image-elem', 'image-elem', 'image-elem', 'video-elem']);
  expect(await rows.last().getAttribute('data-message-id')).not.toBe(textBefore);
  const sentVideo = p.locator('.hd-chat-row--mine').getByTestId('video-elem').last();
  // What the user sent is on screen.
  await expect(sentVideo).toBeInViewport();
  await expect(sentVideo.locator('img')).toBeVisible();
  await expect(p.locator('.hd-chat-row--mine [data-status="sending"]')).toHaveCount(0);
  await expect(p.locator('[data-status="failed"]')).toHaveCount(0);
  await screen(page, 'chat-sent-pictures');

  // The panel stays open after a send, as it was.
  await expect(plus(page)).toHaveAttribute('aria-expanded', 'true');
  const cards = p.getByTestId('file-card');
  await pickFile(page, panel(page).getByRole('button', { name: '文件' }), {
    name: '留学计划书.pdf',
    mimeType: 'application/pdf',
    buffer: readFileSync('devserver/public/docs/contract.pdf'),
  });
  const sentCard = cards.filter({ hasText: '留学计划书.pdf' });
  await expect(sentCard).toBeInViewport();
  await expect(sentCard).toContainText('KB');
  await screen(page, 'chat-sent-file');
});

test('holding the voice button: 0.8 s is too short, 3 s sends 3″, sliding up cancels', async ({ page }) => {
  await page.clock.install();
  const p = await startMediaChat(page);
  await p.getByRole('button', { name: '语音' }).click();
  const hold = p.getByRole('button', { name: '按住说话' });
  await expect(hold).toBeVisible();
  const mine = p.locator('.hd-chat-row--mine').getByTestId('voice-bubble');
  const before = await mine.count();
  const box = (await hold.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;

  // A hold lasts what the held clock runs between the press and the release: on a busy machine the
  // page's own time ran on while the press was delivered, and 0.8 s held came out longer than a second.
  const holdFor = async (ms: number) => {
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    await page.mouse.down();
    await expect(page.getByTestId('voice-tip')).toHaveText('手指上滑，取消发送');
    await page.clock.runFor(ms);
    await page.mouse.up();
    // The length is taken at the release; the toast and the send go on the page's timers.
    await page.clock.resume();
  };
  await page.mouse.move(x, y);
  await holdFor(800);
  await expect.poll(() => shownToasts(page)).toContain('说话时间太短');
  await page.waitForTimeout(500);
  await expect(mine).toHaveCount(before);
  // The toast holds the page beneath it, the bar too (a press would only close it): it goes first.
  await expect(page.locator('.adm-toast-wrap')).toHaveCount(0, { timeout: 8000 });

  await holdFor(2800);
  await expect(mine).toHaveCount(before + 1);
  await expect(mine.last()).toHaveAttribute('data-seconds', '3');
  await expect(mine.last()).toContainText('3″');
  await page.waitForTimeout(500);

  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.waitForTimeout(300);
  await page.mouse.move(x, y - 300, { steps: 5 });
  await expect(page.getByTestId('voice-tip')).toHaveText('松开取消');
  await screen(page, 'chat-recorder-cancel');
  await page.mouse.move(x, y, { steps: 3 });
  await expect(page.getByTestId('voice-tip')).toHaveText('手指上滑，取消发送');
  await screen(page, 'chat-recorder-overlay');
  await page.mouse.move(x, y - 300, { steps: 3 });
  await expect(page.getByTestId('voice-tip')).toHaveText('松开取消');
  await page.waitForTimeout(1500);
  await page.mouse.up();
  await page.waitForTimeout(800);
  await expect(mine).toHaveCount(before + 1);
});

test('a recording while the microphone is refused does nothing', async ({ page }) => {
  const p = await startMediaChat(page, { microphone: false });
  // Refused: the switch keeps the text field.
  await p.getByRole('button', { name: '语音' }).click();
  await page.waitForTimeout(300);
  await expect(p.getByRole('button', { name: '按住说话' })).toHaveCount(0);
  await expect(p.getByLabel('请输入您要咨询的内容')).toBeVisible();
  // Granted for the switch, then taken back before the recording.
  await page.evaluate(() => {
    (window as unknown as { __hdVoiceStandIn: { granted: boolean } }).__hdVoiceStandIn.granted = true;
  });
  await p.getByRole('button', { name: '语音' }).click();
  const hold = p.getByRole('button', { name: '按住说话' });
  await expect(hold).toBeVisible();
  await page.evaluate(() => {
    (window as unknown as { __hdVoiceStandIn: { granted: boolean } }).__hdVoiceStandIn.granted = false;
  });
  const voices = p.getByTestId('voice-bubble');
  const before = await voices.count();
  await hold.hover();
  await page.mouse.down();
  await page.waitForTimeout(1500);
  await expect(page.getByTestId('voice-overlay')).toHaveCount(0);
  await page.mouse.up();
  await page.waitForTimeout(500);
  await expect(voices).toHaveCount(before);
});

test('received: a picture opens full screen and saves; a PDF downloads with a growing bar and opens; a second file waits', async ({
  page,
}) => {
  await standIns(page);
  await page.addInitScript(() => {
    // Slow the IM's file answers down a little so the bar and the waiting spinner can be seen.
    const real = window.fetch.bind(window);
    window.fetch = async (input, init) => {
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      const res = await real(input, init);
      if (!url.includes('/im/media/') || !res.body) return res;
      const reader = res.body.getReader();
      const slow = new ReadableStream({
        async pull(ctrl) {
          const { done, value } = await reader.read();
          if (done) return ctrl.close();
          for (let i = 0; i < value.length; i += 4096) {
            await new Promise((r) => setTimeout(r, 60));
            ctrl.enqueue(value.subarray(i, i + 4096));
          }
        },
      });
      return new Response(slow, { status: res.status, headers: res.headers });
    };
  });
  const p = await openMediaChat(page);
  const theirs = p.locator('.hd-chat-row--other');

  // The teacher's pictures keep their proportions.
  const received = p.locator('.hd-chat-row--mine').getByTestId('image-elem');
  const boxes = await Promise.all([0, 1, 2].map((i) => received.nth(i).boundingBox()));
  expect(boxes[0]!.width / boxes[0]!.height).toBeCloseTo(1.5, 1);
  expect(boxes[1]!.height).toBeGreaterThan(boxes[1]!.width);

  await received.first().click();
  await expect(page.locator('.adm-image-viewer-content')).toBeVisible();
  await screen(page, 'chat-image-viewer');
  const download = page.waitForEvent('download');
  await page.locator('.hd-image-viewer__btn', { hasText: '下载' }).click();
  await download;
  await expect.poll(() => shownToasts(page)).toContain('图片保存成功');
  await page.locator('.hd-image-viewer__btn', { hasText: '关闭' }).click();

  const pdf = theirs.getByTestId('file-card').filter({ hasText: '.pdf' });
  const csv = theirs.getByTestId('file-card').filter({ hasText: '成绩单' });
  await pdf.scrollIntoViewIfNeeded();
  await pdf.click();
  await csv.click();
  const seen: number[] = [];
  await expect
    .poll(async () => {
      seen.push(Number(await pdf.getAttribute('data-progress')));
      return seen.at(-1);
    })
    .toBeGreaterThan(0);
  await expect(theirs.getByTestId('file-waiting')).toHaveCount(1);
  await screen(page, 'chat-file-downloading');
  await expect(pdf).toHaveAttribute('data-progress', '100', { timeout: 20_000 });
  expect(seen.every((v, i) => i === 0 || v >= seen[i - 1])).toBe(true);
  const opened = page.waitForEvent('popup');
  await pdf.click();
  await opened;
  await expect(csv).toHaveAttribute('data-progress', '100', { timeout: 20_000 });
  await expect(theirs.getByTestId('file-waiting')).toHaveCount(0);
  await screen(page, 'chat-file-cards');
});

test('a received file without a known type asks before anything opens', async ({ page }) => {
  const p = await startMediaChat(page);
  const bare = p.locator('.hd-chat-row--other').getByTestId('file-card').filter({ hasText: 'README' });
  await bare.click();
  await expect(bare).toHaveAttribute('data-progress', '100', { timeout: 15_000 });
  let popups = 0;
  page.on('popup', () => (popups += 1));
  await bare.click();
  await expect(page.getByText('无法直接打开')).toBeVisible();
  await screen(page, 'chat-file-ask');
  await page.getByRole('button', { name: '取消' }).click();
  expect(popups).toBe(0);
});

test('voice messages: 60 s is 160 wide with its unplayed dot, plays, and stops when another starts', async ({
  page,
}) => {
  const p = await startMediaChat(page);
  const long = p.getByTestId('voice-bubble').and(p.locator('[data-seconds="60"]'));
  const short = p.getByTestId('voice-bubble').and(p.locator('[data-seconds="11"]'));
  await long.scrollIntoViewIfNeeded();
  expect((await long.locator('.hd-voice__blank').boundingBox())!.width).toBeCloseTo(160, 0);
  await expect(p.getByTestId('voice-unplayed')).toHaveCount(1);
  await long.click();
  await expect(long).toHaveAttribute('data-playing', 'true');
  await expect(p.getByTestId('voice-unplayed')).toHaveCount(0);
  await screen(page, 'chat-voice-playing');
  await short.click();
  await expect(short).toHaveAttribute('data-playing', 'true');
  await expect(long).toHaveAttribute('data-playing', 'false');
});

test('a 100 MiB video is refused with a clear message and nothing is sent', async ({ page }) => {
  const p = await startMediaChat(page);
  const newest = () => p.locator('[data-message-id]').last().getAttribute('data-message-id');
  await plus(page).click();
  const before = await newest();
  const chosen = page.waitForEvent('filechooser');
  await panel(page).getByRole('button', { name: '照片' }).click();
  const path = 'test-results/big-100mib.mp4';
  const big = Buffer.alloc(100 * 1024 * 1024);
  big.write('ftypisom', 4, 'latin1');
  mkdirSync('test-results', { recursive: true });
  writeFileSync(path, big);
  await (await chosen).setFiles(path);
  await expect.poll(() => shownToasts(page)).toContain('发送失败,视频不能大于100MB');
  await page.waitForTimeout(500);
  expect(await newest()).toBe(before);
});

test('a network failure during a send leaves the picture marked failed, and resend sends it', async ({
  page,
}) => {
  const p = await startMediaChat(page);
  let refuse = true;
  await page.route('**/im/upload', (route) =>
    refuse ? route.abort('internetdisconnected') : route.fallback(),
  );
  await plus(page).click();
  const chosen = page.waitForEvent('filechooser');
  await panel(page).getByRole('button', { name: '照片' }).click();
  await (await chosen).setFiles([picture('lost.png', 200, 120)]);
  const failed = p.locator('[data-status="failed"]');
  await expect(failed).toHaveCount(1);
  await expect(failed.getByTestId('image-elem')).toBeInViewport();
  await screen(page, 'chat-send-failed');
  refuse = false;
  await failed.getByRole('button', { name: '发送失败，点击重发' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(failed).toHaveCount(0);
  await expect(p.locator('.hd-chat-row--mine').last().getByTestId('image-elem')).toBeVisible();
});

test('a picture whose upload gets no answer is marked failed after the connection bound, and "!" sends it', async ({
  page,
}) => {
  const bound = Number(process.env.E2E_CONNECT_TIMEOUT_MS ?? 4000);
  test.setTimeout(60_000 + bound);
  const p = await startMediaChat(page);
  let silent = true;
  // A server that takes the upload and never answers.
  await page.route('**/im/upload', (route) => (silent ? undefined : route.fallback()));
  await plus(page).click();
  const chosen = page.waitForEvent('filechooser');
  await panel(page).getByRole('button', { name: '照片' }).click();
  await (await chosen).setFiles([picture('held.png', 200, 120)]);
  await expect(p.locator('[data-status="sending"]')).toHaveCount(1);
  const failed = p.locator('[data-status="failed"]');
  await expect(failed).toHaveCount(1, { timeout: bound + 10_000 });
  await expect.poll(() => shownToasts(page)).toContain('消息发送失败，请稍后重试');
  await expect(p.locator('[data-status="sending"]')).toHaveCount(0);
  silent = false;
  await failed.getByRole('button', { name: '发送失败，点击重发' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(failed).toHaveCount(0, { timeout: 15_000 });
  await expect(p.locator('.hd-chat-row--mine').last().getByTestId('image-elem')).toBeVisible();
});

test('a refused camera sends nothing and says why', async ({ page }) => {
  await standIns(page);
  await refuseCamera(page);
  const p = await openMediaChat(page);
  const last = await p.locator('[data-message-id]').last().getAttribute('data-message-id');
  await plus(page).click();
  let choosers = 0;
  page.on('filechooser', () => (choosers += 1));
  // The first refusal comes with the explanation card while the system asks; a tap after it says why.
  await panel(page).getByRole('button', { name: '拍摄' }).click();
  await page.waitForTimeout(800);
  await panel(page).getByRole('button', { name: '拍摄' }).click();
  await expect.poll(() => shownToasts(page)).toContain('您拒绝了打开摄像头的权限');
  await page.waitForTimeout(500);
  expect(choosers).toBe(0);
  expect(await p.locator('[data-message-id]').last().getAttribute('data-message-id')).toBe(last);
});

test('"订单" in the more panel sends an ORDER card that the planner sees and that opens its order', async ({
  page,
  browser,
}) => {
  const planner = await openPlannerChatWith(browser, '林小雨');

  await standIns(page);
  await openUserChatAfterStart(page, '王思远');
  await plus(page).click();
  await panel(page).getByRole('button', { name: '订单' }).click();
  // The order list in choose mode: the orders with this planner, each only to be sent.
  const list = topPage(page).getByTestId('my-order-page');
  const first = list.locator('[data-tab-key="0"] .mo-card').first();
  await expect(first).toBeVisible({ timeout: 15_000 });
  const orderId = await first.getAttribute('data-order-id');
  const goods = ((await first.locator('.mo-product__title').textContent()) ?? '').trim();
  await first.getByRole('button', { name: '发送订单' }).click();
  await expect.poll(() => shownToasts(page)).toContain('订单已发送');

  // Back in the chat, the card is the newest of the user's rows; the planner receives it.
  const cardName = new RegExp(`^订单 ${goods.slice(0, 6).replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`);
  const sent = chatPage(page).locator('.hd-chat-row--mine').last().getByRole('button', { name: cardName });
  await expect(sent).toBeVisible({ timeout: 10_000 });
  await screen(page, 'chat-sent-order');
  await expect(
    chatPage(planner).locator('.hd-chat-row--other').last().getByRole('button', { name: cardName }),
  ).toBeVisible({ timeout: 10_000 });
  await planner.context().close();

  // The card opens the order it names.
  await sent.click();
  const detail = topPage(page).getByTestId('my-order-detail-page');
  await expect(detail).toBeVisible({ timeout: 15_000 });
  const orderNo = withDb(
    (db) =>
      (
        db.prepare('SELECT order_no FROM orders WHERE order_id = ?').get(Number(orderId)) as {
          order_no: string;
        }
      ).order_no,
  );
  await expect(detail.getByTestId('order-info')).toContainText(orderNo);
});

test('"拍摄": a photo is sent; a recording beyond 15 seconds is refused with its message and nothing is sent', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['camera', 'microphone']);
  await standIns(page);
  await page.addInitScript(() => {
    navigator.mediaDevices.getUserMedia = () => Promise.resolve(new MediaStream());
  });
  const p = await openMediaChat(page);
  // The list draws only the rows near the screen: the newest row tells whether anything was sent.
  const newest = () => p.locator('[data-message-id]').last().getAttribute('data-message-id');
  await plus(page).click();
  const before = await newest();
  await panel(page).getByRole('button', { name: '拍摄' }).click();
  const chosen = page.waitForEvent('filechooser');
  await page.locator('.adm-action-sheet').getByText('录像', { exact: true }).click();
  // The seeded campus clip runs 18 seconds.
  await (await chosen).setFiles('devserver/public/media/campus.mp4');
  await expect.poll(() => shownToasts(page)).toContain('视频时长不能超过15秒');
  await page.waitForTimeout(500);
  expect(await newest()).toBe(before);

  const shot = page.waitForEvent('filechooser');
  await panel(page).getByRole('button', { name: '拍摄' }).click();
  await page.locator('.adm-action-sheet').getByText('拍照', { exact: true }).click();
  await (await shot).setFiles([picture('shot.png', 320, 240)]);
  await expect(p.locator('.hd-chat-row--mine').last().getByTestId('image-elem')).toBeInViewport();
  await expect(p.locator('.hd-chat-row--mine [data-status="sending"]')).toHaveCount(0);
});

/** A registered calling service (the browser stand-in) that keeps the calls it takes. */
async function callsStandIn(page: Page): Promise<void> {
  await page.context().grantPermissions(['camera', 'microphone']);
  await page.addInitScript(() => {
    (window as unknown as { __hdCallsStandIn: { calls: unknown[] } }).__hdCallsStandIn = { calls: [] };
    navigator.mediaDevices.getUserMedia = () => Promise.resolve(new MediaStream());
  });
}
const callsTaken = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { __hdCallsStandIn: { calls: unknown[] } }).__hdCallsStandIn.calls,
  );

test('with a calling service, a one-to-one chat offers voice and video calls, which call the partner', async ({
  page,
}) => {
  await callsStandIn(page);
  await startMediaChat(page);
  await plus(page).click();
  const labels = await panel(page).locator('.hd-more-panel__label').allTextContents();
  expect(labels).toEqual(['拍摄', '照片', '语音聊天', '视频聊天', '订单', '文件']);
  await panel(page).getByRole('button', { name: '语音聊天' }).click();
  await expect.poll(() => callsTaken(page)).toEqual([{ type: 'audio', userIDs: ['teacher_2'], groupId: '' }]);
  await panel(page).getByRole('button', { name: '视频聊天' }).click();
  await expect.poll(() => callsTaken(page)).toHaveLength(2);
  expect((await callsTaken(page))[1]).toEqual({ type: 'video', userIDs: ['teacher_2'], groupId: '' });
});

test('a planner’s group call goes to the members chosen; all eight entries fit one page', async ({
  page,
}) => {
  await callsStandIn(page);
  await recordToasts(page);
  await openPlannerMessages(page);
  await openConversation(page, '英国硕士申请交流群');
  await plus(page).click();
  const labels = await panel(page).locator('.hd-more-panel__label').allTextContents();
  expect(labels).toEqual(['拍摄', '照片', '语音聊天', '视频聊天', '产品', '生成订单', '订单', '文件']);
  await expect(panel(page).locator('.hd-more-panel__dots')).toHaveCount(0);
  await screen(page, 'chat-more-panel-planner');

  // Closed without a choice: no call.
  await panel(page).getByRole('button', { name: '视频聊天' }).click();
  const picker = page.getByTestId('invitee-picker');
  await expect(picker.getByRole('checkbox')).toHaveCount(2);
  await picker.getByRole('button', { name: '取消' }).click();
  await expect(picker).toBeHidden();
  await panel(page).getByRole('button', { name: '视频聊天' }).click();
  await picker.getByRole('checkbox', { name: '林小雨' }).click();
  await expect(picker.getByRole('checkbox', { name: '林小雨' })).toHaveAttribute('aria-checked', 'true');
  await screen(page, 'chat-invitee-picker');
  await picker.getByRole('button', { name: '确定' }).click();
  await expect
    .poll(() => callsTaken(page))
    .toEqual([{ type: 'video', userIDs: ['member_1'], groupId: 'grp_uk_master_2026' }]);
});

test('"产品" in a planner’s group chat sends the product card into the group', async ({ page }) => {
  await recordToasts(page);
  await openPlannerMessages(page);
  await openConversation(page, '英国硕士申请交流群');
  await plus(page).click();
  await panel(page).getByRole('button', { name: '产品' }).click();
  const chooser = await pageOnTop(page, '/PProductChoosePage');
  const first = chooser.locator('[data-product-id]').first();
  await expect(first).toBeVisible({ timeout: 15_000 });
  const title = ((await first.locator('.p-product-card__title').textContent()) ?? '').trim();
  await first.click();
  await expect.poll(() => shownToasts(page)).toContain('发送成功');
  const card = chatPage(page)
    .locator('.hd-chat-row--mine')
    .last()
    .getByRole('button', { name: new RegExp(`^留学产品 ${title.slice(0, 4)}`) });
  await expect(card).toBeVisible({ timeout: 10_000 });
  await screen(page, 'chat-sent-product');
});

test('a planner’s "订单" lists this customer’s orders and sends the chosen one into the chat', async ({
  page,
}) => {
  await recordToasts(page);
  const asked: URL[] = [];
  page.on('request', (r) => {
    if (r.url().includes('v3.Order/getOrderList')) asked.push(new URL(r.url()));
  });
  await openPlannerMessages(page);
  await openConversation(page, '林小雨');
  await plus(page).click();
  await panel(page).getByRole('button', { name: '订单', exact: true }).click();
  const list = topPage(page).getByTestId('p-my-order-page');
  const first = list.locator('.pmo-card').first();
  await expect(first).toBeVisible({ timeout: 15_000 });
  expect(asked.some((u) => u.searchParams.get('member_id') === '1')).toBe(true);
  await expect(list.locator('.pmo-card').first().getByTestId('pmo-bar').getByRole('button')).toHaveText([
    '发送订单',
  ]);
  await first.getByRole('button', { name: '发送订单' }).click();
  await expect.poll(() => shownToasts(page)).toContain('订单已发送');
  const sent = chatPage(page)
    .locator('.hd-chat-row--mine')
    .last()
    .getByRole('button', { name: /^订单 / });
  await expect(sent).toBeVisible({ timeout: 10_000 });
  await sent.click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/PMyOrderDetailPage', { timeout: 15_000 });
});

test('"订单" in a group chat sends the chosen order into the group', async ({ page }) => {
  await recordToasts(page);
  await openUserChatAfterStart(page, '英国硕士申请交流群');
  await plus(page).click();
  await panel(page).getByRole('button', { name: '订单', exact: true }).click();
  const first = topPage(page).getByTestId('my-order-page').locator('[data-tab-key="0"] .mo-card').first();
  await expect(first).toBeVisible({ timeout: 15_000 });
  await first.getByRole('button', { name: '发送订单' }).click();
  await expect.poll(() => shownToasts(page)).toContain('订单已发送');
  await expect(
    chatPage(page)
      .locator('.hd-chat-row--mine')
      .last()
      .getByRole('button', { name: /^订单 / }),
  ).toBeVisible({ timeout: 10_000 });
});
