// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { CoverAvatar } from './cover_avatar';

afterEach(cleanup);

describe('CoverAvatar', () => {
  it.each<[string, string | null | undefined]>([
    ['no address', undefined],
    ['a null address', null],
    ['an empty address', ''],
  ])('draws the avatar placeholder for %s, never an empty picture', (_name, src) => {
    const { container } = render(<CoverAvatar src={src} />);
    expect(container.querySelector('[data-placeholder="avatar"]')).not.toBeNull();
    expect(container.querySelector('img[src=""]')).toBeNull();
  });
});
