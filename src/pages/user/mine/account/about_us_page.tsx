import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { navigator } from '@/base/navigator';
import { SPUtil } from '@/base/session/sp_util';
import { settings } from '@/config/settings';
import { EnvType } from '@/enum/env_type';
import { aboutCompanyName } from '@/Internationalization/about_texts';
import { tr } from '@/Internationalization/translate';
import { getAppPackageInfo } from '@/platform/app_info';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import './account.css';

/**
 * "关于我们": the logo, the version of the installed package, the filing number and the operator. An
 * observer, so a language switched while it is open redraws its texts.
 */
export const AboutUsPage = observer(function AboutUsPage(): ReactElement {
  const [version, setVersion] = useState('');
  useEffect(() => {
    let live = true;
    void getAppPackageInfo()
      .then((info) => live && setVersion(info.version))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);
  const filing = SPUtil.instance().envType === EnvType.user ? settings.icpFilingUser : settings.icpFilingPro;
  return (
    <div className="acc-page page-column" data-page="AboutUsPage">
      <CustomAppBar title={tr('关于我们')} />
      <div className="acc-body" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <svg
          viewBox="0 0 143 45"
          width={143}
          height={45}
          style={{ marginTop: 80 }}
          role="img"
          aria-label="嗨朵芮"
        >
          <rect x="0" y="2" width="41" height="41" rx="11" fill="#3280FC" />
          <path d="M12 14h6v7h6v-7h6v18h-6v-6h-6v6h-6z" fill="#fff" />
          <text x="50" y="31" fontSize="22" fontWeight="700" fill="#2A2A2A">
            嗨朵芮
          </text>
        </svg>
        <div style={{ flex: 1 }} />
        <div style={{ textAlign: 'center', paddingBottom: 30 }}>
          <div data-testid="about-version" style={{ fontSize: 14 }}>
            {tr('版本号')} v{version}
          </div>
          <button
            type="button"
            className="hit-area"
            style={{ marginTop: 8, border: 0, background: 'none', color: '#8799AF', fontSize: 12 }}
            onClick={() => void navigator.pushNamed('/WebViewPage', { url: settings.icpRegistryUrl })}
          >
            {filing} &gt;
          </button>
          <div style={{ marginTop: 4, color: '#B5B5B5', fontSize: 11 }}>{tr(aboutCompanyName)}</div>
        </div>
      </div>
    </div>
  );
});
