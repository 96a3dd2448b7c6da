/** The actions of a promotion order's bottom bar; the page holding the bar decides what each does. */
export const PromoteBottomCallBackType = {
  payOrder: 'payOrder',
  cancleOrder: 'cancleOrder',
  deleteOrder: 'deleteOrder',
  chat: 'chat',
  doContract: 'doContract',
  checkContract: 'checkContract',
  applyRefund: 'applyRefund',
  agreeRefund: 'agreeRefund',
  refuseRefund: 'refuseRefund',
  initiateRefund: 'initiateRefund',
  modifyRefund: 'modifyRefund',
  doOA: 'doOA',
  improveInformation: 'improveInformation',
  screenshot: 'screenshot',
  sendOrder: 'sendOrder',
  reapply: 'reapply',
  doOrder: 'doOrder',
  closeOrder: 'closeOrder',
} as const;
export type PromoteBottomCallBackType =
  (typeof PromoteBottomCallBackType)[keyof typeof PromoteBottomCallBackType];
