import { describe, expect, it } from 'vitest';
import { bareTag, oneLabelQuery } from './community_one_label_controller';

describe('tag page', () => {
  /** The query of the first page of posts in one sort, narrowed by a tag or a record. */
  const firstPage = (sort: string, by: Record<string, string | number>) => ({
    sort,
    ...by,
    page: 1,
    limit: 20,
    type: '2',
  });
  it.each([
    ['a free tag loses its "#"', 0, '#雅思', null, firstPage('view', { tag: '雅思' })],
    ['a tag without "#" is sent unchanged', 1, '雅思', null, firstPage('new', { tag: '雅思' })],
    ['a school record', 0, '曼彻斯特大学', ['school_id', 12], firstPage('view', { school_id: 12 })],
    ['a country record', 1, '英国', ['country', 1], firstPage('new', { country: 1 })],
    ['a stage record', 1, '硕士', ['stage_id', 2], firstPage('new', { stage_id: 2 })],
    ['a major record', 0, '金融', ['profession_id', 0], firstPage('view', { profession_id: 0 })],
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
