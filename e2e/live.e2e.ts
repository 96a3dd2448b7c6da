import { expect, test } from './support/fixtures';
import { refuseCamera } from './support/camera_refusal';
import { toast } from './support/login_driver';
import {
  anchorRoom,
  enterLiveRoom,
  liveLaunchOptions,
  memberFrame,
  openAnchorRoom,
  openLiveList,
  phoneContext,
  plannerFrame,
  sendChat,
  startLive,
  viewerRoom,
} from './support/live_driver';
import { topPage } from './support/start_driver';
import { screen } from './support/login_driver';
import { pathOf } from './support/protocol';
import { API_ORIGIN } from './support/ports';

test.use({ launchOptions: liveLaunchOptions() });

test('a planner goes live; a viewer watches, chats, likes, links the microphone; away, ended and resume follow the anchor', async ({
  browser,
}) => {
  test.setTimeout(420_000);
  const anchorCtx = await phoneContext(browser);
  const viewerCtx = await phoneContext(browser);
  const anchor = await anchorCtx.newPage();
  const viewer = await viewerCtx.newPage();

  // The planner fills "开直播": an empty title and missing tags are refused.
  await plannerFrame(anchor);
  await openAnchorRoom(anchor);
  const a = topPage(anchor);
  // The title starts as the planner's nickname once the profile is in; an emptied title is refused.
  await a.locator('[data-live-title]').fill('');
  await a.locator('[data-start-live]').click();
  await expect(toast(anchor, '直播标题不能为空')).toBeVisible();
  await a.locator('[data-live-title]').fill('英国硕士申请答疑直播');
  await a.locator('[data-start-live]').click();
  await expect(toast(anchor, '请选择直播内容')).toBeVisible();
  await a.locator('[data-live-tags]').click();
  await a.locator('[data-tag-sheet]').getByRole('button', { name: '英国留学' }).click();
  await a.locator('[data-tag-sheet]').getByRole('button', { name: '确定' }).click();
  await expect(a.locator('[data-live-tags]')).toContainText('英国留学');
  await screen(anchor, 'live-anchor-prepare');
  await a.locator('[data-start-live]').click();
  await expect(anchorRoom(anchor)).toHaveAttribute('data-anchor-live', '1', { timeout: 15_000 });
  await expect(a.locator('[data-notice]').first()).toContainText('直播规范提示');

  // The viewer finds the room in "在线直播", sees the poster, then the camera.
  await memberFrame(viewer, 1);
  await openLiveList(viewer);
  const card = topPage(viewer).locator('article[data-live]', { hasText: '英国硕士申请答疑直播' });
  await expect(card).toBeVisible({ timeout: 10_000 });
  await screen(viewer, 'live-list');
  await card.click();
  await expect(topPage(viewer)).toHaveAttribute('data-route', '/LiveChatRoomPage');
  const v = topPage(viewer);
  await expect(v.locator('video[data-remote-user="teacher_1"]')).toBeVisible({ timeout: 20_000 });
  await expect
    .poll(
      () =>
        v.locator('video[data-remote-user="teacher_1"]').evaluate((el: HTMLVideoElement) => el.videoWidth),
      {
        timeout: 20_000,
      },
    )
    .toBeGreaterThan(0);
  await expect(v.locator('[data-live-poster]')).toHaveCount(0);

  // Chat both ways, each line with its sender's level badge.
  await sendChat(viewer, '  老师好，请问雅思要考几分？  ');
  await expect(
    a.locator('[data-chat-line="other"]', { hasText: '老师好，请问雅思要考几分？' }),
  ).toBeVisible();
  await expect(a.locator('[data-chat-line="other"] [data-level="6"]')).toBeVisible();
  await sendChat(anchor, '建议总分6.5，单项不低于6');
  await expect(v.locator('[data-chat-line="other"]', { hasText: '建议总分6.5' })).toBeVisible();
  await expect(v.locator('[data-chat-line="other"] [data-level="12"]')).toBeVisible();
  await screen(viewer, 'live-viewer-chat');

  // Ten likes a second apart go out as one batch of ten; both heat lines show it.
  const batches: string[] = [];
  viewer.on('request', (r) => {
    if (pathOf(r).toLowerCase() === 'live/inccounter') batches.push(r.url());
  });
  // The taps keep the page's own clock: a driven click on a busy machine can take longer than the window
  // that gathers taps into one batch.
  await v.getByRole('button', { name: '点赞' }).evaluate(async (like: HTMLElement) => {
    for (let i = 0; i < 10; i++) {
      if (i > 0) await new Promise((done) => setTimeout(done, 1000));
      like.click();
    }
  });
  // The last tap's heart rises (each flies 2.2 s: it is looked for at once) and is gone once it has flown.
  const hearts = v.locator('.live-float-heart');
  await expect(hearts.first()).toBeVisible();
  await screen(viewer, 'live-viewer-hearts');
  await expect(hearts).toHaveCount(0, { timeout: 5_000 });
  await expect(v.locator('[data-room-hot]')).toHaveText('10 本场喜欢', { timeout: 10_000 });
  await expect(a.locator('[data-room-hot]')).toHaveText('10 本场喜欢');
  expect(batches).toHaveLength(1);

  // Link-mic: request, accept, the viewer's camera in the co-host window, hang up.
  await v.getByRole('button', { name: '申请连麦' }).click();
  // Its check row takes taps 44 tall.
  const videoRow = await v.locator('[data-link-popup] label').boundingBox();
  expect(videoRow?.height ?? 0).toBeGreaterThanOrEqual(44);
  await v.locator('[data-link-popup]').getByRole('button', { name: '确认' }).click();
  await expect(v.locator('[data-own-link-window]')).toContainText('链接中…');
  const cohost = a.locator('[data-cohost-window]');
  await expect(cohost).toBeVisible({ timeout: 10_000 });
  // A forged accept from another viewer, claiming to be the anchor in its body, changes nothing.
  await fetch(`${API_ORIGIN}/im/dev/group`, {
    method: 'POST',
    body: JSON.stringify({
      from: 'member_2',
      groupId: '@LG#@room0001',
      text: '',
      desc: 'link_mic',
      data: JSON.stringify({ receiver: 'member_1', sender: 'teacher_1', linkMicStatus: 2 }),
    }),
  });
  await viewer.waitForTimeout(1500);
  await expect(v.locator('[data-own-link-window]')).toContainText('链接中…');
  await cohost.getByRole('button', { name: '接受' }).click();
  await expect(v.locator('[data-own-link-window]')).not.toContainText('链接中…', { timeout: 10_000 });
  await expect(cohost.locator('video[data-remote-user="member_1"]')).toBeVisible({ timeout: 20_000 });
  await screen(anchor, 'live-anchor-cohost');

  // A second viewer asking meanwhile hears that the anchor is busy.
  const secondCtx = await phoneContext(browser);
  const second = await secondCtx.newPage();
  const s = await enterLiveRoom(second, 2, '英国硕士申请答疑直播');
  await expect(s.locator('[data-comment-pill]')).toBeVisible({ timeout: 15_000 });
  await s.getByRole('button', { name: '申请连麦' }).click();
  await s.locator('[data-link-popup]').getByRole('button', { name: '确认' }).click();
  await expect(toast(second, '主播正在连麦中，请稍后申请')).toBeVisible({ timeout: 10_000 });
  await expect(s.locator('[data-own-link-window]')).toHaveCount(0);
  await secondCtx.close();

  await cohost.getByRole('button', { name: '挂断' }).click();
  await expect(cohost).toHaveCount(0);
  await expect(v.locator('[data-own-link-window]')).toHaveCount(0, { timeout: 10_000 });

  // The anchor's microphone off: the viewer sees the anchor away, and the notice in the chat.
  await a.getByRole('button', { name: '关闭麦克风' }).click();
  await expect(v.getByText('主播暂时离开')).toBeVisible({ timeout: 10_000 });
  await expect(v.locator('[data-notice]', { hasText: '主播离开一会儿,请耐心等候' })).toBeVisible();
  await screen(viewer, 'live-viewer-away');
  await a.getByRole('button', { name: '打开麦克风' }).click();
  await expect(v.getByText('主播暂时离开')).toHaveCount(0, { timeout: 10_000 });

  // The anchor closes the room: the viewer sees it ended, and "知道了" reloads the list.
  await a.locator('[data-live-close]').click();
  await anchor.getByRole('button', { name: '确定' }).click();
  await expect(viewerRoom(viewer).getByText('直播已结束')).toBeVisible({ timeout: 15_000 });
  await screen(viewer, 'live-viewer-ended');
  const reloaded = viewer.waitForResponse((r) => pathOf(r).toLowerCase() === 'v2.live/list');
  await v.getByRole('button', { name: '知道了' }).click();
  await reloaded;
  await expect(topPage(viewer)).toHaveAttribute('data-route', '/LiveListPage');
  await expect(
    topPage(viewer).locator('article[data-live]', { hasText: '英国硕士申请答疑直播' }),
  ).toHaveCount(0);

  // Live again, then the window is closed without stopping: the reopened page offers the resume.
  await expect(topPage(anchor)).toHaveAttribute('data-route', '/MajorMainPage');
  await openAnchorRoom(anchor);
  await startLive(anchor, '选校答疑第二场', '选校规划');
  await anchor.close();
  const again = await anchorCtx.newPage();
  await plannerFrame(again);
  await openAnchorRoom(again);
  await expect(again.getByText('直播意外中断了').first()).toBeVisible({ timeout: 10_000 });
  await again.getByRole('button', { name: '恢复直播' }).click();
  await expect(anchorRoom(again)).toHaveAttribute('data-anchor-live', '1', { timeout: 15_000 });

  await viewerCtx.close();
  await anchorCtx.close();
});

test('a refused camera stops the start with a message', async ({ browser }) => {
  const ctx = await phoneContext(browser, false);
  const page = await ctx.newPage();
  await refuseCamera(page);
  await plannerFrame(page);
  await openAnchorRoom(page);
  const p = topPage(page);
  await p.locator('[data-live-title]').fill('不会开始的直播');
  await p.locator('[data-start-live]').click();
  await expect(
    toast(page, '请允许使用摄像头和麦克风后再开播').or(toast(page, '您拒绝了打开摄像头的权限')),
  ).toBeVisible({
    timeout: 10_000,
  });
  await expect(anchorRoom(page)).toHaveAttribute('data-anchor-live', '0');
  await ctx.close();
});
