// The pieces the option, graduate-school and subject choosers share: the header, the search, the rows,
// the not-found view and the button bar.
import { useState, type ReactElement, type ReactNode } from 'react';
import { tr } from '@/Internationalization/translate';
import type { Options } from '@/model/options';
import { unfocusTextField } from '@/tools/loading_util';
import { AssetImage } from '../asset_image';
import { assetUrl, dp } from '../asset_url';
import { SearchTextFieldWidget } from '../search_text_field_widget';
import './choose_options_dialog.css';

const CHECKED = assetUrl('assets/images/ic_check_sel.png');
const UNCHECKED = assetUrl('assets/images/ic_check.png');

/** Hides the soft keyboard before a row takes the tap. */
export function hiddenKeyBoard(): void {
  unfocusTextField();
}

export function ChooserHeader({ title, onClose }: { title: string; onClose: () => void }): ReactElement {
  return (
    <div className="cod-head">
      <b>{title}</b>
      <button type="button" className="cod-close" aria-label="关闭" onClick={onClose}>
        <AssetImage fit="contain" src="assets/images/ic_dialog_close_big.png" side={dp(14)} />
      </button>
    </div>
  );
}

/** The search under the header; its focus tells the chooser that the soft keyboard is up. */
export function ChooserSearch({
  hint,
  onSubmitted,
  focus,
}: {
  hint: string;
  onSubmitted: (text: string) => void;
  focus: { onFocus: () => void; onBlur: () => void };
}): ReactElement {
  return (
    <div className="cod-search" {...focus}>
      <SearchTextFieldWidget hint={hint} background="#F5F5F5" onSubmitted={onSubmitted} />
    </div>
  );
}

export function ChooserRow({
  option,
  marked,
  onTap,
}: {
  option: Options;
  marked: boolean;
  onTap: () => void;
}): ReactElement {
  return (
    <button
      type="button"
      role="option"
      aria-selected={marked}
      className="cod-row"
      onClick={() => {
        hiddenKeyBoard();
        onTap();
      }}
    >
      {/* Sized by its class: a long list mounts many rows while it scrolls. */}
      <img className="cod-check" src={marked ? CHECKED : UNCHECKED} alt="" draggable={false} />
      <span className="cod-name line-clamp">{option.shownName}</span>
    </button>
  );
}

export function NotFoundView({ children, hint }: { children: ReactNode; hint: string }): ReactElement {
  return (
    <div className="cod-not-found" role="listbox" aria-label="搜索结果">
      {children}
      <p className="cod-hint line-clamp">{hint}</p>
    </div>
  );
}

export function ChooserButtonBar({
  doText = '确认',
  onConfirm,
  onReset,
}: {
  doText?: string;
  onConfirm: () => void;
  onReset?: () => void;
}): ReactElement {
  return (
    <div className="cod-bar">
      {onReset && (
        <button type="button" className="cod-btn cod-btn--reset hit-area" onClick={onReset}>
          {tr('重置')}
        </button>
      )}
      <button
        type="button"
        className={onReset ? 'cod-btn hit-area' : 'cod-btn cod-btn--wide hit-area'}
        onClick={onConfirm}
      >
        {tr(doText)}
      </button>
    </div>
  );
}

/** True while a text field inside the chooser has the focus (the soft keyboard is up). */
export function useKeyboardShown(): [boolean, { onFocus: () => void; onBlur: () => void }] {
  const [shown, setShown] = useState(false);
  return [shown, { onFocus: () => setShown(true), onBlur: () => setShown(false) }];
}
