import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { CustomCalendar, type CustomCalendarProps } from '@/pages/widget/custom_calendar';
import { useRedrawEachMinute } from '@/tools/minute_clock';
import { todoClock } from '../model/p_todo_list_model';

/**
 * The month calendar of the todo list and of the deadline sheet. Its "今" is the phone's today, the day
 * the deadlines are written and read in (a todo due "今天 18:00" sits under "今"), and moves on at the
 * phone's midnight while the calendar stays open.
 */
export const TodoCalendar = observer(function TodoCalendar(
  props: Omit<CustomCalendarProps, 'now'>,
): ReactElement {
  useRedrawEachMinute();
  return <CustomCalendar {...props} now={todoClock.now()} />;
});
