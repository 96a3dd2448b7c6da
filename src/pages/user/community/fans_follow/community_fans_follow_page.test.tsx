// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';

vi.mock('@/tools/loading_util');

import { fireEvent, render } from '@testing-library/react';
import { SPUtil } from '@/base/session/sp_util';
import { unmountEachTest } from '@/base/testing/page_test_env';
import { EnvType } from '@/enum/env_type';
import { ok } from '@/network/testing/fake_transport';
import { installOnlineServer } from '@/network/testing/online_server';
import { CommunityFansFollowPage } from './community_fans_follow_page';

// Registered once for the whole module, so a page drawn by one test does not stay mounted for the
// next.
unmountEachTest();

/** An account with `n` fans, all on the first page the server sends. */
async function fansServer(n: number) {
  const server = await installOnlineServer({ token: 'T', envType: EnvType.user });
  SPUtil.instance().userId = '5';
  // Fan ids start at 10, so none of them is user 5: a row of the signed-in user would have no
  // follow button to tap.
  const fans = Array.from({ length: n }, (_, i) => ({
    initiate_user_id: i + 10,
    initiate_user_type: 1,
    is_star: 0,
    initiate_user: { nickname: `粉丝${i}` },
  }));
  // Page 1 carries every fan and later pages are empty, so the number held by the list is exactly
  // `n`.
  server.on('GET', 'v2.Member/fansList', (req) => ok({ list: req.query.page === '1' ? fans : [] }));
  server.on('POST', 'v2.Member/doStar', () => ok({ is_follow: true }));
  return server;
}

describe('CommunityFansFollowPage', () => {
  it('draws only the fans near the screen of an account with 2,000 of them, and a drawn row still toggles', async () => {
    await fansServer(2000);
    const { container, findAllByTestId } = render(
      <CommunityFansFollowPage memberId={5} userType={1} name="" initialIndex={1} isMine />,
    );
    await findAllByTestId('fans-follow-row');
    // Both tabs can be in the page at once, so the row queries stay inside the fans tab.
    const fansTab = container.querySelector('[data-fans-follow-tab="1"]') as HTMLElement;
    const rows = fansTab.querySelectorAll('[data-testid="fans-follow-row"]');
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.length).toBeLessThan(100);
    // The list reports all 2,000 items it holds while fewer than 100 have a row in the document.
    expect(fansTab.querySelector('[data-list-count]')?.getAttribute('data-list-count')).toBe('2000');
    const follow = fansTab.querySelector<HTMLButtonElement>('.cff-row__follow')!;
    fireEvent.click(follow);
    // The button is looked up again on each try, because the answer comes later and may redraw the
    // row.
    await vi.waitFor(() => expect(fansTab.querySelector('.cff-row__follow')?.textContent).toBe('已关注'));
  });
});
