import { ProgressCircle } from 'antd-mobile';
import type { RouteTable } from '@/base/route_table';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { tr } from '@/Internationalization/translate';
import { filePicker } from '@/platform/file_picker';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { dp } from '@/pages/widget/asset_url';
import {
  OrgSignAgreementController,
  percentText,
  type TransferStatus,
} from './controller/org_sign_agreement_controller';
import './org_home_page.css';

function StatusView({
  status,
  progress,
  idle,
}: {
  status: TransferStatus;
  progress: number;
  idle: ReactElement;
}) {
  if (status === 0) return idle;
  if (status === 1)
    return (
      <ProgressCircle
        percent={progress * 100}
        style={{ '--size': dp(64), '--track-width': '5px' } as React.CSSProperties}
      >
        <span className="oagree__percent">{percentText(progress)}</span>
      </ProgressCircle>
    );
  if (status === 2)
    return (
      <span className="oagree__mark oagree__mark--done" role="img" aria-label={tr('完成')}>
        ✓
      </span>
    );
  return (
    <span className="oagree__mark oagree__mark--fail" role="img" aria-label={tr('失败')}>
      !
    </span>
  );
}

const DocPicture = ({ label }: { label: string }) => (
  <span className="oagree__doc" aria-hidden="true">
    {label}
  </span>
);

/** A tile of the page: the transfer's state over the document's picture, and what a tap does. */
function AgreementTile({
  tile,
  status,
  progress,
  doc,
  verb,
  what,
  onClick,
}: {
  tile: 'download' | 'upload';
  status: TransferStatus;
  progress: number;
  doc: string;
  verb: string;
  what: string;
  onClick: () => void;
}): ReactElement {
  return (
    <button type="button" className="oagree__tile" data-tile={tile} data-status={status} onClick={onClick}>
      <span className="oagree__face">
        <StatusView status={status} progress={progress} idle={<DocPicture label={doc} />} />
      </span>
      <span className="oagree__label">
        <em>{verb}</em>
        {what}
      </span>
    </button>
  );
}

/** Download the agreement template and send back the signed PDF. */
export const OrgSignAgreementPage = observer(function OrgSignAgreementPage({
  model,
}: RouteTable['/OrgSignAgreementPage']): ReactElement {
  const c = usePageController(() => new OrgSignAgreementController(model));
  const pickAndUpload = async () => {
    if (!c.canUpload) return;
    const [file] = await filePicker.pickDocument({ extensions: ['pdf'] });
    if (file) await c.uploadFile(file);
  };
  const redo = c.uploadStatus === 2 || c.uploadStatus === 3;
  return (
    <div className="oagree page-column" data-page="OrgSignAgreementPage">
      <CustomAppBar title={tr('下载&上传合作协议')} backgroundColor="#FFFFFF" />
      <div className="oagree__tiles">
        <AgreementTile
          tile="download"
          status={c.downloadStatus}
          progress={c.downloadProgress}
          doc="DOC"
          verb={tr('下载')}
          what={tr('合同模板')}
          onClick={() => void c.downloaderAgreement()}
        />
        <AgreementTile
          tile="upload"
          status={c.uploadStatus}
          progress={c.uploadProgress}
          doc="PDF"
          verb={tr(redo ? '重新上传' : '上传')}
          what={tr('合同(PDF)')}
          onClick={() => void pickAndUpload()}
        />
      </div>
      <div className="oagree__steps">
        {['操作流程：', '第一步：下载协议模板', '第二步：签署协议，并加盖公章', '第三步：回传已签署协议'].map(
          (t) => (
            <p key={t}>{tr(t)}</p>
          ),
        )}
      </div>
    </div>
  );
});
