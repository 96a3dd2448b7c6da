import { action, makeObservable, observable, runInAction } from 'mobx';
import { BaseController } from '@/base/base_controller';
import { SPUtil } from '@/base/session/sp_util';
import type { DefaultItem } from '@/tools/common_bottom_sheets';
import { RepaintBoundaryUtils, type CaptureKey } from '@/tools/repaint_boundary_utils';
import { isJsonMap } from '@/tools/json_read';
import { DAY_LEARN_PREAMBLE } from '../model/p_day_learn_model';

/** A text of the picture: its kind (1 title, 2 subtitle, 3 ending), label and what was typed (none when empty). */
export interface PreviewText extends DefaultItem {
  text?: string;
}

/** A QR choice with its two-line caption. */
export interface PreviewQr extends DefaultItem {
  description: string;
}

/** A material's body for the picture: the server's head taken off, wrapped as a document. */
export function previewHtml(content: string | undefined): string {
  return `<html><body>${(content ?? '').replaceAll(DAY_LEARN_PREAMBLE, '')}</body></html>`;
}

/** The promotion picture of a material: custom texts around its body, an optional QR code, captured whole. */
export class PDayLearnPreviewController extends BaseController {
  textItems: PreviewText[] = [
    { type: 1, icon: '', title: '自定义主标题' },
    { type: 2, icon: '', title: '自定义副标题' },
    { type: 3, icon: '', title: '自定义结尾' },
  ];
  readonly qrItems: PreviewQr[] = [
    { type: 1, icon: '', title: 'APP 推广二维码', description: '扫码下载APP\n解锁更多精彩内容' },
    { type: 2, icon: '', title: 'KET/PET 推广二维码', description: 'KET/PET 考试报名\n开启英语新征程' },
    { type: 3, icon: '', title: '从相册选择', description: '请输入推广文案' },
  ];
  chosenQr: PreviewQr | null = null;
  caption = '';
  showQr = false;
  isGenerating = false;
  /** The picked picture of "从相册选择", as an object address. */
  galleryPicture: string | null = null;
  /** Bumped when the preferences behind the QR pictures change. */
  qrVersion = 0;
  readonly pictureKey: { current: HTMLElement | null } = { current: null };

  constructor() {
    super();
    makeObservable(this, {
      textItems: observable,
      chosenQr: observable.ref,
      caption: observable,
      showQr: observable,
      isGenerating: observable,
      galleryPicture: observable,
      qrVersion: observable,
      setText: action,
      chooseQr: action,
      hideQr: action,
      setCaption: action,
      setGenerating: action,
    });
  }

  textOf(type: number): string | undefined {
    return this.textItems.find((t) => t.type === type)?.text;
  }

  setText(type: number, value: string): void {
    const item = this.textItems.find((t) => t.type === type);
    if (item) item.text = value === '' ? undefined : value;
  }

  /** The chosen QR's picture: the planner's app or exam invitation; "" for a gallery pick or none. */
  get invitationUrl(): string {
    void this.qrVersion;
    const sp = SPUtil.instance();
    if (this.chosenQr?.type === 1) return sp.userQRUrl;
    if (this.chosenQr?.type === 2) return sp.userQRExamUrl;
    return '';
  }

  async getUserQR(): Promise<void> {
    const answer = await this.readGet(
      'UserCenter/getUserInvitationCode',
      {},
      (d) => (isJsonMap(d) ? d : {}),
      {
        showLoad: false,
      },
    );
    if (!answer.ok) return;
    const text = (k: string) => (typeof answer.data[k] === 'string' ? (answer.data[k] as string) : '');
    const sp = SPUtil.instance();
    if (text('invitation_number') !== '') sp.userQRNum = text('invitation_number');
    sp.userQRExamUrl = text('invite_exam_url');
    sp.userQRUrl = text('invitation_url');
    runInAction(() => this.qrVersion++);
  }

  /** A QR choice from the sheet; a gallery pick that was cancelled changes nothing. */
  chooseQr(item: PreviewQr, picture?: string | null): void {
    if (item.type === 3 && !picture) return;
    // A picked picture's address is the page's to let go: the one it replaces, and the last one when the
    // page closes (or at once, picked after it closed).
    if (item.type === 3 && picture && this.isClosed) return URL.revokeObjectURL(picture);
    this.chosenQr = item;
    if (item.type === 3 && picture) {
      if (this.galleryPicture && this.galleryPicture !== picture) URL.revokeObjectURL(this.galleryPicture);
      this.galleryPicture = picture;
    }
    this.caption = '';
    this.showQr = true;
  }

  override onClose(): void {
    super.onClose();
    if (this.galleryPicture) URL.revokeObjectURL(this.galleryPicture);
  }

  hideQr(): void {
    this.showQr = false;
  }

  setCaption(v: string): void {
    this.caption = v;
  }

  setGenerating(v: boolean): void {
    this.isGenerating = v;
  }

  /**
   * The picture under the key as PNG bytes, at the screen's pixel ratio; null, with the toast, when it
   * could not be drawn (a picture of it that did not arrive), so "生成图片" never ends without a word.
   */
  async capturePng(): Promise<Uint8Array | null> {
    try {
      return await new RepaintBoundaryUtils().getScreenCaptureImageData(this.pictureKey as CaptureKey);
    } catch (e) {
      console.debug('the material picture could not be drawn', e);
      this.feedback.toast('海报生成失败，请重试');
      return null;
    }
  }
}
