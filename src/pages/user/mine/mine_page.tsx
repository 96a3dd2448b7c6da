import type { ReactElement } from 'react';
import { navigator } from '@/base/navigator';
import { tr } from '@/Internationalization/translate';
import { LoginService } from '@/pages/user/login/login_service';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';

/** The "我的" tab until its area is built: the tab's title and the way to the user's orders. */
export function MinePage(): ReactElement {
  const openOrders = async () => {
    if (await LoginService.checkLogin())
      void navigator.pushNamed('/MyOrderPage', { initialIndex: 0, teacherId: '' });
  };
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: 'var(--app-page-background)',
      }}
    >
      <CustomAppBar title="我的" showBackBtn={false} />
      <button
        type="button"
        onClick={() => void openOrders()}
        style={{
          display: 'flex',
          alignItems: 'center',
          margin: 12,
          padding: '16px 14px',
          border: 0,
          borderRadius: 8,
          background: '#FFFFFF',
          fontSize: 15,
          color: '#333333',
        }}
      >
        {tr('我的订单')}
        <span style={{ marginLeft: 'auto', color: '#B3B3B3' }}>›</span>
      </button>
    </div>
  );
}
