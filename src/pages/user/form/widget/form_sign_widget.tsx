/*
 * Shows a signature question as a button holding either the stored image or a drawn placeholder. A
 * tap pushes the signing page over the form and waits for its result; a non-empty string is handed
 * to the controller, whose image source decides which of the two is drawn.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { navigator } from '@/base/navigator';
import { routePage } from '@/base/route_table';
import { tr } from '@/Internationalization/translate';
import type { FormSignController } from '../controller/form_sign_controller';
import { FormTitleContainerWidget } from './form_title_container_widget';
import { blurActiveField } from '@/tools/text_focus';

export const FormSignWidget = observer(function FormSignWidget({
  controller: c,
}: {
  controller: FormSignController;
}): ReactElement {
  const source = c.imageSource;
  const sign = async () => {
    blurActiveField();
    // Open whatever the review state: the signature is looked at there too.
    const result = await navigator.push<string | undefined>(routePage('/FormSignPage'));
    // Cancelling pops the signing page without a value, so the result is undefined and the
    // signature already held stays. The type is tested because push's type argument is not checked
    // at run time.
    if (typeof result === 'string' && result !== '') c.setImageString(result);
  };
  return (
    <FormTitleContainerWidget controller={c}>
      <button
        type="button"
        className="form-sign-box"
        onClick={() => void sign()}
        aria-label={source ? tr('重新签名') : tr('点击签名')}
      >
        {source ? (
          <>
            <img src={source} alt={tr('签名')} />
            <span className="form-sign-redo">✎ {tr('重新签名')}</span>
          </>
        ) : (
          <>
            <svg width="32" height="27" viewBox="0 0 32 27" aria-hidden>
              <path
                d="M3 22c5-10 8-14 10-12s-4 10 1 9 6-8 9-6 2 6 6 4"
                stroke="#5A6B86"
                strokeWidth="2"
                fill="none"
              />
              <path d="M2 25h28" stroke="#5A6B86" strokeWidth="1.5" />
            </svg>
            {tr('点击签名')}
          </>
        )}
      </button>
    </FormTitleContainerWidget>
  );
});
