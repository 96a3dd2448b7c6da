import { observer } from 'mobx-react-lite';
import { type ReactElement } from 'react';
import { tr } from '@/Internationalization/translate';
import { DatePickerAdapter, Picker, PickerDataAdapter } from '@/pages/widget/picker/picker';
import { FormRadioType } from '../model/form_enums';
import { FormAnswerOptionModel } from '../model/form_answer_option_model';
import type { FormRadioController } from '../controller/form_radio_controller';
import { FormTitleContainerWidget, plainText } from './form_title_container_widget';
import { showAddressTabDialog } from '@/pages/widget/address_tab';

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
    const picker = new Picker<Date>({
      adapter: new DatePickerAdapter(c.selectedDate ?? new Date()),
      height: 250,
      itemExtent: 40,
    });
    const date = await picker.showBottomSheet();
    if (date) c.changeSelectDate(date);
    return;
  }
  if (c.radioType === FormRadioType.text && c.optionNames.length > 0) {
    const picker = new Picker<number[]>({
      adapter: new PickerDataAdapter(c.optionNames, c.selectedIndex === undefined ? [] : [c.selectedIndex]),
      height: 250,
      itemExtent: 40,
    });
    const rows = await picker.showBottomSheet();
    if (rows && rows[0] !== undefined) c.changeSelectItemIndex(rows[0]);
  }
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
        aria-label={`${plainText(q.title)} ${
          c.displayString !== '' ? c.displayString : q.hintText ? q.hintText : tr('请选择')
        }`}
        onClick={() => {
          blurActiveField();
          if (!editable) return;
          void onTap(c);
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
