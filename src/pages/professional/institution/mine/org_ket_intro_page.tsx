import type { ReactElement } from 'react';
import { SPUtil } from '@/base/session/sp_util';
import { tr } from '@/Internationalization/translate';
import type { OrgKetIntroPageProps } from '@/pages/professional/planner/planner_pages';
import { useCodeLayer } from '@/pages/professional/planner/mine/widget/p_code_layer_widget';
import { MineIcon } from '@/pages/widget/mine_icons';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { showSingleDialog } from '@/tools/custom_dialog';
import '@/pages/professional/planner/mine/p_mine_qrcode_new_page.css';
import './org_ket_intro_page.css';

/** One way to invite: directly (kind 0), or under the superior's promotion code (kind 2). */
export interface KetRow {
  kind: 0 | 2;
  title: string;
}

/** The direct row, then the superior's when both its QR address and its number are known. */
export function ketRows({ qrUrls, codes }: Pick<OrgKetIntroPageProps, 'qrUrls' | 'codes'>): KetRow[] {
  const rows: KetRow[] = [{ kind: 0, title: '直接邀请用户报名 KET/PET' }];
  if (qrUrls.length > 1 && codes.length > 1 && qrUrls[1] !== '' && codes[1] !== '')
    rows.push({ kind: 2, title: '使用上级推广码邀请用户报名 KET/PET' });
  return rows;
}

const HELP: Record<KetRow['kind'], readonly [title: string, text: string]> = {
  0: ['直接邀请\n 用户报名 KET/PET', '直接邀请用户报名，用户不享受平台提供的任何优惠，以原价报名。'],
  2: [
    '使用上级推广码\n邀请用户报名 KET/PET',
    '使用上级推广码邀请用户报名 KET/PET，用户将享受平台提供的优惠活动。',
  ],
};

/** "我的二维码" of the KET/PET invitation: each way opens the invitation card to save or share. */
export function OrgKetIntroPage(props: OrgKetIntroPageProps): ReactElement {
  const layer = useCodeLayer();
  const open = (row: KetRow, index: number) => {
    const org = SPUtil.instance().orgInfoModel;
    const direct = row.kind === 0;
    layer.show({
      banner: direct ? 'ket_code_bg.png' : 'org_PET.png',
      code: props.codes[index] ?? '',
      qrUrl: props.qrUrls[index] ?? '',
      avatarUrl: direct ? (org?.avatarUrl ?? '') : props.superInfo.superAvatarUrl,
      name: direct ? org?.title || org?.username || '' : props.superInfo.superName,
    });
  };
  return (
    <div className="pqr" data-page="OrgKetIntroPage">
      <CustomAppBar title={tr('我的二维码')} />
      <ul className="pqr__cards">
        {ketRows(props).map((row, i) => (
          <li key={row.kind} className="pqr__card oket-row">
            <button type="button" className="pqr__card oket-row__open" onClick={() => open(row, i)}>
              <b className="pqr__title oket-row__title">{tr(row.title)}</b>
              <span className="oket-row__space" />
              <MineIcon asset="assets/images/ic_arrow_mine_bottom.png" size={14} />
            </button>
            <button
              type="button"
              className="hit-area oket-row__help"
              aria-label={tr('说明')}
              onClick={() => void showSingleDialog(HELP[row.kind][1], { title: HELP[row.kind][0] })}
            >
              <img src="assets/images/code_wenhao.png" width={16} height={16} alt="" />
            </button>
          </li>
        ))}
      </ul>
      {layer.view}
    </div>
  );
}
