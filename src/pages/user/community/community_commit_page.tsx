import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { navigator, useBackHandler } from '@/base/navigator';
import { tr, trArgs } from '@/Internationalization/translate';
import { dp } from '@/pages/widget/asset_url';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { showCustomDialog } from '@/tools/custom_dialog';
import { ImageNetwork } from '@/tools/image_network';
import { routePage } from '@/base/route_table';
import type { ProductList } from '@/model/home_product_model';
import { CommunityCommitController, TITLE_MAX } from './controller/community_commit_controller';
import { CustomTextFiled } from '@/tools/custom_textfiled';
import type { CommunityDetailModel } from './model/community_detail_model';
import type { CommunityLinkModel } from '@/model/find_list';
import type { CommunityCommitPageProps } from './post_pages';
import { openPostLink } from './widget/community_detail_content';
import { AssetImage } from '@/pages/widget/asset_image';
import { PostIcon } from './widget/post_icons';
import { showProClassifyDialog } from './widget/pro_classify_dialog';
import { CommitMediaGrid } from './widget/commit_media_grid';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { PageColumn } from '@/pages/widget/page_column';
import { successMediaOf } from './controller/community_commit_success_controller';
import { TAG_PATTERN } from './controller/description_tags';
import './community_commit_page.css';
import '@/pages/widget/pill_button.css';
import { charCount } from '@/tools/string_extension';
import { blurActiveField } from '@/tools/text_focus';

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
  if (!result || result === true) return;
  // A professional publish shows its success page first; closing it closes the editor with the post.
  if (c.isPro) await goToSuccessPage(c, result);
  navigator.pop(result);
}

/** The success page with the post's uploaded media; with none to share there is no page. */
async function goToSuccessPage(c: CommunityCommitController, model: CommunityDetailModel): Promise<unknown> {
  const media = successMediaOf(c.mediaList);
  if (!media) return;
  return navigator.push(
    routePage('/CommunityCommitSuccessPage', {
      title: model.title ?? '',
      content: c.textContent,
      model,
      media,
    }),
  );
}

const rowStyle = {
  display: 'flex',
  alignItems: 'center',
  gap: dp(8),
  width: '100%',
  padding: `${dp(12)} ${dp(15)}`,
  border: 0,
  borderTop: '1px solid #F0F0F0',
  background: 'none',
  fontSize: dp(14),
  color: '#1F2329',
  textAlign: 'left',
} as const;

function Arrow(): ReactElement {
  return (
    <svg width={dp(8)} height={dp(14)} viewBox="0 0 8 14" aria-hidden="true">
      <path d="M1 1l6 6-6 6" fill="none" stroke="#A0A6B1" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

function RowIcon({ kind }: { kind: 'label' | 'link' | 'product' }): ReactElement {
  const paths = {
    label: 'M3 3h7l7 7-7 7-7-7z',
    link: 'M8 12l4-4M7 9l-2 2a3 3 0 004 4l2-2M13 11l2-2a3 3 0 00-4-4L9 7',
    product: 'M4 6h12l-1 10H5zM7 6a3 3 0 016 0',
  };
  return (
    <svg width={dp(18)} height={dp(18)} viewBox="0 0 20 20" aria-hidden="true">
      <path
        d={paths[kind]}
        fill="none"
        stroke="#3280FC"
        strokeWidth="1.7"
        strokeLinejoin="round"
        strokeLinecap="round"
      />
    </svg>
  );
}

/** One row of the editor's options: its icon, its text and an arrow; a tap opens what it chooses. */
function OptionRow({
  kind,
  text,
  onTap,
}: {
  kind: 'label' | 'link' | 'product';
  text: string;
  onTap: () => void;
}): ReactElement {
  return (
    <button type="button" style={rowStyle} onClick={onTap}>
      <RowIcon kind={kind} />
      <span style={{ flex: 1 }}>{text}</span>
      <Arrow />
    </button>
  );
}

function Chip({
  text,
  onTap,
  onDelete,
}: {
  text: string;
  onTap?: () => void;
  onDelete: () => void;
}): ReactElement {
  return (
    <span
      data-testid="commit-chip"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        flex: 'none',
        gap: dp(4),
        height: dp(28),
        padding: `0 ${dp(10)}`,
        border: '1px solid #C8D9FF',
        borderRadius: dp(14),
        color: '#225FAC',
        fontSize: dp(13),
      }}
    >
      {onTap ? (
        <button
          type="button"
          className="hit-area commit-chip__open"
          onClick={onTap}
          style={{
            alignSelf: 'stretch',
            border: 0,
            background: 'none',
            padding: 0,
            color: 'inherit',
            fontSize: 'inherit',
          }}
        >
          {text}
        </button>
      ) : (
        <span>{text}</span>
      )}
      <button
        type="button"
        className={`hit-area commit-chip__delete${onTap ? ' commit-chip__delete--after-open' : ''}`}
        aria-label={`删除 ${text}`}
        onClick={onDelete}
        // The chip's height, and the gap and the chip's padding on either side of the icon.
        style={{
          alignSelf: 'stretch',
          border: 0,
          background: 'none',
          padding: `0 ${dp(10)} 0 ${dp(4)}`,
          margin: `0 ${dp(-10)} 0 ${dp(-4)}`,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <PostIcon kind="close" size={14} />
      </button>
    </span>
  );
}

const chipRow = {
  display: 'flex',
  gap: dp(8),
  overflowX: 'auto',
  padding: `0 ${dp(15)} ${dp(10)}`,
  minHeight: dp(33),
} as const;

/** The rows a professional side adds: the classification, the links and (planners) the product. */
const ProRows = observer(function ProRows({ c }: { c: CommunityCommitController }): ReactElement | null {
  if (!c.isPro) return null;
  const p = c.product;
  return (
    <>
      <OptionRow kind="label" text="选择分类" onTap={() => void showProClassifyDialog(c)} />
      {c.showLabelList.length > 0 && (
        <div data-testid="commit-labels" style={chipRow}>
          {c.showLabelList.map((l) => (
            <Chip key={`${l.type}-${l.id}`} text={`#${l.name}`} onDelete={() => c.removeLabel(l)} />
          ))}
        </div>
      )}
      {c.isShowProductAndLink && (
        <OptionRow
          kind="link"
          text="超链接"
          onTap={() =>
            void navigator
              .push(routePage('/CommunityLinkPage', { links: c.linkList }))
              .then((links) => Array.isArray(links) && c.setLinks(links as CommunityLinkModel[]))
          }
        />
      )}
      {c.linkList.length > 0 && (
        <div data-testid="commit-links" style={chipRow}>
          {c.linkList.map((l, i) => (
            <Chip
              key={`${l.url}-${i}`}
              text={l.title}
              onTap={() => openPostLink(l)}
              onDelete={() => c.removeLink(l)}
            />
          ))}
        </div>
      )}
      {c.isShowProductAndLink && (
        <>
          <OptionRow
            kind="product"
            text="关联产品"
            onTap={() =>
              void navigator
                .push(routePage('/PProductListPage', { chooseType: 'communityChoose' }))
                .then((picked) => c.setProduct(picked as ProductList | undefined))
            }
          />
          {p?.title && (
            <div
              data-testid="commit-product"
              style={{ display: 'flex', gap: dp(10), padding: `0 ${dp(15)} ${dp(12)}` }}
            >
              <ImageNetwork
                src={p.imgUrl ?? ''}
                width={dp(113)}
                height={dp(69)}
                fit="cover"
                style={{ borderRadius: dp(8) }}
              />
              <div style={{ flex: 1, minWidth: 0 }}>
                <div style={{ fontSize: dp(14), lineHeight: 1.4 }}>{p.title}</div>
                <div style={{ marginTop: dp(6), fontSize: dp(12), color: '#8891A0' }}>
                  {trArgs('%s 浏览 · %s 购买', [String(p.views ?? '0'), String(p.buyNumber ?? 0)])}
                </div>
              </div>
            </div>
          )}
        </>
      )}
    </>
  );
});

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

const Form = observer(function Form({ c }: { c: CommunityCommitController }): ReactElement {
  useBackHandler(() => (leave(c), true));
  const place = c.releaseCity || c.releaseArea;
  const problemId = c.problemId;
  if (c.loadFailure && c.isEdit && problemId !== null)
    return (
      <PageColumn page="CommunityCommitPage" background="#FFFFFF">
        <CustomAppBar title={tr('发帖')} backButtonOnTap={() => leave(c)} elevation={0} />
        <LoadFailedView failure={c.loadFailure} onRetry={() => c.getDetail(problemId)} />
      </PageColumn>
    );
  return (
    <PageColumn page="CommunityCommitPage" background="#FFFFFF">
      <CustomAppBar title={tr('发帖')} backButtonOnTap={() => leave(c)} elevation={0} />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {/* A new post: the draft could not be read, and the form stays for a post of its own. */}
        {c.loadFailure && !c.isEdit && (
          <LoadFailedView failure={c.loadFailure} fullPage={false} onRetry={c.getDraft} />
        )}
        <CommitMediaGrid c={c} />
        <div style={{ padding: `0 ${dp(15)}`, borderBottom: '1px solid #F0F0F0' }}>
          {/* Pinyin on its way at the limit stays whole until it commits; the limit then keeps what fits. */}
          <CustomTextFiled
            aria-label="标题"
            value={c.title}
            placeholder={tr('输入标题（4-30个字）')}
            maxLines={1}
            maxLength={TITLE_MAX}
            onChange={(v) => c.setTitle(v)}
            style={{ fontSize: dp(16), fontWeight: 700, padding: `${dp(12)} 0` }}
          />
        </div>
        <div style={{ padding: `${dp(10)} ${dp(15)}` }}>
          <DescriptionField c={c} />
          <div style={{ textAlign: 'right', fontSize: dp(12), color: '#8891A0' }}>
            {c.contentLength}/{c.maxContentLength}
          </div>
        </div>
        <ProRows c={c} />
        <div
          data-testid="commit-location"
          className="hit-row"
          style={
            {
              display: 'flex',
              alignItems: 'center',
              gap: dp(8),
              padding: `${dp(12)} ${dp(15)}`,
              borderTop: '1px solid #F0F0F0',
              fontSize: dp(14),
              '--hit-gap-x': dp(8),
              '--hit-gap-y': dp(24),
            } as CSSProperties
          }
        >
          <button
            type="button"
            className="bare-button"
            onClick={() => {
              blurActiveField();
              void c.startLocation(true);
            }}
            style={{ flex: 1, display: 'flex', alignItems: 'center', gap: dp(6), textAlign: 'left' }}
          >
            <AssetImage src="assets/images/ic_teacher_location.png" width={dp(16)} height={dp(16)} />
            <span>{place !== '' ? place : tr('添加地点')}</span>
          </button>
          {place !== '' && (
            <button
              type="button"
              aria-label="清除地点"
              onClick={() => c.clearLocation()}
              style={{ border: 0, background: 'none', padding: 0 }}
            >
              <PostIcon kind="close" size={18} />
            </button>
          )}
        </div>
        {c.isPro && <div style={{ height: dp(30) }} />}
        {c.isPro && <PublishButton c={c} />}
      </div>
      {!c.isPro && <PublishButton c={c} />}
    </PageColumn>
  );
});

const PublishButton = observer(function PublishButton({ c }: { c: CommunityCommitController }): ReactElement {
  return (
    <button
      type="button"
      className="hit-area pill-button pill-button--slim"
      disabled={c.isSending}
      onClick={() => void publish(c)}
      style={{
        display: 'block',
        width: `calc(100% - ${dp(30)})`,
        margin: `${dp(10)} ${dp(15)} calc(${dp(10)} + env(safe-area-inset-bottom))`,
        fontWeight: 700,
      }}
    >
      {tr('立即发布')}
    </button>
  );
});

/** The description's text with every tag in its own span (the tag colour). */
function highlightedTags(text: string): ReactElement[] {
  const out: ReactElement[] = [];
  let at = 0;
  for (const m of text.matchAll(TAG_PATTERN)) {
    if (m.index > at) out.push(<span key={`t${at}`}>{text.slice(at, m.index)}</span>);
    out.push(
      <span key={`g${m.index}`} className="commit-description__tag">
        {m[0]}
      </span>,
    );
    at = m.index + m[0].length;
  }
  if (at < text.length) out.push(<span key={`t${at}`}>{text.slice(at)}</span>);
  return out;
}

/**
 * Whether an input method is composing the edit, by the browser's own word. A text written into the field
 * while it composes (a refused edit put back) ends the composition without a compositionend: a flag kept
 * from compositionstart would take every later edit for letters on their way, past the limit.
 */
const isComposing = (e: { nativeEvent: Event }) => (e.nativeEvent as InputEvent).isComposing === true;

/** The description with its "#" tags: suggestions under it while a tag is typed, and the "#" button. */
const DescriptionField = observer(function DescriptionField({ c }: { c: CommunityCommitController }) {
  const area = useRef<HTMLTextAreaElement | null>(null);
  useEffect(() => {
    const el = area.current;
    if (el && c.contentCursor !== null) {
      el.setSelectionRange(c.contentCursor, c.contentCursor);
      c.cursorPlaced();
    }
  });
  const report = (el: HTMLTextAreaElement, ime?: 'composing' | 'committed') =>
    c.onContentChanged(el.value, el.selectionStart ?? el.value.length, ime);
  return (
    <div>
      <div className="commit-description-box">
        {/* The same text drawn under the transparent field, its tags in colour. */}
        <div className="commit-description commit-description--backdrop" aria-hidden="true">
          {highlightedTags(c.textContent)}
          {'\u200b'}
        </div>
        <textarea
          ref={area}
          onScroll={(e) => {
            const back = e.currentTarget.previousElementSibling;
            if (back) back.scrollTop = e.currentTarget.scrollTop;
          }}
          aria-label="详细描述"
          className="commit-description"
          value={c.textContent}
          placeholder={tr('输入详细描述（选填）')}
          rows={6}
          onChange={(e) => report(e.currentTarget, isComposing(e) ? 'composing' : undefined)}
          onCompositionEnd={(e) => report(e.currentTarget, 'committed')}
          onBeforeInput={(e) => {
            const el = e.currentTarget;
            // Letters an input method is still composing are not yet characters of the text.
            if (isComposing(e)) return;
            c.wouldExceed(
              charCount((e.nativeEvent as InputEvent).data ?? ''),
              charCount(el.value.slice(el.selectionStart, el.selectionEnd)),
            );
          }}
          onPaste={(e) => {
            const el = e.currentTarget;
            c.wouldExceed(
              charCount(e.clipboardData.getData('text')),
              charCount(el.value.slice(el.selectionStart, el.selectionEnd)),
            );
          }}
          onSelect={(e) => {
            const el = e.currentTarget;
            if (el.value === c.textContent) report(el);
          }}
        />
      </div>
      {c.isShowTagList && c.searchLabelList.length > 0 && (
        <ul className="commit-tag-list" aria-label={tr('话题')} data-testid="commit-tag-list">
          {c.searchLabelList.map((l, i) => (
            <li key={`${l.classId ?? 'x'}-${i}`}>
              <button
                type="button"
                // Keeps the description focused, so its cursor stays where the tag is; and focuses it again
                // where the browser took the focus away all the same, so typing goes on after the tag.
                onMouseDown={(e) => e.preventDefault()}
                onClick={() => {
                  c.getReplaceCurrentTag(
                    area.current?.selectionStart ?? c.textContent.length,
                    l.className ?? '',
                  );
                  area.current?.focus();
                }}
              >
                #{l.className ?? ''}
              </button>
            </li>
          ))}
        </ul>
      )}
      <button
        type="button"
        className="commit-hash hit-area hit-area--down"
        onMouseDown={(e) => e.preventDefault()}
        onClick={() => {
          area.current?.focus();
          c.insertHash(area.current?.selectionStart ?? c.textContent.length);
        }}
      >
        {tr('# 话题')}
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
