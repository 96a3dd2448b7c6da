import { lazyPage } from '@/base/navigator';
import { registerRoutes } from '@/base/route_table';
import type { OrgAddBankCardPageProps } from './org_add_bank_card_page';
import type { OrgCounselorDetailPageProps } from './org_counselor_detail_page';
import type { OrgMyCodePageProps } from './org_my_code_page';
import type { OrgOrderRecordPageProps } from './org_order_record_page';

/** The bank-card pages the money pages open, and the order records the invitation records open. */

declare module '@/base/route_table' {
  interface RouteTable {
    '/OrgAddBankCardPage': OrgAddBankCardPageProps;
    '/OrgChooseBankPage': object;
    '/OrgIdentityBankCardPage': object;
    '/OrgOrderRecordPage': OrgOrderRecordPageProps;
    '/OrgCounselorDetailPage': OrgCounselorDetailPageProps;
    '/OrgMyCodePage': OrgMyCodePageProps;
  }
}

registerRoutes({
  '/OrgOrderRecordPage': lazyPage<OrgOrderRecordPageProps>('OrgOrderRecordPage', () =>
    import('./org_order_record_page').then((m) => m.OrgOrderRecordPage),
  ),
  '/OrgAddBankCardPage': lazyPage<OrgAddBankCardPageProps>('OrgAddBankCardPage', () =>
    import('./org_add_bank_card_page').then((m) => m.OrgAddBankCardPage),
  ),
  '/OrgChooseBankPage': lazyPage<object>('OrgChooseBankPage', () =>
    import('./org_choose_bank_page').then((m) => m.OrgChooseBankPage),
  ),
  '/OrgIdentityBankCardPage': lazyPage<object>('OrgIdentityBankCardPage', () =>
    import('./org_identity_bank_card_page').then((m) => m.OrgIdentityBankCardPage),
  ),
  '/OrgCounselorDetailPage': lazyPage<OrgCounselorDetailPageProps>('OrgCounselorDetailPage', () =>
    import('./org_counselor_detail_page').then((m) => m.OrgCounselorDetailPage),
  ),
  '/OrgMyCodePage': lazyPage<OrgMyCodePageProps>('OrgMyCodePage', () =>
    import('./org_my_code_page').then((m) => m.OrgMyCodePage),
  ),
});
