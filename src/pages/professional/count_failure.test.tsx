// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';

vi.mock('@/tools/loading_util');

import { render, screen } from '@testing-library/react';
import { createElement, type FunctionComponent } from 'react';
import { unmountEachTest } from '@/base/testing/page_test_env';
import { EnvType } from '@/enum/env_type';
import { installProTabsServer } from './testing/pro_tabs_server';
import { OrgMinePage } from './institution/mine/org_mine_page';
import { PMinePage } from './planner/mine/p_mine_page';

// A count on a professional's mine tab whose read failed is not known: it shows no count, never a 0
// that would read as a fact; the reads that answered show theirs.

/** The count drawn above a planner's service card. */
const serviceCount = (label: string) =>
  screen.getByRole('button', { name: new RegExp(`${label}$`) }).querySelector('.pmine-service__count')
    ?.textContent;

/** The title of the institution's invitations menu row. */
const inviteTitle = () => screen.getByRole('button', { name: /^邀请记录/ }).textContent;

interface Case {
  env: EnvType;
  page: FunctionComponent;
  profile: Record<string, unknown>;
  /** The read that fails, if any. */
  failing?: string;
  /** What the page shows once every read has settled. */
  shown: () => Record<string, string | null | undefined>;
  expected: Record<string, string>;
}

const PLANNER = { teacher: { teacher_id: 1, teacher_nickname: '李老师', audit_status: 2, teacher_fans: 5 } };
const ORG = { org: { org_id: 1, org_name: '嗨朵芮机构', status: 2, type: 2 } };
const plannerCounts = () => ({ fans: serviceCount('关注您的粉丝'), invited: serviceCount('我的邀请记录') });

const CASES: [string, Case][] = [
  [
    'the planner, every read answered',
    {
      env: EnvType.planner,
      page: PMinePage,
      profile: PLANNER,
      shown: plannerCounts,
      expected: { fans: '5', invited: '2' },
    },
  ],
  [
    "the planner, the invitations' read failed",
    {
      env: EnvType.planner,
      page: PMinePage,
      profile: PLANNER,
      failing: 'UserCenter/getStatistics',
      shown: plannerCounts,
      expected: { fans: '5', invited: '' },
    },
  ],
  [
    "the planner, the profile's read failed",
    {
      env: EnvType.planner,
      page: PMinePage,
      profile: PLANNER,
      failing: 'UserCenter/info',
      shown: plannerCounts,
      expected: { fans: '', invited: '2' },
    },
  ],
  [
    'the institution, every read answered',
    {
      env: EnvType.organization,
      page: OrgMinePage,
      profile: ORG,
      shown: () => ({ title: inviteTitle() }),
      expected: { title: '邀请记录（共2人）' },
    },
  ],
  [
    "the institution, the invitations' read failed",
    {
      env: EnvType.organization,
      page: OrgMinePage,
      profile: ORG,
      failing: 'UserCenter/getStatistics',
      shown: () => ({ title: inviteTitle() }),
      expected: { title: '邀请记录' },
    },
  ],
];

describe("a professional's mine tab with a count that failed", () => {
  unmountEachTest();

  it.each(CASES)('%s', async (_, k) => {
    const server = await installProTabsServer(k.env, {
      profile: k.profile,
      profit: { withdraw: 100 },
      statistics: { invitations_number: 2, order_number: 0 },
    });
    if (k.failing) server.fail(k.failing, { status: 502 });
    render(createElement(k.page));
    await vi.waitFor(() => expect(server.requestsTo('UserCenter/getStatistics')).toHaveLength(1));
    await server.settle();
    await vi.waitFor(() => expect(k.shown()).toEqual(k.expected));
  });
});
