import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { navigator } from '@/base/navigator';
import { tr, trArgs } from '@/Internationalization/translate';
import { CirclePercentProgress } from '@/tools/circle_percent_progress';
import { ImageNetwork } from '@/tools/image_network';
import { coursePriceText, progressText, type THomeCourseModel } from '../model/t_home_course_model';
import '@/pages/widget/cover_frame.css';
import '../t_home_page.css';
import { CardOpenButton } from '@/pages/widget/card_open_button';
import { NearScreenList } from '@/pages/widget/near_screen_list';

/**
 * One teacher course: cover with its learners, title, tags and price; `extra` adds the course tab's rows.
 * Its texts follow a language switch while the list stays open.
 */
export const TCourseCard = observer(function TCourseCard({
  m,
  progress,
  status,
  onOpened,
}: {
  m: THomeCourseModel;
  progress?: boolean;
  status?: ReactNode;
  onOpened?: (result: unknown) => void;
}): ReactElement {
  const price = coursePriceText(m.coursePrice);
  return (
    <div className="tcourse-card" role="listitem" data-course-id={m.courseId}>
      <CardOpenButton
        className="tcourse-card__open"
        label={m.courseName ?? ''}
        onClick={() =>
          void navigator
            .pushNamed('/TCourseDetailPage', { productId: m.courseId ?? 0 })
            .then((r) => onOpened?.(r))
        }
      />
      <div className="cover-frame tcourse-card__cover">
        <ImageNetwork src={m.coverImg ?? ''} width="100%" height="100%" fit="cover" loadingType="product" />
        <span className="cover-frame__foot tcourse-card__learned">
          {trArgs('已有%s人学习', [String(m.learned ?? 0)])}
        </span>
      </div>
      <div className="tcourse-card__main row-rest">
        <span className="tcourse-card__title line-clamp">{m.courseName ?? ''}</span>
        {m.courseTag && m.courseTag.length > 0 && (
          <span className="tcourse-card__tags">
            {m.courseTag.map((t) => (
              <span key={t} className="tcourse-card__tag">
                {t}
              </span>
            ))}
          </span>
        )}
        {progress && m.courseType === 1 && (
          <span className="tcourse-card__progress">
            <span className="tcourse-card__ring" aria-hidden="true">
              <CirclePercentProgress
                value={(m.progress ?? 0) / 100}
                strokeWidth={2}
                backgroundColor="#F5F5F5"
                progressColor="#4B71F2"
              />
            </span>
            <b>{progressText(m.progress)}</b>
          </span>
        )}
        <span className="tcourse-card__bottom">
          {price.free ? (
            <b className="tcourse-card__free">{tr('免费')}</b>
          ) : (
            <b className="tcourse-card__price">
              <small>￥</small>
              {price.text}
            </b>
          )}
          {status}
        </span>
      </div>
    </div>
  );
});

/** A card's height before it is drawn (the 94-unit cover and its padding) and the gap between cards. */
const CARD_HEIGHT = 114;
const CARD_GAP = 10;

/** `count` cards not drawn yet; every chunk but the first has the gap above it. */
export function courseCardsHeight(count: number, index: number): number {
  return count * (CARD_HEIGHT + CARD_GAP) - (index === 0 ? CARD_GAP : 0);
}

/** A teacher's courses, a card a row; only the cards near the screen are drawn. */
export function TCourseCardList<T>({
  items,
  renderCard,
}: {
  items: readonly T[];
  renderCard: (item: T) => ReactNode;
}): ReactElement {
  return (
    <NearScreenList
      items={items}
      estimate={courseCardsHeight}
      style={{ gap: `calc(${CARD_GAP} * var(--u))` }}
      renderChunk={(slice) => (
        <div role="list" className="thome-tab__list">
          {slice.map(renderCard)}
        </div>
      )}
    />
  );
}
