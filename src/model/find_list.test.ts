import { describe, expect, it } from 'vitest';
import { CommunityFindListModel } from './find_list';

describe('CommunityFindListModel', () => {
  it('writes back the page keys it read, absent ones as null, and the posts only when there are some', () => {
    const page = CommunityFindListModel.fromJson({ count: 3, page: '2', list: [{ problem_id: 7 }] }).toJson();
    expect(Object.keys(page)).toEqual(['count', 'pages', 'page', 'limit', 'list']);
    expect(page).toMatchObject({ count: 3, pages: null, page: '2', limit: null, list: [{ problem_id: 7 }] });
    expect(CommunityFindListModel.fromJson({}).toJson()).toEqual({
      count: null,
      pages: null,
      page: null,
      limit: null,
    });
  });
});
