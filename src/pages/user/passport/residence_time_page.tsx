import type { ReactElement } from 'react';
import { navigator } from '@/base/navigator';
import { tr } from '@/Internationalization/translate';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { ImageNetwork } from '@/tools/image_network';
import './visa_free_country_page.css';

/** The table of stay limits as one picture; a tap opens it full screen. */
export function ResidenceTimePage({ imageUrl }: { imageUrl: string }): ReactElement {
  return (
    <div className="vf-page page-column">
      <CustomAppBar
        title={tr('中国普通护照免签国家停留时限')}
        titleWidget={
          <div className="vf-title">
            <div>{tr('中国普通护照免签国家停留时限')}</div>
            <small>{tr('(含落地签)')}</small>
          </div>
        }
      />
      <div className="vf-residence">
        {imageUrl ? (
          // Named by itself: the picture's description is lost while it loads or when it fails.
          <button
            type="button"
            className="vf-residence-img"
            aria-label={tr('停留时限')}
            onClick={() => void navigator.pushNamed('/SwiperPage', { imageNames: [imageUrl], index: 0 })}
          >
            <ImageNetwork src={imageUrl} width="100%" fit="fitWidth" alt="" />
          </button>
        ) : (
          // No picture to open: its placeholder alone.
          <ImageNetwork src="" width="100%" fit="fitWidth" alt={tr('停留时限')} />
        )}
      </div>
    </div>
  );
}
