// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists this call above the imports, so the sheet and its controllers load with the mocked
// module.
vi.mock('@/tools/loading_util');

import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { installAntdRender } from '@/base/antd_render';
import { registry } from '@/base/controller_registry';
import { definePage, navigator } from '@/base/navigator';
import { type FakeServer, ok } from '@/network/testing/fake_transport';
import { installOnlineServer } from '@/network/testing/online_server';
import { CommunityModel } from '@/model/find_list';
import { headerCollapsedAt } from '../controller/community_comment_controller';
import { showCommentBottomSheet } from './community_comment_sheet';

/**
 * Builds a fresh record on each call, because the sheet writes the comment count and follow state
 * back into it. Overrides are spread last and win over the defaults.
 */
function header(over: Partial<CommunityModel> = {}): CommunityModel {
  return Object.assign(new CommunityModel(), {
    fromType: 3,
    title: '英国硕士申请',
    content: '时间线分享 #英国',
    memberId: 121,
    memberType: 1,
    memberName: '深圳留学小队长',
    isFollow: false,
    answer: '11',
    ...over,
  });
}

/**
 * The author row and the pinned bar each draw a close button, so there may be two. Both run the
 * same close, and the first will do.
 */
const closeButton = () => screen.getAllByRole('button', { name: '关闭' })[0];

describe('showCommentBottomSheet', () => {
  let server: FakeServer;
  beforeAll(installAntdRender);
  beforeEach(async () => {
    server = await installOnlineServer({ token: 'T' });
  });
  afterEach(() => {
    cleanup();
    // The sheet mounts in a root of its own rather than through Testing Library's render, so its
    // nodes are cleared from the body here.
    document.body.innerHTML = '';
    registry.resetForTests();
  });

  // The empty list together with scrollComment makes the sheet open the composer. The count starts
  // from the record's own answer of 11, not from the list's length, and sending one comment makes
  // it 12.
  it('opens the composer by itself on a post without comments; a sent comment counts and the close answers it', async () => {
    server.on('GET', 'v2.Answer/getList', () => ok({ list: [] }));
    server.on('POST', 'v2.Answer/answer', () => ok({ answer_id: 9, text_content: '同问' }));
    const model = header();
    // Kept rather than awaited: the promise settles when the sheet closes, so awaiting it here
    // would hang the test.
    const closed = showCommentBottomSheet(3001, model, { scrollComment: true });
    await waitFor(() => expect(screen.getByTestId('comment-composer')).toBeTruthy());
    expect(screen.getAllByTestId('comment-sheet-count')[0].textContent).toBe('全部评论 11');
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '同问' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '发送' })));
    await waitFor(() =>
      expect(screen.getAllByTestId('comment-sheet-count')[0].textContent).toBe('全部评论 12'),
    );
    expect(server.requestsTo('v2.Answer/answer')[0].body).toMatchObject({ problem_id: 3001 });
    fireEvent.click(closeButton());
    // Settles after the 200 ms slide-out, which runs on real timers.
    expect(await closed).toBe('12');
    expect(model.answer).toBe('12');
  });

  it.each([
    ['the header', { isShowCommunityContext: true }, header(), ['深圳留学小队长', '关注']],
    ['only the comments', { isShowCommunityContext: false }, header(), []],
  ])('shows %s', async (_name, options, model, shown) => {
    server.on('GET', 'v2.Answer/getList', () => ok({ list: [{ answer_id: 1, member_name: '伦敦的雨' }] }));
    void showCommentBottomSheet(3001, model, options);
    await waitFor(() => expect(screen.getByText('伦敦的雨')).toBeTruthy());
    // Both names are checked in both cases, so the second row also proves that the author and
    // follow buttons are absent.
    for (const name of ['深圳留学小队长', '关注'])
      expect(screen.queryAllByRole('button', { name }).length > 0).toBe(shown.includes(name));
    // No links: no chip row.
    expect(screen.queryByTestId('comment-sheet-links')).toBeNull();
  });

  it('shows a post published without a place by its age alone in the header, no dot after it', async () => {
    server.on('GET', 'v2.Answer/getList', () => ok({ list: [] }));
    void showCommentBottomSheet(
      3001,
      header({ createTime: Math.floor(Date.now() / 1000) - 30, releaseArea: '' }),
    );
    await waitFor(() => expect(screen.getByText('全部评论 11')).toBeTruthy());
    // The pattern finds any text that begins with the age; the exact match then shows that nothing
    // follows it.
    expect(screen.getAllByText(/^刚刚/).map((e) => e.textContent)).toContain('刚刚');
  });

  it('follows the author from its header and keeps the state in the record', async () => {
    server.on('GET', 'v2.Answer/getList', () => ok({ list: [] }));
    server.on('POST', 'v2.Member/doStar', () => ok(null));
    server.on('GET', 'v2.Member/doStar', () => ok(null));
    const model = header();
    void showCommentBottomSheet(3001, model);
    await waitFor(() => expect(screen.getByText('全部评论 11')).toBeTruthy());
    await act(async () => fireEvent.click(await screen.findByRole('button', { name: '关注' })));
    await waitFor(() => expect(screen.getByRole('button', { name: '已关注' })).toBeTruthy());
    expect(model.isFollow).toBe(true);
  });

  it('opened with no page beneath, steps aside while any page is pushed and shows again when it goes', async () => {
    server.on('GET', 'v2.Answer/getList', () => ok({ list: [] }));
    const Later = definePage('LaterPage', () => null);
    void showCommentBottomSheet(3001, header());
    // The element is held from here on, because a role query would skip the sheet once it is
    // hidden.
    const sheet = await screen.findByRole('dialog', { name: '全部评论' });
    try {
      expect(sheet.style.display).toBe('flex');
      act(() => void navigator.push(Later({})));
      expect(sheet.style.display).toBe('none');
      act(() => navigator.removeRoute(navigator.top!));
      expect(sheet.style.display).toBe('flex');
    } finally {
      // In a finally block, so a failed expectation does not leave the pushed page to the next
      // test.
      navigator.resetForTests();
    }
  });
});

describe('the sheet header collapses', () => {
  it.each([
    ['at the top of a tall header', 0, 300, 0],
    ['just before its last 56 px', 243, 300, 0],
    ['once only 56 px of it are left', 244, 300, 1],
    ['far below it', 900, 300, 1],
    ['at once without the post (a 20 high band)', 0, 20, 1],
  ] as const)('%s', (_, offset, height, collapsed) => {
    // The switch comes at height minus 56: 300 gives 244, so 243 is still open. A height of 20
    // gives -36, which offset 0 has already passed.
    expect(headerCollapsedAt(offset, height)).toBe(collapsed);
  });
});
