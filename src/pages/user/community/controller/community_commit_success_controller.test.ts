import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('@/tools/loading_util');

import { registry } from '@/base/controller_registry';
import { fakeFeedbackEachTest } from '@/network/testing/fake_feedback';
import { appChannel } from '@/platform/app_channel';
import { Http } from '@/network/http';
import { setGalleryForTests } from '@/platform/gallery';
import { CommunityCommitImageUploadModel } from '../model/community_commit_models';
import {
  albumFileName,
  CommunityCommitSuccessController,
  forgetAlbumCopies,
  successMediaOf,
  type SuccessMedia,
} from './community_commit_success_controller';

const tile = (init: Partial<CommunityCommitImageUploadModel>) => new CommunityCommitImageUploadModel(init);
const VIDEO_A: SuccessMedia = {
  fileType: 1,
  videoUrl: 'http://x/a.mp4',
  videoPath: 'blob:a-video',
  videoCoverUrl: 'http://x/a.jpg',
  videoCoverPath: 'blob:a-cover',
};
const VIDEO_B: SuccessMedia = { ...VIDEO_A, videoUrl: 'http://x/b.mp4', videoCoverUrl: 'http://x/b.jpg' };

describe('successMediaOf', () => {
  it.each([
    ['no media', [], null],
    ['a video not uploaded', [tile({ isVideo: true, videoUrl: '' })], null],
    [
      'a video',
      [
        tile({
          isVideo: true,
          videoUrl: 'http://v.mp4',
          videoPath: 'p',
          imgUrl: 'http://c.jpg',
          localPath: 'l',
        }),
      ],
      {
        fileType: 1,
        videoUrl: 'http://v.mp4',
        videoPath: 'p',
        videoCoverUrl: 'http://c.jpg',
        videoCoverPath: 'l',
      },
    ],
    [
      'only the uploaded pictures',
      [
        tile({ imgUrl: 'http://1.jpg', localPath: 'a' }),
        tile({ imgUrl: '' }),
        tile({ imgUrl: 'http://3.jpg' }),
      ],
      { fileType: 0, imageUrls: ['http://1.jpg', 'http://3.jpg'], imagePaths: ['a', ''] },
    ],
    ['pictures none uploaded', [tile({ imgUrl: '' })], null],
  ])('%s', (_n, list, media) => {
    expect(successMediaOf(list)).toEqual(media);
  });

  it('names album files itself, with a known extension only', () => {
    const name = albumFileName('k', 0, { url: 'http://x/../../evil.sh', path: '', kind: 'video' });
    expect(name).toMatch(/^hidovren_[a-z0-9]+_1\.mp4$/);
  });
});

describe('CommunityCommitSuccessController', () => {
  fakeFeedbackEachTest();
  let saved: string[];
  let failNext: boolean;
  const sent: [string, Record<string, unknown> | undefined][] = [];
  let installed: Record<string, boolean>;
  let shareAnswer: unknown;

  beforeEach(() => {
    saved = [];
    failNext = false;
    sent.length = 0;
    shareAnswer = true;
    installed = { isDouyinInstalled: true, isKuaishouInstalled: true, isXhsInstalled: true };
    vi.stubGlobal('fetch', async (p: string) => ({ blob: async () => new Blob([p]) }));
    setGalleryForTests({
      saveImage: async () => true,
      saveMedia: async (_b, name) => {
        if (failNext) {
          failNext = false;
          throw new Error('refused');
        }
        saved.push(name);
        return `content://album/${saved.length}`;
      },
    });
    vi.spyOn(appChannel, 'invoke').mockImplementation(async (method, args) => {
      sent.push([method, args]);
      if (method in installed) return installed[method] as never;
      return shareAnswer as never;
    });
  });
  afterEach(() => {
    registry.resetForTests();
    forgetAlbumCopies();
    setGalleryForTests(null);
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  const open = (media: SuccessMedia) =>
    registry.put(new CommunityCommitSuccessController('标题', '正文', media));

  it('saves the cover and the video once: Douyin then Kuaishou reuse the same album copies', async () => {
    const c = open(VIDEO_A);
    await c.tapShare(1);
    await c.tapShare(2);
    expect(saved).toHaveLength(2);
    const douyin = sent.find(([m]) => m === 'shareDouYinVideo')![1];
    expect(douyin).toMatchObject({
      coverUrl: 'content://album/1',
      videoUrl: 'content://album/2',
      title: '标题',
    });
    expect(sent.find(([m]) => m === 'shareKWaiVideo')![1]).toMatchObject({ videoUrl: 'content://album/2' });
    expect([c.isDouyinShared, c.isKwaiShared]).toEqual([true, true]);
  });

  it('a retry after a failed save saves only the missing file', async () => {
    const c = open(VIDEO_A);
    failNext = true;
    await c.tapShare(1);
    expect(sent.some(([m]) => m === 'shareDouYinVideo')).toBe(false);
    await c.tapShare(1);
    expect(saved).toHaveLength(2);
    expect(sent.some(([m]) => m === 'shareDouYinVideo')).toBe(true);
  });

  it("sharing post B never sends post A's files", async () => {
    await open(VIDEO_A).tapShare(1);
    sent.length = 0;
    await open(VIDEO_B).tapShare(1);
    expect(saved).toHaveLength(4);
    expect(sent.find(([m]) => m === 'shareDouYinVideo')![1]).toMatchObject({ coverUrl: 'content://album/3' });
  });

  it('without Kuaishou the media are saved, and a clear line says the app is missing', async () => {
    installed.isKuaishouInstalled = false;
    const c = open(VIDEO_A);
    await c.tapShare(2);
    expect(saved).toHaveLength(2);
    expect(c.isKwaiShared).toBe(false);
    expect(c.notice).toContain('未安装快手App');
  });

  it.each([
    [1, false, false],
    [2, false, false],
    [3, false, false],
    [1, undefined, false],
    [3, true, true],
  ] as const)('app %i answering %s is marked shared: %s', async (app, answer, shared) => {
    shareAnswer = answer;
    const c = open(VIDEO_A);
    await c.tapShare(app);
    expect([c.isDouyinShared, c.isKwaiShared, c.isXhsShared][app - 1]).toBe(shared);
    expect(c.notice.startsWith('已分享')).toBe(shared);
  });

  it('pictures picked in the editor are saved from their uploads: their paths are file names, not copies', async () => {
    const downloaded: string[] = [];
    vi.spyOn(Http.getInstance(), 'downloadBlob').mockImplementation(async (url: string) => {
      downloaded.push(url);
      return new Blob(['jpeg']);
    });
    const contents: string[] = [];
    setGalleryForTests({
      saveImage: async () => true,
      saveMedia: async (b) => {
        contents.push(await b.text());
        return `content://album/${contents.length}`;
      },
    });
    const c = open({
      fileType: 0,
      imageUrls: ['http://x/1.jpg', 'http://x/2.jpg'],
      imagePaths: ['a.png', ''],
    });
    await c.tapShare(1);
    expect([downloaded, contents]).toEqual([
      ['http://x/1.jpg', 'http://x/2.jpg'],
      ['jpeg', 'jpeg'],
    ]);
    expect(c.isDouyinShared).toBe(true);
  });

  it('Xiaohongshu gets the server addresses and nothing is saved', async () => {
    const c = open(VIDEO_A);
    await c.tapShare(3);
    expect(saved).toHaveLength(0);
    expect(sent.find(([m]) => m === 'shareXHSVideo')![1]).toMatchObject({
      videoUrl: 'http://x/a.mp4',
      coverUrl: 'http://x/a.jpg',
    });
  });
});
