/*
 * Draws an uploaded file as a preview button with a separate remove button beside it. The address
 * alone decides, once per render, both which preview is drawn and what a tap does. Removing a file
 * and viewing a picture are left to the caller's callbacks, so the tile keeps no state.
 */
import type { ReactElement } from 'react';
import { navigator } from '@/base/navigator';
import { routePage } from '@/base/route_table';
import { tr } from '@/Internationalization/translate';
import { assetUrl } from '@/pages/widget/asset_url';
import { PdfWidget } from '@/pages/widget/pdf_widget';
import { ImageNetwork } from '@/tools/image_network';

/**
 * Matches anywhere and in any letter case, so a query after the name does not matter: "A.PDF?x=1"
 * counts as a PDF.
 */
export const isPdfUrl = (url: string): boolean => url.toLowerCase().includes('.pdf');

/**
 * One uploaded decision or visa file: a PDF opens its full page under `previewTitle`, a picture runs
 * `onPicture`. The remove mark sends nothing: the file is only dropped from the step.
 */
export function StepFileTile({
  url,
  label,
  previewTitle,
  onPicture,
  onRemove,
  removeIcon = 'assets/images/ic_delete.png',
}: {
  url: string;
  label: string;
  previewTitle: string;
  /**
   * Used for pictures only; without it a tap on a picture does nothing.
   */
  onPicture?: () => void;
  onRemove: () => void;
  removeIcon?: string;
}): ReactElement {
  const pdf = isPdfUrl(url);
  // The PDF preview takes no pointer events, so a tap on it reaches the button around it instead
  // of the preview.
  return (
    <>
      <button
        type="button"
        className="pst-tile__file"
        aria-label={label}
        data-kind={pdf ? 'pdf' : 'image'}
        onClick={() => {
          if (pdf)
            void navigator.push(
              routePage('/FilePreviewWidget', { url, title: previewTitle, isShowAppBar: true }),
            );
          else onPicture?.();
        }}
      >
        {pdf ? (
          <span
            aria-hidden
            style={{ display: 'block', width: '100%', height: '100%', pointerEvents: 'none' }}
          >
            <PdfWidget url={url} />
          </span>
        ) : (
          <ImageNetwork src={url} width="100%" height="100%" fit="cover" alt="" />
        )}
      </button>
      <button type="button" className="pst-tile__delete" aria-label={tr('删除')} onClick={onRemove}>
        <img src={assetUrl(removeIcon)} alt="" width={22} height={22} />
      </button>
    </>
  );
}
