/**
 * The app-wide event bus. An event carries an integer code and a payload; a listener subscribes with a
 * payload kind and receives only events whose payload is of that kind (an integer, a text, or an
 * instance of a record class such as the post record). Delivery is asynchronous and in firing order; a
 * listener that subscribes after a fire does not receive that event.
 */
export class MessageEvent<T = unknown> {
  constructor(
    readonly code: number,
    readonly data: T,
  ) {}
}

/**
 * A flag event's text payload (a school collected or liked, a major liked): "1,12" on for 12, "0,12" (or any
 * other first part) off. A payload of another shape, or without an id, is no event.
 */
export function parseFlagPayload(payload: string): { on: boolean; id: string } | null {
  const parts = payload.split(',');
  if (parts.length !== 2 || parts[1] === '') return null;
  return { on: parts[0] === '1', id: parts[1] };
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type RecordClass<T> = abstract new (...args: any[]) => T;

/** What a listener subscribes with: the payload kind. */
export type PayloadKind<T> = T extends number ? 'int' : T extends string ? 'text' : RecordClass<T>;

export interface EventSubscription {
  cancel(): void;
}

interface Listener {
  kind: 'int' | 'text' | RecordClass<unknown>;
  handler: (event: MessageEvent<never>) => void;
  active: boolean;
}

function matches(kind: Listener['kind'], data: unknown): boolean {
  if (kind === 'int') return typeof data === 'number' && Number.isInteger(data);
  if (kind === 'text') return typeof data === 'string';
  return data instanceof kind;
}

export class EventBus {
  private listeners: Listener[] = [];

  fire<T>(event: MessageEvent<T>): void {
    // The receivers are fixed at the moment of the fire; each gets the event in a later turn.
    const receivers = this.listeners.filter((l) => matches(l.kind, event.data));
    if (receivers.length === 0) return;
    setTimeout(() => {
      for (const l of receivers) {
        if (l.active) l.handler(event as MessageEvent<never>);
      }
    }, 0);
  }

  on(kind: 'int', handler: (event: MessageEvent<number>) => void): EventSubscription;
  on(kind: 'text', handler: (event: MessageEvent<string>) => void): EventSubscription;
  on<T>(kind: RecordClass<T>, handler: (event: MessageEvent<T>) => void): EventSubscription;
  on(kind: Listener['kind'], handler: (event: MessageEvent<never>) => void): EventSubscription {
    const listener: Listener = { kind, handler, active: true };
    this.listeners.push(listener);
    return {
      cancel: () => {
        listener.active = false;
        this.listeners = this.listeners.filter((l) => l !== listener);
      },
    };
  }

  get listenerCount(): number {
    return this.listeners.length;
  }
}

/** The event codes the app fires; the payload kind of each is noted beside it. */
export const EventCode = {
  login: 1001, // int 0
  logout: 1002, // int 0
  userInfoLoaded: 1004, // int 0
  weChatPaySuccess: 1007, // text ""
  walletReload: 1008, // int 0
  weChatBindCode: 1009, // text: authorisation code
  proProfileChanged: 1011, // int 0
  linkMic: 1020, // LinkMicModel
  unreadChanged: 1023, // int 0
  questionnaireClosedOrPayFailed: 1024, // int 0: questionnaire closed; text "": WeChat Pay failed
  postDeleted: 1025, // int: post id
  likeChanged: 1026, // int: post id (0 from the HTTP client)
  collectChanged: 1027, // int: post id (0 from the HTTP client)
  followed: 1028, // FollowedUser: whom
  postPublished: 1029, // int 0
  schoolCollected: 1030, // text "1,id" / "0,id"
  schoolLiked: 1031, // text
  aiSchoolApplicantLoaded: 1032, // int 0
  unfollowed: 1033, // FollowedUser: whom
  majorLiked: 1034, // text
  homeTabRetapped: 1035, // int 0
  locationObtained: 1036, // int 0
  ukUniversitiesLoaded: 1037, // int 0
  productPaid: 1038, // text ""
  contractSigned: 1039, // text ""
  addOnOrderCreated: 1040, // text ""
  followCountsReload: 1042, // int 0
  questionAdded: 1043, // int 0
  leftPaymentResult: 1044, // int 0
  liveRoomClosed: 1045, // int 0
  anchorAway: 1046, // int: 1 left, other back
  postDetailLoaded: 1101, // FindList
  teacherCourseShelf: 1102, // text: course kind
  newsSubscriptionsChanged: 1103, // int 0
  dayLearnRead: 1104, // text: class
  latestNewsRefresh: 1105, // text
  dayLearnViews: 1106, // DayLearnViews
} as const;

/**
 * Whom a follow toggle was about, the payload of `followed` and `unfollowed`: the user type (1 member,
 * 2 teacher, 3 planner, 4 institution) and the id. Ids are counted per user type, so a member and a
 * consultant may share a number; a listener matches both.
 */
export class FollowedUser {
  constructor(
    readonly userType: number,
    readonly userId: number,
  ) {}

  /** Whether this is the person of `userType` and `userId`; an absent type or id is nobody. */
  is(userType: number | undefined, userId: number | undefined): boolean {
    return userType === this.userType && userId === this.userId;
  }
}

/** Tells every page that shows the person of `userType` and `userId` that they are now followed or not. */
export function fireFollowChange(bus: EventBus, userType: number, userId: number, followed: boolean): void {
  bus.fire(
    new MessageEvent(
      followed ? EventCode.followed : EventCode.unfollowed,
      new FollowedUser(userType, userId),
    ),
  );
}

/** Hears the follow toggles of any page: whom, and whether they are now followed. */
export function onFollowChange(
  bus: EventBus,
  handler: (who: FollowedUser, followed: boolean) => void,
): EventSubscription {
  return bus.on(FollowedUser, (e) => {
    if (e.code === EventCode.followed || e.code === EventCode.unfollowed)
      handler(e.data, e.code === EventCode.followed);
  });
}
