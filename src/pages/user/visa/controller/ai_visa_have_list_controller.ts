import { observable, runInAction } from 'mobx';
import { makeControllerObservable } from '@/base/base_controller';
import { BaseListController } from '@/base/base_list_controller';
import { navigator } from '@/base/navigator';
import { routePage } from '@/base/route_table';
import { AiVisaEnterManager } from '@/pages/services/ai_visa_enter_manager';
import { createAiVisaOrder, openMaterialsStep } from '@/pages/services/ai_visa_order_create';
import { asJsonList, asJsonMap, optInt } from '@/tools/json_read';
import { RowRequestKeys } from '@/tools/request_key';
import { AIVisaListModel } from '../model/new_ai_home_model';

export const HAVE_LIST_LIMIT = 10;

function readPage(data: unknown): AIVisaListModel[] {
  const list = asJsonMap(data, 'the held visas').list;
  return list === undefined || list === null ? [] : asJsonList(list, 'list').map(AIVisaListModel.fromJson);
}

/** What a tap on a row's status tag does. */
export type RenewalBranch = 'editor' | 'order' | 'country';

export function renewalBranch(v: AIVisaListModel): RenewalBranch {
  if (v.incomplete === 1) return 'editor';
  if ((v.countryId ?? 0) > 0 && (v.visaType ?? 0) > 0) return 'order';
  return 'country';
}

/** The right side of a row: the days left for a valid visa, else a tag. */
export function statusPart(
  status: number | undefined,
): { kind: 'days' } | { kind: 'tag'; text: string; color: string } {
  if (status === 0) return { kind: 'days' };
  if (status === 1) return { kind: 'tag', text: '即将到期·立即续期', color: '#3280FC' };
  if (status === 2) return { kind: 'tag', text: '已过期·重新申请', color: '#FC5C54' };
  return { kind: 'tag', text: '', color: 'transparent' };
}

/** "2024/01/01 - 2025/01/01". */
export function validityText(v: AIVisaListModel): string {
  const d = (t: string | undefined) => (t ?? '').split('-').join('/');
  return `${d(v.effectiveDate)} - ${d(v.expiringDate)}`;
}

/** The visas held by one applicant, paged; renewal through a new order; deletion. */
export class AiVisaHaveListController extends BaseListController<AIVisaListModel> {
  override readonly limit = HAVE_LIST_LIMIT;
  /** Records being deleted or renewed: a second tap sends nothing. */
  busy = new Set<number>();
  /**
   * A delete sent again after its answer was lost is the same delete, whatever rows were deleted
   * meanwhile: the server answers it as it did, where it would say the record it took away does not exist.
   */
  private readonly deleteKeys = new RowRequestKeys();

  constructor(readonly memberUserId: number) {
    super();
    makeControllerObservable(this, { busy: observable.shallow, deleteKeys: false });
  }

  /** A deleted record moves the server's pages up: the next page is the one after the records held. */
  protected override readonly nextPageAfterHeld = 'ends';

  protected override itemKey(v: AIVisaListModel): unknown {
    return v.memberVisaId;
  }

  /** One page; a refusal rejects like a failed request, so the list keeps its page and is not ended. */
  async loadData(page: number, { showLoad }: { showLoad: boolean }): Promise<AIVisaListModel[]> {
    const rows = await this.getPage(
      'MemberVisa/visaList',
      { page, limit: this.limit, member_user_id: this.memberUserId },
      readPage,
      showLoad,
    );
    if (page === 1) this.deleteKeys.keepOnly(rows.map((v) => v.memberVisaId));
    return rows;
  }

  /** Deletes one record (its id in the address's query); the row goes without a reload, or stays on a refusal. */
  async deleteAIVisaData(v: AIVisaListModel): Promise<void> {
    const id = v.memberVisaId;
    if (id === undefined || this.busy.has(id)) return;
    this.busy.add(id);
    const answer = await this.deleteKeys.send(id, { member_visa_id: id }, (query) =>
      this.readPostQuery('MemberVisa/delVisa', query, () => null),
    );
    runInAction(() => this.busy.delete(id));
    if (!answer.ok || this.isClosed) return;
    this.setList(this.list.filter((x) => x.memberVisaId !== id));
  }

  /** Creates the renewal order; answers its renewal id, or null. */
  async commitData(visaType: number, countryId: string, memberUserId: string): Promise<number | null> {
    const answer = await createAiVisaOrder(
      this,
      { memberUserId, memberUserArr: [memberUserId], country: countryId, visaType },
      (d) => optInt(asJsonMap(d, 'the created order'), 'renewal_id') ?? null,
    );
    return answer.ok ? answer.data : null;
  }

  /** A tap on a row's status tag. */
  async renew(v: AIVisaListModel): Promise<void> {
    const branch = renewalBranch(v);
    const member = String(v.memberUserId ?? '');
    if (branch === 'editor') {
      this.feedback.toast('申请人资料不完整，请先完善资料');
      const r = await navigator.push(routePage('/NewEditUserV2Page', { memberUserId: member, join: 'none' }));
      if (r === true && !this.isClosed) AiVisaEnterManager.toAiVisaPage(v.countryId ?? 0);
      return;
    }
    if (branch === 'country') {
      void navigator.pushNamed('/AiVisaSelectCountryPage', { text: member });
      return;
    }
    const id = v.memberVisaId ?? -1;
    if (this.busy.has(id)) return;
    this.busy.add(id);
    const renewalId = await this.commitData(v.visaType ?? 0, String(v.countryId ?? 0), member);
    runInAction(() => this.busy.delete(id));
    if (renewalId === null || this.isClosed) return;
    openMaterialsStep(renewalId);
  }
}
