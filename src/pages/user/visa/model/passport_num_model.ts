import type { MySelf } from './new_ai_home_model';
import { ageText } from '@/pages/widget/birthday';

/** One count chip of a family row: its colour, the status word and the count. */
export class PassportNumModel {
  constructor(
    readonly color: string,
    readonly text: string,
    readonly num: number,
  ) {}
}

/** The chips of a member in their order (expired, being handled, valid), each only above 0. */
export function familyChips(m: MySelf): PassportNumModel[] {
  return [
    new PassportNumModel('#BC0808', '已过期 ', m.expire ?? 0),
    new PassportNumModel('#F0B02A', '办理中 ', m.processing ?? 0),
    new PassportNumModel('#19BF92', '有效 ', m.effective ?? 0),
  ].filter((c) => c.num > 0);
}

/** The grey line under a member's name, exactly as the row shows it. */
export function familyInfoLine(m: MySelf): string {
  return `${ageText(m.age)} ｜ ${m.career ?? ''} | ${m.countryName ?? ''} | ${m.passport ?? ''}`;
}

/** Where "立即申请>" leads: the editor first when the base data are explicitly incomplete. */
export function applyTarget(m: MySelf): 'editor' | 'country' {
  return m.isUpload === false ? 'editor' : 'country';
}
