import { makeAutoObservable } from 'mobx';
import type { ImGroupMessage } from '@/platform/im/im_service';
import type { GiftSpecialEffectPlayerController } from '../../../baseWidget/gift_special_effect_player/gift_special_effect_player_controller';
import { Gift } from './gift';

/**
 * The room's gift banners: gifts wait in a queue for one of the banner slots (two in portrait, one in
 * landscape). A gift with an effect waits while another effect plays; gifts without one pass it.
 */
export class GiftsState {
  queue: ImGroupMessage[] = [];
  /** Index 0 is the lower banner; a slot is empty when null. Grows, never shrinks. */
  slots: (ImGroupMessage | null)[] = [];

  constructor(
    readonly groupId: string,
    public slotCount: number,
    private readonly effect: GiftSpecialEffectPlayerController,
    /** Where gifts that are not banners go: the chat list. */
    private readonly toChat: (m: ImGroupMessage) => void = () => undefined,
  ) {
    makeAutoObservable<GiftsState, 'effect' | 'toChat'>(this, {
      effect: false,
      toChat: false,
      groupId: false,
    });
  }

  setSlotCount(n: number): void {
    this.slotCount = n;
  }

  /** A new message of any group. */
  receive(message: ImGroupMessage): void {
    if (message.groupID !== this.groupId || !Gift.isGiftMessage(message)) return;
    this.handleGiftMessage(message);
  }

  handleGiftMessage(message: ImGroupMessage): void {
    if (!Gift.isBannerGift(message)) {
      this.toChat(message);
      return;
    }
    this.queue.push(message);
    const filled = this.slots.filter((s) => s !== null).length;
    if (filled !== this.slotCount) this.doTask();
  }

  /** A banner has gone: its slot takes the next gift. */
  onEnd(index: number): void {
    this.slots[index] = null;
    this.doTask(index);
  }

  private nextAvailable(): number {
    for (let i = 0; i < this.queue.length; i++) {
      if (!(Gift.hasEffect(this.queue[i]) && this.effect.playing)) return i;
    }
    return -1;
  }

  private doTask(index?: number): void {
    if (this.queue.length === 0) return;
    const at = this.nextAvailable();
    if (at < 0) return;
    const [gift] = this.queue.splice(at, 1);
    if (Gift.hasEffect(gift)) this.effect.play(Gift.infoOf(gift).giftSEUrl);
    if (index !== undefined) this.slots[index] = gift;
    else {
      const empty = this.slots.indexOf(null);
      if (empty >= 0) this.slots[empty] = gift;
      else this.slots.push(gift);
    }
  }

  /** The banner above: slot 1, only when there are exactly two slots. */
  get upper(): ImGroupMessage | null {
    return this.slots.length === 2 ? this.slots[1] : null;
  }

  get lower(): ImGroupMessage | null {
    return this.slots[0] ?? null;
  }
}

/** The identity of a banner's run: a new gift in a slot starts a fresh slide. */
export function bannerKey(m: ImGroupMessage): string {
  return [m.id, m.time, m.id].join(' - ');
}
