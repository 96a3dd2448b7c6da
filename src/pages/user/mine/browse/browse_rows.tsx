/*
 * Turns one history entry into the card of its kind and decides what a tap on it does. Each kind
 * has its entry converted to the model its card widget expects, and the card's tap goes through
 * one shared helper that either selects the entry or opens its detail page. The selection itself
 * is not kept here: the row reads the entry's flags and reports taps through its callbacks.
 */
import type { ReactElement, ReactNode } from 'react';
import { navigator } from '@/base/navigator';
import { SPUtil } from '@/base/session/sp_util';
import { EnvType } from '@/enum/env_type';
import { HomeProductModel } from '@/model/home_product_model';
import { HomeCourseItemModel } from '@/model/home_course_item_model';
import { HomeArticleItemWidget } from '@/pages/widget/home_article_item_widget';
import { HomeCourseItemWidget } from '@/pages/widget/home_course_item_widget';
import { HomeSchoolWikiItemWidget } from '@/pages/widget/home_school_wiki_item_widget';
import { ProductItemWidget } from '@/pages/widget/product_item_widget';
import { HomeAbroadSchoolItemModel } from '@/model/home_abroad_school_item_model';
import { HomeAbroadSchoolItemWidget } from '@/pages/widget/home_abroad_school_item_widget';
import { MajorItemModel } from '@/model/major_item_model';
import { SchoolMajorItemWidget } from '@/pages/widget/school_major_item/school_major_item_widget';
import { AssetImage } from '@/pages/widget/asset_image';
import { dp } from '@/pages/widget/asset_url';
import { feedback } from '@/tools/feedback';
import type { BrowseModel } from '@/model/browse_model';
import { articleCardOf, schoolCardOf } from '@/model/activity_cards';

/** The major row of a history entry, with the entry's selection flags. */
export function majorCardOf(r: BrowseModel): MajorItemModel {
  const o = r.objectModel;
  // An entry without an objectModel still gets a card, a blank one, whose missing majorId becomes
  // 0 when it is opened or liked.
  const m = o ? o.toMajorItemModel() : new MajorItemModel();
  m.isEdit = r.isManage;
  m.isSelect = r.isSelect;
  return m;
}

export function abroadSchoolCardOf(r: BrowseModel): HomeAbroadSchoolItemModel {
  const o = r.objectModel;
  // The id comes from the entry's objectId, since it is what the detail page is opened with. The
  // descriptive fields come from objectModel and stay undefined when there is none.
  return Object.assign(new HomeAbroadSchoolItemModel(), {
    id: r.objectId,
    recordId: r.recordId,
    schoolImg: o?.imgUrl,
    schoolName: o?.name,
    views: o?.views,
    schoolTags: o?.tags,
    applyPrice: o?.price,
    isEdit: r.isManage,
    isSelect: r.isSelect,
  });
}

/** Opens a history product: a product taken off sale only says so. */
export function openHistoryProduct(p: HomeProductModel): void {
  // Only the number 1 counts as withdrawn; a missing flag lets the product open. The return comes
  // before any navigation.
  if (p.isDelete === 1) {
    feedback().toast('该留学产品已下架');
    return;
  }
  const id = p.productId ?? 0;
  // The two detail pages take different arguments: the planner's gets productId and a displayType
  // that falls back to 1, the other gets id and the productType as it is, even if undefined.
  if (SPUtil.instance().envType === EnvType.planner)
    void navigator.pushNamed('/PProductDetailPage', { productId: id, displayType: p.productType ?? 1 });
  else void navigator.pushNamed('/ProductDetailNewPage', { id, productType: p.productType });
}

export interface BrowseRowProps {
  r: BrowseModel;
  /** In manage mode every tap selects the row instead. */
  onSelect: () => void;
  /**
   * The second argument is the state wanted after the tap, not the present one.
   */
  onLikeMajor: (majorId: number, like: boolean) => void;
}

/** One row of the one-column tabs, drawn by the entry's kind; an unknown kind is an empty box. */
export function BrowseRow({ r, onSelect, onLikeMajor }: BrowseRowProps): ReactElement {
  const manage = r.isManage;
  // Each card passes its navigation as a function, so manage mode is decided in this one place and
  // the navigation does not run while selecting. A new kind of card should go through it too, or
  // its taps would leave the page in manage mode.
  const tap = (open: () => void) => (manage ? onSelect() : open());
  let row: ReactNode;
  switch (r.objectTypeModel) {
    case 'school':
      row = (
        <HomeSchoolWikiItemWidget
          model={schoolCardOf(r)}
          onTap={(m) =>
            tap(() => void navigator.pushNamed('/SchoolDetailPage', { schoolId: m.schoolId ?? 0 }))
          }
        />
      );
      break;
    case 'school_major': {
      const m = majorCardOf(r);
      // In manage mode the heart selects as well, so no like is sent by accident. Otherwise the
      // opposite state is asked for: isZan false or undefined sends true, and isZan true sends
      // false.
      row = (
        <SchoolMajorItemWidget
          model={m}
          onTap={() =>
            tap(() => void navigator.pushNamed('/SchoolMajorDetailPage', { majorId: m.majorId ?? 0 }))
          }
          onLike={() => (manage ? onSelect() : onLikeMajor(m.majorId ?? 0, m.isZan !== true))}
        />
      );
      break;
    }
    case 'product': {
      const p = HomeProductModel.fromBrowseModel(r);
      row = (
        <div className="browse-card">
          <ProductItemWidget product={p} onClick={() => tap(() => openHistoryProduct(p))} />
        </div>
      );
      break;
    }
    case 'course':
      row = (
        <HomeCourseItemWidget
          model={HomeCourseItemModel.fromBrowseModel(r)}
          onTap={(m) =>
            tap(() => void navigator.pushNamed('/CourseDetailPage', { courseId: m.courseId ?? 0 }))
          }
        />
      );
      break;
    case 'article':
      row = (
        <HomeArticleItemWidget
          model={articleCardOf(r)}
          onTap={(m) =>
            tap(() => void navigator.pushNamed('/ArticleDetailPage', { articleId: m.contentId ?? 0 }))
          }
        />
      );
      break;
    case 'short_study': {
      const s = abroadSchoolCardOf(r);
      row = (
        <HomeAbroadSchoolItemWidget
          school={s}
          onTap={() =>
            tap(
              () =>
                void navigator.pushNamed('/HomeAbroadSchoolDetailPage', {
                  id: s.id ?? 0,
                  title: s.schoolName ?? '',
                  pageType: 2,
                  isCreate: false,
                  isOneToOne: false,
                }),
            )
          }
        />
      );
      break;
    }
    default:
      // The empty box still gets a check button in manage mode, so an entry of an unknown kind can
      // be selected like the others.
      row = <div className="browse-row__empty" />;
  }
  // The major row of the user side draws its own selection box in place of the heart.
  const ownBox = r.objectTypeModel === 'school_major' && SPUtil.instance().envType === EnvType.user;
  // The check stands beside the card's body and not inside it, so its click does not also reach
  // the card's own tap, which would call onSelect a second time and undo the selection.
  return (
    <div className={manage ? 'browse-row browse-row--manage' : 'browse-row'} data-record-id={r.recordId}>
      {manage && !ownBox && (
        <button
          type="button"
          className="browse-row__check"
          aria-label={r.isSelect ? '取消选择' : '选择'}
          aria-pressed={r.isSelect}
          onClick={onSelect}
        >
          <AssetImage
            src={r.isSelect ? 'assets/images/borwse_select_item.png' : 'assets/images/borwse_unSel.png'}
            side={dp(20)}
            fit="contain"
          />
        </button>
      )}
      <div className="browse-row__body">{row}</div>
    </div>
  );
}
