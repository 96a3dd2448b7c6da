import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { tr } from '@/Internationalization/translate';
import { dp } from '@/pages/widget/asset_url';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { AiVisaSelectTypeController } from './controller/ai_visa_select_type_controller';
import { VisaTypePicture } from './widget/ai_visa_icons';
import { LoadFailedView } from '@/pages/widget/load_failed_view';

/** The visa types of one country. */
export const AiVisaSelectTypePage = observer(function AiVisaSelectTypePage({
  countryId,
  memberUserId,
}: {
  countryId: string;
  memberUserId: string;
}): ReactElement {
  const c = usePageController(() => new AiVisaSelectTypeController(countryId));
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F6FA' }}>
      <CustomAppBar title={tr('签证类型')} />
      {c.loadFailure && <LoadFailedView failure={c.loadFailure} onRetry={() => c.getData()} />}
      <div style={{ flex: 1, overflowY: 'auto', padding: `0 ${dp(16)}` }} hidden={c.loadFailure !== null}>
        <div style={{ fontSize: dp(16), fontWeight: 600, color: '#2A2A2A', padding: `${dp(16)} 0 ${dp(4)}` }}>
          {tr('请选择签证类型')}
        </div>
        {c.typeList.map((t, i) => (
          <button
            key={t.serviceId ?? i}
            type="button"
            onClick={() => c.onTapType(t, memberUserId)}
            style={{
              display: 'flex',
              alignItems: 'center',
              width: '100%',
              marginTop: dp(12),
              background: '#fff',
              border: 0,
              borderRadius: dp(10),
              padding: `${dp(16)} ${dp(16)}`,
              textAlign: 'left',
            }}
          >
            <span style={{ flex: 1, fontWeight: 600, fontSize: dp(16), color: '#2A2A2A' }}>
              {t.name ?? ''}
            </span>
            <VisaTypePicture travel={(t.name ?? '') === tr('旅游签证')} />
          </button>
        ))}
      </div>
    </div>
  );
});
