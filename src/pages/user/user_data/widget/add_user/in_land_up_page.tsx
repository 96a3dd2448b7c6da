/*
 * Draws the passport card of the applicant form. A page controller built from the passport items
 * and the passport type decides which rows are shown and whether the card counts as complete. The
 * toggle calls back into that controller, and the observer then redraws the card with the new
 * rows.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { tr } from '@/Internationalization/translate';
import { UpPassportController } from '../../controller/up_passport_controller';
import type { AddUserItemModel } from '../../model/add_user_item_model';
import { AddUserInfoItemWidget, InfoCard, FoldToggle } from './add_user_item_widgets';

export interface InLandUpPageProps {
  passportItems: readonly AddUserItemModel[];
  userId: string;
  passportType: number;
}

/** The "护照" card of the applicant editor: folded to the kind and the first page. */
export const InLandUpPage = observer(function InLandUpPage({
  passportItems,
  passportType,
}: InLandUpPageProps): ReactElement {
  // Rows are read from `shownRows` and not from the props, so the folding rule stays in the
  // controller.
  const c = usePageController(() => new UpPassportController(passportItems, passportType));
  return (
    <InfoCard testId="passport-block" title={tr('护照')} tips={tr('(全部必填)')} complete={c.isComplete}>
      {c.shownRows.map((d) => (
        <AddUserInfoItemWidget key={d.controller.itemModel.itemId} data={d} />
      ))}
      <FoldToggle unfolded={c.isUnfold} onToggle={c.toggleUnfold} />
    </InfoCard>
  );
});
