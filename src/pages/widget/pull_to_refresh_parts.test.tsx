// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { PullToRefresh } from 'antd-mobile';
import { afterEach, describe, expect, it } from 'vitest';
import { setLocale } from '@/Internationalization/translate';
import { Pull } from './pull_to_refresh_parts';

afterEach(async () => {
  cleanup();
  // The locale is shared state that outlives the rendered tree, so it goes back to Chinese for the
  // next test, once cleanup has unmounted what reads it.
  await setLocale('zh', 'CN');
});

describe('Pull', () => {
  it('follows a language switch made while its page stays open', async () => {
    render(
      <Pull pull={PullToRefresh} onRefresh={async () => true}>
        <p>第一张卡片</p>
      </Pull>,
    );
    expect(screen.getByText('下拉刷新')).toBeTruthy();
    // Nothing renders the page again here: the words can change only through the header's own
    // observer, and act flushes that update before the next check.
    await act(() => setLocale('en'));
    expect(screen.getByText('Pull down to refresh')).toBeTruthy();
  });
});
