import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('@/tools/loading_util');

import { registry } from '@/base/controller_registry';
import { SPUtil } from '@/base/session/sp_util';
import { overlay } from '@/network/testing/fake_overlay';
import { fakeFeedbackEachTest } from '@/network/testing/fake_feedback';
import { onlineServerEachTest } from '@/network/testing/online_server';
import { videoLengthProblem } from '@/tools/media/image_picker_utils';
import { ImageModel, VideoModel } from '@/tools/media/media_models';
import { dropSlot } from '../widget/commit_media_grid';
import { CommunityCommitController } from './community_commit_controller';
import { dropIndex, reordered, SHOW_SORT_KEY } from './community_commit_media_controller';
import { ok } from '@/network/testing/fake_transport';

const pictures = (n: number) => async () => ({
  uploaded: Array.from({ length: n }, (_, i) => new ImageModel(10 + i, `u${i}`)),
  failures: [],
});
const video = () =>
  Object.assign(new VideoModel(), {
    fileId: 70,
    fileUrl: 'v.mp4',
    coverId: 71,
    coverUrl: 'c.jpg',
    localUrl: '',
  });

describe('the drop rule of the picture strip', () => {
  it.each([
    ['forward to the end', 0, 3, 2],
    ['forward by one slot (no move)', 0, 1, 0],
    ['backward to the start', 2, 0, 0],
    ['onto its own slot', 1, 1, 1],
    ['before the start', 1, -1, 0],
  ])('%s', (_, from, to, at) => {
    expect(dropIndex(from, to)).toBe(at);
  });

  it('drags the first of three to the end: 2, 3, 1', () => {
    expect(reordered([1, 2, 3], 0, 3)).toEqual([2, 3, 1]);
  });

  it.each([
    ['two tiles right', 0, 260, 3],
    ['a little right (stays)', 1, 40, 1],
    ['far past the end', 0, 5000, 3],
    ['one tile left', 2, -130, 1],
    ['far before the start', 2, -5000, 0],
  ])('the slot of a drag %s', (_, from, dx, slot) => {
    expect(dropSlot(from, dx, 130, 3)).toBe(slot);
  });
});

describe('the length of an imported video', () => {
  it.each([
    ['a 2 s recording', 2, true, '拍摄时长不能少于3秒'],
    ['a 3 s recording', 3, true, null],
    ['a 60 s recording', 60, true, null],
    ['a 75 s recording', 75, true, '拍摄时长不能超过60秒'],
    ['a 300 s album video', 300, false, null],
    ['a 301 s album video', 301, false, '只能选择5分钟以内的视频'],
    ['an unreadable length', 0, false, null],
  ])('%s', (_, seconds, camera, problem) => {
    expect(videoLengthProblem(seconds, camera)).toBe(problem);
  });
});

describe('the editor media', () => {
  const server = onlineServerEachTest({ token: 'T' });
  fakeFeedbackEachTest();
  beforeEach(async () => {
    server.on('GET', 'v2.Problem/getMemberProblemDraft', () => ok({}));
    server.on('POST', 'v2.Problem/addProblem', () => ok({ problem_id: 300 }));
  });
  afterEach(() => {
    registry.resetForTests();
    vi.useRealTimers();
  });

  async function editor() {
    const c = registry.put(new CommunityCommitController(false, null));
    await server.settle();
    return c;
  }

  it('a dragged order is the order of "file_id"', async () => {
    const c = await editor();
    c.pickPictures = pictures(3);
    await c.uploadImages();
    c.moveImage(0, 3);
    c.setTitle('三张照片的顺序');
    await c.commitData();
    expect(server.requestsTo('v2.Problem/addProblem')[0].body).toMatchObject({
      file_id: '11,12,10',
      img_id: '11',
    });
  });

  it('a video stands alone with its thumbnail, a cover replaces the thumbnail, and the post says so', async () => {
    const c = await editor();
    c.pickVideo = async () => ({ ok: true, value: video() });
    c.uploadCover = async () => ({ ok: true, value: new ImageModel(80, 'cover.png') });
    await c.uploadVideos();
    expect([c.fileType, c.maxContentLength, c.mediaList.length]).toEqual([1, 100, 1]);
    expect(c.mediaList[0]).toMatchObject({ isVideo: true, videoId: 70, imgId: 71 });
    await c.setCover({ data: new Blob(['x']), useCover: false, albumPath: 'blob:album' });
    expect([c.isCoverChanged, c.useCover, c.albumPath, c.mediaList[0].imgId]).toEqual([
      true,
      false,
      'blob:album',
      80,
    ]);
    c.setTitle('伦敦街头的一天');
    await c.commitData();
    expect(server.requestsTo('v2.Problem/addProblem')[0].body).toMatchObject({
      file_type: 1,
      file_id: '70',
      img_id: '80',
    });
  });

  it('a publish while the chosen cover uploads waits for it: the post goes out with that cover', async () => {
    const c = await editor();
    c.pickVideo = async () => ({ ok: true, value: video() });
    let uploaded!: (o: { ok: true; value: ImageModel }) => void;
    c.uploadCover = () => new Promise((r) => (uploaded = r));
    await c.uploadVideos();
    c.setTitle('伦敦街头的一天');
    const covering = c.uploadVideoCoverImage(new Blob(['x']));
    expect(await c.commitData()).toBeNull();
    expect(overlay.toasts).toContain('正在上传');
    uploaded({ ok: true, value: new ImageModel(80, 'cover.png') });
    await covering;
    await c.commitData();
    const sent = server.requestsTo('v2.Problem/addProblem');
    expect([sent.length, sent[0].body]).toMatchObject([1, { img_id: '80' }]);
  });

  it('a video post takes 100 characters of description and says so at the limit', async () => {
    const c = await editor();
    c.pickVideo = async () => ({ ok: true, value: video() });
    await c.uploadVideos();
    c.setContent('字'.repeat(100));
    expect(c.wouldExceed(0, 0)).toBe(false);
    expect(c.wouldExceed(1, 1)).toBe(false);
    expect(overlay.toasts).not.toContain('最多输入100个字');
    expect(c.wouldExceed(1, 0)).toBe(true);
    expect(overlay.toasts).toContain('最多输入100个字');
    expect(c.textContent).toHaveLength(100);
  });

  it.each([
    ['cancelled', null],
    ['failed', { ok: false as const, message: '上传失败' }],
  ])('a %s video pick keeps a long description and its limit', async (_n, outcome) => {
    const c = await editor();
    c.setContent('留'.repeat(300));
    c.pickVideo = async () => outcome;
    await c.uploadVideos();
    c.setContent(`${c.textContent}学`);
    expect([c.textContent.length, c.maxContentLength, c.fileType]).toEqual([301, 1000, 0]);
  });

  it('a failed cover upload keeps the thumbnail; a cancelled video pick keeps the strip', async () => {
    const c = await editor();
    c.pickVideo = async () => ({ ok: true, value: video() });
    c.uploadCover = async () => ({ ok: false, message: '上传失败' });
    await c.uploadVideos();
    await c.uploadVideoCoverImage(new Blob(['x']));
    expect([c.isCoverChanged, c.mediaList[0].imgId]).toEqual([false, 71]);
    expect(overlay.toasts).toContain('上传失败');
    c.pickVideo = async () => null;
    await c.uploadVideos();
    expect(c.mediaList.map((m) => m.videoId)).toEqual([70]);
  });

  it('lets the local copies of a picked video go once its tile leaves the strip or the editor closes', async () => {
    const revoked = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    const c = await editor();
    const pick = async (n: number) => {
      c.pickVideo = async () => ({
        ok: true,
        value: Object.assign(video(), { localUrl: `blob:video${n}`, coverPath: `blob:cover${n}` }),
      });
      await c.uploadVideos();
    };
    await pick(1);
    await c.setCover({ data: new Blob(['x']), useCover: true, albumPath: '' });
    expect(revoked).not.toHaveBeenCalled();
    await pick(2);
    expect(revoked.mock.calls.flat()).toEqual(['blob:video1', 'blob:cover1']);
    c.removeMedia(0);
    await pick(3);
    c.onClose();
    expect(revoked.mock.calls.flat().slice(2)).toEqual([
      'blob:video2',
      'blob:cover2',
      'blob:video3',
      'blob:cover3',
    ]);
    revoked.mockRestore();
  });

  it('shows the sort tip once, at the first pick of two, and its blinking ends with the page', async () => {
    vi.useFakeTimers();
    const sp = SPUtil.instance();
    void sp.setString(SHOW_SORT_KEY, '0');
    const c = registry.put(new CommunityCommitController(false, null));
    await vi.advanceTimersByTimeAsync(0);
    c.pickPictures = pictures(1);
    await c.uploadImages();
    expect(c.sortTipState).toBe('0');
    c.pickPictures = pictures(1);
    await c.uploadImages();
    expect([c.sortTipState, sp.get('string', SHOW_SORT_KEY)]).toEqual(['1', '1']);
    await vi.advanceTimersByTimeAsync(1000);
    expect(c.sortTipOpacity).toBe(1);
    c.onClose();
    await vi.advanceTimersByTimeAsync(5000);
    expect(c.sortTipOpacity).toBe(1);
    const again = registry.put(new CommunityCommitController(false, null), { tag: 'again' });
    again.pickPictures = pictures(2);
    await again.uploadImages();
    expect(again.sortTipState).toBe('0');
  });
});
