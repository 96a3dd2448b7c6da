import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { tr } from '@/Internationalization/translate';
import { COURSE_FORMS } from '../home/controller/t_home_controller';
import { TCourseTabPage } from './t_course_tab_page';
import '../home/t_home_page.css';

/** The teacher's "课程" tab: every course of each course form. */
export const TCoursePage = observer(function TCoursePage(): ReactElement {
  const [tab, setTab] = useState(0);
  return (
    <div className="tcourse" data-page="TCoursePage" data-status-bar-icons="dark">
      <h1 className="thome-visually-hidden">{tr('课程')}</h1>
      <div className="tcourse-tabs" role="tablist">
        {COURSE_FORMS.map(([title], i) => (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={tab === i}
            className={`tcourse-tabs__tab${tab === i ? ' tcourse-tabs__tab--on' : ''}`}
            onClick={() => setTab(i)}
          >
            {title}
          </button>
        ))}
      </div>
      <div className="thome-body">
        {COURSE_FORMS.map(([title, form], i) => (
          <div key={form} className="thome-body__pane" hidden={tab !== i} role="tabpanel" aria-label={title}>
            <TCourseTabPage courseForm={form} />
          </div>
        ))}
      </div>
    </div>
  );
});
