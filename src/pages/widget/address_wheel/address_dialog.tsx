/*
 * Draws the province-and-city sheet and offers it as a call that answers with a promise. A view
 * model made on the first render holds the chosen rows: the wheels report each turn to it and
 * redraw from it, and the confirm button asks it for the finished pair. That pair leaves the
 * dialog as two strings, which the sheet function packs into one tuple for its caller.
 */
import { RowWheel, wheelRows, type WheelLook } from '@/pages/widget/picker/row_wheel';
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import type { FormAddressModel } from '@/model/form/form_address_model';
import { feedback } from '@/tools/feedback';
import { openChoosingSheet } from '../bottom_sheet';
import { WheelSheetHead } from '../wheel_sheet_head';
import { AddressDialogViewModel } from './address_dialog_view_model';
import '../single_option_dialog.css';
import './address_dialog.css';

export interface AddressDialogProps {
  /** The China node of the region tree. */
  china: FormAddressModel | null | undefined;
  initValue: string;
  /**
   * Both arguments are strings, so swapping them would still compile. Names come first, as in
   * "广东,广州" and then "44,4401".
   */
  onConfirm: (names: string, ids: string) => void;
  onCancel: () => void;
  level?: number;
}

const WHEEL: WheelLook = {
  style: { '--height': 'calc(250 * var(--dp, 1px))', '--item-height': 'calc(50 * var(--dp, 1px))' },
  rowClassName: 'sod-wheels__row',
};
const regionName = (n: { regionName?: string }): string => n.regionName ?? '';

/** "选择地址": a province wheel and a city wheel; turning the province resets the city to its first row. */
export const AddressDialog = observer(function AddressDialog({
  china,
  initValue,
  onConfirm,
  onCancel,
}: AddressDialogProps): ReactElement {
  // The initializer runs once per mount, so a later change of `china` or `initValue` does not move
  // the wheels.
  const [vm] = useState(() => new AddressDialogViewModel(china, initValue));
  const provinces = wheelRows(vm.provinceList, regionName);
  // A province turn replaces this list and raises `cityEventCount`, the key of the city wheel, so
  // React mounts a new wheel for the new rows instead of carrying over the old one's internal
  // state.
  const cities = wheelRows(vm.cityList, regionName);
  return (
    <div className="sod ad" role="dialog" aria-label="选择地址">
      <WheelSheetHead
        title="选择地址"
        onCancel={onCancel}
        onConfirm={() => {
          // Null when the rows do not match the stored ids, as after "99,4403"; the sheet then
          // hands nothing back.
          const picked = vm.confirm();
          if (!picked) return feedback().toast('请选择地址');
          onConfirm(picked.names, picked.ids);
        }}
      />
      <div className="sod-wheels">
        <div className="sod-wheels__wheel" aria-label="省份">
          <RowWheel rows={provinces} row={vm.provinceRow} onTurn={vm.turnProvince} look={WHEEL} />
        </div>
        <div className="sod-wheels__wheel" aria-label="城市">
          <RowWheel
            key={vm.cityEventCount}
            rows={cities}
            row={vm.cityRow}
            onTurn={vm.turnCity}
            look={WHEEL}
          />
        </div>
      </div>
    </div>
  );
});

/** The province-and-city sheet with no current value; answers [names, ids], each joined with ",". */
export function showAddressBottomSheet(
  china: FormAddressModel | null | undefined,
  initValue = '',
): Promise<[string, string] | undefined> {
  return openChoosingSheet<[string, string]>(({ onConfirm, onCancel }) => (
    <AddressDialog
      china={china}
      initValue={initValue}
      level={2}
      onConfirm={(names, ids) => onConfirm([names, ids])}
      onCancel={onCancel}
    />
  ));
}
