import { observable, runInAction } from 'mobx';
import { BaseController, makeControllerObservable } from '@/base/base_controller';
import { HomeCountryModel } from '@/model/home_models';
import { asJsonList, asJsonMap, isJsonMap } from '@/tools/json_read';

function readCountries(data: unknown): HomeCountryModel[] {
  const list = asJsonMap(data, 'the countries').data;
  if (list === undefined || list === null) return [];
  return asJsonList(list, 'the countries').map(HomeCountryModel.fromJson);
}

/** The consent answer: true only when the server says the consent is missing ("is_agree" false). */
function consentMissing(data: unknown): boolean {
  return isJsonMap(data) && data.is_agree === false;
}

/**
 * The country choice: the countries, and the consent check that asks for the authorisation dialog
 * when the server has not recorded the user's consent.
 */
export class AiVisaSelectCountryController extends BaseController {
  countryList: HomeCountryModel[] = [];

  /** Shows the authorisation dialog; true when the user allowed, nothing when refused. */
  constructor(
    private readonly askConsent: () => Promise<boolean | undefined>,
    private readonly leave: () => void,
  ) {
    super();
    makeControllerObservable(this, {
      countryList: observable.shallow,
      askConsent: false,
      leave: false,
    });
  }

  override onInit(): void {
    void this.load();
  }

  /**
   * The consent check and the countries, shown once both have answered: without the check the page
   * cannot tell whether it may be used, so a failure of either is shown with the retry of both.
   */
  async load(): Promise<void> {
    const seq = this.beginRead('seq');
    const [consent, countries] = await Promise.all([
      this.readGet('v2.AiResources/isConsent', {}, consentMissing, { showLoad: false }),
      this.readGet('v2.AiResources/get_country', {}, readCountries, { showLoad: false }),
    ]);
    // A retry answered first: this older pair is no answer any more.
    if (!seq()) return;
    if (!consent.ok) return this.loadFailed(consent.failure);
    if (!countries.ok) return this.loadFailed(countries.failure);
    runInAction(() => {
      this.loadSucceeded();
      this.countryList = countries.data;
    });
    if (consent.data) await this.askForConsent();
  }

  private async askForConsent(): Promise<void> {
    const allowed = await this.askConsent();
    if (this.isClosed) return;
    if (allowed === true) void this.agreeProtocol();
    else this.leave();
  }

  async agreeProtocol(): Promise<void> {
    await this.readGet('v2.AiResources/consentAgreement', {}, () => null, { showLoad: false });
  }
}
