import { useBackHandler } from '@/base/navigator';
import { feedback } from './feedback';

/**
 * A page the system back (Android's back, the browser's back) must not leave: the back stays on the
 * page and the page says why, so the user is never left wondering whether the key works.
 */
export function useRefusedBack(why: string): void {
  useBackHandler(() => {
    feedback().toast(why);
    return true;
  });
}
