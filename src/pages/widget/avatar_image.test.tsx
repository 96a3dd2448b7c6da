// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { AvatarImage } from './avatar_image';
import { dp } from './asset_url';

afterEach(cleanup);

describe('AvatarImage', () => {
  // A number goes through dp, so 44 becomes calc(44 * var(--dp, 1px)); without a size the side is
  // 100%.
  it.each<[string, number | undefined, string]>([
    ['a size draws a square of that many design units', 44, dp(44)],
    ['no size fills the frame', undefined, '100%'],
  ])('%s', (_, size, side) => {
    const { container } = render(<AvatarImage src="https://example.com/a.png" size={size} />);
    // Selecting by address picks the person's picture and not a placeholder image that may be
    // drawn beside it.
    const img = container.querySelector<HTMLImageElement>('img[src="https://example.com/a.png"]')!;
    expect([img.style.width, img.style.height, img.style.objectFit]).toEqual([side, side, 'cover']);
  });

  // AvatarImage turns undefined and null into an empty text before passing the address on, so all
  // three cases must end in the same placeholder.
  it.each<[string, string | null | undefined]>([
    ['no address', undefined],
    ['a null address', null],
    ['an empty address', ''],
  ])('draws the avatar placeholder for %s, never an empty picture', (_name, src) => {
    const { container } = render(<AvatarImage src={src} />);
    expect(container.querySelector('[data-placeholder="avatar"]')).not.toBeNull();
    expect(container.querySelector('img[src=""]')).toBeNull();
  });

  it('takes a CSS length as it is given', () => {
    // A text size skips dp, and with no address given it is the placeholder box that has to carry
    // it.
    const { container } = render(<AvatarImage size="36px" />);
    const box = container.querySelector<HTMLElement>('[data-placeholder="avatar"]');
    expect([box?.style.width, box?.style.height]).toEqual(['36px', '36px']);
  });

  it('shows the default face when the person has no picture', () => {
    const { container } = render(<AvatarImage src="" size={30} />);
    // Only part of the file name is matched, so the base path and the extension do not matter.
    expect(container.querySelector('img')?.getAttribute('src')).toContain('ic_avatar_default');
  });
});
