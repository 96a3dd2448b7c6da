import { BaseController, makeControllerObservable } from '@/base/base_controller';
import { readAnswer } from '@/network/api_envelope';
import { Http, type HttpResponse } from '@/network/http';
import { asJsonMap, isJsonMap, optInt } from '@/tools/json_read';
import { OrgIdentityCardModel } from '../model/org_identity_card_model';

/** Sends a card photo to the reader; tests hand in their own. */
export type CardPhotoSender = (picture: Blob) => Promise<HttpResponse>;

const sendToReader: CardPhotoSender = (picture) =>
  Http.getInstance().uploadFile('Card/ocr', { bytes: picture, fileName: 'bank_card.jpg' });

/** The card photo's one request: the reader's answer nests its own code, 1 when the card was read. */
export class OrgIdentityBankCardController extends BaseController {
  constructor(private readonly send: CardPhotoSender = sendToReader) {
    super();
    makeControllerObservable(this, { send: false });
  }

  /**
   * Uploads the photo as taken and answers what was read, or null when the card was not read (its reason
   * toasted), the request failed (the client has shown why) or the page closed meanwhile.
   */
  async commitImage(picture: Blob): Promise<OrgIdentityCardModel | null> {
    this.feedback.showLoading();
    let res: HttpResponse;
    try {
      res = await this.send(picture);
    } catch {
      return null;
    } finally {
      if (this.feedback.isLoadingShown()) this.feedback.hideLoading();
    }
    // Left while the reader worked: the page it answers to is gone, and the one now shown is not its caller
    // waiting for a card (its pop would close the add page with what was typed there).
    if (this.isClosed) return null;
    const answer = readAnswer(res, (d) => {
      const inner = asJsonMap(d, 'the card reading');
      return { code: optInt(inner, 'code'), data: inner.data };
    });
    if (!answer.ok) return null;
    const { code, data } = answer.data;
    if (code === 1 && isJsonMap(data)) return OrgIdentityCardModel.fromJson(data);
    // Not read: the reader says why in its data.
    this.feedback.toast(code !== 1 && typeof data === 'string' && data !== '' ? data : '未能识别银行卡');
    return null;
  }
}
