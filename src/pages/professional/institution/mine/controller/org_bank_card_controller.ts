import { runInAction } from 'mobx';
import { BaseController, makeControllerObservable } from '@/base/base_controller';
import { navigator } from '@/base/navigator';
import { showCustomDialog } from '@/tools/custom_dialog';

import { CARD_LIST_QUERY, type OrgBankCardModel, readCardList } from '../model/org_bank_card_model';

/** "银行卡管理": the one bound payout card, binding and unbinding. */
export class OrgBankCardController extends BaseController {
  cards: OrgBankCardModel[] = [];
  loading = true;

  constructor() {
    super();
    makeControllerObservable(this);
  }

  override onInit(): void {
    void this.getCarListData();
  }

  get card(): OrgBankCardModel | null {
    return this.cards[0] ?? null;
  }

  async getCarListData(): Promise<void> {
    // Until the list has answered once, neither binding nor unbinding may be offered: a card the page
    // cannot see would be bound a second time.
    await this.showContent(
      'cards',
      () => this.readGet('Card/list', CARD_LIST_QUERY, readCardList, { showLoad: false }),
      (cards) => {
        this.cards = cards;
        this.loading = false;
      },
    );
  }

  async addCard(): Promise<void> {
    const added = await navigator.pushNamed('/OrgAddBankCardPage', {});
    if (added === true && !this.isClosed) await this.getCarListData();
  }

  viewCard(card: OrgBankCardModel): void {
    void navigator.pushNamed('/OrgAddBankCardPage', { card });
  }

  /** Asks first; "确定" unbinds. */
  confirmUnbind(card: OrgBankCardModel): void {
    showCustomDialog(
      '解绑银行卡',
      '解绑银行卡会影响提现，是否解绑？',
      () => void this.unbindingCard(card.id ?? 0),
    );
  }

  /** The server's yes takes the card off the page at once; a failed reload after it cannot bring it back. */
  async unbindingCard(id: number): Promise<void> {
    const a = await this.readGet('Card/del', { id }, () => null, { showLoad: false });
    if (!a.ok || this.isClosed) return;
    runInAction(() => (this.cards = this.cards.filter((card) => card.id !== id)));
    await this.getCarListData();
  }
}
