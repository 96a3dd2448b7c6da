/*
 * Lets the planner pick one of two services and then routes to the page that carries it out. The
 * pick lives in the component's local state and is passed with the page's props to `nextStep`,
 * which makes the whole routing decision. It checks for a missing pick first, then for a missing
 * customer, and only then tells the two services apart.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { tr } from '@/Internationalization/translate';
import { assetUrl } from '@/pages/widget/asset_url';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { feedback } from '@/tools/feedback';
import type { PCustomizeProductPageProps } from '../planner_pages';
import { memberIdOf, PCustomizeProductController } from './controller/p_customize_product_controller';
import './p_customize_product_page.css';

/**
 * One selectable card, drawn as a radio button over its own background picture.
 */
interface ServiceItem {
  /**
   * Used both as the selected state and as the `serviceType` that `nextStep` branches on.
   */
  value: 1 | 2;
  picture: string;
  /**
   * Source text, put through `tr` at render, as is the subtitle.
   */
  title: string;
  subtitle: string;
}

export const SERVICE_ITEMS: readonly ServiceItem[] = [
  {
    value: 1,
    picture: 'assets/images/p_customized_single.svg',
    title: '快速创建',
    subtitle: '快速为用户创建产品订单（单产品）',
  },
  {
    value: 2,
    picture: 'assets/images/p_customized_mutil.svg',
    title: '定制服务',
    subtitle: '1v1 定制服务（多产品）',
  },
];

/** "下一步": the customer list first when no customer is known, else the chooser or the one-to-one page. */
export function nextStep(serviceType: number, props: PCustomizeProductPageProps): void {
  // -1 is the page's starting state. Without this early return it would be sent on as `isSelect`,
  // or fall through to the one-to-one page.
  if (serviceType === -1) {
    feedback().toast('请选择服务类型');
    return;
  }
  // A missing id and an empty one are treated alike: no customer is known yet.
  const memberId = props.memberId ?? '';
  if (memberId === '') {
    // The picked service, 1 or 2, travels along as `isSelect`, so the choice is not lost on the
    // way through the customer list.
    void navigator.pushNamed('/PMinePunterPage', { isSelect: serviceType, initialTab: 0 });
    return;
  }
  // The chooser gets the id converted by `memberIdOf`, while the one-to-one page below gets the
  // string as it is.
  if (serviceType === 1) {
    void navigator.pushNamed('/PProductChoosePage', {
      chooseType: 'singleOrder',
      memberId: memberIdOf(memberId),
      isSell: 1,
    });
    return;
  }
  // With -1 and 1 handled above, the service left from the cards is 2. A missing name becomes ''
  // and a missing VIP flag false.
  void navigator.pushNamed('/P1V1CreatePage', {
    memberId,
    memberName: props.memberName ?? '',
    isVip: props.isVip ?? false,
  });
}

/** "定制服务": a quick order for one product or a one-to-one service, for a customer picked on the way. */
export const PCustomizeProductPage = observer(function PCustomizeProductPage(
  props: PCustomizeProductPageProps,
): ReactElement {
  // The returned controller is not kept, since neither the rendering nor `nextStep` reads from it.
  usePageController(() => new PCustomizeProductController(props.memberId, props.isVip));
  // -1 means no card is picked. The next button only turns grey then and stays clickable, which is
  // how the toast in `nextStep` can be reached.
  const [serviceType, setServiceType] = useState(-1);
  return (
    <div
      className="p-customize page-column"
      style={{ backgroundImage: `url("${assetUrl('assets/images/p_custonized_back.svg')}")` }}
    >
      <CustomAppBar title="" backgroundColor="transparent" />
      <div className="p-customize__head">
        <h1>{tr('定制服务')}</h1>
        <p>{tr('快速为用户创建定制化的产品订单')}</p>
      </div>
      <div className="p-customize__cards" role="radiogroup" aria-label={tr('服务类型')}>
        {SERVICE_ITEMS.map((item) => (
          <button
            key={item.value}
            type="button"
            role="radio"
            aria-checked={serviceType === item.value}
            className="p-customize__card"
            style={{ backgroundImage: `url("${assetUrl(item.picture)}")` }}
            onClick={() => setServiceType(item.value)}
          >
            <span className="p-customize__card-title">{tr(item.title)}</span>
            <span className="p-customize__card-sub">{tr(item.subtitle)}</span>
            {serviceType === item.value && (
              <img
                className="p-customize__frame"
                src={assetUrl('assets/images/p_customized_select.svg')}
                alt=""
              />
            )}
          </button>
        ))}
      </div>
      <div className="p-customize__foot">
        <button
          type="button"
          className="p-customize__next"
          style={{ background: serviceType === -1 ? '#C4C8D0' : '#1F2433' }}
          onClick={() => nextStep(serviceType, props)}
        >
          {tr('下一步')}
        </button>
      </div>
    </div>
  );
});
