// @vitest-environment happy-dom
import { act } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { navigator } from '@/base/navigator';
import { showPicturePreviewDialog } from './picture_preview_dialog';

/**
 * Waits on a real timer inside act, so React work that comes due during the wait is applied before
 * the test reads the page.
 */
const tick = (ms = 0) => act(() => new Promise<void>((r) => setTimeout(r, ms)));

afterEach(async () => {
  navigator.resetForTests();
  // The body stays in place for these 400 ms, so timers and React updates left by the case can run
  // before its nodes are removed.
  await tick(400);
  document.body.innerHTML = '';
});

/** The addresses of the preview's slides and the index line ("2 / 3"); null when no preview opened. */
function preview(): { pictures: string[]; index: string } | null {
  const slides = document.querySelector('.adm-image-viewer-slides');
  if (!slides) return null;
  return {
    pictures: [...slides.querySelectorAll('img')].map((img) => img.getAttribute('src') ?? ''),
    index: document.querySelector('.adm-image-viewer-indicator')?.textContent ?? '',
  };
}

// The index line counts from one among the pictures kept. With '/a.png', '' and '/c.png' and
// current 2, one address precedes the tapped picture, so the viewer starts at index 1 and reads "2
// / 2".
it.each<[string, string[], number, { pictures: string[]; index: string } | null]>([
  [
    'all pictures, from the one tapped',
    ['/a.png', '/b.png', '/c.png'],
    1,
    { pictures: ['/a.png', '/b.png', '/c.png'], index: '2 / 3' },
  ],
  [
    'a picture without an address left out, the tapped one kept',
    ['/a.png', '', '/c.png'],
    2,
    { pictures: ['/a.png', '/c.png'], index: '2 / 2' },
  ],
  ['only blank addresses: nothing opens', ['', '  '], 0, null],
  [
    'a tap past the end opens on the last',
    ['/a.png', '/b.png'],
    5,
    { pictures: ['/a.png', '/b.png'], index: '2 / 2' },
  ],
])('%s', async (_name, images, current, expected) => {
  act(() => showPicturePreviewDialog(images, { current }));
  await tick();
  expect(preview()).toEqual(expected);
});
