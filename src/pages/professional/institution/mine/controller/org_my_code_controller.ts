import { BaseController, makeControllerObservable } from '@/base/base_controller';
import {
  EMPTY_RECORD,
  invitationRecordFromJson,
  type InvitationRecord,
} from '@/pages/professional/planner/mine/controller/p_mine_qr_code_new_controller';

/** One tab of the QR page: the invitation kind, its title, banner and QR picture address. */
export interface CodeTab {
  kind: 0 | 1 | 2;
  title: string;
  banner: string;
  qrUrl: string;
}

/**
 * The tabs for a record: inviting users, inviting subordinates (only when the server made that code,
 * which it does for an organisation that may have subordinates) and KET/PET.
 */
export function codeTabs(record: InvitationRecord): CodeTab[] {
  const tabs: CodeTab[] = [
    { kind: 0, title: '邀请用户', banner: 'user_code_bg.png', qrUrl: record.invitationUrl },
    { kind: 1, title: '邀请下级', banner: 'next_code_bg.png', qrUrl: record.inviteMentorCode },
    { kind: 2, title: 'KET/PET报名考试', banner: 'ket_code_bg.png', qrUrl: record.inviteExamUrl },
  ];
  return tabs.filter((t) => t.kind !== 1 || record.inviteMentorCode !== '');
}

/** "我的二维码": the codes of the signed-in institution, or of one of its counselors (by org id). */
export class OrgMyCodeController extends BaseController {
  record: InvitationRecord = EMPTY_RECORD;
  selected = 0;

  constructor(readonly orgId: number) {
    super();
    makeControllerObservable(this, { orgId: false });
  }

  get tabs(): CodeTab[] {
    return codeTabs(this.record);
  }

  /** The selected tab; the first when the tabs have changed under the selection. */
  get tab(): CodeTab {
    const tabs = this.tabs;
    return tabs[this.selected] ?? tabs[0]!;
  }

  override onInit(): void {
    void this.getUserInvitationCode();
  }

  select(index: number): void {
    this.selected = index;
  }

  /** The codes; without them there is nothing to show or share, so the page says what failed. */
  async getUserInvitationCode(): Promise<void> {
    const query = this.orgId > 0 ? { org_id: this.orgId } : {};
    await this.readContent(
      'UserCenter/getUserInvitationCode',
      query,
      invitationRecordFromJson,
      (record) => {
        const kind = this.tab.kind;
        this.record = record;
        // The same kind stays selected when a tab appears before it.
        this.selected = Math.max(
          0,
          this.tabs.findIndex((t) => t.kind === kind),
        );
      },
      { showLoad: false },
    );
  }
}
