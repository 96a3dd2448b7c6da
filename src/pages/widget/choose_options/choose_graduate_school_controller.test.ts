/*
 * Drives the two-tab school chooser against a fake transport, so a test decides when a request is
 * answered, in what order and whether it fails. Both tabs send through their parent, so one
 * transport records the requests of the whole chooser. A request has to be pending before `answer`
 * is called, and its flush lets the waiting load finish before the lists are checked.
 */
import { describe, expect, it } from 'vitest';
import { envelope, type FakeTransport, fakeTransportEachTest, flush } from '@/base/testing/fake_transport';
import { Options } from '@/model/options';
import { ChooseGraduateSchoolController } from './choose_graduate_school_controller';

class TestGraduate extends ChooseGraduateSchoolController {
  constructor(
    readonly transport: FakeTransport,
    selOp: Options | null,
    useOther: boolean,
  ) {
    super(selOp, useOther);
  }
  protected override http() {
    return this.transport;
  }
}

/**
 * Ids start at 1 for every prefix, so rows of different lists share ids and only their names tell
 * them apart.
 */
const schools = (prefix: string, n: number) =>
  Array.from({ length: n }, (_, i) => ({ option_id: i + 1, option_name: `${prefix}${i + 1}` }));

const transport = fakeTransportEachTest();
async function answer(list: unknown[]) {
  transport.pending.answer(envelope({ list }));
  await flush();
}

describe('the graduate-school chooser', () => {
  it('loads a tab when it first shows, with the keywords typed before', async () => {
    const c = new TestGraduate(transport, null, true);
    c.onInit();
    expect(transport.pending.query).toEqual({ page: 1, limit: 50, keywords: '', type: 1 });
    await answer(schools('北京', 3));
    // Only the first tab exists yet, so the search sends one request: the second call counted
    // below.
    c.searchData('大学');
    expect(transport.calls).toHaveLength(2);
    await answer(schools('北京大学', 1));
    c.showTab(1);
    expect(transport.pending.query).toEqual({ page: 1, limit: 50, keywords: '大学', type: 2 });
    await answer(schools('伦敦大学', 2));
    c.showTab(0);
    // Going back to a tab already made only moves `currentIndex`, so the count stays at 3 and the
    // searched row is still there.
    expect(transport.calls).toHaveLength(3);
    expect(c.tabs[0]?.showList).toHaveLength(1);
  });

  it('one choice across the tabs: the later tab wins, both keep their marks', async () => {
    const c = new TestGraduate(transport, null, false);
    c.onInit();
    await answer(schools('清华', 2));
    c.tabs[0]!.tapOption(c.tabs[0]!.showList[0]!);
    c.showTab(1);
    await answer(schools('剑桥', 2));
    c.tabs[1]!.tapOption(c.tabs[1]!.showList[1]!);
    expect(c.selOp?.name).toBe('剑桥2');
    // A tap clears the marks of its own tab's `dataList` only, so the row in the first tab keeps
    // its flag while the parent holds the single choice.
    expect(c.tabs[0]!.showList[0]!.isSelected).toBe(true);
  });

  it.each<[boolean, string | null, string | undefined]>([
    [true, '其他', '其他'],
    [false, null, '原来的学校'],
  ])('a search without result, "其他" offered: %s', async (useOther, hintRow, chosen) => {
    const c = new TestGraduate(transport, Options.formDefault(5, '原来的学校'), useOther);
    c.onInit();
    await answer(schools('x', 2));
    // With "其他" offered, the empty answer puts it in `dataList` alone and chooses it; without it
    // both lists stay empty and the earlier choice stands.
    c.searchData('不存在');
    await answer([]);
    expect(c.tabs[0]!.notFoundHint !== null ? c.tabs[0]!.dataList.at(-1)?.name : null).toBe(hintRow);
    expect(c.selOp?.name).toBe(chosen);
  });

  it.each<[string, boolean, boolean]>([
    ['before the new search, which loads', true, true],
    ['after the new search, which loads', false, true],
    ['after the new search, which fails', false, false],
  ])(
    'a second page of the search before, answered %s, stays out of its list and answers as it does',
    async (_n, lateFirst, newestLoads) => {
      const c = new TestGraduate(transport, null, false);
      c.onInit();
      // Exactly 50 rows fill the page limit, so `noMore` stays false and `loadMore` really asks
      // for page 2.
      await answer(schools('北京', 50));
      const tab = c.tabs[0]!;
      const more = tab.loadMore();
      const late = transport.pending;
      c.searchData('伦敦');
      const newest = transport.pending;
      const answerNewest = () =>
        newestLoads ? newest.answer(envelope({ list: schools('伦敦', 50) })) : newest.fail();
      if (!lateFirst) answerNewest();
      await flush();
      // This read carries the generation from before the search, so its rows are dropped whichever
      // answer comes first.
      late.answer(envelope({ list: schools('北京', 50) }));
      await flush();
      if (lateFirst) answerNewest();
      await flush();
      // The end under the list offers its retry only when the list shown failed to load.
      expect(await more).toBe(newestLoads);
      if (!newestLoads) return;
      expect(tab.showList.filter((o) => !o.name?.startsWith('伦敦'))).toEqual([]);
      // The search set `page` back to 1 and the dropped answer left it alone, so the next pull
      // asks for page 2 of the new keywords.
      void tab.loadMore();
      expect(transport.pending.query).toEqual({ page: 2, limit: 50, keywords: '伦敦', type: 1 });
    },
  );
});
