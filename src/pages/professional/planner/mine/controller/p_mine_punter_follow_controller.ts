import { BaseController, makeControllerObservable } from '@/base/base_controller';
import { navigator } from '@/base/navigator';
import type { PunterModel } from '../model/punter_model';

/** The customer's name as the follow-up pages show it: the full name, else the nickname, else the user name. */
export function punterName(p: PunterModel): string {
  const user = p.values.username;
  return p.fullName || p.nickname || (typeof user === 'string' ? user : '');
}

/** One customer's follow-ups: saves a new follow-up and opens the todo editor for the next one. */
export class PMinePunterFollowController extends BaseController {
  /** A save on its way: a second tap of "添加" sends nothing. */
  saving = false;

  constructor(readonly punter: PunterModel) {
    super();
    makeControllerObservable(this);
  }

  get memberId(): number {
    return this.punter.memberId;
  }

  /**
   * Saves a follow-up. An empty text gives "跟进内容不能为空" and sends nothing; answers true once the
   * server has kept it (a refusal has had its message shown by the client).
   */
  async requestPushFollowLogData(tagId: number, text: string): Promise<boolean> {
    if (text.length === 0) {
      this.feedback.toast('跟进内容不能为空');
      return false;
    }
    if (this.saving) return false;
    this.saving = true;
    try {
      const answer = await this.readPost(
        'Client/pushFollowLog',
        { tag: tagId, content: text, member_id: this.memberId },
        () => null,
      );
      return answer.ok && !this.isClosed;
    } finally {
      this.saving = false;
    }
  }

  /** Opens the todo editor for a new follow-up todo of this customer; settles when the editor closes. */
  async gotoCreateTodo(): Promise<void> {
    await navigator.pushNamed('/PAddTodoPage', { punterModel: this.punter });
  }
}
