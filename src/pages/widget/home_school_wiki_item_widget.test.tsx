// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { SPUtil } from '@/base/session/sp_util';
import { MemoryPreferenceBackend } from '@/platform/preference_store';
import { HomeSchoolWikiItemModel } from '@/model/related_models';
import { HomeSchoolWikiItemWidget } from './home_school_wiki_item_widget';

afterEach(cleanup);

/**
 * SPUtil is shared by the whole file, so each test sets its side before it renders. The order
 * matters: the old state is dropped, the side is stored as JSON text, and only then does perInit
 * start from that store.
 */
async function onSide(side: string): Promise<void> {
  SPUtil.resetForTests();
  const plain = new MemoryPreferenceBackend();
  plain.data.set('envType', JSON.stringify(side));
  await SPUtil.perInit(plain, new MemoryPreferenceBackend());
}

const row = () =>
  HomeSchoolWikiItemModel.fromJson({ school_id: 3, title: '帝国理工学院', is_zan: 1, zan_count: '8' });

describe('HomeSchoolWikiItemWidget', () => {
  // The heart needs both the user side and a handler, so each is taken away in turn: the user side
  // without a handler, and the other sides with one.
  it.each([
    ['user', true, true],
    ['user', false, false],
    ['planner', true, false],
    ['teacher', true, false],
    ['organization', true, false],
  ])('on the %s side with a like handler %s shows a heart: %s', async (side, withLike, heart) => {
    await onSide(side);
    const { container } = render(
      <HomeSchoolWikiItemWidget model={row()} onTap={() => {}} onLike={withLike ? () => {} : undefined} />,
    );
    expect(container.querySelector('button[aria-pressed]') !== null).toBe(heart);
  });

  it('opens the school by its names and likes by the heart beside them, each alone', async () => {
    await onSide('user');
    const onTap = vi.fn();
    const onLike = vi.fn();
    render(<HomeSchoolWikiItemWidget model={row()} onTap={onTap} onLike={onLike} />);
    const open = screen.getByRole('button', { name: /帝国理工学院/ });
    const heart = screen.getByRole('button', { name: '点赞 8' });
    // The heart must lie outside the names' button: inside it, a tap on the heart would bubble up
    // and open the school as well.
    expect(open.contains(heart)).toBe(false);
    fireEvent.click(heart);
    expect([onTap.mock.calls.length, onLike.mock.calls.length]).toEqual([0, 1]);
    fireEvent.click(open);
    expect([onTap.mock.calls.length, onLike.mock.calls.length]).toEqual([1, 1]);
  });
});
