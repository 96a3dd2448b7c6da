// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { navigator } from '@/base/navigator';
import { CustomAppBar, RABackButton, appBarOverlayStyle } from './custom_app_bar';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('CustomAppBar', () => {
  it('pops the page when the back arrow is pressed', () => {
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

it('RABackButton calls its callback', () => {
  const onTap = vi.fn();
  render(<RABackButton onTap={onTap} />);
  fireEvent.click(screen.getByRole('button', { name: '返回' }));
  expect(onTap).toHaveBeenCalledTimes(1);
});
