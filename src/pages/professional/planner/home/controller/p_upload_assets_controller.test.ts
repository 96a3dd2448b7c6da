/*
 * Exercises the upload form's controller against a fake server, from filling an edit to sending
 * it, plus the helper that turns a route's result into a product. A registered uploads page
 * supplies countries and topics, so the form reads them itself only where a test empties the
 * registry first. Media comes through an injected object instead of real pickers, and tests
 * replace single functions of it. The form's reads finish in no fixed order, so a test has to wait
 * for the state it depends on before acting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { playFirstLoad } from '@/base/testing/first_load';
import { EnvType } from '@/enum/env_type';
import { overlay } from '@/network/testing/fake_overlay';
import { installFakeServer, type FakeServer, ok } from '@/network/testing/fake_transport';
import { ProductList } from '@/model/home_product_model';
import '@/pages/user/community/post_pages';
import { ImageModel, VideoModel } from '@/tools/media/media_models';
import { EndDrawerListModel } from '../model/end_drawer_model';
import { PDayLearnModel } from '../model/p_day_learn_model';
import { UPLOAD_CONTENT_HEADER } from '../model/p_upload_assets_model';
import {
  PMyUploadAssetsController,
  PMyUploadAssetsTabWidgetController,
} from './p_my_upload_assets_controller';
import { pickedProduct, PUploadAssetsController, type UploadAssetsMedia } from './p_upload_assets_controller';
import { playLostCreation } from '@/network/testing/request_keys';

/**
 * Lets six timer turns pass, so chains of promises can finish where a test has no single condition
 * to poll for.
 */
const tick = async () => {
  for (let i = 0; i < 6; i++) await new Promise((r) => setTimeout(r, 0));
};

/**
 * Class 111 sits at the third level (1, then 11, then 111), which exercises the marking of a whole
 * path, while class 2 is a root without children, so choosing it needs no second or third step.
 */
const CLASSES = [
  {
    class_id: 1,
    name: '英国',
    child: [{ class_id: 11, name: '硕士', child: [{ class_id: 111, name: '商科' }] }],
  },
  { class_id: 2, name: '澳洲' },
];

let server: FakeServer;
let picked: ImageModel[];
/**
 * Reads `picked` at call time, so the pictures set afresh before each test are the ones returned.
 * Video and documents give nothing and a direct upload fails; a test that needs more spreads this
 * object and overrides the function.
 */
const media: UploadAssetsMedia = {
  pictures: async (count) => picked.slice(0, count),
  video: async () => null,
  documents: async () => [],
  upload: async () => ({ ok: false, message: '上传失败' }),
};

beforeEach(async () => {
  server = await installFakeServer({ token: 'T', envType: EnvType.planner });
  server.on('GET', 'Index/getClassify', () => ok(CLASSES));
  picked = [new ImageModel(31, 'https://x/a.png'), new ImageModel(32, 'https://x/b.png')];
  const page = new PMyUploadAssetsController();
  // Built anew for each test because the form ticks these very topic objects: a shared list would
  // carry one test's ticks into the next.
  page.drawerList = [
    EndDrawerListModel.fromJson({
      key: 'country',
      list: [
        { id: 1, name: '英国' },
        { id: 2, name: '澳大利亚' },
      ],
    }),
    EndDrawerListModel.fromJson({
      key: 'tag',
      list: [
        { id: 5, name: '选校' },
        { id: 6, name: '文书' },
      ],
    }),
  ];
  // The form looks the page up in the registry during `onInit`, so it has to be registered before
  // `open` is called.
  registry.put(page);
});
afterEach(() => {
  registry.resetForTests();
  navigator.resetForTests();
});

/** The edited record's text and its class from the class tree are in the form (the loads end in any order). */
async function edited(c: PUploadAssetsController, classId: number): Promise<void> {
  // The list row made by `editedUpload` has no text, so 正文 can only have come from the record. The
  // id compared is that of the root class, not of a nested choice.
  await vi.waitFor(() => expect([c.content, c.classOption?.id]).toEqual(['正文', classId]));
}

/** The record of study 9 as the server answers it, its text 正文 under the topic `tag`. */
const studyRecord = (tag = 5) => ok({ study_id: 9, type: 1, content: '正文', tag: [tag] });

/** Study 9 of class 2 as the uploads list holds it, titled and with a cover, opened for an edit. */
const editedUpload = (over: ConstructorParameters<typeof PDayLearnModel>[0] = {}) =>
  new PDayLearnModel({
    studyId: 9,
    type: 1,
    classId: 2,
    title: '旧标题',
    imgId: '7',
    imgSrc: 'https://x/c.png',
    ...over,
  });

/**
 * Returns while the form's reads are still under way: only what the list row holds is filled in by
 * then. Without an item the form is a new upload.
 */
function open(item?: PDayLearnModel): PUploadAssetsController {
  const c = new PUploadAssetsController(item, media);
  registry.put(c);
  c.onInit();
  return c;
}

describe('the upload form', () => {
  it('fills an edit from the whole record, and the box shows the text that will be sent', async () => {
    server.on('GET', 'train.DailyStudy/info', () =>
      ok({
        study_id: 881013,
        type: 6,
        class_id: 111,
        content: `${UPLOAD_CONTENT_HEADER}<p>完整的正文</p>`,
        accessory: [
          { file_id: 41, file_ext: 'MP4', file_url: 'https://x/v.mp4' },
          { file_id: 42, file_ext: 'pdf', file_url: 'https://x/a.pdf' },
        ],
        country: [2],
        country_name: '澳大利亚',
        tag: [6],
        is_public: 1,
        status: 3,
      }),
    );
    const c = open(new PDayLearnModel({ studyId: 881013, type: 6, classId: 111, content: '<p>摘要</p>' }));
    // Checked before anything is awaited, so these values come from the list row alone: type 6
    // becomes kind 2, and the excerpt loses its paragraph tags.
    expect([c.kind, c.contentBox]).toEqual([2, '摘要']);
    await vi.waitFor(() => expect([c.content, c.classOption?.id]).toEqual(['完整的正文', 1]));
    expect([c.content, c.contentBox]).toEqual(['完整的正文', '完整的正文']);
    // The upper-case MP4 still counts as the video and stays out of the attachments; the pdf goes
    // to the list of kind 2.
    expect([c.video?.fileId, c.attachments.map((a) => a.fileId)]).toEqual([41, [42]]);
    expect(c.countryList.filter((o) => o.isSelected).map((o) => o.id)).toEqual([2]);
    expect([c.countryStr, c.tagList.filter((t) => t.isSelect).map((t) => t.id)]).toEqual(['澳大利亚', [6]]);
    expect([c.isPublic, c.isShare]).toEqual([true, false]);
    const path = [
      c.classOption?.id,
      c.classOption?.selectedChild?.id,
      c.classOption?.selectedChild?.selectedChild?.id,
    ];
    // `classOption` holds just the root; the deeper levels are reached through the `selectedChild`
    // links set on the nodes while 111 was looked up.
    expect(path).toEqual([1, 11, 111]);
  });

  it('keeps one attachment list per kind, so a file set never sends the pictures', async () => {
    const c = open();
    // `classList[1]` is undefined until the class tree has arrived, and choosing it earlier would
    // leave the form without a class.
    await vi.waitFor(() => expect(c.classList).toHaveLength(2));
    c.chooseClass(0, c.classList[1]);
    c.chooseKind(3);
    await c.uploadImage();
    expect(c.attachments.map((a) => a.fileId)).toEqual([31, 32]);
    c.chooseKind(2);
    expect(c.attachments).toEqual([]);
    c.setTitle('资料');
    await c.uploadCoverImage();
    c.toggleTag(c.tagList[0]);
    // Title, class, cover and topic are all filled in, so the missing file is the problem left to
    // report, although two pictures are still held under kind 3.
    await c.addAssetsData();
    expect(overlay.lastToast).toBe('请添加文件');
    c.chooseKind(3);
    expect(c.attachments.map((a) => a.fileId)).toEqual([31, 32]);
  });

  it('sends a new upload tapped again after its answer was lost under the same key, the next under another', async () => {
    server.on('POST', 'train.DailyStudy/add', () => ok({ study_id: 9 }));
    const c = open();
    await vi.waitFor(() => expect(c.classList).toHaveLength(2));
    c.chooseClass(0, c.classList[1]);
    c.chooseKind(3);
    await c.uploadImage();
    c.setTitle('资料');
    await c.uploadCoverImage();
    c.toggleTag(c.tagList[0]);
    // Only the path for new uploads goes through the key holder; edits are posted directly. The
    // second tap gets through because `sending` is false again once the failed answer is in.
    await playLostCreation(server, 'train.DailyStudy/add', () => c.addAssetsData());
  });

  it('keeps the form and what it held when "完成" finds a problem', async () => {
    const c = open();
    await tick();
    c.chooseKind(3);
    await c.uploadImage();
    await c.addAssetsData();
    // Class, cover and topic are missing too, so this also fixes that the title is reported ahead
    // of them.
    expect(overlay.lastToast).toBe('标题不能为空');
    expect(c.attachments).toHaveLength(2);
    expect(server.requests.some((r) => r.method === 'POST')).toBe(false);
  });

  it.each([
    ['an approved upload', 2, ['20', '10']],
    ['a refused upload', 3, ['20', '21']],
  ])('after an edit of %s reloads the review tab and the one it came from', async (_n, status, tabs) => {
    server.on('GET', 'train.DailyStudy/info', () => studyRecord());
    server.on('GET', 'train.DailyStudy/myStudyList', () => ok({ list: [], pages: 1 }));
    let sent: unknown;
    server.on('POST', 'train.DailyStudy/edit', (r) => {
      sent = r.body;
      return ok(null);
    });
    // The form finds these tabs by their string tags. All four are registered so that a reload of
    // a wrong one would show up in the list of requests.
    for (const v of ['11', '10', '20', '21'])
      registry.put(new PMyUploadAssetsTabWidgetController(Number(v)), { tag: v });
    // The status stands on the list row only, since the record answered here has none. Status 2
    // leads to tab 10 and any other to tab 21, after tab 20 in both cases.
    const c = open(editedUpload({ status }));
    await edited(c, 2);
    // Drops the requests made while opening, so the list read below holds just the reloads caused
    // by sending.
    server.requests.length = 0;
    await c.addAssetsData();
    await vi.waitFor(() => expect(sent).toBeDefined());
    // Title, class and cover come from the list row because the record names none of them, and the
    // cover id '7' is sent as the number 7. Text and topic come from the record.
    expect(sent).toMatchObject({
      type: 1,
      title: '旧标题',
      class_id: 2,
      tag: [5],
      img_id: 7,
      content: '正文',
      study_id: 9,
    });
    const reloaded = () =>
      server.requests
        .filter((r) => r.path === 'train.DailyStudy/myStudyList')
        .map((r) => String(r.query.sort_type));
    await vi.waitFor(() => expect(reloaded()).toEqual(tabs));
  });

  it.each(['mp4', 'MOV'])('keeps the %s video of an edited video upload and sends it again', async (ext) => {
    server.on('GET', 'train.DailyStudy/info', () =>
      ok({
        study_id: 9,
        type: 4,
        content: '正文',
        tag: [5],
        accessory: [{ file_id: 51, file_ext: ext, file_url: `https://x/v.${ext}` }],
      }),
    );
    server.on('GET', 'train.DailyStudy/myStudyList', () => ok({ list: [], pages: 1 }));
    let sent: unknown;
    server.on('POST', 'train.DailyStudy/edit', (r) => {
      sent = r.body;
      return ok(null);
    });
    const c = open(editedUpload({ type: 4 }));
    await edited(c, 2);
    expect(c.video?.fileId).toBe(51);
    await c.addAssetsData();
    await vi.waitFor(() => expect(sent).toMatchObject({ type: 4, accessory: [{ file_id: 51 }] }));
  });

  it('sends one upload for "完成" tapped twice while the first is on its way', async () => {
    server.on('GET', 'train.DailyStudy/info', () => studyRecord());
    server.on('GET', 'train.DailyStudy/myStudyList', () => ok({ list: [], pages: 1 }));
    server.on('POST', 'train.DailyStudy/edit', () => ok(null));
    const c = open(editedUpload());
    await edited(c, 2);
    // The first call sets `sending` before it first awaits, so the second, started in the same
    // turn, returns without posting.
    await Promise.all([c.addAssetsData(), c.addAssetsData()]);
    expect(server.requestsTo('train.DailyStudy/edit')).toHaveLength(1);
  });

  it('"完成" while a new cover uploads waits for it instead of sending the old one', async () => {
    server.on('GET', 'train.DailyStudy/info', () => studyRecord());
    server.on('GET', 'train.DailyStudy/myStudyList', () => ok({ list: [], pages: 1 }));
    server.on('POST', 'train.DailyStudy/edit', () => ok(null));
    // Assigned inside the promise below once the picker is called, hence the `!`; calling it ends
    // the pick.
    let uploaded!: (pictures: ImageModel[]) => void;
    const c = new PUploadAssetsController(editedUpload(), {
      ...media,
      pictures: () => new Promise((r) => (uploaded = r)),
    });
    registry.put(c);
    c.onInit();
    await edited(c, 2);
    // Not awaited on purpose: the count of running uploads rises at once and stays at 1 until
    // `uploaded` is called, which is what the next tap has to notice.
    const covering = c.uploadCoverImage();
    await c.addAssetsData();
    expect(overlay.lastToast).toBe('正在上传');
    expect(server.requestsTo('train.DailyStudy/edit')).toHaveLength(0);
    uploaded([new ImageModel(40, 'https://x/new.png')]);
    // After this the count is back to 0 and picture 40 has replaced cover 7, so the next tap may
    // send.
    await covering;
    await c.addAssetsData();
    expect(JSON.stringify(server.requestsTo('train.DailyStudy/edit')[0].body)).toContain('40');
  });

  it('reads the topics itself when the uploads page has none yet, and ticks the edited record’s', async () => {
    // With no uploads page to find, `onInit` has no groups to take and the form requests the
    // topics.
    registry.resetForTests();
    // Every read of the topics is held until the answer goes out, none left waiting after the test.
    const held: (() => void)[] = [];
    // `splice(0)` empties the list while handing out its entries, so no answer is released twice.
    const answer = () => held.splice(0).forEach((done) => done());
    server.on(
      'GET',
      'train.DailyStudy/options',
      () =>
        new Promise((r) => {
          held.push(() =>
            r(
              ok({
                list: [
                  {
                    key: 'tag',
                    list: [
                      { id: 5, name: '选校' },
                      { id: 6, name: '文书' },
                    ],
                  },
                ],
              }),
            ),
          );
        }),
    );
    server.on('GET', 'train.DailyStudy/info', () => studyRecord(6));
    const c = open(new PDayLearnModel({ studyId: 9, type: 1 }));
    // Lets the record arrive while the topics are held. Its ticks then find an empty list, so they
    // must be applied again when the topics come.
    await tick();
    answer();
    await tick();
    expect(c.tagList.map((t) => [t.name, t.isSelect])).toEqual([
      ['选校', false],
      ['文书', true],
    ]);
  });

  it('asks for a cover when the edited record has none', async () => {
    server.on('GET', 'train.DailyStudy/info', () => studyRecord());
    // Has title, class and topic but neither a picture id nor an address, so `coverImage` stays
    // null and the cover is the first thing missing.
    const c = open(new PDayLearnModel({ studyId: 9, type: 1, classId: 2, title: '无封面', tagList: [5] }));
    await edited(c, 2);
    await c.addAssetsData();
    expect(overlay.lastToast).toBe('请上传封面');
  });

  it.each([
    ['the class tree', 'Index/getClassify'],
    ['the record', 'train.DailyStudy/info'],
  ])('marks the edited class whichever answers last: %s', async (_n, last) => {
    const held: (() => void)[] = [];
    // Makes a handler that parks each request until the test releases it, then answers with the
    // given value.
    const hold = (answer: ReturnType<typeof ok>) => () =>
      new Promise<ReturnType<typeof ok>>((r) => held.push(() => r(answer)));
    const record = studyRecord();
    server.on('GET', 'train.DailyStudy/info', () => record);
    // Takes the place of the immediate answer for whichever path is to come last; the other path
    // keeps answering at once.
    server.on('GET', last, hold(last === 'Index/getClassify' ? ok(CLASSES) : record));
    const c = open(new PDayLearnModel({ studyId: 9, type: 1, classId: 2, title: '旧标题' }));
    // The other answer is in before the held one goes out.
    await vi.waitFor(() => expect(c.classList.length > 0 || c.content === '正文').toBe(true));
    // Releasing before the request has reached the handler would find nothing to release, and the
    // form would wait forever.
    await vi.waitFor(() => expect(held.length).toBeGreaterThan(0));
    held.splice(0).forEach((done) => done());
    await edited(c, 2);
  });

  it('names a file of a kind it does not take', async () => {
    const c = new PUploadAssetsController(undefined, {
      ...media,
      // Refuses one file and returns another in the same pick: the toast must not keep the
      // accepted file from being uploaded.
      documents: async (refused) => {
        refused('照片.txt');
        return [new File(['%PDF'], '手册.pdf')];
      },
      // The uploaded model carries no file name, so the form falls back to the name of the picked
      // file, 手册.pdf.
      upload: async () => ({
        ok: true,
        value: Object.assign(new VideoModel(), { fileId: 51, fileUrl: 'https://x/f.pdf' }),
      }),
    });
    c.chooseKind(2);
    await c.uploadAssets();
    expect(overlay.lastToast).toBe('仅支持pdf、doc、docx、xls、xlsx文件');
    expect(c.attachments.map((a) => [a.fileId, a.fileName])).toEqual([[51, '手册.pdf']]);
  });

  it('takes the product the list closes with, and clears it when the list closes without one', async () => {
    const c = open();
    const picked = new ProductList({ productId: 77, title: '英国硕士申请全程服务', placard: 701 });
    // Left pending because `chooseProduct` finishes only when the pushed route closes; awaiting it
    // here would hang the test.
    const first = c.chooseProduct();
    await vi.waitFor(() => expect(navigator.top?.name).toBe('/PProductListPage'));
    expect(navigator.top?.spec.props).toEqual({ chooseType: 'choose' });
    navigator.removeRoute(navigator.top!, picked);
    await first;
    // Compares identity: a `ProductList` is kept as it is, while a plain record is made into a new
    // one.
    expect(c.product).toBe(picked);
    const again = c.chooseProduct();
    await vi.waitFor(() => expect(navigator.top?.name).toBe('/PProductListPage'));
    // Closing without a result yields undefined, which becomes null and overwrites the product
    // taken before.
    navigator.removeRoute(navigator.top!);
    await again;
    expect(c.product).toBeNull();
  });
});

describe('the product a list closes with', () => {
  it.each<[string, unknown, number | null]>([
    ['a product record', new ProductList({ productId: 77 }), 77],
    ['a record of its fields', { productId: 78, title: '澳洲本科直录' }, 78],
    ['no product', undefined, null],
    ['a record without a product id', { productId: 0 }, null],
  ])('takes %s', (_n, picked, id) => {
    // An id must be a number above 0, so 78 gives a `ProductList` and 0 gives null.
    const p = pickedProduct(picked);
    expect(p === null ? null : [p instanceof ProductList, p.productId]).toEqual(
      id === null ? null : [true, id],
    );
  });
});

describe('the upload form whose reads fail', () => {
  const TOPICS = ok({ list: [{ key: 'tag', list: [{ id: 5, name: '选校' }] }] });
  const RECORD = studyRecord();
  // The order matters: the counts taken before and after the load are matched by index in this
  // list.
  const READS = ['Index/getClassify', 'train.DailyStudy/options', 'train.DailyStudy/info'];
  // Each row gives a name, the path that fails, the answer for a number n, what the form shows and
  // what it should show. A different n gives a different text, so a late older answer would be
  // noticed.
  it.each<
    [string, string, (n: number) => unknown, (c: PUploadAssetsController) => unknown, (n: number) => unknown]
  >([
    [
      'the class tree',
      'Index/getClassify',
      (n) => [{ class_id: n, name: `分类${n}` }],
      (c) => c.classList.map((o) => o.name),
      (n) => [`分类${n}`],
    ],
    [
      'the topics',
      'train.DailyStudy/options',
      (n) => ({ list: [{ key: 'tag', list: [{ id: n, name: `主题${n}` }] }] }),
      (c) => c.tagList.map((t) => t.name),
      (n) => [`主题${n}`],
    ],
    [
      'the edited record',
      'train.DailyStudy/info',
      (n) => ({ study_id: 9, type: 1, content: `正文${n}`, tag: [5] }),
      (c) => c.content,
      (n) => `正文${n}`,
    ],
  ])(
    '%s failing is kept for the failure view; the retry reads it alone again, an older answer changes nothing',
    async (_, path, data, shown, expected) => {
      // No uploads page: the form reads the topics itself.
      registry.resetForTests();
      await server.settle();
      // Only differences from these counts are checked, so earlier requests don't matter. For the
      // class tree the differences are 3, 1 and 1.
      const before = READS.map((r) => server.requestsTo(r).length);
      server.on('GET', 'train.DailyStudy/options', () => TOPICS);
      server.on('GET', 'train.DailyStudy/info', () => RECORD);
      await playFirstLoad(server, {
        path,
        data,
        // Study id 9 makes the form read the record as well, so all three reads take part.
        build: () => new PUploadAssetsController(new PDayLearnModel({ studyId: 9, type: 1 }), media),
        // Calling `loadForm` again asks only for parts whose loaded flag is still false, and a
        // newer call makes the answers to an older one stale.
        load: (c) => c.loadForm(),
        shown,
        expected,
      });
      // The reads that had answered are not asked again.
      expect(READS.map((r, i) => server.requestsTo(r).length - before[i]!)).toEqual(
        READS.map((r) => (r === path ? 3 : 1)),
      );
    },
  );
});
