import { permissions } from '@/platform/permissions';
import { showCustomDialog } from '@/tools/custom_dialog';

/** Asks for the calendar's write permission a todo's reminder needs, "去授权" opening the app's settings. */
export function askCalendarPermission(): void {
  showCustomDialog(
    '申请权限',
    '需要访问您的日历写入权限，开启后用于代办事项等功能',
    () => void permissions.openAppSettings(),
    { confirmText: '去授权' },
  );
}
