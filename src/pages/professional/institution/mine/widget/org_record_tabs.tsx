import { Tabs } from 'antd-mobile';
import { useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { tr } from '@/Internationalization/translate';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { KeptPanes } from '@/pages/widget/kept_panes';
import { SearchTextFieldWidget } from '@/pages/widget/search_text_field_widget';
import { useVisited } from '@/pages/widget/use_visited';
import './org_record_tabs.css';

export interface OrgRecordTabsProps {
  /** The route's page name, for the page's `data-page`. */
  page: string;
  title: string;
  hint: string;
  onSearch: (text: string) => void;
  /** Each tab's key and title, the first shown at the start. */
  tabs: readonly (readonly [key: string, title: string])[];
  /** The page's own look of the tab bar: its class on the bar's row, antd's variables on the tabs. */
  tabsClassName?: string;
  tabsStyle: CSSProperties;
  className?: string;
  /** The list of one tab, drawn once the tab is first shown and kept while another is. */
  panel: (key: string) => ReactNode;
}

/** The institution's record pages: an app bar, a search box, tabs over a list per tab. */
export function OrgRecordTabs({
  page,
  title,
  hint,
  onSearch,
  tabs,
  tabsClassName,
  tabsStyle,
  className,
  panel,
}: OrgRecordTabsProps): ReactElement {
  const [active, setActive] = useState(tabs[0]?.[0] ?? '');
  const built = useVisited(active);
  return (
    <div data-page={page} className={className ? `orec ${className}` : 'orec'}>
      <CustomAppBar title={title} backgroundColor="#fff" />
      <div className="orec__search">
        <SearchTextFieldWidget hint={hint} background="#F5F5F5" onSubmitted={onSearch} />
      </div>
      <div className={tabsClassName ? `orec__tabs ${tabsClassName}` : 'orec__tabs'}>
        <Tabs activeKey={active} onChange={setActive} style={tabsStyle}>
          {tabs.map(([key, tabTitle]) => (
            <Tabs.Tab key={key} title={tr(tabTitle)} />
          ))}
        </Tabs>
      </div>
      <KeptPanes items={tabs} keyOf={([key]) => key} built={built} current={active} className="orec__panel">
        {([key]) => panel(key)}
      </KeptPanes>
    </div>
  );
}
