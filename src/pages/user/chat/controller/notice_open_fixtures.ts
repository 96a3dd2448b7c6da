import { expect, vi } from 'vitest';
import { navigator } from '@/base/navigator';
import { overlay } from '@/network/testing/fake_overlay';

/**
 * Opens a notice list's first two rows, the first on a deleted work: that one only toasts `deletedToast`,
 * the live one opens the post's detail told where it was opened from (`joinType`).
 */
export function expectOnlyLiveWorkOpens<T>(
  c: { list: T[]; open(row: T): unknown },
  deletedToast: string,
  joinType: string,
): void {
  const push = vi.spyOn(navigator, 'pushNamed').mockResolvedValue(undefined);
  c.open(c.list[0]!);
  expect(overlay.toasts.at(-1)).toBe(deletedToast);
  expect(push).not.toHaveBeenCalled();
  c.open(c.list[1]!);
  expect(push).toHaveBeenCalledWith('/CommunityDetailPage', expect.objectContaining({ joinType }));
}
