/*
 * Draws one school of a list as a row and reports two separate actions, opening it and liking it.
 * The names form one button and the heart another beside it, so neither is nested in the other.
 * The row reads its model as an observer, which lets a changed like state or count redraw it
 * without the list. It changes nothing itself: the owner handles the like and says through
 * likeBusy when one is on its way.
 */
import { observer } from 'mobx-react-lite';
import { Fragment, type ReactElement, type ReactNode } from 'react';
import { SPUtil } from '@/base/session/sp_util';
import { tr, trArgs } from '@/Internationalization/translate';
import { SchoolLogoFrame } from '@/pages/widget/school_logo_frame';
import type { HomeSchoolWikiItemModel } from '@/model/related_models';
import './home_school_wiki_item_widget.css';
import { ownTap } from '@/tools/own_tap';

export interface HomeSchoolWikiItemWidgetProps {
  model: HomeSchoolWikiItemModel;
  onTap: (model: HomeSchoolWikiItemModel) => void;
  /** Shows the heart (user side only). */
  onLike?: (model: HomeSchoolWikiItemModel) => void;
  /** The like of this row is on its way: the heart takes no taps. */
  likeBusy?: boolean;
  /**
   * When left out, no inline style is set and the row's shadow is up to the style sheet.
   */
  shadowColor?: string;
}

/** A grey chip of the row (place, stage, ranks, counts): a plain element, not a component of its own. */
function chip(
  children: ReactNode,
  tone: '' | ' school-row__chip--rank' | ' school-row__chip--count',
  icon?: ReactNode,
) {
  // `tone` brings its own leading space because it is glued to the base class: '
  // school-row__chip--rank' gives "school-row__chip school-row__chip--rank", and '' leaves the
  // base class alone.
  return (
    <span className={`school-row__chip${tone}`}>
      {icon}
      {children}
    </span>
  );
}

/**
 * This and the three icons below are elements made once at load and shared by the rows, so a
 * redraw meets the same element and React can skip it. They are hidden from screen readers, since
 * the chip's text carries the meaning.
 */
const PIN = (
  <svg width="10" height="10" viewBox="0 0 10 10" aria-hidden="true">
    <path
      d="M5 0.5a3.3 3.3 0 0 0-3.3 3.3C1.7 6.3 5 9.5 5 9.5s3.3-3.2 3.3-5.7A3.3 3.3 0 0 0 5 0.5z"
      fill="#5A6B86"
    />
    <circle cx="5" cy="3.8" r="1.2" fill="#E3E9F3" />
  </svg>
);
const CAP = (
  <svg width="10" height="10" viewBox="0 0 10 10" aria-hidden="true">
    <path d="M5 1 L10 3.6 L5 6.2 L0 3.6 Z" fill="#5A6B86" />
    <path d="M2.2 5 V7.4 C3.6 8.8 6.4 8.8 7.8 7.4 V5 L5 6.5 Z" fill="#5A6B86" />
  </svg>
);
const STAR = (
  <svg width="10" height="10" viewBox="0 0 10 10" aria-hidden="true">
    <path d="M5 0.6 6.3 3.5 9.5 3.8 7.1 5.9 7.8 9.1 5 7.4 2.2 9.1 2.9 5.9 0.5 3.8 3.7 3.5Z" fill="#F5A623" />
  </svg>
);
const FLAME = (
  <svg width="10" height="10" viewBox="0 0 10 10" aria-hidden="true">
    <path
      d="M5 0.5C6 2.6 8.4 3.8 8.4 6.4A3.4 3.4 0 0 1 1.6 6.4C1.6 4.8 2.6 4 3.2 3.1 3.5 4.4 4.2 4.8 4.6 4.8 4.2 3.2 4.6 1.8 5 0.5Z"
      fill="#FF6A3D"
    />
  </svg>
);

/**
 * Filled when on, an outline when off. The picture is hidden from screen readers, so the button
 * around it must carry the label and the pressed state.
 */
export function Heart({ on, size = 22 }: { on: boolean; size?: number }): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M12 21s-7.5-4.6-9.6-9.2C0.9 8.4 3 4.5 6.8 4.5c2.2 0 3.9 1.3 5.2 3 1.3-1.7 3-3 5.2-3 3.8 0 5.9 3.9 4.4 7.3C19.5 16.4 12 21 12 21z"
        fill={on ? '#FF4D6A' : 'none'}
        stroke={on ? '#FF4D6A' : '#9AA5B8'}
        strokeWidth="1.8"
      />
    </svg>
  );
}

/**
 * One school of a list: logo, names, place and stage, ranking chips, collections and views. The names are
 * the row's button, stretched over the whole row under the heart. Drawn with the classes of its style
 * sheet and no component per chip or text: a long list mounts a few of these in a scroll's frame.
 */
export const HomeSchoolWikiItemWidget = observer(function HomeSchoolWikiItemWidget({
  model,
  onTap,
  onLike,
  likeBusy = false,
  shadowColor,
}: HomeSchoolWikiItemWidgetProps) {
  // A handler alone is not enough: on a professional side the heart stays away even when the list
  // passes onLike.
  const showLike = onLike !== undefined && !SPUtil.instance().envType.isProfessional;
  // Decides only whether the place chip is drawn; its text is built from both fields. The || lets
  // an empty country fall through to the city, which ?? would not. With no country, city or stage
  // the whole line is left out.
  const place = model.countryName || model.cityName;
  // isZan is compared with true, so a missing value counts as not liked, and missing counts read
  // 0. The rank chips are keyed by rankName, so the ranks of one school need different names.
  return (
    <div
      className="school-row"
      data-school-id={model.schoolId ?? 0}
      style={shadowColor === undefined ? undefined : { boxShadow: `0 0 5px ${shadowColor}` }}
    >
      <div className="school-row__head">
        <SchoolLogoFrame src={model.imgUrl} radius={5} backColor="#FFFFFF" />
        <button type="button" className="bare-button school-row__open" onClick={() => onTap(model)}>
          <span className="school-row__title" data-max-lines={2}>
            {model.title ?? ''}
          </span>
          <div className="school-row__en">
            <span className="school-row__en-text line-clamp" data-max-lines={2}>
              {model.englishTitle ?? ''}
            </span>
          </div>
        </button>
        {showLike && (
          <button
            type="button"
            className="school-row__like hit-area"
            aria-label={`${tr('点赞')} ${model.zanCount ?? '0'}`}
            aria-pressed={model.isZan === true}
            disabled={likeBusy}
            onClick={ownTap(() => onLike(model))}
          >
            <Heart on={model.isZan === true} />
            <span data-role="zan-count" className="school-row__zan">
              {model.zanCount ?? '0'}
            </span>
          </button>
        )}
      </div>
      {(place || model.stage) && (
        <div className="school-row__line">
          {place && chip(`${model.countryName ?? ''} ${model.cityName ?? ''}`, '', PIN)}
          {model.stage && chip(model.stage, '', CAP)}
        </div>
      )}
      {model.schoolRankSortList.length > 0 && (
        <div className="school-row__line school-row__line--ranks">
          {model.schoolRankSortList.map((r) => (
            <Fragment key={r.rankName}>
              {chip(trArgs('什么第多少名', [r.rankName, r.rankText]), ' school-row__chip--rank')}
            </Fragment>
          ))}
        </div>
      )}
      <div className="school-row__line">
        {chip(model.collectionCount ?? '0', ' school-row__chip--count', STAR)}
        {chip(<span data-role="views">{model.views ?? '0'}</span>, ' school-row__chip--count', FLAME)}
      </div>
    </div>
  );
});
