import { makeObservable, observable } from 'mobx';
import { asJsonMap, optInt, optText } from '@/tools/json_read';

/** A node of the product class tree; `selectIndex` is the child the class panel highlights under it. */
export class PProductTypeModel {
  classId?: number;
  name?: string;
  /** Absent when the answer has no list there. */
  children?: PProductTypeModel[];
  selectIndex = 0;

  constructor() {
    makeObservable(this, { selectIndex: observable });
  }

  static fromJson(value: unknown): PProductTypeModel {
    const j = asJsonMap(value, 'the product class');
    const m = new PProductTypeModel();
    m.classId = optInt(j, 'class_id');
    m.name = optText(j, 'name');
    m.children = Array.isArray(j.children) ? j.children.map(PProductTypeModel.fromJson) : undefined;
    return m;
  }

  /** The highlighted child, when there are children. */
  get selectedChild(): PProductTypeModel | undefined {
    return this.children?.[this.selectIndex];
  }

  get hasChildren(): boolean {
    return (this.children?.length ?? 0) > 0;
  }
}
