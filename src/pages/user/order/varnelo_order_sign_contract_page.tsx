/*
 * Shows the signature pad for an order's contract and hands the confirmed drawing's url to the
 * controller.
 */
import type { ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { SignNameWidget } from '@/pages/widget/sign_name_widget';
import {
  VarneloOrderSignContractController,
  type VarneloOrderSignContractArgs,
} from './controller/varnelo_order_sign_contract_controller';
import './contract_pages.css';

/** The signature of an order's contract: "取消" leaves, "确定" submits the drawing. */
export function VarneloOrderSignContractPage(p: VarneloOrderSignContractArgs): ReactElement {
  // The controller takes all the page's arguments. The page itself pops only on cancel; what
  // follows a submit is left to the controller.
  const c = usePageController(() => new VarneloOrderSignContractController(p));
  return (
    <div className="ct-sign-page" data-page="VarneloOrderSignContractPage" data-testid="sign-contract-page">
      <SignNameWidget
        title="请签名"
        onCancel={() => navigator.pop()}
        onConfirm={(url) => void c.submit(url)}
      />
    </div>
  );
}
