/*
 * Shows a single visa order under a see-through app bar: a header with state, applicants and the
 * next action, then the refund box, the log and a bar for documents. AiVisaOrderDetailController
 * loads the order and its log, and the page derives from them which parts appear. The header's
 * action goes to clickBtn, the helper imported from the order list's widget, together with a
 * callback that loads the order again. The refund box is a plain function returning an element, so
 * it can be called wherever its data is at hand.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { navigator } from '@/base/navigator';
import { usePageController } from '@/base/controller_registry';
import { tr } from '@/Internationalization/translate';
import { dp } from '@/pages/widget/asset_url';
import { AiMark } from './widget/ai_visa_icons';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { yuanText } from '@/tools/money';
import {
  AiVisaOrderDetailController,
  detailButtonLabel,
  detailStateText,
} from './controller/ai_visa_order_detail_controller';
import type { AiVisaOrderItemModel, NewRefundDetailModel } from '@/model/ai_visa/ai_visa_order_item_model';
import { AiVisaOrderTimeCell } from './widget/ai_visa_order_item_cell_widget';
import { clickBtn } from './widget/ai_visa_order_list_view_widget';
import { VisaCountryPicture } from './widget/visa_country_picture';
import { lineClamp } from '@/pages/widget/text_widget';

/** The refund box of a cancelling or cancelled order's value-added services. */
export function showRefundWidget(title: string, detail: NewRefundDetailModel | undefined): ReactElement {
  // An order without refund details still gets a box: the state is blank, the list of lines is
  // left out, and both amounts go to yuanText as undefined.
  const state = detail?.refundState ?? '';
  const lines = detail?.detail ?? [];
  // Translates its own label, so callers pass the Chinese text as it is. The amount may be
  // undefined and is left to yuanText to format.
  const row = (label: string, fen: number | undefined) => (
    <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: dp(10), fontSize: dp(13) }}>
      <span style={{ color: '#8891A0' }}>{tr(label)}</span>
      <span style={{ color: '#2A2A2A' }}>{yuanText(fen, '￥')}</span>
    </div>
  );
  // Red marks the one state '已退款'; every other text, an empty one included, gets amber. The
  // comparison needs the state exactly as received, which is why it is shown without passing
  // through tr.
  return (
    <div
      data-testid="ai-refund-box"
      style={{ background: '#fff', borderRadius: dp(10), margin: `${dp(12)} ${dp(15)} 0`, padding: dp(15) }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <b style={{ fontSize: dp(15), color: '#2A2A2A' }}>{tr(title)}</b>
        <span style={{ fontSize: dp(13), color: state === '已退款' ? '#FF3434' : '#F0B02A' }}>{state}</span>
      </div>
      {row('实付', detail?.truthPrice)}
      {row('退费金额', detail?.refundPrice)}
      {lines.length > 0 && (
        <>
          <div style={{ marginTop: dp(10), fontSize: dp(13), color: '#8891A0' }}>{tr('退费明细')}</div>
          <div style={{ background: '#F7F8FA', borderRadius: dp(6), padding: dp(10), marginTop: dp(6) }}>
            {lines.map((l, i) => (
              <div key={i} style={{ fontSize: dp(12), color: '#474E5B', lineHeight: 1.6 }}>
                {l}
              </div>
            ))}
          </div>
        </>
      )}
    </div>
  );
}

function Header({
  order,
  onAction,
}: {
  order: AiVisaOrderItemModel | null;
  onAction: () => void;
}): ReactElement {
  // Null means the order offers no action in its present state, and then no button is drawn. An
  // order that has not loaded counts the same, so onAction cannot be reached without one.
  const label = order ? detailButtonLabel(order) : null;
  // An empty text removes the whole line under the state, including the schedule text to its left,
  // so scheduleString is only seen along with an expiry.
  const expire = order?.expireContent ?? '';
  // The app bar lies over the page instead of taking up room, so the top padding adds 56 design
  // units to the device's safe area to keep the state text clear of it. The gradient ends in the
  // page's own background colour and so shows no edge. The state is drawn even without an order,
  // which means detailStateText has to accept null.
  return (
    <div
      style={{
        background: 'linear-gradient(180deg, #3280FC 0%, #5B9BFF 70%, #F5F6FA 100%)',
        padding: `calc(env(safe-area-inset-top, 0px) + ${dp(56)}) ${dp(15)} ${dp(10)}`,
      }}
    >
      <div data-testid="ai-detail-state" style={{ color: '#fff', fontSize: dp(22), fontWeight: 700 }}>
        {tr(detailStateText(order))}
      </div>
      {expire !== '' && order && (
        <div
          style={{
            display: 'flex',
            justifyContent: 'space-between',
            color: '#fff',
            fontSize: dp(12),
            marginTop: dp(6),
          }}
        >
          <span>{tr(order.scheduleString)}</span>
          <span>{expire}</span>
        </div>
      )}
      {order && (
        <div
          style={{
            background: '#fff',
            borderRadius: dp(10),
            padding: dp(12),
            marginTop: dp(12),
            display: 'flex',
            gap: dp(10),
          }}
        >
          <VisaCountryPicture src={order.countryIcon} width={71} height={47} radius={6} />
          <div style={{ flex: 1, minWidth: 0 }}>
            <div
              style={{
                fontSize: dp(14),
                fontWeight: 600,
                color: '#2A2A2A',
                ...lineClamp(2),
              }}
            >
              <AiMark />
              {order.productName ?? ''}
            </div>
            <div style={{ fontSize: dp(12), color: '#8891A0', marginTop: dp(6) }}>
              {(order.memberUsers ?? []).map((m) => m.memberUserName ?? '').join('、')}
            </div>
          </div>
        </div>
      )}
      {label !== null && (
        <button
          type="button"
          onClick={onAction}
          style={{
            width: '100%',
            marginTop: dp(12),
            height: dp(40),
            border: 0,
            borderRadius: dp(20),
            background: '#fff',
            color: '#3280FC',
            fontSize: dp(15),
            fontWeight: 600,
          }}
        >
          {tr(label)}
        </button>
      )}
    </div>
  );
}

/** An AI visa order ("签证详情"): state, product and applicants, its action, refund box, log and documents. */
export const AiVisaOrderDetailPage = observer(function AiVisaOrderDetailPage({
  orderId,
  memberUserId,
}: {
  orderId: number;
  memberUserId?: number;
}): ReactElement {
  // A missing memberUserId is passed on as 0, so the controller gets a number in either case.
  const c = usePageController(() => new AiVisaOrderDetailController(orderId, memberUserId ?? 0));
  const o = c.model;
  const log = c.scheduleListModel;
  // An order without photos, or none loaded yet, counts as an empty list, which keeps the download
  // button away.
  const photos = o?.documentUrlArr ?? [];
  // Only the value 1 counts; a missing order or any other value hides the button for the
  // materials.
  const showAssets = o?.isApply === 1;
  // The failure view takes over only when no order is held, so a failed reload leaves the order
  // already shown in place. The refund box belongs to statuses 7 and 8 alone. Log entries are
  // keyed by logId, with the position as a stand-by when there is none. The bottom bar exists if
  // at least one of its two buttons does, and a button on its own fills the width.
  return (
    <div
      style={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: '#F5F6FA',
      }}
    >
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2 }}>
        <CustomAppBar
          title={tr('签证详情')}
          backgroundColor="transparent"
          textColor="#fff"
          backColor="#fff"
        />
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {c.loadFailure && !o ? (
          <div style={{ paddingTop: dp(100) }}>
            <LoadFailedView failure={c.loadFailure} onRetry={() => c.getData()} />
          </div>
        ) : (
          <>
            <Header
              order={o}
              onAction={() => o && void clickBtn(o, null, true, undefined, () => void c.getData())}
            />
            {o &&
              (o.status === 7 || o.status === 8) &&
              showRefundWidget('增值服务费用退费明细', o.refundServiceDetail)}
            {log.length > 0 && (
              <div
                data-testid="ai-detail-log"
                style={{
                  background: '#fff',
                  borderRadius: dp(10),
                  margin: `${dp(12)} ${dp(15)}`,
                  padding: `${dp(4)} ${dp(15)}`,
                }}
              >
                {log.map((e, i) => (
                  <AiVisaOrderTimeCell key={e.logId ?? i} entry={e} />
                ))}
              </div>
            )}
          </>
        )}
      </div>
      {(showAssets || photos.length > 0) && (
        <div
          style={{
            display: 'flex',
            gap: dp(20),
            padding: `${dp(10)} ${dp(15)} calc(env(safe-area-inset-bottom, 0px) + ${dp(10)})`,
            background: '#fff',
          }}
        >
          {showAssets && (
            <button
              type="button"
              className="ai-detail-btn hit-area"
              style={barButton}
              onClick={() =>
                void navigator.pushNamed('/AIVisaOrderAssetPage', { id: o?.renewalId ?? 0, type: 'none' })
              }
            >
              {tr('查看资料')}
            </button>
          )}
          {photos.length > 0 && (
            <button
              type="button"
              className="hit-area"
              style={barButton}
              onClick={() => void navigator.pushNamed('/AiVisaIdentificationPage', { urls: photos })}
            >
              {tr('下载证件照片')}
            </button>
          )}
        </div>
      )}
    </div>
  );
});

/**
 * Declared below the page that uses it, which works because the page reads it only when rendering,
 * after the whole module has run; using it in a top-level expression further up would throw. The
 * radius is half the height, 21 of 42, giving round ends, and the equal flex splits the bar evenly
 * between two buttons.
 */
const barButton = {
  flex: 1,
  height: dp(42),
  border: 0,
  borderRadius: dp(21),
  background: '#3280FC',
  color: '#fff',
  fontSize: dp(15),
} as const;
