// @vitest-environment happy-dom
import { toSvg } from 'html-to-image';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureOptions, withPicturesInline } from './screen_capture';

/** A picture answer whose bytes name the address they were fetched for. */
const answer = (url: string) =>
  new Response(`picture of ${url}`, { headers: { 'Content-Type': 'image/png' } });
/**
 * The data address `pictureAsData` builds from `answer(url)`. As the bytes spell out the address,
 * finding this text in a capture proves which picture was drawn.
 */
const dataOf = (url: string) => `data:image/png;base64,${btoa(`picture of ${url}`)}`;

function areaWith(src: string): HTMLElement {
  const area = document.createElement('div');
  const img = document.createElement('img');
  img.src = src;
  area.append(img);
  document.body.append(area);
  return area;
}

/** An area drawn with a background picture. */
function areaWithBackground(src: string): HTMLElement {
  const area = document.createElement('div');
  const card = document.createElement('div');
  card.style.backgroundImage = `url("${src}")`;
  card.textContent = '二维码';
  area.append(card);
  document.body.append(area);
  return area;
}

/** An area with an SVG drawing that holds a picture. */
function areaWithSvgImage(src: string): HTMLElement {
  const area = document.createElement('div');
  // The picture sits below a `g`, so its address has to be found from the outermost `svg`, which
  // is the element whose copy receives the data.
  area.innerHTML = `<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"><g><image href="${src}" width="10" height="10"/></g></svg>`;
  document.body.append(area);
  return area;
}

/** Pictures arrive while `up` says so; otherwise the connection breaks off. */
function answerWhile(up: () => boolean): void {
  vi.stubGlobal(
    'fetch',
    vi.fn(async (u: string) => {
      // A network failure makes `fetch` reject with a `TypeError`, unlike a bad status, which
      // still resolves. Nothing on the way catches it, so the capture rejects too.
      if (!up()) throw new TypeError('Failed to fetch');
      return answer(u);
    }),
  );
}

/**
 * `load` is left at its default, so the stubbed `fetch` is reached through `pictureAsData`.
 * `toSvg` returns a percent-encoded address, hence the decoding before each comparison.
 */
const capture = (area: HTMLElement) => withPicturesInline(area, () => toSvg(area, captureOptions()));

describe('withPicturesInline', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    document.body.replaceChildren();
  });

  it('a picture that did not arrive for one capture is fetched again by the next', async () => {
    let up = false;
    answerWhile(() => up);
    const url = 'https://cdn.example.com/poster/1.png';
    const area = areaWith(url);
    // Loading fails before `capture` is called, so the picture library never sees this attempt.
    await expect(capture(area)).rejects.toThrow();
    up = true;
    expect(decodeURIComponent(await capture(area))).toContain(dataOf(url));
    // The page's own picture is left as it was.
    expect((area.querySelector('img')!.cloneNode() as HTMLImageElement).getAttribute('src')).toBe(url);
  });

  it.each([
    ['a background', 'https://cdn.example.com/card/bg.png', areaWithBackground],
    ['an SVG picture', 'https://cdn.example.com/card/logo.png', areaWithSvgImage],
  ])('%s that did not arrive for one capture is fetched again by the next', async (_kind, url, build) => {
    let up = false;
    answerWhile(() => up);
    const area = build(url);
    const before = area.innerHTML;
    await expect(capture(area)).rejects.toThrow();
    up = true;
    expect(decodeURIComponent(await capture(area))).toContain(dataOf(url));
    // The data may appear in the library's copy only; the page's markup must still carry the
    // address.
    expect(area.innerHTML).toBe(before);
    expect((area.cloneNode(true) as HTMLElement).innerHTML).toBe(before);
  });

  it('two pictures whose addresses differ only in their query are each captured as themselves', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async (u: string) => answer(u)),
    );
    // Both addresses are alike up to the `?`, so a picture remembered without its query would turn
    // up in the second capture as well.
    const urls = ['https://cdn.example.com/qr?data=1', 'https://cdn.example.com/qr?data=2'];
    const svgs: string[] = [];
    for (const url of urls) svgs.push(decodeURIComponent(await capture(areaWith(url))));
    expect(svgs.map((svg, i) => svg.includes(dataOf(urls[i])))).toEqual([true, true]);
  });

  // Overlapping captures share one entry per element, with a count of those running; only the last
  // to end may remove it.
  it('a capture that ends while another of the same area runs leaves that one its pictures as data', async () => {
    let up = true;
    answerWhile(() => up);
    const url = 'https://cdn.example.com/qr?data=7';
    const area = areaWith(url);
    let endFirst: (() => void) | null = null;
    const first = withPicturesInline(area, () => new Promise<void>((done) => (endFirst = done)));
    let drawSecond: (() => void) | null = null;
    // Waits inside the capture, after its pictures were loaded, so that drawing can be put off
    // until the first capture is over.
    const second = withPicturesInline(area, async () => {
      await new Promise<void>((go) => (drawSecond = go));
      return toSvg(area, captureOptions());
    });
    // Both callbacks being set means both captures are past loading, and the picture's count
    // stands at 2.
    await vi.waitFor(() => expect([endFirst, drawSecond].every(Boolean)).toBe(true));
    // Both captures hold the picture; it breaks off before the second is drawn.
    up = false;
    // Ending the first lowers the count to 1, so the element must keep its own `cloneNode` and
    // data. With `fetch` now failing, the second can get the picture from nowhere else.
    endFirst!();
    await first;
    drawSecond!();
    expect(decodeURIComponent(await second)).toContain(dataOf(url));
    // The count has reached 0, so a copy made now carries the plain address again.
    expect((area.querySelector('img')!.cloneNode() as HTMLImageElement).getAttribute('src')).toBe(url);
  });
});
