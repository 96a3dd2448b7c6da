import { codeForTap } from '@/tools/fetched_code';

/**
 * The province-and-city sheet over the domestic part of the app's address tree, the tree read first when
 * it has not been. Both the sheet and the tree's model load on first use (the tap): the pages that offer
 * the sheet do not carry them on their first screen. Answers the picked pair, or undefined when the sheet
 * was closed or its code could not be fetched (the tap has said so).
 */
export async function pickDomesticAddress(initValue = ''): Promise<[string, string] | undefined> {
  const code = await codeForTap(() =>
    Promise.all([import('@/pages/services/form_answer_option_model'), import('./address_dialog')]),
  );
  if (!code) return undefined;
  const [{ FormAnswerOptionModel }, { showAddressBottomSheet }] = code;
  const d = FormAnswerOptionModel.instance;
  if (d.addressList.length === 0) await d.setup();
  return showAddressBottomSheet(
    d.addressList.find((n) => n.regionId === 1),
    initValue,
  );
}
