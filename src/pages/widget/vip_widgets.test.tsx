// @vitest-environment happy-dom
import { afterEach, beforeEach, expect, it } from 'vitest';
import { cleanup, fireEvent, render } from '@testing-library/react';
import { setImageCacheForTesting } from '@/platform/image_cache';
import { AvatarVipWidget } from './vip_widgets';

beforeEach(() => setImageCacheForTesting(null));
afterEach(() => {
  cleanup();
  setImageCacheForTesting(undefined);
});

// Avatars come in while a long thread scrolls: the one coming in must not put a placeholder element in
// or take one out (each would lay the row and the list out again), only mark its round box.
it('an avatar coming in only marks its round box; the picture element stays', () => {
  const { container } = render(<AvatarVipWidget src="https://img.example/avatar.png" size={32} />);
  const box = container.querySelector<HTMLElement>('.list-image.avatar-vip-picture')!;
  const img = box.querySelector('img')!;
  expect(box.getAttribute('data-image-status')).toBe('loading');
  expect(container.querySelector('[data-placeholder]')).toBeNull();
  fireEvent.load(img);
  expect(box.getAttribute('data-image-status')).toBe('loaded');
  expect(box.querySelector('img')).toBe(img);
  expect(img.style.objectFit).toBe('cover');
});
