import { codeForTap } from '@/tools/fetched_code';

/**
 * The address sheet over China's regions of the form dictionary (read first while it is empty), with
 * `initValue` chosen. Its code loads with the first tap. Answers the picked pair, or undefined when the
 * sheet was closed or its code could not be fetched (the tap has said so).
 */
export async function pickChinaAddress(initValue = ''): Promise<[string, string] | undefined> {
  const code = await codeForTap(() =>
    Promise.all([
      import('@/pages/services/form_answer_option_model'),
      import('@/pages/widget/address_wheel'),
    ]),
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
