import { Tabs } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { usePageController } from '@/base/controller_registry';
import { tr } from '@/Internationalization/translate';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { SearchTextFieldWidget } from '@/pages/widget/search_text_field_widget';
import { ImageNetwork } from '@/tools/image_network';
import { toMoney } from '@/tools/int_extension';
import { copyText } from '@/tools/loading_util';
import {
  OrgOrderRecordController,
  OrgOrderRecordTabController,
} from './controller/org_order_record_controller';
import { orderStatusColor, type OrgOrderItemModel } from './model/org_order_item_model';
import { OrgMoneyList } from './widget/org_money_list';
import { useVisited } from '@/pages/widget/use_visited';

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
}

const BANDS: Record<number, readonly [string, string]> = {
  0: ['平台订单', '#F0B02A'],
  1: ['线下订单', '#999999'],
  2: ['用户订单', '#3280FC'],
};

const clamp = (lines: number): CSSProperties => ({
  display: '-webkit-box',
  WebkitLineClamp: lines,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
});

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
    <span
      style={{
        position: 'relative',
        width: u(width),
        height: u(height),
        flex: 'none',
        borderRadius: 6,
        overflow: 'hidden',
      }}
    >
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
      <div style={{ borderTop: '1px solid #EEEEEE', paddingTop: u(10), display: 'flex', gap: u(10) }}>
        <Picture
          src={r.productImgUrl}
          width={(70 * 166) / 101}
          height={70}
          band={
            <span
              data-band
              style={{
                position: 'absolute',
                left: 0,
                right: 0,
                bottom: 0,
                background: colour,
                color: '#fff',
                fontSize: u(10),
                textAlign: 'center',
                lineHeight: u(16),
                minHeight: u(16),
              }}
            >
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
      <div style={{ display: 'flex', gap: u(10) }}>
        <Picture src={r.productImgUrl} width={44} height={61} />
        <div style={{ minWidth: 0, fontSize: u(12) }}>
          <div style={{ fontWeight: 600, fontSize: u(13), color: '#222', ...clamp(1) }}>
            {r.productName ?? ''}
          </div>
          <div style={{ color: '#3280FC', marginTop: u(4) }}>
            {r.sign ?? ''} | {r.position == null ? '' : String(r.position)}
          </div>
          <div style={{ color: '#8A98A9', marginTop: u(4) }}>
            {tr('开始时间')}:{r.createTimeStr}
          </div>
        </div>
      </div>
    );
  }
  return (
    <div style={{ display: 'flex', gap: u(10) }}>
      <Picture src={r.productImgUrl} width={101} height={61} />
      <NameLines name={r.productName ?? ''} detail={r.skuNames ?? ''} detailColor="#3280FC" />
    </div>
  );
}

/** A product's name over its package, each cut after two lines. */
function NameLines({ name, detail, detailColor }: { name: string; detail: string; detailColor: string }) {
  return (
    <div style={{ minWidth: 0 }}>
      <div style={{ fontWeight: 600, fontSize: u(14), color: '#222', ...clamp(2) }}>{name}</div>
      <div style={{ fontSize: u(12), color: detailColor, marginTop: u(4), ...clamp(2) }}>{detail}</div>
    </div>
  );
}

function Line({ label, value }: { label: string; value: string }): ReactElement {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: u(6), fontSize: u(14) }}>
      <span style={{ color: '#8891A0' }}>{tr(label)}</span>
      <span style={{ color: '#000' }}>{value}</span>
    </div>
  );
}

function OrderCard({ r, kind }: { r: OrgOrderItemModel; kind: number }): ReactElement {
  return (
    <li data-order-row style={{ background: '#fff', borderRadius: 10, padding: u(15), marginTop: u(10) }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: u(8), marginBottom: u(10) }}>
        <button
          type="button"
          onClick={() => void copyText(r.orderNo ?? '')}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: u(4),
            border: 'none',
            background: 'none',
            padding: 0,
            minHeight: 32,
            maxWidth: u(300),
            color: 'rgba(0,0,0,0.31)',
            fontSize: u(12),
          }}
        >
          <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {tr('单号')}:{r.orderNo ?? ''}
          </span>
          <img src="assets/images/ic_copy.png" width={12} height={12} alt={tr('复制')} />
        </button>
        <span
          data-status
          style={{ marginLeft: 'auto', fontSize: u(12), color: orderStatusColor(r.status, r.refundStatus) }}
        >
          {r.statusName ?? ''}
        </span>
      </div>
      <Body r={r} kind={kind} />
      <div
        style={{ textAlign: 'right', marginTop: u(8), color: '#FF3434', fontSize: u(12), fontWeight: 600 }}
      >
        ￥{r.priceString}
      </div>
      <Line label="订单支付时间" value={r.payTimeStr} />
      <Line label="所得佣金" value={`￥${toMoney(r.inviteCommission ?? 0)}`} />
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
    <div style={{ background: '#FAFAFA', minHeight: '100%' }}>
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
}: OrgOrderRecordPageProps): ReactElement {
  const c = usePageController(() => new OrgOrderRecordController(memberId, type), { tag: 'OrgOrderRecord' });
  const [active, setActive] = useState('0');
  const built = useVisited(active);
  return (
    <div data-page="OrgOrderRecordPage" style={{ height: '100%', overflowY: 'auto', background: '#F5F5F5' }}>
      <CustomAppBar title={title} backgroundColor="#fff" />
      <div style={{ background: '#fff', padding: `${u(6)} ${u(15)}` }}>
        <SearchTextFieldWidget hint="输入产品名称/订单编号搜索" background="#F5F5F5" onSubmitted={c.search} />
      </div>
      <div style={{ background: '#fff' }}>
        <Tabs
          activeKey={active}
          onChange={setActive}
          style={
            {
              '--title-font-size': u(14),
              '--active-title-color': '#4B71F2',
              '--active-line-height': '0',
              '--content-padding': '0',
              height: u(35),
            } as CSSProperties
          }
        >
          {c.tabs.map((t, i) => (
            <Tabs.Tab key={String(i)} title={tr(t)} />
          ))}
        </Tabs>
      </div>
      {c.tabs.map((_, i) => {
        const code = String(i);
        return built.has(code) ? (
          <div key={code} role="tabpanel" hidden={active !== code} style={{ paddingBottom: u(20) }}>
            <TabList code={code} page={c} />
          </div>
        ) : null;
      })}
    </div>
  );
});
