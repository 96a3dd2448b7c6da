import { BaseController, makeControllerObservable } from '@/base/base_controller';
import { SPUtil } from '@/base/session/sp_util';
import { ImSession } from '@/pages/main/controller/im_session';

/**
 * "提交成功" after a professional's profile was sent: a professional straight from the login has not
 * passed through a frame, so the page signs in to messaging and push itself (customer service is a
 * chat). A failed sign-in is kept for the failure view in place of "联系客服".
 */
export class MajorPendingReviewController extends BaseController {
  constructor(readonly im: ImSession = new ImSession()) {
    super();
    makeControllerObservable(this, { im: false });
  }

  override onInit(): void {
    void this.signIn();
  }

  /** Signs in to messaging; what "重新加载" runs. */
  async signIn(): Promise<void> {
    const read = this.beginRead('read');
    await this.im.signIn(SPUtil.instance().envType);
    // A retry answered first: the outcome of this older sign-in is no outcome any more.
    if (!read()) return;
    const failure = this.im.signInFailure;
    if (failure) this.loadFailed(failure);
    else this.loadSucceeded();
  }

  /** The listeners go with the page; the IM login stays for the frame that comes next. */
  override onClose(): void {
    this.im.close();
    super.onClose();
  }
}
