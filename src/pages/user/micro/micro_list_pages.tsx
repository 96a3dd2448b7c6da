/*
 * Draws four linked browsing pages: the cities of a country, one city, the school types of a city
 * and the schools of one type. Each page builds its controller from its route values through
 * usePageController and, as a MobX observer, redraws when observable state it read while rendering
 * changes. Taps lead down the chain with navigator.pushNamed, which carries ids for loading and
 * names for titles. Scrolling, pulling down and retrying all call back into the controller, so the
 * components hold no state of their own. The city card and list are exported for use outside these
 * pages too.
 */
import { observer } from 'mobx-react-lite';
import type { RouteTable } from '@/base/route_table';
import type { ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { SPUtil } from '@/base/session/sp_util';
import { EnvType } from '@/enum/env_type';
import { tr, trArgs } from '@/Internationalization/translate';
import {
  ChatCustomerServiceType,
  ContactCustomServiceHandle,
} from '@/pages/widget/customer_service/contact_custom_service';
import { dp } from '@/pages/widget/asset_url';
import { AutoHeightWebViewWidget } from '@/pages/widget/auto_height_web_view_widget';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { EmptyView } from '@/pages/widget/empty_view';
import { SearchTextFieldWidget } from '@/pages/widget/search_text_field_widget';
import { feedback } from '@/tools/feedback';
import { ImageNetwork } from '@/tools/image_network';
import {
  HomeAbroadCityDetailController,
  HomeAbroadCitySchoolTypeListController,
  HomeAbroadSchoolCityListController,
  HomeAbroadSchoolListController,
} from './controller/micro_list_controllers';
import type { HomeAbroadCityItemModel, HomeAbroadCitySchoolTypeModel } from './model/micro_models';
import { HomeAbroadSchoolItemWidget } from '@/pages/widget/home_abroad_school_item_widget';
import { TagListWidget } from '@/pages/widget/tag_list_widget';
import { BannerLip } from '@/pages/widget/banner_lip';
import { FadingTitleBar, OffShelfNotice } from './widget/micro_widgets';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { eachRow, NearScreenList } from '@/pages/widget/near_screen_list';
import { tapProps } from '@/pages/widget/tap_props';
import {
  Footer,
  nearEnd,
  page,
  PagedListPage,
  pulledListOf,
  PullDown,
  region,
  SchoolGrid,
  scroll,
} from './widget/micro_list_parts';
import './micro_list_pages.css';

/**
 * The card has two separate ways out. The city name calls onTap, so the parent decides what
 * opening a city means, while the school list button pushes the school types page itself and skips
 * the city detail.
 */
export function HomeAbroadCityItemWidget({
  city,
  onTap,
}: {
  city: HomeAbroadCityItemModel;
  onTap: (city: HomeAbroadCityItemModel) => void;
}): ReactElement {
  // A city without school types gets an empty array here, which both hides the school list button
  // and leaves the row of chips empty.
  const types = city.citySchool ?? [];
  return (
    <div
      data-testid="micro-city-card"
      style={{
        position: 'relative',
        display: 'flex',
        gap: dp(10),
        margin: `${dp(10)} ${dp(15)} 0`,
        padding: dp(10),
        background: '#FFFFFF',
        borderRadius: dp(5),
        boxShadow: '0 2px 10px rgba(50,128,252,0.08)',
      }}
    >
      <ImageNetwork
        src={city.cityImg ?? ''}
        width={dp(101)}
        height={dp(76)}
        fit="cover"
        style={{ borderRadius: dp(4), overflow: 'hidden', flex: 'none' }}
      />
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: dp(5) }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <button type="button" className="bare-button micro-open" onClick={() => onTap(city)}>
            <b style={{ fontSize: dp(14), color: '#122441' }}>{city.cityName ?? ''}</b>
          </button>
          {types.length > 0 && (
            <button
              type="button"
              className="bare-button micro-above hit-area"
              style={{ marginLeft: 'auto', fontSize: dp(12), color: '#3280FC' }}
              onClick={() =>
                void navigator.pushNamed('/HomeAbroadCitySchoolTypeListPage', {
                  cityId: city.cityId ?? 0,
                  cityName: city.cityName ?? '',
                })
              }
            >
              {tr('学校列表')}
            </button>
          )}
        </div>
        <TagListWidget tags={city.cityTag ?? []} isBold />
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: dp(5) }}>
          {types.map((t, i) => (
            <SchoolTypeChip key={t.schoolTypeId ?? i} type={t} />
          ))}
        </div>
      </div>
    </div>
  );
}

/** A city's card with the gap above it, before it is drawn: the 76-unit picture and its padding. */
const CITY_CARD_HEIGHT = 106;

/** Cities, a card a row; only the cards near the screen are drawn, so a long list keeps few pictures. */
export function HomeAbroadCityList({
  cities,
  onTap,
}: {
  /**
   * The order given is the order drawn. Ids may be missing or repeated, so the row key joins id
   * and index: city 7 at index 3 gets "7-3", and a city without an id there gets "x-3".
   */
  cities: readonly HomeAbroadCityItemModel[];
  onTap: (city: HomeAbroadCityItemModel) => void;
}): ReactElement {
  // NearScreenList gets its height guess as count times CITY_CARD_HEIGHT, so 10 cards are
  // estimated at 1060. A change to the card's picture, padding or margin needs the constant
  // changed with it, or the guess drifts from the real height.
  return (
    <NearScreenList
      items={cities}
      estimate={(n) => n * CITY_CARD_HEIGHT}
      renderChunk={eachRow((city, i) => (
        <HomeAbroadCityItemWidget key={`${city.cityId ?? 'x'}-${i}`} city={city} onTap={onTap} />
      ))}
    />
  );
}

/**
 * A missing count leaves a blank between the name and the unit rather than a zero, and a missing
 * picture passes an empty address to ImageNetwork.
 */
function SchoolTypeChip({ type }: { type: HomeAbroadCitySchoolTypeModel }): ReactElement {
  // The colour follows the raw name from the model, compared with literal Chinese text and not
  // with a translated string. Any other name, and a missing one, falls through to the last colour.
  const colour =
    type.schoolTypeName === '小学' ? '#1FCCAB' : type.schoolTypeName === '初中' ? '#3280FC' : '#F0B02A';
  return (
    <span
      style={{ display: 'inline-flex', alignItems: 'center', gap: dp(2), fontSize: dp(12), color: '#8799AF' }}
    >
      <ImageNetwork src={type.schoolTypeImg ?? ''} width={dp(19)} height={dp(19)} fit="contain" />
      {type.schoolTypeName ?? ''}
      <span style={{ color: colour }}>{` ${type.schoolTypeNum ?? ''} `}</span>
      {tr('所')}
    </span>
  );
}

/**
 * Has three outcomes, tested in order: off the shelf with related schools, no city yet or a failed
 * load, and the city itself. The first two return early, so the code after them can rely on city
 * being set.
 */
export const HomeAbroadCityDetailPageView = observer(function HomeAbroadCityDetailPageView({
  cityId,
  imgUrl,
}: {
  /**
   * The banner picture comes from the route and not from the loaded city, so whoever opens this
   * page has to pass it; the city list hands over the card's cityImg, or an empty string.
   */
  cityId: number;
  imgUrl: string;
}): ReactElement {
  const c = usePageController(() => new HomeAbroadCityDetailController(cityId));
  // Splits the page by audience. With the user environment the fading bar shows the city name and
  // the bottom bar gets a gradient and a consult button; otherwise the bar has no title and the
  // bottom bar is grey with one centred button.
  const user = SPUtil.instance().envType === EnvType.user;
  const city = c.cityModel;
  // This must come before the plain missing-city case below, which would otherwise catch it and
  // show an empty page. A city that is already held wins even when isOffShelf is set. The related
  // schools load more as the end nears: with 2000 of content in a 600 high view, scrolling to 900
  // leaves 500, less than one view, so reloadMoreData runs unless noMore is set. A failure takes
  // the footer's place only while no related school is listed.
  if (!city && c.isOffShelf)
    return (
      <div style={page} data-testid="micro-city-off-shelf">
        <CustomAppBar title={tr('为您甄选更多')} backgroundColor="#FFFFFF" />
        <div
          style={scroll}
          {...region(tr('为您甄选更多'))}
          onScroll={(e) => nearEnd(e, () => !c.noMore && void c.reloadMoreData())}
        >
          <OffShelfNotice style={{ padding: dp(20), background: '#FFFFFF' }} />
          {c.relatedList.map((s, i) => (
            <HomeAbroadSchoolItemWidget key={s.id ?? i} school={s} onTap={() => void c.getData()} />
          ))}
          {c.relatedList.length === 0 && c.loadFailure ? (
            <LoadFailedView failure={c.loadFailure} onRetry={() => c.reloadMoreData()} />
          ) : (
            <Footer noMore={c.noMore} />
          )}
        </div>
      </div>
    );
  // Covers both waiting and failure: while waiting there is just the title bar, and a failure adds
  // the retry view. The title is empty because the route carries no city name.
  if (!city)
    return (
      <div style={{ ...page, background: '#FFFFFF' }}>
        <CustomAppBar title="" />
        {c.loadFailure && <LoadFailedView failure={c.loadFailure} onRetry={() => c.getData()} />}
      </div>
    );
  const cityName = city.cityName ?? '';
  // Uses the id and name of the loaded city rather than the route's cityId; a missing id is sent
  // as 0.
  const goTypes = () =>
    void navigator.pushNamed('/HomeAbroadCitySchoolTypeListPage', { cityId: city.cityId ?? 0, cityName });
  // The scroll offset goes to the controller, and FadingTitleBar reads titleOpacity and
  // isCollapsed back from it, so the fade is worked out there and not here. The description is a
  // web page, and the loading overlay is hidden from its onLoadFinished. The bottom bar sits
  // outside the scrolling element, so it stays in view, with extra padding for the device's safe
  // area.
  return (
    <div style={{ ...page, background: '#FFFFFF' }} data-testid="micro-city-detail">
      <div
        style={{ ...scroll, position: 'relative' }}
        onScroll={(e) => c.onScroll(e.currentTarget.scrollTop)}
      >
        <FadingTitleBar
          zIndex={3}
          opacity={c.titleOpacity}
          collapsed={c.isCollapsed}
          onBack={() => navigator.pop()}
        >
          <b
            style={{
              flex: 1,
              textAlign: 'center',
              fontSize: dp(16),
              opacity: c.titleOpacity,
              marginRight: dp(27),
            }}
          >
            {user ? cityName : ''}
          </b>
        </FadingTitleBar>
        <div style={{ position: 'relative', height: 284 }}>
          <ImageNetwork src={imgUrl} width="100%" height={284} fit="cover" />
          <BannerLip />
        </div>
        <AutoHeightWebViewWidget
          url={city.cityDescUrl ?? ''}
          initialHeight={300}
          title={cityName}
          onLoadFinished={() => feedback().hideLoading()}
        />
      </div>
      <div style={{ padding: `${dp(8)} ${dp(15)} calc(${dp(8)} + env(safe-area-inset-bottom))` }}>
        <div
          data-testid="micro-city-schools"
          style={{
            position: 'relative',
            display: 'flex',
            alignItems: 'center',
            height: 50,
            borderRadius: 25,
            background: user ? 'linear-gradient(90deg, #5B8CFF, #3D63EE)' : '#5B6B7F',
            color: '#FFFFFF',
            justifyContent: user ? 'space-between' : 'center',
            paddingLeft: user ? dp(20) : 0,
          }}
        >
          <button
            type="button"
            className="bare-button micro-open"
            style={{ fontSize: dp(12) }}
            onClick={goTypes}
          >
            {`${trArgs('去看看%s有哪些学校', [cityName])}${user ? ' >' : ''}`}
          </button>
          {user && (
            <button
              type="button"
              className="bare-button micro-above"
              style={{
                width: dp(90),
                height: dp(40),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontSize: dp(14),
              }}
              onClick={() =>
                ContactCustomServiceHandle.customServiceHandle(ChatCustomerServiceType.MicroVarnelo)
              }
            >
              {tr('立即咨询')}
            </button>
          )}
        </div>
      </div>
    </div>
  );
});

/**
 * pulledListOf reads the controller's fields during this component's render, which is what makes
 * MobX track them. PagedListPage is a plain component, so handing it the controller to read there
 * would stop the list from redrawing when rows, failure or loading change.
 */
export const HomeAbroadSchoolCityListPageView = observer(function HomeAbroadSchoolCityListPageView({
  countryId,
}: RouteTable['/HomeAbroadSchoolCityListPage']): ReactElement {
  const c = usePageController(() => new HomeAbroadSchoolCityListController(countryId));
  return (
    <PagedListPage testId="micro-city-list" title={tr('城市列表')} {...pulledListOf(c)}>
      <HomeAbroadCityList
        cities={c.cityList}
        onTap={(t) => {
          // The detail route needs a numeric cityId, so tapping a city without one does nothing.
          // The test is against undefined, so an id of 0 still opens.
          if (t.cityId !== undefined)
            void navigator.pushNamed('/HomeAbroadCityDetailPage', {
              cityId: t.cityId,
              imgUrl: t.cityImg ?? '',
            });
        }}
      />
    </PagedListPage>
  );
});

/**
 * One section of the school types page: a heading, a link to the full list of that type and a grid
 * of the schools that came with it. The city's id and name are passed in because the type itself
 * holds neither, and the next route needs both.
 */
function SchoolTypeWidget({
  type,
  cityId,
  cityName,
}: {
  type: HomeAbroadCitySchoolTypeModel;
  cityId: number;
  cityName: string;
}): ReactElement {
  // The link stays even when schoolList is missing or empty; only the grid is left out then. A
  // type without an id is sent on as 0, and one without a name as an empty string.
  return (
    <div
      style={{
        background: '#FFFFFF',
        borderRadius: dp(8),
        margin: `${dp(10)} ${dp(15)} 0`,
        paddingBottom: dp(10),
      }}
      data-testid="micro-school-type"
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: dp(5), padding: dp(15) }}>
        <ImageNetwork src={type.schoolTypeImg ?? ''} width={dp(16)} height={dp(16)} fit="contain" />
        <b style={{ fontSize: dp(14) }}>{type.schoolTypeName ?? ''}</b>
        <span
          className="hit-area"
          style={{ marginLeft: 'auto', fontSize: dp(12), color: '#8799AF' }}
          {...tapProps(
            () =>
              void navigator.pushNamed('/HomeAbroadSchoolListPage', {
                cityId,
                cityName,
                schoolTypeId: type.schoolTypeId ?? 0,
                schoolTypeName: type.schoolTypeName ?? '',
              }),
          )}
        >
          {tr('查看更多>')}
        </span>
      </div>
      {(type.schoolList ?? []).length > 0 && <SchoolGrid schools={type.schoolList ?? []} />}
    </div>
  );
}

/**
 * All school types come from one getData call, so there is no footer and no loading on scroll.
 * cityName from the route serves as title and region label and is handed on to each section for
 * the next page.
 */
export const HomeAbroadCitySchoolTypeListPageView = observer(function HomeAbroadCitySchoolTypeListPageView({
  cityId,
  cityName,
}: {
  cityId: number;
  cityName: string;
}): ReactElement {
  const c = usePageController(() => new HomeAbroadCitySchoolTypeListController(cityId));
  // The order of the cases matters. A failure replaces the rows even when some are held, unlike
  // the school list page, where rows come first. awaitingFirst keeps the empty view away while the
  // list is still empty before its first answer; without it the page would claim to have no data
  // while loading. Tapping the empty view passes showLoad, which pulling down does not.
  return (
    <div style={page} data-testid="micro-school-types">
      <CustomAppBar title={cityName} />
      <div style={scroll} {...region(cityName)}>
        <PullDown reload={() => c.getData()}>
          {c.loadFailure ? (
            <LoadFailedView failure={c.loadFailure} onRetry={() => c.getData()} />
          ) : c.schoolTypeList.length > 0 || c.awaitingFirst ? (
            c.schoolTypeList.map((t, i) => (
              <SchoolTypeWidget key={t.schoolTypeId ?? i} type={t} cityId={cityId} cityName={cityName} />
            ))
          ) : (
            <EmptyView type="notData" onTap={() => void c.getData({ showLoad: true })} />
          )}
        </PullDown>
      </div>
    </div>
  );
});

/**
 * The two ids select what is loaded, while the two names only build the title. Both names give
 * "city-type"; if one is empty the dash goes with it, so an empty city name leaves just the type.
 */
export const HomeAbroadSchoolListPageView = observer(function HomeAbroadSchoolListPageView({
  cityId,
  cityName,
  schoolTypeId,
  schoolTypeName,
}: {
  cityId: number;
  cityName: string;
  schoolTypeId: number;
  schoolTypeName: string;
}): ReactElement {
  const c = usePageController(() => new HomeAbroadSchoolListController(cityId, schoolTypeId));
  // Taken once per render, so the scroll guard, the choice of view and the grid all work from the
  // same array.
  const schools = c.schools;
  // An address without the names still draws a title of what it has, never "undefined".
  const title = [cityName, schoolTypeName].filter(Boolean).join('-');
  // onSearch is passed as a bare function, so it has to work when called without the controller as
  // its receiver. Scrolling asks for more, with isRefresh false, only when rows exist; otherwise
  // scrolling over the empty or failure view could request a next page with no first one. Rows are
  // tested before the failure, so a failed later page keeps the schools already on screen.
  return (
    <div style={{ ...page, background: '#FFFFFF' }} data-testid="micro-school-list">
      <CustomAppBar
        title={title}
        bottom={
          <div style={{ padding: `${dp(8)} ${dp(15)}`, background: '#FFFFFF' }}>
            <SearchTextFieldWidget
              hint={tr('输入学校名称搜索')}
              onSubmitted={c.onSearch}
              background="#F5F7FA"
            />
          </div>
        }
      />
      <div
        style={scroll}
        {...region(title)}
        onScroll={(e) => schools.length > 0 && nearEnd(e, () => void c.getData({ isRefresh: false }))}
      >
        <PullDown reload={() => c.getData({ isRefresh: true })}>
          {schools.length > 0 ? (
            <>
              <SchoolGrid schools={schools} />
              <Footer noMore={c.noMore} loading={c.loading} />
            </>
          ) : c.loadFailure ? (
            <LoadFailedView failure={c.loadFailure} onRetry={() => c.getData({ isRefresh: true })} />
          ) : (
            <EmptyView type="notData" onTap={() => void c.getData({ isRefresh: true })} />
          )}
        </PullDown>
      </div>
    </div>
  );
});
