// @vitest-environment happy-dom
import { afterEach, expect, it } from 'vitest';
import { act, waitFor } from '@testing-library/react';
import { installAntdRender } from '@/base/antd_render';
import { overlayFeedback } from './feedback';
import { hideLoading, isLoadingShown } from './loading_util';

installAntdRender();

// Calls the overlay's own `hideLoading`, not the port's, so it runs even when no loading indicator
// is shown.
afterEach(() => {
  act(() => hideLoading());
});

it('ending a load leaves a toast shown just before it to be read', async () => {
  act(() => {
    overlayFeedback.toast('保存成功');
    // No load is on, so the port's `isLoadingShown` check must stop this call from reaching the
    // overlay.
    overlayFeedback.hideLoading();
  });
  await waitFor(() => expect(document.body.textContent).toContain('保存成功'));
});

it('ending a load takes the loading indicator away', async () => {
  act(() => overlayFeedback.showLoading());
  expect(isLoadingShown()).toBe(true);
  act(() => overlayFeedback.hideLoading());
  expect(isLoadingShown()).toBe(false);
});
