// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { registry } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { EnvType } from '@/enum/env_type';
import { installFakeServer } from '@/network/testing/fake_transport';
import { toastsPerTest } from '@/network/testing/toasts_per_test';
import { systemBrowser } from '@/platform/browser';
import type { PDayLearnModel } from '../model/p_day_learn_model';
import { PDayLearnPreviewPage } from './p_day_learn_preview_page';

const toasts = toastsPerTest();
beforeEach(async () => {
  await installFakeServer({ token: 'T', envType: EnvType.planner });
});
afterEach(() => {
  cleanup();
  registry.resetForTests();
  vi.restoreAllMocks();
});

it("a link in the material's body opens by the URL policy, never in place of the app", () => {
  const open = vi.spyOn(systemBrowser, 'open').mockImplementation(() => undefined);
  const item = { content: '<p>详见<a href="https://example.com/rules">说明</a></p>' } as PDayLearnModel;
  render(<PDayLearnPreviewPage item={item} />);
  const event = new MouseEvent('click', { bubbles: true, cancelable: true });
  screen.getByRole('link', { name: '说明' }).dispatchEvent(event);
  expect([event.defaultPrevented, open.mock.calls]).toEqual([true, [['https://example.com/rules']]]);
});

it('"生成图片" with a picture of the material that does not arrive says so and opens no picture page', async () => {
  vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('', { status: 404 }));
  const push = vi.spyOn(navigator, 'pushNamed').mockResolvedValue(undefined);
  const item = { content: '<p>课程介绍</p><img src="https://cdn.test/campus.jpg">' } as PDayLearnModel;
  render(<PDayLearnPreviewPage item={item} />);
  const go = screen.getByRole('button', { name: '生成图片' });
  fireEvent.click(go);
  await waitFor(() => expect(toasts).toEqual(['海报生成失败，请重试']));
  await waitFor(() => expect((go as HTMLButtonElement).disabled).toBe(false));
  expect(push).not.toHaveBeenCalled();
});
