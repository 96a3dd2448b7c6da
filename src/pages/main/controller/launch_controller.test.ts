/*
 * Holds the launch page's agreement links to one open page at a time, with navigator.push stubbed
 * so that a page stays open until the test resolves its promise.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { navigator } from '@/base/navigator';
import '@/pages/widget/widget_pages';
import { LaunchController } from './launch_controller';

afterEach(() => vi.restoreAllMocks());

it('a link of the policy dialog tapped twice opens its agreement page once, and again once it has closed', async () => {
  const closes: (() => void)[] = [];
  const push = vi
    .spyOn(navigator, 'push')
    .mockImplementation(() => new Promise((done) => closes.push(() => done(undefined))));
  const c = new LaunchController();
  c.openAgreement('user');
  c.openAgreement('privacy');
  expect(push).toHaveBeenCalledTimes(1);
  expect(push.mock.calls[0]![0]).toMatchObject({ name: 'WebViewPage', props: { title: '用户使用协议' } });
  closes[0]!();
  // Resolving the promise only queues its continuations; a zero timeout lets them run before the
  // next tap.
  await new Promise((done) => setTimeout(done, 0));
  c.openAgreement('privacy');
  expect(push).toHaveBeenCalledTimes(2);
  for (const close of closes) close();
});
