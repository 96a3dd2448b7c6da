import { setMissingRoute } from '@/base/route_table';
import { plainPage } from '@/pages/widget/plain_page';
import './widget/widget_pages';
import './main/main_pages';
import './main/dispatch_pages';
import './user/login/login_pages';
import './user/home/product_pages';
import './user/home/order_pages';
import './user/home/search/search_pages';
import './user/order/my_order_pages';
import './user/chat/chat_pages';
import './user/school/school_pages';
import './professional/professional_pages';
import './professional/pro_account_pages';
import './user/form/form_pages';
import './user/visa/visa_pages';
import './user/passport/passport_pages';
import './professional/planner/planner_pages';
import './professional/institution/home/org_home_pages';
import './professional/planner/mine/micro_order_pages';
import './professional/planner/mine/ai_visa_order_pages';
import './professional/planner/mine/p_mine_order_pages';
import './professional/planner/order/p_order_pages';
import './user/community/post_pages';
import './user/live/live_pages';
import './user/ai_order/ai_order_pages';
import './user/micro/micro_pages';
import './user/course/course_pages';
import './user/user_data/user_data_pages';
import './user/mine/mine_pages';
import './user/mine/account/account_pages';
import './professional/institution/mine/org_money_pages';
import './user/exam/exam_pages';
import './user/teacher/teacher_case_pages';
import './user/home/services/web_view_customer_services';

/**
 * Every area's route file, imported once by start-up so the navigator knows every page by name. A new
 * area adds its own `*_pages.ts` (declaring its names in `RouteTable` and registering them) and one line
 * here.
 */

// A name that no area registered yet still opens a page: its title bar and "即将开放".
setMissingRoute((name) => plainPage(name.replace(/^\//, ''), ''));
