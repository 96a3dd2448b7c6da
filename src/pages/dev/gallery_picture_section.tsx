/*
 * Shows the picture tools side by side with fixed sample data: banners, an upload grid, progress
 * rings, a QR image and a capturable block. Most of them only draw; the upload grid and the
 * capture button also report a short line through `log`. The capture works through a ref shared by
 * the captured block and the button, so both must be given the same one.
 */
import { useRef, useState, type ReactElement } from 'react';
import { Http } from '@/network/http';
import { dp } from '@/pages/widget/asset_url';
import { ButtonUtil } from '@/pages/widget/button_utils';
import { CirclePercentProgress } from '@/tools/circle_percent_progress';
import { CustomBannerWidget } from '@/tools/custom_banner_widget';
import { CustomQrImageView } from '@/tools/custom_qr_image_view';
import { ImageUploadPage } from '@/tools/image_upload_page';
import { RepaintBoundaryUtils } from '@/tools/repaint_boundary_utils';
import { ScreenCaptureWidget } from '@/tools/screen_capture_widget';
import { galleryButton, galleryGaps } from './gallery_style';

/** The picture tools: the banner, the upload grid, the progress ring, the QR image and the capture. */
export function GalleryPictureSection({ log }: { log: (e: string) => void }): ReactElement {
  // Joined to the picture paths without a separator, so the base has to end in a slash.
  const base = Http.getInstance().getBaseUrl();
  // The initialiser runs on the first render only, giving five addresses numbered 0 to 4. Later
  // renders reuse the same array, so the large banner does not see a new list each time; a base
  // address that changes afterwards is not picked up. The single-picture banner takes a slice
  // holding just number 0.
  const [pictures] = useState(() =>
    Array.from({ length: 5 }, (_, k) => `${base}media/placeholder/750x500/campus-promotion-gallery-${k}.jpg`),
  );
  // Handed to the capture widget and read by the save button on a tap, by which time the block is
  // mounted. Eight rows sit in a box of height 120, a case where the content can be taller than
  // its frame.
  const capture = useRef<HTMLDivElement>(null);
  // The rings take a share from 0 to 1, while the label beside each multiplies it by 100 and
  // rounds: 0.25 is drawn as a quarter and reads 25%. The values include both ends, 0 and 1.
  return (
    <div
      className="hit-row"
      style={{ display: 'flex', flexDirection: 'column', gap: dp(12), ...galleryGaps('0px', dp(12)) }}
    >
      <div style={{ height: dp(211) }}>
        <CustomBannerWidget imageList={pictures} />
      </div>
      <div data-testid="gallery-banner-one" style={{ height: dp(120) }}>
        <CustomBannerWidget imageList={pictures.slice(0, 1)} />
      </div>
      <div style={{ fontSize: 14, color: '#122441' }}>上传 OA 审批同意截图</div>
      <ImageUploadPage onChange={(list) => log(`图片 ${list.length} 张`)} />
      <div style={{ display: 'flex', alignItems: 'center', gap: dp(12) }}>
        {[0, 0.25, 0.6, 1].map((v) => (
          <span key={v} style={{ display: 'inline-flex', alignItems: 'center', gap: dp(4), fontSize: 12 }}>
            <span style={{ width: dp(15), height: dp(15) }}>
              <CirclePercentProgress
                value={v}
                strokeWidth={2}
                backgroundColor="#F5F5F5"
                progressColor="#4B71F2"
              />
            </span>
            {Math.round(v * 100)}%
          </span>
        ))}
        <CustomQrImageView data="https://www.hidovren.com/product/1001" size={50} />
      </div>
      <div style={{ height: dp(120), border: '1px dashed #ddd' }}>
        <ScreenCaptureWidget captureKey={capture} backgroundColor="#F5F7FB">
          {Array.from({ length: 8 }, (_, i) => (
            <div key={i} style={{ padding: dp(8), fontSize: 12 }}>
              订单信息第 {i + 1} 行
            </div>
          ))}
        </ScreenCaptureWidget>
      </div>
      {ButtonUtil.borderTextButton(
        '保存截图',
        () =>
          void new RepaintBoundaryUtils()
            .getScreenCaptureImageData(capture)
            .then((png) => log(`截图 ${png.length > 0 ? '已生成' : '为空'}`)),
        galleryButton,
      )}
    </div>
  );
}
