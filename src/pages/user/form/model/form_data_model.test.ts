/*
 * Checks how the question models turn server JSON into typed fields and back, mainly through
 * FormDataModel. The first group feeds single keys with good, missing and wrongly typed values and
 * looks at the fields and getters that result. The second writes a question and reads it again to
 * show what survives the trip, and the third covers options, applicant groups and upload answers.
 * Each test builds its own models, so no state passes between them and their order does not
 * matter.
 */
import { describe, expect, it } from 'vitest';
import {
  FormDataModel,
  FormGroupDataModel,
  FormUploadFileResultModel,
  FormAdditionalService,
} from './form_data_model';
import { FormReviewType, FormType, formTypeOf, InputTextType } from './form_enums';
import { FormQuestionOptionModel } from '@/model/form/form_question_option_model';

/**
 * A case names only the keys it is about; the other fields of the question then show their
 * fallbacks for missing keys.
 */
const read = (j: Record<string, unknown>) => FormDataModel.fromJson(j);

describe('reading a question type-matched', () => {
  // Two different fallbacks end in none: the text '2' is dropped by the integer reader and leaves
  // questionType undefined, while 14 is a valid integer that formTypeOf turns down, the last kind
  // being 13.
  it.each<[string, unknown, FormType]>([
    ['an index in range', 2, FormType.radio],
    ['the index sent as text', '2', FormType.none],
    ['an index past the last kind', 14, FormType.none],
    ['a missing value', undefined, FormType.none],
    ['the last kind', 13, FormType.mobile],
  ])('question_type: %s', (_name, value, type) => {
    expect(formTypeOf(read({ question_type: value }).questionType)).toBe(type);
  });

  // A boolean is not an integer to the reader, so true and false both leave isRequired undefined,
  // and undefined counts as required. That is why the false row expects true, while the integer 0
  // makes the question optional.
  it.each<[string, unknown, boolean]>([
    ['missing', undefined, true],
    ['1', 1, true],
    ['the boolean true', true, true],
    ['the boolean false', false, true],
    ['0', 0, false],
    ['2', 2, false],
  ])('is_required %s: required %s', (_name, value, required) => {
    expect(read({ is_required: value }).required).toBe(required);
  });

  // Only reject and waitUpload unlock a question. A missing state and the unlisted 7 both become
  // pass, so an unknown value leaves the question locked.
  it.each<[string, unknown, boolean, FormReviewType]>([
    ['missing', undefined, false, FormReviewType.pass],
    ['waiting for review', 0, false, FormReviewType.waitReview],
    ['rejected', 2, true, FormReviewType.reject],
    ['waiting for upload', 3, true, FormReviewType.waitUpload],
    ['outside the states', 7, false, FormReviewType.pass],
  ])('review_type %s', (_name, value, editable, state) => {
    const q = read({ review_type: value });
    expect(q.isEnableEdit).toBe(editable);
    expect(q.reviewState).toBe(state);
  });

  it.each<[string, unknown, number]>([
    ['0', 0, 99999],
    ['missing', undefined, 99999],
    ['5', 5, 5],
  ])('upload_file_count %s', (_name, value, count) => {
    expect(read({ upload_file_count: value }).uploadFileCount).toBe(count);
  });

  it('stores a missing file count back as 0', () => {
    const q = read({});
    // Read for its side effect: the getter replaces the missing raw count with 0. Without this
    // line toJson would write null.
    void q.uploadFileCount;
    expect(q.toJson().upload_file_count).toBe(0);
  });

  // The first entry alone decides, and its case matters: 'idCard' before 'number' gives idCard,
  // but 'IDCARD' falls back to text. A bare 'email' is not a list and is dropped before the
  // lookup.
  it.each<[string, unknown, InputTextType, string]>([
    ['idCard first', ['idCard', 'number'], InputTextType.idCard, 'signedNumber'],
    ['the word in capitals', ['IDCARD'], InputTextType.text, 'text'],
    ['an empty list', [], InputTextType.text, 'text'],
    ['no list', undefined, InputTextType.text, 'text'],
    ['mobile', ['mobile'], InputTextType.mobile, 'tel'],
    ['decimals', ['decimals'], InputTextType.decimals, 'decimal'],
    ['a list sent as text', 'email', InputTextType.text, 'text'],
  ])('question_input_type %s', (_name, value, type, keyboard) => {
    const q = read({ question_input_type: value });
    expect(q.inputTextType).toBe(type);
    expect(q.keyboardType).toBe(keyboard);
  });

  // undefined and false differ here: the text "1" is no usable integer and leaves the flag unset,
  // while 2 is an integer other than 1 and gives false.
  it.each<[string, unknown, boolean | undefined]>([
    ['the text "1"', '1', undefined],
    ['the integer 2', 2, false],
    ['the integer 1', 1, true],
  ])('handle_status %s', (_name, value, flag) => {
    expect(FormAdditionalService.fromJson({ handle_status: value }).handleStatus).toBe(flag);
  });

  it('writes an added service in its reading order, the handling flag last and absent keys as null', () => {
    // Compared as entries because toEqual ignores the key order of plain objects, and the order is
    // what this test pins.
    expect(
      Object.entries(FormAdditionalService.fromJson({ service_id: 3, handle_status: 1 }).toJson()),
    ).toEqual([
      ['service_id', 3],
      ['service_content', null],
      ['service_is_checked', null],
      ['service_amount', null],
      ['handle_status', true],
    ]);
  });

  it('keeps the answer whatever its type and never fails on wrong types', () => {
    const q = read({ answer: [{ file_id: 1 }], title: 5, option: 'x', children: {}, groupArr: null });
    expect(q.answer).toEqual([{ file_id: 1 }]);
    expect(q.title).toBeUndefined();
    expect(q.option).toBeUndefined();
    expect(q.children).toBeUndefined();
    expect(q.groupArr).toBeUndefined();
  });

  it('reads the copies of a repeatable group, an empty outer list as no copies', () => {
    expect(
      read({ groupArr: [[{ question_id: 1 }, { question_id: 2 }], [{ question_id: 3 }]] }).groupArr!.map(
        (c) => c.length,
      ),
    ).toEqual([2, 1]);
    // An empty outer list stays an empty array, unlike the null of the test above, which leaves
    // groupArr undefined.
    expect(read({ groupArr: [] }).groupArr).toEqual([]);
  });
});

describe('writing a question', () => {
  it('keeps options, children, answer and extra service, loses example pictures, groups, the mark and an empty hint', () => {
    const q = read({
      question_id: 3,
      question_type: 2,
      option: [{ option_id: 5, option_name: '已婚' }],
      children: [{ question_id: 31, parent_id: 3, child_question_id: 5 }],
      answer: '5',
      is_additional_service: true,
      additional_service: { service_id: 9, service_is_checked: true, handle_status: 1 },
      example_image_list: ['http://a/x.jpg'],
      groupArr: [[{ question_id: 8 }]],
      hint_text: '',
    });
    // Set by hand after reading, since fromJson does not take the mark from the JSON; the copy
    // read back below must start at false.
    q.isSelected = true;
    const json = q.toJson();
    expect(Object.keys(json)).toContain('example_img');
    expect(json.additional_service).toMatchObject({ handle_status: true });
    const back = read(json);
    expect(back.option![0].optionName).toBe('已婚');
    expect(back.children![0].childQuestionId).toBe(5);
    expect(back.answer).toBe('5');
    expect(back.additionalService!.serviceId).toBe(9);
    // The pictures were written under example_img, a key the reader does not look at, so they are
    // gone after one trip.
    expect(back.exampleImageList).toBeUndefined();
    expect(back.groupArr).toBeUndefined();
    expect(back.isSelected).toBe(false);
    expect(back.hintText).toBeUndefined();
    expect(json.hint_text).toBeNull();
  });

  it('writes the keys in wire order with unset fields as null', () => {
    const keys = Object.keys(read({}).toJson());
    expect(keys.slice(0, 9)).toEqual([
      'snapshot_id',
      'question_id',
      'user_question_id',
      'child_question_id',
      'parent_id',
      'question_key',
      'loading_status',
      'question_type',
      'title',
    ]);
    // Nested lists are left out when unset, whereas plain fields such as title are present as
    // null.
    expect(keys).not.toContain('option');
    expect(keys).not.toContain('groupArr');
  });
});

describe('options, groups and upload answers', () => {
  // The total adds amount alone: 12000 + 345 = 12345, shown with two decimals as 123.45. The
  // vip_amount of 10000 plays no part.
  it.each<[string, unknown, number, string]>([
    ['no fees', undefined, 0, '￥0'],
    ['two fees', [{ amount: 12000, vip_amount: 10000 }, { amount: 345 }], 12345, '￥123.45'],
  ])('an option with %s', (_name, fees, total, money) => {
    const o = FormQuestionOptionModel.fromJson({ option_id: 1, fee_list: fees });
    expect(o.feeTotalPrice).toBe(total);
    expect(o.feeTotalMoney).toBe(money);
  });

  it('reads a group of an applicant and writes it back', () => {
    const g = FormGroupDataModel.fromJson({
      member_user_id: '101',
      group_name: '基本信息',
      question_list: [{ question_id: 1 }],
    });
    expect(g.questionList![0].questionId).toBe(1);
    expect(FormGroupDataModel.fromJson(g.toJson()).groupName).toBe('基本信息');
  });

  it('reads the recognised values of an upload only from a list', () => {
    expect(
      FormUploadFileResultModel.fromJson({ file_id: 4, backfill_data_list: {} }).backfillDataList,
    ).toBeUndefined();
    const r = FormUploadFileResultModel.fromJson({
      file_id: 4,
      backfill_data_list: [{ question_key: 'a', question_value: 1 }],
    });
    expect(r.backfillDataList![0].questionKey).toBe('a');
    // The number 1 is not a text, so only this field is dropped; the entry itself and its key
    // remain.
    expect(r.backfillDataList![0].questionValue).toBeUndefined();
  });
});
