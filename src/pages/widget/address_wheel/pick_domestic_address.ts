/**
 * The province-and-city sheet over the domestic part of the app's address tree, the tree read first when
 * it has not been. Both the sheet and the tree's model load on first use: the pages that offer the
 * sheet do not carry them on their first screen.
 */
export async function pickDomesticAddress(initValue = ''): Promise<[string, string] | undefined> {
  const [{ FormAnswerOptionModel }, { showAddressBottomSheet }] = await Promise.all([
    import('@/pages/services/form_answer_option_model'),
    import('./address_dialog'),
  ]);
  const d = FormAnswerOptionModel.instance;
  if (d.addressList.length === 0) await d.setup();
  return showAddressBottomSheet(
    d.addressList.find((n) => n.regionId === 1),
    initValue,
  );
}
