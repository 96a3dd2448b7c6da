// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import {
  definePage,
  navigator,
  useBackHandler,
  useIsCovered,
  useIsTopRoute,
  useOneAtATime,
  useRoute,
  type NavigatorEvent,
} from './navigator';
import { NavigatorHost } from './navigator_host';
import { FOCUS_RETURNED } from './page_focus';
import { i18n, setLocale, tr } from '@/Internationalization/translate';

/**
 * Effect runs per page label, emptied before each test. A page that was unmounted and mounted
 * again would count 2, so a 1 after a push and a pop shows that it stayed mounted.
 */
let mounts: Record<string, number> = {};

function CounterPage({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  const isTop = useIsTopRoute();
  const route = useRoute();
  useEffect(() => {
    mounts[label] = (mounts[label] ?? 0) + 1;
  }, [label]);
  return (
    <div>
      <p>
        {label} 计数 {count}
        {isTop ? ' 顶层' : ''}
      </p>
      <button onClick={() => setCount((n) => n + 1)}>{label} 加一</button>
      <button onClick={() => navigator.pop(`${label} 的结果`)}>{label} 返回</button>
      <span data-testid={`route-${label}`}>{route.name}</span>
    </div>
  );
}

function GuardedPage() {
  const [sheetOpen, setSheetOpen] = useState(true);
  // The hook keeps the handler of the latest render in a ref, so `sheetOpen` is current at each
  // back. The first back closes the sheet and is consumed; the second gets false, and the
  // navigator goes on to pop the page.
  useBackHandler(() => {
    if (!sheetOpen) return false;
    setSheetOpen(false);
    return true;
  });
  return <p>{sheetOpen ? '弹层打开' : '弹层关闭'}</p>;
}

function TickerPage() {
  return <p data-testid="ticker">{useIsCovered() ? '停' : '动'}</p>;
}

/**
 * One component stands behind three page names, so the route names tell the stack's order while
 * the labels tell the drawn pages apart.
 */
const Home = definePage('MainPage', CounterPage);
const Ticker = definePage('TickerPage', TickerPage);
const Detail = definePage('DetailPage', CounterPage);
const Other = definePage('OtherPage', CounterPage);
const Guarded = definePage('GuardedPage', GuardedPage);

/** A page of plain texts, drawn outside any observer. */
function PlainTextPage() {
  // The taps are local state: a language switch that remounted the page instead of redrawing it
  // would put them back to 0.
  const [taps, setTaps] = useState(0);
  return (
    <button onClick={() => setTaps((n) => n + 1)}>
      {tr('首页')} {taps}
    </button>
  );
}
const PlainText = definePage('PlainTextPage', PlainTextPage);

const names = () => navigator.routes.map((r) => r.name);

let events: string[] = [];
let stopObserving: () => void = () => {};
/**
 * Gives, for example, "push /DetailPage /MainPage"; a dash stands for an event with no previous
 * route.
 */
const describeEvent = (e: NavigatorEvent) => `${e.kind} ${e.route.name} ${e.previous?.name ?? '-'}`;

/**
 * Call this before the step that causes the popstate, or the event may be missed. The zero timeout
 * resolves after the other listeners of the same event have run, so the navigator has already
 * handled it.
 */
function popstate(): Promise<void> {
  return new Promise((resolve) =>
    window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true }),
  );
}

beforeEach(() => {
  mounts = {};
  events = [];
  // Clears the depth mark a former test may have left in the current entry. `attachHistory` would
  // take a depth above 0 for a reload deep in the stack and step the history back.
  window.history.replaceState(null, '');
  // Observing starts before the host is drawn, so the first page's own push is `events[0]`.
  stopObserving = navigator.addObserver((e) => events.push(describeEvent(e)));
  render(<NavigatorHost initialPage={Home({ label: '首页' })} />);
});

afterEach(() => {
  // Stopped first, so the removals reported by `resetForTests` are not recorded. The host is
  // unmounted before the reset, so it never has to draw the emptied stack.
  stopObserving();
  cleanup();
  navigator.resetForTests();
});

describe('navigator stack', () => {
  it('names routes "/" + page name and resolves a push with the pop result', async () => {
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = navigator.push(Detail({ label: '详情' }));
    });
    expect(names()).toEqual(['/MainPage', '/DetailPage']);
    expect(screen.getByTestId('route-详情').textContent).toBe('/DetailPage');
    fireEvent.click(screen.getByRole('button', { name: '详情 返回' }));
    await expect(result).resolves.toBe('详情 的结果');
    expect(names()).toEqual(['/MainPage']);
  });

  it('keeps the page beneath mounted with its state across a push and a pop', () => {
    fireEvent.click(screen.getByRole('button', { name: '首页 加一' }));
    fireEvent.click(screen.getByRole('button', { name: '首页 加一' }));
    // `void` keeps the push's promise from `act`. That promise completes only when the route
    // leaves the stack, so `act` would otherwise take the callback for an asynchronous one and
    // wait for it.
    act(() => void navigator.push(Detail({ label: '详情' })));
    // The covered page is hidden from the accessibility tree but still there.
    expect(screen.queryByRole('button', { name: '首页 加一' })).toBeNull();
    expect(
      screen
        .getByText(/首页 计数 2/)
        .closest('section')
        ?.getAttribute('aria-hidden'),
    ).toBe('true');
    expect(screen.getByText(/详情 计数 0 顶层/)).toBeTruthy();
    act(() => void navigator.pop());
    expect(screen.getByText('首页 计数 2 顶层')).toBeTruthy();
    expect(mounts['首页']).toBe(1);
  });

  it('tells a page when another covers it, and when it is on top again', () => {
    act(() => void navigator.push(Ticker({})));
    expect(screen.getByTestId('ticker').textContent).toBe('动');
    act(() => void navigator.push(Detail({ label: '详情' })));
    expect(screen.getByTestId('ticker').textContent).toBe('停');
    act(() => void navigator.pop());
    expect(screen.getByTestId('ticker').textContent).toBe('动');
  });

  it("reports a route's cover only when a change of the stack moves it, until the route is gone", () => {
    const heard: string[] = [];
    act(() => void navigator.push(Detail({ label: '详情' })));
    // Routes are compared by identity, so the watch needs the very object in the stack; another
    // one with the same name would count as gone.
    const detail = navigator.top!;
    const stop = navigator.watchCover(detail, (cover) => heard.push(cover));
    act(() => void navigator.push(Other({ label: '其他' })));
    // A second page over the first changes nothing for it.
    act(() => void navigator.push(Other({ label: '再一页' })));
    act(() => void navigator.pop());
    act(() => void navigator.pop());
    act(() => void navigator.push(Other({ label: '其他' })));
    act(() => navigator.removeRoute(detail));
    act(() => void navigator.pop());
    stop();
    // Only changes of state are heard: the first push covers the page, the second push and first
    // pop leave it covered, and the second pop brings it to the top. The next push covers it again
    // and the removal ends it. The last pop finds it still gone and adds nothing.
    expect(heard).toEqual(['covered', 'top', 'covered', 'gone']);
  });

  it('will not pop the last route', () => {
    // Starts as true, so the false below must come from `pop` itself.
    let popped = true;
    act(() => {
      popped = navigator.pop();
    });
    expect(popped).toBe(false);
    expect(names()).toEqual(['/MainPage']);
  });

  it.each([
    [
      'replace swaps the top route',
      () => {
        void navigator.push(Detail({ label: '详情' }));
        navigator.replace(Other({ label: '其他' }));
      },
      ['/MainPage', '/OtherPage'],
      ['push /DetailPage /MainPage', 'replace /OtherPage /DetailPage'],
    ],
    [
      'popUntil pops down to the named route',
      () => {
        void navigator.push(Detail({ label: '详情' }));
        void navigator.push(Other({ label: '其他' }));
        // Each route above the named one is popped in its own step, from the top down, so
        // observers hear one pop for each.
        navigator.popUntil(Home.routeName);
      },
      ['/MainPage'],
      [
        'push /DetailPage /MainPage',
        'push /OtherPage /DetailPage',
        'pop /OtherPage /DetailPage',
        'pop /DetailPage /MainPage',
      ],
    ],
    [
      'replaceAll leaves only the new route',
      () => {
        void navigator.push(Detail({ label: '详情' }));
        // The new page is reported before the removals, with the old top as its previous route.
        // The old routes then go from the top down, and the last has nothing beneath it, hence the
        // dash.
        navigator.replaceAll(Other({ label: '其他' }));
      },
      ['/OtherPage'],
      [
        'push /DetailPage /MainPage',
        'push /OtherPage /DetailPage',
        'remove /DetailPage /MainPage',
        'remove /MainPage -',
      ],
    ],
    [
      'pushAndRemoveUntil keeps the routes up to the named one',
      () => {
        void navigator.push(Detail({ label: '详情' }));
        // Only the detail page is removed. Its previous route is the home page, which stays in the
        // stack directly beneath the new one.
        navigator.pushAndRemoveUntil(Other({ label: '其他' }), '/MainPage');
      },
      ['/MainPage', '/OtherPage'],
      ['push /DetailPage /MainPage', 'push /OtherPage /DetailPage', 'remove /DetailPage /MainPage'],
    ],
    [
      'removeRoute takes a route out from the middle',
      () => {
        void navigator.push(Detail({ label: '详情' }));
        void navigator.push(Other({ label: '其他' }));
        navigator.removeRoute(navigator.routes[1]);
      },
      ['/MainPage', '/OtherPage'],
      ['push /DetailPage /MainPage', 'push /OtherPage /DetailPage', 'remove /DetailPage /MainPage'],
    ],
  ])('%s, and observers hear each step', (_, run, stack, heard) => {
    act(run);
    expect(names()).toEqual(stack);
    // The first event is the home page's push from the setup, which belongs to no case in the
    // table.
    expect(events.slice(1)).toEqual(heard);
  });

  it('the first route is reported as a push', () => {
    expect(events).toEqual(['push /MainPage -']);
  });

  it('a replaced or removed route completes its push with nothing', async () => {
    // The placeholder differs from undefined, so the check passes only if `replace` really
    // completed the push's promise.
    let replaced: Promise<unknown> = Promise.resolve('unset');
    act(() => {
      replaced = navigator.push(Detail({ label: '详情' }));
      navigator.replace(Other({ label: '其他' }));
    });
    await expect(replaced).resolves.toBeUndefined();
  });
});

describe('back', () => {
  it('the browser back pops the top route', async () => {
    act(() => void navigator.push(Detail({ label: '详情' })));
    const landed = popstate();
    window.history.back();
    await act(() => landed);
    expect(names()).toEqual(['/MainPage']);
  });

  it('stays in step with the browser history when the app pops by itself', async () => {
    act(() => {
      void navigator.push(Detail({ label: '详情' }));
      void navigator.push(Other({ label: '其他' }));
    });
    // The pop sends the history from depth 2 to 1 and notes 1 as `pending`. The popstate arriving
    // at 1 is thereby known as the app's own step and pops nothing more. The user's back
    // afterwards arrives at 0, one less than the stack wants, and pops the detail page.
    const ownStep = popstate();
    act(() => void navigator.pop());
    await act(() => ownStep);
    expect(names()).toEqual(['/MainPage', '/DetailPage']);
    const landed = popstate();
    window.history.back();
    await act(() => landed);
    expect(names()).toEqual(['/MainPage']);
  });

  it('a page holds the back from the moment it is drawn, before its passive effects run', () => {
    // A back that comes in the same commit that draws the page, as a browser back right after the page
    // shows (a busy main thread runs the popstate before React's effects): the page is asked first.
    function BackOnArrival() {
      const routes = useSyncExternalStore(navigator.subscribe, () => navigator.routes);
      const top = routes[routes.length - 1];
      // Depending on `top` rather than `routes` sends one back per new top: each commit builds a
      // new array even when the top route is the same.
      useLayoutEffect(() => {
        if (top?.name === '/GuardedPage') navigator.back();
      }, [top]);
      return null;
    }
    cleanup();
    navigator.resetForTests();
    // The order of the siblings matters: React runs the layout effects of the host's subtree
    // first, so the page has registered its back handler by the time `BackOnArrival` calls `back`.
    render(
      <>
        <NavigatorHost initialPage={Home({ label: '首页' })} />
        <BackOnArrival />
      </>,
    );
    act(() => void navigator.push(Guarded()));
    expect(names()).toEqual(['/MainPage', '/GuardedPage']);
    expect(screen.getByText('弹层关闭')).toBeTruthy();
  });

  it('after a reload deep in the stack, the back no longer walks the entries of pages that are gone', async () => {
    cleanup();
    navigator.resetForTests();
    // What lay before the app in the tab, then an earlier load of the app: its first page and two over it.
    window.history.replaceState({ before: 'the app' }, '');
    for (const depth of [0, 1, 2]) window.history.pushState({ __hidovrenNav: { depth } }, '');
    // The reload: the app starts over on its first page in the entry of the top one.
    render(<NavigatorHost initialPage={Home({ label: '首页' })} />);
    // Leaves time for the step from the marked depth 2 back to 0 to land. The push that follows
    // then writes its depth 1 entry directly over the app's first one.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    act(() => void navigator.push(Detail({ label: '详情' })));
    let landed = popstate();
    window.history.back();
    await act(() => landed);
    expect(names()).toEqual(['/MainPage']);
    landed = popstate();
    window.history.back();
    await act(() => landed);
    expect(window.history.state).toEqual({ before: 'the app' });
  });

  it('bound by the start and again by the page stack after a reload deep in it, the history steps back once', async () => {
    cleanup();
    navigator.resetForTests();
    window.history.replaceState({ before: 'the app' }, '');
    for (const depth of [0, 1, 2]) window.history.pushState({ __hidovrenNav: { depth } }, '');
    // A browser's step through the history lands in a task of its own, after whatever runs meanwhile.
    const go = window.history.go.bind(window.history);
    const later = vi.spyOn(window.history, 'go').mockImplementation((d) => void setTimeout(() => go(d), 0));
    onTestFinished(() => later.mockRestore());
    // The start binds the history before the first page is drawn, and waits for it to stand still.
    const stop = navigator.attachHistory(window);
    onTestFinished(stop);
    // Must be asked while the step is pending, since it otherwise answers at once. The state is
    // read inside `then` to catch the entry at the moment of settling.
    const settled = navigator.historySettled().then(() => window.history.state);
    render(<NavigatorHost initialPage={Home({ label: '首页' })} />);
    // Standing still means back on the app's first entry.
    expect(await act(() => settled)).toEqual({ __hidovrenNav: { depth: 0 } });
    expect(names()).toEqual(['/MainPage']);
    const landed = popstate();
    window.history.back();
    await act(() => landed);
    expect(window.history.state).toEqual({ before: 'the app' });
  });

  it('a page may consume the back gesture; the next back pops it', async () => {
    act(() => void navigator.push(Guarded()));
    let landed = popstate();
    window.history.back();
    await act(() => landed);
    expect(screen.getByText('弹层关闭')).toBeTruthy();
    // The browser had already moved to depth 0 when the page consumed the back. The navigator
    // therefore pushes a new entry for depth 1, which gives the next back something to leave.
    expect(names()).toEqual(['/MainPage', '/GuardedPage']);
    landed = popstate();
    window.history.back();
    await act(() => landed);
    expect(names()).toEqual(['/MainPage']);
  });
});

/**
 * Each prop changes who should own the focus after a push: the title by default, the title once it
 * appears for `late`, the page's input for `field`, and the dialog's button for `notice`.
 */
function TitledPage({
  title,
  field,
  late,
  notice,
}: {
  title: string;
  field?: boolean;
  late?: boolean;
  notice?: boolean;
}) {
  // A page whose title is drawn after its first commit, as one whose code is still loading.
  const [drawn, setDrawn] = useState(!late);
  useEffect(() => setDrawn(true), []);
  if (!drawn) return null;
  return (
    <div>
      <h1>{title}</h1>
      <button onClick={() => void navigator.push(Titled({ title: '详情' }))}>{title} 打开</button>
      {field && <input aria-label="搜索" autoFocus />}
      {/* A notice over the whole app that the page opens as it comes, and which takes the focus. */}
      {notice &&
        createPortal(
          <div role="dialog" aria-modal="true" aria-label="提示">
            <button ref={(b) => b?.focus()}>去绑定</button>
          </div>,
          document.body,
        )}
    </div>
  );
}
/**
 * `TitledPage` pushes this same page from its click handler. Naming the constant before its
 * declaration works because the handler runs only after the module has loaded.
 */
const Titled = definePage('TitledPage', TitledPage);

describe('the focus as pages come and go', () => {
  // A function, because the focused element has to be read anew after each step.
  const focused = () => document.activeElement;

  it('leaves the focus alone on the page the app starts on', () => {
    expect(focused()).toBe(document.body);
  });

  it.each<[string, { field?: boolean; late?: boolean; notice?: boolean }, () => Element]>([
    ['takes it on its title', {}, () => screen.getByRole('heading', { name: '列表' })],
    [
      'whose title is drawn late takes it on its title then',
      { late: true },
      () => screen.getByRole('heading', { name: '列表' }),
    ],
    [
      'that focuses its own field keeps it there',
      { field: true },
      () => screen.getByRole('textbox', { name: '搜索' }),
    ],
    [
      'that opens a notice at once leaves it to the notice',
      { notice: true },
      () => screen.getByRole('button', { name: '去绑定' }),
    ],
  ])('a page pushed %s', async (_, props, expected) => {
    act(() => void navigator.push(Titled({ title: '列表', ...props })));
    // Lets the microtasks queued by the push run before the focus is read.
    await act(() => Promise.resolve());
    expect(focused()).toBe(expected());
  });

  it('a page pushed as a dialog that gave the focus back fades out takes it on its title', async () => {
    const fading = document.createElement('div');
    fading.setAttribute('role', 'dialog');
    fading.setAttribute('aria-modal', 'true');
    // This mark sets the dialog apart from the open notice in the table above: both are modal
    // dialogs in the document, but this one must not keep the focus from the page's title.
    fading.setAttribute(FOCUS_RETURNED, '');
    document.body.appendChild(fading);
    try {
      act(() => void navigator.push(Titled({ title: '列表' })));
      await act(() => Promise.resolve());
      expect(focused()).toBe(screen.getByRole('heading', { name: '列表' }));
    } finally {
      // The element was added by hand, so `cleanup` does not know it; left behind, it would stay
      // in the document as a modal dialog for the tests that follow.
      fading.remove();
    }
  });

  it('a page uncovered gives it back to the control that opened the page above', async () => {
    act(() => void navigator.push(Titled({ title: '列表' })));
    const opener = screen.getByRole('button', { name: '列表 打开' });
    // `fireEvent.click` only dispatches the event and does not move the focus as a real click may,
    // so the opener is focused by hand first.
    opener.focus();
    fireEvent.click(opener);
    expect(focused()).toBe(screen.getByRole('heading', { name: '详情' }));
    act(() => void navigator.pop());
    await act(() => Promise.resolve());
    expect(focused()).toBe(opener);
  });
});

/** Opens the pop-up of the page below, as a timer or an answer does while another page covers it. */
let openPopup: () => void = () => {};

function PopupPage({ over }: { over?: boolean }) {
  const [open, setOpen] = useState(false);
  // Handed out on each render so that a test can open the pop-up without a click, which the
  // covered page could not receive.
  openPopup = () => setOpen(true);
  // It asks for the focus as it opens, as a modal dialog does: in vain while its page is inert.
  const dialog = useRef<HTMLDivElement>(null);
  // Runs when `open` changes, not when the page is uncovered. If the pop-up opened while covered,
  // the focus must therefore be brought to it by something other than this effect.
  useLayoutEffect(() => {
    if (open) dialog.current?.focus();
  }, [open]);
  const onTop = useIsTopRoute();
  // A sheet over the whole app steps aside while a page lies over its own: hidden and inert.
  const aside = over && !onTop;
  const popup = (
    <div
      ref={dialog}
      role="dialog"
      aria-modal="true"
      aria-label="活动"
      tabIndex={-1}
      hidden={aside}
      inert={aside}
    >
      <button>关闭</button>
    </div>
  );
  return (
    <div>
      <h1>首页</h1>
      <button onClick={() => void navigator.push(Titled({ title: '详情' }))}>首页 打开</button>
      {/* Its own pop-up, or a sheet over the whole app that steps aside while a page lies over its own. */}
      {open && (over ? createPortal(popup, document.body) : popup)}
    </div>
  );
}
const Popup = definePage('PopupPage', PopupPage);

describe('a dialog that opens while its page is covered', () => {
  it.each<[string, boolean]>([
    ['drawn in the page takes the focus when the page is uncovered', false],
    ['drawn over the whole app takes the focus when it shows again', true],
  ])('%s', async (_, over) => {
    act(() => void navigator.push(Popup({ over })));
    const opener = screen.getByRole('button', { name: '首页 打开' });
    opener.focus();
    fireEvent.click(opener);
    // The pop-up opens while the detail page lies on top, so its own request for the focus is made
    // too early. After the pop the focus must go to it and not back to the opener, as it would
    // without a dialog.
    act(() => openPopup());
    act(() => void navigator.pop());
    await act(() => Promise.resolve());
    expect(screen.getByRole('dialog', { name: '活动' }).contains(document.activeElement)).toBe(true);
  });
});

describe('useOneAtATime', () => {
  it('runs a tap that waits before it opens a page once while it is under way, and again after it', async () => {
    // Each run puts its own resolver here, so `release` ends the latest run that is waiting.
    let release: () => void = () => {};
    let runs = 0;
    function Opener() {
      const open = useOneAtATime(async () => {
        runs++;
        // A check that takes a moment (the login gate's code loading) before the page opens.
        await new Promise<void>((r) => (release = r));
        // Not awaited: the push completes only when the page leaves the stack, and waiting for
        // that would keep the opener busy and swallow the later tap.
        void navigator.push(Detail({ label: '详情' }));
      });
      return (
        <button type="button" onClick={() => void open()}>
          打开
        </button>
      );
    }
    // The opener is drawn without a host and on an empty stack, so the pages it pushes are the
    // only routes counted below.
    cleanup();
    navigator.resetForTests();
    render(<Opener />);
    fireEvent.click(screen.getByRole('button', { name: '打开' }));
    fireEvent.click(screen.getByRole('button', { name: '打开' }));
    // The asynchronous `act` lets the run continue past its wait, push the page and clear the busy
    // flag before the next tap.
    await act(async () => release());
    expect(runs).toBe(1);
    expect(names()).toEqual(['/DetailPage']);
    fireEvent.click(screen.getByRole('button', { name: '打开' }));
    await act(async () => release());
    expect(runs).toBe(2);
    expect(names()).toEqual(['/DetailPage', '/DetailPage']);
  });
});

describe('a language switched while pages are open', () => {
  // The other tests find their elements by Chinese text, so the locale must be put back even when
  // this test fails.
  afterEach(() => i18n.setLocale('zh', 'CN'));

  it('redraws a plain page on top and one beneath in the new language, keeping their state', async () => {
    act(() => void navigator.push(PlainText({})));
    fireEvent.click(screen.getByRole('button', { name: '首页 0' }));
    act(() => void navigator.push(Detail({ label: '详情' })));
    // The stack now holds a plain page tapped once, a detail page, and a second plain page with no
    // taps. After the switch the top one must read 0, and the lowest, once uncovered by two pops,
    // must still read 1.
    act(() => void navigator.push(PlainText({})));
    await act(() => setLocale('en'));
    expect(screen.getByRole('button', { name: 'Home 0' })).toBeTruthy();
    act(() => void navigator.pop());
    act(() => void navigator.pop());
    expect(screen.getByRole('button', { name: 'Home 1' })).toBeTruthy();
  });
});
