import type { ReactElement } from 'react';
import { navigator } from '@/base/navigator';
import { tr } from '@/Internationalization/translate';
import { AssetImage } from '@/pages/widget/asset_image';
import { dp } from '@/pages/widget/asset_url';
import { showCustomStudyPlanDialog } from '@/pages/widget/custom_study_plan/custom_study_plan_page';
import { NearScreenList } from '@/pages/widget/near_screen_list';
import { TextWidget } from '@/pages/widget/text_widget';
import { openTappedLink } from '@/pages/widget/web_view';
import { looksLikeHtml, sanitizeHtml } from '@/tools/html_sanitizer';
import { urlPolicy } from '@/tools/url_policy';
import type { ContentListModel, ProductCommonDetailModel } from '@/model/product/product_common_detail_model';
import { routePage } from '@/base/route_table';
import { SuccessCaseDetailPage, SuccessCasesPage } from '../product_pages';
import { ServiceItemWidget } from '@/pages/widget/service_item_widget';
import { openSchoolList, SectionTitle } from './product_detail_summary_widget';
import { designUnitPx } from '@/pages/widget/design_unit';
import { gridHeight } from '@/pages/widget/grid_height';
import { tapProps } from '@/pages/widget/tap_props';

/**
 * Height of the school grid over its picture, in design units (the list's padding, less 2) and pixels
 * (the rows, 40 tall and 10 apart, as the grid draws them), so the last row ends inside the picture on a
 * narrower screen too.
 */
export function schoolGridHeight(n: number): { units: number; px: number } {
  return { units: 8, px: gridHeight(n, 2, 40, 10) };
}

/** Height of the success-case cards over their picture, in design units. */
export function caseCardsHeight(n: number): number {
  return gridHeight(n, 1, 100, 10);
}

function Picture({
  url,
  onClick,
  label,
}: {
  url: string;
  onClick?: () => void;
  /** Names the picture when it is a control. */
  label?: string;
}): ReactElement {
  const img = <img src={url} alt="" style={{ display: 'block', width: '100%' }} />;
  if (!onClick) return <div>{img}</div>;
  return (
    <button
      type="button"
      className="bare-button"
      style={{ width: '100%' }}
      aria-label={label}
      onClick={onClick}
    >
      {img}
    </button>
  );
}

/**
 * The first content pieces of kinds "2" and "4": only they carry the school grid and the success-case
 * cards. The lists belong to the product, not to a piece, so a later piece of the same kind shows its
 * picture alone instead of every school or case again (n pieces times m schools would be drawn).
 */
export function gridHolders(items: readonly ContentListModel[]): { schools: number; cases: number } {
  return { schools: items.findIndex((i) => i.type === '2'), cases: items.findIndex((i) => i.type === '4') };
}

function ContentItem({
  item,
  record,
  productId,
  holdsGrid,
}: {
  item: ContentListModel;
  record: ProductCommonDetailModel;
  productId: number;
  /** Whether this piece is the one that shows the product's schools or cases over its picture. */
  holdsGrid: boolean;
}): ReactElement | null {
  const url = item.url ?? '';
  if ((item.type === '2' || item.type === '4') && !holdsGrid) return <Picture url={url} />;
  const schools = record.overseas?.school;
  const cases = record.overseas?.successCase;
  switch (item.type) {
    case '1':
      return <Picture url={url} />;
    case '3':
      return (
        <button
          type="button"
          aria-label={tr('定制留学方案')}
          onClick={() => void showCustomStudyPlanDialog()}
          style={{ display: 'block', width: '100%', padding: 0, border: 0, background: 'none' }}
        >
          <img src={url} alt="" style={{ display: 'block', width: '100%' }} />
        </button>
      );
    case '2': {
      if (schools && schools.length === 0) return null;
      const h = schoolGridHeight(schools?.length ?? 0);
      return (
        <div style={{ position: 'relative', height: `calc(${h.units} * var(--dp) + ${h.px}px)` }}>
          <img src={url} alt="" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />
          <NearScreenList
            items={schools ?? []}
            style={{ position: 'relative', gap: 10, padding: `${dp(5)} 30px` }}
            estimate={(n) => Math.ceil(n / 2) * 50 - 10}
            renderChunk={(slice, start) => (
              <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gridAutoRows: 40, gap: 10 }}>
                {slice.map((s, k) => (
                  <div
                    key={start + k}
                    {...tapProps(
                      () =>
                        void navigator.push(
                          routePage(
                            '/SchoolDetailPage',
                            { schoolId: s.schoolId ?? 0 },
                            { transition: 'none' },
                          ),
                        ),
                    )}
                    // 44 tall over the 40 of its row: 4 up into the gap (or the list's padding) above,
                    // its content kept in place.
                    style={{
                      minWidth: 0,
                      overflow: 'hidden',
                      cursor: 'pointer',
                      marginTop: -4,
                      paddingTop: 4,
                    }}
                  >
                    {TextWidget.main(s.schoolName ?? '', 12, { fontWeight: 600, maxLines: 1 })}
                    <div>{TextWidget.main(s.englishTitle ?? '', 9, { maxLines: 1, color: '#8799AF' })}</div>
                    <div style={{ display: 'flex', gap: dp(3), fontSize: 9 }}>
                      <span style={{ color: '#FF8A00' }}>QS:{s.qsRank ?? ''}</span>
                      <span style={{ color: '#F74646' }}>Times:{s.timesRank ?? ''}</span>
                      <span style={{ color: '#3280FC', overflowWrap: 'anywhere' }}>
                        USNEWS:{s.usNewsRank ?? ''}
                      </span>
                    </div>
                  </div>
                ))}
              </div>
            )}
          />
        </div>
      );
    }
    case '4': {
      if (cases && cases.length === 0) return null;
      const n = cases?.length ?? 0;
      return (
        <div style={{ position: 'relative', height: dp(caseCardsHeight(n)) }}>
          <img src={url} alt="" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />
          <NearScreenList
            items={cases ?? []}
            style={{ position: 'relative', gap: 10, padding: `0 ${dp(35)}` }}
            estimate={(n) => n * 100 * designUnitPx() + (n - 1) * 10}
            renderChunk={(slice, start) => (
              <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
                {slice.map((c, k) => (
                  <div
                    key={start + k}
                    {...tapProps(() => void navigator.push(SuccessCaseDetailPage({ model: c })))}
                    style={{
                      position: 'relative',
                      height: dp(100),
                      padding: dp(10),
                      boxSizing: 'border-box',
                      background: '#3280FC',
                      borderRadius: dp(8),
                      cursor: 'pointer',
                    }}
                  >
                    {TextWidget.main(c.abroadSchoolName ?? '', 14, {
                      color: '#FFFFFF',
                      fontWeight: 600,
                      maxLines: 1,
                    })}
                    <div style={{ marginTop: dp(15) }}>
                      {TextWidget.main(c.abroadCountryName ?? '', 12, { color: '#FFFFFF', fontWeight: 600 })}
                    </div>
                    <div style={{ marginTop: dp(5) }}>
                      {TextWidget.main(`${c.username ?? ''} | ${c.abroadProfession ?? ''}`, 11, {
                        color: 'rgba(255,255,255,0.6)',
                      })}
                    </div>
                  </div>
                ))}
              </div>
            )}
          />
        </div>
      );
    }
    case '5':
      return (schools?.length ?? 0) > 0 ? (
        <Picture url={url} label={tr('院校清单')} onClick={() => openSchoolList(record.productId ?? 0)} />
      ) : null;
    case '6':
      return (cases?.length ?? 0) > 0 ? (
        <Picture
          url={url}
          label={tr('成功案例')}
          onClick={() => void navigator.push(SuccessCasesPage({ id: String(productId), type: 0 }))}
        />
      ) : null;
    case '7':
      return (cases?.length ?? 0) > 0 ? <Picture url={url} /> : null;
    case '8':
      return (schools?.length ?? 0) > 0 ? <Picture url={url} /> : null;
    default:
      return null;
  }
}

function ContractEntry({ record }: { record: ProductCommonDetailModel }): ReactElement | null {
  const url = record.overseas?.contractUrl ?? '';
  if (url === '') return null;
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        height: dp(43),
        margin: `${dp(10)} ${dp(15)}`,
        padding: `0 ${dp(10)}`,
        borderRadius: dp(8),
        background: '#EEF4FF',
      }}
    >
      <AssetImage src="assets/images/ic_product_detail_look_contract.png" side={dp(24)} fit="contain" />
      <span style={{ flex: 1, marginLeft: dp(6) }}>{TextWidget.main(tr('查看相关合同！'), 13)}</span>
      <span
        {...tapProps(
          () =>
            void navigator.push(
              routePage('/VarneloOrderDisplayContractPage', {
                orderId: 0,
                url,
                name: record.title ?? '',
                kind: 'productLook',
              }),
            ),
        )}
        // 20 tall, centred in its 43 tall bar: the frame, 44 tall, keeps within the bar's margins.
        className="hit-area"
        style={{ cursor: 'pointer' }}
      >
        {TextWidget.main(tr('立即查看'), 13, { color: '#3280FC' })}
      </span>
    </div>
  );
}

/** A product's detail text: an embedded page of a trusted host, sanitised server HTML, or plain text. */
export function DetailTextBody({
  content,
  onContentLoaded,
}: {
  content: string;
  onContentLoaded?: () => void;
}): ReactElement | null {
  let body: ReactElement | null = null;
  if (/^http/.test(content)) {
    // An embedded page only from a host the URL policy trusts; any other address shows nothing.
    body =
      urlPolicy(content) !== 'inApp' ? null : (
        <iframe
          title={tr('详情')}
          src={content}
          sandbox=""
          onLoad={onContentLoaded}
          style={{ width: '100%', minHeight: 300, border: 0 }}
        />
      );
  } else if (looksLikeHtml(content)) {
    body = (
      <div
        className="product-detail__html"
        // Its links are the controls; the body only hands their taps to the app's web page.
        onClickCapture={openTappedLink}
        dangerouslySetInnerHTML={{ __html: sanitizeHtml(content) }}
      />
    );
  } else {
    body = <div style={{ padding: dp(15) }}>{TextWidget.main(content, 14, { maxLines: 999 })}</div>;
  }
  return body;
}

/** The "详情" section: content pieces, the contract and the service entries; or the detail text. */
export function ProductDetailContent({
  record,
  productId,
  onContentLoaded,
}: {
  record: ProductCommonDetailModel;
  productId: number;
  onContentLoaded?: () => void;
}): ReactElement {
  const items = record.contentImg ?? [];
  const content = record.content ?? '';
  if (items.length > 0) {
    const holders = gridHolders(items);
    return (
      <div style={{ marginTop: dp(5), background: '#FFFFFF' }}>
        <SectionTitle title={tr('产品详情')} />
        <NearScreenList
          items={items}
          chunkSize={10}
          // Pictures have no height until they load; a screen-wide picture is about this high.
          estimate={(n) => n * 200 * designUnitPx()}
          renderChunk={(slice, start) =>
            slice.map((item, k) => (
              <ContentItem
                key={start + k}
                item={item}
                record={record}
                productId={productId}
                holdsGrid={start + k === holders.schools || start + k === holders.cases}
              />
            ))
          }
        />
        <ContractEntry record={record} />
        {(record.serviceList?.length ?? 0) > 0 && <ServiceItemWidget list={record.serviceList ?? []} />}
      </div>
    );
  }
  if (content === '') return <div />;
  const body = <DetailTextBody content={content} onContentLoaded={onContentLoaded} />;
  return (
    <div style={{ marginTop: dp(5), background: '#FFFFFF' }}>
      <SectionTitle title={tr('产品详情')} />
      {body}
      <div style={{ height: 'calc(10 * var(--dp))' }} />
      <div style={{ height: 1, background: '#F1F1F1' }} />
    </div>
  );
}
