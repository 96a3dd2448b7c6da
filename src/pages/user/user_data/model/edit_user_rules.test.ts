/*
 * Checks the first message the save stops with, and what happens to the ID number in the body that
 * is sent.
 */
import { describe, expect, it } from 'vitest';
import { editUserSaveBody, editUserSaveGap } from './edit_user_rules';

/**
 * Passes every check as it stands; the cases below spoil one or two fields at a time.
 */
const good = { full_name: '林小雨', id_card: '11010519491231002X', identity_id: 1, job_id: 11, type_id: 2 };

describe('the older editor’s save', () => {
  // Where two fields are wrong, the message of the earlier check wins. The third entry is the
  // number the server answered: a masked number passes only if it equals that one, so changing the
  // final X to Y, or having no answer, stops the save.
  it.each([
    [{ ...good, full_name: '' }, '请填写申请人姓名'],
    [{ ...good, full_name: '', id_card: '' }, '请填写申请人姓名'],
    [{ ...good, id_card: '' }, '请填写身份证号'],
    [{ ...good, id_card: '11010519491231002' }, '请填写正确的身份证号码'],
    [{ ...good, id_card: '110105194912310021' }, '请填写正确的身份证号码'],
    [{ ...good, identity_id: 0, job_id: 0 }, '请选择身份'],
    [{ ...good, job_id: null }, '请选择职业'],
    [{ ...good, type_id: 0 }, '请选择与账号持有人的关系'],
    [{ ...good, id_card: '110105********002X' }, undefined, '110105********002X'],
    [{ ...good, id_card: '110105********002Y' }, '请填写正确的身份证号码', '110105********002X'],
    [{ ...good, id_card: '110105********002X' }, '请填写正确的身份证号码', undefined],
    [good, undefined],
  ])('%j stops with %j', (applicant, gap, answered?: string) => {
    expect(editUserSaveGap(applicant, answered)).toBe(gap);
  });

  it('never sends a masked number back', () => {
    const body = editUserSaveBody({
      ...good,
      id_card: '110105********002X',
      id_card_front: { id_card: '110105****', name: '林' },
    });
    // The key is removed, not blanked, and the rest of the front is still sent.
    expect(body).not.toHaveProperty('id_card');
    expect(body.id_card_front).toEqual({ name: '林' });
    expect(editUserSaveBody(good)).toEqual(good);
  });

  it('sends a lower-case check character upper-case, flat and inside the front', () => {
    const body = editUserSaveBody({
      ...good,
      id_card: '11010519491231002x',
      id_card_front: { id_card: '11010519491231002x', name: '林' },
    });
    expect([body.id_card, (body.id_card_front as Record<string, unknown>).id_card]).toEqual([
      '11010519491231002X',
      '11010519491231002X',
    ]);
  });
});
