import type { ReactElement } from 'react';
import { tr } from '@/Internationalization/translate';

/** What a page or tab shows when its first load failed: the failure and "重新加载". */
export function LoadFailed({ what, onRetry }: { what: string; onRetry: () => void }): ReactElement {
  return (
    <div className="acc-empty" role="alert">
      <div>{`${tr(what)}${tr('加载失败')}`}</div>
      <button type="button" className="acc-retry" onClick={onRetry}>
        {tr('重新加载')}
      </button>
    </div>
  );
}
