import { observable, runInAction } from 'mobx';
import { BaseController, makeControllerObservable } from '@/base/base_controller';
import { navigator } from '@/base/navigator';
import { FormGroupSectionController } from '@/pages/user/form/controller/form_group_section_controller';
import { FormItemListManager } from '@/pages/user/form/manager/form_item_list_manager';
import { FormType } from '@/pages/user/form/model/form_enums';
import { asJsonList, asJsonMap, isJsonMap, optInt } from '@/tools/json_read';
import { RequestKeyOf } from '@/tools/request_key';
import type { AiJoinType } from '@/model/ai_visa/ai_visa_order_item_model';
import { AiVisaQuestionModel, type AIVisaApplicationGroupModel } from '../model/ai_visa_question_model';

type Entry = Record<string, unknown>;

function readQuestionList(data: unknown): AiVisaQuestionModel[] {
  const list = asJsonMap(data, 'the application form').question_list;
  if (list === undefined || list === null) return [];
  return asJsonList(list, 'the applicants').map((q) =>
    AiVisaQuestionModel.fromJson(asJsonMap(q, 'an applicant')),
  );
}

function readIsToPay(data: unknown): number {
  return (isJsonMap(data) ? optInt(data, 'is_to_pay') : undefined) ?? 0;
}

/** One copy's answers with each child entry moved under its top-level parent as "child". */
export function nestAnswers(a: Entry[]): Entry[] {
  const nested: Entry[] = [];
  for (const e of a) {
    const parent = e.parent_id;
    if (!a.some((x) => x.question_id === parent)) {
      nested.push({ ...e });
      continue;
    }
    for (const n of nested) if (n.question_id === parent) n.child = a.filter((x) => x.parent_id === parent);
  }
  return nested;
}

/** The group bar's scroll position for the shown group: it follows from the fourth of more than five. */
export function groupBarOffset(groupCount: number, groupIndex: number): number | null {
  if (groupCount <= 5) return null;
  return groupIndex <= 3 ? 0 : 80 * (groupIndex - 3);
}

export const MISSING_ANSWERS = '还有未填写的信息，请检查';

/**
 * The application form step: every applicant's question groups, one shown at a time, each saved to the
 * server when the user goes forward; the answers stay in the groups' managers for the life of the page.
 */
export class AiVisaNewApplicationController extends BaseController {
  step: number;
  memberNames: string[] = [];
  groupList: AIVisaApplicationGroupModel[][] = [];
  memberIndex = 0;
  groupIndex = 0;
  isToPay = 0;
  barOffset: number | null = null;
  /** True while a save is on its way: a second tap sends nothing. */
  saving = false;
  /**
   * A group sent again after its answer was lost is the same save: the server answers it as the first
   * time, although the last group of the last applicant has moved the order to its next step.
   */
  private readonly saveKey = new RequestKeyOf();

  constructor(
    readonly renewalId: number,
    readonly memberSchedule: number | undefined,
    readonly joinType: AiJoinType,
    groupSchedule: number | undefined,
  ) {
    super();
    this.step = groupSchedule ?? 0;
    makeControllerObservable(this, {
      groupList: observable.ref,
      memberNames: observable.ref,
      saveKey: false,
    });
  }

  override onInit(): void {
    this.feedback.showLoading();
    void this.getData();
  }

  get groups(): AIVisaApplicationGroupModel[] {
    return this.groupList[this.memberIndex] ?? [];
  }

  get shownGroup(): AIVisaApplicationGroupModel | undefined {
    return this.groups[this.groupIndex];
  }

  /** The identity of the shown group: its applicant and its group together. */
  get shownKey(): string {
    const g = this.shownGroup;
    return g ? `${g.memberUserId}:${g.groupId ?? 0}` : '';
  }

  get showBack(): boolean {
    return this.memberIndex > 0 || this.groupIndex > 0;
  }

  async getData(): Promise<void> {
    await this.readContent(
      'v2.AiResources/get_country_question',
      { renewal_id: this.renewalId },
      readQuestionList,
      (members) => {
        const names: string[] = [];
        const groups: AIVisaApplicationGroupModel[][] = [];
        let memberIndex = 0;
        members.forEach((m, i) => {
          names.push(m.memberUserName ?? '');
          if (this.memberSchedule !== undefined && m.memberUserId === String(this.memberSchedule))
            memberIndex = i + 1;
          const memberUserId = Number.parseInt(m.memberUserId ?? '0', 10) || 0;
          groups.push(
            (m.group ?? []).map((g) => ({
              listManager: new FormItemListManager(() => undefined, g.questionList ?? [], {
                memberUserId: m.memberUserId,
              }),
              groupName: g.groupName,
              groupId: g.groupId,
              memberUserId,
            })),
          );
        });
        // A schedule naming the last applicant has no applicant after it: the form stays on that one.
        this.memberIndex = Math.min(memberIndex, Math.max(groups.length - 1, 0));
        let groupIndex = 0;
        (groups[this.memberIndex] ?? []).forEach((g, k) => {
          if (g.groupId === this.step) groupIndex = k;
        });
        this.memberNames = names;
        this.groupList = groups;
        this.groupIndex = groupIndex;
        this.upTopGroupWidget();
      },
    );
    if (this.feedback.isLoadingShown()) this.feedback.hideLoading();
  }

  upTopGroupWidget(): void {
    this.barOffset = groupBarOffset(this.groups.length, this.groupIndex);
  }

  async nextClick(): Promise<void> {
    if (this.saving || this.groups.length === 0) return;
    const last = this.groups.length - 1;
    const notLastGroup = this.groupIndex !== last;
    if (!(await this.saveGroupItemData(notLastGroup)) || this.isClosed) return;
    if (this.groupIndex < last) {
      runInAction(() => this.groupIndex++);
      this.upTopGroupWidget();
    } else if (this.memberIndex < this.groupList.length - 1) {
      runInAction(() => {
        this.memberIndex++;
        this.groupIndex = 0;
      });
      this.upTopGroupWidget();
    } else if (this.isToPay !== 0) {
      void navigator.pushNamed('/AiVisaFinalPayPage', { renewalId: this.renewalId, joinType: this.joinType });
    } else {
      void navigator.pushNamed('/AIVisaconfirmApplicationPage', {
        memberSchedule: 0,
        renewalId: this.renewalId,
        joinType: this.joinType,
      });
    }
  }

  previousClick(): void {
    if (this.saving || !this.showBack) return;
    if (this.groupIndex === 0) {
      this.memberIndex--;
      this.groupIndex = Math.max(this.groups.length - 1, 0);
    } else this.groupIndex--;
    this.upTopGroupWidget();
  }

  /** The answers of the repeatable sections of a group, or null when one of them refuses the save. */
  private sectionAnswers(m: FormItemListManager): Map<unknown, Entry[][]> | null {
    const sections = new Map<unknown, Entry[][]>();
    for (const item of m.items) {
      if (item.type !== FormType.group) continue;
      const q = item.controller.question;
      // The item's own section controller: sections of the same title in other applicants' groups never mix.
      const section = item.controller;
      if (!(section instanceof FormGroupSectionController)) continue;
      const list: Entry[][] = [];
      if (section.isShow) {
        for (const copy of section.instances)
          for (const s of copy) {
            const a = s.getParam();
            if (a.length === 0 && m.hasRequired) return null;
            if (a.every((e) => e.answer === '')) continue;
            list.push(nestAnswers(a));
          }
      }
      sections.set(q.userQuestionId ?? null, list);
    }
    return sections;
  }

  async saveGroupItemData(notLastGroup: boolean): Promise<boolean> {
    const g = this.shownGroup;
    if (!g) return false;
    const m = g.listManager;
    const sections = this.sectionAnswers(m);
    const answers = m.getParam();
    if (sections === null || (answers.length === 0 && m.hasRequired)) {
      this.feedback.toast(MISSING_ANSWERS);
      return false;
    }
    for (const a of answers) if (sections.has(a.mq_id)) a.answer = sections.get(a.mq_id);
    this.feedback.showLoading();
    return this.postData({
      group_id: g.groupId ?? 0,
      member_user_id: m.memberUserId ?? '',
      renewal_id: this.renewalId,
      type: notLastGroup ? 2 : 1,
      answer: answers,
      is_last: this.memberIndex === this.groupList.length - 1 ? 1 : 0,
    });
  }

  async postData(body: Record<string, unknown>): Promise<boolean> {
    runInAction(() => (this.saving = true));
    try {
      const answer = await this.saveKey.send(body, (keyed) =>
        this.readPost('v2.AiResources/save_country_question', keyed, readIsToPay, { showLoad: false }),
      );
      // Only the loading indicator goes: a failure's toast, shown in its place, stays to be read.
      if (this.feedback.isLoadingShown()) this.feedback.hideLoading();
      if (!answer.ok) return false;
      runInAction(() => (this.isToPay = answer.data));
      return true;
    } finally {
      runInAction(() => (this.saving = false));
    }
  }
}
