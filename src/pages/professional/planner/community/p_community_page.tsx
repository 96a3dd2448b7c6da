import { plainPageView } from '@/pages/widget/plain_page';

/** The "社群" tab until its area is built: the tab's title over a "coming soon" page. */
export const PCommunityPage = plainPageView('社群', { showBackBtn: false });
