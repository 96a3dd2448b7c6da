import { tr } from '@/Internationalization/translate';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import type { FormAddressModel } from '@/model/form/form_address_model';
import { openBottomSheet } from '../bottom_sheet';
import {
  AddressTabCountryViewModel,
  AddressTabViewModel,
  prepareRegionTree,
  type RegionChoice,
} from './address_tab_view_model';
import './address_tab_dialog.css';
import { TabStrip } from '@/pages/widget/tab_strip';

const TOP_TABS = ['中国', '海外'] as const;
const ITEM_HEIGHT = 45;

export function CloseIcon(): ReactElement {
  return (
    <svg viewBox="0 0 16 16" width="100%" height="100%" aria-hidden="true">
      <path d="M3 3l10 10M13 3L3 13" stroke="#2a2a2a" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

function CheckIcon(): ReactElement {
  return (
    <svg className="atd-check" viewBox="0 0 16 16" aria-hidden="true">
      <path d="M3 8.5l3.2 3L13 4.5" fill="none" stroke="#4b71f2" strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}

interface TabBarProps {
  titles: readonly string[];
  index: number;
  onTap: (i: number) => void;
  underline: boolean;
  label: string;
}

function TabBar({ titles, index, onTap, underline, label }: TabBarProps): ReactElement {
  return (
    <TabStrip
      className={underline ? 'atd-tabs atd-tabs--top' : 'atd-tabs'}
      label={label}
      // The top tabs' frames reach up only: the list below starts right under them.
      tabClassName={underline ? 'atd-tab hit-area hit-area--up' : 'atd-tab'}
      activeClassName="atd-tab--on"
      labels={titles}
      mark={() => underline && <i className="atd-tab-bar" />}
      value={index}
      onChange={onTap}
    />
  );
}

export interface AddressTabProvinceDialogProps {
  level: number;
  addressList: readonly FormAddressModel[];
  onSelected: (level: number, node: FormAddressModel) => void;
}

/** One level's list: the marked region in blue with a check, scrolled to the top when the page opens. */
export function AddressTabProvinceDialog({ level, addressList, onSelected }: AddressTabProvinceDialogProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [, setRefreshCount] = useState(0);
  useLayoutEffect(() => {
    const i = Math.max(
      0,
      addressList.findIndex((n) => n.isSelected),
    );
    const el = ref.current;
    if (el) el.scrollTop = (i * ITEM_HEIGHT * el.clientWidth) / 375;
    // Only when the page opens: a tap keeps the list where the finger left it.
  }, []); // eslint-disable-line react-hooks/exhaustive-deps
  return (
    <div ref={ref} className="atd-list" role="listbox" aria-label={`第${level + 1}级`}>
      {addressList.map((n) => (
        <button
          key={n.regionId ?? n.regionName}
          type="button"
          role="option"
          aria-selected={n.isSelected}
          className={n.isSelected ? 'atd-row atd-row--on' : 'atd-row'}
          onClick={() => {
            for (const o of addressList) o.isSelected = false;
            n.isSelected = true;
            setRefreshCount((c) => c + 1);
            onSelected(level, n);
          }}
        >
          {n.regionName ?? ''}
          {n.isSelected && <CheckIcon />}
        </button>
      ))}
    </div>
  );
}

export interface AddressTabCountryDialogProps {
  viewModel: AddressTabCountryViewModel;
  onSelected: (ids: string, names: string) => void;
}

/** A region page: the plain first level, then the level tabs of the choice so far. */
export const AddressTabCountryDialog = observer(function AddressTabCountryDialog({
  viewModel: vm,
  onSelected,
}: AddressTabCountryDialogProps): ReactElement {
  const finish = (r: RegionChoice | null) => r && onSelected(r.ids, r.names);
  if (vm.refreshCount === 0) {
    return (
      <div className="atd-list" role="listbox" aria-label={vm.isChina ? '省份' : '国家'}>
        {vm.addressList.map((n) => (
          <button
            key={n.regionId ?? n.regionName}
            type="button"
            role="option"
            aria-selected={false}
            className="atd-row"
            onClick={() => finish(vm.selectFirstLevel(n))}
          >
            {n.regionName ?? ''}
          </button>
        ))}
      </div>
    );
  }
  const page = vm.tabViews[vm.tabIndex];
  return (
    <div className="atd-levels column-rest">
      <TabBar
        titles={vm.tabTitles}
        index={vm.tabIndex}
        onTap={vm.setTabIndex}
        underline={false}
        label="层级"
      />
      {page && (
        // A new key per change: every list page starts again, scrolled to its marked row.
        <AddressTabProvinceDialog
          key={`${vm.refreshCount}-${vm.tabIndex}`}
          level={page.level}
          addressList={page.list}
          onSelected={(level, node) => finish(vm.setTabDataAfterSelected(level, node))}
        />
      )}
    </div>
  );
});

export interface AddressTabDialogProps {
  addressPath: string;
  addressList: FormAddressModel[];
  onSelected: (ids: string, names: string) => void;
  onClose: () => void;
}

/** "请选择所在地区": "中国" and "海外", each walked down level by level until a region without children. */
export const AddressTabDialog = observer(function AddressTabDialog({
  addressPath,
  addressList,
  onSelected,
  onClose,
}: AddressTabDialogProps): ReactElement {
  const [state] = useState(() => {
    const viewModel = new AddressTabViewModel(addressPath);
    const { china, overseas } = prepareRegionTree(addressList);
    const pages = [
      new AddressTabCountryViewModel(true, china?.children ?? []),
      new AddressTabCountryViewModel(false, overseas),
    ] as const;
    pages[viewModel.tabIndex].restore(addressPath);
    return { viewModel, pages };
  });
  const { viewModel, pages } = state;
  const swipe = useRef<{ x: number; y: number } | null>(null);
  return (
    <div className="atd" role="dialog" aria-label={tr('请选择所在地区')}>
      <div className="atd-head">
        <b>{tr('请选择所在地区')}</b>
        <button type="button" className="atd-close" aria-label="关闭" onClick={onClose}>
          <CloseIcon />
        </button>
      </div>
      <TabBar
        titles={TOP_TABS}
        index={viewModel.tabIndex}
        onTap={viewModel.setTabIndex}
        underline
        label="地区"
      />
      <div
        className="atd-pages column-rest"
        // A horizontal swipe moves between "中国" and "海外", as a tap on their tabs does.
        onTouchStart={(e) =>
          (swipe.current = { x: e.touches[0]?.clientX ?? 0, y: e.touches[0]?.clientY ?? 0 })
        }
        onTouchEnd={(e) => {
          const t = e.changedTouches[0];
          const from = swipe.current;
          swipe.current = null;
          if (!t || !from) return;
          const dx = t.clientX - from.x;
          if (Math.abs(dx) < 60 || Math.abs(dx) < Math.abs(t.clientY - from.y) * 2) return;
          viewModel.setTabIndex(dx < 0 ? 1 : 0);
        }}
      >
        {pages.map((vm, i) => (
          // Both pages stay mounted so each keeps its partial choice while the other is shown.
          <div key={TOP_TABS[i]} className="atd-page column-rest" hidden={i !== viewModel.tabIndex}>
            <AddressTabCountryDialog viewModel={vm} onSelected={onSelected} />
          </div>
        ))}
      </div>
    </div>
  );
});

/** Opens the region dialog; answers the ids and names of the finished choice, or nothing when closed. */
export function showAddressTabDialog(
  addressList: FormAddressModel[],
  addressPath: string,
): Promise<{ path: string; names: string } | undefined> {
  return openBottomSheet<{ path: string; names: string }>(
    (close) => (
      <AddressTabDialog
        addressPath={addressPath}
        addressList={addressList}
        onSelected={(path, names) => close({ path, names })}
        onClose={() => close()}
      />
    ),
    { background: 'transparent' },
  );
}
