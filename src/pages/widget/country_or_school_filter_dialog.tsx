import { Popup } from 'antd-mobile';
import { useState, type CSSProperties, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { navigator } from '@/base/navigator';
import { tr } from '@/Internationalization/translate';
import { feedback } from '@/tools/feedback';
import { dp } from './asset_url';

/** An entry of the sheet: the option records of the lists (`Options`) fit. */
export interface FilterOption {
  id?: number;
  name?: string;
  isSelected: boolean;
}

export interface CountryOrSchoolFilterArgs {
  title: string;
  hint: string;
  options: FilterOption[];
  /** 0 toggles, 1 a single choice, n ≥ 2 at most n. */
  mode: number;
  useReset?: boolean;
  confirmText?: string;
}

/**
 * The country or school sheet: a search box over the options. "确认" and "重置" (which clears every
 * option) close it with true and write the options' `isSelected` in place; closing it otherwise gives
 * false and leaves the options as they were.
 */
export function showCountryOrSchoolFilterDialog(args: CountryOrSchoolFilterArgs): Promise<boolean> {
  return new Promise((resolve) => {
    const container = document.createElement('div');
    document.body.appendChild(container);
    const root = createRoot(container);
    const top = navigator.top;
    let removeBack = () => {};
    let settled = false;
    const finish = (result: boolean) => {
      if (settled) return;
      settled = true;
      removeBack();
      setTimeout(() => {
        root.unmount();
        container.remove();
      }, 0);
      resolve(result);
    };
    let closeFromBack: (() => void) | null = null;
    const Host = (): ReactElement => {
      const [open, setOpen] = useState(true);
      const [result, setResult] = useState(false);
      closeFromBack = () => setOpen(false);
      return (
        <Popup
          visible={open}
          onMaskClick={() => setOpen(false)}
          afterClose={() => finish(result)}
          bodyStyle={{ borderRadius: `${dp(12)} ${dp(12)} 0 0`, height: '75vh' }}
        >
          <Sheet
            args={args}
            close={(r) => {
              setResult(r);
              setOpen(false);
            }}
          />
        </Popup>
      );
    };
    if (top) removeBack = navigator.addBackHandler(top, () => (closeFromBack?.(), true));
    root.render(<Host />);
  });
}

function Sheet({
  args,
  close,
}: {
  args: CountryOrSchoolFilterArgs;
  close: (result: boolean) => void;
}): ReactElement {
  const { title, hint, options, mode, useReset, confirmText = '确认' } = args;
  const [chosen, setChosen] = useState<ReadonlySet<FilterOption>>(
    () => new Set(options.filter((o) => o.isSelected)),
  );
  const [filter, setFilter] = useState('');
  const shown = options.filter((o) => (o.name ?? '').includes(filter.trim()));
  const toggle = (o: FilterOption) => {
    const next = new Set(mode === 1 ? [] : chosen);
    if (chosen.has(o)) next.delete(o);
    else {
      if (mode >= 2 && next.size >= mode) {
        feedback().toast(`${tr('最多选择')}${mode}${tr('个')}`);
        return;
      }
      next.add(o);
    }
    setChosen(next);
  };
  const apply = (set: ReadonlySet<FilterOption>) => {
    for (const o of options) o.isSelected = set.has(o);
    close(true);
  };
  return (
    <div
      role="dialog"
      aria-label={tr(title)}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}
    >
      <div
        style={{ textAlign: 'center', fontSize: dp(16), fontWeight: 600, padding: `${dp(16)} 0 ${dp(10)}` }}
      >
        {tr(title)}
      </div>
      <div style={{ padding: `0 ${dp(16)} ${dp(8)}` }}>
        <input
          type="search"
          value={filter}
          placeholder={tr(hint)}
          aria-label={tr(hint)}
          onChange={(e) => setFilter(e.target.value)}
          style={{
            width: '100%',
            boxSizing: 'border-box',
            height: dp(34),
            border: 0,
            borderRadius: dp(17),
            background: '#F5F6F8',
            padding: `0 ${dp(14)}`,
            fontSize: dp(14),
          }}
        />
      </div>
      <div role="listbox" aria-multiselectable={mode !== 1} style={{ flex: 1, overflowY: 'auto' }}>
        {shown.map((o, i) => {
          const on = chosen.has(o);
          return (
            <button
              key={`${o.id ?? 'x'}-${i}`}
              type="button"
              role="option"
              aria-selected={on}
              onClick={() => toggle(o)}
              style={{
                display: 'flex',
                justifyContent: 'space-between',
                alignItems: 'center',
                width: '100%',
                height: dp(46),
                padding: `0 ${dp(16)}`,
                border: 0,
                borderBottom: '1px solid #F2F3F5',
                background: '#FFFFFF',
                fontSize: dp(14),
                color: on ? '#4B71F2' : '#333333',
                fontWeight: on ? 600 : 400,
              }}
            >
              <span>{o.name ?? ''}</span>
              {on && <span aria-hidden>✓</span>}
            </button>
          );
        })}
      </div>
      <div style={{ display: 'flex', gap: dp(12), padding: dp(16) }}>
        {useReset && (
          <button type="button" onClick={() => apply(new Set())} style={btn(false)}>
            {tr('重置')}
          </button>
        )}
        <button type="button" onClick={() => apply(chosen)} style={btn(true)}>
          {tr(confirmText)}
        </button>
      </div>
    </div>
  );
}

function btn(primary: boolean): CSSProperties {
  return {
    flex: 1,
    height: dp(42),
    borderRadius: dp(21),
    border: primary ? 0 : '1px solid #DDE1E8',
    background: primary ? '#4B71F2' : '#FFFFFF',
    color: primary ? '#FFFFFF' : '#333333',
    fontSize: dp(15),
  };
}
