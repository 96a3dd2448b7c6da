import { navigator } from '@/base/navigator';
import { feedback } from '@/tools/feedback';

/** Whether an order has its planner yet; without one the user is asked to contact the service. */
export function plannerAssigned(teacherId: number | undefined): boolean {
  if ((teacherId ?? 0) >= 1) return true;
  feedback().toast('请联系客服分配规划师');
  return false;
}

/** The chat with an order's planner; an order without one yet asks the user to contact the service. */
export function openAdviserChat(teacherId: number | undefined, name: string): void {
  if (!plannerAssigned(teacherId)) return;
  void navigator.pushNamed('/ChatDetailPage', {
    type: 1,
    userID: `teacher_${teacherId ?? 0}`,
    showName: name,
  });
}
