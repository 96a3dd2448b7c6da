/*
 * Draws a list of pictures as a swipeable carousel with a counter over it. The swiper owns the
 * movement and reports each new index; that index is held in state and feeds only the counter,
 * while a tap passes the tapped picture's own position to the preview. Automatic turning depends
 * on both the number of pictures and the visibility of the outer box.
 */
import { Swiper } from 'antd-mobile';
import { useState, type ReactElement } from 'react';
import { tr } from '@/Internationalization/translate';
import { dp } from '@/pages/widget/asset_url';
import { TextWidget } from '@/pages/widget/text_widget';
import { ImageNetwork } from '@/tools/image_network';
import { useOnScreen } from '@/pages/widget/on_screen';
import { showPicturePreviewDialog } from '@/tools/picture_preview_dialog';

/** The counter text, or none: only a banner of two or more pictures counts (and loops and turns). */
export function bannerCounterText(index: number, count: number): string | null {
  // The index counts from 0 and the text from 1: index 1 of 5 gives "2/5". A count of 0 or 1 gives
  // null, which leaves the counter undrawn.
  return count >= 2 ? `${index + 1}/${count}` : null;
}

/**
 * The order of the list is the order of the slides and of the preview. One address may appear
 * twice, because the slide keys add the position; an empty list leaves an empty box.
 */
export interface CustomBannerWidgetProps {
  imageList: readonly string[];
}

/**
 * Pictures filling their area as a carousel: with two or more it loops, turns by itself and counts
 * "2/5" in the lower right corner; a tap opens the picture full screen at that picture. It turns only
 * while on screen.
 */
export function CustomBannerWidget({ imageList }: CustomBannerWidgetProps): ReactElement {
  // Follows the swiper and never drives it: setting this would change the counter, not the slide.
  const [currentIndex, setCurrentIndex] = useState(0);
  // One condition for looping, turning and index updates, matching the threshold in
  // bannerCounterText.
  const many = imageList.length >= 2;
  // The ref sits on the outer box, which is drawn even for an empty list, so visibility is watched
  // on the same element whatever the list holds.
  const [ref, onScreen] = useOnScreen();
  const counter = bannerCounterText(currentIndex, imageList.length);
  return (
    <div
      ref={ref}
      style={{ position: 'relative', width: '100%', height: '100%' }}
      data-testid="custom-banner"
    >
      {imageList.length > 0 && (
        <Swiper
          loop={many}
          autoplay={many && onScreen}
          autoplayInterval={3000}
          indicator={() => null}
          onIndexChange={(i) => many && setCurrentIndex(i)}
          style={{ height: '100%', '--height': '100%' } as React.CSSProperties}
        >
          {imageList.map((src, i) => (
            <Swiper.Item key={`${src}-${i}`}>
              <button
                type="button"
                aria-label={`${tr('查看图片')}${i + 1}`}
                onClick={() => showPicturePreviewDialog(imageList, { current: i })}
                style={{
                  display: 'block',
                  width: '100%',
                  height: '100%',
                  padding: 0,
                  border: 0,
                  background: 'none',
                }}
              >
                <ImageNetwork
                  src={src}
                  width="100%"
                  height="100%"
                  fit="cover"
                  style={{ objectPosition: 'top center' }}
                />
              </button>
            </Swiper.Item>
          ))}
        </Swiper>
      )}
      {counter && (
        <span
          data-testid="custom-banner-counter"
          style={{
            position: 'absolute',
            right: dp(15),
            bottom: 25,
            height: dp(16),
            padding: `0 ${dp(5)}`,
            display: 'inline-flex',
            alignItems: 'center',
            borderRadius: dp(5),
            border: '1px solid #FFFFFF',
            background: 'rgba(18, 36, 65, 0.8)',
            pointerEvents: 'none',
          }}
        >
          {TextWidget.main(counter, 10, { color: '#FFFFFF', fontWeight: 500 })}
        </span>
      )}
    </div>
  );
}
