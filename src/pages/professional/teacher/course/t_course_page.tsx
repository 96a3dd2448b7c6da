import { plainPageView } from '@/pages/widget/plain_page';

/** The "课程" tab until its area is built: the tab's title over a "coming soon" page. */
export const TCoursePage = plainPageView('课程', { showBackBtn: false });
