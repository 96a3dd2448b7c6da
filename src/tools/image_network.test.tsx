// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render } from '@testing-library/react';
import { setImageCacheForTesting } from '@/platform/image_cache';
import { ImageNetwork, placeholderLayout } from './image_network';

beforeEach(() => setImageCacheForTesting(null));
afterEach(() => {
  cleanup();
  setImageCacheForTesting(undefined);
});

const picture = (c: HTMLElement) => c.querySelector('img[loading="lazy"]') as HTMLImageElement | null;
const placeholder = (c: HTMLElement) => c.querySelector('[data-placeholder]');

describe('ImageNetwork', () => {
  it('shows only the delete placeholder for deleted content and requests nothing', () => {
    const { container } = render(
      <ImageNetwork
        src="https://img.example/a.png"
        isDelete={1}
        loadingType="avatar"
        width={40}
        height={40}
      />,
    );
    expect(picture(container)).toBeNull();
    expect(placeholder(container)?.getAttribute('data-placeholder')).toBe('delete');
    expect(container.querySelector('img')?.getAttribute('src')).toContain('ic_placeholder_delete.png');
  });

  it('shows the kind’s placeholder for an empty address', () => {
    const { container } = render(<ImageNetwork src="" loadingType="product" />);
    expect(picture(container)).toBeNull();
    expect(container.querySelector('img')?.getAttribute('src')).toContain('product_image_loading_icon.png');
  });

  it('keeps the placeholder until the picture loads, then shows the picture alone', () => {
    const { container } = render(
      <ImageNetwork src="https://img.example/a.png" width={40} height={40} loadingType="article" />,
    );
    const img = picture(container)!;
    expect(img.getAttribute('decoding')).toBe('async');
    expect(placeholder(container)?.getAttribute('data-placeholder')).toBe('article');
    fireEvent.load(img);
    expect(placeholder(container)).toBeNull();
  });

  it.each([
    ['100%', '100%'],
    [40, '40px'],
  ])('a picture %j wide gives its box that width, so a cover fills its card', (width, css) => {
    const { container } = render(
      <ImageNetwork src="https://img.example/tall.png" width={width} height={80} />,
    );
    const box = container.querySelector<HTMLElement>('[data-image-status]')!;
    expect(box.style.width).toBe(css);
  });

  it('goes back to the placeholder when loading fails', () => {
    const { container } = render(<ImageNetwork src="https://img.example/missing.png" loadingType="avatar" />);
    fireEvent.error(picture(container)!);
    expect(picture(container)).toBeNull();
    expect(placeholder(container)?.getAttribute('data-placeholder')).toBe('avatar');
  });

  it('the delete kind shows an empty box while loading and its placeholder on failure', () => {
    const { container } = render(<ImageNetwork src="https://img.example/a.png" loadingType="delete" />);
    expect(placeholder(container)?.getAttribute('data-placeholder')).toBe('empty');
    fireEvent.error(picture(container)!);
    expect(placeholder(container)?.getAttribute('data-placeholder')).toBe('delete');
  });

  it('shows the cached copy when the cache holds the picture', async () => {
    const objectUrlFor = vi.fn(async () => 'blob:cached');
    setImageCacheForTesting({ objectUrlFor } as never);
    const { container, findByRole } = render(<ImageNetwork src="https://img.example/a.png" alt="封面" />);
    expect((await findByRole('img', { name: '封面' })).getAttribute('src')).toBe('blob:cached');
    expect(picture(container)?.getAttribute('src')).toBe('blob:cached');
  });
});

it.each([
  [
    'box from the placeholder size',
    { width: 100, height: 60, placeholderWidth: 50 },
    { width: 50, height: 60 },
    undefined,
  ],
  ['no sizes: a 0 by 0 box', {}, { width: 0, height: 0 }, undefined],
  [
    'schoolList: box of the picture, small picture inside',
    { width: 100, height: 60, placeholderWidth: 40, loadingType: 'schoolList' as const },
    { width: 100, height: 60 },
    { width: 40, height: 60 },
  ],
])('%s', (_name, props, box, inner) => {
  const layout = placeholderLayout(props);
  expect(layout.box).toEqual(box);
  expect(layout.inner).toEqual(inner);
});
