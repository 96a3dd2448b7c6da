// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { navigator } from '@/base/navigator';
import { Http } from '@/network/http';
import { fakeServerEachTest } from '@/network/testing/online_server';
import { POrderIncomeRow } from './p_order_money_widgets';

// The spies sit on objects shared between tests, the Http instance and navigator, so they are put
// back after each one.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the income row', () => {
  fakeServerEachTest();

  it('explains the estimate on the page of the address in use, after the server moved it', () => {
    vi.spyOn(Http.getInstance(), 'getBaseUrl').mockReturnValue('https://api2.example.cn/');
    const push = vi.spyOn(navigator, 'pushNamed').mockResolvedValue(undefined);
    render(<POrderIncomeRow fen={12345} />);
    // 12345 fen divided by 100 gives 123.45 yuan.
    expect(screen.getByText('¥123.45')).toBeTruthy();
    // The name is the info button's aria-label; this row neither copies nor opens more, so the row
    // itself is no button.
    fireEvent.click(screen.getByRole('button', { name: '说明' }));
    expect(push).toHaveBeenCalledWith('/WebViewPage', {
      url: 'https://api2.example.cn/h5/illustrate/#/pages/income/income',
      title: '预估收益',
    });
  });
});
