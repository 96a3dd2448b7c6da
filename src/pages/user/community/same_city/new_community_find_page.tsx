import { useRef, useState, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { tr } from '@/Internationalization/translate';
import { AssetImage } from '@/pages/widget/asset_image';
import { dp } from '@/pages/widget/asset_url';
import { FeedMasonryList } from '../widget/masonry/feed_masonry_list';
import { useViewController } from '../widget/use_view_controller';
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
  return (
    <div style={{ height: '100%', position: 'relative' }} data-page="same-city">
      <FeedMasonryList
        c={c}
        cards={c.cards}
        onLike={c.clickLike}
        padding={15}
        scrollRef={(el) => (scroller.current = el)}
        onScroll={(el) => setBackTop(showsBackTop(el.scrollTop, window.innerWidth))}
      />
      {backTop && <BackTopButton onTap={() => scroller.current?.scrollTo({ top: 0, behavior: 'smooth' })} />}
    </div>
  );
});
