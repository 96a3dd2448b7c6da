/*
 * Exercises the option chooser's state in both modes: paging, searching and failing over the
 * network, and marks, limits and filtering on a local list. `net` starts a chooser whose first
 * request is already pending, and `answer` settles the pending request and lets the load finish;
 * `local` works on the list it is given without a request. Many checks tell `dataList` from
 * `showList`, since "其他" stands only in the former when a search finds nothing.
 */
import { describe, expect, it } from 'vitest';
import { envelope, type FakeTransport, fakeTransportEachTest, flush } from '@/base/testing/fake_transport';
import { overlay } from '@/network/testing/fake_overlay';
import { Options } from '@/model/options';
import {
  ChooseOptionsController,
  chooserQuery,
  MAJOR_HINT,
  type ChooseOptionsParams,
} from './choose_options_controller';
import { NET_MAJOR_CHOOSER } from './testing/major_chooser';

class TestChooser extends ChooseOptionsController {
  constructor(
    p: ChooseOptionsParams,
    private readonly transport: FakeTransport,
  ) {
    super(p);
  }
  protected override http() {
    return this.transport;
  }
}

const majors = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ option_id: from + i, option_name: `专业${from + i}` }));
const names = (list: readonly Options[]) => list.map((o) => o.name);
const opt = (id: number, name: string) => Options.formDefault(id, name);

const transport = fakeTransportEachTest();
/**
 * `extra` is spread last, so a test can replace any of these parameters. `onInit` has already
 * asked for page 1, so a test first has to answer or fail that request.
 */
function net(extra: Partial<ChooseOptionsParams> = {}) {
  const c = new TestChooser(
    {
      ...NET_MAJOR_CHOOSER,
      parameter: { school_id: 7 },
      useOther: true,
      ...extra,
    },
    transport,
  );
  c.onInit();
  return c;
}

/**
 * `extra` comes after the defaults, so a test can put its own `default_school` in place of the
 * null.
 */
async function answer(items: unknown[], extra: Record<string, unknown> = {}) {
  transport.pending.answer(envelope({ default_school: null, list: items, ...extra }));
  await flush();
}

describe('the network chooser', () => {
  it.each<[string, Options | null, Record<string, unknown>]>([
    ['no choice', null, { page: 1, limit: 50, keywords: '', school_id: 7 }],
    [
      'a named choice',
      opt(3, '金融学'),
      { page: 1, limit: 50, keywords: '', school_id: 7, selSchoolName: '金融学' },
    ],
    ['"其他"', opt(0, '其他'), { page: 1, limit: 50, keywords: '', school_id: 7 }],
  ])('asks with %s', (_n, selOp, query) => {
    expect(chooserQuery(1, '', { school_id: 7 }, selOp)).toEqual(query);
  });

  it('pages to the end with exactly one "其他" after the rows, and the footer ends', async () => {
    const c = net();
    await answer(majors(1, 50));
    // 50 rows and the closing "其他" make 51; the full page leaves `noMore` false, so a second page
    // can be asked for.
    expect(c.dataList).toHaveLength(51);
    expect(c.dataList.at(-1)?.name).toBe('其他');
    const more = c.loadMore();
    await answer(majors(51, 20));
    await more;
    // The old "其他" is taken off before the new rows and a fresh one closes them: 51 - 1 + 20 + 1 =
    // 71. The 20 rows fall short of the limit of 50, which ends the list.
    expect(c.dataList).toHaveLength(71);
    expect(names(c.dataList).filter((n) => n === '其他')).toHaveLength(1);
    expect(c.dataList.at(-1)?.name).toBe('其他');
    expect(c.noMore).toBe(true);
    expect(transport.calls.map((x) => x.query?.page)).toEqual([1, 2]);
  });

  it.each<[string, Partial<ChooseOptionsParams>, string, unknown[], string[] | null, string | null]>([
    ['a search with results has no "其他"', {}, '金融', majors(1, 2), ['专业1', '专业2'], null],
    ['a search without result offers "其他" marked, with the hint', {}, '无此专业', [], [], MAJOR_HINT],
    [
      '"其他" first stays on top in a search',
      { useOtherFirst: true },
      '金融',
      majors(1, 2),
      ['其他', '专业1', '专业2'],
      null,
    ],
  ])('%s', async (_n, extra, keywords, items, rows, hint) => {
    // The second case leaves `showList` empty and puts "其他" into `dataList` alone; that pair,
    // under the major title, is what makes the hint appear and "其他" the choice.
    const c = net(extra);
    await answer(majors(1, 3));
    c.searchData(keywords);
    expect(transport.pending.query?.keywords).toBe(keywords);
    await answer(items);
    expect(names(c.showList)).toEqual(rows);
    expect(c.notFoundHint).toBe(hint);
    if (hint) expect([c.selOp?.id, c.selOp?.name, c.selOp?.isSelected]).toEqual([0, '其他', true]);
  });

  it('"其他" first stands once at the top over every page', async () => {
    const c = net({ useOtherFirst: true });
    await answer(majors(1, 50));
    void c.loadMore();
    await answer(majors(51, 10));
    expect(names(c.dataList).filter((n) => n === '其他')).toHaveLength(1);
    expect(c.dataList[0]?.name).toBe('其他');
    // "其他" is put in front on page 1 only and later pages are appended after it: 1 + 50 + 10 = 61.
    expect(c.dataList).toHaveLength(61);
  });

  it('"default_school" becomes the choice and marks its row', async () => {
    const c = net();
    // The default school replaces the choice before the rows are matched, and the match goes by
    // name, so the row "专业2" gets the mark.
    await answer(majors(1, 3), { default_school: { option_id: 2, option_name: '专业2' } });
    expect(c.selOp?.name).toBe('专业2');
    expect(c.dataList.filter((o) => c.isMarked(o)).map((o) => o.name)).toEqual(['专业2']);
    // Three rows are a short page, so the list has ended and this pull answers without a request.
    void c.loadMore();
    expect(transport.calls).toHaveLength(1);
  });

  it('a stale search answer is dropped: the newer search wins whatever the order', async () => {
    const c = net();
    await answer(majors(1, 3));
    c.searchData('金');
    const first = transport.pending;
    c.searchData('金融');
    const second = transport.pending;
    second.answer(envelope({ list: [{ option_id: 9, option_name: '金融学' }] }));
    await flush();
    // The older search answers last, but its generation no longer matches, so its five rows never
    // reach the list.
    first.answer(envelope({ list: majors(1, 5) }));
    await flush();
    expect(names(c.showList)).toEqual(['金融学']);
  });

  it('a refused page keeps the rows and steps the page back, so the next pull asks for it again', async () => {
    const c = net();
    await answer(majors(1, 50));
    void c.loadMore();
    transport.pending.answer(envelope(null, 500, '服务繁忙'));
    await flush();
    expect(c.dataList).toHaveLength(51);
    // The pull raised `page` to 2 and the refusal put it back to 1; without that step the next
    // pull would ask for page 3 and skip 50 rows.
    expect(c.page).toBe(1);
    void c.loadMore();
    expect(transport.pending.query?.page).toBe(2);
  });

  it('a failed first page is kept for the failure view, and so is a failed search over shown rows', async () => {
    const c = net();
    transport.pending.fail();
    await flush();
    expect([c.showList, c.loadFailure !== null]).toEqual([[], true]);
    void c.refreshData();
    await answer(majors(1, 3));
    // Three rows and "其他" make 4, and the first page that came has cleared the failure.
    expect([c.showList.length, c.loadFailure]).toEqual([4, null]);
    // Rows are showing now, but they belong to the empty search text, so the failure empties the
    // list instead of leaving them under the new keywords.
    c.searchData('金');
    transport.pending.fail();
    await flush();
    expect([c.showList.length, c.loadFailure !== null]).toEqual([0, true]);
  });
});

describe('the local chooser', () => {
  // Made anew by each call, because the chooser writes its marks onto these very objects. The last
  // name is empty on purpose for the search cases.
  const countries = () => ['英国', '美国', '澳大利亚', '加拿大', ''].map((n, i) => opt(i + 1, n));
  const local = (dataList: Options[], maxChoice: number, selOp: Options | null = null) => {
    // Without `useNet` the chooser is local: `onInit` only sets the marks and shows the list, and
    // the transport is never asked.
    const c = new TestChooser({ title: '请选择国家', dataList, selOp, maxChoice }, transport);
    c.onInit();
    return c;
  };

  it('opens the preselected option marked at the top; the ones before it unmarked, after it kept', () => {
    const list = countries();
    list[0]!.isSelected = true;
    list[3]!.isSelected = true;
    // The match goes by id, so the name "x" does not matter. The walk clears rows 0 and 1, marks
    // row 2 and stops there, which is why row 3 keeps the mark it came with.
    const c = local(list, 0, opt(3, 'x'));
    expect(list.map((o) => c.isMarked(o))).toEqual([false, false, true, true, false]);
    expect(c.initialRow).toBe(2);
  });

  it.each<[string, string, string[]]>([
    ['a part of a name', '大', ['澳大利亚', '加拿大']],
    ['the empty text', '', ['英国', '美国', '澳大利亚', '加拿大', '']],
  ])('a search for %s', (_n, text, shown) => {
    // Every string contains the empty text, so the second case brings back the whole list, the
    // nameless row included.
    const c = local(countries(), 1);
    c.searchData(text);
    expect(names(c.showList)).toEqual(shown);
  });

  // With a limit of 2 and rows 0 and 1 marked, row 2 is refused, yet tapping row 1 again unmarks
  // it, as the limit only stops new marks. Under single choice a second tap leaves the row marked.
  // The limit -3 is turned into 1 by the constructor, so it behaves the same way.
  it.each<[number, number[], number, string | null, boolean[]]>([
    [2, [0, 1], 2, '最多选择2个', [true, true, false, false, false]],
    [2, [0, 1], 1, null, [true, false, false, false, false]],
    [1, [0, 1, 1], 1, null, [false, true, false, false, false]],
    [0, [0, 1, 2, 3], 4, null, [true, true, true, true, true]],
    [-3, [2], 2, null, [false, false, true, false, false]],
  ])('maxChoice %i: taps %j then %i', (max, taps, last, toast, marks) => {
    const list = countries();
    const c = local(list, max);
    for (const i of taps) c.tapOption(list[i]!);
    expect(c.tapOption(list[last]!)).toBe(toast);
    expect(list.map((o) => c.isMarked(o))).toEqual(marks);
    if (toast) expect(overlay.lastToast).toBe(toast);
  });

  it('the marks are the caller’s own flags, set by the opening and by each tap; "重置" clears hidden ones too', () => {
    const list = countries();
    list[0]!.isSelected = true;
    const c = local(list, 1, opt(2, 'x'));
    expect(list.map((o) => o.isSelected)).toEqual([false, true, false, false, false]);
    c.tapOption(list[3]!);
    expect(list.map((o) => o.isSelected)).toEqual([false, false, false, true, false]);
    c.searchData('美');
    // The search for "美" shows only "美国", while the marked "加拿大" is hidden; the reset walks
    // `dataList`, so it clears that one too.
    c.reset();
    expect(list.some((o) => o.isSelected)).toBe(false);
  });
});
