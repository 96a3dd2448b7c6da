// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';

// Vitest hoists this call above the imports, so the page below already loads with the mocked
// loading module.
vi.mock('@/tools/loading_util');

import { fireEvent, render, screen } from '@testing-library/react';
import { unmountEachTest } from '@/base/testing/page_test_env';
import { EnvType } from '@/enum/env_type';
import { installFakeServer, ok } from '@/network/testing/fake_transport';
import { labelTabsInEnglish } from '@/pages/widget/testing/label_tabs';
import { PCommunityFindTabPage } from './p_community_find_tab_page';

unmountEachTest();

describe('the community discover tab', () => {
  it('whose labels fail to load shows what failed with 重新加载, and the labels once it loads again', async () => {
    const server = await installFakeServer({ token: 'T', envType: EnvType.planner });
    server.on('GET', 'v2.Problem/getFindLabel', () => ({ code: 400, msg: '不行', data: null }));
    // The feeds under the tabs ask for posts once labels are shown; an empty list keeps them out
    // of what is checked here.
    server.on('GET', 'v2.Problem/getList', () => ok({ list: [] }));
    render(<PCommunityFindTabPage />);
    const retry = await screen.findByRole('button', { name: '重新加载' });
    // The new answer has to be in place before the click. The refusal left `labels` null, so the
    // retry's `getData` asks the server again instead of returning early.
    server.on('GET', 'v2.Problem/getFindLabel', () =>
      ok({ list: [{ class_id: 4, class_name: '留学', hot: '1' }] }),
    );
    fireEvent.click(retry);
    expect(await screen.findByRole('tab', { name: '留学' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '重新加载' })).toBeNull();
  });

  it('reads its own 全部 in English and the server’s labels as sent, one named like a text of the app’s too', async () => {
    const server = await installFakeServer({ token: 'T', envType: EnvType.planner });
    server.on('GET', 'v2.Problem/getFindLabel', () =>
      ok({ list: [{ class_id: 4, class_name: '直播', hot: '1' }] }),
    );
    server.on('GET', 'v2.Problem/getList', () => ok({ list: [] }));
    // "全部" is put in front by `readFindLabels`, so it is translated to 'All'. "直播" comes from the
    // server and must stay as sent, even though the app has a translation for the same text.
    expect(await labelTabsInEnglish(<PCommunityFindTabPage />)).toEqual(['All', '直播']);
  });
});
