/*
 * Table-driven checks of two login form helpers: the message phoneCodeProblem gives for a bad
 * number or code, null when both pass, and the clean-up digitsOnly does on typed text.
 */
import { describe, expect, it } from 'vitest';
import { digitsOnly, phoneCodeProblem } from './login_checks';

describe('the number-and-code check', () => {
  it.each([
    ['', '123456', '请输入正确手机号'],
    ['1380000000', '123456', '请输入正确手机号'],
    ['13800000001', '', '请输入验证码'],
    ['13800000001', '12345', '验证码为6位数字'],
    ['13800000001', '123456', null],
  ])('the number %j with the code %j: %j', (phone, code, problem) => {
    expect(phoneCodeProblem(phone, code)).toBe(problem);
  });
});

describe('the digits of a numeric field', () => {
  // Spaces are dropped and full-width digits become ASCII ones; past the limit the leading digits
  // stay, so 1234567 held to 4 gives 1234.
  it.each([
    ['6222 0212 3456', 30, '622202123456'],
    ['６２２２０２', 30, '622202'],
    ['1234567', 4, '1234'],
  ])('%j held to %i digits keeps %j', (typed, max, kept) => {
    expect(digitsOnly(typed, max)).toBe(kept);
  });
});
