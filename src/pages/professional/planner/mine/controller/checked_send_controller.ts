import { runInAction } from 'mobx';
import { BaseController } from '@/base/base_controller';

/**
 * An order form of the planner that goes in one request (the final payment's add-on costs, the schools'
 * results, the visas): a failed check is told in a toast instead of sending, and a tap while a send is on
 * its way does nothing.
 */
export abstract class CheckedSendController extends BaseController {
  /** A send is on its way. */
  busy = false;

  /** Sends `body` unless `failed` says what is wrong; answers whether the server took it. */
  protected async sendChecked(
    failed: string | null,
    path: string,
    body: Record<string, unknown>,
  ): Promise<boolean> {
    if (this.busy) return false;
    if (failed !== null) {
      this.feedback.toast(failed);
      return false;
    }
    this.busy = true;
    try {
      return (await this.readPost(path, body, () => null, { showLoad: true })).ok;
    } finally {
      runInAction(() => (this.busy = false));
    }
  }
}
