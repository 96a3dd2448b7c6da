/*
 * Draws a major's record as a card and hands taps back to the owner with that same record: the
 * name's button calls `onTap`, the round button in the head calls `onLike`. The card changes
 * nothing itself; it shows new flags when an observable it read changes or when the owner passes
 * another `revision`. Parts whose data is empty are mostly left out rather than drawn blank.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { SPUtil } from '@/base/session/sp_util';
import { EnvType } from '@/enum/env_type';
import { tr } from '@/Internationalization/translate';
import { dp } from '@/pages/widget/asset_url';
import { ListImage } from '@/tools/image_network';
import type { MajorItemModel } from '@/model/major_item_model';
import { CheckIcon, HeartIcon } from './major_icons';
import { MajorTickList } from './major_tick_list';
import './school_major_item_widget.css';
import { ownTap } from '@/tools/own_tap';

/** One major as a card: names, school and country, tags and the like heart. The name is the card's button,
 * stretched over the card under the heart. */
export const SchoolMajorItemWidget = observer(function SchoolMajorItemWidget({
  model,
  onTap,
  onLike,
  revision,
}: {
  model: MajorItemModel;
  onTap: (m: MajorItemModel) => void;
  /**
   * Called in both modes: while `isEdit` is set the same button shows a check for `isSelect`
   * instead of the heart, so the owner has to tell a selection from a like.
   */
  onLike: (m: MajorItemModel) => void;
  /** Changes when the record's flags changed. */
  revision?: number;
}): ReactElement {
  // The observer wrapper also skips renders whose props are all unchanged, and a record changed in
  // place is still the same object. A new number here gets past that; the statement only marks the
  // prop as used.
  void revision;
  // For any other environment type the head holds the name alone, with no like or check button.
  const user = SPUtil.instance().envType === EnvType.user;
  // An empty title drops its whole chip, the country name and flag included.
  const title = model.title ?? '';
  // The English chip adds the country code only when there is one: "name | UK", otherwise just
  // "name" with no dangling bar.
  const en = model.englishTitle ?? '';
  return (
    <div className="major-card" data-testid="major-card" data-major-id={model.majorId}>
      <div className="major-card__head">
        <button type="button" className="bare-button major-card__open" onClick={() => onTap(model)}>
          <span className="major-card__name line-clamp">{model.majorName ?? ''}</span>
        </button>
        {user && (
          <button
            type="button"
            className={model.isEdit ? 'major-card__like major-card__like--check' : 'major-card__like'}
            aria-label={model.isEdit ? tr('选择') : tr('喜欢')}
            aria-pressed={model.isEdit ? model.isSelect : model.isZan === true}
            onClick={ownTap(() => onLike(model))}
          >
            {model.isEdit ? <CheckIcon on={model.isSelect} /> : <HeartIcon on={model.isZan === true} />}
          </button>
        )}
      </div>
      <div className="major-card__en line-clamp">{model.majorNameEn ?? ''}</div>
      {title !== '' && (
        <div className="major-card__chip">
          <span>{`${title} | ${model.countryName ?? ''}`}</span>
          <ListImage
            src={model.countryLoglUrl ?? ''}
            width={dp(18)}
            height={dp(12)}
            className="major-card__flag"
          />
        </div>
      )}
      {en !== '' && (
        <div className="major-card__chip major-card__chip--en">
          {(model.countryCode ?? '') !== '' ? `${en} | ${model.countryCode}` : en}
        </div>
      )}
      {model.mainTagList.length > 0 && (
        <div className="major-card__tags">
          {model.mainTagList.map((t, i) => (
            <span key={i} className="major-card__main-tag">
              {t}
            </span>
          ))}
        </div>
      )}
      <MajorTickList tags={model.tagsList} className="major-card__ticks" />
    </div>
  );
});
