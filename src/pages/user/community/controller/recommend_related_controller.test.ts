/*
 * Runs the two related-content controllers and the school query helper against a fake server, so
 * the checks cover real requests, paging and failure state. A helper registers the answers before
 * it puts the controller in the registry, because the controller sends its first requests as soon
 * as it is put there. Each test then waits until the lists hold what was answered, and reads
 * either the controller's fields or the requests the server recorded. The registry and the like
 * state outlive a single test, so they are reset after each one in the first suite.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists this call above the imports, so the modules imported below already receive the
// mocked loading helper.
vi.mock('@/tools/loading_util');

import { registry } from '@/base/controller_registry';
import { EnvType } from '@/enum/env_type';
import { overlay } from '@/network/testing/fake_overlay';
import { type FakeServer, ok } from '@/network/testing/fake_transport';
import { installOnlineServer } from '@/network/testing/online_server';
import { Query } from '@/model/related_models';
import { schoolListQuery } from '@/pages/widget/recommend_related_title_widget';
import { RecommendProductController } from './recommend_product_controller';
import { RecommendRelatedController } from './recommend_related_controller';
import { SPUtil } from '@/base/session/sp_util';
import { postLikeSync } from '@/pages/services/post_like';
import { EventCode, MessageEvent } from '@/tools/message_event';

/**
 * Ids run from from + 1 upwards: posts(7, 40) gives 41 to 47, so successive pages never repeat a
 * post.
 */
const posts = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ problem_id: from + i + 1 }));

describe('RecommendRelatedController', () => {
  let server: FakeServer;
  afterEach(() => {
    registry.resetForTests();
    postLikeSync.reset();
  });

  // The pages argument holds the size of each successive answer: [20, 20, 7] answers 20 posts,
  // then 20, then 7. Calls past the end of the array get an empty list.
  async function open(env = EnvType.user, pages: number[] = [20]) {
    server = await installOnlineServer({ token: 'T', envType: env });
    server.on('GET', 'v2.Index/getRelatedProductList', () =>
      ok({ list: [{ product_id: 9 }], query: { country: '12,34', stage_id: '2' } }),
    );
    server.on('GET', 'v2.Index/getRelatedSchoolList', () => ok({ list: [{ school_id: 3 }], query: null }));
    // Counts the answers given, not the page asked for. The size is read before the counter moves
    // on, so the first answer starts at id 1 and the second at id 21.
    let page = 0;
    server.on('GET', 'v2.Index/getRelatedFindList', () => {
      const n = pages[page] ?? 0;
      return ok({ list: posts(n, page++ * 20) });
    });
    const c = registry.put(new RecommendRelatedController(5));
    // The posts are only one of the requests sent on init; settling afterwards lets the products
    // and schools arrive before a test reads them.
    await vi.waitFor(() => expect(c.findList.length).toBe(pages[0]));
    await server.settle();
    return c;
  }

  it('asks for everything related to the post ("type" 2) and keeps each list with its query', async () => {
    const c = await open();
    // Query values are recorded as strings, hence '5' for the numeric post id 5. The limit of 6 is
    // RELATED_BLOCK_LIMIT.
    expect(server.requestsTo('v2.Index/getRelatedProductList')[0].query).toMatchObject({
      object_id: '5',
      type: '2',
      limit: '6',
    });
    // The country list is kept whole here; cutting it to its first entry is left to
    // schoolListQuery.
    expect([c.productList.length, c.schoolList.length, c.productQuery?.country]).toEqual([1, 1, '12,34']);
  });

  // On the planner side onInit skips the school request altogether, so the expected count is 0
  // rather than an ignored answer.
  it.each([
    [EnvType.user, 1],
    [EnvType.planner, 0],
  ])('on side %s asks for the related schools %i times', async (env, times) => {
    await open(env);
    expect(server.requestsTo('v2.Index/getRelatedSchoolList')).toHaveLength(times);
  });

  it('pages the posts by what it holds (40 held: page 3) and a short page ends them', async () => {
    const c = await open(EnvType.user, [20, 20, 7]);
    // The first page came with open(), so these two calls fetch pages 2 and 3.
    await c.getRelatedFindData();
    await c.getRelatedFindData();
    expect(server.requestsTo('v2.Index/getRelatedFindList').map((r) => r.query.page)).toEqual([
      '1',
      '2',
      '3',
    ]);
    // 20 + 20 + 7 makes 47, and the 7 is below the page size, which sets findNoMore.
    expect([c.findList.length, c.findNoMore]).toEqual([47, true]);
    // With findNoMore set the method returns before it sends anything, so the count stays at 3.
    await c.getRelatedFindData();
    expect(server.requestsTo('v2.Index/getRelatedFindList')).toHaveLength(3);
  });

  it('the related posts take a like tapped on them and lose a post deleted', async () => {
    const c = await open(EnvType.user, [3]);
    server.on('POST', 'v2.Member/doZan', () => ok({ status: 1 }));
    await postLikeSync.toggle(c.findList[0]);
    // The event bus delivers the change to the controller's subscription, which replaces the list,
    // so the check polls instead of reading at once.
    await vi.waitFor(() => expect([c.findList[0].isLike, c.findList[0].like]).toEqual([true, '1']));
    // The event carries the id of the deleted post; of the ids 1, 2 and 3 only 1 and 3 may remain.
    SPUtil.instance().eventBus.fire(new MessageEvent(EventCode.postDeleted, 2));
    await vi.waitFor(() => expect(c.findList.map((p) => p.problemId)).toEqual([1, 3]));
  });

  it('offers the reload of the posts when their first page fails, and the reload fills them', async () => {
    server = await installOnlineServer({ token: 'T' });
    server.on('GET', 'v2.Index/getRelatedProductList', () => ok({ list: [] }));
    server.on('GET', 'v2.Index/getRelatedSchoolList', () => ok({ list: [] }));
    server.on('GET', 'v2.Index/getRelatedFindList', () => ({ code: 500, msg: '稍后再试', data: null }));
    const c = registry.put(new RecommendRelatedController(5));
    await vi.waitFor(() => expect(c.findFailure).not.toBeNull());
    // Registering the same path again replaces its answer, so the retry succeeds where the first
    // request failed.
    server.on('GET', 'v2.Index/getRelatedFindList', () => ok({ list: posts(3) }));
    expect(await c.getRelatedFindData()).toBe(true);
    expect([c.findFailure, c.findList.length]).toEqual([null, 3]);
  });

  // Opens the controller with one path failing and the others answering. The failing answer has to
  // be registered last, since the later registration for a path wins.
  async function openFailing(path: string, env = EnvType.user) {
    server = await installOnlineServer({ token: 'T', envType: env });
    server.on('GET', 'v2.Index/getRelatedProductList', () => ok({ list: [{ product_id: 9 }] }));
    server.on('GET', 'v2.Index/getRelatedSchoolList', () => ok({ list: [{ school_id: 3 }] }));
    server.on('GET', 'v2.Index/getRelatedFindList', () => ok({ list: posts(3) }));
    server.on('GET', path, () => ({ code: 500, msg: '稍后再试', data: null }));
    const c = registry.put(new RecommendRelatedController(5));
    await vi.waitFor(() => expect(c.findList).toHaveLength(3));
    await server.settle();
    return c;
  }

  it.each([
    ['products', 'v2.Index/getRelatedProductList'],
    ['schools', 'v2.Index/getRelatedSchoolList'],
  ])('says the %s failed while holding none; the reload asks again for them only', async (_n, path) => {
    const c = await openFailing(path);
    expect(c.relatedFailure).not.toBeNull();
    // The item carries both a product id and a school id, so this one answer serves both rows of
    // the table.
    server.on('GET', path, () => ok({ list: [{ product_id: 9, school_id: 3 }] }));
    await c.reloadRelated();
    expect([c.relatedFailure, c.productList.length, c.schoolList.length]).toEqual([null, 1, 1]);
    // Two requests are the failed one and its reload; the posts stay at one because reloadRelated
    // skips a block without a failure.
    expect(server.requestsTo(path)).toHaveLength(2);
    expect(server.requestsTo('v2.Index/getRelatedFindList')).toHaveLength(1);
  });

  it('says nothing on the planner side of the products it does not show', async () => {
    const c = await openFailing('v2.Index/getRelatedProductList', EnvType.planner);
    // The failure is still recorded on productFailure; only relatedFailure leaves it out on this
    // side.
    expect([c.productFailure === null, c.relatedFailure]).toEqual([false, null]);
  });

  it('keeps the lists on a refused answer and shows its message', async () => {
    const c = await open();
    // One product is already held, so the refusal changes neither the list nor productFailure and
    // is noticed only through the toast.
    server.on('GET', 'v2.Index/getRelatedProductList', () => ({ code: 400, msg: '稍后再试', data: null }));
    await c.getRelatedProductListData();
    expect(c.productList).toHaveLength(1);
    expect(overlay.toasts).toContain('稍后再试');
  });
});

describe('schoolListQuery', () => {
  const query = (json: Record<string, unknown>) => Query.fromJson(json);
  it.each([
    [
      'the first country, stage and majors cleared',
      { country: '12,34', stage_id: '2', profession_id: [7] },
      '12',
    ],
    ['one country kept', { country: '12' }, '12'],
    ['no country', {}, undefined],
  ])('%s', (_name, json, country) => {
    // Kept in a variable so that the end of the test can compare it with a fresh parse of the same
    // JSON and catch a change made in place.
    const shared = query(json);
    const q = schoolListQuery(shared)!;
    expect([q.country, q.stageId, q.professionId]).toEqual([country, '', []]);
    // The block's own query stays as answered.
    expect(shared).toEqual(query(json));
    // A second tap asks for the same.
    expect(schoolListQuery(q)!.country).toBe(country);
  });

  it('passes no query on', () => {
    expect(schoolListQuery(null)).toBeNull();
  });
});

describe('RecommendProductController', () => {
  afterEach(() => registry.resetForTests());

  // The boundary of the page size 10: a full page may have a successor, while 9 items prove that
  // the list has ended.
  it.each([
    [10, true],
    [9, false],
  ])('a first page of %i products lets more load: %s', async (n, more) => {
    const server = await installOnlineServer({ token: 'T' });
    server.on('GET', 'v3.Product/getList', () =>
      ok({ list: Array.from({ length: n }, (_, i) => ({ product_id: i + 1 })) }),
    );
    const c = registry.put(new RecommendProductController());
    await vi.waitFor(() => expect(c.list).toHaveLength(n));
    expect(c.hasMore).toBe(more);
    expect(server.requestsTo('v3.Product/getList')[0].query).toMatchObject({ page: '1', limit: '10' });
  });
});
