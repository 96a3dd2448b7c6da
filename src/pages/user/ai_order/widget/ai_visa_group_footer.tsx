import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import type { LoadFailure } from '@/network/api_envelope';
import { AiVisaStepBottomWidget } from '@/pages/widget/ai_visa_step_widgets';

/** A step walked group by group: what its footer reads and does. */
export interface AiVisaGroupSteps {
  readonly loadFailure: LoadFailure | null;
  readonly showBack: boolean;
  previousClick(): void;
  nextClick(): Promise<void>;
}

/** The footer of a step walked group by group. Going on needs the groups: no footer in place of what failed to load. */
export const AiVisaGroupFooter = observer(function AiVisaGroupFooter({
  c,
}: {
  c: AiVisaGroupSteps;
}): ReactElement | null {
  if (c.loadFailure) return null;
  return (
    <AiVisaStepBottomWidget
      backVisible={c.showBack}
      onBack={() => c.previousClick()}
      onNext={() => void c.nextClick()}
    />
  );
});
