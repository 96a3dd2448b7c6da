import { runInAction } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { registry } from '@/base/controller_registry';
import { holdFirstAnswer } from '@/base/testing/held_answer';
import { ok } from '@/network/testing/fake_transport';
import { fakeServerEachTest } from '@/network/testing/online_server';
import { playLostCreation } from '@/network/testing/request_keys';
import {
  ADD_USER_PATH,
  NewEditUserV2Controller,
  OPTION_LIST_PATH,
  USERS_DETAIL_PATH,
} from './new_edit_user_v2_controller';

const refused = () => ({ code: 500, msg: '服务繁忙', data: null });

describe('NewEditUserV2Controller, editing', () => {
  const server = fakeServerEachTest({ token: 'T' });
  afterEach(() => registry.resetForTests());

  it.each([USERS_DETAIL_PATH, OPTION_LIST_PATH])(
    'a failed %s is kept for the failure view; the reload shows the blocks',
    async (path) => {
      server.on('GET', USERS_DETAIL_PATH, () => ok({ type_id: 2 }));
      server.on('GET', OPTION_LIST_PATH, () => ok({}));
      server.on('GET', path, refused);
      const c = registry.put(new NewEditUserV2Controller('9'), { tag: '9' });
      await server.settle();
      expect([c.loadFailure === null, c.state]).toEqual([false, 'error']);
      server.on('GET', path, () => ok(path === USERS_DETAIL_PATH ? { type_id: 2 } : {}));
      c.reload();
      await server.settle();
      expect([c.loadFailure, c.state]).toEqual([null, 'ready']);
    },
  );

  it('a retry tapped twice: the older record, coming last, does not take the place of the newer', async () => {
    server.on('GET', USERS_DETAIL_PATH, refused);
    server.on('GET', OPTION_LIST_PATH, () => ok({}));
    const c = registry.put(new NewEditUserV2Controller('9'), { tag: '9' });
    await server.settle();
    let first: Promise<void> = Promise.resolve();
    const held = await holdFirstAnswer(
      server,
      USERS_DETAIL_PATH,
      ok({ type_id: 1 }),
      ok({ type_id: 2 }),
      () => (first = c.getInfoData()),
    );
    await c.getInfoData();
    const blocks = c.idCardItems;
    held.release();
    await first;
    expect([c.infoModel.typeId, c.idCardItems === blocks, c.state]).toEqual([2, true, 'ready']);
  });
});

describe('NewEditUserV2Controller, adding', () => {
  const server = fakeServerEachTest({ token: 'T' });
  afterEach(() => registry.resetForTests());

  it('saved again after its answer was lost, the new applicant goes under the same key; the next under another', async () => {
    server.on('GET', OPTION_LIST_PATH, () => ok({ memberUserType: [{ option_id: 4, option_name: '儿子' }] }));
    server.on('POST', ADD_USER_PATH, () => ok({ user_id: 31 }));
    const c = registry.put(new NewEditUserV2Controller(''), { tag: '' });
    await server.settle();
    const relation = c.relationItems[0].controller.itemModel;
    runInAction(() => {
      relation.value = '4';
      relation.displayValue = '儿子';
    });
    await playLostCreation(server, ADD_USER_PATH, () => c.commiteData());
    expect(server.requestsTo(ADD_USER_PATH)).toHaveLength(3);
  });
});
