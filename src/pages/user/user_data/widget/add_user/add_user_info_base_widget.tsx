import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { tr } from '@/Internationalization/translate';
import { AddUserInfoBaseController } from '../../controller/add_user_info_base_controller';
import type { AddUserItemModel } from '../../model/add_user_item_model';
import { AddUserInfoItemWidget, InfoCard } from './add_user_item_widgets';

export interface AddUserInfoBaseWidgetProps {
  baseItems: readonly AddUserItemModel[];
  userId: string;
  /** False for identity 6: the block shows no e-mail and no marital status. */
  keepEmailAndMarriage: boolean;
}

/** The "基本信息" card of the applicant editor; it does not fold. */
export const AddUserInfoBaseWidget = observer(function AddUserInfoBaseWidget({
  baseItems,
  keepEmailAndMarriage,
}: AddUserInfoBaseWidgetProps): ReactElement {
  const c = usePageController(() => new AddUserInfoBaseController(baseItems, keepEmailAndMarriage));
  return (
    <InfoCard testId="base-block" title={tr('基本信息')} tips={tr('(全部必填)')} complete={c.isComplete}>
      {c.itemList.map((d) => (
        <AddUserInfoItemWidget key={d.controller.itemModel.itemId} data={d} />
      ))}
    </InfoCard>
  );
});
