import type { ReactElement } from 'react';
import { AssetImage } from '@/pages/widget/asset_image';
import { dp } from '@/pages/widget/asset_url';
import { tr } from '@/Internationalization/translate';
import type { SheetRow } from '../model/chat_conversation';
import { tapProps } from '@/pages/widget/tap_props';

export interface StudentSheetWidgetProps {
  /** The rows shown now: all when expanded, else the first. */
  rows: readonly SheetRow[];
  expanded: boolean;
  onToggle: () => void;
}

/** The planner's card of the student's file over the top of the chat; a tap folds or unfolds it. */
export function StudentSheetWidget({ rows, expanded, onToggle }: StudentSheetWidgetProps): ReactElement {
  return (
    <div
      className="hd-student-sheet"
      aria-expanded={expanded}
      data-testid="student-sheet"
      {...tapProps(onToggle)}
    >
      {rows.map(([label, value]) => (
        <div key={label} className="hd-student-sheet__row">
          <span className="hd-student-sheet__label">{tr(label)}:&nbsp;&nbsp;&nbsp;</span>
          <span className="hd-student-sheet__value">{value}</span>
        </div>
      ))}
      <div className="hd-student-sheet__arrow">
        <AssetImage
          src={expanded ? 'assets/images/ic_day_learn_open.png' : 'assets/images/ic_day_learn_close.png'}
          width={dp(20)}
          height={dp(12)}
        />
      </div>
    </div>
  );
}
