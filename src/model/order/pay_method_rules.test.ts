/*
 * Checks startingPayType with a table of cases, each changing a few facts from a shared default in
 * which the balance covers the amount and both apps are installed.
 */
import { describe, expect, it } from 'vitest';
import { AppPayType } from '@/enum/pay_types';
import { startingPayType, type PayMethodFacts } from './pay_method_rules';

/**
 * The spread comes last so that a case can replace any default, even with undefined: `balance:
 * undefined` removes the 1000.
 */
const facts = (f: Partial<PayMethodFacts>): PayMethodFacts => ({
  balance: 1000,
  amount: 500,
  weChatInstalled: true,
  alipayInstalled: true,
  ...f,
});

describe('startingPayType', () => {
  // Balances of 500 and 499 against the amount of 500 pin the limit: equal still covers, one less
  // falls through to WeChat.
  it.each<[string, AppPayType, Partial<PayMethodFacts>, AppPayType]>([
    ['the balance when it covers', AppPayType.none, {}, AppPayType.balance],
    ['the balance when it equals the amount', AppPayType.none, { balance: 500 }, AppPayType.balance],
    ['WeChat when the balance is short', AppPayType.none, { balance: 499 }, AppPayType.weChat],
    [
      'Alipay without WeChat',
      AppPayType.none,
      { balance: undefined, weChatInstalled: false },
      AppPayType.ali,
    ],
    [
      'none without either app',
      AppPayType.none,
      { balance: 0, weChatInstalled: false, alipayInstalled: false },
      AppPayType.none,
    ],
    [
      'a missing WeChat falls back to the balance',
      AppPayType.weChat,
      { weChatInstalled: false },
      AppPayType.balance,
    ],
    [
      'a missing Alipay with a short balance gives none',
      AppPayType.ali,
      { alipayInstalled: false, balance: 1 },
      AppPayType.none,
    ],
    ['an installed app stays', AppPayType.ali, {}, AppPayType.ali],
  ])('%s', (_, start, f, expected) => {
    expect(startingPayType(start, facts(f))).toBe(expected);
  });
});
