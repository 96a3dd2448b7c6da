import { Fragment, type CSSProperties, type ReactElement } from 'react';
import { tr } from '@/Internationalization/translate';
import { dp } from '@/pages/widget/asset_url';
import { TabStrip } from '@/pages/widget/tab_strip';

export interface TitleTabsProps {
  titles: readonly string[];
  value: number;
  onChange: (index: number) => void;
  /** Room between the titles, in design units. */
  gap?: number;
  /** The weight and colour of a title not chosen (the chosen one is bold and dark). */
  idleWeight?: number;
  idleColor?: string;
  /** Where the row stands: in the middle of the bar, or from its start taking the room left. */
  align?: 'center' | 'start';
  /** Adds the invisible padding that makes each title a full-size hit area. */
  hitArea?: boolean;
}

const MARK: CSSProperties = {
  position: 'absolute',
  left: '50%',
  bottom: 0,
  width: dp(14),
  height: 2,
  marginLeft: dp(-7),
  borderRadius: 1,
  background: '#122441',
};

/** The short line under the chosen title, for a tab row that lays out its titles itself. */
export function TitleTabMark(): ReactElement {
  return <span aria-hidden style={MARK} />;
}

/** Tabs drawn as titles in an app bar, the chosen one bold with a short line under it. */
export function TitleTabs({
  titles,
  value,
  onChange,
  gap = 28,
  idleWeight = 400,
  idleColor = '#8799AF',
  align = 'center',
  hitArea = true,
}: TitleTabsProps): ReactElement {
  return (
    <TabStrip
      style={{
        display: 'flex',
        gap: dp(gap),
        ...(align === 'center' ? { justifyContent: 'center' } : { flex: 1 }),
      }}
      tabClassName={hitArea ? 'hit-area' : undefined}
      tabStyle={(selected) => ({
        position: 'relative',
        border: 0,
        background: 'none',
        padding: `${dp(6)} 0`,
        fontSize: dp(16),
        fontWeight: selected ? 700 : idleWeight,
        color: selected ? '#122441' : idleColor,
      })}
      labels={titles.map((t, i) => (
        <Fragment key={t}>
          {tr(t)}
          {i === value ? <TitleTabMark /> : null}
        </Fragment>
      ))}
      value={value}
      onChange={onChange}
    />
  );
}
