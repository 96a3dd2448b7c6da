// @vitest-environment happy-dom
import { toSvg } from 'html-to-image';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureOptions, withPicturesInline } from './screen_capture';

/** A picture answer whose bytes name the address they were fetched for. */
const answer = (url: string) =>
  new Response(`picture of ${url}`, { headers: { 'Content-Type': 'image/png' } });
const dataOf = (url: string) => `data:image/png;base64,${btoa(`picture of ${url}`)}`;

function areaWith(src: string): HTMLElement {
  const area = document.createElement('div');
  const img = document.createElement('img');
  img.src = src;
  area.append(img);
  document.body.append(area);
  return area;
}

/** Pictures arrive while `up` says so; otherwise the connection breaks off. */
function answerWhile(up: () => boolean): void {
  vi.stubGlobal(
    'fetch',
    vi.fn(async (u: string) => {
      if (!up()) throw new TypeError('Failed to fetch');
      return answer(u);
    }),
  );
}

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
    await expect(capture(area)).rejects.toThrow();
    up = true;
    expect(decodeURIComponent(await capture(area))).toContain(dataOf(url));
    // The page's own picture is left as it was.
    expect((area.querySelector('img')!.cloneNode() as HTMLImageElement).getAttribute('src')).toBe(url);
  });

  it('two pictures whose addresses differ only in their query are each captured as themselves', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async (u: string) => answer(u)),
    );
    const urls = ['https://cdn.example.com/qr?data=1', 'https://cdn.example.com/qr?data=2'];
    const svgs: string[] = [];
    for (const url of urls) svgs.push(decodeURIComponent(await capture(areaWith(url))));
    expect(svgs.map((svg, i) => svg.includes(dataOf(urls[i])))).toEqual([true, true]);
  });

  it('a capture that ends while another of the same area runs leaves that one its pictures as data', async () => {
    let up = true;
    answerWhile(() => up);
    const url = 'https://cdn.example.com/qr?data=7';
    const area = areaWith(url);
    let endFirst: (() => void) | null = null;
    const first = withPicturesInline(area, () => new Promise<void>((done) => (endFirst = done)));
    let drawSecond: (() => void) | null = null;
    const second = withPicturesInline(area, async () => {
      await new Promise<void>((go) => (drawSecond = go));
      return toSvg(area, captureOptions());
    });
    await vi.waitFor(() => expect([endFirst, drawSecond].every(Boolean)).toBe(true));
    // Both captures hold the picture; it breaks off before the second is drawn.
    up = false;
    endFirst!();
    await first;
    drawSecond!();
    expect(decodeURIComponent(await second)).toContain(dataOf(url));
    expect((area.querySelector('img')!.cloneNode() as HTMLImageElement).getAttribute('src')).toBe(url);
  });
});
