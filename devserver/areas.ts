// Every area the server serves: its routes (routes/<area>.ts) and its tables and seed (seed/<area>.ts).
// Adding an area is those two files and one line here.
import type { Area, AreaRoutes, AreaSeed } from './core/area';
import * as appRoutes from './routes/app';
import * as appSeed from './seed/app';
import * as linkedProfilesSeed from './seed/linked_profiles';
import * as chatRoutes from './routes/chat';
import * as chatSeed from './seed/chat';
import * as homeRoutes from './routes/home';
import * as homeSeed from './seed/home';
import * as imRoutes from './routes/im';
import * as imSeed from './seed/im';
import * as loginRoutes from './routes/login';
import * as accountsSeed from './seed/accounts';
import * as productRoutes from './routes/product';
import * as productSeed from './seed/product';
import * as mainFrameRoutes from './routes/main_frame';
import * as mainFrameSeed from './seed/main_frame';
import * as formRoutes from './routes/form';
import * as formSeed from './seed/form';
import * as visaRoutes from './routes/visa';
import * as visaSeed from './seed/visa';
import * as ordersRoutes from './routes/orders';
import * as ordersSeed from './seed/orders';
import * as plannerRoutes from './routes/planner';
import * as plannerSeed from './seed/planner';
import * as schoolRoutes from './routes/school';
import * as schoolSeed from './seed/school';
import * as ukSchoolRoutes from './routes/uk_school';
import * as ukSchoolSeed from './seed/uk_school';
import * as communityRoutes from './routes/community';
import * as communitySeed from './seed/community';
import * as liveRoutes from './routes/live';
import * as liveSeed from './seed/live';
import * as aiOrderRoutes from './routes/ai_order';
import * as aiOrderSeed from './seed/ai_order';
import * as passportRoutes from './routes/passport';
import * as passportSeed from './seed/passport';
import * as microRoutes from './routes/micro';
import * as microSeed from './seed/micro';
import * as orgRoutes from './routes/org';
import * as orgSeed from './seed/org';
import * as teacherRoutes from './routes/teacher';
import * as teacherSeed from './seed/teacher';
import * as proAccountRoutes from './routes/pro_account';
import * as proAccountSeed from './seed/pro_account';
import * as userDataRoutes from './routes/user_data';
import * as userDataSeed from './seed/user_data';
import * as majorRoutes from './routes/major';
import * as majorSeed from './seed/major';
import * as mineRoutes from './routes/mine';
import * as mineSeed from './seed/mine';
import * as microOrderRoutes from './routes/micro_order';
import * as microOrderSeed from './seed/micro_order';
import * as todoRoutes from './routes/todo';
import * as todoSeed from './seed/todo';
import * as pOrderRefundRoutes from './routes/p_order_refund';
import * as pOrderRefundSeed from './seed/p_order_refund';
import * as pPromoteOrderRoutes from './routes/p_promote_order';
import * as pPromoteOrderSeed from './seed/p_promote_order';
import * as pOooOrderRoutes from './routes/p_ooo_order';
import * as pOooOrderSeed from './seed/p_ooo_order';
import * as imMediaRoutes from './routes/im_media';
import * as imMediaSeed from './seed/im_media';
import * as interestRoutes from './routes/interest';
import * as pUserInfoRoutes from './routes/p_user_info';
import * as pUserInfoSeed from './seed/p_user_info';
import * as interestSeed from './seed/interest';
import * as pushRoutes from './routes/push';
import * as pushSeed from './seed/push';
import * as choosersRoutes from './routes/choosers';
import * as choosersSeed from './seed/choosers';
import * as documentsRoutes from './routes/documents';
import * as documentsSeed from './seed/documents';
import * as accountRoutes from './routes/account';
import * as accountSeed from './seed/account';
import * as promotionRoutes from './routes/promotion';
import * as promotionSeed from './seed/promotion';
import * as feedsRoutes from './routes/feeds';
import * as feedsSeed from './seed/feeds';
import * as productLabelsRoutes from './routes/product_labels';
import * as trainRoutes from './routes/train';
import * as trainSeed from './seed/train';
import * as productLabelsSeed from './seed/product_labels';
import * as dayLearnRoutes from './routes/day_learn';
import * as dayLearnSeed from './seed/day_learn';
import * as dayLearnNewsRoutes from './routes/day_learn_news';
import * as dayLearnNewsSeed from './seed/day_learn_news';
import * as dayLearnUploadsRoutes from './routes/day_learn_uploads';
import * as dayLearnUploadsSeed from './seed/day_learn_uploads';
import * as contractsRoutes from './routes/contracts';
import * as contractsSeed from './seed/contracts';
import * as chatTabRoutes from './routes/chat_tab';
import * as chatTabSeed from './seed/chat_tab';
import * as visaHomeRoutes from './routes/visa_home';
import * as visaHomeSeed from './seed/visa_home';
import * as aiStepsRoutes from './routes/ai_steps';
import * as aiStepsSeed from './seed/ai_steps';
import * as memberUserRoutes from './routes/member_user';
import * as memberUserSeed from './seed/member_user';
import * as pInformationRoutes from './routes/p_information';
import * as pInformationSeed from './seed/p_information';
import * as pAiOrderRoutes from './routes/p_ai_order';
import * as pAiOrderSeed from './seed/p_ai_order';
import * as plannerTabsRoutes from './routes/planner_tabs';
import * as plannerTabsSeed from './seed/planner_tabs';
import * as pOrderActionsRoutes from './routes/p_order_actions';
import * as pOrderActionsSeed from './seed/p_order_actions';
import * as memberProblem from './routes/member_problem';
import * as pOrderMaterials from './routes/p_order_materials';
import * as pOrderSchools from './routes/p_order_schools';
import * as communityPeopleRoutes from './routes/community_people';
import * as communityPeopleSeed from './seed/community_people';
import * as teacherPageRoutes from './routes/teacher_page';
import * as teacherPageSeed from './seed/teacher_page';
import * as successCasesRoutes from './routes/success_cases';
import * as successCasesSeed from './seed/success_cases';
import * as activityRoutes from './routes/activity';
import * as activitySeed from './seed/activity';
import * as liveMembersRoutes from './routes/live_members';
import * as liveMembersSeed from './seed/live_members';
import * as liveGifts from './im/live_gifts';
import * as moneyRoutes from './routes/money';
import * as moneySeed from './seed/money';
import * as invitesRoutes from './routes/invites';
import * as invitesSeed from './seed/invites';
import * as examsRoutes from './routes/exams';
import * as examsSeed from './seed/exams';
import * as courseSearchRoutes from './routes/course_search';
import * as passportExtraRoutes from './routes/passport_extra';
import * as passportExtraSeed from './seed/passport_extra';
import * as passportChatRoutes from './routes/passport_chat';
import * as passportChatSeed from './seed/passport_chat';
import * as applyInfoRoutes from './routes/apply_info';
import * as applyInfoSeed from './seed/apply_info';
import * as aiSchoolRoutes from './routes/ai_school';
import * as postersRoutes from './routes/posters';
import * as postersSeed from './seed/posters';
import * as courseOrderRoutes from './routes/course_order';
import * as courseOrderSeed from './seed/course_order';
import * as orgOrdersRoutes from './routes/org_orders';
import * as orgOrdersSeed from './seed/org_orders';
import * as counselorsRoutes from './routes/counselors';
import * as counselorsSeed from './seed/counselors';
import * as microListsRoutes from './routes/micro_lists';
import * as microListsSeed from './seed/micro_lists';
import * as articlesRoutes from './routes/articles';
import * as articlesSeed from './seed/articles';
import * as microApplyRoutes from './routes/micro_apply';
import * as microApplySeed from './seed/micro_apply';

const NO_ROUTES: AreaRoutes = { register: () => undefined };
const NO_SEED: AreaSeed = { schema: '', seed: () => undefined };

/** An area of a routes module, with the module's `attach` where it has one, and its seed module. */
function area(name: string, routes: AreaRoutes & Pick<Area, 'attach'>, seed: AreaSeed = NO_SEED): Area {
  return routes.attach ? { name, routes, seed, attach: routes.attach } : { name, routes, seed };
}

export const AREAS: readonly Area[] = [
  area('app', appRoutes, appSeed),
  area('im', imRoutes, imSeed),
  area('accounts', loginRoutes, accountsSeed),
  area('product', productRoutes, productSeed),
  area('main_frame', mainFrameRoutes, mainFrameSeed),
  area('home', homeRoutes, homeSeed),
  area('chat', chatRoutes, chatSeed),
  area('form', formRoutes, formSeed),
  area('visa', visaRoutes, visaSeed),
  area('orders', ordersRoutes, ordersSeed),
  area('planner', plannerRoutes, plannerSeed),
  area('school', schoolRoutes, schoolSeed),
  area('community', communityRoutes, communitySeed),
  area('live', liveRoutes, liveSeed),
  area('ai_order', aiOrderRoutes, aiOrderSeed),
  area('passport', passportRoutes, passportSeed),
  area('micro', microRoutes, microSeed),
  area('org', orgRoutes, orgSeed),
  area('teacher', teacherRoutes, teacherSeed),
  area('pro_account', proAccountRoutes, proAccountSeed),
  area('user_data', userDataRoutes, userDataSeed),
  area('major', majorRoutes, majorSeed),
  area('mine', mineRoutes, mineSeed),
  area('micro_order', microOrderRoutes, microOrderSeed),
  area('todo', todoRoutes, todoSeed),
  area('p_order_refund', pOrderRefundRoutes, pOrderRefundSeed),
  area('p_promote_order', pPromoteOrderRoutes, pPromoteOrderSeed),
  area('p_ooo_order', pOooOrderRoutes, pOooOrderSeed),
  area('push', pushRoutes, pushSeed),
  area('choosers', choosersRoutes, choosersSeed),
  // Its routes module only attaches (the document files are served outside the route API).
  { name: 'documents', routes: NO_ROUTES, seed: documentsSeed, attach: documentsRoutes.attach },
  area('account', accountRoutes, accountSeed),
  area('interest', interestRoutes, interestSeed),
  area('promotion', promotionRoutes, promotionSeed),
  area('feeds', feedsRoutes, feedsSeed),
  area('product_labels', productLabelsRoutes, productLabelsSeed),
  area('day_learn', dayLearnRoutes, dayLearnSeed),
  area('contracts', contractsRoutes, contractsSeed),
  area('chat_tab', chatTabRoutes, chatTabSeed),
  area('im_media', imMediaRoutes, imMediaSeed),
  area('visa_home', visaHomeRoutes, visaHomeSeed),
  area('ai_steps', aiStepsRoutes, aiStepsSeed),
  area('uk_school', ukSchoolRoutes, ukSchoolSeed),
  area('p_user_info', pUserInfoRoutes, pUserInfoSeed),
  area('member_user', memberUserRoutes, memberUserSeed),
  area('p_information', pInformationRoutes, pInformationSeed),
  area('p_ai_order', pAiOrderRoutes, pAiOrderSeed),
  area('planner_tabs', plannerTabsRoutes, plannerTabsSeed),
  area('p_order_actions', pOrderActionsRoutes, pOrderActionsSeed),
  area('member_problem', memberProblem, memberProblem),
  area('community_people', communityPeopleRoutes, communityPeopleSeed),
  area('teacher_page', teacherPageRoutes, teacherPageSeed),
  area('success_cases', successCasesRoutes, successCasesSeed),
  area('activity', activityRoutes, activitySeed),
  area('live_members', liveMembersRoutes, liveMembersSeed),
  area('money', moneyRoutes, moneySeed),
  area('invites', invitesRoutes, invitesSeed),
  area('exams', examsRoutes, examsSeed),
  area('course_search', courseSearchRoutes),
  area('passport_extra', passportExtraRoutes, passportExtraSeed),
  area('passport_chat', passportChatRoutes, passportChatSeed),
  area('apply_info', applyInfoRoutes, applyInfoSeed),
  area('ai_school', aiSchoolRoutes),
  area('p_order_materials', pOrderMaterials, pOrderMaterials),
  area('posters', postersRoutes, postersSeed),
  area('train', trainRoutes, trainSeed),
  area('day_learn_news', dayLearnNewsRoutes, dayLearnNewsSeed),
  area('day_learn_uploads', dayLearnUploadsRoutes, dayLearnUploadsSeed),
  area('course_order', courseOrderRoutes, courseOrderSeed),
  area('p_order_schools', pOrderSchools, pOrderSchools),
  area('org_orders', orgOrdersRoutes, orgOrdersSeed),
  area('counselors', counselorsRoutes, counselorsSeed),
  area('micro_lists', microListsRoutes, microListsSeed),
  area('articles', articlesRoutes, articlesSeed),
  area('micro_apply', microApplyRoutes, microApplySeed),
  area('live_gifts', NO_ROUTES, liveGifts),
  // Last: it reads what every other area seeded.
  area('linked_profiles', NO_ROUTES, linkedProfilesSeed),
];
