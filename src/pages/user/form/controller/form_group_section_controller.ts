import { makeControllerObservable } from '@/base/base_controller';
import type { FormDataModel } from '../model/form_data_model';
import { collectUserQuestionIds, copyGroupInstance } from '../manager/form_rules';
import type { FormItemListManager } from '../manager/form_item_list_manager';
import { FORM_BASE_OVERRIDES, FormBaseController } from './form_base_controller';

/** Makes the manager of one instance of the group (in-group, no applicant, a button callback that does nothing). */
export type GroupManagerFactory = (questions: FormDataModel[]) => FormItemListManager;

function hasAnswer(q: FormDataModel): boolean {
  return (
    (typeof q.answer === 'string' && q.answer !== '') || (Array.isArray(q.answer) && q.answer.length > 0)
  );
}

/**
 * A repeatable group: one manager per instance, kept position for position with the question's
 * "groupArr". The page that owns the form finds it by the group's title to collect the instances.
 */
export class FormGroupSectionController extends FormBaseController {
  /** One entry per shown instance, each a one-element list holding that instance's manager. */
  instances: FormItemListManager[][] = [];
  /**
   * The instance new ones are copied from while none is shown. An instance that is not shown is kept
   * out of "groupArr", so entry n of "groupArr" is always the n-th shown instance.
   */
  private template: FormDataModel[] | undefined;
  private built = false;

  constructor(
    question: FormDataModel,
    prefixNumber: string,
    private readonly makeManager: GroupManagerFactory,
    suffixNumber?: number,
  ) {
    super(question, prefixNumber, suffixNumber);
    makeControllerObservable(this, { ...FORM_BASE_OVERRIDES, makeManager: false, instances: false });
  }

  override onInit(): void {
    this.getGroupSection();
  }

  getGroupSection(): void {
    if (this.built) return;
    this.built = true;
    const copies = this.question.groupArr;
    if (copies && copies.length !== 1) this.addWidgetList();
    else if (copies && copies.length === 1) {
      if (this.question.required || copies[0].some(hasAnswer)) this.addWidgetList();
      else this.template = copies.splice(0, 1)[0];
    }
    this.update();
  }

  addWidgetList(): void {
    for (const copy of this.question.groupArr ?? []) this.instances.push([this.makeManager(copy)]);
  }

  /** Adds an instance copied from the last one; without "groupArr" there is nothing to copy. */
  addItem(): void {
    const copies = this.question.groupArr;
    const last = copies?.at(-1) ?? this.template;
    if (!copies || !last) return;
    const taken = collectUserQuestionIds(this.formItemListManager?.questions ?? []);
    collectUserQuestionIds([...copies.flat(), ...(this.template ?? [])], taken);
    const copy = copyGroupInstance(last, taken);
    copies.push(copy);
    this.instances.push([this.makeManager(copy)]);
    this.update();
  }

  /** Only the last instance can be removed, and never the only one of a required group. */
  showDelte(index: number): boolean {
    if (index + 1 !== this.instances.length) return false;
    return !(this.instances.length === 1 && this.question.required);
  }

  removeItem(index: number): void {
    const copies = this.question.groupArr;
    if (copies && index < copies.length) {
      const [removed] = copies.splice(index, 1);
      if (copies.length === 0) this.template = removed;
    }
    this.instances.splice(index, 1);
    this.update();
  }

  /** Whether the group offers its add row (a group without "groupArr" has nothing to copy). */
  get canAdd(): boolean {
    return (this.question.groupArr?.length ?? 0) > 0 || this.template !== undefined;
  }

  get getAnswer(): null {
    return null;
  }

  get checkRule(): boolean {
    return true;
  }
}
