/*
 * Shows the materials of one order in tabs and lets the selected ones be passed, rejected or
 * downloaded. The page's controller holds the tab list and the current tab, while each tab pane
 * has a controller of its own that loads the data and is also handed to the form as its batch
 * state. A bar button reads the selected items from that tab controller, answers an empty
 * selection with a toast, and otherwise opens the review sheet or a download confirmation. The
 * sheet writes its result and reason back to the same tab controller, which then sends them with
 * the items' ids.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { tr, trArgs } from '@/Internationalization/translate';
import { FormMainWidget } from '@/pages/user/form/widget/form_main_widget';
import type { FormDataModel } from '@/pages/user/form/model/form_data_model';
import { UserDataTabPanes } from '@/pages/user/user_data/widget/user_data_tab_panes';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { CountedTextArea } from '@/pages/widget/limited_text_area';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { SPUtil } from '@/base/session/sp_util';
import { BackClosingPopup } from '@/tools/back_closing_popup';
import { showCustomDialog } from '@/tools/custom_dialog';
import { feedback } from '@/tools/feedback';
import {
  POrderUserDataReviewController,
  POrderUserDataReviewTabController,
} from './p_order_user_data_review_controller';
import './p_order_user_data_review_page.css';
import { TabStrip } from '@/pages/widget/tab_strip';

export interface POrderUserDataReviewArgs {
  memberName: string;
  orderId: number;
}

const REJECT_REASON_MAX = 100;

/**
 * Keyed by tab code and passed through tr when drawn. A code without an entry falls back to
 * '暂无数据', so a new tab works without touching this map.
 */
const EMPTY: Record<number, string> = { 0: '暂无数据', 1: '客户暂未上传资料', 2: '暂无数据' };

/**
 * Decoration only, hidden from screen readers: the button around it has to carry the state in its
 * own aria-checked.
 */
const Check = ({ on }: { on: boolean }) => (
  <span className={`form-check${on ? ' checked' : ''}`} aria-hidden />
);

/** The review sheet over the chosen items: pass or reject, a reason for a rejection. */
const ReviewSheet = observer(function ReviewSheet({
  c,
  items,
  justReject,
  onClose,
}: {
  /**
   * The result and the reason live in this controller, not in the sheet's own state, so unmounting
   * the sheet does not by itself clear them.
   */
  c: POrderUserDataReviewTabController;
  items: FormDataModel[];
  /**
   * True drops the pass/reject choice and changes the title, leaving rejection as the sheet's one
   * outcome.
   */
  justReject: boolean;
  onClose: () => void;
}): ReactElement {
  if (justReject && c.reviewResult !== 2) c.setReviewResult(2);
  const submit = async () => {
    // A non-empty return is the text of why the submission can't go out. It is toasted and the
    // method ends before any request, with the sheet still open.
    const refusal = c.submitRefusal();
    if (refusal) {
      feedback().toast(refusal);
      return;
    }
    // The selection is read again at submit, so an item whose isSelected has turned false since
    // the sheet opened is left out of the ids.
    const ids = items.filter((q) => q.isSelected).map((q) => q.snapshotId ?? 0);
    // The sheet closes only when reviewData resolves to true; otherwise it stays up with the
    // entered reason, ready for another try.
    if (await c.reviewData(ids, c.reviewResult, c.rejectReason)) onClose();
  };
  // Result 1 is pass and 2 is reject. The reason field is enabled only for 2, so choosing pass
  // locks it.
  return (
    <div className="udr-sheet" role="dialog" aria-label={justReject ? '审核拒绝' : '审核结果'}>
      <div className="udr-sheet__top">
        <span className="udr-sheet__title">{tr(justReject ? '审核拒绝' : '审核结果')}</span>
        <button type="button" className="udr-sheet__close" aria-label={tr('关闭')} onClick={onClose}>
          ×
        </button>
      </div>
      {!justReject && (
        <div className="udr-sheet__row" role="radiogroup" aria-label={tr('审核结果')}>
          <span>{tr('审核结果')}</span>
          {(
            [
              [1, '通过'],
              [2, '拒绝'],
            ] as const
          ).map(([v, label]) => (
            <button
              key={v}
              type="button"
              role="radio"
              aria-checked={c.reviewResult === v}
              className="udr-sheet__choice"
              onClick={() => c.setReviewResult(v)}
            >
              <Check on={c.reviewResult === v} />
              {label}
            </button>
          ))}
        </div>
      )}
      <div className="udr-sheet__reason">
        <CountedTextArea
          className="udr-sheet__field"
          countClassName="udr-sheet__count"
          aria-label="拒绝原因"
          placeholder="请输入拒绝原因"
          value={c.rejectReason}
          max={REJECT_REASON_MAX}
          rows={5}
          disabled={c.reviewResult !== 2}
          onChange={(v) => c.setRejectReason(v)}
        />
      </div>
      <button type="button" className="udr-btn udr-sheet__submit" onClick={() => void submit()}>
        {tr('提交')}
      </button>
    </div>
  );
});

/** One tab: its materials drawn by the form engine, and in batch mode the bottom bar. */
export const POrderUserDataReviewTabPage = observer(function POrderUserDataReviewTabPage({
  memberName,
  orderId,
  tabCode,
}: POrderUserDataReviewArgs & { tabCode: number }): ReactElement {
  // The tabs share one controller class, so the tab code is passed as the tag that tells their
  // instances apart.
  const c = usePageController(() => new POrderUserDataReviewTabController(memberName, orderId, tabCode), {
    tag: String(tabCode),
  });
  // Null means no sheet. Otherwise it holds the items chosen at opening and the mode, and setting
  // it back to null unmounts the sheet.
  const [sheet, setSheet] = useState<{ items: FormDataModel[]; justReject: boolean } | null>(null);
  const m = c.formManager;
  // Since m and hasItems are both const, TypeScript also narrows m to non-null in the branch below
  // that tests hasItems.
  const hasItems = m !== null && m.items.length > 0;
  // Tab 0 has no bar. Tab 1 gets the review button, tab 2 gets reject and download, and both need
  // loaded items and the controller's batch switch.
  const bar = (tabCode === 1 || tabCode === 2) && c.items.length > 0 && c.showBottomView;
  const showReviewDialog = (items: FormDataModel[], { justReject = false } = {}) =>
    setSheet({ items, justReject });
  // Tab 1 calls this with false, offering both outcomes, and tab 2 with true, for rejection alone.
  // The sheet is never opened from here with an empty list.
  const openReview = (justReject: boolean) => {
    const chosen = c.selectedItems;
    if (chosen.length === 0) {
      feedback().toast('请选择需要审核的资料');
      return;
    }
    showReviewDialog(chosen, { justReject });
  };
  const openDownload = () => {
    // The ids are taken before the dialog opens, so confirming requests the same items that its
    // text counted: three selected items give "3" in the question and three ids in the request.
    const ids = c.selectedItems.map((q) => q.snapshotId ?? 0);
    if (ids.length === 0) {
      feedback().toast('请选择需要下载的资料');
      return;
    }
    showCustomDialog(
      '提示',
      trArgs('确定要下载这%s项资料吗？', [`${ids.length}`]),
      () => {
        // Without a session token, confirming sends no request.
        if (SPUtil.instance().token !== '') void c.getDownloadData(ids);
      },
      { confirmText: '确认' },
    );
  };
  // A load failure wins over everything else, then the form if there are items, then the empty
  // text, which therefore also shows while formManager is still null.
  return (
    <div className="udr-tab page-column">
      <div className="udr-card" data-testid={`review-tab-${tabCode}`}>
        {c.loadFailure ? (
          <LoadFailedView failure={c.loadFailure} onRetry={() => c.getData()} style={{ height: '100%' }} />
        ) : hasItems ? (
          <FormMainWidget manager={m} title="" isReview reviewTab={tabCode} reviewBatch={c} />
        ) : (
          <div className="udr-empty">{tr(EMPTY[tabCode] ?? '暂无数据')}</div>
        )}
      </div>
      {bar && (
        <div className="udr-bar">
          <button
            type="button"
            className="udr-bar__all hit-area"
            role="checkbox"
            aria-checked={c.allSelected}
            onClick={() => c.toggleAll()}
          >
            <Check on={c.allSelected} />
            {tr('全选')}
          </button>
          <span style={{ flex: 1 }} />
          {tabCode === 2 ? (
            <>
              <button type="button" className="udr-btn hit-area" onClick={() => openReview(true)}>
                {tr('拒绝')}
              </button>
              <button type="button" className="udr-btn hit-area" onClick={openDownload}>
                {tr('下载')}
              </button>
            </>
          ) : (
            <button type="button" className="udr-btn hit-area" onClick={() => openReview(false)}>
              {tr('审核')}
            </button>
          )}
        </div>
      )}
      {/* A tap beside the sheet leaves it up; the back key closes it as its close icon does, keeping the page. */}
      <BackClosingPopup
        visible={sheet !== null}
        closeOnMaskClick={false}
        onClose={() => setSheet(null)}
        bodyStyle={{ borderRadius: '12px 12px 0 0' }}
      >
        {sheet && (
          <ReviewSheet
            c={c}
            items={sheet.items}
            justReject={sheet.justReject}
            onClose={() => setSheet(null)}
          />
        )}
      </BackClosingPopup>
    </div>
  );
});

/** "资料审核": the customer's materials of one order by review state. */
export const POrderUserDataReviewPage = observer(function POrderUserDataReviewPage({
  memberName,
  orderId,
}: POrderUserDataReviewArgs): ReactElement {
  // One controller drives both the strip and the panes, which keeps them on the same tab. The
  // strip reports a position, so it is turned into the tab's number before changeTab gets it.
  const c = usePageController(() => new POrderUserDataReviewController(memberName, orderId));
  return (
    <div className="udr-page page-column" data-testid="p-order-user-data-review-page">
      <CustomAppBar
        title={tr('资料审核')}
        actions={
          c.showOperationBtn ? (
            <button type="button" className="udr-action" onClick={() => c.doOperation()}>
              {c.operationTitle}
            </button>
          ) : undefined
        }
      />
      <TabStrip
        className="udr-tabs"
        tabClassName="udr-tabs__tab"
        labels={c.tabTypes.map((t) => t.title)}
        value={c.tabTypes.indexOf(c.currentTab)}
        onChange={(i) => c.changeTab(c.tabTypes[i].number)}
      />
      <UserDataTabPanes
        current={c.currentTab}
        defaultIndex={1}
        onIndexChange={(i) => c.changeTab(i)}
        pane={(t) => (
          <POrderUserDataReviewTabPage memberName={memberName} orderId={orderId} tabCode={t.number} />
        )}
      />
    </div>
  );
});
