/*
 * Shows a post's links as editable cards and hands the confirmed list back through the navigator.
 * CommunityLinkPage supplies a controller factory to usePageController and passes the resulting
 * controller to LinkPage, which draws one card per entry of c.links and reports each edit by the
 * card's index. The input limits are constants exported beside the controller. The page itself
 * holds no copy of the typed text: what the inputs show comes from the controller's list.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { tr } from '@/Internationalization/translate';
import { dp } from '@/pages/widget/asset_url';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { PageColumn } from '@/pages/widget/page_column';
import type { CommunityLinkPageProps } from '../post_pages';
import { LimitedInput } from '@/pages/widget/limited_text_area';
import { CommunityLinkController, TITLE_MAX, URL_MAX } from './community_link_controller';
import '@/pages/widget/pill_button.css';
import './community_link_page.css';

/**
 * A flex item doesn't shrink below its content's minimum width by default; minWidth 0 lifts that,
 * so a narrow card squeezes the input instead of overflowing.
 */
const field = {
  flex: 1,
  minWidth: 0,
  height: dp(36),
  padding: `0 ${dp(10)}`,
  border: 0,
  borderRadius: dp(6),
  background: '#F5F6F8',
  fontSize: dp(14),
  outline: 'none',
} as const;

// A field's row is 36 tall, 10 from the other one and 14 inside the card's edge: each takes taps 44 tall
// (focusing its field), 4 above and below, 2 clear of the other's.
const fieldRow = { display: 'flex', alignItems: 'center', gap: dp(10), fontSize: dp(14) } as const;

/**
 * The plus sign is hidden from screen readers, so the button is announced by its text alone.
 */
function AddButton({ text, onTap }: { text: string; onTap: () => void }): ReactElement {
  return (
    <button type="button" className="hit-area link-page__add" onClick={onTap}>
      <span aria-hidden="true" style={{ fontSize: dp(16), lineHeight: 1 }}>
        +
      </span>
      {text}
    </button>
  );
}

/**
 * observer redraws this when observable state read here changes. An empty list gives a lone add
 * button and no confirm bar; otherwise the second add button depends on c.canAdd. Cards are keyed
 * by index, which suits inputs that take their value from the list: once card 0 is removed, card 0
 * shows what was entry 1.
 */
const LinkPage = observer(function LinkPage({ c }: { c: CommunityLinkController }): ReactElement {
  return (
    <PageColumn page="CommunityLinkPage" background="#F5F6F8">
      <CustomAppBar title={c.initial.length > 0 ? '编辑链接' : '添加链接'} elevation={0} />
      <div style={{ flex: 1, overflowY: 'auto', padding: `${dp(12)} ${dp(15)}` }}>
        {c.links.length === 0 && (
          <div style={{ paddingTop: dp(120) }}>
            <AddButton text="添加链接" onTap={c.addLink} />
          </div>
        )}
        {c.links.map((l, i) => (
          <div key={i} data-testid="link-card" className="link-page__card">
            <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: dp(10) }}>
              <label className="hit-area link-page__field" style={fieldRow}>
                {tr('标题')}
                <LimitedInput
                  style={field}
                  value={l.title}
                  max={TITLE_MAX}
                  placeholder="请输入标题"
                  onChange={(text) => c.setTitle(i, text)}
                />
              </label>
              <label className="hit-area link-page__field" style={fieldRow}>
                {tr('链接')}
                <input
                  style={field}
                  type="url"
                  inputMode="url"
                  value={l.urlText}
                  // An address is typed in ASCII: the browser's own limit counts it right.
                  maxLength={URL_MAX}
                  placeholder="请输入链接"
                  onChange={(e) => c.setUrl(i, e.target.value)}
                />
              </label>
            </div>
            <button
              type="button"
              aria-label={`删除第${i + 1}个链接`}
              className="hit-area link-page__remove"
              onClick={() => c.remove(i)}
            >
              {tr('删除')}
            </button>
          </div>
        ))}
        {c.links.length > 0 && c.canAdd && <AddButton text="再添加一个" onTap={c.addLink} />}
      </div>
      {c.links.length > 0 && (
        <div className="link-page__bar">
          <button
            type="button"
            className="hit-area pill-button pill-button--slim"
            onClick={() => {
              // A falsy result keeps the page open. An array, even an empty one, is truthy and
              // becomes the page's result.
              const list = c.confirm();
              if (list) navigator.pop(list);
            }}
            style={{ width: '100%', fontWeight: 700 }}
          >
            {tr('确认')}
          </button>
        </div>
      )}
    </PageColumn>
  );
});

/** The planner's links of a post: up to three, each a title and an address, checked on "确认". */
export function CommunityLinkPage({ links }: CommunityLinkPageProps): ReactElement {
  // The outer arrow is the initializer React runs; its return value, the inner factory, is what
  // the state stores. With a single arrow the state would hold a controller instead of a function.
  // The factory keeps its identity across renders and closes over the first render's links, so a
  // later change of the prop doesn't reach it.
  const [create] = useState(() => () => new CommunityLinkController(links));
  const c = usePageController(create);
  return <LinkPage c={c} />;
}
