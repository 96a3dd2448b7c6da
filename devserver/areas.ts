// Every area the server serves: its routes (routes/<area>.ts) and its tables and seed (seed/<area>.ts).
// Adding an area is those two files and one line here.
import type { Area } from './core/area';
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

export const AREAS: readonly Area[] = [
  { name: 'app', routes: appRoutes, seed: appSeed },
  { name: 'im', routes: imRoutes, seed: imSeed, attach: imRoutes.attach },
  { name: 'accounts', routes: loginRoutes, seed: accountsSeed },
  { name: 'product', routes: productRoutes, seed: productSeed },
  { name: 'main_frame', routes: mainFrameRoutes, seed: mainFrameSeed, attach: mainFrameRoutes.attach },
  { name: 'home', routes: homeRoutes, seed: homeSeed },
  { name: 'chat', routes: chatRoutes, seed: chatSeed },
  { name: 'form', routes: formRoutes, seed: formSeed },
  { name: 'visa', routes: visaRoutes, seed: visaSeed },
  { name: 'orders', routes: ordersRoutes, seed: ordersSeed, attach: ordersRoutes.attach },
  { name: 'planner', routes: plannerRoutes, seed: plannerSeed },
  { name: 'school', routes: schoolRoutes, seed: schoolSeed },
  { name: 'community', routes: communityRoutes, seed: communitySeed },
  { name: 'live', routes: liveRoutes, seed: liveSeed, attach: liveRoutes.attach },
  { name: 'ai_order', routes: aiOrderRoutes, seed: aiOrderSeed },
  { name: 'passport', routes: passportRoutes, seed: passportSeed },
  { name: 'micro', routes: microRoutes, seed: microSeed, attach: microRoutes.attach },
  { name: 'org', routes: orgRoutes, seed: orgSeed },
  { name: 'teacher', routes: teacherRoutes, seed: teacherSeed },
  { name: 'pro_account', routes: proAccountRoutes, seed: proAccountSeed },
  { name: 'user_data', routes: userDataRoutes, seed: userDataSeed },
  { name: 'major', routes: majorRoutes, seed: majorSeed },
  { name: 'mine', routes: mineRoutes, seed: mineSeed },
  { name: 'micro_order', routes: microOrderRoutes, seed: microOrderSeed },
  { name: 'todo', routes: todoRoutes, seed: todoSeed },
  { name: 'p_order_refund', routes: pOrderRefundRoutes, seed: pOrderRefundSeed },
  { name: 'p_promote_order', routes: pPromoteOrderRoutes, seed: pPromoteOrderSeed },
  { name: 'p_ooo_order', routes: pOooOrderRoutes, seed: pOooOrderSeed },
  { name: 'push', routes: pushRoutes, seed: pushSeed },
  { name: 'choosers', routes: choosersRoutes, seed: choosersSeed },
  {
    name: 'documents',
    routes: { register: () => undefined },
    seed: documentsSeed,
    attach: documentsRoutes.attach,
  },
  { name: 'account', routes: accountRoutes, seed: accountSeed },
  { name: 'interest', routes: interestRoutes, seed: interestSeed },
  { name: 'promotion', routes: promotionRoutes, seed: promotionSeed },
  { name: 'feeds', routes: feedsRoutes, seed: feedsSeed },
  { name: 'product_labels', routes: productLabelsRoutes, seed: productLabelsSeed },
  { name: 'day_learn', routes: dayLearnRoutes, seed: dayLearnSeed, attach: dayLearnRoutes.attach },
  { name: 'contracts', routes: contractsRoutes, seed: contractsSeed },
  { name: 'chat_tab', routes: chatTabRoutes, seed: chatTabSeed },
  { name: 'im_media', routes: imMediaRoutes, seed: imMediaSeed },
  { name: 'visa_home', routes: visaHomeRoutes, seed: visaHomeSeed },
  { name: 'ai_steps', routes: aiStepsRoutes, seed: aiStepsSeed },
  { name: 'uk_school', routes: ukSchoolRoutes, seed: ukSchoolSeed },
  { name: 'p_user_info', routes: pUserInfoRoutes, seed: pUserInfoSeed },
  { name: 'member_user', routes: memberUserRoutes, seed: memberUserSeed },
  { name: 'p_information', routes: pInformationRoutes, seed: pInformationSeed },
  { name: 'p_ai_order', routes: pAiOrderRoutes, seed: pAiOrderSeed },
  { name: 'planner_tabs', routes: plannerTabsRoutes, seed: plannerTabsSeed },
  { name: 'p_order_actions', routes: pOrderActionsRoutes, seed: pOrderActionsSeed },
  { name: 'member_problem', routes: memberProblem, seed: memberProblem },
  { name: 'community_people', routes: communityPeopleRoutes, seed: communityPeopleSeed },
  { name: 'teacher_page', routes: teacherPageRoutes, seed: teacherPageSeed },
  { name: 'success_cases', routes: successCasesRoutes, seed: successCasesSeed },
  { name: 'activity', routes: activityRoutes, seed: activitySeed },
  { name: 'live_members', routes: liveMembersRoutes, seed: liveMembersSeed },
  { name: 'money', routes: moneyRoutes, seed: moneySeed },
  { name: 'invites', routes: invitesRoutes, seed: invitesSeed },
  { name: 'exams', routes: examsRoutes, seed: examsSeed },
  { name: 'course_search', routes: courseSearchRoutes, seed: { schema: '', seed: () => undefined } },
  { name: 'passport_extra', routes: passportExtraRoutes, seed: passportExtraSeed },
  { name: 'passport_chat', routes: passportChatRoutes, seed: passportChatSeed },
  { name: 'apply_info', routes: applyInfoRoutes, seed: applyInfoSeed },
  { name: 'ai_school', routes: aiSchoolRoutes, seed: { schema: '', seed: () => undefined } },
  { name: 'p_order_materials', routes: pOrderMaterials, seed: pOrderMaterials },
  { name: 'posters', routes: postersRoutes, seed: postersSeed },
  { name: 'train', routes: trainRoutes, seed: trainSeed, attach: trainRoutes.attach },
  { name: 'day_learn_news', routes: dayLearnNewsRoutes, seed: dayLearnNewsSeed },
  { name: 'day_learn_uploads', routes: dayLearnUploadsRoutes, seed: dayLearnUploadsSeed },
  { name: 'course_order', routes: courseOrderRoutes, seed: courseOrderSeed },
  { name: 'p_order_schools', routes: pOrderSchools, seed: pOrderSchools },
  { name: 'org_orders', routes: orgOrdersRoutes, seed: orgOrdersSeed },
  { name: 'counselors', routes: counselorsRoutes, seed: counselorsSeed },
  { name: 'micro_lists', routes: microListsRoutes, seed: microListsSeed },
  { name: 'articles', routes: articlesRoutes, seed: articlesSeed },
  { name: 'micro_apply', routes: microApplyRoutes, seed: microApplySeed },
  { name: 'live_gifts', routes: { register: () => undefined }, seed: liveGifts },
  // Last: it reads what every other area seeded.
  { name: 'linked_profiles', routes: { register: () => undefined }, seed: linkedProfilesSeed },
];
