// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';

// Vitest hoists this call above the imports, so the page under test already receives the automatic
// mock of the loading module.
vi.mock('@/tools/loading_util');

import { fireEvent, render, screen } from '@testing-library/react';
import { inEnglish } from '@/Internationalization/testing/in_english';
import { unmountEachTest } from '@/base/testing/page_test_env';
import { PProductPosterDetailPage } from './p_product_poster_detail_page';

unmountEachTest();

/**
 * Null stands for a missing picture address, because passing undefined would bring in the default
 * '/p/1.jpg'. An empty string passes through unchanged, which lets both cases be tested.
 */
const open = (shareH5Url?: string, placard: string | null = '/p/1.jpg') =>
  render(
    <PProductPosterDetailPage
      posters={[{ productId: 1, placardUrl: placard ?? undefined, width: 750, height: 1334, shareH5Url }]}
      pageCount={1}
      country=""
      startIndex={0}
      currentPage={1}
    />,
  );

describe('the poster viewer page', () => {
  it.each([
    ['with a QR picture: the movable code and its size control', '/qr/1.png', 1],
    ['without one: neither', undefined, 0],
  ])('a poster %s', (_, qr, n) => {
    // The expected count is 1 or 0, so the same assertions cover presence and absence; the
    // download button must be there in both cases.
    open(qr);
    expect(screen.queryAllByTestId('draggable-qr')).toHaveLength(n);
    expect(screen.queryAllByText('二维码大小')).toHaveLength(n);
    expect(screen.getByRole('button', { name: '下载' })).toBeTruthy();
  });

  it.each<[string, string | null, boolean]>([
    ['without a picture address', null, false],
    ['with an empty picture address', '', false],
    ['whose picture failed to load', '/p/gone.jpg', true],
  ])('a poster %s shows the placeholder, never an empty or broken picture', (_, placardUrl, fails) => {
    open('/qr/1.png', placardUrl);
    const area = screen.getByTestId('poster-area');
    // The error event is fired by hand, and only in the third case, since the other two draw no
    // picture element to fire it on.
    if (fails) fireEvent.error(area.querySelector('img.ppd-poster__img')!);
    expect(area.querySelector('[data-placeholder="image"]')).not.toBeNull();
    expect(area.querySelector('img.ppd-poster__img')).toBeNull();
    // The QR code must survive a missing picture, as it is drawn independently of it.
    expect(screen.getAllByTestId('draggable-qr')).toHaveLength(1);
  });

  it('in English its title and the movable code read in English', async () => {
    await inEnglish(() => {
      open('/qr/1.png');
      expect(screen.getByRole('heading').textContent).toBe('View posters');
      expect(screen.getByTestId('draggable-qr').getAttribute('aria-label')).toBe(
        'Long-press to drag the QR code',
      );
    });
  });
});
