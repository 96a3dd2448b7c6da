// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { registry } from '@/base/controller_registry';
import { SPUtil } from '@/base/session/sp_util';
import { playRefusedNextPage } from '@/base/testing/refused_next_page';
import { EnvType } from '@/enum/env_type';
import { type FakeServer, ok } from '@/network/testing/fake_transport';
import type { CollectionModel } from '@/model/collection_model';
import { EventCode, MessageEvent } from '@/tools/message_event';
import { MsgLikeOrCollection } from '../model/msg_like_or_collection';
import { CollectionController, collectionTabTag } from './collection_controller';
import { CollectionTabController } from './collection_tab_controller';
import { signedInSuite } from '@/base/testing/signed_in_suite';

/**
 * Builds one list answer in the server's shape: the counts travel as strings, the flags as 1 or 0,
 * and the school itself lies in object_model beside its object_id. The entries are marked as
 * collected, so is_zan is the flag a case varies.
 */
const schools = (ids: number[], zan = '3', liked = false) =>
  ok({
    list: ids.map((id) => ({
      object_type_model: 'school',
      object_id: id,
      object_model: {
        name: `学校${id}`,
        zan_num: zan,
        collection_num: '5',
        is_zan: liked ? 1 : 0,
        is_collection: 1,
      },
    })),
  });
/**
 * Gives n ids in a row beginning at from: range(3, 11) is 11, 12, 13, which lets a second page
 * carry on after range(10) without repeating an id.
 */
const range = (n: number, from = 1) => Array.from({ length: n }, (_, i) => from + i);

let server: FakeServer;
const signIn = signedInSuite();

async function start(): Promise<void> {
  server = await signIn({ envType: EnvType.user });
}

/**
 * Putting the controller in the registry is what starts it: no case asks for the first page, they
 * wait for the list to fill. The route's answer must therefore be set before this is called. The
 * tag is built from key and kind, so the likes and the collections of one key stay apart.
 */
function tab(kind: MsgLikeOrCollection, key = 'school'): CollectionTabController<CollectionModel> {
  const c = new CollectionTabController<CollectionModel>(key, kind);
  registry.put(c, { tag: collectionTabTag(key, kind) });
  return c;
}

describe('CollectionController', () => {
  // The two kinds differ in one sub-tab: 专业 stands among the likes but not among the collections.
  it.each([
    [MsgLikeOrCollection.like, ['发现', '院校', '专业', '项目']],
    [MsgLikeOrCollection.collection, ['发现', '院校', '项目']],
  ])('%s has the sub-tabs %j', (kind, titles) => {
    expect(new CollectionController(kind).tabs.map((t) => t.title)).toEqual(titles);
  });
});

describe('CollectionTabController', () => {
  it.each([
    [MsgLikeOrCollection.like, 'Member/zanList'],
    [MsgLikeOrCollection.collection, 'Member/collectionList'],
  ])(
    '%s pages %s; a short page ends it, a failed load-more asks for the same page again',
    async (kind, route) => {
      await start();
      server.on('GET', route, () => schools(range(10)));
      const c = tab(kind);
      await vi.waitFor(() => expect(c.list).toHaveLength(10));
      // The second page brings three schools, so the list grows from 10 to 13. Three is below the
      // limit of ten, which isLastPage reads as the end, hence hasMore is false.
      await playRefusedNextPage(server, c, route, 10, schools(range(3, 11)));
      expect(c.list).toHaveLength(13);
      expect(c.hasMore).toBe(false);
      // Page 2 stands here twice: the refused request must not move the page number on, or the
      // retry would ask for page 3 and ids 11 to 13 would be skipped.
      expect(server.requestsTo(route).map((r) => [r.query.page, r.query.type])).toEqual([
        ['1', 'school'],
        ['2', 'school'],
        ['2', 'school'],
      ]);
    },
  );

  // A payload is the new flag, a comma and the school's id. With "1,25" a like moves 3 to 4, and a
  // collection moves 5 to 6 without looking at the flag the row had. "0,25" on a school that is
  // not liked changes nothing, so 0 stays 0. An id that is not in the list, or a payload without
  // the comma, leaves the row as it was.
  it.each([
    [EventCode.schoolLiked, '1,25', '3', { isZan: true, zanNum: '4', collectionNum: '5' }],
    [EventCode.schoolLiked, '0,25', '0', { isZan: false, zanNum: '0', collectionNum: '5' }],
    [EventCode.schoolCollected, '1,25', '3', { isZan: false, zanNum: '3', collectionNum: '6' }],
    [EventCode.schoolLiked, '1,99', '3', { isZan: false, zanNum: '3', collectionNum: '5' }],
    [EventCode.schoolLiked, '1;25', '3', { isZan: false, zanNum: '3', collectionNum: '5' }],
    // Read again after the server took the like: the row shows it already.
    [EventCode.schoolLiked, '1,25', '4 liked', { isZan: true, zanNum: '4', collectionNum: '5' }],
  ])('event %s "%s" (likes %s) leaves school 25 at %j', async (code, payload, zan, want) => {
    await start();
    // "4 liked" splits into the count 4 and the mark liked; a plain "3" leaves the second part
    // undefined, so the school comes as not liked.
    const [count, liked] = zan.split(' ');
    server.on('GET', 'Member/zanList', () => schools([25], count, liked === 'liked'));
    const c = tab(MsgLikeOrCollection.like);
    await vi.waitFor(() => expect(c.list).toHaveLength(1));
    // Called directly instead of through the bus, so the row has already changed when the next
    // line reads it.
    c.onSchoolEvent(new MessageEvent(code, payload));
    const t = c.list[0]!.objectModel!;
    expect({ isZan: t.isZan, zanNum: t.zanNum, collectionNum: t.collectionNum }).toEqual(want);
  });

  it('a search reloads a started tab from page 1 with the text and is kept for the tabs opened later', async () => {
    await start();
    server.on('GET', 'Member/collectionList', () => schools([1]));
    const page = new CollectionController(MsgLikeOrCollection.collection);
    const c = tab(MsgLikeOrCollection.collection);
    await vi.waitFor(() => expect(c.list).toHaveLength(1));
    page.onSearch('牛津');
    // The first request came from the tab's start, so the second one, at index 1, is the one the
    // search caused.
    await vi.waitFor(() => expect(server.requestsTo('Member/collectionList')).toHaveLength(2));
    expect(server.requestsTo('Member/collectionList')[1]!.query).toMatchObject({ page: '1', search: '牛津' });
    expect(page.search).toBe('牛津');
  });

  it('liking a school fires 1031 only when the server took it', async () => {
    await start();
    server.on('GET', 'Member/zanList', () => schools([25]));
    const c = tab(MsgLikeOrCollection.like);
    await vi.waitFor(() => expect(c.list).toHaveLength(1));
    const seen: string[] = [];
    // Listens on the text channel, the one a school tab subscribes to in onInit, and notes each
    // event as code:data.
    SPUtil.instance().eventBus.on('text', (e) => seen.push(`${e.code}:${e.data}`));
    server.on('POST', 'v2.Member/doZan', () => ({ code: 500, msg: '失败', data: null }));
    // The refusal must end in a resolved promise: a rejection here would fail the case before the
    // second try.
    await c.likeSchool(25, true);
    server.on('POST', 'v2.Member/doZan', () => ok(null));
    await c.likeSchool(25, true);
    // One entry after two calls shows that the refused one fired nothing.
    await vi.waitFor(() => expect(seen).toEqual(['1031:1,25']));
    // likeSchool does not touch the list itself; the heart turns only when the event comes back
    // through onSchoolEvent, so this waits for the row as well.
    await vi.waitFor(() => expect(c.list[0]!.objectModel!.isZan).toBe(true));
  });

  it('a school liked by a double tap is sent once', async () => {
    await start();
    server.on('GET', 'Member/zanList', () => schools([25]));
    const c = tab(MsgLikeOrCollection.like);
    await vi.waitFor(() => expect(c.list).toHaveLength(1));
    server.on('POST', 'v2.Member/doZan', () => ok(null));
    // Both calls begin before either has an answer. likeSchool hands straight on to sendSchoolLike
    // and holds no guard of its own, so the second tap has to be dropped below the controller.
    await Promise.all([c.likeSchool(25, true), c.likeSchool(25, true)]);
    expect(server.requestsTo('v2.Member/doZan')).toHaveLength(1);
  });
});
