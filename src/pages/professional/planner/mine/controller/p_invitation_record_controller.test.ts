/*
 * Covers the sub-institution list and the form that creates one. The list tests swap the fake
 * server's pages to follow paging and search. The form tests go from the field checks and phone
 * clean-up to the request itself: a refusal leaves the form open, success closes it with true, a
 * lost answer is retried under the same key, and a double tap sends one request.
 */
import { describe, expect, it, vi } from 'vitest';
import { definePage, navigator } from '@/base/navigator';
import { overlay } from '@/network/testing/fake_overlay';
import { fakeServerEachTest } from '@/network/testing/online_server';
import {
  checkInstitution,
  PInvitationRecordAddController,
  PInvitationRecordController,
} from './p_invitation_record_controller';
import { emptyNavigatorEachTest } from '@/base/testing/empty_navigator';
import { servedPagesEachTest } from '@/base/testing/served_pages';
import { playLostCreation } from '@/network/testing/request_keys';

const rows = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ org_id: from + i, title: `机构${from + i}`, phone: '13500000000' }));

describe('the sub-institution form check', () => {
  // Name is checked before phone, and a missing phone before a malformed one. "1234" is too short,
  // while "23512345678" has eleven digits but does not start with 1. The name is compared with the
  // empty string untrimmed, so blanks pass.
  it.each([
    ['', '13512345678', '请填写机构名称'],
    ['星桥留学', '', '请填写手机号'],
    ['星桥留学', '1234', '请输入正确的手机号'],
    ['星桥留学', '23512345678', '请输入正确的手机号'],
    ['  ', '13512345678', null],
  ])('name %j, phone %j: %s', (name, phone, toast) => {
    expect(checkInstitution(name, phone)).toBe(toast);
  });

  // Both the value that is sent and the text shown in the input must lose the prefix and the
  // spaces.
  it('takes a number pasted with "+86" in front as the mobile number', () => {
    const c = new PInvitationRecordAddController();
    c.setPhone('+86 135 1234 5678');
    expect([c.phone, c.phoneInput.text]).toEqual(['13512345678', '13512345678']);
  });
});

describe('the invitation records', () => {
  const server = fakeServerEachTest({ token: 'T' });
  const pages = servedPagesEachTest(server, 'v3.User/getSubOrg', () => ({
    1: { list: rows(10) },
    2: { list: rows(9, 11) },
  }));
  emptyNavigatorEachTest();

  // Nine rows are one short of a full page of ten, which is enough to end the list at 19.
  it('pages on after 10 rows, stops after 9, and a refused page keeps rows and page number', async () => {
    const c = new PInvitationRecordController();
    await c.refreshData();
    expect(c.hasMore).toBe(true);
    pages[2] = 'refused';
    expect(await c.loadMoreData()).toBe(false);
    expect(c.list).toHaveLength(10);
    expect(c.page).toBe(1);
    pages[2] = { list: rows(9, 11) };
    await c.loadMoreData();
    expect(c.list).toHaveLength(19);
    expect(c.hasMore).toBe(false);
  });

  it('a search asks page 1 with the keyword and replaces the rows', async () => {
    const c = new PInvitationRecordController();
    await c.refreshData();
    pages[1] = { list: rows(1, 50) };
    c.search('星桥');
    await vi.waitFor(() => expect(c.list.map((r) => r.orgId)).toEqual([50]));
    // Only the latest request matters here; the first load also asked page 1, but before the
    // keyword was set.
    expect(server.requestsTo('v3.User/getSubOrg').at(-1)?.query).toMatchObject({
      page: '1',
      keyword: '星桥',
    });
  });

  it('a created institution closes the form with true; a refusal keeps the form', async () => {
    void navigator.push(definePage<object>('PInvitationRecordPage', () => null)());
    // The form lies above the record page, and `closed` settles with the value the form is popped
    // with, which is how the list learns that it has to reload.
    const closed = navigator.push(definePage<object>('PInvitationRecordAddPage', () => null)());
    const c = new PInvitationRecordAddController();
    c.setName('星桥留学');
    // Dropping the letter leaves thirteen digits, 1351234567890, and the cut to eleven gives
    // 13512345678.
    c.setPhone('135a1234567890');
    expect(c.phone).toBe('13512345678');
    server.on('POST', 'v3.User/createOrg', () => ({ code: 400, msg: '该手机号已注册机构', data: null }));
    await c.addInstitutionData();
    expect(overlay.toasts.at(-1)).toBe('该手机号已注册机构');
    expect(c.name).toBe('星桥留学');
    // The same controller sends again with its fields untouched, so the refusal must have cleared
    // neither the input nor the ability to submit.
    server.on('POST', 'v3.User/createOrg', () => ({ code: 200, msg: '', data: null }));
    await c.addInstitutionData();
    expect(await closed).toBe(true);
  });

  // The key belongs to the creation and not to the tap, so a repeat can be recognised as the same
  // institution instead of making a second one.
  it('sends an institution tapped again after its answer was lost under the same key, the next under another', async () => {
    server.on('POST', 'v3.User/createOrg', () => ({ code: 200, msg: '', data: null }));
    const c = new PInvitationRecordAddController();
    c.setName('星桥留学');
    c.setPhone('13512345678');
    await playLostCreation(server, 'v3.User/createOrg', () => c.addInstitutionData());
  });

  it('a double tap on the add sends the institution once', async () => {
    server.on('POST', 'v3.User/createOrg', () => ({ code: 200, msg: '', data: null }));
    const c = new PInvitationRecordAddController();
    c.setName('星桥留学');
    c.setPhone('13512345678');
    // Both calls start before either is awaited, so the second one meets the first still on its
    // way; awaiting them in turn would not test the guard.
    await Promise.all([c.addInstitutionData(), c.addInstitutionData()]);
    expect(server.requestsTo('v3.User/createOrg')).toHaveLength(1);
  });
});
