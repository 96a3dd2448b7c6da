import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('@/tools/loading_util');

import { registry } from '@/base/controller_registry';
import { playFirstLoad } from '@/base/testing/first_load';
import { overlay } from '@/network/testing/fake_overlay';
import { installFakeServer, ok } from '@/network/testing/fake_transport';
import { installOnlineServer, onlineServerEachTest } from '@/network/testing/online_server';
import { EnvType } from '@/enum/env_type';
import { CommunityCommitController, publishProblem, tagsOf } from './community_commit_controller';
import { deferred } from '@/base/testing/deferred';
import { expectKeyKeptWhileLost } from '@/network/testing/request_keys';

const picked =
  (n: number, failures = 0) =>
  async () => ({
    uploaded: Array.from(
      { length: n },
      (_, i) => ({ fileId: 10 + i, fileUrl: `u${i}`, path: null }) as never,
    ),
    failures: Array.from({ length: failures }, (_, i) => ({ index: n + i, message: '上传失败' })),
  });

describe('editor rules', () => {
  const base = { mediaCount: 1, content: '', maxContentLength: 1000 };
  it.each([
    ['no media', { ...base, mediaCount: 0, title: '一二三四' }, '请选择图片或视频'],
    ['a blank title', { ...base, title: '   ' }, '请输入标题'],
    ['3 characters', { ...base, title: '一二三' }, '标题不能少于4个字'],
    ['4 characters', { ...base, title: '一二三四' }, null],
    ['30 characters', { ...base, title: '字'.repeat(30) }, null],
    ['30 characters and a line break', { ...base, title: `${'字'.repeat(30)}\n` }, null],
    ['31 characters', { ...base, title: '字'.repeat(31) }, '标题不能多于30个字'],
    ['30 emoji', { ...base, title: '😀'.repeat(30) }, null],
    ['3 emoji', { ...base, title: '😀'.repeat(3) }, '标题不能少于4个字'],
    [
      'a 101-character video text',
      { ...base, title: '一二三四', content: 'a'.repeat(101), maxContentLength: 100 },
      '详细描述不能多于100个字',
    ],
  ])('%s', (_n, input, toast) => {
    expect(publishProblem(input)).toBe(toast);
  });

  it('keeps a title to 30 characters, an emoji counting as one', () => {
    const c = new CommunityCommitController(false, null);
    c.setTitle('😀'.repeat(31));
    expect(c.title).toBe('😀'.repeat(30));
  });

  it.each([
    ['去#英国 留学#A#B', ['#英国', '#A', '#B']],
    ['#A#B', ['#A', '#B']],
    ['# x', []],
  ])('the tags of %s', (text, tags) => {
    expect(tagsOf(text)).toEqual(tags);
  });
});

describe('CommunityCommitController', () => {
  const server = onlineServerEachTest({ token: 'T' });
  afterEach(() => {
    registry.resetForTests();
  });

  async function editor(isEdit = false, problemId: number | null = null, useDraft = true) {
    const c = new CommunityCommitController(isEdit, problemId);
    c.askUseDraft = async () => useDraft;
    registry.put(c);
    await server.settle();
    return c;
  }

  it('offers the draft, and a publish after using it sends is_draft 1 with three pictures', async () => {
    server.on('GET', 'v2.Problem/getMemberProblemDraft', () =>
      ok({
        problem_id: 0,
        title: '雅思7分备考心得',
        text_content: '三个月#语言考试',
        img_ids: '',
        image_list: [],
      }),
    );
    server.on('POST', 'v2.Problem/addProblem', () => ok({ problem_id: 300 }));
    const c = await editor();
    expect([c.title, c.isUseDraft]).toEqual(['雅思7分备考心得', true]);
    c.pickPictures = picked(3);
    await c.uploadImages();
    const result = await c.commitData();
    expect(result).toMatchObject({ problemId: 300, title: '雅思7分备考心得' });
    expect(server.requestsTo('v2.Problem/addProblem')[0].body).toMatchObject({
      is_draft: 1,
      file_type: 0,
      file_id: '10,11,12',
      img_id: '10',
      is_show: 1,
      labels: ['#语言考试'],
    });
    expect(overlay.toasts).toContain('发布成功');
  });

  it('never publishes a failed upload, and a refused publish keeps the form', async () => {
    server.on('GET', 'v2.Problem/getMemberProblemDraft', () => ok({}));
    server.on('POST', 'v2.Problem/addProblem', () => ({ code: 400, msg: '标题为4到30个字', data: null }));
    const c = await editor();
    c.pickPictures = picked(1, 2);
    await c.uploadImages();
    expect(c.mediaList.map((m) => m.imgId)).toEqual([10]);
    c.setTitle('留学第一天');
    expect(await c.commitData()).toBeNull();
    expect([c.title, c.mediaList.length]).toEqual(['留学第一天', 1]);
  });

  it('sends a post whose answer was lost again under its key; the next post takes a new one', async () => {
    server.on('GET', 'v2.Problem/getMemberProblemDraft', () => ok({}));
    server.on('POST', 'v2.Problem/addProblem', () => ok({ problem_id: 300 }));
    server.fail('v2.Problem/addProblem', { network: true, times: 1 });
    const c = await editor();
    c.pickPictures = picked(3);
    await c.uploadImages();
    c.setTitle('留学第一天');
    expect(await c.commitData()).toBeNull();
    expect(await c.commitData()).toMatchObject({ problemId: 300 });
    await c.commitData();
    expectKeyKeptWhileLost(server, 'v2.Problem/addProblem');
  });

  it('saves a draft without checks and without is_draft', async () => {
    server.on('GET', 'v2.Problem/getMemberProblemDraft', () => ok({}));
    server.on('POST', 'v2.Problem/addProblem', () => ok(null));
    const c = await editor();
    expect(await c.commitData({ isDraft: true })).toBe(true);
    const body = server.requestsTo('v2.Problem/addProblem')[0].body as Record<string, unknown>;
    expect([body.file_id, body.img_id, body.is_show, 'is_draft' in body]).toEqual(['', '', 2, false]);
  });

  it.each([
    ['a publish', false],
    ['a draft', true],
  ])(
    '%s while pictures are still uploading waits for them instead of going out without them',
    async (_n, isDraft) => {
      server.on('GET', 'v2.Problem/getMemberProblemDraft', () => ok({}));
      server.on('POST', 'v2.Problem/addProblem', () => ok({ problem_id: 300 }));
      const c = await editor();
      c.pickPictures = picked(1);
      await c.uploadImages();
      c.setTitle('留学第一天');
      const batch = deferred<Awaited<ReturnType<ReturnType<typeof picked>>>>();
      c.pickPictures = () => batch.promise;
      const uploading = c.uploadImages();
      expect(await c.commitData({ isDraft })).toBeNull();
      expect(overlay.toasts).toContain('正在上传');
      expect(server.requestsTo('v2.Problem/addProblem')).toHaveLength(0);
      batch.resolve(await picked(2)());
      await uploading;
      expect(await c.commitData({ isDraft })).not.toBeNull();
      expect(server.requestsTo('v2.Problem/addProblem')[0].body).toMatchObject({ file_id: '10,10,11' });
    },
  );

  it('edits an own post: loads its pictures and sends problem_id with is_draft 0', async () => {
    server.on('GET', 'v2.Problem/getEditInfo', () =>
      ok({
        title: '曼彻斯特的第一场雪',
        text_content: 'x',
        file_url: [
          { url: 'a', file_id: 0 },
          { url: 'b', file_id: 7 },
        ],
      }),
    );
    server.on('POST', 'v2.Problem/addProblem', () => ok({ problem_id: 202 }));
    const c = await editor(true, 202);
    expect(c.mediaList.map((m) => m.imgId)).toEqual([0, 7]);
    await c.commitData();
    expect(server.requestsTo('v2.Problem/addProblem')[0].body).toMatchObject({
      problem_id: 202,
      is_draft: 0,
      file_id: '0,7',
    });
    expect(server.requestsTo('v2.Problem/getMemberProblemDraft')).toHaveLength(0);
  });

  it('an own post that did not load shows what failed instead of an empty form; the retry fills it', async () => {
    server.fail('v2.Problem/getEditInfo', { status: 502, times: 1 });
    server.on('GET', 'v2.Problem/getEditInfo', () => ok({ title: '曼彻斯特的第一场雪', text_content: 'x' }));
    const c = await editor(true, 202);
    expect([c.loadFailure, c.title]).toMatchObject([{ kind: 'badResponse', status: 502 }, '']);
    await c.getDetail(202);
    expect([c.loadFailure, c.title]).toEqual([null, '曼彻斯特的第一场雪']);
  });

  it('a failed draft read is kept for its failure view; the retry offers the draft, an older answer offers nothing', async () => {
    const offers: number[] = [];
    await playFirstLoad(server, {
      path: 'v2.Problem/getMemberProblemDraft',
      data: (n) => ({ problem_id: n, title: `草稿${n}`, img_ids: '', image_list: [] }),
      build: () => {
        const c = new CommunityCommitController(false, null);
        c.locate = { isGranted: async () => false, againStartLocation: async () => null };
        c.askUseDraft = async () => (offers.push(offers.length), true);
        return c;
      },
      load: (c) => c.getDraft(),
      shown: (c) => c.title,
      expected: (n) => `草稿${n}`,
    });
    expect(offers).toHaveLength(1);
  });

  it('shows the suggestions of the tag typed last when an older tag answers after it', async () => {
    server.on('GET', 'v2.Problem/getMemberProblemDraft', () => ok({}));
    const held: Record<string, () => void> = {};
    server.on(
      'GET',
      'v2.Problem/getProblemClass',
      (req) =>
        new Promise((done) => {
          const name = String(req.query.class_name);
          held[name] = () => done(ok({ list: [{ id: name.length, class_name: `${name}班` }] }));
        }),
    );
    const c = await editor();
    c.onContentChanged('#英', 2);
    c.onContentChanged('#英国', 3);
    await vi.waitFor(() => expect(Object.keys(held).sort()).toEqual(['英', '英国']));
    held['英国']();
    await vi.waitFor(() => expect(c.searchLabelList.map((l) => l.className)).toEqual(['英国班']));
    held['英']();
    await server.settle();
    expect(c.searchLabelList.map((l) => l.className)).toEqual(['英国班']);
  });

  it('restores no pictures when the draft ids and addresses do not pair up', async () => {
    server.on('GET', 'v2.Problem/getMemberProblemDraft', () =>
      ok({ title: 't', img_ids: '1,2,3', image_list: ['a', 'b'] }),
    );
    const c = await editor();
    expect(c.mediaList).toHaveLength(0);
  });
});

describe('the place', () => {
  it('is found at start when allowed, sent with the post, and can be cleared', async () => {
    await installFakeServer({ token: 'T' });
    const c = new CommunityCommitController(true, null);
    c.locate = {
      isGranted: async () => true,
      againStartLocation: async () => ({ province: '上海市', city: '上海市' }),
    };
    c.onInit();
    await vi.waitFor(() => expect(c.releaseCity).toBe('上海市'));
    expect(c.requestBody(false)).toMatchObject({ release_area: '上海市', release_city: '上海市' });
    c.clearLocation();
    expect(c.requestBody(false)).toMatchObject({ release_area: '', release_city: '' });
  });
});

describe('a place found late', () => {
  it.each<[string, (c: CommunityCommitController) => void, string]>([
    ['stays cleared once the user cleared it', (c) => c.clearLocation(), ''],
    [
      "leaves the used draft's place",
      (c) => {
        c.draftData = { release_area: '广东省', release_city: '广州市' };
        c.useDraft();
      },
      '广州市',
    ],
  ])('%s', async (_n, act, city) => {
    await installFakeServer({ token: 'T' });
    const c = new CommunityCommitController(false, null);
    let found: (p: { province: string; city: string }) => void = () => {};
    c.locate = {
      isGranted: async () => true,
      againStartLocation: () => new Promise((resolve) => (found = resolve)),
    };
    const fix = c.startLocation();
    act(c);
    found({ province: '上海市', city: '上海市' });
    await fix;
    expect(c.releaseCity).toBe(city);
  });
});

describe('the media list', () => {
  it('shows added pictures to an observer', async () => {
    const { autorun } = await import('mobx');
    await installFakeServer({ token: 'T' });
    const c = new CommunityCommitController(true, null);
    c.pickPictures = picked(2);
    const seen: number[] = [];
    const stop = autorun(() => {
      void c.revision;
      seen.push(c.mediaList.length);
    });
    await c.uploadImages();
    stop();
    expect(seen.at(-1)).toBe(2);
  });
});

describe('the professional side', () => {
  const CATALOGUE = {
    label: [{ class_name: '留学', class_id: 5, hot: '1.2w' }],
    country: [
      { id: 1, country_name: '英国', icon: '' },
      { id: 2, country_name: '澳大利亚', icon: '' },
      { id: 3, country_name: '加拿大', icon: '' },
    ],
    stage: [
      { stage_id: 1, stage_name: '本科' },
      { stage_id: 2, stage_name: '硕士申请' },
    ],
    profession: [
      { profession_id: 7, name: '计算机' },
      { profession_id: 8, name: '金融' },
    ],
  };
  const school = (id: number) => ({ school_id: id, title: `学校${id}`, country_name: '英国' });
  const server = onlineServerEachTest({ token: 'T', envType: EnvType.planner });
  beforeEach(async () => {
    server.on('GET', 'v2.Problem/getProblemClass', () => ok(CATALOGUE));
    server.on('GET', 'v2.Problem/getFindSchoolList', (req) => {
      const page = Number(req.query.page);
      const q = String(req.query.title ?? '');
      const ids = q ? [99] : page === 1 ? Array.from({ length: 20 }, (_, i) => i + 1) : [21, 22, 23];
      return ok({ list: ids.map(school) });
    });
    server.on('POST', 'v2.Problem/addProblem', () => ok({ problem_id: 400 }));
  });
  afterEach(() => {
    registry.resetForTests();
  });

  async function editor(draft: Record<string, unknown> = {}) {
    server.on('GET', 'v2.Problem/getMemberProblemDraft', () => ok(draft));
    const c = new CommunityCommitController(false, null);
    c.askUseDraft = async () => true;
    c.locate = { isGranted: async () => false, againStartLocation: async () => null };
    registry.put(c);
    await server.settle();
    return c;
  }

  it('loads the school page and the catalogue before the draft, and restores its classification and product', async () => {
    const c = await editor({
      title: '英国硕士申请时间线',
      text_content: '十月开放申请',
      img_ids: '31',
      image_list: ['https://x.cn/a.jpg'],
      country_str: '1,3',
      country_name: '英国,加拿大',
      stage_id: 2,
      stage_name: '硕士申请',
      school_id: 12,
      school_name: '学校12',
      profession: 7,
      profession_name: '计算机',
      recommend: {
        product_id: 66,
        product_type: 1,
        product_name: '英国硕士全程申请服务',
        image_url: 'p.jpg',
      },
    });
    expect(server.requests.map((r) => r.path).filter((p) => p.startsWith('v2.Problem/'))).toEqual([
      'v2.Problem/getFindSchoolList',
      'v2.Problem/getProblemClass',
      'v2.Problem/getMemberProblemDraft',
    ]);
    expect(c.showLabelList.map((l) => [l.type, l.name])).toEqual([
      ['country', '英国'],
      ['country', '加拿大'],
      ['stage', '硕士申请'],
      ['school', '学校12'],
      ['profession', '计算机'],
    ]);
    expect(c.product).toMatchObject({ productId: 66, productType: 1, title: '英国硕士全程申请服务' });

    const result = await c.commitData();
    expect(server.requestsTo('v2.Problem/addProblem')[0].body).toMatchObject({
      is_draft: 1,
      country: '1,3',
      stage_id: 2,
      profession: 7,
      school_id: 12,
      product_id: 66,
      product_type: 1,
    });
    // The labels follow the description as tags: countries, stage, subject, school.
    expect(result).toMatchObject({
      content: '十月开放申请 #英国 #加拿大 #硕士申请 #计算机 #学校12',
      stageName: '硕士申请',
      schoolId: 12,
      recommend: { productId: 66 },
    });
    expect(overlay.toasts).not.toContain('发布成功');
  });

  it('the dialog: chips follow the list order, confirming twice holds nothing twice, a deleted chip is not sent', async () => {
    const c = await editor();
    const [uk, au, ca] = c.proLabelModel!.country!;
    c.prepareClassify();
    c.markCountry(ca);
    c.markCountry(uk);
    const [, master] = c.proLabelModel!.stage!;
    c.markOne(c.proLabelModel!.stage!, master);
    c.markOne(c.proLabelModel!.stage!, master);
    c.markOne(c.schoolList, c.schoolList[4]);
    c.confirmClassify();
    c.prepareClassify();
    c.confirmClassify();
    expect(c.showLabelList.map((l) => l.name)).toEqual(['英国', '加拿大', '硕士申请', '学校5']);
    expect(c.selectedCountryList.map((x) => x.id)).toEqual([1, 3]);

    // Marks tapped and then closed away are not kept: the next opening marks from the chips.
    c.markCountry(au);
    c.prepareClassify();
    expect([uk, au, ca].map((x) => x.isSelected)).toEqual([true, false, true]);

    c.removeLabel(c.showLabelList[0]);
    c.removeLabel(c.showLabelList.find((l) => l.type === 'school')!);
    const body = c.requestBody(false);
    expect(body).toMatchObject({ country: '3', stage_id: 2 });
    expect('school_id' in body).toBe(false);
  });

  it('pages the schools 20 at a time, marks the chosen one as it arrives, and a search starts again at page 1', async () => {
    const c = await editor();
    expect(c.schoolList).toHaveLength(20);
    c.prepareClassify();
    c.markOne(c.schoolList, c.schoolList[0]);
    c.confirmClassify();
    await c.loadMore();
    expect(c.schoolList.map((s) => s.schoolId).slice(-3)).toEqual([21, 22, 23]);
    expect(c.schoolHasMore).toBe(false);
    await c.loadMore();
    expect(server.requestsTo('v2.Problem/getFindSchoolList')).toHaveLength(2);
    await c.searchSchools('帝国');
    expect(server.requestsTo('v2.Problem/getFindSchoolList').at(-1)?.query).toMatchObject({
      page: '1',
      limit: '20',
      title: '帝国',
    });
    expect(c.schoolList.map((s) => s.schoolId)).toEqual([99]);
    await c.searchSchools('');
    expect(c.schoolList[0]).toMatchObject({ schoolId: 1, isSelected: true });
  });

  it('a school search answered after a newer one leaves the newer list', async () => {
    const c = await editor();
    const heldOld = deferred<void>();
    server.on('GET', 'v2.Problem/getFindSchoolList', async (req) => {
      if (req.query.title === '帝') await heldOld.promise;
      return ok({ list: [req.query.title === '帝' ? school(98) : school(99)] });
    });
    const older = c.searchSchools('帝');
    await vi.waitFor(() =>
      expect(server.requestsTo('v2.Problem/getFindSchoolList').at(-1)?.query.title).toBe('帝'),
    );
    await c.searchSchools('帝国');
    heldOld.resolve();
    await older;
    expect(c.schoolList.map((s) => s.schoolId)).toEqual([99]);
  });

  it('an edited post brings back its classification and product, and is sent with problem_id', async () => {
    server.on('GET', 'v2.Problem/getEditInfo', () =>
      ok({
        title: '帝国理工硕士申请时间线',
        text_content: '',
        file_url: [{ url: 'https://x.cn/a.jpg', file_id: '31' }],
        country_str: '',
        school_id: 2,
        school_name: '帝国理工学院',
        recommend: { product_id: 66, type: 0, product_name: '英国硕士全程申请服务', image_url: 'p.jpg' },
      }),
    );
    const c = new CommunityCommitController(true, 410);
    c.locate = { isGranted: async () => false, againStartLocation: async () => null };
    registry.put(c);
    await server.settle();
    expect(server.requestsTo('v2.Problem/getMemberProblemDraft')).toHaveLength(0);
    expect(c.showLabelList.map((l) => [l.type, l.id])).toEqual([['school', 2]]);
    expect(c.product).toMatchObject({ productId: 66, productType: 0, views: '' });
    // The chosen school comes in marked when the dialog opens, as it is among the loaded schools.
    c.prepareClassify();
    expect(c.schoolList.find((s) => s.schoolId === 2)?.isSelected).toBe(true);
    expect(c.requestBody(false)).toMatchObject({
      problem_id: 410,
      is_draft: 0,
      file_id: '31',
      school_id: 2,
      product_id: 66,
      product_type: 0,
    });
  });

  it('the user side never sends a classification, even from a draft that carries one', async () => {
    const s = await installOnlineServer({ token: 'T', envType: EnvType.user });
    s.on('GET', 'v2.Problem/getMemberProblemDraft', () =>
      ok({
        title: '四个字的题',
        country_str: '1',
        country_name: '英国',
        stage_id: 2,
        stage_name: '硕士申请',
      }),
    );
    const c = new CommunityCommitController(false, null);
    c.askUseDraft = async () => true;
    c.locate = { isGranted: async () => false, againStartLocation: async () => null };
    registry.put(c);
    await s.settle();
    expect(c.title).toBe('四个字的题');
    expect(c.showLabelList).toEqual([]);
    const body = c.requestBody(false);
    expect(['country', 'stage_id', 'school_id', 'profession', 'product_id'].some((k) => k in body)).toBe(
      false,
    );
    expect(s.requestsTo('v2.Problem/getProblemClass')).toHaveLength(0);
  });
});
