// @vitest-environment happy-dom
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '@/config/config';
import { settings } from '@/config/settings';
import { installFakeFeedback } from '@/network/testing/fake_feedback';
import { overlay } from '@/network/testing/fake_overlay';
import { setGalleryForTests, type GalleryAdapter } from '@/platform/gallery';
import { ShareModel } from '@/model/share_model';
import {
  DownloadStopped,
  fetchDownloader,
  GlobalLoadingWidget,
  type Downloader,
} from './global_loading_widget';

/**
 * A downloader whose answers the test gives by hand, one per address; a stopped transfer hands back
 * `partial` as what had arrived.
 */
function manualDownloader() {
  // One entry per call, in the order asked, so an index tells which transfer started when and the
  // length shows that none was started too many.
  const calls: Array<{
    url: string;
    signal: AbortSignal;
    progress: (r: number, t: number) => void;
    resolve: (b: Blob) => void;
    kept?: Blob;
    partial: Blob;
  }> = [];
  const download: Downloader = (url, signal, progress, kept) =>
    new Promise((resolve, reject) => {
      const call = { url, signal, progress, resolve, kept, partial: new Blob() };
      // call.partial is read when the abort fires, not when the transfer starts, so a test must
      // set it before it taps pause.
      signal.addEventListener('abort', () => reject(new DownloadStopped(call.partial)));
      calls.push(call);
    });
  return { calls, download };
}

/** The gallery: keeps each file under "gallery/" + its name, or refuses when told to. */
function fakeGallery(refuse = false) {
  const saved: Array<{ name: string; kind: string; size: number }> = [];
  const g: GalleryAdapter = {
    saveImage: async () => true,
    saveMedia: async (blob, name, kind) => {
      // A null path is how the gallery refuses; toGallery turns it into an error and the job stops
      // there.
      if (refuse) return null;
      saved.push({ name, kind, size: blob.size });
      return `gallery/${name}`;
    },
  };
  // Takes effect at once and replaces the gallery set before, so a test can call fakeGallery again
  // to override the one from beforeEach.
  setGalleryForTests(g);
  return saved;
}

const snackButton = (name: string) => screen.getByRole('button', { name });

const flush = () => act(async () => await new Promise((r) => setTimeout(r, 0)));
/**
 * Builds a new model on each call, so tests share no state through it.
 */
const video = () =>
  new ShareModel({
    title: '下课后的城市夜景',
    contentType: 'video',
    videoUrl: 'http://127.0.0.1/media/video/post-5.webm',
    videoCoverUrl: 'http://127.0.0.1/media/placeholder/540x960/post-video-215.jpg',
  });

let share: ReturnType<typeof vi.spyOn>;
let saved: ReturnType<typeof fakeGallery>;
beforeEach(() => {
  let n = 0;
  // Gives each blob an address of its own, with the count starting again for every test.
  URL.createObjectURL = vi.fn(() => `blob:kept-${++n}`);
  // Replaced by a function that does nothing, so a test sees the arguments of the share without an
  // app being opened.
  share = vi.spyOn(config, 'shareImageToDyOrKs').mockImplementation(() => {});
  saved = fakeGallery();
});
const widgets: GlobalLoadingWidget[] = [];
afterEach(() => {
  // splice(0) hands over the widgets and empties the list in one go. Hiding them aborts transfers
  // still hanging and unmounts their React roots, which clearing the body alone would not do.
  widgets.splice(0).forEach((w) => w.hide());
  setGalleryForTests(null);
  document.body.innerHTML = '';
  vi.restoreAllMocks();
});
/**
 * Tests get their widgets here so that afterEach can close them, even after a failed expectation.
 */
function widget(d: Downloader): GlobalLoadingWidget {
  const w = new GlobalLoadingWidget(d);
  widgets.push(w);
  return w;
}

describe('GlobalLoadingWidget', () => {
  it('downloads the cover then the video, saves both to the gallery and shares them when told "立即分享"', async () => {
    const d = manualDownloader();
    const w = widget(d.download);
    const onSaved = vi.fn();
    await act(async () => w.show(video(), 'video', 'douyin', onSaved));
    // Only the cover has been asked for: the video waits until the cover is in the gallery.
    expect(d.calls.map((c) => c.url)).toEqual([video().videoCoverUrl]);
    d.calls[0].resolve(new Blob(['cover']));
    await flush();
    expect(d.calls[1].url).toBe(video().videoUrl);
    // 333 of 1000 is 33.3 %, and setPercent rounds down to 33.
    act(() => d.calls[1].progress(333, 1000));
    expect(screen.getByTestId('global-loading').textContent).toContain('33%');
    d.calls[1].resolve(new Blob(['video']));
    await flush();
    expect(saved.map((f) => [f.name, f.kind])).toEqual([
      ['post-video-215.jpg', 'image'],
      ['post-5.webm', 'video'],
    ]);
    expect(w.isShowing).toBe(false);
    expect(screen.queryByTestId('global-loading')).toBeNull();
    // Nothing is shared before the user answers the bar.
    expect(screen.getByTestId('share-snack-bar').textContent).toContain(
      '您要分享的视频（图片）已经下载至本地相册，现在是否要分享到抖音（快手）？',
    );
    expect(onSaved).not.toHaveBeenCalled();
    expect(share).not.toHaveBeenCalled();
    await act(async () => snackButton('立即分享').click());
    const files = ['gallery/post-video-215.jpg', 'gallery/post-5.webm'];
    expect(onSaved).toHaveBeenCalledWith(files);
    // The third argument tells a video from pictures, and the files keep the order cover, then
    // video.
    expect(share).toHaveBeenCalledWith(expect.any(ShareModel), files, true, 'douyin');
  });

  it('counts pictures whole: 0 % until the last one arrives', async () => {
    const d = manualDownloader();
    const w = widget(d.download);
    const images = ['a.jpg', 'b.jpg', 'c.jpg'].map((n) => `http://127.0.0.1/media/${n}`);
    await act(async () => w.show(new ShareModel({ images }), 'web', 'kuaishou'));
    // All pictures are requested at once, so the second call is there before the first has been
    // answered.
    d.calls[0].resolve(new Blob(['a']));
    d.calls[1].resolve(new Blob(['b']));
    await flush();
    // Two of three pictures are saved: 200 / 3 is 66.6, rounded down to 66. Bytes within a picture
    // do not count.
    expect(w.controller?.percent).toBe('66');
    d.calls[2].resolve(new Blob(['c']));
    await flush();
    expect(w.controller).toBeNull();
    await act(async () => snackButton('立即分享').click());
    // The paths follow the order of the addresses, not of arrival, because Promise.all keeps it.
    expect(share).toHaveBeenCalledWith(
      expect.any(ShareModel),
      ['gallery/a.jpg', 'gallery/b.jpg', 'gallery/c.jpg'],
      false,
      'kuaishou',
    );
  });

  it('"稍后分享" keeps the saved files for the next share, shares nothing and closes the bar', async () => {
    const d = manualDownloader();
    const w = widget(d.download);
    const onSaved = vi.fn();
    const images = ['http://127.0.0.1/media/a.jpg'];
    await act(async () => w.show(new ShareModel({ images }), 'web', 'douyin', onSaved));
    d.calls[0].resolve(new Blob(['a']));
    await flush();
    await act(async () => snackButton('稍后分享').click());
    await flush();
    // onSaved is called whichever button is tapped; only the share itself depends on the answer.
    expect(onSaved).toHaveBeenCalledWith(['gallery/a.jpg']);
    expect(share).not.toHaveBeenCalled();
    expect(screen.queryByTestId('share-snack-bar')).toBeNull();
  });

  it('a refused gallery leaves the card up and asks nothing', async () => {
    // Replaces the gallery from beforeEach. The refusal throws before finish is reached, and
    // onInit swallows the error, so neither the card is closed nor the bar shown.
    fakeGallery(true);
    const d = manualDownloader();
    const w = widget(d.download);
    await act(async () =>
      w.show(new ShareModel({ images: ['http://127.0.0.1/media/a.jpg'] }), 'web', 'douyin'),
    );
    d.calls[0].resolve(new Blob(['a']));
    await flush();
    expect(w.isShowing).toBe(true);
    expect(screen.queryByTestId('share-snack-bar')).toBeNull();
    expect(share).not.toHaveBeenCalled();
  });

  it('a pause stops the video transfer; the resume asks for the rest and the ring never goes back', async () => {
    const d = manualDownloader();
    const w = widget(d.download);
    // With no cover address the cover step is skipped, and the first call is the video, the
    // transfer that can be paused.
    await act(async () => w.show(new ShareModel({ ...video(), videoCoverUrl: '' }), 'video', 'douyin'));
    const first = d.calls[0];
    act(() => first.progress(400, 1000));
    first.partial = new Blob(['0123']);
    await act(async () => screen.getByRole('button', { name: '暂停下载' }).click());
    expect(first.signal.aborted).toBe(true);
    expect(screen.getByTestId('global-loading').textContent).toContain('取消下载');
    await flush();
    // Nothing runs while paused.
    expect(d.calls).toHaveLength(1);
    await act(async () => screen.getByRole('button', { name: '继续下载' }).click());
    await flush();
    expect(d.calls).toHaveLength(2);
    // The very same Blob is handed back; joining it to the rest is the downloader's work, not the
    // controller's.
    expect(d.calls[1].kept).toBe(first.partial);
    // 300 of 1000 would be 30 %, below the 40 already shown, so setPercent keeps the larger; 700
    // then moves it on to 70.
    act(() => d.calls[1].progress(300, 1000));
    expect(w.controller?.percent).toBe('40');
    act(() => d.calls[1].progress(700, 1000));
    expect(w.controller?.percent).toBe('70');
    d.calls[1].resolve(new Blob(['0123456789']));
    await flush();
    expect(saved).toEqual([{ name: 'post-5.webm', kind: 'video', size: 10 }]);
  });

  it('"取消下载" while paused ends the job for good: no resume, nothing saved', async () => {
    const d = manualDownloader();
    const w = widget(d.download);
    await act(async () => w.show(new ShareModel({ ...video(), videoCoverUrl: '' }), 'video', 'douyin'));
    // The job now waits in untilResumed. Cancelling sets the abort signal and wakes it, and
    // pausable throws before starting another transfer, so the later resume tap finds nobody
    // waiting.
    await act(async () => screen.getByRole('button', { name: '暂停下载' }).click());
    await act(async () => screen.getByRole('button', { name: '取消下载' }).click());
    await act(async () => screen.getByRole('button', { name: '继续下载' }).click());
    await flush();
    expect(d.calls).toHaveLength(1);
    expect(saved).toEqual([]);
    // A cancelled video job never calls done, so the card stays until it is closed.
    expect(w.isShowing).toBe(true);
  });

  it('holds one card: a second share is ignored and a second file job is told to wait', async () => {
    // Puts feedback in place for this test, the one here that reads the toasts.
    installFakeFeedback();
    const d = manualDownloader();
    const w = widget(d.download);
    await act(async () => w.show(video(), 'video', 'douyin'));
    // show returns silently while a card is up; the toast below comes from showOnlyLoading.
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
    // Gives the aborted cover time to reject. A cover that merely failed would let the video go
    // on, but after an abort the error is thrown again and the job ends.
    await flush();
    expect(onSaved).not.toHaveBeenCalled();
    expect(share).not.toHaveBeenCalled();
  });
});

describe('fetchDownloader', () => {
  // Built on the app's own base address, because fetchDownloader refuses an address that urlPolicy
  // does not class as "inApp".
  const URL_ = new URL('media/video/post-5.webm', settings.apiBaseUrl).toString();
  const FILE = new TextEncoder().encode('0123456789');

  /** A server of FILE that answers ranges, or ignores them when `ranges` is false. */
  function serve(ranges: boolean) {
    return vi.fn(async (_url: string, init?: RequestInit) => {
      const range = new Headers(init?.headers).get('range');
      // "bytes=4-" gives 4, so the body is "456789", the length 6 and the range "bytes 4-9/10".
      // Without ranges the start stays 0 and the answer is a plain 200 with all ten bytes.
      const from = ranges && range ? Number(/bytes=(\d+)-/.exec(range)?.[1]) : 0;
      const body = FILE.slice(from);
      const headers: Record<string, string> = { 'content-length': String(body.length) };
      if (from > 0) headers['content-range'] = `bytes ${from}-${FILE.length - 1}/${FILE.length}`;
      return new Response(body, { status: from > 0 ? 206 : 200, headers });
    });
  }

  it.each([
    ['answers the range: only the rest is read and joined', true, 'bytes=4-'],
    ['ignores the range: the whole file is read again', false, 'bytes=4-'],
  ])('resuming from 4 bytes when the server %s', async (_, ranges, asked) => {
    const server = serve(ranges);
    vi.stubGlobal('fetch', server);
    try {
      const progress = vi.fn();
      const blob = await fetchDownloader(URL_, new AbortController().signal, progress, new Blob(['0123']));
      expect(new Headers(server.mock.calls[0][1]?.headers).get('range')).toBe(asked);
      expect(await blob.text()).toBe('0123456789');
      // Both ways end at 10 of 10: the range answer counts 4 kept plus 6 read, with the total from
      // its header, while the full answer drops the kept bytes and counts from 0.
      expect(progress).toHaveBeenLastCalledWith(10, 10);
    } finally {
      // Done in finally, as the restoreAllMocks in afterEach does not undo stubGlobal.
      vi.unstubAllGlobals();
    }
  });

  it('a part that does not follow on from the kept bytes is refused, not joined', async () => {
    // Four bytes are kept, so the rest must start at 4. This answer starts at 5, and joining it
    // would give a file without its "4".
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('56789', { status: 206, headers: { 'content-range': 'bytes 5-9/10' } })),
    );
    try {
      await expect(
        fetchDownloader(URL_, new AbortController().signal, () => {}, new Blob(['0123'])),
      ).rejects.toThrow('another part');
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
