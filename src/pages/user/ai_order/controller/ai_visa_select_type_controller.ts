/*
 * Reads the visa types of one country and turns a tap on a type into either the applicant chooser
 * or an order. The read starts in onInit and fills typeList through readTypes. A tap then branches
 * on the member id it carries: the direct path runs through commiteData, which holds the creating
 * flag for the length of the request and opens the materials step once the order exists.
 */
import { observable, runInAction } from 'mobx';
import { BaseController, makeControllerObservable } from '@/base/base_controller';
import { navigator } from '@/base/navigator';
import { createAiVisaOrder, openMaterialsStep, readRenewalId } from '@/pages/services/ai_visa_order_create';
import { asJsonList, asJsonMap } from '@/tools/json_read';
import { AiVisaCertificateTypeModel } from '../model/ai_visa_certificate_type_model';

function readTypes(data: unknown): AiVisaCertificateTypeModel[] {
  const list = asJsonMap(data, 'the visa types').data;
  if (list === undefined || list === null) return [];
  return asJsonList(list, 'the visa types').map((t) =>
    AiVisaCertificateTypeModel.fromJson(asJsonMap(t, 'a visa type')),
  );
}

/** The visa types of one country, and the order creation for an applicant already known. */
export class AiVisaSelectTypeController extends BaseController {
  typeList: AiVisaCertificateTypeModel[] = [];
  /** True while a creation is on its way: a second tap sends nothing. */
  creating = false;

  constructor(readonly countryId: string) {
    super();
    makeControllerObservable(this, { typeList: observable.shallow });
  }

  override onInit(): void {
    void this.getData();
  }

  async getData(): Promise<void> {
    await this.readContent('v2.AiResources/get_id_type', { country: this.countryId }, readTypes, (types) => {
      this.typeList = [...this.typeList, ...types];
    });
  }

  /** A tap on a type: the applicant chooser when no applicant is known, else the order at once. */
  onTapType(type: AiVisaCertificateTypeModel, memberUserId: string): void {
    if (memberUserId === '') {
      // Number('') is 0 and passes isInteger, so the trim test below keeps a blank id from going
      // out as country 0. "12" gives 12, while "abc" or "1.5" gives undefined.
      const n = Number(this.countryId);
      void navigator.pushNamed('/ChooseUserPage', {
        join: 'none',
        type: type.isFamily === true ? 'multipleChoice' : 'singleChoice',
        countryId: this.countryId.trim() !== '' && Number.isInteger(n) ? n : undefined,
        serviceId: type.serviceId,
      });
      return;
    }
    void this.commiteData(type.serviceId ?? 0, this.countryId, memberUserId);
  }

  async commiteData(serviceId: number, countryId: string, memberUserId: string): Promise<boolean> {
    // Tested and set with no await between, so two quick taps cannot both pass.
    if (this.creating) return false;
    this.creating = true;
    try {
      const answer = await createAiVisaOrder(
        this,
        { memberUserId, memberUserArr: [memberUserId], country: countryId, visaType: serviceId },
        readRenewalId,
      );
      // False also covers an order created after the page closed: nothing opens then.
      if (!answer.ok || this.isClosed) return false;
      openMaterialsStep(answer.data);
      return true;
    } finally {
      runInAction(() => (this.creating = false));
    }
  }
}
