import { expect, test } from './support/fixtures';
import { rowOf, withDb } from './support/e2e_db';
import { recordToasts, shownToasts } from './support/login_driver';
import { MICRO, openCourse } from './support/micro_driver';
import { openRoute } from './support/order_driver';
import { SCREENS_DIR as SHOTS } from './support/screens';
import { topPage } from './support/start_driver';

test.describe('on-demand player', () => {
  test('a course chapter plays with the app bar, hides it after 5 s, turns full screen and changes rate', async ({
    page,
  }) => {
    await recordToasts(page);
    await page.clock.install();
    await openCourse(page, MICRO.liveCourse);
    const p = topPage(page);
    const player = p.getByTestId('vod-player');
    await expect(player).toBeVisible({ timeout: 15_000 });
    await page.screenshot({ path: `${SHOTS}/vod-loading.png` });
    const position = player.getByTestId('video-position');
    // The position text runs while the video plays.
    await expect(position).not.toHaveText('00:00', { timeout: 15_000 });
    const first = await position.textContent();
    await expect(position).not.toHaveText(first ?? '', { timeout: 5_000 });
    // The picture plays inline, not only in full screen.
    await expect(player.getByTestId('vod-video')).toHaveCount(1);
    await expect(player.getByTestId('video-duration')).toHaveText(/^\d\d:\d\d$/);
    await expect(player.getByRole('slider', { name: '播放进度' })).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/vod-controls.png` });

    // Ten progress events without a touch (five seconds) hide the bar; a tap brings it back.
    const controls = player.getByTestId('video-controls');
    await expect(controls).toHaveAttribute('data-shown', 'false', { timeout: 9_000 });
    await page.screenshot({ path: `${SHOTS}/vod-bare.png` });
    // From a tap that shows the controls to the tap meant for one of them, the player's progress waits on a
    // held clock: on a busy machine five seconds passed between the two, the controls hid, and the tap
    // went to the picture beneath.
    const holdProgress = async () => page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    await holdProgress();
    await player.click({ position: { x: 180, y: 60 } });
    await expect(controls).toHaveAttribute('data-shown', 'true');
    // A second tap hides them again; the keyboard still reaches them, and that shows them.
    await player.click({ position: { x: 180, y: 60 } });
    await expect(controls).toHaveAttribute('data-shown', 'false');
    await page.keyboard.press('Tab');
    await expect(controls).toHaveAttribute('data-shown', 'true');
    expect(await controls.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    await page.clock.resume();

    await player.getByRole('button', { name: '暂停' }).click();
    await expect(player.getByRole('button', { name: '播放' })).toBeVisible();
    await player.getByRole('button', { name: '播放' }).click();

    // Full screen turns the layer to landscape; "倍速" → "1.5X" plays faster and says so.
    await player.getByRole('button', { name: '全屏' }).click();
    const full = page.getByTestId('video-full-screen');
    await expect(full).toHaveAttribute('data-orientation', 'landscape');
    await expect(page.locator('html')).toHaveAttribute('data-orientation', 'landscape');
    const box = await full.boundingBox();
    expect(box && Math.round(box.width)).toBe(375);
    await holdProgress();
    await full.click({ position: { x: 180, y: 400 } });
    await expect(full.getByTestId('video-full-controls')).toHaveAttribute('data-shown', 'true');
    await page.screenshot({ path: `${SHOTS}/vod-full-screen.png` });
    await full.getByRole('button', { name: '倍速' }).click();
    await page.screenshot({ path: `${SHOTS}/vod-rates.png` });
    await full.getByRole('button', { name: '1.5X' }).click();
    await expect
      .poll(() => page.getByTestId('vod-video').evaluate((v: HTMLVideoElement) => v.playbackRate))
      .toBe(1.5);
    await full.getByRole('button', { name: '返回' }).click();
    await expect(full).toHaveCount(0);
    // The toast comes on the page's timers.
    await page.clock.resume();
    await expect.poll(() => shownToasts(page)).toContain('当前视频已切换为 1.5 倍播放速率');
    await expect(page.locator('html')).toHaveAttribute('data-orientation', 'portrait');
    // The picture is back inline.
    await expect(player.getByTestId('vod-video')).toHaveCount(1);

    // Dragging the thumb to three quarters seeks there once it is let go.
    // The rate's toast holds the page beneath it, and a held clock would keep it there: it goes first.
    await expect(page.locator('.adm-toast-wrap')).toHaveCount(0, { timeout: 8000 });
    await holdProgress();
    await player.click({ position: { x: 180, y: 60 } });
    const slider = player.getByRole('slider', { name: '播放进度' });
    await expect(slider).toBeVisible();
    const bar = (await slider.boundingBox())!;
    const y = bar.y + bar.height / 2;
    await page.mouse.move(bar.x + 2, y);
    await page.mouse.down();
    for (let i = 1; i <= 10; i++) await page.mouse.move(bar.x + (bar.width * 0.75 * i) / 10, y);
    await page.mouse.up();
    await page.clock.resume();
    await expect(position).toHaveText(/^00:(1[6-9]|2\d)$/, { timeout: 5_000 });

    // By keyboard: the full-screen layer takes the focus and keeps Tab inside; leaving it, the focus
    // comes back to "全屏" and the controls show.
    await player.getByRole('button', { name: '全屏' }).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('dialog', { name: '全屏' })).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(full.getByRole('button', { name: '返回' })).toBeFocused();
    await expect(full.getByTestId('video-full-controls')).toHaveAttribute('data-shown', 'true');
    await page.keyboard.press('Enter');
    await expect(full).toHaveCount(0);
    await expect(player.getByRole('button', { name: '全屏' })).toBeFocused();
    await expect(controls).toHaveAttribute('data-shown', 'true');
  });
});

test('a course video at a plain http address shows the cover and the error view, never loading it', async ({
  page,
}) => {
  const { id: section, url } = rowOf<{ id: number; url: string }>(
    'SELECT chapter_id AS id, video_url AS url FROM course_chapters WHERE product_id = ? AND pid != 0 AND type = 1 ORDER BY chapter_id LIMIT 1',
    MICRO.ownedCourse,
  );
  const setUrl = (u: string) =>
    withDb((db) =>
      db.prepare('UPDATE course_chapters SET video_url = ? WHERE chapter_id = ?').run(u, section),
    );
  setUrl('http://cdn.example.com/lesson.mp4');
  try {
    let asked = false;
    page.on('request', (r) => {
      if (r.url().startsWith('http://cdn.example.com/')) asked = true;
    });
    await openCourse(page, MICRO.ownedCourse);
    const player = topPage(page).getByTestId('vod-player');
    await expect(player.getByText('视频加载失败')).toBeVisible({ timeout: 15_000 });
    await page.screenshot({ path: `${SHOTS}/vod-error.png` });
    expect(asked).toBe(false);
  } finally {
    // The worker's database serves the files after this one too.
    setUrl(url);
  }
});

test.describe('generic player', () => {
  const openSchoolById = (page: Parameters<typeof openRoute>[0], id: number) =>
    openRoute(
      page,
      '/HomeAbroadSchoolDetailPage',
      { id, title: '', pageType: 1, isCreate: false, isOneToOne: false },
      { memberId: 1 },
    );

  test('a school video shows its loading view, then the app controls, never the browser controls', async ({
    page,
  }) => {
    // Held back a moment so the loading view can be seen.
    await page.route('**/media/video/campus.mp4', async (route) => {
      await new Promise((r) => setTimeout(r, 800));
      await route.continue();
    });
    await openSchoolById(page, MICRO.london);
    const p = topPage(page);
    const widget = p.getByTestId('micro-banner').getByTestId('video-player-widget').first();
    await expect(widget.getByRole('progressbar', { name: '视频加载中' })).toBeVisible({ timeout: 15_000 });
    await page.screenshot({ path: `${SHOTS}/school-video-loading.png` });
    await expect(widget).toHaveAttribute('data-loading', 'finish', { timeout: 15_000 });
    await expect(widget.getByRole('progressbar', { name: '播放进度' })).toBeVisible();
    expect(await widget.locator('video').evaluate((v: HTMLVideoElement) => v.controls)).toBe(false);
    await page.screenshot({ path: `${SHOTS}/school-video-controls.png` });
  });

  test('a failing video shows "视频加载失败" and retries on "点击重试"', async ({ page }) => {
    let asked = 0;
    page.on('request', (r) => {
      if (r.url().includes('/media/video/broken.mp4')) asked++;
    });
    await openSchoolById(page, 31002);
    const p = topPage(page);
    const widget = p.getByTestId('micro-banner').getByTestId('video-player-widget').first();
    await expect(widget.getByText('视频加载失败')).toBeVisible({ timeout: 15_000 });
    await page.screenshot({ path: `${SHOTS}/school-video-error.png` });
    const before = asked;
    await widget.getByRole('button', { name: '点击重试' }).click();
    await expect.poll(() => asked).toBeGreaterThan(before);
    await expect(widget.getByText('视频加载失败')).toBeVisible();
  });
});
