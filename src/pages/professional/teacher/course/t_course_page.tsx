import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { tr } from '@/Internationalization/translate';
import { CourseFormPanes, CourseFormTabBar } from '../home/widget/course_form_tabs';
import { TCourseTabPage } from './t_course_tab_page';
import '../home/t_home_page.css';

/** The teacher's "课程" tab: every course of each course form. */
export const TCoursePage = observer(function TCoursePage(): ReactElement {
  const [tab, setTab] = useState(0);
  return (
    <div className="tcourse page-column" data-page="TCoursePage" data-status-bar-icons="dark">
      <h1 className="visually-hidden">{tr('课程')}</h1>
      <CourseFormTabBar block="tcourse" tab={tab} onTab={setTab} />
      <CourseFormPanes tab={tab} pane={(form) => <TCourseTabPage courseForm={form} />} />
    </div>
  );
});
