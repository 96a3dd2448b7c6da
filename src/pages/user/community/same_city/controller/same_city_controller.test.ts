// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runInAction } from 'mobx';
import { registry } from '@/base/controller_registry';
import { SPUtil } from '@/base/session/sp_util';
import { type FakeServer, ok } from '@/network/testing/fake_transport';
import { EventCode, MessageEvent } from '@/tools/message_event';
import { LocationManager } from '@/tools/location_manager';
import { postLikeSync } from '@/pages/services/post_like';
import { SameCityController, sameCityQuery } from './same_city_controller';
import { signedInSuite } from '@/base/testing/signed_in_suite';
import { feedPostPage, feedPostRow } from '@/model/find_list_fixtures';

const page = (n: number) => feedPostPage(n, (id) => feedPostRow(id, { like: '3' }));

let server: FakeServer;
const signIn = signedInSuite();

describe('same-city feed', () => {
  beforeEach(async () => {
    server = await signIn();
  });
  afterEach(() => {
    postLikeSync.reset();
    runInAction(() => (LocationManager.cityName = ''));
  });

  it('asks for the city with type "1" and ten a page', () => {
    expect(sameCityQuery(2, '上海市')).toEqual({ type: '1', page: 2, limit: 10, region_name: '上海市' });
  });

  it('reloads page 1 when the phone finds a new city; a short page ends the list', async () => {
    server.on('GET', 'v2.Problem/getList', () => page(10));
    const c = new SameCityController();
    registry.put(c, { tag: '同城1' });
    await vi.waitFor(() => expect(c.list).toHaveLength(10));
    expect(c.hasMore).toBe(true);
    server.on('GET', 'v2.Problem/getList', () => page(4));
    SPUtil.instance().eventBus.fire(new MessageEvent(EventCode.locationObtained, 0));
    await vi.waitFor(() => expect(c.list).toHaveLength(4));
    expect(server.requestsTo('v2.Problem/getList').map((r) => r.query.page)).toEqual(['1', '1']);
    expect(c.hasMore).toBe(false);
  });

  it.each([
    ['another city found, whose posts failed to load, shows what failed', '北京市', 0],
    ['the same city read again and failing keeps its posts', '上海市', 10],
  ])('%s', async (_n, city, kept) => {
    runInAction(() => (LocationManager.cityName = '上海市'));
    server.on('GET', 'v2.Problem/getList', () => page(10));
    const c = new SameCityController();
    registry.put(c, { tag: '同城1' });
    await vi.waitFor(() => expect(c.list).toHaveLength(10));
    server.fail('v2.Problem/getList', { status: 502, times: 1 });
    runInAction(() => (LocationManager.cityName = city));
    SPUtil.instance().eventBus.fire(new MessageEvent(EventCode.locationObtained, 0));
    await server.settle();
    expect(c.list).toHaveLength(kept);
    expect(c.loadFailure === null).toBe(kept > 0);
  });

  it('a like fires 1026 once after the server took it and every copy follows', async () => {
    server.on('GET', 'v2.Problem/getList', () => page(2));
    server.on('POST', 'v2.Member/doZan', () => ok(null));
    const c = new SameCityController();
    registry.put(c, { tag: '同城1' });
    await vi.waitFor(() => expect(c.list).toHaveLength(2));
    const fired: number[] = [];
    SPUtil.instance().eventBus.on('int', (e) => e.code === EventCode.likeChanged && fired.push(e.data));
    c.clickLike(0);
    await vi.waitFor(() => expect(c.list[0]).toMatchObject({ isLike: true, like: '4' }));
    expect(fired).toEqual([1]);
  });
});
