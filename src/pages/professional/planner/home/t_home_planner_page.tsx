import { plainPageView } from '@/pages/widget/plain_page';

/** The "首页" tab until its area is built: the tab's title over a "coming soon" page. */
export const THomePlannerPage = plainPageView('首页', { showBackBtn: false });
