import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { usePageController } from '@/base/controller_registry';
import { tr } from '@/Internationalization/translate';
import { ImageNetwork } from '@/tools/image_network';
import { copyText } from '@/tools/loading_util';
import {
  OrgOrderRecordController,
  OrgOrderRecordTabController,
} from './controller/org_order_record_controller';
import { orderStatusColor, type OrgOrderItemModel } from './model/org_order_item_model';
import { OrgMoneyList } from './widget/org_money_list';
import { OrgRecordTabs } from './widget/org_record_tabs';
import './org_order_record_page.css';
import { yuanText } from '@/tools/money';

const u = (n: number) => `calc(${n} * var(--dp, 1px))`;
/** An order card's usual height with its gap, in design pixels. */
const CARD_HEIGHT = 236;

export interface OrgOrderRecordPageProps {
  /** The invited account's id as decimal text; empty for every invitee. */
  memberId: string;
  /** The counter's title, shown in the app bar. */
  title: string;
  /** 1 overseas study, 2 promotion, 3 short-term study. */
  type: number;
  /** The counselor whose invitee it is; 0 (or absent) for the signed-in institution's own. */
  orgId?: number;
}

const TABS_LOOK = {
  '--title-font-size': u(14),
  '--active-title-color': '#4B71F2',
  '--active-line-height': '0',
  '--content-padding': '0',
  height: u(35),
} as CSSProperties;

const BANDS: Record<number, readonly [string, string]> = {
  0: ['平台订单', '#F0B02A'],
  1: ['线下订单', '#999999'],
  2: ['用户订单', '#3280FC'],
};

function Picture({
  src,
  width,
  height,
  band,
}: {
  src?: string;
  width: number;
  height: number;
  band?: ReactNode;
}) {
  return (
    <span className="oord-picture" style={{ width: u(width), height: u(height) }}>
      <ImageNetwork src={src ?? ''} width="100%" height="100%" fit="cover" />
      {band}
    </span>
  );
}

/** What a card shows between the order number and the money block, by kind. */
function Body({ r, kind }: { r: OrgOrderItemModel; kind: number }): ReactElement {
  if (kind === 1) {
    const [band, colour] = BANDS[r.orderType ?? -1] ?? ['', '#3280FC'];
    return (
      <div className="oord-body oord-body--ruled">
        <Picture
          src={r.productImgUrl}
          width={(70 * 166) / 101}
          height={70}
          band={
            <span data-band className="oord-picture__band" style={{ background: colour }}>
              {band}
            </span>
          }
        />
        <NameLines name={r.productName ?? ''} detail={r.skuName ?? ''} detailColor="#8799AF" />
      </div>
    );
  }
  if (kind === 2) {
    return (
      <div className="oord-body">
        <Picture src={r.productImgUrl} width={44} height={61} />
        <div className="oord-texts oord-texts--small">
          <div className="line-clamp oord-name oord-name--small">{r.productName ?? ''}</div>
          <div className="oord-sign">
            {r.sign ?? ''} | {r.position == null ? '' : String(r.position)}
          </div>
          <div className="oord-start">
            {tr('开始时间')}:{r.createTimeStr}
          </div>
        </div>
      </div>
    );
  }
  return (
    <div className="oord-body">
      <Picture src={r.productImgUrl} width={101} height={61} />
      <NameLines name={r.productName ?? ''} detail={r.skuNames ?? ''} detailColor="#3280FC" />
    </div>
  );
}

/** A product's name over its package, each cut after two lines. */
function NameLines({ name, detail, detailColor }: { name: string; detail: string; detailColor: string }) {
  return (
    <div className="oord-texts">
      <div className="line-clamp oord-name">{name}</div>
      <div className="line-clamp oord-detail" style={{ color: detailColor }}>
        {detail}
      </div>
    </div>
  );
}

function Line({ label, value }: { label: string; value: string }): ReactElement {
  return (
    <div className="oord-line">
      <span className="oord-line__label">{tr(label)}</span>
      <span className="oord-line__value">{value}</span>
    </div>
  );
}

function OrderCard({ r, kind }: { r: OrgOrderItemModel; kind: number }): ReactElement {
  return (
    <li data-order-row className="orec-card">
      <div className="oord-head">
        <button
          type="button"
          className="oord-head__number hit-area"
          onClick={() => void copyText(r.orderNo ?? '')}
        >
          <span className="oord-head__number-text one-line">
            {tr('单号')}:{r.orderNo ?? ''}
          </span>
          <img src="assets/images/ic_copy.png" width={12} height={12} alt={tr('复制')} />
        </button>
        <span
          data-status
          className="oord-head__status"
          style={{ color: orderStatusColor(r.status, r.refundStatus) }}
        >
          {r.statusName ?? ''}
        </span>
      </div>
      <Body r={r} kind={kind} />
      <div className="oord-price">{yuanText(r.price, '￥')}</div>
      <Line label="订单支付时间" value={r.payTimeStr} />
      <Line label="所得佣金" value={yuanText(r.inviteCommission, '￥')} />
    </li>
  );
}

const TabList = observer(function TabList({
  code,
  page,
}: {
  code: string;
  page: OrgOrderRecordController;
}): ReactElement {
  const c = usePageController(() => new OrgOrderRecordTabController(code, page), { tag: code });
  return (
    <div className="oord-list">
      <OrgMoneyList
        c={c}
        estimate={(n) => n * CARD_HEIGHT}
        row={(r, i) => <OrderCard key={r.orderId ?? i} r={r} kind={page.kind} />}
      />
    </div>
  );
});

/** The orders of one invited account and kind, in five status tabs, searched by product or number. */
export const OrgOrderRecordPage = observer(function OrgOrderRecordPage({
  memberId,
  title,
  type,
  orgId = 0,
}: OrgOrderRecordPageProps): ReactElement {
  const c = usePageController(() => new OrgOrderRecordController(memberId, type, orgId), {
    tag: 'OrgOrderRecord',
  });
  return (
    <OrgRecordTabs
      page="OrgOrderRecordPage"
      className="orec--orders"
      title={title}
      hint="输入产品名称/订单编号搜索"
      onSearch={c.search}
      tabs={c.tabs.map((t, i) => [String(i), t] as const)}
      tabsStyle={TABS_LOOK}
      panel={(code) => <TabList code={code} page={c} />}
    />
  );
});
