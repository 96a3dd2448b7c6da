import { BaseController, makeControllerObservable } from '@/base/base_controller';
import { navigator } from '@/base/navigator';
import { getYMD } from '@/tools/date_utils';
import { ImagePickerUtils } from '@/tools/media/image_picker_utils';
import type { ImageModel } from '@/tools/media/media_models';

/** A chosen day as the form writes it: "YYYY-MM-DD". */
export function dayText(d: Date): string {
  return getYMD(d);
}

/** The day a row's text names, or undefined when it names none. */
export function dayOf(text: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : undefined;
}

export interface CompleteForm {
  fileId?: number;
  issuance: string;
  expire: string;
  renewal: string;
}

/**
 * The first failing check of the form, or null. A photo needs a real uploaded file (a failed upload's
 * file id 0 is no photo); the expiry cannot come before the issuance, nor the renewal reminder fall
 * outside the visa's validity.
 */
export function checkComplete(f: CompleteForm): string | null {
  if (f.fileId === undefined || f.fileId <= 0) return '请上传签证照片';
  if (f.issuance === '') return '请选择签证下发日期';
  if (f.expire === '') return '请选择签证过期日期';
  if (f.renewal === '') return '请选择签证续期提醒日期';
  if (f.expire < f.issuance) return '签证过期日期不能早于签证下发日期';
  if (f.renewal < f.issuance || f.renewal > f.expire) return '续期提醒日期须在签证有效期内';
  return null;
}

export type CompleteDateField = 'issuance' | 'expire' | 'renewal';

/** "AI 签证完成": the visa's photo and its three dates, sent to "OrderAi/issueVisa". */
export class PAIOrderCompleteController extends BaseController {
  photoUrl = '';
  fileId: number | undefined = undefined;
  issuance = '';
  expire = '';
  renewal = '';
  submitting = false;

  constructor(readonly orderId: number) {
    super();
    makeControllerObservable(this);
  }

  /** The uploaded photo; none (a cancelled or failed upload) clears it. */
  setPhoto(image: ImageModel | null | undefined): void {
    if (image && image.fileId > 0 && image.fileUrl) {
      this.photoUrl = image.fileUrl;
      this.fileId = image.fileId;
    } else {
      this.deletePhoto();
    }
  }

  /** The photo's button: the camera or the gallery; a cancelled or failed pick leaves the photo as it was. */
  async choosePhoto(): Promise<void> {
    const batch = await ImagePickerUtils.openGallery(1);
    if (batch.uploaded[0]) this.setPhoto(batch.uploaded[0]);
  }

  deletePhoto(): void {
    this.photoUrl = '';
    this.fileId = undefined;
  }

  setDate(field: CompleteDateField, day: Date): void {
    this[field] = dayText(day);
  }

  async commitInfoData(): Promise<void> {
    if (this.submitting) return;
    const problem = checkComplete(this);
    if (problem) {
      this.feedback.toast(problem);
      return;
    }
    this.submitting = true;
    const body: Record<string, unknown> = {
      order_id: this.orderId,
      issuance_time: this.issuance,
      expire_time: this.expire,
      renewable_time: this.renewal,
      visa_id: this.fileId,
    };
    const answer = await this.readPost('OrderAi/issueVisa', body, () => null, { showLoad: true });
    this.finishSubmit();
    if (answer.ok && !this.isClosed) navigator.pop(true);
  }

  private finishSubmit(): void {
    this.submitting = false;
  }
}
