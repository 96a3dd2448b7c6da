// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists this call above the imports, so the page under test already gets the mocked
// loading module.
vi.mock('@/tools/loading_util');

import { cleanup, fireEvent, render, within } from '@testing-library/react';
import { createElement } from 'react';
import { registry } from '@/base/controller_registry';
import { EnvType } from '@/enum/env_type';
import { installFakeServer, type FakeServer, ok } from '@/network/testing/fake_transport';
import { PMinePage } from './p_mine_page';

/**
 * Installed anew before each test, so handlers and planned failures do not carry over.
 */
let server: FakeServer;

describe("the planner's mine tab whose withdrawable amount failed", () => {
  beforeEach(async () => {
    server = await installFakeServer({ token: 'T', envType: EnvType.planner });
    server.on('GET', 'UserCenter/info', () =>
      ok({ teacher: { teacher_id: 1, nickname: '李老师', audit_status: 2 } }),
    );
    // The amount is in hundredths: 12345 has to appear as ￥123.45.
    server.on('GET', 'UserCenter/profit', () => ok({ withdraw: 12345, profit: 20000 }));
    server.on('GET', 'UserCenter/getStatistics', () => ok({ invitations_number: 2 }));
    server.on('GET', 'v3.Order/getOrderSum', () => ok({ wait_pay: 1 }));
  });
  // The page is unmounted before the registry is reset, so no mounted component is left observing
  // a controller that was dropped.
  afterEach(() => {
    cleanup();
    registry.resetForTests();
  });

  it('says what failed with "重新加载" in place of the amount, not ￥0, and the retry brings it', async () => {
    // Fails a single request: the first read gets the 502, and the retry reaches the handler
    // above.
    server.fail('UserCenter/profit', { status: 502, times: 1 });
    const { container } = render(createElement(PMinePage));
    // A function, so each check looks the card up again after a redraw.
    const card = () => container.querySelector('.pmine-income') as HTMLElement;
    const reload = await vi.waitFor(() => within(card()).getByRole('button', { name: '重新加载' }));
    expect(within(card()).getByRole('status').textContent).toBe('网络错误，请稍后再试');
    // Rules out ￥0 and also the bare ￥ shown while the amount is still awaited.
    expect(card().textContent).not.toContain('￥');
    fireEvent.click(reload);
    await vi.waitFor(() => expect(within(card()).getByTestId('pmine-withdraw').textContent).toBe('￥123.45'));
    expect(within(card()).queryByRole('button', { name: '重新加载' })).toBeNull();
  });
});
