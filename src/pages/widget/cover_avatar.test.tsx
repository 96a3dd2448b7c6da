// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { CoverAvatar } from './cover_avatar';

// Unmounts what the test rendered, so trees do not pile up in the shared document.
afterEach(cleanup);

describe('CoverAvatar', () => {
  // The component turns undefined and null into '', so all three rows hand the same empty address
  // to the picture.
  it.each<[string, string | null | undefined]>([
    ['no address', undefined],
    ['a null address', null],
    ['an empty address', ''],
  ])('draws the avatar placeholder for %s, never an empty picture', (_name, src) => {
    const { container } = render(<CoverAvatar src={src} />);
    expect(container.querySelector('[data-placeholder="avatar"]')).not.toBeNull();
    expect(container.querySelector('img[src=""]')).toBeNull();
  });

  it('takes the square of its size, or the whole frame without one', () => {
    const { container, rerender } = render(<CoverAvatar size={36} />);
    // Looked up anew on each call, because a rerender may replace the element.
    const box = () => container.querySelector<HTMLElement>('[data-placeholder="avatar"]');
    expect([box()?.style.width, box()?.style.height]).toEqual(['36px', '36px']);
    // Leaving `size` out brings back the default '100%', which reaches the style as it is, while
    // the number 36 becomes 36px.
    rerender(<CoverAvatar />);
    expect([box()?.style.width, box()?.style.height]).toEqual(['100%', '100%']);
  });
});
