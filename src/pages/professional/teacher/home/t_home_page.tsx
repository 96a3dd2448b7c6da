import { plainPageView } from '@/pages/widget/plain_page';

/** The "在授" tab until its area is built: the tab's title over a "coming soon" page. */
export const THomePage = plainPageView('在授', { showBackBtn: false });
