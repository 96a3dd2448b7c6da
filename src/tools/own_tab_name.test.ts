/*
 * Checks that 全部 is translated only when flagged as the page's own: a server name stays as written
 * even if it reads the same, and a missing name becomes empty text.
 */
import { describe, expect, it } from 'vitest';
import { inEnglish } from '@/Internationalization/testing/in_english';
import { ownTabName } from './own_tab_name';

describe('ownTabName', () => {
  it.each([
    ['the page’s own 全部 in English', '全部', true, 'All'],
    ['a server class called 全部 as written', '全部', false, '全部'],
    ['a server class as written', '英国硕士项目', false, '英国硕士项目'],
    ['a missing name as nothing', undefined, false, ''],
  ] as const)('shows %s', async (_, name, pageOwn, shown) => {
    expect(await inEnglish(() => ownTabName(name, pageOwn))).toBe(shown);
  });

  it('keeps the page’s own 全部 in Chinese', () => {
    expect(ownTabName('全部', true)).toBe('全部');
  });
});
