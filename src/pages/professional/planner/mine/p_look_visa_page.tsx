/*
 * Displays admission documents and visa files in swipeable carousels. PLookVisaPage picks the
 * layout: without visas one carousel takes nearly the full window height, otherwise a smaller
 * admission carousel is followed by one per visa entry that has files. Carousel draws the slides
 * and dots and decides where a tap leads.
 */
import { Swiper } from 'antd-mobile';
import { useState, type ReactElement } from 'react';
import { navigator } from '@/base/navigator';
import { routePage } from '@/base/route_table';
import { tr } from '@/Internationalization/translate';
import type { VisaListModel } from '@/model/order/order_kind_models';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { PdfWidget } from '@/pages/widget/pdf_widget';
import { tapProps } from '@/pages/widget/tap_props';
import { ImageNetwork } from '@/tools/image_network';
import './p_my_order_detail_page.css';

/**
 * Looks for the extension anywhere in the lowercased address, so a name followed by a query, such
 * as "a.PDF?v=1", still counts as a PDF.
 */
const isPdf = (url: string) => url.toLowerCase().includes('.pdf');

/** A pager over documents: pictures fitted inside, PDFs shown as such; a tap opens the full-screen viewer. */
function Carousel({
  files,
  height,
  label,
  pdfPreviewTitle,
}: {
  files: string[];
  /**
   * Pixels, applied to the wrapper, the swiper and each slide alike, so that pictures are fitted
   * into a box of known size.
   */
  height: number;
  label: string;
  /** Where PDF slides open their own full page (with this title) instead of the viewer. */
  pdfPreviewTitle?: string;
}): ReactElement | null {
  // Index of the slide in view, used for the dots alone. The hook must stay above the early
  // return, because React needs the same hooks on each render even when files turns empty.
  const [at, setAt] = useState(0);
  if (files.length === 0) return null;
  return (
    <div className="plv-carousel" role="group" aria-label={label} style={{ height }}>
      <Swiper loop={false} indicator={() => null} onIndexChange={setAt} style={{ height }}>
        {files.map((url, i) => (
          <Swiper.Item key={`${url}-${i}`}>
            <div
              className="plv-slide"
              style={{ height }}
              {...tapProps(
                () => {
                  // A PDF gets its own preview page only if a title was given. In the other cases
                  // the viewer receives the whole file list and starts at the tapped slide.
                  if (pdfPreviewTitle !== undefined && isPdf(url))
                    void navigator.push(
                      routePage('/FilePreviewWidget', { url, title: pdfPreviewTitle, isShowAppBar: true }),
                    );
                  else void navigator.pushNamed('/SwiperPage', { imageNames: files, index: i });
                },
                `${label} ${i + 1}/${files.length}`,
              )}
            >
              {isPdf(url) ? (
                <PdfWidget url={url} />
              ) : (
                <ImageNetwork src={url} width="100%" height={height} fit="contain" alt="" />
              )}
            </div>
          </Swiper.Item>
        ))}
      </Swiper>
      {files.length >= 2 && (
        <div className="plv-dots" aria-hidden>
          {files.map((_, i) => (
            <span key={i} className={i === at ? 'is-on' : undefined} />
          ))}
        </div>
      )}
    </div>
  );
}

/** A school's admission documents and, for the enrolled school, the travellers' visas: read only. */
export function PLookVisaPage({
  admissionResult,
  visaList,
  title,
}: {
  admissionResult: string[];
  /**
   * An empty list selects the single tall carousel; an entry without files is skipped together
   * with its caption.
   */
  visaList: VisaListModel[];
  title: string;
}): ReactElement {
  // Page width capped at 480, less 30. A 390 px window gives 360, so the admission carousel is 360
  // * 3 / 4 = 270 high and a visa carousel 360 * 4 / 3 = 480. The window is read during render, so
  // a resize alone does not update the heights.
  const width = Math.min(window.innerWidth, 480) - 30;
  return (
    <div className="pod-page page-column" data-testid="p-look-visa-page">
      <CustomAppBar title={title} />
      <div className="pod-body plv-body">
        {visaList.length === 0 ? (
          <Carousel files={admissionResult} height={window.innerHeight - 120} label={tr('录取信息')} />
        ) : (
          <>
            {admissionResult.length > 0 && (
              <>
                <Carousel
                  files={admissionResult}
                  height={(width * 3) / 4}
                  label={tr('录取信息')}
                  pdfPreviewTitle="录取信息"
                />
                <p className="plv-caption">- {tr('学院录取信息')} -</p>
              </>
            )}
            {visaList.map((v, i) =>
              v.visaUrl.length === 0 ? null : (
                <div key={i}>
                  <Carousel
                    files={v.visaUrl}
                    height={(width * 4) / 3}
                    label={`${v.typeName ?? ''}${tr('的签证信息')}`}
                  />
                  <p className="plv-caption">
                    - {v.typeName ?? ''}
                    {tr('的签证信息')} -
                  </p>
                </div>
              ),
            )}
          </>
        )}
      </div>
    </div>
  );
}
