/*
 * Checks what a post page writes back and when a post's age text stays empty.
 */
import { describe, expect, it } from 'vitest';
import { CommunityFindListModel, CommunityModel, FindList } from './find_list';

describe('CommunityFindListModel', () => {
  it('writes back the page keys it read, absent ones as null, and the posts only when there are some', () => {
    const page = CommunityFindListModel.fromJson({ count: 3, page: '2', list: [{ problem_id: 7 }] }).toJson();
    // Object.keys also pins the order of the keys.
    expect(Object.keys(page)).toEqual(['count', 'pages', 'page', 'limit', 'list']);
    // A partial match, since the written post carries many more keys than problem_id.
    expect(page).toMatchObject({ count: 3, pages: null, page: '2', limit: null, list: [{ problem_id: 7 }] });
    expect(CommunityFindListModel.fromJson({}).toJson()).toEqual({
      count: null,
      pages: null,
      page: null,
      limit: null,
    });
  });
});

describe('the age text of a post', () => {
  const post = (json: object) => FindList.fromJson(json).showTime;
  // CommunityModel has no fromJson, so the time is assigned directly; undefined becomes 0 in its
  // getter.
  const header = (createTime?: number) => Object.assign(new CommunityModel(), { createTime }).showTime;
  // Each row holds a function, so Date.now() is read when the test runs, not when the table is
  // built. Time 0 passes the integer check in FindList, so its empty text comes from TimeUtil;
  // "昨天" fails the digit pattern and never gets that far.
  it.each<[string, () => string, string]>([
    ['a feed post without its time shows no age', () => post({ problem_id: 1 }), ''],
    ['a feed post with time 0 shows no age', () => post({ problem_id: 1, create_time: 0 }), ''],
    [
      'a feed post with an unreadable time shows no age',
      () => post({ problem_id: 1, create_time: '昨天' }),
      '',
    ],
    [
      'a feed post with its time in digits reads it',
      () => post({ problem_id: 1, create_time: String(Math.floor(Date.now() / 1000) - 30) }),
      '刚刚',
    ],
    ['a sheet header without its time shows no age', () => header(undefined), ''],
    [
      'a sheet header of a post just sent reads 刚刚',
      () => header(Math.floor(Date.now() / 1000) - 30),
      '刚刚',
    ],
  ])('%s', (_n, read, text) => {
    expect(read()).toEqual(text);
  });
});
