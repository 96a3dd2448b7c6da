import { observable, runInAction } from 'mobx';
import { BaseController, makeControllerObservable } from '@/base/base_controller';
import { navigator } from '@/base/navigator';
import { readAnswer } from '@/network/api_envelope';
import { FormQuestionOptionModel } from '@/pages/user/form/model/form_question_option_model';
import { isJsonMap } from '@/tools/json_read';

/** Who a complaint names: the account's kind and id, or the group. */
export interface ComplaintTarget {
  objectType: 'member' | 'teacher' | 'group';
  objectMemberId: string;
}

/**
 * The reported account of a conversation: "member_5" and "teacher_5" are two accounts, so the kind
 * travels beside the id; anything else is a group id, sent as it is.
 */
export function complaintTargetOf(conversationID: string): ComplaintTarget {
  const m = /^(member|teacher)_(.+)$/.exec(conversationID);
  if (m) return { objectType: m[1] as 'member' | 'teacher', objectMemberId: m[2]! };
  return { objectType: 'group', objectMemberId: conversationID };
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

  constructor() {
    super();
    makeControllerObservable(this, { options: observable.ref });
  }

  override onInit(): void {
    void this.getListData();
  }

  async getListData(): Promise<void> {
    runInAction(() => {
      this.loading = true;
      this.loadFailure = null;
    });
    let answer;
    try {
      answer = readAnswer(
        await this.requestGet({}, 'Feedback/complaintOptions', { showLoad: false }),
        readOptions,
      );
    } catch (e) {
      runInAction(() => {
        this.loading = false;
        this.loadFailed(e);
      });
      return;
    }
    runInAction(() => {
      this.loading = false;
      if (answer.ok) {
        this.options = answer.data;
        this.loadSucceeded();
      } else {
        this.feedback.toast(answer.msg);
        this.loadFailed(answer.failure);
      }
    });
  }

  select(index: number): void {
    if (index >= 0 && index < this.options.length) this.selectedIndex = index;
  }

  /** Sends the chosen reason; the page closes with true once the server took it. */
  async commitData(conversationID: string): Promise<void> {
    const option = this.options[this.selectedIndex];
    // Nothing to send before a reason has loaded.
    if (!option || option.optionId === undefined || this.submitting) return;
    const target = complaintTargetOf(conversationID);
    this.submitting = true;
    let answer;
    try {
      const res = await this.http().post('Feedback/addComplaint', {
        queryParameters: {
          option_id: option.optionId,
          object_member_id: target.objectMemberId,
          object_type: target.objectType,
        },
      });
      answer = readAnswer(res);
    } catch {
      // The client has shown why the request failed; the choice stays for another try.
      runInAction(() => (this.submitting = false));
      return;
    }
    runInAction(() => (this.submitting = false));
    if (answer.ok) {
      if (!this.isClosed) navigator.pop(true);
    } else this.feedback.toast(answer.msg);
  }
}
