// The one way into a new AI visa order: from a country name or country ids (`checkAIVisa`) or from a
// known country (`toAiVisaPage`), always behind the login gate.
import { navigator } from '@/base/navigator';
import { Http } from '@/network/http';
import { envelopeOf, isSuccess } from '@/network/api_envelope';
import { loginGate } from '@/base/session/login_gate';
import { showCustomDialog } from '@/tools/custom_dialog';
import { asJsonMap, isJsonMap, optInt } from '@/tools/json_read';

const CODE_NOT_OPEN = 600;

async function openEntry(countryId: number | undefined): Promise<void> {
  if (!(await loginGate.checkLogin())) return;
  if (countryId !== undefined && countryId !== 0)
    void navigator.pushNamed('/AiVisaSelectTypePage', { countryId: String(countryId), memberUserId: '' });
  else void navigator.pushNamed('/AiVisaSelectCountryPage', { text: '' });
}

export const AiVisaEnterManager = {
  /** Asks the server which AI visa country the name or ids stand for and opens its entry. */
  async checkAIVisa(countryIds: string, countryName: string): Promise<void> {
    let res: Awaited<ReturnType<Http['get']>>;
    try {
      res = await Http.getInstance().get('resources.AiResources/getCityIdByName', {
        queryParameters: { country_name: countryName, country_ids: countryIds },
      });
    } catch {
      return; // the client has shown the failure
    }
    const body = envelopeOf(res);
    if (!body) return;
    if (isSuccess(res)) {
      if (countryIds !== '' && countryIds.includes(',')) return openEntry(undefined);
      let countryId: number | undefined;
      try {
        countryId = isJsonMap(body.data) ? optInt(asJsonMap(body.data), 'country_id') : undefined;
      } catch {
        countryId = undefined;
      }
      return openEntry(countryId);
    }
    // Any other refusal has been shown by the client as a toast.
    if (body.code === CODE_NOT_OPEN)
      showCustomDialog('温馨提示', body.msg, () => void openEntry(undefined), { confirmText: '去看看' });
  },

  /** Opens the visa types of a known country, or the country choice. */
  toAiVisaPage(countryId?: number | null): void {
    void openEntry(countryId ?? undefined);
  },
};
