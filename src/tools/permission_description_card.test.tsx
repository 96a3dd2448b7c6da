// @vitest-environment happy-dom
import { act } from 'react';
import { expect, it } from 'vitest';
import { showPermissionCard } from './permission_description_card';

// React checks this global before it accepts act; without it, act calls log a warning about the
// test environment.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

it('shows the card until its own handle closes it', async () => {
  let handle!: ReturnType<typeof showPermissionCard>;
  await act(async () => {
    handle = showPermissionCard('当您使用App时，会在一键登录时访问电话、设备权限。');
  });
  const dialog = document.querySelector('[role="dialog"]');
  expect(dialog?.textContent).toContain('权限使用说明');
  expect(dialog?.textContent).toContain('会在一键登录时访问电话、设备权限');

  await act(async () => {
    // The second call finds the card already closed and returns early, so the back handler is not
    // released twice.
    handle.close();
    handle.close();
  });
  // This would hang if close did not resolve the promise.
  await handle.afterClose;
  expect(document.querySelector('[role="dialog"]')).toBeNull();
  // The container div must be gone too, not just the card inside it.
  expect(document.body.children).toHaveLength(0);
});
