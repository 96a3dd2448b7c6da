import { describe, expect, it } from 'vitest';
import { OrgInfoModel } from '@/model/org_info_model';
import {
  OrgHomeMicroAbroadModel,
  OrgHomeModel,
  OrgIncomeModel,
  OrgIsSignAgreementModel,
} from './org_home_model';

describe('institution records', () => {
  it('reads the home answer: empty and absent lists differ, "count" is read but never kept', () => {
    const m = OrgHomeModel.fromJson({ invite: [], count: { myStudyCount: 3 } });
    expect(m.invite).toEqual([]);
    expect(m.banner).toBeUndefined();
    expect(m.toJson()).toEqual({ invite: [] });
    expect(new OrgHomeModel().toJson()).toEqual({});
    expect(() => OrgHomeModel.fromJson({ count: 3 })).toThrow();
    expect(() => OrgHomeModel.fromJson({ banner: [{ id: '1' }] })).toThrow();
    expect(OrgHomeMicroAbroadModel.fromJson({ id: 1 }).toJson().tagInfos).toEqual([]);
  });

  it.each([
    [undefined, '0'],
    [9, '0.09'],
    [100, '1'],
    [199, '1.99'],
    [12310, '123.10'],
  ])('earnings of %s fen read %s yuan', (fen, text) => {
    expect(OrgIncomeModel.fromJson({ profit: fen }).profitString).toBe(text);
  });

  it('writes the earnings with "status" first and keeps an absent agreement state apart from 0', () => {
    const json = OrgIncomeModel.fromJson({ profit: 1, balance: 2, withdraw: 3, status: 2 }).toJson();
    expect(Object.keys(json)[0]).toBe('status');
    expect(OrgIsSignAgreementModel.fromJson({}).isAgreement).toBeUndefined();
  });

  it('never keeps or writes the account password of the profile', () => {
    const m = OrgInfoModel.fromJson({ org_id: 1, password: 'p', status: 2 });
    expect(m.toJson()).not.toHaveProperty('password');
    expect(Object.values(m)).not.toContain('p');
    expect(Object.keys(new OrgInfoModel().toJson())).toHaveLength(45);
    expect(() => OrgInfoModel.fromJson({ status: '1' })).toThrow();
  });
});
