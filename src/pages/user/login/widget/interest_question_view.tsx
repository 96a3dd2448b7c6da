/*
 * Draws one question of the interest form and writes the user's answer straight into the
 * question's model. The outer view decides whether the question shows at all, then the input is
 * picked first by problem id and, failing that, by question type. Most inputs set the answer on
 * the model inside a MobX action, and the observer views redraw from it, so no copy lives in
 * component state; the service tiles go through the controller instead. Questions also depend on
 * each other: choosing an identity hands its careers to the controller, and the work question
 * appears only while that list has entries.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { tr } from '@/Internationalization/translate';
import { AssetImage } from '@/pages/widget/asset_image';
import { LimitedInput } from '@/pages/widget/limited_text_area';
import { feedback } from '@/tools/feedback';
import { codeForTap } from '@/tools/fetched_code';
import { getYMD } from '@/tools/date_utils';
import { showSingleInterestBottomSheet } from '@/pages/widget/single_option_dialog';
import {
  ABROAD,
  limitMessage,
  Problem,
  TRAVEL,
  type InterestingController,
} from '../controller/interesting_controller';
import type { InterestModel, InterestOptionModel } from '@/model/interest_model';
import { RadioButton } from '@/pages/widget/radio_button';
import { pickDomesticAddress } from '@/pages/widget/address_wheel/pick_domestic_address';

/**
 * Keyed by problem id. Ids 4 and 10 share one picture.
 */
const ICONS: Record<number, string> = {
  1: 'ic_interest_service_birthday.png',
  2: 'ic_interest_service_work.png',
  3: 'ic_interest_service.png',
  4: 'ic_interest_want_country.png',
  5: 'ic_interest_sex.png',
  6: 'ic_interest_marry.png',
  7: 'ic_interest_child.png',
  8: 'ic_interest_income.png',
  9: 'ic_interest_huji.png',
  10: 'ic_interest_want_country.png',
  11: 'ic_interest_speciality.png',
  12: 'ic_interest_education.png',
  13: 'ic_interest_time.png',
  14: 'ic_interest_identity.png',
};

/**
 * A question without an id looks up -1, which has no entry, so it gets the general service picture
 * just as an unlisted id such as 15 does.
 */
const iconOf = (problemId: number | undefined) =>
  `assets/images/${ICONS[problemId ?? -1] ?? 'ic_interest_service.png'}`;

/** The region sheet's answer as the household question keeps it: the city shown, "中国|province|city" sent. */
export function huJiAnswer(
  result: [string, string] | undefined,
): { answer: string; answerId: string } | null {
  // Undefined is a sheet closed without a choice; the null it becomes tells the caller to leave
  // the stored answer alone.
  if (!result) return null;
  const parts = result[0].split(',');
  // Only exactly two parts are accepted: "广东,深圳" gives the answer 深圳 and the id "中国|广东|深圳", while
  // "广东" alone gives null. The second element of the result is not read.
  if (parts.length !== 2) return null;
  const [province, city] = parts;
  return { answer: city, answerId: `中国|${province}|${city}` };
}

/** The last selected option, for presetting a sheet. */
const lastSelected = (list: readonly InterestOptionModel[]) =>
  [...list].reverse().find((o) => o.selected) ?? null;

/**
 * Matches by name rather than by object, so options that share the chosen name are all marked. It
 * writes to the options directly, hence the call from inside an action.
 */
function markByName(list: readonly InterestOptionModel[], chosen: InterestOptionModel): void {
  for (const o of list) o.selected = o.optionName === chosen.optionName;
}

/** The field form of the identity, occupation and birthday questions. */
function PickField({
  label,
  value,
  placeholder,
  onTap,
}: {
  label: string;
  value: string;
  /**
   * The untranslated text: the field runs it through tr itself, both for display and for the
   * spoken label.
   */
  placeholder: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="interest-field"
      aria-label={`${label} ${value === '' ? tr(placeholder) : value}`}
      onClick={onTap}
    >
      <span className={value === '' ? 'interest-field__placeholder' : undefined}>
        {value === '' ? tr(placeholder) : value}
      </span>
      <AssetImage
        src="assets/images/ic_interest_arrow.png"
        width="calc(12 * var(--dp))"
        height="calc(12 * var(--dp))"
        fit="contain"
      />
    </button>
  );
}

const ServiceView = observer(function ServiceView({ c }: { c: InterestingController }) {
  // The third entry serves as the React key and as part of the picture's file name: travel gives
  // ic_interest_service_travel.png, with _sel before the extension once chosen.
  const tiles: [number, string, string][] = [
    [TRAVEL, '出国旅游', 'travel'],
    [ABROAD, '海外留学', 'abroad'],
  ];
  return (
    <div className="interest-services" role="radiogroup" aria-label={tr('您感兴趣的服务')}>
      {tiles.map(([service, label, key]) => {
        // Read from the controller, not from the question, so both tiles follow the same index and
        // at most one is chosen. A tap on the chosen tile does not call changeService again.
        const chosen = c.serviceIndex === service;
        return (
          <RadioButton
            key={key}
            checked={chosen}
            className={chosen ? 'interest-service interest-service--chosen' : 'interest-service'}
            onChange={() => !chosen && c.changeService(service)}
          >
            <AssetImage
              src={`assets/images/ic_interest_service_${key}${chosen ? '_sel' : ''}.png`}
              width="calc(100 * var(--dp))"
              height="calc(100 * var(--dp))"
            />
            <span>{tr(label)}</span>
          </RadioButton>
        );
      })}
    </div>
  );
});

/**
 * A question answered by one option from a sheet under `prompt` (which also stands in the empty field);
 * `onChosen` runs with the choice in the same action as the answer.
 */
const OptionPickView = observer(function OptionPickView({
  q,
  prompt,
  options,
  onChosen,
}: {
  q: InterestModel;
  prompt: string;
  options: readonly InterestOptionModel[];
  onChosen?: (chosen: InterestOptionModel) => void;
}) {
  const open = async () => {
    const chosen = await showSingleInterestBottomSheet(tr(prompt), lastSelected(options), options);
    // Closing the sheet without a choice keeps the earlier answer and marks.
    if (!chosen) return;
    // One action for the marks, the answer and its id, so observers never draw a new answer beside
    // old marks.
    runInAction(() => {
      markByName(options, chosen);
      q.answer = chosen.optionName ?? '';
      // An option without an id is stored as "0", not as an empty string.
      q.answerId = String(chosen.optionId ?? 0);
      onChosen?.(chosen);
    });
  };
  return (
    <PickField label={q.title ?? ''} value={q.answer ?? ''} placeholder={prompt} onTap={() => void open()} />
  );
});

const BirthdayView = observer(function BirthdayView({ q }: { q: InterestModel }) {
  const open = async () => {
    const now = new Date();
    // Without an answer the sheet opens on today's month and day in 2000: slice(5) cuts the year
    // and its dash, so 2024-05-17 presets 2000-05-17. As 2000 was a leap year, 29 February works
    // too.
    const preset = (q.answer ?? '') !== '' ? (q.answer ?? '') : `2000-${getYMD(now).slice(5)}`;
    // The birthday sheet's code is imported on the tap. When codeForTap yields nothing, the tap
    // ends here and the answer stays.
    const birthday = await codeForTap(() => import('@/pages/widget/birthday'));
    if (!birthday) return;
    const picked = await birthday.showBirthdayBottomSheet(tr('请选择您的生日'), preset);
    if (!picked) return;
    // Comparing the strings works as comparing dates because year, month and day come in that
    // order with fixed widths. Today itself passes; tomorrow is refused and the old answer stays.
    if (picked > getYMD(now)) {
      feedback().toast('选择的日期不能大于当前日期');
      return;
    }
    runInAction(() => (q.answer = picked));
  };
  return (
    <PickField
      label={q.title ?? ''}
      value={q.answer ?? ''}
      placeholder="请选择您的生日"
      onTap={() => void open()}
    />
  );
});

const HuJiView = observer(function HuJiView({ q }: { q: InterestModel }) {
  const open = async () => {
    // The stored id goes in as the sheet's starting value and comes back rebuilt by huJiAnswer.
    const picked = huJiAnswer(await pickDomesticAddress(q.answerId ?? ''));
    if (!picked) return;
    // The keys of the picked object are exactly answer and answerId, so both are replaced
    // together; renaming either in huJiAnswer would leave the model's field stale.
    runInAction(() => Object.assign(q, picked));
  };
  return (
    <button
      type="button"
      className="interest-line-field"
      aria-label={`${q.title ?? ''} ${(q.answer ?? '') === '' ? tr('请选择') : q.answer}`}
      onClick={() => void open()}
    >
      <span className={(q.answer ?? '') === '' ? 'interest-field__placeholder' : undefined}>
        {(q.answer ?? '') === '' ? tr('请选择') : q.answer}
      </span>
    </button>
  );
});

const TextFieldView = observer(function TextFieldView({ q }: { q: InterestModel }) {
  return (
    <LimitedInput
      className="interest-text"
      aria-label={q.title ?? ''}
      placeholder={tr('请输入')}
      max={50}
      value={q.titleText}
      onChange={(text) => {
        // The field shows titleText while answer carries the same text; both must change together
        // or the shown and the kept text would differ.
        runInAction(() => {
          q.titleText = text;
          q.answer = text;
        });
      }}
    />
  );
});

/** The option chips of a single or multiple choice, ten at a time with "+更多". */
const WarpView = observer(function WarpView({ q }: { q: InterestModel }) {
  if (q.showOptions.length === 0) return null;
  // Only types 11 and 14 are routed here, so anything but 14 is a single choice.
  const multiple = q.type === 14;
  const tap = (o: InterestOptionModel) => {
    if (multiple) {
      // Checked before anything is toggled, so a refused tap leaves the selection and the answer
      // as they were.
      const refused = limitMessage(q, o);
      if (refused) {
        feedback().toast(refused);
        return;
      }
    }
    runInAction(() => {
      // A multiple choice flips the tapped chip. A single choice selects it and clears the others,
      // so tapping the selected chip again does not clear it.
      if (multiple) o.selected = !o.selected;
      else for (const x of q.showOptions) x.selected = x === o;
      // The answer is rebuilt from the shown options in their display order, not in tap order:
      // with ids 3 and 7 shown in that order, tapping 7 and then 3 still gives "3,7". Clearing the
      // last chip gives two empty strings.
      const chosen = q.showOptions.filter((x) => x.selected);
      q.answerId = chosen.map((x) => x.optionId ?? 0).join(',');
      q.answer = chosen.map((x) => x.optionName ?? '').join(',');
    });
  };
  return (
    <div className="interest-chips-box">
      <div className="interest-chips hit-row" role="group" aria-label={q.title ?? ''}>
        {q.showOptions.map((o, i) => (
          <button
            key={`${o.optionId ?? i}`}
            type="button"
            aria-pressed={o.selected}
            className={o.selected ? 'interest-chip interest-chip--on' : 'interest-chip'}
            onClick={() => tap(o)}
          >
            <span className="line-clamp">{o.optionName ?? ''}</span>
          </button>
        ))}
      </div>
      {q.hasMoreOptions && (
        <button
          type="button"
          className="interest-more"
          onClick={() => runInAction(() => q.loadMoreOptionData())}
        >
          {tr('+更多')}
        </button>
      )}
    </div>
  );
});

function InputOf({ c, q }: { c: InterestingController; q: InterestModel }): ReactElement | null {
  // The ids named here win over the question's type; an id without a case falls through to the
  // type checks below.
  switch (q.problemId) {
    case Problem.birthday:
      return <BirthdayView q={q} />;
    case Problem.work:
      return <OptionPickView q={q} prompt="请选择您的职业" options={c.careerList} />;
    case Problem.service:
      return <ServiceView c={c} />;
    case Problem.huJi:
      return <HuJiView q={q} />;
    case Problem.identity:
      return (
        <OptionPickView
          q={q}
          prompt="请选择您的身份"
          options={q.options ?? []}
          onChosen={(chosen) => c.setCareers(chosen.career ?? [])}
        />
      );
  }
  if (q.type === 0) return <TextFieldView q={q} />;
  if (q.type === 11 || q.type === 14) return <WarpView q={q} />;
  // A question of another type keeps its icon and title but gets no input.
  return null;
}

/** One question: its icon, its title and its input (the work question only while it has careers). */
export const InterestQuestionView = observer(function InterestQuestionView({
  c,
  q,
}: {
  c: InterestingController;
  q: InterestModel;
}): ReactElement | null {
  // Checked on each render, so the question appears once the chosen identity brings careers and
  // goes when the list is emptied.
  if (q.problemId === Problem.work && (q.hidden || c.careerList.length === 0)) return null;
  return (
    <section className="interest-question" data-problem={q.problemId}>
      <h3 className="interest-question__title">
        <AssetImage src={iconOf(q.problemId)} width="calc(20 * var(--dp))" height="calc(20 * var(--dp))" />
        <span>{q.title ?? ''}</span>
      </h3>
      <InputOf c={c} q={q} />
    </section>
  );
});
