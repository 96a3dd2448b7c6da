import { Badge } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { tr } from '@/Internationalization/translate';
import { AssetImage } from '@/pages/widget/asset_image';
import './main_tab_bar_widget.css';

export interface MainTabBarItem {
  title: string;
  icon: string;
  selectedIcon: string;
  showDot: boolean;
}

export interface MainTabBarWidgetProps {
  items: readonly MainTabBarItem[];
  value: number;
  onChange: (index: number) => void;
  /** Icon size in design units. */
  iconSize?: number;
  /** Tells the tab pages of one bar apart where two frames share titles (a planner's and a teacher's
   * "首页"); the selected tab's title by default. */
  viewKey?: string;
}

const defaultProps = { iconSize: 30 };

/**
 * The bottom bar of a main frame: every label always shown, a red dot on the icons that ask for it. It
 * observes the language itself, so its labels follow a switch before any tab is tapped.
 */
export const MainTabBarWidget = observer(function MainTabBarWidget(
  props: MainTabBarWidgetProps,
): ReactElement {
  const { items, value, onChange, iconSize, viewKey } = { ...defaultProps, ...props };
  return (
    // The selected tab's key tells the end-to-end checks which tab page is on screen.
    <nav className="main-tab-bar" role="tablist" data-view-key={viewKey ?? items[value]?.title}>
      {items.map((item, i) => {
        const selected = i === value;
        // An entry without a label (the planner's slot under the live button) keeps its width but is no
        // tab: the live button drawn over it is the control there.
        if (item.title === '') return <div key={i} className="main-tab-bar__item" aria-hidden="true" />;
        const size = `calc(${iconSize} * var(--dp))`;
        const label = tr(item.title);
        return (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={selected}
            className={`main-tab-bar__item${selected ? ' main-tab-bar__item--selected' : ''}`}
            onClick={() => onChange(i)}
          >
            <Badge
              content={item.showDot ? Badge.dot : null}
              color="#FF4343"
              style={{ '--right': '0', '--top': '0' }}
            >
              <AssetImage
                src={selected ? item.selectedIcon : item.icon}
                width={size}
                height={size}
                fit="contain"
              />
            </Badge>
            <span className="main-tab-bar__label">{label}</span>
          </button>
        );
      })}
    </nav>
  );
});
