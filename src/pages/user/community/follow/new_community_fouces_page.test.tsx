// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';

// Mocked before the page module loads, since vitest hoists this call above the imports.
vi.mock('@/tools/loading_util');

import { fireEvent, render, screen } from '@testing-library/react';
import { holdAnswers } from '@/base/testing/held_answer';
import { unmountEachTest } from '@/base/testing/page_test_env';
import { installFakeServer, ok } from '@/network/testing/fake_transport';
import { NewCommunityFoucesPage } from './new_community_fouces_page';

unmountEachTest();

const FEED = 'v2.Problem/getMyStarUserProblemList';

describe('the followed feed page', () => {
  it('keeps the failure view while the retry of a failed first page is on its way, then its own empty view', async () => {
    const server = await installFakeServer({ token: 'T' });
    // The feed's answer waits for release(), so the page can be examined between the retry's
    // request and its reply.
    const release = holdAnswers(server, 'GET', FEED, () => ok({ list: [], page: '1', limit: '10' }));
    // With times: 1 just the first load gets the 502; the tap's retry is the second request and
    // meets the held empty list.
    server.fail(FEED, { status: 502, times: 1 });
    const { container } = render(<NewCommunityFoucesPage />);
    const failureView = () => container.querySelector('[data-role="load-failed"]');
    fireEvent.click(await screen.findByRole('button', { name: '重新加载' }));
    // Two requests, the first load and the retry, show that the retry has left before the failure
    // view is checked.
    await vi.waitFor(() => expect(server.requestsTo(FEED)).toHaveLength(2));
    // The failure view stays, its button loading, rather than a blank body under the overlay.
    expect(failureView()?.querySelector('.adm-button-loading')).toBeTruthy();
    release();
    expect(await screen.findByText('您还没有关注任何人，快去看看吧~~')).toBeTruthy();
    expect(failureView()).toBeNull();
  });
});
