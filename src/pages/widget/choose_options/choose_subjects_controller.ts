// The subject chooser's two wheels: the groups on the left, the subjects of the group under it on the right.
import { action, makeAutoObservable, observable } from 'mobx';
import { Options } from '@/model/options';

export class ChooseSubjectsController {
  currentFirst: Options | null = null;
  currentSecond: Options | null = null;
  firstRow = 0;
  secondRow = 0;
  /** The right wheel's identity: a new filling is a new wheel at its own starting row. */
  secondKey = 0;

  constructor(
    readonly subjects: readonly Options[],
    readonly selFirst: Options | null,
    readonly selSecond: Options | null,
  ) {
    makeAutoObservable(
      this,
      {
        subjects: false,
        selFirst: false,
        selSecond: false,
        currentFirst: observable.ref,
        currentSecond: observable.ref,
        // The dialog fills its wheels while it renders, where an auto action would not be allowed to write.
        onInit: action,
        getData: action,
        getSecondData: action,
      },
      { autoBind: true },
    );
  }

  onInit(): void {
    this.getData();
  }

  /** The left wheel: the group with `selFirst`'s id (the last such), else the first group. */
  getData(): void {
    this.firstRow = 0;
    this.currentFirst = null;
    this.subjects.forEach((g, i) => {
      if (!this.selFirst) {
        if (i === 0) this.currentFirst = g;
      } else if (g.id === this.selFirst.id) {
        this.currentFirst = g;
        this.firstRow = i;
      }
    });
    this.getSecondData();
  }

  /** The right wheel: the subject with `selSecond`'s id (the last such), else the first. */
  getSecondData(): void {
    this.currentSecond = null;
    this.secondRow = 0;
    const list = this.currentFirst?.children ?? [];
    list.forEach((s, i) => {
      if (i === 0) this.currentSecond = s;
      if (this.selSecond && s.id === this.selSecond.id) {
        this.currentSecond = s;
        this.secondRow = i;
      }
    });
    this.secondKey += 1;
  }

  get secondList(): readonly Options[] {
    return this.currentFirst?.children ?? [];
  }

  turnFirst(row: number): void {
    this.firstRow = row;
    this.currentFirst = this.subjects[row] ?? null;
    this.getSecondData();
  }

  turnSecond(row: number): void {
    this.secondRow = row;
    this.currentSecond = this.currentFirst?.children[row] ?? null;
  }

  /** The pair to close with; an empty subject stands for a group without subjects; none without a group. */
  result(): [Options, Options] | null {
    if (!this.currentFirst) return null;
    return [this.currentFirst, this.currentSecond ?? Options.formDefault(undefined, '')];
  }
}
