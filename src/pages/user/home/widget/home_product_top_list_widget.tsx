import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { registry, usePageController } from '@/base/controller_registry';
import { tr } from '@/Internationalization/translate';
import { AssetImage } from '@/pages/widget/asset_image';
import { dp } from '@/pages/widget/asset_url';
import { useModalFocus } from '@/pages/widget/modal_focus';
import { TextWidget } from '@/pages/widget/text_widget';
import {
  HomeProductSecondAllController,
  HomeProductTopListController,
  pageTag,
  type RowScroller,
} from '../controller/home_product_list_page_controller';
import { HomeProductPageController, bodyTag } from '../controller/home_product_page_controller';
import type { HomeProductLeftListModel } from '@/model/product/home_product_left_list_model';

/** The picture behind the product tab's title bar, its height from the top of the page. */
export function ProductBarBackdrop(): ReactElement {
  return (
    <AssetImage
      src="assets/images/new_appbar_img.png"
      width="100%"
      height={dp(94)}
      fit="fill"
      style={{ position: 'absolute', top: 0, left: 0 }}
    />
  );
}

export interface HomeProductTopItemWidgetProps {
  section: HomeProductLeftListModel;
  normalColor: string;
  isGrid: boolean;
  selected: boolean;
  onClick: () => void;
}

/** One section tag: a pill in the tag row, a tile in the all-classes panel. */
export function HomeProductTopItemWidget({
  section,
  normalColor,
  isGrid,
  selected,
  onClick,
}: HomeProductTopItemWidgetProps): ReactElement {
  return (
    <button
      type="button"
      className={`bare-button product-tag${selected ? ' product-tag--selected' : ''}${isGrid ? ' product-tag--grid' : ''}`}
      style={selected ? undefined : { background: normalColor }}
      // In the row the tags are its tabs; in the all-classes panel each tile is a plain button.
      role={isGrid ? undefined : 'tab'}
      aria-selected={isGrid ? undefined : selected}
      aria-pressed={isGrid ? selected : undefined}
      onClick={onClick}
    >
      {TextWidget.main(section.name ?? '', 12, {
        color: '#122441',
        fontWeight: selected ? 600 : 400,
        maxLines: 1,
      })}
    </button>
  );
}

/**
 * The row's scrolling. A class page the pager does not show has no layout, and the browser ignores a
 * scroll of it: the pager shows the page only after the class column asked for the jump, so a move
 * asked of a hidden row waits until the row is drawn again.
 */
function rowScroller(el: HTMLElement): RowScroller & { dispose(): void } {
  let pending: number | null = null;
  const drawn = () => el.getClientRects().length > 0;
  const observer =
    typeof ResizeObserver === 'undefined'
      ? null
      : new ResizeObserver(() => {
          if (pending === null || !drawn()) return;
          el.scrollLeft = pending;
          pending = null;
        });
  observer?.observe(el);
  return {
    jumpTo: (x) => {
      pending = drawn() ? null : x;
      el.scrollLeft = x;
    },
    animateToTag: (index, estimate) => {
      const chips = el.children;
      const chip = chips[index] as HTMLElement | undefined;
      const first = chips[0] as HTMLElement | undefined;
      // The tag's real start when it is drawn; the estimate only before that.
      const left = chip && first && drawn() ? chip.offsetLeft - first.offsetLeft : estimate;
      pending = drawn() ? null : left;
      el.scrollTo({ left, behavior: 'smooth' });
    },
    dispose: () => observer?.disconnect(),
  };
}

export interface HomeProductTopListWidgetProps {
  classId: number;
  isSell: number;
}

/** The tag row of a class page, one tag per section, kept in step with the section list. */
export const HomeProductTopListWidget = observer(function HomeProductTopListWidget({
  classId,
  isSell,
}: HomeProductTopListWidgetProps) {
  const c = usePageController(() => new HomeProductTopListController(isSell), {
    tag: pageTag(isSell, classId),
  });
  const row = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    const scroller = row.current ? rowScroller(row.current) : null;
    c.attachRow(scroller);
    return () => {
      c.attachRow(null);
      scroller?.dispose();
    };
  }, [c]);
  void c.revision;
  return (
    <div className="product-tags">
      <div ref={row} className="product-tags__row hit-row" role="tablist" aria-label={tr('分类')}>
        {c.sections.map((s, i) => (
          <HomeProductTopItemWidget
            key={`${s.classId ?? 'x'}-${i}`}
            section={s}
            normalColor="#FFFFFF"
            isGrid={false}
            selected={s.isSelect === true}
            onClick={() => c.clickTopItem(i)}
          />
        ))}
      </div>
      {c.sections.length > 3 && (
        <button
          type="button"
          className="bare-button product-tags__more hit-area"
          aria-label={tr('全部分类')}
          onClick={() => registry.find(HomeProductPageController, bodyTag(isSell))?.setShowAllClasses(true)}
        >
          <AssetImage src="assets/images/product_more.png" width={dp(28)} height={dp(28)} fit="contain" />
        </button>
      )}
    </div>
  );
});

export interface HomeProductSecondAllWidgetProps {
  isSell: number;
}

/** The all-classes panel over the whole catalogue body; it lives only while it is open. */
export const HomeProductSecondAllWidget = observer(function HomeProductSecondAllWidget({
  isSell,
}: HomeProductSecondAllWidgetProps) {
  const [c] = useState(() => new HomeProductSecondAllController(isSell));
  const panel = useModalFocus<HTMLDivElement>();
  useEffect(() => {
    registry.put(c);
    return () => registry.releaseSoon(c);
  }, [c]);
  return (
    <div ref={panel} className="product-all" role="dialog" aria-label={tr('全部分类')}>
      <div className="product-all__mask" aria-hidden onClick={c.dismissAllTagWidget} />
      <div className="product-all__panel">
        <ProductBarBackdrop />
        <div className="product-all__header">
          {TextWidget.main(tr('全部分类'), 14, { fontWeight: 600, color: '#122441' })}
          <button
            type="button"
            className="bare-button hit-area"
            aria-label={tr('收起')}
            onClick={c.dismissAllTagWidget}
          >
            <AssetImage src="assets/images/ic_ai_school_arrow_up.png" side={dp(28)} fit="contain" />
          </button>
        </div>
        <div className="product-all__tiles">
          {c.sections.map((s, i) => (
            <HomeProductTopItemWidget
              key={`${s.classId ?? 'x'}-${i}`}
              section={s}
              normalColor="#F0F0F0"
              isGrid
              selected={s.isSelect === true}
              onClick={() => c.clickTag(i)}
            />
          ))}
        </div>
      </div>
    </div>
  );
});
