/*
 * Plays one edit per row through the nickname rule: the text before, the text typed and the text
 * the field then shows. A refused edit shows the earlier text whole, so the rows sit on both sides
 * of each limit.
 */
import { describe, expect, it } from 'vitest';
import { NameLimitFormatter } from './name_limit_formatter';

const f = new NameLimitFormatter();

describe('NameLimitFormatter', () => {
  // Seven Chinese characters weigh 21, so three letters reach 24 and a fourth is refused. The
  // shrinking rows pass because a shorter text is accepted before the blank and length checks run.
  it.each([
    ['eight Chinese characters are accepted', '八个中文字符測', '八个中文字符測試', '八个中文字符測試'],
    ['a ninth Chinese character is refused', '一二三四五六七八', '一二三四五六七八九', '一二三四五六七八'],
    [
      'seven Chinese and three letters weigh 24',
      '一二三四五六七ab',
      '一二三四五六七abc',
      '一二三四五六七abc',
    ],
    ['one letter more weighs 25', '一二三四五六七abc', '一二三四五六七abcd', '一二三四五六七abc'],
    ['24 letters pass', 'a'.repeat(23), 'a'.repeat(24), 'a'.repeat(24)],
    ['pasting 25 letters into an empty field is refused whole', '', 'a'.repeat(25), ''],
    ['a leading blank is refused', '', ' ', ''],
    ['blanks later are accepted', 'ab', 'ab c', 'ab c'],
    ['deleting is allowed even when a blank comes first', 'a bc', ' bc', ' bc'],
    ['deleting from an over-long loaded name is allowed', 'a'.repeat(30), 'a'.repeat(29), 'a'.repeat(29)],
    ['clearing gives the empty value', 'abc', '', ''],
    ['an emoji counts two code units', 'a'.repeat(22), `${'a'.repeat(22)}😀`, `${'a'.repeat(22)}😀`],
    ['an emoji with Chinese is weighed by units', '一二三四五六七', '一二三四五六七😀', '一二三四五六七😀'],
    ['eight Chinese and a digit weigh 25', '八个中文字符測試', '八个中文字符測試1', '八个中文字符測試'],
  ])('%s', (_name, before, typed, shown) => expect(f.apply(before, typed)).toBe(shown));
});
