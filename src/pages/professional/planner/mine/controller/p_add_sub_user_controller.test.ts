/*
 * Runs the sub-user controller against a fake server, from loading the relations to creating the
 * applicant. The cases cover the order of the input checks, the request body, the key of a
 * repeated creation and the first load with its retry. Each one scripts the server's answers first
 * and then drives the controller as the page would.
 */
import { describe, expect, it } from 'vitest';
import { playFirstLoad } from '@/base/testing/first_load';
import { overlay } from '@/network/testing/fake_overlay';
import { ok } from '@/network/testing/fake_transport';
import { fakeServerEachTest } from '@/network/testing/online_server';
import { PAddSubUserController } from './p_add_sub_user_controller';
import { playLostCreation } from '@/network/testing/request_keys';

describe('a new sub-user of a customer', () => {
  const server = fakeServerEachTest({ token: 'T' });

  it('asks for the relation first, then the name, and keeps the input on a refusal', async () => {
    server.on('GET', 'v2.Member/getMemberUserOptionList', () =>
      ok({ memberUserType: [{ option_id: 6, option_name: '母亲' }] }),
    );
    const c = new PAddSubUserController(2001);
    await c.getAllSubUserTypeData();
    // Relation and name are both missing here, so the toast shows which check comes first.
    expect(await c.addCustomer()).toBe(false);
    expect(overlay.toasts.at(-1)).toBe('请选择用户关系');
    c.chooseType(c.typeList[0]!);
    expect(await c.addCustomer()).toBe(false);
    expect(overlay.toasts.at(-1)).toBe('请输入子用户姓名');
    // setName cuts the text to SUB_USER_NAME_MAX, so 25 characters become 20.
    c.setName('王'.repeat(25));
    expect(c.name).toHaveLength(20);
    c.setName('  ');
    server.on('POST', 'v2.Member/addSubUser', () => ({ code: 400, msg: '请输入子用户姓名', data: null }));
    // Spaces alone count as a name on the phone; the server decides.
    expect(await c.addCustomer()).toBe(false);
    expect(c.name).toBe('  ');
    // The first recorded request is already this one, so the two attempts stopped by the local
    // checks sent nothing. The type_id 6 is the option_id of the chosen relation.
    expect(server.requestsTo('v2.Member/addSubUser')[0]?.body).toEqual({
      full_name: '  ',
      member_id: 2001,
      type_id: 6,
      request_key: expect.stringMatching(/^[A-Za-z0-9-]{8,64}$/),
    });
  });

  it('sends the applicant tapped again after its answer was lost under the same key, the next under another', async () => {
    server.on('GET', 'v2.Member/getMemberUserOptionList', () =>
      ok({ memberUserType: [{ option_id: 6, option_name: '母亲' }] }),
    );
    server.on('POST', 'v2.Member/addSubUser', () => ok({ member_user_id: 9 }));
    const c = new PAddSubUserController(2001);
    await c.getAllSubUserTypeData();
    c.chooseType(c.typeList[0]!);
    c.setName('王芳');
    const added = await playLostCreation(server, 'v2.Member/addSubUser', () => c.addCustomer());
    // In order: the attempt whose answer was lost, the same applicant sent again, and the next
    // applicant.
    expect(added).toEqual([false, true, true]);
  });

  it('a failed list of relations is kept for the failure view; the retry shows them once, an older answer changes nothing', async () => {
    await playFirstLoad(server, {
      path: 'v2.Member/getMemberUserOptionList',
      // The number in the name tells which answer the list shows.
      data: (n) => ({ memberUserType: [{ option_id: n, option_name: `关系${n}` }] }),
      build: () => new PAddSubUserController(2001),
      load: (c) => c.getAllSubUserTypeData(),
      shown: (c) => c.typeList.map((o) => o.name),
      expected: (n) => [`关系${n}`],
    });
  });
});
