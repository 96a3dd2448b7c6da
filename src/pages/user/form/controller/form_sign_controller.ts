import { observable } from 'mobx';
import { makeControllerObservable } from '@/base/base_controller';
import type { FormDataModel } from '../model/form_data_model';
import { FORM_BASE_OVERRIDES, FormBaseController } from './form_base_controller';

export const PNG_DATA_URL_PREFIX = 'data:image/png;base64,';

/** The bytes of a data URL's Base64 part; none when it does not decode. */
export function decodeImageString(text: string): Uint8Array | undefined {
  const part = text.slice(text.lastIndexOf(',') + 1);
  if (part === '' || !/^[A-Za-z0-9+/]+={0,2}$/.test(part) || part.length % 4 !== 0) return undefined;
  try {
    return Uint8Array.from(atob(part), (c) => c.charCodeAt(0));
  } catch {
    return undefined;
  }
}

/** A handwritten signature, answered as a PNG data URL; always required. */
export class FormSignController extends FormBaseController {
  imageString = '';
  imageBytes: Uint8Array | undefined = undefined;

  constructor(question: FormDataModel, prefixNumber: string, suffixNumber?: number) {
    super(question, prefixNumber, suffixNumber);
    const stored = question.answerText;
    if (stored !== undefined) this.readImageString(stored);
    makeControllerObservable(this, { ...FORM_BASE_OVERRIDES, imageBytes: observable.ref });
  }

  private readImageString(text: string): void {
    this.imageString = text;
    const bytes = decodeImageString(text);
    if (bytes) this.imageBytes = bytes;
  }

  setImageString(text: string): void {
    this.readImageString(text);
    this.handleEmptyWarningDisplay();
  }

  /** A picture address for the view: the data URL when it decoded, none otherwise. */
  get imageSource(): string | undefined {
    return this.imageBytes ? this.imageString : undefined;
  }

  get getAnswer(): string {
    return this.imageString;
  }

  get checkRule(): boolean {
    return this.imageString !== '';
  }
}
