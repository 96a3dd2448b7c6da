// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists this call above the imports, so the controller's import chain gets the automocked
// module.
vi.mock('@/tools/loading_util');

import { registry } from '@/base/controller_registry';
import { EnvType } from '@/enum/env_type';
import { installFakeServer, type FakeServer, ok } from '@/network/testing/fake_transport';
import { ProductCommonDetailModel } from '@/model/product/product_common_detail_model';
import {
  SchoolPromoteProductDetailController,
  detailTabIndexOf,
  promoteTabs,
  showsDetailItem,
} from './school_promote_product_detail_controller';

/**
 * A null promotion leaves the key out altogether. The extra fields are spread last, so a
 * product_class of 1014 there replaces the 200.
 */
const record = (promotion: Record<string, unknown> | null, extra: Record<string, unknown> = {}) =>
  ProductCommonDetailModel.fromJson({
    product_id: 5,
    product_type: 2,
    product_class: 200,
    title: '项目',
    ...(promotion ? { promotion } : {}),
    ...extra,
  });

describe('programme tabs and blocks', () => {
  it.each([
    ['user, with a supervisor', { supervisor_name: '王老师' }, true, ['简介', '导师', '详情', '推荐']],
    ['user, without one', { supervisor_name: '' }, true, ['简介', '详情', '推荐']],
    ['planner, with a supervisor', { supervisor_name: '王老师' }, false, ['简介', '导师', '详情']],
    ['no promotion block', null, false, ['简介', '详情']],
  ])('%s', (_n, promotion, isUser, tabs) => {
    expect(promoteTabs(record(promotion), isUser)).toEqual(tabs);
  });

  // The index has to agree with the position promoteTabs gives "详情": 2 after "简介" and "导师", 1 when
  // the supervisor's tab is absent.
  it.each([
    ['class 1014 with a supervisor', 1014, '王老师', 2],
    ['class 1014 without one', 1014, '', 1],
    ['any other class', 200, '王老师', -1],
  ])('detailTabIndex: %s', (_n, cls, name, want) => {
    expect(detailTabIndexOf(record({ supervisor_name: name }, { product_class: cls }))).toBe(want);
  });

  // The "no schedule" row omits arrange, which is then not a string and counts as empty.
  it.each([
    ['start, schedule and level', { start_time: '2024-09-01', arrange: '每周二', course_level: 3 }, true],
    ['level 0', { start_time: '2024-09-01', arrange: '每周二', course_level: 0 }, false],
    ['no start', { start_time: '', arrange: '每周二', course_level: 3 }, false],
    ['no schedule', { start_time: '2024-09-01', course_level: 3 }, false],
    ['no block', null, false],
  ])('isShowDetailItem: %s', (_n, promotion, want) => {
    expect(showsDetailItem(record(promotion))).toBe(want);
  });
});

let server: FakeServer;
beforeEach(async () => {
  server = await installFakeServer({ token: 'T' });
  // On the user's side load() starts these three reads once the record is in, so each needs an
  // answer even in tests about the lock or the surplus.
  for (const path of [
    'v2.Index/getRelatedProductList',
    'v2.Index/getRelatedSchoolList',
    'v2.Index/getRelatedFindList',
  ])
    server.on('GET', path, () => ok({ list: [] }));
});
afterEach(() => registry.resetForTests());

/**
 * Opens a programme of the locked class by default. The spread is shallow: a promotion passed in
 * extra replaces the whole block, supervisor included.
 */
async function open(side: EnvType, extra: Record<string, unknown> = {}) {
  server.on('GET', 'v3.Product/getInfo', () =>
    ok({
      product_id: 5,
      product_type: 2,
      product_class: 1014,
      title: '项目',
      promotion: { supervisor_name: '王老师' },
      ...extra,
    }),
  );
  // The side is passed as a function, which keeps the session's envType out of the test. onInit
  // drops the promise of load(), so the test waits on the server instead.
  const c = registry.put(new SchoolPromoteProductDetailController(5, {}, () => side), { tag: 't' });
  await server.settle();
  return c;
}

describe('SchoolPromoteProductDetailController', () => {
  it('asks for the related lists on the user side only, after the record', async () => {
    await open(EnvType.planner);
    expect(server.requestsTo('v2.Index/getRelatedFindList')).toHaveLength(0);
    const c = await open(EnvType.user);
    // Both opens share one server, so a count of 1 also shows that the planner's open added
    // nothing.
    expect(server.requestsTo('v2.Index/getRelatedFindList')).toHaveLength(1);
    expect(c.showTabList.map((t) => t.title)).toEqual(['简介', '导师', '详情', '推荐']);
  });

  it('holds the list on "详情" of the locked class until another section comes first', async () => {
    const c = await open(EnvType.user);
    // With a supervisor "详情" is at index 2, so section 1 is "导师" and must not lock.
    c.onFirstSection(1);
    expect(c.isDetailLocked).toBe(false);
    c.onFirstSection(2);
    expect(c.isDetailLocked).toBe(true);
    c.onFirstSection(0);
    expect(c.isDetailLocked).toBe(false);
    // A tap locks by itself, through onTabTap, without waiting for the section to be reported
    // first.
    c.onTabTap(2);
    expect(c.isDetailLocked).toBe(true);
  });

  it('never locks a programme of another class', async () => {
    // Class 200 makes detailTabIndex -1, which neither the tap nor the section index 2 can equal.
    const c = await open(EnvType.user, { product_class: 200 });
    c.onTabTap(2);
    c.onFirstSection(2);
    expect(c.isDetailLocked).toBe(false);
  });

  // Sold out means exactly the string '-2'; other negatives and a missing surplus don't count.
  it.each([
    ['-2', true],
    ['-1', false],
    [undefined, false],
  ])('surplus %s: sold out %s', async (surplus, soldOut) => {
    const c = await open(EnvType.user, { promotion: { supervisor_name: '', surplus } });
    expect(c.isSoldOut).toBe(soldOut);
  });
});
