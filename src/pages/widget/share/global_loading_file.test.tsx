// @vitest-environment happy-dom
import { act } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { SPUtil } from '@/base/session/sp_util';
import { fakeFeedbackEachTest } from '@/network/testing/fake_feedback';
import { overlay } from '@/network/testing/fake_overlay';
import { installFakeServer, type FakeServer } from '@/network/testing/fake_transport';
import type { ShareAdapter, ShareContent } from '@/platform/share';
import { FileWatermarkUtiils } from '@/tools/file_watermark_utils';
import { ShareModel } from '@/model/share_model';
import {
  DownloadStopped,
  GlobalLoadingWidget,
  type Downloader,
} from '@/pages/widget/share/global_loading_widget';

// Whether the test runs as on a phone, and the phone's cache: what was written there, by path.
const phone = vi.hoisted(() => ({ native: false }));
// The factory runs ahead of the imports, so it can read phone only because vi.hoisted creates that
// object earlier still. Both functions look at phone.native when called, so a test can switch
// platform after the mock is in place.
vi.mock('@capacitor/core', async (original) => ({
  ...(await original<object>()),
  Capacitor: { isNativePlatform: () => phone.native, getPlatform: () => (phone.native ? 'android' : 'web') },
}));
/**
 * Unlike phone this needs no hoisting, as writeFile touches it only when a test runs. It is not
 * emptied between tests, so look up a particular path instead of counting entries.
 */
const cached = new Map<string, string>();
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: {
    writeFile: async ({ path, data }: { path: string; data: string }) => (
      cached.set(path, data),
      { uri: '' }
    ),
    // The address is built from the path alone, whether or not something was written there, which
    // is why the phone test also checks cached.
    getUri: async ({ path }: { path: string }) => ({ uri: `file:///cache/${path}` }),
  },
}));

let server: FakeServer;
fakeFeedbackEachTest();
const shared: ShareContent[] = [];
const fakeShare: ShareAdapter = { share: async (c) => (shared.push(c), 'shared') };
let w: GlobalLoadingWidget;

/**
 * Each transfer reports 50 of 100 at once and then hangs until the test settles it. An abort, from
 * a pause or a cancel alike, rejects with the four bytes of "half" as what had arrived.
 */
function manual() {
  const calls: { resolve: (b: Blob) => void; reject: (e: unknown) => void; kept?: Blob }[] = [];
  const download: Downloader = (_url, signal, progress, kept) =>
    new Promise((resolve, reject) => {
      progress(50, 100);
      signal.addEventListener('abort', () => reject(new DownloadStopped(new Blob(['half']))));
      calls.push({ resolve, reject, kept });
    });
  return { calls, download };
}

/**
 * The zero timeout lets promise callbacks already queued run first, and act applies the React
 * updates they cause.
 */
const flush = () => act(async () => await new Promise((r) => setTimeout(r, 0)));
/**
 * The title starts with "../" so that a shared name without it proves the name was made safe. The
 * tag "12-34" becomes study_id 12 and file_id 34 in the record.
 */
const attachment = (url: string) =>
  new ShareModel({ title: '../留学规划指南', contentType: 'file', videoUrl: url, tag: '12-34' });

beforeEach(async () => {
  server = await installFakeServer({ token: 'T' });
  SPUtil.instance().token = 'T';
  // Emptied in place, because fakeShare holds on to this same array.
  shared.length = 0;
  server.on('GET', 'train.DailyStudy/download', () => ({ code: 200, msg: '', data: null }));
  vi.spyOn(FileWatermarkUtiils, 'addWatermarkWithFile').mockImplementation(
    async (f: File) => new File(['marked'], f.name, { type: 'application/pdf' }),
  );
});
// The platform goes back to web even when the phone test fails midway, and hide takes down a card
// a failed test left up; with no card it does nothing.
afterEach(() => {
  phone.native = false;
  w?.hide();
  vi.restoreAllMocks();
  SPUtil.resetForTests();
});

it('a PDF downloads with the card, pauses and resumes, is watermarked, shared under its safe name and recorded', async () => {
  const d = manual();
  w = new GlobalLoadingWidget(d.download, fakeShare);
  w.showDayLearnFile(attachment('https://cdn.test/files/guide.pdf?sig=1'));
  await flush();
  const c = w.controller!;
  expect(c.percent).toBe('50');
  c.pasueDown();
  // This wait lets pausable catch the stopped transfer while the card is still paused: that is
  // when it keeps the bytes and waits for the second tap, instead of passing the error on.
  await flush();
  c.pasueDown();
  await flush();
  // The resumed transfer goes on from the bytes already had.
  expect(d.calls[1]!.kept?.size).toBe(4);
  d.calls[1]!.resolve(new Blob(['%PDF-1.7']));
  await vi.waitFor(() => expect(shared).toHaveLength(1));
  // The card is closed before the share sheet is asked, so it is already gone once the file has
  // been shared.
  expect(w.isShowing).toBe(false);
  expect(shared[0]!.file?.name).toBe('留学规划指南.pdf');
  expect(await shared[0]!.file!.blob!.text()).toBe('marked');
  // The record is sent only after the share has settled, hence a wait of its own.
  await vi.waitFor(() => expect(server.requestsTo('train.DailyStudy/download')).toHaveLength(1));
  expect(server.requestsTo('train.DailyStudy/download')[0]!.query).toMatchObject({
    study_id: '12',
    file_id: '34',
    log_type: '0',
  });
});

it.each([['a Word document', 'https://cdn.test/files/guide.docx', '暂不支持打开该类型的文件']])(
  '%s ends the card with a toast and shares nothing',
  async (_n, url, toast) => {
    const d = manual();
    w = new GlobalLoadingWidget(d.download, fakeShare);
    w.showDayLearnFile(attachment(url));
    await flush();
    expect(w.isShowing).toBe(false);
    expect(overlay.toasts).toContain(toast);
    // The type is judged from the address before a transfer starts, so the downloader is never
    // called.
    expect(d.calls).toHaveLength(0);
  },
);

it('a failed download ends the card with a toast; a cancelled one removes it quietly', async () => {
  const d = manual();
  w = new GlobalLoadingWidget(d.download, fakeShare);
  w.showDayLearnFile(attachment('https://cdn.test/files/guide.pdf'));
  await flush();
  // A plain error on a card that is not paused passes straight through pausable; downloaderFile
  // then shows the toast and closes the card.
  d.calls[0]!.reject(new Error('network'));
  await flush();
  expect(w.isShowing).toBe(false);
  expect(overlay.toasts).toContain('下载失败，请稍后再试');

  // The same widget takes a new job, since closing the first card cleared its entry.
  w.showDayLearnFile(attachment('https://cdn.test/files/guide.pdf'));
  await flush();
  w.controller!.cancelDownLoad();
  await flush();
  expect(w.isShowing).toBe(false);
  // The one toast is from the failure above; the cancelled job skips it because its abort signal
  // is set.
  expect(overlay.toasts.filter((t) => t === '下载失败，请稍后再试')).toHaveLength(1);
  expect(shared).toHaveLength(0);
});

it('a picture is shared as the watermarked PNG it has become, named so, under the title it was downloaded as', async () => {
  vi.spyOn(FileWatermarkUtiils, 'addTextImageWatermarkToImage').mockImplementation(
    async (f: File) => new File(['png'], `${f.name}_watermarked.png`, { type: 'image/png' }),
  );
  const d = manual();
  w = new GlobalLoadingWidget(d.download, fakeShare);
  w.showDayLearnFile(attachment('https://cdn.test/files/campus.jpg'));
  await flush();
  d.calls[0]!.resolve(new Blob(['jpeg'], { type: 'image/jpeg' }));
  await vi.waitFor(() => expect(shared).toHaveLength(1));
  // Kept as "….jpg", a PNG opened as a JPEG in the apps it was sent to.
  expect([shared[0]!.title, shared[0]!.file?.name, shared[0]!.file?.blob?.type]).toEqual([
    '留学规划指南.jpg',
    '留学规划指南.jpg_watermarked.png',
    'image/png',
  ]);
});

it('on a phone a picture with a long title is shared from a copy in the cache, under a name cut to the safe length', async () => {
  phone.native = true;
  vi.spyOn(FileWatermarkUtiils, 'addTextImageWatermarkToImage').mockImplementation(
    async (f: File) => new File(['png'], `${f.name}_watermarked.png`, { type: 'image/png' }),
  );
  const d = manual();
  w = new GlobalLoadingWidget(d.download, fakeShare);
  // Six characters eight times make 48, at three UTF-8 bytes each 144. With ".jpg" that is 148 and
  // fits in 150, but "_watermarked.png" adds 16 and makes 164, so only the second name has to be
  // cut.
  const title = '留学规划指南'.repeat(8);
  w.showDayLearnFile(
    new ShareModel({ title, contentType: 'file', videoUrl: 'https://cdn.test/a.jpg', tag: '12-34' }),
  );
  await flush();
  d.calls[0]!.resolve(new Blob(['jpeg'], { type: 'image/jpeg' }));
  await vi.waitFor(() => expect(shared).toHaveLength(1));
  const name = shared[0]!.file!.name;
  // The phone's sheet reads files only by their URI: handed the bytes, it was given nothing to send.
  expect([shared[0]!.title, shared[0]!.file?.uri, cached.has(`share/${name}`)]).toEqual([
    `${title}.jpg`,
    `file:///cache/share/${name}`,
    true,
  ]);
  // The limit is counted in bytes, not characters. The 144 of the title and 4 of ".png" leave room
  // for two more, so the cut must fall in the suffix and spare both ends.
  expect([
    new TextEncoder().encode(name).length <= 150,
    name.startsWith(title),
    name.endsWith('.png'),
  ]).toEqual([true, true, true]);
});
