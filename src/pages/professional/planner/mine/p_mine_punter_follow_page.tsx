import { observer } from 'mobx-react-lite';
import { type ReactElement, useState } from 'react';
import { definePage } from '@/base/navigator';
import { usePageController } from '@/base/controller_registry';
import { tr } from '@/Internationalization/translate';
import { assetUrl } from '@/pages/widget/asset_url';
import { openBottomSheet } from '@/pages/widget/bottom_sheet';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { showCustomDialog } from '@/tools/custom_dialog';
import { PMinePunterFollowController, punterName } from './controller/p_mine_punter_follow_controller';
import { PunterModel } from './model/punter_model';
import './p_mine_punter_follow_page.css';

export interface PMinePunterFollowPageProps {
  /** The customer; a link or a development hook hands over its list row as JSON. */
  punter: PunterModel;
}

/** "添加跟进记录": the follow-up text; answers true once it is saved. */
const PPunterFollowSheetWidget = observer(function PPunterFollowSheetWidget({
  c,
  close,
}: {
  c: PMinePunterFollowController;
  close: (saved?: boolean) => void;
}): ReactElement {
  const [text, setText] = useState('');
  return (
    <div className="punter-follow-sheet" role="dialog" aria-label={tr('添加跟进记录')}>
      <div className="punter-follow-sheet__head">
        <span className="punter-follow-sheet__space" />
        <span className="punter-follow-sheet__title">{tr('添加跟进记录')}</span>
        <button
          type="button"
          className="punter-follow-sheet__close"
          aria-label={tr('关闭')}
          onClick={() => close()}
        >
          <img src={assetUrl('assets/images/ic_dialog_close_big.png')} alt="" />
        </button>
      </div>
      <textarea
        className="punter-follow-sheet__text"
        aria-label={tr('跟进内容')}
        placeholder={tr('请输入跟进内容')}
        rows={7}
        maxLength={200}
        value={text}
        onChange={(e) => setText(e.target.value)}
      />
      <button
        type="button"
        className="punter-follow-sheet__add"
        onClick={async () => {
          if (await c.requestPushFollowLogData(0, text)) close(true);
        }}
      >
        {tr('添加')}
      </button>
    </div>
  );
});

/** After a saved follow-up: offers a todo for the next one, opened in the todo editor. */
function showCreateTodoDialog(c: PMinePunterFollowController): void {
  showCustomDialog('创建待办事项提醒', '是否需要为下次跟进创建待办事项。', () => void c.gotoCreateTodo(), {
    barrierDismissible: false,
    cancleText: '不用了',
    confirmText: '现在创建',
  });
}

const PMinePunterFollowView = observer(function PMinePunterFollowView({
  punter,
}: PMinePunterFollowPageProps): ReactElement {
  const c = usePageController(
    () =>
      new PMinePunterFollowController(punter instanceof PunterModel ? punter : PunterModel.fromJson(punter)),
  );
  const p = c.punter;
  const add = async () => {
    const saved = await openBottomSheet<boolean>(
      (close) => <PPunterFollowSheetWidget c={c} close={close} />,
      {
        closeOnMaskClick: false,
      },
    );
    if (saved) showCreateTodoDialog(c);
  };
  return (
    <div className="punter-follow">
      <CustomAppBar title={tr('跟进记录')} backgroundColor="#FFFFFF" />
      <div className="punter-follow__customer">
        <span className="punter-follow__name">{punterName(p)}</span>
        {p.phone && <span className="punter-follow__phone">{p.phone}</span>}
      </div>
      <div className="punter-follow__head">
        <span className="punter-follow__bar" aria-hidden />
        <span className="punter-follow__title">{tr('跟进记录')}</span>
        <span className="punter-follow__space" />
        <button type="button" className="punter-follow__add" onClick={() => void add()}>
          {tr('添加')}
        </button>
      </div>
      {p.values.last_follow_desc && (
        <div className="punter-follow__last">
          <span className="punter-follow__last-label">{tr('最近跟进')}</span>
          <span>{String(p.values.last_follow_desc)}</span>
        </div>
      )}
    </div>
  );
});

export const PMinePunterFollowPage = definePage<PMinePunterFollowPageProps>(
  'PMinePunterFollowPage',
  PMinePunterFollowView,
);
