import { HomeBannerOpenType } from '@/enum/home_banner_open_type';
import type { HomeAdvertModel } from '@/pages/user/home/model/home_models';

/** Opens a live room by its IM group id; the room's module loads with the first room opened. */
function openLiveRoom(groupId: string): Promise<boolean> {
  return import('@/pages/user/live/live_service').then((m) => m.openShareLive(groupId));
}

/**
 * Where banners, advertisements and links lead. Kinds not listed here open nothing yet; a web address
 * goes through the one URL policy (trusted pages in the app, others in the system browser).
 */
export const JumpUtils = {
  /** A banner or advertisement, by its kind. Answers whether something was opened. */
  async goToPage(item: HomeAdvertModel): Promise<boolean> {
    const url = (item.url ?? '').trim();
    switch (item.type) {
      case HomeBannerOpenType.shareLive:
        return openLiveRoom(url);
      default:
        if (!/^https?:/i.test(url)) return false;
        // The web page's code loads with the first page opened, not at start-up.
        void import('@/pages/widget/web_view/web_view_page').then((m) => m.openWebPage(url));
        return true;
    }
  },

  /**
   * A link that opens the app ("...?type=shareLive&id=@LG#@room0011"). Links without a scheme, without
   * "id" or "type", or of a kind not handled here open nothing. Answers whether something was opened.
   */
  async openLink(link: string | null | undefined): Promise<boolean> {
    const target = linkTarget(link);
    if (!target) return false;
    if (target.type === 'shareLive') return openLiveRoom(target.id);
    return false;
  },
};

/** The "type" and "id" of a link's query, or null when the link has no scheme or either is empty. */
export function linkTarget(link: string | null | undefined): { type: string; id: string } | null {
  if (!link) return null;
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return null;
  }
  if (url.protocol === ':' || url.protocol === '') return null;
  const type = url.searchParams.get('type') ?? '';
  const id = url.searchParams.get('id') ?? '';
  return type === '' || id === '' ? null : { type, id };
}
