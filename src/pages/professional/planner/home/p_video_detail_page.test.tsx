// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';

// Hoisted by Vitest above the imports, so the page is loaded with the mocked module.
vi.mock('@/tools/loading_util');

import { fireEvent, render, screen } from '@testing-library/react';
import { pageTestEnvEachTest, unmountEachTest } from '@/base/testing/page_test_env';
import { ok } from '@/network/testing/fake_transport';
import { PVideoDetailPage } from './p_video_detail_page';

/**
 * Called at module level so that both helpers can register their hooks for the tests below.
 */
const server = pageTestEnvEachTest();
unmountEachTest();

beforeEach(() => {
  // One chapter with one entry that has a video address is enough for the page to draw the player.
  server.on('GET', 'train.Course/infoV1', () =>
    ok({
      course_id: 7,
      course_name: '英国留学申请实务',
      chapter: [
        {
          chapter_name: '第一章',
          children: [
            { chapter_id: 1, chapter_type: 2, is_auth: true, chapter_file_url: 'https://cdn.test/1.mp4' },
          ],
        },
      ],
    }),
  );
  server.on('POST', 'train.Course/setChapterSchedule', () => ok(null));
});

describe('the training course video', () => {
  it('that fails to load says so with 点击重试, which puts the video back', async () => {
    render(<PVideoDetailPage courseId={7} />);
    const video = await screen.findByTestId('custom-video-player');
    // The test DOM plays no media, so the error is fired by hand. The failure view then takes the
    // player's place, and its retry must bring the player back.
    fireEvent.error(video);
    fireEvent.click(await screen.findByRole('button', { name: '点击重试' }));
    expect(screen.queryByText('视频加载失败')).toBeNull();
    expect(screen.getByTestId('custom-video-player')).toBeTruthy();
  });
});
