import { observer } from 'mobx-react-lite';
import { useEffect, type ReactElement } from 'react';
import { SPUtil } from '@/base/session/sp_util';
import { tr } from '@/Internationalization/translate';
import { dp } from '@/pages/widget/asset_url';
import { EmptyView } from '@/pages/widget/empty_view';
import { LocationManager } from '@/tools/location_manager';

/**
 * The same-city feed of the home page: the phone's city, asked for when the feed opens (a new city is
 * announced to the home feed as 1036); its list comes with the same-city feed's own work.
 */
export const NewCommunityFindPage = observer(function NewCommunityFindPage(): ReactElement {
  useEffect(() => {
    void LocationManager.getLocationInfo();
  }, []);
  const city = LocationManager.cityName || SPUtil.instance().get('string', 'local_city') || '';
  const refused = LocationManager.lastRefresh === 'refused';
  const failed = LocationManager.lastRefresh === 'failed';
  return (
    <div style={{ height: '100%' }} data-page="same-city">
      <div
        data-testid="same-city-name"
        style={{ padding: `${dp(10)} ${dp(15)} 0`, fontSize: dp(13), color: '#122441' }}
      >
        {city ? `${tr('当前城市')}：${city}` : refused || failed ? tr('未获取到定位') : tr('定位中')}
      </div>
      {refused && city !== '' && (
        <div
          data-testid="same-city-hint"
          style={{ padding: `${dp(4)} ${dp(15)}`, fontSize: dp(12), color: '#8891A0' }}
        >
          {tr('定位权限未开启，显示的是上次定位的城市')}
        </div>
      )}
      <EmptyView type="notData" text={tr('同城内容即将开放')} hideBtn />
    </div>
  );
});
