// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists this call above the imports, so the page and its controllers load with the mocked
// loading helpers although the imports stand below.
vi.mock('@/tools/loading_util');

import { fireEvent, render, within } from '@testing-library/react';
import { createElement } from 'react';
import { unmountEachTest } from '@/base/testing/page_test_env';
import { EnvType } from '@/enum/env_type';
import { installFakeServer, type FakeServer, ok } from '@/network/testing/fake_transport';
import { PunterModel } from './model/punter_model';
import { PMinePunterHomePage } from './p_mine_punter_home_page';

let server: FakeServer;
/**
 * The row carries no dates or counts, so what the tests look for in those blocks can come from the
 * server's replies alone.
 */
const punter = PunterModel.fromJson({ member_id: 2060, nickname: '子涵妈妈', phone: '13812345678' });

describe("a customer's home whose reads failed", () => {
  beforeEach(async () => {
    server = await installFakeServer({ token: 'T', envType: EnvType.planner });
    server.on('GET', 'Client/getClientInfo', () => ok({ member_id: 2060, create_time: '2026-03-01 09:00' }));
    // wait_pay has to differ from 0 here, because a tile draws no badge for a count of '0' and the
    // test waits for the 4.
    server.on('GET', 'Client/info', () => ok({ wait_pay: 4, success_pay: 0 }));
    server.on('GET', 'Client/getFollowLog', () => ok({ list: [] }));
  });
  unmountEachTest();

  it.each([
    ['the file', 'Client/getClientInfo', '.punter-home__dates', '2026-03-01 09:00'],
    ['the order counts', 'Client/info', '.punter-home__orders', '4'],
  ])('%s: what failed with "重新加载" in its place, which brings it', async (_, path, block, value) => {
    // The failure is good for one request, so the read started by the button reaches the handler
    // set up in beforeEach.
    server.fail(path, { status: 502, times: 1 });
    const { container } = render(createElement(PMinePunterHomePage, { punter, isJump: false }));
    // Looked up afresh at each use, since the block's content is replaced when the retry succeeds.
    const area = () => container.querySelector(block) as HTMLElement;
    const reload = await vi.waitFor(() => within(area()).getByRole('button', { name: '重新加载' }));
    expect(within(area()).getByRole('status').textContent).toBe('网络错误，请稍后再试');
    fireEvent.click(reload);
    await vi.waitFor(() => expect(area().textContent).toContain(value));
    expect(within(area()).queryByRole('button', { name: '重新加载' })).toBeNull();
  });
});

describe("a customer's file", () => {
  beforeEach(async () => {
    server = await installFakeServer({ token: 'T', envType: EnvType.planner });
    server.on('GET', 'Client/info', () => ok({ wait_pay: 0, success_pay: 0 }));
    server.on('GET', 'Client/getFollowLog', () => ok({ list: [] }));
  });
  unmountEachTest();

  it.each([
    ['no real name', {}, ''],
    ['an empty real name', { full_name: '' }, ''],
    ['a real name', { full_name: '王子涵' }, ' (王子涵) '],
  ])('with %s: the name line as it should read', async (_, fields, line) => {
    // Registered before the render, because the page reads the file as it opens.
    server.on('GET', 'Client/getClientInfo', () =>
      ok({ member_id: 2060, create_time: '2026-03-01 09:00', ...fields }),
    );
    const { container } = render(createElement(PMinePunterHomePage, { punter, isJump: false }));
    // The dates prove that the file has come. Without this wait the two cases expecting no name
    // would pass before any reply.
    await vi.waitFor(() =>
      expect(container.querySelector('.punter-home__dates')?.textContent).toContain('2026-03-01'),
    );
    // An absent element counts as the empty line, and the text is not trimmed, so the spaces
    // around the brackets are part of the check.
    expect(container.querySelector('.punter-home__full')?.textContent ?? '').toBe(line);
  });
});
