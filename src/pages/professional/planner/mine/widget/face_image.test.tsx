// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render } from '@testing-library/react';
import { FaceImage } from './face_image';

afterEach(cleanup);

const DEFAULT_FACE = 'assets/images/ic_avatar_default.png';

describe('FaceImage', () => {
  // Both cases matter because the component picks with ||, which treats '' like undefined; with ??
  // the empty address would stay.
  it.each([
    ['no address', undefined],
    ['an empty address', ''],
  ])('with %s draws the default face', (_name, src) => {
    const { container } = render(<FaceImage src={src} />);
    expect(container.querySelector('img')?.getAttribute('src')).toBe(DEFAULT_FACE);
  });

  it('falls back to the default face when the picture does not load', () => {
    const { container } = render(<FaceImage src="https://x/a.png" />);
    const img = container.querySelector('img') as HTMLImageElement;
    // The load error is fired by hand, and the handler writes src on the element itself, so the
    // img found earlier shows the change.
    fireEvent.error(img);
    expect(img.getAttribute('src')).toBe(DEFAULT_FACE);
  });
});
