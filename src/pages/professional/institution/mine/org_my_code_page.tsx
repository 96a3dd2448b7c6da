import { observer } from 'mobx-react-lite';
import { useRef, useState, type ReactElement } from 'react';
import { createPortal } from 'react-dom';
import { usePageController } from '@/base/controller_registry';
import { useBackHandler } from '@/base/navigator';
import { SPUtil } from '@/base/session/sp_util';
import { tr } from '@/Internationalization/translate';
import { PCodeCard, PCodeLayerWidget } from '@/pages/professional/planner/mine/widget/p_code_layer_widget';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { RepaintBoundaryUtils } from '@/tools/repaint_boundary_utils';
import { OrgMyCodeController } from './controller/org_my_code_controller';
import '@/pages/professional/planner/mine/p_mine_qrcode_new_page.css';
import './org_my_code_page.css';

const u = (n: number) => `calc(${n} * var(--dp, 1px))`;

export interface OrgMyCodePageProps {
  /** 0: the signed-in institution; otherwise one of its counselors. */
  orgId: number;
  /** The counselor's name and avatar as its page shows them. */
  name?: string;
  avatarUrl?: string;
}

/** "我的二维码": a tab per invitation kind over the card, saved to the gallery or shared. */
export const OrgMyCodePage = observer(function OrgMyCodePage({
  orgId,
  name,
  avatarUrl,
}: OrgMyCodePageProps): ReactElement {
  const c = usePageController(() => new OrgMyCodeController(orgId), { tag: String(orgId) });
  const card = useRef<HTMLDivElement | null>(null);
  const [sharing, setSharing] = useState(false);
  useBackHandler(() => {
    if (!sharing) return false;
    setSharing(false);
    return true;
  });
  const own = SPUtil.instance().orgInfoModel;
  const values = {
    banner: c.tab.banner,
    code: c.record.invitationCode,
    qrUrl: c.tab.qrUrl,
    avatarUrl: orgId > 0 ? (avatarUrl ?? '') : (own?.avatarUrl ?? ''),
    name: orgId > 0 ? (name ?? '') : own?.title || own?.username || '',
  };
  const save = () => void new RepaintBoundaryUtils().savePhoto(card).catch(() => undefined);
  return (
    <div data-page="OrgMyCodePage" className="pqr omycode">
      <div className="omycode__bar">
        <CustomAppBar
          title={tr('我的二维码')}
          backgroundColor="transparent"
          backColor="#fff"
          textColor="#fff"
        />
      </div>
      {c.loadFailure ? (
        <LoadFailedView
          failure={c.loadFailure}
          fullPage={false}
          onRetry={c.getUserInvitationCode}
          style={{ width: u(345), marginTop: u(20), background: '#fff', borderRadius: 12 }}
        />
      ) : (
        <>
          <div role="tablist" className="hit-row omycode-tabs">
            {c.tabs.map((t, i) => (
              <button
                key={t.kind}
                type="button"
                role="tab"
                aria-selected={c.tab.kind === t.kind}
                className="omycode-tab"
                onClick={() => c.select(i)}
              >
                {tr(t.title)}
              </button>
            ))}
          </div>
          <PCodeCard {...values} cardRef={card} onSave={save} />
          <button type="button" className="omycode-share" onClick={() => setSharing(true)}>
            {tr('分享二维码')}
          </button>
        </>
      )}
      {sharing &&
        createPortal(
          <div className="pqr">
            <PCodeLayerWidget close={() => setSharing(false)} {...values} />
          </div>,
          document.body,
        )}
    </div>
  );
});
