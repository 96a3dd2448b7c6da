/*
 * Drives the visa order controllers through whole user flows against a fake server, from the
 * application form through the order tabs and the entry pages to cancelling an order. A test that
 * needs the server calls `start` first, because the module-level `server` is replaced there, then
 * registers its answers and only then opens a controller that reads them. What happened is judged
 * from four sides: the controller's own fields, the toasts and loading state of the overlay, the
 * page on top of the navigator, and the requests the server recorded. Several tests lose an answer
 * on purpose and check that the repeated request carries the same key, so that one tap cannot turn
 * into two orders or saves.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushChain } from '@/base/testing/fake_transport';
import { registry } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { openSettled, playFirstLoad } from '@/base/testing/first_load';
import { holdFirstAnswer } from '@/base/testing/held_answer';
import { type FakeServer, ok, refused } from '@/network/testing/fake_transport';
import { overlay } from '@/network/testing/fake_overlay';
import { expectKeyKeptWhileLost, expectRowKeyKept } from '@/network/testing/request_keys';
import { type FormGroupSectionController } from '@/pages/user/form/controller/form_group_section_controller';
import { type FormInputTextController } from '@/pages/user/form/controller/form_input_text_controller';
import { FormType } from '@/pages/user/form/model/form_enums';
import '../ai_order_pages';
import '@/pages/user/user_data/user_data_pages';
import { AiJoinType } from '@/model/ai_visa/ai_visa_order_item_model';
import { AiVisaOrderType } from '@/model/ai_visa/ai_visa_order_type';
import {
  AiVisaNewApplicationController,
  groupBarOffset,
  MISSING_ANSWERS,
  nestAnswers,
} from './ai_visa_new_application_controller';
import { AiVisaOrderListController } from './ai_visa_order_list_controller';
import { AiVisaOrderListViewController, orderTabTag } from './ai_visa_order_list_view_controller';
import { AiVisaProtocolController } from './ai_visa_protocol_controller';
import { AiVisaSelectCountryController } from './ai_visa_select_country_controller';
import { AiVisaSelectTypeController } from './ai_visa_select_type_controller';
import { CancelOrderReasonController } from './cancel_order_reason_controller';
import { signedInSuite } from '@/base/testing/signed_in_suite';
import { textQuestion } from '@/pages/user/form/testing/form_questions';

/**
 * Unset until `start` has run, so a handler registered before it would have no server to go to.
 * The two countdown tests use no server and skip it.
 */
let server: FakeServer;
const signIn = signedInSuite();

async function start() {
  server = await signIn();
}

/**
 * The user question id joins applicant and question, so the same question differs between
 * applicants: applicant 101 with question 4 gives 101 * 1000 + 4 = 101004, the id the section test
 * looks up in the saved answers.
 */
const text = (applicant: number, id: number, title: string, required = 1) =>
  textQuestion(id, { user_question_id: applicant * 1000 + id, title, is_required: required });

/**
 * Gives every person two groups of one required question, so two people make four saves. The group
 * ids 1 and 2 repeat from person to person, which is why a group can only be told apart together
 * with its applicant.
 */
function form(people: [string, string][]) {
  return {
    question_list: people.map(([id, name]) => ({
      member_user_id: id,
      member_user_name: name,
      renewal_id: 7,
      group: [1, 2].map((g) => ({
        member_user_id: id,
        member_user_name: name,
        group_id: g,
        group_name: `第${g}组`,
        question_list: [text(Number(id), g, `问题${g}`)],
      })),
    })),
  };
}

/**
 * The handlers must stand before the controller is opened, since opening it already reads the
 * questions. An omitted `schedule` or `step` reaches the controller as undefined, which is the
 * case of a form started afresh.
 */
async function application(opts: { schedule?: number; step?: number; people?: [string, string][] } = {}) {
  await start();
  server.on('GET', 'v2.AiResources/get_country_question', () =>
    ok(
      form(
        opts.people ?? [
          ['101', '林小雨'],
          ['102', '林建国'],
        ],
      ),
    ),
  );
  server.on('POST', 'v2.AiResources/save_country_question', () => ok({ is_to_pay: 1 }));
  return openSettled(
    server,
    new AiVisaNewApplicationController(7, opts.schedule, AiJoinType.OrderListJoin, opts.step),
  );
}

/**
 * Fills only the first question of the group on show, which is enough for the groups `form`
 * builds. It needs a loaded form, because `shownGroup` is taken as present.
 */
function fill(c: AiVisaNewApplicationController, value: string) {
  (c.shownGroup!.listManager.items[0].controller as FormInputTextController).setText(value);
}

describe('the application form step', () => {
  it('refuses an empty required answer without sending, then saves each group with its type and is_last', async () => {
    const c = await application();
    expect(c.memberNames).toEqual(['林小雨', '林建国']);
    // Nothing has been filled in yet, so this tap has to stop at the check of required answers.
    // The empty request list below proves that the toast came instead of a save, not after one.
    await c.nextClick();
    expect(overlay.toasts).toContain(MISSING_ANSWERS);
    expect(server.requestsTo('v2.AiResources/save_country_question')).toHaveLength(0);
    const sent: unknown[] = [];
    // Two applicants with two groups each make four rounds. `fill` works on the group shown at
    // that moment, so a save that failed to advance would show up as a repeated group in the list
    // below.
    for (let k = 0; k < 4; k++) {
      fill(c, `答案${k}`);
      await c.nextClick();
      await flushChain();
    }
    for (const r of server.requestsTo('v2.AiResources/save_country_question')) {
      const b = r.body as Record<string, unknown>;
      sent.push([b.member_user_id, b.group_id, b.type, b.is_last]);
    }
    // `type` follows the group and `is_last` the applicant: type is 2 while the applicant has
    // another group to come and 1 on the applicant's final one, whereas is_last is 1 for both
    // groups of 102, the last applicant.
    expect(sent).toEqual([
      ['101', 1, 2, 0],
      ['101', 2, 1, 0],
      ['102', 1, 2, 1],
      ['102', 2, 1, 1],
    ]);
    // Here the save answered is_to_pay 1 and the join type is OrderListJoin. The test with a
    // single applicant answers 0 under AINormalJoin and ends on the confirmation page instead.
    expect(navigator.top?.name).toBe('/AiVisaFinalPayPage');
  });

  it('keeps the answers on "上一步" and keys the shown group by applicant and group', async () => {
    const c = await application();
    fill(c, 'LIN XIAOYU');
    await c.nextClick();
    fill(c, '7');
    await c.nextClick();
    await flushChain();
    // Two saves lead from [0, 0] over [0, 1] to [1, 0]: the group index starts again at 0 when the
    // applicant changes.
    expect([c.memberIndex, c.groupIndex]).toEqual([1, 0]);
    const keyOfSecond = c.shownKey;
    // Going back from an applicant's first group has to land on the previous applicant's last
    // group, not on the first, hence [0, 1].
    c.previousClick();
    expect([c.memberIndex, c.groupIndex]).toEqual([0, 1]);
    // 101 + 2 and 102 + 1 have the same sum; the keys still differ.
    expect(c.shownKey).not.toBe(keyOfSecond);
    // The second step back reaches the very first group, where the typed name must still be in the
    // field and there is nothing further to go back to.
    c.previousClick();
    expect(c.shownGroup!.listManager.getParam()[0].answer).toBe('LIN XIAOYU');
    expect(c.showBack).toBe(false);
  });

  it('a failed save ends the overlay and keeps the step and the answers', async () => {
    const c = await application();
    // The step may only advance once the save has been answered. Otherwise the user would go on
    // with a group the server never confirmed, and the overlay left open would block the page.
    server.fail('v2.AiResources/save_country_question', { network: true });
    fill(c, 'LIN');
    await c.nextClick();
    await flushChain();
    expect(overlay.loading).toBe(false);
    expect([c.memberIndex, c.groupIndex]).toEqual([0, 0]);
    expect(c.shownGroup!.listManager.getParam()[0].answer).toBe('LIN');
  });

  it('a group tapped again after its answer was lost goes under the same key, the next group under another', async () => {
    const c = await application();
    server.fail('v2.AiResources/save_country_question', { network: true, times: 1 });
    fill(c, 'LIN');
    await c.nextClick();
    expect([c.memberIndex, c.groupIndex]).toEqual([0, 0]);
    // The second tap repeats the same group with the same answers, because the lost answer left
    // the step at [0, 0]. Together with the next group this makes three requests: the first two
    // belong together, the third is new.
    await c.nextClick();
    expect([c.memberIndex, c.groupIndex]).toEqual([0, 1]);
    fill(c, '7');
    await c.nextClick();
    expectKeyKeptWhileLost(server, 'v2.AiResources/save_country_question');
  });

  // The schedule names an applicant already done, so 101 at index 0 resumes at index 1, and step 2
  // opens the group at index 1. An unknown applicant such as 999 and a step beyond the groups,
  // such as 9, both fall back to 0. Without a schedule the first applicant is kept while the step
  // still counts.
  it.each([
    [{ schedule: 101, step: 2 }, [1, 1]],
    [{ schedule: 999, step: 9 }, [0, 0]],
    [{ schedule: undefined, step: 2 }, [0, 1]],
    // The schedule naming the last applicant stays on that applicant.
    [{ schedule: 102, step: 0 }, [1, 0]],
  ])('resumes with %j at %j', async (opts, at) => {
    const c = await application(opts);
    expect([c.memberIndex, c.groupIndex]).toEqual(at);
  });

  // With one group of one applicant, the first save is also the final one in both senses, so both
  // flags must be 1 at once.
  it('one applicant with one group: every save carries is_last 1 and type 1', async () => {
    await start();
    server.on('GET', 'v2.AiResources/get_country_question', () =>
      ok({
        question_list: [
          {
            member_user_id: '101',
            member_user_name: '林小雨',
            group: [{ member_user_id: '101', group_id: 4, question_list: [text(101, 1, '姓名')] }],
          },
        ],
      }),
    );
    server.on('POST', 'v2.AiResources/save_country_question', () => ok({ is_to_pay: 0 }));
    const c = await openSettled(
      server,
      new AiVisaNewApplicationController(7, undefined, AiJoinType.AINormalJoin, undefined),
    );
    fill(c, '林');
    await c.nextClick();
    await flushChain();
    const b = server.requestsTo('v2.AiResources/save_country_question')[0].body as Record<string, unknown>;
    expect([b.type, b.is_last]).toEqual([1, 1]);
    expect(navigator.top?.name).toBe('/AIVisaconfirmApplicationPage');
  });

  it('nests child answers under their parent and leaves out empty copies of a section', async () => {
    // Answer 43 names 42 as its parent and moves into that entry's `child` list, disappearing from
    // the top level. The entries with parent_id 0 stay on top in their given order, and 41, which
    // nobody names as parent, gets no list.
    expect(
      nestAnswers([
        { question_id: 42, parent_id: 0, answer: '51' },
        { question_id: 43, parent_id: 42, answer: '父女' },
        { question_id: 41, parent_id: 0, answer: '林建国' },
      ]),
    ).toEqual([
      {
        question_id: 42,
        parent_id: 0,
        answer: '51',
        child: [{ question_id: 43, parent_id: 42, answer: '父女' }],
      },
      { question_id: 41, parent_id: 0, answer: '林建国' },
    ]);
    await start();
    const section = {
      ...text(101, 4, '同行人', 0),
      question_type: FormType.group,
      groupArr: [[text(101, 41, '同行人姓名', 0)], [text(101, 42, '同行人电话', 0)]],
    };
    server.on('GET', 'v2.AiResources/get_country_question', () =>
      ok({
        question_list: [
          {
            member_user_id: '101',
            group: [{ member_user_id: '101', group_id: 1, question_list: [text(101, 1, '姓名'), section] }],
          },
        ],
      }),
    );
    server.on('POST', 'v2.AiResources/save_country_question', () => ok({}));
    const c = await openSettled(
      server,
      new AiVisaNewApplicationController(7, undefined, AiJoinType.AINormalJoin, undefined),
    );
    // The plain name question is required, so without this answer the save would be refused before
    // the section was looked at. The section's own questions are optional.
    fill(c, '林');
    const s = c.shownGroup!.listManager.items.find((i) => i.type === FormType.group)!.controller;
    (s as FormGroupSectionController).getGroupSection();
    (
      (s as FormGroupSectionController).instances[0][0].items[0].controller as FormInputTextController
    ).setText('林建国');
    await c.nextClick();
    await flushChain();
    const b = server.requestsTo('v2.AiResources/save_country_question')[0].body as {
      answer: Record<string, unknown>[];
    };
    // 101004 is the section's user question id as `text` builds it, 101 * 1000 + 4.
    const sent = b.answer.find((a) => a.mq_id === 101004)!;
    // Only one copy of the section was filled in, so one entry is expected; a blank copy sent
    // along would raise the length.
    expect((sent.answer as unknown[]).length).toBe(1);
  });

  // null and 0 are different results: five groups give no offset at all, while seven groups at
  // index 3 give the offset 0 and at index 5 give 160.
  it.each([
    [5, 5, null],
    [7, 5, 160],
    [7, 3, 0],
  ])('the group bar of %i groups at %i scrolls to %s', (count, index, offset) => {
    expect(groupBarOffset(count, index)).toBe(offset);
  });
});

describe('an order tab', () => {
  it('a refused page steps the page index back and keeps the rows; an empty page ends the list', async () => {
    await start();
    // The handler reads this variable on every request, so assigning it changes what the server
    // says from the next call on, without registering a new handler.
    let answer: 'rows' | 'refuse' | 'empty' = 'rows';
    server.on('GET', 'v2.AiOrder/getlist', () =>
      answer === 'refuse'
        ? { code: 500, msg: '服务繁忙', data: null }
        : { code: 200, msg: '', data: { list: answer === 'rows' ? [{ order_id: 1 }, { order_id: 2 }] : [] } },
    );
    const c = await openSettled(server, new AiVisaOrderListViewController(AiVisaOrderType.cancel, 101));
    expect(server.requestsTo('v2.AiOrder/getlist')[0].query).toMatchObject({
      page: '1',
      status: '4',
      member_user_id: '101',
    });
    // `getData(false)` asks for the following page. After a refusal the page must be back at 1, or
    // the next attempt would ask for page 3 and leave out the rows of page 2.
    answer = 'refuse';
    expect(await c.getData(false)).toBe(false);
    expect([c.page, c.orderList.length, c.footer]).toEqual([1, 2, 'idle']);
    // An empty page does not count as loaded either, so the page stays 1; unlike the refusal, it
    // marks the list as finished.
    answer = 'empty';
    await c.getData(false);
    expect([c.page, c.footer]).toEqual([1, 'noMore']);
    answer = 'rows';
    // Without the argument the list is read again from its first page, which also lifts the
    // earlier noMore.
    await c.getData();
    expect([c.page, c.orderList.length, c.footer]).toEqual([1, 2, 'idle']);
  });

  it('a refused refresh keeps the rows and their page, so the next page follows them', async () => {
    await start();
    let refuse = false;
    server.on('GET', 'v2.AiOrder/getlist', (r) => {
      if (refuse) return { code: 500, msg: '服务繁忙', data: null };
      // The order ids carry their page, 11 and 12 for page 1, 21 and 22 for page 2, so the final
      // list shows which pages were read and in what order.
      const page = Number(r.query.page);
      return ok({ list: [{ order_id: page * 10 + 1 }, { order_id: page * 10 + 2 }] });
    });
    const c = await openSettled(server, new AiVisaOrderListViewController(AiVisaOrderType.applying, 101));
    await c.getData(false);
    // Two pages are loaded when the refresh is refused. The page must return to 2, not stay at the
    // refresh's 1: the next read then brings 31 and 32, where a page left at 1 would bring 21 and
    // 22 a second time.
    refuse = true;
    expect(await c.getData()).toBe(false);
    refuse = false;
    await c.getData(false);
    expect(c.orderList.map((o) => o.orderId)).toEqual([11, 12, 21, 22, 31, 32]);
  });

  it('the tab badges keep the newest count when an older count answers after it', async () => {
    await start();
    const c = new AiVisaOrderListController(0, 101);
    // The request from `onInit` is held back with the count 2 while the later one is answered with
    // 1. Once released, the older answer arrives last and must be dropped, otherwise the badge
    // would go back to 2.
    const { release } = await holdFirstAnswer(
      server,
      'Member/orderCount',
      ok({ ai_visa: { apply_count: 2 } }),
      ok({ ai_visa: { apply_count: 1 } }),
      () => c.onInit(),
    );
    await c.getUnpaidOrderCountData();
    expect(c.tabList[1].count).toBe('1');
    release();
    await server.settle();
    expect(c.tabList[1].count).toBe('1');
  });

  it('the tab badges that never came say what failed; a later failed read keeps them', async () => {
    await start();
    server.fail('Member/orderCount', { status: 502, times: 1 });
    const c = new AiVisaOrderListController(0, 101);
    c.onInit();
    await server.settle();
    expect(c.countFailure).toMatchObject({ kind: 'badResponse' });
    server.on('GET', 'Member/orderCount', () => ok({ ai_visa: { apply_count: 2 } }));
    await c.getUnpaidOrderCountData();
    expect([c.countFailure, c.tabList[1].count]).toEqual([null, '2']);
    // This failure comes after a good read, so the badge 2 stays and no failure is reported. Only
    // the very first read, with nothing to show, sets `countFailure`.
    server.fail('Member/orderCount', { network: true, times: 1 });
    await c.getUnpaidOrderCountData();
    expect([c.countFailure, c.tabList[1].count]).toEqual([null, '2']);
  });

  it('after a cancel the other open tabs of the list reload too: the order has moved to "已取消"', async () => {
    await start();
    server.on('GET', 'v2.AiOrder/getlist', () => ok({ list: [{ order_id: 1 }] }));
    const open = [AiVisaOrderType.all, AiVisaOrderType.applying, AiVisaOrderType.cancel].map((t) =>
      registry.put(new AiVisaOrderListViewController(t, 101), { tag: orderTabTag(t, 101) }),
    );
    // The same kind of tab for another applicant. A cancel in the list of 101 does not concern it,
    // so it must not ask the server again.
    const elsewhere = registry.put(new AiVisaOrderListViewController(AiVisaOrderType.cancel, 102), {
      tag: orderTabTag(AiVisaOrderType.cancel, 102),
    });
    await server.settle();
    await flushChain();
    // Remembers how many requests the first loads took, so that slicing from here leaves only
    // those the cancel caused.
    const asked = server.requestsTo('v2.AiOrder/getlist').length;
    open[1].afterCancel();
    await server.settle();
    await flushChain();
    const statuses = server
      .requestsTo('v2.AiOrder/getlist')
      .slice(asked)
      .map((r) => [r.query.status, r.query.member_user_id]);
    // Sorted because the order of the reloads does not matter. The default sort compares the pairs
    // as text, which puts the empty status first, since the comma after it sorts before the
    // digits.
    expect(statuses.sort()).toEqual([
      ['', '101'],
      ['0', '101'],
      ['4', '101'],
    ]);
    expect(elsewhere.orderList).toHaveLength(1);
  });
});

describe('the entry pages', () => {
  it('the consent dialog is asked only when "is_agree" is false; a refusal leaves the page', async () => {
    await start();
    server.on('GET', 'v2.AiResources/isConsent', () => ok({ is_agree: false }));
    server.on('GET', 'v2.AiResources/get_country', () => ok({ data: [{ id: 7, name: '日本' }] }));
    server.on('GET', 'v2.AiResources/consentAgreement', () => ok(null));
    const leave = vi.fn();
    // This local `refused` hides the imported helper of the same name for the rest of the test.
    // The dialog callback answering undefined stands for a consent that was not given.
    const refused = await openSettled(
      server,
      new AiVisaSelectCountryController(async () => undefined, leave),
    );
    expect(leave).toHaveBeenCalledOnce();
    expect(refused.countryList.map((x) => x.name)).toEqual(['日本']);
    // The same `leave` mock is passed again, so its count staying at 1 shows that consenting does
    // not leave the page. The single consentAgreement request likewise shows that the refusal
    // before it sent none.
    await openSettled(server, new AiVisaSelectCountryController(async () => true, leave));
    expect(server.requestsTo('v2.AiResources/consentAgreement')).toHaveLength(1);
    expect(leave).toHaveBeenCalledOnce();
  });

  // Each row holds the label, the path that fails, the data of the nth answer and the names then
  // shown. The consent check does not change the countries, so its expected names are the same for
  // every n.
  it.each<[string, string, (n: number) => unknown, (n: number) => string[]]>([
    ['the consent check', 'v2.AiResources/isConsent', () => ({ is_agree: true }), () => ['日本']],
    [
      'the countries',
      'v2.AiResources/get_country',
      (n) => ({ data: [{ id: n, name: `国${n}` }] }),
      (n) => [`国${n}`],
    ],
  ])(
    'a failed read of %s is shown with the retry of both; the retry shows the countries, an older answer changes nothing',
    async (_case, path, data, expected) => {
      await start();
      server.on('GET', 'v2.AiResources/isConsent', () => ok({ is_agree: true }));
      server.on('GET', 'v2.AiResources/get_country', () => ok({ data: [{ id: 7, name: '日本' }] }));
      await playFirstLoad(server, {
        path,
        data,
        build: () => new AiVisaSelectCountryController(async () => true, vi.fn()),
        load: (c) => c.load(),
        shown: (c) => c.countryList.map((x) => x.name),
        expected,
      });
    },
  );

  it('the allow button waits ten seconds', () => {
    vi.useFakeTimers();
    const c = new AiVisaProtocolController();
    c.onInit();
    vi.advanceTimersByTime(9000);
    expect([c.seconds, c.canAllow]).toEqual([1, false]);
    vi.advanceTimersByTime(1000);
    expect(c.canAllow).toBe(true);
    c.onClose();
  });

  it('the allow button works at once after ten minutes away, when the clock ran on without ticks', () => {
    vi.useFakeTimers();
    const c = new AiVisaProtocolController();
    c.onInit();
    vi.advanceTimersByTime(3000);
    // Moves the clock without firing a timer, as when the device sleeps. A count of ticks would
    // still stand at 6 after four of them; the remaining time has to come from the clock, and it
    // stops at 0 instead of going negative.
    vi.setSystemTime(Date.now() + 10 * 60_000);
    vi.advanceTimersByTime(1000);
    expect([c.seconds, c.canAllow]).toEqual([0, true]);
    c.onClose();
  });

  it('creates one order per tap with the applicant as text and the service id as a number', async () => {
    await start();
    server.on('POST', 'v2.AiResources/createOrder', () => ok({ renewal_id: 5100 }));
    const c = new AiVisaSelectTypeController('27');
    // Both calls start before either is awaited, so the second meets the first still under way and
    // answers false without sending.
    const first = c.commiteData(5, '27', '88');
    const second = c.commiteData(5, '27', '88');
    expect(await second).toBe(false);
    expect(await first).toBe(true);
    const sent = server.requestsTo('v2.AiResources/createOrder');
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toEqual({
      member_user_id: '88',
      member_user_arr: ['88'],
      country: '27',
      visa_type: 5,
      request_key: expect.stringMatching(/^[A-Za-z0-9-]{8,64}$/),
    });
    expect(navigator.top?.name).toBe('/AiVisaMaterialsRequiredPage');
  });

  it('sends an order tapped again after its answer was lost with the same request key, a later order with a new one', async () => {
    await start();
    server.on('POST', 'v2.AiResources/createOrder', () => ok({ renewal_id: 5100 }));
    server.fail('v2.AiResources/createOrder', { network: true, times: 1 });
    const c = new AiVisaSelectTypeController('27');
    expect(await c.commiteData(5, '27', '88')).toBe(false);
    expect(await c.commiteData(5, '27', '88')).toBe(true);
    // The arguments are the same as before, but the earlier order has been answered by now, so
    // this is a new order and must not be taken for a repeat.
    expect(await new AiVisaSelectTypeController('27').commiteData(5, '27', '88')).toBe(true);
    const [lost, retried, later] = server
      .requestsTo('v2.AiResources/createOrder')
      .map((r) => (r.body as { request_key?: string }).request_key);
    expect(lost).toMatch(/^[A-Za-z0-9-]{8,64}$/);
    expect(retried).toBe(lost);
    expect(later).not.toBe(lost);
  });

  it('the cancel reasons end with "其它", the first ticked; one cancel request per tap', async () => {
    await start();
    server.on('GET', 'v3.Order/getOrderCancel', () => ok([{ cancel_id: 1, cancel_title: '行程有变' }]));
    server.on('GET', 'order.AiProduct/cance_order', () => ok(null));
    const c = await openSettled(server, new CancelOrderReasonController(false, '102'));
    expect(c.reasonList.map((r) => [r.cancelTitle, r.isSelected])).toEqual([
      ['行程有变', true],
      ['其它', false],
    ]);
    c.selectReasonItem(1);
    // Started together, as by a double tap: the second answers false and only one request goes
    // out.
    const [a, b] = await Promise.all([c.cancelOrder(3), c.cancelOrder(3)]);
    expect([a, b]).toEqual([true, false]);
    const sent = server.requestsTo('order.AiProduct/cance_order');
    expect(sent).toHaveLength(1);
    expect(sent[0].query).toMatchObject({ order_id: '3', cancel_title: '其它' });
  });

  it('a cancel tapped again after its answer was lost goes under the same key, the next under another', async () => {
    await start();
    // The server offers no reason at all here, and the cancel must still go through with the entry
    // the controller adds itself.
    server.on('GET', 'v3.Order/getOrderCancel', () => ok([]));
    server.on('GET', 'order.AiProduct/cance_order', () => ok(null));
    server.fail('order.AiProduct/cance_order', { network: true, times: 1 });
    const c = await openSettled(server, new CancelOrderReasonController(false, '102'));
    expect(await c.cancelOrder(3)).toBe(false);
    expect(await c.cancelOrder(3)).toBe(true);
    await c.cancelOrder(4);
    expectKeyKeptWhileLost(server, 'order.AiProduct/cance_order');
  });

  it('a cancel whose answer was lost, sent again from a panel opened again after another order was cancelled, keeps its key and its reason', async () => {
    await start();
    server.on('GET', 'v3.Order/getOrderCancel', () => ok([{ cancel_id: 1, cancel_title: '行程有变' }]));
    server.on('GET', 'order.AiProduct/cance_order', () => ok(null));
    server.fail('order.AiProduct/cance_order', { network: true, times: 1 });
    const panel = async (orderId: number) => {
      return openSettled(server, new CancelOrderReasonController(false, '102', orderId));
    };
    const first = await panel(13);
    first.selectReasonItem(1);
    expect(await first.cancelOrder(13)).toBe(false);
    // A cancel of another order in between must not displace the key and reason kept for order 13,
    // whose answer is still missing.
    expect(await (await panel(14)).cancelOrder(14)).toBe(true);
    const again = await panel(13);
    // Nothing was selected on this new panel. The default would be the first reason, so "其它" can
    // only come from what was kept of the lost cancel; the same key with another reason would no
    // longer be the same request.
    expect(again.selectedReason.cancelTitle).toBe('其它');
    expect(await again.cancelOrder(13)).toBe(true);
    expect(server.requestsTo('order.AiProduct/cance_order').map((r) => r.query.cancel_title)).toEqual([
      '其它',
      '行程有变',
      '其它',
    ]);
    expectRowKeyKept(server, 'order.AiProduct/cance_order');
  });
});

describe('a cancel sent with another reason after one whose answer was lost', () => {
  /**
   * Order 23 cancelled, its answer lost; the order then `after`; cancelled again with "其它" (the order's
   * read failing `readFails` times first). Answers the panel's controller and what that cancel answered.
   */
  async function retried(after: number, readFails = 0) {
    await start();
    let status = 1;
    server.on('GET', 'v3.Order/getOrderCancel', () => ok([{ cancel_id: 1, cancel_title: '行程有变' }]));
    // Only an order in status 1 can be cancelled, and doing so moves it to 8. A second cancel is
    // therefore refused even when the first one succeeded, which is the situation these tests are
    // about.
    server.on('GET', 'order.AiProduct/cance_order', () => {
      if (status !== 1) return refused('当前订单状态不可取消');
      status = 8;
      return ok(null, '取消成功');
    });
    // The order is readable only under applicant 101, the controller's last argument. A read made
    // with the '102' passed before it would be refused and the cancelled order would go unnoticed.
    server.on('GET', 'v2.AiOrder/getOrderDetail', (r) =>
      r.query.member_user_id === '101'
        ? ok({ order_id: Number(r.query.order_id), status })
        : refused('订单不存在'),
    );
    const c = await openSettled(server, new CancelOrderReasonController(false, '102', 23, 101));
    // The answer is lost on its way back; the server took the cancel, or the order went on meanwhile.
    server.fail('order.AiProduct/cance_order', { network: true, times: 1 });
    expect(await c.cancelOrder(23)).toBe(false);
    // Fixes the status the order has when the second cancel arrives, whatever the first one left:
    // 8 for a cancel that was taken, 2 for an order that went on.
    status = after;
    if (readFails > 0) server.fail('v2.AiOrder/getOrderDetail', { network: true, times: readFails });
    c.selectReasonItem(1);
    const done = await c.cancelOrder(23);
    expect(overlay.loading).toBe(false);
    return { c, done };
  }

  it('shows the order cancelled when the first had cancelled it, with no refusal said', async () => {
    // The second cancel is refused because the status is 8, the order is then read, and its 8
    // turns the refusal into success. The refusal must not flash up as a toast on the way.
    expect((await retried(8)).done).toBe(true);
    expect(overlay.toasts).not.toContain('当前订单状态不可取消');
  });

  it('shows the refusal when the order went on otherwise', async () => {
    // Status 2 is refused just the same, but the order read afterwards is not cancelled, so the
    // server's refusal is what the user has to see.
    expect((await retried(2)).done).toBe(false);
    expect(overlay.lastToast).toBe('当前订单状态不可取消');
  });

  it('the order read failing leaves the panel; the next tap shows the order cancelled', async () => {
    // With the order unreadable, nobody can tell whether it was cancelled, so the network error is
    // shown and the panel stays. The failure is used up after one read, and the next tap runs
    // through refusal and reading again, this time finding 8.
    const { c, done } = await retried(8, 1);
    expect(done).toBe(false);
    expect(overlay.lastToast).toBe('网络错误，请稍后再试');
    expect(await c.cancelOrder(23)).toBe(true);
    expect(overlay.toasts).not.toContain('当前订单状态不可取消');
  });
});
