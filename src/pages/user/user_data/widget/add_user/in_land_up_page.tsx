import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { tr } from '@/Internationalization/translate';
import { UpPassportController } from '../../controller/up_passport_controller';
import type { AddUserItemModel } from '../../model/add_user_item_model';
import { AddUserInfoItemWidget, CompleteMark, FoldToggle } from './add_user_item_widgets';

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
  const c = usePageController(() => new UpPassportController(passportItems, passportType));
  return (
    <section className="au-card" data-testid="passport-block" aria-label={tr('护照')}>
      <div className="au-card__head">
        <span className="au-card__title">{tr('护照')}</span>
        <span className="au-card__tips">{tr('(全部必填)')}</span>
        <CompleteMark complete={c.isComplete} />
      </div>
      {c.shownRows.map((d) => (
        <AddUserInfoItemWidget key={d.controller.itemModel.itemId} data={d} />
      ))}
      <FoldToggle unfolded={c.isUnfold} onToggle={c.toggleUnfold} />
    </section>
  );
});
