// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';

vi.mock('@/tools/loading_util');

import { fireEvent, render, within } from '@testing-library/react';
import { createElement, type FunctionComponent } from 'react';
import { unmountEachTest } from '@/base/testing/page_test_env';
import { EnvType } from '@/enum/env_type';
import { ok } from '@/network/testing/fake_transport';
import { installProTabsServer } from './testing/pro_tabs_server';
import { OrgHomePage } from './institution/home/org_home_page';
import { OrgMinePage } from './institution/mine/org_mine_page';
import { PMinePage } from './planner/mine/p_mine_page';

// The professional tabs whose earnings card failed to load: what failed and "重新加载" stand in their
// place, never a figure of 0, and the retry brings the figure.

interface Case {
  env: EnvType;
  page: FunctionComponent;
  /** The profile answer of the side. */
  profile: Record<string, unknown>;
  /** The earnings card. */
  card: string;
  /** The figure shown once the earnings came. */
  figure: (card: HTMLElement) => string | null;
  /** What that figure reads for the answer. */
  expected: string;
  /** Any figure of the card: none is shown while the earnings are missing. */
  anyFigure: RegExp;
}

const CASES: [string, Case][] = [
  [
    "the institution's home",
    {
      env: EnvType.organization,
      page: OrgHomePage,
      profile: { org: { org_id: 1, org_name: '嗨朵芮机构', status: 2 } },
      card: '[data-section="earnings"]',
      figure: (card) => card.querySelector('[data-amount="profit"]')?.textContent ?? null,
      expected: '¥ 123.45',
      anyFigure: /¥/,
    },
  ],
  [
    "the planner's mine tab",
    {
      env: EnvType.planner,
      page: PMinePage,
      profile: { teacher: { teacher_id: 1, nickname: '李老师', audit_status: 2 } },
      card: '.pmine-income',
      figure: (card) => within(card).getByTestId('pmine-withdraw').textContent,
      expected: '￥123.45',
      anyFigure: /￥/,
    },
  ],
  [
    "the institution's mine tab",
    {
      env: EnvType.organization,
      page: OrgMinePage,
      profile: { org: { org_id: 1, org_name: '嗨朵芮机构', status: 2 } },
      card: '.omine-earn',
      figure: (card) => card.querySelector('.omine-earn__value')?.textContent ?? null,
      expected: '123.45',
      anyFigure: /\d\.\d\d/,
    },
  ],
];

describe('a professional tab whose earnings failed', () => {
  unmountEachTest();

  it.each(CASES)(
    '%s: what failed with "重新加载" in place of the figure, and the retry brings it',
    async (_, k) => {
      const server = await installProTabsServer(k.env, {
        profile: k.profile,
        profit: { withdraw: 12345, profit: 12345 },
        statistics: { invitations_number: 2 },
      });
      server.on('GET', 'Index/getIndex', () => ok({}));
      server.fail('UserCenter/profit', { status: 502, times: 1 });
      const { container } = render(createElement(k.page));
      const card = () => container.querySelector(k.card) as HTMLElement;
      const reload = await vi.waitFor(() => within(card()).getByRole('button', { name: '重新加载' }));
      expect(within(card()).getByRole('status').textContent).toBe('网络错误，请稍后再试');
      expect(card().textContent).not.toMatch(k.anyFigure);
      fireEvent.click(reload);
      await vi.waitFor(() => expect(k.figure(card())).toBe(k.expected));
      expect(within(card()).queryByRole('button', { name: '重新加载' })).toBeNull();
    },
  );
});

describe('a professional tab whose earnings are on their way', () => {
  unmountEachTest();

  it.each(CASES)('%s: no figure stands in for them, the answer brings it', async (_, k) => {
    const server = await installProTabsServer(k.env, {
      profile: k.profile,
      profit: { withdraw: 12345, profit: 12345 },
      statistics: { invitations_number: 2 },
    });
    server.on('GET', 'Index/getIndex', () => ok({}));
    let answer = () => {};
    server.on(
      'GET',
      'UserCenter/profit',
      () => new Promise((r) => (answer = () => r(ok({ withdraw: 12345, profit: 12345 })))),
    );
    const { container } = render(createElement(k.page));
    const card = () => container.querySelector(k.card) as HTMLElement;
    await vi.waitFor(() => expect(server.requestsTo('UserCenter/profit')).toHaveLength(1));
    expect(k.figure(card()) ?? '').not.toMatch(/\d/);
    answer();
    await vi.waitFor(() => expect(k.figure(card())).toBe(k.expected));
  });
});
