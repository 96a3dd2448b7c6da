/*
 * Shows a customer's file as a form, either for a new customer or for an existing one that
 * switches between reading and editing. The controller supplies the sections, and Row turns each
 * item into a widget chosen by its numeric kind. Components here keep no state of their own: every
 * change goes back to a controller method together with the item, and the observers draw the
 * result. An item's hint is a placeholder for most kinds, but for the subject and score rows it
 * holds the typed text.
 */
import { observer } from 'mobx-react-lite';
import type { RouteTable } from '@/base/route_table';
import type { ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { tr } from '@/Internationalization/translate';
import { PunterInfoModel } from '@/model/punter_info_model';
import { dp } from '@/pages/widget/asset_url';
import { showChooseSubjectsDialog } from '@/pages/widget/choose_options/choose_subjects_dialog';
import { showCountryOrSchoolFilterDialog } from '@/pages/widget/choose_options/choose_options_dialog';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { LoadFailedBar } from '@/pages/widget/load_failed_view';
import { showCustomSingleBottomSheet } from '@/tools/common_bottom_sheets';
import {
  DefaultDatePickerWidget,
  DefaultSingPickerWidget,
  DefaultTextFieldType,
  DefaultTextFieldWidget,
} from '@/pages/widget/default_textfield';
import {
  PMinePunterInfoController,
  type EditUserItemModel,
} from './controller/p_mine_punter_info_controller';
import { PunterModel } from './model/punter_model';
import '@/pages/widget/pill_button.css';
import './p_mine_punter_info_page.css';

/**
 * Settings of the search dialogs by row kind. A kind without a title uses the row's label, and max
 * is the number of picks passed to the dialog: up to 5 countries for kind 31, but one entry for
 * kind 30.
 */
const CHOOSERS: Record<number, { title?: string; hint: string; max: number }> = {
  30: { hint: '输入院校名称搜索', max: 1 },
  31: { title: '意向国家', hint: '输入国家/地区名称搜索', max: 5 },
  32: { hint: '输入院校名称搜索', max: 6 },
};

const Row = observer(function Row({
  c,
  r,
}: {
  c: PMinePunterInfoController;
  r: EditUserItemModel;
}): ReactElement | null {
  // A hidden row still takes its place in the section's list, so the position in the keys of the
  // rows after it does not shift when it appears or goes.
  if (!c.shown(r)) return null;
  const editing = c.isEditing;
  const back = editing ? '#F5F6F8' : '#FFFFFF';
  // Serves the search dialog rows further down; the text and picker rows work out their own
  // placeholder. An empty hint falls back to the general prompt because || skips empty strings.
  const empty = editing ? tr(r.hint || '请选择') : tr('未设置');
  // The branches are tried in order and the last one has no test, so a kind that nothing above
  // handles is drawn as a language score.
  let part: ReactElement;
  if (r.kind === 0) {
    // Kind 0 is plain text in both modes, so it cannot be changed here even while the form is
    // being edited.
    part = <span style={{ flex: 1, textAlign: 'right', color: '#333333' }}>{r.value}</span>;
  } else if (r.kind === 1) {
    // The input type hangs on the untranslated label, so it works in any display language, but
    // rewording a label in the controller would drop the field to the plain type. The cast on the
    // height only satisfies the compiler and leaves the value of dp as it is.
    part = (
      <DefaultTextFieldWidget
        aria-label={tr(r.label)}
        text={r.value}
        placeholder={editing ? tr(r.hint) : tr('未设置')}
        height={dp(34) as unknown as number}
        type={
          r.label === '手机号'
            ? DefaultTextFieldType.phone
            : r.label === '身份证号'
              ? DefaultTextFieldType.idNumber
              : DefaultTextFieldType.none
        }
        readOnly={!editing}
        textAlign={editing ? 'start' : 'end'}
        backColor={back}
        padding={`0 ${dp(8)}`}
        onChanged={(t) => c.setText(r, t)}
      />
    );
  } else if ([2, 4, 6, 7, 8, 9, 24].includes(r.kind)) {
    // Seven kinds share this picker and differ in the options the controller returns for the kind.
    // Outside editing it stays in place, disabled, and shows the selected value.
    part = (
      <DefaultSingPickerWidget
        placeholder={editing ? tr(r.hint) : tr('未设置')}
        options={c.optionsOf(r.kind)}
        selected={c.selectedOf(r)}
        height={dp(34) as unknown as number}
        isEnable={editing}
        backColor={back}
        padding={`0 ${dp(8)}`}
        textAlign={editing ? 'start' : 'end'}
        onChanged={(o) => c.choose(r, o)}
      />
    );
  } else if (r.kind === 43) {
    // The date picker exists only while editing; otherwise the stored text stands alone, or the
    // "not set" wording when it is empty.
    part = editing ? (
      <DefaultDatePickerWidget
        value={r.value}
        placeholder={tr(r.hint)}
        height={dp(34)}
        backColor={back}
        padding={`0 ${dp(8)}`}
        onChanged={(d) => c.setBirthday(r, d)}
      />
    ) : (
      <span style={{ flex: 1, textAlign: 'right', color: '#333333' }}>{r.value || tr('未设置')}</span>
    );
  } else if (CHOOSERS[r.kind]) {
    const how = CHOOSERS[r.kind]!;
    part = (
      <button
        type="button"
        aria-label={`${tr(r.label)} ${r.value || empty}`}
        className="punter-info__choose"
        style={{
          background: back,
          textAlign: editing ? 'left' : 'right',
          color: r.value ? '#333333' : '#999999',
        }}
        onClick={async () => {
          // The button also serves as the display while reading, so the tap has to be stopped here
          // and not by leaving the button out.
          if (!editing) return;
          const done = await showCountryOrSchoolFilterDialog({
            title: how.title ?? r.label,
            searchHint: how.hint,
            dataList: c.optionsOf(r.kind),
            maxChoice: how.max,
          });
          // The result only tells whether the dialog was confirmed. The picks are not passed on,
          // so the controller has to find them itself, and a cancelled dialog leaves the row as it
          // was.
          if (done) c.chooseMarked(r);
        }}
      >
        {r.value || empty}
        {editing ? ' ▾' : ''}
      </button>
    );
  } else if (r.kind === 33) {
    // This row has two parts: value is the chosen subject and hint the text typed beside it. While
    // reading they are joined, so 工学 and 软件工程 show as 工学-软件工程.
    part = editing ? (
      <span style={{ flex: 1, display: 'flex', gap: dp(6) }}>
        <button
          type="button"
          aria-label={`${tr(r.label)} ${r.value || tr('请选择')}`}
          className="punter-info__choose"
          style={{ background: back, flex: 4, color: r.value ? '#333333' : '#999999' }}
          onClick={async () => {
            // No earlier pair is passed in, so the dialog is not told what the row holds at
            // present.
            const pair = await showChooseSubjectsDialog({
              title: '请选择',
              subjects: c.subjects,
              selFirst: null,
              selSecond: null,
            });
            // The pair arrives as first and second level, in that order; without one the row is
            // left untouched.
            if (pair) c.chooseSubject(r, pair[0], pair[1]);
          }}
        >
          {(r.value || tr('请选择')) + ' ▾'}
        </button>
        <span style={{ flex: 5 }}>
          <DefaultTextFieldWidget
            aria-label={`${tr(r.label)} ${tr('请输入')}`}
            text={r.hint}
            placeholder={tr('请输入')}
            height={dp(34) as unknown as number}
            backColor={back}
            padding={`0 ${dp(8)}`}
            onChanged={(t) => c.setMajorText(r, t)}
          />
        </span>
      </span>
    ) : (
      <span style={{ flex: 1, textAlign: 'right', color: '#333333' }}>{`${r.value}-${r.hint}`}</span>
    );
  } else {
    // A language score: the language, then its score.
    part = (
      <span style={{ flex: 1, display: 'flex', gap: dp(6) }}>
        <button
          type="button"
          aria-label={`${tr('语言类型')} ${r.value || tr(r.label)}`}
          className="punter-info__choose"
          style={{ background: back, flex: 3, color: '#333333' }}
          onClick={async () => {
            if (!editing) return;
            // The sheet's result is passed on without a check, so chooseLanguage is also called
            // with whatever a dismissed sheet returns.
            c.chooseLanguage(r, await showCustomSingleBottomSheet(tr(r.label), null, c.languageTypes));
          }}
        >
          {(r.value || tr(r.label)) + (editing ? ' ▾' : '')}
        </button>
        <span style={{ flex: 5 }}>
          <DefaultTextFieldWidget
            aria-label={`${r.value || tr(r.label)} ${tr('成绩')}`}
            text={r.hint}
            placeholder={tr('请输入')}
            height={dp(34) as unknown as number}
            type={DefaultTextFieldType.precisionLimit}
            readOnly={!editing}
            backColor={back}
            padding={`0 ${dp(8)}`}
            onChanged={(t) => c.setScore(r, t)}
          />
        </span>
      </span>
    );
  }
  // data-row carries the untranslated label, so a row can be found by the same text in every
  // language.
  return (
    // A row is 48 tall and its choices are drawn 34: each takes taps over 44 of the row's height.
    <div className="punter-info__row hit-within" data-row={r.label}>
      <span className="punter-info__label">
        {tr(r.label)}
        {r.required ? <span style={{ color: '#FF3B30' }}> *</span> : null}
      </span>
      <span style={{ flex: 1, minWidth: 0, display: 'block', textAlign: 'right' }}>{part}</span>
    </div>
  );
});

/** The customer form: "添加客户" for a new file, the customer's file with "编辑" and "完成" otherwise. */
export const PMinePunterInfoPage = observer(function PMinePunterInfoPage({
  model,
}: RouteTable['/PMinePunterInfoPage']): ReactElement {
  // A plain object is copied onto a fresh model so that its methods are available. Object.assign
  // ignores an undefined source, which then gives a blank file.
  const file = model instanceof PunterInfoModel ? model : Object.assign(new PunterInfoModel(), model);
  const c = usePageController(() => new PMinePunterInfoController(file));
  // || is used so that an empty nickname, and not just a missing one, gives way to the general
  // title.
  const title = c.isAdd ? tr('添加客户') : c.detailModel.nickname || tr('客户信息');
  // c.titles and c.sections run in parallel by index and must keep the same order. The raw titles
  // also decide which section gets the follow-up link and which the button for another language
  // row, so rewording one there removes its button here. 编辑 and 完成 call the same toggleEditing,
  // which leaves any saving to the controller; a new customer has the confirm button at the bottom
  // instead.
  return (
    <div className="punter-info page-column" data-page="PMinePunterInfoPage">
      <CustomAppBar
        title={title}
        actions={
          c.isAdd ? undefined : (
            <button type="button" className="punter-info__action" onClick={() => c.toggleEditing()}>
              {tr(c.isEditing ? '完成' : '编辑')}
            </button>
          )
        }
      />
      <div className="punter-info__body">
        {c.choicesFailure ? (
          // The pickers' choices did not come: what failed and its retry, above the rows that use them.
          <LoadFailedBar
            failure={c.choicesFailure}
            onRetry={c.retryChoices}
            style={{
              marginTop: dp(12),
              padding: `0 ${dp(12)}`,
              background: '#FFFFFF',
              borderRadius: dp(10),
            }}
          />
        ) : null}
        {c.sections.map((section, i) => (
          <section key={c.titles[i]} aria-label={tr(c.titles[i]!)}>
            <div className="punter-info__title">
              <h2>{tr(c.titles[i]!)}</h2>
              {c.titles[i] === '跟进信息' ? (
                <button
                  type="button"
                  className="punter-info__link"
                  onClick={() =>
                    void navigator.pushNamed('/PMinePunterFollowPage', {
                      punter: PunterModel.fromJson({
                        member_id: c.detailModel.memberId ?? 0,
                        username: c.detailModel.username ?? '',
                        nickname: c.detailModel.nickname ?? '',
                      }),
                    })
                  }
                >
                  {tr('跟进记录>')}
                </button>
              ) : null}
            </div>
            <div className="punter-info__card">
              {section.map((r, k) => (
                <Row key={`${r.kind}-${k}`} c={c} r={r} />
              ))}
              {c.isEditing && c.titles[i] === '成绩信息' ? (
                <button type="button" className="punter-info__add" onClick={() => c.addLanguageRow()}>
                  {tr('添加')}
                </button>
              ) : null}
            </div>
          </section>
        ))}
      </div>
      {c.isAdd ? (
        <div className="punter-info__bottom">
          <button
            type="button"
            className="pill-button punter-info__confirm"
            onClick={() => void c.addUserInfo()}
          >
            {tr('确定')}
          </button>
        </div>
      ) : null}
    </div>
  );
});
