import { observable, runInAction } from 'mobx';
import { BaseController, makeControllerObservable } from '@/base/base_controller';
import { FormItemListManager } from '@/pages/user/form/manager/form_item_list_manager';
import type { FormButtonCallback } from '@/pages/user/form/controller/form_button_controller';
import { FormGroupDataModel } from '@/pages/user/form/model/form_data_model';
import { asJsonList, asJsonMap } from '@/tools/json_read';
import { RequestKeyOf } from '@/tools/request_key';
import type { AiJoinType } from '@/model/ai_visa/ai_visa_order_item_model';
import { MISSING_ANSWERS } from './ai_visa_new_application_controller';

function readGroups(data: unknown): FormGroupDataModel[] {
  if (data === undefined || data === null) return [];
  return asJsonList(data, 'the groups').map((g) => FormGroupDataModel.fromJson(asJsonMap(g, 'a group')));
}

/**
 * The group to show first: the one after the group of the applicant saved last. A schedule naming the
 * last group has none after it: the page shows that group, which then saves and moves on.
 */
export function resumeIndex(memberIds: readonly (string | undefined)[], memberSchedule: number): number {
  const k = memberIds.findIndex((id) => id !== undefined && id === String(memberSchedule));
  if (k < 0) return 0;
  return Math.min(k + 1, Math.max(memberIds.length - 1, 0));
}

/** What a step's save answered: whether it went through, and its data; `lost` when no answer came. */
export type StepSave = { ok: true; data: unknown } | { ok: false; lost?: boolean };

/**
 * A server-driven data step of an AI visa order: one question group per applicant, walked one at a time;
 * each group is saved before the next is shown, and the last one's save opens the next step. The answers
 * stay in the groups' managers for the life of the page, so a refused save loses nothing.
 */
export abstract class AiVisaGroupStepController extends BaseController {
  currentIndex = 0;
  labels: string[] = [];
  managers: FormItemListManager[] = [];
  loaded = false;
  /** True while a save is on its way: a second tap sends nothing. */
  saving = false;
  /**
   * What the last group's save answered, on a step the server keeps as first saved once the order has
   * gone on (see `savedOnce`): the page, come back to from the step it opened, only leads on again.
   */
  submitted: { data: unknown } | null = null;
  /**
   * A group sent again after its answer was lost is the same save: the server answers it as the first
   * time, although the last applicant's has moved the order to its next step.
   */
  private readonly saveKey = new RequestKeyOf();
  /**
   * The last group's save had no answer: the server may have taken it and moved the order on, where a
   * changed group sent again would only be refused (see `movedOnTo`).
   */
  private lastSaveLost = false;

  protected abstract readonly loadPath: string;
  protected abstract readonly savePath: string;

  constructor(
    readonly renewalId: number,
    readonly memberSchedule: number,
    readonly joinType: AiJoinType,
  ) {
    super();
    makeControllerObservable(this, {
      managers: observable.ref,
      labels: observable.ref,
      submitted: observable.ref,
      saveKey: false,
      lastSaveLost: false,
    });
  }

  /** Whether the step's answers stay as saved once the order has gone on to the step after it. */
  protected get savedOnce(): boolean {
    return false;
  }

  override onInit(): void {
    this.feedback.showLoading();
    void this.getData();
  }

  /** The button action of the groups' forms; the template step generates its template here. */
  protected onFormButton(..._args: Parameters<FormButtonCallback>): void {}

  /** Adjusts the current group after a load (the template step's hide rule). */
  protected afterLoad(): void {}

  get manager(): FormItemListManager | undefined {
    return this.managers[this.currentIndex];
  }

  get showBack(): boolean {
    return this.currentIndex > 0;
  }

  async getData(): Promise<void> {
    const came = await this.readContent(
      this.loadPath,
      { renewal_id: this.renewalId },
      readGroups,
      (groups) => {
        this.currentIndex = resumeIndex(
          groups.map((g) => g.memberUserId),
          this.memberSchedule,
        );
        this.labels = groups.map((g) => g.memberUserName ?? '');
        this.managers = groups.map(
          (g) =>
            new FormItemListManager((b, a) => this.onFormButton(b, a), g.questionList ?? [], {
              memberUserId: g.memberUserId,
            }),
        );
        this.loaded = true;
      },
    );
    if (this.feedback.isLoadingShown()) this.feedback.hideLoading();
    if (came) this.afterLoad();
  }

  /**
   * Where the order stands after a save of the last group whose answer was lost, on a step saved once:
   * the data the save would have answered when the order has gone on past the step, null when it is
   * still at the step (the group is saved again), 'unknown' when the read failed (its failure is shown).
   */
  protected movedOnTo(): Promise<{ data: unknown } | null | 'unknown'> {
    return Promise.resolve(null);
  }

  /** A check of the step before the common one; answers the toast text that refuses the save, or null. */
  protected precheck(_m: FormItemListManager): string | null {
    return null;
  }

  /**
   * Saves the shown group. An empty answer list means a shown question broke its rule (the form marks it):
   * nothing is sent, so the saved answers are never replaced by an empty list.
   */
  async saveGroupItemData(): Promise<StepSave> {
    const m = this.manager;
    if (!m) return { ok: false };
    const refusal = this.precheck(m);
    if (refusal !== null) {
      this.feedback.toast(refusal);
      return { ok: false };
    }
    const answers = m.getParam();
    const anyShown = m.items.some((it) => it.controller.isShow);
    if (answers.length === 0 && (m.hasRequired || anyShown)) {
      this.feedback.toast(MISSING_ANSWERS);
      return { ok: false };
    }
    this.feedback.showLoading();
    return this.postData({
      member_user_id: m.memberUserId ?? '',
      renewal_id: this.renewalId,
      type: 1,
      answer: answers,
      is_last: this.currentIndex + 1 === this.managers.length,
    });
  }

  async postData(body: Record<string, unknown>): Promise<StepSave> {
    runInAction(() => (this.saving = true));
    try {
      const answer = await this.saveKey.send(body, (keyed) =>
        this.readPost(this.savePath, keyed, (d) => d, { showLoad: false }),
      );
      if (this.feedback.isLoadingShown()) this.feedback.hideLoading();
      return answer.ok ? { ok: true, data: answer.data } : { ok: false, lost: answer.code === null };
    } finally {
      runInAction(() => (this.saving = false));
    }
  }

  /** Opens the step after the last group, with what its save answered. */
  protected abstract toNextStep(data: unknown): void;

  async nextClick(): Promise<void> {
    if (this.saving || this.managers.length === 0) return;
    // Saved again, the step would only be refused: the order has gone on past it.
    if (this.submitted) {
      this.toNextStep(this.submitted.data);
      return;
    }
    const last = this.currentIndex + 1 === this.managers.length;
    if (last && this.lastSaveLost) {
      runInAction(() => (this.saving = true));
      const stands = await this.movedOnTo().finally(() => runInAction(() => (this.saving = false)));
      if (stands === 'unknown' || this.isClosed) return;
      this.lastSaveLost = false;
      if (stands !== null) {
        this.leaveSubmitted(stands.data);
        return;
      }
    }
    const saved = await this.saveGroupItemData();
    if (!saved.ok) this.lastSaveLost = last && this.savedOnce && saved.lost === true;
    if (!saved.ok || this.isClosed) return;
    if (!last) {
      runInAction(() => this.currentIndex++);
      return;
    }
    if (this.savedOnce) runInAction(() => (this.submitted = { data: saved.data }));
    this.toNextStep(saved.data);
  }

  /**
   * The order went on past this step with a save whose answer was lost: the groups are read again, so
   * the page shows what the server kept, not what was typed since, and the next step opens.
   */
  private leaveSubmitted(data: unknown): void {
    const index = this.currentIndex;
    runInAction(() => (this.submitted = { data }));
    void this.getData().then(() => {
      if (!this.isClosed && index < this.managers.length) runInAction(() => (this.currentIndex = index));
    });
    this.toNextStep(data);
  }

  previousClick(): void {
    if (this.saving || this.currentIndex === 0) return;
    this.currentIndex--;
  }
}
