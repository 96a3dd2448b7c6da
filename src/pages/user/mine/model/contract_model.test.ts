/*
 * Checks that a contract keeps its JSON keys and values through a read and a write, and that only
 * the status number decides whether it is signed.
 */
import { describe, expect, it } from 'vitest';
import { ContractModel } from './contract_model';

describe('a contract of the list', () => {
  // Has every key of the contract key table, because the second case derives its expected nulls
  // from these keys.
  const SIGNED = {
    member_contract_id: 11,
    contract_name: '留学服务合同',
    contract_sn: 'HT001',
    contract_path: 'https://a.cn/c.pdf',
    signing_date: '2026-12-01',
    contract_status: 2,
    contract_status_name: '已签署',
    contract_img: 'c.png',
    contract_type: 'pdf',
  };
  it.each<[string, Record<string, unknown>, Record<string, unknown>, boolean]>([
    ['a signed one', SIGNED, SIGNED, true],
    [
      'one that lacks its keys',
      { contract_status: 1 },
      { ...Object.fromEntries(Object.keys(SIGNED).map((k) => [k, null])), contract_status: 1 },
      false,
    ],
  ])('%s is written back as read', (_what, json, written, signed) => {
    const c = ContractModel.fromJson(json);
    expect(c.toJson()).toEqual(written);
    expect(c.isSigned).toBe(signed);
  });

  it('refuses a status sent as text', () => {
    // The call is wrapped in a function so that `expect` can catch the throw.
    expect(() => ContractModel.fromJson({ contract_status: '2' })).toThrow();
  });
});
