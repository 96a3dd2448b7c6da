import { makeAutoObservable, runInAction } from 'mobx';
import { feedback } from '@/tools/feedback';
import {
  ELEM_TYPE_TEXT,
  type ImGroupEvent,
  type ImRoomMember,
  type ImGroupMessage,
  type ImService,
  type ImUserProfile,
} from '@/platform/im/im_service';
import { LiveKitCustomMessagee } from '../../model/gift_message';
import { Gift } from './gift/gift';
import { parseLevel } from '../../utils/live_kit_custom_string';
import { BARRAGE_LIMIT, BarrageState, type BarrageTimer } from './barrage_state';

/** A notice that never travels (the room notice, the anchor away and back). */
export const ELEM_TYPE_NOTICE = 11;
export const MESSAGE_LIMIT = BARRAGE_LIMIT;
export const ANCHOR_AWAY_TEXT = '主播离开一会儿,请耐心等候';
export const ANCHOR_BACK_TEXT = '主播回来啦,精彩继续';
export const SEND_FAILED_TEXT = '消息发送失败，请稍后重试';

export function noticeMessage(text: string, id: string): ImGroupMessage {
  return {
    id,
    groupID: '',
    sender: '',
    nickName: '',
    faceUrl: '',
    elemType: ELEM_TYPE_NOTICE,
    text,
    cloudCustomData: '',
    priority: 'normal',
    time: 0,
  };
}

/** The display name of a line: friend remark, name card, nickname, then the sender id. */
export function displayName(m: {
  friendRemark?: string;
  nameCard?: string;
  nickName?: string;
  sender?: string;
}) {
  return m.friendRemark || m.nameCard || m.nickName || m.sender || '';
}

export interface EntryBanner {
  member: ImRoomMember;
  name: string;
  level: number | null;
}

/**
 * The chat area's state: the lines (newest last, at most 200), the own profile that stamps the level
 * onto outgoing lines, and the queue of entering viewers whose banner slides through one after another.
 * The level badge of a line is read from the sender's IM profile, never from what the message says.
 */
export class MessageAreaModel {
  readonly barrage: BarrageState;
  ownProfile: ImUserProfile | null = null;
  entryQueue: ImRoomMember[] = [];
  banner: EntryBanner | null = null;
  /** Profiles of senders, by IM user id (null: looked up, none found). */
  readonly senderLevels = new Map<string, number | null>();
  private nextLocal = 1;
  private closed = false;
  private readonly unsubscribe: (() => void)[] = [];
  /** The IM user whose own profile was asked, and its answer. */
  private ownProfileAsked: { id: string; answer: Promise<ImUserProfile | null> } | null = null;

  constructor(
    private readonly im: ImService,
    readonly groupId: string,
    notification: string,
    timer?: BarrageTimer,
  ) {
    // The room's notice is the first line and stays on top when the list is trimmed.
    this.barrage = new BarrageState(
      notification !== '' ? noticeMessage(notification, 'notice-0') : null,
      MESSAGE_LIMIT,
      timer,
    );
    makeAutoObservable<
      MessageAreaModel,
      'im' | 'unsubscribe' | 'nextLocal' | 'closed' | 'ownProfileAsked' | 'ownProfileNow'
    >(this, {
      im: false,
      unsubscribe: false,
      nextLocal: false,
      closed: false,
      ownProfileAsked: false,
      ownProfileNow: false,
      senderLevels: false,
      barrage: false,
    });
  }

  /** The shown lines, oldest first. */
  get messages(): ImGroupMessage[] {
    return this.barrage.shown;
  }

  start(): void {
    this.unsubscribe.push(this.im.onGroupMessage((m) => this.receive(m)));
    this.unsubscribe.push(this.im.onGroupEvent((e) => this.onGroupEvent(e)));
    void this.ownProfileNow();
  }

  /**
   * The own profile of the IM user logged in now, asked once for each (again after a failed ask): the
   * room may open right after the login, before the IM service has logged the account in, so the
   * profile is asked when it is first used rather than only at the opening.
   */
  private ownProfileNow(): Promise<ImUserProfile | null> {
    const me = this.im.loginUser();
    if (me === '') return Promise.resolve(null);
    if (this.ownProfileAsked?.id !== me) {
      const answer = this.im
        .getUsersInfo([me])
        .then(([p]) => {
          const found = p ?? null;
          if (this.ownProfileAsked?.id === me) runInAction(() => (this.ownProfile = found));
          return found;
        })
        .catch(() => {
          if (this.ownProfileAsked?.id === me) this.ownProfileAsked = null;
          return null;
        });
      this.ownProfileAsked = { id: me, answer };
    }
    return this.ownProfileAsked.answer;
  }

  close(): void {
    this.closed = true;
    this.barrage.close();
    for (const u of this.unsubscribe.splice(0)) u();
  }

  /** The level stamp every outgoing line carries when the own profile has a level. */
  get levelStamp(): string {
    const level = this.ownProfile?.customInfo.level;
    if (level === undefined || level === '') return '';
    return JSON.stringify(LiveKitCustomMessagee.userLevel(level).toJson());
  }

  /** The badge level of a line: its sender's profile level (own lines: the own profile's). */
  levelOf(m: ImGroupMessage): number | null {
    if (m.elemType === ELEM_TYPE_NOTICE) return null;
    if (m.isSelf) return parseLevel(this.ownProfile?.customInfo.level);
    return this.senderLevels.get(m.sender) ?? null;
  }

  /**
   * Sends the user's trimmed text; the line shows before it is delivered and goes again, with a word of
   * why, when the service did not take it. Answers whether it went (an empty text is no failure).
   */
  async submit(text: string): Promise<boolean> {
    const trimmed = text.trim();
    if (trimmed === '') return true;
    // The first line after a late IM login waits for the profile its stamp and name come from.
    await this.ownProfileNow();
    const stamp = this.levelStamp;
    const local: ImGroupMessage = {
      id: `own-${this.nextLocal++}`,
      groupID: this.groupId,
      sender: this.im.loginUser(),
      nickName: this.ownProfile?.nickName ?? '',
      faceUrl: this.ownProfile?.faceUrl ?? '',
      elemType: ELEM_TYPE_TEXT,
      text: trimmed,
      cloudCustomData: stamp,
      priority: 'normal',
      time: Math.floor(Date.now() / 1000),
      isSelf: true,
    };
    this.barrage.insertBarrageItemAndScroll(local);
    const sent = await this.im
      .sendGroupMessage(
        this.groupId,
        { type: 'text', text: trimmed },
        { cloudCustomData: stamp, priority: 'normal' },
      )
      .catch(() => null);
    if (sent || this.closed) return true;
    this.barrage.drop(local.id);
    feedback().toast(SEND_FAILED_TEXT);
    return false;
  }

  /** The anchor went away (1) or came back (anything else). */
  anchorAway(payload: number): void {
    this.barrage.insertBarrageItemAndScroll(
      noticeMessage(payload === 1 ? ANCHOR_AWAY_TEXT : ANCHOR_BACK_TEXT, `notice-${this.nextLocal++}`),
    );
  }

  receive(m: ImGroupMessage): void {
    if (m.groupID !== this.groupId || this.closed) return;
    // Banner gifts show above the lines, not among them.
    if (Gift.isBannerGift(m)) return;
    this.barrage.takeIn(m);
    if (!this.senderLevels.has(m.sender)) {
      this.senderLevels.set(m.sender, null);
      void this.im
        .getUsersInfo([m.sender])
        .then(([p]) => {
          const level = parseLevel(p?.customInfo.level);
          runInAction(() => {
            this.senderLevels.set(m.sender, level);
            // Lines already shown pick their badge up.
            this.barrage.touch();
          });
        })
        .catch(() => undefined);
    }
  }

  /** The entry banner has slid through: the next viewer's, if any. */
  bannerDone(): void {
    this.entryQueue.shift();
    this.banner = null;
    this.showNextEntry();
  }

  private onGroupEvent(e: ImGroupEvent): void {
    if (this.closed || e.groupId !== this.groupId || e.type !== 'memberEnter') return;
    const wasEmpty = this.entryQueue.length === 0;
    for (const member of e.members) if (member.userID.startsWith('member')) this.entryQueue.push(member);
    if (wasEmpty && this.entryQueue.length > 0) this.showNextEntry();
  }

  /** Looks up the first queued viewer's profile; a viewer without one is skipped so the queue goes on. */
  private showNextEntry(): void {
    const member = this.entryQueue[0];
    if (!member || this.closed) return;
    void this.im
      .getUsersInfo([member.userID])
      .catch(() => [] as ImUserProfile[])
      .then(([p]) =>
        runInAction(() => {
          if (this.closed || this.entryQueue[0] !== member) return;
          if (!p) {
            this.entryQueue.shift();
            this.showNextEntry();
            return;
          }
          this.banner = {
            member,
            name: displayName({ ...member, nickName: member.nickName || p.nickName, sender: member.userID }),
            level: parseLevel(p.customInfo.level),
          };
        }),
      );
  }
}
