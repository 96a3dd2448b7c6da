/*
 * Checks the share service without a real app or SDK: which entries the rows hold, how text is
 * cut, how a speed is set and what a tap on an app entry leads to. Calls to the platform land in
 * recorders and toasts in the fake overlay, which the tests read afterwards. A tap is checked in
 * two parts, its immediate outcome and the work behind `done`, which has to be awaited before late
 * toasts or SDK calls can be seen.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { accountSdkStandIn } from '@/platform/account_sdk';
import { appChannelRecorder } from '@/platform/app_channel_web';
import {
  FluwxWorkPlatform,
  MethodChannelFluwxWork,
  type FluwxWorkChannelPlugin,
} from '@/platform/fluwx_work';
import { fakeFeedbackEachTest } from '@/network/testing/fake_feedback';
import { overlay } from '@/network/testing/fake_overlay';
import { ShareModel } from '@/model/share_model';
import {
  actionRow,
  appRow,
  cutShareText,
  setVideoRate,
  tapAppEntry,
  uint8ListToFile,
} from './share_sheet_service';

/**
 * Joins code and label so that one string list checks order, code and wording together; the code
 * alone can't tell "14订阅" from "14取消订阅".
 */
const labels = (entries: { code: number; label: string }[]) => entries.map((e) => `${e.code}${e.label}`);

describe('the rows', () => {
  // Scenes 0 and 5 have no list of their own and fall back to the default. Scene -1 has an empty
  // list, which `??` keeps because it is not nullish.
  it.each([
    ['4: posts and short videos', 4, ['1微信', '2朋友圈', '9企业微信', '6抖音', '7小红书', '8快手', '5微博']],
    ['6: planner posters and training notices', 6, ['1微信', '9企业微信', '2朋友圈']],
    ['7: a day-learning picture', 7, ['21图片分享']],
    ['8', 8, ['10图片分享', '1微信', '9企业微信', '2朋友圈']],
    ['9', 9, ['1微信', '9企业微信', '2朋友圈', '6抖音', '100小红书', '8快手']],
    ['-1: no app row', -1, []],
    ['0: the default', 0, ['1微信', '2朋友圈', '9企业微信', '5微博']],
    ['5: like the default', 5, ['1微信', '2朋友圈', '9企业微信', '5微博']],
  ])('scene %s', (_n, scene, want) => expect(labels(appRow(scene))).toEqual(want));

  // 0 and -3 stop at the check for a positive value, whereas 1 and 8 pass it, find no row and get
  // the report entry.
  it.each([
    [0, []],
    [-3, []],
    [1, ['11举报']],
    [8, ['11举报']],
    [2, ['12删除', '13编辑']],
    [3, ['14发布社区']],
    [4, ['14订阅']],
    [5, ['14取消订阅']],
    [6, ['14订阅', '15复制全文']],
    [7, ['14取消订阅', '15复制全文']],
  ])('moreType %d', (moreType, want) => expect(labels(actionRow(moreType))).toEqual(want));
});

describe('cutShareText', () => {
  // The emoji takes two UTF-16 units, so 31 of them have a length of 62. Cutting by string index
  // would keep only 15, while `Array.from` counts whole code points.
  it.each([
    ['31 characters become 30', 'a'.repeat(31), 'a'.repeat(30)],
    ['30 stay whole', 'b'.repeat(30), 'b'.repeat(30)],
    ['an emoji counts as one character', '😀'.repeat(31), '😀'.repeat(30)],
    ['empty stays empty', '', ''],
  ])('%s', (_n, text, want) => expect(cutShareText(text)).toBe(want));
});

/**
 * Taken once for the file, so these checks rely on it staying the same array from test to test.
 */
const toasts = overlay.toasts;
fakeFeedbackEachTest();
// The recorders are shared by the tests, and a call left from an earlier one would break the
// checks for an empty list.
beforeEach(() => {
  accountSdkStandIn.recorder.clear();
  appChannelRecorder.clear();
});
// Puts back the two shared settings that tests below change, even when a test fails half way.
afterEach(() => {
  accountSdkStandIn.installed.wechat = true;
  FluwxWorkPlatform.instance = new MethodChannelFluwxWork();
});

describe('setVideoRate', () => {
  it.each([
    [0.5, 0, '已切换至 0.5 倍速 '],
    [1.0, 1, '已切换至 1.0 倍速 '],
    [1.5, 2, '已切换至 1.5 倍速 '],
    [2.0, 3, '已切换至 2.0 倍速 '],
  ])('%s× sets index %d', (rate, index, toast) => {
    const set: number[] = [];
    // The list is passed in directly, so the tag "t" is not looked up in the registry.
    setVideoRate('t', rate, { rateIndex: 1, setRate: (i) => set.push(i) });
    expect(set).toEqual([index]);
    expect(toasts).toEqual([toast]);
  });
});

/**
 * Title and text are both over the limit of 30, at 31 and 40 characters, so a missing cut shows in
 * either.
 */
const post = (init: Partial<ShareModel> = {}) =>
  new ShareModel({ title: '标'.repeat(31), content: '述'.repeat(40), webUrl: 'https://x.test/p/1', ...init });

describe('tapAppEntry', () => {
  it.each([
    ['a chat share', 1],
    ['a Moments share', 2],
  ])('%s without WeChat closes the sheet and says to install it', async (_n, code) => {
    accountSdkStandIn.installed.wechat = false;
    // The outcome is there at once, but the toast waits for the asynchronous install check, hence
    // the await before reading it.
    const run = tapAppEntry(code, post(), 4, true);
    expect(run.outcome).toEqual({ kind: 'close', code });
    await run.done;
    expect(toasts).toEqual(['请安装微信后再分享']);
    expect(accountSdkStandIn.recorder.named('shareToWeChat')).toEqual([]);
  });

  it('hands WeChat the title cut to 30 characters', async () => {
    await tapAppEntry(1, post(), 4, true).done;
    const [[req]] = accountSdkStandIn.recorder.named('shareToWeChat') as [
      [{ title: string; description: string }],
    ];
    expect([req.title.length, req.description.length]).toEqual([30, 30]);
  });

  it('hands WeCom the cut title and stays open; a missing WeCom is toasted', async () => {
    const calls: unknown[] = [];
    const plugin: FluwxWorkChannelPlugin = {
      // Records the call, then answers it. `installed` accepts nothing but `true`, so the share
      // goes ahead only if the channel class turns this "1" into `true`.
      invokeMethod: async (o) => (calls.push(o), { value: o.method === 'isAppInstalled' ? '1' : undefined }),
    };
    FluwxWorkPlatform.instance = new MethodChannelFluwxWork(plugin);
    const run = tapAppEntry(9, post(), 4, true);
    expect(run.outcome).toEqual({ kind: 'stay' });
    await run.done;
    // The last call is the share; the install check was recorded before it.
    expect(calls.at(-1)).toMatchObject({
      method: 'share',
      arguments: { type: 'link', title: '标'.repeat(30) },
    });

    FluwxWorkPlatform.instance = new MethodChannelFluwxWork();
    // Without a plugin WeCom counts as not installed. The single toast expected also shows that
    // the first share gave none.
    await tapAppEntry(9, post(), 4, true).done;
    expect(toasts).toEqual(['未检测到企业微信,无法分享']);
  });

  it('Xiaohongshu in the browser says to install it and shares nothing', async () => {
    await tapAppEntry(7, post(), 4, true).done;
    expect(toasts).toEqual(['请安装小红书后再分享']);
    expect(appChannelRecorder.callsOf('shareXHSImage')).toEqual([]);
  });

  it.each([
    ['asks first when isShowAlter', true, 'consent'],
    ['closes at once without', false, 'close'],
  ])('Douyin %s', (_n, isShowAlter, kind) => {
    // The outcome is read without awaiting `done`, since the sheet has to know at once whether to
    // ask.
    expect(tapAppEntry(6, post(), 4, isShowAlter).outcome.kind).toBe(kind);
  });

  it('a captured picture without bytes stays open with "图片不能为空"', () => {
    // The check for bytes runs before the entry's code is looked at, so even WeChat, which would
    // close the sheet, answers "stay". Its toast is given before the call returns.
    const run = tapAppEntry(1, post({ contentType: 'captureImage' }), 9, false);
    expect(run.outcome).toEqual({ kind: 'stay' });
    expect(toasts).toEqual(['图片不能为空']);
  });
});

it('uint8ListToFile writes temp.png in the cache folder, replacing the earlier one', async () => {
  const written: [string, number][] = [];
  // Only `writeBlob` is needed, and the cast lets this partial object pass as a file system. The
  // sizes 3 and 1 tell the two writes to the same path apart.
  const fs = { writeBlob: async (t: string, b: Blob) => void written.push([t, b.size]) } as never;
  expect(await uint8ListToFile(new Uint8Array([1, 2, 3]), fs)).toBe('appfs://CACHE/temp.png');
  await uint8ListToFile(new Uint8Array([4]), fs);
  expect(written).toEqual([
    ['appfs://CACHE/temp.png', 3],
    ['appfs://CACHE/temp.png', 1],
  ]);
});
