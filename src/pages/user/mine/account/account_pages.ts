import { lazyPage } from '@/base/navigator';
import { registerRoutes } from '@/base/route_table';
import type { AddressAddPageProps } from './address_pages';
import type { ContactPageProps } from './contact_pages';
import type { DepartureGuidanceDetailPageProps, DepartureGuidancePageProps } from './guidance_pages';

/** The account pages of the mine tab: profile, addresses and contacts, settings, coupons, courses, guidance. */

declare module '@/base/route_table' {
  interface RouteTable {
    '/SettingsPage': object;
    '/AboutUsPage': object;
    '/AccountSafePage': object;
    '/StoragePage': object;
    '/FeedBackPage': object;
    '/UserInfoPage': object;
    '/AddressListPage': object;
    /** Closes with true after an add, a change or a delete. */
    '/AddressAddPage': AddressAddPageProps;
    /** Closes with true after a save. */
    '/GuardianPage': ContactPageProps;
    /** Closes with true after a save. */
    '/EmergencyLinkerPage': ContactPageProps;
    '/MyFamilyMembersPage': object;
    '/MyCoursePage': object;
    '/DepartureGuidancePage': DepartureGuidancePageProps;
    '/DepartureGuidanceDetailPage': DepartureGuidanceDetailPageProps;
    '/MineCouponBagPage': object;
  }
}

const settings = () => import('./settings_page');
const contacts = () => import('./contact_pages');
const addresses = () => import('./address_pages');
const guidance = () => import('./guidance_pages');

registerRoutes({
  '/SettingsPage': lazyPage<object>('SettingsPage', () => settings().then((m) => m.SettingsPage)),
  '/AboutUsPage': lazyPage<object>('AboutUsPage', () => import('./about_us_page').then((m) => m.AboutUsPage)),
  '/AccountSafePage': lazyPage<object>('AccountSafePage', () =>
    import('./account_safe_page').then((m) => m.AccountSafePage),
  ),
  '/StoragePage': lazyPage<object>('StoragePage', () => import('./storage_page').then((m) => m.StoragePage)),
  '/FeedBackPage': lazyPage<object>('FeedBackPage', () =>
    import('./feed_back_page').then((m) => m.FeedBackPage),
  ),
  '/UserInfoPage': lazyPage<object>('UserInfoPage', () =>
    import('./user_info_page').then((m) => m.UserInfoPage),
  ),
  '/AddressListPage': lazyPage<object>('AddressListPage', () => addresses().then((m) => m.AddressListPage)),
  '/AddressAddPage': lazyPage<AddressAddPageProps>('AddressAddPage', () =>
    addresses().then((m) => m.AddressAddPage),
  ),
  '/GuardianPage': lazyPage<ContactPageProps>('GuardianPage', () => contacts().then((m) => m.GuardianPage)),
  '/EmergencyLinkerPage': lazyPage<ContactPageProps>('EmergencyLinkerPage', () =>
    contacts().then((m) => m.EmergencyLinkerPage),
  ),
  '/MyFamilyMembersPage': lazyPage<object>('MyFamilyMembersPage', () =>
    import('./family_page').then((m) => m.MyFamilyMembersPage),
  ),
  '/MyCoursePage': lazyPage<object>('MyCoursePage', () =>
    import('./my_course_page').then((m) => m.MyCoursePage),
  ),
  '/DepartureGuidancePage': lazyPage<DepartureGuidancePageProps>('DepartureGuidancePage', () =>
    guidance().then((m) => m.DepartureGuidancePage),
  ),
  '/DepartureGuidanceDetailPage': lazyPage<DepartureGuidanceDetailPageProps>(
    'DepartureGuidanceDetailPage',
    () => guidance().then((m) => m.DepartureGuidanceDetailPage),
  ),
  '/MineCouponBagPage': lazyPage<object>('MineCouponBagPage', () =>
    import('./coupon_bag_page').then((m) => m.MineCouponBagPage),
  ),
});
