import { describe, expect, it } from 'vitest';
import { bareTag, oneLabelQuery } from './community_one_label_controller';

describe('tag page', () => {
  it.each([
    [
      'a free tag loses its "#"',
      0,
      '#雅思',
      null,
      { sort: 'view', tag: '雅思', page: 1, limit: 20, type: '2' },
    ],
    [
      'a tag without "#" is sent unchanged',
      1,
      '雅思',
      null,
      { sort: 'new', tag: '雅思', page: 1, limit: 20, type: '2' },
    ],
    [
      'a school record',
      0,
      '曼彻斯特大学',
      ['school_id', 12],
      { sort: 'view', school_id: 12, page: 1, limit: 20, type: '2' },
    ],
    [
      'a country record',
      1,
      '英国',
      ['country', 1],
      { sort: 'new', country: 1, page: 1, limit: 20, type: '2' },
    ],
    [
      'a stage record',
      1,
      '硕士',
      ['stage_id', 2],
      { sort: 'new', stage_id: 2, page: 1, limit: 20, type: '2' },
    ],
    [
      'a major record',
      0,
      '金融',
      ['profession_id', 0],
      { sort: 'view', profession_id: 0, page: 1, limit: 20, type: '2' },
    ],
  ] as const)('%s', (_name, tab, tag, record, query) => {
    expect(oneLabelQuery(tab, tag, record, 1)).toEqual(query);
  });

  it.each([
    ['#雅思', '雅思'],
    ['雅思', '雅思'],
    ['##a', '#a'],
  ])('shows %s as %s after the "# "', (tag, shown) => {
    expect(bareTag(tag)).toBe(shown);
  });
});
