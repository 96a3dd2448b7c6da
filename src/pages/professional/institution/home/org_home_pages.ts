import { lazyPage } from '@/base/navigator';
import { registerRoutes } from '@/base/route_table';
import type { OrgIsSignAgreementModel } from './model/org_home_model';

/** The institution home's own pages, and the institution pages it opens. */

declare module '@/base/route_table' {
  interface RouteTable {
    '/OrgProductPage': object;
    '/OrgSignAgreementPage': { model: OrgIsSignAgreementModel };
    '/OrgWithdrawalPage': object;
    '/OrgInvitationRecordPage': { orgId: number };
    '/VideoPlayerPage': { url: string };
  }
}

registerRoutes({
  '/OrgProductPage': lazyPage<object>('OrgProductPage', () =>
    import('./org_product_page').then((m) => m.OrgProductPage),
  ),
  '/OrgSignAgreementPage': lazyPage<{ model: OrgIsSignAgreementModel }>('OrgSignAgreementPage', () =>
    import('./org_sign_agreement_page').then((m) => m.OrgSignAgreementPage),
  ),
  '/OrgWithdrawalPage': lazyPage<object>('OrgWithdrawalPage', () =>
    import('../mine/org_withdrawal_page').then((m) => m.OrgWithdrawalPage),
  ),
  '/OrgInvitationRecordPage': lazyPage<{ orgId: number }>('OrgInvitationRecordPage', () =>
    import('../mine/org_invitation_record_page').then((m) => m.OrgInvitationRecordPage),
  ),
  '/VideoPlayerPage': lazyPage<{ url: string }>('VideoPlayerPage', () =>
    import('@/pages/user/form/widget/video_player_page').then((m) => m.VideoPlayerPage),
  ),
});
