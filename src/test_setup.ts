import { configure } from 'mobx';
import { vi } from 'vitest';
import { provideLoginRoads } from '@/base/session/login_gate';

configure({ enforceActions: 'always' });

// The login gate loads the login service as at start-up (tests may mock the service). The HTTP client
// is not loaded here, so each test file's mocks still reach it.
provideLoginRoads(() => import('@/pages/user/login/login_service').then((m) => m.LoginService));

// On a loaded machine a first key exchange (RSA key generation) can take seconds, so waits for a
// controller to settle default to 10 s instead of Vitest's 1 s; they still end as soon as they pass.
const waitFor = vi.waitFor.bind(vi);
vi.waitFor = ((callback: Parameters<typeof waitFor>[0], options?: Parameters<typeof waitFor>[1]) =>
  waitFor(
    callback,
    typeof options === 'number' ? options : { timeout: 10_000, ...options },
  )) as typeof vi.waitFor;

// antd-mobile's imperative overlays (Toast, Dialog) need React 19's root API wherever a DOM exists;
// Node-only test files skip loading React DOM and antd-mobile altogether.
if (typeof document !== 'undefined') {
  const { installAntdRender } = await import('@/base/antd_render');
  installAntdRender();
}
