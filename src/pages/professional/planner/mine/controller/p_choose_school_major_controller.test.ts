/*
 * Checks that each school needs a major and a fee before saving, that typed yuan become exact fen,
 * and that the caller's records change only once a choice is taken. The controller edits copies,
 * so the tests type into `c.schools` and look at their own array to see when the edits are written
 * back. Requests go to a fake transport and `navigator.pop` is spied on, so a page's answer can be
 * read without a page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpTransport } from '@/base/base_controller';
import { navigator } from '@/base/navigator';
import { envelope, FakeTransport } from '@/base/testing/fake_transport';
import { MyOrderSchoolModel } from '@/model/order/order_kind_models';
import { installFakeFeedback } from '@/network/testing/fake_feedback';
import {
  PChooseSchoolMajorController,
  schoolRefusal,
  type SchoolChoiceMode,
} from './p_choose_school_major_controller';

/**
 * The row's fields are spread last, so a row may replace the default title, as "剑桥" does below.
 */
const school = (json: Record<string, unknown>) =>
  MyOrderSchoolModel.fromJson({ school_id: 1, title: '牛津', ...json });

class C extends PChooseSchoolMajorController {
  readonly t = new FakeTransport();
  protected override http(): HttpTransport {
    return this.t;
  }
}

beforeEach(() => installFakeFeedback());
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the school and major choice', () => {
  it.each<[string, Record<string, unknown>[], string | null]>([
    ['no major', [{ tuition_fee: 100 }], '请选择牛津的录取专业'],
    ['"其他" with nothing typed', [{ major_id: 0, major: '', tuition_fee: 100 }], '请输入牛津的录取专业'],
    ['no fee', [{ major_id: 3, major: '法学', tuition_fee: 0 }], '请选择牛津的学费'],
    [
      'the first failing school in list order',
      [{ major_id: 3, tuition_fee: 1 }, { title: '剑桥' }],
      '请选择剑桥的录取专业',
    ],
    ['a typed major and a fee', [{ major_id: 0, major: '人工智能', tuition_fee: 1 }], null],
  ])('%s', (_, rows, toast) => {
    expect(schoolRefusal(rows.map(school))).toBe(toast);
  });

  // 0.29 * 100 is 28.999999999999996 in floating point, so the exact 29 guards against multiplying
  // and truncating. "0" falls back to the field's previous text, which is empty here, hence a fee
  // of 0.
  it.each([
    ['12.5', 1250, '12.5'],
    ['0.29', 29, '0.29'],
    ['19.99', 1999, '19.99'],
    ['1.2.3', 0, ''],
    ['0', 0, ''],
    ['', 0, ''],
  ])('reads the tuition %j as %i fen exactly', (text, fen, shown) => {
    const c = new C('modify', 7, [school({})], false);
    c.typeTuition(c.schools[0], text);
    expect([c.schools[0].tuitionFee, c.schools[0].tuitionFeeController?.text]).toEqual([fen, shown]);
  });

  it.each<[SchoolChoiceMode, boolean, 'list' | true]>([
    ['choose', false, 'list'],
    ['modify', false, true],
    ['add', false, true],
    ['choose', true, 'list'],
  ])(
    "in mode %s (local only: %s) answers %s, and only then changes the caller's schools",
    async (mode, local, answer) => {
      const pop = vi.spyOn(navigator, 'pop').mockImplementation(() => true);
      const mine = [school({ major_id: 3, major: '法学', tuition_fee: 100 })];
      const c = new C(mode, 7, mine, local);
      c.t.autoRespond = () => envelope(null, 400, '订单当前状态不可选择院校');
      // Choosing "其他" blanks the major and sets its id to 0, so the name has to be typed after it;
      // in the other order the check would stop the save.
      c.setMajor(c.schools[0], { id: 0, name: '其他' });
      c.typeMajor(c.schools[0], '人工智能');
      c.typeTuition(c.schools[0], '38500');
      if (!local) {
        await c.commitData();
        // A refused save keeps the caller's record as it was.
        expect([mine[0].major, mine[0].tuitionFee]).toEqual(['法学', 100]);
        c.t.autoRespond = () => envelope(null);
      }
      await c.commitData();
      // The refused save and the accepted one make two requests, so the first must have released
      // the sending flag; a local choice makes none.
      expect(c.t.calls.length).toBe(local ? 0 : 2);
      expect(pop).toHaveBeenCalledWith(answer === 'list' ? mine : true);
      expect([mine[0].major, mine[0].majorId, mine[0].tuitionFee]).toEqual(['人工智能', 0, 3850000]);
    },
  );
});
