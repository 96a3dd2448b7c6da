import { BaseController, makeControllerObservable } from '@/base/base_controller';

/** Signs a member contract by its id; a second tap while the first runs is ignored. */
export class SignNameController extends BaseController {
  submitting = false;

  constructor() {
    super();
    makeControllerObservable(this);
  }

  async sign(contractId: string, dataUrl: string, onSuccess: () => void): Promise<void> {
    await this.whileBusy('submitting', async () => {
      const a = await this.readPost(
        'MemberContract/sign',
        { contract_id: contractId, member_sign: dataUrl },
        () => null,
      );
      if (a.ok) onSuccess();
    });
  }

  setSubmitting(v: boolean): void {
    this.submitting = v;
  }
}
