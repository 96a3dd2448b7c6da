import { observable, runInAction } from 'mobx';
import { BaseController, makeControllerObservable } from '@/base/base_controller';
import { navigator } from '@/base/navigator';
import { requestAnswer } from '@/network/api_envelope';
import { FormQuestionOptionModel } from '@/model/form/form_question_option_model';
import { isJsonMap } from '@/tools/json_read';
import { RequestKeyOf } from '@/tools/request_key';

/**
 * The reported account of a conversation: its id with every "teacher_" and "member_" taken out (the
 * server knows a user's partner is a professional and the other way round); a group id goes as it is.
 */
export function complaintMemberIdOf(conversationID: string): string {
  return conversationID.replaceAll('teacher_', '').replaceAll('member_', '');
}

function readOptions(data: unknown): FormQuestionOptionModel[] {
  const list = isJsonMap(data) ? data.list : undefined;
  return Array.isArray(list) ? list.filter(isJsonMap).map((j) => FormQuestionOptionModel.fromJson(j)) : [];
}

/** The complaint reasons the server offers, the chosen one (the first at start) and the submission. */
export class ChatComplaintController extends BaseController {
  options: FormQuestionOptionModel[] = [];
  selectedIndex = 0;
  loading = true;
  submitting = false;
  /** The complaint sent again after its answer was lost is answered as taken, not as a repeat. */
  private readonly sendKey = new RequestKeyOf();

  constructor() {
    super();
    makeControllerObservable(this, { options: observable.ref, sendKey: false });
  }

  override onInit(): void {
    void this.getListData();
  }

  /**
   * The reasons, read through the shared content read: a reload tapped twice keeps the newer answer, and
   * a refusal or a dropped connection (whose message the client has shown) is kept for the failure view.
   */
  async getListData(): Promise<void> {
    const current = this.beginRead('options');
    this.loading = true;
    await this.takeContent(
      current,
      () => this.readGet('Feedback/complaintOptions', {}, readOptions, { showLoad: false }),
      (options) => (this.options = options),
    );
    if (current()) runInAction(() => (this.loading = false));
  }

  select(index: number): void {
    if (index >= 0 && index < this.options.length) this.selectedIndex = index;
  }

  /** Sends the chosen reason; the page closes with true once the server took it. */
  async commitData(conversationID: string): Promise<void> {
    const option = this.options[this.selectedIndex];
    // Nothing to send before a reason has loaded.
    if (!option || option.optionId === undefined) return;
    // The values travel in the query; the body carries no data. The client shows why a request failed or
    // was refused (the server's words); the choice stays for another try.
    const answer = await this.whileBusy('submitting', () =>
      this.sendKey.send(
        { option_id: option.optionId, object_member_id: complaintMemberIdOf(conversationID) },
        (keyed) =>
          requestAnswer(() =>
            this.http().post('Feedback/addComplaint', { data: null, queryParameters: keyed }),
          ),
      ),
    );
    if (answer?.ok && !this.isClosed) navigator.pop(true);
  }
}
