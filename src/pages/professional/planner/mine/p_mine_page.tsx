import { plainPageView } from '@/pages/widget/plain_page';

/** The "我的" tab until its area is built: the tab's title over a "coming soon" page. */
export const PMinePage = plainPageView('我的', { showBackBtn: false });
