/*
 * Renders the detail block of a product from its model. DetailView takes the picture sections when
 * there are some and the HTML only when there are none. The sections go through a list that draws
 * them in chunks; each item is either a bare picture or handed to ContentSection, which switches
 * on the item's type. School and case cards are read from the product, not from the item, which
 * supplies just the picture beneath them. What a tap opens depends on the side of the app the
 * session is on, read again at render.
 */
import type { ReactElement, ReactNode } from 'react';
import { navigator } from '@/base/navigator';
import { SPUtil } from '@/base/session/sp_util';
import { EnvType } from '@/enum/env_type';
import { tr } from '@/Internationalization/translate';
import type { ContentListModel, ProductCommonDetailModel } from '@/model/product/product_common_detail_model';
import { gridHolders } from '@/pages/user/home/widget/product_detail_content_widget';
import { ServiceItemWidget } from '@/pages/widget/service_item_widget';
import { assetUrl, dp } from '@/pages/widget/asset_url';
import { NearScreenList } from '@/pages/widget/near_screen_list';
import { tapProps } from '@/pages/widget/tap_props';
import { openTappedLink } from '@/pages/widget/web_view';
import { sanitizeHtml } from '@/tools/html_sanitizer';
import { breakWord } from '@/model/user_data_user_model';
import { caseGridHeight, schoolGridHeight } from '../model/p_product_detail_layout';

/*
 * The planner detail's "产品详情" block: its sections by type, with what a tap does on each side, or the
 * detail HTML, sanitised, whose links open by the URL policy.
 */

const env = (): EnvType => SPUtil.instance().envType;

/** The section picture with a grid of cards over it, at least as tall as the grid's rows. */
function GridOverPicture({
  picture,
  height,
  grid,
  children,
}: {
  /**
   * Without a picture the image gets an empty source, and the minimum height still makes room for
   * the cards.
   */
  picture: string | undefined;
  /** The least height the rows need, in design units. */
  height: number;
  /**
   * Class name of the layer that lays out the cards.
   */
  grid: string;
  children: ReactNode;
}): ReactElement {
  // A minimum rather than a fixed height: a tall picture sets the size itself, while many rows of
  // cards stretch the box beyond a short picture.
  return (
    <div className="pp-detail__grid-wrap" style={{ minHeight: dp(height) }}>
      <img className="pp-detail__grid-pic" src={picture ?? ''} alt="" />
      <div className={grid}>{children}</div>
    </div>
  );
}

/**
 * Cards open the school page on the user side only; elsewhere they get no tap props at all and
 * stay plain boxes. A rank that is undefined is left out of the line, not shown as empty.
 */
function SchoolsSection({ item, r }: { item: ContentListModel; r: ProductCommonDetailModel }): ReactElement {
  // A product without overseas data gives an empty list, so the picture stands alone.
  const schools = r.overseas?.school ?? [];
  const user = env() === EnvType.user;
  return (
    <GridOverPicture
      picture={item.url}
      height={schoolGridHeight(schools.length)}
      grid="pp-detail__school-grid"
    >
      {schools.map((s, i) => (
        <div
          key={`${s.schoolId ?? 'x'}-${i}`}
          className="pp-detail__school"
          {...(user
            ? tapProps(() => void navigator.pushNamed('/SchoolDetailPage', { schoolId: s.schoolId ?? 0 }))
            : {})}
        >
          <b className="one-line">{s.schoolName ?? ''}</b>
          <small className="one-line">{s.englishTitle ?? ''}</small>
          <span>
            {s.qsRank !== undefined && `QS:No.${s.qsRank} `}
            {s.timesRank !== undefined && `Times:No.${s.timesRank} `}
            {s.usNewsRank !== undefined && breakWord(`USNEWS:No.${s.usNewsRank}`)}
          </span>
        </div>
      ))}
    </GridOverPicture>
  );
}

/**
 * Unlike the schools, the cases open on each side but the organization's. The whole case record
 * travels with the navigation, so the target page is given a model and not an id.
 */
function CasesSection({ item, r }: { item: ContentListModel; r: ProductCommonDetailModel }): ReactElement {
  const cases = r.overseas?.successCase ?? [];
  const open = env() !== EnvType.organization;
  return (
    <GridOverPicture picture={item.url} height={caseGridHeight(cases.length)} grid="pp-detail__case-grid">
      {cases.map((c, i) => (
        <div
          key={`${c.caseId ?? 'x'}-${i}`}
          className="pp-detail__case"
          style={{ backgroundImage: `url("${assetUrl('assets/images/ic_product_successcase_item.png')}")` }}
          {...(open ? tapProps(() => void navigator.pushNamed('/SuccessCaseDetailPage', { model: c })) : {})}
        >
          <b>{c.abroadSchoolName ?? ''}</b>
          <span>● {c.abroadCountryName ?? ''}</span>
          <small>
            {c.username ?? ''} | {c.abroadProfession ?? ''}
          </small>
        </div>
      ))}
    </GridOverPicture>
  );
}

/**
 * Types are compared as strings, so a numeric type would land in the default branch. Types 1 and 3
 * are plain pictures, 2 and 4 carry cards, and 5 and 6 lay a "more" button over the picture.
 */
function ContentSection({
  item,
  r,
  productId,
}: {
  item: ContentListModel;
  r: ProductCommonDetailModel;
  /**
   * Needed by type 6 alone, which passes it on as a string to the list of cases.
   */
  productId: number;
}): ReactElement | null {
  const side = env();
  switch (item.type) {
    case '1':
      return <img className="pp-detail__section-pic" src={item.url ?? ''} alt="" />;
    case '2':
      return <SchoolsSection item={item} r={r} />;
    case '3':
      return <img className="pp-detail__section-pic" src={item.url ?? ''} alt="" />;
    case '4':
      return <CasesSection item={item} r={r} />;
    case '5':
    case '6': {
      const allowed =
        item.type === '5'
          ? side !== EnvType.organization && side !== EnvType.planner
          : side !== EnvType.organization;
      // The button is drawn on every side, whether or not its tap is allowed; the check sits in
      // the click handler.
      return (
        <div className="pp-detail__grid-wrap">
          <img className="pp-detail__section-pic" src={item.url ?? ''} alt="" />
          <button
            type="button"
            className="pp-detail__more"
            aria-label={item.type === '5' ? tr('更多院校') : tr('更多案例')}
            onClick={() => {
              // On the planner side a type 5 tap ends here while a type 6 tap goes on; on the
              // organization side both end here.
              if (!allowed) return;
              if (item.type === '5') void navigator.pushNamed('/SchoolListPage', {});
              else void navigator.pushNamed('/SuccessCasesPage', { id: String(productId), type: 0 });
            }}
          />
        </div>
      );
    }
    // An unknown type becomes an empty element, so one unexpected section does not break the rest
    // of the list.
    default:
      return <div />;
  }
}

/** The "产品详情" block: the sections (drawn near the screen), else the sanitised detail HTML. */
export function DetailView({
  r,
  productId,
}: {
  r: ProductCommonDetailModel;
  productId: number;
}): ReactElement {
  // Any section at all wins over the HTML, even when the product has both.
  const items = r.contentImg ?? [];
  let body: ReactElement | ReactElement[] = <div className="pp-detail__empty" />;
  if (items.length > 0) {
    // The schools and cases belong to the product: only the first section of their kind carries them.
    const holders = gridHolders(items);
    // An array of siblings, so each entry needs its key. The estimate allows 200 design units per
    // section: 3 sections come to 600 pixels in a 375 pixel window and 1200 in one twice as wide.
    body = [
      <NearScreenList
        key="sections"
        items={items}
        chunkSize={10}
        estimate={(n) => n * 200 * ((window.innerWidth || 375) / 375)}
        renderChunk={(slice, start) =>
          slice.map((item, k) => {
            // Position in the whole list, since the holders are found over all items: the fourth
            // item of a chunk starting at 10 is 13. With the position inside the chunk, later
            // chunks would be compared against the wrong sections.
            const i = start + k;
            // Schools or cases sections that are not the holder fall to the bare picture below, so
            // the cards are not repeated.
            const holds = i === holders.schools || i === holders.cases;
            return holds || (item.type !== '2' && item.type !== '4') ? (
              <ContentSection key={i} item={item} r={r} productId={productId} />
            ) : (
              <img key={i} className="pp-detail__section-pic" src={item.url ?? ''} alt="" />
            );
          })
        }
      />,
      ...((r.serviceList?.length ?? 0) > 0
        ? [
            <div key="gap" className="pp-detail__gap" />,
            <ServiceItemWidget key="services" list={r.serviceList ?? []} onOpen={() => undefined} />,
          ]
        : []),
    ];
  } else if (r.content !== undefined && r.content !== null) {
    // An empty string also takes this branch; only undefined or null leaves the empty placeholder.
    // The click is caught in the capture phase, so the link handler sees it before any element
    // inside the markup.
    body = (
      <div
        className="pp-detail__html"
        onClickCapture={openTappedLink}
        // Sanitised: no scripts, event attributes or frames reach the page.
        dangerouslySetInnerHTML={{ __html: sanitizeHtml(r.content) }}
      />
    );
  }
  return (
    <div className="pp-detail__block">
      <div className="pp-detail__block-title">{tr('产品详情')}</div>
      {body}
      <div className="pp-detail__divider" />
    </div>
  );
}
