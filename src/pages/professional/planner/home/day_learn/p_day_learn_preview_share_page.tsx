import { useEffect, useState, type ReactElement } from 'react';
import { tr } from '@/Internationalization/translate';
import { ShareModel } from '@/model/share_model';
import { showShareBottomSheet } from '@/pages/widget/share/share_bottom_sheet';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { gallery } from '@/platform/gallery';
import { feedback } from '@/tools/feedback';
import { joinedSave } from '@/tools/joined_save';
import './p_day_learn_preview_page.css';

export interface PDayLearnPreviewSharePageProps {
  bytes: Uint8Array;
}

/**
 * Saves the picture to the gallery: "保存成功" once the gallery has it, nothing when refused, "保存失败" when
 * the gallery fails.
 */
export function savePhoto(bytes: Uint8Array): Promise<void> {
  return joinedSave(bytes, () => saveBytes(bytes));
}

async function saveBytes(bytes: Uint8Array): Promise<void> {
  let saved: boolean;
  try {
    saved = await gallery().saveImage(
      new Blob([bytes.slice().buffer], { type: 'image/png' }),
      // The gallery adds the extension of the picture's format.
      `day_learn_${Date.now()}`,
    );
  } catch (e) {
    console.debug('the picture was not saved', e);
    feedback().toast('保存失败');
    return;
  }
  if (saved) feedback().toast('保存成功');
}

/** "预览": the generated picture with "保存到相册" and "分享". */
export function PDayLearnPreviewSharePage({ bytes }: PDayLearnPreviewSharePageProps): ReactElement {
  // The picture's address lives as long as the page: the generated picture is let go when it closes.
  const [src, setSrc] = useState('');
  useEffect(() => {
    const url = URL.createObjectURL(new Blob([bytes.slice().buffer], { type: 'image/png' }));
    setSrc(url);
    return () => URL.revokeObjectURL(url);
  }, [bytes]);
  const share = () =>
    void showShareBottomSheet(
      new ShareModel({ contentType: 'captureImage', imageBytes: bytes, moreType: 0 }),
    );
  return (
    <div className="pdp-page page-column" data-page="PDayLearnPreviewSharePage">
      <CustomAppBar title={tr('预览')} />
      <div className="pdp-body" role="region" aria-label={tr('预览')} tabIndex={0}>
        {src && <img className="pdp-result" src={src} alt={tr('预览')} />}
      </div>
      <div className="pdp-bar pdp-bar--two">
        <button type="button" className="pdp-bar__save" onClick={() => void savePhoto(bytes)}>
          {tr('保存到相册')}
        </button>
        <button type="button" className="pdp-bar__go" onClick={share}>
          {tr('分享')}
        </button>
      </div>
    </div>
  );
}
