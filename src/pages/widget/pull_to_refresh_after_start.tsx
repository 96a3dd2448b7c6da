import { useCallback, useEffect, useState, type ComponentType, type ReactElement } from 'react';
import type { PullToRefreshProps } from 'antd-mobile';
import { createPortal } from 'react-dom';
import { afterFirstScreen } from '@/tools/first_screen';
import { Pull, type PullToRefreshHeaderProps } from './pull_to_refresh_parts';

/** The longest the pull's code waits for the first screen. */
const PULL_WAIT_MS = 3000;

/**
 * A list that reloads when pulled down, for a list on the start's first screen: the pull's code (and its
 * animation and gesture libraries) loads after the first screen.
 * The content is drawn through a portal into one element of its own, which is moved into the pull once
 * the pull's code is in: the content is neither drawn again nor remounted (its controllers, scroll
 * position and measured cards stay).
 */
export function PullToRefreshAfterStart(props: PullToRefreshHeaderProps): ReactElement {
  const [host] = useState(() => document.createElement('div'));
  const [pull, setPull] = useState<ComponentType<PullToRefreshProps> | null>(null);
  useEffect(() => {
    let live = true;
    void afterFirstScreen(PULL_WAIT_MS)
      .then(() => import('antd-mobile/es/components/pull-to-refresh'))
      .then((m) => {
        if (live) setPull(() => m.default);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);
  // The slot comes first: it holds the content's element before the content's own effects run.
  const slot = <ContentSlot host={host} />;
  return (
    <>
      {pull ? (
        <Pull {...props} pull={pull}>
          {slot}
        </Pull>
      ) : (
        <div>{slot}</div>
      )}
      {createPortal(props.children, host)}
    </>
  );
}

function ContentSlot({ host }: { host: HTMLElement }): ReactElement {
  const attach = useCallback((el: HTMLDivElement | null) => void el?.appendChild(host), [host]);
  return <div ref={attach} />;
}
