import { BaseController } from '@/base/base_controller';
import { navigator } from '@/base/navigator';

/**
 * What the planner's one-to-one and promotion order details share: the load of the order with its
 * failure state, one action request at a time, and sending the order into the chat. Subclasses call
 * `makeControllerObservable` last in their constructor.
 */
export abstract class POrderDetailBase extends BaseController {
  /** True while an action's request runs: no button sends twice. */
  busy = false;

  /** Loads the order from `path`; `keep` takes the answer. */
  protected async loadOrder<M>(
    path: string,
    orderId: number,
    read: (d: unknown) => M,
    keep: (m: M) => void,
  ): Promise<void> {
    // A failed first load shows what failed with its retry; a failed reload keeps the order shown; a
    // reload after an action overtakes one still on its way, whose answer would put back the old state.
    await this.readContent(path, { order_id: orderId }, read, keep);
  }

  /** Runs one action's request; a second one while it runs is refused. Answers whether it succeeded. */
  protected async once(run: () => Promise<boolean>): Promise<boolean> {
    return (await this.whileBusy('busy', run)) ?? false;
  }

  async sendOrder(orderId: number): Promise<void> {
    const sent = await this.once(
      async () =>
        (
          await this.readPost('IM/sendOrder', { order_id: orderId, type_id: 2 }, () => null, {
            showLoad: true,
          })
        ).ok,
    );
    if (!sent) return;
    // Leaving a page clears the overlay, so the toast follows the pop.
    navigator.pop();
    this.feedback.toast('发送成功');
  }
}
