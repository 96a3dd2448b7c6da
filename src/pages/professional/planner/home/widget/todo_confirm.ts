import { showCustomDialog } from '@/tools/custom_dialog';

/** Asks a yes-or-no question: true for the confirm button, false once the dialog has closed any other way. */
export function confirmDialog(title: string, text: string, confirmText = '确定'): Promise<boolean> {
  return new Promise((resolve) => {
    // The confirm button answers before the dialog has finished closing, so the later false is ignored.
    showCustomDialog(title, text, () => resolve(true), { confirmText, afterClose: () => resolve(false) });
  });
}
