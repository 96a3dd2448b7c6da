/*
 * Checks how an exam detail is read and written, and which installed map apps are offered for the
 * way there.
 */
import { describe, expect, it } from 'vitest';
import { offeredMaps } from '../widget/navigate_exam_room_widget';
import { coordinateOf, ExamDetailModel } from './exam_detail_model';

describe('ExamDetailModel', () => {
  it.each([
    ['a number', 121.4737, 121.4737],
    ['a numeric text', '121.4737', 121.4737],
    ['a text with blanks', ' 39.9 ', 39.9],
    ['a negative text', '-0.1278', -0.1278],
    ['a word', '东经121度', undefined],
    ['an empty text', '', undefined],
    ['null', null, undefined],
    ['a list', [121], undefined],
  ])('a coordinate sent as %s reads as %s', (_n, v, n) => {
    // toBe is strict, so the text "121.4737" must come back as a number, and unusable input as
    // undefined rather than NaN or 0.
    expect(coordinateOf(v)).toBe(n);
  });

  it.each([
    ['both coordinates', { exam_address_lon: 121.47, exam_address_lat: '31.23' }, true],
    ['no latitude', { exam_address_lon: 121.47 }, false],
    ['a longitude that is no number', { exam_address_lon: 'x', exam_address_lat: 31.2 }, false],
  ])('with %s the place is known: %s', (_n, json, known) => {
    // The name is in each case, to show that a bad coordinate does not spoil the rest of the
    // record.
    const m = ExamDetailModel.fromJson({ exam_name: '雅思', ...json });
    expect(m.hasPlace).toBe(known);
    expect(m.examName).toBe('雅思');
  });

  it('writes its ten keys in order, the coordinates as numbers, without the services', () => {
    // Only four keys are given; the other fields must still appear in the output.
    const m = ExamDetailModel.fromJson({
      content_id: 1,
      exam_address_lon: '116.4',
      exam_address_lat: '39.9',
      service_list: [{ service_id: 1 }],
    });
    expect(m.serviceList).toHaveLength(1);
    const out = m.toJson();
    // Object.keys follows insertion order, so this fixes the order of the literal in toJson as
    // well as its keys.
    expect(Object.keys(out)).toEqual([
      'content_id',
      'exam_name',
      'hits',
      'img_url',
      'exam_address_lon',
      'exam_address_lat',
      'exam_starttime',
      'exam_endtime',
      'exam_note',
      'exam_address',
    ]);
    expect([out.exam_address_lon, out.exam_address_lat]).toEqual([116.4, 39.9]);
  });
});

describe('the navigation sheet', () => {
  // "sogou" is dropped as not offered. The second row starts with "tencent", which proves that the
  // phone's order is kept, not that of the offered list.
  it.each([
    [['baidu', 'sogou'], ['baidu']],
    [
      ['tencent', 'apple', 'google', 'amap'],
      ['tencent', 'apple', 'google', 'amap'],
    ],
    [[], []],
  ])('installed %j offers %j', (installed, offered) => {
    expect(offeredMaps(installed)).toEqual(offered);
  });
});
