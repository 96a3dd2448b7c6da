import { afterEach, describe, expect, it } from 'vitest';
import { registry } from '@/base/controller_registry';
import { UserDataUserModel } from '@/model/user_data_user_model';
import { ok } from '@/network/testing/fake_transport';
import { fakeServerEachTest } from '@/network/testing/online_server';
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
});
