// The choosers and wheel dialogs of the forms, each opened the way its form opens it.
import { useState, type ReactElement } from 'react';
import { navigator } from '@/base/navigator';
import { FormAnswerOptionModel } from '@/pages/services/form_answer_option_model';
import { Options } from '@/model/options';
import { showAddressTabDialog } from '@/pages/widget/address_tab';
import { showAddressBottomSheet } from '@/pages/widget/address_wheel';
import { BirthdayDialogType, showBirthdayBottomSheet } from '@/pages/widget/birthday';
import {
  showChooseGraduateSchoolDialog,
  showChooseSubjectsDialog,
  showCountryOrSchoolFilterDialog,
  showNetOptionsDialog,
} from '@/pages/widget/choose_options';
import { openBottomSheet } from '@/pages/widget/bottom_sheet';
import { showCustomStudyPlanDialog } from '@/pages/widget/custom_study_plan/custom_study_plan_page';
import { ImproveInfoWebViewType } from '@/pages/widget/improve_info_web_view_type';

/**
 * The position decides the id: GalleryChooserSection counts from 1, so 英国 is 1 and 法国 is 10.
 * Inserting a name in the middle shifts the ids after it.
 */
const COUNTRIES = ['英国', '美国', '澳大利亚', '加拿大', '新加坡', '日本', '韩国', '新西兰', '德国', '法国'];

/**
 * Builds the two-level tree for the subject chooser from literals, without a request. Groups get
 * 100, 200, 300 and children count up from their group: 工学 is 200 and its second child 软件工程 is 200
 * + 1 + 1 = 202. The ids stay distinct while a group has fewer than 100 children, as the hundredth
 * would take the next group's id.
 */
function subjectGroups(): Options[] {
  const groups: [string, string[]][] = [
    ['经济学', ['经济学', '金融学', '财政学']],
    ['工学', ['计算机科学与技术', '软件工程', '电子信息工程']],
    ['管理学', ['工商管理', '会计学']],
  ];
  return groups.map(([g, list], i) => {
    const o = Options.formDefault((i + 1) * 100, g);
    o.children = list.map((n, k) => Options.formDefault((i + 1) * 100 + k + 1, n));
    return o;
  });
}

/**
 * Both address fields wait for this before opening their dialog. Setup runs only while the address
 * list is empty, so later openings skip it; if it rejects, the chain stops and no dialog opens.
 * Answering the model instead of the list lets callers read addressList after setup has finished.
 */
async function dictionary(): Promise<FormAnswerOptionModel> {
  const d = FormAnswerOptionModel.instance;
  if (d.addressList.length === 0) await d.setup();
  return d;
}

/**
 * An empty value shows the prompt 请选择, which is why callers pass '' for "nothing chosen". The test
 * id is built from the label, so labels must differ for a lookup to find one field.
 */
function Field({ label, value, onTap }: { label: string; value: string; onTap: () => void }): ReactElement {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        border: '1px solid #E0E0E0',
        borderRadius: 6,
        background: '#fff',
        padding: '6px 10px',
        fontSize: 13,
      }}
    >
      <span style={{ color: '#8891A0' }}>{label}：</span>
      <b data-testid={`field-${label}`} style={{ fontWeight: 500 }}>
        {value || '请选择'}
      </b>
    </button>
  );
}

/**
 * The choosers share one pattern: a tap opens a dialog, and its answer is stored only when truthy,
 * so an empty answer leaves the earlier choice in place. The last four fields ignore what their
 * dialog or page answers.
 */
export function GalleryChooserSection(): ReactElement {
  const [major, setMajor] = useState<Options | null>(null);
  // State without a setter keeps the same Options objects across renders. The country choice is
  // read from their isSelected flags, and a list rebuilt on each render would lose them.
  const [countries] = useState(() => COUNTRIES.map((n, i) => Options.formDefault(i + 1, n)));
  // Kept apart from the list because a flag changed on an object does not make React render;
  // setting this text does.
  const [countryText, setCountryText] = useState('');
  const [school, setSchool] = useState<Options | null>(null);
  const [subjects] = useState(subjectGroups);
  // Starts at 工学 and 软件工程, taken from `subjects` so that the selection is the very objects in the
  // list. The assertions rely on subjectGroups giving at least two groups, the second with two
  // children.
  const [pair, setPair] = useState<[Options, Options]>(() => [subjects[1]!, subjects[1]!.children[1]!]);
  // `path` goes back into the dialog as the current place, while `names` is the text shown.
  const [region, setRegion] = useState({ path: '', names: '' });
  const [address, setAddress] = useState('');
  const [birthday, setBirthday] = useState('2000-01-31');
  return (
    <>
      <Field
        label="专业"
        value={major?.name ?? ''}
        onTap={() =>
          void showNetOptionsDialog({
            title: '请选择专业',
            searchHint: '请输入专业名称',
            url: 'v3.Order/getSchoolMajor',
            parameter: { school_id: 1 },
            selOp: major,
            useOther: true,
          }).then((o) => o && setMajor(o))
        }
      />
      <Field
        label="意向国家"
        value={countryText}
        onTap={() =>
          void showCountryOrSchoolFilterDialog({
            title: '请选择国家',
            searchHint: '输入名称搜索',
            dataList: countries,
            maxChoice: 2,
          }).then((ok) => {
            // `ok` serves only as yes or no; the choice itself is read from the flags. Names come
            // out in list order, not tap order: picking 美国 and then 英国 shows 英国、美国.
            if (ok)
              setCountryText(
                countries
                  .filter((c) => c.isSelected)
                  .map((c) => c.name)
                  .join('、'),
              );
          })
        }
      />
      <Field
        label="毕业院校"
        value={school?.name ?? ''}
        onTap={() =>
          void showChooseGraduateSchoolDialog({
            title: '在读/毕业院校',
            searchHint: '请输入学校名称',
            selOp: school,
            useOther: true,
          }).then((o) => o && setSchool(o))
        }
      />
      <Field
        label="学科"
        value={`${pair[0].name}-${pair[1].name}`}
        onTap={() =>
          void showChooseSubjectsDialog({
            title: '请选择',
            subjects,
            selFirst: pair[0],
            selSecond: pair[1],
          }).then((p) => p && setPair(p))
        }
      />
      <Field
        label="所在地区"
        value={region.names}
        onTap={() =>
          void dictionary()
            .then((d) => showAddressTabDialog(d.addressList, region.path))
            .then((r) => r && setRegion(r))
        }
      />
      <Field
        label="户籍地址"
        value={address}
        onTap={() =>
          void dictionary()
            .then((d) => showAddressBottomSheet(d.addressList.find((n) => n.regionId === 1)))
            .then((r) => r && setAddress(r[0]))
        }
      />
      <Field
        label="生日"
        value={birthday}
        onTap={() =>
          void showBirthdayBottomSheet('选择生日', birthday, BirthdayDialogType.birthday).then(
            (d) => d && setBirthday(d),
          )
        }
      />
      <Field
        label="完善信息"
        value="订单 9"
        onTap={() =>
          void navigator.pushNamed('/ImproveInfoWebView', {
            type: ImproveInfoWebViewType.promote,
            memberId: 1,
            orderId: 9,
          })
        }
      />
      <Field label="定制留学方案" value="" onTap={() => void showCustomStudyPlanDialog()} />
      <Field
        label="国内院校"
        value=""
        onTap={() =>
          void showNetOptionsDialog({
            title: '请选择学校',
            searchHint: '请输入学校名称',
            url: 'v2.School/CHNSchool',
            parameter: { type: 1 },
          })
        }
      />
      <Field
        label="空白弹层"
        value=""
        onTap={() =>
          void openBottomSheet<void>((close) => (
            <div role="dialog" aria-label="空白弹层" style={{ height: '60vh', background: '#fff' }}>
              <button type="button" onClick={() => close()}>
                关闭
              </button>
            </div>
          ))
        }
      />
    </>
  );
}
