import type { ReactElement, ReactNode } from 'react';
import { tr } from '@/Internationalization/translate';
import { useModalFocus } from '@/pages/widget/modal_focus';
import '../p_day_learn_page.css';
import { PictureButton } from '@/pages/widget/picture_button';

export interface ChipsPanelProps {
  title: string;
  onClose: () => void;
  /** An action of the title row, before the fold mark. */
  extra?: ReactNode;
  /** The chips. */
  children: ReactNode;
}

/**
 * The panel of every class over a tab strip of the day-learn and news pages: a veil that closes it, the
 * title and the fold mark that close it too, then the chips.
 */
export function ChipsPanel({ title, onClose, extra, children }: ChipsPanelProps): ReactElement {
  // Drawn only while open: the sheet takes the focus from the control that opened it, and gives it back.
  const sheet = useModalFocus<HTMLDivElement>();
  return (
    <div className="pdl-panel">
      <button type="button" className="pdl-panel__veil" aria-label={tr('关闭')} onClick={onClose} />
      <div className="pdl-panel__sheet" role="dialog" aria-label={title} ref={sheet}>
        <div className="pdl-panel__head">
          <button type="button" className="pdl-panel__title hit-area hit-area--up" onClick={onClose}>
            {title}
          </button>
          {extra}
          <PictureButton
            className="pdl-panel__fold hit-area hit-area--up"
            label={tr('收起')}
            picture="assets/images/ic_day_learn_open.png"
            onClick={onClose}
          />
        </div>
        <div className="pdl-panel__chips hit-row">{children}</div>
      </div>
    </div>
  );
}

/** The mark at the end of a tab strip that opens the panel of every class. */
export function AllClassesButton({ onClick }: { onClick: () => void }): ReactElement {
  return (
    <PictureButton
      className="pdl-tabs__all hit-area"
      label={tr('全部分类')}
      picture="assets/images/ic_day_learn_close.png"
      onClick={onClick}
    />
  );
}
