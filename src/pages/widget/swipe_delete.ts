import type { SwipeActionProps } from 'antd-mobile';
import { tr } from '@/Internationalization/translate';
import { showCustomDialog } from '@/tools/custom_dialog';

type SwipeActionItem = NonNullable<SwipeActionProps['rightActions']>[number];

/** The red "删除" a swiped row bares. */
export function swipeDeleteAction(onClick: () => void): SwipeActionItem {
  return { key: 'delete', text: tr('删除'), color: 'danger', onClick };
}

/** Asks before an applicant goes: the visa and identity papers uploaded for them go with them. */
export function confirmApplicantDelete(onConfirm: () => void): void {
  showCustomDialog('确认删除吗?', '删除申请人将会同步删除该申请人上传的签证和身份资料等相关信息', onConfirm, {
    isWish: true,
  });
}
