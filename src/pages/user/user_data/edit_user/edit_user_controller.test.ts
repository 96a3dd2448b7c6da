import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '@/base/navigator';
import { registry } from '@/base/controller_registry';
import { UserDataUserModel } from '@/model/user_data_user_model';
import { holdFirstAnswer } from '@/base/testing/held_answer';
import { ok } from '@/network/testing/fake_transport';
import { overlay } from '@/network/testing/fake_overlay';
import { fakeServerEachTest } from '@/network/testing/online_server';
import { playLostCreation } from '@/network/testing/request_keys';
import { EditUserController, type EditUserType } from './edit_user_controller';

const refused = () => ({ code: 500, msg: '服务繁忙', data: null });
const types = { list: [{ id: 2, name: '配偶' }], identity_list: [{ id: 3, name: '在职' }] };

describe('EditUserController', () => {
  const server = fakeServerEachTest({ token: 'T' });
  afterEach(() => registry.resetForTests());

  it.each<[EditUserType, string]>([
    ['edit', 'v1.AI/usersDetail'],
    ['add', 'v1.AI/usersTypeList'],
  ])('%s: a failed %s is kept for the failure view; the reload fills the form', async (mode, path) => {
    server.on('GET', 'v1.AI/usersDetail', () => ok({ member_user_id: 7, full_name: '李雷', type_id: 2 }));
    server.on('GET', 'v1.AI/usersTypeList', () => ok(types));
    server.on('GET', path, refused);
    const c = registry.put(new EditUserController(mode, UserDataUserModel.fromJson({ member_user_id: 7 })));
    await server.settle();
    expect(c.loadFailure).not.toBeNull();
    server.on('GET', 'v1.AI/usersDetail', () => ok({ member_user_id: 7, full_name: '李雷', type_id: 2 }));
    server.on('GET', 'v1.AI/usersTypeList', () => ok(types));
    await c.reload();
    expect([c.loadFailure, c.identityOptions.length]).toEqual([null, 1]);
  });

  it('a retry tapped twice: the older record, coming last, does not put back what the user typed', async () => {
    server.on('GET', 'v1.AI/usersDetail', refused);
    server.on('GET', 'v1.AI/usersTypeList', () => ok(types));
    const c = registry.put(new EditUserController('edit', UserDataUserModel.fromJson({ member_user_id: 7 })));
    await server.settle();
    let first: Promise<void> = Promise.resolve();
    const held = await holdFirstAnswer(
      server,
      'v1.AI/usersDetail',
      ok({ member_user_id: 7, full_name: '旧名' }),
      ok({ member_user_id: 7, full_name: '李雷' }),
      () => (first = c.reload()),
    );
    await c.reload();
    c.changeText(c.rows[0]!, '韩梅梅');
    held.release();
    await first;
    expect([c.applicant.fullName, c.rows[0]!.value, c.loadFailure]).toEqual(['韩梅梅', '韩梅梅', null]);
  });

  it('saves the masked number as the server answered it, and stops one edited but still masked', async () => {
    const record = { member_user_id: 7, full_name: '李雷', identity_id: 3, job_id: 11, type_id: 2 };
    server.on('GET', 'v1.AI/usersDetail', () => ok({ ...record, id_card: '110105********002X' }));
    server.on('GET', 'v1.AI/usersTypeList', () => ok(types));
    const saved: unknown[] = [];
    server.on('POST', 'v1.AI/editUser', (req) => (saved.push(req.body), ok(null)));
    vi.spyOn(navigator, 'pop').mockReturnValue(undefined as never);
    const c = registry.put(new EditUserController('edit', UserDataUserModel.fromJson({ member_user_id: 7 })));
    await server.settle();
    c.changeText(c.rows[1]!, '110105********002Y');
    await c.saveUserInfo();
    expect([saved.length, overlay.lastToast]).toEqual([0, '请填写正确的身份证号码']);
    c.changeText(c.rows[1]!, '110105********002X');
    await c.saveUserInfo();
    expect(saved).toHaveLength(1);
    expect(saved[0]).not.toHaveProperty('id_card');
  });

  it('adding, saved again after its answer was lost: the same key; the next applicant another', async () => {
    server.on('GET', 'v1.AI/usersTypeList', () => ok(types));
    server.on('POST', 'v1.AI/addUser', () => ok({ user_id: 31 }));
    vi.spyOn(navigator, 'pop').mockReturnValue(undefined as never);
    const record = {
      full_name: '李雷',
      id_card: '11010519491231002X',
      identity_id: 3,
      job_id: 11,
      type_id: 2,
    };
    const c = registry.put(new EditUserController('add', UserDataUserModel.fromJson(record)));
    await server.settle();
    await playLostCreation(server, 'v1.AI/addUser', () => c.saveUserInfo());
    expect(server.requestsTo('v1.AI/addUser')).toHaveLength(3);
  });
});
