import { navigator } from '@/base/navigator';
import { feedback } from '@/tools/feedback';

/** The chat with an order's planner; an order without one yet asks the user to contact the service. */
export function openAdviserChat(teacherId: number | undefined, name: string): void {
  if ((teacherId ?? 0) < 1) {
    feedback().toast('请联系客服分配规划师');
    return;
  }
  void navigator.pushNamed('/ChatDetailPage', {
    type: 1,
    userID: `teacher_${teacherId ?? 0}`,
    showName: name,
  });
}
