// @vitest-environment happy-dom
import { expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { definePage } from '@/base/navigator';
import { NavigatorHost } from '@/base/navigator_host';
import { pageTestEnvEachTest } from '@/base/testing/page_test_env';
import { flush } from '@/base/testing/fake_transport';

/** The camera as the page sees it: each open waits until the test lets it finish. */
const cam = vi.hoisted(() => {
  const opens: { finish: () => void; release: ReturnType<typeof vi.fn> }[] = [];
  return {
    opens,
    adapter: {
      listCameras: async () => [{ deviceId: 'back', label: '' }],
      open: () =>
        new Promise((resolve) => {
          const release = vi.fn();
          const session = {
            previewSize: { width: 0, height: 0 },
            attach: () => undefined,
            takePicture: async () => null,
            release,
          };
          opens.push({ finish: () => resolve(session), release });
        }),
    },
  };
});
const life = vi.hoisted(() => ({ listener: (_active: boolean) => {} }));
vi.mock('@/platform/live_camera', () => ({ liveCamera: cam.adapter }));
vi.mock('@/platform/app_lifecycle', () => ({
  appLifecycle: {
    onActiveChange: (l: (active: boolean) => void) => {
      life.listener = l;
      return () => undefined;
    },
  },
}));

const { OrgIdentityBankCardPage } = await import('./org_identity_bank_card_page');

pageTestEnvEachTest();
const Page = definePage('OrgIdentityBankCardPage', OrgIdentityBankCardPage);

it.each<[string, boolean[], number, boolean]>([
  // The camera's permission question sends the app to the background and back while it opens.
  ['the app left and came back while the camera opened: one camera, kept', [false, true], 1, false],
  ['the app left while the camera opened: the camera is let go once open', [false], 1, true],
])('%s', async (_, changes, opened, released) => {
  cam.opens.length = 0;
  render(<NavigatorHost initialPage={Page()} />);
  await act(flush);
  expect(cam.opens).toHaveLength(1);
  act(() => changes.forEach((active) => life.listener(active)));
  await act(flush);
  await act(async () => cam.opens[0]!.finish());
  await act(flush);
  expect(cam.opens).toHaveLength(opened);
  expect(cam.opens[0]!.release).toHaveBeenCalledTimes(released ? 1 : 0);
});

it('a camera let go because the app had left opens anew when the app is back in front', async () => {
  cam.opens.length = 0;
  render(<NavigatorHost initialPage={Page()} />);
  await act(flush);
  act(() => life.listener(false));
  await act(async () => cam.opens[0]!.finish());
  await act(flush);
  act(() => life.listener(true));
  await act(flush);
  expect(cam.opens).toHaveLength(2);
  expect(cam.opens[0]!.release).toHaveBeenCalledTimes(1);
});
