// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render } from '@testing-library/react';
import { FoucesAvatar } from './community_fouces_item_widget';

afterEach(cleanup);

describe('FoucesAvatar', () => {
  // The undefined row covers a post that lacks the live field: it must look like false, without
  // rings.
  it.each([
    [true, 1, '正在直播'],
    [false, 0, null],
    [undefined, 0, null],
  ])('a post with "is_live" %s shows %i live rings', (isLive, rings, label) => {
    const onTap = vi.fn();
    const { container } = render(
      <FoucesAvatar post={{ isLive, memberAvatar: 'https://img.example/a.png' }} onTap={onTap} />,
    );
    expect(container.querySelectorAll('.live-avatar__ring')).toHaveLength(rings);
    // The live avatar is found by its label, the badge avatar by its role, since the two are
    // different widgets.
    const tapped = label
      ? container.querySelector(`[aria-label="${label}"]`)
      : container.querySelector('[role="button"]');
    fireEvent.click(tapped!);
    // Exactly one call, so nested tap targets may not both fire.
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
