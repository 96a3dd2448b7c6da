import { DatePicker, Picker } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { tr } from '@/Internationalization/translate';
import { FormRadioType } from '../model/form_enums';
import { FormAnswerOptionModel } from '../model/form_answer_option_model';
import type { FormRadioController } from '../controller/form_radio_controller';
import { FormTitleContainerWidget } from './form_title_container_widget';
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
  if (c.optionNames.length === 0) return;
  const picked = await Picker.prompt({
    columns: [c.optionNames.map((label, i) => ({ label, value: String(i) }))],
    defaultValue: c.selectedIndex === undefined ? undefined : [String(c.selectedIndex)],
    confirmText: tr('确定'),
    cancelText: tr('取消'),
  });
  const index = picked?.[0];
  if (index !== undefined && index !== null) c.changeSelectItemIndex(Number(index));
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
  return (
    <FormTitleContainerWidget
      controller={c}
      serialNumber={c.serialNumber}
      title={q.title ?? ''}
      framed
      inGroup={inGroup}
    >
      <button
        type="button"
        className="form-pick-box"
        aria-label={q.title}
        onClick={() => {
          blurActiveField();
          if (editable) void onTap(c);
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
