// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/base/controller_registry';
import { playFirstLoad } from '@/base/testing/first_load';
import { SPUtil } from '@/base/session/sp_util';
import { fakeFeedbackEachTest } from '@/network/testing/fake_feedback';
import { installFakeServer, type FakeServer, ok } from '@/network/testing/fake_transport';
import { EventCode, MessageEvent } from '@/tools/message_event';
import { SearchTextFieldController } from '@/pages/widget/search_text_field/search_text_field_controller';
import { HomeSearchController } from './home_search_controller';
import { SearchHistoryHandle } from './search_history_handle';
import { feedPostPage, feedPostRow } from '@/model/find_list_fixtures';

/**
 * Every post starts with 5 likes, the base for the count of 6 expected after a like further down.
 */
const post = (id: number) => feedPostRow(id, { title: `英国${id}`, like: '5' });
/**
 * Ids count up from the given start: posts(2) holds the posts 1 and 2, which the bus events below
 * refer to by id.
 */
const posts = (n: number, from = 1) => feedPostPage(n, post, from);

let server: FakeServer;
fakeFeedbackEachTest();

/**
 * Builds the controller over a history kept in memory. Putting it in the registry is what starts
 * it: no test here calls onInit, yet the hot words get loaded. Handlers a test needs from the
 * start must therefore be set before this call.
 */
function open(history: string[] = []) {
  // Each read hands out a fresh copy, so nothing done to a list that was read can change the
  // stored one. The mocked write lets a test check that nothing was recorded.
  const store = { read: () => [...history], write: vi.fn() };
  const c = new HomeSearchController(new SearchHistoryHandle(store));
  registry.put(c);
  return { c, store };
}

/** The search page, two posts and 牛津大学 found for any keyword. */
function openWithOneSchool() {
  // Both answers ignore the keyword, so a row alone doesn't tell which search brought it; the
  // tests using this helper look at whether rows are there at all.
  server.on('GET', 'v2.Problem/getList', () => posts(2));
  server.on('POST', 'v2.School/getSchoolIndex', () =>
    ok({ list: [{ school_id: 7, school_name: '牛津大学' }], count: 1 }),
  );
  return open();
}

describe('home search', () => {
  beforeEach(async () => {
    server = await installFakeServer({ token: 'T' });
    // Each controller asks for the hot words as it starts, so this answer is set for all tests,
    // also those that don't look at it.
    server.on('GET', 'search/hotword', () => ok({ list: [{ word: '雅思' }] }));
  });
  afterEach(() => {
    // Without this, the controller and the search box put in by one test would still be found by
    // the next.
    registry.resetForTests();
  });

  // The answers are numbered: data(n) makes the word of answer n and expected(n) names what must
  // be on screen after it. An older answer that got through would therefore show the wrong number.
  // The history entry is part of the expectation, so losing it fails the test as well.
  it('failed hot words are kept for their failure view, the history staying; the retry shows them, an older answer changes nothing', async () => {
    const c = await playFirstLoad(server, {
      path: 'search/hotword',
      data: (n) => ({ list: [{ word: `词${n}` }] }),
      build: () =>
        new HomeSearchController(new SearchHistoryHandle({ read: () => ['英国'], write: vi.fn() })),
      load: (x) => x._getSearchHotWords(),
      shown: (x) => [x.historyList, x.hotWordList],
      expected: (n) => [['英国'], [`词${n}`]],
    });
    c.onClose();
  });

  // Three spaces trim to an empty text, and onSearch returns before it reaches the history update
  // and the request. That is why neither a write nor a call to the post list may be seen.
  it('a search of spaces asks nothing and stays on the history', async () => {
    const { c, store } = open(['英国']);
    await vi.waitFor(() => expect(c.hotWordList).toEqual(['雅思']));
    c.onSearch('   ');
    expect([c.status, c.historyList]).toEqual(['normal', ['英国']]);
    expect(store.write).not.toHaveBeenCalled();
    expect(server.requestsTo('v2.Problem/getList')).toHaveLength(0);
  });

  // The history starts as 雅思, 英国 and ends as 英国, 雅思: a word already recorded moves to the front
  // and isn't listed twice.
  it('a tapped word fills the box, is recorded first and searched in the selected tab', async () => {
    server.on('GET', 'v2.Problem/getList', () => posts(10));
    // The box's own onSearch does nothing here, so the request checked below can only come from
    // the controller. The tag has to be the one the controller looks the box up by, otherwise its
    // text would stay unchanged.
    const box = new SearchTextFieldController({ onSearch: () => undefined });
    registry.put(box, { tag: 'homeSearch' });
    const { c } = open(['雅思', '英国']);
    c.onSearch('英国');
    expect([box.text, c.status, c.historyList]).toEqual(['英国', 'search', ['英国', '雅思']]);
    await vi.waitFor(() => expect(c.articleList).toHaveLength(10));
    expect(server.requestsTo('v2.Problem/getList')[0].query).toMatchObject({
      type: '2',
      search: '英国',
      page: '1',
    });
  });

  // Page 1 brings ten posts and page 2 none. The page number stays at 1, since an empty page
  // doesn't count as reached, and hasMore turns false so that the footer stops asking.
  it('an empty next page ends the tab without losing rows; clearing goes back to 发现', async () => {
    server.on('GET', 'v2.Problem/getList', (r) => (r.query.page === '1' ? posts(10) : posts(0)));
    const { c } = open();
    c.onSearch('英国');
    await vi.waitFor(() => expect(c.articleList).toHaveLength(10));
    // Without isRefresh this asks for the page after the last one that came, here page 2.
    await c.loadData();
    expect([c.articleList.length, c.articles.hasMore, c.articles.page]).toEqual([10, false, 1]);
    server.on('POST', 'v2.School/getSchoolIndex', () => ok({ list: [], count: 0 }));
    c.changeSelectTab('school');
    await vi.waitFor(() => expect(server.requestsTo('v2.School/getSchoolIndex')).toHaveLength(1));
    expect(server.requestsTo('v2.School/getSchoolIndex')[0].body).toMatchObject({
      search: '英国',
      limit: 10,
    });
    // Clearing while 院校 is selected also resets the selected tab to article, so the next search
    // starts there.
    c.onSearch('');
    expect([c.status, c.tabType, c.articleList.length]).toEqual(['normal', 'article', 0]);
  });

  // 项目 is never opened here and still ends as 'empty', like the other two: the clear first forgets
  // the keyword, which leaves a list 'idle', and then sets an empty list on all three.
  it('clearing the search clears the results of every tab', async () => {
    const { c } = openWithOneSchool();
    c.onSearch('英国');
    await vi.waitFor(() => expect(c.articleList).toHaveLength(2));
    c.changeSelectTab('school');
    await vi.waitFor(() => expect(c.schoolList).toHaveLength(1));
    c.onSearch('');
    expect([c.articleList, c.schoolList, c.productList]).toEqual([[], [], []]);
    expect([c.articles.loadState, c.schools.loadState, c.products.loadState]).toEqual([
      'empty',
      'empty',
      'empty',
    ]);
  });

  // The two cases take different paths. A clear forgets all three tabs. A second keyword forgets
  // only the tabs not selected, while the selected 院校 is read again, and that newer read has to
  // win over the older answer.
  it.each([
    ['a clear', ''],
    ['a second keyword', '美国'],
  ])('%s while the first search is on its way drops its answer in every tab', async (_name, next) => {
    // Holds one release function per pending answer, so the test decides when the server replies.
    const held: Array<() => void> = [];
    const later = <T>(answer: T) => new Promise<T>((done) => held.push(() => done(answer)));
    // Only requests for 英国 are held; any other keyword gets an empty answer at once. A row that
    // shows up in the end can therefore only come from the dropped search.
    server.on('GET', 'v2.Problem/getList', (r) => (r.query.search === '英国' ? later(posts(2)) : posts(0)));
    server.on('POST', 'v2.School/getSchoolIndex', (r) =>
      (r.body as { search?: string }).search === '英国'
        ? later(ok({ list: [{ school_id: 7, school_name: '牛津大学' }], count: 1 }))
        : ok({ list: [], count: 0 }),
    );
    const { c } = open();
    c.onSearch('英国');
    c.changeSelectTab('school');
    // One request comes from the search in the article tab, the other from opening 院校. Both must
    // be under way before the next keyword, or there would be nothing to drop.
    await vi.waitFor(() => expect(held).toHaveLength(2));
    c.onSearch(next);
    for (const done of held) done();
    // The test expects nothing to change, and waitFor would pass at once on lists that are still
    // empty. The fixed pause gives the late answers time to do harm first.
    await new Promise((r) => setTimeout(r, 20));
    expect([c.articleList, c.schoolList]).toEqual([[], []]);
  });

  // School 7 belongs to the keyword a and school 8 to b, so the id on screen tells which answer
  // was taken.
  it('a tab left while its page of the keyword before was on its way takes no answer to it for the new keyword', async () => {
    const held: Array<() => void> = [];
    server.on('GET', 'v2.Problem/getList', () => posts(2));
    server.on('POST', 'v2.School/getSchoolIndex', (r) =>
      (r.body as { search?: string }).search === 'a'
        ? new Promise((done) =>
            held.push(() => done(ok({ list: [{ school_id: 7, school_name: '牛津大学' }], count: 1 }))),
          )
        : ok({ list: [{ school_id: 8, school_name: '剑桥大学' }], count: 1 }),
    );
    const { c } = open();
    c.onSearch('a');
    c.changeSelectTab('school');
    await vi.waitFor(() => expect(held).toHaveLength(1));
    // Going back to article before searching b is the point of the test: 院校 is then not the
    // selected tab, gets no new request from the search, and has nothing but forgetKeyword to keep
    // the old answer out.
    c.changeSelectTab('article');
    c.onSearch('b');
    await vi.waitFor(() => expect(c.articleList).toHaveLength(2));
    held[0]();
    await new Promise((r) => setTimeout(r, 20));
    // Neither the rows of "a" nor an empty, ended list: 院校 knows nothing yet of "b".
    expect([c.schoolList, c.schools.loadState, c.schools.hasMore]).toEqual([[], 'idle', true]);
    c.changeSelectTab('school');
    await vi.waitFor(() => expect(c.schoolList.map((s) => s.schoolId)).toEqual([8]));
    // The body carries the page as a number, whereas the query of the post list above carries it
    // as the string '1'.
    expect(server.requestsTo('v2.School/getSchoolIndex').at(-1)!.body).toMatchObject({
      search: 'b',
      page: 1,
    });
  });

  it('a tab shown again after a search made in another shows no row of the keyword before, nor keeps one when its read fails', async () => {
    const { c } = openWithOneSchool();
    c.onSearch('a');
    c.changeSelectTab('school');
    await vi.waitFor(() => expect(c.schoolList).toHaveLength(1));
    c.changeSelectTab('article');
    c.onSearch('b');
    // Set only after the search for a has filled 院校, so the failure hits the first read for b and
    // not the one that brought the row.
    server.fail('v2.School/getSchoolIndex', { status: 502 });
    c.changeSelectTab('school');
    // Checked before anything is awaited: the row must be gone because of the search for b, not
    // because of how the following read ends.
    expect(c.schoolList).toEqual([]);
    // No row to keep: the failure view says what failed, with its retry.
    await vi.waitFor(() => expect(c.schools.loadState).toBe('error'));
    expect(c.schoolList).toEqual([]);
  });

  // The like names post 1, whose count goes from 5 to 6, and the deletion names post 2, so one row
  // remains. Both arrive over the bus alone, with no new read of the list.
  it('a like made elsewhere (1026) and a deletion (1025) show in the results', async () => {
    server.on('GET', 'v2.Problem/getList', () => posts(2));
    const { c } = open();
    c.onSearch('英国');
    await vi.waitFor(() => expect(c.articleList).toHaveLength(2));
    SPUtil.instance().eventBus.fire(new MessageEvent(EventCode.likeChanged, 1));
    await vi.waitFor(() => expect(c.articleList[0]).toMatchObject({ isLike: true, like: '6' }));
    SPUtil.instance().eventBus.fire(new MessageEvent(EventCode.postDeleted, 2));
    await vi.waitFor(() => expect(c.articleList).toHaveLength(1));
  });

  it('a school like made elsewhere (1031) moves the heart and count of a row only when it changes what the row shows', async () => {
    server.on('GET', 'v2.Problem/getList', () => posts(2));
    // Read again after the server took the like: the row shows it already.
    server.on('POST', 'v2.School/getSchoolIndex', () =>
      ok({ list: [{ school_id: 7, school_name: '牛津大学', is_zan: 1, zan_count: '4' }], count: 1 }),
    );
    const { c } = open();
    c.onSearch('a');
    c.changeSelectTab('school');
    await vi.waitFor(() => expect(c.schoolList).toHaveLength(1));
    const row = () => [c.schoolList[0]!.isZan, c.schoolList[0]!.zanCount];
    // The like it shows leaves it at 4; the un-like after it takes one off.
    SPUtil.instance().eventBus.fire(new MessageEvent(EventCode.schoolLiked, '1,7'));
    // The payload holds the flag first and the school id after it: '0,7' takes the like off school
    // 7. Counting the like before it again would go from 4 to 5 and back to 4, so the expected 3
    // shows that the first event was ignored.
    SPUtil.instance().eventBus.fire(new MessageEvent(EventCode.schoolLiked, '0,7'));
    await vi.waitFor(() => expect(row()).toEqual([false, '3']));
  });

  // The match is on text anywhere in an entry and minds case: 'ab' finds xaby and cab but not AB,
  // in the order of the history.
  it('typing suggests matches; text matching nothing keeps the body on show', () => {
    const { c } = open(['xaby', 'AB', 'cab']);
    c.matchSearchString('ab');
    expect([c.isMatch, c.matchList]).toEqual([true, ['xaby', 'cab']]);
    // Only an empty text sets the status back to 'normal'; a text without matches just closes the
    // suggestions and leaves the status as it was.
    c.matchSearchString('zz');
    expect([c.isMatch, c.matchList, c.status]).toEqual([false, [], 'normal']);
  });
});
