// @vitest-environment happy-dom
// @vitest-environment-options {"settings":{"disableIframePageLoading":true}}
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { registry } from '@/base/controller_registry';
import { installFakeFeedback } from '@/network/testing/fake_feedback';
import { overlay } from '@/network/testing/fake_overlay';
import { ExamOverlayHost, examOverlays, showExamOverlay } from './exam_overlay';

// The host is unmounted before the store is emptied, so clearing the entries redraws no mounted
// component outside act. The store is shared by the whole module, and entries left in it would be
// drawn by the next test.
afterEach(() => {
  cleanup();
  examOverlays.clear();
  registry.resetForTests();
});

it("the exam page's own close button removes the exam page laid over the app", async () => {
  installFakeFeedback();
  showExamOverlay('http://127.0.0.1:8787/h5/signExam?id=3');
  render(<ExamOverlayHost />);
  const close = await screen.findByRole('button', { name: '关闭' });
  act(() => close.click());
  expect(examOverlays.entries).toEqual([]);
});

it('an exam page removed while its page loads leaves no loading overlay over the app', async () => {
  installFakeFeedback();
  showExamOverlay('http://127.0.0.1:8787/h5/signExam?id=3');
  render(<ExamOverlayHost />);
  // The wait is needed because the entry's code loads through lazyCode, with an empty Suspense
  // fallback until then.
  const close = await screen.findByRole('button', { name: '关闭' });
  // The frame has not loaded: the page shows the loading overlay meanwhile.
  expect(overlay.loading).toBe(true);
  act(() => close.click());
  // Removing the entry unmounts it, and its effect cleanup calls hideLoading; act runs that
  // cleanup before this check.
  expect([examOverlays.entries, overlay.loading]).toEqual([[], false]);
});
