import { Swiper } from 'antd-mobile';
import type { CSSProperties, ReactElement } from 'react';
import { tr } from '@/Internationalization/translate';
import { dp } from '@/pages/widget/asset_url';
import { useOnScreen } from '@/pages/widget/on_screen';

/** What a professional home's banner needs of its record. */
export interface ProBanner {
  id?: number;
  imgUrl: string;
}

export interface ProBannersProps<T extends ProBanner> {
  /** The class block: `${block}-banner`, `${block}-banner__item`, `${block}-banner__img`. */
  block: string;
  banners: readonly T[];
  /** The name of a banner's button; "广告" without one. */
  labelOf: (b: T) => string | undefined;
  onOpen: (b: T) => void;
  /** Changes when the home is read again, so the carousel starts afresh at the first banner. */
  version?: number;
  /** The corner radius of the carousel, in design units. */
  radius?: number;
}

/**
 * The banner carousel of the institution's and the teacher's homes: nothing without banners; it loops
 * and turns by itself only with more than one, and only while no page covers it.
 */
export function ProBanners<T extends ProBanner>({
  block,
  banners,
  labelOf,
  onOpen,
  version,
  radius,
}: ProBannersProps<T>): ReactElement | null {
  const [ref, onScreen] = useOnScreen();
  if (banners.length === 0) return null;
  const many = banners.length > 1;
  return (
    <div ref={ref} className={`${block}-banner`} data-section="banner">
      <Swiper
        key={version}
        loop={many}
        autoplay={many && onScreen}
        indicator={many ? undefined : () => null}
        style={radius === undefined ? undefined : ({ '--border-radius': dp(radius) } as CSSProperties)}
      >
        {banners.map((b, i) => (
          <Swiper.Item key={`${b.id ?? 'b'}-${i}`}>
            <button
              type="button"
              className={`${block}-banner__item`}
              aria-label={labelOf(b) ?? tr('广告')}
              onClick={() => onOpen(b)}
            >
              <img src={b.imgUrl} alt="" className={`${block}-banner__img`} />
            </button>
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}
