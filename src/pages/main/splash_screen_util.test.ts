/*
 * Follows the splash advertisement from one start to the next: a keeper refreshes and downloads
 * it, the preferences and the file system carry it over, and a new keeper shows it. Further cases
 * drive the page's controller on fake timers, run the download against the fake server and compare
 * the early check of the preferences with the keeper's answer. `fs`, `answer` and `picture` are
 * read at the moment of each call, so a case can change them midway.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SPUtil } from '@/base/session/sp_util';
import { installFakeServer, reply } from '@/network/testing/fake_transport';
import { MemoryFileSystem } from '@/platform/filesystem';
import { HomeAdvertModel } from '@/model/home_advert_model';
import { closeRoute, ScreenController } from './controller/screen_controller';
import { IMAGE_KEY, MODEL_KEY, SplashScreenUtil, type SplashDeps } from './splash_screen_util';
import { hasStoredSplash } from './splash_store';

const SAVE = 'appfs://DOCUMENTS/dv_splash.png';
const TEMP = 'appfs://DOCUMENTS/dv_splash_temp.png';
const AD = { type: 1, product_type: 1, url: '1012', img_url: 'http://127.0.0.1:8787/media/a.jpg' };

let fs: MemoryFileSystem;
let answer: unknown;
let picture: () => Promise<Blob>;

function keeper(): SplashScreenUtil {
  const deps: SplashDeps = {
    fs: () => fs,
    fetchPicture: () => picture(),
    get: async () => ({ code: 200, msg: '', data: answer }) as never,
  };
  // Cases call this once to refresh and again to await `downloading`, which relies on getting the
  // same keeper back until it is reset.
  return SplashScreenUtil._getInstance(deps);
}

/** The next start: a new keeper made from what the preferences hold now. */
function nextStart(): SplashScreenUtil {
  // Only the keeper is dropped. The preferences and `fs` stay, as they would across a restart.
  SplashScreenUtil.resetForTests();
  return keeper();
}

beforeEach(async () => {
  await installFakeServer();
  SplashScreenUtil.resetForTests();
  fs = new MemoryFileSystem();
  answer = AD;
  picture = async () => new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' });
});

describe('the stored splash advertisement', () => {
  it('a first run shows none, downloads the new one, and the next start shows it', async () => {
    const first = keeper();
    expect(first.showSplashScreenView()).toBe(false);
    await first.getOpenScreen();
    // The download is a promise of its own, so it is awaited as well before the files are looked
    // at.
    await first.downloading;
    // This run keeps showing what it started with.
    expect(first.showSplashScreenView()).toBe(false);
    expect(fs.files.has(SAVE)).toBe(true);
    // The temporary file must be gone once the picture stands under its final name.
    expect(fs.files.has(TEMP)).toBe(false);
    const next = nextStart();
    expect(next.showSplashScreenView()).toBe(true);
    expect(next.imagePath).toBe(SAVE);
    expect(next.screenModel?.url).toBe('1012');
  });

  it('the same picture again is not downloaded again', async () => {
    await keeper().getOpenScreen();
    await keeper().downloading;
    const fetched = vi.fn(picture);
    picture = fetched;
    const next = nextStart();
    await next.getOpenScreen();
    // Null means that no download was started at all, not that one has finished.
    expect(next.downloading).toBeNull();
    expect(fetched).not.toHaveBeenCalled();
  });

  it('no advertisement on the server empties both preferences; the next start shows none', async () => {
    await keeper().getOpenScreen();
    await keeper().downloading;
    answer = { type: 0, product_type: 0, url: '', img_url: '' };
    await nextStart().getOpenScreen();
    // Both are emptied together, so no record outlives its picture.
    expect(SPUtil.instance().get('string', IMAGE_KEY)).toBe('');
    expect(SPUtil.instance().get('string', MODEL_KEY)).toBe('');
    expect(nextStart().showSplashScreenView()).toBe(false);
  });

  it.each<[string, () => Promise<Blob>]>([
    ['fails', () => Promise.reject(new Error('connection reset'))],
    ['arrives empty', async () => new Blob([])],
  ])('a download that %s keeps the previous picture and record', async (_n, broken) => {
    await keeper().getOpenScreen();
    await keeper().downloading;
    picture = broken;
    // The picture's address has to differ from the stored one, or no download would be tried. The
    // first run left '1012'; the broken download of '1040' must leave both that record and its
    // file in place.
    answer = { ...AD, url: '1040', img_url: 'http://127.0.0.1:8787/media/b.jpg' };
    const next = nextStart();
    await next.getOpenScreen();
    await next.downloading;
    expect(nextStart().screenModel?.url).toBe('1012');
    expect(fs.files.has(SAVE)).toBe(true);
  });

  // The picture's path alone decides whether the splash shows. An unreadable record costs only the
  // target of a tap.
  it('a stored record that is not JSON still shows the picture, without a target', async () => {
    await SPUtil.instance().setString(IMAGE_KEY, SAVE);
    await SPUtil.instance().setString(MODEL_KEY, '{not json');
    const k = nextStart();
    expect(k.showSplashScreenView()).toBe(true);
    expect(k.screenModel).toBeNull();
  });
});

describe('the splash page', () => {
  afterEach(() => vi.useRealTimers());

  // Builds the controller without a component, so each case calls its life-cycle methods by hand.
  // Passing null really means no record, as the default applies only to undefined.
  function page(record: HomeAdvertModel | null = HomeAdvertModel.fromJson(AD)) {
    const close = vi.fn();
    const open = vi.fn();
    const c = new ScreenController({
      keeper: () => ({ pictureUrl: async () => null, screenModel: record }),
      close,
      open,
    });
    return { c, close, open };
  }

  it('counts down from 5 once a second and closes itself at 0', () => {
    vi.useFakeTimers();
    const { c, close } = page();
    c.onInit();
    c.onReady();
    expect(c.countdown).toBe(5);
    vi.advanceTimersByTime(1000);
    expect(c.countdown).toBe(4);
    vi.advanceTimersByTime(4000);
    expect(c.countdown).toBe(0);
    // Close may come shortly after the count reaches 0, so a few more milliseconds pass before it
    // is checked: 5, then 4 after one second, 0 after five.
    vi.advanceTimersByTime(10);
    expect(close).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(5000);
    // Five more seconds show that the timer has ended and does not close a second time.
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('closed another way (the back key, a link), the countdown stops and never closes another page', () => {
    vi.useFakeTimers();
    const { c, close } = page();
    c.onReady();
    vi.advanceTimersByTime(2000);
    c.onClose();
    vi.advanceTimersByTime(10_000);
    // Two seconds took the count from 5 to 3, and the ten after `onClose` must not move it.
    expect(c.countdown).toBe(3);
    expect(close).not.toHaveBeenCalled();
  });

  it('two quick taps on the picture close the page once and open one page', () => {
    vi.useFakeTimers();
    const { c, close, open } = page();
    c.onReady();
    c.openAdvert();
    // The second tap lands before any timer has run, so the guard against it cannot depend on the
    // page being closed already.
    c.openAdvert();
    vi.advanceTimersByTime(10);
    expect(close).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledTimes(1);
    expect(open.mock.calls[0][0]).toMatchObject({ type: 1, url: '1012' });
  });

  it('a tap without a stored record only closes the page', () => {
    vi.useFakeTimers();
    const { c, close, open } = page(null);
    c.openAdvert();
    vi.advanceTimersByTime(10);
    expect(close).toHaveBeenCalledTimes(1);
    expect(open).not.toHaveBeenCalled();
  });

  // The splash lies between two other pages. Closing it by its route takes out the middle one, and
  // a repeated close must find nothing to do instead of popping the product page.
  it('closing the splash route never pops a page pushed over it', async () => {
    const { navigator } = await import('@/base/navigator');
    void navigator.push({ name: 'MainPage', component: () => null, props: {} });
    void navigator.push({ name: 'ScreenPage', component: () => null, props: {} });
    const splash = navigator.top!;
    void navigator.push({ name: 'ProductDetailNewPage', component: () => null, props: {} });
    closeRoute(splash)();
    expect(navigator.routes.map((r) => r.name)).toEqual(['/MainPage', '/ProductDetailNewPage']);
    closeRoute(splash)();
    expect(navigator.routes).toHaveLength(2);
    navigator.resetForTests();
  });
});

describe('the picture download', () => {
  it('completes when the body ends, without a length announced', async () => {
    const server = await installFakeServer();
    SplashScreenUtil.resetForTests();
    fs = new MemoryFileSystem();
    server.on('GET', 'index/getOpenScreen', () => ({ code: 200, msg: '', data: AD }));
    server.on('GET', 'media/a.jpg', () =>
      reply({
        body: new Uint8Array([9, 8, 7, 6]),
        contentType: 'image/jpeg',
        contentLength: false,
        encrypt: false,
      }),
    );
    const { setFileSystemForTests } = await import('@/platform/filesystem');
    setFileSystemForTests(fs);
    // Uses the keeper's own dependencies instead of the stubs in `keeper()`, so the request and
    // the picture go through the fake server. The file system is therefore swapped globally and
    // put back before the checks.
    const k = SplashScreenUtil.instance();
    await k.getOpenScreen();
    await k.downloading;
    setFileSystemForTests(null);
    // Four bytes were sent without a length, so a size of 4 shows that the end of the body
    // completed the file.
    expect(fs.files.get(SAVE)?.size).toBe(4);
    expect(SPUtil.instance().get('string', IMAGE_KEY)).toBe(SAVE);
  });
});

describe('the start asks the preferences whether a picture shows', () => {
  it.each([
    ['a stored picture', SAVE, true],
    ['a refresh that found none', '', false],
    ['nothing stored yet', null, false],
  ] as const)('%s: the same answer as the keeper', async (_name, stored, shows) => {
    // Null leaves the preference unwritten, a different state from the empty text that a refresh
    // stores; both must answer false.
    if (stored !== null) await SPUtil.instance().setString(IMAGE_KEY, stored);
    expect(hasStoredSplash()).toBe(shows);
    // The two answers must agree, or the start would open a splash with nothing to show, or skip
    // one that is stored.
    expect(nextStart().showSplashScreenView()).toBe(shows);
  });
});
