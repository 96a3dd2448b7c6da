// @vitest-environment happy-dom
import { expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { definePage, navigator } from '@/base/navigator';
import { NavigatorHost } from '@/base/navigator_host';
import { pageTestEnvEachTest } from '@/base/testing/page_test_env';
import { flush } from '@/base/testing/fake_transport';

/** The camera as the page sees it: each open waits until the test lets it finish. */
const cam = vi.hoisted(() => {
  const opens: { finish: () => void; release: ReturnType<typeof vi.fn> }[] = [];
  const shot: { picture: Blob | null } = { picture: null };
  return {
    opens,
    shot,
    adapter: {
      listCameras: async () => [{ deviceId: 'back', label: '' }],
      open: () =>
        new Promise((resolve) => {
          const release = vi.fn();
          const session = {
            previewSize: { width: 0, height: 0 },
            attach: () => undefined,
            takePicture: async () => shot.picture,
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

const server = pageTestEnvEachTest();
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

it('a card read while a page covers this one reaches its caller and leaves the covering page open', async () => {
  cam.opens.length = 0;
  cam.shot.picture = new Blob(['jpg']);
  let answer: (body: unknown) => void = () => undefined;
  server.on('POST', 'Card/ocr', () => new Promise((resolve) => (answer = (body) => resolve(body as never))));
  const Caller = definePage('CallerPage', () => <p>caller</p>);
  const Cover = definePage('CoverPage', () => <p>cover</p>);
  render(<NavigatorHost initialPage={Caller()} />);
  let read: Promise<unknown> = Promise.resolve();
  act(() => void (read = navigator.push(Page())));
  await act(flush);
  await act(async () => cam.opens[0]!.finish());
  await act(flush);
  fireEvent.click(screen.getByText('拍照'));
  await act(flush);
  fireEvent.click(screen.getByText('确认'));
  await act(flush);
  await act(() => vi.waitFor(() => expect(server.requestsTo('Card/ocr')).toHaveLength(1)));
  act(() => void navigator.push(Cover()));
  const card = { CardNo: '6230730012345678', BankInfo: '招商银行(借记卡)', QualityValue: 1 };
  await act(async () => answer({ code: 200, msg: '', data: { code: 1, data: card } }));
  // The reader leaves once its answer is in, a few turns later on a loaded machine.
  await act(() =>
    vi.waitFor(() => expect(navigator.routes.map((r) => r.name)).toEqual(['/CallerPage', '/CoverPage'])),
  );
  expect(await read).toMatchObject({ CardNo: '6230730012345678' });
  cam.shot.picture = null;
});
