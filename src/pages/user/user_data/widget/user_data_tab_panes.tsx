import { useEffect, useRef, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { Swiper, type SwiperRef } from 'antd-mobile';
import { HomeKeepAliveWidget } from '@/pages/widget/home_keep_alive_widget';
import { UserDataDetailTabType } from '../model/user_data_detail_tab_type';

export interface UserDataTabPanesProps {
  current: UserDataDetailTabType;
  /** The pane on show before the first swipe. */
  defaultIndex: number;
  /** A swipe brought the pane at this position in. */
  onIndexChange: (index: number) => void;
  pane: (tab: UserDataDetailTabType) => ReactNode;
}

/**
 * The panes of the applicant data's tabs side by side, filling what is left of the page: a swipe picks
 * a tab, a picked tab swipes its pane in, and a pane once shown stays built while another is on show.
 */
export function UserDataTabPanes({
  current,
  defaultIndex,
  onIndexChange,
  pane,
}: UserDataTabPanesProps): ReactElement {
  const swiper = useRef<SwiperRef>(null);
  const index = current.number;
  useEffect(() => swiper.current?.swipeTo(index), [index]);
  return (
    <div style={{ flex: 1, minHeight: 0 }}>
      <Swiper
        ref={swiper}
        indicator={() => null}
        defaultIndex={defaultIndex}
        style={{ height: '100%', '--height': '100%' } as CSSProperties}
        onIndexChange={onIndexChange}
      >
        {UserDataDetailTabType.values.map((t) => (
          <Swiper.Item key={t.number} style={{ height: '100%' }}>
            <HomeKeepAliveWidget visible={t === current}>{pane(t)}</HomeKeepAliveWidget>
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}
