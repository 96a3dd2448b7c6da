import { Input, TextArea } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { navigator, useBackHandler } from '@/base/navigator';
import { tr } from '@/Internationalization/translate';
import { dp } from '@/pages/widget/asset_url';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { showCustomDialog } from '@/tools/custom_dialog';
import { ImageNetwork } from '@/tools/image_network';
import { CommunityCommitController, MAX_IMAGES, TITLE_MAX } from './controller/community_commit_controller';
import type { CommunityCommitPageProps } from './post_pages';
import { PostIcon } from './widget/post_icons';

function askUseDraft(): Promise<boolean> {
  return new Promise((resolve) =>
    showCustomDialog('提示', '是否使用之前保存草稿?', () => resolve(true), {
      cancleText: '不使用',
      barrierDismissible: false,
      onCancle: (close) => {
        close();
        resolve(false);
      },
    }),
  );
}

async function publish(c: CommunityCommitController): Promise<void> {
  const result = await c.commitData();
  if (result && result !== true) navigator.pop(result);
}

/** Leaving: nothing entered closes; an edit offers to publish; a new post offers to keep the draft. */
function leave(c: CommunityCommitController): void {
  if (!c.haveDraft) {
    navigator.pop();
    return;
  }
  if (c.isEdit) {
    showCustomDialog('提示', '作品尚未发布，是否立即发布？', () => void publish(c), {
      confirmText: '立即发布',
      cancleText: '直接退出',
      onCancle: (close) => {
        close();
        navigator.pop();
      },
    });
    return;
  }
  showCustomDialog(
    '提示',
    '是否保存草稿',
    () => void c.commitData({ isDraft: true }).then((saved) => saved && navigator.pop()),
    {
      cancleText: '不要了',
      onCancle: (close) => {
        close();
        void c.deleteDraft().then((gone) => gone && navigator.pop());
      },
    },
  );
}

const MediaGrid = observer(function MediaGrid({ c }: { c: CommunityCommitController }): ReactElement {
  void c.revision;
  const cell = {
    width: dp(105),
    height: dp(105),
    borderRadius: dp(6),
    overflow: 'hidden',
    position: 'relative',
  } as const;
  return (
    <div
      data-testid="commit-media"
      style={{ display: 'flex', flexWrap: 'wrap', gap: dp(10), padding: dp(15) }}
    >
      {c.mediaList.map((m, i) => (
        <div key={`${m.imgId}-${i}`} style={cell} data-testid="commit-tile">
          <ImageNetwork src={m.imgUrl} width={dp(105)} height={dp(105)} fit="cover" />
          <button
            type="button"
            aria-label="删除图片"
            onClick={() => c.removeMedia(i)}
            style={{
              position: 'absolute',
              top: dp(4),
              right: dp(4),
              border: 0,
              background: 'none',
              padding: 0,
            }}
          >
            <PostIcon kind="close" size={18} />
          </button>
        </div>
      ))}
      {c.mediaList.length < MAX_IMAGES && c.fileType === 0 && (
        <button
          type="button"
          aria-label="添加图片"
          disabled={c.isUploading}
          onClick={() => void c.uploadImages()}
          style={{
            ...cell,
            border: '1px dashed #C8CDD5',
            background: '#F7F8FA',
            fontSize: dp(30),
            color: '#8891A0',
          }}
        >
          +
        </button>
      )}
    </div>
  );
});

const Form = observer(function Form({ c }: { c: CommunityCommitController }): ReactElement {
  useBackHandler(() => (leave(c), true));
  const place = c.releaseCity || c.releaseArea;
  return (
    <div
      data-page="CommunityCommitPage"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}
    >
      <CustomAppBar title={tr('发帖')} backButtonOnTap={() => leave(c)} elevation={0} />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <MediaGrid c={c} />
        <div style={{ padding: `0 ${dp(15)}`, borderBottom: '1px solid #F0F0F0' }}>
          <Input
            aria-label="标题"
            value={c.title}
            maxLength={TITLE_MAX}
            placeholder={tr('输入标题（4-30个字）')}
            onChange={(v) => c.setTitle(v)}
            style={{ '--font-size': dp(16), fontWeight: 700, padding: `${dp(12)} 0` } as React.CSSProperties}
          />
        </div>
        <div style={{ padding: `${dp(10)} ${dp(15)}` }}>
          <TextArea
            aria-label="详细描述"
            value={c.textContent}
            maxLength={c.maxContentLength}
            placeholder={tr('输入详细描述（选填）')}
            rows={6}
            onChange={(v) => c.setContent(v)}
            style={{ '--font-size': dp(14) } as React.CSSProperties}
          />
          <div style={{ textAlign: 'right', fontSize: dp(12), color: '#8891A0' }}>
            {c.textContent.length}/{c.maxContentLength}
          </div>
        </div>
        {place !== '' && (
          <div
            data-testid="commit-location"
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: dp(8),
              padding: `${dp(12)} ${dp(15)}`,
              borderTop: '1px solid #F0F0F0',
              fontSize: dp(14),
            }}
          >
            <span style={{ flex: 1 }}>{place}</span>
            <button
              type="button"
              aria-label="清除地点"
              onClick={() => c.clearLocation()}
              style={{ border: 0, background: 'none', padding: 0 }}
            >
              <PostIcon kind="close" size={18} />
            </button>
          </div>
        )}
      </div>
      <button
        type="button"
        disabled={c.isSending}
        onClick={() => void publish(c)}
        style={{
          margin: `${dp(10)} ${dp(15)} calc(${dp(10)} + env(safe-area-inset-bottom))`,
          height: dp(42),
          border: 0,
          borderRadius: dp(21),
          background: '#3280FC',
          color: '#FFFFFF',
          fontSize: dp(16),
          fontWeight: 700,
        }}
      >
        {tr('立即发布')}
      </button>
    </div>
  );
});

/** The post editor, as a plain form over its controller: pictures, title, description, place. */
export function CommunityCommitPage({ isEdit, problemId }: CommunityCommitPageProps): ReactElement {
  const [create] = useState(() => () => {
    const c = new CommunityCommitController(isEdit, problemId ?? null);
    c.askUseDraft = askUseDraft;
    return c;
  });
  const c = usePageController(create);
  return <Form c={c} />;
}
