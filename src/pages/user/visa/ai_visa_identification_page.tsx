/*
 * Shows document photos one at a time on a swiper, with a counter above and a sheet for sharing or
 * saving below. The controller keeps the current index, which the swiper sets and the counter
 * reads, and it carries out the sharing and saving. Whether the sheet is open is the page's own
 * state, changed by the buttons, the mask and the back key.
 */
import { Swiper } from 'antd-mobile';
import type { RouteTable } from '@/base/route_table';
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { useBackHandler } from '@/base/navigator';
import { tr } from '@/Internationalization/translate';
import { AssetImage } from '@/pages/widget/asset_image';
import { dp } from '@/pages/widget/asset_url';
import { useModalFocus } from '@/pages/widget/modal_focus';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { mayOpenDocument } from '@/tools/url_policy';
import { AiVisaIdentificationPageController } from './controller/ai_visa_identification_page_controller';
import './visa_home.css';

/** The document photos of an AI-visa order, one at a time, saved to the phone or shared. */
export const AiVisaIdentificationPage = observer(function AiVisaIdentificationPage({
  urls,
}: RouteTable['/AiVisaIdentificationPage']): ReactElement {
  const c = usePageController(() => new AiVisaIdentificationPageController(urls));
  const [sheet, setSheet] = useState(false);
  // Follows the sheet's open state, and its ref sits on the dialog element, so the focus handling
  // covers the sheet and not the photos behind it.
  const sheetFocus = useModalFocus<HTMLDivElement>(sheet);
  // The back key closes the sheet as "取消" does.
  useBackHandler(() => {
    // False leaves the back key to its usual effect when no sheet is open. True marks the press as
    // used, so it closes the sheet and the page stays.
    if (!sheet) return false;
    setSheet(false);
    return true;
  });
  // The index counts from 0, so the second of three photos reads "2/3". An address that
  // mayOpenDocument refuses keeps its empty slide, which holds the swiper's positions in step with
  // that count.
  return (
    <div className="vh-page vh-photos page-column" data-page="AiVisaIdentificationPage">
      <CustomAppBar title="" backgroundColor="#000000" backColor="#FFFFFF" />
      <div className="vh-photo-count">{`${c.index + 1}/${urls.length}`}</div>
      <div className="vh-photo-pager">
        {urls.length > 0 && (
          <Swiper indicator={() => null} onIndexChange={c.setIndex} style={{ height: '100%' }}>
            {urls.map((u, i) => (
              <Swiper.Item key={`${u}-${i}`}>
                <div className="vh-photo">
                  {mayOpenDocument(u) && <img src={u} alt={`证件照 ${i + 1}`} className="vh-photo-img" />}
                </div>
              </Swiper.Item>
            ))}
          </Swiper>
        )}
      </div>
      <button type="button" className="vh-wide" onClick={() => setSheet(true)}>
        {tr('保存')}
      </button>
      {sheet && (
        <div
          className="vh-sheet-mask"
          onClickCapture={(e) => {
            // Caught on the mask in the capture phase, this also runs for taps on the buttons
            // inside the sheet. The comparison lets only a tap on the mask itself close it.
            if (e.target === e.currentTarget) setSheet(false);
          }}
        >
          <div ref={sheetFocus} className="vh-sheet" role="dialog" aria-label={tr('保存')}>
            <div className="vh-sheet-row">
              <button type="button" onClick={() => void c.share()}>
                <AssetImage src="assets/images/ai_visa_wechat.png" width={dp(48)} height={dp(48)} />
                {tr('分享到微信')}
              </button>
              <button
                type="button"
                onClick={() => {
                  // The save is started and not awaited, so the sheet closes at once whatever the
                  // outcome. Sharing, by contrast, leaves the sheet open.
                  void c.saveToGallery();
                  setSheet(false);
                }}
              >
                <AssetImage src="assets/images/ai_visa_save.png" width={dp(48)} height={dp(48)} />
                {tr('保存到手机')}
              </button>
            </div>
            <button type="button" className="vh-sheet-cancel" onClick={() => setSheet(false)}>
              {tr('取消')}
            </button>
          </div>
        </div>
      )}
    </div>
  );
});
