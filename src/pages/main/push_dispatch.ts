import { navigator } from '@/base/navigator';

/**
 * Opens the page a tapped notification names by its "type"; a type without a page of its own opens
 * nothing. True when a page was opened.
 */
export function openPushMessage(extras: Record<string, unknown>): boolean {
  const id = extras.id;
  switch (extras.type) {
    case 'liuxue_order':
      if (typeof id !== 'number' || !Number.isInteger(id)) return false;
      void navigator.pushNamed('/PMicroStudyOrderDetailPage', { text: '', orderId: String(id) });
      return true;
    default:
      return false;
  }
}
