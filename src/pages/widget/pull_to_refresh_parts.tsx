// The pull-to-refresh header's texts and view, shared by the header that comes with its code and the one
// whose code loads after the start.
import type { PullToRefreshProps } from 'antd-mobile';
import { useRef, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { tr } from '@/Internationalization/translate';

type Status = Parameters<NonNullable<PullToRefreshProps['renderText']>>[0];

/** The header's text for each state of the pull. */
export function headerText(status: Status, failed: boolean): string {
  switch (status) {
    case 'canRelease':
      return '松开开始刷新数据';
    case 'refreshing':
      return '加载中…';
    case 'complete':
      return failed ? '加载失败' : '刷新成功';
    default:
      return '下拉刷新';
  }
}

function HeaderIcon({ status, failed }: { status: Status; failed: boolean }): ReactElement {
  if (status === 'refreshing') return <i className="ptr-spinner spinner-ring" aria-hidden="true" />;
  const path =
    status === 'complete'
      ? failed
        ? 'M5 5l8 8M13 5l-8 8'
        : 'M4 9.5l3.2 3L14 5.5'
      : status === 'canRelease'
        ? 'M14.5 9a5.5 5.5 0 1 1-1.6-3.9M13 2.5v2.8h-2.8'
        : 'M9 3v11M5 10l4 4 4-4';
  return (
    <svg className="ptr-icon" viewBox="0 0 18 18" aria-hidden="true">
      <path d={path} fill="none" stroke="#9e9e9e" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

export interface PullToRefreshHeaderProps {
  /** Reloads the list; answering false shows "加载失败" instead of "刷新成功". */
  onRefresh: () => Promise<unknown>;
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
  const failed = useRef(false);
  return (
    <PullView
      disabled={disabled}
      headHeight={60}
      threshold={60}
      completeDelay={600}
      onRefresh={async () => {
        // The facility has no failed state: a refused reload shows its text in the completed one.
        try {
          failed.current = (await onRefresh()) === false;
        } catch {
          failed.current = true;
        }
      }}
      renderText={(status) => (
        <span className="ptr-header">
          <HeaderIcon status={status} failed={failed.current} />
          {tr(headerText(status, failed.current))}
        </span>
      )}
    >
      {children}
    </PullView>
  );
}
