import { SteadyPickerView } from '@/pages/widget/picker/steady_picker_view';
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import type { FormAddressModel } from '@/model/form/form_address_model';
import { feedback } from '@/tools/feedback';
import { openBottomSheet } from '../bottom_sheet';
import { AddressDialogViewModel } from './address_dialog_view_model';
import '../single_option_dialog.css';
import './address_dialog.css';

export interface AddressDialogProps {
  /** The China node of the region tree. */
  china: FormAddressModel | null | undefined;
  initValue: string;
  onConfirm: (names: string, ids: string) => void;
  onCancel: () => void;
  level?: number;
}

const wheel = { '--height': 'calc(250 * var(--dp, 1px))', '--item-height': 'calc(50 * var(--dp, 1px))' };

/** "选择地址": a province wheel and a city wheel; turning the province resets the city to its first row. */
export const AddressDialog = observer(function AddressDialog({
  china,
  initValue,
  onConfirm,
  onCancel,
}: AddressDialogProps): ReactElement {
  const [vm] = useState(() => new AddressDialogViewModel(china, initValue));
  const provinces = vm.provinceList.map((n, i) => ({ label: n.regionName ?? '', value: String(i) }));
  const cities = vm.cityList.map((n, i) => ({ label: n.regionName ?? '', value: String(i) }));
  return (
    <div className="sod ad" role="dialog" aria-label="选择地址">
      <div className="sod-head">
        <button type="button" className="sod-cancel hit-area hit-area--down" onClick={onCancel}>
          取消
        </button>
        <b className="sod-title">选择地址</b>
        <button
          type="button"
          className="sod-confirm hit-area hit-area--down"
          onClick={() => {
            const picked = vm.confirm();
            if (!picked) return feedback().toast('请选择地址');
            onConfirm(picked.names, picked.ids);
          }}
        >
          确定
        </button>
      </div>
      <div className="sod-wheels">
        <div className="sod-wheels__wheel" aria-label="省份">
          <SteadyPickerView
            columns={[provinces]}
            value={provinces.length ? [String(vm.provinceRow)] : []}
            onChange={(v) => vm.turnProvince(Number(v[0] ?? 0))}
            style={wheel}
            renderLabel={(item) => <span className="sod-wheels__row">{item.label}</span>}
          />
        </div>
        <div className="sod-wheels__wheel" aria-label="城市">
          <SteadyPickerView
            key={vm.cityEventCount}
            columns={[cities]}
            value={cities.length ? [String(vm.cityRow)] : []}
            onChange={(v) => vm.turnCity(Number(v[0] ?? 0))}
            style={wheel}
            renderLabel={(item) => <span className="sod-wheels__row">{item.label}</span>}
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
  return openBottomSheet<[string, string]>(
    (close) => (
      <AddressDialog
        china={china}
        initValue={initValue}
        level={2}
        onConfirm={(names, ids) => close([names, ids])}
        onCancel={() => close()}
      />
    ),
    { background: 'transparent' },
  );
}
