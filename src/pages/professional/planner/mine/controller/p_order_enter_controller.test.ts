/*
 * The tests cover entering admission results in two stages. The first feeds rows straight to the
 * check and compares the message it returns, or null when all may be sent. The second runs the
 * controller against a fake server: rows are filled through the setters, committed, refused once
 * and then accepted. Rows are copies of the order's schools, so the tests watch both sides to see
 * when the results cross over.
 */
import { runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { MyOrderSchoolModel } from '@/model/order/order_kind_models';
import { overlay } from '@/network/testing/fake_overlay';
import { fakeServerEachTest } from '@/network/testing/online_server';
import { enterCheck, POrderEnterController, SchoolEnterRow } from './p_order_enter_controller';
import { refused } from '@/network/testing/fake_transport';

/**
 * Leaving out the status gives a school without a decision.
 */
const school = (id: number, title: string, status?: number) =>
  MyOrderSchoolModel.fromJson({ order_school_id: id, title, status });
/**
 * The overrides are assigned after the constructor has run, so they bypass its filter on the
 * status. That is how a row with 40000 can reach the check at all. The fields are observable,
 * hence the action around the assignment.
 */
const row = (over: Partial<SchoolEnterRow>, title = '牛津') =>
  runInAction(() => Object.assign(new SchoolEnterRow(school(1, title)), over));
/**
 * Passes every check as it stands; a case blanks one field to make just that check fail.
 */
const admitted = {
  status: 20000,
  fileUrl: '/u/a.png',
  fileId: 3,
  admissionDate: '2027-05-01',
  schoolDate: '2027-09-01',
};

describe('the admission result checks', () => {
  // The order of checks within a row is status, file, admission date, term date, so each case
  // fills in what comes before the step it tests.
  it.each([
    ['no status', [row({})], '请选择牛津的录取状态'],
    ['a later stage counts as undecided', [row({ status: 40000 })], '请选择牛津的录取状态'],
    ['an admission without its file', [row({ status: 20000 })], '请上传牛津的录取图片'],
    ['a rejection without its file', [row({ status: 50000 })], '请上传牛津的拒录图片'],
    ['no admission date', [row({ ...admitted, admissionDate: '' })], '请选择牛津的录取日期'],
    ['no term date', [row({ ...admitted, schoolDate: '' })], '请选择牛津的开学日期'],
    ['a rejection needs no dates', [row({ status: 50000, fileUrl: '/u/r.pdf' })], null],
    [
      'the first failing school decides',
      [row(admitted, '剑桥'), row({ status: 20000 }, '帝国理工'), row({})],
      '请上传帝国理工的录取图片',
    ],
    ['no school at all', [], null],
  ])('%s', (_, rows, msg) => {
    expect(enterCheck(rows)).toBe(msg);
  });
});

describe('sending the results', () => {
  const server = fakeServerEachTest({ token: 'T' });

  it("edits copies: a refusal leaves the order's schools as they were, success writes the results back", async () => {
    const schools = [school(501, '牛津', 40000), school(502, '剑桥')];
    // Set before the controller is built, because each row copies its school's dates in its
    // constructor.
    schools[1]!.admissionDate = '2027-04-01';
    const c = new POrderEnterController(71001, schools);
    // Only 20000 and 50000 carry over into a row; the school's 40000 starts as undecided and has
    // to be chosen again.
    expect(c.rows[0]!.status).toBeUndefined();
    c.setStatus(c.rows[0]!, 20000);
    c.setFile(c.rows[0]!, 11, '/u/a.pdf');
    c.setDate(c.rows[0]!, 'admissionDate', '2027-05-01');
    c.setDate(c.rows[0]!, 'schoolDate', '2027-09-01');
    c.setStatus(c.rows[1]!, 50000);
    c.setFile(c.rows[1]!, 12, '/u/r.png');
    server.on('POST', 'v3.Order/OrderSchoolEnroll', () => refused('订单当前状态不可录入结果'));
    expect(await c.commitData()).toBe(false);
    expect(overlay.toasts).toContain('订单当前状态不可录入结果');
    // The row already holds 20000 here, while the order's own school still has 40000.
    expect(schools[0]!.status).toBe(40000);
    // The entered file survives the refusal, so the second commit below succeeds without filling
    // anything in again.
    expect(c.rows[0]!.fileUrl).toBe('/u/a.pdf');
    server.on('POST', 'v3.Order/OrderSchoolEnroll', () => ({ code: 200, msg: '', data: null }));
    expect(await c.commitData()).toBe(true);
    // The refused attempt was recorded too, so the last request is the one to read. The statuses
    // are translated on the way out: 20000 is sent as 1 and 50000 as 0.
    expect(server.requestsTo('v3.Order/OrderSchoolEnroll').at(-1)?.body).toEqual({
      order_id: 71001,
      school_list: [
        {
          order_school_id: 501,
          status: 1,
          admission_result: 11,
          school_date: '2027-09-01',
          admission_date: '2027-05-01',
        },
        // The dates a rejected school held are sent as they are.
        {
          order_school_id: 502,
          status: 0,
          admission_result: 12,
          school_date: '',
          admission_date: '2027-04-01',
        },
      ],
    });
    // The schools take the row's own codes, not the 1 and 0 that were sent.
    expect(schools.map((s) => s.status)).toEqual([20000, 50000]);
    expect(schools[0]!.resultFileUrl).toBe('/u/a.pdf');
  });

  // The school has no status, so the first check fails and its message appears as a toast.
  it('a failing check sends nothing', async () => {
    const c = new POrderEnterController(71001, [school(501, '牛津')]);
    expect(await c.commitData()).toBe(false);
    expect(overlay.toasts).toContain('请选择牛津的录取状态');
    expect(server.requestsTo('v3.Order/OrderSchoolEnroll')).toHaveLength(0);
  });
});
