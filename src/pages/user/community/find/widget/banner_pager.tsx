import { Swiper } from 'antd-mobile';
import type { ReactElement } from 'react';
import { ImageNetwork } from '@/tools/image_network';
import { tr } from '@/Internationalization/translate';
import { CustomTabbarIndicatorWidget } from '@/pages/widget/custom_tabbar_indicator/custom_tabbar_indicator_widget';
import { dp } from '@/pages/widget/asset_url';
import type { HomeAdvertModel } from '@/model/home_advert_model';
import { openAdvert } from '@/pages/widget/open_advert';

/** The banners' pager: loaded after the start (the pager and its gestures are not on the start path). */
export default function BannerPager({
  banners,
  autoplay,
}: {
  banners: readonly HomeAdvertModel[];
  autoplay: boolean;
}): ReactElement {
  const turning = banners.length >= 2;
  return (
    <Swiper
      loop={turning}
      autoplay={turning && autoplay}
      autoplayInterval={3000}
      indicator={(total, current) => (turning ? <BannerIndicator total={total} current={current} /> : null)}
      style={{ '--height': dp(126) }}
    >
      {banners.map((b, i) => (
        <Swiper.Item key={`${b.imgUrl ?? ''}-${i}`}>
          <button
            type="button"
            className="bare-button"
            style={{ width: '100%' }}
            aria-label={`${tr('广告')} ${i + 1}/${banners.length}`}
            onClick={() => openAdvert(b)}
          >
            <ImageNetwork src={b.imgUrl ?? ''} width="100%" height={dp(126)} fit="cover" priority={i === 0} />
          </button>
        </Swiper.Item>
      ))}
    </Swiper>
  );
}

/** Under the banner: the curved stroke at the slide on show, a dot at the others. */
function BannerIndicator({ total, current }: { total: number; current: number }): ReactElement {
  return (
    <div className="dh-banner-indicator" aria-hidden="true">
      {Array.from({ length: total }, (_, i) =>
        i === current ? <CustomTabbarIndicatorWidget key={i} width={24} height={12} /> : <i key={i} />,
      )}
    </div>
  );
}
