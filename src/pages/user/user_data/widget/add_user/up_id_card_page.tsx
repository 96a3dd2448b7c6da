/*
 * Draws the identity card block of the applicant form: one photo tile for each side, and below
 * them the item rows while the block is unfolded. Both tiles and the rows read one controller, so
 * a photo picked through the source sheet reaches the card by way of that shared state. Folding
 * hides the rows only; the tiles stay in place.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { tr } from '@/Internationalization/translate';
import { AssetImage } from '@/pages/widget/asset_image';
import { UpIDCardController } from '../../controller/up_id_card_controller';
import type { AddUserItemModel } from '../../model/add_user_item_model';
import type { EditUserInfoModel } from '../../model/edit_user_info_model';
import {
  AddUserInfoItemWidget,
  InfoCard,
  FoldToggle,
  IdCardPhotoTile,
  showIdCardSourceSheet,
} from './add_user_item_widgets';

export interface UpIDCardPageProps {
  infoModel: EditUserInfoModel;
  userId: string;
  idCardItems: readonly AddUserItemModel[];
}

/** The source sheet of one side: the ID-card camera or a cropped gallery picture. */
export function showBottomWidget(c: UpIDCardController, isFront: boolean): Promise<void> {
  return showIdCardSourceSheet(c, isFront);
}

/**
 * Being an observer of its own, a tile follows the url of its side without the whole card having
 * to redraw.
 */
const Slot = observer(function Slot({
  c,
  isFront,
}: {
  c: UpIDCardController;
  isFront: boolean;
}): ReactElement {
  const url = isFront ? c.frontUrl : c.backUrl;
  const side = isFront ? tr('身份证人像面') : tr('身份证国徽面');
  // Without a url the tile is an upload button, and its label names the side because the picture
  // inside carries no text.
  if (url === '')
    return (
      <button
        type="button"
        className="au-tile"
        aria-label={`${tr('上传')}${side}`}
        onClick={() => void showBottomWidget(c, isFront)}
      >
        <AssetImage
          src={isFront ? 'assets/images/ai_idcard_front.png' : 'assets/images/ai_idcard_back.png'}
          width="100%"
          height="100%"
        />
      </button>
    );
  // Replacing a photo takes the same path as the first upload, so a change to the source sheet
  // affects both cases.
  return <IdCardPhotoTile url={url} side={side} onReupload={() => void showBottomWidget(c, isFront)} />;
});

/** The "身份证" card of the applicant editor. */
export const UpIDCardPage = observer(function UpIDCardPage({
  infoModel,
  userId,
  idCardItems,
}: UpIDCardPageProps): ReactElement {
  const c = usePageController(() => new UpIDCardController(infoModel, userId, idCardItems));
  return (
    <InfoCard testId="id-card-block" title={tr('身份证')} tips={c.ageTips} complete={c.isComplete}>
      <div className="au-tiles">
        <Slot c={c} isFront />
        <Slot c={c} isFront={false} />
      </div>
      <div className="au-note">{tr('*上传身份证照片自动识别*')}</div>
      {c.isUnfold &&
        c.itemList.map((d) => <AddUserInfoItemWidget key={d.controller.itemModel.itemId} data={d} />)}
      <FoldToggle unfolded={c.isUnfold} onToggle={c.toggleUnfold} />
    </InfoCard>
  );
});
