// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { registry } from '@/base/controller_registry';
import { EnvType } from '@/enum/env_type';
import { installFakeServer } from '@/network/testing/fake_transport';
import { systemBrowser } from '@/platform/browser';
import type { PDayLearnModel } from '../model/p_day_learn_model';
import { PDayLearnPreviewPage } from './p_day_learn_preview_page';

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
