import { Tabs } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { tr } from '@/Internationalization/translate';
import { dp } from '@/pages/widget/asset_url';
import { openBottomSheet } from '@/pages/widget/bottom_sheet';
import { SearchTextFieldWidget } from '@/pages/widget/search_text_field_widget';
import { PRO_LABEL_TITLES, type CommunityCommitController } from '../controller/community_commit_controller';
import { PostIcon } from './post_icons';
import '@/pages/widget/pill_button.css';
import { lineClamp } from '@/pages/widget/text_widget';

function CheckMark({ on }: { on: boolean }): ReactElement {
  return (
    <svg width={dp(18)} height={dp(18)} viewBox="0 0 18 18" aria-hidden="true">
      <circle
        cx="9"
        cy="9"
        r="8"
        fill={on ? '#3280FC' : 'none'}
        stroke={on ? '#3280FC' : '#C8CDD5'}
        strokeWidth="1.5"
      />
      {on && (
        <path
          d="M5 9.2l2.6 2.6L13 6.5"
          fill="none"
          stroke="#FFFFFF"
          strokeWidth="1.8"
          strokeLinecap="round"
        />
      )}
    </svg>
  );
}

function Row({ name, on, onTap }: { name: string; on: boolean; onTap: () => void }): ReactElement {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={on}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: dp(10),
        width: '100%',
        minHeight: dp(45),
        padding: `0 ${dp(16)}`,
        border: 0,
        background: 'none',
        textAlign: 'left',
        fontSize: dp(16),
        fontWeight: 700,
        color: '#1F2329',
      }}
    >
      <CheckMark on={on} />
      <span
        style={{
          flex: 1,
          ...lineClamp(2),
        }}
      >
        {name}
      </span>
    </button>
  );
}

/** One tab's options, a ticked row each; `idName` gives an option's key and its shown name. */
function rows<T extends { isSelected: boolean }>(
  list: readonly T[],
  idName: (e: T) => [number | null | undefined, string | null | undefined],
  onTap: (e: T) => void,
): ReactElement {
  return (
    <>
      {list.map((e) => {
        const [id, name] = idName(e);
        return <Row key={id} name={name ?? ''} on={e.isSelected} onTap={() => onTap(e)} />;
      })}
    </>
  );
}

const TabPage = observer(function TabPage({
  c,
  index,
}: {
  c: CommunityCommitController;
  index: number;
}): ReactElement {
  void c.markRevision;
  const m = c.proLabelModel;
  const stage = m?.stage ?? [];
  const profession = m?.profession ?? [];
  if (index === 0)
    return rows(
      m?.country ?? [],
      (e) => [e.id, e.countryName],
      (e) => c.markCountry(e),
    );
  if (index === 1)
    return rows(
      stage,
      (e) => [e.stageId, e.stageName],
      (e) => c.markOne(stage, e),
    );
  if (index === 3)
    return rows(
      profession,
      (e) => [e.professionId, e.name],
      (e) => c.markOne(profession, e),
    );
  return (
    <>
      <div style={{ padding: `${dp(8)} ${dp(16)}` }}>
        <SearchTextFieldWidget
          hint={tr('输入学校名称搜索')}
          initialText={c.schoolKeyword}
          background="#F5F6F8"
          onSubmitted={(text) => void c.searchSchools(text)}
        />
      </div>
      {rows(
        c.schoolList,
        (e) => [e.schoolId, e.title],
        (e) => c.markOne(c.schoolList, e),
      )}
    </>
  );
});

const ClassifySheet = observer(function ClassifySheet({
  c,
  close,
}: {
  c: CommunityCommitController;
  close: (v?: true) => void;
}): ReactElement {
  return (
    <div data-testid="classify-dialog" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ display: 'flex', alignItems: 'center', padding: `${dp(16)} ${dp(16)} ${dp(4)}` }}>
        <span style={{ flex: 1, fontSize: dp(18), fontWeight: 700 }}>{tr('选择标签')}</span>
        <button
          type="button"
          aria-label="关闭"
          className="hit-area hit-area--up"
          onClick={() => close()}
          // The tabs lie 4 below the mark and take taps up over those 4: the frame ends at the mark's foot
          // and reaches up over the sheet's 16 above it and 6 beyond the sheet's top, over the backdrop,
          // whose tap closes the sheet just the same.
          style={
            {
              border: 0,
              background: 'none',
              padding: 0,
              zIndex: 1,
              '--hit-gap': '0px',
            } as React.CSSProperties
          }
        >
          <PostIcon kind="close" size={22} />
        </button>
      </div>
      <Tabs
        // The list right below leaves the tabs no room there; they reach up over the heading row's 4 of
        // padding, the last one too, up to the close button's frame.
        className="tabs-up"
        activeKey={String(c.proTabIndex)}
        onChange={(k) => c.showProTab(Number(k))}
        style={
          {
            '--title-font-size': dp(16),
            '--active-title-color': '#3280FC',
            '--tabs-reach-up': dp(4),
          } as React.CSSProperties
        }
      >
        {PRO_LABEL_TITLES.map((t, i) => (
          <Tabs.Tab
            key={String(i)}
            title={<span style={{ fontWeight: c.proTabIndex === i ? 700 : 400 }}>{tr(t)}</span>}
          />
        ))}
      </Tabs>
      <div
        data-testid="classify-list"
        style={{ flex: 1, overflowY: 'auto' }}
        onScroll={(e) => {
          const el = e.currentTarget;
          // The school list loads its next page near its end.
          if (c.proTabIndex === 2 && el.scrollTop + el.clientHeight >= el.scrollHeight - 40)
            void c.loadMore();
        }}
      >
        <TabPage c={c} index={c.proTabIndex} />
      </div>
      <div
        style={{
          display: 'flex',
          justifyContent: 'center',
          padding: `${dp(10)} 0 calc(${dp(10)} + env(safe-area-inset-bottom))`,
        }}
      >
        <button
          type="button"
          onClick={() => {
            c.confirmClassify();
            close(true);
          }}
          className="pill-button pill-button--wide"
          style={{ fontWeight: 700 }}
        >
          {tr('确定')}
        </button>
      </div>
    </div>
  );
});

/**
 * The classification dialog of the professional sides: countries or regions (several), a study stage, a
 * school and a subject (one each). It opens marked as the chips are; only "确定" changes the choices.
 */
export function showProClassifyDialog(c: CommunityCommitController): Promise<true | undefined> {
  c.prepareClassify();
  return openBottomSheet<true>((close) => <ClassifySheet c={c} close={close} />, {
    height: '66.6vh',
    closeOnMaskClick: true,
  });
}
