// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { AssetImage, type AssetImageProps } from './asset_image';

// Unmounts what each case rendered, so one case's picture does not stay in the document for the
// next.
afterEach(cleanup);

describe('AssetImage', () => {
  it.each<[string, Partial<AssetImageProps>, [string, string]]>([
    ['a side draws a square', { side: 20 }, ['20px', '20px']],
    ['a width or height given wins over the side', { side: 20, height: 10 }, ['20px', '10px']],
    ['width and height alone', { width: 30, height: 12 }, ['30px', '12px']],
  ])('%s', (_, props, size) => {
    // No colour is passed, so the component takes its img branch; a tinted picture is a span, and
    // the query below would find nothing.
    const { container } = render(<AssetImage src="assets/images/ic_search.png" {...props} />);
    const img = container.querySelector('img')!;
    expect([img.style.width, img.style.height]).toEqual(size);
  });
});
