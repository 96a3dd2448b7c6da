import type { ReactElement, ReactNode } from 'react';
import { COURSE_FORMS } from '../controller/t_home_controller';
import { TabStrip } from '@/pages/widget/tab_strip';

type CourseForm = (typeof COURSE_FORMS)[number][1];

/** The tab bar of the three course forms; `block` is the page's class-name block (`${block}-tabs`). */
export function CourseFormTabBar({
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
      labels={COURSE_FORMS.map(([title]) => title)}
      value={tab}
      onChange={onTab}
    />
  );
}

/** One pane per course form, the chosen tab's shown; every pane stays mounted. */
export function CourseFormPanes({
  tab,
  pane,
}: {
  tab: number;
  pane: (form: CourseForm) => ReactNode;
}): ReactElement {
  return (
    <div className="thome-body">
      {COURSE_FORMS.map(([title, form], i) => (
        <div key={form} className="thome-body__pane" hidden={tab !== i} role="tabpanel" aria-label={title}>
          {pane(form)}
        </div>
      ))}
    </div>
  );
}
