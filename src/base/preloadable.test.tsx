// @vitest-environment happy-dom
import { Suspense } from 'react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { preloadable } from './preloadable';
import { deferred } from '@/base/testing/deferred';

afterEach(cleanup);

/**
 * Hands out a loader that stays pending until `resolve` is called, so a test decides when the
 * page's code arrives. `loads` is a function because a plain number in the returned object would
 * stay at 0.
 */
function module() {
  const { promise: ready, resolve } = deferred<void>();
  let loads = 0;
  const load = async () => {
    loads++;
    await ready;
    return { Page: ({ title }: { title: string }) => <p>{title}</p> };
  };
  return { load, resolve, loads: () => loads };
}

const shell = (content: React.ReactNode) => <Suspense fallback={<p>fallback</p>}>{content}</Suspense>;

describe('preloadable', () => {
  it('draws a preloaded page in its first commit, without the fallback', async () => {
    const m = module();
    const Page = preloadable(m.load, (x) => x.Page);
    const preloaded = Page.preload();
    // Must come before the await below: the preload started above waits on this promise and would
    // otherwise never settle.
    m.resolve();
    await preloaded;
    // No awaiting here: the page must be there in the very commit that mounts it.
    render(shell(<Page title="首页" />));
    expect(screen.getByText('首页')).toBeTruthy();
    expect(screen.queryByText('fallback')).toBeNull();
    expect(m.loads()).toBe(1);
  });

  it('suspends a page drawn before its module is in, and loads it once', async () => {
    const m = module();
    const Page = preloadable(m.load, (x) => x.Page);
    // The loader has not been released yet, so flushing the render inside `act` leaves the
    // fallback on screen.
    await act(async () => void render(shell(<Page title="首页" />)));
    expect(screen.getByText('fallback')).toBeTruthy();
    // A preload asked for while the render's own load is under way must join it, which the count
    // of 1 at the end proves.
    void Page.preload();
    await act(async () => m.resolve());
    expect(await screen.findByText('首页')).toBeTruthy();
    expect(m.loads()).toBe(1);
  });

  it('loads again after a failed load', async () => {
    let fail = true;
    const Page = preloadable(
      async () => {
        if (fail) throw new Error('chunk failed');
        return { Page: () => <p>ok</p> };
      },
      (x) => x.Page,
    );
    await expect(Page.preload()).rejects.toThrow('chunk failed');
    // The failed attempt must not be remembered: the second `preload` has to run the loader again
    // to get past the error.
    fail = false;
    await Page.preload();
    await act(async () => void render(shell(<Page />)));
    expect(screen.getByText('ok')).toBeTruthy();
  });
});
