/*
 * Registers the applicant routes as a side effect of being imported, so the import has to run
 * before one of them is opened. The argument types come in through type-only imports, which vanish
 * at run time; the page modules are named only inside the loaders and are fetched when a loader
 * runs.
 */
import { lazyPage } from '@/base/navigator';
import { registerRoutes } from '@/base/route_table';
import type { ChooseUserArgs } from '@/model/user_data_user_model';
import type { AiJoinType } from '@/model/ai_visa/ai_visa_order_item_model';
import type { EditUserArgs } from './edit_user/edit_user_page';
import type { MicroApplyPageProps } from './micro_apply_page';

/** The applicant pages: the chooser and the required materials of a new AI-visa order. */

declare module '@/base/route_table' {
  // Declaration merging adds these route names and their argument types to the shared table, with
  // no run-time effect. Types written out inline repeat the page's own arguments and have to be
  // changed along with them.
  interface RouteTable {
    '/ChooseUserPage': ChooseUserArgs;
    '/MicroApplyPage': MicroApplyPageProps;
    '/ShowImageWidget': object;
    '/EditUserPage': EditUserArgs;
    '/UserDataDetailPage': { memberUserId: number; orderId: number };
    '/NewEditUserV2Page': { memberUserId: string; join: string };
  }
}

// A dynamic import answers the whole module, so each loader picks the page by its export name.
// Renaming a page's export means changing its loader here too.
registerRoutes({
  '/ChooseUserPage': lazyPage<ChooseUserArgs>('ChooseUserPage', () =>
    import('./choose_user_page').then((m) => m.ChooseUserPage),
  ),
  '/AiVisaMaterialsRequiredPage': lazyPage<{ renewalId: number; joinType: AiJoinType }>(
    'AiVisaMaterialsRequiredPage',
    () => import('./ai_visa_materials_required_page').then((m) => m.AiVisaMaterialsRequiredPage),
  ),
  '/MicroApplyPage': lazyPage<MicroApplyPageProps>('MicroApplyPage', () =>
    import('./micro_apply_page').then((m) => m.MicroApplyPage),
  ),
  '/EditUserPage': lazyPage<EditUserArgs>('EditUserPage', () =>
    import('./edit_user/edit_user_page').then((m) => m.EditUserPage),
  ),
  '/ShowImageWidget': lazyPage<object>('ShowImageWidget', () =>
    import('./show_image_widget').then((m) => m.ShowImageWidget),
  ),
  '/UserDataDetailPage': lazyPage<{ memberUserId: number; orderId: number }>('UserDataDetailPage', () =>
    import('./user_data_detail_page').then((m) => m.UserDataDetailPage),
  ),
  '/NewEditUserV2Page': lazyPage<{ memberUserId: string; join: string }>('NewEditUserV2Page', () =>
    import('./new_edit_user_v2_page').then((m) => m.NewEditUserV2Page),
  ),
});
