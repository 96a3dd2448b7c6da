import { runInAction } from 'mobx';
import { feedback } from '@/tools/feedback';

/** A form whose send may be in flight; a second tap waits for the first. */
export interface CheckedForm {
  busy: boolean;
}

/**
 * A planner form's send: the check's message as a toast when it failed, else one send at a time (the
 * form busy meanwhile); answers whether the server took it.
 */
export async function sendChecked(
  form: CheckedForm,
  failed: string | null,
  send: () => Promise<boolean>,
): Promise<boolean> {
  if (failed !== null) {
    feedback().toast(failed);
    return false;
  }
  runInAction(() => (form.busy = true));
  try {
    return await send();
  } finally {
    runInAction(() => (form.busy = false));
  }
}
