// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render } from '@testing-library/react';
import { setImageCacheForTesting } from '@/platform/image_cache';
import { ImageNetwork, ListImage, placeholderLayout } from './image_network';
import { preloadPriorityPicture } from './priority_picture';

// The two empty values differ: null stands for a run where no cache exists, undefined for a cache
// that is not up yet. Tests start from null, so one that needs a cache has to put it in place
// itself.
beforeEach(() => setImageCacheForTesting(null));
afterEach(() => {
  cleanup();
  setImageCacheForTesting(undefined);
});

/**
 * Puts a stand-in picture cache in place: by default it holds no picture and keeps what it is handed
 * without a word; a test gives the parts it watches or needs otherwise.
 */
const standInCache = (parts: Record<string, unknown> = {}) =>
  setImageCacheForTesting({
    // A null answer means that no copy is stored, so by default a failed picture gets no help from
    // the cache.
    acquireObjectUrl: async () => null,
    releaseObjectUrl: vi.fn(),
    remember: async () => undefined,
    peekObjectUrl: () => undefined,
    ...parts,
  } as never);

/**
 * Finds only lazily loaded pictures. A placeholder's img has no loading attribute and the priority
 * banner is eager, so null here means that no ordinary picture is drawn, even when the box still
 * holds an img.
 */
const picture = (c: HTMLElement) => c.querySelector('img[loading="lazy"]') as HTMLImageElement | null;
const placeholder = (c: HTMLElement) => c.querySelector('[data-placeholder]');

describe('ImageNetwork', () => {
  // A valid address is passed on purpose: the delete flag has to win over it, so the only img left
  // is the placeholder's.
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
    // Load and error events are fired by hand throughout these tests, so the state changes exactly
    // when a test says so and no network is involved.
    fireEvent.load(img);
    expect(placeholder(container)).toBeNull();
  });

  // A number is taken as pixels, while a string such as "100%" goes to the style as written.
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

  // No cache runs here, so a single error is final and the picture is taken out at once.
  it('goes back to the placeholder when loading fails', () => {
    const { container } = render(<ImageNetwork src="https://img.example/missing.png" loadingType="avatar" />);
    fireEvent.error(picture(container)!);
    expect(picture(container)).toBeNull();
    expect(placeholder(container)?.getAttribute('data-placeholder')).toBe('avatar');
  });

  // This kind's own picture says that something is gone, so it may appear only after a failure;
  // during loading the box reports "empty" instead.
  it('the delete kind shows an empty box while loading and its placeholder on failure', () => {
    const { container } = render(<ImageNetwork src="https://img.example/a.png" loadingType="delete" />);
    expect(placeholder(container)?.getAttribute('data-placeholder')).toBe('empty');
    fireEvent.error(picture(container)!);
    expect(placeholder(container)?.getAttribute('data-placeholder')).toBe('delete');
  });

  it('shows the plain address, keeps it for offline use, and takes the cached copy when it fails', async () => {
    const acquireObjectUrl = vi.fn(async () => 'blob:cached');
    const releaseObjectUrl = vi.fn();
    const remember = vi.fn(async () => undefined);
    standInCache({ acquireObjectUrl, releaseObjectUrl, remember, clearCount: 2 });
    const url = 'https://img.example/a.png';
    const { container, findByRole, unmount } = render(<ImageNetwork src={url} alt="封面" />);
    expect(picture(container)?.getAttribute('src')).toBe(url);
    // The picture is handed to the cache some time after the render, hence the wait. The cache's
    // clearCount of 2 has to arrive with the address.
    await vi.waitFor(() => expect(remember).toHaveBeenCalledWith(url, 2));
    // The stored copy is asked for only after an error, so a picture that loads normally never
    // takes an object URL that would have to be released.
    expect(acquireObjectUrl).not.toHaveBeenCalled();
    // Offline: the plain address fails and the stored copy shows.
    fireEvent.error(picture(container)!);
    expect((await findByRole('img', { name: '封面' })).getAttribute('src')).toBe('blob:cached');
    unmount();
    // The release names the picture's address, the key it was acquired under, not the blob: URL
    // that was shown.
    expect(releaseObjectUrl).toHaveBeenCalledWith(url);
  });

  it('keeps a picture for offline use only once no scroll view has scrolled for a second', async () => {
    // The performance clock is faked together with the timers, so time measured since the last
    // scroll moves in step with the timeouts.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    // Without requestIdleCallback a wait through nextIdle falls back to a zero timeout, which the
    // fake clock can drive.
    vi.stubGlobal('requestIdleCallback', undefined);
    try {
      const remember = vi.fn(async () => undefined);
      standInCache({ remember, clearCount: 0 });
      const scroller = document.createElement('div');
      document.body.append(scroller);
      render(<ImageNetwork src="https://img.example/scrolled.png" />);
      const scrollFor = async (ms: number) => {
        for (let t = 0; t < ms; t += 100) {
          // A plain Event does not bubble, so a listener higher up in the document sees this
          // scroll only when it listens in the capture phase.
          scroller.dispatchEvent(new Event('scroll'));
          await vi.advanceTimersByTimeAsync(100);
        }
      };
      // The last scroll is sent at 1900 ms and the loop ends at 2000 ms, so 100 ms of quiet have
      // already passed. Another 800 ms make 900, still under the second; the 600 ms after that
      // make 1500, and the picture is kept.
      await scrollFor(2000);
      expect(remember).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(800);
      expect(remember).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(600);
      expect(remember).toHaveBeenCalledWith('https://img.example/scrolled.png', 0);
      scroller.remove();
    } finally {
      // Restored in finally, since a failed check would otherwise leave the fake clock and the
      // missing idle callback to the tests that follow.
      vi.useRealTimers();
      vi.unstubAllGlobals();
    }
  });

  it('goes to the placeholder when neither the address nor the cache has the picture', async () => {
    standInCache();
    const { container } = render(<ImageNetwork src="https://img.example/gone.png" loadingType="avatar" />);
    fireEvent.error(picture(container)!);
    // The first error does not end it: the cache is asked, answers null, and the picture comes
    // back for another try. That answer is asynchronous, so the test waits for the new img before
    // failing it too; only this second error leads to the placeholder.
    await vi.waitFor(() => expect(picture(container)).not.toBeNull());
    fireEvent.error(picture(container)!);
    expect(picture(container)).toBeNull();
    expect(placeholder(container)?.getAttribute('data-placeholder')).toBe('avatar');
  });

  it('shows a picture by its address at once before the cache is up, and never asks the cache for it', () => {
    // Undefined puts the run back to the time before the cache is up, unlike the null set before
    // each test.
    setImageCacheForTesting(undefined);
    const url = 'https://img.example/first-screen.png';
    const { container, unmount } = render(<ImageNetwork src={url} />);
    expect(picture(container)?.getAttribute('src')).toBe(url);
    unmount();
    const acquireObjectUrl = vi.fn(async () => 'blob:again');
    // No remember either: a picture shown before the cache was up is never handed to it.
    standInCache({ acquireObjectUrl, remember: undefined });
    const again = render(<ImageNetwork src={url} />);
    expect(picture(again.container)?.getAttribute('src')).toBe(url);
    expect(acquireObjectUrl).not.toHaveBeenCalled();
  });

  it('fetches the first banner at once and at high priority', () => {
    const { container } = render(<ImageNetwork src="https://img.example/banner.png" priority />);
    // Looked up by address because the picture helper matches only lazy images and this one is
    // eager.
    const img = container.querySelector('img[src="https://img.example/banner.png"]')!;
    expect([img.getAttribute('loading'), img.getAttribute('fetchpriority')]).toEqual(['eager', 'high']);
  });

  // Both pictures lie absolutely over the placeholder while loading; only the opacity differs. The
  // banner can therefore show as its data arrives, while the others stay hidden until their load
  // event.
  it.each<[string, boolean, string]>([
    ['the first banner lies visible over its placeholder', true, '1'],
    ['any other picture stays invisible', false, '0'],
  ])('while loading, %s', (_n, priority, opacity) => {
    const { container } = render(
      <ImageNetwork src="https://img.example/banner.png" width={300} height={120} priority={priority} />,
    );
    const img = container.querySelector<HTMLElement>('img[src="https://img.example/banner.png"]')!;
    expect(placeholder(container)).not.toBeNull();
    expect([img.style.position, img.style.opacity]).toEqual(['absolute', opacity]);
  });
});

describe('the request a picture goes out on', () => {
  // The banner's picture is eager, the others lazy; the placeholder's has neither.
  const crossOriginOf = (c: HTMLElement) =>
    c.querySelector('img[loading]')?.getAttribute('crossorigin') ?? null;

  // Hosts of their own: a host refused once stays on plain requests for the run.
  // The cache fetches a kept picture anonymously: the picture's own load must be that request too, or
  // the browser keeps the two apart and the picture comes over the network twice.
  const draw = {
    // The three ways a picture is drawn are kept together so that the table can run the same check
    // on each of them.
    list: (src: string) => <ListImage src={src} width={4} height={4} />,
    picture: (src: string) => <ImageNetwork src={src} />,
    banner: (src: string) => <ImageNetwork src={src} priority />,
  };
  // The attribute is expected only when a cache is in place and the address is a web address. The
  // same list picture appears with and without a cache, so nothing but the cache can explain the
  // difference.
  it.each<[string, 'cache' | 'none', keyof typeof draw, string, string | null]>([
    ['a list picture the cache will keep', 'cache', 'list', 'https://cors.example/l.png', 'anonymous'],
    ['a picture the cache will keep', 'cache', 'picture', 'https://cors.example/n.png', 'anonymous'],
    ['the first banner', 'cache', 'banner', 'https://cors.example/b.png', 'anonymous'],
    ['a picture where no cache runs', 'none', 'list', 'https://cors.example/l.png', null],
    ['a picture that is no web address', 'cache', 'list', 'data:image/png;base64,AA', null],
  ])('%s', (_name, cache, kind, src, expected) => {
    // The rows marked "none" need no setup, because null is already set before each test.
    if (cache === 'cache') standInCache();
    const { container } = render(draw[kind](src));
    expect(crossOriginOf(container)).toBe(expected);
  });

  it('a host that refuses the CORS request gets plain ones, for this picture and the next', async () => {
    standInCache();
    const first = render(<ListImage src="https://plain.example/a.png" width={4} height={4} />);
    expect(crossOriginOf(first.container)).toBe('anonymous');
    fireEvent.error(picture(first.container)!);
    await vi.waitFor(() => expect(picture(first.container)).not.toBeNull());
    expect(crossOriginOf(first.container)).toBeNull();
    // Another address on the same host, drawn by the other component: the refusal is remembered by
    // host and shared by both, so this one starts plain without having to fail first.
    const next = render(<ImageNetwork src="https://plain.example/b.png" />);
    expect(crossOriginOf(next.container)).toBeNull();
  });

  // The first banner's preload is the request its picture and the cache take: asked for otherwise, the
  // browser would download it a second time.
  const preloadOf = (src: string) =>
    [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"]')].find(
      (l) => l.getAttribute('href') === src,
    );
  // Each row has an address of its own, so a preload link left in the head by one row cannot
  // answer for another.
  it.each<[string, 'cache' | 'not yet' | 'none', string, string | null]>([
    ['before the cache is up', 'not yet', 'https://cors.example/p1.png', 'anonymous'],
    ['with the cache up', 'cache', 'https://cors.example/p2.png', 'anonymous'],
    ['where no cache runs', 'none', 'https://cors.example/p3.png', null],
  ])('the first banner is preloaded as its picture asks, %s', (_name, cache, src, expected) => {
    // All three cache states are set explicitly here. A cache that is not up yet already asks
    // anonymously, as one that is running does; only a run without a cache asks plainly.
    if (cache === 'cache') standInCache();
    else setImageCacheForTesting(cache === 'none' ? null : undefined);
    preloadPriorityPicture(src);
    const { container } = render(<ImageNetwork src={src} priority />);
    // The link and the img are compared with the same expected value, so the test fails if either
    // of them changes its way of asking alone.
    expect([preloadOf(src)?.getAttribute('crossorigin') ?? null, crossOriginOf(container)]).toEqual([
      expected,
      expected,
    ]);
  });

  it('a refused preload sends its host to plain requests', () => {
    standInCache();
    preloadPriorityPicture('https://refusing.example/a.png');
    // The error is sent to the link itself, before any picture of that host has been drawn. What
    // the preload learns must reach both the next preload and the picture's own request.
    preloadOf('https://refusing.example/a.png')!.dispatchEvent(new Event('error'));
    preloadPriorityPicture('https://refusing.example/b.png');
    const { container } = render(<ImageNetwork src="https://refusing.example/b.png" priority />);
    expect([
      preloadOf('https://refusing.example/b.png')?.getAttribute('crossorigin') ?? null,
      crossOriginOf(container),
    ]).toEqual([null, null]);
  });
});

describe('ListImage', () => {
  const box = (c: HTMLElement) => c.querySelector<HTMLElement>('.list-image')!;
  // This component carries its placeholder as a CSS custom property on the box, not as a second
  // img, so the tests read the style instead of looking for an element.
  const placeholderOf = (c: HTMLElement) => box(c).style.getPropertyValue('--list-image-placeholder');

  it('writes the load state on its box as the picture loads or fails, the kind’s placeholder meanwhile', () => {
    const loads = render(<ListImage src="https://img.example/a.png" width="100%" height={80} fit="cover" />);
    expect(box(loads.container).getAttribute('data-image-status')).toBe('loading');
    expect(placeholderOf(loads.container)).toContain('image_loading_icon.png');
    fireEvent.load(picture(loads.container)!);
    expect(box(loads.container).getAttribute('data-image-status')).toBe('loaded');
    // A single img even after loading, since the placeholder adds no element of its own.
    expect(box(loads.container).querySelectorAll('img')).toHaveLength(1);

    // No cache runs here, so the first error leads straight to "failed"; there is no stored copy
    // to try.
    const fails = render(
      <ListImage src="https://cors.example/b.png" width={20} height={20} loadingType="avatar" />,
    );
    fireEvent.error(picture(fails.container)!);
    expect(box(fails.container).getAttribute('data-image-status')).toBe('failed');
    expect(placeholderOf(fails.container)).toContain('ic_avatar_default.png');
  });

  it('shows the delete placeholder for deleted content and requests nothing', () => {
    const { container } = render(
      <ListImage src="https://img.example/a.png" isDelete={1} width={40} height={40} />,
    );
    // No img may exist at all here, whereas ImageNetwork draws its delete placeholder as one.
    expect(container.querySelector('img')).toBeNull();
    expect(placeholderOf(container)).toContain('ic_placeholder_delete.png');
  });

  it('takes the cached copy when the plain address fails, loading again', async () => {
    standInCache({ acquireObjectUrl: async () => 'blob:cached' });
    const { container } = render(<ListImage src="https://img.example/a.png" width={40} height={40} />);
    fireEvent.error(picture(container)!);
    await vi.waitFor(() => expect(picture(container)?.getAttribute('src')).toBe('blob:cached'));
    // Switching to the stored copy starts a new load, so the state has to return to "loading" and
    // may become "loaded" only with the copy's own load event.
    expect(box(container).getAttribute('data-image-status')).toBe('loading');
    fireEvent.load(picture(container)!);
    expect(box(container).getAttribute('data-image-status')).toBe('loaded');
  });
});

// A placeholder width replaces the picture's width while a missing placeholder height falls back
// to the picture's: 100 × 60 with a placeholder width of 50 gives a box of 50 × 60. For schoolList
// the box keeps 100 × 60 and the 40 goes to the inner picture, giving 40 × 60.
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
  // Inner is undefined for the kinds that draw no smaller picture inside the box; of these rows
  // only schoolList has one.
  expect(layout.inner).toEqual(inner);
});
