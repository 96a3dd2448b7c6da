import { describe, expect, it } from 'vitest';
import { AddressModel } from '@/model/address_model';
import { WalletInfo } from '@/model/user_info_model';
import { appCacheTotal, getScale, sizeText } from '../model/storage_figures';
import { learnStatusView } from '../model/account_models';
import { addressProblem, addressStartPath, applyRegionChoice } from './address_controllers';
import { emergencyProblem, guardianProblem } from './contact_controllers';
import { couponTabFilter } from './list_controllers';
import { videoProblem } from './page_controllers';
import { aiConsentOf, payPasswordType } from './settings_controller';
import { profileEditBody } from './user_info_controller';
import { UserInfoModel } from '@/model/user_info_model';

describe('size text', () => {
  it.each([
    [0, '0M'],
    [999, '999.00B'],
    [1000, '1000.00B'],
    [3500, '3.50K'],
    [1_500_000, '1.50M'],
    [2_345_678, '2.35M'],
    [5_000_000_000, '5.00G'],
    [7_000_000_000_000, '7000.00G'],
  ])('%d bytes read %s', (bytes, text) => expect(sizeText(bytes)).toBe(text));
});

describe('the native channel total', () => {
  it.each([
    [
      'two maps',
      { a: { AppBytes: '1000', DataBytes: '500', CacheBytes: '2000' }, b: { AppBytes: '5' } },
      3505,
    ],
    [
      'a text entry is skipped',
      { a: { AppBytes: '1000', DataBytes: '500', CacheBytes: '2000' }, b: 'x' },
      3500,
    ],
    ['not a map', 'nothing', 0],
    ['null', null, 0],
    ['a missing count is 0', { a: { DataBytes: '7' } }, 7],
  ])('%s', (_name, answer, total) => expect(appCacheTotal(answer)).toBe(total));
});

describe('getScale', () => {
  it.each([
    [0, 1000, ''],
    [10, 0, ''],
    [5, 1000, '占手机 不足1% 存储空间'],
    [10, 1000, '占手机 不足1% 存储空间'],
    [523, 10000, '占手机 5.23% 存储空间'],
  ])('%d of %d', (app, total, text) => expect(getScale(app, total)).toBe(text));
});

describe('settings values', () => {
  it.each([
    ['no wallet record', null, '2'],
    ['set_pwd missing', WalletInfo.fromJson({ balance: 1 }), '2'],
    ['set_pwd false', WalletInfo.fromJson({ set_pwd: false }), '2'],
    ['set_pwd true', WalletInfo.fromJson({ set_pwd: true }), '3'],
  ])('pay password row: %s', (_name, wallet, type) => expect(payPasswordType(wallet)).toBe(type));

  it.each([
    ['true', { is_agree: true }, true],
    ['false', { is_agree: false }, false],
    ['missing', {}, false],
    ['the number 1', { is_agree: 1 }, false],
    ['no data', null, false],
  ])('AI consent "is_agree" %s', (_name, data, consent) => expect(aiConsentOf(data)).toBe(consent));

  it.each([
    ['a number', 7],
    ['a list', [{ is_agree: true }]],
  ])('an AI consent answer of %s is unreadable, not a refusal', (_name, data) =>
    expect(() => aiConsentOf(data)).toThrow(),
  );
});

describe('address region path', () => {
  it.each([
    ['a domestic path keeps the deepest id', '1,110000,110100,110105', '北京市北京市朝阳区', '110105'],
    ['an overseas path', '900002,900201,900211', '英国英格兰伦敦', '900211'],
    ['a single id', '900001', '美国', '900001'],
  ])('%s', (_name, path, names, id) => {
    const m = AddressModel.fromJson({ name: '旧名', region_id: '1' });
    expect(applyRegionChoice(m, { path, names })).toBe(true);
    expect([m.regionId, m.region, m.name]).toEqual([id, names, '']);
  });

  it('no choice changes nothing', () => {
    const m = AddressModel.fromJson({ region_id: '5', name: 'n' });
    expect(applyRegionChoice(m, null)).toBe(false);
    expect([m.regionId, m.name]).toEqual(['5', 'n']);
  });

  it.each([
    ['1,110000,110100,110105', '1,110000,110100,110105'],
    ['110105', ''],
    [undefined, ''],
  ])('the sheet starts on %s with %j', (stored, start) => expect(addressStartPath(stored)).toBe(start));

  it.each([
    ['no region', {}, '请选择邮寄地址'],
    ['no detail', { region_id: '110105' }, '请填写详细地址'],
    ['blanks pass', { region_id: '110105', detail: '  ' }, null],
  ])('submitting with %s', (_name, json, problem) =>
    expect(addressProblem(AddressModel.fromJson(json))).toBe(problem),
  );
});

describe('guardian and emergency checks in their order', () => {
  const guardian = {
    name: '林建国',
    telephone: '139',
    idcard: '11010519491231002X',
    address: '北京市,北京市,朝阳区',
    addressDetail: '望京',
  };
  it.each([
    ['no name', { name: '', telephone: '' }, '请输入联系人姓名'],
    ['no phone', { telephone: '', idcard: '' }, '请输入联系人电话'],
    ['no ID number', { idcard: '', address: '' }, '请输入身份证号'],
    ['a wrong check character', { idcard: '110105194912310021', address: '' }, '身份证号格式不正确'],
    ['17 characters', { idcard: '11010519491231002' }, '身份证号格式不正确'],
    ['no region', { address: '', addressDetail: '' }, '请选择居住地址'],
    ['no detail', { addressDetail: '' }, '请输入详细地址'],
    ['a lower-case x passes', { idcard: '11010519491231002x' }, null],
  ])('guardian: %s', (_name, change, problem) =>
    expect(guardianProblem({ ...guardian, ...change })).toBe(problem),
  );

  const contact = { name: '林母', telephone: '13812345678', emergentShip: 2, hasContact: true };
  it.each([
    ['no name', { name: '', telephone: '' }, '请输入联系人姓名'],
    ['no phone', { telephone: '' }, '请输入联系人电话'],
    ['a number starting 12', { telephone: '12812345678', emergentShip: undefined }, '请输入正确格式的手机号'],
    ['ten digits', { telephone: '1381234567' }, '请输入正确格式的手机号'],
    ['no relation', { emergentShip: undefined }, '请选择与本人关系'],
    ['no record loaded', { hasContact: false }, '请选择与本人关系'],
    ['all there', {}, null],
  ])('emergency: %s', (_name, change, problem) =>
    expect(emergencyProblem({ ...contact, ...change })).toBe(problem),
  );
});

describe('coupon tab filters', () => {
  it.each([
    [0, { is_use: 0 }],
    [1, { is_use: 1 }],
    [2, { is_expired: '1' }],
  ])('tab %d asks %j', (tab, filter) => expect(couponTabFilter(tab)).toEqual(filter));
});

describe('learning state', () => {
  it.each([
    [0, '未学习', '立即学习'],
    [1, '学习中', '继续观看'],
    [2, '已学完', '观看回放'],
    [3, '', ''],
    [undefined, '', ''],
  ])('state %s shows %j and %j', (state, chip, button) =>
    expect(learnStatusView(state)).toMatchObject({ chip, button }),
  );
});

describe('profile save body and feedback video', () => {
  it.each([
    ['no sex sends none', {}, undefined],
    ['a stored 0 sends none', { gender: 0 }, undefined],
    ['2 is sent', { gender: 2 }, '2'],
  ])('%s', (_name, json, gender) =>
    expect(profileEditBody(UserInfoModel.fromJson({ nickname: 'a', ...json })).gender).toBe(gender),
  );

  it.each([
    [3, '视频时长不能少于5秒'],
    [5, null],
    [60, null],
    [61, '视频时长不能超过60秒'],
  ])('a video of %d s', (s, problem) => expect(videoProblem(s)).toBe(problem));
});
