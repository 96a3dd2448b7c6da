// @vitest-environment happy-dom
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '@/config/config';
import { installFakeFeedback } from '@/network/testing/fake_feedback';
import { overlay } from '@/network/testing/fake_overlay';
import { ShareModel } from '../../model/share_model';
import { GlobalLoadingWidget, type Downloader } from './global_loading_widget';

/** A downloader whose answers the test gives by hand, one per address. */
function manualDownloader() {
  const calls: Array<{
    url: string;
    signal: AbortSignal;
    progress: (r: number, t: number) => void;
    resolve: (b: Blob) => void;
  }> = [];
  const download: Downloader = (url, signal, progress) =>
    new Promise((resolve, reject) => {
      signal.addEventListener('abort', () => reject(new Error('aborted')));
      calls.push({ url, signal, progress, resolve });
    });
  return { calls, download };
}

const flush = () => act(async () => await new Promise((r) => setTimeout(r, 0)));
const video = () =>
  new ShareModel({
    title: '下课后的城市夜景',
    contentType: 'video',
    videoUrl: 'http://127.0.0.1/media/video/post-5.webm',
    videoCoverUrl: 'http://127.0.0.1/media/placeholder/540x960/post-video-215.jpg',
  });

let share: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  let n = 0;
  URL.createObjectURL = vi.fn(() => `blob:kept-${++n}`);
  share = vi.spyOn(config, 'shareImageToDyOrKs').mockImplementation(() => {});
});
const widgets: GlobalLoadingWidget[] = [];
afterEach(() => {
  widgets.splice(0).forEach((w) => w.hide());
  vi.restoreAllMocks();
});
function widget(d: Downloader): GlobalLoadingWidget {
  const w = new GlobalLoadingWidget(d);
  widgets.push(w);
  return w;
}

describe('GlobalLoadingWidget', () => {
  it('downloads the cover then the video with its progress, keeps both and shares them', async () => {
    const d = manualDownloader();
    const w = widget(d.download);
    const onSaved = vi.fn();
    await act(async () => w.show(video(), 'video', 'douyin', onSaved));
    expect(d.calls.map((c) => c.url)).toEqual([video().videoCoverUrl]);
    d.calls[0].resolve(new Blob(['cover']));
    await flush();
    expect(d.calls[1].url).toBe(video().videoUrl);
    act(() => d.calls[1].progress(333, 1000));
    expect(screen.getByTestId('global-loading').textContent).toContain('33%');
    d.calls[1].resolve(new Blob(['video']));
    await flush();
    expect(onSaved).toHaveBeenCalledWith(['blob:kept-1', 'blob:kept-2']);
    expect(share).toHaveBeenCalledWith(
      expect.any(ShareModel),
      ['blob:kept-1', 'blob:kept-2'],
      true,
      'douyin',
    );
    expect(w.isShowing).toBe(false);
    expect(screen.queryByTestId('global-loading')).toBeNull();
  });

  it('counts pictures whole: 0 % until the last one arrives', async () => {
    const d = manualDownloader();
    const w = widget(d.download);
    const images = ['a.jpg', 'b.jpg', 'c.jpg'].map((n) => `http://127.0.0.1/media/${n}`);
    await act(async () => w.show(new ShareModel({ images }), 'web', 'kuaishou'));
    d.calls[0].resolve(new Blob(['a']));
    d.calls[1].resolve(new Blob(['b']));
    await flush();
    expect(w.controller?.percent).toBe('66');
    d.calls[2].resolve(new Blob(['c']));
    await flush();
    expect(share).toHaveBeenCalledWith(expect.any(ShareModel), expect.any(Array), false, 'kuaishou');
  });

  it('holds one card: a second share is ignored and a second file job is told to wait', async () => {
    installFakeFeedback();
    const d = manualDownloader();
    const w = widget(d.download);
    await act(async () => w.show(video(), 'video', 'douyin'));
    await act(async () => w.show(video(), 'video', 'kuaishou'));
    await act(async () => w.showOnlyLoading(['http://127.0.0.1/uploads/x.pdf'], ''));
    expect(d.calls).toHaveLength(1);
    expect(overlay.toasts).toContain('当前有其他下载任务，请稍后');
  });

  it('closing stops the download and nothing is kept or shared', async () => {
    const d = manualDownloader();
    const w = widget(d.download);
    const onSaved = vi.fn();
    await act(async () => w.show(video(), 'video', 'douyin', onSaved));
    await act(async () => screen.getByRole('button', { name: '关闭' }).click());
    expect(d.calls[0].signal.aborted).toBe(true);
    expect(w.isShowing).toBe(false);
    await flush();
    expect(onSaved).not.toHaveBeenCalled();
    expect(share).not.toHaveBeenCalled();
  });
});
