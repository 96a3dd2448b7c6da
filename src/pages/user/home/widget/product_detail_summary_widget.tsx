/*
 * Draws the summary blocks of a product detail page from one product record: the picture banner,
 * the price and title block, the full description and the planners. The components keep no record
 * data of their own; the banner's position comes in as a prop, and changes go back through a
 * callback. Missing lists and texts are mostly replaced by empty ones before drawing, and a block
 * or label with nothing to say is often left out. Taps lead to other pages through the navigator,
 * and a tap on a planner first passes through the caller's gate.
 */
import { Swiper } from 'antd-mobile';
import type { ReactElement, ReactNode } from 'react';
import { navigator } from '@/base/navigator';
import { tr, trBeforeCount, trCount } from '@/Internationalization/translate';
import { AssetImage } from '@/pages/widget/asset_image';
import { dp } from '@/pages/widget/asset_url';
import { lineClamp, TextWidget } from '@/pages/widget/text_widget';
import { ImageNetwork } from '@/tools/image_network';
import { ProtocolUtil } from '@/tools/protocol_util';
import type { ProductCommonDetailModel, TeacherModel } from '@/model/product/product_common_detail_model';
import { TeacherModel as Teacher } from '@/model/product/product_common_detail_model';
import { TeacherInfoPushType } from '@/enum/teacher_info_push_type';
import { routePage } from '@/base/route_table';
import { ProductSchoolPage } from '../product_pages';
import { tapProps } from '@/pages/widget/tap_props';
import { BannerLip } from '@/pages/widget/banner_lip';
import { AvatarImage } from '@/pages/widget/avatar_image';
import { useOnScreen } from '@/pages/widget/on_screen';

const RED = '#F74646';

/** The product's school list, as its summary and its content both open it. */
export function openSchoolList(productId: number): void {
  // Nothing here waits for the school page, so its result is dropped with void. The list is opened
  // for viewing, with isCreateOrder false.
  void navigator.push(
    ProductSchoolPage({ productId, pageType: 'schoolList', type: 0, isCreateOrder: false }),
  );
}

/** The title strip every titled block of a detail page starts with. */
export function SectionTitle({ title }: { title: string }): ReactElement {
  // The strip's height is a bare number, which React writes as px, while its offsets go through
  // dp. Icon and text are both placed absolutely on the bottom edge, the text starting 10 units
  // further right so that it overlaps the 25-wide icon.
  return (
    <div style={{ position: 'relative', height: 25, background: '#FFFFFF', padding: `${dp(10)} 0 0` }}>
      <AssetImage
        src="assets/images/title_mask_icon.png"
        width={25}
        height={25}
        fit="contain"
        style={{ position: 'absolute', left: dp(10), bottom: 0 }}
      />
      <span style={{ position: 'absolute', left: dp(20), bottom: 0 }}>
        {TextWidget.main(title, 16, { fontWeight: 600, color: '#122441' })}
      </span>
    </div>
  );
}

/**
 * Shared by the banner and the price block, so a page can hand both the same props. Each reads
 * only the part it needs.
 */
export interface SummaryProps {
  record: ProductCommonDetailModel;
  productId: number;
  /**
   * When true, the price block leaves out the total under a deposit, the short description and the
   * gap above that description.
   */
  isOtherType: boolean;
  /**
   * Zero-based and owned by the parent. The counter adds one, so index 1 of 3 pictures reads
   * "2/3"; if the parent does not store what onBannerChange reports, the counter stands still
   * while the pictures turn.
   */
  bannerIndex: number;
  /**
   * Called only when there are two or more pictures.
   */
  onBannerChange: (i: number) => void;
}

/** The picture banner; a single picture neither loops nor counts, and it turns only while on screen. */
export function TopBanner({ record, bannerIndex, onBannerChange }: SummaryProps): ReactElement {
  // A missing list counts as empty, and the banner then falls back to the single imgSrc, drawn
  // with "contain" instead of "cover" and without a swiper.
  const imgs = record.imgs ?? [];
  // The index is a position in imgs, but the viewer receives record.imageNames, so both must keep
  // the same order for the tapped picture to open. The fallback picture opens at index 0.
  const open = (i: number) =>
    void navigator.pushNamed('/SwiperPage', { imageNames: record.imageNames, index: i });
  const height = Math.floor(252);
  const [ref, onScreen] = useOnScreen();
  return (
    <div
      ref={ref}
      style={{ position: 'relative', height: dp(height), background: 'rgba(128,128,128,0.2)' }}
      data-testid="product-banner"
    >
      {imgs.length > 0 ? (
        <Swiper
          loop={imgs.length >= 2}
          autoplay={imgs.length >= 2 && onScreen}
          indicator={() => null}
          onIndexChange={(i) => imgs.length >= 2 && onBannerChange(i)}
        >
          {imgs.map((img, i) => (
            <Swiper.Item key={i}>
              <button
                type="button"
                className="bare-button"
                style={{ width: '100%' }}
                aria-label={`${tr('查看图片')} ${i + 1}`}
                onClick={() => open(i)}
              >
                <ImageNetwork
                  src={img.fileUrl ?? ''}
                  width="100%"
                  height={dp(height)}
                  fit="cover"
                  backColor="rgba(128,128,128,0.2)"
                />
              </button>
            </Swiper.Item>
          ))}
        </Swiper>
      ) : (
        <button
          type="button"
          className="bare-button"
          style={{ width: '100%' }}
          aria-label={tr('查看图片')}
          onClick={() => open(0)}
        >
          <ImageNetwork src={record.imgSrc ?? ''} width="100%" height={dp(height)} fit="contain" />
        </button>
      )}
      {imgs.length >= 2 && (
        <span
          style={{
            position: 'absolute',
            right: dp(15),
            bottom: 25,
            padding: `0 ${dp(8)}`,
            borderRadius: dp(10),
            background: 'rgba(0,0,0,0.8)',
          }}
        >
          {TextWidget.main(`${bannerIndex + 1}/${imgs.length}`, 11, { color: '#FFFFFF' })}
        </span>
      )}
      <BannerLip height={20} radius="20px" />
    </div>
  );
}

/** The server's count of buyers with its words ("87人已购"): the count, then the words translated. */
function buyText(buy: string): string {
  // Splits leading digits from the words after them: "87人已购" gives "87" and "人已购", so the words
  // can be translated apart from the number. At least one non-digit must follow, so a bare "87"
  // does not match, nor does a text that starts with words; those go to tr whole.
  const m = /^(\d+)(\D.*)$/.exec(buy.trim());
  return m ? trCount('', m[1], m[2]) : tr(buy);
}

/**
 * Builds the left side in one of two forms, deposit or plain price, then sets the buyer and view
 * counts at the right end of the same row.
 */
function PriceRow({
  record,
  isOtherType,
}: {
  record: ProductCommonDetailModel;
  isOtherType: boolean;
}): ReactElement {
  // A missing deposit counts as 0, so only a positive one switches to the deposit form. There the
  // full price moves to the small grey line below.
  const deposit = (record.depositPrice ?? 0) > 0;
  // An empty string stands for a missing count here and below, and its label is then not drawn.
  const views = record.views ?? '';
  const buy = record.buyNum ?? '';
  let price: ReactNode;
  if (deposit) {
    price = (
      <div>
        <span style={{ color: RED }}>
          {TextWidget.main(tr('订金￥'), 12, { color: RED })}
          {TextWidget.main(record.depositPriceString, 22, { color: RED, fontWeight: 600 })}
        </span>
        {!isOtherType && (
          <div
            style={{
              marginTop: dp(5),
              display: 'inline-block',
              padding: `${dp(2)} ${dp(8)}`,
              borderRadius: dp(10),
              background: '#F2F2F2',
            }}
          >
            {TextWidget.main(`${trBeforeCount('产品总额')}￥${tr(record.priceString)}`, 11, {
              color: '#8799AF',
            })}
          </div>
        )}
      </div>
    );
  } else {
    // The product-price test id exists only in this form, not in the deposit one. With price
    // 1280000 the span holds "￥" and "12800". With price 0 the sign is dropped, because
    // priceString is then a word such as "免费", which is why it goes through tr.
    price = (
      <span data-testid="product-price">
        {/* The sign stands before every amount, an absent one (read as 0) too; a free text goes without. */}
        {record.price !== 0 && TextWidget.main('￥', 12, { color: RED })}
        {TextWidget.main(tr(record.priceString), 22, { color: RED, fontWeight: 600 })}
      </span>
    );
  }
  // The stretching empty span pushes both counts to the right edge. The 10-unit gap between them
  // is drawn even when one of the counts is absent.
  return (
    <div style={{ display: 'flex', alignItems: 'flex-end' }}>
      {price}
      <span style={{ flex: 1 }} />
      {buy !== '' && TextWidget.main(buyText(buy), 12, { color: '#8799AF' })}
      <span style={{ width: dp(10) }} />
      {views !== '' && TextWidget.main(trCount('热度', views, ''), 12, { color: '#8799AF' })}
    </div>
  );
}

/** Price, school list entry, title, subtitle and the short description. */
export function ProductInfo({ record, isOtherType }: SummaryProps): ReactElement {
  // A missing overseas part, a missing id list and an empty one all give 0, and the school entry
  // disappears together with the spacer under it.
  const schools = (record.overseas?.schoolIds?.length ?? 0) > 0;
  // An empty type name draws no red badge, and the title then starts at the left edge. Badge and
  // title share one box clamped to two lines, so a long badge takes room from the title.
  const typeName = record.productTypeName ?? '';
  return (
    <div style={{ background: '#FFFFFF', padding: `0 ${dp(15)} ${dp(10)}` }}>
      <PriceRow record={record} isOtherType={isOtherType} />
      <div style={{ height: dp(15) }} />
      {schools && (
        <>
          <div
            {...tapProps(() => openSchoolList(record.productId ?? 0), tr('院校清单'))}
            className="hit-area"
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              cursor: 'pointer',
            }}
          >
            <AssetImage
              src="assets/images/ic_product_school_list.png"
              width={dp(97)}
              height={dp(26)}
              fit="contain"
            />
            <AssetImage src="assets/images/ic_interest_arrow.png" side={dp(18)} fit="contain" />
          </div>
          <div style={{ height: dp(15) }} />
        </>
      )}
      <div
        style={{
          ...lineClamp(2),
        }}
      >
        {typeName !== '' && (
          <span
            style={{
              display: 'inline-block',
              padding: `0 ${dp(5)}`,
              marginRight: dp(6),
              borderRadius: dp(3),
              background: RED,
            }}
          >
            {TextWidget.main(typeName, 11, { color: '#FFFFFF' })}
          </span>
        )}
        {TextWidget.main(record.title ?? '', 18, { fontWeight: 600, color: '#122441' })}
      </div>
      {record.subheading !== '' && (
        <div style={{ marginTop: dp(10) }}>
          {TextWidget.main(record.subheading ?? '', 13, { color: 'rgba(18,36,65,0.4)' })}
        </div>
      )}
      <div style={{ height: isOtherType ? 0 : dp(10) }} />
      {!isOtherType && (record.description ?? '') !== '' && (
        <div style={{ display: 'flex', alignItems: 'flex-start' }}>
          <AssetImage src="assets/images/ic_product_tan.png" width={dp(16)} height={dp(16)} fit="contain" />
          <span style={{ width: dp(5) }} />
          <span
            style={{
              ...lineClamp(2),
            }}
          >
            {TextWidget.main(record.description ?? '', 13, { color: '#3280FC' })}
          </span>
        </div>
      )}
    </div>
  );
}

/** The full description. */
export function ProductIntro({ record }: { record: ProductCommonDetailModel }): ReactElement | null {
  // Returning null also leaves out the title strip, so no heading stands over an empty block. This
  // is the same description that the price block cuts to two lines.
  if ((record.description ?? '') === '') return null;
  return (
    <div style={{ margin: `${dp(5)} 0`, background: '#FFFFFF' }}>
      <SectionTitle title={tr('产品描述')} />
      <div style={{ padding: dp(15) }}>
        {TextWidget.main(record.description ?? '', 13, { color: '#8799AF', maxLines: 99 })}
      </div>
    </div>
  );
}

/** The planners shown: up to four, then a "more" tile when there are five or more. */
export function plannerTiles(teachers: readonly TeacherModel[]): TeacherModel[] {
  // Gives a copy, so a caller that changes the result does not touch the record's own list. Four
  // planners give four tiles; five or twelve both give the first four plus the "more" tile. A
  // result of length 5 therefore means the last tile is "more", and TeachersView depends on that.
  if (teachers.length < 5) return [...teachers];
  // The extra tile is a planner model with only isMore set, so whoever draws the tiles must test
  // that flag before reading a name, an avatar or an id.
  return [...teachers.slice(0, 4), new Teacher({ isMore: true })];
}

export interface TeachersProps {
  record: ProductCommonDetailModel;
  /**
   * Used only by the "more" tile, which passes it on as a string; a planner's own tile opens by
   * adminUserId.
   */
  productId: number;
  /** Runs the action for a signed-in user, or starts the login. */
  gate: (action: () => void) => void;
}

/** The planners block "名师指导". */
export function TeachersView({ record, productId, gate }: TeachersProps): ReactElement {
  // A record without an overseas part or without planners gives no tiles, yet the title strip is
  // still drawn; a caller that wants no empty block has to leave this view out.
  const tiles = plannerTiles(record.overseas?.teachers ?? []);
  // True exactly when the "more" tile is present, since plannerTiles never returns five real
  // planners. Up to four tiles share the width as equal grid columns instead.
  const scroll = tiles.length === 5;
  // Replaces only a null or undefined avatar; an empty string is passed on as it is.
  const fallback = ProtocolUtil.instance.defaultMemberAvatar ?? '';
  // In the scrolling row the left padding of 20 and the four gaps of 20 make up the 100 units
  // taken off the screen width. The rest is divided by 4.7, so four tiles and about 0.7 of the
  // fifth are in view, which shows that the row scrolls. Changing the padding or the gap means
  // changing that 100 too. The navigation is wrapped inside the gate's action, so it runs only
  // when the gate calls it.
  return (
    <div style={{ background: '#FFFFFF', paddingBottom: dp(10) }}>
      <SectionTitle title={tr('名师指导')} />
      <div
        style={{
          display: scroll ? 'flex' : 'grid',
          gridTemplateColumns: scroll ? undefined : `repeat(${tiles.length}, minmax(0, 1fr))`,
          gap: scroll ? undefined : dp(10),
          overflowX: scroll ? 'auto' : undefined,
          height: scroll ? dp(105) : undefined,
          padding: `${dp(15)} 0 0 ${dp(20)}`,
        }}
      >
        {tiles.map((t, i) => (
          <div
            key={i}
            {...tapProps(() =>
              gate(
                () =>
                  void navigator.push(
                    t.isMore
                      ? routePage('/HotTeacherListPage', { productId: String(productId) })
                      : routePage('/TeacherInfoPage', {
                          id: String(t.adminUserId ?? 0),
                          userType: 3,
                          pushType: TeacherInfoPushType.Unknown,
                          sourceId: 0,
                        }),
                  ),
              ),
            )}
            style={{
              flex: 'none',
              width: scroll ? 'calc((100vw - 100 * var(--dp)) / 4.7)' : undefined,
              marginRight: scroll ? dp(20) : 0,
              textAlign: 'center',
              cursor: 'pointer',
            }}
          >
            {t.isMore ? (
              <AssetImage src="assets/images/ic_teacher_more.png" side={dp(56)} fit="contain" />
            ) : (
              <AvatarImage
                src={t.avatarUrl ?? fallback}
                size={56}
                style={{ borderRadius: '50%', overflow: 'hidden', margin: '0 auto' }}
              />
            )}
            <div style={{ height: dp(8) }} />
            {TextWidget.main(t.isMore ? tr('更多') : (t.teacherName ?? ''), 12, {
              maxLines: 1,
              textAlign: 'center',
            })}
          </div>
        ))}
      </div>
    </div>
  );
}
