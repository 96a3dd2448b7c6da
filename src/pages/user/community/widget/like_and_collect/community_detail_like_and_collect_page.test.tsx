// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';

// vitest hoists this call above the imports, so the page loads with the mocked module. With no
// factory given, its exported functions become automatic mocks.
vi.mock('@/tools/loading_util');

import { fireEvent, render } from '@testing-library/react';
import { unmountEachTest } from '@/base/testing/page_test_env';
import { installFakeServer, ok } from '@/network/testing/fake_transport';
import { CommunityDetailLikeAndCollectPage } from './community_detail_like_and_collect_page';

unmountEachTest();

describe('CommunityDetailLikeAndCollectPage', () => {
  it('draws only the likers near the screen of a post 2,000 people liked, and a drawn row still follows', async () => {
    const server = await installFakeServer({ token: 'T' });
    const likers = Array.from({ length: 2000 }, (_, i) => ({
      member_coll_and_zan_id: i + 1,
      member_id: i + 10,
      member_type: 1,
      member_nickname: `喜欢的人${i}`,
      is_star: false,
    }));
    // Only page 1 has rows. Later pages answer with an empty list, so a further load leaves the
    // count at 2000.
    server.on('GET', 'v2.Problem/getProblemCollAndLikeList', (req) =>
      ok({ list: req.query.page === '1' ? likers : [] }),
    );
    server.on('POST', 'v2.Member/doStar', () => ok({ is_follow: true }));
    const { container, findAllByTestId } = render(<CommunityDetailLikeAndCollectPage problemId={1} />);
    const rows = await findAllByTestId('liker-row');
    expect(rows.length).toBeGreaterThan(0);
    // The bound is loose on purpose: it proves that rows are left out without fixing how many fit
    // near the screen.
    expect(rows.length).toBeLessThan(100);
    expect(container.querySelector('[data-list-count]')?.getAttribute('data-list-count')).toBe('2000');
    // The first drawn row starts unfollowed, as is_star is false; the faked is_follow reply turns
    // its label to 已关注.
    fireEvent.click(container.querySelector<HTMLButtonElement>('.cff-row__follow')!);
    await vi.waitFor(() => expect(container.querySelector('.cff-row__follow')?.textContent).toBe('已关注'));
  });
});
