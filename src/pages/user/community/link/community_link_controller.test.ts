/*
 * Covers the link editor from address check to confirmed list. The controller cases fill cards
 * through its setters, call confirm, and read the result or the latest toast from the fake
 * overlay.
 */
import { describe, expect, it } from 'vitest';
import { overlay } from '@/network/testing/fake_overlay';
import { fakeFeedbackEachTest } from '@/network/testing/fake_feedback';
import { CommunityLinkModel } from '@/model/find_list';
import { CommunityLinkController, isLinkAddress } from './community_link_controller';

const link = (title: string, url: string) => Object.assign(new CommunityLinkModel(), { title, url });

describe('link addresses', () => {
  it.each([
    ['www.ucl.ac.uk', true],
    ['https://www.ucl.ac.uk/study', true],
    ['HTTPS://www.ucl.ac.uk/a?x=1&y=2', true],
    ['ftp://files.example.com:8080/a.pdf', true],
    ['https://', false],
    ['mailto://www.ucl.ac.uk', false],
    ['https://ab.c', false],
    ['https://www.ucl.ac.uk/a b', false],
    ['https://www.ucl.ac.uk/留学', false],
    ['https://www.ucl.ac.uk/a\\b', false],
  ])('%s passes: %s', (url, ok) => {
    expect(isLinkAddress(url)).toBe(ok);
  });
});

describe('CommunityLinkController', () => {
  fakeFeedbackEachTest();

  it('offers a fourth link only after one of three is deleted', () => {
    const c = new CommunityLinkController([
      link('a', 'www.a1.com'),
      link('b', 'www.b1.com'),
      link('c', 'www.c1.com'),
    ]);
    expect(c.canAdd).toBe(false);
    // At the limit of three this is silently ignored, with no error thrown.
    c.addLink();
    expect(c.links).toHaveLength(3);
    c.remove(0);
    expect(c.canAdd).toBe(true);
  });

  it.each([
    ['an untouched "https://" field', (c: CommunityLinkController) => c.setTitle(0, '官网'), '请填写链接'],
    [
      'a field changed to exactly "https://"',
      (c: CommunityLinkController) => (c.setTitle(0, '官网'), c.setUrl(0, 'https://')),
      '官网的链接格式不正确',
    ],
    ['no title', (c: CommunityLinkController) => c.setUrl(0, 'www.ucl.ac.uk'), '请填写标题'],
  ])('refuses %s with its toast', (_n, fill, toast) => {
    const c = new CommunityLinkController([]);
    c.addLink();
    expect(c.links[0].urlText).toBe('https://');
    fill(c);
    expect(c.confirm()).toBeNull();
    expect(overlay.toasts.at(-1)).toBe(toast);
  });

  it("names the first failing link, and a checked list leaves the editor's own links as they were", () => {
    const mine = link('UCL', 'www.ucl.ac.uk');
    const c = new CommunityLinkController([mine]);
    c.addLink();
    c.setTitle(1, '坏链接');
    c.setUrl(1, 'https://ab.c');
    // A second bad link, placed after the first, shows that confirm stops at the earliest failure.
    c.addLink();
    c.setTitle(2, '也坏');
    c.setUrl(2, 'x');
    c.setTitle(0, 'UCL 官网');
    expect(c.confirm()).toBeNull();
    expect(overlay.toasts.at(-1)).toBe('坏链接的链接格式不正确');
    expect(mine.title).toBe('UCL');
    // Removing the last card leaves index 1 pointing at the link that is corrected next.
    c.remove(2);
    c.setUrl(1, 'https://www.imperial.ac.uk');
    const list = c.confirm();
    expect(list?.map((l) => l.toJson())).toEqual([
      { title: 'UCL 官网', url: 'www.ucl.ac.uk' },
      { title: '坏链接', url: 'https://www.imperial.ac.uk' },
    ]);
    // Even a link that came from the editor is returned as a new object, so changing the result
    // cannot alter the original.
    expect(list?.[0]).not.toBe(mine);
  });
});
