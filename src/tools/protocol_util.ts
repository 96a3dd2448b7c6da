import { navigator } from '@/base/navigator';
import { LOAD_FAILED_TEXT } from '@/network/api_envelope';
import { feedback } from './feedback';
import { optText, type JsonMap } from './json_read';

/**
 * The addresses of the agreement pages and a few texts of the professional pages. The user side fills it
 * from the home page's start data, the professional side from "Index/data".
 */

const text = (map: JsonMap, key: string): string | null => optText(map, key) ?? null;

export class ProtocolUtil {
  private static single: ProtocolUtil | null = null;

  platformUse: string | null = null;
  privacy: string | null = null;
  userProtocol: string | null = null;
  ai: string | null = null;
  defaultMemberAvatar: string | null = null;
  orgPointsRule: string | null = null;
  orgWithdrawalContent: string | null = null;

  /** The start data's load under way, which fills the addresses when it ends. */
  private loading: Promise<void> | null = null;

  static get instance(): ProtocolUtil {
    return (ProtocolUtil.single ??= new ProtocolUtil());
  }

  static resetForTests(): void {
    ProtocolUtil.single = null;
  }

  /** The user side's keys; overwrites the five user-side fields. */
  fromJson(map: Record<string, unknown>): void {
    this.platformUse = text(map, 'platform_use');
    this.privacy = text(map, 'private');
    this.userProtocol = text(map, 'user');
    this.ai = text(map, 'ai');
    this.defaultMemberAvatar = text(map, 'default_member_avatar');
  }

  /** The professional keys; the AI agreement and the default avatar stay as they are. */
  fromOrgJson(map: Record<string, unknown>): void {
    this.platformUse = text(map, 'orgPlatform');
    this.privacy = text(map, 'orgPrivate');
    this.userProtocol = text(map, 'orgUserProtocol');
    this.orgPointsRule = text(map, 'orgPointsRule');
    this.orgWithdrawalContent = text(map, 'orgWithdrawalContent');
  }

  /**
   * Records the start data's load, so an address asked for while it runs waits for its end. Its failure
   * is the caller's, on the promise handed back; the record only waits it out.
   */
  track<T>(load: Promise<T>): Promise<T> {
    const settled = () => {
      if (this.loading === running) this.loading = null;
    };
    const running: Promise<void> = load.then(settled, settled);
    this.loading = running;
    return load;
  }

  /** The address `pick` reads, after the start data's load under way (if any); null while none is known. */
  async address(pick: (p: ProtocolUtil) => string | null): Promise<string | null> {
    if (!pick(this)) await this.loading;
    return pick(this) || null;
  }

  toJson(): Record<string, string | null> {
    return {
      platform_use: this.platformUse,
      private: this.privacy,
      user: this.userProtocol,
      ai: this.ai,
      default_member_avatar: this.defaultMemberAvatar,
    };
  }
}

/** The agreement or contract being opened (waiting for what it needs, or on show). */
let opening: Promise<void> | null = null;

/**
 * Runs `open`, the opening of an agreement or contract page up to its closing, unless one is already
 * being opened or on show: a further tap meanwhile does nothing, so two quick taps open one page.
 */
export function openAgreementOnce(open: () => Promise<unknown>): Promise<void> {
  if (opening) return opening;
  const run: Promise<void> = open()
    .then(() => undefined)
    .finally(() => {
      if (opening === run) opening = null;
    });
  opening = run;
  return run;
}

/**
 * Opens the agreement page at the address `pick` reads once it is known; an address the start data has
 * not given says the load failed instead of opening an empty page. One at a time (`openAgreementOnce`).
 */
export function openAgreementPage(
  pick: (p: ProtocolUtil) => string | null,
  args: { title: string; isShowLoading?: boolean },
): Promise<void> {
  return openAgreementOnce(async () => {
    const url = await ProtocolUtil.instance.address(pick);
    if (url === null) return feedback().toast(LOAD_FAILED_TEXT);
    await navigator.pushNamed('/WebViewPage', { ...args, url });
  });
}
