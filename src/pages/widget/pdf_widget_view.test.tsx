// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { HttpFailure } from '@/network/http_failure';

/**
 * Hoisted so that it exists when the mock factory below, itself moved above the imports, refers to
 * it. The default promise never settles, so a load without a queued answer stays pending.
 */
const loads = vi.hoisted(() => vi.fn(() => new Promise<Uint8Array>(() => {})));
vi.mock('@/tools/pdf_cache', () => ({ loadCachedPdf: loads }));

import { PdfWidget } from './pdf_widget';

/** The download answers bytes, and the reader's opening of them ends as `opened` does. */
function downloadedThenOpened(opened: () => Promise<unknown>): void {
  // Both answers serve one call each. A second load falls back to the default pending promise, so
  // a retry can be counted without running to an end.
  loads.mockImplementationOnce(() => Promise.resolve(new Uint8Array([1])));
  pdfjs.getDocument.mockImplementationOnce(() => ({
    promise: opened(),
    destroy: vi.fn(() => Promise.resolve()),
  }));
}

describe('PdfWidget', () => {
  afterEach(cleanup);

  it.each<[string, string, boolean]>([
    ['a document on https', 'https://cdn.example.com/docs/a.pdf', true],
    ['plain http outside the app', 'http://files.example.com/docs/a.pdf', false],
    ['a script address', 'javascript:alert(1)', false],
  ])('%s is fetched: %s', (_, url, fetched) => {
    // The mock is shared by the tests of this file, so calls recorded earlier have to be dropped
    // before counting.
    loads.mockClear();
    render(<PdfWidget url={url} />);
    expect(loads).toHaveBeenCalledTimes(fetched ? 1 : 0);
    // Read straight after rendering: an accepted address waits on the pending load, while a
    // refused one is already in its error state without a load having been started.
    expect(screen.getByTestId('pdf-widget').dataset.state).toBe(fetched ? 'loading' : 'error');
  });

  it.each<[string, Error, string]>([
    [
      'a download that failed says what failed',
      new HttpFailure('unknown', '下载失败（404）'),
      '下载失败（404）',
    ],
    ['a file that is no PDF says the file did not load', new Error('Invalid PDF structure.'), '文件加载失败'],
  ])('%s', async (_, failure, shown) => {
    // Both rows fail in the load itself. The text of an HttpFailure reaches the screen as it is;
    // the message of a plain Error is replaced by the general one.
    loads.mockImplementationOnce(() => Promise.reject(failure));
    render(<PdfWidget url="https://cdn.example.com/docs/a.pdf" />);
    expect(await screen.findByText(shown)).toBeTruthy();
  });

  it.each<[string, () => void, string, boolean]>([
    // [case, what fails, the button, whether the next try downloads over the kept copy]
    [
      'a failed download is loaded again',
      () => loads.mockImplementationOnce(() => Promise.reject(new HttpFailure('unknown', '下载失败（500）'))),
      '重新加载',
      false,
    ],
    [
      'a copy the reader refuses is downloaded again rather than opened again',
      () => downloadedThenOpened(() => Promise.reject(new Error('Invalid PDF structure.'))),
      '重试',
      true,
    ],
    [
      'a copy that opened but whose first page failed is drawn again from the copy',
      () =>
        downloadedThenOpened(async () => ({
          numPages: 1,
          // Opening succeeds here and only the request for the page rejects, so the copy itself
          // counts as readable and the retry is expected with fresh false.
          getPage: () => Promise.reject(new Error('Rendering failed')),
          destroy: vi.fn(() => Promise.resolve()),
        })),
      '重试',
      false,
    ],
  ])('%s', async (_, fail, button, fresh) => {
    loads.mockClear();
    // Queues the failure before rendering, because the widget starts its first load when it
    // mounts.
    fail();
    render(<PdfWidget url="https://cdn.example.com/docs/a.pdf" />);
    fireEvent.click(await screen.findByRole('button', { name: button }));
    // One call comes from mounting and one from the click on the button.
    await waitFor(() => expect(loads).toHaveBeenCalledTimes(2));
    // The third argument of a load carries its options. The first load must not ask for a fresh
    // download; the second does so only in the row where the reader refused the bytes. The cast is
    // needed because the mock is declared without parameters.
    expect(loads.mock.calls.map((c) => (c as unknown[])[2])).toMatchObject([{ fresh: false }, { fresh }]);
  });
});

/**
 * The destroy member is typed as a mock so that a test can read its recorded calls.
 */
type FakeTask = { promise: Promise<unknown>; destroy: ReturnType<typeof vi.fn> };
/**
 * Hoisted like the load mock, which also lets the helper further up use it. getDocument has no
 * default answer and returns undefined, so a test whose download succeeds has to queue a loading
 * task first.
 */
const pdfjs = vi.hoisted(() => ({
  GlobalWorkerOptions: { workerSrc: '' },
  getDocument: vi.fn(),
}));
vi.mock('pdfjs-dist', () => pdfjs);

/** A page of the given size in points, drawn at once, without links. */
function fakePage(width: number, height: number) {
  // Both sides grow by the same scale, so the proportions hold at any zoom: 200 by 400 at scale 2
  // becomes 400 by 800, still 0.5.
  return {
    getViewport: ({ scale }: { scale: number }) => ({
      width: width * scale,
      height: height * scale,
      convertToViewportRectangle: (r: number[]) => r,
    }),
    // Has the form of a pdf.js render task, a promise together with a cancel function, and is
    // finished from the start.
    render: () => ({ promise: Promise.resolve(), cancel: () => {} }),
    getAnnotations: () => Promise.resolve([]),
    cleanup: () => {},
  };
}

function fakeDoc(sizes: [number, number][]) {
  return {
    numPages: sizes.length,
    // Page numbers start at 1 as in pdf.js, so page 1 reads sizes[0].
    getPage: (n: number) => Promise.resolve(fakePage(...sizes[n - 1])),
    destroy: vi.fn(() => Promise.resolve()),
  };
}

describe('PdfWidget with a readable document', () => {
  afterEach(cleanup);

  it('draws each page in its own proportions, a landscape page after a portrait one too', async () => {
    loads.mockImplementationOnce(() => Promise.resolve(new Uint8Array([1])));
    pdfjs.getDocument.mockImplementationOnce(() => ({
      promise: Promise.resolve(
        fakeDoc([
          [200, 400],
          [400, 200],
        ]),
      ),
      destroy: vi.fn(),
    }));
    render(<PdfWidget url="https://cdn.example.com/docs/a.pdf" />);
    const pages = await screen.findAllByTestId('pdf-page');
    // 200 / 400 gives 0.5 and 400 / 200 gives 2. Waiting is needed because page sizes arrive
    // through promises, possibly after the boxes are in the document.
    await waitFor(() => expect(pages.map((p) => p.style.aspectRatio)).toEqual(['0.5 / 1', '2 / 1']));
  });

  it('lets go of a document that opens after its page has gone', async () => {
    loads.mockImplementationOnce(() => Promise.resolve(new Uint8Array([1])));
    const doc = fakeDoc([[200, 400]]);
    // Assigned inside the promise's executor, which runs at once; the exclamation mark tells the
    // type checker so. It lets the test choose the moment the document opens.
    let open!: (d: unknown) => void;
    const task: FakeTask = {
      promise: new Promise((resolve) => (open = resolve)),
      destroy: vi.fn(() => Promise.resolve()),
    };
    pdfjs.getDocument.mockImplementationOnce(() => task);
    const view = render(<PdfWidget url="https://cdn.example.com/docs/a.pdf" />);
    await waitFor(() => expect(pdfjs.getDocument).toHaveBeenCalled());
    view.unmount();
    open(doc);
    // Releasing through the loading task or through the document is equally accepted, so the two
    // counts are added.
    await waitFor(() =>
      expect(task.destroy.mock.calls.length + doc.destroy.mock.calls.length).toBeGreaterThan(0),
    );
  });

  it('tells the page in the middle of the view when the pages differ in height', async () => {
    loads.mockImplementationOnce(() => Promise.resolve(new Uint8Array([1])));
    // At a width of 100 these pages would be 100, 300 and 100 tall, the heights the stubbed
    // positions below stand for.
    const sizes: [number, number][] = [
      [400, 400],
      [400, 1200],
      [400, 400],
    ];
    pdfjs.getDocument.mockImplementationOnce(() => ({
      promise: Promise.resolve(fakeDoc(sizes)),
      destroy: vi.fn(),
    }));
    const pages: number[] = [];
    render(<PdfWidget url="https://cdn.example.com/docs/a.pdf" onPageChanged={(page) => pages.push(page)} />);
    const boxes = await screen.findAllByTestId('pdf-page');
    const view = screen.getByTestId('pdf-widget');
    // A view 100 tall over pages 100, 300 and 100 tall, scrolled by 250: its middle lies in the second.
    const at = (el: Element, top: number) => (el.getBoundingClientRect = () => ({ top }) as DOMRect);
    at(view, 0);
    // The test DOM does no layout, so the height is defined by hand. With the view's top at 0 its
    // middle is at 50, and the second page covers -150 to 150.
    Object.defineProperty(view, 'clientHeight', { value: 100 });
    [-250, -150, 150].forEach((top, i) => at(boxes[i], top));
    fireEvent.scroll(view);
    // The whole list is compared, so a page reported twice would fail as well as a wrong one.
    expect(pages).toEqual([1, 2]);
  });
});
