import { runInAction } from 'mobx';
import { BaseController, makeControllerObservable } from '@/base/base_controller';
import { navigator } from '@/base/navigator';
import { SPUtil } from '@/base/session/sp_util';
import { trArgs } from '@/Internationalization/translate';
import { type OrgIncomeModel } from '@/pages/professional/institution/home/model/org_home_model';
import { showCustomDialog } from '@/tools/custom_dialog';
import { halfWidth } from '@/tools/field_fit';
import { formatFen, parseYuanToFen } from '@/tools/money';
import { ProtocolUtil } from '@/tools/protocol_util';
import { RequestKeyOf } from '@/tools/request_key';
import { CARD_LIST_QUERY, type OrgBankCardModel, readCardList } from '../model/org_bank_card_model';
import { readIncome } from '@/pages/professional/account/user_center_reads';

/**
 * The fen of a typed amount: whole yuan and up to two decimals read exactly ("0.29" → 29, "5." → 500).
 * Empty or unreadable text counts as 0.
 */
export function typedFen(text: string): number {
  const fen = parseYuanToFen(text);
  return fen === null || fen < 0 ? 0 : fen;
}

/**
 * Keeps what the amount field may hold: digits and one point, at most two decimals; full-width ones are
 * kept as their ASCII forms.
 */
export function limitAmountText(text: string): string {
  const cleaned = halfWidth(text).replace(/[^0-9.]/g, '');
  const [whole = '', ...rest] = cleaned.split('.');
  if (rest.length === 0) return whole;
  return `${whole}.${rest.join('').slice(0, 2)}`;
}

export interface AmountCheck {
  overBalance: boolean;
  submit: boolean;
}

/** The amount check of every edit: over the withdrawable amount, zero, or no payout card. */
export function checkAmount(text: string, withdrawable: number, hasCard: boolean): AmountCheck {
  const fen = typedFen(text);
  const overBalance = fen > withdrawable;
  return { overBalance, submit: !overBalance && fen > 0 && hasCard };
}

export const WITHDRAW_DONE_TEXT = '您的提现申请已提交，稍后请到提现记录中查看提现进度。';

/** "提现": the amount in yuan to the bound card, one request at a time. */
export class OrgWithdrawalController extends BaseController {
  amountText = '';
  card: OrgBankCardModel | null = null;
  income: OrgIncomeModel | null = null;
  overBalance = false;
  submit = false;
  committing = false;
  /** The amount and the card list have both answered once. */
  ready = false;
  /** "提现说明" (server HTML) of the start data, once its load has given it. */
  explanation = '';
  /**
   * One key per withdrawal the user means: a retried request is settled once, and another amount or card
   * is another withdrawal, never answered as the one a lost answer may have made.
   */
  private readonly withdrawKey = new RequestKeyOf();
  private noBankDialog = false;

  constructor() {
    super();
    makeControllerObservable(this, { withdrawKey: false, noBankDialog: false });
  }

  override onInit(): void {
    void this.getIncomeData();
    void ProtocolUtil.instance
      .address((p) => p.orgWithdrawalContent)
      .then((html) => runInAction(() => (this.explanation = html ?? '')));
  }

  get withdrawable(): number {
    return this.income?.withdraw ?? 0;
  }

  get hint(): string {
    return trArgs('最大提现金额为%s元', [this.income ? formatFen(this.withdrawable) : '0']);
  }

  /**
   * The withdrawable amount, then the payout card. The page offers the amount field and the card row
   * only once both have answered: without the card list it would say no card is bound and lead to
   * binding a second one; without the amount every sum would count as over the balance.
   */
  async getIncomeData(): Promise<void> {
    const came = await this.showContent(
      'income',
      () => readIncome(this),
      (income) => (this.income = income),
      { step: true },
    );
    if (came) await this.getCarListData();
  }

  async getCarListData(): Promise<void> {
    const came = await this.showContent(
      'cards',
      () => this.readGet('Card/list', CARD_LIST_QUERY, readCardList, { showLoad: false }),
      (list) => {
        this.ready = true;
        this.card = list[0] ?? null;
        // A card that went away takes the submit with it.
        if (!this.card) this.submit = false;
      },
    );
    if (came && !this.card) this.showNoBankDialog();
  }

  showNoBankDialog(): void {
    // One dialog at a time, however often the card list answers empty.
    if (this.noBankDialog) return;
    this.noBankDialog = true;
    showCustomDialog(
      '提示',
      '未绑定银行卡',
      () => {
        if (SPUtil.instance().token !== '') void this.openBankCards();
      },
      {
        confirmText: '去绑定',
        cancleText: '取消',
        barrierDismissible: false,
        // The back key closes it as "取消" does; the page stays for another look.
        afterClose: () => runInAction(() => (this.noBankDialog = false)),
      },
    );
  }

  async openBankCards(): Promise<void> {
    await navigator.pushNamed('/OrgBankCardPage', { type: 0 });
    if (!this.isClosed) await this.getCarListData();
  }

  setAmount(text: string): void {
    this.amountText = limitAmountText(text);
    const c = checkAmount(this.amountText, this.withdrawable, this.card !== null);
    this.overBalance = c.overBalance;
    this.submit = c.submit;
  }

  /** "全部提现": the whole withdrawable amount, to be checked at "提现". */
  withdrawAll(): void {
    this.amountText = this.income ? formatFen(this.withdrawable) : '';
    this.overBalance = false;
    this.submit = this.card !== null;
  }

  /**
   * "提现": checks the typed amount, then `commitWithdraw`; `onSuccess` runs once the server took it, and
   * the answer is true then. A tap while one is on its way does nothing; the grey button (the submit
   * flag off) says what stops it rather than doing nothing.
   */
  async onWithdraw(onSuccess: () => void = () => undefined): Promise<boolean> {
    if (this.committing) return false;
    if (this.amountText === '') {
      this.feedback.toast('请输入提现金额');
      return false;
    }
    if (this.overBalance) {
      this.feedback.toast('输入金额大于余额，请重新输入提现金额');
      return false;
    }
    const fen = typedFen(this.amountText);
    if (fen <= 0) {
      this.feedback.toast('输入的金额必须大于零');
      return false;
    }
    return this.commitWithdraw(fen, onSuccess);
  }

  /** Sends the withdrawal of `fen` to the payout card; `onSuccess` runs when the server accepted it. */
  async commitWithdraw(fen: number, onSuccess: () => void): Promise<boolean> {
    const card = this.card;
    if (!card) {
      this.feedback.toast('请选择银行卡');
      return false;
    }
    this.committing = true;
    try {
      const body = { card_id: card.id ?? 0, amount: fen };
      const a = await this.withdrawKey.send(body, (keyed) =>
        this.readPost('UserCenter/withdraw', keyed, (d) => d === true),
      );
      if (!a.ok) return false;
      if (!a.data) {
        this.feedback.toast(a.msg);
        return false;
      }
    } finally {
      runInAction(() => (this.committing = false));
    }
    onSuccess();
    return true;
  }
}
