import { plainPageView } from '@/pages/widget/plain_page';

/** The "消息" tab until its area is built: the tab's title over a "coming soon" page. */
export const OrgMessagePage = plainPageView('消息', { showBackBtn: false });
