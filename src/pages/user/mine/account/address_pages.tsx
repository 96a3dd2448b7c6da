import { SwipeAction } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { tr } from '@/Internationalization/translate';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { EmptyView } from '@/pages/widget/empty_view';
import { showCustomDialog } from '@/tools/custom_dialog';
import { MineIcon } from '@/pages/widget/mine_icons';
import { AddressAddController, AddressListController, addressStartPath } from './address_controllers';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { AccountSaveBar, DetailAddressRow } from './account_form_parts';
import { chooseRegion } from './region_sheet';
import './account.css';
import '@/pages/widget/pill_button.css';
import { blurActiveField } from '@/tools/text_focus';

function confirmDelete(): Promise<boolean> {
  return new Promise((resolve) =>
    showCustomDialog('', '确认删除该地址吗？', () => resolve(true), {
      confirmBtnBackgroundColor: '#4B71F2',
      onCancle: (close) => {
        close();
        resolve(false);
      },
    }),
  );
}

/** "邮寄地址管理": the postal addresses, each editable and deletable. */
export const AddressListPage = observer(function AddressListPage(): ReactElement {
  const c = usePageController(() => new AddressListController());
  const edit = async (args: { isEdit: boolean; addressId: number }) => {
    if ((await navigator.pushNamed('/AddressAddPage', args)) === true)
      await c.getData({ needRefreshUserInfo: true });
  };
  return (
    <div className="acc-page page-column" data-page="AddressListPage">
      <CustomAppBar title={tr('邮寄地址管理')} />
      <div className="acc-body">
        {c.loadFailure ? (
          <LoadFailedView failure={c.loadFailure} onRetry={() => c.getData()} />
        ) : c.addressList.length === 0 && !c.isFirstLoad ? (
          <EmptyView type="notPostAddress" />
        ) : null}
        {c.addressList.map((a) => (
          <SwipeAction
            key={a.addressId}
            style={{ marginTop: 10, borderRadius: 10 }}
            rightActions={[
              {
                key: 'delete',
                text: tr('删除'),
                color: 'danger',
                onClick: async () => {
                  if (a.addressId !== undefined && (await confirmDelete()))
                    await c.deleteAddress(a.addressId);
                },
              },
            ]}
          >
            <div className="acc-item" style={{ marginTop: 0 }} data-testid="address-card">
              <div className="acc-item__main">
                <div className="acc-item__title line-clamp">
                  {a.detail ?? ''}
                  {a.isDefault === 1 && <span className="acc-tag">{tr('默认')}</span>}
                </div>
                <div className="acc-item__sub">{a.region ?? ''}</div>
              </div>
              <button
                type="button"
                className="acc-icon-btn"
                aria-label={tr('编辑')}
                onClick={() => void edit({ isEdit: true, addressId: a.addressId ?? 0 })}
              >
                <MineIcon asset="assets/images/ic_address_edit_gray.png" size={18} />
              </button>
            </div>
          </SwipeAction>
        ))}
      </div>
      <div className="acc-bottom-bar">
        <button
          type="button"
          className="acc-primary pill-button pill-button--px"
          onClick={() => void edit({ isEdit: false, addressId: 0 })}
        >
          {tr('新增')}
        </button>
      </div>
    </div>
  );
});

export interface AddressAddPageProps {
  isEdit: boolean;
  addressId: number;
}

/** "新增邮寄地址" or "编辑邮寄地址": the region, the detail and the default mark; closes with true when saved. */
export const AddressAddPage = observer(function AddressAddPage({
  isEdit,
  addressId,
}: AddressAddPageProps): ReactElement {
  const c = usePageController(() => new AddressAddController(isEdit, addressId));
  const m = c.addressModel;
  const region = (m.region ?? '').replace(/,/g, '');
  const pickRegion = async () => {
    blurActiveField();
    const picked = await chooseRegion(addressStartPath(m.regionId));
    if (picked) c.chooseRegion({ path: picked.path, names: picked.names.join('') });
  };
  const remove = async () => {
    if ((await confirmDelete()) && (await c.deleteAddress(addressId))) navigator.pop(true);
  };
  return (
    <div className="acc-page page-column" data-page="AddressAddPage">
      <CustomAppBar
        title={tr(isEdit ? '编辑邮寄地址' : '新增邮寄地址')}
        actions={
          isEdit ? (
            <button
              type="button"
              style={{ border: 0, background: 'none', color: '#C7433F', padding: '0 15px', fontSize: 15 }}
              onClick={() => void remove()}
            >
              {tr('删除')}
            </button>
          ) : undefined
        }
      />
      {c.loadFailure ? (
        <div className="acc-body">
          <LoadFailedView failure={c.loadFailure} onRetry={() => c.getAddressDetail()} />
        </div>
      ) : (
        <AddressForm c={c} region={region} pickRegion={pickRegion} />
      )}
    </div>
  );
});

/** The editor's fields and its "提交" bar. */
const AddressForm = observer(function AddressForm({
  c,
  region,
  pickRegion,
}: {
  c: AddressAddController;
  region: string;
  pickRegion: () => Promise<void>;
}): ReactElement {
  const m = c.addressModel;
  return (
    <>
      <div className="acc-body">
        <div className="acc-card" style={{ marginTop: 12 }}>
          <button type="button" className="acc-row" onClick={() => void pickRegion()}>
            <span className="acc-form-row__label">{tr('地址')}</span>
            <span
              className="acc-row__value one-line"
              style={{ flex: 1, maxWidth: 'none', color: region ? '#333' : undefined }}
            >
              {region || <span className="acc-placeholder">{tr('请选择地址')}</span>}
            </span>
            <img src="assets/images/ic_arrow_down_black3.png" alt="" width={12} height={12} />
          </button>
          <DetailAddressRow
            placeholder="请输入详细地址，如街道、小区"
            value={m.detail ?? ''}
            onChange={c.setDetail}
          />
          <div style={{ display: 'flex', justifyContent: 'flex-end', padding: '4px 14px 14px' }}>
            <button
              type="button"
              role="checkbox"
              className="hit-area"
              aria-checked={m.isDefault === 1}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 6,
                border: 0,
                background: 'none',
                fontSize: 13,
              }}
              onClick={() => {
                blurActiveField();
                c.toggleDefault();
              }}
            >
              <img
                src={m.isDefault === 1 ? 'assets/images/ic_check_sel.png' : 'assets/images/ic_check.png'}
                alt=""
                width={16}
                height={16}
              />
              {tr('设为默认地址')}
            </button>
          </div>
        </div>
      </div>
      <AccountSaveBar text="提交" saving={c.submitting} onSave={c.submit} />
    </>
  );
});
