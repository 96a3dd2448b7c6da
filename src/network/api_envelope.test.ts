/*
 * Feeds hand-made answer bodies to the envelope readers and checks both what they return and which
 * toasts they cause. The fake feedback is installed before each test, because a format failure
 * shows its toast as a side effect of reading.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { overlay } from './testing/fake_overlay';
import { installFakeFeedback } from './testing/fake_feedback';
import { asJsonList, asJsonMap, optText } from '@/tools/json_read';
import {
  BusinessFailure,
  DataFormatFailure,
  isSuccess,
  messageOf,
  readAnswer,
  unwrapAnswer,
} from './api_envelope';

const FORMAT = '数据格式错误，请稍后再试';
const named = (data: unknown) => optText(asJsonMap(data), 'name') ?? '';

beforeEach(() => {
  installFakeFeedback();
});

describe('readAnswer', () => {
  it.each([
    ['a success with its record', { code: 200, msg: '', data: { name: '林' } }, { ok: true, data: '林' }, []],
    [
      'a business failure (the client showed its msg)',
      { code: 500, msg: '没有权限', data: null },
      { ok: false, code: 500, msg: '没有权限' },
      [],
    ],
    ['a success with data null', { code: 200, msg: '', data: null }, { ok: false, code: 200 }, [FORMAT]],
    [
      'a success with a mistyped field',
      { code: 200, msg: '', data: { name: 7 } },
      { ok: false, code: 200 },
      [FORMAT],
    ],
    ['a body that is no envelope', 'oops', { ok: false, code: null }, [FORMAT]],
    ['an envelope without a code', { msg: 'x', data: {} }, { ok: false, code: null }, [FORMAT]],
  ] as const)('%s', (_name, body, expected, toasts) => {
    // Subset match: the failure object is not compared. The mistyped name keeps code 200, since
    // `readAnswer` puts the envelope's code over the null from `readRecord`.
    expect(readAnswer({ data: body }, named)).toMatchObject(expected);
    expect(overlay.toasts).toEqual(toasts);
  });

  it('tells the two failures apart by type', () => {
    const business = readAnswer({ data: { code: 401, msg: 'x', data: null } });
    const format = readAnswer({ data: { code: 200, msg: '', data: 3 } }, (d) => asJsonList(d));
    // A success would make the expression false, which is no instance, so the check also covers
    // `ok`.
    expect(!business.ok && business.failure).toBeInstanceOf(BusinessFailure);
    expect(!format.ok && format.failure).toBeInstanceOf(DataFormatFailure);
  });

  it('unwrapAnswer throws the failure and answers the record', () => {
    expect(unwrapAnswer({ data: { code: 200, msg: '', data: { name: 'a' } } }, named)).toBe('a');
    expect(() => unwrapAnswer({ data: { code: 200, msg: '', data: [] } }, named)).toThrow(DataFormatFailure);
  });

  // The string '200' is not an integer code, so the body is no envelope and its msg 'x' reads as
  // empty; 360 is an envelope, so its msg is kept.
  it.each([
    [{ code: 200, msg: 'ok' }, true, 'ok'],
    [{ code: 360, msg: '已下架' }, false, '已下架'],
    [{ code: '200', msg: 'x' }, false, ''],
    [null, false, ''],
  ])('isSuccess and messageOf of %o', (body, success, msg) => {
    expect(isSuccess({ data: body })).toBe(success);
    expect(messageOf({ data: body })).toBe(msg);
  });
});
