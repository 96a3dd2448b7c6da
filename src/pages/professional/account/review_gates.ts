// What a professional's review status lets the gated buttons of the mine tabs do.
import { reviewRefusal } from '@/model/review_status';
import { feedback } from '@/tools/feedback';

export { reviewRefusal };

export type GateResult = { open: true } | { open: false; toast?: string };

/** "去提现" by review status; the institution's texts speak of its institution information. */
export function incomeWithdrawGate(institution: boolean, status: number | undefined): GateResult {
  switch (status) {
    case 0:
      return { open: false, toast: institution ? '请完善机构信息' : '请完善信息' };
    case 1:
      return {
        open: false,
        toast: institution ? '机构信息正在审核，请耐心等待' : '信息正在审核，请耐心等待',
      };
    case 2:
      return { open: true };
    case 3:
      return { open: false, toast: '资料审核被拒，请修改资料' };
    default:
      return { open: false };
  }
}

/** The withdrawal strip of the earnings card, by the signed-in institution's review status. */
export function withdrawalGate(status: number | undefined): GateResult {
  return incomeWithdrawGate(true, status);
}

/** The invitation button (and the teacher's QR entry), by review status. */
export function invitationGate(status: number | undefined): GateResult {
  if (status === 2) return { open: true };
  const toast = reviewRefusal(status);
  return toast ? { open: false, toast } : { open: false };
}

/** Opens what a gate guards when it is open, else says why not; a gate without a reason stays silent. */
export function throughGate(gate: GateResult, open: () => void): void {
  if (gate.open) open();
  else if (gate.toast) feedback().toast(gate.toast);
}
