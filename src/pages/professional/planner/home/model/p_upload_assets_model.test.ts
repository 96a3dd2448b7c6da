/*
 * Checks the upload form's rules: which class an item is filed under, which problem is reported
 * first, and what request body each kind produces. Small builders make class trees, files, topics
 * and countries, and form() combines them into a form that single cases override. Class cases run
 * findById first, because the marks it leaves in selectedChild are what chosenClassId reads. The
 * remaining cases cover file extensions, tile icons and the text put back into the edit box.
 */
import { describe, expect, it } from 'vitest';
import { ProductList } from '@/model/home_product_model';
import { Options } from '@/model/options';
import { ImageModel, VideoModel } from '@/tools/media/media_models';
import { EndDrawerModel } from './end_drawer_model';
import {
  chosenClassId,
  editableContent,
  fileIconOf,
  findById,
  getFileExtensionUsingRegex,
  PAssetsWriteModel,
  UPLOAD_CONTENT_HEADER,
  uploadRequest,
  type UploadForm,
} from './p_upload_assets_model';

/**
 * The name is derived from the id; the cases tell classes apart by id alone.
 */
const node = (id: number, children: Options[] = []) => {
  const o = Options.formDefault(id, `类${id}`);
  o.children = children;
  return o;
};
/** 1 → (11 → 111, 112), 12; 2 has no classes below it. */
const tree = () => [node(1, [node(11, [node(111), node(112)]), node(12)]), node(2)];
/**
 * One builder serves attachments and the video, as both are sent by fileId; the address matters to
 * the form's caller but not to the request.
 */
const file = (id: number, url = `https://x/f${id}.png`) =>
  Object.assign(new VideoModel(), { fileId: id, fileUrl: url });
const tag = (id: number, on: boolean) =>
  Object.assign(new EndDrawerModel({ id, name: `主题${id}` }), { isSelect: on });
const country = (id: number, on: boolean) =>
  Object.assign(Options.formDefault(id, `国${id}`), { isSelected: on });

/**
 * The defaults pass the title, class, kind, cover and topic checks, but kind 3 with no attachments
 * is still refused. A case expecting success must therefore supply its media. The spread comes
 * last, so an explicit undefined or null in the change replaces a default.
 */
function form(change: Partial<UploadForm> = {}): UploadForm {
  return {
    title: '申请季要点',
    content: '',
    kind: 3,
    classOption: node(2),
    cover: new ImageModel(90, 'https://x/cover.png'),
    video: null,
    attachments: [],
    copyTexts: [],
    product: null,
    countries: [country(1, false), country(2, true)],
    tags: [tag(5, true), tag(6, false), tag(7, true)],
    isPublic: true,
    isShare: false,
    ...change,
  };
}

describe('the class path', () => {
  // For 111 the search marks 11 on node 1 and 111 on node 11. For a first-level class it returns
  // at once and marks nothing.
  it.each([
    ['a third-level class', 111, [1, 11, 111]],
    ['a second-level class', 12, [1, 12, undefined]],
    ['a first-level class', 1, [1, undefined, undefined]],
  ])('marks the path down to %s', (_n, id, path) => {
    // A new tree for each case, because findById writes its marks into the nodes.
    const [first] = tree();
    // The answer is the first-level node the search began at, not the class that was looked for.
    expect(findById(first, id)).toBe(first);
    expect([first.id, first.selectedChild?.id, first.selectedChild?.selectedChild?.id]).toEqual(path);
  });

  it('finds nothing outside the tree and marks nothing', () => {
    const [first] = tree();
    expect(findById(first, 99)).toBeUndefined();
    expect(first.selectedChild).toBeUndefined();
  });

  // Without an id the tree stays unmarked, as if a first-level class had been chosen and nothing
  // below it.
  const pick = (id?: number) => {
    const [first] = tree();
    if (id !== undefined) findById(first, id);
    return first;
  };
  // The result 0 means no class can be used yet. Class 11 still has 111 and 112 below it, so it
  // gives 0, while 12 has none and gives 12.
  it.each<[string, Options, number]>([
    ['a class without classes below it', node(2), 2],
    ['a first level whose classes below are not chosen', pick(), 0],
    ['a second level whose classes below are not chosen', pick(11), 0],
    ['a second level without classes below it', pick(12), 12],
    ['a third level', pick(112), 112],
  ])('files under %s', (_n, first, id) => {
    expect(chosenClassId(first)).toBe(id);
  });
});

describe('"完成"', () => {
  // Several rows break a later rule as well, which proves the order of the checks: with title,
  // class and kind all unset, the title is the one reported.
  it.each<[string, Partial<UploadForm>, string]>([
    ['the title', { title: '', classOption: undefined, kind: undefined }, '标题不能为空'],
    ['the class', { classOption: undefined, kind: undefined, cover: null }, '请选择资讯分类'],
    ['a class with classes below it', { classOption: tree()[0], kind: undefined }, '请选择资讯分类'],
    ['the kind', { kind: undefined, cover: null }, '请选择资料类型'],
    ['the cover', { cover: null, tags: [] }, '请上传封面'],
    ['a topic', { tags: [tag(5, false)], kind: 1 }, '请选择主题'],
    ['the text of a text', { kind: 1 }, '请输入内容'],
    ['the product of a product poster', { kind: 5 }, '请选择添加产品'],
    ['a file of a file set', { kind: 2 }, '请添加文件'],
    ['a picture of a picture set', { kind: 3 }, '请上传图片'],
    ['the video', { kind: 4 }, '请添加视频'],
  ])('asks first for %s', (_n, change, problem) => {
    expect(uploadRequest(form(change), 3)).toEqual({ ok: false, problem });
  });

  // The last column holds just the keys that depend on the kind; the shared ones are spelled out
  // in the assertion below.
  it.each<[string, Partial<UploadForm>, Record<string, unknown>]>([
    ['a text', { kind: 1, content: '正文' }, { content: '正文' }],
    [
      'a file set with an optional text',
      { kind: 2, attachments: [file(1, 'https://x/a.pdf'), file(2, 'https://x/b.xlsx')], content: '说明' },
      { accessory: [{ file_id: 1 }, { file_id: 2 }], content: '说明' },
    ],
    [
      'pictures with their copy texts, empty ones kept',
      {
        kind: 3,
        attachments: [file(3)],
        copyTexts: [new PAssetsWriteModel('一'), new PAssetsWriteModel('')],
      },
      { accessory: [{ file_id: 3 }], img_content: ['一', ''] },
    ],
    ['a poster without copy texts', { kind: 7, attachments: [file(4)] }, { accessory: [{ file_id: 4 }] }],
    ['a video', { kind: 4, video: file(8, 'https://x/v.mp4') }, { accessory: [{ file_id: 8 }] }],
    [
      'a product poster',
      { kind: 5, product: new ProductList({ productId: 77, placard: 701 }) },
      { product_id: 77, accessory: [{ file_id: 701 }] },
    ],
  ])('sends %s in the server’s key order', (_n, change, media) => {
    // A refused form makes the left side false, so the comparison fails here instead of reading a
    // path that is not there.
    const r = uploadRequest(form(change), 3);
    expect(r.ok && r.path).toBe('train.DailyStudy/add');
    const body = r.ok ? r.body : {};
    expect(body).toEqual({
      type: change.kind,
      title: '申请季要点',
      country: [2],
      tag: [5, 7],
      class_id: 2,
      is_share: 0,
      is_public: 1,
      img_id: 90,
      ...media,
      user_type: 3,
    });
    // toEqual does not compare key order, so the eight shared keys are checked by position. The
    // kind's own keys follow them, and user_type closes the body.
    expect(Object.keys(body).slice(0, 8)).toEqual([
      'type',
      'title',
      'country',
      'tag',
      'class_id',
      'is_share',
      'is_public',
      'img_id',
    ]);
    expect(Object.keys(body).at(-1)).toBe('user_type');
  });

  // The presence of studyId alone switches the endpoint and adds study_id.
  it('sends an edit with its study id to the edit endpoint', () => {
    const r = uploadRequest(form({ kind: 1, content: '正文', studyId: 881013 }), 4);
    expect(r.ok && [r.path, r.body.study_id, r.body.user_type]).toEqual(['train.DailyStudy/edit', 881013, 4]);
  });
});

describe('attachment tiles', () => {
  // The match must reach the end of the address or a "?" or "#". In a.pdf/raw the letters after
  // the dot are followed by a slash, so there is no extension.
  it.each([
    ['a query after the extension', 'https://x/a/report.PDF?sign=1', 'PDF'],
    ['a fragment', 'https://x/table.xlsx#p2', 'xlsx'],
    ['no extension at the end', 'https://x/a.pdf/raw', undefined],
  ])('reads the extension with %s', (_n, url, ext) => {
    expect(getFileExtensionUsingRegex(url)).toBe(ext);
  });

  // The extension is lowered before the lookup, so DOCX finds the Word icon, though the reader
  // itself keeps PDF as written. Kind 7 returns an empty icon before the address is looked at.
  it.each([
    ['a Word file', 2, 'https://x/a.DOCX', 'assets/images/chat_file_word.png'],
    ['an Excel file', 2, 'https://x/a.xls', 'assets/images/chat_file_excel.png'],
    ['a kind the table lacks', 2, 'https://x/a.ppt', 'assets/images/file_file.png'],
    ['a picture of a poster', 7, 'https://x/a.png', ''],
  ])('shows %s with its icon', (_n, kind, url, icon) => {
    expect(fileIconOf(kind, url)).toBe(icon);
  });
});

// Paragraph marks are removed without a separator, so two paragraphs join into abcd. The head
// holds no such marks and still matches when it is removed afterwards.
describe('the edited text', () => {
  it.each([
    ['paragraph marks', '<p>abc</p><p>d</p>', false, 'abcd'],
    ['the server’s head', `${UPLOAD_CONTENT_HEADER}<p>abc</p>`, true, 'abc'],
    ['nothing', undefined, true, ''],
  ])('drops %s', (_n, html, withHeader, text) => {
    expect(editableContent(html, withHeader)).toBe(text);
  });
});
