/*
 * Drives the controllers of the order's steps against a fake server and checks what they send,
 * show and open next. A test, or its setup helper, signs in, registers the answers, and only then
 * opens the controller, because opening performs the first read. Taps are plain calls to nextClick
 * or submit, followed by flushChain or server.settle where follow-up work must finish before
 * routes and requests are compared. The later groups cover template generation and the texts of
 * the order detail.
 */
import { describe, expect, it } from 'vitest';
import { flushChain } from '@/base/testing/fake_transport';
import { openSettled } from '@/base/testing/first_load';
import { navigator } from '@/base/navigator';
import { type FakeServer, ok, refused } from '@/network/testing/fake_transport';
import { overlay } from '@/network/testing/fake_overlay';
import { expectKeyKeptWhileLost } from '@/network/testing/request_keys';
import type { FormButtonController } from '@/pages/user/form/controller/form_button_controller';
import type { FormInputTextController } from '@/pages/user/form/controller/form_input_text_controller';
import type { FormRadioController } from '@/pages/user/form/controller/form_radio_controller';
import type { FormImageController } from '@/pages/user/form/controller/form_image_controller';
import '../ai_order_pages';
import { AiJoinType, AiVisaOrderItemModel } from '@/model/ai_visa/ai_visa_order_item_model';
import { AICerficateController, NEED_TEMPLATE } from './ai_cerficate_controller';
import { AiReplenishmentController, replenishmentNext } from './ai_replenishment_controller';
import { resumeIndex } from './ai_visa_group_step_controller';
import { AiVisaNewSupplementaryController } from './ai_visa_new_supplementary_controller';
import { MISSING_ANSWERS } from './ai_visa_new_application_controller';
import {
  AiVisaOrderDetailController,
  detailButtonLabel,
  detailStateText,
} from './ai_visa_order_detail_controller';
import { signedInSuite } from '@/base/testing/signed_in_suite';
import { textQuestion } from '@/pages/user/form/testing/form_questions';

/**
 * Assigned anew by the setup of the test that uses it; helpers and checks read the variable when
 * they run, so they see the current test's server.
 */
let server: FakeServer;
const signIn = signedInSuite();

/**
 * The answer's id joins applicant and question, so one question stays distinct between applicants:
 * applicant 101 with question 304 gives 101304, the id the template test expects in its request.
 */
const text = (a: number, id: number, required = 1, extra: Record<string, unknown> = {}) =>
  textQuestion(id, { user_question_id: a * 1000 + id, is_required: required, ...extra });

/**
 * The questions are built once per applicant, which lets their ids differ between groups. Member
 * ids go out as text although the tests name them as numbers.
 */
const groups = (people: number[], questions: (a: number) => unknown[]) =>
  people.map((a) => ({
    member_user_id: String(a),
    member_user_name: `申请人${a}`,
    group_id: 1,
    question_list: questions(a),
  }));

/**
 * Without options the page opens with two applicants, one required question each, and a save
 * answer that leads to the payment. Tests needing other save behaviour register a new handler
 * after this returns.
 */
async function basic(opts: { schedule?: number; people?: number[]; save?: unknown; rule?: boolean } = {}) {
  server = await signIn();
  server.on('GET', 'v2.AiResources/get_increment_services', () =>
    ok(
      groups(opts.people ?? [101, 102], (a) => [
        // A question whose rule is checked even when it is not required (an ID card's form).
        opts.rule ? text(a, 1, 0, { question_input_type: ['idCard'] }) : text(a, 1),
      ]),
    ),
  );
  server.on('POST', 'v2.AiResources/save_increment_services', () =>
    ok(opts.save ?? { isToPay: 1, isToTemplate: true }),
  );
  return openSettled(
    server,
    new AiReplenishmentController(5020, opts.schedule ?? 0, AiJoinType.OrderListJoin),
  );
}

/**
 * Fills only the first question. The manager is looked up at each call, so after the step to the
 * next group the same call reaches that group's question.
 */
const fill = (c: { manager?: { items: { controller: unknown }[] } }, v: string) =>
  (c.manager!.items[0]!.controller as FormInputTextController).setText(v);

describe('the data steps', () => {
  // A matching member gives the index after its own, capped at the last group: 101 sits at 0 and
  // gives 1, 102 sits at 1 and stays there. An id that matches nobody, such as 0 or 999, gives the
  // first group.
  it.each([
    [0, 0],
    [101, 1],
    // The last group named: that group shows, never an index past the end.
    [102, 1],
    [999, 0],
  ])('resumes after member schedule %d at group %d', (schedule, index) => {
    expect(resumeIndex(['101', '102'], schedule)).toBe(index);
  });

  // Payment comes before the template when both are asked for. The template needs the boolean
  // true: the text 'true' falls through to the supplementary page, as does an answer without data.
  it.each([
    [{ isToPay: 1, isToTemplate: true }, '/AiVisaPayWidget'],
    [{ isToPay: 0, isToTemplate: true }, '/AiCertificatePage'],
    [{ isToPay: 0, isToTemplate: 'true' }, '/AiVisaNewSupplementaryPage'],
    [null, '/AiVisaNewSupplementaryPage'],
  ])('after the basic materials %j opens %s', (data, route) => {
    expect(replenishmentNext(data)).toBe(route);
  });

  it('saves group by group, one request per tap, and keeps the join type for the payment', async () => {
    const c = await basic();
    // The required question is still empty, so this tap raises the toast and sends nothing; the
    // count of one save further down includes it.
    await c.nextClick();
    expect(overlay.toasts).toContain(MISSING_ANSWERS);
    fill(c, 'E1234567');
    // Left unawaited so that the second tap lands while the first save is still on its way.
    // Awaiting here would make the second tap an ordinary one on the next group.
    const first = c.nextClick();
    void c.nextClick();
    await first;
    await flushChain();
    expect(server.requestsTo('v2.AiResources/save_increment_services')).toHaveLength(1);
    expect(c.currentIndex).toBe(1);
    fill(c, 'E7654321');
    await c.nextClick();
    await flushChain();
    const bodies = server
      .requestsTo('v2.AiResources/save_increment_services')
      .map((r) => r.body as Record<string, unknown>);
    // The flag is_last turns true only for the final applicant, and the order of the bodies
    // follows the order of the groups.
    expect(bodies.map((b) => [b.member_user_id, b.type, b.is_last])).toEqual([
      ['101', 1, false],
      ['102', 1, true],
    ]);
    expect(navigator.top?.name).toBe('/AiVisaPayWidget');
    expect(navigator.top?.spec.props).toMatchObject({ renewalId: 5020, joinType: AiJoinType.OrderListJoin });
  });

  it('a group whose shown question breaks its rule is not saved, even without required questions', async () => {
    const c = await basic({ rule: true, people: [101] });
    // Too short for an ID card number. The question has is_required 0, so only the rule check can
    // stop this save.
    fill(c, '12345');
    await c.nextClick();
    expect(overlay.toasts).toContain(MISSING_ANSWERS);
    expect(server.requestsTo('v2.AiResources/save_increment_services')).toHaveLength(0);
  });

  it('a group tapped again after its answer was lost goes under the same key, the next group under another', async () => {
    const c = await basic();
    // The failure is used up by one request, so the second tap gets its answer. Until then the
    // index stays at 0: a lost answer does not count as a save.
    server.fail('v2.AiResources/save_increment_services', { network: true, times: 1 });
    fill(c, 'E1234567');
    await c.nextClick();
    expect(c.currentIndex).toBe(0);
    await c.nextClick();
    expect(c.currentIndex).toBe(1);
    fill(c, 'E7654321');
    await c.nextClick();
    expectKeyKeptWhileLost(server, 'v2.AiResources/save_increment_services');
  });

  // The columns after the name say whether the server kept the first text, whether the next read
  // of the order fails, and which texts the server must hold at the end. A first text that was
  // kept wins over the edit; otherwise the edit is the one saved.
  it.each([
    ['took it and moved the order on', true, false, ['E1234567']],
    ['never had it', false, false, ['E7654321']],
    // The order's state not read, the page neither saves nor leads on: the next tap asks again.
    ['took it and the first read of the order failed', true, true, ['E1234567']],
  ])(
    'the last save whose answer was lost, edited and sent again, when the server %s, opens the payment',
    async (_, took, readFails, saved) => {
      const c = await basic({ people: [101] });
      // These two variables are the fake server's memory. The save writes them, the questions and
      // the order list read them, so the three answers agree with each other as the order moves
      // on.
      const kept: string[] = [];
      let step = 'replenish_materials';
      server.on('POST', 'v2.AiResources/save_increment_services', (r) => {
        // Once the order has moved on, another save gets this refusal. Its text must not show up
        // among the toasts, which proves the page did not blindly send again.
        if (step !== 'replenish_materials') return refused('基本材料已提交，不可修改');
        kept.push(((r.body as { answer: { answer: string }[] }).answer[0] ?? { answer: '' }).answer);
        step = 'replenish_materials_pay';
        return ok({ isToPay: 1, isToTemplate: false });
      });
      server.on('GET', 'v2.AiResources/get_increment_services', () =>
        ok(groups([101], (a) => [{ ...text(a, 1), answer: kept.at(-1) ?? '' }])),
      );
      server.on('GET', 'v2.AiOrder/getlist', () =>
        ok({ list: [{ order_id: 1, renewal_id: 5020, status: 0, schedule_type: step }] }),
      );
      // The answer is lost on its way back: the server has taken the save, or it never arrived.
      server.fail('v2.AiResources/save_increment_services', { network: true, times: 1 });
      // A failed request does not run the save handler, so its effect is written by hand for a
      // save that arrived. Otherwise the order stays at replenish_materials.
      if (took) {
        kept.push('E1234567');
        step = 'replenish_materials_pay';
      }
      fill(c, 'E1234567');
      await c.nextClick();
      await flushChain();
      // With the answer lost, the page cannot know the outcome and stays where it is.
      expect(navigator.routes).toHaveLength(0);
      fill(c, 'E7654321');
      if (readFails) {
        server.fail('v2.AiOrder/getlist', { network: true, times: 1 });
        await c.nextClick();
        await flushChain();
        expect(navigator.routes).toHaveLength(0);
        // Still the one lost request: the edited text is held back while the order's state is
        // unknown.
        expect(server.requestsTo('v2.AiResources/save_increment_services')).toHaveLength(1);
      }
      // This tap reads the order successfully. If it has moved on, the payment opens without a
      // save; if it is still at replenish_materials, the edited E7654321 is sent first.
      await c.nextClick();
      await server.settle();
      await flushChain();
      expect(navigator.top?.name).toBe('/AiVisaPayWidget');
      expect(overlay.toasts).not.toContain('基本材料已提交，不可修改');
      expect(kept).toEqual(saved);
      // What the page shows is what the server kept.
      expect(c.manager!.getParam()[0]!.answer).toBe(saved.at(-1));
      expect(c.submitted).not.toBeNull();
    },
  );

  it('a refused save stays on the group with its answers', async () => {
    const c = await basic({ people: [101] });
    // Takes the place of the accepting handler that basic registered.
    server.on('POST', 'v2.AiResources/save_increment_services', () => refused('保存失败'));
    fill(c, 'E1234567');
    await c.nextClick();
    await flushChain();
    expect(c.currentIndex).toBe(0);
    expect(navigator.routes).toHaveLength(0);
    expect(c.manager!.getParam()[0]!.answer).toBe('E1234567');
  });

  it('the basic materials come back to after their last save send nothing: "下一步" opens the payment again', async () => {
    const c = await basic({ people: [101] });
    // The controller is opened without a route of its own, so one is pushed for pop to return to.
    // The stack must end with this page and a single payment above it.
    void navigator.pushNamed('/AiReplenishmentPage', { renewalId: 5020, joinType: AiJoinType.OrderListJoin });
    fill(c, 'E1234567');
    await c.nextClick();
    await flushChain();
    expect(navigator.top?.name).toBe('/AiVisaPayWidget');
    navigator.pop();
    await c.nextClick();
    await flushChain();
    // The count covers both taps, so the second one opened the payment without saving.
    expect(server.requestsTo('v2.AiResources/save_increment_services')).toHaveLength(1);
    expect(navigator.routes.map((r) => r.name)).toEqual(['/AiReplenishmentPage', '/AiVisaPayWidget']);
    expect(c.manager!.getParam()[0]!.answer).toBe('E1234567');
  });

  it('the supplementary step with one group goes straight to the application form', async () => {
    server = await signIn();
    server.on('GET', 'v2.AiResources/get_supplement_material', () => ok(groups([101], (a) => [text(a, 1)])));
    // The answer carries no data, and the step still moves on. With one applicant the first save
    // is also the last.
    server.on('POST', 'v2.AiResources/save_supplement_material', () => ok(null));
    const c = await openSettled(
      server,
      new AiVisaNewSupplementaryController(5020, 0, AiJoinType.AINormalJoin),
    );
    fill(c, '三年');
    await c.nextClick();
    await flushChain();
    expect(navigator.top?.name).toBe('/AiVisaNewApplicationPage');
    expect(navigator.top?.spec.props).toMatchObject({
      memberSchedule: 0,
      step: 0,
      joinType: AiJoinType.AINormalJoin,
    });
  });
});

describe('the template step', () => {
  // Three rows become four items in the manager: the choice 301, the text 302, the button 303 and
  // its child picture 304. The child gets an item of its own directly after its parent, which is
  // why the test finds the button at index 2 and the picture at index 3.
  async function template() {
    server = await signIn();
    server.on('GET', 'v2.AiResources/get_template_material', () =>
      ok(
        groups([101], (a) => [
          {
            ...text(a, 301),
            question_type: 2,
            option: [
              { option_id: 61, option_name: '已有' },
              { option_id: 62, option_name: '生成' },
            ],
          },
          text(a, 302),
          {
            ...text(a, 303, 0),
            question_type: 10,
            children: [{ ...text(a, 304, 0), question_type: 9, parent_id: 303, child_question_id: 0 }],
          },
        ]),
      ),
    );
    // The first address increments the counter and the second reuses it, so both carry the same
    // number: t1 for the first generation, t2 for the next.
    let n = 0;
    server.on('POST', 'v2.AiResources/generationTemplate', () =>
      ok({ template_file_url: `http://x/t${++n}.png`, template_image_url: `http://x/t${n}.png` }),
    );
    server.on('POST', 'v2.AiResources/save_template_material', () => ok(null));
    return openSettled(server, new AICerficateController(5020, 0, AiJoinType.AINormalJoin));
  }

  it('asks for a template on the second option, then generates it (a second one replaces the first)', async () => {
    const c = await template();
    const m = c.manager!;
    // Index 1 is the option "生成", which makes a generated template necessary before the step can
    // be saved.
    (m.items[0]!.controller as FormRadioController).changeSelectItemIndex(1);
    (m.items[1]!.controller as FormInputTextController).setText('嗨朵芮科技');
    await c.nextClick();
    expect(overlay.toasts).toContain(NEED_TEMPLATE);
    const button = m.items[2]!.controller as FormButtonController;
    // The press returns nothing to await, so the server is settled before the next one; otherwise
    // the two generations could overlap.
    button.submit();
    await server.settle();
    await flushChain();
    button.submit();
    await server.settle();
    await flushChain();
    const body = server.requestsTo('v2.AiResources/generationTemplate')[0]!.body as Record<string, unknown>;
    // The request names the child picture, 101 * 1000 + 304, and not the button 303 that was
    // pressed.
    expect(body.question_child_ids).toEqual([101304]);
    const picture = m.items[3]!.controller as FormImageController;
    expect(picture.isShow).toBe(true);
    // Two generations leave one file, the later one: the list is replaced, not extended.
    expect(picture.fileList.map((f) => f.url)).toEqual(['http://x/t2.png']);
    await c.nextClick();
    await flushChain();
    expect(server.requestsTo('v2.AiResources/save_template_material')).toHaveLength(1);
    expect(navigator.top?.name).toBe('/AiVisaNewSupplementaryPage');
  });
});

describe('the order detail', () => {
  const order = (j: Record<string, unknown>) => AiVisaOrderItemModel.fromJson(j);
  // Status 4 shows one state but two buttons, chosen by is_renewable: 0 applies anew, 1 renews. A
  // null label stands for no button, as with status 3 and 7.
  it.each([
    [{ status: 12 }, '待递交', '取消订单'],
    [{ status: 4, is_renewable: 0 }, '已失效', '重新申请'],
    [{ status: 4, is_renewable: 1 }, '已失效', '立即续期'],
    [{ status: 3, is_renewable: 0 }, '未失效', null],
    [{ status: 2, is_renewable: 1 }, '申请中', '查看资料'],
    [{ status: 0 }, '申请中', '继续填写'],
    [{ status: 7 }, '取消中', null],
  ])('%j reads %s with the button %s', (j, state, label) => {
    expect(detailStateText(order(j))).toBe(state);
    expect(detailButtonLabel(order(j))).toBe(label);
  });

  it('marks the first and last log entries; one entry is both', async () => {
    server = await signIn();
    server.on('GET', 'v2.AiOrder/getOrderDetail', () =>
      ok({ order_id: 1, status: 2, schedule: [{ log_id: 1, remark: '创建订单' }] }),
    );
    const c = new AiVisaOrderDetailController(1, 0);
    // Before the first read the model has no status, and the text is empty instead of naming a
    // state.
    expect(detailStateText(c.model)).toBe('');
    await openSettled(server, c);
    const [only] = c.scheduleListModel;
    expect([only!.isFirstEntry, only!.isLastEntry]).toEqual([true, true]);
    // The numbers given to the constructor, 1 and 0, appear as text in the query; a member id of 0
    // is sent, not dropped.
    expect(server.requestsTo('v2.AiOrder/getOrderDetail')[0]!.query).toMatchObject({
      order_id: '1',
      member_user_id: '0',
    });
  });
});
