/*
 * Drives identity selection through two taps and checks the redraws, the stored identity and the
 * login calls.
 */
import { autorun } from 'mobx';
import { beforeEach, expect, it, vi } from 'vitest';
import { EnvType } from '@/enum/env_type';
import { installFakeServer } from '@/network/testing/fake_transport';
import { SPUtil } from '@/base/session/sp_util';
import { IdentitySelectController } from './identity_select_controller';

beforeEach(async () => {
  await installFakeServer();
});

it('a tap highlights only that card, redraws, stores the identity and starts the login road', async () => {
  const login = vi.fn();
  const c = new IdentitySelectController({ login, deviceBrand: async () => 'pixel' });
  const drawn: string[] = [];
  // Autorun draws once at once, hence the leading row of dashes; each tap then adds one row.
  const stop = autorun(() => drawn.push(c.options.map((o) => (o.isSelect ? 'x' : '-')).join('')));
  c.select(1);
  c.select(2);
  stop();
  expect(drawn).toEqual(['---', '-x-', '--x']);
  expect(SPUtil.instance().envType).toBe(EnvType.organization);
  // Each tap sets its own timer for the login, so two taps give two calls.
  await vi.waitFor(() => expect(login).toHaveBeenCalledTimes(2));
  c.onClose();
});
