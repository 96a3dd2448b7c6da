/*
 * Checks the professional accounts' rules as plain functions: the password checks and filter, the
 * institution's menu and its titles, and the review gates. Inputs go in and the returned value is
 * compared, with no server or controller. Only the gated button needs fake feedback, because there
 * the result is a toast or a call.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeFeedbackEachTest } from '@/network/testing/fake_feedback';
import { overlay } from '@/network/testing/fake_overlay';
import { OrgInfoModel } from '@/model/org_info_model';
import {
  passwordCheck,
  passwordFilter,
  type PasswordInputs,
  type PasswordMode,
} from '@/pages/professional/institution/mine/controller/org_account_safe_controller';
import {
  menuTitle,
  orgMenu,
  orgMenuTags,
} from '@/pages/professional/institution/mine/controller/org_mine_controller';
import { invitationGate, throughGate, withdrawalGate, type GateResult } from './review_gates';

describe('password checks', () => {
  const i = (old: string, password: string, confirm: string): PasswordInputs => ({ old, password, confirm });
  // The order of the checks is part of the rule, as only the first failure is reported: an empty
  // password with a filled confirmation complains about the password, and a change with all three
  // fields empty asks for the old one.
  it.each<[string, PasswordMode, PasswordInputs, string | null]>([
    ['empty new password even with a confirmation', 'set', i('', '', 'abc123'), '请填写密码'],
    ['five characters', 'set', i('', 'abc12', 'abc12'), '请输入6到12位密码'],
    ['no confirmation', 'set', i('', 'abc123', ''), '请填写确认密码'],
    ['a short confirmation', 'set', i('', 'abc123', 'abc12'), '请输入6到12位确认密码'],
    ['two different entries', 'set', i('', 'abc123', 'abc124'), '两次输入的密码不一致'],
    ['two equal entries', 'set', i('', 'abc123', 'abc123'), null],
    ['change without the old one, before anything else', 'change', i('', '', ''), '请填写旧密码'],
    ['change with all three', 'change', i('x', 'abcdef12', 'abcdef12'), null],
  ])('%s', (_name, mode, inputs, toast) => {
    expect(passwordCheck(mode, inputs)).toBe(toast);
  });

  it.each([
    ['a space, a Chinese character and a symbol are dropped', 'ab c中$1', 'abc1'],
    ['a 13th character is not taken', 'abcdefghijklm', 'abcdefghijkl'],
  ])('%s', (_name, typed, kept) => {
    expect(passwordFilter(typed)).toBe(kept);
  });
});

describe('institution mine menu', () => {
  const org = (type: number | undefined, personalMenu?: number) =>
    OrgInfoModel.fromJson({ type: type ?? null, personal_menu: personalMenu ?? null });
  // The first menu needs type 1 without the personal menu flag. Type 1 with the flag, type 2 and a
  // missing type all get the second, so an incomplete profile falls back to the individual's rows.
  it.each<[string, OrgInfoModel, string[]]>([
    ['an organisation', org(1), ['5', '3', '4', '0', '1', '2']],
    ['an organisation run by the platform', org(1, 1), ['5', '4', '11', '0', '1', '2']],
    ['an individual', org(2), ['5', '4', '11', '0', '1', '2']],
    ['no type', org(undefined), ['5', '4', '11', '0', '1', '2']],
  ])('%s', (_name, m, tags) => {
    expect(orgMenuTags(m)).toEqual(tags);
  });

  it('puts the counters into the titles of invitations and orders only above 0', () => {
    // Picks by position from the tags 5, 3, 4, 0, 1, 2: the first is the works, the third the
    // orders, the fifth the invitations. A reordered menu breaks this line too.
    const [works, , orders, , invites] = orgMenu(org(1));
    expect([
      menuTitle(invites, 0, 0),
      menuTitle(invites, 3, 0),
      menuTitle(orders, 0, 2),
      menuTitle(works, 3, 2),
    ]).toEqual(['邀请记录', '邀请记录（共3人）', '订单管理（共2单）', '我的作品']);
  });
});

describe('review gates', () => {
  // An unknown status keeps both gates shut but gives no toast, so nothing is claimed before the
  // profile has come.
  it.each<[number | undefined, string | undefined, string | undefined]>([
    [0, '请完善机构信息', '请完善资料'],
    [1, '机构信息正在审核，请耐心等待', '资料正在审核，请耐心等待'],
    [3, '资料审核被拒，请修改资料', '资料审核被拒，请修改资料'],
    [undefined, undefined, undefined],
  ])('status %s', (status, withdrawal, invitation) => {
    const w = withdrawalGate(status);
    const v = invitationGate(status);
    expect(w.open).toBe(false);
    expect(v.open).toBe(false);
    // Only a shut gate has a `toast`, so `open` must be tested first for the types to allow
    // reading it.
    expect(w.open ? undefined : w.toast).toBe(withdrawal);
    expect(v.open ? undefined : v.toast).toBe(invitation);
  });

  it('opens both for an approved account', () => {
    expect([withdrawalGate(2).open, invitationGate(2).open]).toEqual([true, true]);
  });
});

describe('a gated button', () => {
  fakeFeedbackEachTest();
  it.each<[name: string, gate: GateResult, opened: boolean, toasts: string[]]>([
    ['opens when the gate is open', { open: true }, true, []],
    ['says why when it is shut', { open: false, toast: '请完善资料' }, false, ['请完善资料']],
    ['stays silent when it is shut without a reason', { open: false }, false, []],
  ])('%s', (_, gate, opened, toasts) => {
    const open = vi.fn();
    throughGate(gate, open);
    // Compares both effects together, so a gate that opens and also shows a toast fails as well.
    expect([open.mock.calls.length > 0, overlay.toasts]).toEqual([opened, toasts]);
  });
});
