// The pull-to-refresh header's texts and view, shared by the header that comes with its code and the one
// whose code loads after the start.
import type { PullToRefreshProps } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useRef, useState, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { FirstPagesCame } from './load_more_sentinel';
import { tr } from '@/Internationalization/translate';

type Status = Parameters<NonNullable<PullToRefreshProps['renderText']>>[0];

/**
 * What a reload answers a pull: whether it came, or `null` when the pull ends before the reloads have
 * answered (each then tells its own failure), so the header claims neither.
 */
export type RefreshOutcome = boolean | null;

/** The header's text for each state of the pull; `came` is the reload's outcome. */
export function headerText(status: Status, came: RefreshOutcome): string {
  switch (status) {
    case 'canRelease':
      return '松开开始刷新数据';
    case 'refreshing':
      return '加载中…';
    case 'complete':
      return came === null ? '' : came ? '刷新成功' : '加载失败';
    default:
      return '下拉刷新';
  }
}

function HeaderIcon({ status, came }: { status: Status; came: RefreshOutcome }): ReactElement | null {
  if (status === 'refreshing') return <i className="ptr-spinner spinner-ring" aria-hidden="true" />;
  if (status === 'complete' && came === null) return null;
  const path =
    status === 'complete'
      ? came
        ? 'M4 9.5l3.2 3L14 5.5'
        : 'M5 5l8 8M13 5l-8 8'
      : status === 'canRelease'
        ? 'M14.5 9a5.5 5.5 0 1 1-1.6-3.9M13 2.5v2.8h-2.8'
        : 'M9 3v11M5 10l4 4 4-4';
  return (
    <svg className="ptr-icon" viewBox="0 0 18 18" aria-hidden="true">
      <path d={path} fill="none" stroke="#9e9e9e" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

// Its own observer: the pull view draws the header in its own render, so a language switched while the
// page stays open reaches the words only through this.
const HeaderWords = observer(function HeaderWords({
  status,
  came,
}: {
  status: Status;
  came: RefreshOutcome;
}): ReactElement {
  return <>{tr(headerText(status, came))}</>;
});

export interface PullToRefreshHeaderProps {
  /** Reloads the list; answering false shows "加载失败", true "刷新成功" (see `RefreshOutcome`). */
  onRefresh: () => Promise<RefreshOutcome>;
  disabled?: boolean;
  children: ReactNode;
}

/** The header around `children` on the pull view `pull` (antd-mobile's, loaded one way or the other). */
export function Pull({
  onRefresh,
  disabled,
  children,
  pull: PullView,
}: PullToRefreshHeaderProps & { pull: ComponentType<PullToRefreshProps> }): ReactElement {
  const came = useRef<RefreshOutcome>(true);
  // Each reload that came gives the list a new first page, which the list's end is told of.
  const [firstPages, setFirstPages] = useState(0);
  return (
    <PullView
      disabled={disabled}
      headHeight={60}
      threshold={60}
      completeDelay={600}
      onRefresh={async () => {
        // The facility has no failed state: a refused reload shows its text in the completed one.
        try {
          came.current = await onRefresh();
          if (came.current === true) setFirstPages((n) => n + 1);
        } catch {
          came.current = false;
        }
      }}
      renderText={(status) => (
        <span className="ptr-header">
          <HeaderIcon status={status} came={came.current} />
          <HeaderWords status={status} came={came.current} />
        </span>
      )}
    >
      <FirstPagesCame.Provider value={firstPages}>{children}</FirstPagesCame.Provider>
    </PullView>
  );
}
