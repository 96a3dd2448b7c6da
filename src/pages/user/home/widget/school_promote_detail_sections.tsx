// The sections of a school-promotion programme's page: the banner with the product information, the
// supervisor, the detail with its documents, contract and services. They draw the record they are given.
import type { ReactElement, ReactNode } from 'react';
import { navigator } from '@/base/navigator';
import { SPUtil } from '@/base/session/sp_util';
import { tr, trLabel } from '@/Internationalization/translate';
import { CustomExpandTextWidget } from '@/pages/widget/custom_expand_text_widget';
import { lineClamp } from '@/pages/widget/text_widget';
import { AssetImage } from '@/pages/widget/asset_image';
import { dp } from '@/pages/widget/asset_url';
import { showMemberVipWebView } from '@/tools/common_bottom_sheets';
import { CustomBannerWidget } from '@/tools/custom_banner_widget';
import { feedback } from '@/tools/feedback';
import { ImageNetwork } from '@/tools/image_network';
import { ProtocolUtil } from '@/tools/protocol_util';
import { mayOpenDocument } from '@/tools/url_policy';
import type { ProductCommonDetailModel } from '@/model/product/product_common_detail_model';
import type { Accessory } from '@/model/product/product_kind_models';
import { DetailTextBody } from './product_detail_content_widget';
import { SectionTitle } from './product_detail_summary_widget';
import { PromoteStars } from './promote_list_widget';
import { ServiceItemWidget } from '@/pages/widget/service_item_widget';
import { starCount } from '../model/promote_product_list_model';
import { BannerLip } from '@/pages/widget/banner_lip';

/**
 * Grey of the row labels, the line of counts and the struck-out price.
 */
const GREY = '#8891A0';
/**
 * Blue of the signing note with its round mark, and of the "查看" on a document row.
 */
const BLUE = '#3280FC';

/**
 * The white ground shared by the sections, with a gap above it that lets the page colour part one
 * from the next. It is called as a plain function, not mounted as a component, so a section can
 * return its result directly or put it behind a condition.
 */
const block = (children: ReactNode, marginTop = 5): ReactElement => (
  <div style={{ background: '#FFFFFF', marginTop: dp(marginTop), padding: `0 0 ${dp(12)}` }}>{children}</div>
);

/** The member price shows to a member only, when it differs from the price and is not 0. */
export function showsMemberPrice(record: ProductCommonDetailModel, isMember: boolean): boolean {
  // All three conditions must hold. With a price of 350000 a member sees a member price of 300000,
  // but not one of 350000, which would strike out the same amount, nor one of 0. For anyone else
  // the result is false whatever the prices are.
  return isMember && record.memberPrice !== record.price && record.memberPrice !== 0;
}

/** Pictures of the banner: every "imgs" entry, else the cover alone. */
export function bannerImages(record: ProductCommonDetailModel): string[] {
  // A record without a picture list is treated like one with an empty list.
  const imgs = record.imgs ?? [];
  // The result has at least one entry. An entry without a `fileUrl` keeps its place as an empty
  // string, so positions still match `imgs`; a record with neither list nor cover gives `['']`.
  return imgs.length > 0 ? imgs.map((i) => i.fileUrl ?? '') : [record.imgSrc ?? ''];
}

/**
 * Opens a document or contract in the app's document viewer. Only an https address (or this device's
 * development server) opens; anything else never reaches a viewer or the bridged web view.
 */
export function openPromoteDocument(url: string, title: string, kind: 'promotePdf' | 'promoteLook'): void {
  // The check has to come before the push: both callers, the document rows and the contract
  // button, rely on it and do not test the address themselves. A refused address ends in a toast
  // and the user stays on the page.
  if (!mayOpenDocument(url)) {
    feedback().toast('文件地址无效');
    return;
  }
  // The order fields are filled with 0 and false because the document is opened from a product,
  // not from an order. `kind` tells the viewer which caller it was: `promotePdf` for a document
  // row, `promoteLook` for the contract.
  void navigator.pushNamed('/VarneloOrderDisplayContractPage', {
    orderId: 0,
    url,
    name: title,
    kind,
    isAgree: false,
  });
}

/**
 * The outer box fixes the height at 252 and is the positioning parent; the picture layer is
 * absolute with inset 0, so it fills that box whatever size the pictures have.
 */
export function PromoteTopBanner({ record }: { record: ProductCommonDetailModel }): ReactElement {
  return (
    <div style={{ position: 'relative', height: dp(252) }}>
      <div style={{ position: 'absolute', inset: 0 }}>
        <CustomBannerWidget imageList={bannerImages(record)} />
      </div>
      <BannerLip height={20} radius={dp(19)} />
    </div>
  );
}

/**
 * One line of the detail block. Pass the label untranslated, as `trLabel` is applied here; the
 * value is drawn as given, so a caller translates it where needed. The label keeps its full width
 * and only the value wraps, breaking inside a long word if it must.
 */
function Row({ label, children }: { label: string; children: ReactNode }): ReactElement {
  return (
    <div style={{ display: 'flex', padding: `${dp(6)} ${dp(15)}`, fontSize: dp(14), lineHeight: 1.5 }}>
      <span style={{ color: GREY, flex: 'none' }}>{trLabel(label)}</span>
      <span style={{ color: '#122441', wordBreak: 'break-word' }}>{children}</span>
    </div>
  );
}

/**
 * The head of the page: badge and title, counts, price and the signing note, then the optional
 * detail rows. It holds no state; the member status is read from the session while rendering, so a
 * later change shows at the next render.
 */
export function PromoteProductInfo({
  record,
  isUser,
  showDetailItem,
}: {
  record: ProductCommonDetailModel;
  /**
   * False adds the estimated commission at the right end of the counts line; nothing else here
   * depends on it.
   */
  isUser: boolean;
  /**
   * True adds the second white block with start time, lesson plan, place and difficulty.
   */
  showDetailItem: boolean;
}): ReactElement {
  // May be absent, so each reading below has its own fallback and the section still draws.
  const p = record.promotion;
  // Only a true flag counts as online. A missing promotion or flag gives the offline badge and, in
  // the detail rows, the camp place.
  const online = p?.isOnline === true;
  // With nobody signed in the optional chain also ends in undefined, which makes the reader a
  // non-member.
  const isMember = SPUtil.instance().userInfoModel?.relMemberVip !== undefined;
  const member = showsMemberPrice(record, isMember);
  // Anything but a string becomes undefined and is shown as "暂无". An empty string passes this test
  // and stays empty, since `??` replaces only null and undefined.
  const arrange = typeof p?.arrange === 'string' ? p.arrange : undefined;
  // Taken from the raw `values`, so its type is tested where the row is drawn; a value that is no
  // string leaves the row there with an empty text.
  const position = p?.values.position;
  // The price line has two forms. A member with a differing price sees the original struck out and
  // the member price beside it. Otherwise the price stands alone, and at exactly 0 its sign is
  // left out because `priceString` is then the word "免费": 350000 gives "￥3500", 0 gives "免费". That
  // word is also why `priceString` goes through `tr`. In the counts line the number of buyers
  // appears from 1 upwards, while the views keep their place even when empty.
  return (
    <>
      <div
        style={{ background: '#FFFFFF', padding: `${dp(4)} ${dp(15)} ${dp(14)}` }}
        data-role="promote-info"
      >
        <div style={{ fontSize: dp(18), fontWeight: 600, color: '#122441', lineHeight: 1.4 }}>
          <span
            style={{
              display: 'inline-block',
              background: '#FC5C54',
              color: '#FFFFFF',
              fontSize: dp(11),
              fontWeight: 400,
              borderRadius: 3,
              padding: `0 ${dp(4)}`,
              marginRight: dp(6),
              verticalAlign: 'middle',
            }}
          >
            {tr(online ? '在线' : '线下')}
          </span>
          {record.title ?? ''}
        </div>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: dp(4),
            marginTop: dp(8),
            fontSize: dp(12),
            color: GREY,
          }}
        >
          {(record.buyNumber ?? 0) >= 1 && (
            <>
              <AssetImage
                src="assets/images/home_abroad_people_number_icon.png"
                side={dp(14)}
                color="#4B71F2"
              />
              <span>{record.buyNumber}</span>
            </>
          )}
          <AssetImage src="assets/images/home_hot_icon.png" width={dp(14)} height={dp(14)} />
          <span>{record.views ?? ''}</span>
          {!isUser && (
            <span
              style={{ marginLeft: 'auto', display: 'flex', alignItems: 'center', gap: dp(3) }}
              data-role="commission"
            >
              <AssetImage src="assets/images/ic_org_commission.png" width={dp(14)} height={dp(14)} />
              {tr('预估佣金')} <b style={{ color: '#F74646' }}>{record.commissionString}</b>
            </span>
          )}
        </div>
        <div style={{ display: 'flex', alignItems: 'baseline', marginTop: dp(8) }} data-role="promote-price">
          {member ? (
            <>
              <span
                style={{ color: GREY, fontSize: dp(12), textDecoration: 'line-through', marginRight: dp(8) }}
              >
                {`${tr('原价')}¥${tr(record.priceString)}`}
              </span>
              <span
                style={{ color: '#F0B02A', fontSize: dp(16), fontWeight: 600 }}
              >{`${tr('会员价')}￥`}</span>
              <span style={{ color: '#F0B02A', fontSize: dp(22), fontWeight: 600 }}>
                {record.memberPriceString}
              </span>
              <button
                type="button"
                aria-label={tr('会员权益')}
                onClick={showMemberVipWebView}
                style={{ border: 'none', background: 'none', padding: dp(4), alignSelf: 'flex-start' }}
              >
                <AssetImage src="assets/images/ic_member_tip.png" width={dp(15)} height={dp(15)} />
              </button>
            </>
          ) : (
            <>
              {record.price !== 0 && (
                <span style={{ color: '#F74646', fontSize: dp(12), fontWeight: 700 }}>￥</span>
              )}
              <span style={{ color: '#F74646', fontSize: dp(22), fontWeight: 700 }}>
                {tr(record.priceString)}
              </span>
            </>
          )}
        </div>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: dp(5),
            marginTop: dp(8),
            color: BLUE,
            fontSize: dp(12),
          }}
        >
          <span
            style={{
              width: dp(14),
              height: dp(14),
              borderRadius: '50%',
              background: BLUE,
              color: '#FFFFFF',
              fontSize: dp(10),
              textAlign: 'center',
              lineHeight: dp(14),
            }}
          >
            !
          </span>
          {tr('线上签约，不成功则退费')}
        </div>
      </div>
      {showDetailItem &&
        block(
          <div data-role="promote-detail-item" style={{ paddingTop: dp(8) }}>
            <Row label="开始时间">{p?.startTime ?? ''}</Row>
            <Row label="课时安排">{arrange ?? tr('暂无')}</Row>
            {!online && <Row label="营地地点">{typeof position === 'string' ? position : ''}</Row>}
            <Row label="课程难度">
              <PromoteStars full={starCount(p?.courseLevel)} emptyColor="#D5DAE3" />
            </Row>
          </div>,
        )}
    </>
  );
}

/**
 * Draws the description as plain text under its heading.
 */
export function PromoteIntro({ record }: { record: ProductCommonDetailModel }): ReactElement | null {
  const text = record.description ?? '';
  // Missing and empty descriptions both end here, so no heading stands over an empty block.
  if (text === '') return null;
  return block(
    <>
      <SectionTitle title={tr('产品描述')} />
      <div style={{ padding: `${dp(10)} ${dp(15)} 0`, fontSize: dp(14), color: '#7A7A7A', lineHeight: 1.6 }}>
        {text}
      </div>
    </>,
  );
}

/** The supervisor: photo, name, intro and the longer text, cut to seven lines. */
export function PromoteSupervisor({ record }: { record: ProductCommonDetailModel }): ReactElement {
  // Without a promotion the section is still drawn, with empty texts and the fallback photo.
  const p = record.promotion;
  // The first value that is not null or undefined wins: the supervisor's own photo, then the
  // default member avatar, then an empty source.
  const photo = p?.supervisorIcon ?? ProtocolUtil.instance.defaultMemberAvatar ?? '';
  // Two different cuts apply: the short intro is clamped to two lines by style alone, while the
  // long text goes to the expanding widget with its limit of seven. The zero `minWidth` lets the
  // text column shrink beside the photo, which keeps its size.
  return block(
    <div data-role="promote-supervisor">
      <SectionTitle title={tr('导师介绍')} />
      <div style={{ display: 'flex', gap: dp(12), padding: `${dp(12)} ${dp(15)}` }}>
        <ImageNetwork
          src={photo}
          width={dp(56)}
          height={dp(68)}
          fit="cover"
          loadingType="avatar"
          style={{ borderRadius: dp(5), flex: 'none' }}
        />
        <div style={{ minWidth: 0 }}>
          <div style={{ fontSize: dp(19), fontWeight: 600, color: '#122441' }}>{p?.supervisorName ?? ''}</div>
          <div
            style={{
              fontSize: dp(13),
              color: 'rgba(18,36,65,0.4)',
              marginTop: dp(4),
              ...lineClamp(2),
            }}
          >
            {p?.supervisorIntro ?? ''}
          </div>
        </div>
      </div>
      <div style={{ padding: `0 ${dp(15)}` }}>
        <CustomExpandTextWidget
          text={p?.supervisorContent ?? ''}
          maxLines={7}
          style={{ fontSize: dp(14), color: '#525C6E', lineHeight: 1.7 }}
        />
      </div>
    </div>,
  );
}

/**
 * One document as a full-width button. Its width is 100% less 30, which makes room for the side
 * margins of 15 each. The name takes the space that is left and ends in an ellipsis; without the
 * zero `minWidth` a long name would push "查看" out of the row.
 */
function DocumentRow({ doc }: { doc: Accessory }): ReactElement {
  const url = doc.url;
  return (
    <button
      type="button"
      aria-label={`${doc.str ?? ''} ${tr('查看')}`}
      onClick={() => {
        // `url` is tested here because it may be something other than a string; a tap on such a
        // row does nothing. A string still has to pass the address check in `openPromoteDocument`.
        if (typeof url === 'string') openPromoteDocument(url, doc.str ?? '', 'promotePdf');
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: dp(10),
        width: `calc(100% - ${dp(30)})`,
        margin: `${dp(10)} ${dp(15)} 0`,
        padding: dp(10),
        border: 'none',
        borderRadius: dp(5),
        background: '#F5F5F5',
      }}
    >
      <AssetImage src="assets/images/ic_promote_pdf.png" width={dp(24)} height={dp(28)} />
      <span
        style={{
          flex: 1,
          minWidth: 0,
          textAlign: 'left',
          fontWeight: 600,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {doc.str ?? ''}
      </span>
      <span style={{ color: BLUE, fontSize: dp(13) }}>{tr('查看')}</span>
    </button>
  );
}

/** "详情": the detail text, the documents, the contract row and the services. */
export function PromoteDetail({ record }: { record: ProductCommonDetailModel }): ReactElement {
  // A missing promotion, like an empty list, leaves out the whole documents block with its
  // heading.
  const docs = record.promotion?.accessory ?? [];
  // Missing and empty addresses are made the same, so one comparison with '' decides whether the
  // contract row shows.
  const contract = record.promotion?.contractUrl ?? '';
  // Also decides how the page ends: with no services a white strip 15 high takes the place of the
  // service list.
  const services = record.serviceList ?? [];
  // The detail block is drawn even when `content` is missing, with an empty text; the documents
  // and contract depend on their data. The document rows can use their index as key because they
  // hold no state of their own.
  return (
    <>
      {block(
        <div data-role="promote-detail">
          <SectionTitle title={tr('产品详情')} />
          <DetailTextBody content={record.content ?? ''} />
        </div>,
      )}
      {docs.length > 0 &&
        block(
          <div data-role="promote-documents">
            <SectionTitle title={tr('其他信息')} />
            {docs.map((d, i) => (
              <DocumentRow key={i} doc={d} />
            ))}
          </div>,
        )}
      {contract !== '' && (
        <div style={{ background: '#FFFFFF', padding: `${dp(10)} ${dp(15)}` }}>
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: dp(8),
              height: dp(43),
              padding: `0 ${dp(12)}`,
              borderRadius: dp(8),
              background: '#F6F9FF',
              fontSize: dp(14),
            }}
          >
            <AssetImage src="assets/images/ic_product_detail_look_contract.png" side={dp(24)} />
            <span style={{ flex: 1 }}>{tr('查看相关合同！')}</span>
            <button
              type="button"
              className="hit-area"
              onClick={() => openPromoteDocument(contract, record.title ?? '', 'promoteLook')}
              style={{ border: 'none', background: 'none', color: '#DB9A44', fontSize: dp(14) }}
            >
              {tr('立即查看')}
            </button>
          </div>
        </div>
      )}
      {services.length === 0 ? (
        <div style={{ height: dp(15), background: '#FFFFFF' }} />
      ) : (
        <div style={{ background: '#FFFFFF' }}>
          <ServiceItemWidget list={services} />
        </div>
      )}
    </>
  );
}
