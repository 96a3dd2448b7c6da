import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { SPUtil } from '@/base/session/sp_util';
import { EnvType } from '@/enum/env_type';
import { tr } from '@/Internationalization/translate';
import { dp } from '@/pages/widget/asset_url';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { EmptyView } from '@/pages/widget/empty_view';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { eachRow, NearScreenList } from '@/pages/widget/near_screen_list';
import { PullToRefreshFooter, PullToRefreshHeader } from '@/pages/widget/pull_to_refresh_header_footer';
import { TextVipWidget } from '@/pages/widget/text_vip_widget';
import { ImageNetwork } from '@/tools/image_network';
import { TimeUtil } from '@/tools/time_extension';
import { MyCommentPage } from '@/pages/user/mine/comment/my_comment_page';
import {
  MessageCommentReceiveController,
  RECEIVED,
  SENT,
} from './controller/message_comment_receive_controller';
import { AvatarImage } from '@/pages/widget/avatar_image';
import { PageColumn } from '@/pages/widget/page_column';

/** A comment's row before it is drawn: the name, the time, one line of words and the post's title. */
const COMMENT_ROW_HEIGHT = 110;

/** One list of comments: received on the user's works, or written by the user. */
export const MessageCommentReceivePage = observer(function MessageCommentReceivePage({
  kind,
}: {
  kind: typeof RECEIVED | typeof SENT;
}): ReactElement {
  const c = usePageController(() => new MessageCommentReceiveController(kind), { tag: kind });
  if (c.loadFailure && c.list.length === 0)
    return (
      <LoadFailedView
        failure={c.loadFailure}
        onRetry={() => void c.getFindCommentData({ isRefresh: true, showLoad: true })}
      />
    );
  if (!c.firstLoad && c.list.length === 0)
    return (
      <EmptyView
        type="notData"
        onTap={() => void c.getFindCommentData({ isRefresh: true, showLoad: true })}
      />
    );
  return (
    <PullToRefreshHeader onRefresh={() => c.getFindCommentData({ isRefresh: true })}>
      {/* Only the comments near the screen are drawn: a popular account gets thousands of them. */}
      <NearScreenList
        items={c.list}
        estimate={(n) => n * COMMENT_ROW_HEIGHT}
        renderChunk={eachRow((m, i) => {
          const vip = m.relMemberVip?.vipIconUrl ?? '';
          return (
            <button
              key={`${m.answerId ?? i}`}
              type="button"
              className="hd-comment"
              data-comment={m.answerId}
              onClick={() => c.open(m)}
              style={{
                display: 'flex',
                gap: dp(10),
                width: '100%',
                padding: `${dp(12)} ${dp(15)}`,
                border: 0,
                borderBottom: '0.5px solid #F0F2F5',
                background: '#FFFFFF',
                textAlign: 'left',
              }}
            >
              <AvatarImage
                src={m.memberAvatar ?? ''}
                size={40}
                style={{ borderRadius: '50%', flex: 'none' }}
              />
              <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: dp(4) }}>
                <TextVipWidget
                  text={m.memberName ?? ''}
                  color={vip ? '#DB9A44' : '#122441'}
                  fontSize={14}
                  iconUrl={vip || undefined}
                  trailing={
                    m.myAnswer === 1 ? (
                      <span
                        style={{
                          marginLeft: dp(4),
                          padding: `0 ${dp(4)}`,
                          borderRadius: dp(3),
                          background: '#FF3434',
                          color: '#FFFFFF',
                          fontSize: dp(10),
                        }}
                      >
                        {tr('作者')}
                      </span>
                    ) : undefined
                  }
                />
                <span style={{ fontSize: dp(12), color: '#8891A0' }}>
                  {tr('回复了你的评论')} {m.createTime ? TimeUtil.showTimeType(m.createTime * 1000) : ''}
                </span>
                <span style={{ fontSize: dp(14), color: '#2A2A2A' }}>{m.textContent ?? ''}</span>
                <span
                  style={{
                    fontSize: dp(12),
                    color: '#8891A0',
                    borderLeft: `${dp(2)} solid #E3E6EB`,
                    paddingLeft: dp(6),
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                    whiteSpace: 'nowrap',
                  }}
                >
                  {m.problem?.title ?? ''}
                </span>
              </span>
              <ImageNetwork
                src={m.problem?.imgId ?? ''}
                width={dp(56)}
                height={dp(56)}
                fit="cover"
                isDelete={m.problem?.isDelete}
                style={{ borderRadius: dp(6), flex: 'none' }}
              />
            </button>
          );
        })}
      />
      {c.list.length > 0 ? (
        <PullToRefreshFooter hasMore={!c.noMore} loadMore={() => c.getFindCommentData()} />
      ) : null}
    </PullToRefreshHeader>
  );
});

/** "收到的评论" and "发出的评论" under one title that switches between them. */
export function MessageCommentPage(): ReactElement {
  const [kind, setKind] = useState<1 | 2>(1);
  const [open, setOpen] = useState(false);
  const title = kind === 1 ? RECEIVED : SENT;
  const user = SPUtil.instance().envType === EnvType.user;
  return (
    <PageColumn page="MessageCommentPage" background="#FFFFFF">
      <CustomAppBar
        title=""
        titleWidget={
          <button
            type="button"
            className="hit-area"
            aria-expanded={open}
            onClick={() => setOpen((v) => !v)}
            style={{ border: 0, background: 'none', fontSize: dp(18), fontWeight: 600, color: '#122441' }}
          >
            {tr(title)} {open ? '▴' : '▾'}
          </button>
        }
      />
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <div style={{ height: '100%', overflowY: 'auto', display: kind === 1 ? 'block' : 'none' }}>
          <MessageCommentReceivePage kind={RECEIVED} />
        </div>
        <div style={{ height: '100%', overflowY: 'auto', display: kind === 2 ? 'block' : 'none' }}>
          {user ? <MyCommentPage /> : <MessageCommentReceivePage kind={SENT} />}
        </div>
        {open ? (
          <div
            role="presentation"
            onClickCapture={(e) => {
              if (e.target === e.currentTarget) setOpen(false);
            }}
            style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.3)' }}
          >
            <div role="menu" style={{ background: '#FFFFFF', borderRadius: `0 0 ${dp(12)} ${dp(12)}` }}>
              {([1, 2] as const).map((k) => (
                <button
                  key={k}
                  type="button"
                  role="menuitemradio"
                  aria-checked={kind === k}
                  onClick={() => {
                    setKind(k);
                    setOpen(false);
                  }}
                  style={{
                    display: 'flex',
                    justifyContent: 'space-between',
                    width: '100%',
                    padding: `${dp(14)} ${dp(20)}`,
                    border: 0,
                    borderBottom: '0.5px solid #F0F2F5',
                    background: 'none',
                    fontSize: dp(16),
                    fontWeight: 600,
                    color: '#122441',
                  }}
                >
                  {tr(k === 1 ? RECEIVED : SENT)}
                  {kind === k ? <span style={{ color: '#FF3434' }}>✓</span> : null}
                </button>
              ))}
            </div>
          </div>
        ) : null}
      </div>
    </PageColumn>
  );
}
