import { makeAutoObservable, runInAction } from 'mobx';
import { tr } from '@/Internationalization/translate';
import { requestAnswer } from '@/network/api_envelope';
import { Http } from '@/network/http';
import type { ImGroupEvent, ImRoomMember, ImService } from '@/platform/im/im_service';
import { asJsonMap, isJsonMap, optText } from '@/tools/json_read';
import { OptimizeUtils } from '../../utils/optimize_utils';
import { onImBack } from '../../utils/live_im';

/** The viewer count as the header shows it: 9999, then "1 万+", "123 万+". */
export function memberCountText(count: number): string {
  const n = Math.max(0, Math.trunc(count));
  if (n < 10000) return String(n);
  const shortened = String(Math.floor(n / 10000));
  const template = tr('{{option1}} 万+');
  return template.includes('{{option1}}') ? template.replace('{{option1}}', shortened) : `${shortened} 万+`;
}

export function readViewer(json: unknown): ImRoomMember | null {
  if (!isJsonMap(json)) return null;
  return {
    userID: optText(json, 'userID') ?? '',
    nickName: optText(json, 'nickName') ?? '',
    nameCard: optText(json, 'nameCard') ?? '',
    friendRemark: optText(json, 'friendRemark') ?? '',
    faceUrl: optText(json, 'faceUrl') ?? '',
  };
}

export interface OnlineMemberOptions {
  im: ImService;
  groupId: string;
  roomUid: string;
  /** The user side reads the server's list; the professional sides report entries and exits. */
  userSide: boolean;
}

type Change = { kind: 'enter'; member: ImRoomMember } | { kind: 'leave'; userID: string };

/**
 * The room's online viewers: the server's list, then the group's entries and exits in arrival order.
 * Bursts of member events are applied together every 80 ms; none is lost, so nobody who entered is
 * missing and nobody who left stays.
 */
export class OnlineMemberState {
  members: ImRoomMember[] = [];
  private pending: Change[] = [];
  /** Who left and who entered while the server's list was on its way: the list may not know yet. */
  private listing: { left: Set<string>; entered: Set<string> } | null = null;
  private offBack: (() => void) | null = null;
  private closed = false;
  private off: (() => void) | null = null;
  private reports: Promise<void> = Promise.resolve();
  private readonly flush = OptimizeUtils.throttle<null>(() => this.applyPending());

  constructor(private readonly opts: OnlineMemberOptions) {
    makeAutoObservable<
      OnlineMemberState,
      'opts' | 'pending' | 'listing' | 'offBack' | 'closed' | 'off' | 'flush'
    >(
      this,
      // The own id is the IM service's, read afresh each time (a computed would keep the first one).
      {
        opts: false,
        pending: false,
        listing: false,
        offBack: false,
        closed: false,
        off: false,
        flush: false,
        ownImId: false,
      },
      { autoBind: true },
    );
  }

  /** The last three viewers. */
  get shown(): ImRoomMember[] {
    return this.members.slice(-3);
  }

  get countText(): string {
    return memberCountText(this.members.length);
  }

  /**
   * The viewer's own IM id, read when it is used: the room may open right after the login, before the
   * IM service has logged the account in.
   */
  get ownImId(): string {
    return this.opts.im.loginUser();
  }

  start(): void {
    const { im, userSide } = this.opts;
    this.off = im.onGroupEvent((e) => this.onEvent(e));
    if (!userSide) return;
    this.readList();
    // The entries and exits of the time the connection was down never come: the list is read again.
    this.offBack = onImBack(im, () => this.readList());
  }

  /**
   * The server's list of viewers takes the place of the one shown, without those who left since it was
   * asked; those who entered since join it.
   */
  private readList(): void {
    const listing = (this.listing = { left: new Set<string>(), entered: new Set<string>() });
    void requestAnswer(
      () =>
        Http.getInstance().get('v2.live/getUserList', { queryParameters: { room_uid: this.opts.roomUid } }),
      (d) => {
        const list = asJsonMap(d).list;
        return (Array.isArray(list) ? list : []).map(readViewer).filter((m) => m !== null);
      },
    ).then((a) => {
      // A newer read took the place of this one.
      if (this.listing !== listing) return;
      this.listing = null;
      if (!a.ok || this.closed) return;
      runInAction(() => {
        const own = this.ownImId;
        const listed = a.data.filter((m) => m.userID !== own && !listing.left.has(m.userID));
        const ids = new Set(listed.map((m) => m.userID));
        const since = this.members.filter((m) => listing.entered.has(m.userID) && !ids.has(m.userID));
        this.members = [...listed, ...since];
      });
    });
  }

  close(): void {
    this.closed = true;
    this.off?.();
    this.off = null;
    this.offBack?.();
    this.offBack = null;
  }

  private onEvent(e: ImGroupEvent): void {
    if (this.closed || e.groupId !== this.opts.groupId) return;
    if (e.type === 'memberEnter')
      for (const member of e.members) this.pending.push({ kind: 'enter', member });
    else if (e.type === 'memberLeave')
      for (const member of e.members) this.pending.push({ kind: 'leave', userID: member.userID });
    else return;
    this.flush(null);
  }

  private applyPending(): void {
    if (this.closed) return;
    const changes = this.pending.splice(0);
    const next = [...this.members];
    for (const c of changes) {
      if (c.kind === 'enter') {
        const id = c.member.userID;
        if (!id || !id.startsWith('member')) continue;
        this.listing?.entered.add(id);
        this.listing?.left.delete(id);
        if (next.some((m) => m.userID === id)) continue;
        next.push(c.member);
        this.report(id, 1);
      } else {
        this.listing?.left.add(c.userID);
        this.listing?.entered.delete(c.userID);
        const i = next.findIndex((m) => m.userID === c.userID);
        if (i < 0) continue;
        next.splice(i, 1);
        this.report(c.userID, 0);
      }
    }
    this.members = next;
  }

  /**
   * Reports go out one after another, in the order the viewers came and went: sent side by side, a
   * viewer's exit could reach the server before the entry of the same burst and leave them listed.
   */
  private report(imUserId: string, type: 0 | 1): void {
    if (this.opts.userSide) return;
    const data = { im_user_id: imUserId, room_uid: this.opts.roomUid, type };
    this.reports = this.reports.then(() =>
      Http.getInstance()
        .post('LiveRoom/reportUserEvent', { data })
        .then(
          () => undefined,
          () => undefined,
        ),
    );
  }
}
