// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { AssetIcon } from './asset_icon';
import { assetUrl } from './asset_url';

afterEach(cleanup);

describe('AssetIcon', () => {
  it('draws the bundled picture as a square that screen readers pass over', () => {
    const { container } = render(<AssetIcon src="assets/images/ic_copy.png" size={12} />);
    const img = container.querySelector('img');
    expect(img?.getAttribute('src')).toBe(assetUrl('assets/images/ic_copy.png'));
    // An empty `alt` marks the picture as decorative, which is what makes screen readers skip it.
    // Attributes read back as text, so the single size 12 is expected as '12' on both sides.
    expect([img?.getAttribute('width'), img?.getAttribute('height'), img?.getAttribute('alt')]).toEqual([
      '12',
      '12',
      '',
    ]);
  });
});
