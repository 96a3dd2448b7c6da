import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { tr } from '@/Internationalization/translate';
import { AssetImage } from '@/pages/widget/asset_image';
import { dp } from '@/pages/widget/asset_url';
import { openBottomSheet } from '@/pages/widget/bottom_sheet';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import {
  CommunityReportWidgetController,
  type ReportKind,
} from '../../controller/community_report_widget_controller';
import { useViewController } from '@/pages/widget/use_view_controller';
import './community_report_widget.css';
import { RadioButton } from '@/pages/widget/radio_button';

export interface CommunityReportWidgetProps {
  objectId: number;
  kind: ReportKind;
  /** Closes the sheet (the close icon, or after a report the server took). */
  onClose: () => void;
  /** Drawn as a page's content (under the page's own title), not as a dialog over a page. */
  inPage?: boolean;
}

/** The report sheet's content: the reasons of the object's kind, one chosen, and "提交举报". */
export const CommunityReportWidget = observer(function CommunityReportWidget({
  objectId,
  kind,
  onClose,
  inPage = false,
}: CommunityReportWidgetProps): ReactElement {
  const c = useViewController(
    () => new CommunityReportWidgetController(objectId, kind, onClose),
    `report-${kind}-${objectId}-${Date.now()}`,
  );
  return (
    <div
      className="report-sheet"
      style={{ height: dp(433) }}
      {...(inPage ? {} : { role: 'dialog', 'aria-label': tr('举报') })}
    >
      <div className="report-sheet__head">
        <span className="report-sheet__title">{tr('举报')}</span>
        <button type="button" className="icon-button" aria-label={tr('关闭')} onClick={onClose}>
          <AssetImage src="assets/images/ic_dialog_close_big.png" width={14} height={14} />
        </button>
      </div>
      <div className="report-sheet__list" role="radiogroup" aria-label={tr('举报原因')}>
        {c.reasonsState === 'error' ? (
          <LoadFailedView failure={c.reasonsFailure} onRetry={() => c.getData()} fullPage={false} />
        ) : (
          c.reasons.map((item, i) => (
            <RadioButton
              key={item.id ?? `i${i}`}
              checked={c.selectIndex === i}
              className={`report-sheet__row${c.selectIndex === i ? ' report-sheet__row--on' : ''}`}
              onChange={() => c.tapItem(i)}
            >
              {item.name ?? ''}
            </RadioButton>
          ))
        )}
      </div>
      <div className="report-sheet__divider" />
      {/* Without a chosen reason the tap sends nothing. */}
      <button type="button" className="report-sheet__submit" onClick={() => void c.postData()}>
        {tr('提交举报')}
      </button>
    </div>
  );
});

/** Opens the report sheet of a post (kind 0) or a comment (kind 1) over the current page. */
export function showCommunityReportSheet(objectId: number, kind: ReportKind): Promise<void> {
  return openBottomSheet<void>(
    (close) => <CommunityReportWidget objectId={objectId} kind={kind} onClose={() => close()} />,
    { background: '#fff' },
  ).then(() => undefined);
}
