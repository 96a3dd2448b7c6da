import { runInAction } from 'mobx';
import { BaseController, makeControllerObservable } from '@/base/base_controller';
import { navigator } from '@/base/navigator';
import { asJsonMap, isJsonMap, optInt, optObjectList, optText, type JsonMap } from '@/tools/json_read';
import type { OrgBankCardModel } from '../model/org_bank_card_model';
import { OrgIdentityCardModel } from '../model/org_identity_card_model';
import { readKeys, type RecordKeys } from '@/model/record_keys';
import { RequestKeyOf } from '@/tools/request_key';
import { firstChars } from '@/tools/string_extension';
import { digitsOnly } from '@/pages/user/login/login_checks';

/** A bank of "Card/getBankList". */
export class OrgChooseBankModel {
  bankId?: number;
  bankName?: string;
  bankPin?: string;
  bankLogo?: number;
  bankLogoUrl?: string;

  static fromJson(json: JsonMap): OrgChooseBankModel {
    return readKeys(new OrgChooseBankModel(), json, CHOOSE_BANK_KEYS);
  }
}

const CHOOSE_BANK_KEYS: RecordKeys<OrgChooseBankModel> = {
  bankId: ['bank_id', optInt],
  bankName: ['bank_name', optText],
  bankPin: ['bank_pin', optText],
  bankLogo: ['bank_logo', optInt],
  bankLogoUrl: ['bank_logo_url', optText],
};

/** A branch of "Card/getBankOpeningList". */
export class OrgOpeningBankModel {
  bankCode?: string;
  bankName?: string;
  openingBankName?: string;
  openingBankCode?: string;

  static fromJson(json: JsonMap): OrgOpeningBankModel {
    return readKeys(new OrgOpeningBankModel(), json, OPENING_BANK_KEYS);
  }
}

const OPENING_BANK_KEYS: RecordKeys<OrgOpeningBankModel> = {
  bankCode: ['bank_code', optText],
  bankName: ['bank_name', optText],
  openingBankName: ['opening_bank_name', optText],
  openingBankCode: ['opening_bank_code', optText],
};

/** The first failing check of the form, or null. Texts are not trimmed. */
export function checkCardForm(f: {
  cardNo: string;
  bank: boolean;
  name: string;
  openingBank: string;
}): string | null {
  if (f.cardNo === '') return '请填写银行卡号';
  if (f.cardNo.length < 5) return '请填写正确银行卡号';
  if (!f.bank) return '请填写银行名称';
  if (f.name === '') return '请填写姓名';
  if (f.openingBank === '') return '请填写开户行';
  return null;
}

/**
 * "添加银行卡" (and the read-only "银行卡信息" of a bound card). The bank follows the typed number from its
 * fifth digit; answers of older numbers and older branch searches are dropped, and a new bank clears the
 * picked branch.
 */
export class OrgAddBankCardController extends BaseController {
  cardNo = '';
  name = '';
  openingBank = '';
  bank: OrgChooseBankModel | null = null;
  opening: OrgOpeningBankModel | null = null;
  suggestions: OrgOpeningBankModel[] = [];
  editingOpening = false;
  /** The card saved again after its answer was lost is answered as the card the first save bound. */
  private readonly addKey = new RequestKeyOf();

  constructor(readonly viewCard: OrgBankCardModel | null = null) {
    super();
    makeControllerObservable(this, { viewCard: false, addKey: false });
  }

  get readOnly(): boolean {
    return this.viewCard !== null;
  }

  override onInit(): void {
    const card = this.viewCard;
    if (!card) return;
    this.cardNo = card.cardNo ?? '';
    this.name = card.name ?? '';
    this.openingBank = card.openingBankName ?? '';
    if (card.openingBankCode) {
      const o = new OrgOpeningBankModel();
      o.openingBankName = card.openingBankName;
      o.openingBankCode = card.openingBankCode;
      this.opening = o;
    }
    if (card.bankName) void this.searchBankData(card.bankName);
  }

  /** The user typed into the number field: digits only, the bank looked up from the fifth digit. */
  setCardNo(text: string): void {
    this.cardNo = digitsOnly(text, 30);
    const seq = this.beginRead('bin');
    if (this.cardNo.length <= 4) {
      this.setBank(null);
      return;
    }
    void this.getBankNameByBin(this.cardNo, seq);
  }

  setName(text: string): void {
    this.name = firstChars(text, 30);
  }

  setOpeningBank(text: string): void {
    this.openingBank = firstChars(text, 40);
    // An edited branch is no longer the picked one.
    this.opening = null;
    void this.getOpeningBankData(this.openingBank);
  }

  setEditingOpening(editing: boolean): void {
    this.editingOpening = editing;
    if (editing && this.openingBank !== '') void this.getOpeningBankData(this.openingBank);
  }

  pickOpening(o: OrgOpeningBankModel): void {
    this.opening = o;
    this.openingBank = o.openingBankName ?? '';
    this.editingOpening = false;
  }

  /** A bank from the bank choice or the card photo. */
  setBank(bank: OrgChooseBankModel | null): void {
    if (bank?.bankId !== this.bank?.bankId) {
      this.opening = null;
      this.suggestions = [];
    }
    this.bank = bank;
  }

  async getBankNameByBin(bin: string, seq: () => boolean): Promise<boolean> {
    const a = await this.readGet('Card/binToBank', { bin }, (d) => (isJsonMap(d) ? d : null), {
      showLoad: false,
    });
    // A lookup of an older number is dropped.
    if (!a.ok || !seq() || !a.data) return false;
    const name = optText(a.data, 'bank_name') ?? '';
    if (name === '') return false;
    await this.searchBankData(name, seq);
    return true;
  }

  /** The banks named like `bankName` (every bank for an empty name); the first becomes the chosen bank. */
  async searchBankData(bankName: string, seq?: () => boolean): Promise<void> {
    const a = await this.readGet(
      'Card/getBankList',
      { bank_name: bankName },
      (d) => optObjectList(asJsonMap(d), 'list', OrgChooseBankModel.fromJson) ?? [],
      { showLoad: false },
    );
    if (!a.ok || this.isClosed || (seq !== undefined && !seq())) return;
    const first = a.data.find((b) => b.bankName === bankName) ?? a.data[0];
    if (first) runInAction(() => this.setBank(first));
  }

  async getOpeningBankData(text: string): Promise<void> {
    const bankName = this.bank?.bankName ?? '';
    if (bankName === '' || text === '') return;
    const seq = this.beginRead('search');
    const a = await this.readGet(
      'Card/getBankOpeningList',
      { bank_name: bankName, search: text },
      (d) => optObjectList(asJsonMap(d), 'list', OrgOpeningBankModel.fromJson) ?? [],
      { showLoad: false },
    );
    // An answer overtaken by a newer search is dropped.
    if (!a.ok || !seq()) return;
    if (a.data.length > 0) runInAction(() => (this.suggestions = a.data));
  }

  /**
   * The scan mark: with the camera allowed (the page asks), the card photo page; what it read fills the number (no lookup
   * by number follows, and one under way is dropped) and chooses the bank by its name.
   */
  async scanCard(cameraAllowed: () => Promise<boolean>): Promise<void> {
    if (this.readOnly || !(await cameraAllowed()) || this.isClosed) return;
    const card = await navigator.pushNamed('/OrgIdentityBankCardPage');
    if (!(card instanceof OrgIdentityCardModel) || this.isClosed) return;
    this.beginRead('bin');
    runInAction(() => (this.cardNo = card.CardNo ?? ''));
    await this.searchBankData(card.bankName);
  }

  async chooseBank(): Promise<void> {
    if (this.readOnly) return;
    const picked = await navigator.pushNamed('/OrgChooseBankPage');
    if (picked instanceof OrgChooseBankModel && !this.isClosed) runInAction(() => this.setBank(picked));
  }

  async addCardData(): Promise<void> {
    const problem = checkCardForm({
      cardNo: this.cardNo,
      bank: this.bank !== null,
      name: this.name,
      openingBank: this.openingBank,
    });
    if (problem) {
      this.feedback.toast(problem);
      return;
    }
    await this.sendOnce('add', async () => {
      const body = {
        card_no: this.cardNo,
        bank_name: this.bank?.bankName ?? '',
        bank_id: this.bank?.bankId ?? '',
        name: this.name,
        opening_bank_code: this.opening?.openingBankCode ?? '',
        opening_bank_name: this.openingBank,
      };
      const a = await this.addKey.send(body, (keyed) =>
        this.readPost('Card/add', keyed, () => true, { showLoad: true }),
      );
      if (a.ok && !this.isClosed) navigator.pop(true);
    });
  }
}
