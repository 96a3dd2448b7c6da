// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { setLocale } from '@/Internationalization/translate';
import { ApplyMoreInfoItemModel } from '../model/apply_more_info_models';
import { MoreInfoItemView, type MoreInfoItemEditor } from './more_info_item_views';

// The locale outlives a single case, so it is set back to Chinese; otherwise the English case
// would pass its language on.
afterEach(async () => {
  cleanup();
  await setLocale('zh', 'CN');
});

/**
 * Empty lists and handlers that do nothing are enough, since the case only reads the pickers and
 * taps none.
 */
const editor: MoreInfoItemEditor = {
  visaTypeList: [],
  countryList: [],
  deletePicture: () => undefined,
  pickCountry: () => undefined,
  pickVisaType: () => undefined,
  pickDate: () => undefined,
  pickPhoto: () => Promise.resolve(),
  addDefaultData: () => undefined,
};

describe("a held visa's pickers", () => {
  it.each([
    ['Chinese', 'zh', 'CN', ['请选择签证国家', '请选择签证类型']],
    ['English', 'en', 'US', ['Select the visa country', 'Please select the visa type']],
  ])('name their empty choices in %s', async (_name, language, country, names) => {
    // Must finish before the render, because the views look up their texts while drawing.
    await setLocale(language, country);
    render(
      <MoreInfoItemView
        item={ApplyMoreInfoItemModel.otherCountryVisa()}
        index={0}
        editor={editor}
        header="badge"
      />,
    );
    // The button is found by its accessible name and its visible text is compared too, so a right
    // label over a wrong text would fail.
    for (const name of names) expect(screen.getByRole('button', { name }).textContent).toBe(name);
  });
});
