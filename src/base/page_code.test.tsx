// @vitest-environment happy-dom
import { Component, Suspense, useLayoutEffect, type ReactNode } from 'react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  lazyCode,
  PageFailureBoundary,
  provideCodeFailureView,
  type CodeFailureViewProps,
} from './page_code';

function FailedProbe({ look, onRetry }: CodeFailureViewProps) {
  return (
    <button type="button" onClick={() => void onRetry()}>
      重新加载 {look}
    </button>
  );
}

/** A chunk that fails while `down` is true; counts its fetches. */
function chunk() {
  const net = { down: true, loads: 0 };
  const load = async () => {
    net.loads++;
    if (net.down) throw new TypeError('Failed to fetch dynamically imported module');
    return ({ title }: { title: string }) => <p>{title}</p>;
  };
  return { net, load };
}

const shell = (content: React.ReactNode) => <Suspense fallback={<p>fallback</p>}>{content}</Suspense>;
const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));

beforeEach(() => provideCodeFailureView(FailedProbe));
afterEach(() => {
  cleanup();
  provideCodeFailureView(null);
});

describe('lazyCode', () => {
  it('shows the failure view in place of code that cannot be fetched, and fetches it again only on its reload', async () => {
    const { net, load } = chunk();
    const Page = lazyCode(load, 'part');
    await act(async () => void render(shell(<Page title="学校" />)));
    const reload = await screen.findByRole('button', { name: '重新加载 part' });
    await settle();
    expect(net.loads).toBe(1);

    await act(async () => reload.click());
    await settle();
    expect(net.loads).toBe(2);
    expect(screen.getByRole('button', { name: '重新加载 part' })).toBeTruthy();

    net.down = false;
    await act(async () => screen.getByRole('button', { name: '重新加载 part' }).click());
    expect(await screen.findByText('学校')).toBeTruthy();
    expect(net.loads).toBe(3);
  });

  it('leaves an ornament out when its code fails, and fetches it afresh when it is drawn again', async () => {
    const { net, load } = chunk();
    const Guide = lazyCode(load, 'none');
    const view = render(shell(<Guide title="引导" />));
    await settle();
    expect(view.container.textContent).toBe('');
    view.unmount();

    net.down = false;
    render(shell(<Guide title="引导" />));
    expect(await screen.findByText('引导')).toBeTruthy();
    expect(net.loads).toBe(2);
  });
});

describe('PageFailureBoundary', () => {
  it('shows the failure view in place of a page that throws as it draws, and draws it again on its reload', async () => {
    const record = { readable: false };
    function School() {
      if (!record.readable) throw new TypeError("Cannot read properties of undefined (reading 'name')");
      return <p>学校</p>;
    }
    const view = render(
      <>
        <p>首页</p>
        <PageFailureBoundary>
          <School />
        </PageFailureBoundary>
      </>,
    );
    // The rest of the app stays drawn.
    expect(screen.getByText('首页')).toBeTruthy();
    record.readable = true;
    await act(async () => screen.getByRole('button', { name: '重新加载 page' }).click());
    expect(screen.getByText('学校')).toBeTruthy();
    view.unmount();
  });

  it('draws the failure view only in a render that reaches the screen, never in one React throws away', async () => {
    // React draws an errored render once more before it shows the boundary; a failure view drawn in the
    // first one is dropped, and an observer view dropped undrawn is never released.
    const seen = { drawn: 0, shown: 0 };
    function CountingView(p: CodeFailureViewProps) {
      seen.drawn++;
      useLayoutEffect(() => void seen.shown++, []);
      return <FailedProbe {...p} />;
    }
    provideCodeFailureView(CountingView);
    function Broken(): React.ReactNode {
      throw new TypeError("Cannot read properties of undefined (reading 'id')");
    }
    await act(async () => {
      render(
        <PageFailureBoundary>
          <Broken />
        </PageFailureBoundary>,
      );
    });
    expect(screen.getByRole('button', { name: '重新加载 page' })).toBeTruthy();
    expect(seen).toEqual({ drawn: 1, shown: 1 });
  });

  it('hands an error of the failure view itself on to what lies around it, as it was thrown', async () => {
    provideCodeFailureView(() => {
      throw new TypeError("Cannot read properties of null (reading 'look')");
    });
    class Around extends Component<{ children: ReactNode }, { error: string }> {
      override state = { error: '' };
      static getDerivedStateFromError(e: Error) {
        return { error: e.message };
      }
      override render() {
        return this.state.error ? <p>{this.state.error}</p> : this.props.children;
      }
    }
    function Broken(): ReactNode {
      throw new TypeError("Cannot read properties of undefined (reading 'id')");
    }
    await act(async () => {
      render(
        <Around>
          <PageFailureBoundary>
            <Broken />
          </PageFailureBoundary>
        </Around>,
      );
    });
    // Caught again as a failure of the page, it would be drawn over and over until React gives up.
    expect(screen.getByText("Cannot read properties of null (reading 'look')")).toBeTruthy();
  });
});
