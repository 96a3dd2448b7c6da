// @vitest-environment happy-dom
import { act, waitFor } from '@testing-library/react';
import { expect, it } from 'vitest';
import { Toast } from './overlay_toolkit';

/**
 * Waits on a real timer inside act, so React work that falls due meanwhile is applied before the
 * test goes on.
 */
const tick = (ms = 0) => act(() => new Promise<void>((r) => setTimeout(r, ms)));
/**
 * Polls, since a toast leaves only after its closing animation; an empty body means its container
 * went too.
 */
const ended = () => waitFor(() => expect(document.body.childElementCount).toBe(0));

// With 0 the wait is skipped altogether, so show and clear run in one task.
it.each([
  ['cleared in the task it was shown in', 0],
  ['cleared in the next task', 1],
  ['cleared once it shows', 400],
])('a toast %s leaves nothing in the document', async (_, after) => {
  // Duration 0 turns off the toast's own timeout, leaving clear as the only thing that can end it.
  act(() => void Toast.show({ content: '加载中', duration: 0 }));
  if (after) await tick(after);
  act(() => Toast.clear());
  await ended();
});

it('a toast cleared before it began is never seen and takes no tap', async () => {
  // Every mask drawn, kept as it was last styled.
  const masks = new Set<HTMLElement>();
  // The mask has left the document by the time the test can check it, so the set holds on to the
  // elements, which keep their last inline styles.
  const watch = new MutationObserver(() =>
    document.querySelectorAll<HTMLElement>('.adm-toast-mask').forEach((m) => masks.add(m)),
  );
  watch.observe(document.body, { childList: true, subtree: true, attributes: true });
  act(() => void Toast.show({ content: '加载中', duration: 0 }));
  act(() => Toast.clear());
  await ended();
  watch.disconnect();
  expect([...masks].map((m) => [m.style.visibility, m.style.pointerEvents])).toEqual([['hidden', 'none']]);
});

it('a toast cleared at once while the one before it fades out leaves nothing in the document', async () => {
  act(() => void Toast.show({ content: '保存成功', duration: 0 }));
  // Full opacity shows the first toast has begun, so the next clear closes it without waiting and
  // its mask starts to fade.
  await waitFor(() =>
    expect(document.querySelector<HTMLElement>('.adm-toast-mask')?.style.opacity).toBe('1'),
  );
  act(() => Toast.clear());
  act(() => void Toast.show({ content: '加载中', duration: 0 }));
  act(() => Toast.clear());
  await ended();
});

it('a clear waiting for its toast to begin does not end the toast shown after it', async () => {
  act(() => void Toast.show({ content: '加载中', duration: 0 }));
  act(() => Toast.clear());
  // This show raises the show count, so the clear still waiting for the first toast sees a
  // different number and gives up.
  act(() => void Toast.show({ content: '保存成功', duration: 0 }));
  await waitFor(() =>
    expect(document.querySelector<HTMLElement>('.adm-toast-mask')?.style.opacity).toBe('1'),
  );
  expect(document.body.textContent).toContain('保存成功');
  act(() => Toast.clear());
  await ended();
});
