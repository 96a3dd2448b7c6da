/*
 * Takes one controller through a tap, a search and a second tap against a fake server that filters
 * three schools by keyword. The controller starts with school 1 chosen and a limit of 2, so the
 * first tap fills the limit. The search then replaces the rows, while the chosen list carries
 * over.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { registry } from '@/base/controller_registry';
import { installToastRecordingServer } from '@/base/testing/toast_recording_server';
import { MyOrderSchoolModel } from '@/model/order/order_kind_models';
import { ok } from '@/network/testing/fake_transport';
import { ProductSchoolController } from './product_school_controller';

const SCHOOLS = [
  { school_id: 1, school_name: '牛津大学' },
  { school_id: 2, school_name: '剑桥大学' },
  { school_id: 3, school_name: '帝国理工学院' },
];

afterEach(() => registry.resetForTests());

describe('ProductSchoolController', () => {
  it('counts the schools chosen before a search against the limit, though the search hides them', async () => {
    const { server, toasts } = await installToastRecordingServer();
    server.on('GET', 'v3.Product/getProductSchoolList', (r) =>
      ok({ list: SCHOOLS.filter((s) => s.school_name.includes(String(r.query.keyword ?? ''))) }),
    );
    const c = registry.put(
      new ProductSchoolController({
        productId: 9,
        pageType: 'choose',
        maxCount: 2,
        type: 1,
        chooseSchoolList: [MyOrderSchoolModel.fromJson(SCHOOLS[0])],
        isCreateOrder: true,
      }),
    );
    await server.settle();
    c.toggle(c.rows[1]);
    await c.search('帝国');
    // The search leaves school 3 as row 0, unticked; two are already chosen, so 2 >= 2 refuses it.
    c.toggle(c.rows[0]);
    expect(c.chosen.map((s) => s.schoolId)).toEqual([1, 2]);
    expect(toasts).toContain('最多选择2个');
  });
});
