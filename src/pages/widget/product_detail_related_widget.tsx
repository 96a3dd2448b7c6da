import type { ReactElement } from 'react';
import { navigator } from '@/base/navigator';
import type { FindList } from '@/model/find_list';
import type { LoadFailure } from '@/network/api_envelope';
import { dp } from '@/pages/widget/asset_url';
import { LoadFailedBar } from '@/pages/widget/load_failed_view';
import { NearScreenList } from '@/pages/widget/near_screen_list';
import { TextWidget } from '@/pages/widget/text_widget';
import { ImageNetwork } from '@/tools/image_network';
import type { ProductList } from '@/model/home_product_model';
import { RecommendRelatedTitleWidget } from '@/pages/widget/recommend_related_title_widget';
import type { HomeSchoolWikiItemModel, Query } from '@/model/related_models';
import { routePage } from '@/base/route_table';
import { ProductService } from '@/pages/services/product_service';
import { ProductAllCommonWidget } from '@/pages/widget/product_item_widget';
import { designUnitPx } from './design_unit';
import { gridHeight } from './grid_height';
import { tapProps } from '@/pages/widget/tap_props';

/** Height of `n` product cards two abreast, `gap` design units apart, in pixels. */
export function cardGridEstimate(n: number, gap: number): number {
  return gridHeight(n, 2, 183, gap) * designUnitPx();
}

const cardGrid = (gap: number) =>
  ({
    display: 'grid',
    gridTemplateColumns: 'minmax(0,1fr) minmax(0,1fr)',
    gridAutoRows: dp(183),
    gap: dp(gap),
  }) as const;

/** Product cards two abreast, drawn only near the screen. */
export function ProductCardGrid({
  products,
  gap,
  padding,
  background,
}: {
  products: readonly ProductList[];
  gap: number;
  padding: string;
  background?: string;
}): ReactElement {
  return (
    <NearScreenList
      items={products}
      style={{ gap: dp(gap), padding, background }}
      estimate={(n) => cardGridEstimate(n, gap)}
      renderChunk={(slice, start) => (
        <div style={cardGrid(gap)}>
          {slice.map((p, k) => (
            <ProductAllCommonWidget
              key={`${p.productId ?? 'x'}-${start + k}`}
              imageHeight={101}
              product={p}
              onClick={(x) => ProductService.pushToDetailByType(x)}
            />
          ))}
        </div>
      )}
    />
  );
}

/** The related schools as rows: logo, name, country, city and QS rank; a tap opens the school. */
export function RecommendRelatedSchoolWidget({
  schools,
}: {
  schools: readonly HomeSchoolWikiItemModel[];
}): ReactElement {
  return (
    <NearScreenList
      items={schools}
      style={{ background: '#FFFFFF', padding: `0 ${dp(15)}` }}
      estimate={(n) => n * (57 * designUnitPx() + 1)}
      renderChunk={(slice, start) =>
        slice.map((s, k) => (
          <div
            key={start + k}
            {...tapProps(
              () =>
                void navigator.push(
                  routePage('/SchoolDetailPage', { schoolId: s.schoolId ?? 0 }, { transition: 'none' }),
                ),
            )}
            style={{
              display: 'flex',
              alignItems: 'center',
              padding: `${dp(10)} 0`,
              borderBottom: '1px solid #F1F1F1',
              cursor: 'pointer',
            }}
          >
            <ImageNetwork
              src={s.logoUrl ?? ''}
              width={dp(64)}
              height={dp(37)}
              fit="contain"
              loadingType="schoolList"
            />
            <div style={{ marginLeft: dp(10), minWidth: 0, flex: 1 }}>
              {TextWidget.main(s.title ?? '', 14, { fontWeight: 600, maxLines: 1 })}
              <div>
                {TextWidget.main(`${s.countryName ?? ''} ${s.cityName ?? ''}  QS ${s.qsRank ?? ''}`, 11, {
                  color: '#8799AF',
                  maxLines: 1,
                })}
              </div>
            </div>
          </div>
        ))
      }
    />
  );
}

export interface RecommendRelateWidgetProps {
  productList: readonly ProductList[];
  schoolList: readonly HomeSchoolWikiItemModel[];
  findList: readonly FindList[];
  /** The queries the blocks' "查看更多 >" open with (none from the school-promotion product page). */
  productQuery?: Query | null;
  schoolQuery?: Query | null;
  /** Why a block that holds nothing failed: said in a bar above the posts with `onRetry`'s "重新加载". */
  failure?: LoadFailure | null;
  onRetry?: () => unknown;
}

/**
 * Related products, schools and the title of the related posts; each only when it has entries, and what
 * failed of a block that holds nothing.
 */
export function RecommendRelateWidget({
  productList,
  schoolList,
  findList,
  productQuery = null,
  schoolQuery = null,
  failure = null,
  onRetry,
}: RecommendRelateWidgetProps): ReactElement {
  return (
    <div style={{ background: '#F5F6FA', paddingBottom: dp(10) }}>
      {productList.length > 0 && (
        <>
          {/* The grid's padding lies free below the title row. */}
          <RecommendRelatedTitleWidget type="product" query={productQuery} reach="down" />
          <ProductCardGrid products={productList} gap={10} padding={dp(15)} background="#FFFFFF" />
        </>
      )}
      {schoolList.length > 0 && (
        <>
          {/* The rows start right under the title row; the product grid's padding lies free above it. */}
          <RecommendRelatedTitleWidget
            type="school"
            query={schoolQuery}
            reach={productList.length > 0 ? 'up' : undefined}
          />
          <RecommendRelatedSchoolWidget schools={schoolList} />
        </>
      )}
      {failure && onRetry && (
        <LoadFailedBar
          failure={failure}
          onRetry={onRetry}
          // The pages' floating assistant (105 wide) rests against the right side: the reload keeps
          // clear of it, or a tap on it would reach the assistant.
          style={{ padding: `0 ${dp(15 + 105)} 0 ${dp(15)}`, background: '#FFFFFF' }}
        />
      )}
      {/* The block's padding lies free below the last title row, the school rows right above it. */}
      {findList.length > 0 && <RecommendRelatedTitleWidget type="find" reach="down" />}
    </div>
  );
}

export interface PostGridProps {
  posts: readonly FindList[];
  onLike: (index: number) => void;
}

/** The related posts in two columns, each card as high as its content. */
export function PostGrid({ posts, onLike }: PostGridProps): ReactElement {
  return (
    <NearScreenList
      items={posts}
      style={{ padding: `0 ${dp(10)}` }}
      estimate={(n) => Math.ceil(n / 2) * 240 * designUnitPx()}
      renderChunk={(slice, start) => (
        <div style={{ columnCount: 2, columnGap: dp(10) }}>
          {slice.map((p, k) => {
            const i = start + k;
            return (
              <div
                key={p.problemId ?? i}
                style={{
                  breakInside: 'avoid',
                  marginBottom: dp(10),
                  borderRadius: dp(8),
                  background: '#FFFFFF',
                  overflow: 'hidden',
                }}
              >
                <ImageNetwork
                  src={p.thumbUrl ?? p.imgUrls[0] ?? ''}
                  width="100%"
                  height={dp(160)}
                  fit="cover"
                />
                <div style={{ padding: dp(8) }}>
                  {TextWidget.main(p.title ?? '', 13, { maxLines: 2 })}
                  <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: dp(6) }}>
                    {TextWidget.main(p.memberName ?? '', 11, { color: '#8799AF', maxLines: 1 })}
                    <span
                      {...tapProps(() => onLike(i))}
                      aria-pressed={p.isLike === true}
                      className="hit-area"
                      style={{ cursor: 'pointer' }}
                    >
                      {TextWidget.main(`${p.isLike ? '♥' : '♡'} ${p.like ?? ''}`, 11, {
                        color: p.isLike ? '#F74646' : '#8799AF',
                      })}
                    </span>
                  </div>
                </div>
              </div>
            );
          })}
        </div>
      )}
    />
  );
}
