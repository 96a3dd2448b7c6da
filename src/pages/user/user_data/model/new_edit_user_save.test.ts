/*
 * Runs collectSaveParams on hand-built rows, with no page or controller involved. The helpers
 * build a complete ID card for an applicant of 16 or older, and the cases vary its number, age
 * flag, pictures or single rows. Each result is either gathered parameters or the hint of the
 * first gap. The picture hints pass through tr, so the expected Chinese texts rely on tr returning
 * its source text in this setting.
 */
import { describe, expect, it } from 'vitest';
import { AddUserItemModel, AddUserItemType } from './add_user_item_model';
import { collectSaveParams, type IdCardSaveInput } from './new_edit_user_save';

/**
 * The item id defaults to the key; ID-card rows pass their own, because the save looks some of
 * them up by id.
 */
const row = (key: string, value: string | undefined, itemId = key, isRequired = false) => {
  const r = new AddUserItemModel({
    key,
    itemType: AddUserItemType.inputText,
    itemId,
    title: key,
    placeholder: `请填写${key}`,
    isRequired,
  });
  // Both fields are set because the save tests different ones: displayValue for relation, passport
  // and base rows, value for the card rows of someone 16 or older.
  r.value = value;
  r.displayValue = value;
  return r;
};

/**
 * The order matters: the save takes the first six rows as the front side and the last three as the
 * back.
 */
const cardRows = (idCard: string) => [
  row('name', '林小雨', '身份证信息name'),
  row('id_card', idCard, '身份证信息id_card'),
  row('gender', '2', '身份证信息gender'),
  row('birthday', '1998-01-01', '身份证信息birthday'),
  row('nation', '1', '身份证信息nation'),
  row('address', '北京市东城区', '身份证信息address'),
  row('issuing_authority', '东城分局', '身份证信息issuing_authority'),
  row('id_begin_time', '2020-01-01', '身份证信息id_begin_time'),
  row('id_end_time', '2040-01-01', '身份证信息id_end_time'),
];

/**
 * File ids and crop values differ between the sides, so swapping front and back would show up in
 * the expected parameters.
 */
const adultCard = (idCard: string): IdCardSaveInput => ({
  atLeast16: true,
  frontUrl: 'https://x/f.png',
  backUrl: 'https://x/b.png',
  frontFileId: 7,
  backFileId: 8,
  frontCrop: 1,
  backCrop: 2,
  rows: cardRows(idCard),
});

describe('collectSaveParams', () => {
  // Both the relation card and the ID card write birthday. The card block runs later, so
  // 1998-01-01 must replace 2015-01-01.
  it('lets the ID card’s birthday replace the relation card’s and sends the crop values', () => {
    const walk = collectSaveParams({
      relationItems: [row('type_id', '4'), row('birthday', '2015-01-01', 'relation_birthday')],
      idCard: adultCard('110101199801012345'),
      passportRows: [row('passport_number', 'E1234567')],
    });
    expect(walk.ok).toBe(true);
    // Narrows the union so that params can be read below; a failed walk has already been reported
    // by the expectation above.
    if (!walk.ok) return;
    // toMatchObject ignores keys that are not listed. The validity is the begin and end rows
    // joined by one space.
    expect(walk.params).toMatchObject({
      type_id: '4',
      birthday: '1998-01-01',
      full_name: '林小雨',
      id_card: '110101199801012345',
      id_card_front_file_id: 7,
      passport_number: 'E1234567',
      id_card_back: { issuing_authority: '东城分局', validity: '2020-01-01 2040-01-01', back_crop: 2 },
    });
    expect((walk.params.id_card_front as Record<string, unknown>).front_crop).toBe(1);
  });

  // The two ages take different paths: from 16 on, the number is upper-cased inside the card
  // block, while for a minor this happens in the last step of the walk.
  it.each([true, false])('sends a recognised check character x as X (16 or older: %s)', (atLeast16) => {
    const walk = collectSaveParams({
      relationItems: [row('type_id', '1')],
      idCard: { ...adultCard('11010519491231002x'), atLeast16 },
    });
    // An empty object stands in for a failed walk, so the comparison below fails with readable
    // values instead of throwing.
    const params = walk.ok ? walk.params : {};
    const front = params.id_card_front as Record<string, unknown> | undefined;
    const sent = '11010519491231002X';
    // A minor's rows are sent flat and no id_card_front is built, so the nested number is expected
    // to be undefined.
    expect([params.id_card, front?.id_card]).toEqual([sent, atLeast16 ? sent : undefined]);
  });

  it('never sends a masked ID number, flat or inside the front side', () => {
    const walk = collectSaveParams({
      relationItems: [row('type_id', '1')],
      idCard: adultCard('110101********2345'),
    });
    expect(walk.ok && 'id_card' in walk.params).toBe(false);
    expect(walk.ok && 'id_card' in (walk.params.id_card_front as object)).toBe(false);
    // For a minor the masked number is first written flat like any other row, and the final step
    // of the walk removes it again.
    const minor = collectSaveParams({
      relationItems: [row('type_id', '3')],
      idCard: { ...adultCard('110101********2345'), atLeast16: false },
    });
    expect(minor.ok && 'id_card' in minor.params).toBe(false);
  });

  // Each input has a gap in a different block. The passport case has two empty rows and expects
  // the hint of the earlier one, and the cases with blanks show that spaces do not count as an
  // answer.
  it.each([
    ['an empty relation row', { relationItems: [row('type_id', '')] }, '请填写type_id'],
    [
      'a missing front picture',
      { relationItems: [], idCard: { ...adultCard('1'), frontUrl: '' } },
      '请上传身份证人像面',
    ],
    [
      'a missing back picture',
      { relationItems: [], idCard: { ...adultCard('1'), backUrl: '' } },
      '请上传身份证国徽面',
    ],
    [
      'the first empty passport row',
      {
        relationItems: [],
        passportRows: [row('passport_number', 'E1'), row('passport_surname', ''), row('x', '')],
      },
      '请填写passport_surname',
    ],
    ['an empty base row', { relationItems: [], baseRows: [row('phone', undefined)] }, '请填写phone'],
    [
      'a passport row of blanks alone',
      { relationItems: [], passportRows: [row('passport_number', 'E1'), row('passport_organ', '  ')] },
      '请填写passport_organ',
    ],
    [
      'an ID-card row of blanks alone',
      {
        relationItems: [],
        idCard: {
          ...adultCard('1'),
          rows: cardRows('1').map((r) => (r.key === 'address' ? row('address', ' ') : r)),
        },
      },
      '请填写address',
    ],
  ])('stops at %s', (_name, input, toast) => {
    // toEqual compares the whole result, so a stopped walk must not carry partly gathered
    // parameters.
    expect(collectSaveParams(input)).toEqual({ ok: false, toast });
  });

  it('asks an under-16 applicant only for the required card rows and sends them flat', () => {
    const rows = [row('name', '林乐乐', '身份证信息name', true), row('address', '', '身份证信息address')];
    const walk = collectSaveParams({
      relationItems: [],
      idCard: { atLeast16: false, frontUrl: '', backUrl: '', rows },
    });
    // The optional address is still sent, as an empty text, and the empty picture addresses raise
    // no hint below 16.
    expect(walk).toEqual({ ok: true, params: { name: '林乐乐', address: '' } });
    // Only the shown text is cleared; value still holds the name. The required check for a minor
    // must therefore read displayValue.
    rows[0].displayValue = '';
    expect(
      collectSaveParams({ relationItems: [], idCard: { atLeast16: false, frontUrl: '', backUrl: '', rows } }),
    ).toEqual({
      ok: false,
      toast: '请填写name',
    });
  });
});
