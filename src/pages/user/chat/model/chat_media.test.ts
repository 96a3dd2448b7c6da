import { describe, expect, it } from 'vitest';
import { EnvType } from '@/enum/env_type';
import {
  _getSoundLen,
  cameraVideoRefusal,
  fileIconOf,
  heldTooShort,
  imageSourceOf,
  inCancelZone,
  itemList,
  openableMime,
  orderCreationMemberId,
  productMemberId,
  sentSoundLength,
  showFileSize,
  splitList,
  videoTooBig,
  type ImageSourceInput,
} from './chat_media';

describe('showFileSize', () => {
  it.each([
    [1000, '1000B'],
    [1023, '1023B'],
    [1536, '1.50KB'],
    [1048576, '1.00MB'],
    [1073741824, '1.00GB'],
  ])('%i bytes read %s', (n, text) => expect(showFileSize(n)).toBe(text));
});

describe('_getSoundLen', () => {
  it.each([
    [undefined, 32],
    [2, 32],
    [3, 40],
    [10, 96],
    [11, 112],
    [14, 160],
    [60, 160],
  ])('%s seconds are %i wide', (d, w) => expect(_getSoundLen(d)).toBe(w));
});

describe('recorder rules', () => {
  it.each([
    ['on the button', -10, false],
    ['just below the zone edge', -166, false],
    ['past the zone edge', -167, true],
    ['far up', -400, true],
  ])('812 high, %s (dy %i): cancel %s', (_, dy, cancel) => expect(inCancelZone(dy, 812)).toBe(cancel));

  it.each([
    ['0.8 s', 800, true],
    ['0.999 s', 999, true],
    ['1 s', 1000, false],
    ['3 s', 3000, false],
  ])('held %s: too short %s', (_, ms, short) => expect(heldTooShort(0, ms)).toBe(short));

  it.each([
    [0.6, null],
    [1, 1],
    [1.2, 2],
    [2.98, 3],
  ])('reported %f s is sent as %s', (len, sent) => expect(sentSoundLength(len)).toBe(sent));
});

describe('more panel', () => {
  const ids = (env: EnvType, calls: boolean, allow = true) =>
    itemList({ env, calls, voiceCall: allow, videoCall: allow }).map((e) => e.label);
  it.each([
    ['user without calls', EnvType.user, false, true, ['拍摄', '照片', '订单', '文件']],
    ['user with calls', EnvType.user, true, true, ['拍摄', '照片', '语音聊天', '视频聊天', '订单', '文件']],
    [
      'planner with calls',
      EnvType.planner,
      true,
      true,
      ['拍摄', '照片', '语音聊天', '视频聊天', '产品', '生成订单', '订单', '文件'],
    ],
    ['teacher', EnvType.teacher, false, true, ['拍摄', '照片', '产品', '文件']],
    ['institution', EnvType.organization, false, true, ['拍摄', '照片', '文件']],
    ['customer service with calls present', EnvType.user, true, false, ['拍摄', '照片', '订单', '文件']],
  ])('%s', (_, env, calls, allow, labels) => expect(ids(env, calls, allow)).toEqual(labels));

  it('never shows nine entries: every side and setting fits one page of eight', () => {
    for (const env of EnvType.values)
      for (const calls of [true, false]) {
        const pages = splitList(itemList({ env, calls, voiceCall: true, videoCall: true }));
        expect(pages).toHaveLength(1);
      }
  });

  it.each([
    [[], [[]]],
    [[1, 2, 3], [[1, 2, 3]]],
    [
      [1, 2, 3, 4, 5, 6, 7, 8, 9],
      [[1, 2, 3, 4, 5, 6, 7, 8], [9]],
    ],
  ])('splitList %j', (list, pages) => expect(splitList(list)).toEqual(pages));

  it.each([
    ['member_42', 42],
    ['member_', 0],
    ['teacher_7', 0],
    ['member_4x', 0],
  ])('product chooser member of %s is %i', (id, member) => expect(productMemberId(id)).toBe(member));

  it.each<[string, boolean, string]>([
    ['member_42', false, '42'],
    ['teacher_7', false, '7'],
    ['grp_uk_master_2026', true, ''],
  ])('a custom order from %s (group %s) is for %j', (id, group, member) =>
    expect(orderCreationMemberId(id, group)).toBe(member),
  );

  it.each([
    [104_857_599, false],
    [104_857_600, true],
    [200_000_000, true],
  ])('a video of %i bytes is refused: %s', (n, refused) => expect(videoTooBig(n)).toBe(refused));

  it.each<[number | undefined, string | null]>([
    [0.4, '视频时长不能少于1秒'],
    [0.99, '视频时长不能少于1秒'],
    [1, null],
    [15.4, null],
    [15.6, '视频时长不能超过15秒'],
    [40, '视频时长不能超过15秒'],
    [undefined, null],
    [Number.POSITIVE_INFINITY, null],
  ])('a camera recording of %s s: %s', (seconds, refusal) =>
    expect(cameraVideoRefusal(seconds)).toBe(refusal),
  );
});

describe('file cards', () => {
  it.each([
    ['Report.PDF', { picture: 'assets/images/chat_file_pdf.png' }],
    ['data.csv', { kind: 'unknown' }],
    ['archive.7z', { kind: 'zip' }],
    ['README', { kind: 'unknown' }],
    ['slides.pptx', { kind: 'ppt' }],
  ])('%s shows %j', (name, icon) => expect(fileIconOf(name)).toEqual(icon));

  it.each([
    ['报告.pdf', 'application/pdf'],
    ['成绩.CSV', 'text/csv'],
    ['app.apk', null],
    ['setup.exe', null],
    ['run.sh', null],
    ['archive.7z', null],
    ['README', null],
    ['.pdf', null],
  ])('%s opens directly as %s', (name, mime) => expect(openableMime(name)).toBe(mime));
});

describe('imageSourceOf', () => {
  const base: ImageSourceInput = {
    mine: true,
    wasSending: false,
    time: 1000,
    nowSeconds: 1000,
    hasOwnFile: true,
    hasLocalCopy: true,
    url: 'https://im.example/a.jpg',
  };
  it.each<[string, Partial<ImageSourceInput>, string]>([
    ['own, sent 4 minutes ago, file present', { time: 1000 - 240 }, 'ownFile'],
    ['own, sent 6 minutes ago', { time: 1000 - 360 }, 'local'],
    ['own, 6 minutes old but was sending in this view', { time: 1000 - 360, wasSending: true }, 'ownFile'],
    ['own, recent, file gone', { hasOwnFile: false }, 'local'],
    ['received', { mine: false }, 'local'],
    ['received, no copy', { mine: false, hasLocalCopy: false }, 'network'],
    ['no copy and no URL', { mine: false, hasLocalCopy: false, url: '' }, 'waiting'],
  ])('%s', (_, change, source) => expect(imageSourceOf({ ...base, ...change })).toBe(source));
});
