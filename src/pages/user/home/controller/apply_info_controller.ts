import { observable } from 'mobx';
import { BaseController, makeControllerObservable } from '@/base/base_controller';
import { Options } from '@/model/options';
import { asJsonMap } from '@/tools/json_read';
import {
  chooserCountryIds,
  firstUnanswered,
  QuestionKind,
  QuestionsGroupModel,
  QuestionsModel,
  storedIds,
  targetCountryOrder,
} from '../model/questions_model';
import { trArgs } from '@/Internationalization/translate';

export interface QuestionnaireAnswer {
  title: string;
  list: QuestionsModel[];
  groups: QuestionsGroupModel[];
}

export function readQuestionnaire(data: unknown): QuestionnaireAnswer {
  const j = asJsonMap(data, 'the questionnaire');
  const list = j.list;
  const groups = j.groups;
  if (!Array.isArray(list) || !Array.isArray(groups)) throw new TypeError('the questionnaire has no lists');
  return {
    title: typeof j.title === 'string' ? j.title : '',
    list: list.map(QuestionsModel.fromJson),
    groups: groups.map(QuestionsGroupModel.fromJson),
  };
}

const idOf = (o: Options) => String(o.id ?? '');
const joinIds = (l: readonly Options[]) => l.map(idOf).join(',');
const mark = (o: Options, on: boolean) => (o.isSelected = on);

/**
 * The state both applying-info questionnaires edit: the questions with their answers, the chosen
 * countries, schools and subjects, and the checks before sending. Questions and options are edited in
 * place; `changeCount` tells the page to redraw.
 */
export abstract class ApplyInfoController extends BaseController {
  title = '';
  groups: QuestionsGroupModel[] = [];
  allQuestionList: QuestionsModel[] = [];
  groupQuestionList: QuestionsModel[][] = [];
  targetCountryList: Options[] = [];
  schoolOptionList: Options[] = [];
  targetSchoolList: Options[] = [];
  targetSchoolQuestion?: QuestionsModel;
  subjectGroupList: Options[] = [];
  subjectList: (Options | undefined)[] = [];
  otherCountryList: Options[] = [];
  otherCountryQuestion?: QuestionsModel;
  otherCountryOptionList: Options[] = [];
  scoreOption?: Options;
  domesticSchool?: Options;
  changeCount = 0;

  constructor(readonly productCountryIds: string = '') {
    super();
    makeControllerObservable(this, {
      productCountryIds: false,
      groups: observable.ref,
      allQuestionList: observable.ref,
      groupQuestionList: observable.ref,
      targetCountryList: false,
      schoolOptionList: false,
      targetSchoolList: false,
      targetSchoolQuestion: false,
      subjectGroupList: false,
      subjectList: false,
      otherCountryList: false,
      otherCountryQuestion: false,
      otherCountryOptionList: false,
      scoreOption: false,
      domesticSchool: false,
    });
  }

  protected abstract get questionsPath(): string;

  refresh(): void {
    this.changeCount++;
  }

  toast(text: string): void {
    this.feedback.toast(text);
  }

  /**
   * The questionnaire with the stored answers, the page's content. A retry tapped again while the last
   * one is on its way is the one that counts: the older answer, coming last, would build the questions
   * again over what the user has answered since, and add the stored choices a second time.
   */
  async getListData(): Promise<void> {
    await this.showContent(
      'content',
      () => this.readGet(this.questionsPath, this.questionsQuery(), readQuestionnaire, { showLoad: true }),
      (q) => {
        this.title = q.title;
        this.allQuestionList = q.list;
        this.dealData();
        this.groups = [...q.groups].sort((x, y) => (x.groupId ?? 0) - (y.groupId ?? 0));
        this.groupQuestionList = this.groups.map((g) =>
          this.allQuestionList.filter((x) => x.groupId === g.groupId),
        );
        this.refresh();
      },
    );
  }

  protected questionsQuery(): Record<string, unknown> {
    return {};
  }

  /** The editors' state rebuilt from the stored answers, in list order. */
  dealData(): void {
    for (const q of this.allQuestionList) {
      const ids = this.idsOf(q);
      switch (q.questionType) {
        case QuestionKind.optionScore:
          this.scoreOption = q.options.filter((o) => o.id === q.first?.optionId).at(-1);
          break;
        case QuestionKind.domesticSchool: {
          const o = Options.formDefault(undefined, q.first?.answer ?? '');
          o.isSelected = true;
          this.domesticSchool = o;
          break;
        }
        case QuestionKind.targetCountries:
          this.dealStoredTargetCountries(q, ids);
          break;
        case QuestionKind.targetSchools:
          this.targetSchoolQuestion = q;
          for (const id of ids)
            for (const o of this.schoolOptionList.filter((s) => idOf(s) === id)) {
              mark(o, true);
              this.targetSchoolList.push(o);
            }
          break;
        case QuestionKind.subjects:
          for (const id of ids)
            for (const g of q.options)
              for (const s of g.children.filter((x) => idOf(x) === id)) {
                this.subjectGroupList.push(g);
                this.subjectList.push(s);
              }
          break;
        case QuestionKind.otherCountries:
          this.otherCountryQuestion = q;
          this.otherCountryOptionList = q.options.filter(
            (o) => !this.targetCountryList.some((t) => t.id === o.id),
          );
          for (const id of ids)
            for (const o of this.otherCountryOptionList.filter((x) => idOf(x) === id)) {
              mark(o, true);
              this.otherCountryList.push(o);
            }
          break;
      }
      if (q.questionTitle === '其他院校') q.isRequired = this.domesticSchool?.name === '其他' ? 1 : 0;
    }
  }

  /** The stored ids a question starts from; the school questionnaire writes its school into them. */
  protected idsOf(q: QuestionsModel): string[] {
    return storedIds(q.first?.answer ?? '');
  }

  /** The school's or product's own countries first, then the stored ones, up to "max". */
  protected dealStoredTargetCountries(q: QuestionsModel, ids: string[]): void {
    const own = chooserCountryIds(q.options, storedIds(this.productCountryIds));
    const order = targetCountryOrder(ids, own, q.limit);
    for (const id of order)
      for (const o of q.options.filter((x) => idOf(x) === id)) {
        mark(o, true);
        this.targetCountryList.push(o);
        this.schoolOptionList.push(...o.children);
      }
    if (q.first) q.first.answer = order.join(',');
  }

  changeOtherSchoolRequired(): void {
    for (const q of this.allQuestionList)
      if (q.questionTitle === '其他院校') q.isRequired = this.domesticSchool?.name === '其他' ? 1 : 0;
  }

  dealTargetCountry(q: QuestionsModel): void {
    this.targetCountryList = q.options.filter((o) => o.isSelected);
    this.schoolOptionList = this.targetCountryList.flatMap((o) => o.children);
    if (q.first) q.first.answer = joinIds(this.targetCountryList);
    this.deleteSchoolData();
    this.deleteOtherCountryData();
    this.refresh();
  }

  dealTargetSchool(q: QuestionsModel): void {
    this.targetSchoolList = this.schoolOptionList.filter((o) => o.isSelected);
    if (q.first) q.first.answer = joinIds(this.targetSchoolList);
    this.refresh();
  }

  dealOtherInterestingCountry(q: QuestionsModel): void {
    this.otherCountryList = q.options.filter((o) => o.isSelected && this.otherCountryOptionList.includes(o));
    if (q.first) q.first.answer = joinIds(this.otherCountryList);
    this.refresh();
  }

  deleteSchoolData(): void {
    this.schoolOptionList = this.targetCountryList.filter((o) => o.isSelected).flatMap((o) => o.children);
    const before = this.targetSchoolList;
    for (const o of before) mark(o, false);
    this.targetSchoolList = before.filter((o) => this.schoolOptionList.includes(o));
    for (const o of this.targetSchoolList) mark(o, true);
    if (this.targetSchoolQuestion?.first)
      this.targetSchoolQuestion.first.answer = joinIds(this.targetSchoolList);
  }

  deleteOtherCountryData(): void {
    const q = this.otherCountryQuestion;
    this.otherCountryOptionList = (q?.options ?? []).filter(
      (o) => !this.targetCountryList.some((t) => t.id === o.id),
    );
    const before = new Set(this.otherCountryList.map(idOf));
    for (const o of this.otherCountryList) mark(o, false);
    this.otherCountryList = this.otherCountryOptionList.filter((o) => before.has(idOf(o)));
    for (const o of this.otherCountryList) mark(o, true);
    if (q?.first) q.first.answer = joinIds(this.otherCountryList);
  }

  /** The delete icon of a chosen row of a choice list. */
  removeChosen(q: QuestionsModel, o: Options): void {
    mark(o, false);
    if (q.questionType === QuestionKind.targetCountries) {
      this.targetCountryList = this.targetCountryList.filter((x) => x !== o);
      if (q.first) q.first.answer = joinIds(this.targetCountryList);
      this.deleteSchoolData();
      this.deleteOtherCountryData();
    } else if (q.questionType === QuestionKind.targetSchools) {
      this.targetSchoolList = this.targetSchoolList.filter((x) => x !== o);
      if (q.first) q.first.answer = joinIds(this.targetSchoolList);
    } else {
      this.otherCountryList = this.otherCountryList.filter((x) => x !== o);
      if (q.first) q.first.answer = joinIds(this.otherCountryList);
    }
    this.refresh();
  }

  chosenOf(q: QuestionsModel): Options[] {
    if (q.questionType === QuestionKind.targetCountries) return this.targetCountryList;
    if (q.questionType === QuestionKind.targetSchools) return this.targetSchoolList;
    return this.otherCountryList;
  }

  /** A subject pair from the chooser, for a new row (`row` undefined) or in place of a row. */
  setSubject(pair: [Options, Options], row?: number): void {
    const [g, s] = pair;
    const same = (i: number) => this.subjectGroupList[i]?.id === g.id && this.subjectList[i]?.id === s.id;
    const taken = row === undefined ? this.subjectGroupList.some((_, i) => same(i)) : same(row);
    if (taken) {
      this.feedback.toast('已添加该学科');
      return;
    }
    if (row === undefined) {
      this.subjectGroupList.push(g);
      this.subjectList.push(s);
    } else {
      this.subjectGroupList[row] = g;
      this.subjectList[row] = s;
    }
    this.refresh();
  }

  removeSubject(row: number): void {
    this.subjectGroupList.splice(row, 1);
    this.subjectList.splice(row, 1);
    this.refresh();
  }

  /** The type-51 chooser closed: a choice replaces the option; closing without one keeps the answer. */
  pickScoreOption(q: QuestionsModel, o: Options | undefined): void {
    if (!o || !q.first) return;
    q.first.option = o.name ?? '';
    q.first.optionId = o.id;
    this.scoreOption = o;
    this.refresh();
  }

  /** The score field: above the chosen option's top score the text is emptied with a message. */
  setScore(q: QuestionsModel, text: string): void {
    if (!q.first) return;
    const top = this.scoreOption?.score;
    if (this.scoreOption && top !== undefined && text !== '') {
      const v = Number.parseFloat(text);
      if ((Number.isNaN(v) ? 0 : v) > top) {
        this.feedback.toast(trArgs('%s的最高分为%s分', [this.scoreOption.name ?? '', `${top}`]));
        q.first.answer = '';
        this.refresh();
        return;
      }
    }
    q.first.answer = text;
  }

  /** The birthday sheet: a date replaces the answer; a cancelled sheet keeps it. */
  pickBirthday(q: QuestionsModel, date: string | undefined): void {
    if (date === undefined || !q.first) return;
    q.first.answer = date;
    this.refresh();
  }

  pickDomesticSchool(q: QuestionsModel, school: Options | undefined): void {
    if (!school || !q.first) return;
    this.domesticSchool = school;
    q.first.answer = school.name ?? '';
    this.changeOtherSchoolRequired();
    this.refresh();
  }

  setText(q: QuestionsModel, index: number, text: string): void {
    const a = q.answer[index];
    if (a) a.answer = text;
  }

  /** The first unanswered question shown, as its message, after the subjects are written. */
  checkAnswers(): string | null {
    for (const q of this.allQuestionList)
      if (q.questionType === QuestionKind.subjects && q.first)
        q.first.answer = this.subjectList
          .filter((s): s is Options => s !== undefined && (s.id ?? 0) > 0)
          .map(idOf)
          .join(',');
    const shown = new Set(this.groups.map((g) => g.groupId).filter((id): id is number => id !== undefined));
    return firstUnanswered(this.allQuestionList, shown);
  }

  /**
   * Sends the answers once every question shown is answered (else names the first unanswered one, and
   * sends nothing); answers whether the server took them.
   */
  protected async postAnswers(path: string, body: () => Record<string, unknown>): Promise<boolean> {
    const missing = this.checkAnswers();
    if (missing !== null) {
      this.feedback.toast(missing);
      return false;
    }
    // A second tap before the answer sends nothing more, so the next page opens once.
    const a = await this.sendOnce('answers', () =>
      this.readPost(path, body(), () => null, { showLoad: true }),
    );
    return a?.ok ?? false;
  }
}
