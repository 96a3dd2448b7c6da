/*
 * Shows the signature pad for a member contract and asks for landscape while it is mounted. A
 * confirmed drawing's url goes to the controller with the contract id, and the controller's
 * callback closes the page with true; cancelling closes it without a result.
 */
import { useEffect, type ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { screenOrientation } from '@/platform/screen_orientation';
import { SignNameWidget } from '@/pages/widget/sign_name_widget';
import { SignNameController } from './controller/sign_name_controller';
import './contract_pages.css';

/** A member contract's signature, drawn in landscape; closes with true once the server took it. */
export function SignNamePage({ contractId }: { contractId: number }): ReactElement {
  const c = usePageController(() => new SignNameController());
  useEffect(() => {
    void screenOrientation.setPreferred('landscape');
    // Runs on unmount, so cancelling and signing both restore portrait for the page underneath.
    return () => void screenOrientation.setPreferred('portrait');
  }, []);
  return (
    <div className="ct-sign-page" data-page="SignNamePage" data-testid="sign-name-page">
      <SignNameWidget
        title=""
        onCancel={() => navigator.pop()}
        onConfirm={(url) => void c.sign(String(contractId), url, () => navigator.pop(true))}
      />
    </div>
  );
}
