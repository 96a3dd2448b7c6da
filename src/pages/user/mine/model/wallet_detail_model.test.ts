/*
 * Checks that a parsed wallet transaction shows its fen as signed yuan and that an amount of the
 * wrong type is refused.
 */
import { describe, expect, it } from 'vitest';
import { WalletDetailModel } from './wallet_detail_model';

describe('WalletDetailModel', () => {
  // 12310 fen keeps its decimals as 123.10 while 5000 reads 50; a missing type counts as spent.
  it.each([
    ['in', 12310, '+123.10', true],
    ['out', 5000, '-50', false],
    [undefined, 12305, '-123.05', false],
    ['in', undefined, '+0', true],
  ])('type %s amount %s reads %s', (type, amount, text, income) => {
    const m = WalletDetailModel.fromJson({ type, amount });
    expect(m.signedPriceString).toBe(text);
    expect(m.isIncome).toBe(income);
  });

  it('writes back its ten keys and refuses an amount sent as text', () => {
    expect(Object.keys(WalletDetailModel.fromJson({ id: 1 }).toJson())).toHaveLength(10);
    expect(() => WalletDetailModel.fromJson({ amount: '50.00' })).toThrow(TypeError);
  });
});
