import { choiceRecord } from '@/model/choice_record';

/** One cancel reason; `cancelId` 0 marks the free-text reason. */
export const CancelOrderReasonModel = choiceRecord({ cancelId: 'int', cancelTitle: 'text' });
export type CancelOrderReasonModel = InstanceType<typeof CancelOrderReasonModel>;
