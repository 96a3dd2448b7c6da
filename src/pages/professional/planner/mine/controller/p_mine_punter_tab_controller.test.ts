// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest lifts this call above the imports, so the modules loaded below already get the mocked
// loading util.
vi.mock('@/tools/loading_util');

import { registry } from '@/base/controller_registry';
import { SPUtil } from '@/base/session/sp_util';
import { EnvType } from '@/enum/env_type';
import { PUserInfoModel } from '@/model/p_user_info_model';
import { overlay } from '@/network/testing/fake_overlay';
import { installFakeServer, type FakeServer, ok, refused } from '@/network/testing/fake_transport';
import { setDiallerForTests } from '@/platform/dialler';
import { PMinePunterTabController } from './p_mine_punter_tab_controller';
import { holdFirstAnswer } from '@/base/testing/held_answer';

/**
 * The extra fields are spread last, so they override the defaults, even with an explicit
 * undefined. The id is padded to four digits to keep default phones at eleven: 1 gives 13800000001
 * and 3041 gives 13800003041.
 */
function customer(id: number, extra: Record<string, unknown> = {}) {
  return {
    member_id: id,
    nickname: `客户${id}`,
    full_name: `张${id}`,
    phone: `1380000${String(id).padStart(4, '0')}`,
    ...extra,
  };
}

/** The server's customers, in list order; pages cut from it as the request asks. */
let held: ReturnType<typeof customer>[];
let server: FakeServer;

function servePages() {
  server.on('POST', 'Client/list', (req) => {
    // Page and limit arrive as query text, hence the conversion. With 45 customers and a limit of
    // 20, page 3 is slice(40, 60), the last 5. The list is read at request time, so a test that
    // changes it changes the later pages.
    const [page, limit] = [Number(req.query.page), Number(req.query.limit)];
    return { code: 200, msg: '', data: { list: held.slice((page - 1) * limit, page * limit) } };
  });
}

async function tab(status = 0) {
  const c = new PMinePunterTabController(status);
  registry.put(c, { tag: String(status) });
  // The first read starts with the registration and nothing returns its promise, so the load state
  // is polled. A failed read ends the wait too.
  await vi.waitFor(() => expect(c.loadState).not.toBe('loading'));
  return c;
}

describe('customer tab', () => {
  beforeEach(async () => {
    server = await installFakeServer({ token: 'T', envType: EnvType.planner });
    // Two full pages of 20 and a last one of 5, with ids 3000 to 3044.
    held = Array.from({ length: 45 }, (_, i) => customer(3000 + i));
    const profile = PUserInfoModel.fromJson({ audit_status: 2, is_assign_teacher: 1 });
    // The controller reads this right once, in onInit, so the profile has to be in place before a
    // tab is registered.
    SPUtil.instance().pUserInfoModel = profile;
    server.on('GET', 'UserCenter/getAssignTeacherList', () =>
      ok({ teachers: [{ admin_user_id: 104, teacher_name: '周明轩', nickname: '明轩老师' }] }),
    );
  });
  afterEach(() => registry.resetForTests());

  it('sends its query as query values of a POST, and pages to the end', async () => {
    servePages();
    const c = await tab(2);
    const first = server.requests.find((r) => r.path === 'Client/list')!;
    expect(first.method).toBe('POST');
    // The controller passes status as a number, yet it arrives as text like every query value.
    expect(first.query).toEqual({ page: '1', limit: '20', status: '2', keyword: '' });
    // The first page came with the tab. Two calls bring 20 and 5 more rows, and the third checks
    // that asking past the end adds nothing.
    await c.loadMoreData();
    await c.loadMoreData();
    await c.loadMoreData();
    expect(c.rows.map((r) => r.memberId)).toEqual(held.map((h) => h.member_id));
    expect(c.hasMore).toBe(false);
  });

  it('after a hand-over, the next page adds only customers not held, and none is skipped', async () => {
    servePages();
    server.on('POST', 'UserCenter/assignTeacher', (req) => {
      // Dropping the customer here moves all later ones up by one, which is what shifts the page
      // borders.
      held = held.filter((h) => h.member_id !== (req.body as { member_id: number }).member_id);
      return { code: 200, msg: '', data: null };
    });
    const c = await tab();
    await c.loadMoreData();
    expect(c.rows).toHaveLength(40);
    // The planners are read apart from the first page, so a loaded tab does not yet mean they are
    // there.
    await vi.waitFor(() => expect(c.teachers).toHaveLength(1));
    c.choose(c.teachers[0]);
    await c.confirmAssign(c.rows[5]);
    expect(c.rows).toHaveLength(39);
    // With 39 rows left the controller sets its page to floor(39 / 20) = 1, so page 2 is asked
    // again. It now holds 3021 to 3040, of which only 3040 is new. Going straight to page 3 would
    // start at 3041 and skip it.
    await c.loadMoreData();
    // The page now only partly held is asked again: the one customer that moved up arrives, none twice.
    expect(c.rows).toHaveLength(40);
    await c.loadMoreData();
    await c.loadMoreData();
    const ids = c.rows.map((r) => r.memberId);
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids).toEqual(held.map((h) => h.member_id));
  });

  it("the planners asked again by the sheet keep the one ticked when the first read's answer comes last", async () => {
    servePages();
    const teachers = (name: string) => ok({ teachers: [{ admin_user_id: 104, teacher_name: name }] });
    let c!: PMinePunterTabController;
    // This name hides the customer list inside the test; servePages still cuts its pages from the
    // outer one.
    const held = await holdFirstAnswer(
      server,
      'UserCenter/getAssignTeacherList',
      teachers('旧'),
      teachers('新'),
      () => {
        c = new PMinePunterTabController(0);
        registry.put(c, { tag: '0' });
      },
    );
    // This second read is answered at once and makes the held first one outdated.
    await c.getAssignTeacherList();
    c.choose(c.teachers[0]);
    held.release();
    // The late answer must be fully handled before the check, or the test would pass without
    // having tried it.
    await server.settle();
    // The answers carry no nickname, so the name is built with empty brackets and a trailing
    // space, which the trim removes.
    expect(c.teachers.map((t) => [t.name.trim(), t.isSelected])).toEqual([['新 ()', true]]);
  });

  it('back from a customer home, the rows shown are read again in one request and keep their number', async () => {
    servePages();
    const c = await tab();
    await c.loadMoreData();
    await c.loadMoreData();
    // Index 41 lies on the third page, so a reload of the first page alone would miss the new
    // name.
    held[41] = customer(3041, { nickname: '改过的名字' });
    const asked = server.requests.length;
    await c.reloadShownData();
    expect(server.requests.slice(asked).map((r) => r.query)).toEqual([
      { page: '1', limit: '45', status: '0', keyword: '' },
    ]);
    expect(c.rows).toHaveLength(45);
    expect(c.rows[41].nickname).toBe('改过的名字');
    // A refused read keeps the rows as they are.
    server.on('POST', 'Client/list', () => refused('客户列表暂不可用', 500));
    // The reload swallows the refusal, so this await resolves instead of throwing.
    await c.reloadShownData();
    expect(c.rows).toHaveLength(45);
  });

  it('a refused page keeps the rows and says why once', async () => {
    servePages();
    const c = await tab();
    // The refusal is set only after the tab has loaded, so there are 20 rows to keep.
    server.on('POST', 'Client/list', () => refused('客户列表暂不可用', 500));
    expect(await c.loadMoreData()).toBe(false);
    expect(await c.refreshData()).toBe(false);
    expect(c.rows).toHaveLength(20);
    expect(overlay.toasts.filter((t) => t === '客户列表暂不可用').length).toBeGreaterThanOrEqual(1);
  });

  it('a hand-over without the right is not offered the planners, and a refusal keeps the row', async () => {
    SPUtil.instance().pUserInfoModel = PUserInfoModel.fromJson({ audit_status: 2, is_assign_teacher: 0 });
    servePages();
    server.on('POST', 'UserCenter/assignTeacher', () => refused('暂无分配客户的权限', 403));
    const c = await tab();
    expect(server.requests.some((r) => r.path === 'UserCenter/getAssignTeacherList')).toBe(false);
    // No planners were read, so none can be ticked; setting the choice directly lets editPlanner
    // reach the server and be refused.
    c.selectedTeacher = { id: 104, name: '周明轩', isSelected: true };
    await c.editPlanner(c.rows[0]);
    expect(c.rows).toHaveLength(20);
  });

  it.each<[string, string | undefined, string | null]>([
    ['a mobile number', '13912345678', 'tel:+8613912345678'],
    ['spaces and dashes', '139 1234-5678', 'tel:+8613912345678'],
    ['a +86 prefix', '+86 139 1234 5678', 'tel:+8613912345678'],
    ['letters', '1391234567a', null],
    ['a second number behind', '13912345678;13800000000', null],
    ['a short number', '12345', null],
    ['none', undefined, null],
  ])('dials %s as digits only, and logs only a call the dialler took', async (_n, phone, url) => {
    held = [customer(1, { phone, nickname: '小鱼', full_name: '张子涵' })];
    servePages();
    server.on('POST', 'Client/pushFollowLog', () => ok(null));
    const dialled: string[] = [];
    // The comma expression records the address and then returns the promise, so each call counts
    // as taken.
    const undo = setDiallerForTests({ open: (u) => (dialled.push(u), Promise.resolve(true)) });
    try {
      const c = await tab();
      await c.callPhone(c.rows[0]);
      const logs = server.requests.filter((r) => r.path === 'Client/pushFollowLog');
      if (url === null) {
        expect(dialled).toEqual([]);
        expect(logs).toHaveLength(0);
        expect(overlay.toasts).toContain('该客户的手机号无效，无法拨打');
      } else {
        expect(dialled).toEqual([url]);
        expect(logs.map((l) => l.body)).toEqual([
          { member_id: 1, tag: '14', content: '拨打了小鱼 (张子涵)的电话。' },
        ]);
      }
    } finally {
      // The dialler is set outside the controller, and resetting the registry does not put it
      // back, so it is undone even when a check fails.
      undo();
    }
  });

  it('a second tap while the dialler is open dials nothing, and the customer can be called again after', async () => {
    servePages();
    server.on('POST', 'Client/pushFollowLog', () => ok(null));
    const dialled: string[] = [];
    let answer: (took: boolean) => void = () => undefined;
    const undo = setDiallerForTests({
      open: (u) => (dialled.push(u), new Promise<boolean>((resolve) => (answer = resolve))),
    });
    try {
      const c = await tab();
      // Not awaited, because this call stays open until the dialler answers and keeps the customer
      // marked busy meanwhile.
      const first = c.callPhone(c.rows[0]);
      await c.callPhone(c.rows[0]);
      expect(dialled).toHaveLength(1);
      answer(false);
      // The customer is released only when the first call has ended, so calling again before this
      // would be ignored.
      await first;
      const again = c.callPhone(c.rows[0]);
      // There is no wait before this answer, so the dialler must open within callPhone's
      // synchronous part. Otherwise the earlier, already settled promise would be resolved again
      // and the next await would hang.
      answer(false);
      await again;
      expect(dialled).toHaveLength(2);
      expect(overlay.loading).toBe(false);
    } finally {
      undo();
    }
  });

  it('a dialler that did not open logs nothing', async () => {
    servePages();
    const undo = setDiallerForTests({ open: () => Promise.resolve(false) });
    try {
      const c = await tab();
      await c.callPhone(c.rows[0]);
      expect(server.requests.some((r) => r.path === 'Client/pushFollowLog')).toBe(false);
      expect(overlay.loading).toBe(false);
    } finally {
      undo();
    }
  });
});
