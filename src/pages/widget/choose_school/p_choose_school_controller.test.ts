/*
 * Covers the completion sheet's logic in two halves. The first calls checkSchoolSheet on
 * hand-built states, to fix which missing field is reported first and what a complete sheet
 * answers. The second runs PChooseSchoolController against a fake server that lists two schools,
 * and follows how ticking, choosing a major and picking dates change its state. Those cases wait
 * for the list to load before they tick anything.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/base/controller_registry';
import { PProductSchoolModel } from '@/model/order/p_product_school_model';
import { ok } from '@/network/testing/fake_transport';
import { fakeServerEachTest } from '@/network/testing/online_server';
import { Options } from '@/model/options';
import {
  checkSchoolSheet,
  PChooseSchoolController,
  type SchoolSheetState,
} from './p_choose_school_controller';

/**
 * With an undefined id the JSON carries no school_id at all, which gives the ticked school that
 * the checks must still refuse.
 */
const school = (id: number | undefined, ticked: boolean) => {
  const s = PProductSchoolModel.fromJson(id === undefined ? { school_name: '无编号' } : { school_id: id });
  s.isSelected = ticked;
  return s;
};
/**
 * A state that passes every check; the cases below spoil parts of it. The ticked school is the
 * second one, and the major has spaces around it so that trimming shows in the result.
 */
const full: SchoolSheetState = {
  schools: [school(301, false), school(302, true)],
  schoolDate: '2026-09-14',
  admissionDate: '2026-03-20',
  major: ' 人工智能 ',
};

describe('the school sheet’s checks, in order', () => {
  // Several rows empty more than one field to prove the order: with both dates blank, the start
  // date's toast is the one answered.
  it.each<[string, Partial<SchoolSheetState>, string]>([
    ['nothing at all', { schools: [], schoolDate: '', admissionDate: '', major: '' }, '请选择就读学校'],
    ['no ticked school', { schools: [school(301, false)], schoolDate: '' }, '请选择就读学校'],
    ['a ticked school without id', { schools: [school(undefined, true)] }, '请选择就读学校'],
    ['no start date', { schoolDate: '', admissionDate: '' }, '请选择开学日期'],
    ['no admission date', { admissionDate: '', major: '' }, '请选择录取时间'],
    ['a blank major', { major: '  ' }, '请输入录取专业'],
  ])('%s', (_n, change, toast) => {
    expect(checkSchoolSheet({ ...full, ...change })).toEqual({ toast });
  });

  it('a complete sheet answers the ticked school, both dates and the major', () => {
    expect(checkSchoolSheet(full)).toEqual({
      result: { schoolId: 302, schoolDate: '2026-09-14', admissionDate: '2026-03-20', major: '人工智能' },
    });
  });
});

describe('PChooseSchoolController', () => {
  const server = fakeServerEachTest({ token: 'T' });
  beforeEach(async () => {
    server.on('GET', 'v3.Order/getOrderSuccessSchoolList', () =>
      ok({
        list: [
          { school_id: 401, school_name: '香港大学' },
          { school_id: 402, school_name: '悉尼大学' },
        ],
      }),
    );
  });
  afterEach(() => registry.resetForTests());

  async function open(): Promise<PChooseSchoolController> {
    const c = new PChooseSchoolController(74012);
    c.onInit();
    // onInit starts the load without returning its promise, so the list has to be polled until
    // both schools are there.
    await vi.waitFor(() => expect(c.list).toHaveLength(2));
    return c;
  }

  it('a failed first read of the schools is kept for the reload, which fills them', async () => {
    server.on('GET', 'v3.Order/getOrderSuccessSchoolList', () => ({
      code: 500,
      msg: '稍后再试',
      data: null,
    }));
    const c = new PChooseSchoolController(74012);
    c.onInit();
    await vi.waitFor(() => expect(c.loadFailure).not.toBeNull());
    // The path now answers with one school, so the reload must both clear loadFailure and fill the
    // list.
    server.on('GET', 'v3.Order/getOrderSuccessSchoolList', () => ok({ list: [{ school_id: 401 }] }));
    await c.load();
    expect([c.loadFailure, c.list.length]).toEqual([null, 1]);
  });

  it('another school clears the major; the ticked one again keeps it', async () => {
    const c = await open();
    // The first tick also clears the major, so the major is set after it. The second tick on the
    // same school returns early and keeps it; ticking the other school then resets the major and
    // moves the mark.
    c.tick(c.list[0]);
    c.setMajor(Options.formDefault(5, '金融学（硕士）'));
    c.tick(c.list[0]);
    expect(c.major).toBe('金融学（硕士）');
    c.tick(c.list[1]);
    expect([c.major, c.chosenMajor, c.list.map((s) => s.isSelected)]).toEqual(['', null, [false, true]]);
  });

  it('"其他" empties the major for typing; a closed chooser keeps nothing chosen', async () => {
    const c = await open();
    c.tick(c.list[0]);
    c.setMajor(Options.formDefault(5, '金融学（硕士）'));
    c.setMajor(Options.formDefault(0, '其他'));
    expect([c.isOther, c.major]).toEqual([true, '']);
    // Both dates are filled in here so that the checks get as far as the major, which "其他" has
    // left empty.
    expect(checkSchoolSheet({ ...c.state, schoolDate: '2026-09-01', admissionDate: '2026-03-01' })).toEqual({
      toast: '请输入录取专业',
    });
    c.setMajor(undefined);
    expect(c.chosenMajor).toBeNull();
  });

  it('a dismissed date wheel keeps the earlier date', async () => {
    const c = await open();
    c.setSchoolDate('2026-09-14');
    // A cancelled wheel answers undefined, which the setter ignores.
    c.setSchoolDate(undefined);
    expect(c.schoolDate).toBe('2026-09-14');
  });
});
