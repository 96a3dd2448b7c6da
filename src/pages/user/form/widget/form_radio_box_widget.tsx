import { DatePicker, Popup } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { tr } from '@/Internationalization/translate';
import { FormRadioType } from '../model/form_enums';
import { FormAnswerOptionModel } from '../model/form_answer_option_model';
import type { FormRadioController } from '../controller/form_radio_controller';
import { FormTitleContainerWidget, plainText } from './form_title_container_widget';
import { showAddressTabDialog } from './address_tab_dialog';

export function blurActiveField(): void {
  const el = document.activeElement;
  if (el instanceof HTMLElement) el.blur();
}

export function ArrowIcon({ down = false }: { down?: boolean }): ReactElement {
  return (
    <svg className="form-arrow" viewBox="0 0 18 18" aria-hidden>
      <path d={down ? 'M5 7l4 4 4-4' : 'M7 5l4 4-4 4'} stroke="currentColor" strokeWidth="1.6" fill="none" />
    </svg>
  );
}

/** Opens the picker of the controller's kind; a cancelled picker changes nothing. */
async function onTap(c: FormRadioController): Promise<void> {
  if (c.radioType === FormRadioType.area) {
    const picked = await showAddressTabDialog(FormAnswerOptionModel.instance.addressList, c.areaPath ?? '');
    if (picked) c.changeSelectedArea(picked.names, picked.path);
    return;
  }
  if (c.radioType === FormRadioType.date) {
    const date = await DatePicker.prompt({
      min: new Date(1900, 0, 1),
      max: new Date(2100, 11, 31),
      defaultValue: c.selectedDate ?? new Date(),
      confirmText: tr('确定'),
      cancelText: tr('取消'),
    });
    if (date) c.changeSelectDate(date);
    return;
  }
}

/** The option sheet: the options in a list, the current one marked; "确定" takes the marked one. */
export function OptionSheet({
  title,
  names,
  preset,
  onClose,
}: {
  title: string;
  names: readonly string[];
  preset: number | undefined;
  onClose: (index: number | null) => void;
}): ReactElement {
  const [marked, setMarked] = useState<number | undefined>(preset);
  return (
    <div
      style={{ maxHeight: '60vh', display: 'flex', flexDirection: 'column' }}
      role="dialog"
      aria-label={title}
    >
      <div className="form-sheet-bar">
        <button type="button" onClick={() => onClose(null)}>
          {tr('取消')}
        </button>
        <span style={{ fontSize: 15, color: '#2A2A2A' }}>{title}</span>
        <button type="button" className="confirm" onClick={() => onClose(marked ?? 0)}>
          {tr('确定')}
        </button>
      </div>
      <div style={{ overflowY: 'auto' }}>
        {names.map((name, i) => (
          <button
            key={i}
            type="button"
            role="radio"
            aria-checked={marked === i}
            className="form-sheet-row"
            style={{ fontSize: 14, color: marked === i ? '#3280FC' : '#2A2A2A', justifyContent: 'center' }}
            onClick={() => setMarked(i)}
          >
            {name}
          </button>
        ))}
      </div>
    </div>
  );
}

export const FormRadioBoxWidget = observer(function FormRadioBoxWidget({
  controller: c,
  inGroup,
}: {
  controller: FormRadioController;
  inGroup: boolean;
}): ReactElement {
  const q = c.question;
  const editable = q.isEnableEdit;
  const [sheet, setSheet] = useState(false);
  return (
    <FormTitleContainerWidget
      controller={c}
      serialNumber={c.serialNumber}
      title={q.title ?? ''}
      framed
      inGroup={inGroup}
    >
      <Popup visible={sheet} onMaskClick={() => setSheet(false)} destroyOnClose>
        <OptionSheet
          title={q.hintText ? q.hintText : tr('请选择')}
          names={c.optionNames}
          preset={c.selectedIndex}
          onClose={(index) => {
            setSheet(false);
            if (index !== null) c.changeSelectItemIndex(index);
          }}
        />
      </Popup>
      <button
        type="button"
        className="form-pick-box"
        aria-label={plainText(q.title)}
        onClick={() => {
          blurActiveField();
          if (!editable) return;
          if (c.radioType === FormRadioType.text) {
            if (c.optionNames.length > 0) setSheet(true);
          } else void onTap(c);
        }}
      >
        {c.displayString !== '' ? (
          <span>{c.displayString}</span>
        ) : (
          <span className="hint">{q.hintText ? q.hintText : tr('请选择')}</span>
        )}
        {editable && <ArrowIcon />}
      </button>
    </FormTitleContainerWidget>
  );
});
