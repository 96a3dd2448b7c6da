import { navigator } from '@/base/navigator';
import { QuestionKind, storedIds, type QuestionsModel } from '../model/questions_model';
import { ApplyInfoController } from './apply_info_controller';

/**
 * Writes `id` into a joined answer of at most `max` ids (0: no limit): kept when present, appended while
 * there is room, otherwise in place of the last, so the answer never holds more than "max".
 */
export function withOwnId(ids: readonly string[], id: string, max: number): string[] {
  if (id === '' || ids.includes(id)) return [...ids];
  if (max > 0 && ids.length >= max) return [...ids.slice(0, max - 1), id];
  return [...ids, id];
}

/** A school's applying-info questionnaire: the school and its country are written into the answers. */
export class AbroadApplyInfoController extends ApplyInfoController {
  constructor(
    readonly schoolId?: number,
    readonly countryId?: number,
  ) {
    super('');
  }

  protected get questionsPath(): string {
    return 'School/getQuestions';
  }

  override onInit(): void {
    void this.getListData();
  }

  protected override idsOf(q: QuestionsModel): string[] {
    const own =
      q.questionType === QuestionKind.targetCountries
        ? this.countryId
        : q.questionType === QuestionKind.targetSchools
          ? this.schoolId
          : undefined;
    const ids = storedIds(q.first?.answer ?? '');
    if (own === undefined || !q.first) return ids;
    const next = withOwnId(ids, String(own), q.limit);
    q.first.answer = next.join(',');
    return next;
  }

  protected override dealStoredTargetCountries(q: QuestionsModel, ids: string[]): void {
    for (const id of ids)
      for (const o of q.options.filter((x) => String(x.id ?? '') === id)) {
        o.isSelected = true;
        this.targetCountryList.push(o);
        this.schoolOptionList.push(...o.children);
      }
  }

  /** "立即申请": the first unanswered question shown is named; a taken submission opens the GPA page. */
  async saveListData(): Promise<boolean> {
    const taken = await this.postAnswers('School/postAnswer', () => ({
      data: this.allQuestionList.map((q) => q.toJson()),
    }));
    if (!taken) return false;
    void navigator.pushNamed('/GPAResultsPage', {});
    return true;
  }
}
