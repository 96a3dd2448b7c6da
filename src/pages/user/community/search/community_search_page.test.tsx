// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';

vi.mock('@/tools/loading_util');

import { act, render, screen } from '@testing-library/react';
import { unmountEachTest } from '@/base/testing/page_test_env';
import { inEnglish } from '@/Internationalization/testing/in_english';
import { installFakeServer, ok } from '@/network/testing/fake_transport';
import { CommunitySearchPage } from './community_search_page';

unmountEachTest();

describe('the community search page', () => {
  it('reads its own 全部 in English and the server’s labels as sent, one named like a text of the app’s too', async () => {
    const server = await installFakeServer({ token: 'T' });
    server.on('GET', 'v2.Index/getFindLabel', () => ok({ label: [{ class_id: 3, class_name: '直播' }] }));
    server.on('GET', 'v2.Problem/getList', () => ok({ list: [] }));
    render(<CommunitySearchPage />);
    await screen.findByRole('tab', { name: '直播' });
    await inEnglish(() => {
      expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['All', '直播']);
    }, act);
  });
});
