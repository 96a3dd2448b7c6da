import { BaseController, makeControllerObservable } from '@/base/base_controller';
import { navigator } from '@/base/navigator';
import { isJsonMap, optInt } from '@/tools/json_read';
import { ContactCustomServiceHandle } from '@/pages/widget/customer_service/contact_custom_service';

export const UPLOAD_REQUEST_TEXT = '请上传相关资料';

/** The custom message of an upload request: the order, the customer's user id and the request's words. */
export function uploadDataMessage(orderId: number, memberUserId: number): string {
  return JSON.stringify({
    type: 'UPLOADDATA',
    data: { id: orderId, member_id: memberUserId, text: UPLOAD_REQUEST_TEXT },
  });
}

/** "上传资料": the order, the customer and the ids of the items ticked, in the order they were ticked. */
export class TUploadDataController extends BaseController {
  orderId = 0;
  memberId = '';
  questionIds: number[] = [];
  /** A request on its way: a second tap sends nothing. */
  sending = false;

  private readonly send: (to: string, text: string) => Promise<boolean>;

  constructor(
    args: { memberId?: string; orderId?: number } = {},
    send: (to: string, text: string) => Promise<boolean> = (to, text) =>
      ContactCustomServiceHandle.sendCustomText(to, text),
  ) {
    super();
    this.memberId = args.memberId ?? '';
    this.orderId = args.orderId ?? 0;
    this.send = send;
    makeControllerObservable(this, { send: false, sending: false });
  }

  tick(questionId: number): void {
    this.questionIds = [...this.questionIds, questionId];
  }

  untick(questionId: number): void {
    this.questionIds = this.questionIds.filter((id) => id !== questionId);
  }

  /** "发送": records the request, then tells the customer in the chat. */
  async requestUploadData(): Promise<void> {
    await this.whileBusy('sending', async () => {
      const answer = await this.readPost(
        'Resources/addMemberQuestion',
        { order_id: this.orderId, questionIds: [...this.questionIds] },
        (d) =>
          isJsonMap(d) ? { memberId: optInt(d, 'member_id'), memberUserId: optInt(d, 'member_user_id') } : {},
        { showLoad: true },
      );
      if (this.isClosed) return;
      // A refusal: the client has shown the server's words; the ticks stay.
      if (!answer.ok) return;
      const { memberId, memberUserId } = answer.data as { memberId?: number; memberUserId?: number };
      if (memberId === undefined || memberUserId === undefined) {
        // The request is recorded, but the message cannot be formed without the customer.
        this.feedback.toast('发送失败，请稍后重试');
        return;
      }
      this.sendIMMessage(memberId, memberUserId);
    });
  }

  /** Sends the request card to the customer's chat and closes the page at once. */
  sendIMMessage(_memberId: number, memberUserId: number): void {
    void this.send(this.memberId, uploadDataMessage(this.orderId, memberUserId));
    navigator.pop(true);
  }
}
