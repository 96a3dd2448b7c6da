import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { SPUtil } from '@/base/session/sp_util';
import { tr, trArgs } from '@/Internationalization/translate';
import { dp } from '@/pages/widget/asset_url';
import { TextWidget } from '@/pages/widget/text_widget';
import { SchoolLogoFrame } from '@/pages/widget/school_logo_frame';
import type { HomeSchoolWikiItemModel } from '@/model/related_models';
import './home_school_wiki_item_widget.css';

export interface HomeSchoolWikiItemWidgetProps {
  model: HomeSchoolWikiItemModel;
  onTap: (model: HomeSchoolWikiItemModel) => void;
  /** Shows the heart (user side only). */
  onLike?: (model: HomeSchoolWikiItemModel) => void;
  /** The like of this row is on its way: the heart takes no taps. */
  likeBusy?: boolean;
  shadowColor?: string;
}

function Chip({
  icon,
  children,
  color = '#424242',
}: {
  icon?: ReactNode;
  children: ReactNode;
  color?: string;
}) {
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: dp(5),
        padding: `${dp(3)} ${dp(5)}`,
        borderRadius: dp(3),
        background: '#E3E9F3',
        color,
        fontSize: dp(10),
        lineHeight: 1.25,
      }}
    >
      {icon}
      {children}
    </span>
  );
}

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

/** One school of a list: logo, names, place and stage, ranking chips, collections and views. The names are
 * the row's button, stretched over the whole row under the heart. */
export const HomeSchoolWikiItemWidget = observer(function HomeSchoolWikiItemWidget({
  model,
  onTap,
  onLike,
  likeBusy = false,
  shadowColor = 'rgba(0,43,110,0.063)',
}: HomeSchoolWikiItemWidgetProps) {
  const showLike = onLike !== undefined && !SPUtil.instance().envType.isProfessional;
  const place = model.countryName || model.cityName;
  return (
    <div
      className="school-row"
      data-school-id={model.schoolId ?? 0}
      style={{
        margin: `${dp(5)} ${dp(15)}`,
        padding: `${dp(15)} ${dp(12)}`,
        borderRadius: dp(8),
        background: '#FFFFFF',
        boxShadow: `0 0 5px ${shadowColor}`,
        cursor: 'pointer',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        <SchoolLogoFrame src={model.imgUrl} radius={5} backColor="#FFFFFF" />
        <button
          type="button"
          className="bare-button school-row__open"
          onClick={() => onTap(model)}
          style={{ flex: 1, minWidth: 0, marginLeft: dp(10) }}
        >
          {TextWidget.main(model.title ?? '', 14, { fontWeight: 700, color: '#163153', maxLines: 2 })}
          <div style={{ marginTop: dp(8) }}>
            {TextWidget.main(model.englishTitle ?? '', 12, { color: '#163153', maxLines: 2 })}
          </div>
        </button>
        {showLike && (
          <button
            type="button"
            className="school-row__like hit-area"
            aria-label={`${tr('点赞')} ${model.zanCount ?? '0'}`}
            aria-pressed={model.isZan === true}
            disabled={likeBusy}
            onClick={(e) => {
              e.stopPropagation();
              onLike(model);
            }}
            style={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              border: 0,
              background: 'transparent',
              padding: `0 0 ${dp(4)} ${dp(10)}`,
              cursor: 'pointer',
              opacity: likeBusy ? 0.6 : 1,
            }}
          >
            <Heart on={model.isZan === true} />
            <span data-role="zan-count" style={{ fontSize: dp(10), color: '#8891A0' }}>
              {model.zanCount ?? '0'}
            </span>
          </button>
        )}
      </div>
      {(place || model.stage) && (
        <div style={{ display: 'flex', gap: dp(10), marginTop: dp(10) }}>
          {place && <Chip icon={PIN}>{`${model.countryName ?? ''} ${model.cityName ?? ''}`}</Chip>}
          {model.stage && <Chip icon={CAP}>{model.stage}</Chip>}
        </div>
      )}
      {model.schoolRankSortList.length > 0 && (
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: dp(5), marginTop: dp(10) }}>
          {model.schoolRankSortList.map((r) => (
            <Chip key={r.rankName} color="#122441">
              {trArgs('什么第多少名', [r.rankName, r.rankText])}
            </Chip>
          ))}
        </div>
      )}
      <div style={{ display: 'flex', gap: dp(10), marginTop: dp(10) }}>
        <Chip icon={STAR} color="#2A2A2A">
          {model.collectionCount ?? '0'}
        </Chip>
        <Chip icon={FLAME} color="#2A2A2A">
          <span data-role="views">{model.views ?? '0'}</span>
        </Chip>
      </div>
    </div>
  );
});
