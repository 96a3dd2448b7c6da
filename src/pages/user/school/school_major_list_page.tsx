import { KeySwitch } from '@/pages/widget/key_controls';
import { observer } from 'mobx-react-lite';
import { useState, type CSSProperties, type ReactElement } from 'react';
import { registry, usePageController } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { routePage } from '@/base/route_table';
import { SPUtil } from '@/base/session/sp_util';
import { tr } from '@/Internationalization/translate';
import { ContactCustomServiceHandle } from '@/pages/user/home/services/contact_custom_service';
import { loginGate } from '@/pages/user/login/login_gate';
import type { Options } from '@/pages/user/passport/model/options';
import { dp } from '@/pages/widget/asset_url';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { EmptyView } from '@/pages/widget/empty_view';
import { NearScreenList } from '@/pages/widget/near_screen_list';
import { SearchTextFieldWidget } from '@/pages/widget/search_text_field_widget';
import { openDialog } from '@/tools/dialog_host';
import { MainController } from '@/pages/main/controller/main_controller';
import { SchoolController } from './controller/school_controller';
import { MAJOR_FILTER_TITLES, SchoolMajorListController } from './controller/school_major_list_controller';
import type { MajorItemModel, SchoolMajorListPageType } from './model/major_models';
import { CheckIcon, CloseIcon, EmptyMajorPicture, HeartIcon, SortIcon } from './widget/major_icons';
import { openMajorSheet } from './widget/major_sheet';
import { SchoolMajorItemWidget } from './widget/school_major_item_widget';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { PullToRefreshFooter, PullToRefreshHeader } from '@/pages/widget/pull_to_refresh_header_footer';
import { DefaultTextFieldType, DefaultTextFieldWidget } from '@/pages/widget/default_textfield';

export interface SchoolMajorListPageProps {
  pageType: SchoolMajorListPageType;
  pageTag?: number;
  schoolId?: number;
  collegeId?: number;
  majorId?: number;
}

const SETTINGS: Record<
  SchoolMajorListPageType,
  { title: string | null; search: boolean; empty: string; bg: string }
> = {
  tab: { title: null, search: true, empty: '', bg: 'transparent' },
  school: { title: null, search: false, empty: '暂无专业', bg: '#fff' },
  similar: { title: '相似专业', search: true, empty: '暂无相似的专业', bg: '#fff' },
  like: { title: '喜欢的专业', search: false, empty: '暂无喜欢的专业', bg: '#fff' },
  minelike: { title: null, search: false, empty: '暂无专业', bg: '#fff' },
  recommend: { title: '为您推荐', search: false, empty: '暂无数据', bg: '#F5F6FA' },
  recommendHome: { title: '为您推荐', search: false, empty: '暂无数据', bg: '#F5F6FA' },
};

/** The registration tag of a list page's controller. */
export function majorListTag(p: SchoolMajorListPageProps, pageTag: number): string {
  if (p.pageType === 'school') return `${pageTag}-${p.collegeId ?? ''}`;
  if (p.pageType === 'minelike') return '';
  return String(pageTag);
}

const SORT_TEXT: Record<string, string> = { '': '排序', asc: '正序', desc: '倒序' };

/** Every list of majors: the school tab, a school's college, similar, liked and recommended majors. */
export const SchoolMajorListPage = observer(function SchoolMajorListPage(
  props: SchoolMajorListPageProps,
): ReactElement {
  const [pageTag] = useState(() => props.pageTag ?? Date.now());
  const c = usePageController(
    () =>
      new SchoolMajorListController(
        props.collegeId ?? null,
        props.majorId ?? null,
        props.pageType,
        props.schoolId ?? null,
      ),
    { tag: majorListTag(props, pageTag) },
  );
  c.pageTag = pageTag;
  const s = SETTINGS[props.pageType];
  const type = props.pageType;
  return (
    <div
      data-page="SchoolMajorListPage"
      data-type={type}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: s.bg }}
    >
      {s.title !== null && (
        <CustomAppBar
          title={s.title}
          actions={
            type === 'recommend' && c.list.length > 0 ? (
              <button type="button" style={textButton} onClick={showDialogView}>
                {tr('完成')}
              </button>
            ) : type === 'recommendHome' ? (
              <LikedHeart c={c} />
            ) : undefined
          }
        />
      )}
      {s.search && (
        <div style={{ padding: `${dp(8)} ${dp(15)} 0` }}>
          <SearchTextFieldWidget hint="输入名称搜索" background="#fff" onSubmitted={c.search} />
        </div>
      )}
      {type === 'tab' && (
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            padding: `${dp(10)} ${dp(15)} 0`,
            fontSize: dp(13),
            color: '#5A6274',
          }}
        >
          <span data-testid="major-count">
            {tr('共')}
            <b style={{ fontSize: dp(16), color: '#122441' }}>{` ${c.count} `}</b>
            {tr('个专业')}
          </span>
          <span style={{ flex: 1 }} />
          <button
            type="button"
            data-testid="major-sort"
            onClick={c.nextSort}
            style={{ ...textButton, display: 'inline-flex', alignItems: 'center', gap: 3 }}
          >
            {tr(SORT_TEXT[c.sort] ?? '排序')}
            <SortIcon sort={c.sort} />
          </button>
        </div>
      )}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }} data-role="major-scroll">
        {c.loadFailure && c.list.length === 0 ? (
          <LoadFailedView failure={c.loadFailure} onRetry={() => c.refreshData()} />
        ) : c.list.length > 0 || c.firstLoad ? (
          <PullToRefreshHeader onRefresh={async () => void (await c.refreshData())}>
            <MajorRows c={c} />
            <PullToRefreshFooter hasMore={c.hasMore && c.list.length > 0} loadMore={() => c.loadMoreData()} />
          </PullToRefreshHeader>
        ) : (
          <EmptyState c={c} />
        )}
      </div>
      {type === 'recommendHome' && (
        <div style={{ padding: `${dp(10)} ${dp(15)} ${dp(20)}`, background: '#fff' }}>
          <button type="button" style={wideButton} onClick={rematch}>
            {tr('重新匹配')}
          </button>
        </div>
      )}
    </div>
  );
});

const MajorRows = observer(function MajorRows({ c }: { c: SchoolMajorListController }) {
  const revision = c.revision;
  return (
    <NearScreenList
      items={c.list}
      estimate={(n) => n * 170}
      renderChunk={(slice, start) =>
        slice.map((m, i) => (
          <SchoolMajorItemWidget
            key={`${m.majorId ?? 'x'}-${start + i}`}
            model={m}
            revision={revision}
            onTap={openMajor}
            onLike={(r: MajorItemModel) => void c.like(r.majorId ?? 0, !(r.isZan ?? false))}
          />
        ))
      }
    />
  );
});

function openMajor(m: MajorItemModel): void {
  (document.activeElement as HTMLElement | null)?.blur();
  void navigator.pushNamed('/SchoolMajorDetailPage', { majorId: m.majorId ?? 0 });
}

const LikedHeart = observer(function LikedHeart({ c }: { c: SchoolMajorListController }) {
  return (
    <button
      type="button"
      aria-label={tr('喜欢的专业')}
      style={{ ...textButton, position: 'relative' }}
      onClick={() =>
        void navigator
          .push(routePage('/SchoolMajorListPage', { pageType: 'like' }))
          .then(() => c.getLikeCountData())
      }
    >
      <HeartIcon on={false} />
      {c.likeCount !== '' && (
        <span
          style={{
            position: 'absolute',
            right: 6,
            bottom: 0,
            background: '#F04B4B',
            color: '#fff',
            fontSize: 9,
            borderRadius: 6,
            padding: '0 3px',
          }}
        >
          {c.likeCount}
        </span>
      )}
    </button>
  );
});

function rematch(): void {
  const answered = (SPUtil.instance().userInfoModel?.aiSchool ?? 0) >= 1;
  void navigator.pushNamed(answered ? '/AISchoolTotalInfoPage' : '/AISchoolApplyInfoPage');
}

const EmptyState = observer(function EmptyState({ c }: { c: SchoolMajorListController }) {
  const type = c.pageType;
  if (type === 'tab')
    return (
      <div style={{ textAlign: 'center', padding: `${dp(40)} ${dp(30)}` }} data-testid="major-empty">
        <EmptyMajorPicture />
        <div style={{ fontWeight: 700, fontSize: dp(16), color: '#122441', marginTop: dp(10) }}>
          {tr('未找到专业信息')}
        </div>
        <div style={{ color: '#8891A0', fontSize: dp(13), marginTop: dp(4) }}>
          {tr('专业库暂时未收录该专业')}
        </div>
        <button
          type="button"
          style={{ ...wideButton, marginTop: dp(20) }}
          onClick={() => void feedbackFlow(c)}
        >
          {tr('去反馈')}
        </button>
        <div style={{ color: '#8891A0', fontSize: dp(12), marginTop: dp(8) }}>
          {tr('欢迎反馈，您的反馈是我们进步的动力')}
        </div>
      </div>
    );
  if (type === 'recommendHome' || type === 'recommend')
    return (
      <div style={{ textAlign: 'center', padding: dp(40) }}>
        <EmptyView type="notData" hideBtn />
        {type === 'recommend' && (
          <>
            <div style={{ display: 'flex', gap: dp(12), marginTop: dp(16) }}>
              <button
                type="button"
                style={outlineButton}
                onClick={() =>
                  ContactCustomServiceHandle.onlineServiceSendText(tr('我想要获取定制化的留学方案'))
                }
              >
                {tr('联系顾问')}
              </button>
              <button
                type="button"
                style={outlineButton}
                onClick={() =>
                  void navigator.push(routePage('/AISchoolApplyInfoPage')).then((r) => {
                    if (r === true) void c.refreshData({ showLoad: true });
                  })
                }
              >
                {tr('重新编辑')}
              </button>
            </div>
            <button
              type="button"
              style={{ ...outlineButton, width: '100%', marginTop: dp(12) }}
              onClick={toOtherMajors}
            >
              {`${tr('去看看其他专业')} >`}
            </button>
          </>
        )}
      </div>
    );
  return (
    <EmptyView
      type="notData"
      text={tr(SETTINGS[type].empty)}
      onTap={() => void c.refreshData({ showLoad: true })}
    />
  );
});

function toOtherMajors(): void {
  navigator.popUntil('/MainPage');
  registry.find(MainController)?.changeTabIndex(SPUtil.instance().schoolTabIndex);
  registry.find(SchoolController)?.changeIndex();
}

async function feedbackFlow(c: SchoolMajorListController): Promise<void> {
  if (!(await loginGate.checkLogin())) return;
  const result = await showFeedbackDialogView(c);
  if (result) await c.sendFeedbackData(result.majorName, result.subjectId, result.schoolName);
}

const textButton: CSSProperties = {
  border: 0,
  background: 'transparent',
  fontSize: dp(14),
  color: '#2A2A2A',
  padding: `0 ${dp(12)}`,
};
const wideButton: CSSProperties = {
  width: '100%',
  height: dp(44),
  border: 0,
  borderRadius: dp(22),
  background: '#122441',
  color: '#fff',
  fontSize: dp(15),
};
const outlineButton: CSSProperties = {
  flex: 1,
  height: dp(40),
  border: '1px solid #122441',
  borderRadius: dp(20),
  background: '#fff',
  color: '#122441',
  fontSize: dp(14),
};
const field: CSSProperties = {
  width: '100%',
  height: dp(40),
  border: 0,
  borderRadius: dp(8),
  background: '#F5F6FA',
  padding: `0 ${dp(12)}`,
  fontSize: dp(14),
  boxSizing: 'border-box',
};

// ---- the dialogs ----

export interface FeedbackResult {
  majorName: string;
  subjectId: number;
  schoolName: string;
}

/** "欢迎反馈！": a major the library lacks; completes with the entries, or nothing when cancelled. */
export function showFeedbackDialogView(c: SchoolMajorListController): Promise<FeedbackResult | undefined> {
  return openDialog<FeedbackResult>((close) => <FeedbackDialog c={c} close={close} />, {
    closeOnMaskClick: false,
    radius: dp(16),
  });
}

const FeedbackDialog = observer(function FeedbackDialog({
  c,
  close,
}: {
  c: SchoolMajorListController;
  close: (r?: FeedbackResult) => void;
}) {
  const [majorName, setMajorName] = useState('');
  const [subject, setSubject] = useState<{ name: string; id: number }>({ name: '', id: 0 });
  const [schoolName, setSchoolName] = useState('');
  const label = { fontSize: dp(14), fontWeight: 600, color: '#2A2A2A', margin: `${dp(12)} 0 ${dp(6)}` };
  return (
    <div data-testid="major-feedback" style={{ padding: dp(18) }}>
      <div style={{ fontSize: dp(17), fontWeight: 700, textAlign: 'center' }}>{tr('欢迎反馈！')}</div>
      <div style={label}>{tr('专业名称')}</div>
      <DefaultTextFieldWidget
        text={majorName}
        placeholder={tr('请输入专业名称')}
        onChanged={setMajorName}
        height={40}
        type={DefaultTextFieldType.unLimit}
        backColor="#F5F6FA"
        padding={`0 ${dp(12)}`}
      />
      <div style={label}>{tr('所属学科')}</div>
      <button
        type="button"
        style={{ ...field, textAlign: 'left', color: subject.name ? '#2A2A2A' : '#B4BAC6' }}
        onClick={() => {
          (document.activeElement as HTMLElement | null)?.blur();
          void showSubjectFilterDialog(c).then((o) =>
            setSubject(o ? { name: o.name ?? '', id: o.id ?? 0 } : { name: '', id: 0 }),
          );
        }}
      >
        {subject.name || tr('请选择')} ▾
      </button>
      <div style={label}>{tr('院校名称')}</div>
      <DefaultTextFieldWidget
        text={schoolName}
        placeholder={tr('请输入院校名称(选填)')}
        onChanged={setSchoolName}
        height={40}
        type={DefaultTextFieldType.unLimit}
        backColor="#F5F6FA"
        padding={`0 ${dp(12)}`}
      />
      <div style={{ display: 'flex', gap: dp(12), marginTop: dp(20) }}>
        <button
          type="button"
          style={outlineButton}
          onClick={() => {
            c.resetSubjectsData();
            close();
          }}
        >
          {tr('取消')}
        </button>
        <button
          type="button"
          style={{ ...outlineButton, background: '#122441', color: '#fff' }}
          onClick={() => {
            if (majorName === '') c.feedbackToast('请填写专业名称');
            else if (subject.name === '') c.feedbackToast('请选择所属学科');
            else close({ majorName, subjectId: subject.id, schoolName });
          }}
        >
          {tr('提交')}
        </button>
      </div>
    </div>
  );
});

/** "选择学科": the feedback's subject; completes with the chosen option or nothing. */
export function showSubjectFilterDialog(c: SchoolMajorListController): Promise<Options | undefined> {
  return openMajorSheet<Options>((close) => <SubjectSheet c={c} close={close} />);
}

const SubjectSheet = observer(function SubjectSheet({
  c,
  close,
}: {
  c: SchoolMajorListController;
  close: (o?: Options) => void;
}) {
  void c.revision;
  return (
    <>
      <SheetTitle title="选择学科" onClose={() => close()} />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {c.subjects.map((o, i) => (
          <button key={o.id ?? i} type="button" style={row} onClick={() => c.chooseSubject(o)}>
            <span style={{ flex: 1 }}>{o.name ?? ''}</span>
            <CheckIcon on={o.isSelected} />
          </button>
        ))}
      </div>
      <div style={{ padding: dp(15) }}>
        <button type="button" style={wideButton} onClick={() => close(c.subjects.find((s) => s.isSelected))}>
          {tr('确定')}
        </button>
      </div>
    </>
  );
});

/** "是否需要联系顾问？" of the recommendations. */
export function showDialogView(): void {
  void openDialog<void>(
    (close) => (
      <div style={{ padding: dp(20) }}>
        <div style={{ fontSize: dp(17), fontWeight: 700, textAlign: 'center' }}>
          {tr('是否需要联系顾问？')}
        </div>
        <p style={{ color: '#5A6274', fontSize: dp(14), lineHeight: 1.8 }}>
          {tr('联系顾问可以获取：')}
          {[
            '1、免费制定留学方案',
            '2、全球院校分享',
            '3、语言考试模拟',
            '4、行前指导准备',
            '5、院校免费加申等多项免费权益',
          ].map((t) => (
            <span key={t} style={{ display: 'block' }}>
              {tr(t)}
            </span>
          ))}
        </p>
        <div style={{ display: 'flex', gap: dp(12) }}>
          <button
            type="button"
            style={{ ...outlineButton, height: 'auto', padding: `${dp(6)} 0` }}
            onClick={() => {
              close();
              navigator.popUntil('/MainPage');
              registry.find(MainController)?.changeTabIndex(SPUtil.instance().productTabIndex);
            }}
          >
            {tr('残忍拒绝')}
            <span style={{ display: 'block', fontSize: dp(11), color: '#8891A0' }}>
              {tr('去看看其他产品')}
            </span>
          </button>
          <button
            type="button"
            style={{ ...outlineButton, background: '#122441', color: '#fff' }}
            onClick={() => {
              close();
              ContactCustomServiceHandle.onlineServiceHandle();
            }}
          >
            {tr('立即联系')}
          </button>
        </div>
      </div>
    ),
    { closeOnMaskClick: true, radius: dp(16) },
  );
}

// ---- the filter sheet ----

/** The filter of the school tab's list; true "查询", false "重置", nothing when closed otherwise. */
export function showFilterDialog(c: SchoolMajorListController): Promise<boolean | undefined> {
  return openMajorSheet<boolean>((close) => <FilterSheet c={c} close={close} />);
}

const row: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  width: '100%',
  gap: dp(10),
  border: 0,
  borderBottom: '1px solid #F0F1F5',
  background: '#fff',
  padding: `${dp(12)} ${dp(16)}`,
  fontSize: dp(14),
  color: '#2A2A2A',
  textAlign: 'left',
};

function SheetTitle({ title, onClose }: { title: string; onClose: () => void }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: `${dp(16)} ${dp(16)} ${dp(8)}` }}>
      <span style={{ flex: 1, fontSize: dp(17), fontWeight: 700, textAlign: 'center', paddingLeft: dp(20) }}>
        {tr(title)}
      </span>
      <button
        type="button"
        aria-label={tr('关闭')}
        onClick={onClose}
        style={{ border: 0, background: 'transparent' }}
      >
        <CloseIcon />
      </button>
    </div>
  );
}

const FilterSheet = observer(function FilterSheet({
  c,
  close,
}: {
  c: SchoolMajorListController;
  close: (v?: boolean) => void;
}) {
  void c.revision;
  const f = c.filterModel;
  return (
    <div data-testid="major-filter" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <SheetTitle title="选择标签" onClose={() => close()} />
      <div
        role="tablist"
        style={{
          display: 'flex',
          gap: dp(20),
          overflowX: 'auto',
          padding: `0 ${dp(16)}`,
          borderBottom: '1px solid #F0F1F5',
        }}
      >
        {MAJOR_FILTER_TITLES.map((t, i) => (
          <button
            key={t}
            type="button"
            role="tab"
            aria-selected={c.filterTab === i}
            onClick={() => c.changeFilterTab(i)}
            style={{
              border: 0,
              background: 'transparent',
              padding: `${dp(8)} 0`,
              whiteSpace: 'nowrap',
              fontSize: dp(14),
              fontWeight: c.filterTab === i ? 700 : 400,
              color: c.filterTab === i ? '#3280FC' : '#5A6274',
              borderBottom: c.filterTab === i ? '2px solid #3280FC' : '2px solid transparent',
            }}
          >
            {tr(t)}
          </button>
        ))}
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div hidden={c.filterTab !== 0}>
          <div style={{ padding: dp(12) }}>
            <SearchTextFieldWidget
              hint="输入名称搜索"
              initialText={c.subjectSearch}
              background="#F5F6FA"
              onSubmitted={(t) => {
                c.searchProData(t);
              }}
            />
          </div>
          {c.subjectList.length === 0 && (
            <p style={{ textAlign: 'center', color: '#8891A0' }}>{tr('暂无学科信息')}</p>
          )}
          {c.subjectList.map((s, i) => (
            <button
              key={s.subjectsId ?? i}
              type="button"
              style={row}
              onClick={() => c.chooseFilterItem(f?.subjects, s)}
            >
              <span style={{ flex: 1 }}>{s.subjectsName ?? ''}</span>
              <CheckIcon on={s.isSelected} />
            </button>
          ))}
        </div>
        <div hidden={c.filterTab !== 1}>
          {(f?.stage ?? []).map((s, i) => (
            <button key={s.id ?? i} type="button" style={row} onClick={() => c.chooseFilterItem(f?.stage, s)}>
              <span style={{ flex: 1 }}>{s.name ?? ''}</span>
              <CheckIcon on={s.isSelected} />
            </button>
          ))}
        </div>
        <div hidden={c.filterTab !== 2}>
          {(f?.country ?? []).map((s, i) => (
            <button
              key={s.id ?? i}
              type="button"
              style={row}
              onClick={() => c.chooseFilterItem(f?.country, s)}
            >
              <span style={{ flex: 1 }}>{s.name ?? ''}</span>
              <CheckIcon on={s.isSelected} />
            </button>
          ))}
        </div>
        <div hidden={c.filterTab !== 3}>
          <div style={{ padding: dp(12) }}>
            <SearchTextFieldWidget
              hint="输入学校名称搜索"
              initialText={c.schoolSearch}
              background="#F5F6FA"
              onSubmitted={(t) => {
                c.searchSchoolData(t);
              }}
            />
          </div>
          {c.schoolList.length === 0 && (
            <p style={{ textAlign: 'center', color: '#8891A0' }}>{tr('暂无学校信息')}</p>
          )}
          {c.schoolList.map((s, i) => (
            <button
              key={s.schoolId ?? i}
              type="button"
              style={row}
              onClick={() => c.chooseFilterItem(f?.school, s)}
            >
              <span style={{ flex: 1 }}>{s.title ?? ''}</span>
              <CheckIcon on={s.isSelected} />
            </button>
          ))}
        </div>
        <div hidden={c.filterTab !== 4} style={{ padding: dp(12) }}>
          {(f?.other ?? []).map((o, i) => (
            <label
              key={o.key ?? i}
              style={{
                display: 'flex',
                alignItems: 'center',
                background: '#F5F6FA',
                borderRadius: dp(10),
                padding: dp(14),
                marginBottom: dp(10),
              }}
            >
              <b style={{ flex: 1, fontSize: dp(14) }}>{o.name ?? ''}</b>
              <KeySwitch
                checked={o.isSelected}
                onChange={(on) => c.setSwitch(o.key, on)}
                aria-label={o.name ?? ''}
              />
            </label>
          ))}
        </div>
      </div>
      <div style={{ display: 'flex', gap: dp(12), padding: `${dp(12)} ${dp(16)} ${dp(20)}` }}>
        <button type="button" style={outlineButton} onClick={() => close(false)}>
          {tr('重置')}
        </button>
        <button
          type="button"
          style={{ ...outlineButton, background: '#122441', color: '#fff' }}
          onClick={() => close(true)}
        >
          {tr('查询')}
        </button>
      </div>
    </div>
  );
});

/** The school tab's "筛选": the filter sheet of its list, once the options are there. */
export async function openTabFilter(list: SchoolMajorListController): Promise<void> {
  const r = await showFilterDialog(list);
  if (r === true) await list.refreshData({ showLoad: true });
  else if (r === false) await list.resetFilterData();
}
