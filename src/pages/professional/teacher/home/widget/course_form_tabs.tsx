import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { tr } from '@/Internationalization/translate';
import { COURSE_FORMS } from '../controller/t_home_controller';
import { TabStrip } from '@/pages/widget/tab_strip';

type CourseForm = (typeof COURSE_FORMS)[number][1];

/**
 * The tab bar of the three course forms; `block` is the page's class-name block (`${block}-tabs`). It
 * observes the language, so its labels follow a switch while the tab stays the same.
 */
export const CourseFormTabBar = observer(function CourseFormTabBar({
  block,
  tab,
  onTab,
}: {
  block: string;
  tab: number;
  onTab: (i: number) => void;
}): ReactElement {
  return (
    <TabStrip
      className={`${block}-tabs hit-row`}
      tabClassName={`${block}-tabs__tab`}
      activeClassName={`${block}-tabs__tab--on`}
      labels={COURSE_FORMS.map(([title]) => tr(title))}
      value={tab}
      onChange={onTab}
    />
  );
});

/** One pane per course form, the chosen tab's shown; every pane stays mounted, named in the language shown. */
export const CourseFormPanes = observer(function CourseFormPanes({
  tab,
  pane,
}: {
  tab: number;
  pane: (form: CourseForm) => ReactNode;
}): ReactElement {
  return (
    <div className="thome-body">
      {COURSE_FORMS.map(([title, form], i) => (
        <div
          key={form}
          className="thome-body__pane"
          hidden={tab !== i}
          role="tabpanel"
          aria-label={tr(title)}
        >
          {pane(form)}
        </div>
      ))}
    </div>
  );
});
