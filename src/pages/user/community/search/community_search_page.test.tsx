// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';

vi.mock('@/tools/loading_util');

import { unmountEachTest } from '@/base/testing/page_test_env';
import { installFakeServer, ok } from '@/network/testing/fake_transport';
import { labelTabsInEnglish } from '@/pages/widget/testing/label_tabs';
import { CommunitySearchPage } from './community_search_page';

unmountEachTest();

describe('the community search page', () => {
  it('reads its own 全部 in English and the server’s labels as sent, one named like a text of the app’s too', async () => {
    const server = await installFakeServer({ token: 'T' });
    server.on('GET', 'v2.Index/getFindLabel', () => ok({ label: [{ class_id: 3, class_name: '直播' }] }));
    server.on('GET', 'v2.Problem/getList', () => ok({ list: [] }));
    expect(await labelTabsInEnglish(<CommunitySearchPage />)).toEqual(['All', '直播']);
  });
});
