/*
 * Collects the pictures or files of a visa together with its country, type and validity dates, and
 * hands them to the controller to save. The page keeps no state of its own: tiles, pickers and
 * date fields read the controller and report each change back to it, and the observer wrapper
 * redraws them. The selected tab decides which tiles are drawn and what the add tile does:
 * pictures go through a sheet offering scan or gallery, files go straight to addPdf. A load
 * failure replaces the whole form, including the save button.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { routePage, type RouteTable } from '@/base/route_table';
import { tr, trArgs } from '@/Internationalization/translate';
import { Http } from '@/network/http';
import { AssetImage } from '@/pages/widget/asset_image';
import { dp } from '@/pages/widget/asset_url';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import {
  DefaultDatePickerWidget,
  DefaultSingPickerWidget,
  type DefaultSingPickerWidgetProps,
} from '@/pages/widget/default_textfield';
import { PdfWidget } from '@/pages/widget/pdf_widget';
import { showDefaultBottomSheet } from '@/tools/common_bottom_sheets';
import { ImageNetwork } from '@/tools/image_network';
import { showPicturePreviewDialog } from '@/tools/picture_preview_dialog';
import { AIVisaUploadController } from './controller/ai_visa_upload_controller';
import './visa_home.css';
import { TabStrip } from '@/pages/widget/tab_strip';
import { blurActiveField } from '@/tools/text_focus';
import { ownTap } from '@/tools/own_tap';

/**
 * Passed to tr as one piece, so the line breaks belong to the text being translated. HTML folds
 * them into spaces unless the style of vh-note preserves them.
 */
const NOTE = '注：\n1. 如果签证没有自动识别，请手动录入相关信息。\n2.图片/文件，上传一种即可。';

/**
 * Drawn beside a tile's open button rather than inside it, because HTML does not allow one button
 * within another. The caller binds the tile's position into onTap: both tabs call c.remove(i) with
 * the index alone, so that index counts within the list of the tab on show.
 */
function RemoveMark({ onTap }: { onTap: () => void }): ReactElement {
  // The button holds only an image, so aria-label gives it the name that a screen reader reads.
  return (
    <button type="button" aria-label={tr('删除')} className="vh-remove" onClick={ownTap(onTap)}>
      <AssetImage src="assets/images/ic_black_close.png" width={dp(18)} height={dp(18)} />
    </button>
  );
}

/** A labelled row whose value is picked from a sheet titled after the label, right-aligned like the dates. */
function PickerRow({
  label,
  ...picker
}: { label: string } & Omit<
  DefaultSingPickerWidgetProps,
  'height' | 'textAlign' | 'placeholder'
>): ReactElement {
  // The fixed placeholder, height and alignment come after the spread, so they win over anything
  // in picker; the Omit in the props type already keeps callers from passing them. The label
  // arrives untranslated and is translated twice, once for the row and once inside the
  // placeholder: "签证国家" gives "请选择签证国家".
  return (
    <div className="vh-row">
      <span className="vh-label">{tr(label)}</span>
      <div className="vh-field">
        <DefaultSingPickerWidget
          {...picker}
          placeholder={trArgs('请选择%s', [tr(label)])}
          height={48}
          textAlign="end"
        />
      </div>
    </div>
  );
}

/**
 * Serves the picture tab only. The promise lasts until the scan or gallery step has ended; the add
 * tile discards it, so nothing on the page waits for it.
 */
async function addPicture(c: AIVisaUploadController): Promise<void> {
  // Comes before the sheet opens, so that no text field keeps the focus behind it.
  blurActiveField();
  // The type numbers are tags private to this function: they matter only in the comparison below,
  // so a new entry needs a number of its own and a branch to match.
  const picked = await showDefaultBottomSheet([
    { type: 1, icon: '', title: tr('扫描') },
    { type: 2, icon: '', title: tr('相册') },
  ]);
  // A sheet closed without a choice yields no entry; the optional chaining then makes both tests
  // false and nothing is added.
  if (picked?.type === 1) await c.scan();
  else if (picked?.type === 2) await c.fromGallery();
}

/** Records a visa that an applicant already holds. Closes with true once saved. */
export const AIVisaUploadPage = observer(function AIVisaUploadPage({
  memberUserId,
}: RouteTable['/AIVisaUploadPage']): ReactElement {
  // The member id goes in through the constructor, so the later calls for adding, removing and
  // saving need not repeat whose visa this is.
  const c = usePageController(() => new AIVisaUploadController(memberUserId));
  // The path is appended without a separator, so the base URL has to end in a slash. Everything
  // from "#" on is the URL's fragment: navheight is not sent to the server and can be read only by
  // script in the opened page.
  const tip = () =>
    void navigator.push(
      routePage('/WebViewPage', {
        url: `${Http.getInstance().getBaseUrl()}h5/illustrate/#/?navheight=56.0`,
        // Its own bar stays: the browser build has no back key to leave a page without one.
        title: tr('上传说明'),
      }),
    );
  // getClass, chooseCountry, chooseType, setStart and setEnd are passed as bare references, so
  // they must stay bound to the controller. Tile keys join the file id with the position, which
  // keeps them distinct when an id occurs twice. A file tile lays its open button next to the
  // preview and hides the preview from screen readers, so the tile is announced once. The add tile
  // appears only while canAdd holds.
  return (
    <div className="vh-page page-column" data-page="AIVisaUploadPage">
      <CustomAppBar title={tr('上传签证')} />
      {c.loadFailure ? (
        <LoadFailedView failure={c.loadFailure} onRetry={c.getClass} />
      ) : (
        <div className="vh-scroll" style={{ background: '#FFFFFF' }}>
          <div className="vh-tabs vh-tabs--tip">
            <TabStrip
              className="vh-tablist"
              // 35 tall as drawn, each tab takes taps 44 tall (its row has the room).
              tabClassName="hit-area"
              labels={[tr('上传图片'), tr('上传文件')]}
              value={c.tab}
              onChange={(i) => c.setTab(i === 0 ? 0 : 1)}
            />
            {/* Right after the second tab: its frame reaches away from it. */}
            <button
              type="button"
              aria-label={tr('上传说明')}
              className="vh-icon-btn hit-area hit-area--to-end"
              onClick={tip}
            >
              <AssetImage src="assets/images/ic_visa_tip.png" width={dp(14)} height={dp(14)} />
            </button>
          </div>
          <div className="vh-grid" data-testid="visa-tiles">
            {c.tab === 0 &&
              c.pictures.map((p, i) => (
                <div key={`${p.fileId}-${i}`} className="vh-tile">
                  <button
                    type="button"
                    className="bare-button vh-tile-open"
                    aria-label={`${tr('签证图片')} ${i + 1}`}
                    onClick={() => showPicturePreviewDialog([p.fileUrl])}
                  >
                    <ImageNetwork src={p.fileUrl} width="100%" height="100%" fit="cover" />
                  </button>
                  <RemoveMark onTap={() => c.remove(i)} />
                </div>
              ))}
            {c.tab === 1 &&
              c.files.map((f, i) => (
                <div key={`${f.fileId}-${i}`} className="vh-tile vh-tile--pdf">
                  <div className="vh-tile-pdf" aria-hidden>
                    <PdfWidget url={f.fileUrl} />
                  </div>
                  <button
                    type="button"
                    className="bare-button vh-tile-open"
                    aria-label={tr('签证文件')}
                    onClick={() =>
                      void navigator.push(
                        routePage('/FilePreviewWidget', { url: f.fileUrl, title: '', isShowAppBar: true }),
                      )
                    }
                  />
                  <RemoveMark onTap={() => c.remove(i)} />
                </div>
              ))}
            {c.canAdd && (
              <button
                type="button"
                className="vh-tile vh-add"
                onClick={() => void (c.tab === 0 ? addPicture(c) : c.addPdf())}
              >
                <AssetImage src="assets/images/ic_add_black.png" width={dp(22)} height={dp(22)} />
                {tr(c.tab === 0 ? '上传图片' : '上传文件')}
              </button>
            )}
          </div>
          <p className="vh-note">{tr(NOTE)}</p>
          <div className="vh-band" />
          <div className="vh-form">
            <PickerRow
              label="签证国家"
              options={c.countries}
              selected={c.country}
              onChanged={c.chooseCountry}
            />
            <PickerRow label="签证类型" options={c.types} selected={c.visaType} onChanged={c.chooseType} />
            <div className="vh-row vh-row--dates">
              <span className="vh-label">{tr('签证有效期')}</span>
              <span className="vh-span-mark" aria-hidden>
                <i />
                <b />
                <i />
              </span>
              {/* The two fields meet: each reaches out into the row's padding on its own side. */}
              <div className="vh-field">
                <DefaultDatePickerWidget
                  value={c.startDate}
                  placeholder={tr('请选择开始时间')}
                  height={40}
                  className="hit-area hit-area--up"
                  onChanged={c.setStart}
                />
                <DefaultDatePickerWidget
                  value={c.endDate}
                  placeholder={tr('请选择结束时间')}
                  height={40}
                  className="hit-area hit-area--down"
                  onChanged={c.setEnd}
                />
              </div>
            </div>
          </div>
          <button type="button" className="vh-wide" onClick={() => void c.saveVisaInfo()}>
            {tr('确定')}
          </button>
        </div>
      )}
    </div>
  );
});
