/*
 * Pins down the requested items of the extra-information form: their row badges, their JSON shape,
 * the messages that stop a submission and the reading of the server's lists. Items are mostly
 * built from JSON through the small helpers below, so the key mapping is exercised along with the
 * rules.
 */
import { describe, expect, it } from 'vitest';
import { ApplyMoreInfoItemModel, checkAssetItems, itemBadge, readAssetList } from './apply_more_info_models';

const item = (j: Record<string, unknown>) => ApplyMoreInfoItemModel.fromJson(j);
/**
 * A required held visa that passes every check. Each row spoils one or two fields through `extra`,
 * so the message can be traced to them.
 */
const visa = (extra: Record<string, unknown> = {}) =>
  item({
    asset_name: '美国签证',
    option_type: 1,
    asset_type: 2,
    img_url: 'u',
    visa_type: '旅游签证',
    start_date: '2024-01-01',
    end_date: '2030-01-01',
    ...extra,
  });

describe('extra-information items', () => {
  it.each([
    [0, '01'],
    [8, '09'],
    [9, '10'],
    [120, '121'],
  ])('the item at %i carries the badge %s', (i, badge) => {
    expect(itemBadge(i)).toBe(badge);
  });

  it('writes exactly the eleven keys in order, absent values as null, never the picker choices', () => {
    const m = ApplyMoreInfoItemModel.otherCountryVisa();
    // Comparing entries instead of objects makes the key order count too.
    expect(Object.entries(m.toJson())).toEqual([
      ['asset_id', null],
      ['asset_name', '其他国家签证'],
      ['option_type', 1],
      ['asset_type', 3],
      ['start_date', null],
      ['end_date', null],
      ['visa_type', null],
      ['country_name', null],
      ['option_value', null],
      ['img_url', null],
      ['img_id', null],
    ]);
    // A round trip: what is written, read back and written again must be the same, including the
    // nulls of unset fields.
    const json = visa({ asset_id: 7, option_value: 3, img_id: 3 }).toJson();
    expect(item(json).toJson()).toEqual(json);
  });

  // Date order is tested before the required mark, so even an optional visa from 2030-01-02 to
  // 2030-01-01 is refused, while equal dates pass as a visa of one day. For required visas the
  // checks then run photo, type, start, end, and the first gap gives the message. The added visa
  // with a photo alone therefore stops at its type. The boolean is pictureItems: with false, a
  // required picture item without a picture passes.
  it.each<[string, ApplyMoreInfoItemModel[], boolean, string | null]>([
    ['a complete held visa', [visa()], true, null],
    ['a held visa without a photo', [visa({ img_url: '' })], true, '请添加美国签证图片'],
    ['a held visa with an empty type', [visa({ visa_type: '' })], true, '请选择美国签证签证类型'],
    ['a held visa without a type', [visa({ visa_type: null })], true, '请选择美国签证签证类型'],
    ['a held visa without a start', [visa({ start_date: null })], true, '请选择美国签证开始时间'],
    ['a held visa without an end', [visa({ end_date: null })], true, '请选择美国签证结束时间'],
    [
      'a held visa ending before it starts',
      [visa({ start_date: '2030-01-02', end_date: '2030-01-01' })],
      true,
      '截止时间不能早于开始时间',
    ],
    ['a held visa of one day', [visa({ start_date: '2030-01-01', end_date: '2030-01-01' })], true, null],
    [
      'an optional held visa ending before it starts',
      [visa({ option_type: 0, start_date: '2030-01-02', end_date: '2030-01-01' })],
      false,
      '截止时间不能早于开始时间',
    ],
    ['an optional held visa without anything', [visa({ option_type: 0, img_url: null })], true, null],
    [
      'a required picture item without a picture',
      [item({ asset_name: '存款证明', option_type: 1, asset_type: 1 })],
      true,
      '请添加存款证明',
    ],
    [
      'the same on the one-page form',
      [item({ asset_name: '存款证明', option_type: 1, asset_type: 1 })],
      false,
      null,
    ],
    [
      'an added visa with a photo only',
      [Object.assign(ApplyMoreInfoItemModel.otherCountryVisa(), { imgUrl: 'u' })],
      true,
      '请选择其他国家签证签证类型',
    ],
    ['no items', [], true, null],
  ])('%s', (_name, items, pictureItems, message) => {
    expect(checkAssetItems(items, { pictureItems })).toBe(message);
  });

  it('reads the lists as options and refuses an answer without its lists', () => {
    // The empty object in `type` stands for an entry with neither id nor name; it is kept as an
    // option with id 0 and an empty name, not dropped.
    const a = readAssetList({
      list: [{ asset_id: 1, asset_type: 1 }],
      type: [{ type_id: 5, type_name: '旅游签证' }, {}],
      country: [{ country_id: 9, country_name: '英国' }],
    });
    expect(a.type.map((o) => [o.id, o.name])).toEqual([
      [5, '旅游签证'],
      [0, ''],
    ]);
    expect(a.country[0].name).toBe('英国');
    // The country list is absent here, and a list that is not an array throws instead of counting
    // as empty.
    expect(() => readAssetList({ list: [], type: [] })).toThrow();
  });
});
