import { useEffect, useRef, useState, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { SPUtil } from '@/base/session/sp_util';
import { tr, trLabelled } from '@/Internationalization/translate';
import { LocationManager } from '@/tools/location_manager';
import { AssetImage } from '@/pages/widget/asset_image';
import { dp } from '@/pages/widget/asset_url';
import { FeedMasonryList } from '@/pages/widget/feed/feed_masonry_list';
import { useViewController } from '@/pages/widget/use_view_controller';
import { SameCityController, sameCityTag } from './controller/same_city_controller';

/** Shows the back-to-top button past twice the screen width. */
export function showsBackTop(offset: number, screenWidth: number): boolean {
  return offset > 2 * screenWidth;
}

/** The back-to-top button of a feed. */
export function BackTopButton({ onTap }: { onTap: () => void }): ReactElement {
  return (
    <button type="button" className="feed-back-top" aria-label={tr('回到顶部')} onClick={onTap}>
      <AssetImage src="assets/images/back_top.png" width={dp(67)} height={dp(67)} />
    </button>
  );
}

/** The same-city feed of the home page: the posts of the user's city, two columns. */
export const NewCommunityFindPage = observer(function NewCommunityFindPage(): ReactElement {
  const c = useViewController(() => new SameCityController(), sameCityTag());
  const scroller = useRef<HTMLElement | null>(null);
  const [backTop, setBackTop] = useState(false);
  // The city is asked of the phone when the feed opens; a new one is announced to the feeds as 1036.
  useEffect(() => {
    void LocationManager.getLocationInfo();
  }, []);
  const city = LocationManager.cityName || SPUtil.instance().get('string', 'local_city') || '';
  const refused = LocationManager.lastRefresh === 'refused';
  return (
    <div
      style={{ height: '100%', position: 'relative', display: 'flex', flexDirection: 'column' }}
      data-page="same-city"
    >
      <div
        data-testid="same-city-name"
        style={{ padding: `${dp(10)} ${dp(15)} 0`, fontSize: dp(13), color: '#122441' }}
      >
        {city
          ? trLabelled('当前城市', city)
          : refused || LocationManager.lastRefresh === 'failed'
            ? tr('未获取到定位')
            : tr('定位中')}
      </div>
      {refused && city !== '' && (
        <div
          data-testid="same-city-hint"
          style={{ padding: `${dp(4)} ${dp(15)} 0`, fontSize: dp(12), color: '#8891A0' }}
        >
          {tr('定位权限未开启，显示的是上次定位的城市')}
        </div>
      )}
      <div style={{ flex: 1, minHeight: 0 }}>
        <FeedMasonryList
          c={c}
          cards={c.cards}
          onLike={c.clickLike}
          padding={15}
          scrollRef={(el) => (scroller.current = el)}
          onScroll={(el) => setBackTop(showsBackTop(el.scrollTop, window.innerWidth))}
        />
      </div>
      {backTop && <BackTopButton onTap={() => scroller.current?.scrollTo({ top: 0, behavior: 'smooth' })} />}
    </div>
  );
});
