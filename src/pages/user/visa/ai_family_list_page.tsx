/*
 * Lists the applicants managed by the account and lets the user add, edit, delete, or continue to
 * their visa pages. The page owns the controller and the swipe state; each row receives the
 * controller and an edit callback, so adding and editing share one route. Editing and uploading
 * wait for the opened page and reload the list only when it returns true. Deletion runs from the
 * swipe action through a confirmation to the controller.
 */
import { SwipeAction } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useRef, type ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { routePage } from '@/base/route_table';
import { tr } from '@/Internationalization/translate';
import { AssetImage } from '@/pages/widget/asset_image';
import { dp } from '@/pages/widget/asset_url';
import { useSwipeRows } from '@/pages/widget/swipe_rows';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { EmptyView } from '@/pages/widget/empty_view';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { eachRow, NearScreenList } from '@/pages/widget/near_screen_list';
import { ImageNetwork } from '@/tools/image_network';
import { AiFamilyListController } from './controller/ai_family_list_controller';
import type { MySelf } from './model/new_ai_home_model';
import { applyTarget, familyChips, familyInfoLine } from './model/passport_num_model';
import './visa_home.css';
import { confirmApplicantDelete, swipeDeleteAction } from '@/pages/widget/swipe_delete';
import { ownTap } from '@/tools/own_tap';

/** An applicant's card with the gap above it, before it is drawn: the head, the dashed line and the visas. */
const FAMILY_ITEM_HEIGHT = 140;

const Tag = ({ text }: { text: string }) => <span className="vh-tag">{text}</span>;

const FamilyRow = observer(function FamilyRow({
  c,
  m,
  onEdit,
}: {
  c: AiFamilyListController;
  m: MySelf;
  onEdit: (id: string) => void;
}): ReactElement {
  // A missing id becomes 0, and the routes below then receive 0 or '0' instead of an undefined
  // value.
  const id = m.memberUserId ?? 0;
  // The number of chips picks the visa line: with at least one the counts are shown, with none the
  // upload and apply links take their place.
  const chips = familyChips(m);
  // A swipe that opens the delete action ends in a click on the row: that click opens nothing.
  const downX = useRef(0);
  // The route takes the id as a string, unlike the order list route below, which takes the number.
  const upload = async () => {
    const r = await navigator.push(routePage('/AIVisaUploadPage', { memberUserId: String(id) }));
    // The test is for exactly true, so leaving the upload page with any other result keeps the
    // present list and saves a request.
    if (r === true) void c.getData();
  };
  const apply = () => {
    // The editor case goes through `onEdit`, so the list reloads after a successful edit. The
    // country page is opened without waiting for a result, and no reload follows it from here.
    if (applyTarget(m) === 'editor') onEdit(String(id));
    else void navigator.pushNamed('/AiVisaSelectCountryPage', { text: String(id) });
  };
  // The press is recorded on the whole row, as a swipe may begin outside the name button. A ref is
  // enough, since nothing drawn depends on the position and a state change would redraw the row on
  // each press.
  return (
    <div className="vh-family" data-testid="family-row" onPointerDown={(e) => (downX.current = e.clientX)}>
      <div className="vh-family-head">
        <span className="vh-avatar">
          <ImageNetwork src={m.avatar ?? ''} width={dp(40)} height={dp(40)} fit="cover" />
        </span>
        <div className="vh-family-who">
          <div className="vh-family-name">
            <button
              type="button"
              className="bare-button vh-family-open"
              onClick={(e) => {
                // Horizontal travel decides between tap and swipe. Pressed at 200 and released at
                // 195, the distance is 5 and the orders open; released at 188, it is 12 and the
                // click is ignored. Exactly 8 still counts as a tap.
                if (Math.abs(e.clientX - downX.current) > 8) return;
                void navigator.pushNamed('/AiVisaOrderListPage', {
                  memberUserId: id,
                  fullName: m.fullName ?? '',
                  tabIndex: 0,
                });
              }}
            >
              <b className="one-line">{m.fullName ?? ''}</b>
            </button>
            <Tag text={m.typeName ?? ''} />
            <button
              type="button"
              aria-label={tr('编辑')}
              className="vh-icon-btn hit-area"
              onClick={ownTap(() => onEdit(String(id)))}
            >
              <AssetImage src="assets/images/ai_visa_edit_user_icon.png" width={dp(16)} height={dp(16)} />
            </button>
          </div>
          <div className="vh-family-line">{familyInfoLine(m)}</div>
          {m.isUpload !== true && (
            <div className="vh-family-todo">
              <Tag text={tr('待完善')} />
              {tr('用户基本信息待完善')}
            </div>
          )}
        </div>
      </div>
      <div className="vh-dashed" />
      <div className="vh-family-visa">
        <span>{tr('签证')}</span>
        {chips.length > 0 ? (
          <span className="vh-chips">
            {chips.map((chip) => (
              <span key={chip.text} className="vh-chip">
                {tr(chip.text)}
                <b style={{ color: chip.color }}>{chip.num}</b>
              </span>
            ))}
          </span>
        ) : (
          <span className="vh-chips">
            <button type="button" className="vh-link hit-area" onClick={ownTap(() => void upload())}>
              {tr('有签证，')}
              <b style={{ color: '#19BF92' }}>{tr('立即上传>')}</b>
            </button>
            <button type="button" className="vh-link hit-area" onClick={ownTap(apply)}>
              {tr('还没有签证，')}
              <b style={{ color: '#3280FC' }}>{tr('立即申请>')}</b>
            </button>
          </span>
        )}
      </div>
    </div>
  );
});

/** "我的家人": the applicants the user manages, with their visa counts; edit, delete, upload, apply. */
export const AiFamilyListPage = observer(function AiFamilyListPage(): ReactElement {
  const c = usePageController(() => new AiFamilyListController());
  // One swipe state serves the whole list and is keyed by member id; its `list`, `row` and `panel`
  // props have to be spread on the matching elements below.
  const swipe = useSwipeRows<number>();
  // An empty id comes from the add button, while a row passes its own id as a string. Both open
  // the same editor route.
  const edit = async (memberUserId: string) => {
    const r = await navigator.push(routePage('/NewEditUserV2Page', { memberUserId, join: 'none' }));
    if (r === true) void c.getData();
  };
  // The failure test comes before the empty test, so a failed load that left no items offers a
  // retry and not the "no data" view. The list's estimate grows linearly with the number of rows:
  // 200 applicants give 200 * 140 = 28000.
  return (
    <div className="vh-page page-column" data-page="AiFamilyListPage">
      <CustomAppBar
        title={tr('我的家人')}
        actions={
          <button type="button" className="vh-bar-action" onClick={() => void edit('')}>
            {tr('添加')}
          </button>
        }
      />
      {c.loadFailure ? (
        <LoadFailedView failure={c.loadFailure} onRetry={c.getData} />
      ) : c.list.length === 0 ? (
        <div className="vh-empty">
          <EmptyView type="notData" onTap={() => void c.getData()} />
        </div>
      ) : (
        <div className="vh-scroll" {...swipe.list}>
          {/* Only the applicants near the screen are drawn: an account may manage hundreds of them. */}
          <NearScreenList
            items={c.list}
            estimate={(n) => n * FAMILY_ITEM_HEIGHT}
            renderChunk={eachRow((m, index) => {
              // The same id serves as React key, swipe key and deletion target, so these follow
              // the applicant and not the position when an earlier row disappears.
              const id = m.memberUserId ?? 0;
              // The delete call is handed to the confirmation as a callback and does not run
              // directly from the swipe action. It carries both the id and the row's index, so
              // `index` must be the position in `c.list` and not one counted within a drawn chunk.
              return (
                <div key={id} className="vh-family-item" {...swipe.row(id)}>
                  <SwipeAction
                    {...swipe.panel(id)}
                    closeOnTouchOutside
                    rightActions={[
                      swipeDeleteAction(() =>
                        confirmApplicantDelete(() => void c.deleteUserModel(id, index)),
                      ),
                    ]}
                  >
                    <FamilyRow c={c} m={m} onEdit={(s) => void edit(s)} />
                  </SwipeAction>
                </div>
              );
            })}
          />
        </div>
      )}
    </div>
  );
});
