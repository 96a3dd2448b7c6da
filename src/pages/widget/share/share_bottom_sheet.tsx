/*
 * Shows the share sheet in a React root of its own and answers a promise with the code that closed
 * it. `showShareBottomSheet` mounts a host that renders the sheet, the sheet takes its rows and
 * the work of a tap from the share service, and `finish` ends the root and settles the promise. A
 * normal close first hides the popup and finishes after its closing animation, while a close from
 * outside the sheet swaps the popup for an empty component that finishes by itself.
 */
import { Popup } from 'antd-mobile';
import { useState, type CSSProperties, type ReactElement } from 'react';
import { tr } from '@/Internationalization/translate';
import { dp } from '@/pages/widget/asset_url';
import { showCustomDialog } from '@/tools/custom_dialog';
import { mountOwnRoot } from '@/tools/own_root';
import type { ShareModel } from '@/model/share_model';
import {
  actionRow,
  appRow,
  setVideoRate,
  tapAppEntry,
  VIDEO_RATES,
  videoListOf,
  type ShareEntry,
} from './share_sheet_service';
import { ShareIcon } from './share_icons';

export { SHARE_CODE } from './share_sheet_service';

/**
 * Closing takes two steps: `close` keeps the code and hides the popup, and `afterClose` then hands
 * the kept code to `finish`. Calling `finish` straight from a tap would end the root before the
 * popup had closed.
 */
function Sheet({
  model,
  scene,
  isShowAlter,
  finish,
}: {
  model: ShareModel;
  scene: number;
  isShowAlter: boolean;
  finish: (code: number | null) => void;
}): ReactElement {
  const [visible, setVisible] = useState(true);
  // Holds the closing code while the popup animates out; it stays null for the mask, the cancel
  // button and a chosen speed.
  const [result, setResult] = useState<number | null>(null);
  const close = (code: number | null) => {
    setResult(code);
    setVisible(false);
  };
  // The rows are read once, when the sheet opens.
  const [rows] = useState(() => ({
    apps: appRow(scene),
    actions: actionRow(model.moreType),
    rateIndex: videoListOf(model.tag)?.rateIndex ?? null,
  }));
  // The share has already been started by `tapAppEntry` when its outcome is read here, so closing
  // the sheet doesn't stop it. A "stay" outcome matches neither branch and leaves the sheet open,
  // and a refused consent leaves it open too, as only agreeing calls `close`.
  const pickApp = (e: ShareEntry) => {
    const { outcome } = tapAppEntry(e.code, model, scene, isShowAlter);
    if (outcome.kind === 'close') close(outcome.code);
    else if (outcome.kind === 'consent')
      showCustomDialog(outcome.title, outcome.message, () => close(outcome.code), {
        cancleText: '不同意',
        confirmText: '同意',
      });
  };
  const divider = <div style={{ height: 1, background: '#F0F0F0', margin: `0 ${dp(16)}` }} />;
  const row = (entries: readonly ShareEntry[], onPick: (e: ShareEntry) => void) => (
    <div style={{ display: 'flex', overflowX: 'auto', gap: dp(18), padding: `${dp(12)} ${dp(16)}` }}>
      {entries.map((e) => (
        <button
          key={e.code}
          type="button"
          aria-label={tr(e.label)}
          onClick={() => onPick(e)}
          style={{
            flex: 'none',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: dp(6),
            border: 0,
            background: 'transparent',
            fontSize: dp(12),
            color: '#2A2A2A',
          }}
        >
          <ShareIcon kind={e.icon} size={44} />
          {tr(e.label)}
        </button>
      ))}
    </div>
  );
  return (
    <Popup
      visible={visible}
      onMaskClick={() => close(null)}
      afterClose={() => finish(result)}
      bodyStyle={{ borderTopLeftRadius: dp(12), borderTopRightRadius: dp(12) }}
    >
      {/* "取消" stays above the gesture bar drawn over the page; the sheet's white runs under it. */}
      <div data-testid="share-sheet" style={{ paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}>
        <div style={{ textAlign: 'center', fontSize: dp(16), fontWeight: 600, padding: `${dp(14)} 0 0` }}>
          {tr('分享')}
        </div>
        {rows.apps.length > 0 && row(rows.apps, pickApp)}
        {rows.rateIndex !== null && (
          <>
            {divider}
            {/* The rates' frames meet half way across the 18 between them and take the row's padding. */}
            <div
              role="group"
              aria-label={tr('倍速')}
              className="hit-row"
              style={
                {
                  display: 'flex',
                  alignItems: 'center',
                  gap: dp(18),
                  padding: `${dp(14)} ${dp(16)}`,
                  '--hit-gap-x': dp(18),
                  '--hit-gap-y': dp(28),
                } as CSSProperties
              }
            >
              <span style={{ fontSize: dp(14), color: '#2A2A2A' }}>{tr('倍速')}</span>
              {VIDEO_RATES.map((r, i) => (
                <button
                  key={r.label}
                  type="button"
                  aria-pressed={i === rows.rateIndex}
                  onClick={() => {
                    // A speed is no share entry, so the sheet answers null. `setVideoRate` looks
                    // the list up again by tag and does nothing if it has gone since the sheet
                    // opened; a tap on 1.5x passes 1.5, which becomes rate index 2.
                    close(null);
                    setVideoRate(model.tag, r.rate);
                  }}
                  style={{
                    border: 0,
                    background: 'transparent',
                    padding: `${dp(4)} ${dp(2)}`,
                    fontSize: dp(14),
                    fontWeight: i === rows.rateIndex ? 600 : 400,
                    color: i === rows.rateIndex ? '#F3323D' : '#999999',
                  }}
                >
                  {tr(r.label)}
                </button>
              ))}
            </div>
          </>
        )}
        {rows.actions.length > 0 && (
          <>
            {divider}
            {row(rows.actions, (e) => close(e.code))}
          </>
        )}
        <button
          type="button"
          onClick={() => close(null)}
          style={{
            width: '100%',
            height: dp(50),
            border: 0,
            borderTop: `${dp(6)} solid #F5F5F5`,
            background: '#FFFFFF',
            fontSize: dp(15),
            color: '#8891A0',
          }}
        >
          {tr('取消')}
        </button>
      </div>
    </Popup>
  );
}

/**
 * The share sheet "分享" of a share scene `type`: its app row follows the scene, its action row the
 * record's `moreType`, and a short video's record (`tag`) adds the speed row. Completes with the code of
 * the entry that closed it, or null when it was dismissed or a speed was chosen.
 */
export function showShareBottomSheet(
  model: ShareModel,
  { type = 0, isShowAlter = true }: { type?: number; isShowAlter?: boolean } = {},
): Promise<number | null> {
  return new Promise((resolve) => {
    // Both ways of closing end here. `sheet` is declared further down, which works because
    // `finish` is first called after the mount has returned.
    const finish = (code: number | null) => {
      sheet.end();
      resolve(code);
    };
    // Filled in by the host's render; until then a close request from the root finds null and does
    // nothing.
    let closeFromBack: (() => void) | null = null;
    const sheet = mountOwnRoot(() => closeFromBack?.());
    // Keeps the open flag outside the sheet, so that the callback given to `mountOwnRoot` can take
    // the sheet down without going through its `close`. The promise then answers null.
    const Host = (): ReactElement => {
      const [open, setOpen] = useState(true);
      closeFromBack = () => setOpen(false);
      return open ? (
        <Sheet model={model} scene={type} isShowAlter={isShowAlter} finish={finish} />
      ) : (
        <Dismissed finish={finish} />
      );
    };
    sheet.render(<Host />);
  });
}

/**
 * Renders nothing and finishes with null. The timeout lets the current render end first, since
 * `finish` ends the very root this component is being rendered in.
 */
function Dismissed({ finish }: { finish: (code: number | null) => void }): null {
  setTimeout(() => finish(null), 0);
  return null;
}
