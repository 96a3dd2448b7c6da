import type { ReactElement } from 'react';
import { navigator } from '@/base/navigator';
import { tr } from '@/Internationalization/translate';
import '@/pages/widget/pill_button.css';
import { FootButtonBar } from '@/pages/widget/foot_button_bar';
import { LimitedTextArea } from '@/pages/widget/limited_text_area';

export interface DetailAddressRowProps {
  /** A `label` row (tapping the label focuses the box) or a plain one. */
  as?: 'label' | 'div';
  placeholder: string;
  value: string;
  onChange: (value: string) => void;
}

/** The "详细地址" row of the account forms: the label and a box of up to 100 characters. */
export function DetailAddressRow({
  as = 'div',
  placeholder,
  value,
  onChange,
}: DetailAddressRowProps): ReactElement {
  const Row = as;
  return (
    <Row className="acc-form-row" style={{ alignItems: 'flex-start' }}>
      <span className="acc-form-row__label" style={{ paddingTop: 10 }}>
        {tr('详细地址')}
      </span>
      <LimitedTextArea
        className="acc-textarea"
        aria-label={tr('详细地址')}
        placeholder={tr(placeholder)}
        max={100}
        value={value}
        onChange={onChange}
      />
    </Row>
  );
}

export interface AccountSaveBarProps {
  text: string;
  saving: boolean;
  /** True once the server took the form: the page then closes with true. */
  onSave: () => Promise<boolean>;
}

/** The foot of the account forms: one button that sends the form and closes the page once it is saved. */
export function AccountSaveBar({ text, saving, onSave }: AccountSaveBarProps): ReactElement {
  return (
    <FootButtonBar
      barClassName="acc-bottom-bar"
      buttonClassName="acc-primary pill-button pill-button--px"
      busy={saving}
      onTap={() => void onSave().then((saved) => saved && navigator.pop(true))}
    >
      {tr(text)}
    </FootButtonBar>
  );
}
