import { runInAction } from 'mobx';
import { BaseController, makeControllerObservable } from '@/base/base_controller';
import { asJsonMap, optObjectList } from '@/tools/json_read';
import { OrgChooseBankModel } from './org_add_bank_card_controller';

/** One design row of the bank list: 65 high and 10 below. */
export const BANK_ROW_UNITS = 75;

/** An entry of the letter index: the first bank with that letter and where its banks lie. */
export interface OrgBankLetterModel {
  index: number;
  letter: string;
  start: number;
  end: number;
}

/** The letter index of banks sent grouped by letter: each letter's first bank and its range. */
export function bankLetters(
  banks: readonly OrgChooseBankModel[],
  rowUnits = BANK_ROW_UNITS,
): OrgBankLetterModel[] {
  const seen = new Set<string>();
  const out: OrgBankLetterModel[] = [];
  banks.forEach((b, i) => {
    const pin = b.bankPin;
    if (pin !== undefined && seen.has(pin)) return;
    seen.add(pin ?? '');
    out.push({ index: i, letter: pin ?? '', start: i * rowUnits, end: 0 });
  });
  out.forEach((l, k) => (l.end = (out[k + 1]?.index ?? banks.length) * rowUnits));
  return out;
}

/** "选择银行": the banks, searched by name, with a letter index. */
export class OrgChooseBankController extends BaseController {
  search = '';
  banks: OrgChooseBankModel[] = [];
  selectedId: number | null = null;

  constructor() {
    super();
    makeControllerObservable(this);
  }

  override onInit(): void {
    void this.getData();
  }

  get letters(): OrgBankLetterModel[] {
    return bankLetters(this.banks);
  }

  get selected(): OrgChooseBankModel | null {
    return this.banks.find((b) => b.bankId === this.selectedId) ?? null;
  }

  setSearch(text: string): void {
    this.search = text.trim();
    void this.getData();
  }

  select(b: OrgChooseBankModel): void {
    this.selectedId = b.bankId ?? null;
  }

  async getData(): Promise<void> {
    const seq = this.beginRead('seq');
    const a = await this.readGet(
      'Card/getBankList',
      { bank_name: this.search },
      (d) => optObjectList(asJsonMap(d), 'list', OrgChooseBankModel.fromJson) ?? [],
      { showLoad: false },
    );
    // A later search answered first: this older list is no answer any more.
    if (!seq()) return;
    runInAction(() => {
      if (a.ok) {
        this.loadSucceeded();
        this.banks = a.data;
        return;
      }
      // Each search is its own list: the banks of the last one are no answer to this one.
      this.banks = [];
      this.selectedId = null;
      this.loadFailed(a.failure, false);
    });
  }
}
