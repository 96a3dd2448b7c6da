// @vitest-environment happy-dom
import { act, render, screen, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { markFirstScreenShown, resetFirstScreenForTests } from '@/tools/first_screen';
import { PullToRefreshAfterStart } from './pull_to_refresh_after_start';

// The first-screen mark is kept outside the component, so it would outlast this test.
afterEach(() => resetFirstScreenForTests());

describe('PullToRefreshAfterStart', () => {
  it('draws the content at once and keeps it mounted when the pull arrives after the first screen', async () => {
    let mounts = 0;
    function Content() {
      // With empty dependencies this runs once per mount and not on redraws, so the counter tells
      // a remount from a render.
      useEffect(() => {
        mounts++;
      }, []);
      return <p>第一张卡片</p>;
    }
    const { container } = render(
      <PullToRefreshAfterStart onRefresh={async () => true}>
        <Content />
      </PullToRefreshAfterStart>,
    );
    expect(screen.getByText('第一张卡片').isConnected).toBe(true);
    // The first screen has not been marked yet, so the pull must still be absent.
    expect(container.querySelector('.adm-pull-to-refresh')).toBeNull();
    act(() => markFirstScreenShown());
    // The pull's code comes through a dynamic import, so it appears some time after the mark.
    await waitFor(() => expect(container.querySelector('.adm-pull-to-refresh')).not.toBeNull());
    expect(container.querySelector('.adm-pull-to-refresh')?.contains(screen.getByText('第一张卡片'))).toBe(
      true,
    );
    // Still 1: the content was moved into the pull, not mounted again.
    expect(mounts).toBe(1);
  });
});
