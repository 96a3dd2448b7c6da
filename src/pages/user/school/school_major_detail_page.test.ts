/*
 * Checks that each consult message comes out as an exact sentence in both languages, with the
 * school placed before the major. A row pairs a message key with its Chinese and English text, and
 * the Chinese one is read outside inEnglish.
 */
import { expect, it } from 'vitest';
import { inEnglish } from '@/Internationalization/testing/in_english';
import { consultMessages } from './school_major_detail_page';

it.each<[keyof typeof consultMessages, string, string]>([
  ['major', '我要咨询一下 牛津(学校)的 法学(专业)。', "I'd like to ask about 牛津 (school), 法学 (major)."],
  [
    'dates',
    '我要咨询一下 牛津(学校)的 法学(专业)的开学日期。',
    "I'd like to ask about the start dates of 牛津 (school), 法学 (major).",
  ],
  [
    'courses',
    '我要咨询一下 牛津(学校)的 法学(专业)的课程都有什么？',
    "I'd like to ask what courses 牛津 (school), 法学 (major) has.",
  ],
  [
    'cases',
    '我要咨询一下 牛津(学校)的 法学(专业)的成功案例都有什么？',
    "I'd like to ask about success cases of 牛津 (school), 法学 (major).",
  ],
  [
    'similar',
    '我要咨询一下 牛津(学校)的 法学(专业)的相似的专业都有什么？',
    "I'd like to ask about majors similar to 牛津 (school), 法学 (major).",
  ],
  [
    'products',
    '我要咨询一下 牛津(学校)的 法学(专业)的相关的留学产品都有什么？',
    "I'd like to ask about study-abroad products for 牛津 (school), 法学 (major).",
  ],
])('the %s consult message names the school and the major in either language', async (kind, zh, en) => {
  expect(consultMessages[kind]('牛津', '法学')).toBe(zh);
  // The message is built inside the callback because consultMessages translates when called, not
  // when the module loads.
  expect(await inEnglish(() => consultMessages[kind]('牛津', '法学'))).toBe(en);
});
