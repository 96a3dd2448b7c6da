/*
 * Pins down the rules that the form's controllers rely on, by calling them directly with plain
 * values and no form around them. The cases follow an answer through its stages: numbering of its
 * question, filtering while typing, checking, and conversion between stored text and parts, dates
 * or region names. The last ones cover what a picture question may upload and how a group instance
 * is copied. Most are tables in which a row holds the input and the exact result.
 */
import { describe, expect, it } from 'vitest';
import { applyFormatters } from '@/tools/custom_textfiled';
import { FormAddressModel } from '@/model/form/form_address_model';
import { FormDataModel } from '../model/form_data_model';
import { FormFileType, InputTextType } from '../model/form_enums';
import {
  collectUserQuestionIds,
  copyGroupInstance,
  dateAnswer,
  displaySerial,
  fileKindOf,
  filterCharacters,
  inputFormattersFor,
  mobileAnswer,
  parseIsoDate,
  parseMobileAnswer,
  parseStoredDate,
  regionDisplay,
  serialNumberOf,
  sourcesForTap,
  textRule,
  titleIndent,
  uploadSourcesOf,
} from './form_rules';

describe('serial numbers', () => {
  // A suffix removes the leading zero of its prefix, so "03" and 2 give "3.2"; without one, "05"
  // keeps its zero and "010" shrinks to "10". An empty prefix leaves a serial starting with a dot,
  // which the display drops.
  it.each<[string, number | undefined, string, string]>([
    ['05', undefined, '05', '05'],
    ['010', undefined, '10', '10'],
    ['03', 2, '3.2', '3.2'],
    ['12', 1, '12.1', '12.1'],
    ['3.1', 1, '3.1.1', '3.1.1'],
    ['', 1, '.1', '1'],
  ])('prefix %j suffix %j', (prefix, suffix, serial, shown) => {
    expect(serialNumberOf(prefix, suffix)).toBe(serial);
    expect(displaySerial(serial)).toBe(shown);
  });

  // The indent grows by 10 with each dot, so it reflects the depth of the question and not the
  // length of its number.
  it.each([
    ['05', 0],
    ['3.1', 10],
    ['3.1.1', 20],
  ])('indents %s by %i', (serial, indent) => {
    expect(titleIndent(serial)).toBe(indent);
  });
});

describe('text input filters and checks', () => {
  // Takes the text before and after an edit, as a field would, because some filters decide by
  // comparing the two.
  const type = (t: InputTextType, old: string, next: string) =>
    applyFormatters(inputFormattersFor(t), old, next);

  // The order of the filters matters. "+86 138 0013 8000" has 13 digits; cutting to 11 before
  // removing the country code would leave 86138001380. Full-width characters likewise have to
  // become plain ones before others are dropped, or the whole number would vanish.
  it.each<[string, InputTextType, string, string]>([
    ['id card keeps an upper X', InputTextType.idCard, '11010519491231002X', '11010519491231002X'],
    ['id card sends a lower x as X', InputTextType.idCard, '11010519491231002x', '11010519491231002X'],
    [
      'id card drops other marks and stops at 18',
      InputTextType.idCard,
      '1101051949-1231002X99',
      '11010519491231002X',
    ],
    ['mobile keeps 11 digits', InputTextType.mobile, '138-0013-8000-99', '13800138000'],
    ['mobile pasted with "+86" keeps the number', InputTextType.mobile, '+86 138 0013 8000', '13800138000'],
    ['mobile pasted with "0086" keeps the number', InputTextType.mobile, '0086-13800138000', '13800138000'],
    [
      'mobile pasted with a full-width "+86" keeps the number',
      InputTextType.mobile,
      '＋８６ １３８ ００１３ ８０００',
      '13800138000',
    ],
    [
      'mobile reads full-width digits and drops blanks',
      InputTextType.mobile,
      '１３８ ００１３ ８０００',
      '13800138000',
    ],
    [
      'id card reads a full-width number and x',
      InputTextType.idCard,
      '１１０１０５１９４９１２３１００２ｘ',
      '11010519491231002X',
    ],
    [
      'english reads full-width letters and the ideographic space',
      InputTextType.english,
      'Ｌｉｎ\u3000Ｘｉａｏｙｕ',
      'Lin Xiaoyu',
    ],
    ['english drops Chinese', InputTextType.english, 'Lin 小雨 Xiaoyu', 'Lin  Xiaoyu'],
    ['text drops emoji', InputTextType.text, '你好😀 ok', '你好 ok'],
    ['number drops letters', InputTextType.number, '12a3', '123'],
  ])('%s', (_n, t, input, kept) => {
    expect(type(t, '', input)).toBe(kept);
  });

  // A full field takes no more: a digit typed into its middle leaves the number as it was.
  it.each<[string, InputTextType, string, string]>([
    ['mobile', InputTextType.mobile, '13800138000', '138500138000'],
    ['id card', InputTextType.idCard, '11010519491231002X', '110105519491231002X'],
  ])('a full %s field refuses a digit typed into its middle', (_n, t, full, typed) => {
    // Cutting at the end would turn 138500138000 into 13850013800, a different number that still
    // looks complete. Keeping the old text avoids this silent change.
    expect(type(t, full, typed)).toBe(full);
  });

  it('a full number stored with blanks takes no digit past the limit', () => {
    // The limit counts digits, not characters: the old text is 13 characters long but holds 11
    // digits, so it is full. The result is the old number in its filtered form, without blanks.
    expect(type(InputTextType.mobile, '138 0013 8000', '138 0013 80001')).toBe('13800138000');
  });

  // In the first row three digits are present, so eight of the twelve pasted ones fit. In the
  // second, 25 characters exceed the limit of 18, yet deleting one is accepted; otherwise a text
  // that is too long could not be shortened step by step.
  it.each<[string, InputTextType, string, string, string]>([
    ['a paste keeps what fits where it went', InputTextType.mobile, '138', '138001380009999', '13800138000'],
    [
      'a stored text past the limit shortens',
      InputTextType.idCard,
      '1'.repeat(25),
      '1'.repeat(24),
      '1'.repeat(24),
    ],
  ])('%s', (_n, t, old, typed, kept) => {
    expect(type(t, old, typed)).toBe(kept);
  });

  it('refuses a third decimal', () => {
    expect(type(InputTextType.decimals, '1.25', '1.255')).toBe('1.25');
  });

  it('keeps CJK and full-width forms in the character filter', () => {
    expect(filterCharacters('北京，ＡＢＣ\n')).toBe('北京，ＡＢＣ\n');
  });

  // Columns are required, type, text and verdict. Blanks pass because this rule does not trim. The
  // id ending in 1 has the right length and differs from the valid one only in its last character,
  // so the check character is really compared.
  it.each<[string, boolean, InputTextType, string, boolean]>([
    ['empty required', true, InputTextType.text, '', false],
    ['empty optional', false, InputTextType.text, '', true],
    ['blanks pass before the trim', true, InputTextType.text, '   ', true],
    ['a valid id card with upper X', true, InputTextType.idCard, '11010519491231002X', true],
    ['the same with lower x', true, InputTextType.idCard, '11010519491231002x', true],
    ['a wrong check character', true, InputTextType.idCard, '110105194912310021', false],
    ['a mobile starting 12', true, InputTextType.mobile, '12800138000', false],
    ['english abc', true, InputTextType.english, 'abc', true],
    ['an e-mail without a dot in the domain', true, InputTextType.email, 'lin@mail', false],
    ['a good e-mail', true, InputTextType.email, 'lin.xiaoyu@example.com', true],
    ['an e-mail at an IPv4 address', true, InputTextType.email, 'a@[10.0.0.1]', true],
    ['number with a blank', true, InputTextType.number, '12 3', false],
  ])('%s', (_n, required, t, text, ok) => {
    expect(textRule(required, t, text)).toBe(ok);
  });
});

describe('mobile answers', () => {
  // Parts are assigned by position: code, area, number. Two parts fill code and area and leave the
  // number empty, so an answer without an area needs its empty middle part, as in
  // "86--13800138000". A text without hyphens is the number alone, and a fourth part is ignored.
  it.each<[string | undefined, [string, string, string]]>([
    ['86-10-13800138000', ['86', '10', '13800138000']],
    ['86-13800138000', ['86', '13800138000', '']],
    ['13800138000', ['', '', '13800138000']],
    ['86--13800138000-9', ['86', '', '13800138000']],
    [undefined, ['', '', '']],
  ])('%j restores as %j', (answer, parts) => {
    expect(parseMobileAnswer(answer)).toEqual(parts);
  });

  // The double hyphen keeps the number in third place for reading back. Without a number the
  // answer is null, even if code and area are filled.
  it.each<[string, string, string, string | null]>([
    ['86', '', '13800138000', '86--13800138000'],
    ['86', '10', '', null],
  ])('answers %s %s %s', (c, a, n, answer) => {
    expect(mobileAnswer(c, a, n)).toBe(answer);
  });
});

describe('dates and regions', () => {
  it('writes a picked date without leading zeros and reads a stored one', () => {
    // Months count from 0 in a JavaScript Date, so 2 is March.
    expect(dateAnswer(new Date(2024, 2, 5))).toBe('2024-3-5');
    expect(parseStoredDate('2024-03-05')!.getDate()).toBe(5);
    expect(parseStoredDate('2024-03')).toBeUndefined();
  });

  // Date itself would accept 2023-2-29 and turn it into 1 March, so the parsers have to notice the
  // shift and return undefined.
  it.each<[string, (text: string) => Date | undefined, string, Date | undefined]>([
    ['a stored month end', parseStoredDate, '2024-2-29', new Date(2024, 1, 29)],
    ['a stored 29 February of a common year', parseStoredDate, '2023-2-29', undefined],
    ['a stored 31 April', parseStoredDate, '2024-4-31', undefined],
    ['a recognised month end', parseIsoDate, '2024-12-31', new Date(2024, 11, 31)],
    ['a recognised 30 February', parseIsoDate, '2024-02-30', undefined],
  ])('reads %s without rolling into the next month', (_n, parse, text, date) => {
    expect(parse(text)).toEqual(date);
  });

  const tree = [
    FormAddressModel.fromJson({
      region_id: 1,
      region_name: '中国',
      children: [
        {
          region_id: 440000,
          region_name: '广东省',
          children: [{ region_id: 440300, region_name: '深圳市' }],
        },
      ],
    }),
    FormAddressModel.fromJson({
      region_id: 900002,
      region_name: '英国',
      children: [{ region_id: 900201, region_name: '英格兰' }],
    }),
  ];

  // Ids are looked up level by level. In the last row 999 is not among the children of 1, so the
  // search stays there and still finds 440000 in the same list. The country name is left out for
  // paths starting at 1.
  it.each([
    ['a domestic path leaves out the country', '1,440000,440300', '广东省深圳市'],
    ['an overseas path shows every name', '900002,900201', '英国英格兰'],
    ['an unknown id stays on its level', '1,999,440000', '广东省'],
  ])('%s', (_n, path, text) => {
    expect(regionDisplay(path, tree)).toBe(text);
  });
});

describe('files of a picture question', () => {
  // The kind comes from the ending of the address and is case-sensitive, so ".PDF" counts as an
  // image, like anything else not recognised. A dot in a folder name is no ending.
  it.each<[string, FormFileType]>([
    ['http://h/a/b.docx', FormFileType.word],
    ['http://h/a/b.xls', FormFileType.excel],
    ['http://h/a/b.rar', FormFileType.zip],
    ['http://h/a/b.pdf', FormFileType.pdf],
    ['http://h/a/b.PDF', FormFileType.image],
    ['http://h/a.b/c', FormFileType.image],
  ])('%s is %s', (url, kind) => {
    expect(fileKindOf(url)).toBe(kind);
  });

  it('offers files limited to Word for a Word-only question', () => {
    const s = uploadSourcesOf(['word']);
    expect(s).toMatchObject({ file: true, album: false, scan: false, camera: false });
    expect(s.extensions).toEqual(['doc', 'docx']);
  });

  // Both entries ask for the same extension, which must not be listed twice.
  it('adds "pdf" once for a scan and a pdf entry', () => {
    expect(uploadSourcesOf(['scan_document', 'pdf']).extensions).toEqual(['pdf']);
  });

  it.each<[string, string, Partial<Record<'album' | 'scan' | 'file' | 'camera', boolean>>]>([
    ['a picture', 'https://cdn.example.com/u/a.jpg', { album: true, scan: true, file: false, camera: true }],
    [
      'a document',
      'https://cdn.example.com/u/a.pdf',
      { album: false, scan: false, file: true, camera: true },
    ],
  ])('after %s the sheet follows the last upload', (_n, url, flags) => {
    // The question allows Word files, yet after a picture the file source is off and album and
    // scan are on; after a document it is the reverse. The camera stays in both cases.
    expect(sourcesForTap(['camera', 'word'], url)).toMatchObject(flags);
  });
});

describe('copies of a repeatable group', () => {
  // Covers the three cases a copy must treat differently: a text with an answer, a child nested
  // below it, and a date.
  const last = [
    FormDataModel.fromJson({
      user_question_id: 500,
      question_type: 1,
      answer: '嗨朵芮',
      children: [{ user_question_id: 700, answer: 'x' }],
    }),
    FormDataModel.fromJson({ user_question_id: 501, question_type: 4, answer: '2020-1-1' }),
  ];

  // The date survives as a starting value for the new instance, while the text and its child start
  // empty. Children need new ids too, or the copy would share one with its source.
  it('renumbers, empties text answers and children, keeps other answers', () => {
    const copy = copyGroupInstance(last, new Set());
    expect(copy.map((q) => q.userQuestionId)).toEqual([602, 604]);
    expect(copy[0].children![0].userQuestionId).toBe(805);
    expect(copy.map((q) => q.answer)).toEqual(['', '2020-1-1']);
    expect(copy[0].children![0].answer).toBe('');
  });

  it('never invents an id already in the form', () => {
    // The ids in use are collected from the whole form, not just from the instance being copied,
    // since the clash here is with a question outside it.
    const taken = collectUserQuestionIds([FormDataModel.fromJson({ user_question_id: 602 }), ...last]);
    const copy = copyGroupInstance(last, taken);
    expect(copy[0].userQuestionId).toBe(603);
    // Two copied ids and four existing ones give a set of six only if none of them coincide.
    expect(new Set([...copy.map((q) => q.userQuestionId!), 602, 500, 501, 700]).size).toBe(6);
  });
});
