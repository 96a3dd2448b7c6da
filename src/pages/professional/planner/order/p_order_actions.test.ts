import { describe, expect, it } from 'vitest';
import { inEnglish } from '@/Internationalization/testing/in_english';
import { MyOrderItemModel } from '@/model/order/my_order_item_model';
import { admissionQuestion, markedAdmission, uploadBlock } from './p_order_actions';

const order = (j: Record<string, unknown>) => MyOrderItemModel.fromJson({ order_id: 1, ...j });

describe('the planner order actions', () => {
  it.each<[string, Record<string, unknown>, string | null]>([
    ['an unpaid add-on', { order_type: 1, abroad: { sub_order_unpay: '1', school_num: 0 } }, 'unpaid'],
    [
      'fewer schools than the product asks',
      { order_type: 1, abroad: { school_num: 3, school_list: [{ title: 'a' }] } },
      'schools',
    ],
    ['both absent', { order_type: 1, abroad: {} }, null],
    [
      'the schools complete',
      { order_type: 1, abroad: { school_num: 1, school_list: [{ title: 'a' }] } },
      null,
    ],
  ])('the material upload with %s is %s', (_, j, block) => {
    expect(uploadBlock(order(j))).toBe(block);
  });

  it('marks on the admitted entries of the record itself, and asks with the chosen name', async () => {
    const o = order({
      order_type: 1,
      abroad: {
        status: 3,
        school_list: [
          { order_school_id: 1, title: '伦敦大学学院', status: 20000 },
          { order_school_id: 2, title: '帝国理工学院', status: 20000 },
          { order_school_id: 3, title: '曼彻斯特大学', status: 50000 },
        ],
      },
    });
    expect(markedAdmission(o)).toBeUndefined();
    o.schoolList![1].isSelected = true;
    // Marked on the record: a second look at the sheet finds the same choice.
    expect(markedAdmission(o)?.orderSchoolId).toBe(2);
    o.schoolList![2].isSelected = true;
    expect(markedAdmission(o)?.orderSchoolId).toBe(2);
    expect(admissionQuestion(markedAdmission(o)!)).toBe('确定最终入读学校为\n《帝国理工学院》吗？');
    // In English the name sits in the sentence, not after a piece translated apart.
    expect(await inEnglish(() => admissionQuestion(markedAdmission(o)!))).toBe(
      'Confirm the final school as\n《帝国理工学院》?',
    );
  });
});
