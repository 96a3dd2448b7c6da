import { act } from '@testing-library/react';
import { BaseListController } from '@/base/base_list_controller';

/** A list whose pages the test answers or fails, one load at a time, inside React's `act`. */
export class ScriptedRows<T = string> extends BaseListController<T> {
  private waiting: { answer: (rows: T[]) => void; fail: () => void }[] = [];
  loadData(): Promise<T[]> {
    return new Promise((answer, fail) =>
      this.waiting.push({ answer, fail: () => fail(new Error('connection error')) }),
    );
  }
  async answer(rows: T[]): Promise<void> {
    await act(async () => this.waiting.shift()?.answer(rows));
  }
  async fail(): Promise<void> {
    await act(async () => this.waiting.shift()?.fail());
  }
}
