import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { tr } from '@/Internationalization/translate';
import type { FormBaseController } from '../controller/form_base_controller';
import { FormTitleContainerWidget, plainText } from './form_title_container_widget';
import { blurActiveField } from '@/tools/text_focus';

export function ArrowIcon({ down = false }: { down?: boolean }): ReactElement {
  return (
    <svg className="form-arrow" viewBox="0 0 18 18" aria-hidden>
      <path d={down ? 'M5 7l4 4 4-4' : 'M7 5l4 4-4 4'} stroke="currentColor" strokeWidth="1.6" fill="none" />
    </svg>
  );
}

export interface FormPickBoxWidgetProps {
  controller: FormBaseController;
  inGroup: boolean;
  /** The choice as read out, '' when nothing is chosen. */
  spoken: string;
  /** The choice as drawn, null when nothing is chosen (the hint shows instead). */
  value: ReactNode;
  /** The arrow points down when a sheet opens below. */
  arrowDown?: boolean;
  /** Opens the picker; only called while the question may be edited. */
  onPick: () => void;
  /** The picker's sheet, when the widget draws it. */
  children?: ReactNode;
}

/**
 * A framed question answered through a picker (one choice, several choices, a date, a region): the box
 * shows the choice or the hint, and a tap leaves any typed field before it opens the picker.
 */
export const FormPickBoxWidget = observer(function FormPickBoxWidget({
  controller: c,
  inGroup,
  spoken,
  value,
  arrowDown = false,
  onPick,
  children,
}: FormPickBoxWidgetProps): ReactElement {
  const q = c.question;
  const editable = q.isEnableEdit;
  const hint = q.hintText ? q.hintText : tr('请选择');
  return (
    <FormTitleContainerWidget controller={c} framed inGroup={inGroup}>
      <button
        type="button"
        className="form-pick-box hit-area"
        aria-label={`${plainText(q.title)} ${spoken !== '' ? spoken : hint}`}
        onClick={() => {
          blurActiveField();
          if (editable) onPick();
        }}
      >
        {value ?? <span className="hint">{hint}</span>}
        {editable && <ArrowIcon down={arrowDown} />}
      </button>
      {children}
    </FormTitleContainerWidget>
  );
});
