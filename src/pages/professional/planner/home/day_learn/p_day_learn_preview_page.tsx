/*
 * Lets the planner compose a promotion picture from a material's body and turn it into a PNG. The
 * inputs write their texts to the controller, and the preview element, which the controller holds
 * by reference, is drawn from those texts, the sanitised body and the chosen QR code. Generating
 * switches the same preview to a mode without sample texts and editing buttons, captures it, and
 * opens the share page with the bytes. The `isGenerating` flag ties the parts together, so it must
 * be set before the capture and reset after it.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { tr } from '@/Internationalization/translate';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { openTappedLink } from '@/pages/widget/web_view';
import { chooseWithFileInput } from '@/platform/file_input';
import { showDefaultBottomSheet } from '@/tools/common_bottom_sheets';
import { sanitizeHtml } from '@/tools/html_sanitizer';
import {
  PDayLearnPreviewController,
  previewHtml,
  type PreviewQr,
} from '../controller/p_day_learn_preview_controller';
import type { PDayLearnModel } from '../model/p_day_learn_model';
import { withPictureAlts } from './picture_alts';
import './p_day_learn_preview_page.css';

export interface PDayLearnPreviewPageProps {
  item: PDayLearnModel;
}

const QrBlock = observer(function QrBlock({ c }: { c: PDayLearnPreviewController }): ReactElement | null {
  // With no code chosen, the "+" button would otherwise be captured as part of the picture.
  if (c.isGenerating && !c.showQr) return null;
  const choose = async () => {
    // Not awaited, so the sheet opens without waiting for the planner's code.
    void c.getUserQR();
    const picked = (await showDefaultBottomSheet(c.qrItems)) as PreviewQr | undefined;
    if (!picked) return;
    let picture: string | null = null;
    // Type 3 takes its picture from the user's files. Leaving the chooser without a file returns
    // here, and the earlier choice stays as it was.
    if (picked.type === 3) {
      const [file] = await chooseWithFileInput({ accept: 'image/*' });
      if (!file) return;
      picture = URL.createObjectURL(file);
    }
    c.chooseQr(picked, picture);
  };
  if (!c.showQr)
    return (
      <button type="button" className="pdp-qr pdp-qr--empty" onClick={() => void choose()}>
        <span className="pdp-qr__plus">+</span>
        {tr('个人推广二维码')}
      </button>
    );
  const q = c.chosenQr;
  // Counts as fixed for every type but 3, and also when no choice is set. The field is then
  // read-only and shows the item's description; for type 3 the description is only the hint and
  // the text comes from `c.caption`.
  const fixed = q?.type !== 3;
  // The user's own picture for type 3, the invitation code otherwise. While the address is
  // missing, an empty span is drawn in place of the image.
  const picture = q?.type === 3 ? c.galleryPicture : c.invitationUrl;
  return (
    <div className="pdp-qr pdp-qr--on">
      <button
        type="button"
        className="pdp-qr__change"
        aria-label={tr('个人推广二维码')}
        onClick={() => void choose()}
      />
      <textarea
        className={fixed ? 'pdp-qr__caption pdp-qr__caption--fixed' : 'pdp-qr__caption'}
        rows={2}
        readOnly={fixed}
        aria-label={tr('推广文案')}
        // A fixed caption is the field's text, not its placeholder: the generated picture copies what a
        // field holds but not how the page colours a placeholder, so it came out in the faded hint grey.
        placeholder={fixed ? '' : (q?.description ?? '')}
        value={fixed ? (q?.description ?? '') : c.caption}
        onChange={(e) => c.setCaption(e.target.value)}
      />
      {picture ? <img className="pdp-qr__img" src={picture} alt="" /> : <span className="pdp-qr__img" />}
      {!c.isGenerating && (
        <button type="button" className="pdp-qr__close" aria-label={tr('关闭')} onClick={() => c.hideQr()}>
          ×
        </button>
      )}
    </div>
  );
});

/**
 * "预览": a material's body as a promotion picture between a custom title, subtitle and ending, with the
 * planner's QR code; "生成图片" captures it (left-out texts never reach the picture).
 */
export const PDayLearnPreviewPage = observer(function PDayLearnPreviewPage({
  item,
}: PDayLearnPreviewPageProps): ReactElement {
  const c = usePageController(() => new PDayLearnPreviewController());
  // Worked out once per mount. The sanitiser comes last, so what is injected below is its direct
  // output.
  const [html] = useState(() => sanitizeHtml(withPictureAlts(previewHtml(item.content))));
  // The inputs are uncontrolled and store each keystroke in the controller. Leaving a field bumps
  // this counter, whose value is not used, so that the three texts below are read again.
  const [, redraw] = useState(0);
  const title = c.textOf(1);
  const subtitle = c.textOf(2);
  const ending = c.textOf(3);
  const generate = async () => {
    // Set first so that the sample texts and the close button leave the preview; the short pause
    // then gives React time to draw that state before the capture.
    c.setGenerating(true);
    await new Promise((r) => setTimeout(r, 50));
    try {
      const bytes = await c.capturePng();
      // Without bytes no page is opened.
      if (bytes) await navigator.pushNamed('/PDayLearnPreviewSharePage', { bytes });
    } finally {
      // Runs after a success, an empty result or an exception alike; otherwise the button would
      // stay disabled. After a success it waits for the promise of `pushNamed`.
      c.setGenerating(false);
    }
  };
  return (
    <div className="pdp-page page-column" data-page="PDayLearnPreviewPage">
      <CustomAppBar title={tr('预览')} />
      <div className="pdp-body">
        <div className="pdp-inputs">
          {c.textItems.map((t) => (
            <label key={t.type} className="pdp-input">
              <span>{tr(t.title)}</span>
              <input
                type="text"
                placeholder={tr('请输入')}
                defaultValue={t.text ?? ''}
                onChange={(e) => c.setText(t.type, e.target.value)}
                onBlur={() => redraw((n) => n + 1)}
              />
            </label>
          ))}
        </div>
        <div
          className="pdp-picture"
          data-testid="preview-picture"
          ref={(el) => {
            // React passes null here on unmount, so the controller does not keep an element that
            // has left the page.
            c.pictureKey.current = el;
          }}
        >
          {(!c.isGenerating || title) && <h2 className="pdp-picture__title">{title ?? tr('自定义标题')}</h2>}
          {(!c.isGenerating || subtitle) && (
            <p className="pdp-picture__subtitle">{subtitle ?? tr('自定义副标题')}</p>
          )}
          <div
            className="pdp-card pdp-card--top"
            onClickCapture={openTappedLink}
            dangerouslySetInnerHTML={{ __html: html }}
          />
          <div className="pdp-card pdp-card--bottom">
            {(!c.isGenerating || ending) && <p className="pdp-card__ending">{ending ?? tr('自定义结尾')}</p>}
            <QrBlock c={c} />
          </div>
        </div>
      </div>
      <div className="pdp-bar">
        <button
          type="button"
          className="pdp-bar__go"
          disabled={c.isGenerating}
          onClick={() => void generate()}
        >
          {tr('生成图片')}
        </button>
      </div>
    </div>
  );
});
