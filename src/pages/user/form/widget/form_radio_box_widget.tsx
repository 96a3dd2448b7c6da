/*
 * Draws a question answered by one choice as a pick box and, on a tap, awaits the picker that fits
 * the controller's kind: area, date or option text. The picked value goes back through the
 * controller's change methods, and the box shows the controller's display string. An empty display
 * string is passed on as null, which makes the pick box draw its hint.
 */
import { observer } from 'mobx-react-lite';
import { type ReactElement } from 'react';
import { DatePickerAdapter, Picker, PickerDataAdapter } from '@/pages/widget/picker/picker';
import { FormRadioType } from '../model/form_enums';
import { FormAnswerOptionModel } from '@/pages/services/form_answer_option_model';
import type { FormRadioController } from '../controller/form_radio_controller';
import { FormPickBoxWidget } from './form_pick_box_widget';
import { showAddressTabDialog } from '@/pages/widget/address_tab';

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
  // With no option names no picker opens, so the tap changes nothing.
  if (c.radioType === FormRadioType.text && c.optionNames.length > 0) {
    const picker = new Picker<number[]>({
      adapter: new PickerDataAdapter(c.optionNames, c.selectedIndex === undefined ? [] : [c.selectedIndex]),
      height: 250,
      itemExtent: 40,
    });
    const rows = await picker.showBottomSheet();
    // Row 0 is a real choice, so the test is against undefined rather than for truthiness; an
    // empty result array is skipped too.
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
  return (
    <FormPickBoxWidget
      controller={c}
      inGroup={inGroup}
      spoken={c.displayString}
      value={c.displayString !== '' ? <span>{c.displayString}</span> : null}
      onPick={() => void onTap(c)}
    />
  );
});
