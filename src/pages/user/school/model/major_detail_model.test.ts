/*
 * Checks that a major's detail record survives reading and writing, with its key order intact. The
 * sample answer leaves many keys out on purpose, to show what is written for them.
 */
import { describe, expect, it } from 'vitest';
import { MajorDetailModel } from './major_models';

const answer = {
  tags_list: [],
  main_tag_list: ['热门'],
  major_id: 5,
  school_id: 3,
  major_name: '计算机科学',
  tags: [1, 2],
  courses: null,
  work_years: 2,
  delete_time: null,
  title: '牛津大学',
  is_zan: true,
  share_url: 'https://x/s',
  country: 2,
  country_code: 'GB',
};

describe('MajorDetailModel.toJson', () => {
  it('writes what it read, every key in the reading order, row lists only when present', () => {
    const out = MajorDetailModel.fromJson(answer).toJson();
    const keys = Object.keys(out);
    // The key table has 49 entries; courses is null and college_report is absent here, so two drop
    // out and 47 remain.
    expect(keys).toHaveLength(47);
    expect(keys.slice(0, 5)).toEqual([
      'tags_list',
      'main_tag_list',
      'major_video_introduce_url',
      'major_id',
      'college_id',
    ]);
    expect(keys.slice(-8)).toEqual([
      'address_lat',
      'is_zan',
      'share_url',
      'share_img_url',
      'country',
      'country_name',
      'country_logl_url',
      'country_code',
    ]);
    expect(keys).not.toContain('courses');
    expect(keys).not.toContain('college_report');
    // Takes courses out of the expectation, since a null row list is not written back.
    const { courses: _none, ...kept } = answer;
    expect(out).toMatchObject({ ...kept, major_video_introduce_url: [], college_id: null });
    // Reading the written form again must change nothing.
    expect(MajorDetailModel.fromJson(out).toJson()).toEqual(out);
  });
});
