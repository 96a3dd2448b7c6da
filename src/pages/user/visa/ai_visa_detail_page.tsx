/*
 * Shows the files of one visa, which arrive as a single text of addresses joined by commas. The
 * first address alone decides the view: a PDF there fills the page, and otherwise each address
 * becomes a picture that opens the full-screen preview at its own position.
 */
import type { ReactElement } from 'react';
import { tr } from '@/Internationalization/translate';
import { dp } from '@/pages/widget/asset_url';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { PdfWidget } from '@/pages/widget/pdf_widget';
import { ImageNetwork } from '@/tools/image_network';
import { showPicturePreviewDialog } from '@/tools/picture_preview_dialog';
import { isPdfUrl } from './model/asset_kind';
import './visa_home.css';

/** The visa's file addresses: the text split at every ","; an empty text gives one empty address. */
export function visaUrls(text: string): string[] {
  // "a.png,b.png" gives two addresses. Nothing is trimmed, so a space after a comma stays part of
  // the next address.
  return text.split(',');
}

/** One held visa's files: its PDF, or its pictures with a full-screen preview. */
export function AIVisaDetailPage({ title, url }: { title: string; url: string }): ReactElement {
  const urls = visaUrls(url);
  // The split gives at least one entry, so urls[0] exists even for an empty text. Upper and lower
  // case count alike. With a PDF in first place the addresses after it are not drawn.
  const pdf = isPdfUrl(urls[0], { ignoreCase: true });
  return (
    <div className="vh-page page-column" data-page="AIVisaDetailPage" style={{ background: '#F5F6F8' }}>
      <CustomAppBar title={title} backgroundColor="#FFFFFF" />
      {pdf ? (
        <div style={{ flex: 1, minHeight: 0 }} data-testid="visa-pdf">
          <PdfWidget url={urls[0]} isShowLoading />
        </div>
      ) : (
        <div className="vh-scroll" style={{ padding: `0 ${dp(15)} ${dp(20)}` }}>
          {urls.map((u, i) => (
            <button
              key={`${u}-${i}`}
              type="button"
              className="vh-detail-pic"
              aria-label={`${tr('签证图片')} ${i + 1}`}
              onClick={() => showPicturePreviewDialog(urls, { current: i })}
            >
              <ImageNetwork src={u} width="100%" height="auto" fit="fitWidth" />
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
