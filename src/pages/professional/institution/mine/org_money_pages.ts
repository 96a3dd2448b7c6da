import { lazyPage } from '@/base/navigator';
import { registerRoutes } from '@/base/route_table';
import { plainPage } from '@/pages/widget/plain_page';
import type { OrgAddBankCardPageProps } from './org_add_bank_card_page';

/** The bank-card pages the money pages open, and the order records the invitation records open. */

declare module '@/base/route_table' {
  interface RouteTable {
    '/OrgAddBankCardPage': OrgAddBankCardPageProps;
    '/OrgChooseBankPage': object;
    '/OrgIdentityBankCardPage': object;
    '/OrgOrderRecordPage': { memberId: string; title: string; type: number };
  }
}

registerRoutes({
  '/OrgOrderRecordPage': plainPage<{ memberId: string; title: string; type: number }>(
    'OrgOrderRecordPage',
    (p) => p.title,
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
});
