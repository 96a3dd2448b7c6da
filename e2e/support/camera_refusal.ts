import type { Page } from '@playwright/test';

/**
 * Before the app loads: the camera and the microphone are refused, as by a user who said no, both when
 * asked for and when their permission is queried first.
 */
export async function refuseCamera(page: Page): Promise<void> {
  await page.addInitScript(() => {
    navigator.mediaDevices.getUserMedia = () =>
      Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
    const q = navigator.permissions.query.bind(navigator.permissions);
    navigator.permissions.query = (d: PermissionDescriptor) =>
      ['camera', 'microphone'].includes(d.name as string)
        ? Promise.resolve({ state: 'denied', onchange: null } as unknown as PermissionStatus)
        : q(d);
  });
}
