// @vitest-environment happy-dom
// @vitest-environment-options {"settings": {"disableJavaScriptFileLoading": true, "disableCSSFileLoading": true, "handleDisabledFileLoadingAsSuccess": true}}
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  keepStartSnapshot,
  keepStartSnapshotSoon,
  resetStartSnapshotForTests,
  START_SNAPSHOT_KEY,
  snapshotMarkup,
} from './start_snapshot';
import { dropStartSnapshotStyle } from './start_snapshot_style';

// The drawing half lives in index.html, so that it runs before any of the app's scripts: the test runs
// that very script against what the keeping half stored.
const indexHtml = readFileSync(resolve('index.html'), 'utf8');
const drawScript = [...indexHtml.matchAll(/<script>([\s\S]*?)<\/script>/g)]
  .map((m) => m[1])
  .find((code) => code.includes(START_SNAPSHOT_KEY));
if (!drawScript) throw new Error('index.html has no start picture script');

const DAY = 24 * 60 * 60 * 1000;
const ENTRY = '/assets/index-abc.js';

function signIn(userId: string, side = 'user', host = '') {
  localStorage.setItem('HiDovrenSecure.token', 'sealed');
  localStorage.setItem('HiDovren.userId', JSON.stringify(userId));
  localStorage.setItem('HiDovren.envType', JSON.stringify(side));
  if (host) localStorage.setItem('HiDovren.http_url', JSON.stringify(host));
}

function freshPage(entry = ENTRY) {
  document.head.innerHTML = `<script type="module" src="${entry}"></script>`;
  document.body.innerHTML = '<div id="root"></div>';
  return document.getElementById('root')!;
}

/** Keeps `html` as the frame's picture, drawn by the given build. */
function keep(html: string, now = Date.now()) {
  const root = freshPage();
  root.innerHTML = html;
  expect(keepStartSnapshot(root, localStorage, now)).toBe(true);
}

function draw(entry = ENTRY): HTMLElement {
  const root = freshPage(entry);
  new Function(drawScript!)();
  return root;
}

beforeEach(() => localStorage.clear());
afterEach(() => resetStartSnapshotForTests());

describe('the start picture', () => {
  it('draws the kept frame inert under #root on the next start, without what would run or play', () => {
    signIn('u1');
    keep(
      '<main class="home"><article class="wf-card">卡片</article>' +
        '<img src="blob:http://x/1" data-src="https://img.example.com/a.jpg"><img src="blob:http://x/2">' +
        '<video src="/v.mp4" autoplay></video><script>window.ran = 1</script></main>',
    );
    const root = draw();
    const box = root.firstElementChild as HTMLElement;
    expect(box.hasAttribute('inert')).toBe(true);
    expect(box.querySelector('.wf-card')?.textContent).toBe('卡片');
    // A cached picture's object address is of the last run: its own address serves this one.
    expect([...box.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([
      'https://img.example.com/a.jpg',
    ]);
    expect(box.querySelector('video, script')).toBeNull();
  });

  it('drops handlers and script addresses from a stored picture that was tampered with', () => {
    signIn('u1');
    keep('<a class="x" href="/a">甲</a>');
    const kept = JSON.parse(localStorage.getItem(START_SNAPSHOT_KEY)!);
    kept.html =
      '<a class="x" href="javascript:alert(1)" onclick="alert(2)">甲</a><img src="x" onerror="alert(3)">';
    localStorage.setItem(START_SNAPSHOT_KEY, JSON.stringify(kept));
    const a = draw().querySelector('a.x')!;
    expect(a.hasAttribute('href')).toBe(false);
    expect(a.hasAttribute('onclick')).toBe(false);
    expect(document.querySelector('img')?.hasAttribute('onerror')).toBe(false);
  });

  type Case = [name: string, change: () => string | void];
  it.each<Case>([
    ['another account', () => signIn('u2')],
    ['signed out since', () => localStorage.removeItem('HiDovrenSecure.token')],
    ['the other side', () => localStorage.setItem('HiDovren.envType', JSON.stringify('planner'))],
    [
      'another API host',
      () => localStorage.setItem('HiDovren.http_url', JSON.stringify('https://b.example.com/')),
    ],
    ['another build', () => '/assets/index-new.js'],
    ['older than a day', () => void shiftSavedAt(-DAY - 1)],
    ['saved in the future', () => void shiftSavedAt(60_000)],
  ])('draws nothing for %s', (_name, change) => {
    signIn('u1', 'user', 'https://a.example.com/');
    keep('<article class="wf-card">卡片</article>');
    const entry = change() ?? ENTRY;
    expect(draw(entry).childElementCount).toBe(0);
  });

  it('keeps the style rules the frame uses, with key frames and media rules around used ones', () => {
    signIn('u1');
    const root = freshPage();
    root.innerHTML = '<article class="wf-card">卡片</article>';
    const style = document.createElement('style');
    style.textContent =
      '.wf-card{color:red}.unused{color:blue}.wf-card:hover{color:green}.wf-card::after{content:"x"}' +
      '@media (min-width: 1px){.wf-card{margin:1px}.gone{margin:2px}}@keyframes spin{from{opacity:0}to{opacity:1}}';
    document.head.appendChild(style);
    keepStartSnapshot(root, localStorage);
    const [sheet] = JSON.parse(localStorage.getItem(START_SNAPSHOT_KEY)!).sheets as { css: string }[];
    expect(sheet.css).toContain('color: red');
    expect(sheet.css).toContain('color: green');
    expect(sheet.css).toContain('margin: 1px');
    expect(sheet.css).toContain('@keyframes spin');
    expect(sheet.css).not.toMatch(/unused|gone/);
  });

  it('draws with the kept rules of the sheets this page lacks, before any sheet loads', () => {
    signIn('u1');
    keep('<article class="wf-card">卡片</article>');
    const kept = JSON.parse(localStorage.getItem(START_SNAPSHOT_KEY)!);
    kept.sheets = [
      { href: '/assets/head.css', css: '.in-head{color:red}' },
      { href: `${location.origin}/assets/lazy.css`, css: '.lazy{color:blue}' },
      { href: '', css: '.inline{color:green}' },
    ];
    localStorage.setItem(START_SNAPSHOT_KEY, JSON.stringify(kept));
    const root = freshPage();
    const head = document.createElement('link');
    head.setAttribute('href', '/assets/head.css');
    document.head.appendChild(head);
    head.rel = 'stylesheet';
    new Function(drawScript!)();
    expect(root.querySelector('.wf-card')).not.toBeNull();
    const css = document.getElementById('start-snapshot-style')?.textContent ?? '';
    expect(css).toContain('.lazy');
    expect(css).toContain('.inline');
    expect(css).not.toContain('.in-head');
    dropStartSnapshotStyle();
    expect(document.getElementById('start-snapshot-style')).toBeNull();
  });

  it('never draws beside a frame the app has already committed', () => {
    signIn('u1');
    keep('<article class="wf-card">卡片</article>');
    const root = freshPage();
    root.innerHTML = '<div class="nav-host"></div>';
    new Function(drawScript!)();
    expect(root.innerHTML).toBe('<div class="nav-host"></div>');
    expect(document.getElementById('start-snapshot-style')).toBeNull();
  });

  it('keeps the picture again as the page is left, only while the first screen is what shows', () => {
    const root = freshPage();
    root.innerHTML = '<article class="wf-card">卡片</article>';
    let showing = false;
    keepStartSnapshotSoon(() => showing);
    window.dispatchEvent(new Event('pagehide'));
    expect(localStorage.getItem(START_SNAPSHOT_KEY)).toBeNull();
    showing = true;
    window.dispatchEvent(new Event('pagehide'));
    expect(JSON.parse(localStorage.getItem(START_SNAPSHOT_KEY)!).html).toContain('卡片');
  });

  it.each([
    ['keeps it once the rules are read', true],
    ['keeps nothing when the first screen left before the rules were read', false],
  ])('takes the picture at idle in two idle moments: %s', async (_n, stillShowing) => {
    const idle: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (cb: () => void) => idle.push(cb));
    const idleMoment = async () => {
      for (const cb of idle.splice(0)) cb();
      await vi.runAllTimersAsync();
    };
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
    try {
      const root = freshPage();
      root.innerHTML = '<article class="wf-card">卡片</article>';
      let showing = true;
      keepStartSnapshotSoon(() => showing);
      await vi.runAllTimersAsync();
      // The markup at the first idle moment; nothing is stored before the rules are read at the next.
      await idleMoment();
      expect(localStorage.getItem(START_SNAPSHOT_KEY)).toBeNull();
      showing = stillShowing;
      await idleMoment();
      const kept = localStorage.getItem(START_SNAPSHOT_KEY);
      expect(kept === null ? null : (JSON.parse(kept) as { html: string }).html).toBe(
        stillShowing ? '<article class="wf-card">卡片</article>' : null,
      );
    } finally {
      vi.useRealTimers();
      vi.unstubAllGlobals();
    }
  });

  it('leaves out what lies wholly below or right of the screen', () => {
    const root = freshPage();
    root.innerHTML = '<div class="top">上</div><div class="below">下</div><div class="right">右</div>';
    const at = (sel: string, top: number, left: number) =>
      (root.querySelector(sel)!.getBoundingClientRect = () =>
        ({ top, left, width: 100, height: 100 }) as DOMRect);
    at('.top', 700, 0);
    at('.below', window.innerHeight, 0);
    at('.right', 0, window.innerWidth);
    expect(snapshotMarkup(root)).toBe('<div class="top">上</div>');
  });

  it('keeps nothing too large for the storage', () => {
    const root = freshPage();
    root.innerHTML = `<p>${'字'.repeat(400_001)}</p>`;
    expect(snapshotMarkup(root)).toBeNull();
  });
});

function shiftSavedAt(ms: number) {
  const kept = JSON.parse(localStorage.getItem(START_SNAPSHOT_KEY)!);
  kept.savedAt += ms;
  localStorage.setItem(START_SNAPSHOT_KEY, JSON.stringify(kept));
}
