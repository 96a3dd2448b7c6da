/*
 * Exercises the path from raw question JSON to form items and back to answer parameters. Questions
 * are described as plain objects, turned into models, and handed to a manager, which numbers them
 * and decides what is shown. The cases then act on single controllers, as a user would, and read
 * the effect from the manager's item list or from getParam. The host switch for extra services is
 * module state shared by the cases, so it is put back after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { displaySerial } from './form_rules';
import { FormDataModel } from '../model/form_data_model';
import { type FormRadioController } from '../controller/form_radio_controller';
import { type FormCheckBoxController } from '../controller/form_check_box_controller';
import { type FormInputTextController } from '../controller/form_input_text_controller';
import { type FormButtonController } from '../controller/form_button_controller';
import { type FormGroupSectionController } from '../controller/form_group_section_controller';
import { formHost, FormItemListManager } from './form_item_list_manager';

type J = Record<string, unknown>;
/**
 * Without is_required a question counts as required, and review type 3 leaves it editable, so an
 * empty one makes getParam return nothing. The extra fields are spread last and can replace any
 * default, such as the user_question_id of 100 + id.
 */
const q = (id: number, type: number, extra: J = {}): J => ({
  question_id: id,
  user_question_id: 100 + id,
  question_type: type,
  title: `问题${id}`,
  review_type: 3,
  ...extra,
});
const build = (list: J[], callback = vi.fn()) =>
  new FormItemListManager(
    callback,
    list.map((j) => FormDataModel.fromJson(j)),
  );
const shownSerials = (m: FormItemListManager) =>
  m.items.filter((it) => it.controller.isShow).map((it) => displaySerial(it.controller.serialNumber));
/**
 * The cast is unchecked, so the caller must name the controller class that fits the question type.
 * An id without an item throws here.
 */
const byId = <T>(m: FormItemListManager, id: number) =>
  m.items.find((it) => it.controller.question.questionId === id)!.controller as T;

afterEach(() => {
  formHost.extraServicesSuppressed = () => false;
});

describe('numbering', () => {
  it('numbers twelve questions 01 to 09, then 10 to 12', () => {
    const m = build(Array.from({ length: 12 }, (_, i) => q(i + 1, 1)));
    expect(shownSerials(m)).toEqual(['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11', '12']);
  });

  // Question 3 sits at index 2 and still uses up "03", so the fourth question stays "04" instead
  // of moving up.
  it('shows no item for a question of type 0 and keeps the positions of the others', () => {
    const m = build([q(1, 1), q(2, 1), q(3, 0), q(4, 1)]);
    expect(shownSerials(m)).toEqual(['01', '02', '04']);
  });

  // The text '2' is refused although the number 2 is a valid type: types are matched as numbers,
  // without conversion.
  it.each<[string, unknown]>([
    ['out of range', 14],
    ['sent as text', '2'],
  ])('shows no item for a question type %s', (_n, type) => {
    expect(build([q(1, 1), { question_id: 2, question_type: type }]).items).toHaveLength(1);
  });
});

describe('child questions', () => {
  // Children 31 and 33 hang on option 5 and 32 on option 6. The stored answer "5" therefore shows
  // the first and the last, and the hidden one between them must not use up a number.
  const marital = q(3, 2, {
    answer: '5',
    option: [
      { option_id: 5, option_name: '已婚' },
      { option_id: 6, option_name: '离异' },
    ],
    children: [
      q(31, 1, { parent_id: 3, child_question_id: 5 }),
      q(32, 1, { parent_id: 3, child_question_id: 6 }),
      q(33, 1, { parent_id: 3, child_question_id: 5 }),
    ],
  });

  it('shows the children of the stored choice, numbered 3.1 and 3.2', () => {
    const m = build([q(1, 1), q(2, 1), marital]);
    expect(shownSerials(m)).toEqual(['01', '02', '03', '3.1', '3.2']);
    expect(byId<FormInputTextController>(m, 33).serialNumber).toBe('3.2');
  });

  it('hides the earlier children on another choice, keeps their answers out of the parameters', () => {
    const m = build([q(1, 1, { is_required: 0 }), q(2, 1, { is_required: 0 }), marital]);
    byId<FormInputTextController>(m, 31).setText('张三');
    // Child 32 is filled while still hidden. It is required, so once the choice shows it, an empty
    // text would turn the whole result of getParam into an empty list.
    byId<FormInputTextController>(m, 32).setText('已离异两年');
    byId<FormInputTextController>(m, 33).setText('2019');
    // The argument is a position in the option list, not an option id: index 1 is option 6. Child
    // 32 becomes 3.1 because numbering restarts among the children now shown.
    byId<FormRadioController>(m, 3).changeSelectItemIndex(1);
    expect(shownSerials(m)).toEqual(['01', '02', '03', '3.1']);
    expect(byId<FormInputTextController>(m, 31).text).toBe('张三');
    const sent = m.getParam().map((p) => p.question_id);
    expect(sent).toEqual([1, 2, 3, 32]);
  });

  it('shows every child of the ticked options of a multiple choice', () => {
    const m = build([
      q(4, 3, {
        answer: '5,6',
        option: [{ option_id: 5 }, { option_id: 6 }, { option_id: 7 }],
        children: [
          q(41, 1, { parent_id: 4, child_question_id: 6 }),
          q(42, 1, { parent_id: 4, child_question_id: 7 }),
          q(43, 1, { parent_id: 4, child_question_id: 5 }),
        ],
      }),
    ]);
    // Numbers follow the order of the children, not of the ticked options: 41 (option 6) is 1.1
    // and 43 (option 5) is 1.2, while 42 waits for option 7. The parent is "01" by position,
    // whatever its id.
    expect(shownSerials(m)).toEqual(['01', '1.1', '1.2']);
    byId<FormCheckBoxController>(m, 4).updateSelected([2]);
    expect(m.items.filter((i) => i.controller.isShow).map((i) => i.controller.question.questionId)).toEqual([
      4, 42,
    ]);
  });

  it.each<[string, string, number]>([
    ['answer "1" shows', '1', 2],
    ['another answer hides', '0', 1],
  ])('a button with %s its children of option 0', (_n, answer, shown) => {
    const m = build([q(10, 10, { answer, children: [q(101, 1, { parent_id: 10, child_question_id: 0 })] })]);
    // The button itself is among the shown items, so 2 means button and child, and 1 means the
    // button alone.
    expect(m.items.filter((i) => i.controller.isShow)).toHaveLength(shown);
  });

  it('a button hands over the answers of its list and refuses an empty required text', () => {
    const callback = vi.fn();
    const m = build(
      [q(1, 1), q(2, 1, { is_required: 0, answer: 'x' }), q(9, 10, { children: [] })],
      callback,
    );
    const button = byId<FormButtonController>(m, 9);
    button.submit();
    expect(callback).not.toHaveBeenCalled();
    expect(byId<FormInputTextController>(m, 1).warningText).toBe('请处理问题1');
    byId<FormInputTextController>(m, 1).setText('好');
    button.submit();
    // The second argument of the callback holds the answers. The last one, empty, belongs to the
    // button, whose own id is part of its list of questions 1, 2 and 9.
    expect(callback.mock.calls[0][1].map((a: J) => a.answer)).toEqual(['好', 'x', '']);
  });
});

describe('collecting the answers', () => {
  // Review type 1 is not editable, so the empty required text is sent with an empty answer instead
  // of blocking the form: the user could not correct it.
  it('returns every parameter when the only invalid item is read-only', () => {
    const m = build([q(1, 1, { review_type: 1 }), q(2, 1, { answer: '好' })]);
    expect(m.getParam()).toHaveLength(2);
    expect(m.hasRequired).toBe(true);
  });

  it('marks every invalid editable item and returns nothing', () => {
    const m = build([q(1, 1), q(2, 4), q(3, 1, { answer: 'ok' })]);
    // The result is empty although question 3 passes, as one refusal withholds the whole form. The
    // check still goes on past question 1, so question 2 gets its warning in the same pass.
    expect(m.getParam()).toEqual([]);
    expect(m.items.map((i) => i.controller.warningText)).toEqual(['请处理问题1', '请处理问题2', '']);
    expect(m.items[0].controller.isReject).toBe(true);
  });

  it('writes one parameter object per visible item with its extra service', () => {
    const m = build([
      q(1, 1, {
        answer: '林小雨',
        question_key: 'name',
        parent_id: null,
        is_additional_service: true,
        additional_service: { service_id: 8, service_is_checked: false, handle_status: 1 },
      }),
    ]);
    // The service starts unchecked; this call switches it on, which is why is_choose_addition is
    // expected to be true below.
    m.items[0].controller.handleAdditionalService();
    expect(m.getParam()).toEqual([
      {
        mq_id: 101,
        answer: '林小雨',
        question_key: 'name',
        question_type: 1,
        user_question_id: 101,
        question_id: 1,
        parent_id: null,
        service_id: 8,
        is_choose_addition: true,
      },
    ]);
  });

  it('offers no extra service where the host page suppresses them', () => {
    // This has to come before build, because the manager asks the host while it creates the items.
    formHost.extraServicesSuppressed = () => true;
    const m = build([
      q(1, 1, { answer: 'a', is_additional_service: true, additional_service: { service_id: 8 } }),
    ]);
    expect(m.getParam()[0]).not.toHaveProperty('service_id');
  });

  it('clears the warning once the answer passes, while the review reason stays', () => {
    const m = build([q(1, 1, { review_type: 2, review_describe: '姓名与护照不符' })]);
    const c = byId<FormInputTextController>(m, 1);
    expect(c.isReject).toBe(true);
    c.setText('LIN');
    c.onFocusLost();
    expect(c.isReject).toBe(false);
    expect(c.rejectReason).toBe('姓名与护照不符');
  });

  it('a required text of blanks passes at focus loss, is trimmed, then refused', () => {
    const m = build([q(1, 1)]);
    const c = byId<FormInputTextController>(m, 1);
    // The check at focus loss sees three blanks, which are not empty, and passes; the trim comes
    // after it. getParam then checks the trimmed, empty text and refuses it.
    c.setText('   ');
    c.onFocusLost();
    expect(c.warningText).toBe('');
    expect(c.text).toBe('');
    expect(m.getParam()).toEqual([]);
  });
});

describe('repeatable groups', () => {
  // The first question holds id 602 on purpose, to collide with an id that a copied instance would
  // otherwise get.
  const group = (extra: J) =>
    build([q(1, 1, { user_question_id: 602 }), q(5, 12, { title: '工作经历', ...extra })]);
  const section = (m: FormItemListManager) => byId<FormGroupSectionController>(m, 5);

  it('an optional group with one unanswered instance shows only the add row, then one copy with its delete link', () => {
    const m = group({
      is_required: 0,
      groupArr: [
        [q(51, 1, { user_question_id: 500, answer: '' }), q(52, 4, { user_question_id: 501, answer: '' })],
      ],
    });
    const g = section(m);
    g.onInit();
    expect(g.instances).toHaveLength(0);
    expect(g.canAdd).toBe(true);
    g.addItem();
    expect(g.instances).toHaveLength(1);
    // The length is 1 and not 2: the unanswered stored instance does not remain beside the new
    // copy.
    expect(g.question.groupArr).toHaveLength(1);
    expect(g.showDelte(0)).toBe(true);
    const copy = g.instances[0][0].questions;
    expect(copy.map((x) => x.answer)).toEqual(['', '']);
    // 602 is taken by another question of the form.
    expect(copy.map((x) => x.userQuestionId)).toEqual([603, 604]);
    g.removeItem(0);
    expect(g.question.groupArr).toHaveLength(0);
    expect(g.canAdd).toBe(true);
  });

  it('a required group shows its one instance without a delete link; the second copy carries it', () => {
    const g = section(group({ groupArr: [[q(51, 1, { user_question_id: 500 })]] }));
    g.onInit();
    expect(g.showDelte(0)).toBe(false);
    g.addItem();
    expect([g.showDelte(0), g.showDelte(1)]).toEqual([false, true]);
    expect(g.instances[1][0].isGroupShowUI).toBe(true);
    g.removeItem(1);
    expect(g.question.groupArr).toHaveLength(1);
    // Identity matters here: the instance on screen works on the very objects held in groupArr, so
    // what is entered there is part of the group's data.
    expect(g.instances[0][0].questions[0]).toBe(g.question.groupArr![0][0]);
  });

  // With no stored instance there is nothing to copy, so addItem has no effect.
  it('a group without "groupArr" shows no instance and no add row', () => {
    const g = section(group({}));
    g.onInit();
    g.addItem();
    expect(g.instances).toHaveLength(0);
    expect(g.canAdd).toBe(false);
  });
});

describe('a long questionnaire', () => {
  // How fast a 300-question form builds is measured by `scripts/bench_form.ts` (in `npm run bench`), not here.
  it('builds 300 questions with children and collects every one', () => {
    // Every third question is a radio with one shown child: 100 radios, 200 texts and 100 children
    // make 400 items. Child ids start at 10000 to stay clear of 1 to 300, and the last serial is
    // still 300 because children take no top-level position.
    const list = Array.from({ length: 300 }, (_, i) =>
      i % 3 === 0
        ? q(i + 1, 2, {
            answer: '1',
            option: [{ option_id: 1 }, { option_id: 2 }],
            children: [q(10_000 + i, 1, { parent_id: i + 1, child_question_id: 1, answer: 'x' })],
          })
        : q(i + 1, 1, { answer: `回答${i}` }),
    );
    const m = build(list);
    const params = m.getParam();
    expect(m.items).toHaveLength(400);
    expect(params).toHaveLength(400);
    expect(displaySerial(m.items.at(-1)!.controller.serialNumber)).toBe('300');
  });
});
