import { makeObservable, observable } from 'mobx';
import type { Options } from '@/model/options';
import type { ImageModel } from '@/tools/media/media_models';

/** At most this many visa files per person. */
export const MAX_VISA_FILES = 6;

/** One person's visa on the result page: granted (1) or refused (0), its files, applicant and validity. */
export class PMineGrantedVisaModel {
  options?: Options;
  memberUserId?: number;
  showName?: string;
  effectiveDate?: string;
  expiringDate?: string;
  /** 1 granted, 0 refused; unset until chosen. */
  status?: number;
  visaFiles: ImageModel[] = [];

  constructor() {
    makeObservable(this, {
      options: observable.ref,
      memberUserId: observable,
      showName: observable,
      effectiveDate: observable,
      expiringDate: observable,
      status: observable,
      visaFiles: observable.shallow,
    });
  }
}
