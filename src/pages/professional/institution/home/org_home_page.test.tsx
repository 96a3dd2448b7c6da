// @vitest-environment happy-dom
import { expect, it, vi } from 'vitest';

vi.mock('@/tools/loading_util');

import { render, screen } from '@testing-library/react';
import { unmountEachTest } from '@/base/testing/page_test_env';
import { EnvType } from '@/enum/env_type';
import { ok } from '@/network/testing/fake_transport';
import { installProTabsServer } from '@/pages/professional/testing/pro_tabs_server';
import { OrgHomePage } from './org_home_page';

unmountEachTest();

it("an invitee without a picture shows the default face on the home's invitations, never an empty picture", async () => {
  const server = await installProTabsServer(EnvType.organization, {
    profile: { org: { org_id: 1, org_name: '嗨朵芮机构', status: 2 } },
    profit: { withdraw: 0, profit: 0 },
    statistics: { invitations_number: 1 },
  });
  server.on('GET', 'Index/getIndex', () =>
    ok({ invite: [{ id: 7, member_id: 9, nickname: '王同学', avatar_url: '', isOrder: 0 }] }),
  );
  render(<OrgHomePage />);
  const card = (await screen.findByText('王同学')).closest('[role="listitem"]')!;
  const pictures = [...card.querySelectorAll('img')].map((i) => i.getAttribute('src') ?? '');
  expect(pictures).not.toContain('');
  expect(pictures.some((src) => src.includes('ic_avatar_default'))).toBe(true);
});
