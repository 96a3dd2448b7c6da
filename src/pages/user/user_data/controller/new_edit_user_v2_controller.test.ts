import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '@/base/navigator';
import { registry } from '@/base/controller_registry';
import { holdFirstAnswer } from '@/base/testing/held_answer';
import { ok } from '@/network/testing/fake_transport';
import { fakeServerEachTest } from '@/network/testing/online_server';
import { expectKeyKeptWhileLost } from '@/network/testing/request_keys';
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

  it('sends a new applicant whose answer was lost again under its key; the next one takes a new key', async () => {
    server.on('POST', ADD_USER_PATH, () => ok(null));
    server.fail(ADD_USER_PATH, { network: true, times: 1 });
    vi.spyOn(navigator, 'pop').mockReturnValue(undefined as never);
    const c = new NewEditUserV2Controller('');
    await c.commiteData();
    await c.commiteData();
    await c.commiteData();
    expectKeyKeptWhileLost(server, ADD_USER_PATH);
  });
});
