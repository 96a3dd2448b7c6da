import { runInAction } from 'mobx';
import { BaseController } from '@/base/base_controller';
import { RequestKeyOf } from '@/tools/request_key';
import { firstChars } from '@/tools/string_extension';

/** The most characters a comment field keeps. */
export const COMMENT_MAX = 50;

/** The request that posts one comment. */
export interface CommentPost {
  path: string;
  body: Record<string, unknown>;
}

/**
 * A comment field's draft and its send, as the course bars of both sides have it: at most `COMMENT_MAX`
 * characters, nothing empty goes out, a tap while a post is on its way sends nothing more, and a refused
 * post keeps the text. The concrete bars make their fields observable (with `makeControllerObservable`).
 */
export abstract class CommentDraftController extends BaseController {
  text = '';
  sending = false;
  /** The comment sent again after its answer was lost is the one the server took, not a second. */
  private readonly sendKey = new RequestKeyOf();

  /** The request for the trimmed text. */
  protected abstract postOf(content: string): CommentPost;

  /** After the server took the comment, before the field empties. */
  protected abstract accepted(content: string): void;

  /** What a send with nothing typed says; nothing by default. */
  protected emptyHint(): string | undefined {
    return undefined;
  }

  get canSend(): boolean {
    return this.text.trim() !== '';
  }

  /** Keeps at most the allowed number of characters. */
  setText(text: string): void {
    this.text = firstChars(text, COMMENT_MAX);
  }

  async sendComment(): Promise<void> {
    const content = this.text.trim();
    if (content === '') {
      const hint = this.emptyHint();
      if (hint !== undefined) this.feedback.toast(hint);
      return;
    }
    if (this.sending) return;
    runInAction(() => (this.sending = true));
    const { path, body } = this.postOf(content);
    const answer = await this.sendKey.send(body, (keyed) => this.readPost(path, keyed, () => null));
    runInAction(() => (this.sending = false));
    if (!answer.ok) return;
    this.accepted(content);
    runInAction(() => (this.text = ''));
    this.feedback.toast('评论成功');
  }
}
