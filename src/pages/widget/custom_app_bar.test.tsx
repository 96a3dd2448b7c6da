// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { definePage, navigator } from '@/base/navigator';
import { NavigatorHost } from '@/base/navigator_host';
import { systemUi } from '@/platform/system_ui';
import {
  CustomAppBar,
  RABackButton,
  appBarOverlayStyle,
  statusBarStyleOf,
  type CustomAppBarProps,
} from './custom_app_bar';

// Vitest lifts this call above the imports, so the bar gets the mocked module as well. The mock
// has to return a promise because the bar calls `.catch` on the result.
vi.mock('@/platform/system_ui', () => ({ systemUi: { setStatusBarStyle: vi.fn(() => Promise.resolve()) } }));

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  // Empties the recorded calls; the tests below compare the whole list, so calls left from an
  // earlier test would break them.
  vi.mocked(systemUi.setStatusBarStyle).mockClear();
});

describe('CustomAppBar', () => {
  it('pops the page when the back arrow is pressed', () => {
    // The spy stands in for the real pop, so the test needs no navigator host.
    const pop = vi.spyOn(navigator, 'pop').mockReturnValue(true);
    render(<CustomAppBar title="订单详情" />);
    expect(screen.getByRole('heading', { name: '订单详情' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('runs backButtonOnTap instead of popping', () => {
    const pop = vi.spyOn(navigator, 'pop').mockReturnValue(true);
    const onBack = vi.fn();
    render(<CustomAppBar title="编辑" backButtonOnTap={onBack} />);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(pop).not.toHaveBeenCalled();
  });

  it('has no back button when showBackBtn is false, even with a callback', () => {
    render(<CustomAppBar title="首页" showBackBtn={false} backButtonOnTap={() => {}} />);
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
  });

  it('keeps an invisible but pressable back button for backImgType without backWidget', () => {
    const onBack = vi.fn();
    render(<CustomAppBar title="t" backImgType backButtonOnTap={onBack} />);
    // The name comes from the button's own label, so it is found although its face is an empty
    // span.
    const button = screen.getByRole('button', { name: '返回' });
    expect(button.querySelector('[data-src]')).toBeNull();
    fireEvent.click(button);
    expect(onBack).toHaveBeenCalled();
  });

  it('builds a transparent status bar with dark icons over a white navigation bar by default', () => {
    expect(appBarOverlayStyle({})).toEqual({
      statusBarColor: 'transparent',
      statusBarBrightness: 'light',
      statusBarIconBrightness: 'dark',
      systemNavigationBarColor: '#FFFFFF',
      systemNavigationBarIconBrightness: 'dark',
    });
  });
});

describe('status bar style', () => {
  // Differs from the defaults in every field but the status bar colour. A given style is returned
  // whole, which is why the `iconBrightness` of 'dark' passed beside it below has no effect.
  const darkOverlay = {
    statusBarColor: 'transparent',
    statusBarBrightness: 'dark',
    statusBarIconBrightness: 'light',
    systemNavigationBarColor: '#000000',
    systemNavigationBarIconBrightness: 'light',
  } as const;

  it.each<[string, Parameters<typeof appBarOverlayStyle>[0], 'light' | 'dark']>([
    ['default bar', {}, 'dark'],
    ['light icons asked for', { iconBrightness: 'light' }, 'light'],
    [
      'a given overlay style wins over iconBrightness',
      { systemOverlayStyle: darkOverlay, iconBrightness: 'dark' },
      'light',
    ],
  ])('%s gives %s', (_name, props, expected) => {
    expect(statusBarStyleOf(appBarOverlayStyle(props))).toBe(expected);
  });

  // Puts the bar inside a route, since it sets the status bar only while its page is on top.
  function BarPage(props: CustomAppBarProps) {
    return <CustomAppBar {...props} />;
  }
  const Home = definePage('StatusHomePage', BarPage);
  const Dark = definePage('StatusDarkPage', BarPage);

  // The navigator is one object shared by the whole module, so pages pushed here could otherwise
  // reach the next test.
  afterEach(() => navigator.resetForTests());

  it('is set by the page on top and again when that page is uncovered', () => {
    // Reads the full list at each check, which also shows that no style was sent twice.
    const calls = () => vi.mocked(systemUi.setStatusBarStyle).mock.calls.map(([s]) => s);
    render(<NavigatorHost initialPage={Home({ title: '首页' })} />);
    expect(calls()).toEqual(['dark']);
    // `act` flushes the render and its effects, so the new page's bar has set its style before the
    // calls are read.
    act(() => {
      void navigator.push(Dark({ title: '视频', iconBrightness: 'light' }));
    });
    expect(calls()).toEqual(['dark', 'light']);
    act(() => {
      navigator.pop();
    });
    // The third call comes from the home bar, whose effect runs because its page is on top again;
    // the bar that leaves restores nothing itself.
    expect(calls()).toEqual(['dark', 'light', 'dark']);
  });

  it('is left alone by a bar outside any page', () => {
    render(<CustomAppBar title="t" />);
    // Without a route around it the bar must not count as on top, and its effect returns before
    // the call.
    expect(systemUi.setStatusBarStyle).not.toHaveBeenCalled();
  });
});

// Unlike the full bar, this button has no pop to fall back on: going back is left to the callback.
it('RABackButton calls its callback', () => {
  const onTap = vi.fn();
  render(<RABackButton onTap={onTap} />);
  fireEvent.click(screen.getByRole('button', { name: '返回' }));
  expect(onTap).toHaveBeenCalledTimes(1);
});
