// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render } from '@testing-library/react';
import { FileType, FindList } from '@/model/find_list';
import { LiveWidget, WalterfallFlowWidget } from './walterfall_flow_widget';

// Queries returned by `render` search the whole document body, so a card left over from an earlier
// case would give `getByRole` two avatar buttons and make it throw.
afterEach(cleanup);

/**
 * Fields are assigned over a real `FindList`, so whatever is not listed keeps the class's own
 * initial value. `select` becomes `isShowSelect`, which switches the card into selection mode.
 */
function post(fileType: number, select = false): FindList {
  return Object.assign(new FindList(), {
    problemId: 7,
    title: '英国硕士申请全攻略',
    memberName: '林小雨',
    like: '12',
    fileType,
    isShowSelect: select,
  });
}

const CONTROLS = 'button, a, [role="button"]';

function cards(select = false) {
  const onTap = vi.fn();
  const onUserTap = vi.fn();
  return {
    onTap,
    onUserTap,
    feed: render(
      <WalterfallFlowWidget
        item={post(FileType.video, select)}
        onLike={vi.fn()}
        onTap={onTap}
        onUserTap={onUserTap}
      />,
    ),
  };
}

describe('WalterfallFlowWidget', () => {
  // Each row passes a function, so the card is drawn inside its own test and removed by the
  // cleanup after it.
  it.each([
    ['a post', () => cards().feed.container],
    ['a live room', () => render(<LiveWidget item={post(FileType.live)} onUserTap={vi.fn()} />).container],
  ])('%s card holds no control inside another, and its title names the open button', (_, draw) => {
    const card = draw();
    for (const control of card.querySelectorAll(CONTROLS)) {
      // The search starts at the parent because `closest` also matches the element it is called
      // on.
      expect(control.parentElement?.closest(CONTROLS)).toBeNull();
    }
    expect(card.querySelector('.wf-open')?.textContent).toContain('英国硕士申请全攻略');
  });

  // Selection mode matters here: only then does the open button call `onTap`, so a tap leaking
  // from the avatar to it would be noticed.
  it('the avatar opens the author and the like names the count it shows', () => {
    const { feed, onUserTap, onTap } = cards(true);
    fireEvent.click(feed.getByRole('button', { name: '头像' }));
    expect(onUserTap).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
    const like = feed.container.querySelector('.wf-like')!;
    expect(like.getAttribute('aria-label')).toContain(like.textContent!.trim());
  });

  // The last column is the expected live look. `LiveWidget` asks for it whatever the post, while
  // the feed card derives it from `fileType`.
  it.each([
    ['a live room card', () => render(<LiveWidget item={post(FileType.live)} onUserTap={vi.fn()} />), true],
    [
      'a feed card of a live post',
      () => render(<WalterfallFlowWidget item={post(FileType.live)} onLike={vi.fn()} onUserTap={vi.fn()} />),
      true,
    ],
    [
      'a feed card of a video',
      () => render(<WalterfallFlowWidget item={post(FileType.video)} onLike={vi.fn()} onUserTap={vi.fn()} />),
      false,
    ],
  ])('%s draws the author with the live ring and tag: %s', (_n, draw, live) => {
    const avatar = draw().getByRole('button', { name: '头像' });
    expect(avatar.classList.contains('list-live-avatar')).toBe(live);
    expect(avatar.querySelector('img[src$="live_tag.png"]') !== null).toBe(live);
  });

  // With 300 by 400 `coverStyle` gives "300 / 400"; with `{}` there is no `imgWidth`, so it
  // returns no style and the tall class sets the height.
  it.each([
    ['a picture of known size takes its aspect ratio', { imgWidth: 300, imgHeight: 400 }, '300 / 400', false],
    ['a picture of unknown size takes the full height', {}, '', true],
  ])('%s', (_n, size, ratio, tall) => {
    const item = Object.assign(post(FileType.image), size);
    const { container } = render(<WalterfallFlowWidget item={item} onLike={vi.fn()} onUserTap={vi.fn()} />);
    const cover = container.querySelector<HTMLElement>('.wf-cover')!;
    expect(cover.style.aspectRatio).toBe(ratio);
    expect(cover.classList.contains('wf-cover-tall')).toBe(tall);
    // The card's size comes from the answer and the style sheet: nothing else in it is styled inline.
    expect(
      [...container.querySelectorAll('[style]')].filter((el) => el !== cover && !el.closest('.list-image')),
    ).toEqual([]);
  });

  it('in selection mode the card picks the post instead of opening it', () => {
    const { feed, onTap } = cards(true);
    // `isShowSelect` is true here, so the handler takes the `onTap` branch and `openFeedCard` is
    // not reached.
    fireEvent.click(feed.container.querySelector('.wf-open')!);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
