/*
 * Runs the short-term school controllers against a fake server whose answers are set per method
 * and path. Putting a controller into the registry starts its first load, so a test waits for the
 * state that load leaves, then calls the controller as a page would and checks both its fields and
 * the requests the server received. Failures are switched on by a local flag that the handler
 * reads at each request, which lets one controller meet good and bad answers in turn. The
 * registry, the session's side and the navigator are shared between tests, so the tests reset the
 * parts they touch.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import '@/pages/user/home/order_pages';
import '@/pages/user/chat/chat_pages';
import '@/pages/user/order/my_order_pages';
import '@/pages/user/mine/mine_pages';
import '@/pages/professional/planner/planner_pages';
import { SPUtil } from '@/base/session/sp_util';
import { playPullDownOverPullUp } from '@/base/testing/held_answer';
import { reply, ok } from '@/network/testing/fake_transport';
import { onlineServerEachTest } from '@/network/testing/online_server';
import { HomeAbroadSchoolDetailController, titleFade } from './home_abroad_school_detail_controller';
import {
  HomeAbroadCityDetailController,
  HomeAbroadCitySchoolTypeListController,
  HomeAbroadSchoolCityListController,
  HomeAbroadSchoolListController,
  MicroAbroadCommentController,
} from './micro_list_controllers';

/**
 * A product answer with fixed id, type and title; the tests vary only the micro block, which may
 * hold the video address, and the pictures.
 */
const school = (micro: Record<string, unknown>, imgs: unknown[]) =>
  ok({ product_id: 31001, product_type: 3, title: '伦敦', imgs, micro });

describe('short-term school title', () => {
  // Halfway, at 98 of 196, the opacity is 1 - (196 - 98) / 196 = 0.5. Reaching 196 gives full
  // opacity and the collapsed mark, and a title already at 1 yields null, meaning nothing to
  // update.
  it.each([
    [98, 196, 0, { opacity: 0.5, collapsed: 0 }],
    [196, 196, 0.5, { opacity: 1, collapsed: 1 }],
    [400, 196, 1, null],
  ])('the title at offset %i of %i', (offset, t, current, next) => {
    expect(titleFade(offset, t, current)).toEqual(next);
  });
});

describe('short-term school detail', () => {
  const server = onlineServerEachTest({ token: 'T' });
  // Controllers and the chosen side outlive a test, and the side decides which comments path is
  // asked, so both are put back.
  afterEach(() => {
    registry.resetForTests();
    SPUtil.instance().env = '';
  });

  it("puts the video first, muted, and keeps the sound to the page's flag whatever the player did", async () => {
    server.on('GET', 'v3.Product/getInfo', () =>
      school({ school_video_url: 'http://127.0.0.1/v.webm' }, [{ file_url: 'a' }, { file_url: 'b' }, {}]),
    );
    const c = registry.put(new HomeAbroadSchoolDetailController(31001));
    // One video and three pictures make four banner entries; the picture without a file_url still
    // counts and gets an empty address.
    await vi.waitFor(() => expect(c.bannerList).toHaveLength(4));
    expect(c.bannerList.map((b) => b.bannerType)).toEqual(['video', 'image', 'image', 'image']);
    expect(c.bannerList[3].url).toBe('');
    const player = c.videoController!;
    expect(player.isMute).toBe(true);
    // A tap on the video opens the viewer with sound; back from it the sound is off again.
    player.setMute(false);
    // No viewer hook was passed to the constructor, so there is nothing to wait for and only the
    // muting after the viewer is exercised.
    await c.bannerTap(0);
    expect(player.isMute).toBe(true);
    c.setMute();
    expect([c.isMute, player.isMute]).toEqual([false, false]);
    // The player is muted behind the page's back while the page's flag still says sound on. The
    // next switch flips the flag to muted and passes it on; flipping the player's own state
    // instead would have turned the sound on.
    player.setMute(true);
    c.setMute();
    expect([c.isMute, player.isMute]).toEqual([true, true]);
  });

  // Teacher and organization sides load the product but never ask for comments; the planner side
  // does, under its own path.
  it.each([
    ['teacher', 1, 0],
    ['organization', 1, 0],
    ['planner', 1, 1],
  ])('on the %s side loads the detail %i time and the comments %i time', async (env, details, comments) => {
    SPUtil.instance().env = env;
    server.on('GET', 'v3.Product/getInfo', () => school({}, []));
    server.on('GET', 'MicroLiuXue/schoolComment', () => ok({ list: [] }));
    // Time keeps moving with the real clock, so the polling in waitFor still works under fake
    // timers.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const c = registry.put(new HomeAbroadSchoolDetailController(31001));
    // With neither video nor pictures the banner stays empty, so the test waits for the product
    // itself.
    await vi.waitFor(() => expect(c.detailModel).not.toBeNull());
    c.changeWebViewLoadComplete();
    // Passes the 500 ms delay after which the services show and the comments may be asked.
    await vi.advanceTimersByTimeAsync(600);
    vi.useRealTimers();
    // Waits for the server to finish, so that a count of 0 means no request was made rather than
    // one still on its way.
    await server.settle();
    expect(server.requestsTo('v3.Product/getInfo')).toHaveLength(details);
    expect(server.requestsTo('MicroLiuXue/schoolComment')).toHaveLength(comments);
    expect(c.isWebLoaded).toBe(true);
  });

  it('keeps the comments when a pull-down fails and asks a failed further page again', async () => {
    let fail = false;
    server.on('GET', 'liu_xue/school_comment', (r) =>
      fail
        ? { code: 500, msg: '服务繁忙', data: null }
        : { code: 200, msg: '', data: { list: [{ id: Number(r.query.page) }] } },
    );
    const c = registry.put(new MicroAbroadCommentController(31001));
    await vi.waitFor(() => expect(c.list).toHaveLength(1));
    fail = true;
    // The refresh asks page 1 and fails, and the plain call after it asks page 2 and fails too;
    // the row of the first load must survive both.
    await c.getData({ isRefresh: true });
    await c.getData();
    expect(c.list.map((d) => d.id)).toEqual([1]);
    fail = false;
    await c.getData();
    // Page 2 appears twice because a failed page does not move the counter on. If it did, the last
    // request would ask for page 3 and skip a page.
    expect(server.requestsTo('liu_xue/school_comment').map((r) => r.query.page)).toEqual([
      '1',
      '1',
      '2',
      '2',
    ]);
  });

  it("a planner's order for a picked customer carries the customer's id, name and VIP flag", async () => {
    SPUtil.instance().env = 'planner';
    navigator.resetForTests();
    // Gives the stack a page to lie under the customer list, so popping that list has somewhere to
    // return to.
    void navigator.pushNamed('/PayPasswordPage', { type: '' });
    server.on('GET', 'v3.Product/getInfo', () => school({}, []));
    server.on('GET', 'MicroLiuXue/schoolComment', () => ok({ list: [] }));
    const c = registry.put(new HomeAbroadSchoolDetailController(31001));
    await vi.waitFor(() => expect(c.detailModel).not.toBeNull());
    // Not awaited yet: the promise settles only after the customer list is popped, and the value
    // given to pop is what the controller reads as the pick.
    const picking = c.plannerCreateOrder();
    expect(navigator.top?.name).toBe('/PMinePunterPage');
    navigator.pop({ member_id: 77, member_name: '张小北', is_vip: true });
    await picking;
    expect(navigator.top?.name).toBe('/ProductCreateOrderPage');
    expect(navigator.top?.spec.props).toMatchObject({
      productId: 31001,
      isProfessional: true,
      memberId: 77,
      memberName: '张小北',
      isVip: true,
      createType: 2,
    });
    // Closing the customer list without a pick creates nothing.
    const none = c.plannerCreateOrder();
    // Popping without a value leaves no object to read, so the controller returns early and the
    // stack keeps its two pages.
    navigator.pop();
    await none;
    expect(navigator.routes.map((r) => r.name)).toEqual(['/PayPasswordPage', '/ProductCreateOrderPage']);
  });

  it('shows a failed school list as a failure, not as "no data"', async () => {
    server.on('GET', 'v3.ProductMicro/schoolList', () => ({ code: 500, msg: '服务繁忙', data: null }));
    const c = registry.put(new HomeAbroadSchoolListController(1, 0));
    await vi.waitFor(() => expect(c.loadFailure).toMatchObject({ msg: '服务繁忙' }));
    // The type 0 given to the constructor is left out of the query altogether, not sent as 0.
    expect(server.requestsTo('v3.ProductMicro/schoolList')[0].query).not.toHaveProperty('school_type');
  });

  it.each([
    ['comments', 'liu_xue/school_comment', 'list'],
    ['cities', 'v3.ProductMicro/cityList', 'city'],
  ] as const)(
    'a pull-down on the %s supersedes a slow pull-up and keeps the rows when it fails',
    async (kind, path, key) => {
      const c = await playPullDownOverPullUp(server, {
        path,
        data: (rows) => ({ [key]: rows }),
        // One row shape serves both controllers: comments are identified by id, cities by city_id
        // with their two lists.
        row: (id) => ({ id, city_id: id, city_school: [], city_tag: [] }),
        open: () =>
          kind === 'comments'
            ? registry.put(new MicroAbroadCommentController(31001))
            : registry.put(new HomeAbroadSchoolCityListController(1)),
        ids: (c) =>
          c instanceof MicroAbroadCommentController
            ? c.list.map((d) => d.id)
            : c.cityList.map((d) => d.cityId),
        pullUp: (c) => c.getData(),
        pullDown: (c) => c.getData({ isRefresh: true }),
      });
      // The superseded pull-up must not leave the loading flag set.
      expect(c.loading).toBe(false);
    },
  );

  it("an off-shelf city's related schools: a failed first page offers its reload, one page at a time", async () => {
    SPUtil.instance().env = 'user';
    let fail = true;
    // This code marks the city as off the shelf, and the related schools are then loaded in its
    // place.
    server.on('GET', 'v3.ProductMicro/cityDetail', () => ({ code: 360, msg: '已下架', data: null }));
    server.on('GET', 'v2.Index/getRelatedMicroList', (r) => {
      if (fail) return { code: 500, msg: '服务繁忙', data: null };
      const page = Number(r.query.page);
      // Ids differ by page, 100 to 109 on the first and 200 to 209 on the second, so a page loaded
      // twice would add no new ids.
      const list = Array.from({ length: 10 }, (_, i) => ({ id: page * 100 + i }));
      // The delay keeps the request open while the other calls come in; an instant answer could
      // hide a missing guard.
      return reply({ body: { code: 200, msg: '', data: { list } }, delayMs: 30 });
    });
    const c = registry.put(new HomeAbroadCityDetailController(8));
    await vi.waitFor(() => expect(c.loadFailure).toMatchObject({ msg: '服务繁忙' }));
    expect([c.isOffShelf, c.relatedList.length]).toEqual([true, 0]);
    fail = false;
    // The scroll asks on every event near the end while the page is on its way.
    await Promise.all([c.reloadMoreData(), c.reloadMoreData(), c.reloadMoreData()]);
    expect(c.loadFailure).toBeNull();
    await c.reloadMoreData();
    // The first "1" is the failed load, the second the one request shared by three calls at once,
    // and "2" the later scroll.
    expect(server.requestsTo('v2.Index/getRelatedMicroList').map((r) => r.query.page)).toEqual([
      '1',
      '1',
      '2',
    ]);
    expect(new Set(c.relatedList.map((s) => s.id)).size).toBe(20);
  });

  it('a failed pull-down keeps the school types and the schools shown', async () => {
    let fail = false;
    const group = { school_type_id: 1, school_type_name: '小学', school_list: [{ product_id: 5 }] };
    server.on('GET', 'v3.ProductMicro/schoolList', () =>
      fail ? { code: 500, msg: '服务繁忙', data: null } : { code: 200, msg: '', data: { list: [group] } },
    );
    // Both controllers read the same path: one keeps the groups as school types, the other the
    // schools inside them.
    const types = registry.put(new HomeAbroadCitySchoolTypeListController(1));
    const schools = registry.put(new HomeAbroadSchoolListController(1, 1));
    await vi.waitFor(() => expect(types.schoolTypeList).toHaveLength(1));
    await vi.waitFor(() => expect(schools.schools).toHaveLength(1));
    fail = true;
    // False reports the failed load to the caller, while the rows already shown stay.
    expect(await types.getData()).toBe(false);
    expect(await schools.getData({ isRefresh: true })).toBe(false);
    expect([types.schoolTypeList.length, schools.schools.length]).toEqual([1, 1]);
  });
});
