import { autorun } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import {
  fillPlaceholders,
  i18n,
  setLocale,
  tr,
  trAfterCount,
  trArgs,
  trBeforeCount,
  trCount,
  trLabel,
  trLabelled,
} from './translate';

afterEach(() => setLocale('zh', 'CN'));

const steps = (shown: string[]) => shown.filter((s, i) => s !== shown[i - 1]);

type Case = [name: string, locale: [string, string?], key: string, args: string[] | null, expected: string];

describe('trCount', () => {
  it.each<[[string, string?], string, number, string, string]>([
    [['zh', 'CN'], '共', 3, '人', '共3人'],
    [['en', 'US'], '共', 3, '人', 'Total 3 people'],
    [['en', 'US'], '', 90, '分', '90 points'],
    [['en', 'US'], '', 2, '课时', '2 lessons'],
    [['en', 'US'], '', 4, '没有这一行', '4没有这一行'],
  ])('in %j: %j %d %j reads %j', async (locale, before, count, after, text) => {
    await setLocale(...locale);
    expect(trCount(before, count, after)).toBe(text);
  });
});

// A word beside a count drawn in its own element: "共" <b>12</b> "国" reads "Total 12" in English.
describe('trBeforeCount and trAfterCount', () => {
  it.each<[[string, string?], string, string, string]>([
    [['zh', 'CN'], '共', '国', '共|国'],
    [['en', 'US'], '共', '国', 'Total |'],
    [['en', 'US'], '已有', '人申请', 'Already | applications'],
    [['en', 'US'], '服务：', '分', 'Served: | points'],
    [['en', 'US'], '没有这一行', '没有这一行', '没有这一行|没有这一行'],
  ])('in %j: %j and %j read %j', async (locale, before, after, text) => {
    await setLocale(...locale);
    expect(`${trBeforeCount(before)}|${trAfterCount(after)}`).toBe(text);
  });
});

describe('trLabel and trLabelled', () => {
  it.each<[locale: [string, string], label: string, labelled: string]>([
    [['zh', 'CN'], '订单总金额：', '开始时间：2024-09-01'],
    [['en', 'US'], 'Order total: ', 'Start time: 2024-09-01'],
  ])('in %j a label reads %j and a labelled value %j', async (locale, label, labelled) => {
    await setLocale(...locale);
    expect(trLabel('订单总金额')).toBe(label);
    expect(trLabelled('开始时间', '2024-09-01')).toBe(labelled);
  });
});

describe('tr and trArgs', () => {
  it.each<Case>([
    ['a line break the key lacks', ['zh', 'CN'], '有效期%s', ['2030-01-01'], '有效期\n2030-01-01'],
    ['a Chinese-only key through the fallback', ['en', 'US'], '请处理', ['3项'], '请处理3项'],
    ['a bare language code', ['en'], '首页', null, 'Home'],
    ['a bare Chinese code', ['zh'], '首页', null, '首页'],
    ['a key no table holds, Chinese', ['zh', 'CN'], '没有这一行', null, '没有这一行'],
    ['a key no table holds, English', ['en', 'US'], '没有这一行', null, '没有这一行'],
    ['a key no table holds, bare code', ['en'], '没有这一行', null, '没有这一行'],
    ['a key no table holds, unknown locale', ['fr', 'FR'], '没有这一行', null, '没有这一行'],
    ['a rank in Chinese', ['zh', 'CN'], '什么第多少名', ['QS', '12'], 'QS 第12名'],
    ['a rank in English', ['en', 'US'], '什么第多少名', ['QS', '12'], 'QS 12'],
    ['extra arguments are dropped', ['zh', 'CN'], '最多%s张', ['9', '10'], '最多9张'],
    ['missing arguments leave the placeholder', ['zh', 'CN'], '共多少章，多少节课', ['5'], '共5章，%s节课'],
    [
      'a course’s chapters in English',
      ['en', 'US'],
      '共多少章，多少节课',
      ['3', '12'],
      '3 chapters, 12 lessons',
    ],
    [
      'a percent sign that is not a placeholder',
      ['en', 'US'],
      '占手机 多少% 存储空间',
      ['12'],
      "Occupy 12% of the phone's storage space",
    ],
    ['a label before its value in English', ['en', 'US'], '支付方式：', null, 'Payment method: '],
    [
      'a travel guide recommended in English',
      ['en', 'US'],
      '为您推荐%s旅游攻略',
      ['UK'],
      'Recommended for you: UK travel guide',
    ],
    [
      'a travel guide recommended in Chinese',
      ['zh', 'CN'],
      '为您推荐%s旅游攻略',
      ['英国'],
      '为您推荐英国旅游攻略',
    ],
    [
      'a linked product’s views and purchases in English',
      ['en', 'US'],
      '%s 浏览 · %s 购买',
      ['1248', '87'],
      '1248 views · 87 purchases',
    ],
    ['the one English text of a key once listed twice', ['en', 'US'], '知道了', null, 'Got it'],
    ['an unknown country of a known language', ['en', 'GB'], '首页', null, 'Home'],
    ['the second name of the Chinese table', ['zh', 'Hans_CN'], 'AI签证 ', null, 'AI签证'],
    ['a counting word that vanishes in English', ['en'], '岁', null, ''],
  ])('%s', async (_name, [language, country], key, args, expected) => {
    await setLocale(language, country);
    expect(args === null ? tr(key) : trArgs(key, args)).toBe(expected);
  });

  it('an argument holding "%s" is inserted as plain text', () => {
    expect(fillPlaceholders('%s and %s', ['%s', 'b'])).toBe('%s and b');
  });

  it('a whole locale name given as the language is read as language and country', async () => {
    await setLocale('en_US');
    expect(i18n.locale).toEqual({ languageCode: 'en', countryCode: 'US' });
    expect(i18n.localeName).toBe('en_US');
  });

  it('an observer shows the new language after a switch and back', async () => {
    const shown: string[] = [];
    const stop = autorun(() => shown.push(tr('首页')));
    await setLocale('en');
    await setLocale('zh');
    stop();
    expect(steps(shown)).toEqual(['首页', 'Home', '首页']);
  });
});
