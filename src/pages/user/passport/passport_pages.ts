/*
 * Connects the names of the passport pages to their components and to the arguments each one
 * takes. Importing this module runs registerRoutes, so that import has to happen before one of
 * these names is opened. The pages are reached through import() callbacks given to lazyPage, and
 * the viewer's props come in as a type only, so loading the routes does not load the page modules
 * with them.
 */
import { lazyPage } from '@/base/navigator';
import { registerRoutes } from '@/base/route_table';
import type { SwiperPageProps } from './swiper_page';

/** The passport service's pages opened by name. */

export interface CountryArgs {
  /**
   * Shared by the travel guide, chat and material routes, the last of which adds a url; a new
   * required field here has to be supplied by the callers of all three.
   */
  countryId: number;
  countryName: string;
}

/**
 * Merges these names into the shared RouteTable interface. This exists for the type checker alone,
 * so a name also needs its entry in registerRoutes below before it can open a page.
 */
declare module '@/base/route_table' {
  interface RouteTable {
    /** `tabType` is the list: 1 the visa-free countries, 2 the visa-on-arrival countries. */
    '/VisaFreeCountryPage': { tabType: number };
    '/ResidenceTimePage': { imageUrl: string };
    '/TravelGuidePage': CountryArgs;
    '/CountryChatPage': CountryArgs;
    '/ApplyBaseInfoPage': object;
    '/EvaluationResultPage': object;
    '/EvaluationResultWaitPage': object;
    '/ApplyMoreInfoPage': { estimateId: number };
    '/ApplyAllInfoPage': { estimateId: number };
    '/CountryMaterialPage': CountryArgs & { url: string };
    /** The app's one full-screen picture viewer: the addresses and the one shown first. */
    '/SwiperPage': SwiperPageProps;
  }
}

/** The picture viewer; every area opens it by this name. */
export const SwiperPage = lazyPage<SwiperPageProps>('SwiperPage', () =>
  import('./swiper_page').then((m) => m.SwiperPage),
);

// The type argument of each lazyPage repeats the argument type declared for that route above;
// change the two together. import() yields the whole module, so each callback picks its page out
// by its exported name.
registerRoutes({
  '/SwiperPage': SwiperPage,
  '/VisaFreeCountryPage': lazyPage<{ tabType: number }>('VisaFreeCountryPage', () =>
    import('./visa_free_country_page').then((m) => m.VisaFreeCountryPage),
  ),
  '/ResidenceTimePage': lazyPage<{ imageUrl: string }>('ResidenceTimePage', () =>
    import('./residence_time_page').then((m) => m.ResidenceTimePage),
  ),
  '/TravelGuidePage': lazyPage<CountryArgs>('TravelGuidePage', () =>
    import('./travel_guide_page').then((m) => m.TravelGuidePage),
  ),
  '/CountryChatPage': lazyPage<CountryArgs>('CountryChatPage', () =>
    import('./country_chat_page').then((m) => m.CountryChatPage),
  ),
  '/ApplyBaseInfoPage': lazyPage<object>('ApplyBaseInfoPage', () =>
    import('./apply_base_info_page').then((m) => m.ApplyBaseInfoPage),
  ),
  '/EvaluationResultPage': lazyPage<object>('EvaluationResultPage', () =>
    import('./evaluation_result_page').then((m) => m.EvaluationResultPage),
  ),
  '/EvaluationResultWaitPage': lazyPage<object>('EvaluationResultWaitPage', () =>
    import('./evaluation_result_wait_page').then((m) => m.EvaluationResultWaitPage),
  ),
  '/ApplyMoreInfoPage': lazyPage<{ estimateId: number }>('ApplyMoreInfoPage', () =>
    import('./apply_more_info_page').then((m) => m.ApplyMoreInfoPage),
  ),
  '/ApplyAllInfoPage': lazyPage<{ estimateId: number }>('ApplyAllInfoPage', () =>
    import('./apply_all_info_page').then((m) => m.ApplyAllInfoPage),
  ),
  '/CountryMaterialPage': lazyPage<CountryArgs & { url: string }>('CountryMaterialPage', () =>
    import('./country_material_page').then((m) => m.CountryMaterialPage),
  ),
});
